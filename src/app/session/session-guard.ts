import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, UrlTree } from '@angular/router';
import { AuthProvider } from '../services/auth';

/**
 * Who may open a route, from its data (`access`): 'public' anyone, 'unitless' a signed-in user
 * without a unit; a route without it needs a current unit.
 */
export type PageAccess = 'public' | 'unitless';

/** The page a session belongs at: home with a current unit, the unit choice without one, else sign-in. */
export function startPage(auth: AuthProvider): 'LoginPage' | 'TabsPage' | 'SelectBuildingPage' {
  if (!auth.user) return 'LoginPage';
  return auth.currentBuilding ? 'TabsPage' : 'SelectBuildingPage';
}

const START_ADDRESSES = { LoginPage: '/login', TabsPage: '/tabs/timeline', SelectBuildingPage: '/select-building' } as const;

/** The address of `startPage`, where the bare start address leads. */
export function startAddress(auth: AuthProvider): string {
  return START_ADDRESSES[startPage(auth)];
}

/**
 * A page opened by address (a reload, a link) needs what its screens read: a signed-in user and,
 * for most pages, a current unit.
 */
export const sessionGuard: CanActivateFn = (route: ActivatedRouteSnapshot): boolean | UrlTree => {
  const auth = inject(AuthProvider);
  const router = inject(Router);
  const access = route.data['access'] as PageAccess | undefined;
  if (access === 'public') return true;
  if (!auth.user) return router.parseUrl('/login');
  if (!auth.currentBuilding && access !== 'unitless') return router.parseUrl('/select-building');
  return true;
};
