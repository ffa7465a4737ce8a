/*
 * Tests the dialogs, the loading indicator and the failure messages of `Feedback` against fake
 * Ionic controllers. The `whileLoading` part records every stage in one ordered list and can hold
 * creation or presentation open, so a work can be made to end at any stage of its indicator. The
 * `load` part records only the indicators' words and the toasts, because there the returned
 * outcome and what the user is told matter. Time is faked in both, so a test must advance the
 * clock past the delay before an indicator can appear.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Feedback, LOADING_DELAY_MS } from './feedback';
import { ServerError } from './server-error';

describe('Feedback.confirm', () => {
  let dismissRole: string | undefined;
  let created: { message?: string; buttons?: { text: string; role: string }[] } | undefined;

  beforeEach(() => {
    const alerts = {
      create: vi.fn(async (options: typeof created) => {
        created = options;
        // Reads the role when the dismissal is asked for, so a test sets it before calling
        // `confirm`.
        return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ role: dismissRole }) };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
  });

  it.each([
    { role: 'confirm', accepted: true },
    { role: 'cancel', accepted: false },
    // Tapping outside the alert closes it without a choice.
    { role: 'backdrop', accepted: false },
  ])('closed by $role gives $accepted', async ({ role, accepted }) => {
    dismissRole = role;
    expect(await TestBed.inject(Feedback).confirm('¿Seguro?', 'Sí', 'No')).toBe(accepted);
    expect(created?.message).toBe('¿Seguro?');
    // The refusing button comes first, although `confirm` takes the accepting text first.
    expect(created?.buttons?.map((b) => b.text)).toEqual(['No', 'Sí']);
  });
});

describe('Feedback.whileLoading', () => {
  let steps: string[];
  let releaseCreate: (() => void) | undefined;
  let releasePresent: (() => void) | undefined;
  let holdCreate: boolean;
  let holdPresent: boolean;
  let loadings: { create: ReturnType<typeof vi.fn> };

  /** A work whose end the test decides. */
  function work<T>(): { run: () => Promise<T>; end: (value: T) => void; fail: (error: unknown) => void } {
    let end!: (value: T) => void;
    let fail!: (error: unknown) => void;
    return {
      run: () => {
        // Logged when the work is called, which lets the tests prove that it starts before its
        // indicator.
        steps.push('work started');
        return new Promise<T>((resolve, reject) => ((end = resolve), (fail = reject)));
      },
      end: (value) => end(value),
      fail: (error) => fail(error),
    };
  }

  // Advancing by zero moves no delay forward but lets pending promise callbacks run.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    holdCreate = false;
    holdPresent = false;
    loadings = {
      create: vi.fn(async ({ message }: { message: string }) => {
        // Logged before the hold, so "created" appears in the list while the creation is still
        // pending.
        steps.push(`created ${message}`);
        if (holdCreate) await new Promise<void>((resolve) => (releaseCreate = resolve));
        let gone!: () => void;
        // Settles only on `dismiss`, as the next indicator waits for this promise before it is
        // created.
        const dismissed = new Promise<void>((resolve) => (gone = resolve));
        return {
          onDidDismiss: () => dismissed,
          present: vi.fn(async () => {
            if (holdPresent) await new Promise<void>((resolve) => (releasePresent = resolve));
            // Logged after the hold, so "presented" means that the presentation has finished.
            steps.push('presented');
          }),
          dismiss: vi.fn(async () => {
            steps.push(`dismissed ${message}`);
            gone();
          }),
          remove: vi.fn(() => steps.push('removed')),
        };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loadings },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    { outcome: 'succeeds', settle: (w: ReturnType<typeof work<string>>) => w.end('listo') },
    { outcome: 'fails', settle: (w: ReturnType<typeof work<string>>) => w.fail(new Error('caído')) },
  ])('starts the work before the indicator and dismisses it when the work $outcome', async ({ settle }) => {
    const slow = work<string>();
    const result = TestBed.inject(Feedback).whileLoading(slow.run, 'Cargando pagos...');
    result.catch(() => undefined);
    // No time has passed and nothing was awaited: the work runs within the call itself, not after
    // the delay.
    expect(steps).toEqual(['work started']);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    expect(steps).toEqual(['work started', 'created Cargando pagos...', 'presented']);
    settle(slow);
    await result.then(
      (value) => expect(value).toBe('listo'),
      (error: Error) => expect(error.message).toBe('caído'),
    );
    // The result does not wait for the dismissal, so pending callbacks must run before the last
    // step is compared.
    await flush();
    expect(steps).toEqual(['work started', 'created Cargando pagos...', 'presented', 'dismissed Cargando pagos...']);
  });

  it('shows one indicator at a time: a second one waits until the first is gone', async () => {
    const feedback = TestBed.inject(Feedback);
    const first = work<string>();
    const second = work<string>();
    const one = feedback.whileLoading(first.run, 'Uno');
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    const two = feedback.whileLoading(second.run, 'Dos');
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    // The second delay has run out too, yet only its work has started: its creation is chained to
    // the first indicator's dismissal.
    expect(steps).toEqual(['work started', 'created Uno', 'presented', 'work started']);
    first.end('a');
    await one;
    await flush();
    // Skips the four steps already compared above, leaving what followed the end of the first
    // work.
    expect(steps.slice(4)).toEqual(['dismissed Uno', 'created Dos', 'presented']);
    second.end('b');
    await two;
    await flush();
    expect(steps.at(-1)).toBe('dismissed Dos');
  });

  it('shows nothing for work that ends before the indicator would show', async () => {
    const quick = work<number>();
    const result = TestBed.inject(Feedback).whileLoading(quick.run);
    quick.end(7);
    await expect(result).resolves.toBe(7);
    // Five delays, 1000 ms in all, show that the timer was cancelled and not merely late.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS * 5);
    expect(loadings.create).not.toHaveBeenCalled();
  });

  it('removes an indicator created after the work ended, without presenting it', async () => {
    holdCreate = true;
    const slow = work<void>();
    const result = TestBed.inject(Feedback).whileLoading(slow.run);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    // Ends the work while the creation is held. Once released, `whileLoading` sees that the work
    // is done and removes the element instead of presenting it.
    slow.end();
    await result;
    releaseCreate!();
    await flush();
    expect(steps).toEqual(['work started', 'created Cargando...', 'removed']);
  });

  it('dismisses an indicator whose presentation was still under way when the work ended', async () => {
    holdPresent = true;
    const slow = work<void>();
    const result = TestBed.inject(Feedback).whileLoading(slow.run);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    slow.fail(new Error('caído'));
    await expect(result).rejects.toThrow('caído');
    // The failure reaches the caller at once, but the dismissal is chained to the presentation,
    // which is still held.
    expect(steps).not.toContain('dismissed Cargando...');
    releasePresent!();
    await flush();
    expect(steps).toEqual(['work started', 'created Cargando...', 'presented', 'dismissed Cargando...']);
  });

  it('gives the work its own failure when it throws before returning a promise, and shows nothing', async () => {
    const result = TestBed.inject(Feedback).whileLoading(() => {
      // Thrown synchronously, yet the caller gets a rejected promise, because the work is called
      // inside the `try` of an async method; its `finally` also cancels the timer.
      throw new Error('sin unidad');
    });
    await expect(result).rejects.toThrow('sin unidad');
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS * 2);
    expect(loadings.create).not.toHaveBeenCalled();
  });

  it('still gives the work its result when the indicator cannot be drawn', async () => {
    // Only the first creation fails. The error stays in the indicator's own promise chain, where
    // it is ignored, so the work's value still arrives.
    loadings.create.mockRejectedValueOnce(new Error('sin conexión'));
    const slow = work<string>();
    const result = TestBed.inject(Feedback).whileLoading(slow.run);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    slow.end('listo');
    await expect(result).resolves.toBe('listo');
  });
});

