/*
 * Covers login, the way request bodies are read and logged, routing errors, building data, push
 * tokens and password recovery. Requests go in through the form or JSON helper, or through inject
 * when the exact bytes or content type matter. What a reply does not reveal, such as the logged
 * fields, stored tokens or mails, is read back through requests and state. Each test starts its
 * own app, so the log and the outbox hold nothing but its own calls.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { postForm, postJson, requests, startServer, state } from './lib/testing.mjs';

/**
 * Lets the login tests pick the body format by name, so both formats face the same expectations.
 */
const post = { form: postForm, json: postJson };

describe('login', () => {
  // Three shapes of user: one unit, units in two buildings, and none, where the login still
  // succeeds with an empty list.
  const cases = [
    { username: 'ana', units: [101], buildings: [1] },
    { username: 'bruno', units: [205, 310], buildings: [2, 3] },
    { username: 'carla', units: [], buildings: [] },
  ];
  for (const way of ['form', 'json']) {
    for (const { username, units, buildings } of cases) {
      test(`${username} by ${way} gets the user and units`, async (t) => {
        const app = startServer(t);
        const reply = await post[way](app, 'login', { username, password: 'demo1234' });
        assert.equal(reply.statusCode, 200);
        const body = reply.json();
        assert.equal(body.status, true);
        assert.equal(body.user.first_name.length > 0, true);
        assert.ok(Array.isArray(body.groups));
        // Despite the name, each entry of buildings is a unit: id is the unit's and edificio_id
        // the building's, so bruno has units 205 and 310 in buildings 2 and 3.
        assert.deepEqual(body.buildings.map((b) => b.id), units);
        assert.deepEqual(body.buildings.map((b) => b.edificio_id), buildings);
        // Searches the raw body, so the password would be found under any member name.
        assert.ok(!reply.body.includes('demo1234'), 'the password never comes back');
        for (const unit of body.buildings) {
          assert.ok(!('porcentaje' in unit), 'the surcharge comes from getBuildingData');
          for (const member of ['edificio_nombre', 'edificio_telefono', 'imagen', 'name', 'descripcion']) assert.ok(unit[member], member);
        }
      });
    }
  }

  test('a building without address has no edificio_direccion; the others do', async (t) => {
    const app = startServer(t);
    const { buildings } = (await postForm(app, 'login', { username: 'bruno', password: 'demo1234' })).json();
    assert.equal(buildings[0].edificio_direccion, 'Güemes 3950, Palermo, CABA');
    // The member has to be absent altogether, not null or empty.
    assert.ok(!('edificio_direccion' in buildings[1]));
  });

  test('payment instructions are markup with bold, a list and a centred paragraph', async (t) => {
    const app = startServer(t);
    const [unit] = (await postForm(app, 'login', { username: 'ana', password: 'demo1234' })).json().buildings;
    assert.match(unit.descripcion, /<p align="center">/);
    assert.match(unit.descripcion, /<(b|strong)>/);
    assert.match(unit.descripcion, /<ul><li>/);
  });

  // Wrong password, wrong case in the name, empty password, unknown user and no fields at all get
  // the same answer, so the reply does not tell which part was wrong.
  for (const fields of [
    { username: 'ana', password: 'otra' },
    { username: 'Ana', password: 'demo1234' },
    { username: 'ana', password: '' },
    { username: 'nadie', password: 'demo1234' },
    {},
  ]) {
    test(`refuses ${JSON.stringify(fields)} with status false`, async (t) => {
      const app = startServer(t);
      const reply = await postForm(app, 'login', fields);
      // A refused login is still a 200; the client has to look at status in the body.
      assert.equal(reply.statusCode, 200);
      assert.deepEqual(reply.json(), { status: false });
    });
  }

  test('a JSON body sent as text/plain (fetch with a string body) reads like JSON', async (t) => {
    const app = startServer(t);
    const reply = await app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: JSON.stringify({ username: 'ana', password: 'demo1234' }),
    });
    assert.equal(reply.json().status, true);
  });

  test('a JSON body that is not a flat object is a 400', async (t) => {
    const app = startServer(t);
    // An array, a truncated object and a bare string: two are valid JSON but have no named fields,
    // and the other cannot be parsed.
    for (const payload of ['[1,2]', '{"username":', '"ana"']) {
      const reply = await app.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'application/json' }, payload });
      assert.equal(reply.statusCode, 400, payload);
      assert.equal(reply.json().status, false);
    }
  });
});

