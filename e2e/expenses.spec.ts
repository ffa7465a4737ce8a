/*
 * Browser tests of the list of statements and of the statement opened from it, with its documents
 * and its vouchers grouped by type. openStatements signs in and then loads the list by address, so
 * the app starts again from the stored session. The long first test opens three statements in turn
 * and goes back to the list between them; the others cover a failed load and the addresses of the
 * downloads.
 */
import { expect, Page, test } from '@playwright/test';
import { opensInTab } from './downloads';
import { snapSettled } from './settle';
import { failNext, field, received, resetServer, signInHome } from './support';

/** Signs in with the one-unit account and opens the statements by address once the session is stored. */
async function openStatements(page: Page): Promise<void> {
  await signInHome(page);
  // page.goto starts the app again, and it then depends on storage to find the session. Leaving
  // before the session is written would lose the sign-in, hence the poll. "CapacitorStorage." is
  // the prefix Capacitor's preferences put before a key in the browser.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.data'))).not.toBeNull();
  await page.goto('/expenses');
  await expect(page.locator('page-expenses')).toBeVisible();
}

/** Snaps the settled screen, and again scrolled to its end. */
async function snapBoth(page: Page, screen: string, name: string): Promise<void> {
  await snapSettled(page, name);
  // ion-content scrolls an element of its own, so scrolling the window would move nothing. A
  // duration of 0 jumps to the end without an animation.
  await page.locator(`${screen} ion-content`).evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await snapSettled(page, `${name}-end`);
}

