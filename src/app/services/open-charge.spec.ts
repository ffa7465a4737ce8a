/*
 * Checks that a card charge is remembered on the device for one user and unit until it is removed,
 * and that its message fits what is known. The fake session reads the variable `key` on every
 * call, so a test changes user or unit by assigning it. `restart` builds a new service while the
 * preferences stay, so what it finds must come from the device.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { SESSION_CHANGED } from '../core/app-events';
import { EventBus } from '../core/event-bus';
import { AuthProvider } from './auth';
import { OpenCharge, openChargeMessage, OpenCharges } from './open-charge';
import { StorageProvider } from './storage';

/**
 * One id is a number and the other a text; both must come back from the device with their type
 * unchanged.
 */
const MARZO = { id: 9, titulo: 'Expensas Marzo 2025' };
const PINTURA = { id: '8', titulo: 'Expensa extraordinaria: pintura del hall' };

describe('OpenCharges', () => {
  let key: string;
  let charges: OpenCharges;

  beforeEach(async () => {
    await Preferences.clear();
    key = '11|1/101';
    TestBed.configureTestingModule({ providers: [{ provide: AuthProvider, useValue: { sessionKey: () => key } }] });
    charges = TestBed.inject(OpenCharges);
  });

  /** A fresh run of the app: nothing held in memory, only what the device stored. */
  function restart(): OpenCharges {
    // Drops the injector with its instances; the preferences live outside it and are not touched.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: AuthProvider, useValue: { sessionKey: () => key } }] });
    return TestBed.inject(OpenCharges);
  }

  it('keeps one record per user and unit on the device, through a restart, and never shows it to another', async () => {
    const sent = await charges.begin(84350.5, [MARZO, PINTURA]);
    expect(sent).toMatchObject({ key: '11|1/101', amount: 84350.5, expenses: [MARZO, PINTURA], mpID: null, outcome: null });
    await charges.charged(sent, 'MP-1001', 'approved');

    const later = restart();
    expect(await later.current()).toEqual({ ...sent, mpID: 'MP-1001', outcome: 'approved' });
    // The first three each differ from the stored key in a single part, so every part has to
    // match.
    for (const other of ['12|1/101', '11|1/102', '11|2/101', '']) {
      key = other;
      expect(await later.current()).toBeNull();
    }
  });

  it('a charged answer or a removal for an earlier charge leaves the newer one of the unit alone', async () => {
    const first = await charges.begin(100, [MARZO]);
    // A millisecond apart at least, as two charges are.
    await new Promise((resolve) => setTimeout(resolve, 2));
    // Same key as the first charge, so the key alone cannot tell them apart; the wait above gives
    // the two different `at` values.
    const second = await charges.begin(200, [PINTURA]);
    await charges.charged(first, 'MP-1', 'approved');
    await charges.remove(first);
    expect(await restart().current()).toEqual(second);
    await charges.remove(second);
    expect(await restart().current()).toBeNull();
    // Removing takes the entry itself away and does not leave an empty value behind.
    expect(await Preferences.keys()).toEqual({ keys: [] });
  });

  // In order: broken JSON, JSON without an object, a record lacking its amount and time, and one
  // whose own key names another user than the entry it lies under.
  it.each(['{not json', 'null', '{"key":"11|1/101"}', '{"key":"12|1/101","amount":5,"at":"2027-01-01T10:15:00Z"}'])('an unreadable or foreign record %s counts as none', async (value) => {
    await Preferences.set({ key: 'openCharge:11|1/101', value });
    expect(await restart().current()).toBeNull();
  });

  it('keeps the record over a sign-out, for the same user and unit only', async () => {
    await charges.begin(100, [MARZO]);
    await TestBed.inject(StorageProvider).clearStorage();
    // Clearing the storage and announcing the sign-out must both leave the record alone; only the
    // change of `key` hides it.
    TestBed.inject(EventBus).publish(SESSION_CHANGED, { reason: 'signout', key: '' });
    key = '12|1/101';
    expect(await charges.current()).toBeNull();
    key = '11|1/101';
    expect((await charges.current())?.amount).toBe(100);
  });

  describe('openChargeMessage', () => {
    // `at` is built from local time, so the expected "01-01-2027 10:15" holds in any time zone the
    // test runs in. Month 0 is January.
    const record = (extra: Partial<OpenCharge>): OpenCharge => ({
      key: '11|1/101',
      amount: 84350.5,
      expenses: [MARZO, PINTURA],
      at: new Date(2027, 0, 1, 10, 15).toISOString(),
      mpID: null,
      outcome: null,
      ...extra,
    });

    // Amounts may be numbers or text: "1500" is shown as "1.500,00". Without statements the
    // brackets disappear, and a known operation number turns the warning into a request to
    // register the payment.
    it.each([
      [{}, 'Un cobro de $ 84.350,50 del 01-01-2027 10:15 (Expensas Marzo 2025, Expensa extraordinaria: pintura del hall) puede haberse realizado: no llegó la respuesta del cobro. Revise Mis Pagos y el resumen de su tarjeta antes de volver a pagar.'],
      [{ amount: '1500', expenses: [] }, 'Un cobro de $ 1.500,00 del 01-01-2027 10:15 puede haberse realizado: no llegó la respuesta del cobro. Revise Mis Pagos y el resumen de su tarjeta antes de volver a pagar.'],
      [{ expenses: [MARZO], mpID: 'MP-1001', outcome: 'approved' as const }, 'Un cobro de $ 84.350,50 del 01-01-2027 10:15 (Expensas Marzo 2025) se realizó (operación MP-1001), pero el pago todavía no se registró. Toque "Realizar pago" para registrarlo sin volver a cobrar.'],
    ])('tells %j as what is known', (extra, text) => {
      expect(openChargeMessage(record(extra))).toBe(text);
    });
  });
});
