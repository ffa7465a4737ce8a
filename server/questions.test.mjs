/*
 * Checks the questions of a building through the HTTP operations: paging, categories, answers and
 * new questions. Every test starts its own app and reads back through the same list operations
 * what it has sent. The expected rows and ids, such as question 301 or user 11 named Ana Martínez,
 * come from the server's starting data, so a change there has to be matched here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { postForm, startServer } from './lib/testing.mjs';

/**
 * Asks for ten questions from the given offset; limit and offset travel as text, like the other
 * form fields.
 */
const page = async (app, offset, userId = '11', buildingId = '1') =>
  (await postForm(app, 'getQuestions', { userId, buildingId, limit: '10', offset: String(offset) })).json();
const answers = async (app, questionId) => (await postForm(app, 'getQuestionsResponses', { questionId })).json();

describe('questions', () => {
  test('pages of ten, newest first, until the user runs out of questions in the building', async (t) => {
    const app = startServer(t);
    const first = await page(app, 0);
    const second = await page(app, 10);
    assert.equal(first.length, 10);
    assert.ok(second.length > 0 && second.length < 10);
    // The offset equals the number of questions read so far: with 4 on the second page it would be
    // 14, one past the last index, and the page has to be empty.
    assert.deepEqual(await page(app, 10 + second.length), []);
    const all = [...first, ...second];
    // A question repeated on both pages would make the set smaller than the list.
    assert.equal(new Set(all.map((q) => q.id)).size, all.length);
    // Sorts a copy, since sort changes its array in place. The sort is stable, so questions with
    // equal dates keep the order received and cannot fail the comparison.
    assert.deepEqual([...all].sort((a, b) => b.fecha.localeCompare(a.fecha)), all);
    for (const member of ['id', 'detalle', 'categoria', 'descripcion', 'fecha', 'estado', 'nombre', 'apellido']) assert.ok(all.every((q) => q[member]), member);
    assert.deepEqual((await page(app, 0, '12', '2')).map((q) => q.detalle), ['Ascensor fuera de servicio']);
    assert.deepEqual(await page(app, 0, '11', '2'), []);
  });

  test('paging needs whole numbers', async (t) => {
    const app = startServer(t);
    // Each entry replaces one good value, as it is spread after the defaults: an empty limit, then
    // an offset in letters.
    for (const bad of [{ limit: '' }, { offset: 'diez' }]) {
      const reply = await postForm(app, 'getQuestions', { userId: '11', buildingId: '1', limit: '10', offset: '0', ...bad });
      assert.equal(reply.statusCode, 400, JSON.stringify(bad));
    }
  });

  test('categories come by GET only', async (t) => {
    const app = startServer(t);
    const reply = await app.inject({ method: 'GET', url: '/api/getQuestionsCategories' });
    assert.equal(reply.statusCode, 200);
    assert.ok(reply.json().every((c) => c.id && c.nombre));
    assert.notEqual((await postForm(app, 'getQuestionsCategories', {})).statusCode, 200);
  });

  test('an answer sent is stored with the author and shows last in the conversation', async (t) => {
    const app = startServer(t);
    const before = await answers(app, '301');
    const reply = await postForm(app, 'sendResponse', { userId: '11', questionId: '301', response: '<p>Listo</p>' });
    assert.equal(reply.statusCode, 200, reply.body);
    const after = await answers(app, '301');
    assert.equal(after.length, before.length + 1);
    // The time of the answer cannot be known beforehand, so it is blanked here and only its shape
    // is checked next. Strict equality counts an undefined member as present, hence fecha on both
    // sides.
    assert.deepEqual({ ...after.at(-1), fecha: undefined }, { user_id: 11, nombre: 'Ana', apellido: 'Martínez', respuesta: '<p>Listo</p>', file: null, fecha: undefined });
    assert.match(after.at(-1).fecha, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    for (const missing of ['userId', 'questionId', 'response']) {
      // The computed key comes last and empties one field per round, leaving the other two valid.
      const fields = { userId: '11', questionId: '301', response: 'x', [missing]: '' };
      assert.equal((await postForm(app, 'sendResponse', fields)).statusCode, 400, missing);
    }
    assert.equal((await postForm(app, 'getQuestionsResponses', { questionId: '999' })).statusCode, 404);
  });

  test('a created question is pending, named by its category, and first in the next list', async (t) => {
    const app = startServer(t);
    const fields = { buildingId: '1', userId: '11', category: '3', file: '', description: '<p>Hay olor a gas</p>', title: 'Olor a gas' };
    const reply = await postForm(app, 'createQuestion', fields);
    assert.equal(reply.statusCode, 200, reply.body);
    // Relies on the newest-first order: the question just created has to be at offset 0.
    const [newest] = await page(app, 0);
    assert.deepEqual(
      { ...newest, id: undefined, fecha: undefined },
      { id: undefined, fecha: undefined, detalle: 'Olor a gas', categoria: 'Convivencia', descripcion: '<p>Hay olor a gas</p>', estado: 'Pendiente', file: null, nombre: 'Ana', apellido: 'Martínez' },
    );
    // No such category, so there is no name to show; category 3 above came back as 'Convivencia'.
    assert.equal((await postForm(app, 'createQuestion', { ...fields, category: '99' })).statusCode, 400);
    assert.equal((await postForm(app, 'createQuestion', { ...fields, title: '' })).statusCode, 400);
  });
});
