/*
 * Pins down what a client sees when a request fails and what reaches the log. The first group
 * sends one bad request per row and compares status, exact body and headers. The log tests hand
 * the stream of logSink to startServer, send a request, then search the parsed lines.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, test } from 'node:test';
import { postForm, startServer } from './lib/testing.mjs';

// Collects what Fastify's logger writes, one parsed JSON object per line.
function logSink() {
  // The array is shared with the caller and filled as the logger writes. Each chunk must hold
  // whole lines, since a JSON line cut between two chunks would make JSON.parse throw.
  const lines = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(...chunk.toString().split('\n').filter(Boolean).map((l) => JSON.parse(l)));
      done();
    },
  });
  return { lines, stream };
}

describe('one error handler', () => {
  // send is a function of the app, so each row runs against the server its own test starts.
  for (const [what, send, status, body, headers] of [
    ['an unknown operation', (app) => postForm(app, 'noExiste', {}), 404, { status: false, error: 'Operación desconocida: noExiste' }, {}],
    ['a POST operation asked for by GET', (app) => app.inject({ method: 'GET', url: '/api/login' }), 405, { status: false, error: 'Use POST' }, { allow: 'POST' }],
    ['an unknown building', (app) => postForm(app, 'getBuildingData', { buildingId: '999' }), 404, { status: false, error: 'Edificio desconocido' }, {}],
    ['a body that is not JSON', (app) => app.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'application/json' }, payload: '{' }), 400, { status: false, error: 'El cuerpo no es JSON válido' }, {}],
    ['a failure plan without op', (app) => app.inject({ method: 'POST', url: '/__test/fail', payload: { mode: 'status500' } }), 400, { status: false, error: 'Falta op' }, {}],
  ]) {
    test(`${what} is answered as JSON with its status`, async (t) => {
      const reply = await send(startServer(t));
      assert.equal(reply.statusCode, status);
      assert.deepEqual(reply.json(), body);
      for (const [name, value] of Object.entries(headers)) assert.equal(reply.headers[name], value);
    });
  }

  test('an unexpected error is a bare 500 whose details go to the log only', async (t) => {
    const { lines, stream } = logSink();
    const app = startServer(t, { log: { level: 'error', stream } });
    // Must come before the first inject: that readies the app, and Fastify takes no new routes
    // afterwards.
    app.get('/boom', async () => {
      throw new Error('detalle interno');
    });
    const reply = await app.inject({ method: 'GET', url: '/boom' });
    assert.equal(reply.statusCode, 500);
    assert.deepEqual(reply.json(), { status: false, error: 'Error interno' });
    assert.ok(lines.some((l) => l.err?.message === 'detalle interno'));
  });
});

describe('the request log (--log)', () => {
  test('logs each request and its status but never a body', async (t) => {
    const { lines, stream } = logSink();
    const app = startServer(t, { log: { level: 'info', stream } });
    const reply = await postForm(app, 'login', { username: 'ana', password: 'demo1234' });
    assert.equal(reply.statusCode, 200);
    // Searching the text of all lines finds the password in whatever member it sits. The url and
    // status checks show that lines were logged, so its absence means something.
    const text = JSON.stringify(lines);
    assert.ok(lines.some((l) => l.req?.url === '/api/login'));
    assert.ok(lines.some((l) => l.res?.statusCode === 200));
    assert.ok(!text.includes('demo1234'), 'the password must not reach the log');
  });
});
