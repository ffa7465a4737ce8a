import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Feedback, LOADING_DELAY_MS } from './feedback';

describe('Feedback.confirm', () => {
  let dismissRole: string | undefined;
  let created: { message?: string; buttons?: { text: string; role: string }[] } | undefined;

  beforeEach(() => {
    const alerts = {
      create: vi.fn(async (options: typeof created) => {
        created = options;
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
        steps.push('work started');
        return new Promise<T>((resolve, reject) => ((end = resolve), (fail = reject)));
      },
      end: (value) => end(value),
      fail: (error) => fail(error),
    };
  }

  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    holdCreate = false;
    holdPresent = false;
    loadings = {
      create: vi.fn(async ({ message }: { message: string }) => {
        steps.push(`created ${message}`);
        if (holdCreate) await new Promise<void>((resolve) => (releaseCreate = resolve));
        let gone!: () => void;
        const dismissed = new Promise<void>((resolve) => (gone = resolve));
        return {
          onDidDismiss: () => dismissed,
          present: vi.fn(async () => {
            if (holdPresent) await new Promise<void>((resolve) => (releasePresent = resolve));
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
    expect(steps).toEqual(['work started']);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    expect(steps).toEqual(['work started', 'created Cargando pagos...', 'presented']);
    settle(slow);
    await result.then(
      (value) => expect(value).toBe('listo'),
      (error: Error) => expect(error.message).toBe('caído'),
    );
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
    expect(steps).toEqual(['work started', 'created Uno', 'presented', 'work started']);
    first.end('a');
    await one;
    await flush();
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
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS * 5);
    expect(loadings.create).not.toHaveBeenCalled();
  });

  it('removes an indicator created after the work ended, without presenting it', async () => {
    holdCreate = true;
    const slow = work<void>();
    const result = TestBed.inject(Feedback).whileLoading(slow.run);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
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
    expect(steps).not.toContain('dismissed Cargando...');
    releasePresent!();
    await flush();
    expect(steps).toEqual(['work started', 'created Cargando...', 'presented', 'dismissed Cargando...']);
  });

  it('gives the work its own failure when it throws before returning a promise, and shows nothing', async () => {
    const result = TestBed.inject(Feedback).whileLoading(() => {
      throw new Error('sin unidad');
    });
    await expect(result).rejects.toThrow('sin unidad');
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS * 2);
    expect(loadings.create).not.toHaveBeenCalled();
  });

  it('still gives the work its result when the indicator cannot be drawn', async () => {
    loadings.create.mockRejectedValueOnce(new Error('sin conexión'));
    const slow = work<string>();
    const result = TestBed.inject(Feedback).whileLoading(slow.run);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    slow.end('listo');
    await expect(result).resolves.toBe('listo');
  });
});
