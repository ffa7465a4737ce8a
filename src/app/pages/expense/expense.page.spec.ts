/*
 * Runs the statement page against a fake expenses service that holds the selected statement and
 * fills in its outgoings on request. The page draws the statement's documents straight from the
 * selected record, but copies the outgoings into its own field only after a load that succeeded.
 * The cases follow both paths, and the downloads that start from either card. The selected record
 * and the load result must be set before the page is first drawn, since that is when the load
 * begins.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Navigation } from '../../core/navigation';
import { IonicModule } from '@ionic/angular';
import { environment } from '../../../environments/environment.demo';
import { Feedback } from '../../core/feedback';
import { SERVER_CONFIG } from '../../core/server-config';
import { ExpenseRecord, ExpensesProvider, groupOutgoings, OutgoingGroup } from '../../services/expenses';
import { UtilsProvider } from '../../services/utils';
import { ExpensePage } from './expense.page';
import { ExpensePageModule } from './expense.module';
import { feedbackFake, FeedbackFake, listLine, retryButton, pageHelpers } from '../../../testing/page-helpers';

const FILES = 'https://srv.test/files/';
/**
 * Written out instead of taken from STATEMENT_DOCUMENTS, so a label or an order changed there
 * fails the label case. The trailing space counts in the comparison.
 */
const LABELS = [
  'Liquidación de Expensas: ',
  'Prorrateo de Expensas: ',
  'Rendición de cuentas auditadas: ',
  'Estado de situación patrimonial: ',
  'Extracto Bancario: ',
  'Gastos Particulares: ',
];

describe('ExpensePage', () => {
  let fixture: ComponentFixture<ExpensePage>;
  let provider: {
    selectedExpense: ExpenseRecord;
    outgoingsExpense: OutgoingGroup[];
    getOutGoings: ReturnType<typeof vi.fn>;
  };
  let utils: { downloadFile: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;

  beforeEach(() => {
    // The id is what lets loadOutgoings go on to the request. Of the six documents only file and
    // anexo2 are set.
    provider = {
      selectedExpense: {
        id: 9,
        titulo: 'Marzo 2025',
        file: 'liquidacion marzo.pdf',
        prorrateo: '',
        anexo1: '',
        anexo2: 'patrimonial.docx',
        ebancarios: '',
        gparticulares: '',
      },
      outgoingsExpense: [],
      getOutGoings: vi.fn(async () => {
        // The real groupOutgoings runs here. "Servicios" comes first and third, so its two entries
        // are gathered and the drawn order becomes Luz, Agua, Ascensores, not the order sent.
        provider.outgoingsExpense = groupOutgoings([
          { tipo: 'Servicios', titulo: 'Luz', comprobante: 'luz.pdf' },
          { tipo: 'Mantenimiento', titulo: 'Ascensores', comprobante: 'asc.pdf' },
          { tipo: 'Servicios', titulo: 'Agua', comprobante: 'agua.png' },
        ]);
      }),
    };
    // The page opens documents through DocumentOpener, which is not replaced; this fake sits
    // behind it, so the cases see the address it built.
    utils = { downloadFile: vi.fn().mockResolvedValue(true) };
    feedback = feedbackFake();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ExpensePageModule],
      providers: [
        // Opened with nothing selected, the page goes back to the list: the address must exist.
        provideRouter([{ path: 'expenses', children: [] }]),
        { provide: ExpensesProvider, useValue: provider },
        { provide: UtilsProvider, useValue: utils },
        { provide: Feedback, useValue: feedback },
        { provide: SERVER_CONFIG, useValue: { ...environment.server, filesBase: FILES } },
      ],
    });
    fixture = TestBed.createComponent(ExpensePage);
  });

  const { opened } = pageHelpers(() => fixture);

  const rows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.document-row')];
