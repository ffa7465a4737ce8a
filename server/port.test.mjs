import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function holdPort() {
  return new Promise((resolve) => {
    const holder = createServer().listen({ port: 0, host: '127.0.0.1' }, () => resolve(holder));
  });
}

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
    await new Promise((resolve) => holder.close(resolve));
    const { code, output } = await run(['scripts/check-port.mjs'], { PORT: String(port) });
    assert.equal(code, 0);
    assert.equal(output, '');
  });
});
