/*
 * Checks the emergency screen, its alert by text message, and the list and form of trusted
 * persons, both on screen and in what the server received. Each test starts from a reset server
 * with two trusted persons, 701 and 702, and most reach their screen through the side menu. Calls
 * and messages leave the app through window.open, which the tests replace before the app loads so
 * that addresses are recorded instead of opened. Failures are produced either by the server helper
 * or by intercepting a request in the browser, depending on which load has to fail.
 */
import { expect, Page, test } from '@playwright/test';
import { openFromMenu, slideTrustedPerson } from './gestures';
import { snapSettled } from './settle';
import { failNext, received, resetServer, signInHome } from './support';

async function type(page: Page, placeholder: string, text: string): Promise<void> {
  // The placeholder is looked up on the Ionic element, but typing has to go to the native input
  // inside it.
  const input = page.locator(`page-trusted-person ion-input[placeholder="${placeholder}"] input`);
  // Clear first, because the edit form opens with the saved values and the keys would be added to
  // them.
  await input.clear();
  // Keys are sent one at a time, so the app sees an input event per character as it would from a
  // person.
  await input.pressSequentially(text);
}

/**
 * Only the label is taken, which leaves the "Editar" and "Eliminar" options out of the row's text.
 * The locator is looked up afresh on each use, so it stays valid after rows are added or removed.
 */
const rows = (page: Page) => page.locator('page-trusted-persons-list ion-item-sliding ion-label');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the emergency screen from the side menu: its texts, the count and one-tap calls', async ({ page }) => {
  // Init scripts run ahead of the page's own scripts on every full load, so this has to be
  // registered before signing in. A later full load would start with an empty array; moving
  // through the menu keeps it.
  await page.addInitScript(() => {
    const dialed: string[] = [];
    (window as unknown as { __dialed: string[] }).__dialed = dialed;
    // Returning null is what a browser gives when no window opens, and it keeps the test from
    // handing a real tel: address to the system.
    window.open = ((url?: string | URL) => {
      dialed.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await signInHome(page);
  await openFromMenu(page, 'Seguridad', 'Emergencias');
  const screen = page.locator('page-security');
  await expect(screen.locator('ion-title')).toHaveText('Seguridad & Emergencias');
  await expect(screen.locator('ion-header ion-icon[name="menu"]')).toBeVisible();
  await expect(screen.locator('ion-back-button')).toHaveCount(0);
  await expect(screen.locator('h2')).toHaveText('Botón de emergencia');
  await expect(screen.locator('.count')).toHaveText('0 veces oprimido.');
  await expect(screen.locator('ion-list ion-item')).toHaveText([
    'Emergencias - 911',
    'Emergencias médicas (SAME) - 107',
    'Bomberos - 100',
    'Defensa Civil - 103',
  ]);
  await snapSettled(page, 'security');

  await screen.locator('ion-list ion-item').filter({ hasText: 'Bomberos' }).click();
  // Exactly one address after one tap: the call starts with no confirmation in between.
  expect(await page.evaluate(() => (window as unknown as { __dialed: string[] }).__dialed)).toEqual(['tel:100']);

  const button = screen.getByRole('button', { name: 'Botón de emergencia' });
  await button.click();
  // Two presses are the most that can be counted here; a third sends the alert and puts the
  // counter back to 0, as the tests below show.
  await button.click();
  await expect(screen.locator('.count')).toHaveText('2 veces oprimido.');

  await screen.getByRole('button', { name: 'Personas de confianza' }).click();
  await expect(rows(page)).toHaveCount(2);
});

test.describe('the emergency alert', () => {
  /** Every address the app hands to the system, in order. */
  async function watchAddresses(page: Page): Promise<void> {
    // Call this before signInHome, so that the replacement is in place when the app loads.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
  }
  // Returns a copy of the list as it is at that moment, without waiting. Callers first wait for
  // the toast or alert that ends the attempt; an earlier reading could miss an address.
  const addresses = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  async function pressThrice(page: Page): Promise<void> {
    const button = page.locator('page-security').getByRole('button', { name: 'Botón de emergencia' });
    for (let i = 0; i < 3; i++) await button.click();
  }

  test('the third press opens the messages application to every trusted person with the alert text', async ({ page }) => {
    await watchAddresses(page);
    await signInHome(page);
    await openFromMenu(page, 'Seguridad', 'Emergencias');
    await pressThrice(page);
    // Ionic marks overlays that are not on show with overlay-hidden, so leaving those out selects
    // the toast the user sees.
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveText('Mensaje de emergencia listo para enviar: confírmelo en su aplicación de mensajes.');
    // The counter starts over once the alert is ready, so another alert takes three new presses.
    await expect(page.locator('page-security .count')).toHaveText('0 veces oprimido.');
    const opened = await addresses(page);
    // One address serves all recipients, joined by a comma, rather than one message window per
    // person.
    expect(opened).toHaveLength(1);
    // The message holds a map link with its own "?" and "&". The split gives just two parts
    // because the body is percent-encoded; unencoded, the text would be cut at the link.
    const [recipients, query] = opened[0].split('?');
    expect(recipients).toBe('sms:1155550001,1166660002');
    // URLSearchParams decodes the body, and splitting at line breaks checks the six lines in
    // order. The street address is held only to its label, so its value may change.
    expect(new URLSearchParams(query).get('body')?.split('\n')).toEqual([
      '¡EMERGENCIA! Ana Martínez necesita ayuda urgente.',
      'Edificio: Consorcio Corrientes 1050',
      'Unidad: 3° B',
      expect.stringMatching(/^Dirección: /),
      'Ubicación: https://www.google.com/maps/search/?api=1&query=-34.6037,-58.3816',
      'Enviado desde Quintalo.',
    ]);
    await snapSettled(page, 'security-alert-ready');
  });

  test('with no trusted person it says so and leads to "Personas de confianza"', async ({ page, request }) => {
    await watchAddresses(page);
    // Both persons are removed through the API before sign-in, so every list the app loads
    // afterwards is already empty. A failed removal stops the test here instead of showing up
    // later as a wrong alert.
    for (const id of ['701', '702']) expect((await request.post('/api/deleteTrustedPerson', { form: { trustedPersonId: id } })).ok()).toBeTruthy();
    await signInHome(page);
    await openFromMenu(page, 'Seguridad', 'Emergencias');
    await pressThrice(page);
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert).toContainText('No tiene personas de confianza con número a quienes avisar.');
    // The counter also returns to 0 when there is nobody to write to.
    await expect(page.locator('page-security .count')).toHaveText('0 veces oprimido.');
    await snapSettled(page, 'security-alert-nobody');
    await alert.getByRole('button', { name: 'Personas de confianza' }).click();
    await expect(page.locator('page-trusted-persons-list ion-title')).toHaveText('Personas de confianza');
    // Read at the very end, so it covers the presses, the alert and the move to the list.
    expect(await addresses(page)).toEqual([]);
  });

  test('a failed load of the trusted persons says it failed, and the retry sends the alert', async ({ page, request }) => {
    await watchAddresses(page);
    await signInHome(page);
    await openFromMenu(page, 'Seguridad', 'Emergencias');
    // Nobody's list is loaded before the alert: both loads of the first try fail.
    expect(await received(request, 'getTrustedPersons')).toEqual([]);
    // The first try uses up both failures, so the load behind "Reintentar" gets a normal answer.
    // With 1 the first try could recover by itself; with 3 the retry would meet a failure too.
    await failNext(request, 'getTrustedPersons', 'status500', 2);
    await pressThrice(page);
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert).toContainText('No se pudieron cargar sus personas de confianza: el aviso no se envió.');
    // A failed load must not be told as an empty list: the user would think that nobody is
    // registered.
    await expect(alert).not.toContainText('No tiene personas de confianza');
    await expect(page.locator('page-security .count')).toHaveText('0 veces oprimido.');
    expect(await addresses(page)).toEqual([]);
    await snapSettled(page, 'security-alert-failed');
    await alert.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('listo para enviar');
    // The retry needs no new presses, and the single entry shows that the failed try opened
    // nothing.
    expect((await addresses(page)).map((address) => address.split('?')[0])).toEqual(['sms:1155550001,1166660002']);
  });
});

