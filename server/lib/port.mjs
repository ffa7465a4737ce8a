// When another program holds the demo server's port: a check that runs before the long build,
// and the Spanish hint that names the variable that moves it.
import { createServer } from 'node:net';

export function portTakenMessage(port, variable = 'PORT', command = 'npm start', example = 8200) {
  return (
    `El puerto ${port} ya está en uso (¿quedó abierto otro servidor?). ` +
    `Ciérrelo o elija otro puerto con la variable ${variable}, por ejemplo: ${variable}=${example} ${command}`
  );
}

/** A port number from the environment (or its default), or null when it is not one. */
export function portSetting(text, fallback) {
  const port = Number(text || fallback);
  return Number.isInteger(port) && port > 0 && port <= 65535 ? port : null;
}

export function portIsFree(port, host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}
