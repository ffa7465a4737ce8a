import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Ionic's Angular package imports '@ionic/core/loader', a directory Node's module loader
// cannot import; letting Vite resolve Ionic (and what it pulls in) makes page tests load.
export default defineConfig({
  resolve: {
    alias: [{ find: /^@ionic\/core\/loader$/, replacement: fileURLToPath(new URL('./src/testing/ionic-loader-stub.ts', import.meta.url)) }],
  },
  test: {
    server: {
      deps: {
        inline: [/@ionic\//, /ionicons/, /@stencil\//],
      },
    },
  },
});
