/*
 * Tests the vote screen in its states: options to vote on, a vote on its way, a refused or failed
 * vote, and the results with their chart. The real page, template and document opener run against
 * fake vote, feedback, navigation, utility and logger services. The page reads the fake provider's
 * currentVote live, so replacing that object and settling moves the screen between options and
 * results. Casting a vote follows a fixed path that the tests interrupt at different points:
 * confirm, send, toast, reload of the detail, chart.
 */
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback, failureMessage } from '../../core/feedback';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { SERVER_CONFIG } from '../../core/server-config';
import { VoteDetail, VoteProvider } from '../../services/votes';
import { UtilsProvider } from '../../services/utils';
import { ServerError, ServerRefusal } from '../../core/server-error';
import { VotePage } from './vote.page';
import { VotePageModule } from './vote.module';
import { feedbackFake, FeedbackFake, opened } from '../../../testing/page-helpers';

const FILES = 'https://srv.test/files/';
/**
 * Longer than the 30 characters the results table keeps, so the cut is visible: the table shows
 * "Presupuesto A: Pinturerías del" while the option card and the popover show it whole.
 */
const LONG = 'Presupuesto A: Pinturerías del Centro con andamios'; // 50 characters

/**
 * Builds a new detail on each call, so tests share no objects. Overrides merge at the top level
 * only: passing propuesta replaces the whole proposal, not single fields. The counts come as 4,
 * '2' and 0 on purpose, to cover a number sent as text and an option without votes.
 */
function detail(overrides: Partial<VoteDetail> = {}): VoteDetail {
  return {
    propuesta: { id: 52, titulo: 'Pintura de la fachada', fecha_fin: '2999-04-04', descripcion: '<p>Dos <b>presupuestos</b></p>' },
    opciones: [
      { id: 521, titulo: LONG, voto: 4 },
      { id: 522, titulo: 'Presupuesto B', voto: '2' },
      { id: 523, titulo: 'Postergar', voto: 0 },
    ],
    files: [{ file: 'presupuesto a.pdf' }, { file: 'presupuesto-b.pdf' }],
    voted: false,
    votantes: { votos: 6 },
    ...overrides,
  };
}

