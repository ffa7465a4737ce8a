import { Fields } from './fields.mjs';
import { HttpError } from './http-error.mjs';

const queryPairs = (request) => [...new URLSearchParams(request.url.split('?')[1] ?? '')];

function errorReply(reply, error) {
  if (error instanceof HttpError) return reply.code(error.statusCode).send(error.body);
  const status = error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  return reply.code(status).send({ status: false, error: status === 500 ? 'Error interno' : error.message });
}

// One route answers every operation: collect the fields, log them (test
// mode), apply a planned failure (test mode), then run the operation.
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

      if (!entry) return reply.code(404).send({ status: false, error: `Operación desconocida: ${op}` });
      if (request.method !== entry.method) {
        return reply.code(405).header('allow', entry.method).send({ status: false, error: `Use ${entry.method}` });
      }
      const planned = hooks?.take(op);
      if (planned) return hooks.fail(planned, reply);
      if (failure) return errorReply(reply, failure);

      try {
        const fields = new Fields(collected.fields);
        const result = await entry.handler({ ...context(), fields, query: new Fields(query), extra: collected.extra, request, reply });
        return result === reply ? reply : reply.send(result);
      } catch (error) {
        return errorReply(reply, error);
      }
    },
  });
}
