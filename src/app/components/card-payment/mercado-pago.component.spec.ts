import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { CardSdk } from '../../core/card-sdk';
import { Feedback } from '../../core/feedback';
import { AuthProvider } from '../../services/auth';
import { MercadoPagoProvider } from '../../services/mercado-pago';
import { MercadoPagoComponent } from './mercado-pago.component';
import { MercadoPagoModule } from './mercado-pago.module';
import { settle } from '../../../testing/settle';
import { serverProviders } from '../../../testing/server-testbed';

describe('MercadoPagoComponent', () => {
  let fixture: ComponentFixture<MercadoPagoComponent>;
  let form: MercadoPagoComponent;
  let element: HTMLElement;
  let sdk: Record<string, ReturnType<typeof vi.fn>>;
  let loading: { dismiss: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let feedback: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn> };
  let auth: { publishableKey: string | null; buildingId: () => number; ensureBuildingData: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    sdk = {
      available: vi.fn(() => true),
      setPublishableKey: vi.fn(),
      getIdentificationTypes: vi.fn(),
      getPaymentMethod: vi.fn(),
      createToken: vi.fn(),
    };
    loading = { dismiss: vi.fn().mockResolvedValue(true), onDidDismiss: vi.fn(() => new Promise(() => undefined)) };
    feedback = { loading: vi.fn().mockResolvedValue(loading), toast: vi.fn().mockResolvedValue(undefined), confirm: vi.fn().mockResolvedValue(false) };
    auth = { publishableKey: 'TEST-pk', buildingId: () => 1, ensureBuildingData: vi.fn().mockResolvedValue(undefined) };
    await TestBed.configureTestingModule({
      imports: [IonicModule, MercadoPagoModule],
      providers: [
        ...serverProviders(),
        { provide: CardSdk, useValue: sdk },
        { provide: Feedback, useValue: feedback },
        { provide: AuthProvider, useValue: auth },
      ],
    }).compileComponents();
    await create();
  });

  async function create(data: Record<string, unknown> = {}): Promise<void> {
    fixture = TestBed.createComponent(MercadoPagoComponent);
    form = fixture.componentInstance;
    form.data = { amount: 150, ...data };
    form.image = '../assets/img/mercadopago.png';
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    element = fixture.nativeElement as HTMLElement;
  }

  const notice = () => element.querySelector('.notice')?.textContent?.trim() ?? null;

  afterEach(() => vi.useRealTimers());

  const checkout = (name: string) => element.querySelector(`[data-checkout="${name}"]`) as HTMLElement;

  it('shows the form the payment script reads: names, lengths, keyboards and labels', () => {
    const payForm = element.querySelector('form')!;
    expect([payForm.getAttribute('name'), payForm.id, payForm.getAttribute('method'), payForm.getAttribute('action')]).toEqual(['pay', 'payForm', 'post', '']);
    expect(payForm.hasAttribute('novalidate')).toBe(true);

    const email = element.querySelector('#email')!;
    expect([email.getAttribute('label'), email.getAttribute('type'), email.hasAttribute('data-checkout')]).toEqual(['Email', 'email', false]);
    const rows: [string, string, string, string | null, string | null][] = [
      ['cardNumber', 'Ingrese los 16 digitos de su tarjeta', 'tel', '16', null],
      ['securityCode', 'Código de seguridad', 'tel', '3', 'securityCode'],
      ['cardExpirationMonth', 'Mes de expiración', 'tel', '2', 'cardExpirationMonth'],
      ['cardExpirationYear', 'Año de expiración', 'number', null, 'cardExpirationYear'],
      ['cardholderName', 'Nombre completo', 'text', null, 'cardholderName'],
      ['docNumber', 'Número de documento', 'tel', null, 'docNumber'],
    ];
    for (const [name, label, type, maxlength, id] of rows) {
      const field = checkout(name);
      expect([field.getAttribute('label'), field.getAttribute('type'), field.getAttribute('maxlength'), field.getAttribute('id')]).toEqual([label, type, maxlength, id]);
      expect(field.getAttribute('labelPlacement')).toBe('floating');
      // Card data never travel under a name of their own.
      expect(field.hasAttribute('name')).toBe(false);
    }
    const order = [...element.querySelectorAll('[data-checkout]')].map((field) => field.getAttribute('data-checkout'));
    expect(order).toEqual(['cardNumber', 'securityCode', 'cardExpirationMonth', 'cardExpirationYear', 'cardholderName', 'docType', 'docNumber']);

    const docType = checkout('docType');
    expect(docType.tagName).toBe('SELECT');
    expect(docType.id).toBe('docType');
    expect(element.querySelector('label[for="docType"]')!.textContent).toBe('Tipo de documento:');

    const pay = element.querySelector('ion-button[type="submit"]')!;
    expect([pay.textContent, pay.getAttribute('value'), pay.getAttribute('expand')]).toEqual(['PAGAR', 'Pay!', 'block']);
    expect(element.querySelector('img.logo')!.getAttribute('src')).toBe('../assets/img/mercadopago.png');
  });

  it('hands its card-number field to the service and asks again for the document types once built', () => {
    expect(form['mercadoPagoProvider'].cardNumberElement).toBe(checkout('cardNumber'));
    // Once by the service when created, once by the form with its list in place.
    expect(sdk['getIdentificationTypes']).toHaveBeenCalledTimes(2);
  });

  it('looks the payment method up 100 ms after a key release in the card number and shows its picture', async () => {
    vi.useFakeTimers();
    const cardNumber = checkout('cardNumber') as HTMLElement & { value?: string };
    cardNumber.value = '4509 9';
    cardNumber.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    vi.advanceTimersByTime(200);
    expect(sdk['getPaymentMethod']).not.toHaveBeenCalled();
    expect(element.querySelector('.card-number img')).toBeNull();

    cardNumber.value = '4509 95';
    cardNumber.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    vi.advanceTimersByTime(100);
    expect(sdk['getPaymentMethod']).toHaveBeenCalledTimes(1);
    const answer = sdk['getPaymentMethod'].mock.calls[0][1] as (status: number, response: unknown) => void;
    answer(200, [{ id: 'visa', secure_thumbnail: '/sdk/img/visa.png' }]);
    fixture.detectChanges();
    await fixture.whenStable();

    const picture = element.querySelector('.card-number img[slot="end"]')!;
    expect([picture.getAttribute('src'), picture.getAttribute('alt')]).toEqual(['/sdk/img/visa.png', '']);
    const hidden = (name: string) => (element.querySelector(`input[type="hidden"][name="${name}"]`) as HTMLInputElement).value;
    expect(hidden('paymentMethodId')).toBe('visa');

    answer(200, [{ id: 'master', secure_thumbnail: '/sdk/img/master.png' }]);
    form['mercadoPagoProvider'].token = 'tok_1';
    fixture.detectChanges();
    await fixture.whenStable();
    expect(element.querySelector('.card-number img')!.getAttribute('src')).toBe('/sdk/img/master.png');
    expect([hidden('paymentMethodId'), hidden('token')]).toEqual(['master', 'tok_1']);
  });

  it('"PAGAR" hands over e-mail and data and starts one payment under an indicator, however often it is tapped', async () => {
    const provider = TestBed.inject(MercadoPagoProvider);
    expect(form['mercadoPagoProvider']).toBe(provider);
    const doPay = vi.spyOn(provider, 'doPay');
    (element.querySelector('#email') as HTMLElement & { value?: string }).value = ' ana@example.com ';
    const payForm = element.querySelector('form')!;

    payForm.dispatchEvent(new Event('submit', { cancelable: true }));
    payForm.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();

    expect(provider.email).toBe('ana@example.com');
    expect(provider.data).toEqual({ amount: 150 });
    expect(feedback.loading).toHaveBeenCalledTimes(1);
    expect(doPay).toHaveBeenCalledTimes(1);
    expect(doPay).toHaveBeenCalledWith(payForm, loading);
  });

  it('can pay again once the indicator of a refused payment is gone', async () => {
    let dismissed!: () => void;
    loading.onDidDismiss.mockReturnValueOnce(new Promise<void>((resolve) => (dismissed = resolve)));
    const doPay = vi.spyOn(form['mercadoPagoProvider'], 'doPay').mockReturnValue(false);
    await form['submitForm']();
    await form['submitForm']();
    expect(doPay).toHaveBeenCalledTimes(1);
    dismissed();
    await settle();
    await form['submitForm']();
    expect(doPay).toHaveBeenCalledTimes(2);
  });

  it('without the building\'s payment data: says so in Spanish, no charge, and a retry recovers', async () => {
    auth.publishableKey = null;
    auth.ensureBuildingData.mockRejectedValueOnce(new Error('sin datos'));
    await create();
    expect(notice()).toContain('No se pudieron cargar los datos de pago del edificio');
    expect(notice()).not.toContain('verifique los datos');
    const doPay = vi.spyOn(form['mercadoPagoProvider'], 'doPay');
    await form['submitForm']();
    expect(doPay).not.toHaveBeenCalled();

    auth.ensureBuildingData.mockImplementationOnce(async () => void (auth.publishableKey = 'TEST-pk'));
    (element.querySelector('.notice ion-button') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(notice()).toBeNull();
    await form['submitForm']();
    expect(doPay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['this form', {}, true],
    ['a form opened before', { unanswered: true }, false],
  ])('after a card request with no answer in %s: the warning, and a new charge only on a deliberate confirm', async (_where, data, here) => {
    await create(data);
    if (here) form['mercadoPagoProvider'].unanswered = true;
    fixture.detectChanges();
    expect(notice()).toContain('es posible que se haya realizado');
    const doPay = vi.spyOn(form['mercadoPagoProvider'], 'doPay').mockReturnValue(false);
    await form['submitForm']();
    expect(feedback.confirm).toHaveBeenCalledWith(expect.stringContaining('pudo haberse realizado'), 'Cobrar de nuevo', 'Cancelar');
    expect(doPay).not.toHaveBeenCalled();

    feedback.confirm.mockResolvedValueOnce(true);
    await form['submitForm']();
    expect(doPay).toHaveBeenCalledTimes(1);
  });

  it('"Revisar Mis Pagos" is handed to the modal page', async () => {
    form['mercadoPagoProvider'].unanswered = true;
    fixture.detectChanges();
    const asked = vi.fn();
    form.checkPayments.subscribe(asked);
    (element.querySelector('.notice ion-button') as HTMLElement).click();
    expect(asked).toHaveBeenCalled();
  });
});
