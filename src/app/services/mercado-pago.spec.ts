import { TestBed } from '@angular/core/testing';
import { CardSdk, PaymentMethodHandler, TokenHandler } from '../core/card-sdk';
import { EventBus } from '../core/event-bus';
import { Feedback } from '../core/feedback';
import { API, serverProviders } from '../../testing/server-testbed';
import { feedbackFake, FeedbackFake } from '../../testing/page-helpers';
import { settle } from '../../testing/settle';
import { AuthProvider } from './auth';
import { MP_CREATED, MP_UNANSWERED } from '../core/app-events';
import { MercadoPagoProvider } from './mercado-pago';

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
  let auth: { publishableKey: string | null; currentBuilding: { id: number; edificio_id: number } | null; buildingId: () => number };
  let feedback: FeedbackFake;
  let alert: ReturnType<typeof vi.spyOn>;
  let published: unknown[][];

  function create(): MercadoPagoProvider {
    return TestBed.runInInjectionContext(() => new MercadoPagoProvider());
  }

  function indicator() {
    return { dismiss: vi.fn().mockResolvedValue(true) };
  }

  /** The token handler that the last `createToken` was given. */
  function tokenHandler(): TokenHandler {
    return sdk.createToken.mock.calls.at(-1)![1] as TokenHandler;
  }

  beforeEach(() => {
    sdk = {
      available: vi.fn(() => true),
      setPublishableKey: vi.fn(),
      getIdentificationTypes: vi.fn(),
      getPaymentMethod: vi.fn(),
      createToken: vi.fn(),
    };
    native = { post: vi.fn().mockResolvedValue({ status: 200, data: '{"id":"MP-1001","status":"approved"}' }) };
    auth = {
      publishableKey: KEY,
      currentBuilding: { id: 101, edificio_id: 1 },
      buildingId() {
        return this.currentBuilding!.edificio_id;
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
    TestBed.inject(EventBus).subscribe(MP_CREATED, (...args: unknown[]) => published.push(args));
  });

  afterEach(() => {
    alert.mockRestore();
    vi.useRealTimers();
  });

  describe('the publishable key', () => {
    it('is given once per instance, and a later instance gives it again', () => {
      const provider = create();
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
      auth.publishableKey = null;
      const provider = create();
      expect(sdk.setPublishableKey).not.toHaveBeenCalled();
      auth.publishableKey = KEY;
      provider.doPay(document.createElement('form'), indicator());
      expect(sdk.setPublishableKey).toHaveBeenCalledWith(KEY);
      expect(sdk.setPublishableKey.mock.invocationCallOrder[0]).toBeLessThan(sdk.createToken.mock.invocationCallOrder[0]);
    });
  });

  describe('getBin', () => {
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
      const field = { value: '4509 9' };
      provider.setCardNumberElement(field);
      provider.guessingPaymentMethod('change');
      vi.advanceTimersByTime(1000);
      expect(sdk.getPaymentMethod).not.toHaveBeenCalled();

      field.value = '4509 95';
      provider.guessingPaymentMethod('change');
      vi.advanceTimersByTime(99);
      expect(sdk.getPaymentMethod).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(sdk.getPaymentMethod).toHaveBeenCalledTimes(1);
      expect(sdk.getPaymentMethod.mock.calls[0][0]).toBe('450995');
    });

    it('looks up at once for "keyup"', () => {
      const provider = create();
      provider.setCardNumberElement({ value: '503175' });
      provider.guessingPaymentMethod('keyup');
      expect(sdk.getPaymentMethod).toHaveBeenCalledWith('503175', expect.any(Function));
    });

    it('keeps the last method found unless an answer brings one', () => {
      vi.useFakeTimers();
      const provider = create();
      provider.setCardNumberElement({ value: '450995' });
      provider.guessingPaymentMethod('change');
      vi.advanceTimersByTime(100);
      const answer = sdk.getPaymentMethod.mock.calls[0][1] as PaymentMethodHandler;
      answer(200, [{ id: 'visa', secure_thumbnail: 'https://img.test/visa.png' }]);
      expect([provider.paymentMethodId, provider.cardImage]).toEqual(['visa', 'https://img.test/visa.png']);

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
    function startPayment(provider: MercadoPagoProvider, loading = indicator()) {
      provider.setEmail(EMAIL);
      provider.setData({ amount: 12.5 });
      provider.paymentMethodId = 'visa';
      expect(provider.doPay(document.createElement('form'), loading)).toBe(false);
      return loading;
    }

    it.each([200, 201])('accepts a token answered with %i and posts doPay with the building current when it arrives', async (status) => {
      const provider = create();
      const loading = startPayment(provider);
      expect(native.post).not.toHaveBeenCalled();
      auth.currentBuilding = { id: 205, edificio_id: 2 };
      tokenHandler()(status, { id: TOKEN });
      await settle();

      expect(provider.token).toBe(TOKEN);
      expect(native.post).toHaveBeenCalledTimes(1);
      const [url, body] = native.post.mock.calls[0];
      expect(url).toBe(`${API}doPay`);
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
      const second = startPayment(provider);
      tokenHandler()(200, { id: TOKEN });
      await settle();
      expect(first.dismiss).toHaveBeenCalled();
      expect(published.map((args) => args[1])).toEqual([second]);
    });

    it.each([
      [400, { cause: [{ code: 'E301' }] }],
      [500, {}],
      [200, {}],
    ])('refused with %i: the alert, the indicator gone, nothing sent', async (status, response) => {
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
      sdk.available.mockReturnValue(false);
      const provider = create();
      const loading = startPayment(provider);
      await settle();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(feedback.toast).toHaveBeenCalledWith(expect.stringContaining('servicio de pago con tarjeta'), 'danger');
      expect(sdk.createToken).not.toHaveBeenCalled();
      expect(native.post).not.toHaveBeenCalled();
    });

    it.each([
      ['the server refuses it', { status: 400, data: '{"id":null,"status":"rejected"}' }, /^El pago con tarjeta no pudo realizarse/, false],
      // No answer: the charge may have gone through, and the payer is told to check first.
      ['the connection fails', new Error('offline'), /es posible que el cobro se haya realizado. Revise Mis Pagos/, true],
    ])('when %s: indicator gone, a message, no "mp:created"', async (_case, outcome, message, unanswered) => {
      if (outcome instanceof Error) native.post.mockRejectedValue(outcome);
      else native.post.mockResolvedValue(outcome);
      const announced: unknown[] = [];
      TestBed.inject(EventBus).subscribe(MP_UNANSWERED, () => announced.push(true));
      const provider = create();
      const loading = startPayment(provider);
      tokenHandler()(200, { id: TOKEN });
      await settle();
      await settle();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(feedback.toast).toHaveBeenCalledWith(expect.stringMatching(message), 'danger');
      expect(published).toEqual([]);
      expect(provider.unanswered).toBe(unanswered);
      expect(announced).toHaveLength(unanswered ? 1 : 0);
    });

    it('writes no key, card number, token or e-mail to the console on any outcome', async () => {
      const lines: string[] = [];
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' '))),
      );
      try {
        const provider = create();
        provider.setCardNumberElement({ value: CARD });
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
      expect(lines.length).toBeGreaterThan(0);
      for (const secret of [KEY, CARD, CARD.replace(/ /g, ''), TOKEN, EMAIL]) {
        expect(lines.join('\n')).not.toContain(secret);
      }
    });
  });
});
