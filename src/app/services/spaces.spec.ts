/*
 * Checks the space list, the month calendar, the day's turns and the booking through the exact
 * form bodies they send and the state they leave, with a fake backend giving the replies. The
 * calls build on each other: a space is chosen, its month is loaded, a day is asked with that
 * month's first turn, and the day's reply goes into the booking. Much of the coverage is on calls
 * made out of that order and on replies that come late or cannot be read. The date and turn
 * helpers are tested on their own with fixed inputs.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, serverTestbed } from '../../testing/server-testbed';
import { settle } from '../../testing/settle';
import { AuthProvider } from './auth';
import { longDate, openTurns, SelectReservationsReply, SpaceProvider } from './spaces';

const space = { id: 1, nombre_espacio: 'Salón' };
const day: SelectReservationsReply = { fecha_completa: '2027-03-05', values: { autorizacion: 1 }, turnos: [{ id: 12, hora_reserva: '19:00' }] };

describe('SpaceProvider', () => {
  let auth: AuthProvider;
  let http: HttpTestingController;
  let service: SpaceProvider;

  beforeEach(() => {
    // Unit 101 in building 1 supplies the `unityId` and `buildingId` of the bodies below; the
    // user, id 11 in the booking, comes from the testbed.
    ({ auth, http } = serverTestbed({ unit: { id: 101, edificio_id: 1 } }));
    service = TestBed.inject(SpaceProvider);
  });

  afterEach(() => http.verify());

  // The caller passes a promise whose request is already under way; it is claimed, checked and
  // answered before the promise is returned. The body goes through `toEqual`, so a matcher such as
  // `expect.any(String)` can take the place of the text.
  async function answer<T>(work: Promise<T>, op: string, body: string, reply: string): Promise<T> {
    const req = http.expectOne(`${API}${op}`);
    expect(req.request.body).toEqual(body);
    req.flush(reply);
    return work;
  }

  /** Loads a month of the selected space whose reply carries these turns. */
  const loadMonth = (turnos: { id: number }[]) =>
    answer(service.getSpaceReservations(3, 2027), 'getCalendarReservations', expect.any(String) as never, JSON.stringify({ reservas: [], turnos }));

  // No search and an empty one both send `search=`. The text is form-encoded: a space becomes a
  // plus sign and 'ó' its two UTF-8 bytes.
  it.each([
    { search: undefined, body: 'buildingId=1&search=' },
    { search: '', body: 'buildingId=1&search=' },
    { search: 'Salón 1', body: 'buildingId=1&search=Sal%C3%B3n+1' },
  ])('getSpaces with $search sends $body; registers replace the list', async ({ search, body }) => {
    // Space 9 is loaded first, so the next check would fail if a new list were added to the old
    // one.
    await answer(service.getSpacesList(), 'getSpaces', 'buildingId=1&search=', JSON.stringify({ registers: [{ id: 9 }] }));
    await answer(service.getSpacesList(search), 'getSpaces', body, JSON.stringify({ registers: [space] }));
    expect(service.spaces).toEqual([space]);
    await answer(service.getSpacesList(), 'getSpaces', 'buildingId=1&search=', JSON.stringify({ registers: [] }));
    expect(service.spaces).toEqual([]);
  });

  it('a failed space list keeps the spaces', async () => {
    await answer(service.getSpacesList(), 'getSpaces', 'buildingId=1&search=', JSON.stringify({ registers: [space] }));
    const done = service.getSpacesList('x');
    // 'Error' is not JSON, so the call rejects with 'decode' before any rows are replaced.
    http.expectOne(`${API}getSpaces`).flush('Error');
    await expect(done).rejects.toMatchObject({ failure: 'decode' });
    expect(service.spaces).toEqual([space]);
  });

  it('the month sends year before month and keeps the reply; without reservas the days are empty', async () => {
    await service.setCurrentSpace(space);
    const reply = { reservas: [{ fecha: '2027-03-05', completo: false }], turnos: [{ id: 11 }] };
    // The method takes month then year, and the body carries them the other way round. Swapped
    // arguments would still compile, as both are numbers.
    await answer(service.getSpaceReservations(5, 2027), 'getCalendarReservations', 'spaceId=1&year=2027&month=5&buildingId=1', JSON.stringify(reply));
    expect(service.reservationsData).toEqual(reply);
    expect(service.reservations).toEqual(reply.reservas);
    await answer(service.getSpaceReservations(6, 2027), 'getCalendarReservations', 'spaceId=1&year=2027&month=6&buildingId=1', '{"turnos":[]}');
    expect(service.reservations).toEqual([]);
  });

  // The day is sent twice, as `num` and `dayChoosed`, and so is the month. With turns 11 and 12
  // the body ends in `turnId=11`; with an empty list the field is left out altogether.
  it.each([
    { turnos: [{ id: 11 }, { id: 12 }], body: 'num=5&year=2027&month=3&dayChoosed=5&monthChoosed=3&spaceId=1&buildingId=1&turnId=11' },
    { turnos: [], body: 'num=5&year=2027&month=3&dayChoosed=5&monthChoosed=3&spaceId=1&buildingId=1' },
  ])('the day request carries the first turn of the month only when there is one', async ({ turnos, body }) => {
    await service.setCurrentSpace(space);
    await loadMonth(turnos);
    expect(await answer(service.selectReservation(5, 2027, 3), 'selectReservations', body, JSON.stringify(day))).toEqual(day);
  });

  it('a day answer that is not JSON completes with false and changes nothing', async () => {
    await service.setCurrentSpace(space);
    await loadMonth([{ id: 11 }]);
    const before = { ...service };
    expect(await answer(service.selectReservation(5, 2027, 3), 'selectReservations', expect.any(String) as never, '<b>error</b>')).toBe(false);
    expect({ ...service }).toEqual(before);
  });

  // `turno_id` is the id of the day's first turn, whatever hour is booked; the hour travels
  // separately in `hora`.
  it.each([
    { turnos: [{ id: 12 }, { id: 13 }], tail: '&turno_id=12' },
    { turnos: [], tail: '' },
  ])('the booking sends the day as given and as the long date, and completes with the text unread', async ({ turnos, tail }) => {
    await service.setCurrentSpace(space);
    const body =
      'dia_update=2027-03-05&hora=19%3A00&espacio_id=1&autorizacion=1&unityId=101&fecha_escogida=5+de+marzo+de+2027&userId=11&buildingId=1' + tail;
    // The reply stays a string: callers get the text itself, not a parsed object.
    expect(await answer(service.confirmReservation({ ...day, turnos }, '19:00'), 'newReservation', body, '{"status":true}')).toBe('{"status":true}');
  });

  it('nothing is sent without a space, a loaded month, the day turns or a user', async () => {
    // The fields are built, and their preconditions checked, before anything is sent, so each of
    // these calls fails without a request.
    await expect(service.getSpaceReservations(3, 2027)).rejects.toMatchObject({ failure: 'unselected' });
    await service.setCurrentSpace(space);
    await expect(service.selectReservation(5, 2027, 3)).rejects.toMatchObject({ failure: 'unselected' });
    // This day has no `values`, which is checked before the space is looked at, hence 'unset' even
    // though a space is chosen.
    await expect(service.confirmReservation({ fecha_completa: '2027-03-05', turnos: [] }, '19:00')).rejects.toMatchObject({ failure: 'unset' });
    // Among the booking fields the space is read before the unit and the user, so the dropped
    // space is what gets reported.
    auth.user = null;
    // The space was chosen under the session that had a user: it is no longer selected.
    await expect(service.confirmReservation(day, '19:00')).rejects.toMatchObject({ failure: 'unselected' });
    auth.currentBuilding = null;
    await expect(service.getSpacesList()).rejects.toMatchObject({ failure: 'unset' });
    await settle();
    // The predicate matches any request, and `settle` has run, so one sent late would be caught
    // too.
    http.expectNone(() => true);
  });

  it('a month reply that arrives after a newer month was asked for is not applied', async () => {
    await service.setCurrentSpace(space);
    const march = service.getSpaceReservations(3, 2027);
    const april = service.getSpaceReservations(4, 2027);
    // `match` returns the requests in the order they were sent: March first, then April. They are
    // answered in reverse.
    const [first, second] = http.match(`${API}getCalendarReservations`);
    second.flush(JSON.stringify({ reservas: [{ fecha: '2027-04-02' }], turnos: [{ id: 11 }] }));
    await april;
    first.flush(JSON.stringify({ reservas: [{ fecha: '2027-03-09' }], turnos: [{ id: 11 }] }));
    // The outdated call completes normally instead of rejecting; its reply is just not applied.
    await march;
    expect(service.reservations).toEqual([{ fecha: '2027-04-02' }]);
  });

  it('a day is not asked with the turns of another space until this space month has loaded', async () => {
    await service.setCurrentSpace(space);
    await loadMonth([{ id: 11 }]);
    await service.setCurrentSpace({ id: '2', nombre_espacio: 'Parrilla' });
    // The month in hand still belongs to space 1, and 1 is not '2', so the day is refused rather
    // than sent with turn 11.
    await expect(service.selectReservation(5, 2027, 3)).rejects.toMatchObject({ failure: 'unselected' });
    const failed = service.getSpaceReservations(3, 2027);
    // A failed load does not count as this space's month, so the day stays refused until turn 21
    // arrives.
    http.expectOne(`${API}getCalendarReservations`).flush('<html>');
    await expect(failed).rejects.toMatchObject({ failure: 'server' });
    await expect(service.selectReservation(5, 2027, 3)).rejects.toMatchObject({ failure: 'unselected' });
    await settle();
    http.expectNone(`${API}selectReservations`);
    await loadMonth([{ id: 21 }]);
    const body = 'num=5&year=2027&month=3&dayChoosed=5&monthChoosed=3&spaceId=2&buildingId=1&turnId=21';
    expect(await answer(service.selectReservation(5, 2027, 3), 'selectReservations', body, JSON.stringify(day))).toEqual(day);
  });

  it.each([
    ['2027-03-05', '5 de marzo de 2027'],
    ['2026-12-24 00:00:00', '24 de diciembre de 2026'],
    // Day first, the Argentine way: never read as month first.
    ['05/01/2027', '5 de enero de 2027'],
    ['20/01/2027', '20 de enero de 2027'],
    ['20-01-2027', '20 de enero de 2027'],
  ])('the long date of %s is %s', (text, long) => {
    expect(longDate(text)).toBe(long);
  });

  // 31 February is the subtle case: the Date constructor would roll it over to 3 March, and a
  // booking would then name a day nobody picked.
  it.each(['', 'mañana', '31/02/2027', undefined])('a day %j that does not read is refused, not guessed', (text) => {
    expect(() => longDate(text)).toThrow(expect.objectContaining({ failure: 'decode' }));
  });
});

