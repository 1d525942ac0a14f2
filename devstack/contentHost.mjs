// Content host for the expert content pages.
import { createDevServer, createServiceRouter } from './http.mjs';

export function createContentHost() {
  const router = createServiceRouter();
  const dev = createDevServer({ name: 'content', handle: (req, res, ctx) => router.handle(req, res, ctx) });
  return { ...dev, router };
}
