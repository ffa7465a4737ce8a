/*
 * Draws the assemblies page inside its real module, with the provider, the feedback and the
 * download utility replaced by fakes that are built anew before a test. The component is created
 * there but not yet rendered, so a test can still change what the provider answers before it
 * awaits `opened()` for the root element. `DocumentOpener` is not replaced, so a click on a button
 * runs through it down to the fake `downloadFile`, with an address built on `FILES`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { SERVER_CONFIG } from '../../core/server-config';
import { AssembliesProvider, AssemblyRecord } from '../../services/assemblies';
import { UtilsProvider } from '../../services/utils';
import { AssemblyPage } from './assembly.page';
import { AssemblyPageModule } from './assembly.module';
import { nextFrame } from '../../../testing/next-frame';
import { feedbackFake, FeedbackFake, pageHelpers } from '../../../testing/page-helpers';

const FILES = 'https://srv.test/files/';
/**
 * The rows cover the ways a document can be missing: the first has the three set, the second has
 * one null and one empty, the third lacks the fields. The dates come in two formats because the
 * card shows them as received.
 */
const rows: AssemblyRecord[] = [
  { edificio: 'Corrientes', titulo: 'Ordinaria 2025', fecha: '2025-04-22 19:00', file: 'conv.pdf', memoria_balanse: 'memoria.pdf', acta_asamblea: 'acta.pdf' },
  { edificio: 'Corrientes', titulo: 'Extraordinaria', fecha: '08/10/2024', file: null, memoria_balanse: '', acta_asamblea: 'acta extra.pdf' },
  { edificio: 'Corrientes', titulo: 'Sin documentos', fecha: '2024-04-16' },
];

describe('AssemblyPage', () => {
  let fixture: ComponentFixture<AssemblyPage>;
  let provider: { getAssemblies: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let utils: { downloadFile: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    provider = { getAssemblies: vi.fn().mockResolvedValue(rows) };
    feedback = feedbackFake();
    utils = { downloadFile: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), AssemblyPageModule],
      providers: [
        provideRouter([]),
        { provide: AssembliesProvider, useValue: provider },
        { provide: Feedback, useValue: feedback },
        { provide: UtilsProvider, useValue: utils },
        { provide: SERVER_CONFIG, useValue: { apiBase: '', imageBase: '', filesBase: FILES } },
      ],
    });
    // Creating the component does not run `ngOnInit`; the first change detection does, and with it
    // the load.
    fixture = TestBed.createComponent(AssemblyPage);
  });

  // The fixture is passed as a function because this line runs while the tests are being
  // collected, before `beforeEach` has assigned it.
  const { opened } = pageHelpers(() => fixture);

  const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card')];
  /** Per card, the labels of the rows that carry a button. */
  const withButton = (card: HTMLElement) =>
    [...card.querySelectorAll('.document-row')].filter((row) => row.querySelector('ion-button')).map((row) => row.querySelector('b')?.textContent);

  it('loads on opening; each card: building, title, raw date, the three labels always', async () => {
    const root = await opened();
    expect(feedback.whileLoading).toHaveBeenCalledTimes(1);
    expect(root.querySelector('ion-title')?.textContent).toBe('Asambleas');
    expect(root.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Buscar...');
    const cols = [...cards(root)[1].querySelectorAll('.grid-col')].map((col) => col.textContent);
    // The texts are compared untrimmed, so the tab after "Título:" and the double blank after
    // "Fecha:" count.
    expect(cols.slice(0, 3)).toEqual(['Edificio: Corrientes', 'Título: \tExtraordinaria', 'Fecha:  08/10/2024']);
    for (const card of cards(root)) {
      expect([...card.querySelectorAll('.document-row b')].map((b) => b.textContent)).toEqual([
        'Convocatoria y poder: ',
        'Memoria y balance: ',
        'Acta de asamblea: ',
      ]);
    }
  });

  it('a button only for each document set', async () => {
    const root = await opened();
    // For the second card, null and '' both give no button, which leaves the minutes alone.
    expect(cards(root).map(withButton)).toEqual([
      ['Convocatoria y poder: ', 'Memoria y balance: ', 'Acta de asamblea: '],
      ['Acta de asamblea: '],
      [],
    ]);
    const button = cards(root)[0].querySelector('ion-button')!;
    expect(button.textContent).toBe('Descarga ');
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('md-download');
  });

  it('the minutes button hands acta_asamblea to the download', async () => {
    const root = await opened();
    (cards(root)[1].querySelector('[data-field="acta_asamblea"] ion-button') as HTMLElement).click();
    await fixture.whenStable();
    // The blank is encoded in the address, while the name given for the file keeps it.
    expect(utils.downloadFile).toHaveBeenCalledWith(`${FILES}acta%20extra.pdf`, 'acta extra.pdf');
  });

  it('the search narrows the cards by title, building or date', async () => {
    const root = await opened();
    const bar = root.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    bar.value = 'EXTRAORDINARIA';
    // Setting `value` from code emits no `ionInput`, so the event is sent by hand. The query is in
    // capitals and still finds "Extraordinaria", one card of three.
    bar.dispatchEvent(new CustomEvent('ionInput'));
    await nextFrame();
    fixture.detectChanges();
    expect(cards(root)).toHaveLength(1);
    // Emptying the search brings the three cards back without another load.
    bar.value = '';
    bar.dispatchEvent(new CustomEvent('ionInput'));
    await nextFrame();
    fixture.detectChanges();
    expect(cards(root)).toHaveLength(3);
  });

  // `setup` receives the provider as an argument because this table is built before `beforeEach`
  // has made one. `failed` is the number of error notices expected: an empty reply is no error.
  it.each([
    { name: 'an empty reply', setup: (p: typeof provider) => p.getAssemblies.mockResolvedValue([]), failed: 0 },
    { name: 'a failed load', setup: (p: typeof provider) => p.getAssemblies.mockRejectedValue(new Error('x')), failed: 1 },
  ])('$name leaves the bars alone, no cards', async ({ setup, failed }) => {
    setup(provider);
    const root = await opened();
    expect(cards(root)).toHaveLength(0);
    expect(root.querySelector('ion-searchbar')).not.toBeNull();
    expect(feedback.failed).toHaveBeenCalledTimes(failed);
  });
});
