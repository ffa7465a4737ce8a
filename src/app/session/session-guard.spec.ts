/*
 * Checks where a session is sent, both from the bare start address and when a route is opened
 * directly. Three sessions cover the cases: signed out, signed in without a unit, and signed in
 * with one. The `guard` helper runs the real guard and turns a redirect into its address, so a
 * table can state each outcome as true or a path.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { AuthProvider } from '../services/auth';
import { PageAccess, sessionGuard, startAddress } from './session-guard';

const USER = { id: 11 };
const UNIT = { id: 101, edificio_id: 1 };

/**
 * Holds the two fields that the code under test reads, plus `who` for the test titles; hence the
 * cast to AuthProvider.
 */
type Session = { who: string; user: typeof USER | null; currentBuilding: typeof UNIT | null };
const signedOut: Session = { who: 'signed out', user: null, currentBuilding: null };
const withoutUnit: Session = { who: 'no unit', user: USER, currentBuilding: null };
const withUnit: Session = { who: 'with a unit', user: USER, currentBuilding: UNIT };

describe('startAddress', () => {
  it.each([
    { session: signedOut, address: '/login' },
    { session: withoutUnit, address: '/select-building' },
    { session: withUnit, address: '/tabs/timeline' },
  ])('$session.who: $address', ({ session, address }) => {
    expect(startAddress(session as unknown as AuthProvider)).toBe(address);
  });
});

describe('sessionGuard', () => {
  function guard(session: Session, access?: PageAccess): string | true {
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: AuthProvider, useValue: session }] });
    // Without an access the data is an empty object, like a route that declares none, and the
    // guard then demands a unit.
    const route = { data: access ? { access } : {} } as unknown as ActivatedRouteSnapshot;
    // The guard calls inject(), which works only inside an injection context. It does not read the
    // router state, so an empty object will do.
    const result = TestBed.runInInjectionContext(() => sessionGuard(route, {} as RouterStateSnapshot));
    if (result === true) return true;
    expect(result).toBeInstanceOf(UrlTree);
    return TestBed.inject(Router).serializeUrl(result as UrlTree);
  }

  it.each([
    // Pages anyone may open.
    { session: signedOut, access: 'public', outcome: true },
    { session: withoutUnit, access: 'public', outcome: true },
    // A protected page, and the tabs (whose route names no access), while signed out.
    { session: signedOut, access: 'unitless', outcome: '/login' },
    { session: signedOut, access: undefined, outcome: '/login' },
    // Signed in but no unit chosen: only the unit choice opens.
    { session: withoutUnit, access: undefined, outcome: '/select-building' },
    { session: withoutUnit, access: 'unitless', outcome: true },
    // With a unit every page opens.
    { session: withUnit, access: undefined, outcome: true },
    { session: withUnit, access: 'unitless', outcome: true },
  ] as const)('$session.who, access $access: $outcome', ({ session, access, outcome }) => {
    expect(guard(session, access)).toBe(outcome);
  });
});