test.describe('statements', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('list, search, open one with its documents and vouchers by type', async ({ page, request }) => {
    await openStatements(page);
    const list = page.locator('page-expenses');
    const cards = list.locator('ion-card');

    await expect(list.locator('ion-title')).toHaveText('Expensas');
    // Ids 7 and "7": the first stays, in its place.
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.grid-col').filter({ hasText: 'Título:' })).toHaveText([
      'Título: Expensas Marzo 2025',
      'Título: Expensas Febrero 2025',
      'Título: Expensas Enero 2025',
    ]);
    await expect(list.getByText('fila repetida')).toHaveCount(0);
    // The date as the server sent it.
    await expect(cards.first()).toContainText('Fecha: 10/03/2025');
    // Markup shows formatted; script and handlers in it never run.
    await expect(cards.nth(1).locator('.description strong')).toHaveText('febrero');
    await expect(cards.nth(0).locator('.description b')).toHaveText('marzo');
    // Read after the formatted descriptions have been found on the screen; before that, an
    // undefined value would prove nothing.
    expect(await page.evaluate(() => (window as { __quintaloXss?: unknown }).__quintaloXss)).toBeUndefined();

    const sent = await received(request, 'getUserExpensesByBuilding');
    expect(sent.map((entry) => entry.fields)).toEqual([[['buildingId', '1']]]);
    await snapSettled(page, 'expenses-list');

    const search = list.locator('ion-searchbar input');
    await expect(list.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Buscar...');
    // The word is not in the title of the January card it finds, so the search covers more than
    // titles.
    await search.fill('FACHADA');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Expensas Enero 2025');
    await search.fill('liquidacion marzo');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Expensas Marzo 2025');
    await snapSettled(page, 'expenses-search');
    // The search bar's own clear button shows everything again.
    await list.locator('ion-searchbar .searchbar-clear-button').click();
    await expect(search).toHaveValue('');
    await expect(cards).toHaveCount(3);

    await cards.first().getByRole('button', { name: 'Ver' }).click();
    const statement = page.locator('page-expense');
    await expect(statement).toBeVisible();
    await expect(statement.locator('ion-title')).toHaveText('Expensa: Expensas Marzo 2025');
    await expect(statement.locator('.documents-card ion-card-title')).toHaveText('Expensas Marzo 2025');
    await expect(statement.locator('.outgoings-card ion-card-title')).toHaveText('Detalles de gastos Expensas Marzo 2025');
    // A statement has six document rows whether or not the documents exist. Here each has its
    // button; the next statement has six rows and two buttons.
    await expect(statement.locator('.document-row ion-button')).toHaveCount(6);
    // Types A, B, A, C, B: three dividers in first-seen order.
    await expect(statement.locator('ion-item-divider')).toHaveText(['Servicios públicos', 'Mantenimiento', 'Sueldos y cargas sociales']);
    // In the order A, B, A, C, B these two are the first and third vouchers, brought together
    // under their type.
    await expect(statement.locator('ion-item-group').first().locator('.outgoing')).toHaveText([
      'Luz de espacios comunes - Edesur',
      'Agua - AySA',
    ]);
    const outgoings = await received(request, 'getOutgoingsByExpense');
    // One statement has been opened so far, so one request is expected, for that statement's id.
    expect(outgoings.map((entry) => field(entry, 'expenseId'))).toEqual(['9']);
    await snapBoth(page, 'page-expense', 'expense');

    // Back to the list as it was left; a statement with only two documents.
    await statement.locator('ion-back-button').click();
    await expect(list).toBeVisible();
    await cards.nth(1).getByRole('button', { name: 'Ver' }).click();
    // The same locator serves all three visits, so the title is checked first, to be sure the new
    // statement is on the screen before its rows are counted.
    await expect(statement.locator('ion-title')).toHaveText('Expensa: Expensas Febrero 2025');
    const rows = statement.locator('.document-row');
    await expect(rows).toHaveCount(6);
    // Keeps the rows that hold a button, so the labels left name the documents this statement has.
    await expect(rows.filter({ has: page.getByRole('button', { name: 'Descarga' }) }).locator('b')).toHaveText([
      'Liquidación de Expensas:',
      'Estado de situación patrimonial:',
    ]);
    await expect(statement.locator('ion-item-divider')).toHaveText(['Servicios públicos', 'Administración']);
    await snapBoth(page, 'page-expense', 'expense-two-documents');

    // A statement without outgoings.
    await statement.locator('ion-back-button').click();
    await cards.nth(2).getByRole('button', { name: 'Ver' }).click();
    await expect(statement.locator('ion-title')).toHaveText('Expensa: Expensas Enero 2025');
    await expect(statement.locator('.outgoings-card app-list-state')).toHaveText('No se encontraron gastos.');
    await expect(statement.locator('.outgoings-card ion-item')).toHaveCount(0);
    await snapBoth(page, 'page-expense', 'expense-no-outgoings');
  });

  test('a failed load tells the user in Spanish and the indicator goes away', async ({ page, request }) => {
    await signInHome(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.data'))).not.toBeNull();
    // The order matters: session stored, failure queued, list opened. openStatements would load
    // the list before the failure was in place.
    await failNext(request, 'getUserExpensesByBuilding', 'status500');
    await page.goto('/expenses');
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('El servidor no pudo atender el pedido');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(page.locator('page-expenses ion-card')).toHaveCount(0);
    // The search bar shows that the screen itself was drawn and that just its list is empty.
    await expect(page.locator('page-expenses ion-searchbar')).toBeVisible();
  });

  test('a document opens from the files base and a voucher from "gastos"', async ({ page }) => {
    await openStatements(page);
    await page.locator('page-expenses ion-card').first().getByRole('button', { name: 'Ver' }).click();
    const statement = page.locator('page-expense');
    // The dividers come with the vouchers, so waiting for the first one means there is a voucher
    // to tap further down.
    await expect(statement.locator('ion-item-divider').first()).toBeVisible();

    // The two downloads differ in their folder: a document lies directly under /files/, a voucher
    // under /files/gastos/.
    await opensInTab(
      page,
      () => statement.locator('.document-row[data-field="prorrateo"]').getByRole('button', { name: 'Descarga' }).click(),
      '/files/prorrateo-2025-03.pdf',
    );
    await opensInTab(
      page,
      () => statement.locator('.outgoing').first().getByRole('button', { name: 'Descargar comprobante' }).click(),
      '/files/gastos/factura-luz-2025-03.pdf',
    );
    // The screen stays as it was.
    await expect(statement.locator('ion-item-divider')).toHaveCount(3);
  });
});
