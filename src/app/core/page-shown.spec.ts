/*
 * Checks when the two waiting functions resolve, with animation frames, idle time and running
 * animations all under the test's control. Frames queue up in `frames` and advance only when
 * `frame` is called, while `running` stands for the document's animations.
 */
import { firstScreenIdle, pageShown } from './page-shown';

describe('waiting for a page to come in', () => {
  let frames: FrameRequestCallback[];
  let running: Animation[];

  /** Runs one animation frame; says whether anything was waiting for it. */
  const frame = (): boolean => {
    const waiting = frames;
    // Emptied before the callbacks run, because a check that is still waiting asks for its next
    // frame from within its callback.
    frames = [];
    waiting.forEach((callback) => callback(performance.now()));
    return waiting.length > 0;
  };
  const settled = async (promise: Promise<void>): Promise<boolean> => {
    let done = false;
    void promise.then(() => (done = true));
    // Lets pending promise callbacks run, so that `done` is set if the promise has already
    // resolved.
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  beforeEach(() => {
    frames = [];
    running = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 0));
    document.getAnimations = () => running;
    document.body.innerHTML = '<ion-router-outlet><div class="ion-page ion-page-invisible"><ion-card></ion-card><p>Hola</p></div></ion-router-outlet>';
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    delete (document as Partial<Document>).getAnimations;
    document.body.innerHTML = '';
  });

  const page = () => document.querySelector<HTMLElement>('.ion-page')!;
  const card = () => document.querySelector<HTMLElement>('ion-card')!;

  it('waits while the page is still to enter and while its transition runs, not for endless spinners', async () => {
    const shown = pageShown(card());
    frame();
    expect(await settled(shown)).toBe(false);
    page().classList.remove('ion-page-invisible');
    const transition = { playState: 'running', effect: { getTiming: () => ({ iterations: 1 }) } } as unknown as Animation;
    // Endless iterations mark a spinner; counting it as movement would keep `pageShown` waiting
    // until its limit.
    const spinner = { playState: 'running', effect: { getTiming: () => ({ iterations: Infinity }) } } as unknown as Animation;
    running.push(transition, spinner);
    frame();
    expect(await settled(shown)).toBe(false);
    // Removes the transition and leaves the spinner running, so the next frame resolves.
    running.splice(0, 1);
    frame();
    expect(await settled(shown)).toBe(true);
  });

  it('idles only after a first page is on screen with every Ionic element drawn', async () => {
    // The idle stub uses a zero timeout, so real time must pass before `firstScreenIdle` can
    // resolve.
    const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
    const idle = firstScreenIdle();
    page().classList.remove('ion-page-invisible');
    frame();
    await tick();
    // The page is visible, but `ion-card` lacks `hydrated`. The plain paragraph does not count, as
    // only `ion-` elements are checked.
    expect(await settled(idle)).toBe(false);
    card().classList.add('hydrated');
    frame();
    await tick();
    expect(await settled(idle)).toBe(true);
  });
});
