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
