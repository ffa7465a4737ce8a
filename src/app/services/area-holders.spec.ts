/*
 * Runs one table of services through the same two checks on a change of session. HOLDERS says, for
 * a service, which fields keep rows, how to fill them, and which load to start. The first check
 * fills the fields, proves they hold something, changes the session and expects the fresh values
 * back. The second leaves a load unanswered while the unit changes, then answers it and expects a
 * rejection with the rows as they were. Both go through `create`, which answers requests made on
 * construction, and `switchTo`, which changes the session through the shared AuthProvider.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { API, serverTestbed } from '../../testing/server-testbed';
import { AuthProvider } from './auth';
import { CircularsProvider } from './circulars';
import { EmployeeProvider } from './employees';
import { ExpensesProvider } from './expenses';
import { InsuranceProvider } from './insurance';
import { PaymentsProvider } from './payments';
import { QuestionsProvider } from './questions';
import { RegulationsProvider } from './regulations';
import { ReservationsProvider } from './reservations';
import { SecurityProvider } from './security';
import { SpaceProvider } from './spaces';
import { TenantProvider } from './tenants';
import { VoteProvider } from './votes';
import { SessionChangeReason } from '../core/app-events';
import { settle } from '../../testing/settle';

/**
 * The one row used in most replies and selections. Selections pass a spread copy, so a service
 * that keeps or alters the object it is given does not touch this constant.
 */
const ROW = { id: 7, titulo: 'de la unidad A' };

/**
 * One table entry. `fields` is compared with toEqual, so a fresh value has to match in full: a
 * selection that starts as an object with empty strings is listed with those strings, not as {}.
 */
interface Holder {
  name: string;
  service: ProviderToken<object>;
  /** Fields that hold rows of a unit or user, with what they hold on a fresh start. */
  fields: Record<string, unknown>;
  /** Fills every field as the app does (loads answered with `reply`, selections); the rest of the test answers the loads. */
  fill?: (service: never) => Promise<unknown>;
  /** Loads rows for the current session; the operation and its reply body. */
  load?: (service: never) => Promise<unknown>;
  /**
   * Appended to API to find the request that `load` sends, so it has to be present wherever `load`
   * is.
   */
  op?: string;
  /**
   * Sent as JSON text, in the shape this operation answers with: a bare array for some, rows under
   * `registers` for others. It also answers the requests made on construction.
   */
  reply: unknown;
  /** Replies of other operations that `fill` calls, by operation. */
  replies?: Record<string, unknown>;
  /** Where the loaded rows end up, to show a late reply was not applied. */
  rows?: (service: never) => unknown;
}

/**
 * A service that gains a field of unit or user rows needs that field here, because both checks
 * look at nothing beyond what an entry lists. The entry's `fill` must then also give it a value
 * different from the fresh one.
 */
