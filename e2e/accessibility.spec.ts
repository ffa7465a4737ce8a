/*
 * Opens the app's screens one at a time in a browser, runs axe on what is displayed and fails on
 * findings graded serious or critical. A table pairs a screen's name with an opener that drives
 * the page there and returns the selector to wait for; a loop turns each row into a test that
 * hands that selector to the audit. Another test compares the table with the page registry, so a
 * page registered without a row or a stated exemption fails the run. The server is reset before
 * each test, because some openers cast a vote or arm a failure on it. The last tests check
 * keyboard paths and the accessible names of search fields and menu buttons.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import type { Result } from 'axe-core';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { opensInTab } from './downloads';
import { openFromMenu } from './gestures';
import { settled, snapSettled } from './settle';
import { ACCOUNTS, answerAlert, failNext, resetServer, signIn, signInHome } from './support';

/** WCAG 2.1 levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * A row of the table below. The string comes from the opener, not from a second field, because
 * some openers end on a popover or an alert instead of a page element.
 */
interface Screen {
  /** Registry name, or the shell's own screen. */
  readonly name: string;
  /** Opens the screen the way a person reaches it, and names the element that shows it. */
  readonly open: (page: Page) => Promise<string>;
}

/** The whole open screen, checked once it has settled: no serious or critical finding. */
async function audit(page: Page, shown: string, picture: string): Promise<void> {
  // A selector may match more than one element while Ionic keeps earlier pages in the DOM, and
  // Playwright's visibility check refuses several matches; last() takes the one latest in the
  // document.
  await expect(page.locator(shown).last()).toBeVisible();
  // Ionic marks an overlay that is in the DOM but not shown with overlay-hidden, so the selector
  // counts only loading overlays that cover the screen.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await settled(page);
  // The tags choose which rules run, and the disabled rule is then taken out of that choice. The
  // excluded subtree is skipped by the rules that do run.
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    // The host page forbids zoom on purpose: the app behaves as a phone app, with its own sizes.
    .disableRules(['meta-viewport'])
    // Markup written by the administration is shown as it comes; it is not ours to mend.
    .exclude('[data-server-markup]')
    .analyze();
  // axe also grades findings minor and moderate. Those are dropped here, so a screen whose
  // findings are all moderate passes.
  const grave = results.violations.filter((found) => found.impact === 'serious' || found.impact === 'critical');
  // This comes before the assertion, so a screen with findings reaches it as well as one that
  // passes.
  await snapSettled(page, `a11y-${picture}`);
  // Comparing the descriptions with an empty list, not a count with zero, makes a failure print
  // each rule and element concerned.
  expect(grave.map(describe), `${picture}: serious or critical findings`).toEqual([]);
}

/**
 * Turns a finding into one line of text. With six nodes it prints the rule id, "(6)", and the
 * details of the first four only, so a repeated finding stays readable while its true count is
 * kept.
 */
function describe(found: Result): string {
  // The target is a list, as a node inside a frame or shadow root needs several selectors; they
  // are joined with blanks. The summary's first line is a general heading, so slice(1) drops it
  // and keeps the particular reasons.
  const where = found.nodes.slice(0, 4).map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ').trim()}`);
  return `${found.id} (${found.nodes.length}) ${where.join(' | ')}`;
}

/**
 * For openers that go on by address. page.goto loads the app anew and loses what it held in
 * memory, so this returns only when the stored entry exists; the poll repeats the read until it is
 * not null.
 */
async function signedIn(page: Page): Promise<void> {
  await signInHome(page);
  // The session is stored, so an address typed in the browser keeps it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.data'))).not.toBeNull();
}

/** Signed in with the one-unit account, the page opened by its address. */
const byAddress =
  (segment: string) =>
  async (page: Page): Promise<string> => {
    // The outer call only keeps the segment; signing in starts when the returned function gets a
    // page. byAddress('expenses') goes to /expenses and returns 'page-expenses', so it suits only
    // pages whose element tag is "page-" followed by the route.
    await signedIn(page);
    await page.goto(`/${segment}`);
    return `page-${segment}`;
  };

/** Signed out, the page opened by its address. */
const publicAddress =
  (segment: string) =>
  async (page: Page): Promise<string> => {
    // No sign-out is needed first: Playwright gives each test a new browser context, whose storage
    // starts empty.
    await page.goto(`/${segment}`);
    return `page-${segment}`;
  };

