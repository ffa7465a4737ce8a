import { OVERLAY_TAGS, preloadElements } from './core/overlay-preload';
import { firstScreenIdle } from './core/page-shown';
import { findPage } from './page-registry';

/** Elements of the home screen, a bundle of Ionic's each, that sign-in would otherwise wait for. */
const HOME_TAGS: readonly string[] = ['ion-card', 'ion-tab-button', 'ion-badge', 'ion-menu-toggle'];
/** The faces of the sign-in road: the fields and buttons (400, 500) and the welcome card's bold. */
const FACES: readonly string[] = ['400 1em Roboto', '500 1em Roboto', '700 1em Roboto'];

/**
 * What the app fetches once its first screen is drawn and idle, rather than in the first wave:
 * the overlays (so a message shows even offline), the card-payment script, and the home page's
 * code, elements and fonts, so that sign-in on a slow phone does not wait for them after the tap.
 */
export async function warmUp(paymentSdkUrl: string, doc: Document = document): Promise<void> {
  await firstScreenIdle(doc);
  const sdk = doc.createElement('script');
  sdk.src = paymentSdkUrl;
  sdk.async = true;
  doc.head.appendChild(sdk);
  await Promise.all([
    preloadElements(OVERLAY_TAGS, doc),
    findPage('TimelinePage')?.loadChildren(),
    preloadElements(HOME_TAGS, doc),
    ...FACES.map((face) => doc.fonts?.load(face)),
  ]);
}
