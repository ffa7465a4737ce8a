// `npm run dev`: the demo server (API, pictures, files, payment script) beside `ng serve`, which
// rebuilds and reloads the app on every change and forwards those paths to the demo server
// (proxy.conf.mjs). PORT moves the demo server, DEV_PORT the app. Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { portIsFree, portSetting, portTakenMessage } from '../server/lib/port.mjs';

const HOST = '127.0.0.1';
const ports = [
  { variable: 'PORT', port: portSetting(process.env.PORT, 8100), example: 8200 },
  { variable: 'DEV_PORT', port: portSetting(process.env.DEV_PORT, 4200), example: 4300 },
];
for (const { variable, port } of ports) {
  if (port === null) {
    console.error(`Puerto inválido en ${variable}: ${process.env[variable]}`);
    process.exit(1);
  }
}
const [demo, app] = ports.map(({ port }) => port);
if (demo === app) {
  console.error(`PORT y DEV_PORT son el mismo puerto (${demo}): elija dos distintos.`);
  process.exit(1);
}
// Checked before anything starts, so a taken port is told in Spanish, not by ng serve in English.
for (const { variable, port, example } of ports) {
  if (!(await portIsFree(port, HOST))) {
    console.error(portTakenMessage(port, variable, 'npm run dev', example));
    process.exit(1);
  }
}

const appUrl = `http://${HOST}:${app}/`;
const children = [
  spawn(process.execPath, ['server/main.mjs', '--port', String(demo), '--app-url', appUrl], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', HOST, '--port', String(app)], {
    stdio: 'inherit',
    // proxy.conf.mjs reads the demo server's port from here.
    env: { ...process.env, PORT: String(demo) },
  }),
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
