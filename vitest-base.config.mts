import { defineConfig } from 'vitest/config';

// Ionic's Angular package imports '@ionic/core/loader', a directory Node's module loader
// cannot import; letting Vite resolve Ionic (and what it pulls in) makes page tests load.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic\//, /ionicons/, /@stencil\//],
      },
    },
  },
});
