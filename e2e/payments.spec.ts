/*
 * Drives the payments list, the new-payment screen and the payment instructions in a browser, and
 * compares what they show with what the server received. The server is reset before each test, so
 * card counts and request logs start from the same state. Tests reach a screen in two ways: by
 * address, which starts the app afresh from its stored session, or through the side menu, which
 * keeps the running app and whatever it holds in memory. Planned failures are set just before the
 * step whose request should meet them. The unit and account test depends on the menu route, since
 * a page load would clear the very state it looks for.
 */
import { expect, Page, test } from '@playwright/test';
import { opensInTab } from './downloads';
import { snapSettled } from './settle';
import { ACCOUNTS, failNext, received, resetServer, signIn, signInHome } from './support';

/**
 * Callers go on with `page.goto`, which loads the app again and drops its memory. The poll
 * therefore waits until the data is in localStorage; leaving earlier could start the app without a
 * session. `CapacitorStorage.` is the prefix Capacitor's preferences plugin puts before its keys
 * on the web.
 */
async function signedIn(page: Page): Promise<void> {
  await signInHome(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.data'))).not.toBeNull();
}

/** Opens a side-menu entry from the home screen ("Mis pagos" lies under the "Expensas" group). */
async function fromHomeMenu(page: Page, text: string): Promise<void> {
  // The button is looked up inside the home screen, because Ionic can keep other pages, with menu
  // buttons of their own, in the DOM.
  await page.locator('page-timeline').getByRole('button', { name: 'Menú' }).click();
  const menu = page.locator('ion-menu[menu-id="menu"]');
  await expect(menu).toHaveClass(/show-menu/);
  const entry = (label: string) => menu.locator('side-menu-content ion-item').filter({ has: page.getByText(label, { exact: true }) });
  // The group has to be opened before its inner entry can be tapped. `first()` narrows the match
  // to one item, since Playwright refuses to click a locator that matches several.
  if (text === 'Mis pagos') await entry('Expensas').first().click();
  await entry(text).click();
  // The menu has to be closed before the caller goes on, or it could still cover the page and take
  // the next click.
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** From the home screen: "Mis pagos", then its add button; back to the home screen after. */
async function paymentsAndPending(page: Page): Promise<{ cards: string[]; pending: string[] }> {
  // Walks only by taps and ends where it began, on the home screen, so it can be repeated for
  // another unit or account within the same run of the app.
  await fromHomeMenu(page, 'Mis pagos');
  const list = page.locator('page-payments-list');
  await expect(list).toBeVisible();
  // `allTextContents` reads at once and does not wait for elements, so the loading indicator must
  // be gone first. With no cards it gives an empty array, which is the result the unit and account
  // test expects after a failed load.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  const cards = await list.locator('ion-card .grid-col', { hasText: 'Número:' }).allTextContents();
  await list.locator('ion-fab-button').click();
  const screen = page.locator('page-new-payment');
  await expect(screen).toBeVisible();
  // Either the `.none` element or a first toggle marks the screen as drawn; waiting for toggles
  // alone would time out when nothing is pending.
  await expect(screen.locator('.none, ion-toggle').first()).toBeVisible();
  const pending = await screen.locator('ion-toggle').allTextContents();
  await screen.locator('ion-back-button').click();
  // The new-payment page must have left the DOM before the next back button is pressed, so that
  // the two page transitions do not overlap.
  await expect(screen).toHaveCount(0);
  await list.locator('ion-back-button').click();
  await expect(page.locator('page-timeline')).toBeVisible();
  // Only the card texts are trimmed. The toggle texts are returned as they stand, so an expected
  // statement name must match to the character.
  return { cards: cards.map((text) => text.trim()), pending };
}

/**
 * Opens the list by address after the session is stored, and returns once a first card is visible,
 * so tests may count or index cards straight away.
 */
async function openPayments(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/payments-list');
  await expect(page.locator('page-payments-list ion-card').first()).toBeVisible();
}

/** The state block's look: colour, weight, display. */
function look(page: Page, index: number) {
  return page
    .locator('page-payments-list ion-card')
    .nth(index)
    .locator('.grid-col', { hasText: 'Estado:' })
    .locator('span')
    .evaluate((el) => {
      // Computed styles come in the browser's own form: colours as `rgb(r, g, b)` and bold as the
      // string `700`. Expected values have to be written the same way.
      const style = getComputedStyle(el);
      // The parent's colour is returned as well, so a state without a style can be compared with
      // its surroundings instead of with a fixed colour.
      const around = getComputedStyle(el.parentElement as Element);
      return { text: el.textContent, color: style.color, weight: style.fontWeight, display: style.display, textColor: around.color };
    });
}

test.describe('payments', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('the unit payments with their dates and coloured states', async ({ page, request }) => {
    await openPayments(page);
    const list = page.locator('page-payments-list');
    const cards = list.locator('ion-card');
    await expect(list.locator('ion-title')).toHaveText('Mis Pagos');
    // Ids 1002 and "1002" are one payment.
    await expect(cards).toHaveCount(5);
    // An array given to `toHaveText` checks the number of elements and their order too, so this
    // also fixes the sorting: highest number first.
    await expect(cards.locator('.grid-col', { hasText: 'Número:' })).toHaveText([
      'Número: 1006',
      'Número: 1005',
      'Número: 1004',
      'Número: 1003',
      'Número: 1002',
    ]);
    await expect(cards.first()).toContainText('Fecha: 08-03-2025');
    await expect(cards.first()).toContainText('Expensas: Expensas Febrero 2025');
    await expect(cards.first()).toContainText('Unidad: 3° B');
    await expect(cards.first()).toContainText('Nombre: Ana Martínez');
    await expect(cards.getByRole('button', { name: 'Descarga' })).toHaveCount(5);
    await expect(list.locator('ion-fab-button')).toBeVisible();

    const red = 'rgb(198, 40, 40)';
    const expected = [
      { text: 'Pendiente de aprobación', color: red },
      { text: 'En revisión', color: 'rgb(179, 95, 0)' },
      { text: 'Aprobado', color: 'rgb(30, 132, 73)' },
      { text: 'Rechazado', color: red },
    ];
    // The index ties each state to a card of the list above: 0 is payment 1006, awaiting approval,
    // and 3 is payment 1003, rejected. Changing the order of the test data means changing this
    // table too.
    for (const [index, state] of expected.entries()) {
      expect(await look(page, index)).toMatchObject({ ...state, weight: '700', display: 'inline-block' });
    }
    // State 5 has no style of its own: it reads like the text around it.
    const other = await look(page, 4);
    expect(other).toMatchObject({ text: 'Anulado', weight: '400', display: 'inline' });
    expect(other.color).toBe(other.textColor);

    const sent = await received(request, 'getPayments');
    // The loop below would pass on an empty log, so at least one request is required first. The
    // exact number is left open; what counts is that each asks for this user and unit.
    expect(sent.length).toBeGreaterThan(0);
    for (const entry of sent) expect(entry.fields).toEqual([['userId', '11'], ['unityId', '101']]);
    await snapSettled(page, 'payments-list');
    // A duration of 0 jumps to the end without animation, so the second snapshot is not taken
    // halfway through a scroll.
    await list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await snapSettled(page, 'payments-list-end');

    const search = list.locator('ion-searchbar input');
    // The card shows "Rechazado", so finding payment 1003 by capitals shows that the search
    // ignores case. The month name below finds 1004, so text other than the state is searched as
    // well.
    await search.fill('RECHAZADO');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Número: 1003');
    await search.fill('diciembre');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Número: 1004');
    await search.fill('');
    await expect(cards).toHaveCount(5);
  });

  test('the add button opens the new payment, and coming back shows a payment made meanwhile', async ({ page, request }) => {
    await openPayments(page);
    const list = page.locator('page-payments-list');
    // Opening the list may take more than one request, so the count is kept here and only compared
    // for growth at the end.
    const before = (await received(request, 'getPayments')).length;

    await list.locator('ion-fab-button').click();
    const newPayment = page.locator('page-new-payment');
    await expect(newPayment).toBeVisible();

    // A payment closed while the list was not showing.
    const closed = await request.post('/api/finishPayment', {
      form: { unityId: '101', userId: '11', amount: '84350.5', mpID: '', expenses: JSON.stringify([{ id: 9 }]), file: 'transferencia-marzo.pdf' },
    });
    expect(closed.ok()).toBeTruthy();

    // The payment was posted straight to the server, past the app, so only a new request on return
    // can bring it in: five cards become six, with the new one on top.
    await newPayment.locator('ion-back-button').click();
    await expect(list.locator('ion-card').first()).toContainText('Expensas Marzo 2025');
    await expect(list.locator('ion-card')).toHaveCount(6);
    expect((await received(request, 'getPayments')).length).toBeGreaterThan(before);
  });

  test('a failed reload tells the user and keeps the cards', async ({ page, request }) => {
    await openPayments(page);
    const list = page.locator('page-payments-list');
    await list.locator('ion-fab-button').click();
    await expect(page.locator('page-new-payment')).toBeVisible();
    // Planned only now, after the first load has filled the list, so that the failure falls on the
    // reload caused by going back. Planned earlier, it would leave no cards to keep.
    await failNext(request, 'getPayments', 'notjson');
    await page.locator('page-new-payment ion-back-button').click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('El servidor respondió con un error');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(list.locator('ion-card')).toHaveCount(5);
  });

  test('another unit or account never sees the first one\'s payments or pending statements, also when the reload fails', async ({ page, request }) => {
    await signIn(page, ACCOUNTS.twoUnits);
    // A locator is a query that runs anew at each use, so `units` also serves when the same screen
    // is opened again to change the unit.
    const units = page.locator('page-select-building ion-card');
    await units.filter({ hasText: '7° A' }).getByRole('button', { name: 'Acceder' }).click();
    await expect(page.locator('page-timeline')).toBeVisible();
    const first = await paymentsAndPending(page);
    expect(first.cards).toEqual(['Número: 2002', 'Número: 2001']);
    expect(first.pending).toEqual(['Expensas Marzo 2025']);

    // "Cambiar de unidad" with both reloads planned to fail.
    await fromHomeMenu(page, 'Cambiar de unidad');
    await failNext(request, 'getPayments', 'notjson');
    await failNext(request, 'getPendingExpenses', 'status500');
    await units.filter({ hasText: 'PB 2' }).getByRole('button', { name: 'Acceder' }).click();
    await expect(page.locator('page-timeline')).toBeVisible();
    const second = await paymentsAndPending(page);
    // Anything left from the first unit would show here as 2002, 2001 or the March statement,
    // because the failed reloads bring nothing to replace it.
    expect(second).toEqual({ cards: [], pending: [] });
    await expect(page.getByText('No se pudieron cargar las expensas pendientes.')).toHaveCount(0);

    // "Salir", then another account, again with failing reloads.
    await page.getByRole('button', { name: 'Salir' }).click();
    // The two kinds of failure are swapped compared with the unit change, so each operation meets
    // both an error status and a reply that is not JSON.
    await failNext(request, 'getPayments', 'status500');
    await failNext(request, 'getPendingExpenses', 'notjson');
    // Signed in again in the same run of the app (no reload), as on a shared phone.
    await expect(page.locator('page-login')).toBeVisible();
    await page.getByPlaceholder('Nombre de usuario').locator('input').fill(ACCOUNTS.oneUnit.username);
    await page.getByPlaceholder('Contraseña').locator('input').fill(ACCOUNTS.oneUnit.password);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.locator('page-timeline')).toBeVisible();
    const other = await paymentsAndPending(page);
    expect(other).toEqual({ cards: [], pending: [] });
    // Three walks give three requests, in order. The two planned to fail are in the log too, which
    // shows that they were sent with the new unit and building.
    const asked = (await received(request, 'getPendingExpenses')).map((entry) => entry.fields);
    expect(asked).toEqual([
      [['unityId', '205'], ['buildingId', '2']],
      [['unityId', '310'], ['buildingId', '3']],
      [['unityId', '101'], ['buildingId', '1']],
    ]);
  });

  test('a payment date the server sends as dd/MM/yyyy shows as dd-MM-yyyy', async ({ page }) => {
    await signIn(page, ACCOUNTS.twoUnits);
    await page.locator('page-select-building ion-card').filter({ hasText: '7° A' }).getByRole('button', { name: 'Acceder' }).click();
    await expect(page.locator('page-timeline')).toBeVisible();
    await fromHomeMenu(page, 'Mis pagos');
    const cards = page.locator('page-payments-list ion-card');
    await expect(cards).toHaveCount(2);
    // In both dates day and month are at most 12, so swapping them would still give a valid date;
    // 06-02-2025 would wrongly read 02-06-2025. The exact text catches that.
    await expect(cards.first()).toContainText('Fecha: 06-02-2025');
    await expect(cards.nth(1)).toContainText('Fecha: 07-01-2025');
  });

  test('a receipt opens from the receipts folder', async ({ page }) => {
    await openPayments(page);
    // Index 2 is the third card of the sorted list 1006, 1005, 1004, which is why the file
    // expected below carries 1004.
    const card = page.locator('page-payments-list ion-card').nth(2);
    await opensInTab(page, () => card.getByRole('button', { name: 'Descarga' }).click(), '/files/comprobantes/comprobante-1004.pdf');
  });

  test('payment instructions show formatted and centred', async ({ page }) => {
    await signedIn(page);
    await page.goto('/payment-type');
    const screen = page.locator('page-payment-type');
    await expect(screen.locator('ion-title')).toHaveText('Formas de pago');
    const block = screen.locator('ion-card-content .instructions');
    await expect(block.locator('strong').first()).toHaveText('Formas de pago del Consorcio Corrientes 1050');
    await expect(block.locator('li')).toHaveCount(3);
    await expect(block.locator('li b').first()).toHaveText('Transferencia bancaria');
    // Tags shown as plain text would put a "<" in the block. Together with the `strong` and `li`
    // checks, this shows that the markup became elements.
    await expect(block).not.toContainText('<');
    const align = await block.locator('p').nth(1).evaluate((el) => getComputedStyle(el).textAlign);
    expect(align).toBe('center');
    await snapSettled(page, 'payment-type');
  });
});
