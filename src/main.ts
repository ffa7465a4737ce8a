import { provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// Screens bind plain service fields: zone.js redraws them when a request completes
// (module bootstrapping is zoneless unless told otherwise).
platformBrowser()
  .bootstrapModule(AppModule, { applicationProviders: [provideZoneChangeDetection()] })
  // The first screen first: the card-payment script, the overlays and the home page's code follow.
  .then(() => import('./app/warm-up'))
  .then((warm) => warm.warmUp(environment.server.paymentSdkUrl))
  .catch((error: unknown) => console.error(error));
