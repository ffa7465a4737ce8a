// `npm run dev`: the demo server (API, pictures, files, payment script) beside `ng serve`, which
// rebuilds and reloads the app on every change and forwards those paths to the demo server
// (proxy.conf.json). Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { portIsFree } from '../server/lib/port.mjs';

// proxy.conf.json points here, so PORT does not move it.
const DEMO_PORT = 8100;

if (!(await portIsFree(DEMO_PORT, '127.0.0.1'))) {
  console.error(
    `El puerto ${DEMO_PORT} ya está en uso: lo necesita el servidor de demostración al que ` +
      'ng serve reenvía las consultas (proxy.conf.json). Cierre el programa que lo ocupa.',
  );
  process.exit(1);
}

const children = [
  spawn(process.execPath, ['server/main.mjs', '--port', String(DEMO_PORT)], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1'], { stdio: 'inherit' }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