test('trusted persons: add, edit and delete, each as the server received it', async ({ page, request }) => {
  await signInHome(page);
  await openFromMenu(page, 'Seguridad', 'Personas de confianza');
  const list = page.locator('page-trusted-persons-list');
  await expect(list.locator('ion-title')).toHaveText('Personas de confianza');
  await expect(rows(page)).toHaveText(['Marta Martínez - 1155550001', 'Jorge López - 1166660002']);
  // The last request is taken because the screen may load more than once. Fields are compared as
  // ordered pairs, so a change in their order fails as well.
  expect((await received(request, 'getTrustedPersons')).at(-1)?.fields).toEqual([['userId', '11']]);
  await snapSettled(page, 'trusted-persons-list');

  // Add.
  await list.locator('ion-fab-button').click();
  const form = page.locator('page-trusted-person');
  await expect(form.locator('h2')).toHaveText('Agregar');
  await type(page, 'Nombre', 'Rosa Díaz');
  await type(page, 'Celular', '1188880004');
  await snapSettled(page, 'trusted-person-add');
  await form.getByRole('button', { name: 'Agregar' }).click();
  await expect(form).toHaveCount(0);
  await expect(rows(page)).toHaveText(['Marta Martínez - 1155550001', 'Jorge López - 1166660002', 'Rosa Díaz - 1188880004']);
  // An empty trustedPersonId goes with a new person; the edit further down sends 702 through the
  // same endpoint.
  expect((await received(request, 'addOrUpdateTrustedPerson')).at(-1)?.fields).toEqual([
    ['name', 'Rosa Díaz'],
    ['trustedPersonId', ''],
    ['cell_phone', '1188880004'],
    ['userId', '11'],
  ]);

  // Edit: the row follows the typing; a refused save keeps the form and what was typed.
  await slideTrustedPerson(page, 1);
  await list.locator('ion-item-sliding').nth(1).getByText('Editar').click();
  await expect(form.locator('h2')).toHaveText('Editar');
  await expect(form.locator('ion-input[placeholder="Nombre"] input')).toHaveValue('Jorge López');
  await type(page, 'Nombre', 'Jorge L.');
  // The row already shows the new name though nothing has been saved yet.
  await expect(rows(page).nth(1)).toHaveText('Jorge L. - 1166660002');
  // The row slides back, so the typing shows on it behind the form.
  await expect(list.locator('ion-item-sliding').nth(1).locator('ion-item-options')).not.toBeInViewport();
  await snapSettled(page, 'trusted-person-edit');
  await failNext(request, 'addOrUpdateTrustedPerson', 'status500');
  await form.getByRole('button', { name: 'Editar' }).click();
  await expect(page.locator('ion-toast[color="danger"]:not(.overlay-hidden)')).toContainText('El servidor no pudo atender el pedido');
  await expect(form.locator('ion-input[placeholder="Nombre"] input')).toHaveValue('Jorge L.');
  // Pressed again without retyping: only one failure was asked for, so this save goes through with
  // the kept text.
  await form.getByRole('button', { name: 'Editar' }).click();
  await expect(form).toHaveCount(0);
  expect((await received(request, 'addOrUpdateTrustedPerson')).at(-1)?.fields).toEqual([
    ['name', 'Jorge L.'],
    ['trustedPersonId', '702'],
    ['cell_phone', '1166660002'],
    ['userId', '11'],
  ]);

  // Delete: cancelling sends nothing; confirming deletes the row it was pressed on.
  await slideTrustedPerson(page, 0);
  await list.locator('ion-item-sliding').first().getByText('Eliminar').click();
  // This locator is looked up on each use, so it serves both the cancelled alert and the confirmed
  // one.
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toContainText('¿Eliminar a Marta Martínez de sus personas de confianza?');
  await snapSettled(page, 'trusted-person-delete');
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  // The alert has to be gone before the next slide, or its backdrop would take the gesture.
  await expect(alert).toHaveCount(0);
  expect(await received(request, 'deleteTrustedPerson')).toEqual([]);
  await slideTrustedPerson(page, 0);
  await list.locator('ion-item-sliding').first().getByText('Eliminar').click();
  await alert.getByRole('button', { name: 'Eliminar' }).click();
  await expect(rows(page)).toHaveText(['Jorge L. - 1166660002', 'Rosa Díaz - 1188880004']);
  // The whole record is compared: one delete, for 701, across the cancelled and the confirmed
  // attempt.
  expect((await received(request, 'deleteTrustedPerson')).map((entry) => entry.fields)).toEqual([[['trustedPersonId', '701']]]);
});

