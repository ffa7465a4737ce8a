/** Ionic elements whose code a message needs: the overlays and what they draw inside. */
type Hydrating = HTMLElement & { componentOnReady?: () => Promise<unknown>; buttons?: unknown };

/** The overlays a message uses. */
export const OVERLAY_TAGS: readonly string[] = ['ion-loading', 'ion-toast', 'ion-alert'];

/**
 * Ionic fetches a component's code when the element is first drawn. Each element named is drawn
 * once, hidden, and taken away again, so that its code is at hand when a screen needs it: a
 * connection lost before the first indicator, toast or alert would otherwise leave the app unable
 * to show any message, and a screen would wait for its elements' code on a slow connection.
 */
export async function preloadElements(tags: readonly string[], doc: Document = document): Promise<void> {
  await Promise.all(
    tags.map(async (tag) => {
      await customElements.whenDefined(tag);
      const element = doc.createElement(tag) as Hydrating;
      // A button makes the alert and the toast draw their ripple too.
      if (tag === 'ion-alert' || tag === 'ion-toast') element.buttons = ['Aceptar'];
      element.style.display = 'none';
      // Marked hidden from the start, as Ionic marks an overlay not shown, also before its code arrives.
      element.classList.add('overlay-hidden');
      doc.body.appendChild(element);
      try {
        await element.componentOnReady?.();
      } finally {
        element.remove();
      }
    }),
  );
}

/** The overlays' code, so that a message can be shown even if the connection is lost later. */
export function preloadOverlays(doc: Document = document): Promise<void> {
  return preloadElements(OVERLAY_TAGS, doc);
}