const outgoingsCard = (root: HTMLElement) => root.querySelector('.outgoings-card') as HTMLElement;

  it('titles the screen and both cards with the statement', async () => {
    const root = await opened();
    expect(root.querySelector('ion-title')?.textContent).toBe('Expensa: Marzo 2025');
    expect([...root.querySelectorAll('ion-card-title')].map((t) => t.textContent)).toEqual(['Marzo 2025', 'Detalles de gastos Marzo 2025']);
  });

  it.each([
    { name: 'file and anexo2 set, the rest empty', changes: {}, buttons: [true, false, false, true, false, false] },
    { name: 'fields missing from the record', changes: { file: undefined, anexo2: undefined, gparticulares: 'gp.pdf' }, buttons: [false, false, false, false, false, true] },
  ])('shows all six labels and a "Descarga " button only for set fields ($name)', async ({ changes, buttons }) => {
    // The spread lets an undefined in changes overwrite a file name, so in the second set
    // documentName meets a value that is no string and returns ''. Only gparticulares, the sixth
    // row, then keeps a button.
    provider.selectedExpense = { ...provider.selectedExpense, ...changes };
    const root = await opened();
    expect(rows(root).map((row) => row.querySelector('b')?.textContent)).toEqual(LABELS);
    expect(rows(root).map((row) => row.querySelector('ion-button') !== null)).toEqual(buttons);
    const button = root.querySelector('.document-row ion-button') as HTMLElement;
    expect(button.textContent).toBe('Descarga ');
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('md-download');
  });

  it('a document downloads from the files base with no folder, a voucher from "gastos"', async () => {
    const root = await opened();
    (rows(root)[0].querySelector('ion-button') as HTMLElement).click();
    // The address carries the encoded name, the second argument the plain one.
    expect(utils.downloadFile).toHaveBeenLastCalledWith(`${FILES}liquidacion%20marzo.pdf`, 'liquidacion marzo.pdf');

    // Index 2 is the third voucher as drawn, after Luz and Agua, which makes it asc.pdf although
    // that entry came second in the load.
    (outgoingsCard(root).querySelectorAll('.outgoing ion-button')[2] as HTMLElement).click();
    expect(utils.downloadFile).toHaveBeenLastCalledWith(`${FILES}gastos/asc.pdf`, 'asc.pdf');
  });

  it('lists the outgoings under one light divider per type, in first-seen order', async () => {
    const root = await opened();
    const groups = [...outgoingsCard(root).querySelectorAll('ion-item-group')].map((group) => ({
      divider: group.querySelector('ion-item-divider b')?.textContent,
      color: group.querySelector('ion-item-divider')?.getAttribute('color'),
      items: [...group.querySelectorAll('.outgoing ion-label')].map((label) => label.textContent),
    }));
    expect(groups).toEqual([
      { divider: 'Servicios', color: 'light', items: ['Luz', 'Agua'] },
      { divider: 'Mantenimiento', color: 'light', items: ['Ascensores'] },
    ]);
    expect(outgoingsCard(root).textContent).not.toContain('No se encontraron gastos.');
  });

  it('says "No se encontraron gastos." only once the outgoings arrived empty, not while they load', async () => {
    // Assigned inside the mocked call, so it can be used only after the page has asked for the
    // outgoings. Nothing is awaited between the first drawing and arrive(), so the load has to
    // reach getOutGoings synchronously.
    let arrive!: () => void;
    provider.getOutGoings.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            provider.outgoingsExpense = [];
            resolve();
          };
        }),
    );
    // Drawn by hand instead of through opened(), because the case has to look at the page while
    // the load is still pending.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(feedback.whileLoading).toHaveBeenCalledWith(expect.any(Function), 'Cargando gastos...');
    // The page's loaded field is still undefined at this point, so an empty list does not yet mean
    // that there are no outgoings.
    expect(listLine(outgoingsCard(root))).toBe('');
    arrive();
    await fixture.whenStable();
    // The answer has changed the page's fields by now, but the text appears only with another
    // change detection.
    fixture.detectChanges();
    expect(listLine(outgoingsCard(root))).toBe('No se encontraron gastos.');
    expect(outgoingsCard(root).querySelector('ion-list')).toBeNull();
  });

  it('a failed load says so, never that there are no outgoings, and tells the user', async () => {
    const error = new Error('sin conexión');
    provider.getOutGoings.mockRejectedValue(error);
    const root = await opened();
    // After a failure the page's outgoings are [], just as after an empty answer; only the load
    // result tells the two apart.
    expect(listLine(outgoingsCard(root))).toBe('No se pudo cargar la lista. Ha ocurrido un error. Intente nuevamente.');
    expect(retryButton(outgoingsCard(root))?.textContent).toBe('Reintentar');
    expect(feedback.failed).toHaveBeenCalledWith(error);
  });

  it('asks for nothing when no statement is selected (opened by address), and goes back to the list', async () => {
    // Navigation is the real service in these cases, so just this method is replaced. The spy must
    // be in place before opened() starts the load.
    const back = vi.spyOn(TestBed.inject(Navigation), 'backTo').mockResolvedValue(true);
    provider.selectedExpense = {};
    const root = await opened();
    expect(provider.getOutGoings).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledWith('ExpensesPage');
    // An empty record still draws all six labels, as documentName returns '' for each missing
    // field.
    expect(rows(root)).toHaveLength(6);
  });
});
