/*
 * Renders the question list against the service built by `serving()`, which makes up its pages but
 * keeps them in a real `AreaRows`, so overlapping loads and a change of unit are settled by the
 * real holder. Tests call `open(total)` themselves instead of relying on a `beforeEach`, since the
 * number of questions decides how many pages there are. They then act through taps, pointer
 * events, bus events or the page's own methods, and compare the rows drawn with those the service
 * holds.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { AreaRows } from '../../services/area-rows';
import { QuestionPages, QuestionRecord, QuestionsProvider } from '../../services/questions';
import { EventBus } from '../../core/event-bus';
import { LONG_PRESS_MS } from '../../core/long-press.directive';
import { QUESTION_CREATED } from '../../core/app-events';
import { Chatlist } from './chatlist.page';
import { ChatlistModule } from './chatlist.module';
import { nextFrame } from '../../../testing/next-frame';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';
import { settle } from '../../../testing/settle';

/**
 * `extra` is spread last, so it overrides the defaults. The title's uneven capitals let a test see
 * the heading's letter case being applied.
 */
const question = (id: number, extra: Partial<QuestionRecord> = {}): QuestionRecord => ({
  id,
  detalle: `consulta NÚMERO ${id}`,
  categoria: 'Mantenimiento',
  descripcion: `<p>Cuerpo <b>${id}</b></p>`,
  fecha: '2026-12-05T15:05:00',
  estado: 'Activo',
  ...extra,
});

/** A stand-in service that serves `total` questions, ten per page, its pages in a real holder. */
function serving(total: number) {
  // The holder is given a function rather than the text, so that reassigning `key` later is enough
  // to stand for another session.
  let key = '11|1/101';
  const pages = new AreaRows<QuestionPages>(() => ({ rows: [], total: 0, lastPage: 0 }), () => key);
  // Serves the ids after `offset`, ten at most: with a total of 23, offset 20 gives min(10, 3) = 3
  // rows, ids 21 to 23. At or past the end the count is 0 and the page is empty. `fail` is read at
  // the time of the call, so a test can switch it on after the list has opened.
  const page = async (offset: number): Promise<QuestionPages> => {
    if (service.fail) throw new Error('sin red');
    const ids = Array.from({ length: Math.max(0, Math.min(10, total - offset)) }, (_, i) => offset + i + 1);
    // `total` here is the size of this page, not of the whole set; `getQuestions` adds it to the
    // total already held.
    return { rows: ids.map((id) => question(id)), total: ids.length, lastPage: ids.length };
  };
  // `reloadQuestions` replaces the rows with the first page, while `getQuestions` asks from the
  // total held and appends: 10 held and 10 received make 20. `lastPage` keeps the size of the
  // newest page, so a value under `limit` tells that the end was reached.
  const service = {
    limit: 10,
    fail: false,
    questionsRows: pages,
    // A getter, because loads, `show` and `changeSession` can put another object in the holder; a
    // plain property would keep the rows of the start.
    get questions() {
      return pages.rows.rows;
    },
    get totalQuestions() {
      return pages.rows.total;
    },
    reloadQuestions: vi.fn(async () => void (await pages.load(() => page(0)))),
    getQuestions: vi.fn(
      async () => void (await pages.load(() => page(pages.rows.total), (p, held) => ({ rows: [...held.rows, ...p.rows], total: held.total + p.total, lastPage: p.total }))),
    ),
    setCurrentQuestion: vi.fn(async () => undefined),
    /** The rows a newer reply brings. */
    show(rows: QuestionRecord[]) {
      pages.set({ rows, total: rows.length, lastPage: rows.length });
    },
    /** Another unit: the holder drops its rows, as on the session signal. */
    changeSession() {
      // The key changes before the drop, so the rows are let go with the new session already in
      // place.
      key = '12|3/310';
      pages.drop();
    },
  };
  return service;
}

