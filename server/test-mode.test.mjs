import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildServer } from './app.mjs';
import { postForm, postJson, requests, startServer, state } from './lib/testing.mjs';

const plan = (app, body) => app.inject({ method: 'POST', url: '/__test/fail', payload: body });
// A timer that does not keep the test process alive.
const after = (ms, value) => new Promise((resolve) => setTimeout(resolve, ms, value).unref());
const login = (app) => postForm(app, 'login', { username: 'ana', password: 'demo1234' });

describe('planned failures', () => {
  test('status500 answers a page of markup with status 500, once by default', async (t) => {
    const app = startServer(t);
    assert.deepEqual((await plan(app, { op: 'login', mode: 'status500' })).json(), { status: true });
    const failed = await login(app);
    assert.equal(failed.statusCode, 500);
    assert.match(failed.headers['content-type'], /^text\/html/);
    assert.match(failed.body, /^<!DOCTYPE html>/);
    assert.equal((await login(app)).json().status, true);
  });

  test('notjson answers status 200 with a body that does not decode', async (t) => {
    const app = startServer(t);
    await plan(app, { op: 'getPayments', mode: 'notjson', times: 2 });
    for (let i = 0; i < 2; i++) {
      const reply = await postForm(app, 'getPayments', { userId: '11', unityId: '101' });
      assert.equal(reply.statusCode, 200);
      assert.throws(() => JSON.parse(reply.body));
    }
    assert.equal((await postForm(app, 'getPayments', { userId: '11', unityId: '101' })).json().length, 6);
  });

  test('a plan touches only its operation, and the failed call is still logged with its fields', async (t) => {
    const app = startServer(t);
    await plan(app, { op: 'getBuildingData', mode: 'status500' });
    assert.equal((await login(app)).statusCode, 200);
    assert.equal((await postForm(app, 'getBuildingData', { buildingId: '1' })).statusCode, 500);
    assert.deepEqual((await requests(app)).map((r) => [r.op, r.fields]), [
      ['login', [['username', 'ana'], ['password', 'demo1234']]],
      ['getBuildingData', [['buildingId', '1']]],
    ]);
  });

  test('ran504 charges, then answers a gateway page with status 504', async (t) => {
    const app = startServer(t);
    await plan(app, { op: 'doPay', mode: 'ran504' });
    const fields = { buildingId: '1', amount: '84350.50', email: 'ana@example.com', description: 'Pago de expensas', payment_method: 'visa', token: 'tok_1' };
    const failed = await postForm(app, 'doPay', fields);
    assert.equal(failed.statusCode, 504);
    assert.match(failed.body, /^<!DOCTYPE html>.*504 Gateway Time-out/);
    assert.deepEqual((await state(app)).cardPayments.map((payment) => [payment.id, payment.transaction_amount]), [['MP-1001', 84350.5]]);
    assert.equal((await postForm(app, 'doPay', fields)).json().id, 'MP-1002');
  });

  test('ranNoanswer charges, then never answers; reset ends the request', async () => {
    const app = buildServer({ test: true });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      await fetch(`${base}/__test/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"op":"doPay","mode":"ranNoanswer"}' });
      const body = new URLSearchParams({ buildingId: '1', amount: '3', email: 'ana@example.com', description: 'Pago de expensas', payment_method: 'visa', token: 'tok_2' });
      const pending = fetch(`${base}/api/doPay`, { method: 'POST', body });
      const outcome = await Promise.race([pending.then(() => 'answered', () => 'failed'), after(300, 'waiting')]);
      assert.equal(outcome, 'waiting');
      const charged = await (await fetch(`${base}/__test/state`)).json();
      assert.deepEqual(charged.cardPayments.map((payment) => payment.id), ['MP-1001']);
      await fetch(`${base}/__test/reset`, { method: 'POST' });
      await assert.rejects(pending);
    } finally {
      await app.close();
    }
  });

  for (const body of [{ mode: 'status500' }, { op: 'login', mode: 'lento' }, { op: 'login', mode: 'notjson', times: 0 }]) {
    test(`refuses the plan ${JSON.stringify(body)}`, async (t) => {
      const app = startServer(t);
      assert.equal((await plan(app, body)).statusCode, 400);
      assert.equal((await login(app)).statusCode, 200);
    });
  }

  test('noanswer keeps the request open, and closing the server still ends', async (t) => {
    const app = buildServer({ test: true });
    t.after(() => app.close());
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    await fetch(`${base}/__test/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"op":"login","mode":"noanswer"}' });
    const pending = fetch(`${base}/api/login`, { method: 'POST', body: new URLSearchParams({ username: 'ana', password: 'demo1234' }) });
    const outcome = await Promise.race([pending.then(() => 'answered', () => 'failed'), after(300, 'waiting')]);
    assert.equal(outcome, 'waiting');
    const closed = await Promise.race([app.close().then(() => 'closed'), after(3000, 'stuck')]);
    assert.equal(closed, 'closed');
    await assert.rejects(pending);
  });

  test('reset ends a request held by noanswer', async () => {
    const app = buildServer({ test: true });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      await fetch(`${base}/__test/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"op":"login","mode":"noanswer"}' });
      const pending = fetch(`${base}/api/login`, { method: 'POST', body: 'username=ana' });
      await after(100);
      await fetch(`${base}/__test/reset`, { method: 'POST' });
      await assert.rejects(pending);
    } finally {
      await app.close();
    }
  });
});

describe('reset and state', () => {
  test('reset restores the seeded state and clears the log and the plans', async (t) => {
    const app = startServer(t);
    await postJson(app, 'finishPayment', { unityId: '101', userId: '11', amount: '10', mpID: null, expenses: '[9,3,8]', file: '' });
    await postForm(app, 'forgot_password_api', { email: 'ana.martinez@example.com' });
    await plan(app, { op: 'login', mode: 'status500' });
    const before = await state(app);
    assert.equal(before.payments['101'].length, 7);
    assert.deepEqual(before.pending['101'], []);
    assert.equal(before.outbox.length, 1);

    assert.equal((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode, 200);
    const after = await state(app);
    assert.equal(after.payments['101'].length, 6);
    assert.equal(after.pending['101'].length, 3);
    assert.deepEqual(after.outbox, []);
    assert.deepEqual(await requests(app), []);
    assert.equal((await login(app)).statusCode, 200, 'the plan is gone');
  });

  test('the state shows no demo password', async (t) => {
    const app = startServer(t);
    const reply = await app.inject('/__test/state');
    assert.ok(!reply.body.includes('demo1234'));
    assert.ok(reply.json().accounts.every((a) => a.password === '********'));
  });
});

test('without test mode there are no hooks and no log', async (t) => {
  const app = startServer(t, { test: false });
  assert.equal((await login(app)).statusCode, 200);
  for (const [method, url] of [['GET', '/__test/requests'], ['GET', '/__test/state'], ['POST', '/__test/reset'], ['POST', '/__test/fail']]) {
    assert.equal((await app.inject({ method, url, payload: method === 'POST' ? { op: 'login', mode: 'status500' } : undefined })).statusCode, 404, url);
  }
  assert.equal((await login(app)).statusCode, 200, 'no failure was planned');
});
