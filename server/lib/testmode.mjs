// Test mode only: a log of what the app sent and planned failures.
import { HttpError } from './http-error.mjs';

const MODES = new Set(['status500', 'notjson', 'noanswer', 'ranNoanswer', 'ran504']);
// These run the operation (a charge goes through, a write is kept), then answer badly.
const AFTER_RUNNING = new Set(['ranNoanswer', 'ran504']);

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Error interno</title></head>' +
  '<body><h1>Error interno del servidor</h1><p>No se pudo completar la operación.</p></body></html>';

// What a misconfigured server prints instead of JSON.
// What a gateway in front of the server sends when the server took too long.
const GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>504 Gateway Time-out</title></head>' +
  '<body><h1>504 Gateway Time-out</h1><hr><p>nginx</p></body></html>';

const NOT_JSON = '<br />\n<b>Warning</b>:  Undefined index: id in <b>/var/www/api.php</b> on line <b>42</b><br />\n';

// The log keeps the latest requests only, so a long benchmark run does not grow the server.
export const REQUEST_LOG_LIMIT = 5000;

export function createTestHooks({ logLimit = REQUEST_LOG_LIMIT } = {}) {
  const requests = [];
  const plans = new Map();
  const hanging = new Set();

  return {
    requests,
    record(op, fields, contentType, query) {
      requests.push({ op, fields, contentType: contentType ?? null, query, at: new Date().toISOString() });
      if (requests.length > logLimit) requests.splice(0, requests.length - logLimit);
    },
    plan({ op, mode, times = 1 } = {}) {
      times = Number(times);
      if (typeof op !== 'string' || op === '') return 'Falta op';
      if (!MODES.has(mode)) return `mode debe ser uno de: ${[...MODES].join(', ')}`;
      if (!Number.isInteger(times) || times < 1) return 'times debe ser un entero positivo';
      plans.set(op, { mode, times });
      return null;
    },
    // Takes one use of the plan for `op`, if any.
    take(op) {
      const plan = plans.get(op);
      if (!plan) return null;
      if (--plan.times === 0) plans.delete(op);
      return plan.mode;
    },
    /** Whether the planned mode lets the operation run before its answer goes wrong. */
    runsFirst(mode) {
      return AFTER_RUNNING.has(mode);
    },
    fail(mode, reply) {
      if (mode === 'ran504') return reply.code(504).type('text/html; charset=utf-8').send(GATEWAY_PAGE);
      if (mode === 'status500') return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
      if (mode === 'notjson') return reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON);
      // noanswer, ranNoanswer: keep the request open; release() ends it on reset or close.
      reply.hijack();
      hanging.add(reply.raw);
      reply.raw.on('close', () => hanging.delete(reply.raw));
      return reply;
    },
    release() {
      for (const raw of hanging) raw.destroy();
      hanging.clear();
    },
    clear() {
      requests.length = 0;
      plans.clear();
    },
  };
}

export function registerTestRoutes(app, hooks, { reset, getState, addRows }) {
  app.get('/__test/requests', async () => hooks.requests);
  app.get('/__test/state', async () => getState());
  app.post('/__test/reset', async () => {
    hooks.release();
    hooks.clear();
    await reset();
    return { status: true };
  });
  // Adds `count` rows to each long list until the next reset, as --rows does at start.
  app.post('/__test/rows', async (request) => {
    const count = Number(Object.fromEntries(request.body ?? []).count);
    if (!Number.isInteger(count) || count < 1 || count > 10000) throw new HttpError(400, 'count debe ser un entero entre 1 y 10000');
    addRows(count);
    return { status: true };
  });
  app.post('/__test/fail', async (request) => {
    const plan = Object.fromEntries(request.body ?? []);
    const problem = hooks.plan(plan);
    if (problem) throw new HttpError(400, problem);
    return { status: true };
  });
}
