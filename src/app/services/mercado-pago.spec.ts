/*
 * Plays card payments through the provider against fakes of the payment script, the native post,
 * the session and the messages. A payment takes two steps: `startPayment` fills the provider and
 * calls `doPay`, then the test calls the callback that `createToken` received, as the script
 * would, and lets the promises run. What counts afterwards is the body posted, the indicator, the
 * messages, the published event and the charge record left on the device. The fakes are rebuilt
 * before each test, and whatever the constructor reads from them must be set before `create()`.
 */
import { TestBed } from '@angular/core/testing';
import { CardSdk, PaymentMethodHandler, TokenHandler } from '../core/card-sdk';
import { EventBus } from '../core/event-bus';
import { Feedback } from '../core/feedback';
import { API, serverProviders } from '../../testing/server-testbed';
import { feedbackFake, FeedbackFake } from '../../testing/page-helpers';
import { settle } from '../../testing/settle';
import { AuthProvider } from './auth';
import { Preferences } from '@capacitor/preferences';
import { MP_CREATED } from '../core/app-events';
import { MercadoPagoProvider, mayHaveCharged } from './mercado-pago';
import { OpenCharges } from './open-charge';
import { ServerError, ServerRefusal } from '../core/server-error';

/**
 * The console test searches the logged text for these four values, so each is distinctive enough
 * not to turn up there by chance.
 */
const KEY = 'TEST-pk-123';
const CARD = '4509 9535 6623 3704';
const EMAIL = 'ana@example.com';
const TOKEN = 'tok_secret_1';

