import { Type } from '@angular/core';
import { importAgain } from './core/chunk-retry';
import type { PageName } from './core/navigation';

/** A page module; overlay pages also name their page class so they can be presented. */
export type PageModule = Type<unknown> & { readonly page?: Type<unknown> };

export interface PageEntry<N extends string = string> {
  /** Registry name, by which every other page opens it. */
  readonly name: N;
  /** Address segment: the page's folder name. */
  readonly segment: string;
  /** The page's module, loaded the first time the page is opened (again after a failed load). */
  readonly loadChildren: () => Promise<PageModule>;
  readonly priority: 'low';
  /** A page opened from its address has no pages below it. */
  readonly defaultHistory: readonly PageName[];
}

/** What a page's module file exports: its module alone. */
type PageFile = Record<string, unknown>;

function page<const N extends string>(name: N, segment: string, load: () => Promise<PageFile>): PageEntry<N> {
  return { name, segment, loadChildren: () => importAgain(load).then((file) => pageModule(name, file)), priority: 'low', defaultHistory: [] };
}

function pageModule(name: string, file: PageFile): PageModule {
  const [module, ...others] = Object.values(file);
  if (typeof module !== 'function' || others.length) throw new Error(`El archivo de ${name} debe exportar sólo su módulo.`);
  return module as PageModule;
}

/** Every page that can be opened by name, in registry order. */
export const PAGE_REGISTRY = [
  page('AssemblyPage', 'assembly', () => import('./pages/assembly/assembly.module')),
  page('ChatPage', 'chat', () => import('./pages/chat/chat.module')),
  page('Chatlist', 'chatlist', () => import('./pages/chatlist/chatlist.module')),
  page('CircularPage', 'circular', () => import('./pages/circular/circular.module')),
  page('CircularListPage', 'circular-list', () => import('./pages/circular-list/circular-list.module')),
  page('CreateReservationPage', 'create-reservation', () => import('./pages/create-reservation/create-reservation.module')),
  page('EmployeesListPage', 'employees-list', () => import('./pages/employees-list/employees-list.module')),
  page('EventListPage', 'event-list', () => import('./pages/event-list/event-list.module')),
  page('ExpensePage', 'expense', () => import('./pages/expense/expense.module')),
  page('ExpensesPage', 'expenses', () => import('./pages/expenses/expenses.module')),
  page('ForgotpasswordPage', 'forgotpassword', () => import('./pages/forgotpassword/forgotpassword.module')),
  page('InsuranceListPage', 'insurance-list', () => import('./pages/insurance-list/insurance-list.module')),
  page('MercadoPagoModalPage', 'mercado-pago-modal', () => import('./pages/mercado-pago-modal/mercado-pago-modal.module')),
  page('MyReservationsPage', 'my-reservations', () => import('./pages/my-reservations/my-reservations.module')),
  page('NewPaymentPage', 'new-payment', () => import('./pages/new-payment/new-payment.module')),
  page('NewQuestionPage', 'new-question', () => import('./pages/new-question/new-question.module')),
  page('PaymentTypePage', 'payment-type', () => import('./pages/payment-type/payment-type.module')),
  page('PaymentsListPage', 'payments-list', () => import('./pages/payments-list/payments-list.module')),
  page('PopoverTextPage', 'popover-text', () => import('./pages/popover-text/popover-text.module')),
  page('RegulationListPage', 'regulation-list', () => import('./pages/regulation-list/regulation-list.module')),
  page('ReservationPage', 'reservation', () => import('./pages/reservation/reservation.module')),
  page('ReservationCalendarPage', 'reservation-calendar', () => import('./pages/reservation-calendar/reservation-calendar.module')),
  page('SearchPage', 'search', () => import('./pages/search/search.module')),
  page('SecurityPage', 'security', () => import('./pages/security/security.module')),
  page('SecurityConfigListPage', 'security-config-list', () => import('./pages/security-config-list/security-config-list.module')),
  page('SelectBuildingPage', 'select-building', () => import('./pages/select-building/select-building.module')),
  page('SelectReservationTurnPage', 'select-reservation-turn', () =>
    import('./pages/select-reservation-turn/select-reservation-turn.module'),
  ),
  page('SignupPage', 'signup', () => import('./pages/signup/signup.module')),
  page('SignupotpPage', 'signupotp', () => import('./pages/signupotp/signupotp.module')),
  page('TenantPage', 'tenant', () => import('./pages/tenant/tenant.module')),
  page('TenantsListPage', 'tenants-list', () => import('./pages/tenants-list/tenants-list.module')),
  page('TimelinePage', 'timeline', () => import('./pages/timeline/timeline.module')),
  page('TrustedPersonPage', 'trusted-person', () => import('./pages/trusted-person/trusted-person.module')),
  page('TrustedPersonsListPage', 'trusted-persons-list', () => import('./pages/trusted-persons-list/trusted-persons-list.module')),
  page('UpdatestatusPage', 'updatestatus', () => import('./pages/updatestatus/updatestatus.module')),
  page('Userlist', 'userlist', () => import('./pages/userlist/userlist.module')),
  page('UserprofilePage', 'userprofile', () => import('./pages/userprofile/userprofile.module')),
  page('VotePage', 'vote', () => import('./pages/vote/vote.module')),
  page('VoteListPage', 'vote-list', () => import('./pages/vote-list/vote-list.module')),
] as const satisfies readonly PageEntry[];

/** The names of the registry's pages: the only names `Navigation` opens besides the root pages. */
export type RegistryPageName = (typeof PAGE_REGISTRY)[number]['name'];

declare module './core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the registry's names join the page names
  interface PageNameRegistry extends Record<RegistryPageName, true> {}
}

/** Pages a signed-out visitor may open. */
export const PUBLIC_PAGES: ReadonlySet<string> = new Set<RegistryPageName>(['ForgotpasswordPage', 'SignupPage', 'SignupotpPage']);
/** Pages that need a signed-in user but no current unit. */
export const UNITLESS_PAGES: ReadonlySet<string> = new Set<RegistryPageName>(['SelectBuildingPage']);

export function findPage(name: string): PageEntry | undefined {
  return PAGE_REGISTRY.find((entry) => entry.name === name);
}