describe('VotePage', () => {
  let fixture: ComponentFixture<VotePage>;
  let provider: { currentVote: VoteDetail; sendVote: ReturnType<typeof vi.fn>; setCurrentVote: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let utils: { downloadFile: ReturnType<typeof vi.fn>; generatePieChart: ReturnType<typeof vi.fn> };
  let nav: { presentPopover: ReturnType<typeof vi.fn>; params: ReturnType<typeof vi.fn>; backTo: ReturnType<typeof vi.fn> };
  /** The list row opened: its id differs from the proposal's, as on a real server. */
  const ROW = { id: 7052, titulo: 'Pintura de la fachada' };
  // One spy serves the whole suite so that every fake chart reports to it; its count therefore has
  // to be cleared before each test.
  const destroy = vi.fn();

  beforeEach(() => {
    destroy.mockClear();
    // The reload swaps in a detail that is already voted and has 7 votes instead of 6. Results on
    // screen after voting can thus come from nowhere but the reload.
    provider = {
      currentVote: detail(),
      sendVote: vi.fn().mockResolvedValue({ status: true }),
      setCurrentVote: vi.fn(async () => void (provider.currentVote = detail({ voted: true, votantes: { votos: 7 } }))),
    };
    feedback = feedbackFake();
    // Gives one colour per value, numbered by position, so a legend row with the wrong colour can
    // be told apart. The shared destroy spy stands in for the chart's own.
    utils = {
      downloadFile: vi.fn().mockResolvedValue(true),
      generatePieChart: vi.fn(async (_canvas: unknown, values: number[]) => ({
        chart: { destroy },
        colors: values.map((_, i) => `rgba(${i},${i},${i},0.2)`),
      })),
    };
    // The page reads params while its fields are initialised, so this fake must be in place before
    // the component is created.
    nav = { presentPopover: vi.fn().mockResolvedValue(undefined), params: vi.fn(() => ({ vote: ROW })), backTo: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), VotePageModule],
      providers: [
        provideRouter([]),
        { provide: LOCALE_ID, useValue: 'es-ES' },
        { provide: VoteProvider, useValue: provider },
        { provide: Feedback, useValue: feedback },
        { provide: UtilsProvider, useValue: utils },
        { provide: Navigation, useValue: nav },
        { provide: Logger, useValue: { error: vi.fn() } },
        { provide: SERVER_CONFIG, useValue: { apiBase: '', imageBase: '', filesBase: FILES } },
      ],
    });
  });

  // The vote is put in the provider before the component exists, because ngOnInit checks it on the
  // first change detection and goes back to the list if there is no proposal.
  async function open(vote: VoteDetail = provider.currentVote): Promise<HTMLElement> {
    provider.currentVote = vote;
    fixture = TestBed.createComponent(VotePage);
    return settle();
  }

  const settle = () => opened(fixture);

  const optionCards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card.option')];
  const votar = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card.option ion-button')];

  it('shows the proposal with its exact labels and a button per document that downloads it', async () => {
    const root = await open();
    expect(root.querySelector('ion-title')?.textContent).toBe(' Pintura de la fachada ');
    const proposal = root.querySelector('ion-card.proposal') as HTMLElement;
    expect(proposal.querySelector('ion-card-title')?.textContent).toBe('Votar Propuesta');
    expect(proposal.querySelector('.end-date')?.textContent).toBe('Fecha de fin:04-04-2999');
    expect(proposal.querySelector('.title')?.textContent).toBe('Título:Pintura de la fachada');
    expect(proposal.querySelector('.description b')?.textContent).toBe('presupuestos');
    const buttons = [...proposal.querySelectorAll<HTMLElement>('.documents ion-button')];
    expect(buttons.map((b) => b.textContent)).toEqual([' presupuesto a.pdf ', ' presupuesto-b.pdf ']);
    expect(buttons[0].querySelector('ion-icon')?.getAttribute('name')).toBe('md-download');
    buttons[1].click();
    buttons[0].click();
    // The buttons were tapped in reverse order, so the calls show that each one carries its own
    // file. The address has the space encoded as %20 while the name to save under keeps it.
    expect(utils.downloadFile.mock.calls).toEqual([
      [`${FILES}presupuesto-b.pdf`, 'presupuesto-b.pdf'],
      [`${FILES}presupuesto%20a.pdf`, 'presupuesto a.pdf'],
    ]);
  });

  it('without documents there is no "Archivos" section; without options no cards', async () => {
    // An undefined opciones, not just an empty array, must give no cards: the page's options
    // getter falls back to an empty list.
    const root = await open(detail({ files: [], opciones: undefined }));
    expect(root.textContent).not.toContain('Archivos');
    expect(optionCards(root)).toHaveLength(0);
  });

  it('before voting: one card per option from "Opción 1", whole titles, no results', async () => {
    const root = await open();
    expect(optionCards(root).map((card) => card.querySelector('ion-card-title')?.textContent)).toEqual(['Opción 1', 'Opción 2', 'Opción 3']);
    expect(optionCards(root)[0].querySelector('.option-title')?.textContent).toBe(LONG);
    expect(root.querySelector('ion-card.results')).toBeNull();
    expect(root.querySelector('canvas')).toBeNull();
    expect(root.querySelector('.closed-note')).toBeNull();
    // The chart is drawn when its canvas appears, so before voting there must be no call at all.
    expect(utils.generatePieChart).not.toHaveBeenCalled();
  });

  it('voting sends the option once, then reloads the detail and shows the results instead of the options', async () => {
    const root = await open();
    let cast!: (reply: unknown) => void;
    // Keeps the vote on its way until cast() is called, so the state in between can be checked.
    provider.sendVote.mockReturnValueOnce(new Promise((resolve) => (cast = resolve)));
    votar(root)[1].click();
    fixture.detectChanges();
    // Nothing is awaited between the tap and this check, so the buttons must go off with the tap
    // itself, while the question is still being asked. The attribute and the property are both
    // accepted as signs of a disabled button.
    expect(votar(root).every((b) => b.hasAttribute('disabled') || (b as HTMLIonButtonElement).disabled)).toBe(true);
    // A second tap while the first is on its way sends nothing.
    await fixture.componentInstance['sendVote'](521);
    cast({ status: true });
    await settle();
    expect(provider.sendVote).toHaveBeenCalledExactlyOnceWith(522);
    // Reloaded by the list row's id, not the proposal's.
    expect(provider.setCurrentVote).toHaveBeenCalledExactlyOnceWith(ROW);
    expect(feedback.toast).toHaveBeenCalledWith('Su voto fue registrado.', 'success');
    await settle();
    expect(optionCards(root)).toHaveLength(0);
    // The 7 comes from the reloaded detail; the one the page opened with had 6.
    expect(root.querySelector('ion-card.results ion-card-title')?.textContent).toBe('Total de votaciones: 7');
  });

  it('asks before casting, naming the option; "Cancelar" sends nothing and leaves every option to choose', async () => {
    const root = await open();
    feedback.confirm.mockResolvedValueOnce(false);
    votar(root)[1].click();
    await settle();
    // The page is given an option id and looks the title up for the question, so id 522 must turn
    // into "Presupuesto B".
    expect(feedback.confirm).toHaveBeenCalledExactlyOnceWith(
      '¿Confirma su voto por «Presupuesto B»? Una vez emitido no se puede cambiar.',
      'Votar',
    );
    expect(provider.sendVote).not.toHaveBeenCalled();
    // Declining has to release the guard set by the tap; otherwise the user could not pick another
    // option, as the next tap does.
    expect(votar(root).map((b) => (b as HTMLIonButtonElement).disabled)).toEqual([false, false, false]);
    votar(root)[2].click();
    await settle();
    expect(provider.sendVote).toHaveBeenCalledExactlyOnceWith(523);
  });

  it('a failed vote tells the user and leaves the options to vote again', async () => {
    const root = await open();
    const error = new Error('500');
    provider.sendVote.mockRejectedValueOnce(error);
    votar(root)[0].click();
    await settle();
    expect(feedback.toast).toHaveBeenCalledWith('Ha ocurrido un error. Intente nuevamente.', 'danger');
    // The results are asked for only after a vote went through; on a failure the method returns
    // before the reload and before marking the vote as cast.
    expect(provider.setCurrentVote).not.toHaveBeenCalled();
    expect(votar(root).map((b) => (b as HTMLIonButtonElement).disabled)).toEqual([false, false, false]);
    votar(root)[0].click();
    await settle();
    expect(provider.sendVote).toHaveBeenCalledTimes(2);
  });

  it('a cast vote whose results fail to load keeps the buttons off', async () => {
    const root = await open();
    // The vote itself succeeds and only the reload fails. The page marks the vote as cast before
    // reloading, so the option cards remain but must stay disabled.
    provider.setCurrentVote.mockRejectedValueOnce(new Error('sin conexión'));
    votar(root)[0].click();
    await settle();
    expect(feedback.failed).toHaveBeenCalled();
    // Calls the method directly, past the disabled buttons, to check that the guard inside
    // sendVote also stops a second vote.
    await fixture.componentInstance['sendVote'](522);
    expect(provider.sendVote).toHaveBeenCalledTimes(1);
    expect(votar(root).map((b) => (b as HTMLIonButtonElement).disabled)).toEqual([true, true, true]);
  });

  // Two ways a server can refuse. The first carries its reason in the error and is told through
  // the general failure message, as its status is 200; the second is a 409 without a body, so the
  // page's own sentence is used.
  it.each([
    ['a refusal in a success body, with its reason', () => Promise.reject(new ServerRefusal('La unidad ya votó', 200)), 'La unidad ya votó'],
    ['a refusal by status', () => Promise.reject(new ServerError('status', '409', 409)), 'El servidor no aceptó el voto: la unidad ya votó o la votación está cerrada.'],
  ])('past the closing day "Votar" is still offered and the server decides: %s is told', async (_case, reply, word) => {
    // The closing day is long past, yet the buttons are on: the page does not compare dates, since
    // the server decides whether a vote counts.
    const root = await open(detail({ propuesta: { id: 45, titulo: 'Cámaras', fecha_fin: '2000-01-01' } }));
    expect(votar(root).map((b) => (b as HTMLIonButtonElement).disabled)).toEqual([false, false, false]);
    provider.sendVote.mockImplementationOnce(reply);
    votar(root)[0].click();
    await settle();
    expect(feedback.toast).toHaveBeenCalledWith(word, 'danger');
    expect(feedback.toast).not.toHaveBeenCalledWith('Su voto fue registrado.', 'success');
    expect(provider.setCurrentVote).not.toHaveBeenCalled();
    expect(votar(root).map((b) => (b as HTMLIonButtonElement).disabled)).toEqual([false, false, false]);
  });

  // A 409 is searched for a non-blank message first and error second, so "La unidad ya votó" wins
  // over "conflict". Two spaces, invalid JSON or no body lead to the fixed sentence. For a 500 the
  // expected text is computed from an error without a body, so database text from the server must
  // not reach the user.
  it.each([
    { name: 'the server\'s error', status: 409, body: '{"status":false,"error":"La votación está cerrada"}', word: 'La votación está cerrada' },
    { name: 'the server\'s message', status: 409, body: '{"message":"La unidad ya votó","error":"conflict"}', word: 'La unidad ya votó' },
    { name: 'a blank reason', status: 409, body: '{"status":false,"message":"  "}', word: 'El servidor no aceptó el voto: la unidad ya votó o la votación está cerrada.' },
    { name: 'a body that is not JSON', status: 409, body: 'Conflict', word: 'El servidor no aceptó el voto: la unidad ya votó o la votación está cerrada.' },
    { name: 'no body', status: 409, body: undefined, word: 'El servidor no aceptó el voto: la unidad ya votó o la votación está cerrada.' },
    { name: 'a reason on a server failure', status: 500, body: '{"error":"SQLSTATE[HY000]"}', word: failureMessage(new ServerError('status', '500', 500)) },
  ])('a vote refused by status with $name tells $word', async ({ status, body, word }) => {
    const root = await open();
    provider.sendVote.mockRejectedValueOnce(new ServerError('status', String(status), status, body));
    votar(root)[0].click();
    await settle();
    expect(feedback.toast).toHaveBeenCalledWith(word, 'danger');
    expect(provider.setCurrentVote).not.toHaveBeenCalled();
  });

  it('opened with no vote loaded (by its address, or after a change of unit) goes back to the list', async () => {
    // The row is still in the navigation parameters here; the missing proposal alone must send the
    // user back. The fake backTo leaves the page in place, so its template also has to render with
    // an empty detail.
    await open({});
    expect(nav.backTo).toHaveBeenCalledWith('VoteListPage');
  });

  it('an option title that is a number still shows whole and in the results', async () => {
    // The cast lets a number through the type, as JSON from the server may. Without conversion to
    // text, cutting the title for the table would throw, since numbers have no slice.
    const numeric = detail({ opciones: [{ id: 1, titulo: 2027 as unknown as string, voto: 3 }, { id: 2, titulo: 'No', voto: 1 }] });
    let root = await open(numeric);
    expect(optionCards(root)[0].querySelector('.option-title')?.textContent).toBe('2027');
    // open() overwrites the shared fixture variable, so the first page is destroyed while it can
    // still be reached.
    fixture.destroy();
    root = await open({ ...numeric, voted: true });
    await settle();
    expect([...root.querySelectorAll('td.option-name')].map((td) => td.textContent)).toEqual([' 2027 ', ' No ']);
  });

  it('once voted: the chart gets the counts in option order and the table carries its colours and cut titles', async () => {
    const root = await open(detail({ voted: true }));
    await settle();
    expect(votar(root)).toHaveLength(0);
    expect(utils.generatePieChart).toHaveBeenCalledTimes(1);
    const [canvas, values] = utils.generatePieChart.mock.calls[0];
    // The page hands over Angular's element reference, so the canvas is compared through
    // nativeElement.
    expect((canvas as { nativeElement: unknown }).nativeElement).toBe(root.querySelector('ion-card.results canvas'));
    // The text '2' arrives as the number 2, and the option with 0 votes keeps its place; dropping
    // it would shift the values against the legend rows.
    expect(values).toEqual([4, 2, 0]);
    const rows = [...root.querySelectorAll<HTMLElement>('table.legend tr')];
    expect(rows.map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent))).toEqual([
      ['4', ` ${LONG.slice(0, 30)} `],
      ['2', ' Presupuesto B '],
      ['0', ' Postergar '],
    ]);
    // The fake returns rgba(0,0,0,0.2) without spaces; the browser's style object reports it with
    // them. Matching indexes show that row and chart slice share a colour.
    expect(rows.map((row) => (row.querySelector('td.count') as HTMLElement).style.backgroundColor)).toEqual([
      'rgba(0, 0, 0, 0.2)',
      'rgba(1, 1, 1, 0.2)',
      'rgba(2, 2, 2, 0.2)',
    ]);
    // The row shows the cut title, but the popover must receive all 50 characters.
    rows[0].click();
    expect(nav.presentPopover).toHaveBeenCalledWith('PopoverTextPage', { text: LONG }, expect.anything());
  });

  it('the chart is drawn anew each time the results card appears and discarded with the page', async () => {
    const root = await open(detail({ voted: true }));
    await settle();
    // Changes the provider directly to make the results card leave the page. The canvas goes with
    // it, which the page notices through its ViewChild setter.
    provider.currentVote = detail({ voted: false });
    await settle();
    expect(root.querySelector('canvas')).toBeNull();
    expect(destroy).toHaveBeenCalledTimes(1);
    provider.currentVote = detail({ voted: true });
    // The drawing starts in a microtask after the check that finds the canvas, and its colours
    // show in a later one, hence two rounds of settling.
    await settle();
    await settle();
    expect(utils.generatePieChart).toHaveBeenCalledTimes(2);
    fixture.destroy();
    // Two charts drawn, two destroyed: the first when its card went away, the second with the
    // page. The page clears its reference after each destroy, so the first is not destroyed again.
    expect(destroy).toHaveBeenCalledTimes(2);
  });
});
