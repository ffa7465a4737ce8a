import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ar.com.quintalo.app',
  appName: 'Quintalo',
  webDir: 'www',
};

export default config;
