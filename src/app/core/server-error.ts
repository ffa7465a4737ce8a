/** Why a server call did not give a usable reply. */
export type ServerFailure =
  /** No connection, no answer in time, or a certificate that does not verify. */
  | 'transport'
  /** A status outside 200 to 299. */
  | 'status'
  /** A body that should be JSON and is not. */
  | 'decode'
  /** A body that is an error page or a PHP error text, whatever the status; or a refusal the reply states (`ServerRefusal`). */
  | 'server'
  /** The call needs the current unit or the signed-in user and none is set: nothing was sent. */
  | 'unset'
  /** The call needs a record chosen on a list (a statement, a space, a question) and none is: nothing was sent. */
  | 'unselected'
  /** The unit or user changed before the reply arrived: the reply was dropped. */
  | 'changed';

export class ServerError extends Error {
  constructor(
    readonly failure: ServerFailure,
    message: string,
    readonly status?: number,
    /** The reply body of a status failure, for a screen to read the server's reason; never logged. */
    readonly body?: string,
  ) {
    super(message);
    this.name = 'ServerError';
  }
}

export function isServerError(value: unknown): value is ServerError {
  return value instanceof ServerError;
}

/**
 * The server answered and said no: a success status whose JSON object has `status` false
 * ("false", 0). Unlike an error page, this is the service's own word that nothing was done.
 */
export class ServerRefusal extends ServerError {
  constructor(
    /** The reply's `message` / `mensaje` / `error`, when it gives one; shown to the user as sent. */
    readonly reason: string | null,
    status?: number,
  ) {
    super('server', reason ?? 'El servidor no aceptó el pedido.', status);
    this.name = 'ServerRefusal';
  }
}

export function isRefusal(value: unknown): value is ServerRefusal {
  return value instanceof ServerRefusal;
}
