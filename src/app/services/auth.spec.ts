/*
 * These specs run AuthProvider against a mocked HTTP backend, a mocked native poster and a mocked
 * push client, and check both its fields and what it leaves in Preferences. The usual path is to
 * start a call without awaiting it, answer the request it sent, await the result, then read the
 * state. The provider starts its saves without waiting for them, so `settle()` has to run before
 * the stored record is read. Each test begins signed out with empty Preferences, and a request
 * left unanswered fails the test that caused it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { SESSION_CHANGED, SessionChange } from '../core/app-events';
import { EventBus } from '../core/event-bus';
import { API, serverTestbed } from '../../testing/server-testbed';
import { settle } from '../../testing/settle';
import { AuthProvider } from './auth';
import { SessionRecord, UnitRecord } from './session-records';

const IMG = 'https://srv.test/img/';
/**
 * The two units differ in id type on purpose of coverage: numbers here, strings in `unitB`. Both
 * must pass through requests, records and session keys.
 */
const unitA: UnitRecord = { id: 11, edificio_id: 1, edificio_nombre: 'Torre Sol', imagen: 'sol.png', name: '3B' };
const unitB: UnitRecord = { id: '22', edificio_id: '2', edificio_nombre: 'Mirador', imagen: 'mirador.png', name: 'PB' };
const user = { id: 5, first_name: 'Ana', last_name: 'López', edificio: 'Torre Sol', unidad: '3B' };
const buildingData = { position: '-34.6,-58.38', porcentaje: 3.5, public_key_production: 'KEY-1' };

/**
 * Reads the record straight from Preferences rather than from the provider's fields, so a save
 * that never happened shows up as null.
 */
async function stored(): Promise<SessionRecord | null> {
  const { value } = await Preferences.get({ key: 'data' });
  return value ? (JSON.parse(value) as SessionRecord) : null;
}

