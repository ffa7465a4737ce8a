/*
 * Exercises statements, outgoings and payments through HTTP-style requests against a server
 * started for each test. The counts and ids expected here, such as six payments and three pending
 * statements for unit 101, depend on that fresh start. Most payment tests post finishPayment and
 * then read both lists back, so they check the stored effect as well as the reply.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { postForm, postJson, startServer, state } from './lib/testing.mjs';

/**
 * Months count from 0, so this is 15 January 2027 at 10:00 local time. It is passed only where the
 * recorded date is checked.
 */
const NOW = () => new Date(2027, 0, 15, 10);
const payments = async (app, unityId = '101') => (await postForm(app, 'getPayments', { userId: '11', unityId })).json();
/**
 * The building is a parameter of its own so that a test can pair a unit with the wrong one.
 */
const pending = async (app, unityId = '101', buildingId = '1') =>
  (await postForm(app, 'getPendingExpenses', { unityId, buildingId })).json();

describe('statements and outgoings', () => {
  test('statements of a building come as sent, the repeated id included', async (t) => {
    const app = startServer(t);
    const rows = (await postForm(app, 'getUserExpensesByBuilding', { buildingId: '1' })).json();
    // The strict deepEqual tells 7 from '7', so this fails if the repeated row is dropped or its
    // id is turned into a number.
    assert.deepEqual(rows.map((r) => r.id), [9, 7, '7', 5]);
    assert.deepEqual((await postForm(app, 'getUserExpensesByBuilding', { buildingId: '3' })).json(), []);
  });

  test('outgoings keep their interleaved types, each with a voucher', async (t) => {
    const app = startServer(t);
    const rows = (await postForm(app, 'getOutgoingsByExpense', { expenseId: '9' })).json();
    // The order is part of the check: grouping or sorting the rows by type would break it.
    assert.deepEqual(rows.map((r) => r.tipo), ['Servicios públicos', 'Mantenimiento', 'Servicios públicos', 'Sueldos y cargas sociales', 'Mantenimiento']);
    assert.ok(rows.every((r) => r.comprobante));
    assert.deepEqual((await postForm(app, 'getOutgoingsByExpense', { expenseId: '5' })).json(), []);
  });
});