describe('MercadoPagoProvider', () => {
  let sdk: {
    available: ReturnType<typeof vi.fn>;
    setPublishableKey: ReturnType<typeof vi.fn>;
    getIdentificationTypes: ReturnType<typeof vi.fn>;
    getPaymentMethod: ReturnType<typeof vi.fn>;
    createToken: ReturnType<typeof vi.fn>;
  };
  let native: { post: ReturnType<typeof vi.fn> };
  // The building can be replaced in the middle of a test; both methods read it at the moment they
  // are called.
  let auth: { publishableKey: string | null; currentBuilding: { id: number; edificio_id: number } | null; buildingId: () => number; sessionKey: () => string };
  let feedback: FeedbackFake;
  let alert: ReturnType<typeof vi.spyOn>;
  let published: unknown[][];

  // The provider fills its fields with `inject()`, which works only in an injection context. Its
  // constructor already calls `initialize()`, so a key present in `auth` is given to the script
  // right here.
  function create(): MercadoPagoProvider {
    return TestBed.runInInjectionContext(() => new MercadoPagoProvider());
  }

  // A new object for each payment, so a test can tell whose indicator was dismissed or published.
  // `dismiss` returns a promise because the provider awaits it.
  function indicator() {
    return { dismiss: vi.fn().mockResolvedValue(true) };
  }

  /** The token handler that the last `createToken` was given. */
  function tokenHandler(): TokenHandler {
    // Needs an earlier `doPay` that reached the script: without a recorded call, `at(-1)` is
    // undefined and this line throws.
    return sdk.createToken.mock.calls.at(-1)![1] as TokenHandler;
  }

  beforeEach(async () => {
    // Charge records are written to the device's preferences, so one left by an earlier test would
    // be found by the next.
    await Preferences.clear();
    sdk = {
      available: vi.fn(() => true),
      setPublishableKey: vi.fn(),
      getIdentificationTypes: vi.fn(),
      getPaymentMethod: vi.fn(),
      createToken: vi.fn(),
    };
    // Unless a test replaces it, `doPay` is answered with an approved payment.
    native = { post: vi.fn().mockResolvedValue({ status: 200, data: '{"id":"MP-1001","status":"approved"}' }) };
    auth = {
      publishableKey: KEY,
      currentBuilding: { id: 101, edificio_id: 1 },
      buildingId() {
        return this.currentBuilding!.edificio_id;
      },
      // With the building above this gives "11|1/101", the key under which the charge record is
      // expected further down.
      sessionKey() {
        return `11|${this.currentBuilding!.edificio_id}/${this.currentBuilding!.id}`;
      },
    };
    feedback = feedbackFake();
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: serverProviders({
        native,
        providers: [
          { provide: CardSdk, useValue: sdk },
          { provide: AuthProvider, useValue: auth },
          { provide: Feedback, useValue: feedback },
        ],
      }),
    });
    published = [];
    // Injecting builds the module, so this has to follow `configureTestingModule`. Each
    // publication is kept as its whole argument list: the reply first, then the indicator.
    TestBed.inject(EventBus).subscribe(MP_CREATED, (...args: unknown[]) => published.push(args));
  });

  afterEach(() => {
    alert.mockRestore();
    // Some tests switch to fake timers; left in place, they would hold up later tests that wait on
    // a real timer.
    vi.useRealTimers();
  });

  describe('the publishable key', () => {
    it('is given once per instance, and a later instance gives it again', () => {
      const provider = create();
      // The second run, after the constructor's. `mpSet` is already true, so the key is not given
      // again, while the identification types are asked for on both runs, hence the count of two
      // below.
      provider.initialize();
      expect(sdk.setPublishableKey).toHaveBeenCalledTimes(1);
      expect(sdk.setPublishableKey).toHaveBeenCalledWith(KEY);
      expect(provider.mpSet).toBe(true);
      expect(provider.endpoint).toBe(`${API}doPay`);
      expect(sdk.getIdentificationTypes).toHaveBeenCalledTimes(2);
      create();
      expect(sdk.setPublishableKey).toHaveBeenCalledTimes(2);
    });

    it('that had not arrived when the instance was made is given before the token is asked for', () => {
      // Without a key the constructor leaves `mpSet` false, and that is what makes `doPay` try
      // again.
      auth.publishableKey = null;
      const provider = create();
      expect(sdk.setPublishableKey).not.toHaveBeenCalled();
      auth.publishableKey = KEY;
      provider.doPay(document.createElement('form'), indicator());
      expect(sdk.setPublishableKey).toHaveBeenCalledWith(KEY);
      // Vitest numbers calls across all mocks, so the order of calls to two different mocks can be
      // compared.
      expect(sdk.setPublishableKey.mock.invocationCallOrder[0]).toBeLessThan(sdk.createToken.mock.invocationCallOrder[0]);
    });
  });

  describe('getBin', () => {
    // Separators are removed before the cut to six: "45 09.9-5 35" becomes "45099535", then
    // "450995". Cutting first would count the blanks as digits. A shorter number comes back as it
    // is.
    it.each([
      ['4509953566233704', '450995'],
      ['4509 9535 6623 3704', '450995'],
      ['4509.9535.6623.3704', '450995'],
      ['4509-9535-6623-3704', '450995'],
      ['45 09.9-5 35', '450995'],
      ['4509', '4509'],
      ['', ''],
    ])('reads %j as %j', (typed, bin) => {
      const provider = create();
      provider.setCardNumberElement({ value: typed });
      expect(provider.getBin()).toBe(bin);
    });

    it('is empty without a card-number field or value', () => {
      const provider = create();
      expect(provider.getBin()).toBe('');
      provider.setCardNumberElement({ value: null });
      expect(provider.getBin()).toBe('');
    });
  });

  describe('payment method lookup', () => {
    it('waits for six digits and looks up 100 ms after the key release', () => {
      vi.useFakeTimers();
      const provider = create();
      // Five digits once the blank is gone. The text has six characters, so a check on its raw
      // length would wrongly start a lookup.
      const field = { value: '4509 9' };
      provider.setCardNumberElement(field);
      provider.guessingPaymentMethod('change');
      vi.advanceTimersByTime(1000);
      expect(sdk.getPaymentMethod).not.toHaveBeenCalled();

      // The provider holds this same object, so the new text is seen without setting the field
      // again.
      field.value = '4509 95';
      provider.guessingPaymentMethod('change');
      // One millisecond short of the delay, then the last one: together they pin the lookup to
      // exactly 100 ms.
      vi.advanceTimersByTime(99);
      expect(sdk.getPaymentMethod).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(sdk.getPaymentMethod).toHaveBeenCalledTimes(1);
      expect(sdk.getPaymentMethod.mock.calls[0][0]).toBe('450995');
    });

    it('looks up at once for "keyup"', () => {
      const provider = create();
      provider.setCardNumberElement({ value: '503175' });
      // No fake timers here: the expectation follows directly, so the lookup has to happen within
      // the call itself.
      provider.guessingPaymentMethod('keyup');
      expect(sdk.getPaymentMethod).toHaveBeenCalledWith('503175', expect.any(Function));
    });

    it('keeps the last method found unless an answer brings one', () => {
      vi.useFakeTimers();
      const provider = create();
      provider.setCardNumberElement({ value: '450995' });
      provider.guessingPaymentMethod('change');
      vi.advanceTimersByTime(100);
      // The script's callback, which hands its arguments on to `setPaymentMethodInfo`.
      const answer = sdk.getPaymentMethod.mock.calls[0][1] as PaymentMethodHandler;
      answer(200, [{ id: 'visa', secure_thumbnail: 'https://img.test/visa.png' }]);
      expect([provider.paymentMethodId, provider.cardImage]).toEqual(['visa', 'https://img.test/visa.png']);

      // Each answer fails a different condition: an empty list, a status other than 200 despite a
      // usable entry, and a body that is no list with a status other than 200. The method found
      // before must survive them all.
      for (const [status, response] of [
        [200, []],
        [404, [{ id: 'master', secure_thumbnail: 'x' }]],
        [400, { cause: [] }],
      ] as const) {
        provider.setPaymentMethodInfo(status, response);
        expect([provider.paymentMethodId, provider.cardImage]).toEqual(['visa', 'https://img.test/visa.png']);
      }
    });
  });

  describe('paying', () => {
    // Leaves the payment waiting for its token: the fake `createToken` only records the call, so
    // nothing goes on until the test calls `tokenHandler()`. `doPay` returns false whether or not
    // the script could be reached.
    function startPayment(provider: MercadoPagoProvider, loading = indicator()) {
      provider.setEmail(EMAIL);
      provider.setData({ amount: 12.5, expenses: [{ id: 9, titulo: 'Expensas Marzo 2025' }] });
      provider.paymentMethodId = 'visa';
      expect(provider.doPay(document.createElement('form'), loading)).toBe(false);
      return loading;
    }

    it.each([200, 201])('accepts a token answered with %i and posts doPay with the building current when it arrives', async (status) => {
      const provider = create();
      const loading = startPayment(provider);
      expect(native.post).not.toHaveBeenCalled();
      // The building changes between the token request and its answer. The body is built only when
      // it is sent, so it carries building 2, not the 1 that was current when the payer started.
      auth.currentBuilding = { id: 205, edificio_id: 2 };
      tokenHandler()(status, { id: TOKEN });
      await settle();

      expect(provider.token).toBe(TOKEN);
      expect(native.post).toHaveBeenCalledTimes(1);
      const [url, body] = native.post.mock.calls[0];
      expect(url).toBe(`${API}doPay`);
      // Compared as a list of pairs, so the order of the fields counts too, and the numbers must
      // have become text.
      expect(Object.entries(body)).toEqual([
        ['buildingId', '2'],
        ['amount', '12.5'],
        ['email', EMAIL],
        ['description', 'Pago de expensas'],
        ['payment_method', 'visa'],
        ['token', TOKEN],
      ]);
      expect(published).toHaveLength(1);
      expect(published[0][0]).toEqual({ status: 200, data: '{"id":"MP-1001","status":"approved"}' });
      expect(published[0][1]).toBe(loading);
      // The opener's handler dismisses it.
      expect(loading.dismiss).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });

    it('publishes the indicator of the payment the answer belongs to', async () => {
      const provider = create();
      const first = startPayment(provider);
      tokenHandler()(400, {});
      await settle();
      // Replaces the provider's current indicator. The handler reads that field when an answer
      // arrives, so the event must carry the second one.
      const second = startPayment(provider);
      tokenHandler()(200, { id: TOKEN });
      await settle();
      expect(first.dismiss).toHaveBeenCalled();
      expect(published.map((args) => args[1])).toEqual([second]);
    });

    // An unknown code, a cause that is no list and an empty body yield no field message, so the
    // general alert has to appear. In the last row the status is fine but the `id` is missing,
    // which counts as refused too.
    it.each([
      [400, { cause: [{ code: 'E999' }] }],
      [400, { cause: 'E301' }],
      [500, {}],
      [200, {}],
    ])('refused with %i naming no field: the alert, the indicator gone, nothing sent', async (status, response) => {
      const provider = create();
      const loading = startPayment(provider);
      tokenHandler()(status, response);
      await settle();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Por favor, verifique los datos ingresados');
      expect(native.post).not.toHaveBeenCalled();
      expect(published).toEqual([]);
    });

    it('without the payment script: indicator gone, a message, nothing asked or sent', async () => {
      // Set before `create()`, so the constructor gives no key either; `doPay` then stops before
      // it asks for a token.
      sdk.available.mockReturnValue(false);
      const provider = create();
      const loading = startPayment(provider);
      await settle();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(feedback.toast).toHaveBeenCalledWith(expect.stringContaining('servicio de pago con tarjeta'), 'danger');
      expect(sdk.createToken).not.toHaveBeenCalled();
      expect(native.post).not.toHaveBeenCalled();
    });

    it('refused naming fields: says which under each field, no alert, and clears it on the next token', async () => {
      const provider = create();
      startPayment(provider);
      // Codes come as text or as numbers and both are understood. The three causes lead to
      // messages for two fields only.
      tokenHandler()(400, { cause: [{ code: 'E301', description: 'x' }, { code: 224 }, { code: '205' }] });
      await settle();
      expect(provider.fieldErrors).toEqual({ cardNumber: 'El número de tarjeta no es válido. Revíselo.', securityCode: 'Ingrese el código de seguridad.' });
      expect(alert).not.toHaveBeenCalled();
      // Starting again does not clear the messages; the accepted token below does.
      startPayment(provider);
      tokenHandler()(200, { id: TOKEN });
      await settle();
      expect(provider.fieldErrors).toEqual({});
    });

    // A function, because the body of `describe` runs before `beforeEach` has configured the
    // module.
    const charges = () => TestBed.inject(OpenCharges);

    it('keeps a record of the charge from before doPay leaves until the answer says charged', async () => {
      // The test keeps the resolver, so it can look at the record while the request is out and
      // still unanswered.
      let answer!: (reply: unknown) => void;
      native.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const provider = create();
      startPayment(provider);
      tokenHandler()(200, { id: TOKEN });
      // The post follows only after the record has been written, which takes asynchronous steps;
      // wait for the call itself.
      await vi.waitFor(() => expect(native.post).toHaveBeenCalled());
      const sent = await charges().current();
      expect(sent).toMatchObject({ key: '11|1/101', amount: 12.5, expenses: [{ id: 9, titulo: 'Expensas Marzo 2025' }], mpID: null });
      // Written to the device, so a reload still knows it.
      expect(JSON.parse((await Preferences.get({ key: 'openCharge:11|1/101' })).value!)).toMatchObject({ amount: 12.5, mpID: null });
      answer({ status: 200, data: '{"id":"MP-1001","status":"approved"}' });
      await settle();
      // The same `at` as before shows that the record was completed, not replaced by a new one.
      expect(await charges().current()).toMatchObject({ at: sent!.at, mpID: 'MP-1001', outcome: 'approved' });
      expect(published).toHaveLength(1);
    });

    // A charge may have gone through on every failure after the request may have reached the server.
    it.each([
      ['no answer (connection lost)', () => native.post.mockRejectedValue(new Error('offline')), true],
      ['no answer in time', () => native.post.mockReturnValue(new Promise(() => undefined)), true],
      ['a 504 gateway page', () => native.post.mockResolvedValue({ status: 504, data: '<html><body>Gateway Timeout</body></html>' }), true],
      ['a 500', () => native.post.mockResolvedValue({ status: 500, data: '' }), true],
      ['an error page with status 200', () => native.post.mockResolvedValue({ status: 200, data: '<br />\n<b>Fatal error</b>: x' }), true],
      ['a 400 the server gives before charging', () => native.post.mockResolvedValue({ status: 400, data: '{"id":null,"status":"rejected"}' }), false],
      ['a refusal the reply states', () => native.post.mockResolvedValue({ status: 200, data: '{"status":false,"message":"Tarjeta inhabilitada"}' }), false],
    ])('%s: indicator gone, a message, no "mp:created", record kept only if it may have charged', async (_case, arrange, kept) => {
      // Only the timeout functions are faked; the clock and the other timers stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      arrange();
      const provider = create();
      const loading = startPayment(provider);
      tokenHandler()(200, { id: TOKEN });
      // One case has a post that never settles, so only a time limit can end it, and 31 seconds
      // must be enough to reach it. The async form also lets pending promises run between timers.
      await vi.advanceTimersByTimeAsync(31_000);
      expect(loading.dismiss).toHaveBeenCalled();
      // The wording goes with the record: where the charge may have happened the payer is sent to
      // check first, otherwise the payment is said to have failed.
      expect(feedback.toast).toHaveBeenCalledWith(
        kept ? expect.stringMatching(/es posible que el cobro se haya realizado. Revise Mis Pagos/) : expect.stringMatching(/^El pago con tarjeta no pudo realizarse/),
        'danger',
      );
      expect(published).toEqual([]);
      expect((await charges().current()) !== null).toBe(kept);
    });

    it.each([
      ['rejected by the payment service', '{"id":"MP-7","status":"rejected"}', null],
      ['a reply naming no payment', 'OK', { mpID: null }],
      ['a payment in process', '{"id":"MP-8","status":"in_process"}', { mpID: 'MP-8', outcome: 'pending' }],
    ])('answered 200, %s: announced, and the record follows what the reply says', async (_case, data, record) => {
      // A rejected payment removes the record, and one with an id completes it. "OK" gives
      // neither, so the record stays as written before the request, with `mpID` null. The event is
      // published in all three cases.
      native.post.mockResolvedValue({ status: 200, data });
      const provider = create();
      startPayment(provider);
      tokenHandler()(200, { id: TOKEN });
      await settle();
      await settle();
      expect(published).toHaveLength(1);
      const open = await charges().current();
      if (record === null) expect(open).toBeNull();
      else expect(open).toMatchObject(record);
    });

    it('sends nothing and keeps no record while the device is offline', async () => {
      // The provider checks the connection after the token has arrived and before it writes the
      // record, so nothing needs to be removed afterwards.
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      try {
        const provider = create();
        const loading = startPayment(provider);
        tokenHandler()(200, { id: TOKEN });
        await settle();
        expect(native.post).not.toHaveBeenCalled();
        expect(loading.dismiss).toHaveBeenCalled();
        expect(feedback.toast).toHaveBeenCalledWith(expect.stringContaining('no se envió ningún cobro'), 'danger');
        expect(await charges().current()).toBeNull();
      } finally {
        // `afterEach` does not restore this spy; left in place, later payments would stop as
        // offline.
        online.mockRestore();
      }
    });

    it('a payment script that throws on the token request leaves no indicator behind', async () => {
      sdk.createToken.mockImplementation(() => {
        throw new TypeError('x is undefined');
      });
      const provider = create();
      const loading = startPayment(provider);
      // No `settle` needed: the `catch` in `doPay` dismisses before it returns.
      expect(loading.dismiss).toHaveBeenCalled();
      expect(feedback.toast).toHaveBeenCalledWith(expect.stringContaining('servicio de pago con tarjeta'), 'danger');
      expect(native.post).not.toHaveBeenCalled();
    });

    // Doubt counts as charged. Only a request never sent, a refusal the server states and a status
    // from 400 to 499 rule a charge out: 404 gives false, 502 gives true. An error that is no
    // `ServerError` tells nothing, so it gives true.
    it.each([
      [new ServerError('unset', 'sin unidad'), false],
      [new ServerRefusal(null, 200), false],
      [new ServerError('status', '404', 404), false],
      [new ServerError('status', '502', 502), true],
      [new ServerError('server', 'página de error', 200), true],
      [new ServerError('decode', 'x'), true],
      [new ServerError('transport', 'x'), true],
      [new Error('x'), true],
    ])('mayHaveCharged(%s) is %s', (error, charged) => {
      expect(mayHaveCharged(error)).toBe(charged);
    });

    it('writes no key, card number, token or e-mail to the console on any outcome', async () => {
      const lines: string[] = [];
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' '))),
      );
      try {
        const provider = create();
        provider.setCardNumberElement({ value: CARD });
        // Four outcomes follow on one record of the console: paid, token refused, connection lost
        // after the token, and no payment script.
        startPayment(provider);
        tokenHandler()(200, { id: TOKEN });
        await settle();
        startPayment(provider);
        tokenHandler()(400, {});
        native.post.mockRejectedValue(new Error('offline'));
        startPayment(provider);
        tokenHandler()(201, { id: TOKEN });
        sdk.available.mockReturnValue(false);
        startPayment(create());
        await settle();
        await settle();
      } finally {
        spies.forEach((spy) => spy.mockRestore());
      }
      // Without this, the search below would also pass if nothing had been captured at all.
      expect(lines.length).toBeGreaterThan(0);
      // The card number is searched for both as typed and without its blanks.
      for (const secret of [KEY, CARD, CARD.replace(/ /g, ''), TOKEN, EMAIL]) {
        expect(lines.join('\n')).not.toContain(secret);
      }
    });
  });
});
