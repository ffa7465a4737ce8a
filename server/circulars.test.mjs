/*
 * Exercises getCirculars over a server started anew for each test. The titles helper cuts a reply
 * down to its titles in reply order, so one deepEqual covers the state filter, the order and the
 * number of rows. The other tests look at whole rows or at the status code alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { postForm, startServer } from './lib/testing.mjs';

const titles = async (app, buildingId, statusId) =>
  (await postForm(app, 'getCirculars', [['buildingId', buildingId], ['statusId', statusId]])).json().map((row) => row.titulo);

test('circulars by state: 0 all, 1 active, 2 closed', async (t) => {
  const app = startServer(t);
  assert.deepEqual(await titles(app, '1', '0'), [
    'Corte de agua programado',
    'Pintura del hall de entrada',
    'Fumigación de verano',
    'Cambio de horario del encargado',
  ]);
  assert.deepEqual(await titles(app, '1', '1'), ['Corte de agua programado', 'Pintura del hall de entrada']);
  assert.deepEqual(await titles(app, '1', '2'), ['Fumigación de verano', 'Cambio de horario del encargado']);
  assert.deepEqual(await titles(app, '2', '1'), ['Mantenimiento de ascensores']);
  assert.deepEqual(await titles(app, '3', '0'), []);
});

test('a circular body may hold markup; some circulars have no document', async (t) => {
  const app = startServer(t);
  const rows = (await postForm(app, 'getCirculars', [['buildingId', '1'], ['statusId', '0']])).json();
  assert.match(rows[0].detalle, /<b>/);
  assert.ok(rows.every((row) => row.edificio === 'Consorcio Corrientes 1050'));
  // The second row has file set to null and the fourth has no such member; the "in" test tells the
  // two apart, which a plain null check would blur.
  assert.deepEqual(rows.map((row) => ('file' in row ? row.file : 'missing')), ['circular-corte-agua-2025-03.pdf', null, 'circular-fumigacion-2025-01.pdf', 'missing']);
});

test('an unknown state or a missing field is refused', async (t) => {
  const app = startServer(t);
  // 7 is outside 0, 1 and 2, and must be refused rather than give an empty list.
  assert.equal((await postForm(app, 'getCirculars', [['buildingId', '1'], ['statusId', '7']])).statusCode, 400);
  assert.equal((await postForm(app, 'getCirculars', [['buildingId', '1']])).statusCode, 400);
});
