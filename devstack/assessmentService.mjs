// Assessment service: diary entries, photos and the PDF report.
import { createDevServer, createServiceRouter } from './http.mjs';

const BODY_LIMIT = 25 * 1024 * 1024;

export function createAssessmentService({ users, auth }) {
  const router = createServiceRouter();
  const dev = createDevServer({ name: 'assessment', bodyLimit: BODY_LIMIT, handle: (req, res, ctx) => router.handle(req, res, ctx) });
  return { ...dev, router, users, auth };
}