describe('Chatlist', () => {
  let fixture: ComponentFixture<Chatlist>;
  let service: ReturnType<typeof serving>;
  let feedback: FeedbackFake;
  let nav: { push: ReturnType<typeof vi.fn>; toggleMenu: ReturnType<typeof vi.fn> };

  // The service must exist before the component, whose first change detection starts the load; the
  // second pass draws the rows.
  async function open(total: number): Promise<HTMLElement> {
    service = serving(total);
    feedback = feedbackFake();
    nav = { push: vi.fn().mockResolvedValue(true), toggleMenu: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ChatlistModule],
      providers: [
        provideRouter([]),
        { provide: QuestionsProvider, useValue: service },
        { provide: Feedback, useValue: feedback },
        { provide: Navigation, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(Chatlist);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives the part of an infinite scroll event used here, a target with `complete`, and returns
  // that mock too so a test can count its calls.
  const infinite = () => {
    const complete = vi.fn().mockResolvedValue(undefined);
    return { event: { target: { complete } } as unknown as Event, complete };
  };

  it('loads the first page and draws each row', async () => {
    const el = await open(3);
    expect(service.reloadQuestions).toHaveBeenCalledOnce();
    const rows = el.querySelectorAll('ion-item.question');
    expect(rows).toHaveLength(3);
    expect(rows[0].querySelector('h2')?.textContent).toBe('Consulta Número 1');
    expect(rows[0].querySelector('h3')?.textContent).toBe('Categoria: Mantenimiento');
    expect(rows[0].querySelector('.body')?.innerHTML).toBe('<p>Cuerpo <b>1</b></p>');
    expect(rows[0].querySelector('ion-note')?.textContent).toContain('05-12-2026');
  });

  it('pages until a short page, then the infinite scroll is switched off', async () => {
    const el = await open(23);
    // Opening has brought 10 rows. The next page is full and makes 20; the one after has 3, fewer
    // than ten, and ends the paging at 23.
    for (const expected of [20, 23]) {
      const { event, complete } = infinite();
      await fixture.componentInstance['doInfinite'](event);
      expect(complete).toHaveBeenCalledOnce();
      expect(service.questions).toHaveLength(expected);
    }
    fixture.detectChanges();
    expect(fixture.componentInstance['finished']).toBe(true);
    // Accepts the attribute or the element's property as a sign that the scroll is off.
    expect(el.querySelector('ion-infinite-scroll')?.hasAttribute('disabled') || (el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
  });

  it('an exact multiple of ten needs one empty page to stop', async () => {
    await open(10);
    // Ten rows fill the page, so it can't be known yet that they are the last. The page asked at
    // offset 10 comes back empty and settles it.
    expect(fixture.componentInstance['finished']).toBe(false);
    await fixture.componentInstance['doInfinite'](infinite().event);
    expect(fixture.componentInstance['finished']).toBe(true);
    expect(service.questions).toHaveLength(10);
  });

  it('a failed page keeps the rows, says so and still ends the scroll loading', async () => {
    await open(15);
    // Switched on after opening, so the first page is in and the second one fails.
    service.fail = true;
    const { event, complete } = infinite();
    await fixture.componentInstance['doInfinite'](event);
    expect(complete).toHaveBeenCalledOnce();
    expect(feedback.failed).toHaveBeenCalled();
    expect(service.questions).toHaveLength(10);
    // Still unfinished, so a later scroll can ask for the failed page again.
    expect(fixture.componentInstance['finished']).toBe(false);
  });

  it('a second scroll event while a page is in flight asks for no second page', async () => {
    await open(30);
    // Not awaited, so this page is still on its way when the second event arrives.
    const a = fixture.componentInstance['doInfinite'](infinite().event);
    const b = fixture.componentInstance['doInfinite'](infinite().event);
    await Promise.all([a, b]);
    // The first page came through `reloadQuestions` and does not count here.
    expect(service.getQuestions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Pendiente', ' Pendiente '],
    ['Rechazado', ' Rechazado '],
    ['activo', null],
    ['', null],
    ['Cerrado', null],
  ])('state %j shows badge %j', async (estado, text) => {
    const el = await open(0);
    // Adds to the held array in place, on a list opened empty, so the row is the only one and any
    // badge found is its own.
    service.questions.push(question(1, { estado }));
    fixture.detectChanges();
    const badge = el.querySelector('ion-badge');
    expect(badge?.textContent ?? null).toBe(text);
    if (badge) expect(badge.getAttribute('ng-reflect-color') ?? (badge as HTMLIonBadgeElement).color).toBe(estado);
  });

  it('search hides rows without removing them from the service', async () => {
    const el = await open(3);
    // A reload brings the second question with a new body.
    service.show(service.questions.map((q, i) => (i === 1 ? { ...q, descripcion: '<p>Pérdida de <b>agua</b></p>' } : q)));
    // The query has no accent and the word sits in the second question's HTML body, so the match
    // must ignore the accent and cover the body.
    fixture.componentInstance['filterExpenses']({ target: { value: 'perdida' } } as unknown as Event);
    await nextFrame();
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-item.question')).toHaveLength(1);
    fixture.componentInstance['filterExpenses']({ target: { value: '' } } as unknown as Event);
    await nextFrame();
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-item.question')).toHaveLength(3);
    // The rows were hidden from view, not dropped: the service still holds three.
    expect(service.questions).toHaveLength(3);
  });

  it('a tap makes the question current before the conversation opens', async () => {
    const el = await open(2);
    (el.querySelectorAll('ion-item.question')[1] as HTMLElement).click();
    await settle();
    expect(service.setCurrentQuestion).toHaveBeenCalledWith(service.questions[1]);
    // The order matters because the conversation page goes back to this list when it finds no
    // current question.
    expect(service.setCurrentQuestion).toHaveBeenCalledBefore(nav.push);
    expect(nav.push).toHaveBeenCalledWith('ChatPage');
  });

  it('a long press (pointer held still) calls messageuseroption and its closing tap opens nothing', async () => {
    const el = await open(2);
    // The cast names the method for the spy, as the class does not expose it publicly. The spy
    // still runs the real method.
    const press = vi.spyOn(fixture.componentInstance as unknown as { messageuseroption(event: Event): void }, 'messageuseroption');
    const row = el.querySelectorAll('ion-item.question')[1] as HTMLElement;
    // Installed once the list is open and removed in `finally`, so a failing step leaves no fake
    // clock to `settle()` or to later tests.
    vi.useFakeTimers();
    try {
      row.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', clientX: 5, clientY: 5 }));
      vi.advanceTimersByTime(LONG_PRESS_MS);
      row.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'touch' }));
      // Dispatched pointer events produce no click of their own, so the tap that ends a real press
      // is sent by hand.
      row.click();
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(press).toHaveBeenCalledOnce();
    expect(nav.push).not.toHaveBeenCalled();
    expect(service.setCurrentQuestion).not.toHaveBeenCalled();
  });

  it('a press that moves (a scroll) or ends early is no long press', async () => {
    const el = await open(2);
    const press = vi.spyOn(fixture.componentInstance as unknown as { messageuseroption(event: Event): void }, 'messageuseroption');
    const row = el.querySelectorAll('ion-item.question')[0] as HTMLElement;
    vi.useFakeTimers();
    try {
      row.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', clientX: 5, clientY: 5 }));
      // The pointer travels from y 5 to y 40 before the time is up, so this press counts as a
      // scroll.
      row.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'touch', clientX: 5, clientY: 40 }));
      vi.advanceTimersByTime(LONG_PRESS_MS);
      row.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', clientX: 5, clientY: 5 }));
      // The second press stays still but is lifted 100 ms early. The 200 ms that follow pass the
      // threshold, so a timer left running would fire and be noticed.
      vi.advanceTimersByTime(LONG_PRESS_MS - 100);
      row.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'touch' }));
      vi.advanceTimersByTime(200);
    } finally {
      vi.useRealTimers();
    }
    expect(press).not.toHaveBeenCalled();
  });

  it('a question title that is a number does not blank the list', async () => {
    const el = await open(3);
    // A new page of rows from the server replaces the list.
    service.show(service.questions.map((row, i) => (i === 1 ? question(2, { detalle: 1050 as unknown as string }) : row)));
    fixture.detectChanges();
    // The number is drawn as text and the rows on either side of it are still there.
    expect([...el.querySelectorAll('ion-item.question h2')].map((h) => h.textContent)).toEqual(['Consulta Número 1', '1050', 'Consulta Número 3']);
  });

  it('a failed reload after a new question keeps the list shown', async () => {
    const el = await open(3);
    // The first load has succeeded; the reload set off by the event below is the one that fails,
    // before it has any rows to put in the holder.
    service.fail = true;
    TestBed.inject(EventBus).publish(QUESTION_CREATED);
    await settle();
    await settle();
    fixture.detectChanges();
    expect(feedback.failed).toHaveBeenCalled();
    expect(el.querySelectorAll('ion-item.question')).toHaveLength(3);
    expect(service.totalQuestions).toBe(3);
  });

  it('after a change of unit it loads again when shown, not before, and not again once loaded', async () => {
    await open(3);
    // Entering with the rows already loaded must ask for nothing, so the count below is still the
    // one from opening.
    fixture.componentInstance.ionViewWillEnter();
    service.changeSession();
    // Losing the rows does not start a load by itself; the next entry does, which brings the count
    // to 2.
    expect(service.reloadQuestions).toHaveBeenCalledTimes(1);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(service.reloadQuestions).toHaveBeenCalledTimes(2);
    // The rows of the new unit are in by now, so one more entry leaves the count at 2.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(service.reloadQuestions).toHaveBeenCalledTimes(2);
  });

  it('a first page asked again while a next page is on its way: the first page wins, the late page is not appended', async () => {
    await open(30);
    // Left pending, so the reload started by the event overtakes it.
    const next = fixture.componentInstance['doInfinite'](infinite().event);
    TestBed.inject(EventBus).publish(QUESTION_CREATED);
    await next;
    await settle();
    // Ten ids rather than twenty: the page asked at offset 10 belonged to the earlier list and was
    // discarded.
    expect(service.questions.map((q) => q.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