/**
 * Goes through the menu and stops on the calendar with no loading overlay left, so a caller can
 * click a day or a month button at once. The two reservation rows that start here differ in what
 * they do next.
 */
async function openCalendar(page: Page): Promise<void> {
  await signInHome(page);
  await openFromMenu(page, 'Reservas', 'Espacios');
  await page.locator('page-reservation').getByRole('button', { name: 'Reservar' }).first().click();
  await expect(page.locator('page-reservation-calendar month-calendar')).toBeVisible();
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** A vote still open for the unit, its options on screen. */
async function openVote(page: Page): Promise<void> {
  // The opener is called at once for its navigation; the tag it returns is not needed, since the
  // steps below name their own elements.
  await byAddress('vote-list')(page);
  // Without exact, Playwright matches a button's name by substring and ignores case, so "Ver"
  // would also take longer names that contain it.
  await page.locator('page-vote-list ion-card').filter({ hasText: 'Pintura de la fachada' }).getByRole('button', { name: 'Ver', exact: true }).click();
  // Waits for the button without pressing it, so the vote is still uncast when this returns and
  // the callers choose how far to go.
  await expect(page.locator('page-vote').getByRole('button', { name: 'Votar' }).first()).toBeVisible();
}

/** The same vote once the unit has voted: its results card. */
async function openResults(page: Page): Promise<void> {
  // Casts a real vote on the server. It can be called once per test, because it needs the vote
  // still open; the reset before the next test restores that.
  await openVote(page);
  await page.locator('page-vote').getByRole('button', { name: 'Votar' }).first().click();
  // The pattern is anchored at the start and stops after "Presupuesto A", so it proves which
  // option is being confirmed without repeating its whole title.
  await answerAlert(page, /^¿Confirma su voto por «Presupuesto A/, 'Votar');
  // The canvas is waited for, not just the card, so the audit and the keyboard test start with the
  // chart element in place.
  await expect(page.locator('page-vote ion-card.results canvas')).toBeVisible();
}

/**
 * Stops at the first step of a new payment with nothing chosen. A visible toggle shows that the
 * pending statements have arrived, so a caller may switch one on directly.
 */
async function openPendingPayment(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/payments-list');
  await page.locator('page-payments-list').getByRole('button', { name: 'Nuevo pago' }).click();
  await expect(page.locator('page-new-payment ion-toggle').first()).toBeVisible();
}

/**
 * The text before the first comma must be the registry name; what follows marks another state of
 * the same page. "VotePage, results" counts as VotePage for the registry test. Full names must
 * differ, as they become test titles and picture names. The order of rows has no effect, since
 * each opener starts from a new context and a reset server.
 */
const SCREENS: readonly Screen[] = [
  { name: 'LoginPage', open: publicAddress('login') },
  { name: 'ForgotpasswordPage', open: publicAddress('forgotpassword') },
  { name: 'SignupPage', open: publicAddress('signup') },
  { name: 'SignupotpPage', open: publicAddress('signupotp') },
  {
    name: 'SelectBuildingPage',
    // signIn is used without the step to the home screen: with this account the choice of unit is
    // where signing in ends.
    open: async (page) => {
      await signIn(page, ACCOUNTS.twoUnits);
      return 'page-select-building';
    },
  },
  {
    name: 'SelectBuildingPage, no unit',
    // The element is the same as in the row above, so the wait for .no-units is what ensures the
    // empty state is the one audited.
    open: async (page) => {
      await signIn(page, ACCOUNTS.noUnit);
      await expect(page.locator('page-select-building .no-units')).toBeVisible();
      return 'page-select-building';
    },
  },
  {
    name: 'TimelinePage',
    open: async (page) => {
      await signInHome(page);
      return 'page-timeline';
    },
  },
  {
    name: 'SideMenu',
    open: async (page) => {
      await signInHome(page);
      await page.locator('page-timeline').getByRole('button', { name: 'Menú' }).click();
      await expect(page.locator('ion-menu[menu-id="menu"]')).toHaveClass(/show-menu/);
      // An open group shows its entries too.
      await page.locator('side-menu-content ion-item.header').first().click();
      return 'side-menu-content';
    },
  },
  {
    name: 'EventListPage',
    open: async (page) => {
      await signInHome(page);
      // The list opens from a partly reserved day of the timeline's calendar, so the reset data
      // must hold one in the month first displayed.
      await page.locator('page-timeline .mc-day.dayReservedPartially').first().click();
      return 'page-event-list';
    },
  },
  { name: 'ExpensesPage', open: byAddress('expenses') },
  {
    name: 'ExpensePage',
    open: async (page) => {
      await byAddress('expenses')(page);
      await page.locator('page-expenses').getByRole('button', { name: 'Ver', exact: true }).first().click();
      // The audit waits only for the page element, which can be visible with no rows in it; this
      // wait makes sure an expense row is there.
      await expect(page.locator('page-expense .outgoing').first()).toBeVisible();
      return 'page-expense';
    },
  },
  { name: 'PaymentsListPage', open: byAddress('payments-list') },
  {
    name: 'NewPaymentPage',
    open: async (page) => {
      await openPendingPayment(page);
      return 'page-new-payment';
    },
  },
  {
    name: 'MercadoPagoModalPage',
    open: async (page) => {
      // Walks the whole payment: a statement, then amount and method, then the summary, whose
      // button opens the card form. It stops before any card is entered, so nothing is charged.
      await openPendingPayment(page);
      const screen = page.locator('page-new-payment');
      await screen.locator('ion-toggle').first().click();
      await screen.getByRole('button', { name: 'Siguiente' }).click();
      await screen.getByPlaceholder('Ingrese Monto').locator('input').fill('1250,50');
      await screen.locator('ion-select').click();
      await page.locator('ion-popover').getByText('Tarjeta (Mercado Pago)', { exact: true }).click();
      // The popover's backdrop covers the page while it is open and would take the next click, so
      // it has to be gone first.
      await expect(page.locator('ion-popover')).toBeHidden();
      await screen.getByRole('button', { name: 'Siguiente' }).click();
      await screen.getByRole('button', { name: 'Realizar pago' }).click();
      // The negated zero count waits until at least one document type is in the list, so the
      // select is not audited empty.
      await expect(page.locator('page-mercado-pago-modal #docType option')).not.toHaveCount(0);
      return 'page-mercado-pago-modal';
    },
  },
  { name: 'PaymentTypePage', open: byAddress('payment-type') },
  { name: 'ReservationPage', open: byAddress('reservation') },
  {
    name: 'ReservationCalendarPage',
    open: async (page) => {
      await openCalendar(page);
      return 'page-reservation-calendar';
    },
  },
  {
    name: 'SelectReservationTurnPage',
    open: async (page) => {
      await openCalendar(page);
      // The day is looked for in the following month, whose days all lie ahead whatever the date
      // of the run.
      await page.locator('page-reservation-calendar').getByRole('button', { name: 'Mes siguiente' }).click();
      // A change of month can bring the loading overlay back, so the wait already done on opening
      // the calendar is repeated.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await page.locator('page-reservation-calendar button.mc-day.dayReservedPartially').first().click();
      await expect(page.locator('page-select-reservation-turn ion-select')).toBeVisible();
      return 'page-select-reservation-turn';
    },
  },
  { name: 'CreateReservationPage', open: byAddress('create-reservation') },
  { name: 'MyReservationsPage', open: byAddress('my-reservations') },
  {
    name: 'Chatlist',
    open: async (page) => {
      await signInHome(page);
      await openFromMenu(page, 'Consultas');
      return 'page-chatlist';
    },
  },
  {
    name: 'ChatPage',
    open: async (page) => {
      await signInHome(page);
      await openFromMenu(page, 'Consultas');
      await page.locator('page-chatlist ion-item.question').first().click();
      return 'page-chat';
    },
  },
  {
    name: 'NewQuestionPage',
    open: async (page) => {
      await signInHome(page);
      await openFromMenu(page, 'Consultas');
      await page.locator('page-chatlist').getByRole('button', { name: 'Nueva consulta' }).click();
      return 'page-new-question';
    },
  },
  { name: 'VoteListPage', open: byAddress('vote-list') },
  {
    name: 'VotePage',
    open: async (page) => {
      await openVote(page);
      return 'page-vote';
    },
  },
  {
    name: 'VotePage, confirmation',
    open: async (page) => {
      await openVote(page);
      await page.locator('page-vote').getByRole('button', { name: 'Votar' }).first().click();
      // The audit waits for the question itself. It is left unanswered, so no vote is confirmed.
      return 'ion-alert:not(.overlay-hidden)';
    },
  },
  {
    name: 'VotePage, results',
    open: async (page) => {
      await openResults(page);
      // Keeps a passing toast out of both the analysis and the picture. The 8000 ms replace
      // Playwright's usual limit of 5000 for this one wait.
      await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0, { timeout: 8000 });
      return 'page-vote';
    },
  },
  { name: 'CircularListPage', open: byAddress('circular-list') },
  { name: 'RegulationListPage', open: byAddress('regulation-list') },
  { name: 'AssemblyPage', open: byAddress('assembly') },
  {
    name: 'AssemblyPage, failed',
    open: async (page) => {
      // Armed before the page opens, because the assemblies are asked for as it loads. An opener
      // receives only the page, so the call goes through page.request instead of the request
      // fixture.
      await failNext(page.request, 'getAssemblies', 'status500');
      await byAddress('assembly')(page);
      await expect(page.locator('page-assembly').getByRole('button', { name: 'Reintentar' })).toBeVisible();
      return 'page-assembly';
    },
  },
  { name: 'InsuranceListPage', open: byAddress('insurance-list') },
  {
    name: 'PopoverTextPage',
    open: async (page) => {
      await byAddress('insurance-list')(page);
      await page.locator('page-insurance-list ion-item.insurance').first().click();
      return 'ion-popover page-popover-text';
    },
  },
  { name: 'TenantsListPage', open: byAddress('tenants-list') },
  {
    name: 'TenantPage',
    open: async (page) => {
      await byAddress('tenants-list')(page);
      await page.locator('page-tenants-list').getByRole('button', { name: 'Editar inquilino' }).first().click();
      return 'page-tenant';
    },
  },
  {
    name: 'SecurityPage',
    open: async (page) => {
      await signInHome(page);
      await openFromMenu(page, 'Seguridad', 'Emergencias');
      return 'page-security';
    },
  },
  { name: 'TrustedPersonsListPage', open: byAddress('trusted-persons-list') },
  {
    name: 'TrustedPersonPage',
    open: async (page) => {
      await byAddress('trusted-persons-list')(page);
      await page.locator('page-trusted-persons-list').getByRole('button', { name: 'Agregar persona de confianza' }).click();
      return 'ion-popover page-trusted-person';
    },
  },
  { name: 'SecurityConfigListPage', open: byAddress('security-config-list') },
  { name: 'EmployeesListPage', open: byAddress('employees-list') },
  { name: 'Userlist', open: byAddress('userlist') },
  { name: 'UserprofilePage', open: byAddress('userprofile') },
  { name: 'UpdatestatusPage', open: byAddress('updatestatus') },
  { name: 'SearchPage', open: byAddress('search') },
];