describe('AuthProvider', () => {
  let auth: AuthProvider;
  let http: HttpTestingController;
  // Read through a closure at each `isPhone()` call, so a nested `beforeEach` can still switch it
  // after the provider has been built.
  let phone: boolean;
  let native: { post: ReturnType<typeof vi.fn> };
  let push: { watchToken: ReturnType<typeof vi.fn> };
  let published: string[];

  beforeEach(async () => {
    // Preferences outlive a single test; without this a record stored by an earlier one would make
    // the "stores nothing" checks fail.
    await Preferences.clear();
    phone = false;
    native = { post: vi.fn() };
    push = { watchToken: vi.fn().mockResolvedValue(undefined) };
    // Signed out, as the app starts.
    ({ auth, http } = serverTestbed({ user: null, unit: null, native, push, platform: { isPhone: () => phone }, config: { imageBase: IMG } }));
    published = [];
    TestBed.inject(EventBus).subscribe('buildings:loaded', () => published.push('buildings:loaded'));
  });

  // Makes every test answer each request it triggers, including the building data that a one-unit
  // sign-in asks for in the background.
  afterEach(() => http.verify());

  // Must be called after `login()` has started and before its promise is awaited: `expectOne`
  // throws if the request is not already pending, and the promise cannot settle until the reply is
  // flushed. The request is returned so a test can inspect its body.
  function answerLogin(reply: unknown): TestRequest {
    const req = http.expectOne(`${API}login`);
    req.flush(JSON.stringify(reply));
    return req;
  }

  describe('browser sign-in', () => {
    it('with one unit makes it current, writes the record at once and again once the building data arrived', async () => {
      const done = auth.login('ana', 'secreto');
      const req = answerLogin({ status: true, user, groups: ['propietario'], buildings: [unitA] });
      expect(req.request.body).toBe('username=ana&password=secreto');
      // Resolves while `getBuildingData` is still unanswered: the sign-in starts that request but
      // does not wait for it.
      await expect(done).resolves.toBe(true);
      expect(published).toEqual(['buildings:loaded']);
      expect(auth.currentBuilding).toEqual(unitA);
      expect(auth.buildingImage).toBe(`${IMG}sol.png`);
      // The browser path copies the reply's top-level `groups` into the user; the phone path does
      // not.
      expect(auth.user?.groups).toEqual(['propietario']);
      await settle();
      // This is the first of two saves. Making the unit current has just reset the key, so the
      // record holds null for it.
      expect(await stored()).toMatchObject({ user: { id: 5 }, currentBuilding: { id: 11 }, publishableKey: null });
      // The surcharge is added to the stored unit only once it is known, so the first record must
      // not carry it at all.
      expect((await stored())?.currentBuilding).not.toHaveProperty('porcentaje');

      const data = http.expectOne(`${API}getBuildingData`);
      // The building is identified by the unit's `edificio_id` (1), not by the unit's own `id`
      // (11).
      expect(data.request.body).toBe('buildingId=1');
      data.flush(JSON.stringify(buildingData));
      await settle();
      expect(auth.publishableKey).toBe('KEY-1');
      expect(auth.surcharge).toBe(3.5);
      expect(auth.currentBuildingPosition).toBe('-34.6,-58.38');
      // The building's data belong to the session, never to the unit record.
      expect(auth.currentBuilding).toEqual(unitA);
      const record = await stored();
      // Comparing arrays checks the order of the keys as well as their names, so reordering the
      // record's fields fails here.
      expect(Object.keys(record ?? {})).toEqual(['user', 'buildings', 'currentBuilding', 'buildingImage', 'publishableKey']);
      // The surcharge 3.5 is merged into a copy of the unit while the record is built, which is
      // why the stored unit has it and `auth.currentBuilding` does not.
      expect(record?.currentBuilding?.porcentaje).toBe(3.5);
      expect(record?.publishableKey).toBe('KEY-1');
      // The position is not part of the record; it is written under its own key.
      expect((await Preferences.get({ key: 'currentBuildingPosition' })).value).toBe('-34.6,-58.38');
    });

    // Only a list of exactly one unit is chosen automatically. Lengths 2 and 0 both leave the
    // choice open, and an absent list is taken as an empty one.
    it.each([
      { label: 'two units', buildings: [unitA, unitB] },
      { label: 'no unit', buildings: [] },
      { label: 'an absent unit list', buildings: undefined },
    ])('with $label leaves no unit current, asks no building data and writes the record at once', async ({ buildings }) => {
      const done = auth.login('bruno', 'x');
      answerLogin({ status: true, user, buildings });
      await expect(done).resolves.toBe(true);
      await settle();
      http.expectNone(`${API}getBuildingData`);
      expect(auth.currentBuilding).toBeNull();
      expect(auth.buildings).toEqual(buildings ?? []);
      const record = await stored();
      expect(record?.currentBuilding).toBeNull();
      expect(record?.publishableKey).toBeNull();
    });

    // The provider compares with `true` strictly, so the truthy values 'ok', 1 and 'true' do not
    // sign anyone in. The refusal comes before the session is replaced, hence no event and no
    // record.
    it.each([false, 'ok', 1, 'true'])('with status %o is refused and changes nothing', async (status) => {
      const done = auth.login('ana', 'mala');
      answerLogin({ status, user, buildings: [unitA] });
      // A false status is the reply's own refusal; any other but true lets no one in.
      if (status === false) await expect(done).rejects.toMatchObject({ failure: 'server', reason: null });
      else await expect(done).resolves.toBe(false);
      await settle();
      expect(auth.user).toBeNull();
      expect(published).toEqual([]);
      expect(await stored()).toBeNull();
    });

    it('fails with the cause when the request fails, storing nothing', async () => {
      const done = auth.login('ana', 'x');
      http.expectOne(`${API}login`).flush('<html>caído</html>', { status: 500, statusText: 'Error' });
      // The failed request rejects before a session is begun, so the user stays null and no save
      // is started.
      await expect(done).rejects.toMatchObject({ failure: 'status' });
      expect(auth.user).toBeNull();
      expect(await stored()).toBeNull();
    });

    it('stores the session without a key when the building data fail; they are asked again later', async () => {
      const done = auth.login('ana', 'x');
      answerLogin({ status: true, user, buildings: [unitA] });
      // The login has already succeeded here; the failure flushed next is caught and logged by the
      // provider instead of reaching the caller.
      await done;
      http.expectOne(`${API}getBuildingData`).flush('no', { status: 500, statusText: 'Error' });
      // Also gives the provider time to forget the failed request. While it is remembered,
      // `ensureBuildingData()` would hand back that same rejected promise instead of asking again.
      await settle();
      expect(auth.publishableKey).toBeNull();
      // A reload keeps the user signed in.
      expect(await stored()).toMatchObject({ user: { id: user.id }, currentBuilding: { id: unitA.id }, publishableKey: null });

      const again = auth.ensureBuildingData();
      // The second call comes while the first is in flight under the same session, so it shares
      // its promise. `expectOne` below would throw if two requests had been sent.
      const second = auth.ensureBuildingData();
      http.expectOne(`${API}getBuildingData`).flush(JSON.stringify({ position: '1,2', porcentaje: 3.5, public_key_production: 'TEST-pk' }));
      await Promise.all([again, second]);
      await settle();
      expect(auth.publishableKey).toBe('TEST-pk');
      expect(await stored()).toMatchObject({ publishableKey: 'TEST-pk', currentBuilding: { porcentaje: 3.5 } });
      // Key, surcharge and position are now all present, so the call resolves without a request.
      await auth.ensureBuildingData();
      http.expectNone(`${API}getBuildingData`);
    });
  });

  describe('phone sign-in', () => {
    beforeEach(() => {
      phone = true;
    });

    it('posts natively, writes the record at once and again with the key, and registers the push token', async () => {
      // Sign-in and token registration share this one mock, so it answers by the end of the URL.
      native.post.mockImplementation(async (url: string) => {
        if (url.endsWith('login')) return { status: 200, data: JSON.stringify({ status: true, user, groups: ['x'], buildings: [unitA] }) };
        return { status: 200, data: '{}' };
      });
      // Keeps the handler the provider passes to the push client, letting the test deliver tokens
      // whenever it wants.
      let onToken: (token: string) => void = () => undefined;
      push.watchToken.mockImplementation(async (handler: (token: string) => void) => {
        onToken = handler;
      });

      await expect(auth.login('ana', 'secreto')).resolves.toBe(true);
      expect(native.post).toHaveBeenCalledWith(`${API}login`, { username: 'ana', password: 'secreto' }, expect.any(Number));
      // The reply did carry `groups`, but the phone path stores `reply.user` as it came.
      expect(auth.user?.groups).toBeUndefined();
      await settle();
      expect((await stored())?.currentBuilding?.id).toBe(11);

      // Building data go through the HTTP client even on a phone; only the login and the token
      // registration are posted natively.
      http.expectOne(`${API}getBuildingData`).flush(JSON.stringify(buildingData));
      await settle();
      expect((await stored())?.publishableKey).toBe('KEY-1');

      // Two tokens stand for a first registration and a later refresh: each one must be sent, not
      // just the first.
      onToken('tok-1');
      onToken('tok-2');
      await settle();
      const registrations = native.post.mock.calls.filter(([url]) => String(url).endsWith('registerFCMToken'));
      // The user's id is the number 5 in the session but the string '5' in the native body.
      expect(registrations.map(([, body]) => body)).toEqual([
        { userId: '5', token: 'tok-1' },
        { userId: '5', token: 'tok-2' },
      ]);
    });

    it('signs in even when the push client fails', async () => {
      // With no units, no building data are asked for, so there is nothing left to flush before
      // `verify()`.
      native.post.mockResolvedValue({ status: 200, data: JSON.stringify({ status: true, user, buildings: [] }) });
      push.watchToken.mockRejectedValue(new Error('sin permiso'));
      await expect(auth.login('ana', 'x')).resolves.toBe(true);
    });
  });

  describe('selectBuilding', () => {
    it('rewrites the stored record with the unit, then with its key and surcharge', async () => {
      const done = auth.login('bruno', 'x');
      answerLogin({ status: true, user, buildings: [unitA, unitB] });
      await done;
      await settle();

      // Not awaited yet, because the selection completes only after the building data arrive,
      // while the first save is already under way.
      const selected = auth.selectBuilding(unitB);
      await settle();
      let record = await stored();
      expect(record?.currentBuilding?.id).toBe('22');
      expect(record?.buildingImage).toBe(`${IMG}mirador.png`);
      // The first save must not pair the new unit with a key belonging to another building, so the
      // key is null until the reply comes.
      expect(record?.publishableKey).toBeNull();

      const data = http.expectOne(`${API}getBuildingData`);
      expect(data.request.body).toBe('buildingId=2');
      data.flush(JSON.stringify({ ...buildingData, porcentaje: 4, public_key_production: 'KEY-2' }));
      await selected;
      await settle();
      record = await stored();
      expect(record?.publishableKey).toBe('KEY-2');
      expect(record?.currentBuilding?.porcentaje).toBe(4);
      expect(record?.user?.id).toBe(5);
    });

    it('completes once the building data arrived even when the store cannot be written', async () => {
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new Error('sin espacio');
      });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const selected = auth.selectBuilding(unitB);
      await settle();
      http.expectOne(`${API}getBuildingData`).flush(JSON.stringify({ ...buildingData, public_key_production: 'KEY-2' }));
      await expect(selected).resolves.toBeUndefined();
      await settle();
      expect(auth.currentBuilding).toBe(unitB);
      expect(auth.publishableKey).toBe('KEY-2');
      vi.restoreAllMocks();
    });

    it('fails when the building data fail, keeping the new unit current and stored', async () => {
      // Nothing is saved while there is no user, so one is set directly for the stored unit to be
      // checked below.
      auth.user = user;
      const selected = auth.selectBuilding(unitB);
      await settle();
      http.expectOne(`${API}getBuildingData`).flush('x', { status: 500, statusText: 'Error' });
      // Unlike the sign-in, choosing a unit awaits the building data and passes their failure to
      // the caller. The unit was made current and saved before that, so neither is rolled back.
      await expect(selected).rejects.toMatchObject({ failure: 'status' });
      expect(auth.currentBuilding).toBe(unitB);
      expect((await stored())?.currentBuilding?.id).toBe('22');
    });
  });

  it('announces every change of user or unit with the key now current', async () => {
    const changes: SessionChange[] = [];
    TestBed.inject(EventBus).subscribe(SESSION_CHANGED, (change: SessionChange) => changes.push(change));
    const done = auth.login('bruno', 'x');
    answerLogin({ status: true, user, buildings: [unitA, unitB] });
    await done;
    const selected = auth.selectBuilding(unitB);
    await settle();
    http.expectOne(`${API}getBuildingData`).flush(JSON.stringify(buildingData));
    await selected;
    await auth.endSession();
    // The key is user id, then building id and unit id: user 5 with `unitB` gives '5|2/22'. After
    // signing in with two units none is current, so the part after the bar is empty. The login
    // also clears the former session, but announces no 'signout' since nobody was signed in.
    expect(changes).toEqual([
      { reason: 'signin', key: '5|' },
      { reason: 'unit', key: '5|2/22' },
      { reason: 'signout', key: '' },
    ]);
  });

  describe('events', () => {
    // Sets the fields directly to skip the sign-in and its requests; the session key becomes
    // '5|1/11'.
    beforeEach(() => {
      auth.user = user;
      auth.currentBuilding = unitA;
    });

    /** The events a month brought before. */
    async function held(events: unknown[]): Promise<void> {
      const done = auth.getUserEvents('2026-12-01', '2026-12-31');
      // The inner `stringify` makes the text of the object and the outer one wraps that text as a
      // JSON string, so the provider has to decode twice.
      http.expectOne(`${API}getBuildingEvents`).flush(JSON.stringify(JSON.stringify({ monthly: events })));
      await done;
    }

    it('asks for the range of the current unit and reads the twice-encoded reply', async () => {
      const done = auth.getUserEvents('2027-01-01', '2027-01-31');
      const req = http.expectOne(`${API}getBuildingEvents`);
      expect(req.request.body).toBe('buildingId=1&unityId=11&initDate=2027-01-01&endDate=2027-01-31');
      req.flush(JSON.stringify(JSON.stringify({ monthly: [{ name: 'Asamblea', date: '2027-01-05' }] })));
      await done;
      expect(auth.nearbyEvents).toEqual([{ name: 'Asamblea', date: '2027-01-05' }]);
    });

    it.each([
      { label: 'an empty month', body: JSON.stringify(JSON.stringify({ monthly: [] })), events: [] },
    ])('gives $label', async ({ body, events }) => {
      // Loads an old event first, so that the empty result proves a replacement and not merely an
      // untouched initial list.
      await held([{ name: 'viejo' }]);
      const done = auth.getUserEvents('a', 'b');
      http.expectOne(`${API}getBuildingEvents`).flush(body);
      await done;
      expect(auth.nearbyEvents).toEqual(events);
    });

    it('fails on a reply decoded only once, keeping the former events', async () => {
      await held([{ name: 'viejo' }]);
      const done = auth.getUserEvents('a', 'b');
      // Encoded once, the first decoding already yields an object where text is expected; the call
      // fails and leaves the list alone.
      http.expectOne(`${API}getBuildingEvents`).flush(JSON.stringify({ monthly: [] }));
      await expect(done).rejects.toMatchObject({ failure: 'decode' });
      expect(auth.nearbyEvents).toEqual([{ name: 'viejo' }]);
    });

    it('drops the events of a unit left while they were on their way, and a change of unit drops the old ones', async () => {
      await held([{ name: 'viejo' }]);
      const done = auth.getUserEvents('a', 'b');
      auth.currentBuilding = unitB;
      // Assigning the field announces nothing by itself. This call drops the held events at once,
      // before the late reply is flushed.
      auth.announceSessionChange('unit');
      expect(auth.nearbyEvents).toEqual([]);
      http.expectOne(`${API}getBuildingEvents`).flush(JSON.stringify(JSON.stringify({ monthly: [{ name: 'de la unidad anterior' }] })));
      await expect(done).rejects.toMatchObject({ failure: 'changed' });
      expect(auth.nearbyEvents).toEqual([]);
    });

    it('keeps only the newest month asked for, whichever reply arrives last', async () => {
      const january = auth.getUserEvents('2027-01-01', '2027-01-31');
      const february = auth.getUserEvents('2027-02-01', '2027-02-28');
      const [first, second] = http.match(`${API}getBuildingEvents`);
      // Answers the later request first, so January arrives last and would overwrite February if
      // arrival order decided.
      second.flush(JSON.stringify(JSON.stringify({ monthly: [{ name: 'Febrero', date: '2027-02-03' }] })));
      first.flush(JSON.stringify(JSON.stringify({ monthly: [{ name: 'Enero', date: '2027-01-05' }] })));
      // Both promises resolve: being overtaken by a newer month discards the rows but is not an
      // error, unlike a change of unit.
      await Promise.all([january, february]);
      expect(auth.nearbyEvents).toEqual([{ name: 'Febrero', date: '2027-02-03' }]);
    });
  });

  it('asks for the recovery mail with the address', async () => {
    const done = auth.forgotPassword('ana@example.com');
    const req = http.expectOne(`${API}forgot_password_api`);
    // The body is form-encoded, so the `@` of the address is sent as `%40`.
    expect(req.request.body).toBe('email=ana%40example.com');
    req.flush('');
    await expect(done).resolves.toBeUndefined();
  });
});
