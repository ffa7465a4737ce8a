/*
 * Walks the list screens through an empty list, a search without a match and a failed load, and
 * checks the words on screen against the requests the server received. The shared screen table is
 * merged by name with the expected texts, and one test is generated from each merged case. Such a
 * test starts in Consorcio Arenales, changes to Torre Güemes within the same running app, and
 * plants the failure between choosing the unit and opening the list. Separate tests follow for
 * flows that differ: the search sent by a button, the trusted persons and the home calendar.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { slideTrustedPerson } from './gestures';
import { chooseUnit, fromMenu, LIST_SCREENS, ListScreen, signInUnit } from './list-screens';
import { snapSettled } from './settle';
import { failNext, received, resetServer, signInHome } from './support';

const FAILED = 'No se pudo cargar la lista.';
/**
 * Ionic marks an overlay that is not on show with overlay-hidden. Several toasts can be up
 * together, so callers take the last one or assert how many there are.
 */
const toast = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)');

/**
 * A case without empty or search skips that stage of the generated test.
 */
interface StateCase extends ListScreen {
  /** What the screen says for Consorcio Arenales (the two-unit account's PB 2), which has none of these rows. */
  empty?: string;
  /** A search that matches no row of Torre Güemes, and what the screen says then. */
  search?: { text: string; noMatch: string };
}

/**
 * Keyed by the screen's name as a plain string, so a misspelt or renamed key compiles and merges
 * nothing: the stages it described are then skipped without a failure. Spaces have no search entry
 * because theirs needs the "Buscar" button and has its own test.
 */
const words: Record<string, Pick<StateCase, 'empty' | 'search'>> = {
  statements: { empty: 'No hay expensas cargadas.', search: { text: 'granizo', noMatch: 'Ninguna expensa coincide con la búsqueda.' } },
  bookings: { empty: 'No tiene reservas activas.' },
  spaces: { empty: 'No hay espacios cargados.' },
  tenants: { empty: 'No hay inquilinos cargados.', search: { text: 'granizo', noMatch: 'Ningún inquilino coincide con la búsqueda.' } },
  staff: { empty: 'No hay personal cargado.', search: { text: 'granizo', noMatch: 'Nadie del personal coincide con la búsqueda.' } },
  questions: { search: { text: 'granizo', noMatch: 'Ninguna consulta coincide con la búsqueda.' } },
  votes: { empty: 'No hay votaciones cargadas.', search: { text: 'granizo', noMatch: 'Ninguna votación coincide con la búsqueda.' } },
  circulars: { empty: 'No hay circulares cargadas.' },
  regulations: { empty: 'No hay reglamentos cargados.', search: { text: 'granizo', noMatch: 'Ningún reglamento coincide con la búsqueda.' } },
  assemblies: { empty: 'No hay asambleas cargadas.', search: { text: 'granizo', noMatch: 'Ninguna asamblea coincide con la búsqueda.' } },
  insurance: { empty: 'No hay seguros cargados.', search: { text: 'granizo', noMatch: 'Ningún seguro coincide con la búsqueda.' } },
};

/**
 * Payments are not in the shared table, so the whole case is written here; without an empty text,
 * its test opens the list in Arenales and goes straight on to the unit change.
 */
const CASES: StateCase[] = [
  // The trusted persons are the user's, not the unit's: their own sequence is below.
  ...LIST_SCREENS.filter((screen) => screen.name !== 'trusted persons').map((screen) => ({ ...screen, ...words[screen.name] })),
  {
    name: 'payments',
    menu: ['Expensas', 'Mis pagos'],
    tag: 'page-payments-list',
    rows: 'ion-card.payment-card',
    op: 'getPayments',
    rowOfA: 'Expensas Enero 2025',
    search: { text: 'granizo', noMatch: 'Ningún pago coincide con la búsqueda.' },
  },
];

/**
 * Returns as soon as the page element is visible, which says nothing about its rows: callers still
 * have to wait for the rows or the state line.
 */
async function open(page: Page, screen: ListScreen): Promise<Locator> {
  await fromMenu(page, screen.menu);
  const shown = page.locator(screen.tag);
  await expect(shown).toBeVisible();
  return shown;
}

