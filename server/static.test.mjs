import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { startServer } from './lib/testing.mjs';

function builtApp(t) {
  const dir = mkdtempSync(join(tmpdir(), 'quintalo-www-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Quintalo</title><app-root></app-root>');
  writeFileSync(join(dir, 'main-abc.js'), 'console.log("app")');
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe('serving the built app', () => {
  const cases = [
    ['GET', '/', 200, 'index'],
    ['GET', '/expenses', 200, 'index'],
    ['GET', '/payments-list/detalle?x=1', 200, 'index'],
    ['HEAD', '/timeline', 200, null],
    ['GET', '/main-abc.js', 200, 'script'],
    ['GET', '/main-missing.js', 404, null],
    ['GET', '/img/no-existe.png', 404, null],
    ['GET', '/files/no-existe.pdf', 404, null],
    ['GET', '/files/gastos', 404, null],
    ['GET', '/sdk/no-existe.js', 404, null],
    ['GET', '/__test/requests', 404, null],
    ['GET', '/api/unaOperacion', 404, 'json'],
    ['GET', '/api/a/b', 404, 'json'],
    ['POST', '/expenses', 404, null],
  ];
  for (const [method, url, status, kind] of cases) {
    test(`${method} ${url} -> ${status}${kind ? ` (${kind})` : ''}`, async (t) => {
      const app = startServer(t, { test: false, appDir: builtApp(t) });
      const reply = await app.inject({ method, url });
      assert.equal(reply.statusCode, status);
      if (kind === 'index') assert.match(reply.body, /<app-root>/);
      if (kind === 'script') assert.equal(reply.body, 'console.log("app")');
      if (kind === 'json') assert.equal(reply.json().status, false);
    });
  }

  test('without an app, / says how to serve one and app routes are 404', async (t) => {
    const app = startServer(t, { test: false });
    const home = await app.inject('/');
    assert.equal(home.statusCode, 200);
    assert.match(home.body, /--app www/);
    assert.equal((await app.inject('/expenses')).statusCode, 404);
  });

  test('the stand-in card script and its pictures are served', async (t) => {
    const app = startServer(t);
    const script = await app.inject('/sdk/mercadopago.js');
    assert.equal(script.statusCode, 200);
    assert.match(script.headers['content-type'], /javascript/);
    for (const name of ['visa.png', 'master.png']) assert.equal((await app.inject(`/sdk/img/${name}`)).statusCode, 200);
  });
});
