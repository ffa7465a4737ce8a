// An error that carries the status and the JSON body the client should get.
// Every refusal throws one; the server's single error handler answers it.
export class HttpError extends Error {
  constructor(statusCode, message, body = null, headers = {}) {
    super(message);
    this.statusCode = statusCode;
    this.body = body ?? { status: false, error: message };
    this.headers = headers;
  }
}

// The one error handler: an HttpError as it says, a framework 4xx (too
// large, bad content) with its message, anything else as a bare 500 whose
// details stay in the log.
export function replyWithError(error, request, reply) {
  if (error instanceof HttpError) return reply.code(error.statusCode).headers(error.headers).send(error.body);
  const status = error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) request.log.error({ err: error }, 'operación fallida');
  return reply.code(status).send({ status: false, error: status === 500 ? 'Error interno' : error.message });
}
