import assert from 'node:assert/strict';
import { test } from 'node:test';
import { postForm, startServer } from './lib/testing.mjs';

const NOW = new Date(2025, 2, 15, 12);
const view = async (app, voteId, unityId = '101', buildingId = '1') =>
  (await postForm(app, 'viewVote', [['voteId', voteId], ['buildingId', buildingId], ['unityId', unityId]])).json();
const vote = (app, voteId, optionId, unityId = '101') =>
  postForm(app, 'selectVoteOption', [['voteId', voteId], ['optionId', optionId], ['unityId', unityId], ['userId', '11']]);

test('the building lists its votes, open and closed, with closing dates around today', async (t) => {
  const app = startServer(t, { now: () => NOW });
  const rows = (await postForm(app, 'getVotes', [['buildingId', '1']])).json();
  assert.deepEqual(rows.map((r) => [r.id, r.fecha_fin]), [[52, '2025-04-04'], [51, '2025-03-24'], [48, '2025-02-03'], [45, '2024-12-30']]);
  assert.deepEqual(Object.keys(rows[0]).sort(), ['apellido', 'descripcion', 'edificio', 'fecha_fin', 'id', 'nombre', 'titulo']);
  assert.deepEqual((await postForm(app, 'getVotes', [['buildingId', '3']])).json(), []);
});

test('the detail tells whether the unit voted, with documents and the total', async (t) => {
  const app = startServer(t, { now: () => NOW });
  const open = await view(app, '52');
  assert.equal(open.propuesta.titulo, 'Pintura de la fachada');
  assert.deepEqual(open.files.map((f) => f.file), ['votacion-presupuesto-pintura-a.pdf', 'votacion-presupuesto-pintura-b.pdf']);
  assert.equal(open.voted, false);
  assert.equal(open.votantes.votos, 7);
  assert.equal((await view(app, '48')).voted, true);
  assert.equal((await postForm(app, 'viewVote', [['voteId', '61'], ['buildingId', '1'], ['unityId', '101']])).statusCode, 404);
});

test('a vote counts once, moves the results, and a reset forgets it', async (t) => {
  const app = startServer(t, { now: () => NOW });
  const first = await vote(app, '52', '522');
  assert.equal(first.statusCode, 200);
  assert.deepEqual(first.json(), { status: true, voteId: 52, optionId: 522 });
  const after = await view(app, '52');
  assert.equal(after.voted, true);
  assert.equal(after.votantes.votos, 8);
  assert.deepEqual(after.opciones.map((o) => o.voto), [4, 3, 1]);
  assert.equal((await vote(app, '52', '521')).statusCode, 409);
  assert.equal((await view(app, '52')).votantes.votos, 8);
  await app.inject({ method: 'POST', url: '/__test/reset' });
  assert.equal((await view(app, '52')).voted, false);
});

test('closed votes, foreign options and other buildings are refused', async (t) => {
  const app = startServer(t, { now: () => NOW });
  const closed = await vote(app, '45', '451');
  assert.equal(closed.statusCode, 409);
  assert.equal(closed.json().error, 'La votación está cerrada');
  assert.equal((await vote(app, '52', '611')).statusCode, 400);
  assert.equal((await vote(app, '61', '611')).statusCode, 403);
  assert.equal((await postForm(app, 'selectVoteOption', [['voteId', '52'], ['optionId', '521'], ['unityId', '101']])).statusCode, 400);
  assert.equal((await view(app, '45')).votantes.votos, 7);
});

test('a proposal may carry an id of its own: the vote is cast with it, the detail is asked by the vote id', async (t) => {
  const app = startServer(t, { now: () => NOW });
  const detail = await view(app, '61', '205', '2');
  assert.equal(detail.propuesta.id, 9061);
  assert.equal((await vote(app, '9061', '612', '205')).statusCode, 200);
  assert.equal((await view(app, '61', '205', '2')).voted, true);
  assert.equal((await postForm(app, 'viewVote', [['voteId', '9061'], ['buildingId', '2'], ['unityId', '205']])).statusCode, 404);
});
