/*
 * Tests getBuildingEvents and the date helper dayInMonth, mostly under a clock the tests set.
 * Event dates move with that clock, so a fixed now is what lets ids and dates be written out. A
 * reply is decoded twice, first from the body to a text and then from that text to { monthly }.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dayInMonth } from './lib/dates.mjs';
import { postForm, startServer } from './lib/testing.mjs';

const JAN_31 = () => new Date(2027, 0, 31, 12);

async function events(app, fields) {
  const reply = await postForm(app, 'getBuildingEvents', { buildingId: '1', unityId: '101', ...fields });
  return reply;
}

describe('getBuildingEvents', () => {
  test('the body is a JSON text holding the JSON text of { monthly }', async (t) => {
    const app = startServer(t, { now: JAN_31 });
    const reply = await events(app, { initDate: '2027-01-01', endDate: '2027-01-31' });
    assert.equal(reply.statusCode, 200);
    assert.match(reply.headers['content-type'], /^application\/json/);
    const once = JSON.parse(reply.body);
    assert.equal(typeof once, 'string', 'decoding once gives a text');
    const { monthly } = JSON.parse(once);
    assert.deepEqual(Object.keys(monthly[0]).slice(0, 3), ['id', 'name', 'date']);
  });

  // Ids follow the dates, so 5, which falls before January, leads. A range of the single day
  // 2027-01-05 still gives events 1 and 2, an empty bound leaves that side open, and a bound with
  // a time is accepted.
  const ranges = [
    { initDate: '2027-01-01', endDate: '2027-01-31', ids: [1, 2, 3] },
    { initDate: '2027-01-05', endDate: '2027-01-05', ids: [1, 2] },
    { initDate: '2026-12-20', endDate: '2027-02-03', ids: [5, 1, 2, 3, 4] },
    { initDate: '2027-01-06', endDate: '2027-01-17', ids: [] },
    { initDate: '', endDate: '', ids: [5, 1, 2, 3, 4] },
    { initDate: '2027-01-18T00:00:00', endDate: '', ids: [3, 4] },
  ];
  for (const { initDate, endDate, ids } of ranges) {
    test(`range "${initDate}".."${endDate}" (ends included) gives ${JSON.stringify(ids)}`, async (t) => {
      const app = startServer(t, { now: JAN_31 });
      const { monthly } = JSON.parse(JSON.parse((await events(app, { initDate, endDate })).body));
      assert.deepEqual(monthly.map((e) => e.id), ids);
    });
  }

  test('an unknown building has an empty list, still double encoded', async (t) => {
    const app = startServer(t);
    const reply = await postForm(app, 'getBuildingEvents', { buildingId: '99', unityId: '1', initDate: '', endDate: '' });
    assert.equal(reply.body, JSON.stringify(JSON.stringify({ monthly: [] })));
  });

  test('a date that is not YYYY-MM-DD is a 400', async (t) => {
    const app = startServer(t);
    assert.equal((await events(app, { initDate: '31/01/2027', endDate: '' })).statusCode, 400);
  });

  test('events are placed around the clock of the server, across a year end', async (t) => {
    // Month 11 is December, so the previous month stays in 2027 while the next is January 2028.
    const app = startServer(t, { now: () => new Date(2027, 11, 15) });
    const { monthly } = JSON.parse(JSON.parse((await events(app, {})).body));
    assert.deepEqual(
      monthly.map((e) => e.date),
      ['2027-11-20', '2027-12-05', '2027-12-05', '2027-12-18', '2028-01-03'],
    );
  });
});

test('dayInMonth clamps to the length of the month', () => {
  // From 31 January, offset 1 counts from 1 February, so it does not spill into March; day 30 is
  // cut to 28. 2028 is a leap year and gives 29, and offset -1 steps back to December 2026.
  assert.equal(dayInMonth(new Date(2027, 0, 31), 1, 30), '2027-02-28');
  assert.equal(dayInMonth(new Date(2028, 0, 31), 1, 31), '2028-02-29');
  assert.equal(dayInMonth(new Date(2027, 0, 10), -1, 31), '2026-12-31');
});