/** Registry pages with nothing of their own to check, and why. */
const NOT_CHECKED: Readonly<Record<string, string>> = {
  // Nothing opens it, and by its address it goes back to the circulars list.
  CircularPage: 'unreachable',
};

// Votes and armed failures live on the server and outlast a browser context. Without the reset,
// the vote cast for the results screen could leave later tests with no open vote to show.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the table names every page of the registry', () => {
  // "AssemblyPage, failed" is cut to "AssemblyPage", so the variants of a page fall together in
  // the set.
  const named = new Set(SCREENS.map((screen) => screen.name.split(',')[0]));
  // The comparison goes one way, from registry to table, so a row such as SideMenu needs no
  // registry entry. In NOT_CHECKED only the key counts; the value is there for the reader.
  const missing = PAGE_REGISTRY.map((entry) => entry.name).filter((name) => !named.has(name) && !(name in NOT_CHECKED));
  expect(missing).toEqual([]);
});

// The loop runs while the file loads, so each row is a test of its own: one screen with findings
// does not stop the others from being audited.
for (const screen of SCREENS) {
  test(`${screen.name}: no serious or critical accessibility finding`, async ({ page }) => {
    const shown = await screen.open(page);
    // Each run of characters other than letters, digits and underscore becomes one hyphen:
    // "SelectBuildingPage, no unit" gives "selectbuildingpage-no-unit".
    await audit(page, shown, screen.name.replace(/\W+/g, '-').toLowerCase());
  });
}

