// User-account service. Accounts live in the shared user store.
import { createDevServer, createServiceRouter } from './http.mjs';

export function createUserService({ users, auth }) {
  const router = createServiceRouter();
  const dev = createDevServer({ name: 'user', handle: (req, res, ctx) => router.handle(req, res, ctx) });
  return { ...dev, router, users, auth };
}
