/*
 * Renders the payments list through its real module and checks cards, state classes, search,
 * reloads, receipts and the add button. The payments service is a fake built around a real row
 * holder, so the page reads rows through the same kind of object as in the app. Downloads,
 * feedback and navigation are fakes whose calls are checked. Tests enter the page first, which
 * loads the five sample rows, then act on the DOM; those that need other rows replace the loading
 * function.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LOCALE_ID } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { environment } from '../../../environments/environment.demo';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { SERVER_CONFIG } from '../../core/server-config';
import { AreaRows } from '../../services/area-rows';
import { PaymentRecord, PaymentsProvider } from '../../services/payments';
import { UtilsProvider } from '../../services/utils';
import { PaymentsListPage } from './payments-list.page';
import { PaymentsListPageModule } from './payments-list.module';
import { feedbackFake, FeedbackFake, pageHelpers } from '../../../testing/page-helpers';

const FILES = 'https://srv.test/files/';
/**
 * Builds a full record from the few values that matter to a case. The extra fields are spread
 * last, so they win over the defaults, the receipt name derived from the id included.
 */
const payment = (id: number, estado_id: number | string, estado: string, extra: Partial<PaymentRecord> = {}): PaymentRecord => ({
  id,
  fecha: '2025-03-08',
  titulo: 'Expensas Febrero 2025',
  unidad: '3° B',
  nombre: 'Ana',
  apellido: 'Martínez',
  estado,
  estado_id,
  comprobante: `comprobante-${id}.pdf`,
  ...extra,
});
/**
 * Each row has its own state. Payment 1003 carries its state id as the string '11', 1004 has a
 * time in its date, and 1002 has an empty receipt name; later tests pick these rows by index.
 */
const rows: PaymentRecord[] = [
  payment(1006, 1, 'Pendiente de aprobación'),
  payment(1005, 3, 'En revisión', { fecha: '2025-02-09', titulo: 'Expensas Enero 2025' }),
  payment(1004, 10, 'Aprobado', { fecha: '2025-01-10T18:30:00' }),
  payment(1003, '11', 'Rechazado', { nombre: 'Bruno', apellido: 'Giménez' }),
  payment(1002, 2, 'Anulado', { comprobante: '' }),
];

