import { Fields } from './fields.mjs';
import { HttpError } from './http-error.mjs';

const queryPairs = (request) => [...new URLSearchParams(request.url.split('?')[1] ?? '')];

// One route answers every operation: collect the fields, log them (test
// mode), apply a planned failure (test mode), then run the operation.
// Refusals are thrown and answered by the server's error handler.
export function registerApi(app, { registry, hooks, context }) {
  app.route({
    method: ['GET', 'POST'],
    url: '/api/:op',
    handler: async (request, reply) => {
      const op = request.params.op;
      const entry = registry.get(op);
      const query = queryPairs(request);
      let collected = { fields: Array.isArray(request.body) ? request.body : [] };
      let failure = null;
      try {
        if (entry?.collect && request.method === entry.method) collected = await entry.collect(request);
      } catch (error) {
        failure = error;
      }
      hooks?.record(op, collected.fields, request.headers['content-type'], query);

      if (!entry) throw new HttpError(404, `Operación desconocida: ${op}`);
      if (request.method !== entry.method) throw new HttpError(405, `Use ${entry.method}`, null, { allow: entry.method });
      const planned = hooks?.take(op);
      if (planned && !hooks.runsFirst(planned)) return hooks.fail(planned, reply);
      if (failure) throw failure;

      const fields = new Fields(collected.fields);
      const result = await entry.handler({ ...context(), fields, query: new Fields(query), extra: collected.extra, request, reply });
      // The operation has done its work; only its answer goes wrong.
      if (planned && result !== reply) return hooks.fail(planned, reply);
      return result === reply ? reply : reply.send(result);
    },
  });
}
