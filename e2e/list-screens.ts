import { expect, Locator, Page } from '@playwright/test';
import { swipeFromEdge } from './gestures';
import { settled } from './settle';
import { ACCOUNTS, signIn } from './support';

/** Opens the side menu with a swipe from the left edge, as on any screen. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu[menu-id="menu"]');
  await expect(menu).not.toHaveClass(/show-menu/);
  await swipeFromEdge(page);
  await expect(menu).toHaveClass(/show-menu/);
  // A tap while the menu still slides in would be lost with the menu's own closing.
  await settled(page);
  return menu;
}

/** Chooses a menu entry, opening its header first when it has one. */
export async function fromMenu(page: Page, path: readonly string[]): Promise<void> {
  const menu = await openMenu(page);
  for (const [index, text] of path.entries()) {
    const entries = menu.locator('side-menu-content ion-item').filter({ has: page.getByText(text, { exact: true }) });
    // A header and its sub-entry may share a name ("Expensas"): the header comes first.
    await (index === 0 && path.length > 1 ? entries.first() : entries.last()).click();
  }
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** Signs the two-unit account in and chooses one of its units. */
export async function signInUnit(page: Page, building: string): Promise<void> {
  await signIn(page, ACCOUNTS.twoUnits);
  await chooseUnit(page, building);
}

export async function chooseUnit(page: Page, building: string): Promise<void> {
  const choice = page.locator('page-select-building');
  await expect(choice).toBeVisible();
  await choice.locator('ion-card.unit').filter({ hasText: building }).getByRole('button', { name: 'Acceder' }).click();
  await expect(page.locator('page-timeline')).toBeVisible();
  await expect(page.locator('page-timeline .welcome')).toContainText(`Consorcio : ${building}`);
}

/** A list screen reached from the side menu, with what the two-unit account finds there. */
export interface ListScreen {
  name: string;
  menu: readonly string[];
  tag: string;
  rows: string;
  op: string;
  /** A row of Torre Güemes (unit 7° A of the two-unit account). */
  rowOfA: string;
}

export const LIST_SCREENS: ListScreen[] = [
  { name: 'statements', menu: ['Expensas', 'Expensas'], tag: 'page-expenses', rows: 'ion-card', op: 'getUserExpensesByBuilding', rowOfA: 'Expensas Marzo 2025' },
  { name: 'bookings', menu: ['Reservas', 'Mis reservas'], tag: 'page-my-reservations', rows: 'ion-card.booking', op: 'getMyReservations', rowOfA: 'Gimnasio' },
  { name: 'spaces', menu: ['Reservas', 'Espacios'], tag: 'page-reservation', rows: 'ion-card.space', op: 'getSpaces', rowOfA: 'Gimnasio' },
  { name: 'tenants', menu: ['Inquilinos'], tag: 'page-tenants-list', rows: 'ion-card.tenant-card', op: 'getTenants', rowOfA: 'Valeria' },
  { name: 'trusted persons', menu: ['Seguridad', 'Personas de confianza'], tag: 'page-trusted-persons-list', rows: 'ion-item-sliding', op: 'getTrustedPersons', rowOfA: 'Elena Giménez' },
  { name: 'staff', menu: ['Personal'], tag: 'page-employees-list', rows: 'ion-card.employee-card', op: 'getEmployees', rowOfA: 'Héctor Quiroga' },
  { name: 'questions', menu: ['Consultas'], tag: 'page-chatlist', rows: 'ion-item.question', op: 'getQuestions', rowOfA: 'Ascensor Fuera De Servicio' },
  { name: 'votes', menu: ['Votaciones'], tag: 'page-vote-list', rows: 'ion-card.vote-card', op: 'getVotes', rowOfA: 'Renovación de ascensores' },
  { name: 'circulars', menu: ['Circulares'], tag: 'page-circular-list', rows: 'ion-card.circular', op: 'getCirculars', rowOfA: 'Mantenimiento de ascensores' },
  { name: 'regulations', menu: ['Reglamentos'], tag: 'page-regulation-list', rows: 'ion-item.regulation', op: 'getRegulations', rowOfA: 'Reglamento de copropiedad Torre Güemes' },
  { name: 'assemblies', menu: ['Asambleas'], tag: 'page-assembly', rows: 'ion-card.assembly', op: 'getAssemblies', rowOfA: 'Asamblea ordinaria Torre Güemes 2025' },
  { name: 'insurance', menu: ['Seguros'], tag: 'page-insurance-list', rows: 'ion-item.insurance', op: 'getInsurances', rowOfA: 'Integral de consorcio Torre Güemes' },
];