const HOLDERS: Holder[] = [
  {
    name: 'payments',
    fill: (s: PaymentsProvider) => Promise.all([s.getPayments(), s.getPendingExpenses()]),
    service: PaymentsProvider,
    fields: { payments: [], pendingExpenses: [] },
    load: (s: PaymentsProvider) => s.getPayments(),
    op: 'getPayments',
    reply: [ROW],
    rows: (s: PaymentsProvider) => s.payments,
  },
  {
    name: 'statements',
    // The selection is awaited before the loads start, so it has to finish without waiting for a
    // reply from the test. Requests are answered in a single pass, and by then both loads must
    // already be out.
    fill: async (s: ExpensesProvider) => {
      await s.selectExpense({ ...ROW });
      await Promise.all([s.getExpenses(), s.getOutGoings()]);
    },
    service: ExpensesProvider,
    fields: { expenses: [], selectedExpense: {}, outgoingsExpense: [] },
    load: (s: ExpensesProvider) => s.getExpenses(),
    op: 'getUserExpensesByBuilding',
    reply: [ROW],
    rows: (s: ExpensesProvider) => s.expenses,
  },
  {
    name: 'bookings',
    fill: (s: ReservationsProvider) => Promise.all([s.getMyReservations(), s.getRejectedReservations()]),
    service: ReservationsProvider,
    fields: { myReservations: [], rejectedReservations: [] },
    load: (s: ReservationsProvider) => s.getMyReservations(),
    op: 'getMyReservations',
    reply: [ROW],
    rows: (s: ReservationsProvider) => s.myReservations,
  },
  {
    name: 'spaces',
    fill: async (s: SpaceProvider) => {
      await s.setCurrentSpace({ ...ROW });
      // These two loads need different bodies: getCalendarReservations takes its own from
      // `replies`, while getSpaces falls back to `reply`.
      await Promise.all([s.getSpacesList(), s.getSpaceReservations(1, 2027)]);
    },
    replies: { getCalendarReservations: { reservas: [{ fecha: '2027-01-05' }], turnos: [ROW] } },
    service: SpaceProvider,
    fields: { spaces: [], selectedSpace: undefined, reservationsData: undefined, reservations: [] },
    load: (s: SpaceProvider) => s.getSpacesList(),
    op: 'getSpaces',
    reply: { registers: [ROW] },
    rows: (s: SpaceProvider) => s.spaces,
  },
  {
    name: 'tenants',
    fill: async (s: TenantProvider) => {
      await s.selectTenant({ ...ROW, nombre: 'Ana' });
      await s.getTenants();
    },
    service: TenantProvider,
    fields: { tenants: [], selectedTenant: { id: '', name: '', surname: '', email: '', phone: '', password: '' } },
    load: (s: TenantProvider) => s.getTenants(),
    op: 'getTenants',
    reply: { registers: [ROW] },
    rows: (s: TenantProvider) => s.tenants,
  },
  {
    name: 'trusted persons',
    fill: async (s: SecurityProvider) => {
      s.selectTrustedPerson({ id: 7, name: 'Ana', cell_phone: '11' });
      await s.getTrustedPersons();
    },
    service: SecurityProvider,
    fields: { trustedPersons: [], selectedPerson: { name: '', cell_phone: '' } },
    load: (s: SecurityProvider) => s.getTrustedPersons(),
    op: 'getTrustedPersons',
    reply: [ROW],
    rows: (s: SecurityProvider) => s.trustedPersons,
  },
  {
    name: 'staff',
    fill: (s: EmployeeProvider) => s.getEmployees(),
    service: EmployeeProvider,
    fields: { employees: [] },
    load: (s: EmployeeProvider) => s.getEmployees(),
    op: 'getEmployees',
    reply: { registers: [ROW] },
    rows: (s: EmployeeProvider) => s.employees,
  },
  {
    name: 'questions',
    fill: async (s: QuestionsProvider) => {
      await s.setCurrentQuestion({ ...ROW });
      await Promise.all([s.getQuestions(), s.getResponses()]);
    },
    service: QuestionsProvider,
    fields: { questions: [], totalQuestions: 0, currentQuestion: null, questionResponses: [] },
    load: (s: QuestionsProvider) => s.getQuestions(),
    op: 'getQuestions',
    reply: [ROW],
    // Returns a pair, so a late reply that changed just the total would be caught as well as one
    // that changed the list.
    rows: (s: QuestionsProvider) => [s.questions, s.totalQuestions],
  },
  {
    name: 'votes',
    fill: async (s: VoteProvider) => {
      // The current vote is set directly on the service's `current` holder, by bracket access, so
      // that `currentVote` differs from {} before the session changes.
      s['current'].set({ propuesta: { id: 7, titulo: 'de la unidad A' } });
      await s.getVotes();
    },
    service: VoteProvider,
    fields: { votes: [], currentVote: {} },
    load: (s: VoteProvider) => s.getVotes(),
    op: 'getVotes',
    reply: [ROW],
    rows: (s: VoteProvider) => s.votes,
  },
  {
    name: 'regulations',
    fill: (s: RegulationsProvider) => s.getRegulations(),
    service: RegulationsProvider,
    fields: { regulations: [] },
    load: (s: RegulationsProvider) => s.getRegulations(),
    op: 'getRegulations',
    reply: { registers: [ROW] },
    rows: (s: RegulationsProvider) => s.regulations,
  },
  {
    name: 'insurance',
    fill: (s: InsuranceProvider) => s.getInsurances(),
    service: InsuranceProvider,
    fields: { insurances: [] },
    load: (s: InsuranceProvider) => s.getInsurances(),
    op: 'getInsurances',
    reply: { registers: [ROW] },
    rows: (s: InsuranceProvider) => s.insurances,
  },
  {
    name: 'circulars',
    // With no `load` in this entry, the late reply check is skipped for it and the selection is
    // the one field tested.
    fill: (s: CircularsProvider) => s.setCurrentCircular({ ...ROW }),
    service: CircularsProvider,
    fields: { currentCircular: null },
    // The circulars themselves are held by the list screen's own holder.
    reply: [ROW],
  },
];

