/*
 * Pins the exact Spanish text that `failureMessage` picks for an error, by the failure kind, by
 * the status for a 413, and by a general text for errors that did not come from a server call.
 */
import { failureMessage } from './feedback';
import { ServerError } from './server-error';

describe('failureMessage', () => {
  it.each([
    [new ServerError('status', '500', 500), 'El servidor no pudo atender el pedido. Intente nuevamente.'],
    [new ServerError('status', '404', 404), 'El servidor no pudo atender el pedido. Intente nuevamente.'],
    [new ServerError('decode', 'no JSON'), 'El servidor no pudo atender el pedido. Intente nuevamente.'],
    // Another try with the same file would be refused alike: no "Intente nuevamente".
    [new ServerError('status', '413', 413), 'El archivo es demasiado grande para enviarlo. Elija uno más liviano o redúzcalo.'],
    [new ServerError('transport', 'timeout'), 'No se pudo conectar con el servidor. Revise su conexión e intente nuevamente.'],
    [new Error('boom'), 'Ha ocurrido un error. Intente nuevamente.'],
  ])('%s reads %j', (error, word) => {
    // Compares whole texts, so any rewording in `failureMessage` must be repeated in the table.
    expect(failureMessage(error)).toBe(word);
  });
});
