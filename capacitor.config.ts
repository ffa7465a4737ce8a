import type { CapacitorConfig } from '@capacitor/cli';

// Colours are the theme's primary (src/theme/variables.scss); the native projects carry the same
// values for the moments before the web view starts.
const THEME_PRIMARY = '#7438ff';

const config: CapacitorConfig = {
  appId: 'ar.com.quintalo.app',
  appName: 'Quintalo',
  webDir: 'www',
  plugins: {
    SplashScreen: {
      backgroundColor: THEME_PRIMARY,
      showSpinner: false,
    },
    StatusBar: {
      backgroundColor: THEME_PRIMARY,
      style: 'DARK',
    },
  },
};

export default config;
