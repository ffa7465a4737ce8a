import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonContent, IonicModule } from '@ionic/angular';
import { environment } from '../../../environments/environment.demo';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { SERVER_CONFIG } from '../../core/server-config';
import { AuthProvider } from '../../services/auth';
import { QuestionRecord, QuestionsProvider, ResponseRecord } from '../../services/questions';
import { UtilsProvider } from '../../services/utils';
import { ChatPage } from './chat.page';
import { ChatModule } from './chat.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';
import { settle } from '../../../testing/settle';

/**
 * The asker, Carlos Paz, is deliberately not the signed-in user, ana martínez, so a test can tell
 * which of the two a bubble takes its initials and its name from. The object is shared by the
 * tests, so they must copy it rather than change it.
 */
const question: QuestionRecord = {
  id: 7,
  detalle: 'PÉRDIDA de agua',
  descripcion: '<p>Mancha en el <b>techo</b></p>',
  fecha: '2026-12-28T15:05:00',
  file: 'foto.png',
  nombre: 'Carlos',
  apellido: 'Paz',
};

describe('ChatPage', () => {
  let fixture: ComponentFixture<ChatPage>;
  let service: {
    currentQuestion: QuestionRecord | null;
    questionResponses: ResponseRecord[];
    getResponses: ReturnType<typeof vi.fn>;
    sendResponse: ReturnType<typeof vi.fn>;
  };
  let utils: { downloadFile: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let el: HTMLElement;

  beforeEach(async () => {
    // The test DOM has no scrolling element behind ion-content.
    vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined);
    service = {
      currentQuestion: question,
      questionResponses: [],
      getResponses: vi.fn(async () => undefined),
      sendResponse: vi.fn(async (text: string) => {
        // The page adds no bubble itself after a send; it empties the box and scrolls. The new
        // bubble has to come from the service's list, so the fake appends the answer there, under
        // the signed-in user's id 12.
        service.questionResponses.push({ user_id: 12, nombre: 'ana', apellido: 'martínez', respuesta: text, fecha: new Date(2027, 0, 1, 0, 30) });
        return { status: 200, data: '' };
      }),
    };
    utils = { downloadFile: vi.fn().mockResolvedValue(true) };
    feedback = feedbackFake();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ChatModule],
      providers: [
        provideRouter([]),
        { provide: QuestionsProvider, useValue: service },
        { provide: AuthProvider, useValue: { user: { id: 12, first_name: 'ana', last_name: 'martínez' } } },
        { provide: UtilsProvider, useValue: utils },
        { provide: Feedback, useValue: feedback },
        { provide: SERVER_CONFIG, useValue: { ...environment.server, filesBase: 'https://srv.test/files/' } },
      ],
    });
    fixture = TestBed.createComponent(ChatPage);
    // The first pass runs `ngOnInit` and starts the load; the second, after `settle()`, draws what
    // it left.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  });

  // Looks the bubbles up again at each call, since drawing may add or replace elements.
  const bubbles = () => [...el.querySelectorAll<HTMLElement>('.message')];
  const render = () => {
    fixture.detectChanges();
    return bubbles();
  };

  it('opened with no question (by its address, or after a change of account) goes back to the questions, asking nothing', async () => {
    const back = vi.spyOn(TestBed.inject(Navigation), 'backTo').mockResolvedValue(true);
    // The page opened in `beforeEach` has already asked for its answers; without clearing that
    // call the check below would fail.
    service.getResponses.mockClear();
    service.currentQuestion = null;
    // `ngOnInit` has already run on the first page, so a second one is created, after the question
    // is set to null.
    const other = TestBed.createComponent(ChatPage);
    other.detectChanges();
    await settle();
    expect(back).toHaveBeenCalledExactlyOnceWith('Chatlist');
    expect(service.getResponses).not.toHaveBeenCalled();
    expect(feedback.failed).not.toHaveBeenCalled();
  });

  it('opens with the question first, on the own side, with the user initials and the asker name', () => {
    expect(service.getResponses).toHaveBeenCalled();
    expect(el.querySelector('ion-title')?.textContent).toBe('Pérdida De Agua');
    const [first] = bubbles();
    expect(first.classList).toContain('own');
    // "ana" and "martínez" give A and M: the initials are the signed-in user's, while the details
    // line below names the asker.
    expect(first.querySelector('.avatar')?.textContent).toBe('AM');
    expect(first.querySelector('.body')?.innerHTML).toBe('<p>Mancha en el <b>techo</b></p>');
    expect(first.querySelector('.details')?.textContent?.trim()).toBe('Carlos Paz 28-12-2026 15:05');
  });

  it('a failed load of the answers says so and keeps the question shown', async () => {
    // Applies to the next call alone; the load made on opening has already succeeded, so the
    // method is called once more by hand.
    service.getResponses.mockRejectedValueOnce(new Error('sin red'));
    await fixture.componentInstance['loadResponses']();
    expect(feedback.failed).toHaveBeenCalled();
    expect(render()).toHaveLength(1);
  });

  it('sides follow the author id whether written as text or number', () => {
    // The first id is the text '12' and the user's is the number 12; they must count as the same
    // author.
    service.questionResponses = [
      { user_id: '12', nombre: 'Ana', apellido: 'Martínez', respuesta: 'mía', fecha: '2026-12-28T00:30:00' },
      { user_id: 90, nombre: 'Administración', apellido: '', respuesta: 'otra', fecha: '2026-12-28T12:10:00' },
    ];
    // The skipped first element is the question's own bubble.
    const [, mine, theirs] = render();
    expect(mine.classList).toContain('own');
    expect(theirs.classList).toContain('other');
    expect(theirs.querySelector('.avatar')?.classList).toContain('other');
    // The empty surname adds no letter, so the initials are a single "A".
    expect(theirs.querySelector('.avatar')?.textContent).toBe('A');
    // Half past midnight reads 00:30 and ten past noon 12:10, which holds on a 24-hour clock only.
    expect(mine.querySelector('.details')?.textContent).toContain('28-12-2026 00:30');
    expect(theirs.querySelector('.details')?.textContent).toContain('28-12-2026 12:10');
  });

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['acta.pdf', true],
  ])('an answer file %j shows a link line: %s', (file, shown) => {
    service.questionResponses = [{ user_id: 90, respuesta: 'x', fecha: '2026-12-28T12:10:00', file }];
    const [, answer] = render();
    const link = answer.querySelector('a.file');
    expect(!!link).toBe(shown);
    // The text is compared with its blanks, including the two after "Archivo:" that `fileLine`
    // keeps.
    if (link) expect(link.textContent).toBe(' Archivo:  acta.pdf ');
  });

  it('a link downloads the document from its address', () => {
    (bubbles()[0].querySelector('a.file') as HTMLElement).click();
    // The page passes `QUESTION_FILES_DIR` to the opener, hence the folder between the base
    // address and the file name.
    expect(utils.downloadFile).toHaveBeenCalledWith('https://srv.test/files/consultas/foto.png', 'foto.png');
  });

  // The third text mixes ordinary white space with a no-break and a zero-width space. `trim()`
  // leaves the zero-width one in place, so a check built on it alone would take this box as
  // filled.
  it.each([
    ['', true],
    ['  ', true],
    ['\n\t \u00a0\u200b', true],
    [' a ', false],
  ])('a box holding %j leaves send disabled: %s, and a tap sends nothing then', async (text, disabled) => {
    const send = () => el.querySelector('ion-button.send') as HTMLIonButtonElement;
    fixture.componentInstance['responseText'] = text;
    fixture.detectChanges();
    expect(send().disabled).toBe(disabled);
    service.sendResponse.mockClear();
    // Calls the method directly, past the disabled button, so the `canSend` check inside
    // `sendResponse` is tested as well.
    await fixture.componentInstance['sendResponse']();
    expect(service.sendResponse).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('a sent answer shows as own and empties the box', async () => {
    fixture.componentInstance['responseText'] = 'Gracias';
    await fixture.componentInstance['sendResponse']();
    expect(service.sendResponse).toHaveBeenCalledWith('Gracias');
    const last = render().at(-1)!;
    expect(last.classList).toContain('own');
    expect(last.querySelector('.details')?.textContent).toContain('01-01-2027 00:30');
    expect(last.querySelector('a.file')).toBeNull();
    // The box is emptied because its text is still the one that was sent; words typed during the
    // request would have stayed.
    expect(fixture.componentInstance['responseText']).toBe('');
  });

  it('three quick taps on send make one request', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the promise's `resolve` in `answer`, so the request stays open until the test chooses
    // to end it.
    service.sendResponse.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fixture.componentInstance['responseText'] = 'Gracias';
    // The three calls are started without awaiting between them, as quick taps would be.
    const taps = [fixture.componentInstance['sendResponse'](), fixture.componentInstance['sendResponse'](), fixture.componentInstance['sendResponse']()];
    fixture.detectChanges();
    // The box still holds "Gracias", so the button can be disabled here by the running send alone.
    expect((el.querySelector('ion-button.send') as HTMLIonButtonElement).disabled).toBe(true);
    // The reply has to come before the `Promise.all`, which would otherwise wait for a request
    // that does not end.
    answer({ status: 200, data: '' });
    await Promise.all(taps);
    expect(service.sendResponse).toHaveBeenCalledTimes(1);
  });

  it('one answer with an unreadable date or numeric names hides none of the others', () => {
    service.questionResponses = [
      { user_id: 90, nombre: 'Administración', apellido: '', respuesta: 'primera', fecha: 'ayer' },
      { user_id: 90, nombre: 42 as unknown as string, apellido: undefined, respuesta: 'segunda', fecha: '08/03/2025 16:20' },
      { user_id: 90, nombre: 'Luis', apellido: 'Sosa', respuesta: 'tercera', fecha: undefined },
    ];
    const [, first, second, third] = render();
    // An unreadable date is shown as it came. The two blanks stand around the empty surname.
    expect(first.querySelector('.details')?.textContent?.trim()).toBe('Administración  ayer');
    // The number 42 is read as text, whose first character is "4"; the undefined surname adds
    // nothing.
    expect(second.querySelector('.avatar')?.textContent).toBe('4');
    expect(second.querySelector('.details')?.textContent).toContain('08-03-2025 16:20');
    expect(third.querySelector('.body')?.textContent).toBe('tercera');
  });

  it('a numeric question title shows as text', () => {
    // Spreads into a new object, so the shared `question` keeps its title for the other tests.
    service.currentQuestion = { ...question, detalle: 2027 as unknown as string };
    fixture.detectChanges();
    expect(el.querySelector('ion-title')?.textContent).toBe('2027');
  });

  it('a failed send keeps the text and adds no bubble', async () => {
    // The rejection takes the place of the fake's usual body for one call, so no answer is
    // appended and the question remains the single bubble.
    service.sendResponse.mockRejectedValueOnce(new Error('sin red'));
    fixture.componentInstance['responseText'] = 'Gracias';
    await fixture.componentInstance['sendResponse']();
    expect(feedback.failed).toHaveBeenCalled();
    expect(fixture.componentInstance['responseText']).toBe('Gracias');
    expect(render()).toHaveLength(1);
  });
});