describe('PaymentsListPage', () => {
  let fixture: ComponentFixture<PaymentsListPage>;
  let provider: { paymentsRows: AreaRows<PaymentRecord[]>; payments: PaymentRecord[]; getPayments: ReturnType<typeof vi.fn> };
  let utils: { downloadFile: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The service's rows in a real holder, as the page reads them.
    const held = new AreaRows<PaymentRecord[]>(() => [], () => '11|1/101');
    // Reads and writes of payments both go to the one holder, so a list assigned by a test and one
    // loaded by getPayments reach the page in the same way.
    provider = {
      paymentsRows: held,
      get payments() {
        return held.rows;
      },
      // Lets a test install another list directly, without going through the holder's load.
      set payments(replaced: PaymentRecord[]) {
        held.set(replaced);
      },
      getPayments: vi.fn(async () => void (await held.load(async () => rows))),
    };
    utils = { downloadFile: vi.fn().mockResolvedValue(true) };
    feedback = feedbackFake();
    nav = { push: vi.fn().mockResolvedValue(true) };
    // DocumentOpener is not replaced, so a click on a receipt runs the real opener down to the
    // faked downloadFile. That is why the files base is set to a known address.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), PaymentsListPageModule],
      providers: [
        provideRouter([]),
        { provide: LOCALE_ID, useValue: 'es-ES' },
        { provide: PaymentsProvider, useValue: provider },
        { provide: UtilsProvider, useValue: utils },
        { provide: Feedback, useValue: feedback },
        { provide: Navigation, useValue: nav },
        { provide: SERVER_CONFIG, useValue: { ...environment.server, filesBase: FILES } },
      ],
    });
    fixture = TestBed.createComponent(PaymentsListPage);
  });

  /** Shows the page the way Ionic does: created, then entered. */
  async function entered(): Promise<HTMLElement> {
    fixture.detectChanges();
    // Nothing in the test bed calls this Ionic hook, so it is called by hand. Awaiting it lets the
    // rows arrive before the second detection pass draws them.
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card')];
  const cells = (card: HTMLElement) => [...card.querySelectorAll('.grid-col')].map((col) => col.textContent);
  // The first cell holds the payment number, which is unique among the rows, so this list tells
  // both which cards show and in what order.
  const numbers = (root: HTMLElement) => cards(root).map((card) => cells(card)[0]);

  // The helper gets a function, not the fixture, because this line runs while the tests are being
  // declared, before beforeEach has created one.
  const { search } = pageHelpers(() => fixture);

  it('shows one card per payment: number, date dd-MM-yyyy, statement, unit, name, state and receipt', async () => {
    const root = await entered();
    expect(root.querySelector('ion-title')?.textContent).toBe('Mis Pagos');
    expect(root.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Buscar...');
    expect(cards(root)).toHaveLength(5);
    // The texts are compared exactly, double blanks and tabs included, so a change of spacing in
    // the template fails here. The date 2025-03-08 must come out as 08-03-2025.
    expect(cells(cards(root)[0])).toEqual([
      'Número: 1006',
      'Fecha:  08-03-2025',
      'Expensas: \tExpensas Febrero 2025',
      'Unidad: \t3° B',
      'Nombre:  Ana Martínez',
      'Estado: Pendiente de aprobación',
      'Comprobante:',
      'Descarga',
    ]);
    // The third row's date is 2025-01-10T18:30:00; its time part must not show.
    expect(cells(cards(root)[2])[1]).toBe('Fecha:  10-01-2025');
  });

  it.each([
    { index: 0, estado: 'Pendiente de aprobación', className: 'estado_1' },
    { index: 1, estado: 'En revisión', className: 'estado_3' },
    { index: 2, estado: 'Aprobado', className: 'estado_10' },
    { index: 3, estado: 'Rechazado', className: 'estado_11' },
    { index: 4, estado: 'Anulado', className: 'estado_2' },
  ])('state "$estado" shows in the class $className', async ({ index, estado, className }) => {
    const root = await entered();
    // Cell 5, counting from 0, is the state cell. Its class comes from the state id, so the string
    // '11' has to give estado_11 just as a number would.
    const state = cards(root)[index].querySelectorAll('.grid-col')[5].querySelector('span') as HTMLElement;
    expect(state.textContent).toBe(estado);
    expect(state.className).toBe(className);
  });

  it('every card has the download button, and it fetches the receipt from "comprobantes"', async () => {
    const root = await entered();
    const buttons = cards(root).map((card) => card.querySelector('ion-button') as HTMLElement);
    expect(buttons.map((b) => b.textContent)).toEqual(Array(5).fill('Descarga'));
    expect(buttons[0].querySelector('ion-icon')?.getAttribute('name')).toBe('md-download');
    // The second card is payment 1005, so the name expected below also proves that the button
    // belongs to its own row.
    buttons[1].click();
    expect(utils.downloadFile).toHaveBeenCalledWith(`${FILES}comprobantes/comprobante-1005.pdf`, 'comprobante-1005.pdf');
  });

  it('a payment without receipt says so instead of opening the folder', async () => {
    const root = await entered();
    // The fifth card is payment 1002, whose receipt name is ''. Joined to the folder it would give
    // an address without a file, so a toast must take the place of the download.
    (cards(root)[4].querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(utils.downloadFile).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith('Este pago no tiene comprobante.');
  });

  // Words may match in different fields and without accents or case: 'ana martinez' spans name and
  // surname. Dates are not searched: 'marzo' finds nothing although 1006 is dated in March, and
  // 'enero' finds 1005 by its title, not 1004 by its date.
  it.each([
    { query: '1004', shown: ['1004'] },
    { query: 'RECHAZADO', shown: ['1003'] },
    { query: 'gimenez', shown: ['1003'] },
    { query: 'ana martinez', shown: ['1006', '1005', '1004', '1002'] },
    { query: 'enero', shown: ['1005'] },
    { query: '3° b revision', shown: ['1005'] },
    { query: 'marzo', shown: [] },
    { query: '', shown: ['1006', '1005', '1004', '1003', '1002'] },
  ])('search "$query" shows $shown', async ({ query, shown }) => {
    const root = await entered();
    await search(root, query);
    expect(numbers(root)).toEqual(shown.map((id) => `Número: ${id}`));
  });

  it('loads again each time it shows, keeping the search, so a new payment appears', async () => {
    const root = await entered();
    // Every sample title contains this word, and so does the default title of the new payment, so
    // 1007 passes the kept search and can be seen.
    await search(root, 'expensas');
    provider.getPayments.mockImplementation(async () => {
      provider.payments = [payment(1007, 1, 'Pendiente de aprobación'), ...rows];
    });
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // Two calls: one from entering the page at the start and one from the second entry.
    expect(provider.getPayments).toHaveBeenCalledTimes(2);
    expect(feedback.whileLoading).toHaveBeenCalledTimes(2);
    expect(numbers(root)[0]).toBe('Número: 1007');
  });

  it('a failed load tells the user and keeps the cards it showed', async () => {
    const root = await entered();
    const error = new Error('sin conexión');
    // The fake rejects without touching the holder, so the earlier rows are still there. The hook
    // awaited next must not reject itself, or the test would stop before its checks.
    provider.getPayments.mockRejectedValue(error);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(feedback.failed).toHaveBeenCalledWith(error);
    expect(cards(root)).toHaveLength(5);
  });

  // Day-first dates with slashes or a time are brought to the same form, while a text that is no
  // date shows as sent. The sixth card checks that one odd value does not stop the rest from
  // rendering.
  it.each([
    ['10/03/2025', 'Fecha:  10-03-2025'],
    ['10-03-2025 14:20', 'Fecha:  10-03-2025'],
    ['ayer', 'Fecha:  ayer'],
  ])('a date sent as %j shows as %j, and the other cards still show', async (fecha, shown) => {
    provider.getPayments.mockImplementation(async () => void (provider.payments = [payment(1, 10, 'Aprobado', { fecha }), ...rows]));
    const root = await entered();
    expect(cards(root)).toHaveLength(6);
    expect(cells(cards(root)[0])[1]).toBe(shown);
  });

  it('the add button opens the new payment', async () => {
    const root = await entered();
    const fab = root.querySelector('ion-fab-button') as HTMLElement;
    expect(fab.getAttribute('color')).toBe('facebook');
    expect(fab.querySelector('ion-icon')?.getAttribute('name')).toBe('add');
    // The push happens within the click itself, so it can be checked without waiting.
    fab.click();
    expect(nav.push).toHaveBeenCalledWith('NewPaymentPage');
  });
});