test.describe('by keyboard', () => {
  test('a policy opens from its title, and "Descargar", the next stop, downloads without opening it', async ({ page }) => {
    await byAddress('insurance-list')(page);
    // nth(1) is the second policy in the list, so this test relies on the order of the reset data;
    // the title looked up in the next line confirms the row.
    const row = page.locator('page-insurance-list ion-item.insurance').nth(1);
    const title = row.getByRole('button', { name: 'Responsabilidad civil del consorcio' });
    await title.focus();
    await page.keyboard.press('Enter');
    const popover = page.locator('ion-popover page-popover-text');
    await expect(popover).toContainText('Responsabilidad civil del consorcio');
    // The role makes assistive technology announce the popover as a dialog.
    await expect(page.locator('ion-popover')).toHaveAttribute('role', 'dialog');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // Focus is set again so that Tab starts from the title wherever focus went when the popover
    // closed.
    await title.focus();
    await page.keyboard.press('Tab');
    const download = row.getByRole('button', { name: 'Descargar', exact: true });
    await expect(download).toBeFocused();
    // The key press is passed as a function, so opensInTab decides when it happens and can watch
    // its effect.
    await opensInTab(page, () => page.keyboard.press('Enter'), '/files/poliza-responsabilidad-civil-corrientes.pdf');
    // Shows that Enter on the button did not also act on the title of the same row.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test("a vote's result row shows its whole option title from the keyboard", async ({ page }) => {
    await openResults(page);
    const results = page.locator('page-vote ion-card.results');
    // The name given is only the beginning of the option's title and matches by substring; the
    // whole title is expected in the popover.
    await results.getByRole('button', { name: 'Presupuesto A: Pinturerías del' }).focus();
    // The space bar is used here and Enter in the test above, so both keys that activate a button
    // are covered.
    await page.keyboard.press(' ');
    await expect(page.locator('ion-popover page-popover-text')).toContainText('Presupuesto A: Pinturerías del Centro, pintura acrílica y andamios incluidos');
  });
});

