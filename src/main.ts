import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// The card-payment script comes from the address of this build's environment.
const sdk = document.createElement('script');
sdk.src = environment.server.paymentSdkUrl;
sdk.async = true;
document.head.appendChild(sdk);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
