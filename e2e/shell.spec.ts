/*
 * Checks what surrounds the screens: the side menu, with its entries and its marks for the current
 * screen, and the opening or saving of statement documents. The menu tests open it by an edge
 * swipe, choose an entry and open it again to see which entries are marked. The document test
 * compares bytes from the browser with those fetched straight from the server, both as base64
 * text. The menu exists only with a session and opens only once a unit is chosen.
 */
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { ACCOUNTS, resetServer, signIn, signInHome, snap } from './support';
import { swipeFromEdge } from './gestures';
import { snapSettled } from './settle';

const ACCENT = 'rgb(116, 56, 255)';

/** Opens the side menu as a person does without a menu button: a swipe from the left edge. */
async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu[menu-id="menu"]');
  await expect(menu).not.toHaveClass(/show-menu/); // a closing menu takes no swipe
  await swipeFromEdge(page);
  await expect(menu).toHaveClass(/show-menu/);
  // The class alone does not show that the panel has arrived; this waits until its content is
  // really on screen.
  await expect(menu.locator('side-menu-content')).toBeInViewport();
  return menu;
}

function entry(menu: Locator, text: string): Locator {
  // The exact match keeps "Expensas" from finding longer texts, but it still finds two items, the
  // group header and the entry of the same name. Callers take first() for the header and last()
  // for the entry.
  return menu.locator('side-menu-content ion-item').filter({ has: menu.page().getByText(text, { exact: true }) });
}

async function marked(menu: Locator): Promise<string[]> {
  // A single reading with no retry, and an empty array when nothing is marked; call it once
  // openMenu has returned.
  return menu.locator('side-menu-content .active-side-menu-option').allTextContents().then((texts) => texts.map((text) => text.trim()));
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the side menu opens the screens and marks the one shown, however the user got there', async ({ page }) => {
  await signInHome(page);
  let menu = await openMenu(page);

  await expect(menu).toHaveAttribute('id', 'menu');
  await expect(menu).toHaveAttribute('role', 'navigation');
  // First name, a blank, last name and a trailing blank.
  expect(await menu.locator('.menu-header h2').textContent()).toBe('Ana Martínez ');
  // Entries of folded groups are in the DOM as well, so this list is the same whether groups are
  // open or not. Whether a group is open is told by its entries being in the viewport.
  await expect(menu.locator('side-menu-content ion-item')).toHaveText(['Inicio', 'Expensas', 'Expensas', 'Mis pagos', 'Formas de pago', 'Reservas', 'Espacios', 'Mis reservas', 'Consultas', 'Votaciones', 'Circulares', 'Reglamentos', 'Asambleas', 'Seguros', 'Inquilinos', 'Seguridad', 'Emergencias', 'Personas de confianza', 'Personal']);
  expect(await marked(menu)).toEqual(['Inicio']);
  await expect(entry(menu, 'Inicio')).toHaveCSS('color', ACCENT);
  await expect(entry(menu, 'Inicio')).toHaveCSS('font-weight', '700');
  await snap(page, 'side-menu-home');

  // The header opens to its three entries.
  await entry(menu, 'Expensas').first().click();
  await expect(entry(menu, 'Mis pagos')).toBeInViewport();
  await snap(page, 'side-menu-expenses-open');

  await entry(menu, 'Mis pagos').click();
  await expect(page.locator('page-payments-list')).toBeVisible();
  // Choosing an entry also closes the menu.
  await expect(menu).not.toHaveClass(/show-menu/);

  menu = await openMenu(page);
  // Two marks: the group header "Expensas" and the entry inside it.
  expect(await marked(menu)).toEqual(['Expensas', 'Mis pagos']);
  await expect(entry(menu, 'Mis pagos')).toHaveCSS('color', ACCENT);
  await expect(entry(menu, 'Inicio')).not.toHaveCSS('color', ACCENT);
  await snap(page, 'side-menu-payments');

  // No tap on the header is needed here, because the group of the current screen is already open.
  await entry(menu, 'Formas de pago').click();
  await expect(page.locator('page-payment-type')).toBeVisible();

  // Back by the screen's own button: the mark follows to the screen shown.
  await page.locator('page-payment-type ion-back-button').click();
  await expect(page.locator('page-payments-list')).toBeVisible();
  menu = await openMenu(page);
  expect(await marked(menu)).toEqual(['Expensas', 'Mis pagos']);

  await entry(menu, 'Inicio').click();
  await expect(page.locator('page-timeline')).toBeVisible();
  menu = await openMenu(page);
  expect(await marked(menu)).toEqual(['Inicio']);
  // With "Inicio" shown, the group has folded again.
  await expect(entry(menu, 'Mis pagos')).not.toBeInViewport();
});

test('a screen opened by its address is marked in the menu once the session is back', async ({ page }) => {
  await signInHome(page);
  // Going to an address loads the app anew, so the mark has to come from the restored session and
  // the route, not from a tap in the menu.
  await page.goto('/expenses');
  await expect(page.locator('page-expenses')).toBeVisible();
  const menu = await openMenu(page);
  // Here the header and its entry share the same name, so the text appears twice.
  expect(await marked(menu)).toEqual(['Expensas', 'Expensas']);
  await expect(entry(menu, 'Formas de pago')).toBeInViewport();
});

