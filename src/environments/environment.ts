import { ServerConfig } from './server-config';

// Production: the administration's server over HTTPS and the payment service's own script.
export const environment: { production: boolean; server: ServerConfig } = {
  production: true,
  server: {
    apiBase: 'https://admin.quintalo.com.ar/api/',
    imageBase: 'https://admin.quintalo.com.ar/img/',
    filesBase: 'https://admin.quintalo.com.ar/files/',
    paymentSdkUrl: 'https://secure.mlstatic.com/sdk/javascript/v1/mercadopago.js',
    tileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
    mapDataUrl: 'https://www.openstreetmap.org/',
    requestTimeoutMs: 30000,
  },
};
