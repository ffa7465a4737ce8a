// When another program holds the demo server's port: a check that runs before the long build,
// and the Spanish hint that names PORT.
import { createServer } from 'node:net';

export function portTakenMessage(port) {
  return (
    `El puerto ${port} ya está en uso (¿quedó abierto otro servidor?). ` +
    `Ciérrelo o elija otro puerto con la variable PORT, por ejemplo: PORT=8200 npm start`
  );
}

export function portIsFree(port, host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}