describe('payments', () => {
  test('the unit lists payments in the states 1, 3, 10, 11 and another, each with a receipt', async (t) => {
    const app = startServer(t);
    const rows = await payments(app);
    // A Set keeps the order of first appearance, so this checks the order in which the states turn
    // up as well as which ones there are.
    assert.deepEqual([...new Set(rows.map((r) => r.estado_id))], [1, 3, 10, 11, 5]);
    for (const r of rows) {
      // ok fails on an empty text or 0 as well as on a missing member, and the member's name is
      // the message shown.
      for (const member of ['id', 'fecha', 'titulo', 'unidad', 'nombre', 'apellido', 'estado', 'comprobante']) assert.ok(r[member], member);
      assert.match(r.fecha, /^\d{4}-\d{2}-\d{2}$/);
    }
  });

  test('pending statements are found by unit and building together', async (t) => {
    const app = startServer(t);
    assert.deepEqual((await pending(app)).map((r) => r.id), [9, 3, 8]);
    // The unit is the same as in the line above and has pending rows, so the empty list comes from
    // the building alone.
    assert.deepEqual(await pending(app, '101', '2'), []);
    assert.deepEqual(await pending(app, '310', '3'), []);
  });

  // All four bodies pay statements 9 and 8, each by another way through readExpenses, so a single
  // set of assertions serves them all. In the first, record 8 has no title, which forces the
  // lookup in the pending list.
  const bodies = [
    ['a JSON body with the JSON text of records', postJson, { expenses: JSON.stringify([{ id: 9, titulo: 'Expensas Marzo 2025' }, { id: 8 }]) }],
    ['a JSON body with the list itself', postJson, { expenses: [9, '8'] }],
    ['a form with the JSON text of ids', postForm, { expenses: '[9,8]' }],
    ['a form with the field repeated', postForm, [['expenses', '9'], ['expenses', '8']]],
  ];
  for (const [label, post, extra] of bodies) {
    test(`finishPayment by ${label} records the payment and clears what it paid`, async (t) => {
      const app = startServer(t, { now: NOW });
      // An object cannot hold the same key twice, so the repeated field needs a list of pairs.
      // There mpID is the text 'null', which has to be read as no card payment.
      const fields = Array.isArray(extra)
        ? [['unityId', '101'], ['userId', '11'], ['amount', '109350.5'], ['mpID', 'null'], ...extra, ['file', '17-recibo.pdf']]
        : { unityId: '101', userId: '11', amount: '109350.5', mpID: null, ...extra, file: '17-recibo.pdf' };
      const reply = await post(app, 'finishPayment', fields);
      assert.equal(reply.statusCode, 200, reply.body);
      assert.deepEqual(reply.json(), { status: true });

      // New rows go to the front, so the first is the one just made and the six others are those
      // present at the start.
      const [newest, ...older] = await payments(app);
      assert.equal(older.length, 6);
      // The amount was sent as text and is expected back as a number. State 1 follows from the
      // missing mpID.
      assert.deepEqual(
        [newest.fecha, newest.estado_id, newest.comprobante, newest.unidad, newest.nombre, newest.apellido, newest.importe],
        ['2027-01-15', 1, '17-recibo.pdf', '3° B', 'Ana', 'Martínez', 109350.5],
      );
      assert.equal(newest.id, 3002, 'numbers follow the highest payment of any unit');
      // The titles follow the order of the items paid, 9 and then 8, not their order in the
      // pending list.
      assert.equal(newest.titulo, 'Expensas Marzo 2025, Expensa extraordinaria: pintura del hall');
      assert.equal(newest.mpID, null);
      // The list began as 9, 3, 8, so only the statement that was not paid is left.
      assert.deepEqual((await pending(app)).map((r) => r.id), [3]);
    });
  }

  test('a card payment closed with its doPay id is recorded as approved', async (t) => {
    const app = startServer(t);
    // doPay has to come first, because finishPayment looks its id up among the stored card
    // payments to decide on approval.
    const card = await postJson(app, 'doPay', {
      buildingId: 1,
      amount: '84350.5',
      email: 'ana.martinez@example.com',
      description: 'Pago de expensas',
      payment_method: 'visa',
      token: 'tok_prueba',
    });
    assert.equal(card.statusCode, 200);
    const paid = card.json();
    assert.deepEqual(
      [paid.id, paid.status, paid.transaction_amount, paid.description, paid.payment_method_id],
      ['MP-1001', 'approved', 84350.5, 'Pago de expensas', 'visa'],
    );
    await postJson(app, 'finishPayment', { unityId: 101, userId: 11, amount: 84350.5, mpID: paid.id, expenses: '[{"id":9}]', file: '' });
    const [newest] = await payments(app);
    // State 10 shows that the id was matched to an approved charge. Without a match the method
    // would still be 'Tarjeta', but the state would be 1.
    assert.deepEqual([newest.estado_id, newest.estado, newest.mpID, newest.metodo], [10, 'Aprobado', 'MP-1001', 'Tarjeta']);
    const recorded = (await state(app)).cardPayments;
    assert.equal(recorded.length, 1);
    // Searching the JSON text covers every field at any depth. The '@' stands for any e-mail
    // address.
    assert.ok(!JSON.stringify(recorded).includes('tok_prueba') && !JSON.stringify(recorded).includes('@'), 'no token or e-mail kept');
  });

  // In both cases doPay returns an id, but its stored status is not 'approved', so finishPayment
  // falls back to the pending state.
  for (const [token, status, detail, estado] of [
    ['tok_rejected_1', 'rejected', 'cc_rejected_insufficient_amount', 'Pendiente de aprobación'],
    ['tok_pending_1', 'in_process', 'pending_contingency', 'Pendiente de aprobación'],
  ]) {
    test(`a test card token ${token} answers 200 ${status}, and is never recorded as approved`, async (t) => {
      const app = startServer(t);
      const body = { buildingId: '1', amount: '10', email: 'a@example.com', description: 'Pago de expensas', payment_method: 'visa', token };
      const reply = await postJson(app, 'doPay', body);
      assert.equal(reply.statusCode, 200);
      assert.deepEqual([reply.json().status, reply.json().status_detail], [status, detail]);
      await postJson(app, 'finishPayment', { unityId: 101, userId: 11, amount: 10, mpID: reply.json().id, expenses: '[9]', file: '' });
      assert.equal((await payments(app))[0].estado, estado);
    });
  }

  test('an empty list pays nothing and is still recorded', async (t) => {
    const app = startServer(t);
    // '[]' is a valid list with nothing in it, so there are no titles to join, the general title
    // is used and no pending row is removed.
    await postJson(app, 'finishPayment', { unityId: '101', userId: '11', amount: '500', mpID: null, expenses: '[]', file: 'x.pdf' });
    assert.equal((await payments(app))[0].titulo, 'Pago a cuenta');
    assert.equal((await pending(app)).length, 3);
  });

  // Each entry spoils one field of a body that is otherwise valid. '[9' starts like a list, so it
  // reaches the JSON parser and fails there, while plain text such as '9' would be taken as a bare
  // id.
  const faults = [
    ['an unknown unit', { unityId: '999' }],
    ['an unknown user', { userId: '999' }],
    ['no amount', { amount: '' }],
    ['an amount of zero', { amount: '0' }],
    ['an amount that is not a number', { amount: 'mil' }],
    ['expenses that are not a list', { expenses: '[9' }],
  ];
  for (const [label, change] of faults) {
    test(`finishPayment with ${label} is a 400 and changes nothing`, async (t) => {
      const app = startServer(t);
      // change is spread last so that it replaces the valid value.
      const body = { unityId: '101', userId: '11', amount: '10', mpID: null, expenses: '[9]', file: '', ...change };
      assert.equal((await postJson(app, 'finishPayment', body)).statusCode, 400);
      // The counts are still 6 and 3, which shows that the request was refused before either list
      // was touched.
      assert.equal((await payments(app)).length, 6);
      assert.equal((await pending(app)).length, 3);
    });
  }

  for (const [label, change] of [['no token', { token: '' }], ['no amount', { amount: '' }], ['an unknown building', { buildingId: '99' }]]) {
    test(`doPay with ${label} is refused with status 400`, async (t) => {
      const app = startServer(t);
      const body = { buildingId: '1', amount: '10', email: 'a@example.com', description: 'Pago de expensas', payment_method: 'visa', token: 'tok_1', ...change };
      const reply = await postJson(app, 'doPay', body);
      assert.equal(reply.statusCode, 400);
      // A refusal by doPay keeps the shape of a card result, with status 'rejected' and a null id,
      // so both are checked besides the 400.
      assert.deepEqual([reply.json().status, reply.json().id], ['rejected', null]);
    });
  }
});
