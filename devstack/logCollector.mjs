// Collects the records that the app's log transport posts.
import { createDevServer, createServiceRouter, readJson, sendEmpty, sendJson } from './http.mjs';

export function createLogCollector() {
  let records = [];
  const router = createServiceRouter()
    .post('/logs', async (req, res) => {
      const body = await readJson(req);
      if (body === undefined || body === null || typeof body !== 'object') {
        sendJson(res, 400, { error: 'expected a JSON object or array' });
        return;
      }
      records.push(...(Array.isArray(body) ? body : [body]));
      sendEmpty(res, 204);
    })
    .get('/__received', async (req, res) => sendJson(res, 200, records))
    .post('/__reset', async (req, res) => {
      records = [];
      sendJson(res, 200, { ok: true });
    });
  const dev = createDevServer({
    name: 'log',
    bodyLimit: 5 * 1024 * 1024,
    handle: (req, res, ctx) => router.handle(req, res, ctx),
    controlRoutes: { reset: () => { records = []; } },
  });
  return { ...dev, router, records: () => records };
}
