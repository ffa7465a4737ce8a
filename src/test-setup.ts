import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';

// The app's locale, as AppModule registers it, so no spec depends on another having run first.
registerLocaleData(localeEs, 'es-ES');

// Ionic's components need a few browser facilities that jsdom lacks.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
