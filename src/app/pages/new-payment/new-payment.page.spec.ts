/*
 * Drives the payment page through its rendered template and its protected members, from choosing
 * statements to closing the payment. The services that would reach the server, the picker and the
 * navigation are mocks, while the event bus and the stored record of an open charge are real. Each
 * test opens the page, changes its state, lets pending promises run and then checks the screen and
 * the mock calls. The mocks and the session key are shared variables rebuilt before each test, so
 * a test sets its own answers before opening the page. Card tests also play the card form's part
 * by publishing its reply and then closing the modal.
 */
import { backThrough } from '../../../testing/page-helpers';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EventBus } from '../../core/event-bus';
import { Feedback } from '../../core/feedback';
import { FilePicking, PickCancelled, PickedFile } from '../../core/file-picker';
import { Navigation } from '../../core/navigation';
import { ServerResponse } from '../../core/server-response';
import { ServerError, ServerRefusal } from '../../core/server-error';
import { changedError } from '../../services/area-rows';
import { AuthProvider } from '../../services/auth';
import { Preferences } from '@capacitor/preferences';
import { MP_CREATED } from '../../core/app-events';
import { OpenCharges } from '../../services/open-charge';
import { MercadoPagoProvider } from '../../services/mercado-pago';
import { PaymentsProvider, PendingExpense } from '../../services/payments';
import { UtilsProvider } from '../../services/utils';
import { NewPaymentPageModule } from './new-payment.module';
import { NewPaymentPage } from './new-payment.page';
import { settle as settleRounds } from '../../../testing/settle';

// A few rounds: the page's work chains several steps.
const settle = () => settleRounds(5);

/**
 * The ids are deliberately unsorted (9, 3, 8), so an expectation in this order follows the list
 * the service gave and not a sort by id.
 */
const MARZO: PendingExpense = { id: 9, titulo: 'Expensas Marzo 2025' };
const NOVIEMBRE: PendingExpense = { id: 3, titulo: 'Expensas Noviembre 2024' };
const PINTURA: PendingExpense = { id: 8, titulo: 'Expensa extraordinaria: pintura del hall' };
// An Android picker's answer: the content address carries no name; the picker's name does.
const RECEIPT_URI = 'content://com.android.providers.downloads.documents/document/1000034567';
const PICKED: PickedFile = { uri: RECEIPT_URI, path: RECEIPT_URI, name: 'recibo marzo.pdf', mimeType: 'application/pdf' };
/**
 * `data` is JSON text and not an object, as the page has to parse the id and the status out of it.
 */
const CARD_REPLY = { status: 200, data: '{"id":"MP-1001","status":"approved"}' };