test('an account with several units finds "Cambiar de unidad" once a unit is chosen, and the menu goes with the session', async ({ page }) => {
  // signIn is used rather than signInHome because this account stops at the choice of unit.
  await signIn(page, ACCOUNTS.twoUnits);
  await expect(page.locator('page-select-building')).toBeVisible();
  // Before a unit is chosen every entry would lead back here: the menu stays shut.
  await swipeFromEdge(page);
  await expect(page.locator('ion-menu[menu-id="menu"]')).not.toHaveClass(/show-menu/);
  await page.locator('page-select-building ion-card.unit').first().getByRole('button', { name: 'Acceder' }).click();
  await expect(page.locator('page-timeline')).toBeVisible();
  const menu = await openMenu(page);
  // The same nineteen entries as for one unit, with "Cambiar de unidad" added at the end.
  await expect(menu.locator('side-menu-content ion-item')).toHaveText(['Inicio', 'Expensas', 'Expensas', 'Mis pagos', 'Formas de pago', 'Reservas', 'Espacios', 'Mis reservas', 'Consultas', 'Votaciones', 'Circulares', 'Reglamentos', 'Asambleas', 'Seguros', 'Inquilinos', 'Seguridad', 'Emergencias', 'Personas de confianza', 'Personal', 'Cambiar de unidad']);
  expect(await marked(menu)).toEqual(['Inicio']);
  await snap(page, 'side-menu-two-units');
});

/** The bytes the demo server holds for a document. */
async function served(request: APIRequestContext, path: string): Promise<string> {
  const response = await request.get(path);
  expect(response.ok()).toBeTruthy();
  // Base64 turns binary content into text that can be compared with what the browser returns.
  return (await response.body()).toString('base64');
}

test('statement documents open in a new tab or are saved, and a missing one shows the alert', async ({ page, request }) => {
  await signInHome(page);
  const menu = await openMenu(page);
  await entry(menu, 'Expensas').first().click();
  // The first tap opened the group; last() is the entry inside it, which leads to the list of
  // statements.
  await entry(menu, 'Expensas').last().click();
  const cards = page.locator('page-expenses ion-card');
  await cards.first().getByRole('button', { name: 'Ver' }).click();
  const statement = page.locator('page-expense');
  const row = (field: string) => statement.locator(`.document-row[data-field="${field}"]`).getByRole('button', { name: 'Descarga' });

  // A PDF: a new tab shows the document itself, typed as a PDF.
  const popup = page.waitForEvent('popup');
  // The wait for the popup was started before this click; started afterwards, it could miss a tab
  // that opens at once.
  await row('file').click();
  const tab = await popup;
  expect(tab.url()).toMatch(/^blob:/);
  // A blob: address exists only inside the browser, for pages of the same origin, so the app's
  // page fetches it and hands back type and bytes.
  const shown = await page.evaluate(async (url) => {
    const response = await fetch(url);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // btoa takes a string with one character per byte. The spread passes every byte as an
    // argument, so the sample PDF has to stay below the engine's argument limit.
    return { type: response.headers.get('content-type'), body: btoa(String.fromCharCode(...bytes)) };
  }, tab.url());
  expect(shown.type).toBe('application/pdf');
  expect(shown.body).toBe(await served(request, '/files/liquidacion-2025-03.pdf'));
  await tab.close();
  // The loading overlay must be gone before the next button is tapped, as it covers the page.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

  // A Word document: no tab can show it, so it is saved under its name.
  const download = page.waitForEvent('download');
  await row('anexo2').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('estado-patrimonial-2025-03.docx');
  // path() waits for the download to finish, so the file is read complete.
  expect((await readFile(await saved.path())).toString('base64')).toBe(await served(request, '/files/estado-patrimonial-2025-03.docx'));
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);

  // A document the server does not have.
  await statement.locator('ion-back-button').click();
  await cards.nth(2).getByRole('button', { name: 'Ver' }).click();
  await expect(statement.locator('ion-title')).toHaveText('Expensa: Expensas Enero 2025');
  await row('ebancarios').click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-message')).toHaveText('Ha ocurrido un error al intentar abrir el archivo.');
  await expect(alert.locator('.alert-head')).toBeEmpty();
  // The alert has no button, so a tap outside it is the way to close it used below.
  await expect(alert.locator('.alert-button')).toHaveCount(0);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // A tap on the backdrop counts only once the alert has finished coming in.
  await snapSettled(page, 'download-missing-alert');
  await page.mouse.click(20, 60); // a tap outside closes it
  await expect(alert).toHaveCount(0);
});

test('before sign-in there is no side menu', async ({ page }) => {
  await page.goto('/login');
  // Wait for the login page first: on a page still loading, the count of zero would hold for no
  // reason.
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page.locator('ion-menu')).toHaveCount(0);
});
