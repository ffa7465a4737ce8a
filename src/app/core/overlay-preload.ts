/** Ionic elements whose code a message needs: the overlays and what they draw inside. */
type Hydrating = HTMLElement & { componentOnReady?: () => Promise<unknown>; buttons?: unknown };

/**
 * Ionic fetches a component's code when the element is first drawn. A connection lost before the
 * first indicator, toast or alert would leave the app unable to show any message: each of them
 * is drawn once, hidden, right after the first screen, and taken away again.
 */
export async function preloadOverlays(doc: Document = document): Promise<void> {
  // After the first screen is drawn, so that start-up does not wait for it.
  await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)));
  await Promise.all(
    ['ion-loading', 'ion-toast', 'ion-alert'].map(async (tag) => {
      await customElements.whenDefined(tag);
      const element = doc.createElement(tag) as Hydrating;
      // A button makes the alert and the toast draw their ripple too.
      if (tag !== 'ion-loading') element.buttons = ['Aceptar'];
      element.style.display = 'none';
      doc.body.appendChild(element);
      try {
        await element.componentOnReady?.();
      } finally {
        element.remove();
      }
    }),
  );
}