describe('request log and routing', () => {
  test('keeps fields in the order received, repeated ones included, for both bodies', async (t) => {
    const app = startServer(t);
    // Written out by hand because the repeated unityId needs a fixed place, with another field
    // between its two values.
    await app.inject({
      method: 'POST',
      url: '/api/getPendingExpenses',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'unityId=101&buildingId=1&unityId=7&extra=%C3%B1',
    });
    await postJson(app, 'finishPayment', { unityId: '101', userId: 11, amount: '10', mpID: null, expenses: '[]', file: '' });
    const [first, second] = await requests(app);
    assert.equal(first.op, 'getPendingExpenses');
    // Fields are pairs rather than an object, which could hold unityId just once; %C3%B1 is the
    // UTF-8 form of ñ.
    assert.deepEqual(first.fields, [['unityId', '101'], ['buildingId', '1'], ['unityId', '7'], ['extra', 'ñ']]);
    assert.equal(first.contentType, 'application/x-www-form-urlencoded');
    assert.ok(!Number.isNaN(Date.parse(first.at)));
    assert.deepEqual(second.fields.map(([n]) => n), ['unityId', 'userId', 'amount', 'mpID', 'expenses', 'file']);
    // mpID is fourth in the body, hence index 3; null must not turn into an empty string or the
    // text 'null'.
    assert.equal(second.fields[3][1], null, 'a null mpID is logged as sent');
    assert.equal(second.contentType, 'application/json');
  });

  test('an unknown operation is a JSON 404 and is still logged', async (t) => {
    const app = startServer(t);
    const reply = await postForm(app, 'noExiste', { a: '1' });
    assert.equal(reply.statusCode, 404);
    assert.equal(reply.json().status, false);
    assert.deepEqual((await requests(app)).map((r) => r.op), ['noExiste']);
    // An extra path segment does not match an operation either.
    assert.equal((await app.inject({ method: 'POST', url: '/api/a/b' })).statusCode, 404);
  });

  test('a POST operation asked for by GET is a 405', async (t) => {
    const app = startServer(t);
    const reply = await app.inject({ method: 'GET', url: '/api/login' });
    assert.equal(reply.statusCode, 405);
  });

  test('a missing required field is a 400 with a Spanish message', async (t) => {
    const app = startServer(t);
    const reply = await postForm(app, 'getBuildingData', { buildingId: '' });
    assert.equal(reply.statusCode, 400);
    assert.deepEqual(reply.json(), { status: false, error: 'Falta el campo buildingId' });
  });
});

describe('building data, push token, password recovery', () => {
  test('getBuildingData answers each building with its own values', async (t) => {
    const app = startServer(t);
    const replies = [];
    // Sent one after another, so replies[0] is building 1, as the position check below expects.
    for (const buildingId of ['1', '2', '3']) replies.push((await postForm(app, 'getBuildingData', { buildingId })).json());
    for (const r of replies) {
      assert.match(r.position, /^-?\d+\.\d+,-?\d+\.\d+$/);
      assert.equal(typeof r.porcentaje, 'number');
      assert.match(r.public_key_production, /^TEST-/);
    }
    // Three different values prove that the answer depends on the building and is not one shared
    // default.
    assert.equal(new Set(replies.map((r) => r.porcentaje)).size, 3);
    assert.equal(new Set(replies.map((r) => r.public_key_production)).size, 3);
    assert.equal(replies[0].position, '-34.6037,-58.3816');
    assert.equal((await postForm(app, 'getBuildingData', { buildingId: '99' })).statusCode, 404);
  });

  test('registerFCMToken stores the token once per user', async (t) => {
    const app = startServer(t);
    // The same token is sent twice and has to be stored once; the second call still answers status
    // true.
    for (let i = 0; i < 2; i++) {
      assert.deepEqual((await postJson(app, 'registerFCMToken', { userId: 11, token: 'tok-a' })).json(), { status: true });
    }
    await postJson(app, 'registerFCMToken', { userId: 11, token: 'tok-b' });
    // A second token for the same user is added beside the first, not in its place. The numeric
    // userId 11 is kept as the text '11'.
    assert.deepEqual((await state(app)).pushTokens.map((p) => [p.userId, p.token]), [['11', 'tok-a'], ['11', 'tok-b']]);
    assert.equal((await postJson(app, 'registerFCMToken', { userId: 11 })).statusCode, 400);
  });

  test('forgot_password_api mails known addresses only and answers alike', async (t) => {
    const app = startServer(t);
    // The leading space and the capitals test that the address is trimmed and lowercased before
    // the lookup, unlike the user name at login, where 'Ana' is refused.
    const known = await postForm(app, 'forgot_password_api', { email: ' Ana.Martinez@example.com' });
    const unknown = await postForm(app, 'forgot_password_api', { email: 'quien@example.com' });
    assert.deepEqual(known.json(), { status: true });
    assert.deepEqual(unknown.json(), { status: true });
    const { outbox } = await state(app);
    // Both replies are equal, so only the outbox shows that the unknown address got no mail.
    assert.equal(outbox.length, 1);
    assert.equal(outbox[0].to, 'ana.martinez@example.com');
    assert.match(outbox[0].text, /^Hola Ana/);
  });
});
