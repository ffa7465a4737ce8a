/**
 * Resolves on the first frame where the page holding `element` has come in: no page around it
 * still waiting to enter, no transition running. Work that only fills what lies below the first
 * card waits for it, so that it does not slow the card's entrance on a slow phone. Gives up
 * waiting after `limit` ms.
 */
export function pageShown(element: HTMLElement, limit = 3000): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof document.getAnimations !== 'function') return Promise.resolve();
  return new Promise((done) => {
    const started = performance.now();
    const moving = () =>
      document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
    const check = () => {
      const waiting = !element.isConnected || element.closest('.ion-page-invisible') !== null || moving();
      if (!waiting || performance.now() - started > limit) done();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Resolves once the first page is on screen with its Ionic elements drawn, and the browser has
 * nothing else to do: the moment for work the first screen does not need. Gives up waiting for
 * the page after `limit` ms.
 */
export function firstScreenIdle(doc: Document = document, limit = 5000): Promise<void> {
  const drawn = () => {
    const page = doc.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)');
    return page !== null && !Array.from(page.querySelectorAll('*')).some((el) => el.localName.startsWith('ion-') && !el.classList.contains('hydrated'));
  };
  const idle = (): Promise<void> =>
    new Promise((done) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => done(), { timeout: 1000 }) : setTimeout(done, 200)));
  if (typeof requestAnimationFrame !== 'function') return idle();
  return new Promise<void>((done) => {
    const started = performance.now();
    const check = () => (drawn() || performance.now() - started > limit ? done() : requestAnimationFrame(check));
    requestAnimationFrame(check);
  }).then(idle);
}
