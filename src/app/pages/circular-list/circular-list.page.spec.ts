/*
 * Runs the real page and its module against fakes for the circulars provider, the feedback and the
 * file download. The document opener is not faked, so a download press travels through it down to
 * the fake downloadFile. The fakes are built anew for each test, and a test changes the provider's
 * reply before the load that should receive it. Opening the page triggers the first load, a tap on
 * a segment triggers another, and the assertions then read the rendered cards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { SERVER_CONFIG } from '../../core/server-config';
import { CircularRecord, CircularsProvider } from '../../services/circulars';
import { UtilsProvider } from '../../services/utils';
import { CircularListPage } from './circular-list.page';
import { CircularListPageModule } from './circular-list.module';
import { feedbackFake, FeedbackFake, listLine, opened } from '../../../testing/page-helpers';

const FILES = 'https://srv.test/files/';
/**
 * Covers the four shapes `file` can take: a name with a space, null, an empty string and no field
 * at all. The dates come in two formats because the page shows them as received.
 */
const rows: CircularRecord[] = [
  { edificio: 'Consorcio Corrientes 1050', titulo: 'Corte de agua', fecha: '2025-03-18', detalle: '<p>El <b>jueves</b> sin agua.</p>', file: 'corte agua.pdf' },
  { edificio: 'Consorcio Corrientes 1050', titulo: 'Pintura', fecha: '02/03/2025', detalle: 'Hall', file: null },
  { edificio: 'Consorcio Corrientes 1050', titulo: 'Horario', fecha: '2024-12-01', detalle: 'x', file: '' },
  { edificio: 'Consorcio Corrientes 1050', titulo: 'Sin campo', fecha: '2024-11-01', detalle: 'y' },
];

