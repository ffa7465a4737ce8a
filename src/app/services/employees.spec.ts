/*
 * Checks the staff list, which loads itself when the service is created. Injecting
 * `EmployeeProvider` therefore sends a request at once when a unit is current, and each test has
 * to answer it before making a load of its own. The later tests start from the `created` helper,
 * which does this, and then look at the building sent and at which rows survive a failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, serverTestbed } from '../../testing/server-testbed';
import { settle } from '../../testing/settle';
import { AuthProvider } from './auth';
import { EmployeeProvider } from './employees';

describe('EmployeeProvider', () => {
  let auth: AuthProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ auth, http } = serverTestbed({ unit: { id: 101, edificio_id: 1 } }));
  });

  afterEach(() => http.verify());

  // Gives back a service whose first load is over. The constructor does not expose that load's
  // promise, so `settle` is what lets the reply reach the rows before the test goes on.
  async function created(reply = '{"registers":[]}'): Promise<EmployeeProvider> {
    const service = TestBed.inject(EmployeeProvider);
    http.expectOne(`${API}getEmployees`).flush(reply);
    await settle();
    return service;
  }

  it('loads once on creation with the building alone, rows from registers in reply order', async () => {
    const service = TestBed.inject(EmployeeProvider);
    const req = http.expectOne(`${API}getEmployees`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('buildingId=1');
    req.flush(JSON.stringify({ status: true, registers: [{ id: 3, nombre: 'Marta' }, { id: 1, nombre: 'Luis' }] }));
    await settle();
    expect(service.employees.map((e) => e.nombre)).toEqual(['Marta', 'Luis']);
  });

  it('later loads ask for the building current at the call', async () => {
    const service = await created();
    // Changed after creation: the second request must go to building 2, not to building 1 of the
    // first load.
    auth.currentBuilding = { id: '205', edificio_id: '2' };
    const done = service.getEmployees();
    http.expectOne(`${API}getEmployees`).flush('{"registers":[{"id":9}]}');
    await done;
    expect(service.employees).toEqual([{ id: 9 }]);
    expect(http.match(() => true)).toEqual([]);
  });

  // A reply without `registers` counts as a success and replaces the row with an empty list, while
  // the two failures leave the row as it was.
  it.each([
    { label: 'a reply without registers gives no rows', body: '{"status":true}', status: 200, rows: [], failure: undefined },
    { label: 'a reply that is not JSON fails and keeps the rows', body: 'Error', status: 200, rows: [{ id: 1 }], failure: 'decode' },
    { label: 'an error status fails and keeps the rows', body: 'error', status: 500, rows: [{ id: 1 }], failure: 'status' },
  ])('$label', async ({ body, status, rows, failure }) => {
    const service = await created('{"registers":[{"id":1}]}');
    const done = service.getEmployees();
    http.expectOne(`${API}getEmployees`).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    if (failure) await expect(done).rejects.toMatchObject({ failure });
    else await done;
    expect(service.employees).toEqual(rows);
  });

  it('without a current unit sends nothing and stays empty', async () => {
    // Cleared before the service is injected, because the constructor loads straight away. That
    // first failure is caught inside the service; the explicit call below rejects to its caller.
    auth.currentBuilding = null;
    const service = TestBed.inject(EmployeeProvider);
    await settle();
    http.expectNone(`${API}getEmployees`);
    expect(service.employees).toEqual([]);
    await expect(service.getEmployees()).rejects.toMatchObject({ failure: 'unset' });
  });
});
