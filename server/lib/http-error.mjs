// An error that carries the status and the JSON body the client should get.
export class HttpError extends Error {
  constructor(statusCode, message, body = null) {
    super(message);
    this.statusCode = statusCode;
    this.body = body ?? { status: false, error: message };
  }
}