describe('openTurns', () => {
  // Today is 10 March 2027 at 17:38 on the device.
  const now = new Date(2027, 2, 10, 17, 38);
  // Each turn covers one rule at 17:38. Turn 12 ends at exactly that minute and counts as over; 13
  // has seconds, which are ignored; 14 gives its end in `hasta`; 15 ends before it starts, so it
  // runs to 02:00 the next day (120 + 1440 minutes); 16 has no readable time and is kept.
  const TURNS = [
    { id: 11, hora_reserva: '12:00', hora_hasta: '16:00' },
    { id: 12, hora_reserva: '17:00', hora_hasta: '17:38' },
    { id: 13, hora_reserva: '17:00:00', hora_hasta: '18:00:00' },
    { id: 14, hora_reserva: '20:00', hasta: '23:59' },
    { id: 15, hora_reserva: '22:00', hora_hasta: '02:00' },
    { id: 16, hora_reserva: 'mediodía' },
  ];
  const ids = (fecha_completa: string) => openTurns({ fecha_completa, turnos: TURNS }, now).map((turn) => turn.id);

  // For 9 March, turn 15 ends at 02:00 on the 10th, which is already past at 17:38. Just 16 stays,
  // because its time cannot be read. A day that cannot be read keeps the whole list.
  it.each([
    ['today, ISO', '2027-03-10', [13, 14, 15, 16]],
    ['today, day first', '10/03/2027', [13, 14, 15, 16]],
    ['tomorrow', '2027-03-11', [11, 12, 13, 14, 15, 16]],
    ['yesterday, where only the turn past midnight is left', '2027-03-09', [16]],
    ['a day that cannot be read', 'el martes', [11, 12, 13, 14, 15, 16]],
  ])('%s offers turns %j', (_case, day, expected) => {
    expect(ids(day)).toEqual(expected);
  });

  it('a turn without an end is over once it starts; no turns give none', () => {
    // Without an end the start is used in its place: 17:00 has passed at 17:38, 18:00 has not.
    expect(openTurns({ fecha_completa: '2027-03-10', turnos: [{ hora_reserva: '17:00' }, { hora_reserva: '18:00' }] }, now)).toEqual([{ hora_reserva: '18:00' }]);
    expect(openTurns({ fecha_completa: '2027-03-10' }, now)).toEqual([]);
  });
});
