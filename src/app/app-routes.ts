/*
 * Builds the route table from the page registry: the start address, the login, the two tabs and
 * one guarded route per registry entry. Angular takes the first match, so the wildcard stands
 * last; it leads to the empty path, where startAddress picks the page for the session.
 */
import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { PageAccess, sessionGuard, startAddress } from './session/session-guard';
import { LoginPage } from './pages/login/login.page';
import { TabsPage } from './pages/tabs/tabs.page';
import { findPage, PAGE_REGISTRY, PUBLIC_PAGES, UNITLESS_PAGES } from './page-registry';
import { AuthProvider } from './services/auth';

/** What the session guard reads to let a page open: the registry's lists, as route data. */
export function pageAccess(name: string): PageAccess | undefined {
  // A name in both lists counts as public, because that list is asked first.
  if (PUBLIC_PAGES.has(name)) return 'public';
  return UNITLESS_PAGES.has(name) ? 'unitless' : undefined;
}

function tab(name: string) {
  const entry = findPage(name);
  // Thrown while APP_ROUTES is being built, so a wrong tab name shows at start-up and not on the
  // first visit.
  if (!entry) throw new Error(`Falta la página ${name}`);
  return { path: entry.segment, loadChildren: entry.loadChildren, data: { page: name } };
}

export const APP_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: () => startAddress(inject(AuthProvider)) },
  { path: 'login', component: LoginPage },
  {
    path: 'tabs',
    component: TabsPage,
    canActivate: [sessionGuard],
    children: [tab('TimelinePage'), tab('Chatlist'), { path: '', pathMatch: 'full', redirectTo: 'timeline' }],
  },
  ...PAGE_REGISTRY.map((entry) => ({
    path: entry.segment,
    loadChildren: entry.loadChildren,
    canActivate: [sessionGuard],
    data: { page: entry.name, access: pageAccess(entry.name) },
  })),
  { path: '**', redirectTo: '' },
];
