/*
 * Drives the session provider through sign-in, unit change, restore and sign-out against a fake
 * HTTP backend and the Preferences store. After a step the tests compare up to three places that
 * must agree: the provider's fields, what Preferences holds, and the SESSION_CHANGED announcements
 * collected in `changes`. Login and building data are separate requests, so a test decides when
 * each reply lands, and can deliver one after the session it was asked for has gone. Requests have
 * to be answered before their promise is awaited, and the store is read after `settle`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { SESSION_CHANGED, SessionChange } from '../core/app-events';
import { EventBus } from '../core/event-bus';
import { API, serverTestbed } from '../../testing/server-testbed';
import { settle } from '../../testing/settle';
import { AuthProvider } from './auth';
import { SessionRecord, UnitRecord } from './session-records';

// The account that was signed in first, with one unit whose building data had arrived.
const ana = { id: 5, first_name: 'Ana' };
/**
 * Text unit id and numeric building id: together with Ana's id 5 they give the session key
 * '5|1/101' that the restore test expects.
 */
const corrientes: UnitRecord = { id: '101', edificio_id: 1, edificio_nombre: 'Corrientes', imagen: 'corrientes.png', name: '3° B' };
const corrientesData = { position: '-34.6037,-58.3816', porcentaje: 3.5, public_key_production: 'KEY-CORRIENTES' };
// Two units in two buildings, ids as the server mixes them.
const bruno = { id: '12', first_name: 'Bruno' };
const guemes: UnitRecord = { id: 201, edificio_id: '2', edificio_nombre: 'Torre Güemes', imagen: 'guemes.png', name: '7° A' };
const arenales: UnitRecord = { id: '301', edificio_id: 3, edificio_nombre: 'Consorcio Arenales', imagen: 'arenales.png', name: 'PB 2' };
/**
 * The surcharge is text with a decimal comma here and a number in the other two replies. The tests
 * expect '4,25' back unchanged, both in the field and in the store, so it must not be parsed on
 * the way.
 */
const guemesData = { position: '-34.5889,-58.4153', porcentaje: '4,25', public_key_production: 'KEY-GUEMES' };
const arenalesData = { position: '-34.5958,-58.3975', porcentaje: 5, public_key_production: 'KEY-ARENALES' };

const value = async (key: string) => (await Preferences.get({ key })).value;
/**
 * An absent key reads as null and becomes the JSON text 'null', so a cleared store gives null here
 * instead of a parse error.
 */
const stored = async () => JSON.parse((await value('data')) ?? 'null') as SessionRecord | null;

