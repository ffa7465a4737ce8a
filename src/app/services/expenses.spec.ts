/*
 * Follows the expenses screen's data: the building's statements, the selected statement and its
 * outgoings grouped by type. Statements depend on the current unit, outgoings on the selection, so
 * a test sets one or the other before it loads. Requests are answered by operation name and the
 * load is awaited afterwards. The failure cases fill a list first, because keeping the old rows
 * can only be seen when there are some.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ServerTestbed, serverTestbed } from '../../testing/server-testbed';
import { AuthProvider } from './auth';
import { ExpenseRecord, ExpensesProvider, OutgoingRecord } from './expenses';
import { UnitRecord } from './session-records';

/**
 * The two units differ in the type of their ids as well, numbers here and strings below, as the
 * records allow both.
 */
const unitA: UnitRecord = { id: 101, edificio_id: 1, name: '3° B' };
const unitB: UnitRecord = { id: '205', edificio_id: '2', name: '7° A' };

describe('ExpensesProvider', () => {
  let expenses: ExpensesProvider;
  let auth: AuthProvider;
  let http: HttpTestingController;
  let answer: ServerTestbed['answer'];

  beforeEach(() => {
    ({ auth, http, answer } = serverTestbed({ unit: unitA }));
    expenses = TestBed.inject(ExpensesProvider);
  });

  afterEach(() => http.verify());

  it('starts with no statements, an empty selection and no outgoings', () => {
    expect(expenses.expenses).toEqual([]);
    expect(expenses.selectedExpense).toEqual({});
    expect(expenses.outgoingsExpense).toEqual([]);
  });

  describe('statements', () => {
    it('asks for the current building and keeps the first row of each id, in place (7 and "7" are one id)', async () => {
      // Of the three rows with id 7 the first stays between 9 and 5; the string '7' and the later
      // number 7 are dropped, leaving three titles.
      const rows: ExpenseRecord[] = [
        { id: 9, titulo: 'Marzo' },
        { id: 7, titulo: 'Febrero' },
        { id: '7', titulo: 'Febrero repetida' },
        { id: 7, titulo: 'Febrero otra vez' },
        { id: 5, titulo: 'Enero' },
      ];
      const done = expenses.getExpenses();
      const req = answer('getUserExpensesByBuilding', JSON.stringify(rows));
      expect(req.request.body).toBe('buildingId=1');
      await done;
      expect(expenses.expenses.map((e) => e.titulo)).toEqual(['Marzo', 'Febrero', 'Enero']);
    });

    it('an empty reply leaves the list empty', async () => {
      const done = expenses.getExpenses();
      answer('getUserExpensesByBuilding', '[]');
      await done;
      expect(expenses.expenses).toEqual([]);
    });

    // The same markup fails as `server` with status 200 and as `status` with 500, so the HTTP
    // status decides before the body does.
    it.each([
      { name: 'an object instead of a list', body: '{"id":1}', status: 200, failure: 'decode' },
      { name: 'a page of markup', body: '<html>Error</html>', status: 200, failure: 'server' },
      { name: 'status 500', body: '<html>Error</html>', status: 500, failure: 'status' },
    ])('fails on $name and keeps the list it had', async ({ body, status, failure }) => {
      // A good load first, so that the failed one has a row it could wrongly clear.
      const first = expenses.getExpenses();
      answer('getUserExpensesByBuilding', '[{"id":1,"titulo":"Marzo"}]');
      await first;

      const second = expenses.getExpenses();
      answer('getUserExpensesByBuilding', body, status);
      await expect(second).rejects.toMatchObject({ failure });
      expect(expenses.expenses).toEqual([{ id: 1, titulo: 'Marzo' }]);
    });

    it('after a change of unit the next load sends the new building', async () => {
      const first = expenses.getExpenses();
      answer('getUserExpensesByBuilding', '[]');
      await first;

      auth.currentBuilding = unitB;
      const second = expenses.getExpenses();
      // The request is built at the call, so it carries unit B's `edificio_id`, '2', and not its
      // own id, '205'.
      expect(answer('getUserExpensesByBuilding', '[]').request.body).toBe('buildingId=2');
      await second;
    });
  });

  describe('outgoings', () => {
    const outgoing = (tipo: string | number, titulo: string): OutgoingRecord => ({ tipo, titulo, comprobante: `${titulo}.pdf` });

    it('groups by type in first-seen order, members in reply order', async () => {
      // The types are interleaved on purpose: a2 must join a1 although b1 came between them, and
      // the groups stay in the order A, B, C.
      const rows = [outgoing('A', 'a1'), outgoing('B', 'b1'), outgoing('A', 'a2'), outgoing('C', 'c1'), outgoing('B', 'b2')];
      const statement = { id: 9, titulo: 'Marzo' };
      // A selection is needed first: without an id `getOutGoings` throws before it sends anything.
      await expenses.selectExpense(statement);
      expect(expenses.selectedExpense).toBe(statement);

      const done = expenses.getOutGoings();
      expect(answer('getOutgoingsByExpense', JSON.stringify(rows)).request.body).toBe('expenseId=9');
      await done;
      expect(expenses.outgoingsExpense.map((g) => [g.outgoingType, g.outgoings.map((o) => o.titulo)])).toEqual([
        ['A', ['a1', 'a2']],
        ['B', ['b1', 'b2']],
        ['C', ['c1']],
      ]);
    });

    it('compares types like ids: 3 and "3" are one group', async () => {
      await expenses.selectExpense({ id: 9 });
      const done = expenses.getOutGoings();
      // The first row opens a group with type 3, and the row with '3' joins it because types are
      // compared with `sameId`, not with strict equality.
      answer('getOutgoingsByExpense', JSON.stringify([outgoing(3, 'x'), outgoing('3', 'y')]));
      await done;
      expect(expenses.outgoingsExpense).toHaveLength(1);
      expect(expenses.outgoingsExpense[0].outgoings.map((o) => o.titulo)).toEqual(['x', 'y']);
    });

    it('asks for the statement selected at the call, even if another is selected before the reply', async () => {
      await expenses.selectExpense({ id: 9 });
      // The id is read before the method first waits, so selecting 7 on the next line comes too
      // late to change this request.
      const done = expenses.getOutGoings();
      await expenses.selectExpense({ id: 7 });
      expect(answer('getOutgoingsByExpense', '[]').request.body).toBe('expenseId=9');
      await done;
      expect(expenses.outgoingsExpense).toEqual([]);
    });

    it('a reply that is not a list fails and keeps the groups', async () => {
      await expenses.selectExpense({ id: 9 });
      const first = expenses.getOutGoings();
      answer('getOutgoingsByExpense', JSON.stringify([outgoing('A', 'a1')]));
      await first;

      const second = expenses.getOutGoings();
      // An object with `registers` is not accepted here, since this operation expects a bare list.
      answer('getOutgoingsByExpense', '{"registers":[]}');
      await expect(second).rejects.toMatchObject({ failure: 'decode' });
      expect(expenses.outgoingsExpense.map((g) => g.outgoingType)).toEqual(['A']);
    });
  });
});
