import { Type } from '@angular/core';
import { importAgain } from './core/chunk-retry';

/** A page module; overlay pages also name their page class so they can be presented. */
export type PageModule = Type<unknown> & { readonly page?: Type<unknown> };

export interface PageEntry {
  /** Registry name, by which every other page opens it. */
  readonly name: string;
  /** Address segment: the page's folder name. */
  readonly segment: string;
  /** The page's module, loaded the first time the page is opened (again after a failed load). */
  readonly loadChildren: () => Promise<PageModule>;
  readonly priority: 'low';
  /** A page opened from its address has no pages below it. */
  readonly defaultHistory: readonly string[];
}

function page(name: string, segment: string, loadChildren: () => Promise<PageModule>): PageEntry {
  return { name, segment, loadChildren, priority: 'low', defaultHistory: [] };
}

/** Every page that can be opened by name, in registry order. */
export const PAGE_REGISTRY: readonly PageEntry[] = [
  page('AssemblyPage', 'assembly', () => importAgain(() => import('./pages/assembly/assembly.module')).then((m) => m.AssemblyPageModule)),
  page('ChatPage', 'chat', () => importAgain(() => import('./pages/chat/chat.module')).then((m) => m.ChatModule)),
  page('Chatlist', 'chatlist', () => importAgain(() => import('./pages/chatlist/chatlist.module')).then((m) => m.ChatlistModule)),
  page('CircularPage', 'circular', () => importAgain(() => import('./pages/circular/circular.module')).then((m) => m.CircularPageModule)),
  page('CircularListPage', 'circular-list', () => importAgain(() => import('./pages/circular-list/circular-list.module')).then((m) => m.CircularListPageModule),
  ),
  page('CreateReservationPage', 'create-reservation', () => importAgain(() => import('./pages/create-reservation/create-reservation.module')).then((m) => m.CreateReservationPageModule),
  ),
  page('EmployeesListPage', 'employees-list', () => importAgain(() => import('./pages/employees-list/employees-list.module')).then((m) => m.EmployeesListPageModule),
  ),
  page('EventListPage', 'event-list', () => importAgain(() => import('./pages/event-list/event-list.module')).then((m) => m.EventListPageModule)),
  page('ExpensePage', 'expense', () => importAgain(() => import('./pages/expense/expense.module')).then((m) => m.ExpensePageModule)),
  page('ExpensesPage', 'expenses', () => importAgain(() => import('./pages/expenses/expenses.module')).then((m) => m.ExpensesPageModule)),
  page('ForgotpasswordPage', 'forgotpassword', () => importAgain(() => import('./pages/forgotpassword/forgotpassword.module')).then((m) => m.ForgotpasswordPageModule),
  ),
  page('InsuranceListPage', 'insurance-list', () => importAgain(() => import('./pages/insurance-list/insurance-list.module')).then((m) => m.InsuranceListPageModule),
  ),
  page('MercadoPagoModalPage', 'mercado-pago-modal', () => importAgain(() => import('./pages/mercado-pago-modal/mercado-pago-modal.module')).then((m) => m.MercadoPagoModalPageModule),
  ),
  page('MyReservationsPage', 'my-reservations', () => importAgain(() => import('./pages/my-reservations/my-reservations.module')).then((m) => m.MyReservationsPageModule),
  ),
  page('NewPaymentPage', 'new-payment', () => importAgain(() => import('./pages/new-payment/new-payment.module')).then((m) => m.NewPaymentPageModule)),
  page('NewQuestionPage', 'new-question', () => importAgain(() => import('./pages/new-question/new-question.module')).then((m) => m.NewQuestionPageModule),
  ),
  page('PaymentTypePage', 'payment-type', () => importAgain(() => import('./pages/payment-type/payment-type.module')).then((m) => m.PaymentTypePageModule)),
  page('PaymentsListPage', 'payments-list', () => importAgain(() => import('./pages/payments-list/payments-list.module')).then((m) => m.PaymentsListPageModule),
  ),
  page('PopoverTextPage', 'popover-text', () => importAgain(() => import('./pages/popover-text/popover-text.module')).then((m) => m.PopoverTextPageModule)),
  page('RegulationListPage', 'regulation-list', () => importAgain(() => import('./pages/regulation-list/regulation-list.module')).then((m) => m.RegulationListPageModule),
  ),
  page('ReservationPage', 'reservation', () => importAgain(() => import('./pages/reservation/reservation.module')).then((m) => m.ReservationPageModule)),
  page('ReservationCalendarPage', 'reservation-calendar', () => importAgain(() => import('./pages/reservation-calendar/reservation-calendar.module')).then((m) => m.ReservationCalendarPageModule),
  ),
  page('SearchPage', 'search', () => importAgain(() => import('./pages/search/search.module')).then((m) => m.SearchPageModule)),
  page('SecurityPage', 'security', () => importAgain(() => import('./pages/security/security.module')).then((m) => m.SecurityPageModule)),
  page('SecurityConfigListPage', 'security-config-list', () => importAgain(() => import('./pages/security-config-list/security-config-list.module')).then((m) => m.SecurityConfigListPageModule),
  ),
  page('SelectBuildingPage', 'select-building', () => importAgain(() => import('./pages/select-building/select-building.module')).then((m) => m.SelectBuildingPageModule),
  ),
  page('SelectReservationTurnPage', 'select-reservation-turn', () => importAgain(() => import('./pages/select-reservation-turn/select-reservation-turn.module')).then((m) => m.SelectReservationTurnPageModule),
  ),
  page('SignupPage', 'signup', () => importAgain(() => import('./pages/signup/signup.module')).then((m) => m.SignupPageModule)),
  page('SignupotpPage', 'signupotp', () => importAgain(() => import('./pages/signupotp/signupotp.module')).then((m) => m.SignupotpPageModule)),
  page('TenantPage', 'tenant', () => importAgain(() => import('./pages/tenant/tenant.module')).then((m) => m.TenantPageModule)),
  page('TenantsListPage', 'tenants-list', () => importAgain(() => import('./pages/tenants-list/tenants-list.module')).then((m) => m.TenantsListPageModule)),
  page('TimelinePage', 'timeline', () => importAgain(() => import('./pages/timeline/timeline.module')).then((m) => m.TimelinePageModule)),
  page('TrustedPersonPage', 'trusted-person', () => importAgain(() => import('./pages/trusted-person/trusted-person.module')).then((m) => m.TrustedPersonPageModule),
  ),
  page('TrustedPersonsListPage', 'trusted-persons-list', () => importAgain(() => import('./pages/trusted-persons-list/trusted-persons-list.module')).then((m) => m.TrustedPersonsListPageModule),
  ),
  page('UpdatestatusPage', 'updatestatus', () => importAgain(() => import('./pages/updatestatus/updatestatus.module')).then((m) => m.UpdatestatusPageModule),
  ),
  page('Userlist', 'userlist', () => importAgain(() => import('./pages/userlist/userlist.module')).then((m) => m.UserlistModule)),
  page('UserprofilePage', 'userprofile', () => importAgain(() => import('./pages/userprofile/userprofile.module')).then((m) => m.UserprofilePageModule),
  ),
  page('VotePage', 'vote', () => importAgain(() => import('./pages/vote/vote.module')).then((m) => m.VotePageModule)),
  page('VoteListPage', 'vote-list', () => importAgain(() => import('./pages/vote-list/vote-list.module')).then((m) => m.VoteListPageModule)),
];

/** Pages a signed-out visitor may open. */
export const PUBLIC_PAGES: ReadonlySet<string> = new Set(['ForgotpasswordPage', 'SignupPage', 'SignupotpPage']);
/** Pages that need a signed-in user but no current unit. */
export const UNITLESS_PAGES: ReadonlySet<string> = new Set(['SelectBuildingPage']);

export function findPage(name: string): PageEntry | undefined {
  return PAGE_REGISTRY.find((entry) => entry.name === name);
}
