/*
 * Follows what `whileLoading` does with its indicator and its result when the router moves to
 * another page. A hand-fed stream of router events stands in for navigation, and fake timers
 * decide whether the indicator's delay has passed. The outcome depends on that moment: work left
 * under a visible indicator loses its reply, while work left earlier keeps it. The order of start,
 * end and cancel events decides which works count as belonging to the page being left.
 */
import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationCancel, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Feedback, LOADING_DELAY_MS } from './feedback';

describe('Feedback.whileLoading when its page is left', () => {
  let events: Subject<RouterEvent>;
  let dismissed: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Must exist before `Feedback` is injected, since its constructor subscribes to these events.
    events = new Subject();
    dismissed = vi.fn(async () => undefined);
    const loadings = {
      create: vi.fn(async () => ({ present: async () => undefined, dismiss: dismissed, onDidDismiss: () => new Promise(() => undefined) })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: LoadingController, useValue: loadings },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  /** A work whose end the test decides, and whether its outcome arrived. */
  function slowWork(feedback: Feedback) {
    let end!: (value: string) => void;
    let fail!: (error: Error) => void;
    const arrived = vi.fn();
    // `whileLoading` calls the work synchronously, so `end` and `fail` are set before this
    // function returns. The same mock takes both outcomes, so "not called" means neither a value
    // nor an error came through.
    feedback.whileLoading(() => new Promise<string>((resolve, reject) => ((end = resolve), (fail = reject)))).then(arrived, arrived);
    return { end: (value: string) => end(value), fail: (error: Error) => fail(error), arrived };
  }

  const leavePage = (id = 1) => {
    // The start event gathers the works running at that moment; the end event is what actually
    // ends them.
    events.next(new NavigationStart(id, '/home'));
    events.next(new NavigationEnd(id, '/home', '/home'));
  };

  it.each([
    ['answers', (work: ReturnType<typeof slowWork>) => work.end('votos')],
    ['fails', (work: ReturnType<typeof slowWork>) => work.fail(new Error('caído'))],
  ])('ends the indicator at once, and drops the reply that %s later', async (_case, settle) => {
    const work = slowWork(TestBed.inject(Feedback));
    // Lets the delay run out first: a reply is dropped only if the indicator's timer had already
    // fired when the page was left.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    leavePage();
    await vi.advanceTimersByTimeAsync(0);
    expect(dismissed).toHaveBeenCalledTimes(1);
    settle(work);
    await vi.advanceTimersByTimeAsync(0);
    expect(work.arrived).not.toHaveBeenCalled();
    // Still one dismissal: the late outcome calls the same ending step again, which does nothing
    // the second time.
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('left before its indicator shows (a tap to a tab, a page pushed over it), never shows one and still gets its reply', async () => {
    const work = slowWork(TestBed.inject(Feedback));
    leavePage();
    // Twice the delay, so a timer that leaving had failed to cancel would have fired by now.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS * 2);
    work.end('votos');
    await vi.advanceTimersByTimeAsync(0);
    expect(dismissed).not.toHaveBeenCalled();
    expect(TestBed.inject(LoadingController).create).not.toHaveBeenCalled();
    expect(work.arrived).toHaveBeenCalledWith('votos');
  });

  it('keeps the work of the page being entered, and the work of a navigation that was cancelled', async () => {
    const feedback = TestBed.inject(Feedback);
    const kept = slowWork(feedback);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    events.next(new NavigationStart(1, '/vote'));
    // Cancelling empties the set of works about to be left, so `kept` survives this first
    // navigation.
    events.next(new NavigationCancel(1, '/vote', 'guard'));
    events.next(new NavigationStart(2, '/vote-list'));
    // Begins after the second start event, so it is not among the works that the end event drops,
    // although it is already running by then.
    const entered = slowWork(feedback);
    events.next(new NavigationEnd(2, '/vote-list', '/vote-list'));
    entered.end('lista');
    await vi.advanceTimersByTimeAsync(0);
    expect(entered.arrived).toHaveBeenCalledWith('lista');
    // The first work was running when the second navigation started: that one left its page.
    kept.end('votos');
    await vi.advanceTimersByTimeAsync(0);
    expect(kept.arrived).not.toHaveBeenCalled();
  });

  it('leaves work that ended before the page changed as it was', async () => {
    const work = slowWork(TestBed.inject(Feedback));
    work.end('votos');
    await vi.advanceTimersByTimeAsync(0);
    // A finished work has taken itself off the running set, so this navigation finds nothing to
    // end.
    leavePage();
    expect(work.arrived).toHaveBeenCalledWith('votos');
  });
});
