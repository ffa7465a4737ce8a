/*
 * Checks that nothing of a former unit or account stays on screen after a change, and that the app
 * lands somewhere sensible when there is no unit or no chosen item. The list tests first show a
 * row of unit A, then switch unit or account, and then reopen the same screen with its load made
 * to fail. Since the failed load brings no new rows, any row still showing would be an old one.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { swipeFromEdge } from './gestures';
import { chooseUnit, fromMenu, LIST_SCREENS, ListScreen, signInUnit } from './list-screens';
import { ACCOUNTS, failNext, field, received, resetServer, signIn, snap } from './support';

/**
 * Needs a signed-in user with unit A chosen. Seeing A's row first gives the later check its
 * meaning: its absence proves nothing if it was never there.
 */
async function openWithRowOfA(page: Page, screen: ListScreen): Promise<Locator> {
  await fromMenu(page, screen.menu);
  const shown = page.locator(screen.tag);
  await expect(shown).toBeVisible();
  await expect(shown.locator(screen.rows).filter({ hasText: screen.rowOfA }).first()).toBeVisible();
  return shown;
}

/** The screen again, its load failing: the Spanish word shows and no row at all, of A or anyone. */
async function reopenFailing(page: Page, screen: ListScreen, request: Parameters<typeof failNext>[0]): Promise<Locator> {
  // The failure must be set up before the menu opens the screen, because opening it sends the
  // request. It covers one call, the default of failNext.
  await failNext(request, screen.op, 'status500');
  await fromMenu(page, screen.menu);
  const shown = page.locator(screen.tag);
  await expect(shown).toBeVisible();
  // The error is awaited before the rows are counted. Zero rows would also be true while the load
  // was still running.
  await expect(page.locator('ion-toast:not(.overlay-hidden)').last()).toContainText('El servidor no pudo atender el pedido');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(shown.locator(screen.rows)).toHaveCount(0);
  // Looks at the whole screen, so A's text is also caught outside a row element.
  await expect(shown).not.toContainText(screen.rowOfA);
  return shown;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// The tests are created while the file loads, two for each entry. Playwright refuses equal titles
// in one file, so each entry needs its own name.
for (const screen of LIST_SCREENS) {
  test(`${screen.name}: after "Cambiar de unidad" with the reload failing, no row of the former unit shows`, async ({ page, request }) => {
    await signInUnit(page, 'Torre Güemes');
    await openWithRowOfA(page, screen);

    await fromMenu(page, ['Cambiar de unidad']);
    await chooseUnit(page, 'Consorcio Arenales');
    await reopenFailing(page, screen, request);
    // The failed load was asked for the new unit's building.
    const last = (await received(request, screen.op)).at(-1)!;
    // Not every operation sends a buildingId; for those, field gives undefined and the check is
    // skipped. The last entry is used because the earlier load for the former unit is in the log
    // too.
    if (field(last, 'buildingId') !== undefined) expect(field(last, 'buildingId')).toBe('3');
  });

  test(`${screen.name}: after "Salir" and a sign-in with another account, no row of the first account shows`, async ({ page, request }) => {
    await signInUnit(page, 'Torre Güemes');
    await openWithRowOfA(page, screen);

    await fromMenu(page, ['Inicio']);
    await page.locator('page-timeline').getByRole('button', { name: 'Salir' }).click();
    // The form is filled by hand because signIn calls goto, which would load the app anew and
    // clear the memory this test is about.
    const login = page.locator('page-login');
    await expect(login).toBeVisible();
    // On the same phone, without reloading: the services still hold what they held.
    await login.getByPlaceholder('Nombre de usuario').locator('input').fill(ACCOUNTS.oneUnit.username);
    await login.getByPlaceholder('Contraseña').locator('input').fill(ACCOUNTS.oneUnit.password);
    await login.getByRole('button', { name: 'Ingresar' }).click();
    // The new account's greeting must show before the list is reopened, or the menu could be used
    // before the sign-in has finished.
    await expect(page.locator('page-timeline .welcome')).toContainText('Ana Martínez');
    await reopenFailing(page, screen, request);
  });
}

test('Inicio names the unit chosen: building and unit of the second unit, beside its phone', async ({ page }) => {
  await signInUnit(page, 'Consorcio Arenales');
  const welcome = page.locator('page-timeline .welcome');
  // Playwright trims and collapses white space in plain strings, so the space after "Dirección :"
  // makes no difference. The line must be there but have no address.
  await expect(welcome.locator('.line')).toHaveText([
    'Bienvenido/a : Bruno Giménez',
    'Consorcio : Consorcio Arenales',
    'Dirección : ',
    'Unidad : PB 2',
    'Teléfono : 011 4812-0094',
  ]);
  await snap(page, 'home-second-unit');

  // Changing back from the menu: the home screen below follows without reopening.
  await fromMenu(page, ['Cambiar de unidad']);
  await chooseUnit(page, 'Torre Güemes');
  await expect(welcome.locator('.line').nth(3)).toHaveText('Unidad : 7° A');
});

test('an account without units is told so, has no menu to get lost in, and can leave, also after a reload', async ({ page }) => {
  await signIn(page, ACCOUNTS.noUnit);
  const choice = page.locator('page-select-building');
  await expect(choice.locator('.no-units')).toContainText('Su cuenta no tiene unidades asignadas.');
  await snap(page, 'select-building-no-units');
  await page.reload();
  await expect(choice.locator('.no-units')).toBeVisible();
  // A swipe opens no menu: every entry would need a unit.
  await swipeFromEdge(page);
  await expect(page.locator('ion-menu[menu-id="menu"]')).not.toHaveClass(/show-menu/);

  await choice.getByRole('button', { name: 'Salir' }).click();
  await expect(page.locator('page-login')).toBeVisible();
  // The second reload shows that leaving lasts: no stored session brings the user back.
  await page.reload();
  await expect(page.locator('page-login')).toBeVisible();
});

test.describe('a detail page opened by its address with nothing chosen lands on its list', () => {
  for (const { address, list } of [
    { address: '/expense', list: 'page-expenses' },
    { address: '/reservation-calendar', list: 'page-reservation' },
    { address: '/vote', list: 'page-vote-list' },
    { address: '/circular', list: 'page-circular-list' },
    { address: '/chat', list: 'page-chatlist' },
  ]) {
    test(address, async ({ page }) => {
      await signInUnit(page, 'Torre Güemes');
      // Opening the address loads the app again. The session survives this, but an item chosen in
      // memory does not, so the detail page has nothing to show.
      await page.goto(address);
      await expect(page.locator(list)).toBeVisible();
      // The list's address is its tag without "page-": page-vote-list gives /vote-list. The
      // closing $ keeps a longer path from passing.
      await expect(page).toHaveURL(new RegExp(`/${list.replace('page-', '')}$`));
      await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
    });
  }
});

test('a sign-in reply whose status is truthy but not true is refused with the wrong-credentials word', async ({ page }) => {
  // The route must be set before signing in. It answers in the server's place with HTTP 200, a
  // user and the text "ok" as status, so a check for mere truthiness would let the user in. The
  // credentials are valid, which leaves the reply as the only ground for refusal.
  await page.route('**/api/login', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'ok', user: { id: 12 }, buildings: [] }) }));
  await signIn(page, ACCOUNTS.oneUnit);
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Usuario o contraseña incorrectos.');
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page.locator('ion-menu')).toHaveCount(0);
});