describe('NewPaymentPage', () => {
  let fixture: ComponentFixture<NewPaymentPage>;
  let page: NewPaymentPage;
  let payments: { pendingExpenses: PendingExpense[]; getPendingExpenses: ReturnType<typeof vi.fn>; finishPayment: ReturnType<typeof vi.fn> };
  let utils: { uploadFile: ReturnType<typeof vi.fn>; openFile: ReturnType<typeof vi.fn> };
  let picker: { pickOne: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> };
  let feedback: {
    whileLoading: ReturnType<typeof vi.fn>;
    loading: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
    alert: ReturnType<typeof vi.fn>;
    confirm: ReturnType<typeof vi.fn>;
  };
  // One entry for each call of `feedback.loading`, in call order, so a test can check that the
  // indicator of a given attempt was dismissed.
  let indicators: { dismiss: ReturnType<typeof vi.fn> }[];
  let navigation: { presentModal: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; backTo: ReturnType<typeof vi.fn> };
  // Set only when the page calls `onDidDismiss()` on the modal. A test must let `finishPayment`
  // get that far before calling it.
  let closeModal: () => void;
  // Read through a closure each time the page or a service asks, so a test can switch account or
  // unit by assigning it, without rebuilding the providers.
  let sessionKey: string;
  // What the next successful load returns. It reaches `payments.pendingExpenses` only when
  // `getPendingExpenses` runs, so it has to be changed before `open()`.
  let pending: PendingExpense[];

  // Creates a new page on the same injector, so a second call in one test keeps the mocks, the
  // event bus and the stored charge. `fixture` and `page` then point at the newest page. Mock
  // answers that affect entering must be in place before this runs.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(NewPaymentPage);
    page = fixture.componentInstance;
    // jsdom has no Ionic elements: stand in for the content's own scrolling.
    Object.assign(element().querySelector('ion-content')!, { scrollToTop: vi.fn().mockResolvedValue(undefined) });
    fixture.detectChanges();
    // Ionic's outlet says so once the page has slid in.
    page.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Renders, lets the asynchronous work finish and renders again: the second pass is what puts the
  // results of that work in the DOM.
  async function refresh(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Text is returned untrimmed, so expectations built on it must include the spaces the template
  // renders.
  const texts = (selector: string) => [...element().querySelectorAll(selector)].map((node) => node.textContent);
  // Matches the whole trimmed label and gives undefined when no button has it, which lets tests
  // assert that a button is absent.
  const button = (label: string) => [...element().querySelectorAll('ion-button')].find((node) => node.textContent?.trim() === label) as HTMLElement | undefined;

  // jsdom does not run the real toggle, so both halves of a tap are imitated: the `checked`
  // property and the `ionChange` event with the same value in its detail. The index is the
  // position in the rendered list.
  async function toggle(index: number, checked: boolean): Promise<void> {
    const toggles = element().querySelectorAll('ion-toggle');
    const target = toggles[index] as HTMLElement & { checked: boolean };
    target.checked = checked;
    target.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await refresh();
  }

  /** A payment chosen and ready on the summary. */
  async function onSummary(method: 'cash' | 'credit-card', amount = '12,5'): Promise<void> {
    await open();
    await toggle(0, true);
    // Skips index 1, so the statements chosen are MARZO and PINTURA. Expectations after
    // `onSummary` rely on that pair.
    await toggle(2, true);
    // Bracket access reaches the page's protected members, which TypeScript would refuse with a
    // dot. The amount is set as typed text, here '12,5', and the page later sends the number 12.5.
    page['amount'] = amount;
    page['paymentMethod'] = method;
    page['verifyPaymentType']();
    // `verifyPaymentType` leaves a card payment on slide 3 already, but a transfer on slide 2,
    // where the receipt is chosen. The transfer therefore needs a file and one more step to reach
    // the summary.
    if (method === 'cash') {
      await page['chooseFile']();
      page['goToSlide'](3);
    }
    await refresh();
  }

  beforeEach(async () => {
    // The record of an open charge lives in Preferences, which outlasts a TestBed. A record left
    // by one test would make the page of the next one ask about it on entering.
    await Preferences.clear();
    pending = [MARZO, NOVIEMBRE, PINTURA];
    payments = {
      pendingExpenses: [],
      getPendingExpenses: vi.fn(async () => {
        // Like the service, the mock returns nothing and leaves the rows in its own field, from
        // which the page takes them.
        payments.pendingExpenses = pending;
      }),
      finishPayment: vi.fn().mockResolvedValue(undefined),
    };
    picker = { pickOne: vi.fn().mockResolvedValue(PICKED), release: vi.fn() };
    utils = {
      uploadFile: vi.fn().mockResolvedValue({ status: true, fileName: '1700000000000-recibo_marzo.pdf' }),
      openFile: vi.fn().mockResolvedValue(true),
    };
    indicators = [];
    feedback = {
      whileLoading: vi.fn((work: () => Promise<unknown>) => work()),
      loading: vi.fn(async () => {
        // Each call makes a separate indicator, so dismissing the one of a first attempt cannot
        // pass for dismissing the one of a retry.
        const indicator = { dismiss: vi.fn().mockResolvedValue(true) };
        indicators.push(indicator);
        return indicator;
      }),
      toast: vi.fn().mockResolvedValue(undefined),
      alert: vi.fn().mockResolvedValue(undefined),
      confirm: vi.fn().mockResolvedValue(false),
    };
    navigation = {
      presentModal: vi.fn(async () => ({ onDidDismiss: () => new Promise<void>((resolve) => (closeModal = resolve)) })),
      pop: vi.fn().mockResolvedValue(true),
      setRoot: vi.fn().mockResolvedValue(true),
      backTo: vi.fn().mockResolvedValue(true),
    };
    // `back` is added afterwards because `backThrough` needs the finished mock object. The tests
    // then observe a return to the list as calls of `pop` or `backTo`.
    Object.assign(navigation, { back: backThrough(navigation) });
    sessionKey = '11|1/101';
    // `OpenCharges` and `EventBus` are not replaced, so the tests can get the same instances as
    // the page from the injector, to prepare a stored charge or to publish events.
    await TestBed.configureTestingModule({
      imports: [IonicModule, NewPaymentPageModule],
      providers: [
        provideRouter([]),
        { provide: LOCALE_ID, useValue: 'es-ES' },
        { provide: PaymentsProvider, useValue: payments },
        { provide: UtilsProvider, useValue: utils },
        { provide: Feedback, useValue: feedback },
        { provide: Navigation, useValue: navigation },
        {
          provide: AuthProvider,
          useValue: {
            currentBuilding: { id: 101, edificio_id: 1 },
            surcharge: 5,
            sessionKey: () => sessionKey,
            ensureBuildingData: vi.fn().mockResolvedValue(undefined),
          },
        },
        { provide: MercadoPagoProvider, useValue: {} },
        { provide: FilePicking, useValue: picker },
      ],
    }).compileComponents();
  });

  describe('pending statements', () => {
    it('lists them with toggles that choose them in list order', async () => {
      await open();
      expect(element().querySelector('ion-title')!.textContent).toBe('Nuevo Pago');
      expect(element().querySelector('.heading')!.textContent).toBe('Pendientes de pago');
      expect(texts('ion-toggle')).toEqual([MARZO.titulo, NOVIEMBRE.titulo, PINTURA.titulo]);
      expect([...element().querySelectorAll('ion-toggle')].map((node) => node.getAttribute('color'))).toEqual(['success', 'success', 'success']);
      expect(page['expensesToPay']).toEqual([]);

      // The last statement is switched on before the first, yet the choice must read MARZO,
      // PINTURA: it follows the list and not the order of the taps.
      await toggle(2, true);
      await toggle(0, true);
      expect(page['expensesToPay']).toEqual([MARZO, PINTURA]);
      await toggle(0, false);
      expect(page['expensesToPay']).toEqual([PINTURA]);
      expect(button('Siguiente')).toBeDefined();
    });

    it('without any: the happy line and no "Siguiente"', async () => {
      pending = [];
      await open();
      const none = element().querySelector('.none')!;
      expect(none.textContent).toBe('No se encontraron pagos pendientes ');
      expect(none.querySelector('ion-icon')!.getAttribute('name')).toBe('happy');
      expect(button('Siguiente')).toBeUndefined();
    });

    it('a failed load shows no statement, not even ones the service held before, and says so', async () => {
      // Seeds the service with a statement from an earlier load. If the page read the service's
      // list after a failure, a toggle for NOVIEMBRE would appear.
      payments.pendingExpenses = [NOVIEMBRE];
      payments.getPendingExpenses.mockRejectedValue(new ServerError('transport', 'x'));
      await open();
      expect(texts('ion-toggle')).toEqual([]);
      expect(element().querySelector('.none')!.textContent).toBe('No se pudieron cargar las expensas pendientes.');
      expect(button('Siguiente')).toBeUndefined();
      // Only the start of the message is fixed here, as what follows it depends on the error.
      expect(feedback.toast).toHaveBeenCalledWith(expect.stringMatching(/^No se pudieron cargar las expensas pendientes/), 'danger');
    });

    it('statements refused as of another unit are not shown, and a change drops what was shown', async () => {
      // The service refuses a reply that comes back after the unit changed.
      payments.getPendingExpenses.mockRejectedValue(changedError());
      await open();
      expect(texts('ion-toggle')).toEqual([]);

      // Replaces the rejection with a load that works, so the second page has a statement shown
      // and chosen for the event to drop.
      payments.getPendingExpenses.mockImplementation(async () => void (payments.pendingExpenses = pending));
      await open();
      await toggle(0, true);
      // The event is the only sign of the change: the `sessionKey` variable keeps its old value.
      // Both the rows and the choice must go, or a payment could name statements of the unit just
      // left.
      TestBed.inject(EventBus).publish('session:changed', { reason: 'unit', key: '11|3/301' });
      await refresh();
      expect(texts('ion-toggle')).toEqual([]);
      expect(page['expensesToPay']).toEqual([]);
    });
  });

  describe('amount and method', () => {
    it('offers the two methods', async () => {
      await open();
      page['goToSlide'](1);
      await refresh();
      expect(element().querySelector('ion-input')!.getAttribute('placeholder')).toBe('Ingrese Monto');
      expect(element().querySelector('ion-select')!.getAttribute('label')).toBe('Seleccione método de pago');
      expect(texts('ion-select-option')).toEqual(['Transferencia (con comprobante)', 'Tarjeta (Mercado Pago)']);
      expect([...element().querySelectorAll('ion-select-option')].map((node) => node.getAttribute('value'))).toEqual(['cash', 'credit-card']);
    });

    // Each row breaks the amount alone, or the method and the choice with a valid amount, so the
    // message can be matched whole. '1e308' is a number to JavaScript but not digits and a comma,
    // and '0.001' fails for its three decimals before its size matters. When method and statement
    // are both missing, one message names both.
    it.each([
      ['', 'cash', true, 'Ingrese el monto a pagar, por ejemplo 84350,50.'],
      ['0', 'cash', true, 'Ingrese un monto de al menos $ 0,01.'],
      ['-5', 'cash', true, 'Ingrese el monto solo con números y una coma para los centavos, por ejemplo 84350,50.'],
      ['0.001', 'cash', true, 'Ingrese como máximo dos decimales, por ejemplo 84350,50.'],
      ['1e308', 'cash', true, 'Ingrese el monto solo con números y una coma para los centavos, por ejemplo 84350,50.'],
      ['100', undefined, true, 'Para continuar, elija un método de pago.'],
      ['100', 'cash', false, 'Para continuar, seleccione al menos una expensa.'],
      ['100', undefined, false, 'Para continuar, elija un método de pago y seleccione al menos una expensa.'],
    ] as const)('amount %j, method %j, a statement chosen %j: stays and says %j', async (amount, method, chosen, message) => {
      await open();
      // Index 1 is NOVIEMBRE. Any statement would do, since these rows only need the choice not to
      // be empty.
      if (chosen) await toggle(1, true);
      page['goToSlide'](1);
      page['amount'] = amount;
      page['paymentMethod'] = method;
      page['verifyPaymentType']();
      expect(feedback.toast).toHaveBeenCalledWith(message, 'danger');
      expect(page['slide']).toBe(1);
    });

    // A dot is read by its place: in '84.350,50' it groups thousands, while in '84350.50' it marks
    // the decimals, and both give $ 84.350,50. Text that cannot be read shows the reason in the
    // same spot instead of an amount.
    it.each([
      ['84350,50', '$ 84.350,50'],
      ['84.350,50', '$ 84.350,50'],
      ['84350.50', '$ 84.350,50'],
      ['84350', '$ 84.350,00'],
      ['84350,5a', 'Ingrese el monto solo con números y una coma para los centavos, por ejemplo 84350,50.'],
    ])('under the field, %j shows as %j while typing', async (typed, shown) => {
      await open();
      page['goToSlide'](1);
      page['amount'] = typed;
      await refresh();
      expect(element().querySelector('ion-input.amount')!.getAttribute('inputmode')).toBe('decimal');
      expect(element().querySelector('.amount-hint')!.textContent).toBe(shown);
    });

    // A transfer goes through the receipt slide (2), while a card payment skips it and lands on
    // the summary (3).
    it.each([
      ['cash', 2],
      ['credit-card', 3],
    ] as const)('with %j leads to slide %i and opens no card form yet', async (method, slide) => {
      await open();
      await toggle(0, true);
      page['amount'] = '12.5';
      page['paymentMethod'] = method;
      page['verifyPaymentType']();
      expect(page['slide']).toBe(slide);
      expect(feedback.toast).not.toHaveBeenCalled();
      // Passing the check must not open the card form. That waits for "Realizar pago" on the
      // summary, so the user sees the total and the surcharge note first.
      expect(navigation.presentModal).not.toHaveBeenCalled();
    });
  });

  describe('receipt', () => {
    it('shows the chosen file by name on its slide', async () => {
      await open();
      page['goToSlide'](2);
      await refresh();
      expect(texts('b')).toEqual([' Comprobante ', ' Archivos Permitidos: jpg, jpeg, gif, png,pdf, doc, docx. ']);
      expect(element().querySelector('.file-name')!.textContent).toBe('Adjuntar comprobante');
      button('Seleccionar...')!.click();
      await refresh();
      expect(element().querySelector('.file-name')!.textContent).toBe('recibo marzo.pdf');
    });

    it('a picker that fails: a word for the user, nothing chosen', async () => {
      // A plain `Error` stands for a real failure and earns a message. `PickCancelled`, used in
      // the next test, is the user's own decision and must stay silent.
      picker.pickOne.mockRejectedValue(new Error('sin permiso'));
      await open();
      await page['chooseFile']();
      expect(page['choosedFile'].name).toBe('');
      expect(feedback.toast).toHaveBeenCalledWith('No se pudo adjuntar el comprobante. Intente nuevamente.', 'danger');
    });

    it('a cancelled picker keeps the receipt it had, quietly', async () => {
      await open();
      // A first, successful pick gives the page a receipt to lose. Without it the test could not
      // tell keeping the file from never having one.
      await page['chooseFile']();
      picker.pickOne.mockRejectedValue(new PickCancelled());
      await page['chooseFile']();
      // Of what the picker returned, the page keeps just the address and the name; `path` and
      // `mimeType` are dropped, and `toEqual` would fail if they were still there.
      expect(page['choosedFile']).toEqual({ uri: RECEIPT_URI, name: 'recibo marzo.pdf' });
      expect(feedback.toast).not.toHaveBeenCalled();
    });
  });

  describe('summary', () => {
    // Gives each direct child of the list as 'tag:text', so one comparison checks headings, values
    // and their order together.
    const summaryItems = () => [...element().querySelectorAll('.summary ion-list > *')].map((node) => `${node.tagName.toLowerCase()}:${node.textContent}`);

    it.each([
      ['12,5', '$ 12,50'],
      ['12.5', '$ 12,50'],
      ['3', '$ 3,00'],
      ['84350,50', '$ 84.350,50'],
      ['84.350,50', '$ 84.350,50'],
    ])('shows the amount %j as %j', async (amount, shown) => {
      await onSummary('credit-card', amount);
      expect(element().querySelector('.summary ion-item.amount')!.textContent).toBe(shown);
    });

    it('for a transfer: the statements, the amount, "Transferencia" and the receipt, without the surcharge note', async () => {
      await onSummary('cash');
      expect(element().querySelector('ion-card-title')!.textContent).toBe('Resumen del pago');
      expect(summaryItems()).toEqual([
        'ion-item-divider:A pagar',
        `ion-item:${MARZO.titulo}`,
        `ion-item:${PINTURA.titulo}`,
        'ion-item-divider:Monto a pagar',
        'ion-item:$ 12,50',
        'ion-item-divider:Forma de pago',
        'ion-item:Transferencia',
        'ion-item-divider:Comprobante',
        'ion-item:recibo marzo.pdf Ver ',
      ]);
      const view = element().querySelector('.receipt ion-button')!;
      expect([view.textContent, view.getAttribute('fill')]).toEqual([' Ver ', 'outline']);
      expect(element().querySelector('.note')).toBeNull();
      (view as HTMLElement).click();
      // The file opened is the one on the device, under the picker's name. Nothing has been
      // uploaded yet at this point, so there is no server name to use.
      expect(utils.openFile).toHaveBeenCalledWith(RECEIPT_URI, 'recibo marzo.pdf');
    });

    it('for a card: "Tarjeta (Mercado pago)", no receipt, and the note with the building\'s percentage', async () => {
      await onSummary('credit-card');
      // The first five entries (the heading, two statements, the amount's heading and the amount)
      // are the same as for a transfer, so the comparison starts at the sixth.
      expect(summaryItems().slice(5)).toEqual(['ion-item-divider:Forma de pago', 'ion-item:Tarjeta (Mercado pago)', 'ion-item:']);
      expect(element().querySelector('.receipt ion-button')).toBeNull();
      const note = element().querySelector('.note')!;
      // Line breaks and indentation in the template end up in `textContent`, so runs of whitespace
      // are reduced to one space before comparing.
      expect(note.textContent!.replace(/\s+/g, ' ').trim()).toBe(
        'El pago online se encuentra sujeto a gastos administrativos del 5 % por el servicio adicional del precio de la expensa (El mismo también se informa antes de realizar el pago de la expensa).',
      );
      expect(note.querySelector('b')!.textContent).toBe('5 %');
    });

    it('without the building\'s surcharge the note never reads "del %", and the building data are asked again', async () => {
      const auth = TestBed.inject(AuthProvider) as unknown as { surcharge: unknown; ensureBuildingData: ReturnType<typeof vi.fn> };
      // The provider is a plain shared object, so changing it here reaches the page. It must
      // happen before `onSummary`, which creates the page and has it ask for the building data.
      auth.surcharge = null;
      await onSummary('credit-card');
      expect(auth.ensureBuildingData).toHaveBeenCalled();
      const note = element().querySelector('.note')!;
      expect(note.querySelector('b')).toBeNull();
      expect(note.textContent).not.toContain('%');
    });
  });

  describe('closing a transfer', () => {
    it('uploads the receipt, closes with the name the server gave it, then goes back to the list', async () => {
      await onSummary('cash');
      button('Realizar pago')!.click();
      // The second tap comes before any promise has run, while the first payment is still in
      // progress. The counts of one below show that it is ignored.
      button('Realizar pago')!.click();
      await settle();

      expect(utils.uploadFile).toHaveBeenCalledTimes(1);
      // The upload gets the picker's address and name, while the close below carries the name the
      // server answered with. Sending 'recibo marzo.pdf' there would name a file the server does
      // not have.
      expect(utils.uploadFile).toHaveBeenCalledWith({ uri: RECEIPT_URI, name: 'recibo marzo.pdf', dir: 'comprobantes' });
      expect(payments.finishPayment).toHaveBeenCalledTimes(1);
      // `mpID` is null for a transfer, and the amount is the number 12.5 read from the text
      // '12,5'.
      expect(payments.finishPayment).toHaveBeenCalledWith({
        amount: 12.5,
        mpID: null,
        expenses: [MARZO, PINTURA],
        fileName: '1700000000000-recibo_marzo.pdf',
      });
      expect(indicators[0].dismiss).toHaveBeenCalled();
      expect(feedback.toast).toHaveBeenCalledWith('El pago se registró correctamente.', 'success');
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    });

    it('asks for the receipt before closing a transfer without one', async () => {
      await onSummary('cash');
      // `onSummary` has already attached a file, so it is emptied here to reach the summary
      // without one.
      page['choosedFile'] = { uri: '', name: '' };
      page['finishPayment']();
      await settle();
      expect(feedback.toast).toHaveBeenCalledWith('Adjunte el comprobante de la transferencia para continuar.', 'danger');
      expect(utils.uploadFile).not.toHaveBeenCalled();
      expect(payments.finishPayment).not.toHaveBeenCalled();
    });

    it('a failed upload: indicator gone, a message, still on the summary, and a retry works', async () => {
      await onSummary('cash');
      // Only the first upload fails; later calls fall back to the default answer, which is what
      // lets the retry below succeed.
      utils.uploadFile.mockRejectedValueOnce(new ServerError('status', 'x', 500));
      page['finishPayment']();
      await settle();
      expect(indicators[0].dismiss).toHaveBeenCalled();
      expect(feedback.toast).toHaveBeenCalledWith(expect.stringMatching(/^No se pudo registrar el pago\./), 'danger');
      expect(payments.finishPayment).not.toHaveBeenCalled();
      expect(page['slide']).toBe(3);
      expect(navigation.pop).not.toHaveBeenCalled();

      // This second call also proves that the guard against double taps is released after a
      // failure. If it stayed set, no payment would be recorded.
      page['finishPayment']();
      await settle();
      expect(payments.finishPayment).toHaveBeenCalledTimes(1);
    });

    it('a failed close keeps the uploaded receipt: the retry does not upload it again', async () => {
      await onSummary('cash');
      // The upload has already succeeded when the close fails, so the page has a server file name
      // to remember for the next attempt.
      payments.finishPayment.mockRejectedValueOnce(new ServerError('transport', 'x'));
      page['finishPayment']();
      await settle();
      expect(indicators[0].dismiss).toHaveBeenCalled();
      expect(page['slide']).toBe(3);
      page['finishPayment']();
      await settle();
      expect(utils.uploadFile).toHaveBeenCalledTimes(1);
      expect(payments.finishPayment).toHaveBeenCalledTimes(2);
      // Index 1 is the retry's call. It must carry the file name from the first upload, as no
      // second upload happened to supply one.
      expect(payments.finishPayment.mock.calls[1][0].fileName).toBe('1700000000000-recibo_marzo.pdf');
    });
  });

  describe('closing a card payment', () => {
    // Stands in for the card form's service, which publishes its reply along with its loading
    // indicator. The indicator is returned because the page is expected to dismiss it, and the
    // tests check that.
    const announce = (reply: ServerResponse = CARD_REPLY, indicator = { dismiss: vi.fn().mockResolvedValue(true) }) => {
      TestBed.inject(EventBus).publish(MP_CREATED, reply, indicator);
      return indicator;
    };

    it('opens one card form for the amount, and closes with the id that "mp:created" brings', async () => {
      await onSummary('credit-card');
      button('Realizar pago')!.click();
      button('Realizar pago')!.click();
      await refresh();
      // Two taps, one form: a second form could lead to a second charge. `confirmedCharge` is null
      // as the user was not asked about any earlier charge.
      expect(navigation.presentModal).toHaveBeenCalledTimes(1);
      expect(navigation.presentModal).toHaveBeenCalledWith('MercadoPagoModalPage', { amount: 12.5, expenses: [MARZO, PINTURA], confirmedCharge: null });
      // `disabled` is read as a property because that is how it reaches the unregistered
      // `ion-button`. The button stays off while the form is open.
      expect((button('Realizar pago') as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
      expect(payments.finishPayment).not.toHaveBeenCalled();

      // The reply is announced while the form is still open. A form closed with no reply before it
      // counts as leaving without paying, as the next test shows.
      const cardIndicator = announce();
      closeModal();
      await settle();
      expect(cardIndicator.dismiss).toHaveBeenCalled();
      expect(payments.finishPayment).toHaveBeenCalledTimes(1);
      expect(payments.finishPayment).toHaveBeenCalledWith({ amount: 12.5, mpID: 'MP-1001', expenses: [MARZO, PINTURA], fileName: '' });
      expect(utils.uploadFile).not.toHaveBeenCalled();
      expect(navigation.pop).toHaveBeenCalled();
    });

    it('closing the card form without paying lets the user try again', async () => {
      await onSummary('credit-card');
      page['finishPayment']();
      // Lets the page present the modal and wait on its dismissal; until then `closeModal` is not
      // the resolver of this form.
      await settle();
      closeModal();
      await settle();
      page['finishPayment']();
      await settle();
      expect(navigation.presentModal).toHaveBeenCalledTimes(2);
      expect(payments.finishPayment).not.toHaveBeenCalled();
    });

    it('a reply without the card payment\'s id closes nothing and says so', async () => {
      await onSummary('credit-card');
      page['finishPayment']();
      await settle();
      // The reply has status 200 but its body is not JSON, so no id can be read. Recording a
      // payment without one would leave it with nothing to tie it to the charge.
      const cardIndicator = announce({ status: 200, data: '<html>' });
      await settle();
      expect(cardIndicator.dismiss).toHaveBeenCalled();
      expect(payments.finishPayment).not.toHaveBeenCalled();
      expect(feedback.toast).toHaveBeenCalledWith(expect.stringMatching(/^No se pudo confirmar el pago con tarjeta/), 'danger');
    });

    it('a failed close after the charge stays on the summary and retries without charging again', async () => {
      await onSummary('credit-card');
      // The charge has succeeded and only its recording fails, once. From here on a retry must not
      // open the card form again.
      payments.finishPayment.mockRejectedValueOnce(new ServerError('status', 'x', 500));
      page['finishPayment']();
      await settle();
      announce();
      closeModal();
      await settle();
      expect(indicators.at(-1)!.dismiss).toHaveBeenCalled();
      expect(feedback.toast).toHaveBeenCalledWith(expect.stringContaining('sin volver a cobrar'), 'danger');
      expect(page['slide']).toBe(3);

      page['finishPayment']();
      await settle();
      // Still one form after two attempts: the retry went straight to recording, with the id kept
      // from the first reply.
      expect(navigation.presentModal).toHaveBeenCalledTimes(1);
      expect(payments.finishPayment).toHaveBeenCalledTimes(2);
      expect(payments.finishPayment.mock.calls[1][0].mpID).toBe('MP-1001');
    });

    it('a rejected card: the reason, nothing recorded, never "registró correctamente"', async () => {
      await onSummary('credit-card');
      page['finishPayment']();
      await settle();
      // This reply does carry an id, so an id alone is not enough to record a payment: the status
      // decides.
      const cardIndicator = announce({ status: 200, data: '{"id":"MP-1002","status":"rejected","status_detail":"cc_rejected_insufficient_amount"}' });
      await settle();
      expect(cardIndicator.dismiss).toHaveBeenCalled();
      expect(feedback.alert).toHaveBeenCalledWith(
        'El pago con tarjeta fue rechazado: la tarjeta no tiene fondos suficientes. No se registró ningún pago; puede intentar con otra tarjeta.',
        'Pago rechazado',
      );
      expect(payments.finishPayment).not.toHaveBeenCalled();
      expect(feedback.toast).not.toHaveBeenCalledWith('El pago se registró correctamente.', 'success');
      // The `confirm` mock answers false by default, so true here means the page let go without
      // depending on that question. A rejected card leaves no charge to protect.
      expect(await page.canLeave()).toBe(true);
    });

    // Neither case is known to be approved, and a missing status is treated like one in process.
    // The id is still recorded, but the user must not read that the payment is done.
    it.each([
      ['in process', '{"id":"MP-1003","status":"in_process","status_detail":"pending_contingency"}'],
      ['without a status', '{"id":"MP-1003"}'],
    ])('a payment %s is recorded for the administration and told as pending, not paid', async (_name, data) => {
      await onSummary('credit-card');
      page['finishPayment']();
      await settle();
      announce({ status: 200, data });
      closeModal();
      await settle();
      expect(payments.finishPayment).toHaveBeenCalledWith(expect.objectContaining({ mpID: 'MP-1003' }));
      expect(feedback.alert).toHaveBeenCalledWith(expect.stringContaining('pendiente de aprobación: todavía no está pagado'), 'Pago pendiente');
      expect(feedback.toast).not.toHaveBeenCalledWith('El pago se registró correctamente.', 'success');
      expect(navigation.pop).toHaveBeenCalled();
    });

    it('leaving after a charge whose close failed asks first; once recorded it does not', async () => {
      await onSummary('credit-card');
      expect(await page.canLeave()).toBe(true);
      payments.finishPayment.mockRejectedValueOnce(new ServerError('transport', 'x'));
      page['finishPayment']();
      await settle();
      announce();
      closeModal();
      await settle();

      // The default answer of `confirm` is false, which is "Quedarme", so the page stays. With a
      // true answer it may leave, although the charge is still unrecorded.
      expect(await page.canLeave()).toBe(false);
      expect(feedback.confirm).toHaveBeenCalledWith(expect.stringContaining('ya fue cobrado, pero todavía no se registró'), 'Salir igual', 'Quedarme');
      feedback.confirm.mockResolvedValueOnce(true);
      expect(await page.canLeave()).toBe(true);

      page['finishPayment']();
      await settle();
      // Forgets the two questions asked above, so the last expectation covers only the leave after
      // recording.
      feedback.confirm.mockClear();
      expect(await page.canLeave()).toBe(true);
      expect(feedback.confirm).not.toHaveBeenCalled();
    });

    it('once closed, the record of the charge is gone', async () => {
      await onSummary('credit-card');
      page['finishPayment']();
      await settle();
      // What the card form's service writes before and after doPay.
      const charges = TestBed.inject(OpenCharges);
      // `begin` returns the record that `charged` then completes with the id and status. Here the
      // page was already open, so it does not ask about the charge as it would on entering.
      await charges.charged(await charges.begin(12.5, [MARZO, PINTURA]), 'MP-1001', 'approved');
      announce();
      closeModal();
      await settle();
      expect(payments.finishPayment).toHaveBeenCalledTimes(1);
      expect(await charges.current()).toBeNull();
      // Checks all of the storage and not only `current()`, so no leftover under another key goes
      // unnoticed.
      expect(await Preferences.keys()).toEqual({ keys: [] });
    });
  });

  describe('a charge of this unit not known to be closed', () => {
    const charges = () => TestBed.inject(OpenCharges);

    it('is told before anything else; "Revisar Mis Pagos" goes back and keeps it', async () => {
      // The charge was begun but never marked as charged, so its outcome is unknown and the text
      // says it may have happened. It is stored before `open()`, since the page looks for it on
      // entering.
      await charges().begin(84350.5, [MARZO, PINTURA]);
      await open();
      expect(feedback.confirm).toHaveBeenCalledWith(
        expect.stringMatching(/^Un cobro de \$ 84\.350,50 del \d{2}-\d{2}-\d{4} \d{2}:\d{2} \(Expensas Marzo 2025, Expensa extraordinaria: pintura del hall\) puede haberse realizado/),
        'Cobrar de nuevo',
        'Revisar Mis Pagos',
      );
      // The default false answer is the second button, so the page leaves without loading
      // statements and keeps the record for the next visit.
      expect(payments.getPendingExpenses).not.toHaveBeenCalled();
      expect(navigation.backTo).toHaveBeenCalledWith('PaymentsListPage');
      expect(await charges().current()).not.toBeNull();
    });

    it('"Cobrar de nuevo" goes on, and the card form does not ask again for it', async () => {
      // `at` identifies the charge the user has agreed to pass over. The page hands it to the form
      // as `confirmedCharge`, so the form need not ask about that one again.
      const { at } = await charges().begin(84350.5, [MARZO]);
      // Answers the question asked inside `onSummary`, when the page opens, so it has to be set
      // first. It is used up by that one question.
      feedback.confirm.mockResolvedValueOnce(true);
      await onSummary('credit-card');
      expect(payments.getPendingExpenses).toHaveBeenCalled();
      page['finishPayment']();
      await settle();
      expect(navigation.presentModal).toHaveBeenCalledWith('MercadoPagoModalPage', { amount: 12.5, expenses: [MARZO, PINTURA], confirmedCharge: at });
    });

    it('charged but not closed: "Realizar pago" closes it with what the record holds, without charging', async () => {
      // With an id on the record the charge is known to have happened, so the question offers to
      // record it instead of charging again.
      await charges().charged(await charges().begin(84350.5, [MARZO, PINTURA]), 'MP-1001', 'approved');
      feedback.confirm.mockResolvedValueOnce(true);
      await open();
      expect(feedback.confirm).toHaveBeenCalledWith(expect.stringContaining('se realizó (operación MP-1001), pero el pago todavía no se registró'), 'Realizar pago', 'Revisar Mis Pagos');
      // Everything comes from the stored record: no amount was typed and no statement was chosen
      // on this page, yet 84350.5 and both statements are sent.
      expect(payments.finishPayment).toHaveBeenCalledWith({ amount: 84350.5, mpID: 'MP-1001', expenses: [MARZO, PINTURA], fileName: '' });
      expect(navigation.presentModal).not.toHaveBeenCalled();
      expect(feedback.toast).toHaveBeenCalledWith('El pago se registró correctamente.', 'success');
      expect(await charges().current()).toBeNull();
    });

    it('charged, and the close refused in a success body: the server\'s reason, never "registró correctamente", the record kept', async () => {
      await charges().charged(await charges().begin(84350.5, [MARZO]), 'MP-1001', 'approved');
      feedback.confirm.mockResolvedValueOnce(true);
      // A refusal can come with status 200, so the failure is told by the rejection and not by the
      // status. Its text, 'Pago duplicado', must reach the user.
      payments.finishPayment.mockRejectedValueOnce(new ServerRefusal('Pago duplicado', 200));
      await open();
      expect(feedback.toast).toHaveBeenCalledWith(expect.stringMatching(/^El pago con tarjeta se realizó, pero no se pudo registrar\. Pago duplicado .*sin volver a cobrar/), 'danger');
      expect(feedback.toast).not.toHaveBeenCalledWith('El pago se registró correctamente.', 'success');
      // The record survives the refusal with its id, so a later visit can try to record the charge
      // again without a new one.
      expect(await charges().current()).toMatchObject({ mpID: 'MP-1001' });
      expect(navigation.backTo).toHaveBeenCalledWith('PaymentsListPage');
    });

    it('is not shown to another account or unit', async () => {
      await charges().begin(84350.5, [MARZO]);
      // The record was stored under '11|1/101'. This key changes only the part before the bar, and
      // the later '11|2/205' only the part after it, so each half is shown to matter by itself.
      sessionKey = '12|1/101';
      await open();
      sessionKey = '11|2/205';
      await open();
      expect(feedback.confirm).not.toHaveBeenCalled();
      // Two pages were opened and both went on to load their statements, which they would not have
      // done had the question been asked and answered with the default false.
      expect(payments.getPendingExpenses).toHaveBeenCalledTimes(2);
    });
  });
});
