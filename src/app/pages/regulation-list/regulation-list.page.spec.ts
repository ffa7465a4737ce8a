/*
 * Renders the regulations list through its real module and checks loading, search and the download
 * button of the rows. The service is a plain object whose load assigns three sample rows, and the
 * page is expected to show what that object holds. Feedback and the file download are fakes, while
 * the code between a click and the download runs for real. Tests set up the fake first, open the
 * page, then act on the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { SERVER_CONFIG } from '../../core/server-config';
import { RegulationRecord, RegulationsProvider } from '../../services/regulations';
import { UtilsProvider } from '../../services/utils';
import { RegulationListPage } from './regulation-list.page';
import { RegulationListPageModule } from './regulation-list.module';
import { feedbackFake, FeedbackFake, pageHelpers } from '../../../testing/page-helpers';

const FILES = 'https://srv.test/files/';
/**
 * The second row has an empty file name, for the case without a document, and the first has a
 * blank in its name, for the encoding of the address.
 */
const rows: RegulationRecord[] = [
  { titulo: 'Reglamento de copropiedad', file: 'reglamento copropiedad.pdf' },
  { titulo: 'Uso del SUM y la piscina', file: '' },
  { titulo: 'Mascotas', file: 'mascotas.pdf' },
];

describe('RegulationListPage', () => {
  let fixture: ComponentFixture<RegulationListPage>;
  let provider: { regulationsRows: { outcome: undefined }; regulations: RegulationRecord[]; getRegulations: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let utils: { downloadFile: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The load returns nothing and puts its rows into regulations, so a test that makes it fail
    // leaves that list as it was.
    provider = {
      // The list line reads the holder's outcome; these cases do not look at it.
      regulationsRows: { outcome: undefined }, regulations: [], getRegulations: vi.fn(async () => void (provider.regulations = rows)) };
    feedback = feedbackFake();
    utils = { downloadFile: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), RegulationListPageModule],
      providers: [
        provideRouter([]),
        { provide: RegulationsProvider, useValue: provider },
        { provide: Feedback, useValue: feedback },
        { provide: UtilsProvider, useValue: utils },
        { provide: SERVER_CONFIG, useValue: { apiBase: '', imageBase: '', filesBase: FILES } },
      ],
    });
    fixture = TestBed.createComponent(RegulationListPage);
  });

  // The fixture is passed as a function because it does not exist yet when this line runs;
  // beforeEach creates a new one for each test.
  const { opened, search } = pageHelpers(() => fixture);

  const items = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-item')];
  const titles = (root: HTMLElement) => items(root).map((item) => item.querySelector('ion-label')?.textContent);

  it('loads for the current unit under the indicator; every row has "Descargar", with or without a file', async () => {
    const root = await opened();
    expect(provider.getRegulations).toHaveBeenCalledTimes(1);
    expect(feedback.whileLoading).toHaveBeenCalledTimes(1);
    expect(root.querySelector('ion-title')?.textContent).toBe('Reglamentos');
    expect(root.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Buscar...');
    expect(titles(root)).toEqual(rows.map((r) => r.titulo));
    // Three buttons for three rows: the row with the empty file name keeps its button and explains
    // itself when tapped.
    expect(items(root).map((item) => item.querySelector('ion-button')?.textContent)).toEqual(['Descargar', 'Descargar', 'Descargar']);
  });

  // The query's words need not stand side by side: 'SUM piscina' finds 'Uso del SUM y la piscina'.
  // An empty query brings all rows back in their order.
  it.each([
    { query: 'SUM piscina', shown: ['Uso del SUM y la piscina'] },
    { query: 'reglamento', shown: ['Reglamento de copropiedad'] },
    { query: 'nada', shown: [] },
    { query: '', shown: rows.map((r) => r.titulo) },
  ])('search "$query" shows $shown', async ({ query, shown }) => {
    const root = await opened();
    await search(root, query);
    expect(titles(root)).toEqual(shown);
  });

  it('"Descargar" opens the document from the files base and the tap stops at the button', async () => {
    const root = await opened();
    const rowTap = vi.fn();
    // Listens on the row around the button, to notice a tap that travels further up than it
    // should.
    items(root)[0].addEventListener('click', rowTap);
    // The event has to bubble for this test to mean anything; otherwise the row would hear nothing
    // even if the button let the tap through.
    items(root)[0].querySelector('ion-button')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await fixture.whenStable();
    // The blank is encoded as %20 in the address, while the name given for the file keeps it as it
    // is.
    expect(utils.downloadFile).toHaveBeenCalledWith(`${FILES}reglamento%20copropiedad.pdf`, 'reglamento copropiedad.pdf');
    expect(rowTap).not.toHaveBeenCalled();
  });

  it('a row without a document says so instead of fetching the files base', async () => {
    const root = await opened();
    // The second row has file ''. Added to the files base it would leave the bare base address, so
    // the page must show the toast and fetch nothing.
    (items(root)[1].querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(utils.downloadFile).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith('Este reglamento no tiene documento.');
  });

  it('a failed load tells the user and keeps the rows the service held', async () => {
    const error = new Error('sin conexión');
    // Put in place before the page opens, as rows left from an earlier load. The rejected load
    // does not replace them, so the page has to show this one row next to the failure message.
    provider.regulations = [rows[2]];
    provider.getRegulations.mockRejectedValue(error);
    const root = await opened();
    expect(feedback.failed).toHaveBeenCalledWith(error);
    expect(titles(root)).toEqual(['Mascotas']);
  });
});
