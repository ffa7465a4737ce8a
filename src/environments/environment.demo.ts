import { ServerConfig } from './server-config';

// Development and demo: same-origin addresses, so the built app works with any server that
// answers these paths (the demo server among them), and the demo's stand-in payment script.
export const environment: { production: boolean; server: ServerConfig } = {
  production: false,
  server: {
    apiBase: '/api/',
    imageBase: '/img/',
    filesBase: '/files/',
    paymentSdkUrl: '/sdk/mercadopago.js',
    tileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
    mapDataUrl: 'https://www.openstreetmap.org/',
    requestTimeoutMs: 30000,
  },
};
