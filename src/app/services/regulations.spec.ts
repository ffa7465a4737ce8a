/*
 * Runs one shared suite against two list services, so both must follow the same rules for loading,
 * replacing and keeping rows. Each table entry supplies the operation name and functions that
 * create its service, reload it and read its rows, which keeps the tests unaware of the concrete
 * class. Creating a service already sends a request, so a test answers that one first and lets it
 * settle before it reads rows or starts a later load.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ServerTestbed, serverTestbed } from '../../testing/server-testbed';
import { settle } from '../../testing/settle';
import { AuthProvider } from './auth';
import { InsuranceProvider } from './insurance';
import { RegulationsProvider } from './regulations';

/** Both document lists load once when created and replace their rows on each load. */
const lists = [
  {
    name: 'RegulationsProvider',
    op: 'getRegulations',
    create: () => TestBed.inject(RegulationsProvider),
    // The union parameter gives both entries one signature, so the shared tests can call either.
    // The cast holds because an entry's functions receive just the service that its own create
    // returned.
    load: (s: RegulationsProvider | InsuranceProvider) => (s as RegulationsProvider).getRegulations(),
    rows: (s: RegulationsProvider | InsuranceProvider) => (s as RegulationsProvider).regulations,
  },
  {
    name: 'InsuranceProvider',
    op: 'getInsurances',
    create: () => TestBed.inject(InsuranceProvider),
    load: (s: RegulationsProvider | InsuranceProvider) => (s as InsuranceProvider).getInsurances(),
    rows: (s: RegulationsProvider | InsuranceProvider) => (s as InsuranceProvider).insurances,
  },
];

describe.each(lists)('$name', ({ op, create, load, rows }) => {
  let auth: AuthProvider;
  let http: HttpTestingController;
  let bed: ServerTestbed;

  beforeEach(() => {
    bed = serverTestbed();
    ({ auth, http } = bed);
  });

  // Fails a test that ends with a request nobody matched, such as an unexpected second load.
  afterEach(() => http.verify());

  const answer = (body: string, status = 200) => bed.answer(op, body, status);

  it('loads the building current at creation with the single field buildingId; empty until the reply', async () => {
    const service = create();
    expect(rows(service)).toEqual([]);
    // The extra total shows that the rows come from the registers array alone.
    const req = answer(JSON.stringify({ registers: [{ titulo: 'A', file: 'a.pdf' }], total: 1 }));
    expect(req.request.body).toBe('buildingId=1');
    await settle();
    expect(rows(service)).toEqual([{ titulo: 'A', file: 'a.pdf' }]);
  });

  it('a failed first load stays silent and leaves the list empty', async () => {
    const service = create();
    answer('<html>Error</html>', 500);
    // The promise of the first load is not reachable from here, so the test waits for pending work
    // instead of awaiting the load.
    await settle();
    expect(rows(service)).toEqual([]);
  });

  it('a later load asks for the unit current at the call and replaces the rows', async () => {
    const service = create();
    answer(JSON.stringify({ registers: [{ titulo: 'A' }] }));
    await settle();
    // The unit id 205 and the building id 2 differ on purpose: a body of buildingId=2 proves that
    // the building is sent, not the unit.
    auth.currentBuilding = { id: '205', edificio_id: '2', name: '7° A' };
    // Awaiting here would hang, because the load completes only after the answer below.
    const done = load(service);
    expect(answer(JSON.stringify({ registers: [{ titulo: 'B' }] })).request.body).toBe('buildingId=2');
    await done;
    expect(rows(service)).toEqual([{ titulo: 'B' }]);
  });

  it.each([
    { name: 'a reply without registers', body: '{"status":true}', status: 200, outcome: 'empty' },
    { name: 'an empty registers', body: '{"registers":[]}', status: 200, outcome: 'empty' },
    { name: 'status 500', body: '<html>Error</html>', status: 500, outcome: 'status' },
    { name: 'a body that is not JSON', body: 'Fatal error', status: 200, outcome: 'decode' },
  ])('$name: $outcome', async ({ body, status, outcome }) => {
    const service = create();
    answer(JSON.stringify({ registers: [{ titulo: 'A' }] }));
    await settle();
    const done = load(service);
    answer(body, status);
    if (outcome === 'empty') {
      await done;
      expect(rows(service)).toEqual([]);
    } else {
      await expect(done).rejects.toMatchObject({ failure: outcome });
      // Row A survives a failed load, while a valid reply with nothing in it clears the list.
      expect(rows(service)).toEqual([{ titulo: 'A' }]);
    }
  });
});