test('search bars speak Spanish: the field by its screen\'s name or "Buscar", the clear button "Borrar búsqueda"', async ({ page }) => {
  await byAddress('tenants-list')(page);
  const tenants = page.locator('page-tenants-list');
  // Exact matters: "Buscar" alone would also match a field named "Buscar espacios". The text is
  // typed first so that clearing has something to remove.
  await tenants.getByRole('searchbox', { name: 'Buscar', exact: true }).fill('zzz');
  await tenants.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await expect(tenants.getByRole('searchbox', { name: 'Buscar', exact: true })).toHaveValue('');
  // "search text" is the label Ionic gives a search bar by default; finding none shows that the
  // app's own label replaced it.
  await expect(page.getByRole('searchbox', { name: 'search text' })).toHaveCount(0);

  await page.goto('/reservation');
  await expect(page.locator('page-reservation').getByRole('searchbox', { name: 'Buscar espacios' })).toBeVisible();
});

test('every root page opens the menu from a button named "Menú"', async ({ page }) => {
  const menu = page.locator('ion-menu[menu-id="menu"]');
  // Picks a menu item by the exact text inside it, so a label that merely contains the word is not
  // taken. It returns a locator, which is looked up again at each use.
  const entry = (label: string) => menu.locator('side-menu-content ion-item').filter({ has: page.getByText(label, { exact: true }) });
  async function openMenu(tag: string): Promise<void> {
    // The previous menu choice may still be closing the menu and changing the page, so the button
    // is pressed only after things settle.
    await settled(page);
    await page.locator(tag).getByRole('button', { name: 'Menú', exact: true }).click();
    await expect(menu).toHaveClass(/show-menu/);
  }
  await signInHome(page);
  await openMenu('page-timeline');
  await entry('Consultas').click();
  await expect(page.locator('page-chatlist')).toBeVisible();
  await openMenu('page-chatlist');
  // "Emergencias" sits inside this group, so the group has to be opened before its entry can be
  // clicked.
  await entry('Seguridad').click();
  await entry('Emergencias').click();
  await expect(page.locator('page-security')).toBeVisible();
  await openMenu('page-security');
});
