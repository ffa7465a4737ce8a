import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EventBus } from '../../core/event-bus';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { PlatformInfo } from '../../core/platform';
import { QuestionsProvider } from '../../services/questions';
import { UtilsProvider } from '../../services/utils';
import { NewQuestionPage } from './new-question.page';
import { NewQuestionPageModule } from './new-question.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';
import { settle } from '../../../testing/settle';

describe('NewQuestionPage', () => {
  let fixture: ComponentFixture<NewQuestionPage>;
  let page: NewQuestionPage;
  let el: HTMLElement;
  let service: { questionsCategories: unknown[]; getQuestionsCategories: ReturnType<typeof vi.fn>; createQuestion: ReturnType<typeof vi.fn> };
  let utils: { chooseFile: ReturnType<typeof vi.fn>; uploadFile: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let nav: { pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let events: { publish: ReturnType<typeof vi.fn> };
  let android: boolean;

  beforeEach(async () => {
    android = false;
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
    utils = { chooseFile: vi.fn(), uploadFile: vi.fn().mockResolvedValue({ fileName: '1700-foto.png' }) };
    feedback = feedbackFake();
    nav = { pop: vi.fn().mockResolvedValue(true), setRoot: vi.fn() };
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
        { provide: PlatformInfo, useValue: { is: (name: string) => name === 'android' && android } },
      ],
    });
    fixture = TestBed.createComponent(NewQuestionPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  });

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
    await page.generateQuestion();
    expect(utils.uploadFile).not.toHaveBeenCalled();
    expect(service.createQuestion).toHaveBeenCalledWith({ category: '3', title: 'Olor a gas', description: 'En el palier', file: '' });
    expect(events.publish).toHaveBeenCalledWith('questions:created');
    expect(nav.pop).toHaveBeenCalled();
  });

  it('on Android the chosen document is uploaded once and sent by the name the server gave', async () => {
    android = true;
    utils.chooseFile.mockResolvedValue('file:///storage/Download/foto.png');
    await page.selectFile();
    fixture.detectChanges();
    expect(el.querySelector('.file-name')?.textContent?.trim()).toBe('foto.png');
    fill();
    service.createQuestion.mockRejectedValueOnce(new Error('sin red'));
    await page.generateQuestion();
    await page.generateQuestion();
    expect(utils.uploadFile).toHaveBeenCalledOnce();
    expect(utils.uploadFile).toHaveBeenCalledWith({ uri: 'file:///storage/Download/foto.png', name: 'foto.png', dir: 'consultas' });
    expect(service.createQuestion).toHaveBeenLastCalledWith(expect.objectContaining({ file: '1700-foto.png' }));
  });

  it('in a browser says attaching needs the Android app', async () => {
    utils.chooseFile.mockRejectedValue(new Error('No hay selector'));
    await page.selectFile();
    expect(feedback.toast).toHaveBeenCalledWith('Para adjuntar un archivo use la aplicación en un teléfono Android.', 'danger');
    expect(page.file).toBeUndefined();
  });

  it('taps while a question is on its way send nothing more; after a failure the next tap sends again', async () => {
    fill();
    let answer: (value: unknown) => void = () => undefined;
    service.createQuestion.mockImplementationOnce(() => new Promise((_resolve, reject) => (answer = () => reject(new Error('sin red')))));
    const taps = [page.generateQuestion(), page.generateQuestion(), page.generateQuestion()];
    fixture.detectChanges();
    expect((el.querySelector('.ion-text-center ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    answer(undefined);
    await Promise.all(taps);
    expect(service.createQuestion).toHaveBeenCalledTimes(1);
    await page.generateQuestion();
    expect(service.createQuestion).toHaveBeenCalledTimes(2);
  });

  it('a failed send keeps every field and stays', async () => {
    fill();
    service.createQuestion.mockRejectedValueOnce(new Error('sin red'));
    await page.generateQuestion();
    expect(feedback.failed).toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect([page.category, page.title, page.description]).toEqual(['3', 'Olor a gas', 'En el palier']);
  });

  it.each([
    ['category', 'la categoría'],
    ['title', 'el título'],
    ['description', 'la descripción'],
  ])('without %s nothing is sent and the alert names it', async (field, word) => {
    fill();
    Object.assign(page, { [field]: field === 'category' ? '' : '   ' });
    await page.generateQuestion();
    expect(service.createQuestion).not.toHaveBeenCalled();
    expect(feedback.alert).toHaveBeenCalledWith(expect.stringContaining(word));
  });
});
