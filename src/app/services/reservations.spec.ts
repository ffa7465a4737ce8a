/*
 * Checks the request bodies, the two booking lists and the failure rules of the reservations
 * service. Unlike a service that loads on creation, this one sends nothing until a method is
 * called, so setup has no first request to answer. A test starts a call, answers its request
 * through the HTTP test controller, and then awaits the promise it kept. The signed-in user and
 * the current unit come from the shared auth object, which the last test clears step by step.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, serverTestbed } from '../../testing/server-testbed';
import { settle } from '../../testing/settle';
import { AuthProvider } from './auth';
import { ReservationRecord, ReservationsProvider } from './reservations';

const row: ReservationRecord = { id: 7001, estado_id: 2, nombre_espacio: 'Salón', date: '2027-03-05', importe: '1500' };

describe('ReservationsProvider', () => {
  let auth: AuthProvider;
  let http: HttpTestingController;
  let service: ReservationsProvider;

  beforeEach(() => {
    // Unit 101 and building 1 have different ids, so a body that swapped them would not match.
    ({ auth, http } = serverTestbed({ unit: { id: 101, edificio_id: 1 } }));
    service = TestBed.inject(ReservationsProvider);
  });

  afterEach(() => http.verify());

  // Fields are compared as one string, so their order counts too. Dates left out (null) and an
  // empty text both travel as an empty value: the first two rows end in "to=" either way.
  it.each([
    { call: (s: ReservationsProvider) => s.getMyReservations(), op: 'getMyReservations', body: 'buildingId=1&unityId=101&from=&to=' },
    { call: (s: ReservationsProvider) => s.getMyReservations('2027-01-01', ''), op: 'getMyReservations', body: 'buildingId=1&unityId=101&from=2027-01-01&to=' },
    {
      call: (s: ReservationsProvider) => s.getRejectedReservations('2027-01-01', '2027-03-31'),
      op: 'getRejectedReservations',
      body: 'buildingId=1&unityId=101&userId=11&from=2027-01-01&to=2027-03-31',
    },
    { call: (s: ReservationsProvider) => s.cancelReservation(7001), op: 'cancelReservation', body: 'reservationId=7001&unityId=101&buildingId=1&userId=11' },
  ])('$op sends $body', async ({ call, op, body }) => {
    const done = call(service);
    const req = http.expectOne(`${API}${op}`);
    expect(req.request.body).toBe(body);
    // An empty array suits all four calls: the lists accept it as no rows, and the cancellation
    // takes any answer.
    req.flush('[]');
    await done;
  });

  it('each list reply replaces its list whole and is handed to the caller', async () => {
    const mine = service.getMyReservations();
    http.expectOne(`${API}getMyReservations`).flush(JSON.stringify([row]));
    expect(await mine).toEqual([row]);
    expect(service.myReservations).toEqual([row]);

    const rejected = service.getRejectedReservations();
    http.expectOne(`${API}getRejectedReservations`).flush(JSON.stringify([row]));
    await rejected;
    expect(service.rejectedReservations).toEqual([row]);

    // The second reply empties one list and must leave the other alone, since each has its own
    // rows.
    const again = service.getMyReservations();
    http.expectOne(`${API}getMyReservations`).flush('[]');
    expect(await again).toEqual([]);
    expect(service.myReservations).toEqual([]);
    expect(service.rejectedReservations).toEqual([row]);
  });

  it.each([
    { name: 'an error status', flush: (r: { flush: (b: string, o?: object) => void }) => r.flush('x', { status: 500, statusText: 'Error' }), failure: 'status' },
    { name: 'a reply that is not JSON', flush: (r: { flush: (b: string) => void }) => r.flush('Error'), failure: 'decode' },
  ])('$name fails the load and keeps the list', async ({ flush, failure }) => {
    // A successful load comes first, because keeping the list can only be seen when it holds a
    // row.
    const first = service.getMyReservations();
    http.expectOne(`${API}getMyReservations`).flush(JSON.stringify([row]));
    await first;
    const done = service.getMyReservations();
    flush(http.expectOne(`${API}getMyReservations`));
    await expect(done).rejects.toMatchObject({ failure });
    expect(service.myReservations).toEqual([row]);
  });

  it('a cancellation completes with the answer as sent, JSON or not', async () => {
    const done = service.cancelReservation(7002);
    http.expectOne(`${API}cancelReservation`).flush('Reserva cancelada');
    // Plain text would fail a list load with decode, but here it arrives as data beside its
    // status, for the caller to interpret.
    expect(await done).toEqual({ status: 200, data: 'Reserva cancelada' });
  });

  it('without a unit nothing is sent; without a user the rejected list and the cancellation are not sent', async () => {
    // Only the user goes at first; the unit stays, so the active list, which sends no userId,
    // still loads.
    auth.user = null;
    const mine = service.getMyReservations();
    http.expectOne(`${API}getMyReservations`).flush('[]');
    await mine;
    await expect(service.getRejectedReservations()).rejects.toMatchObject({ failure: 'unset' });
    await expect(service.cancelReservation(1)).rejects.toMatchObject({ failure: 'unset' });
    // With the unit gone as well, even that list is refused before sending.
    auth.currentBuilding = null;
    await expect(service.getMyReservations()).rejects.toMatchObject({ failure: 'unset' });
    await settle();
    // The predicate matches whatever is still open, so this proves that none of the three refused
    // calls reached the network, not even late.
    http.expectNone(() => true);
  });
});