describe('CircularListPage', () => {
  let fixture: ComponentFixture<CircularListPage>;
  let provider: { getCirculars: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let utils: { downloadFile: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    provider = { getCirculars: vi.fn().mockResolvedValue(rows) };
    feedback = feedbackFake();
    utils = { downloadFile: vi.fn().mockResolvedValue(true) };
    // `filesBase` is the only address filled in, as the expected download URL is built on it.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CircularListPageModule],
      providers: [
        provideRouter([]),
        { provide: CircularsProvider, useValue: provider },
        { provide: Feedback, useValue: feedback },
        { provide: UtilsProvider, useValue: utils },
        { provide: SERVER_CONFIG, useValue: { apiBase: '', imageBase: '', filesBase: FILES } },
      ],
    });
    // Tests that need another first reply set it on the provider before their first settle().
    fixture = TestBed.createComponent(CircularListPage);
  });

  // Gives back the page's root element, which stays valid for queries after later loads.
  const settle = () => opened(fixture);

  const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card')];
  // The text is left untrimmed, so expected values carry the template's own tabs and double
  // spaces, as in 'Título: \tCorte de agua'.
  const cols = (card: HTMLElement) => [...card.querySelectorAll('.grid-col')].map((col) => col.textContent);

  // Waits for the load started by the click, so the caller can check its result at once. A value
  // with no matching button throws here.
  async function tap(root: HTMLElement, value: string): Promise<void> {
    (root.querySelector(`ion-segment-button[value="${value}"]`) as HTMLElement).click();
    await settle();
  }

  it('opens on "Todos", loading every circular; segments in order with their labels', async () => {
    const root = await settle();
    expect(root.querySelector('ion-title')?.textContent).toBe('Circulares');
    expect([...root.querySelectorAll('ion-segment-button')].map((b) => [b.getAttribute('value'), b.textContent])).toEqual([
      ['all', 'Todos'],
      ['actived', 'Activo'],
      ['closed', 'Cerrado'],
    ]);
    // The page starts with status 'all', whose id in CIRCULAR_STATUS_IDS is 0.
    expect(provider.getCirculars).toHaveBeenCalledWith(0);
    expect(feedback.whileLoading).toHaveBeenCalledTimes(1);
    expect(cards(root)).toHaveLength(4);
  });

  it('"Todos": title, raw date, body as markup, no building row', async () => {
    const root = await settle();
    const card = cards(root)[0];
    expect(cols(card).slice(0, 2)).toEqual(['Título: \tCorte de agua', 'Fecha:  2025-03-18']);
    const detail = card.querySelector('.detail') as HTMLElement;
    // Finding a `b` element inside the span after the label proves the body was rendered as
    // markup; escaped text would hold no such element.
    expect(detail.querySelector('b + span b')?.textContent).toBe('jueves');
    expect(detail.textContent).toBe('Detalle: El jueves sin agua.');
    // Every row has an `edificio`, so its absence comes from the layout of this segment and not
    // from missing data.
    expect(root.textContent).not.toContain('Edificio:');
  });

  it.each([
    { segment: 'actived', statusId: 1 },
    { segment: 'closed', statusId: 2 },
  ])('"$segment" loads state $statusId and shows the building, the body as markup', async ({ segment, statusId }) => {
    const root = await settle();
    await tap(root, segment);
    // Checks the last call only, because opening the page has already made one with 0.
    expect(provider.getCirculars).toHaveBeenLastCalledWith(statusId);
    const card = cards(root)[0];
    expect(cols(card).slice(0, 4)).toEqual([
      'Edificio: Consorcio Corrientes 1050',
      'Título: \tCorte de agua',
      'Fecha:  2025-03-18',
      'Detalle: El jueves sin agua.',
    ]);
    expect(card.querySelector('.detail .detalle b')?.textContent).toBe('jueves');
  });

  it.each(['all', 'actived', 'closed'])('script in a body stays inert under "%s"', async (segment) => {
    // The script would set the flag to 1 and the image's error handler would set it to 2, so an
    // undefined flag means neither has run.
    provider.getCirculars.mockResolvedValue([{ titulo: 'X', detalle: '<p>Hola</p><script>window.__xss = 1</script><img src="x.png" onerror="window.__xss = 2">' }]);
    const root = await settle();
    await tap(root, segment);
    const detail = root.querySelector('.detalle') as HTMLElement;
    // An exact match also shows that the script's source did not end up as visible text.
    expect(detail.textContent).toBe('Hola');
    expect(detail.querySelector('script')).toBeNull();
    expect(detail.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });

  it('a tap on the segment already selected loads again', async () => {
    const root = await settle();
    await tap(root, 'all');
    // The first 0 comes from opening the page and the second from the tap, so reloading must not
    // depend on the segment's value changing.
    expect(provider.getCirculars.mock.calls).toEqual([[0], [0]]);
  });

  it('"Archivo: " on every card, the button only where a file is set; it opens the document', async () => {
    const root = await settle();
    expect(cards(root).map((card) => card.querySelector('.document-row b')?.textContent)).toEqual(Array(4).fill('Archivo: '));
    const buttons = cards(root).map((card) => card.querySelector('.document-row ion-button'));
    // Only the first row has a non-empty file name; for null, '' and a missing field there is no
    // button, hence undefined.
    expect(buttons.map((b) => b?.textContent)).toEqual(['Descarga ', undefined, undefined, undefined]);
    expect(buttons[0]!.querySelector('ion-icon')?.getAttribute('name')).toBe('md-download');
    (buttons[0] as HTMLElement).click();
    await fixture.whenStable();
    // The space is encoded as %20 in the URL, while the second argument keeps the plain file name.
    expect(utils.downloadFile).toHaveBeenCalledWith(`${FILES}corte%20agua.pdf`, 'corte agua.pdf');
  });

  it('a failed load tells the user and keeps the cards shown', async () => {
    const root = await settle();
    const error = new Error('sin conexión');
    // Set after the first load succeeded, so there are four cards on screen to keep when the next
    // load rejects.
    provider.getCirculars.mockRejectedValue(error);
    await tap(root, 'closed');
    expect(feedback.failed).toHaveBeenCalledWith(error);
    expect(cards(root)).toHaveLength(4);
  });

  it('a slow reply for a segment left behind does not replace the newer one', async () => {
    const root = await settle();
    // The promise's executor runs synchronously and assigns this, so it can be called once both
    // taps are done.
    let late!: (value: CircularRecord[]) => void;
    // The replies are used in call order: 'actived' gets the pending promise and 'closed' gets the
    // single row.
    provider.getCirculars.mockReturnValueOnce(new Promise((resolve) => (late = resolve))).mockResolvedValueOnce([rows[1]]);
    // Clicked without waiting, so that the second tap happens while this load is still pending.
    (root.querySelector('ion-segment-button[value="actived"]') as HTMLElement).click();
    await tap(root, 'closed');
    // Delivers two different rows for the abandoned segment; had they been accepted, the list
    // would show 'Corte de agua' and 'Horario' instead of 'Pintura'.
    late([rows[0], rows[2]]);
    await settle();
    expect(cards(root).map((card) => cols(card)[1])).toEqual(['Título: \tPintura']);
  });

  it('an empty reply shows no cards and says so in the words of the segment it was asked for', async () => {
    provider.getCirculars.mockResolvedValue([]);
    const root = await settle();
    expect(cards(root)).toHaveLength(0);
    expect(listLine(root)).toBe('No hay circulares cargadas.');
    // Bracket access reaches the protected members, running the load for another segment without a
    // tap. The sentence must change with the status, although both replies are empty.
    fixture.componentInstance['status'] = 'closed';
    await fixture.componentInstance['getCirculars']();
    await settle();
    expect(listLine(root)).toBe('No hay circulares cerradas.');
  });
});
