/*
 * Puts the app together: the three components it declares itself, the route table, and the
 * app-wide providers. Bootstrap waits for both initialisers, the session restore and the icon
 * registration, so the first screen starts with both done. They are started together, so neither
 * may count on the other having finished.
 */
import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeEs from '@angular/common/locales/es';
import { ErrorHandler, LOCALE_ID, NgModule, provideAppInitializer } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy, isPlatform } from '@ionic/angular';
import { AppComponent } from './app.component';
import { SideMenuModule } from './components/side-menu/side-menu.module';
import { APP_ROUTES } from './app-routes';
import { MercadoPagoModule } from './components/card-payment/mercado-pago.module';
import { AppErrorHandler } from './core/app-error-handler';
import { PAGE_LOOKUP } from './core/navigation';
import { findPage } from './page-registry';
import { restoreSession } from './session/session-restore';
import { LoginPage } from './pages/login/login.page';
import { TabsPage } from './pages/tabs/tabs.page';

// Angular ships only US English locale data. The id given here must equal the LOCALE_ID below, or
// pipes that format dates and numbers would find no data and throw.
registerLocaleData(localeEs, 'es-ES');

// Only iOS draws a text beside the back arrow, in English unless told.
const IONIC_CONFIG = isPlatform('ios') ? { backButtonText: 'Volver' } : {};

/**
 * PAGE_LOOKUP hands findPage to the navigation code through injection. IonicRouteStrategy lets
 * Ionic keep the pages under the current one alive, so going back finds them as they were left.
 */
@NgModule({
  declarations: [AppComponent, LoginPage, TabsPage],
  // MercadoPagoModule gives the app-wide card-payment service the new-payment screen receives.
  imports: [BrowserModule, FormsModule, IonicModule.forRoot(IONIC_CONFIG), RouterModule.forRoot(APP_ROUTES), SideMenuModule, MercadoPagoModule],
  providers: [
    { provide: LOCALE_ID, useValue: 'es-ES' },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: PAGE_LOOKUP, useValue: findPage },
    provideHttpClient(),
    provideAppInitializer(restoreSession),
    // The icon pictures come in their own chunk, registered before the first screen draws.
    provideAppInitializer(() => import('./icons').then((icons) => icons.registerIcons())),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