describe('the session (AuthProvider with its store)', () => {
  let auth: AuthProvider;
  let http: HttpTestingController;
  let changes: SessionChange[];

  // Builds a signed-out provider and an empty list of changes. It leaves Preferences alone, so
  // calling it a second time within a test acts as a new run of the app over the same store.
  function start(): void {
    ({ auth, http } = serverTestbed({ user: null, unit: null, config: { imageBase: '/img/' } }));
    changes = [];
    // The callback looks up `changes` each time it runs, so a helper may assign a new array later
    // and still receive what follows.
    TestBed.inject(EventBus).subscribe(SESSION_CHANGED, (change: SessionChange) => changes.push(change));
  }

  beforeEach(async () => {
    // What is stored outlives the Angular test module, so it has to be emptied before each test or
    // a record would leak into the next one.
    await Preferences.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    start();
  });

  afterEach(() => {
    // Fails the test if a request was sent and not claimed. Tests that expect no request can
    // therefore simply end.
    http.verify();
    vi.restoreAllMocks();
  });

  // Signs in and returns once login has completed, which happens before any building data is
  // answered. With one unit, a `getBuildingData` request is then left waiting, and the caller has
  // to claim it.
  async function signIn(user: object, buildings: UnitRecord[]): Promise<void> {
    const done = auth.login('x', 'y');
    http.expectOne(`${API}login`).flush(JSON.stringify({ status: true, user, buildings }));
    await expect(done).resolves.toBe(true);
  }

  // Claims the one waiting building request and checks which building it names. A null reply
  // stands for a server failure: status 500 with a page instead of JSON.
  function answerBuildingData(buildingId: string, reply: object | null): void {
    const request = http.expectOne(`${API}getBuildingData`);
    expect(request.request.body).toBe(`buildingId=${buildingId}`);
    if (reply) request.flush(JSON.stringify(reply));
    else request.flush('<html>caído</html>', { status: 500, statusText: 'Error' });
  }

  // Gives each field that a later sign-in or sign-out must empty a real value first; otherwise the
  // checks for null and empty lists would pass without proving anything. `changes` is reset last,
  // so tests see just what happens after this setup.
  async function anaWithEverything(): Promise<void> {
    await signIn(ana, [corrientes]);
    answerBuildingData('1', corrientesData);
    await settle();
    const events = auth.getUserEvents('2027-01-01', '2027-01-31');
    // The events reply is encoded twice: a JSON string whose content is JSON again.
    http.expectOne(`${API}getBuildingEvents`).flush(JSON.stringify(JSON.stringify({ monthly: [{ name: 'Asamblea', date: '2027-01-05' }] })));
    await events;
    changes = [];
  }

  describe('a sign-in over a live session replaces it whole', () => {
    // The key is the user id, a bar, then building and unit. With no unit chosen nothing follows
    // the bar, hence '12|' and 'c-3|'.
    it.each([
      { label: 'several units: the unit choice', user: bruno, buildings: [guemes, arenales], key: '12|' },
      { label: 'no unit: the no-units notice', user: { id: 'c-3' }, buildings: [], key: 'c-3|' },
    ])('$label, nothing of the former unit', async ({ user, buildings, key }) => {
      await anaWithEverything();
      await signIn(user, buildings);
      await settle();
      // Building data belong to a current unit. With two units nothing is chosen yet, and with
      // none there is nothing to choose, so no request may go out.
      http.expectNone(`${API}getBuildingData`);
      expect(auth).toMatchObject({ user, buildings, currentBuilding: null, buildingImage: '', publishableKey: null, surcharge: null, currentBuildingPosition: '', nearbyEvents: [] });
      // Every holder of rows heard the former session end before the new one began.
      expect(changes).toEqual([
        { reason: 'signout', key: '' },
        { reason: 'signin', key },
      ]);
      // The record has no surcharge member: a surcharge is stored as `porcentaje` on the current
      // unit, so it goes when that unit does.
      expect(await stored()).toEqual({ user, buildings, currentBuilding: null, buildingImage: '', publishableKey: null });
      // The position has its own key beside the record, so replacing the record would not remove
      // it.
      expect(await value('currentBuildingPosition')).toBeNull();
      expect(() => auth.unityId()).toThrow(expect.objectContaining({ failure: 'unset' }));
    });

    it('one unit: current at once, its own building data asked, none of the former ones meanwhile', async () => {
      await anaWithEverything();
      await signIn(bruno, [arenales]);
      // Checked while the building request is still waiting: the unit and its picture, '/img/'
      // plus the file name, are already Bruno's, and what depends on the reply is empty rather
      // than left from Ana.
      expect(auth).toMatchObject({ currentBuilding: arenales, buildingImage: '/img/arenales.png', publishableKey: null, surcharge: null, currentBuildingPosition: '' });
      answerBuildingData('3', arenalesData);
      await settle();
      expect(auth).toMatchObject({ publishableKey: 'KEY-ARENALES', surcharge: 5, currentBuildingPosition: '-34.5958,-58.3975' });
      expect(await stored()).toMatchObject({ user: bruno, currentBuilding: { id: '301', porcentaje: 5 }, publishableKey: 'KEY-ARENALES' });
    });

    it('a reply asked for the former account that arrives after the new sign-in is dropped', async () => {
      await signIn(ana, [corrientes]);
      // Claiming the request keeps it open for a later flush and takes it off the list that
      // `verify` checks.
      const late = http.expectOne(`${API}getBuildingData`);
      // Bruno has two units, so his sign-in asks for no building data. Any key or position found
      // afterwards could only have come from Ana's reply.
      await signIn(bruno, [guemes, arenales]);
      late.flush(JSON.stringify(corrientesData));
      await settle();
      expect(auth).toMatchObject({ publishableKey: null, surcharge: null, currentBuildingPosition: '' });
      expect((await stored())?.publishableKey).toBeNull();
      expect(await value('currentBuildingPosition')).toBeNull();
    });

    it('a refused sign-in leaves the live session as it was', async () => {
      await anaWithEverything();
      const done = auth.login('bruno', 'mala');
      // The HTTP call itself succeeds and the refusal is in the body, so the old session may not
      // be ended until the reply has been read.
      http.expectOne(`${API}login`).flush(JSON.stringify({ status: false }));
      // The reply's own refusal, which the sign-in screen tells as wrong credentials.
      await expect(done).rejects.toMatchObject({ failure: 'server', reason: null });
      expect(auth).toMatchObject({ user: ana, currentBuilding: corrientes, publishableKey: 'KEY-CORRIENTES' });
      expect(changes).toEqual([]);
      expect((await stored())?.user).toEqual(ana);
    });
  });

  describe('a change of unit', () => {
    it('forgets the former building\'s data before asking for its own, and keeps them off the unit records', async () => {
      await signIn(bruno, [guemes, arenales]);
      // Not awaited, since the promise cannot complete before the reply below is flushed; `settle`
      // then lets the work finish.
      void auth.selectBuilding(guemes).catch(() => undefined);
      answerBuildingData('2', guemesData);
      await settle();
      const toArenales = auth.selectBuilding(arenales);
      // No await stands between the choice and this check, so the fields must be emptied
      // synchronously, before the reply for Arenales can arrive.
      expect(auth).toMatchObject({ publishableKey: null, surcharge: null, currentBuildingPosition: '' });
      answerBuildingData('3', arenalesData);
      await toArenales;

      const back = auth.selectBuilding(guemes);
      answerBuildingData('2', null);
      // The choice rejects because its data failed, yet Güemes stays the current unit, as the next
      // checks show.
      await expect(back).rejects.toMatchObject({ failure: 'status' });
      await settle();
      expect(auth).toMatchObject({ currentBuilding: guemes, publishableKey: null, surcharge: null, currentBuildingPosition: '' });
      expect(auth.buildings).toEqual([guemes, arenales]);
      // This is the very object handed to `selectBuilding`, and its surcharge '4,25' arrived once
      // above. The provider must not write that onto the caller's record.
      expect(guemes).not.toHaveProperty('porcentaje');
      // A reload finds Güemes without anything of Arenales.
      expect(await stored()).toEqual({ user: bruno, buildings: [guemes, arenales], currentBuilding: guemes, buildingImage: '/img/guemes.png', publishableKey: null });
      expect(await value('currentBuildingPosition')).toBeNull();

      // The card form asks again, for Güemes.
      const again = auth.ensureBuildingData();
      // After the failed request `ensureBuildingData` sends a new one, because the data for the
      // current unit are still absent.
      answerBuildingData('2', guemesData);
      await again;
      await settle();
      expect(auth).toMatchObject({ publishableKey: 'KEY-GUEMES', surcharge: '4,25', currentBuildingPosition: '-34.5889,-58.4153' });
      expect((await stored())?.currentBuilding).toEqual({ ...guemes, porcentaje: '4,25' });
      expect(await value('currentBuildingPosition')).toBe('-34.5889,-58.4153');
    });

    it('the data of a unit left while they were on their way are dropped; the next ask is for the unit now current', async () => {
      await signIn(bruno, [guemes, arenales]);
      const toArenales = auth.selectBuilding(arenales);
      const late = http.expectOne(`${API}getBuildingData`);
      const toGuemes = auth.selectBuilding(guemes);
      // Arenales answers when Güemes is already current. Its promise rejects with 'changed', and
      // its key must not show up while the request for Güemes is open.
      late.flush(JSON.stringify(arenalesData));
      await expect(toArenales).rejects.toMatchObject({ failure: 'changed' });
      expect(auth.publishableKey).toBeNull();
      answerBuildingData('2', guemesData);
      await toGuemes;
      expect(auth.publishableKey).toBe('KEY-GUEMES');
    });
  });

  describe('restore', () => {
    it('reads back a record as the app stored it before, the surcharge on the unit and its list', async () => {
      // The unit and its copy in the list both carried the surcharge; the key and position beside them.
      const withSurcharge = { ...corrientes, porcentaje: 3.5 };
      await Preferences.set({ key: 'data', value: JSON.stringify({ user: ana, buildings: [withSurcharge], currentBuilding: withSurcharge, buildingImage: '/img/corrientes.png', publishableKey: 'KEY-CORRIENTES' }) });
      await Preferences.set({ key: 'currentBuildingPosition', value: '-34.6037,-58.3816' });
      await expect(auth.restore()).resolves.toBe(true);
      expect(auth).toMatchObject({ user: ana, buildingImage: '/img/corrientes.png', publishableKey: 'KEY-CORRIENTES', surcharge: 3.5, currentBuildingPosition: '-34.6037,-58.3816' });
      // The surcharge 3.5 is split off into its own field, so the unit and the list entry equal
      // the plain record again.
      expect(auth.currentBuilding).toEqual(corrientes);
      expect(auth.buildings).toEqual([corrientes]);
      expect(changes).toEqual([{ reason: 'restore', key: '5|1/101' }]);
      // Nothing is missing, so nothing is asked.
      await auth.ensureBuildingData();
    });

    it('a new run reads back what a sign-in and a unit choice stored', async () => {
      await signIn(bruno, [guemes, arenales]);
      const chosen = auth.selectBuilding(arenales);
      answerBuildingData('3', arenalesData);
      await chosen;
      await settle();
      // The controller is about to be replaced, so its requests are checked now; `afterEach` will
      // see just the new one.
      http.verify();
      TestBed.resetTestingModule();
      start();
      await auth.restore();
      expect(auth).toMatchObject({ user: bruno, buildings: [guemes, arenales], currentBuilding: arenales, publishableKey: 'KEY-ARENALES', surcharge: 5, currentBuildingPosition: '-34.5958,-58.3975' });
    });

    it('with nothing stored restores nothing and announces nothing', async () => {
      await expect(auth.restore()).resolves.toBe(false);
      expect(auth.user).toBeNull();
      expect(changes).toEqual([]);
    });

    it('fails on a record that does not decode, changing no field', async () => {
      // The JSON breaks off inside a string. Its start names a user, but nothing of it may be
      // applied.
      await Preferences.set({ key: 'data', value: '{"user":{"id":5},"publishableKey":"KEY' });
      await expect(auth.restore()).rejects.toThrow();
      expect(auth).toMatchObject({ user: null, publishableKey: null });
    });
  });

  describe('sign-out', () => {
    it('clears the store first, lets the screen go, then empties every field', async () => {
      await anaWithEverything();
      const seen: unknown[] = [];
      // The callback reads both keys and then the user: the store is already empty while Ana is
      // still in the fields. Her being there after two awaits also shows that `endSession` waits
      // for the callback.
      const cleared = await auth.endSession(async () => seen.push(await value('data'), await value('currentBuildingPosition'), auth.user));
      expect(cleared).toBe(true);
      expect(seen).toEqual([null, null, ana]);
      expect(auth).toMatchObject({ user: null, buildings: [], currentBuilding: null, buildingImage: '', publishableKey: null, surcharge: null, currentBuildingPosition: '', nearbyEvents: [] });
      expect(changes).toEqual([{ reason: 'signout', key: '' }]);
    });

    it('empties the fields even when the store cannot be cleared, and says so', async () => {
      await anaWithEverything();
      // Preferences keeps its values in the browser's Storage, so one throwing `removeItem` makes
      // the clearing fail. The sign-out still resolves, with false, and still forgets the user.
      vi.spyOn(Storage.prototype, 'removeItem').mockImplementationOnce(() => {
        throw new Error('bloqueado');
      });
      await expect(auth.endSession()).resolves.toBe(false);
      expect(auth.user).toBeNull();
    });
  });
});
