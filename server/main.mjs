#!/usr/bin/env node
// node server/main.mjs [--port 8100] [--host 127.0.0.1] [--app dist/demo] [--app-url URL] [--test] [--rows N] [--log]
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildServer } from './app.mjs';
import { portTakenMessage } from './lib/port.mjs';

/**
 * Fixtures are found relative to this module, so the command works from any current directory.
 */
const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * parseArgs is strict by default and throws on an unknown option. Port and rows arrive as text and
 * are converted below.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    app: { type: 'string' },
    // Where another program serves the app (npm run dev: ng serve), for the banner to name it.
    'app-url': { type: 'string' },
    test: { type: 'boolean', default: false },
    rows: { type: 'string' },
    log: { type: 'boolean', default: false },
  },
});

/**
 * An empty value falls through to the next source. "--port 0" does not, since the text "0" is
 * truthy; 0 passes the check and lets the system pick a free port.
 */
const port = Number(values.port || process.env.PORT || 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Puerto inválido: ${values.port ?? process.env.PORT}`);
  process.exit(1);
}
/**
 * Here ?? lets an empty value stand, and Number turns it into 0 rows; "abc" gives NaN and "2.5" is
 * no integer, so both stop the start.
 */
const rows = Number(values.rows ?? process.env.DEMO_ROWS ?? 0);
if (!Number.isInteger(rows) || rows < 0) {
  console.error(`Cantidad de filas inválida: ${values.rows ?? process.env.DEMO_ROWS}`);
  process.exit(1);
}
/**
 * Unlike the fixtures, a relative --app path is resolved against the current directory.
 */
const appDir = values.app ? resolve(values.app) : null;
if (appDir && !existsSync(join(appDir, 'index.html'))) {
  console.error(`No se encontró ${join(appDir, 'index.html')}: compile la app antes de servirla.`);
  process.exit(1);
}

const server = buildServer({ test: values.test, appDir, rows, log: values.log });
try {
  await server.listen({ port, host: values.host });
} catch (error) {
  // Only a taken port gets the hint about the variable; other failures, such as an unknown host,
  // show their own message.
  if (error.code === 'EADDRINUSE') {
    console.error(portTakenMessage(port));
    process.exit(1);
  }
  console.error(`No se pudo iniciar el servidor: ${error.message}`);
  process.exit(1);
}

/**
 * The port really bound, which differs from the requested one when that was 0; the banner must use
 * this one.
 */
const { port: actual } = server.server.address();

// The production build (www/) talks to the administration's server, so only the demo build
// signs in against this one.
function appLine() {
  // A folder served here wins over --app-url when both are given.
  if (appDir) return `App en http://${values.host}:${actual}/ (servida desde ${appDir})`;
  if (values['app-url']) return `App en ${values['app-url']} (ng serve, recarga con cada cambio)`;
  return 'Sin app: compile la de demostración (npx ng build -c demo) y sírvala con --app dist/demo.';
}
const accounts = JSON.parse(readFileSync(join(HERE, 'fixtures', 'accounts.json'), 'utf8'));
const lines = [
  `Servidor de demostración de Quintalo en http://${values.host}:${actual}/`,
  appLine(),
  values.test ? 'Modo de prueba: /__test/requests, /__test/state, /__test/reset, /__test/fail, /__test/rows' : '',
  rows ? `Con ${rows} filas más por lista y unidad.` : '',
  '',
  'Cuentas de demostración (usuario / contraseña):',
  ...accounts.map((a) => `  ${a.username} / ${a.password}  -  ${a.summary}`),
  '',
  'Tarjetas de prueba (server/README.md): 4509 9535 6623 3704 (aprobada), 4509 9535 6623 0050 (rechazada,',
  '  fondos insuficientes), 4509 9535 6623 0068 (en proceso), 5031 7557 3453 0604 (aprobada, Mastercard),',
  '  4000 0000 0000 0002 (número no válido). Cualquier vencimiento futuro y código de 3 dígitos.',
];
// Drops the empty test and rows lines at indexes 2 and 3 when those options are off, but keeps the
// blank separators from index 4 on. Adding a line above them means changing this 3.
console.log(lines.filter((l, i) => l !== '' || i > 3).join('\n'));

for (const signal of ['SIGINT', 'SIGTERM']) {
  // The handler runs once per signal, so a second Ctrl+C during a slow close gets Node's default
  // and ends the process.
  process.once(signal, async () => {
    await server.close();
    process.exit(0);
  });
}
