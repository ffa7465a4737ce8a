import { MenuOption } from './components/side-menu/menu-option';
import type { PageName } from './core/navigation';

/** One entry of the app's side menu: a page, or a group of pages under a header. */
interface MenuEntry {
  readonly text: string;
  readonly icon: string;
  readonly page?: PageName;
  readonly entries?: readonly MenuEntry[];
  /** Shown only to accounts with more than one unit. */
  readonly severalUnits?: boolean;
}

const page = (text: string, icon: string, name: PageName, extra: Partial<MenuEntry> = {}): MenuEntry => ({ text, icon, page: name, ...extra });
const group = (text: string, icon: string, entries: MenuEntry[]): MenuEntry => ({ text, icon, entries });

/** The side menu, top to bottom; every entry names a registry page (a test holds it to that). */
const APP_MENU: readonly MenuEntry[] = [
  page('Inicio', 'home', 'TimelinePage'),
  group('Expensas', 'wallet', [
    page('Expensas', 'document-text', 'ExpensesPage'),
    page('Mis pagos', 'cash', 'PaymentsListPage'),
    page('Formas de pago', 'card', 'PaymentTypePage'),
  ]),
  group('Reservas', 'calendar', [page('Espacios', 'home', 'ReservationPage'), page('Mis reservas', 'list', 'MyReservationsPage')]),
  page('Consultas', 'chatbubbles', 'Chatlist'),
  page('Votaciones', 'checkbox-outline', 'VoteListPage'),
  page('Circulares', 'megaphone', 'CircularListPage'),
  page('Reglamentos', 'book', 'RegulationListPage'),
  page('Asambleas', 'people', 'AssemblyPage'),
  page('Seguros', 'umbrella', 'InsuranceListPage'),
  page('Inquilinos', 'person-add', 'TenantsListPage'),
  group('Seguridad', 'shield-checkmark', [
    page('Emergencias', 'call', 'SecurityPage'),
    page('Personas de confianza', 'people', 'TrustedPersonsListPage'),
  ]),
  page('Personal', 'briefcase', 'EmployeesListPage'),
  page('Cambiar de unidad', 'swap-horizontal', 'SelectBuildingPage', { severalUnits: true }),
];

/** Pages whose header shows the menu button: the menu replaces the whole stack with them. */
export const ROOT_PAGES: ReadonlySet<PageName> = new Set<PageName>(['TimelinePage', 'Chatlist', 'SecurityPage', 'Userlist']);

/** A menu option with the condition under which the app shows it. */
export interface AppMenuOption extends MenuOption {
  severalUnits?: boolean;
}

/** The menu's options, in menu order. */
export function buildMenuOptions(): AppMenuOption[] {
  return APP_MENU.map((entry) =>
    entry.entries
      ? { displayText: entry.text, iconParent: entry.icon, suboptions: entry.entries.map((sub) => ({ displayText: sub.text, iconName: sub.icon, component: sub.page })) }
      : { displayText: entry.text, iconName: entry.icon, component: entry.page, severalUnits: entry.severalUnits },
  );
}

/** The display text that selects a page's entry: "Inicio", or "Expensas>>Mis pagos" for a sub-entry. */
export function menuText(pageName: string): string | undefined {
  for (const entry of APP_MENU) {
    if (entry.page === pageName) return entry.text;
    const sub = entry.entries?.find((candidate) => candidate.page === pageName);
    if (sub) return `${entry.text}>>${sub.text}`;
  }
  return undefined;
}