/** The screen's state line once its load failed: told, said, with "Reintentar" in it, beside the rows it may keep. */
async function expectFailed(page: Page, shown: Locator, screen: ListScreen, kept = 0): Promise<Locator> {
  await expect(toast(page).last()).toContainText('El servidor no pudo atender el pedido');
  // An indicator still up would mean the request is pending, and the row count below could then be
  // read too early.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  const line = shown.locator('app-list-state');
  await expect(line).toContainText(FAILED);
  await expect(line).toContainText('El servidor no pudo atender el pedido. Intente nuevamente.');
  await expect(shown.locator(screen.rows)).toHaveCount(kept);
  return line;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('a list says when it is empty, matches nothing, or failed, and "Reintentar" loads it again', () => {
  for (const screen of CASES) {
    test(screen.name, async ({ page, request }) => {
      await signInUnit(page, 'Consorcio Arenales');
      let shown = await open(page, screen);
      // Locators are looked up again at each use, so this one still finds the state line after
      // shown is assigned anew for the second unit.
      const line = shown.locator('app-list-state');
      if (screen.empty) {
        // toHaveText compares the whole text, so another message left beside the empty notice
        // would not pass.
        await expect(line).toHaveText(screen.empty);
        await expect(shown.locator(screen.rows)).toHaveCount(0);
        if (screen.name === 'statements') await snapSettled(page, 'list-empty');
      }

      // Another unit, its list failing once: the failure stays said, with no row of the unit left.
      await fromMenu(page, ['Cambiar de unidad']);
      await chooseUnit(page, 'Torre Güemes');
      await failNext(request, screen.op, 'status500');
      // Read after the unit change and before the opening, so requests made for Arenales are
      // already counted. If there was one, asked is 1 and the poll below waits for 3.
      const asked = (await received(request, screen.op)).length;
      shown = await open(page, screen);
      const failed = await expectFailed(page, shown, screen);
      if (screen.name === 'statements') await snapSettled(page, 'list-failed');

      await failed.getByRole('button', { name: 'Reintentar' }).click();
      // The text may occur in more than one row, and an assertion on several matches would throw,
      // hence first().
      await expect(shown.locator(screen.rows).filter({ hasText: screen.rowOfA }).first()).toBeVisible();
      await expect(line).toHaveText('');
      // One request for the failed load and one for "Reintentar", both for the unit shown.
      await expect.poll(async () => (await received(request, screen.op)).length).toBe(asked + 2);

      if (screen.search) {
        // Typing is enough to filter here; the spaces screen needs a button press as well.
        await shown.locator('ion-searchbar input').fill(screen.search.text);
        await expect(line).toHaveText(screen.search.noMatch);
        await expect(shown.locator(screen.rows)).toHaveCount(0);
        await shown.locator('ion-searchbar input').fill('');
        await expect(shown.locator(screen.rows).filter({ hasText: screen.rowOfA }).first()).toBeVisible();
        await expect(line).toHaveText('');
      }
    });
  }
});

test('spaces searched on the server: a text that finds none says so, the empty search finds them again', async ({ page }) => {
  await signInUnit(page, 'Torre Güemes');
  const shown = await open(page, LIST_SCREENS.find((screen) => screen.name === 'spaces')!);
  const line = shown.locator('app-list-state');
  // The rows must be there before the search, or the later count of zero could come from a list
  // that had not loaded yet.
  await expect(shown.locator('ion-card.space')).not.toHaveCount(0);
  await shown.locator('ion-searchbar input').fill('granizo');
  await shown.getByRole('button', { name: 'Buscar', exact: true }).click();
  await expect(line).toHaveText('Ningún espacio coincide con la búsqueda.');
  await expect(shown.locator('ion-card.space')).toHaveCount(0);
  await shown.locator('ion-searchbar input').fill('');
  // Clearing the field alone does not bring the rows back on this screen: the empty search has to
  // be submitted too.
  await shown.getByRole('button', { name: 'Buscar', exact: true }).click();
  await expect(shown.locator('ion-card.space').filter({ hasText: 'Gimnasio' })).toBeVisible();
  await expect(line).toHaveText('');
});

test('trusted persons: a failed load is retried, and the list emptied by a delete says so', async ({ page, request }) => {
  await signInUnit(page, 'Torre Güemes');
  const screen = LIST_SCREENS.find((candidate) => candidate.name === 'trusted persons')!;
  let shown = await open(page, screen);
  // Given an array, toHaveText checks the number of rows and their order as well as their texts.
  await expect(shown.locator(screen.rows).locator('ion-item ion-label')).toHaveText(['Elena Giménez - 1177770003']);
  // Opened again, its reload failing: the same user's row stays, and the line says it may be out of date.
  await failNext(request, screen.op, 'status500');
  const asked = (await received(request, screen.op)).length;
  await shown.locator('ion-back-button').click();
  await expect(page.locator('page-timeline')).toBeVisible();
  shown = await open(page, screen);
  // One row is expected to stay here, whereas the generated cases change unit first and expect
  // none.
  const failed = await expectFailed(page, shown, screen, 1);
  await failed.getByRole('button', { name: 'Reintentar' }).click();
  // The row was on screen all along, so it cannot show that the retry worked; the line going empty
  // can.
  await expect(failed).toHaveText('');
  await expect(shown.locator(screen.rows).locator('ion-item ion-label')).toHaveText(['Elena Giménez - 1177770003']);
  // One request for the failed load and one for "Reintentar".
  expect(await received(request, screen.op)).toHaveLength(asked + 2);

  await slideTrustedPerson(page, 0);
  await shown.getByText('Eliminar', { exact: true }).click();
  // The row's own option and the confirmation share the name "Eliminar", so this click is confined
  // to the open alert.
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Eliminar' }).click();
  await expect(toast(page).last()).toContainText('Persona de confianza eliminada.');
  await expect(shown.locator(screen.rows)).toHaveCount(0);
  await expect(shown.locator('app-list-state')).toHaveText('No tiene personas de confianza cargadas.');
  expect(await received(request, 'deleteTrustedPerson')).toHaveLength(1);
});

test('the home calendar tells a month whose events fail once, in Spanish, and the next month still marks its days', async ({ page, request }) => {
  // Planted before signing in, because home asks for the month's events as it opens.
  await failNext(request, 'getBuildingEvents', 'status500');
  await signInHome(page);
  const home = page.locator('page-timeline');
  await expect(toast(page)).toHaveCount(1);
  await expect(toast(page)).toContainText('El servidor no pudo atender el pedido. Intente nuevamente.');
  await expect(home.locator('.dayReservedPartially')).toHaveCount(0);
  await snapSettled(page, 'home-events-failed');

  await home.getByRole('button', { name: 'Mes siguiente' }).click();
  // Next month's single event (day 3) is marked once its reply arrives.
  await expect(home.locator('.dayReservedPartially')).toHaveCount(1);
  // One request for each month shown: the failed one is not repeated on its own.
  expect(await received(request, 'getBuildingEvents')).toHaveLength(2);
});
