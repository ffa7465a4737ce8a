/*
 * Tests the vote list through its real module and template, with the vote service, feedback and
 * navigation replaced by fakes. The fake service holds the state: loading fills its votes, the
 * page draws cards from them, and a tap on a card's button goes through the service before
 * navigation is reached. A test may still change the fakes before its first settle, because
 * creating the component does not yet run the page's load.
 */
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { VoteProvider, VoteRecord } from '../../services/votes';
import { VoteListPage } from './vote-list.page';
import { VoteListPageModule } from './vote-list.module';
import { nextFrame } from '../../../testing/next-frame';
import { feedbackFake, FeedbackFake, listLine, retryButton, opened } from '../../../testing/page-helpers';

/**
 * The two rows differ where the tests need it: one description carries HTML and the other plain
 * text, and just the second contains "SUM", so a search can tell them apart.
 */
const rows: VoteRecord[] = [
  { id: 52, edificio: 'Consorcio Corrientes 1050', nombre: 'Laura', apellido: 'Fernández', fecha_fin: '2025-04-04', titulo: 'Pintura de la fachada', descripcion: '<p>Dos <b>presupuestos</b></p>' },
  { id: 51, edificio: 'Consorcio Corrientes 1050', nombre: 'Jorge', apellido: 'Paz', fecha_fin: '2025-03-24', titulo: 'Horario del SUM', descripcion: 'Domingos' },
];

describe('VoteListPage', () => {
  let fixture: ComponentFixture<VoteListPage>;
  let provider: { votes: VoteRecord[]; currentVote: object; getVotes: ReturnType<typeof vi.fn>; setCurrentVote: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The votes start empty and are filled when getVotes runs, so cards on screen prove that the
    // page asked for them. The void operator makes both fakes resolve to undefined, so the page
    // has to read the service's fields.
    provider = {
      votes: [],
      currentVote: {},
      getVotes: vi.fn(async () => void (provider.votes = rows)),
      setCurrentVote: vi.fn(async (vote: VoteRecord) => void (provider.currentVote = { propuesta: { id: vote.id } })),
    };
    feedback = feedbackFake();
    nav = { push: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), VoteListPageModule],
      providers: [
        provideRouter([]),
        { provide: LOCALE_ID, useValue: 'es-ES' },
        { provide: VoteProvider, useValue: provider },
        { provide: Feedback, useValue: feedback },
        { provide: Navigation, useValue: nav },
      ],
    });
    // ngOnInit, and with it the first getVotes call, waits for the first change detection. That
    // leaves each test room to arrange a failure first.
    fixture = TestBed.createComponent(VoteListPage);
  });

  const settle = () => opened(fixture);

  const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card')];
  const cols = (card: HTMLElement) => [...card.querySelectorAll('.grid-col')].map((col) => col.textContent);

  it('loads the votes under an indicator and shows each card with its exact labels', async () => {
    const root = await settle();
    expect(root.querySelector('ion-title')?.textContent).toBe(' Votaciones ');
    expect(root.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Buscar...');
    expect(feedback.whileLoading).toHaveBeenCalledTimes(1);
    expect(cards(root)).toHaveLength(2);
    // The text is compared with its spaces and tab, so a template edit that shifts whitespace
    // fails here. The date 2025-04-04 must come out as 04-04-2025, and the description's tags must
    // not show as text.
    expect(cols(cards(root)[0])).toEqual([
      'Edificio: Consorcio Corrientes 1050',
      'Usuario:  Laura Fernández',
      'Fecha Fin: \t04-04-2025',
      ' Título Pintura de la fachada',
      ' Descripción Dos presupuestos',
      'Ver',
    ]);
    // The b element exists inside the card, so the description was rendered as HTML and not merely
    // stripped of its tags.
    expect(cards(root)[0].querySelector('.description b')?.textContent).toBe('presupuestos');
  });

  it('the search hides cards that do not match and a cleared search shows all again', async () => {
    const root = await settle();
    // The accented, lower-case "súm" has to find "SUM", so the match must ignore both case and
    // accents. The handler is protected, hence the bracket access, and a bare object with
    // target.value stands in for the input event.
    fixture.componentInstance['filterVotes']({ target: { value: 'súm' } } as unknown as Event);
    await nextFrame();
    fixture.detectChanges();
    expect(cards(root).map((card) => cols(card)[3])).toEqual([' Título Horario del SUM']);
    fixture.componentInstance['filterVotes']({ target: { value: '' } } as unknown as Event);
    await nextFrame();
    fixture.detectChanges();
    expect(cards(root)).toHaveLength(2);
  });

  it('"Ver" loads the tapped vote and opens the vote screen only after it arrived', async () => {
    const root = await settle();
    // A detail is already loaded from before. The page must therefore wait for the new request
    // itself, not just for any vote being present.
    provider.currentVote = { propuesta: { id: 52 } };
    let arrive!: () => void;
    // The promise stays pending until arrive() is called, which holds the page between the tap and
    // the arrival of the detail.
    provider.setCurrentVote.mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)));
    (cards(root)[1].querySelector('ion-button') as HTMLElement).click();
    await Promise.resolve();
    expect(provider.setCurrentVote).toHaveBeenCalledWith(rows[1]);
    expect(nav.push).not.toHaveBeenCalled();
    // A second tap while the first is loading opens nothing more.
    (cards(root)[0].querySelector('ion-button') as HTMLElement).click();
    arrive();
    await fixture.whenStable();
    expect(provider.setCurrentVote).toHaveBeenCalledTimes(1);
    // Navigation gets the list row, not the loaded detail, since the vote screen reloads by the
    // row's id.
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('VotePage', { vote: rows[1] });
  });

  it('a failed open tells the user and stays on the list', async () => {
    const root = await settle();
    const error = new Error('sin conexión');
    provider.setCurrentVote.mockRejectedValue(error);
    // Awaiting the method directly also shows that the failure is handled inside: a rejection
    // escaping viewVote would fail the test here.
    await fixture.componentInstance['viewVote'](rows[0]);
    expect(feedback.failed).toHaveBeenCalledWith(error);
    expect(nav.push).not.toHaveBeenCalled();
    expect(cards(root)).toHaveLength(2);
  });

  it('a failed load tells the user and keeps a line with "Reintentar", which loads again', async () => {
    const error = new Error('500');
    // Rejects just the first call. The retry falls back to the default fake, which fills the
    // votes, so the same test covers both the failure and the recovery.
    provider.getVotes.mockRejectedValueOnce(error);
    const root = await settle();
    expect(feedback.failed).toHaveBeenCalledWith(error);
    expect(cards(root)).toHaveLength(0);
    expect(listLine(root)).toBe('No se pudo cargar la lista. Ha ocurrido un error. Intente nuevamente.');
    expect(retryButton(root)?.textContent).toBe('Reintentar');
    retryButton(root)!.click();
    await settle();
    expect(provider.getVotes).toHaveBeenCalledTimes(2);
    expect(cards(root)).toHaveLength(2);
    // After the successful retry both the error line and its button must be gone, not left above
    // the cards.
    expect(listLine(root)).toBe('');
    expect(retryButton(root)).toBeNull();
  });
});
