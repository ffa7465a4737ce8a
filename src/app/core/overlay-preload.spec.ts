/*
 * Checks that preloading attaches an element hidden, waits for it to be ready and then removes it.
 */
import { preloadElements } from './overlay-preload';

describe('preloadElements', () => {
  it('draws each element hidden and marked as a hidden overlay, then takes it away', async () => {
    // Filled from inside `componentOnReady`, the one moment the test can observe the element
    // attached; afterwards it is gone from the document.
    const seen: { hidden: boolean; display: string; attached: boolean }[] = [];
    class Probe extends HTMLElement {
      componentOnReady(): Promise<void> {
        seen.push({ hidden: this.classList.contains('overlay-hidden'), display: this.style.display, attached: this.isConnected });
        return Promise.resolve();
      }
    }
    customElements.define('probe-overlay', Probe);
    await preloadElements(['probe-overlay']);
    expect(seen).toEqual([{ hidden: true, display: 'none', attached: true }]);
    expect(document.querySelector('probe-overlay')).toBeNull();
  });
});
