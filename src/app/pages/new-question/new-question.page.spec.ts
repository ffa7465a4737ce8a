/*
 * Runs the question page with its real module and template, while fakes stand in for the service,
 * upload, picker, feedback, navigation and event bus. Before each test the page is rendered with
 * two categories loaded. The tests then fill the fields or pick a file, call the page's handlers
 * directly and look at what reached the fakes, what the fields hold and what the template shows.
 * They cover sending with and without an attachment, retries, repeated taps, failures and required
 * fields.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EventBus } from '../../core/event-bus';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { FilePicking, PickCancelled } from '../../core/file-picker';
import { QuestionsProvider } from '../../services/questions';
import { UtilsProvider } from '../../services/utils';
import { NewQuestionPage } from './new-question.page';
import { NewQuestionPageModule } from './new-question.module';
import { backThrough, feedbackFake, FeedbackFake } from '../../../testing/page-helpers';
import { settle } from '../../../testing/settle';

describe('NewQuestionPage', () => {
  let fixture: ComponentFixture<NewQuestionPage>;
  let page: NewQuestionPage;
  let el: HTMLElement;
  let service: { questionsCategories: unknown[]; getQuestionsCategories: ReturnType<typeof vi.fn>; createQuestion: ReturnType<typeof vi.fn> };
  let utils: { uploadFile: ReturnType<typeof vi.fn> };
  let picker: { pickOne: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let nav: { pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let events: { publish: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    service = {
      questionsCategories: [],
      getQuestionsCategories: vi.fn(async () => {
        service.questionsCategories = [
          { id: 1, nombre: 'Mantenimiento' },
          { id: 3, nombre: 'Convivencia' },
        ];
      }),
      createQuestion: vi.fn().mockResolvedValue(undefined),
    };
    utils = { uploadFile: vi.fn().mockResolvedValue({ fileName: '1700-foto.png' }) };
    picker = { pickOne: vi.fn(), release: vi.fn() };
    feedback = feedbackFake();
    nav = { pop: vi.fn().mockResolvedValue(true), setRoot: vi.fn() };
    // Added after the literal because `backThrough` is given the finished `nav` object. The tests
    // look at `pop` to tell whether the page went back.
    Object.assign(nav, { back: backThrough(nav) });
    events = { publish: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), NewQuestionPageModule],
      providers: [
        provideRouter([]),
        { provide: QuestionsProvider, useValue: service },
        { provide: UtilsProvider, useValue: utils },
        { provide: Feedback, useValue: feedback },
        { provide: Navigation, useValue: nav },
        { provide: EventBus, useValue: events },
        { provide: FilePicking, useValue: picker },
      ],
    });
    fixture = TestBed.createComponent(NewQuestionPage);
    page = fixture.componentInstance;
    // The first pass runs the page's init hooks, `settle` gives the pending promises time to
    // finish, and the second pass renders what they brought. Without the second, the loaded
    // categories would be missing from `el`.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  });

  // A complete, valid form. The category is the text '3', matching the option values, although the
  // service gives the id as the number 3.
  const fill = () => Object.assign(page, { category: '3', title: 'Olor a gas', description: 'En el palier' });

  it('offers the categories with their ids as text, and the labels as written', () => {
    const options = [...el.querySelectorAll('ion-select-option')];
    expect(options.map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent])).toEqual([
      ['1', 'Mantenimiento'],
      ['3', 'Convivencia'],
    ]);
    expect(el.querySelector('ion-select')?.getAttribute('label')).toBe('Categoría:');
    expect(el.querySelector('ion-textarea')?.getAttribute('label')).toBe('Descripción');
    expect(el.querySelector('.file-name')?.textContent?.trim()).toBe('Seleccione archivo');
  });

  it('without an attachment sends the question with an empty file and goes back to a reloaded list', async () => {
    fill();
    // Bracket access is still type-checked, but also compiles for private and protected members.
    await page['generateQuestion']();
    expect(utils.uploadFile).not.toHaveBeenCalled();
    expect(service.createQuestion).toHaveBeenCalledWith({ category: '3', title: 'Olor a gas', description: 'En el palier', file: '' });
    expect(events.publish).toHaveBeenCalledWith('questions:created');
    expect(nav.pop).toHaveBeenCalled();
  });

  it('the chosen document is uploaded once and sent by the name the server gave', async () => {
    // A phone's picker without a name of its own: the name comes from the address.
    picker.pickOne.mockResolvedValue({ uri: 'file:///storage/Download/foto.png', path: 'file:///storage/Download/foto.png' });
    await page['selectFile']();
    fixture.detectChanges();
    expect(el.querySelector('.file-name')?.textContent?.trim()).toBe('foto.png');
    fill();
    // Only the first send fails; the second falls back to the resolved default from the setup. One
    // upload over both attempts means the page keeps the server's name "1700-foto.png" and reuses
    // it on the retry.
    service.createQuestion.mockRejectedValueOnce(new Error('sin red'));
    await page['generateQuestion']();
    await page['generateQuestion']();
    expect(utils.uploadFile).toHaveBeenCalledOnce();
    expect(utils.uploadFile).toHaveBeenCalledWith({ uri: 'file:///storage/Download/foto.png', name: 'foto.png', dir: 'consultas' });
    expect(service.createQuestion).toHaveBeenLastCalledWith(expect.objectContaining({ file: '1700-foto.png' }));
  });

  it('a picker that fails: a word for the user, nothing chosen', async () => {
    picker.pickOne.mockRejectedValue(new Error('sin permiso'));
    await page['selectFile']();
    expect(feedback.toast).toHaveBeenCalledWith('No se pudo adjuntar el archivo. Intente nuevamente.', 'danger');
    expect(page['file']).toBeUndefined();
  });

  it('a cancelled picker keeps the document chosen before, quietly; a new choice lets go of the old one', async () => {
    picker.pickOne.mockResolvedValueOnce({ uri: 'blob:http://app/1', name: 'plano.pdf', mimeType: 'application/pdf' });
    await page['selectFile']();
    // `PickCancelled` is told apart from other errors: no toast appears and "plano.pdf" stays
    // chosen, whereas a plain Error is reported to the user.
    picker.pickOne.mockRejectedValueOnce(new PickCancelled());
    await page['selectFile']();
    expect(page['file']).toEqual({ uri: 'blob:http://app/1', name: 'plano.pdf' });
    expect(feedback.toast).not.toHaveBeenCalled();
    // The picked name has no extension, so one comes from the MIME type: "foto" with image/jpeg
    // becomes "foto.jpg". Replacing the file also releases the address of the earlier one, blob 1.
    picker.pickOne.mockResolvedValueOnce({ uri: 'blob:http://app/2', name: 'foto', mimeType: 'image/jpeg' });
    await page['selectFile']();
    expect(page['file']).toEqual({ uri: 'blob:http://app/2', name: 'foto.jpg' });
    expect(picker.release).toHaveBeenCalledWith('blob:http://app/1');
  });

  it('taps while a question is on its way send nothing more; after a failure the next tap sends again', async () => {
    fill();
    // `answer` does nothing until `createQuestion` is called and swaps in the real reject. The
    // first tap must therefore reach the service synchronously; otherwise `answer(undefined)`
    // would settle nothing and `Promise.all` would wait forever.
    let answer: (value: unknown) => void = () => undefined;
    service.createQuestion.mockImplementationOnce(() => new Promise((_resolve, reject) => (answer = () => reject(new Error('sin red')))));
    // All three calls start in the same tick, before the button can be redrawn as disabled, so the
    // handler itself has to turn away the second and third.
    const taps = [page['generateQuestion'](), page['generateQuestion'](), page['generateQuestion']()];
    fixture.detectChanges();
    expect((el.querySelector('.ion-text-center ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    answer(undefined);
    await Promise.all(taps);
    expect(service.createQuestion).toHaveBeenCalledTimes(1);
    // The rejected send must also lift the block, or this call would be ignored and the count
    // would stay at 1.
    await page['generateQuestion']();
    expect(service.createQuestion).toHaveBeenCalledTimes(2);
  });

  it('a failed send keeps every field and stays', async () => {
    fill();
    service.createQuestion.mockRejectedValueOnce(new Error('sin red'));
    await page['generateQuestion']();
    expect(feedback.failed).toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect([page['category'], page['title'], page['description']]).toEqual(['3', 'Olor a gas', 'En el palier']);
  });

  it.each([
    ['category', 'la categoría'],
    ['title', 'el título'],
    ['description', 'la descripción'],
  ])('without %s nothing is sent and the alert names it', async (field, word) => {
    fill();
    // The text fields get spaces rather than an empty string, so a title of '   ' has to count as
    // missing. The other two fields stay valid, which ties the toast's word to the field under
    // test.
    Object.assign(page, { [field]: field === 'category' ? '' : '   ' });
    await page['generateQuestion']();
    expect(service.createQuestion).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith(expect.stringContaining(word), 'danger');
  });
});
