import { provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// The card-payment script comes from the address of this build's environment.
const sdk = document.createElement('script');
sdk.src = environment.server.paymentSdkUrl;
sdk.async = true;
document.head.appendChild(sdk);

// Screens bind plain service fields: zone.js redraws them when a request completes
// (module bootstrapping is zoneless unless told otherwise).
platformBrowser()
  .bootstrapModule(AppModule, { applicationProviders: [provideZoneChangeDetection()] })
  // The overlays' code, so that a message can be shown even if the connection is lost later.
  .then(() => import('./app/core/overlay-preload'))
  .then((overlays) => overlays.preloadOverlays())
  .catch((error: unknown) => console.error(error));
