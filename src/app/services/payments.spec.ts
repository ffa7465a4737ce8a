/*
 * Checks PaymentsProvider against a fake server with two ends: list loads are answered by hand
 * through HttpTestingController, while finishPayment goes to the stubbed native.post. Injecting
 * the service with a unit set already sends getPayments, so a test has to answer that request
 * before it can look at a later one. The created() helper does so and also uses up the creation
 * load, after which a getPayments call sends its own request. Session changes are played by
 * assigning auth state and, where the event matters, calling announceSessionChange.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, serverTestbed } from '../../testing/server-testbed';
import { AuthProvider } from './auth';
import { NewPayment, PaymentsProvider } from './payments';


describe('PaymentsProvider', () => {
  let auth: AuthProvider;
  let http: HttpTestingController;
  let native: { post: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The standing reply for closing a payment; tests that need another one queue it for a single
    // call with mockResolvedValueOnce.
    native = { post: vi.fn().mockResolvedValue({ status: 200, data: '{"status":true}' }) };
    ({ auth, http } = serverTestbed({ native, unit: { id: 101, edificio_id: 1 } }));
  });

  // Fails a test that leaves a request unanswered, so an extra load shows up even where no
  // expectation names it.
  afterEach(() => http.verify());

  /** Creates the service, answers the load its creation starts, and lets a first ask take it. */
  async function created(reply = '[]'): Promise<PaymentsProvider> {
    const payments = TestBed.inject(PaymentsProvider);
    http.expectOne(`${API}getPayments`).flush(reply);
    // Takes the creation load out of firstLoad. Without this ask, the test's own getPayments would
    // wait on that load instead of sending a request.
    await payments.getPayments();
    return payments;
  }

  describe('payments', () => {
    it('load once on creation for the current unit: user and unit, no building; first row of each id', async () => {
      const payments = TestBed.inject(PaymentsProvider);
      const req = http.expectOne(`${API}getPayments`);
      expect(req.request.body).toBe('userId=11&unityId=101');
      // The number 1002 and the text '1002' count as one id, so three rows become two and the
      // first title stays.
      req.flush(JSON.stringify([{ id: 1002, titulo: 'Octubre' }, { id: '1002', titulo: 'Octubre repetida' }, { id: 1003, titulo: 'Noviembre' }]));
      // Nothing here holds the creation load's promise, so a timer turn lets its chain finish
      // before the rows are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(payments.payments.map((p) => p.titulo)).toEqual(['Octubre', 'Noviembre']);
    });

    it('later loads ask for the unit current at the call', async () => {
      const payments = await created();
      // No session change is announced: the new unit reaches the body because the field list is a
      // function that reads auth when the request is made.
      auth.currentBuilding = { id: '205', edificio_id: '2' };
      const done = payments.getPayments();
      const req = http.expectOne(`${API}getPayments`);
      expect(req.request.body).toBe('userId=11&unityId=205');
      req.flush('[]');
      await done;
    });

    it('a failed load keeps the list it had', async () => {
      const payments = await created('[{"id":1}]');
      const done = payments.getPayments();
      // Valid JSON, but an object where a list is asked for, hence the decode failure.
      http.expectOne(`${API}getPayments`).flush('{"error":true}');
      await expect(done).rejects.toMatchObject({ failure: 'decode' });
      expect(payments.payments).toEqual([{ id: 1 }]);
    });

    it('the first ask takes the load started on creation, settled or not; later asks load anew', async () => {
      const payments = TestBed.inject(PaymentsProvider);
      http.expectOne(`${API}getPayments`).flush('[{"id":1}]');
      // Lets the load settle before the ask; created() covers the other order by asking right
      // after the flush.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The list opening after the service was created.
      await payments.getPayments();
      http.expectNone(`${API}getPayments`);
      expect(payments.payments).toEqual([{ id: 1 }]);

      // firstLoad was cleared by the ask above, so this one goes straight to the server.
      const later = payments.getPayments();
      http.expectOne(`${API}getPayments`).flush('[{"id":2}]');
      await later;
      expect(payments.payments).toEqual([{ id: 2 }]);
    });

    // The cases reach a new load by different routes in getPayments: a rejected first load, rows
    // that no longer count for the current unit, and a firstLoad already cleared by finishPayment.
    it.each([
      {
        name: 'the creation load failed',
        before: () => http.expectOne(`${API}getPayments`).flush('{"error":true}'),
      },
      {
        name: 'the unit changed since',
        before: () => {
          http.expectOne(`${API}getPayments`).flush('[]');
          auth.currentBuilding = { id: '205', edificio_id: '2' };
        },
      },
      {
        name: 'a payment was closed since',
        before: async (payments: PaymentsProvider) => {
          http.expectOne(`${API}getPayments`).flush('[]');
          // Goes through the native stub, so it leaves no HTTP request for the test to answer.
          await payments.finishPayment({ amount: 1, mpID: null, expenses: [], fileName: 'r.pdf' });
        },
      },
    ])('the first ask loads anew when $name', async ({ before }) => {
      const payments = TestBed.inject(PaymentsProvider);
      await before(payments);
      await new Promise((resolve) => setTimeout(resolve, 0));
      const done = payments.getPayments();
      // Unless firstLoad was cleared, getPayments sends its request from a then handler, which has
      // not run yet when the call returns. Looking at once would find nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      http.expectOne(`${API}getPayments`).flush('[{"id":3}]');
      await done;
      expect(payments.payments).toEqual([{ id: 3 }]);
    });

    it('a service created without a unit sends nothing and stays empty', async () => {
      // Has to come before the injection, because the constructor starts the load.
      auth.currentBuilding = null;
      const payments = TestBed.inject(PaymentsProvider);
      await new Promise((resolve) => setTimeout(resolve, 0));
      http.expectNone(`${API}getPayments`);
      expect(payments.payments).toEqual([]);
    });
  });

  it('pending statements: unit then building, rows kept as received, repeated ids too', async () => {
    const payments = await created();
    // The same pair of ids, 7 and '7', would be cut to one row by loadPayments; pending statements
    // are loaded without that filter.
    const rows = [{ id: 7, titulo: 'Febrero' }, { id: '7', titulo: 'Febrero' }];
    const done = payments.getPendingExpenses();
    const req = http.expectOne(`${API}getPendingExpenses`);
    expect(req.request.body).toBe('unityId=101&buildingId=1');
    req.flush(JSON.stringify(rows));
    await done;
    expect(payments.pendingExpenses).toEqual(rows);
  });

  describe('another unit or account', () => {
    it.each(['unit', 'signout'] as const)('a session change (%s) drops payments and pending statements', async (reason) => {
      const payments = await created('[{"id":1}]');
      const done = payments.getPendingExpenses();
      http.expectOne(`${API}getPendingExpenses`).flush('[{"id":7}]');
      await done;
      // The auth state changes before the event, so whoever hears the event already reads the new
      // unit or the missing user.
      if (reason === 'unit') auth.currentBuilding = { id: 205, edificio_id: 2 };
      else auth.user = null;
      auth.announceSessionChange(reason);
      expect(payments.payments).toEqual([]);
      expect(payments.pendingExpenses).toEqual([]);
    });

    it('a reply that arrives after the unit changed is not kept', async () => {
      const payments = await created();
      const pending = payments.getPendingExpenses();
      const list = payments.getPayments();
      // Both requests are still open at this point, so their replies belong to the unit just left.
      auth.currentBuilding = { id: 205, edificio_id: 2 };
      auth.announceSessionChange('unit');
      http.expectOne(`${API}getPendingExpenses`).flush('[{"id":7,"titulo":"Unidad anterior"}]');
      http.expectOne(`${API}getPayments`).flush('[{"id":1}]');
      // The callers get a rejection rather than a quiet success, so they can tell that no rows
      // were stored.
      await expect(pending).rejects.toMatchObject({ failure: 'changed' });
      await expect(list).rejects.toMatchObject({ failure: 'changed' });
      expect(payments.pendingExpenses).toEqual([]);
      expect(payments.payments).toEqual([]);
    });
  });

  describe('closing a payment', () => {
    const two = [{ id: 7, titulo: 'Febrero' }, { id: 9, titulo: 'Marzo' }];

    // The two cases differ in the types too: amount is a number or a text, and a null mpID must
    // arrive as an empty text instead of dropping out of the body.
    it.each([
      { name: 'card payment of two statements', payment: { amount: 1500.5, mpID: 'mp-1', expenses: two, fileName: '' }, mpID: 'mp-1', expenses: JSON.stringify(two) },
      { name: 'transfer without statements', payment: { amount: '200', mpID: null, expenses: [], fileName: 'recibo.pdf' }, mpID: '', expenses: '[]' },
    ])('$name: a flat body in order, the list as JSON text, mpID always sent', async ({ payment, mpID, expenses }) => {
      const payments = await created();
      await payments.finishPayment(payment as NewPayment);
      expect(native.post).toHaveBeenCalledTimes(1);
      const [url, body] = native.post.mock.calls[0] as [string, Record<string, string>];
      expect(url).toBe(`${API}finishPayment`);
      // Entries are compared as an array because toEqual on two objects would not notice a change
      // in field order.
      expect(Object.entries(body)).toEqual([
        ['unityId', '101'],
        ['userId', '11'],
        ['amount', String(payment.amount)],
        ['mpID', mpID],
        ['expenses', expenses],
        ['file', payment.fileName],
      ]);
      // Parsing the text back gives 2 statements for the card case and 0 for the transfer.
      expect(JSON.parse(body['expenses'])).toHaveLength(payment.expenses.length);
      // The list is not reloaded.
      http.expectNone(`${API}getPayments`);
    });

    it('resolves on an empty or JSON reply, and fails on an error page or a status outside 200 to 299', async () => {
      const payments = await created();
      native.post.mockResolvedValueOnce({ status: 200, data: '' });
      await expect(payments.finishPayment({ amount: 1, mpID: null, expenses: [], fileName: '' })).resolves.toBeUndefined();
      native.post.mockResolvedValueOnce({ status: 200, data: true });
      await expect(payments.finishPayment({ amount: 1, mpID: null, expenses: [], fileName: '' })).resolves.toBeUndefined();
      // A 200 status is not enough: a page of HTML is rejected as 'server', while the 500 below is
      // rejected as 'status'.
      native.post.mockResolvedValueOnce({ status: 200, data: '<html>ok</html>' });
      await expect(payments.finishPayment({ amount: 1, mpID: null, expenses: [], fileName: '' })).rejects.toMatchObject({ failure: 'server' });
      native.post.mockResolvedValueOnce({ status: 500, data: 'error' });
      await expect(payments.finishPayment({ amount: 1, mpID: null, expenses: [], fileName: '' })).rejects.toMatchObject({ failure: 'status' });
    });
  });
});