test('a trusted person deleted while the list reload fails: row gone, told as deleted, one delete sent', async ({ page, request }) => {
  await signInHome(page);
  await openFromMenu(page, 'Seguridad', 'Personas de confianza');
  const list = page.locator('page-trusted-persons-list');
  await expect(rows(page)).toHaveText(['Marta Martínez - 1155550001', 'Jorge López - 1166660002']);
  // Only the reload that follows the delete fails, however many loads the opening made.
  let deleted = false;
  // The browser reports the delete as it is sent, so the flag is up before the reload that follows
  // it.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/deleteTrustedPerson')) deleted = true;
  });
  let failed = false;
  await page.route('**/api/getTrustedPersons', async (route) => {
    // Loads before the delete go to the server, the first one after it fails, and later ones go to
    // the server again.
    if (!deleted || failed) return route.continue();
    // Set before the answer is awaited, so a second load arriving meanwhile is not failed too.
    failed = true;
    await route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' });
  });
  await slideTrustedPerson(page, 0);
  await list.locator('ion-item-sliding').first().getByText('Eliminar').click();
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Eliminar' }).click();
  const toast = page.locator('ion-toast:not(.overlay-hidden)');
  await expect(toast).toContainText('Persona de confianza eliminada. No se pudo actualizar la lista.');
  // The general server error must not appear, since it would suggest that the delete itself had
  // failed.
  await expect(toast).not.toContainText('El servidor');
  // The reload brought no list, so the app took the row out by itself.
  await expect(rows(page)).toHaveText(['Jorge López - 1166660002']);
  await snapSettled(page, 'trusted-person-deleted-not-reloaded');
  expect((await received(request, 'deleteTrustedPerson')).map((entry) => entry.fields)).toEqual([[['trustedPersonId', '701']]]);
  // Shown again, the list is the server's: the person stays deleted, with no second delete.
  await page.goBack();
  await openFromMenu(page, 'Seguridad', 'Personas de confianza');
  await expect(rows(page)).toHaveText(['Jorge López - 1166660002']);
  expect(await received(request, 'deleteTrustedPerson')).toHaveLength(1);
});

test('the security settings list opens the trusted persons', async ({ page }) => {
  await signInHome(page);
  await page.goto('/security-config-list');
  const items = page.locator('page-security-config-list ion-item');
  await expect(items).toHaveText(['Personas de confianza', 'Emergencias']);
  await snapSettled(page, 'security-config-list');
  await items.first().click();
  await expect(rows(page)).toHaveCount(2);
});
