/*
 * Drives the error handler with a fake toast controller and a silenced console, then checks what
 * is printed and what the user is told. `handleError` returns before the toast has run its course,
 * so the tests await `settle` before counting toasts. A fake toast stays on screen until a test
 * calls `dismiss`, which is how the rule of one toast at a time is exercised.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { AppErrorHandler } from './app-error-handler';
import { settle } from '../../testing/settle';
import { ServerError } from './server-error';

const TOKEN = 'tok_4509953566233704';

/** What zone.js hands over for a promise rejected and never caught. */
function uncaughtRejection(reason: unknown): Error {
  // The message repeats the reason as JSON, so printing this wrapper instead of its `rejection`
  // would put the token on the console.
  return Object.assign(new Error(`Uncaught (in promise): ${JSON.stringify(reason)}`), { rejection: reason });
}

describe('AppErrorHandler', () => {
  let handler: AppErrorHandler;
  let toasts: { create: ReturnType<typeof vi.fn> };
  let dismiss: () => void;
  let printed: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

  beforeEach(() => {
    toasts = {
      create: vi.fn(async () => ({
        present: vi.fn().mockResolvedValue(undefined),
        // Stays pending until the test calls `dismiss`, which keeps the handler's `telling` flag
        // true; each toast shown puts its own resolver there.
        onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
      })),
    };
    printed = vi.fn<(...args: unknown[]) => void>();
    vi.spyOn(console, 'error').mockImplementation(printed);
    // `Logger` is not replaced here, so the "[quintalo]" prefix expected below comes from the real
    // one.
    TestBed.configureTestingModule({ providers: [AppErrorHandler, { provide: ToastController, useValue: toasts }] });
    handler = TestBed.inject(AppErrorHandler);
  });

  afterEach(() => vi.restoreAllMocks());

  const messages = () => toasts.create.mock.calls.map(([options]) => (options as { message: string }).message);
  const console_ = () => printed.mock.calls.map((call) => call.map(String).join(' ')).join('\n');

  it.each([
    { label: 'a thrown Error', error: new TypeError('x is undefined'), logged: 'TypeError: x is undefined', told: 'Ha ocurrido un error. Intente nuevamente.' },
    {
      label: 'an uncaught server failure',
      error: uncaughtRejection(new ServerError('transport', 'sin red')),
      logged: 'ServerError: sin red',
      told: 'No se pudo conectar con el servidor. Revise su conexión e intente nuevamente.',
    },
    { label: 'a rejected plain object', error: uncaughtRejection({ token: TOKEN }), logged: 'Object', told: 'Ha ocurrido un error. Intente nuevamente.' },
    { label: 'a rejected text', error: uncaughtRejection(TOKEN), logged: 'string', told: 'Ha ocurrido un error. Intente nuevamente.' },
  ])('$label: logged as "$logged", told in Spanish, nothing else printed', async ({ error, logged, told }) => {
    handler.handleError(error);
    await settle();
    expect(printed).toHaveBeenCalledTimes(1);
    // For the rejected text the reason is a string, so `printable` gives its type, "string", and
    // not the token itself.
    expect(printed).toHaveBeenCalledWith('[quintalo] Error no controlado', logged);
    expect(console_()).not.toContain(TOKEN);
    expect(messages()).toEqual([told]);
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ color: 'danger', duration: 3000 }));
  });

  it('a refused request is logged without the body the server sent', async () => {
    // The token travels in the fourth argument, the body; `printable` reads only `name` and
    // `message`, so it stays out of the log.
    handler.handleError(uncaughtRejection(new ServerError('status', 'El servidor respondió 409.', 409, `{"error":"${TOKEN}"}`)));
    await settle();
    expect(printed).toHaveBeenCalledWith('[quintalo] Error no controlado', 'ServerError: El servidor respondió 409.');
    expect(console_()).not.toContain(TOKEN);
  });

  it('errors while a toast is on screen are logged but not toasted; after it goes, the next one is', async () => {
    handler.handleError(new Error('uno'));
    await settle();
    // `telling` is still true from "uno", so these two are logged and return before `create`:
    // three prints, one toast.
    handler.handleError(new Error('dos'));
    handler.handleError(new Error('tres'));
    await settle();
    expect(printed).toHaveBeenCalledTimes(3);
    expect(toasts.create).toHaveBeenCalledTimes(1);
    dismiss();
    // The flag drops in a `finally` that runs after the dismissal resolves; without this wait
    // "cuatro" would only be logged.
    await settle();
    handler.handleError(new Error('cuatro'));
    await settle();
    expect(toasts.create).toHaveBeenCalledTimes(2);
  });

  it('a toast that cannot be shown raises nothing and does not block the next', async () => {
    // `tell` swallows this rejection and the flag is still reset, so "dos" asks for a toast again:
    // two calls.
    toasts.create.mockRejectedValueOnce(new Error('sin overlay'));
    expect(() => handler.handleError(new Error('uno'))).not.toThrow();
    await settle();
    expect(printed).toHaveBeenCalledTimes(1);
    handler.handleError(new Error('dos'));
    await settle();
    expect(toasts.create).toHaveBeenCalledTimes(2);
  });
});