describe('Every area holder of unit or user rows, on a change of session', () => {
  let auth: AuthProvider;
  let http: HttpTestingController;

  // Console warnings are silenced for the run and the spy is undone after each test. The testbed
  // starts signed in as user 12 in unit 205 of building 2, which is the session the rows are
  // filled under.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ({ auth, http } = serverTestbed({ user: { id: 12 }, unit: { id: 205, edificio_id: 2 } }));
  });

  afterEach(() => vi.restoreAllMocks());

  /** The service, with the loads its constructor may start already answered. */
  function create(holder: Holder): Record<string, unknown> {
    const service = TestBed.inject(holder.service) as Record<string, unknown>;
    // `match` takes the requests it returns off the open list. Without this step a request from
    // the constructor could be counted again by the later `expectOne`, which accepts exactly one.
    for (const req of http.match(() => true)) req.flush(JSON.stringify(holder.reply));
    return service;
  }

  // Signing out goes through `endSession`. For the other three reasons the new unit is put in
  // place before the announcement, so listeners that ask for the session on the signal already see
  // unit 310.
  async function switchTo(reason: SessionChangeReason): Promise<void> {
    if (reason === 'signout') await auth.endSession();
    else {
      auth.currentBuilding = { id: 310, edificio_id: 3 };
      auth.announceSessionChange(reason);
    }
  }

  describe.each(HOLDERS)('$name', (holder) => {
    // `fill` is started without awaiting it, because its promise waits for replies that this same
    // test has to give. `settle` lets the requests go out, they are answered, and then the promise
    // is awaited.
    it.each<SessionChangeReason>(['unit', 'signout', 'signin', 'restore'])('drops every row on a change by %s', async (reason) => {
      const service = create(holder);
      // Every field filled with a row of unit A first.
      if (holder.fill) {
        const filled = holder.fill(service as never);
        await settle();
        // Cutting API off the URL leaves the operation name, so a URL of API followed by
        // getCalendarReservations looks up that key in `replies`. An operation not listed there
        // gets `reply`.
        for (const req of http.match(() => true)) req.flush(JSON.stringify(holder.replies?.[req.request.url.slice(API.length)] ?? holder.reply));
        await filled;
        // Without this check, a field that `fill` left untouched would still equal its fresh value
        // at the end and the test would pass without proving that anything was dropped.
        for (const [field, fresh] of Object.entries(holder.fields)) expect(service[field], field).not.toEqual(fresh);
      } else {
        for (const [field, fresh] of Object.entries(holder.fields)) service[field] = Array.isArray(fresh) ? [ROW] : { ...ROW };
      }
      await switchTo(reason);
      for (const [field, fresh] of Object.entries(holder.fields)) expect(service[field], field).toEqual(fresh);
    });

    // Skipped for an entry without `load`, which is also what makes the cast to Required
    // acceptable for the three members used here.
    it.runIf(holder.load)('never applies a reply that arrives after the unit changed', async () => {
      const { load, op, rows } = holder as Required<Holder>;
      const service = create(holder);
      await switchTo('unit');
      // Taken after a first switch to unit 310, so it shows what the holder has in the session the
      // test ends in.
      const before = rows(service as never);
      // Back to unit 205 without announcing it, so the load is asked under 205. The switch below
      // returns to 310 while that request is still open, which makes its reply one of the unit
      // just left.
      auth.currentBuilding = { id: 205, edificio_id: 2 };
      const loading = load(service as never);
      // Lets the request be sent while 205 is still the current unit.
      await settle();
      await switchTo('unit');
      http.expectOne(`${API}${op}`).flush(JSON.stringify(holder.reply));
      // The rejection is part of the rule: the caller is told that the session changed instead of
      // receiving rows it might show. The rows are then compared too, since a holder could reject
      // and still have stored them.
      await expect(loading).rejects.toMatchObject({ failure: 'changed' });
      expect(rows(service as never)).toEqual(before);
    });
  });
});
