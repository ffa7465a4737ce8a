/*
 * Runs the server, the port check and the dev script as real child processes and judges them by
 * their exit code and printed text. For a busy port, the test process first takes a port itself,
 * hands the number to the child through PORT, DEV_PORT or --port, and expects exit code 1 with a
 * Spanish message. The holder has to be listening before the child starts and stay open until it
 * exits. The banner tests need a server that keeps running, so they read its output as it comes
 * and then kill it.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';

/**
 * Working directory of the children, one level above server/, so their relative script paths
 * resolve wherever the tests are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Port 0 lets the operating system pick a free port, so parallel test files do not collide. The
 * promise resolves once the server listens, which is when address() has the number; the caller has
 * to close it.
 */
function holdPort() {
  return new Promise((resolve) => {
    const holder = createServer().listen({ port: 0, host: '127.0.0.1' }, () => resolve(holder));
  });
}

/**
 * Resolves for a failing child too, as the exit code is what the tests check. The given variables
 * are spread last and so win over inherited ones. Both streams land in one string, so a message is
 * found whichever stream carries it.
 */
function run(args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('a demo server port that another program holds', () => {
  // Each command is a function because the port is known only once the holder listens.
  const cases = [
    ['the server, port from PORT', (port) => [['server/main.mjs'], { PORT: String(port) }]],
    ['the server, port from --port', (port) => [['server/main.mjs', '--port', String(port)], { PORT: '' }]],
    ['the check before npm start builds', (port) => [['scripts/check-port.mjs'], { PORT: String(port) }]],
  ];
  for (const [name, command] of cases) {
    test(`${name}: stops and says so in Spanish, naming PORT`, async (t) => {
      const holder = await holdPort();
      t.after(() => holder.close());
      const { port } = holder.address();
      const { code, output } = await run(...command(port));
      assert.equal(code, 1);
      assert.match(output, new RegExp(`El puerto ${port} ya está en uso`));
      assert.match(output, /variable PORT, por ejemplo: PORT=8200 npm start/);
      assert.doesNotMatch(output, /EADDRINUSE/);
    });
  }

  test('the check lets a free port through', async () => {
    const holder = await holdPort();
    const { port } = holder.address();
    // Closing is asynchronous: without the wait the child could still find the port taken.
    await new Promise((resolve) => holder.close(resolve));
    const { code, output } = await run(['scripts/check-port.mjs'], { PORT: String(port) });
    assert.equal(code, 0);
    assert.equal(output, '');
  });
});

/**
 * Nothing reserves the number after the return, so use it at once.
 */
async function freePort() {
  const holder = await holdPort();
  const { port } = holder.address();
  await new Promise((resolve) => holder.close(resolve));
  return port;
}

describe('npm run dev with a port that another program holds', () => {
  for (const [variable, example, other] of [
    ['PORT', 8200, 'DEV_PORT'],
    ['DEV_PORT', 4300, 'PORT'],
  ]) {
    test(`${variable} taken: stops before starting anything and says so in Spanish, naming ${variable}`, async (t) => {
      const holder = await holdPort();
      t.after(() => holder.close());
      const { port } = holder.address();
      // The other variable gets a free port, so the one under test is the only cause for stopping.
      const { code, output } = await run(['scripts/dev.mjs'], { [variable]: String(port), [other]: String(await freePort()) });
      assert.equal(code, 1);
      assert.match(output, new RegExp(`El puerto ${port} ya está en uso`));
      assert.match(output, new RegExp(`variable ${variable}, por ejemplo: ${variable}=${example} npm run dev`));
      assert.doesNotMatch(output, /Servidor de demostración|Angular|EADDRINUSE/);
    });
  }
});

describe('the demo server banner', () => {
  async function banner(args) {
    const child = spawn(process.execPath, ['server/main.mjs', '--port', '0', ...args], { cwd: ROOT });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    // The banner ends with the cards' last line.
    await new Promise((resolve) => child.stdout.on('data', () => output.includes('código de 3 dígitos') && resolve()));
    // The server would otherwise run on after the test and could keep the test process from
    // ending.
    child.kill('SIGTERM');
    return output;
  }

  test('without an app it points to the demo build, not the production one', async () => {
    const output = await banner([]);
    assert.match(output, /ng build -c demo\) y sírvala con --app dist\/demo/);
    assert.doesNotMatch(output, /--app www/);
  });

  test('beside ng serve it names the address the app is on', async () => {
    assert.match(await banner(['--app-url', 'http://127.0.0.1:4300/']), /App en http:\/\/127\.0\.0\.1:4300\/ \(ng serve/);
  });

  test('lists the test cards as server/README.md does: approved, rejected and in process', async () => {
    const output = await banner([]);
    const readme = readFileSync(join(ROOT, 'server', 'README.md'), 'utf8');
    for (const [card, word] of [
      ['4509 9535 6623 3704', 'aprobada'],
      ['4509 9535 6623 0050', 'rechazada'],
      ['4509 9535 6623 0068', 'en proceso'],
    ]) {
      assert.match(output, new RegExp(`${card} \\(${word}`));
      assert.ok(readme.includes(card), `${card} is in server/README.md`);
    }
  });
});
