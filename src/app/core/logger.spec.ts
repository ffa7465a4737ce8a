/*
 * Checks that a logged error is reduced to its name and message at each of the three levels.
 */
import { Logger } from './logger';
import { ServerError } from './server-error';

describe('Logger', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['info', 'warn', 'error'] as const)('%s prints a failure by its kind and message, never the reply body it carries', (level) => {
    const printed = vi.spyOn(console, level).mockImplementation(() => undefined);
    new Logger()[level]('Voto rechazado', new ServerError('status', 'El servidor respondió 409.', 409, '{"error":"tok_4509953566233704"}'));
    expect(printed).toHaveBeenCalledWith('[quintalo] Voto rechazado', 'ServerError: El servidor respondió 409.');
    // Joins the arguments of all calls, so the body would be caught in any of them.
    expect(printed.mock.calls.flat().join(' ')).not.toContain('tok_');
  });
});