describe('Feedback.load', () => {
  let toasts: { message: string; color: string }[];
  let indicators: string[];
  let toastShown: Promise<void>;

  beforeEach(() => {
    vi.useFakeTimers();
    toasts = [];
    indicators = [];
    toastShown = Promise.resolve();
    const loading = { present: async () => undefined, dismiss: async () => undefined, onDidDismiss: async () => undefined, remove: () => undefined };
    const loadings = {
      create: async ({ message }: { message: string }) => {
        indicators.push(message);
        return loading;
      },
    };
    const toastCtrl = {
      create: async (options: { message: string; color: string }) => {
        toasts.push(options);
        // Looks up `toastShown` when the toast is presented, so a test can replace it with a
        // promise that never settles.
        return { present: () => toastShown };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loadings },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: toastCtrl },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  /** A work that outlasts the indicator's delay, then gives what `settle` gives or throws. */
  const slow =
    <T>(settle: () => T) =>
    () =>
      new Promise<T>((resolve, reject) => setTimeout(() => settled(settle, resolve, reject), LOADING_DELAY_MS * 2));

  // An error thrown inside a timer callback would not reject the surrounding promise, so it is
  // caught here and passed to `reject`.
  function settled<T>(settle: () => T, resolve: (value: T) => void, reject: (error: unknown) => void): void {
    try {
      resolve(settle());
    } catch (error) {
      reject(error);
    }
  }

  const failing = (error: unknown) =>
    slow(() => {
      throw error;
    });

  async function run<T>(work: () => Promise<T>, options?: Parameters<Feedback['load']>[1]) {
    const result = TestBed.inject(Feedback).load(work, options);
    // Three delays (600 ms) outlast the slow work's two (400 ms), so the load has settled before
    // its result is returned.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS * 3);
    return result;
  }

  it('gives the value of a work that succeeds, under the indicator with its words, and tells nothing', async () => {
    // A plain string as the second argument is short for options that hold only the indicator's
    // message.
    expect(await run(slow(() => ['fila']), 'Cargando expensas...')).toEqual({ ok: true, value: ['fila'] });
    expect(indicators).toEqual(['Cargando expensas...']);
    expect(toasts).toEqual([]);
  });

  it.each([
    { cause: 'no connection', error: new ServerError('transport', 'x'), word: 'No se pudo conectar con el servidor. Revise su conexión e intente nuevamente.' },
    { cause: 'nothing chosen', error: new ServerError('unselected', 'x'), word: 'Elija primero un elemento de la lista.' },
    { cause: 'a bug', error: new TypeError('x'), word: 'Ha ocurrido un error. Intente nuevamente.' },
  ])('a failure ($cause) is given back, not thrown, and told once in Spanish in red', async ({ error, word }) => {
    expect(await run(failing(error))).toEqual({ ok: false, error });
    expect(indicators).toEqual(['Cargando...']);
    // The exact one-element list also proves that the failure was told only once.
    expect(toasts).toEqual([expect.objectContaining({ message: word, color: 'danger' })]);
  });

  it('gives the failure back while its message is still coming in, so a form can be sent again at once', async () => {
    // This toast never finishes presenting, so `load` would hang here if it awaited the message.
    toastShown = new Promise<void>(() => undefined);
    expect((await run(failing(new ServerError('transport', 'x')))).ok).toBe(false);
    expect(toasts).toHaveLength(1);
  });

  it('without words shows no indicator, and still tells a failure', async () => {
    const error = new ServerError('status', 'x', 500);
    // A null message makes `load` call the work directly, bypassing `whileLoading`; the handling
    // of the failure stays the same.
    expect(await run(failing(error), { message: null })).toEqual({ ok: false, error });
    expect(indicators).toEqual([]);
    expect(toasts.map((toast) => toast.message)).toEqual(['El servidor no pudo atender el pedido. Intente nuevamente.']);
  });

  it('does not tell the failure of a load the screen no longer wants, and asks only once it failed', async () => {
    let wanted = true;
    const ask = vi.fn(() => wanted);
    const result = TestBed.inject(Feedback).load(failing(new ServerError('transport', 'x')), { message: 'Cargando circulares...', wanted: ask });
    // Changes after the load began but before it failed. An answer taken at the start would have
    // been true and would have shown the toast.
    wanted = false;
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS * 3);
    // Silencing the message does not hide the failure from the caller, who still gets `ok: false`.
    expect((await result).ok).toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});
