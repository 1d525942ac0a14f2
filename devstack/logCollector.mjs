// Collects the records that the app's log transport posts.
import { createDevServer, createServiceRouter, readJson, sendEmpty, sendJson } from './http.mjs';

/** The newest records kept; older ones are dropped, so a chatty client cannot fill the memory. */
export const MAX_RECORDS = 10_000;

export function createLogCollector({ maxRecords = MAX_RECORDS } = {}) {
  let records = [];
  const router = createServiceRouter()
    .post('/logs', async (req, res) => {
      const body = await readJson(req);
      if (body === undefined || body === null || typeof body !== 'object') {
        sendJson(res, 400, { error: 'expected a JSON object or array' });
        return;
      }
      const incoming = Array.isArray(body) ? body : [body];
      records.push(...incoming.slice(-maxRecords));
      if (records.length > maxRecords) records = records.slice(records.length - maxRecords);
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
    controlRoutes: {
      reset: () => {
        records = [];
      },
    },
  });
  return { ...dev, router, records: () => records };
}
