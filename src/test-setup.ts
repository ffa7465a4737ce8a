import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';

// The app module registers the screens' locale at start; every test runs with it too.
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
