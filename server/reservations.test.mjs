/*
 * Follows a unit's bookings through the active list, the rejected list and cancelling. The three
 * helpers fill in unit 101 of building 1 and user 11, and a test overrides just the field it is
 * about. The ids 7001 to 7004 are starting data; cancelling changes the state of the test's own
 * app, and the reset operation restores it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { postForm, startServer } from './lib/testing.mjs';

const ana = { buildingId: '1', unityId: '101' };
/**
 * Anything in extra wins over the defaults, where empty dates mean no bound.
 */
const active = async (app, extra = {}) => (await postForm(app, 'getMyReservations', { ...ana, from: '', to: '', ...extra })).json();
const rejected = async (app, extra = {}) => (await postForm(app, 'getRejectedReservations', { ...ana, userId: '11', from: '', to: '', ...extra })).json();
/**
 * Returns the whole reply, since the tests need the status code as well as the body.
 */
const cancel = (app, id, unityId = '101') => postForm(app, 'cancelReservation', { reservationId: id, unityId, buildingId: '1', userId: '11' });

describe('bookings', () => {
  test('the unit lists its active and its rejected bookings apart, with the members the cards show', async (t) => {
    const app = startServer(t);
    const rows = await active(app);
    // The order counts here: 7002 comes before 7001, though it has the earlier date.
    assert.deepEqual(rows.map((r) => r.id), [7002, 7001]);
    for (const member of ['id', 'estado_id', 'nombre_espacio', 'date', 'desde', 'hasta', 'unidad', 'departamento', 'first_name', 'last_name', 'importe', 'cuando']) {
      assert.ok(rows.every((r) => r[member] !== undefined), member);
    }
    assert.deepEqual((await rejected(app)).map((r) => r.id), [7003]);
    assert.deepEqual((await postForm(app, 'getMyReservations', { buildingId: '2', unityId: '205' })).json().map((r) => r.id), [7004]);
  });

  test('from and to bound the dates, both inclusive, either may be empty', async (t) => {
    const app = startServer(t);
    // The bounds split the two bookings: 7001 is dated 2027-03-05 or later and 7002 no later than
    // 2027-01-16, so all of February comes back empty.
    assert.deepEqual((await active(app, { from: '2027-03-05' })).map((r) => r.id), [7001]);
    assert.deepEqual((await active(app, { to: '2027-01-16' })).map((r) => r.id), [7002]);
    assert.deepEqual(await active(app, { from: '2027-02-01', to: '2027-02-28' }), []);
    assert.deepEqual(await rejected(app, { from: '2027-01-01' }), []);
  });

  test('the rejected list needs the user; a unit of another building is refused', async (t) => {
    const app = startServer(t);
    assert.equal((await postForm(app, 'getRejectedReservations', { ...ana, from: '', to: '' })).statusCode, 400);
    assert.equal((await postForm(app, 'getMyReservations', { buildingId: '2', unityId: '101' })).statusCode, 400);
  });

  test('a cancelled booking leaves the active list; cancelling again or another unit is refused', async (t) => {
    const app = startServer(t);
    const reply = await cancel(app, '7001');
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { status: true, message: 'Reserva cancelada' });
    assert.deepEqual((await active(app)).map((r) => r.id), [7002]);
    // A repeated cancel is told by status false in the body, while a booking of another unit, 7004
    // of unit 205, is a 404.
    assert.equal((await cancel(app, '7001')).json().status, false);
    assert.equal((await cancel(app, '7004')).statusCode, 404);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal((await active(app)).length, 2);
  });
});
