/*
 * Runs restoreSession against stored preferences and checks what is left in the session, in
 * storage and on the console. Three situations are kept apart: an unreadable record is dropped
 * with a warning, a readable one is restored silently, and an absent one changes nothing.
 * `startAddress` then shows where the user would land.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { serverTestbed } from '../../testing/server-testbed';
import { AuthProvider } from '../services/auth';
import { POSITION_KEY, SESSION_KEY } from '../services/session-records';
import { startAddress } from './session-guard';
import { restoreSession } from './session-restore';

const KEY = 'APP_USR-9f3a-0c71-secret';

describe('restoreSession', () => {
  let auth: AuthProvider;
  let announced: ReturnType<typeof vi.spyOn>;
  let printed: { mock: { calls: unknown[][] } }[];

  beforeEach(async () => {
    // Stored values would otherwise carry over from one test to the next.
    await Preferences.clear();
    // Starts signed out, so a user found later can only have come from the stored record.
    ({ auth } = serverTestbed({ user: null, unit: null }));
    announced = vi.spyOn(auth, 'announceSessionChange');
    printed = (['info', 'warn', 'error', 'log'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
  });

  afterEach(() => vi.restoreAllMocks());

  // Joins the printed arguments of all four levels. String() turns an Error into its name and
  // message, so a key quoted inside an error message would be found too.
  const console_ = () => printed.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))).join('\n');
  const stored = async (key: string) => (await Preferences.get({ key })).value;

  // Each value fails at a different point: two do not parse, one parses to null, and one is an
  // object without a user. JSON.parse errors can quote their input, which is why the key is placed
  // inside broken text.
  it.each([
    { label: 'text that is not JSON', value: `x${KEY}` },
    { label: 'a record cut short', value: `{"publishableKey":"${KEY}","user":{"id":5` },
    { label: 'null', value: 'null' },
    { label: 'a record without a user', value: `{"publishableKey":"${KEY}","currentBuilding":{"id":11}}` },
  ])('$label: dropped with a warning, the user starts at sign-in, the key never printed', async ({ value }) => {
    await Preferences.set({ key: SESSION_KEY, value });
    await Preferences.set({ key: POSITION_KEY, value: '-34.6,-58.38' });
    await TestBed.runInInjectionContext(() => restoreSession());
    expect(await stored(SESSION_KEY)).toBeNull();
    // The stored position goes together with the unusable session.
    expect(await stored(POSITION_KEY)).toBeNull();
    expect(auth.user).toBeNull();
    expect(announced).not.toHaveBeenCalled();
    expect(startAddress(auth)).toBe('/login');
    expect(console_()).toContain('No se pudo recuperar la sesión guardada');
    expect(console_()).not.toContain(KEY);
  });

  it('a readable record is restored and nothing is printed', async () => {
    await Preferences.set({ key: SESSION_KEY, value: JSON.stringify({ user: { id: 5 }, currentBuilding: { id: 11, edificio_id: 1 } }) });
    await TestBed.runInInjectionContext(() => restoreSession());
    expect(auth.user).toEqual({ id: 5 });
    expect(startAddress(auth)).toBe('/tabs/timeline');
    expect(console_()).toBe('');
  });

  it('with nothing stored, nothing is restored, cleared or printed', async () => {
    await Preferences.set({ key: POSITION_KEY, value: '-34.6,-58.38' });
    await TestBed.runInInjectionContext(() => restoreSession());
    expect(auth.user).toBeNull();
    // An absent session is not a broken one, so the position stays.
    expect(await stored(POSITION_KEY)).toBe('-34.6,-58.38');
    expect(console_()).toBe('');
  });
});
