import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { postForm, startServer, state } from './lib/testing.mjs';

const list = async (app, unityId = '101', buildingId = '1') => (await postForm(app, 'getTenants', { buildingId, unityId })).json().registers;
const newTenant = { name: 'Juan', surname: 'Pérez', email: 'juan.perez@correo.test', password: 'clave1', phone: '1122223333', buildingId: '1', unityId: '101' };

describe('tenants', () => {
  test('each unit lists its own tenants under registers, with the members the cards show', async (t) => {
    const app = startServer(t);
    const rows = await list(app);
    assert.deepEqual(rows.map((r) => r.nombre), ['Sofía', 'Tomás']);
    for (const member of ['id', 'nombre', 'apellido', 'email', 'phone', 'edificio', 'unidad_nombre', 'active']) assert.ok(rows.every((r) => r[member]), member);
    assert.deepEqual((await list(app, '205', '2')).map((r) => r.nombre), ['Valeria']);
    assert.deepEqual(await list(app, '310', '3'), []);
  });

  test('a unit asked with another building is refused', async (t) => {
    const app = startServer(t);
    assert.equal((await postForm(app, 'getTenants', { buildingId: '2', unityId: '101' })).statusCode, 400);
  });

  test('a created tenant shows in the next list of its unit only; its password is not kept', async (t) => {
    const app = startServer(t);
    const reply = await postForm(app, 'createTenant', newTenant);
    assert.equal(reply.statusCode, 200, reply.body);
    const created = (await list(app)).at(-1);
    assert.deepEqual(
      { ...created, id: undefined },
      { id: undefined, nombre: 'Juan', apellido: 'Pérez', email: 'juan.perez@correo.test', phone: '1122223333', edificio: 'Consorcio Corrientes 1050', unidad_nombre: '3° B', active: 'Pendiente', passwordSet: true },
    );
    assert.equal((await list(app, '205', '2')).length, 1);
    assert.doesNotMatch(JSON.stringify(await state(app)), /clave1/);
  });

  test('create needs the names, e-mail and password, and an e-mail not in use', async (t) => {
    const app = startServer(t);
    for (const missing of ['name', 'surname', 'email', 'password', 'unityId']) {
      assert.equal((await postForm(app, 'createTenant', { ...newTenant, [missing]: '' })).statusCode, 400, missing);
    }
    assert.equal((await postForm(app, 'createTenant', { ...newTenant, email: 'SOFIA.RIOS@correo.test' })).statusCode, 409);
    assert.equal((await list(app)).length, 2);
  });

  test('update finds the tenant by the id under userId and changes what it sends', async (t) => {
    const app = startServer(t);
    const fields = [['userId', '502'], ['first_name', 'Tomás'], ['last_name', 'Giménez Sosa'], ['email', 'tomas.gs@correo.test'], ['phone', '']];
    const reply = await postForm(app, 'updateTenant', fields);
    assert.equal(reply.statusCode, 200, reply.body);
    const row = (await list(app)).find((r) => r.id === 502);
    assert.equal(row.apellido, 'Giménez Sosa');
    assert.equal(row.email, 'tomas.gs@correo.test');
    assert.equal(row.phone, '');
    assert.equal(row.active, 'Inactivo');
    assert.equal((await postForm(app, 'updateTenant', [['userId', '999'], ...fields.slice(1)])).statusCode, 404);
  });

  test('a reset brings the fixtures back', async (t) => {
    const app = startServer(t);
    await postForm(app, 'createTenant', newTenant);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal((await list(app)).length, 2);
  });
});
