/*
 * Checks the rows option, the hook that adds rows to a running server, and the cap on the request
 * log. Most tests start servers through startServer and talk to them by injected requests,
 * comparing counts with a plain server or an earlier reading, so fixtures can grow without
 * breaking them. The first log test drives createTestHooks directly, which allows a tiny limit.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { createTestHooks, REQUEST_LOG_LIMIT } from './lib/testmode.mjs';
import { postForm, requests, startServer } from './lib/testing.mjs';

/**
 * Parses the body without looking at the status, so an error reply shows up in the assertions that
 * follow.
 */
const list = async (app, op, fields) => (await postForm(app, op, fields)).json();
const reset = (app) => app.inject({ method: 'POST', url: '/__test/reset' });
const addRows = (app, body) => app.inject({ method: 'POST', url: '/__test/rows', payload: body });

// Every long list of the demo, as the app asks for it for ana (unit 101, building 1) and bruno (205, building 2).
const LISTS = [
  ['statements', (app) => list(app, 'getUserExpensesByBuilding', { buildingId: '1' })],
  ['payments', (app) => list(app, 'getPayments', { userId: '11', unityId: '101' })],
  ['payments of another unit', (app) => list(app, 'getPayments', { userId: '12', unityId: '205' })],
  ['votes', (app) => list(app, 'getVotes', { buildingId: '2' })],
  ['circulars', (app) => list(app, 'getCirculars', { buildingId: '1', statusId: '0' })],
  ['questions', (app) => list(app, 'getQuestions', { userId: '11', buildingId: '1', limit: '100000', offset: '0' })],
];

describe('extra rows for long lists', () => {
  for (const [name, load] of LISTS) {
    test(`${name}: the fixture rows, then the extra rows with ids of their own, again after a reset`, async (t) => {
      // A second server without extra rows gives the baseline for this list.
      const plain = await load(startServer(t));
      const app = startServer(t, { rows: 40 });
      const rows = await load(app);
      assert.equal(rows.length, plain.length + 40);
      // Fixtures may repeat an id, as the statements do with 7 and "7", so distinct ids are
      // compared as text on both sides. An extra id that matched another row would leave the sum
      // short of 40.
      assert.equal(new Set(rows.map((row) => String(row.id))).size, new Set(plain.map((row) => String(row.id))).size + 40);
      // Everything past the fixture rows is extra, and those ids must mix numbers and strings;
      // questions are exempt from this check.
      const extraTypes = new Set(rows.slice(plain.length).map((row) => typeof row.id));
      if (name !== 'questions') assert.deepEqual(extraTypes, new Set(['number', 'string']));
      // Rows requested at start must return after a reset, unlike those added by the hook, which
      // the last test of this group expects to vanish.
      await reset(app);
      assert.equal((await load(app)).length, plain.length + 40);
    });
  }

  test('an extra vote opens and takes a vote like a fixture one', async (t) => {
    const app = startServer(t, { rows: 3 });
    // Extra rows follow the fixture ones, so the last vote is an extra.
    const extra = (await list(app, 'getVotes', { buildingId: '1' })).at(-1);
    const view = await list(app, 'viewVote', { voteId: String(extra.id), buildingId: '1', unityId: '101' });
    assert.equal(view.propuesta.titulo, extra.titulo);
    assert.equal(view.voted, false);
    const vote = await postForm(app, 'selectVoteOption', { voteId: String(extra.id), optionId: view.opciones[0].id, unityId: '101', userId: '11' });
    assert.equal(vote.json().status, true);
  });

  test('questions page through the extra rows, newest first, without repeats', async (t) => {
    const app = startServer(t, { rows: 25 });
    const ids = [];
    // Offsets go 0, 10, 20 until a page holds fewer than 10 rows. With exactly 30 rows, the empty
    // page at offset 30 ends the loop.
    for (let offset = 0; ; offset += 10) {
      const page = await list(app, 'getQuestions', { userId: '11', buildingId: '1', limit: '10', offset: String(offset) });
      ids.push(...page.map((row) => row.id));
      if (page.length < 10) break;
    }
    // Overlapping pages would repeat an id and make the set smaller than the list.
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(ids.length >= 25);
  });

  test('the test hook adds rows until the next reset and refuses a bad count', async (t) => {
    const app = startServer(t);
    const before = (await list(app, 'getUserExpensesByBuilding', { buildingId: '1' })).length;
    assert.equal((await addRows(app, { count: 60 })).json().status, true);
    assert.equal((await list(app, 'getUserExpensesByBuilding', { buildingId: '1' })).length, before + 60);
    // Covers each way to fail: below 1, not an integer, not a number, and one above the limit of
    // 10000.
    for (const count of [0, -1, 2.5, 'muchas', 10001]) assert.equal((await addRows(app, { count })).statusCode, 400);
    await reset(app);
    assert.equal((await list(app, 'getUserExpensesByBuilding', { buildingId: '1' })).length, before);
  });
});

describe('request log', () => {
  test('keeps only the latest requests, oldest dropped first', () => {
    const hooks = createTestHooks({ logLimit: 3 });
    // With a limit of 3, recording d drops a and recording e drops b.
    for (const op of ['a', 'b', 'c', 'd', 'e']) hooks.record(op, [], null, []);
    assert.deepEqual(hooks.requests.map((r) => r.op), ['c', 'd', 'e']);
  });

  test('the server keeps a few thousand by default, the latest last', async (t) => {
    assert.ok(REQUEST_LOG_LIMIT >= 1000 && REQUEST_LOG_LIMIT <= 10000);
    const app = startServer(t);
    // Awaiting each request keeps the log in sending order. Ids run from 0 to 5004, five more than
    // the limit of 5000, so 0 to 4 are dropped and the log starts at 5.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 5; i++) await postForm(app, 'getVotes', { buildingId: String(i) });
    const log = await requests(app);
    assert.equal(log.length, REQUEST_LOG_LIMIT);
    // The last entry is still a getVotes call, so reading the log must not itself be logged.
    assert.deepEqual(log.at(-1).fields, [['buildingId', String(REQUEST_LOG_LIMIT + 4)]]);
    assert.deepEqual(log[0].fields, [['buildingId', '5']]);
  });
});
