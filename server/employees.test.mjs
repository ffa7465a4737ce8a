/*
 * Posts to getEmployees and checks the { status, registers } reply for two buildings with staff
 * and one that gives an empty list. The last test follows a picture name from that reply to the
 * image route, so fixture and file must agree. Each test starts its own server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { postForm, startServer } from './lib/testing.mjs';

describe('staff', () => {
  test('a building lists its staff under registers; another building its own; none for an unknown one', async (t) => {
    const app = startServer(t);
    const staff = async (buildingId) => (await postForm(app, 'getEmployees', { buildingId })).json();
    const first = await staff('1');
    assert.equal(first.status, true);
    assert.deepEqual(first.registers.map((r) => r.nombre), ['Ramón Acosta', 'Lucía Benítez']);
    // The check is for truth, so a member that is absent, null or empty fails, with its name as
    // the message.
    for (const member of ['id', 'nombre', 'legajo', 'tarea', 'horario', 'seguros', 'medicina', 'ropa', 'cronograma', 'cargo']) {
      assert.ok(first.registers.every((r) => r[member]), member);
    }
    assert.deepEqual((await staff('2')).registers.map((r) => r.nombre), ['Héctor Quiroga']);
    assert.deepEqual((await staff('3')).registers, []);
  });

  test('the building is required', async (t) => {
    const app = startServer(t);
    // A unit alone does not stand in for buildingId.
    const reply = await postForm(app, 'getEmployees', { unityId: '101' });
    assert.equal(reply.statusCode, 400);
  });

  test('the pictures named by the fixtures are served', async (t) => {
    const app = startServer(t);
    const { registers } = (await postForm(app, 'getEmployees', { buildingId: '1' })).json();
    const reply = await app.inject({ method: 'GET', url: `/img/empleados/${registers[0].foto}` });
    assert.equal(reply.statusCode, 200);
    assert.match(reply.headers['content-type'], /image\/png/);
  });
});
