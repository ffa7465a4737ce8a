/*
 * Draws the real card form with the real payment service, over a fake card script, fake feedback
 * and a fake session. Tests fill the fields, submit, and watch whether and how often doPay is
 * called, since that call is where a charge starts. The last group adds a stored record of a
 * charge whose outcome is unknown, which must hold back a second one until the payer agrees.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { CardSdk } from '../../core/card-sdk';
import { Feedback } from '../../core/feedback';
import { Preferences } from '@capacitor/preferences';
import { AuthProvider } from '../../services/auth';
import { OpenCharges } from '../../services/open-charge';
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
  let auth: { publishableKey: string | null; buildingId: () => number; sessionKey: () => string; ensureBuildingData: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // Stored preferences outlast a single test, so they are emptied before the form is created and
    // looks for an open charge.
    await Preferences.clear();
    sdk = {
      available: vi.fn(() => true),
      setPublishableKey: vi.fn(),
      getIdentificationTypes: vi.fn(),
      getPaymentMethod: vi.fn(),
      createToken: vi.fn(),
    };
    // By default the indicator never reports that it is gone, so a payment once started stays in
    // progress. Tests that pay twice replace this promise for one call.
    loading = { dismiss: vi.fn().mockResolvedValue(true), onDidDismiss: vi.fn(() => new Promise(() => undefined)) };
    // The payer's default answer to a question is no: confirm gives false unless a test says
    // otherwise for one call.
    feedback = { loading: vi.fn().mockResolvedValue(loading), toast: vi.fn().mockResolvedValue(undefined), confirm: vi.fn().mockResolvedValue(false) };
    auth = { publishableKey: 'TEST-pk', buildingId: () => 1, sessionKey: () => '11|1/101', ensureBuildingData: vi.fn().mockResolvedValue(undefined) };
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

  // Renders, waits for the asynchronous start of the form, and renders again to show its result. A
  // test that changes the session or stores a charge calls this again, because the form made in
  // beforeEach started without that change. It also replaces "element", which the helpers below
  // read at the time of the call.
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

  // Gives null when no notice is drawn, so a missing notice differs from an empty one.
  const notice = () => element.querySelector('.notice')?.textContent?.trim() ?? null;
  // Writes the value straight on the element and fires no event, so these tests rely on the form
  // reading the e-mail when it is submitted.
  const typeEmail = (value = 'ana@example.com') => void ((element.querySelector('#email') as HTMLElement & { value?: string }).value = value);

  // Puts the real clock back even when the test with fake timers fails halfway.
  afterEach(() => vi.useRealTimers());

  // Finds a field by the attribute the payment script reads. The card number has no id, so this is
  // the one way to reach all of them alike.
  const checkout = (name: string) => element.querySelector(`[data-checkout="${name}"]`) as HTMLElement;

  it('shows the form the payment script reads: names, lengths, keyboards and labels', () => {
    const payForm = element.querySelector('form')!;
    expect([payForm.getAttribute('name'), payForm.id, payForm.getAttribute('method'), payForm.getAttribute('action')]).toEqual(['pay', 'payForm', 'post', '']);
    expect(payForm.hasAttribute('novalidate')).toBe(true);

    const email = element.querySelector('#email')!;
    expect([email.getAttribute('label'), email.getAttribute('type'), email.hasAttribute('data-checkout')]).toEqual(['Email', 'email', false]);
    // Each row holds the field, label, type, maxlength and id; null means the attribute must be
    // absent. The 23 is 19 digits in groups of four, 4+4+4+4+3, with the four blanks between them.
    const rows: [string, string, string, string | null, string | null][] = [
      // Room for 19 digits and the blanks of a number typed as printed.
      ['cardNumber', 'Ingrese los 16 digitos de su tarjeta', 'tel', '23', null],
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
    // querySelectorAll answers in document order, so this fixes the order of the fields on the
    // form. docType appears here but not in the rows above, because it is a native select with a
    // separate label.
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
    // Compares by identity: the service must hold the very element the payer types into, not a
    // copy or a wrapper.
    expect(form['mercadoPagoProvider'].cardNumberElement).toBe(checkout('cardNumber'));
    // Once by the service when created, once by the form with its list in place.
    expect(sdk['getIdentificationTypes']).toHaveBeenCalledTimes(2);
  });

  it('looks the payment method up 100 ms after a key release in the card number and shows its picture', async () => {
    vi.useFakeTimers();
    const cardNumber = checkout('cardNumber') as HTMLElement & { value?: string };
    // Five digits once the blank is left out, too few for a lookup even after 200 ms. "4509 95"
    // has six, and one lookup follows 100 ms after the key release.
    cardNumber.value = '4509 9';
    cardNumber.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    vi.advanceTimersByTime(200);
    expect(sdk['getPaymentMethod']).not.toHaveBeenCalled();
    expect(element.querySelector('.card-number img')).toBeNull();

    cardNumber.value = '4509 95';
    cardNumber.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    vi.advanceTimersByTime(100);
    expect(sdk['getPaymentMethod']).toHaveBeenCalledTimes(1);
    // The script answers through a callback, its second argument. The test keeps that function and
    // calls it itself, to choose the moment and content of the answer.
    const answer = sdk['getPaymentMethod'].mock.calls[0][1] as (status: number, response: unknown) => void;
    answer(200, [{ id: 'visa', secure_thumbnail: '/sdk/img/visa.png' }]);
    fixture.detectChanges();
    await fixture.whenStable();

    const picture = element.querySelector('.card-number img[slot="end"]')!;
    expect([picture.getAttribute('src'), picture.getAttribute('alt')]).toEqual(['/sdk/img/visa.png', '']);
    const hidden = (name: string) => (element.querySelector(`input[type="hidden"][name="${name}"]`) as HTMLInputElement).value;
    expect(hidden('paymentMethodId')).toBe('visa');

    // A later answer replaces the earlier one: both the picture and the hidden payment method go
    // from visa to master.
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

    // Both submits are sent before anything asynchronous can finish, like a double tap. The first
    // must therefore block the second at once, not only when the indicator has appeared.
    payForm.dispatchEvent(new Event('submit', { cancelable: true }));
    payForm.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();

    // The blanks typed around the address are gone by the time the service receives it.
    expect(provider.email).toBe('ana@example.com');
    expect(provider.data).toEqual({ amount: 150 });
    expect(feedback.loading).toHaveBeenCalledTimes(1);
    expect(doPay).toHaveBeenCalledTimes(1);
    expect(doPay).toHaveBeenCalledWith(payForm, loading);
  });

  it('can pay again once the indicator of a refused payment is gone', async () => {
    let dismissed!: () => void;
    // Keeps the resolve function, so the test decides when the indicator goes away. Until then the
    // second submit must do nothing; after it, the third reaches doPay again.
    loading.onDidDismiss.mockReturnValueOnce(new Promise<void>((resolve) => (dismissed = resolve)));
    const doPay = vi.spyOn(form['mercadoPagoProvider'], 'doPay').mockReturnValue(false);
    typeEmail();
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
    // Fails one call only, the one made while the new form opens. The later retry gets an answer
    // of its own.
    auth.ensureBuildingData.mockRejectedValueOnce(new Error('sin datos'));
    await create();
    expect(notice()).toContain('No se pudieron cargar los datos de pago del edificio');
    expect(notice()).not.toContain('verifique los datos');
    const doPay = vi.spyOn(form['mercadoPagoProvider'], 'doPay');
    typeEmail();
    await form['submitForm']();
    expect(doPay).not.toHaveBeenCalled();

    // The retry works by side effect: the call itself returns nothing, but it puts the key into
    // the session, and the form must look there again before it drops the notice.
    auth.ensureBuildingData.mockImplementationOnce(async () => void (auth.publishableKey = 'TEST-pk'));
    (element.querySelector('.notice ion-button') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(notice()).toBeNull();
    await form['submitForm']();
    expect(doPay).toHaveBeenCalledTimes(1);
  });

  // The first two are empty once trimmed and get the "Ingrese su e-mail" message. The others lack
  // a domain, the @ sign, or a dot in the domain, and get the "válido" message.
  it.each(['', '   ', 'ana@', 'ana example.com', 'ana@correo'])('an e-mail %j is refused in the form before anything is charged', async (email) => {
    const doPay = vi.spyOn(form['mercadoPagoProvider'], 'doPay');
    typeEmail(email);
    await form['submitForm']();
    fixture.detectChanges();
    const error = element.querySelector('.field-error[data-field="email"]');
    expect(error?.textContent).toMatch(email.trim() === '' ? /^Ingrese su e-mail\.$/ : /^Ingrese un e-mail válido/);
    // The message must come directly after the element that holds the e-mail field, so that it
    // reads as belonging to it.
    expect(error?.previousElementSibling?.querySelector('#email')).not.toBeNull();
    expect(feedback.loading).not.toHaveBeenCalled();
    expect(doPay).not.toHaveBeenCalled();
    // Corrected, it pays.
    typeEmail('ana@example.com');
    await form['submitForm']();
    fixture.detectChanges();
    expect(element.querySelector('.field-error')).toBeNull();
    expect(doPay).toHaveBeenCalledTimes(1);
  });

  it('takes a card number typed as printed and hands the script its digits', async () => {
    const cardNumber = checkout('cardNumber') as HTMLElement & { value?: string };
    cardNumber.value = '4509 9535 6623 3704';
    let read: unknown;
    // Records the field's value at the moment doPay runs, which is when the script would read it;
    // a look after the submit could miss a value that was cleaned too late. The false after the
    // comma is what doPay returns.
    vi.spyOn(form['mercadoPagoProvider'], 'doPay').mockImplementation(() => ((read = cardNumber.value), false));
    typeEmail();
    await form['submitForm']();
    expect(read).toBe('4509953566233704');
  });

  it('shows what the payment script said of each field under that field', () => {
    // Set directly on the service, keyed by the same names as data-checkout. Fields without a key
    // get no message, so exactly two are drawn, each checked against the field before it.
    form['mercadoPagoProvider'].fieldErrors = { cardNumber: 'El número de tarjeta no es válido. Revíselo.', docNumber: 'Ingrese el número de documento.' };
    fixture.detectChanges();
    const errors = [...element.querySelectorAll('.field-error')].map((p) => [p.getAttribute('data-field'), p.textContent, p.previousElementSibling?.querySelector('[data-checkout]')?.getAttribute('data-checkout')]);
    expect(errors).toEqual([
      ['cardNumber', 'El número de tarjeta no es válido. Revíselo.', 'cardNumber'],
      ['docNumber', 'Ingrese el número de documento.', 'docNumber'],
    ]);
  });

  describe('while a charge of this unit is not known to be closed', () => {
    // Stores an open charge and returns its "at", the value by which the form is later told which
    // charge was agreed to. Call it before create(), so that the form finds the record when it
    // opens.
    async function openCharge(): Promise<string> {
      const record = await TestBed.inject(OpenCharges).begin(84350.5, [{ id: 9, titulo: 'Expensas Marzo 2025' }]);
      return record.at;
    }

    it('says what is known, and charges only on a deliberate "Cobrar de nuevo", once', async () => {
      await openCharge();
      await create();
      // 84350.5 is shown as 84.350,50, with a point for thousands and two decimals. The date is
      // matched by shape only, as it comes from the moment the test runs.
      expect(notice()).toMatch(/^Un cobro de \$ 84\.350,50 del \d{2}-\d{2}-\d{4} \d{2}:\d{2} \(Expensas Marzo 2025\) puede haberse realizado/);
      const doPay = vi.spyOn(form['mercadoPagoProvider'], 'doPay').mockReturnValue(false);
      const checked = vi.fn();
      form.checkPayments.subscribe(checked);
      typeEmail();
      // The default answer no applies here: nothing is charged and the form emits checkPayments
      // instead.
      await form['submitForm']();
      expect(feedback.confirm).toHaveBeenCalledWith(expect.stringContaining('puede haberse realizado'), 'Cobrar de nuevo', 'Revisar Mis Pagos');
      expect(doPay).not.toHaveBeenCalled();
      // "Revisar Mis Pagos" goes to the list and keeps the record.
      expect(checked).toHaveBeenCalledTimes(1);
      expect(await TestBed.inject(OpenCharges).current()).not.toBeNull();

      feedback.confirm.mockResolvedValueOnce(true);
      // This payment ends at once (refused by the script), so the form can pay again.
      loading.onDidDismiss.mockResolvedValueOnce(undefined);
      await form['submitForm']();
      expect(doPay).toHaveBeenCalledTimes(1);
      await settle();
      // The consent given a moment ago still holds, so no third question comes. If one did, the
      // default no would apply and doPay would stay at one call.
      await form['submitForm']();
      expect(feedback.confirm).toHaveBeenCalledTimes(2);
      expect(doPay).toHaveBeenCalledTimes(2);
    });

    it('does not ask again for the charge the payer chose to charge again for on opening', async () => {
      const at = await openCharge();
      // The consent was given before the form opened and arrives as the "at" of that charge. It
      // matches the stored record, so the form charges without a question.
      await create({ confirmedCharge: at });
      const doPay = vi.spyOn(form['mercadoPagoProvider'], 'doPay').mockReturnValue(false);
      typeEmail();
      await form['submitForm']();
      expect(feedback.confirm).not.toHaveBeenCalled();
      expect(doPay).toHaveBeenCalledTimes(1);
    });

    it('"Revisar Mis Pagos" in the notice is handed to the modal page', async () => {
      await openCharge();
      await create();
      const asked = vi.fn();
      form.checkPayments.subscribe(asked);
      // The form itself opens no page: it only emits checkPayments and leaves the navigation to
      // whoever shows it.
      (element.querySelector('.notice.open-charge ion-button') as HTMLElement).click();
      expect(asked).toHaveBeenCalled();
    });
  });
});
