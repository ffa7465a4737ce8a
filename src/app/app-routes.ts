import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { sessionGuard, startAddress } from './core/session-guard';
import { LoginPage } from './pages/login/login.page';
import { TabsPage } from './pages/tabs/tabs.page';
import { findPage, PAGE_REGISTRY } from './page-registry';
import { AuthProvider } from './services/auth';

function tab(name: string) {
  const entry = findPage(name);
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
    data: { page: entry.name },
  })),
  { path: '**', redirectTo: '' },
];
