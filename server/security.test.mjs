/*
 * Exercises listing, adding, updating and deleting a user's trusted persons, reading the list
 * again after a change to see its effect. Users 11, 12 and 13 start with two, one and no persons,
 * and the tests lean on those counts and on the ids 701 and 702. Each test has its own app, so
 * additions and deletions stay inside it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { postForm, startServer } from './lib/testing.mjs';

const list = async (app, userId = '11') => (await postForm(app, 'getTrustedPersons', { userId })).json();
/**
 * Takes an object or a list of pairs; the pairs also fix the order in which the fields are sent.
 */
const save = (app, fields) => postForm(app, 'addOrUpdateTrustedPerson', fields);

describe('trusted persons', () => {
  test('each user lists their own persons as a bare array', async (t) => {
    const app = startServer(t);
    assert.deepEqual((await list(app)).map((p) => [p.name, p.cell_phone]), [
      ['Marta Martínez', '1155550001'],
      ['Jorge López', '1166660002'],
    ]);
    assert.deepEqual((await list(app, '12')).map((p) => p.name), ['Elena Giménez']);
    assert.deepEqual(await list(app, '13'), []);
    assert.equal((await postForm(app, 'getTrustedPersons', { userId: '999' })).statusCode, 404);
    assert.equal((await postForm(app, 'getTrustedPersons', { userId: '' })).statusCode, 400);
  });

  test('an empty id adds to that user only; an id updates that person', async (t) => {
    const app = startServer(t);
    const added = await save(app, [['name', 'Rosa'], ['trustedPersonId', ''], ['cell_phone', '1188880004'], ['userId', '11']]);
    assert.equal(added.statusCode, 200, added.body);
    // The new person goes to the end of the list with the next id, 704, and the reply has just
    // these three members.
    assert.deepEqual((await list(app)).at(-1), { id: 704, name: 'Rosa', cell_phone: '1188880004' });
    // User 12 still has one person, so the addition did not leak into another user's list.
    assert.equal((await list(app, '12')).length, 1);

    const updated = await save(app, [['name', 'Jorge L.'], ['trustedPersonId', '702'], ['cell_phone', '1100000000'], ['userId', '11']]);
    assert.equal(updated.statusCode, 200, updated.body);
    // Index 1 shows that the update kept the person's place as well as the id.
    assert.deepEqual((await list(app))[1], { id: 702, name: 'Jorge L.', cell_phone: '1100000000' });
  });

  test('saving needs a name and a number, and updates only a person of that user', async (t) => {
    const app = startServer(t);
    const base = { name: 'Rosa', trustedPersonId: '', cell_phone: '11', userId: '11' };
    for (const missing of ['name', 'cell_phone', 'userId']) assert.equal((await save(app, { ...base, [missing]: '' })).statusCode, 400, missing);
    // Person 703 is not among those of user 11, who has 701 and 702, so the update is refused like
    // an unknown id.
    assert.equal((await save(app, { ...base, trustedPersonId: '703' })).statusCode, 404);
    // Proves that the refused saves above added nothing.
    assert.equal((await list(app)).length, 2);
  });

  test('delete removes the person; an unknown id is refused; a reset brings the fixtures back', async (t) => {
    const app = startServer(t);
    assert.equal((await postForm(app, 'deleteTrustedPerson', { trustedPersonId: '701' })).statusCode, 200);
    assert.deepEqual((await list(app)).map((p) => p.id), [702]);
    // The same id again: once removed, it counts as unknown.
    assert.equal((await postForm(app, 'deleteTrustedPerson', { trustedPersonId: '701' })).statusCode, 404);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal((await list(app)).length, 2);
  });
});
