/*
 * Follows the staff and tenant screens from the side menu to the requests they cause, in a browser
 * against a server reset before each test. Staff tests read the list, narrow it by search and
 * change the building through the chosen unit. Tenant tests also fill in the form, then look at
 * both sides of a save: the list the user returns to and the exact fields the server received.
 * Card positions and counts rest on the server's starting data, so changing that data shifts the
 * expectations here.
 */
import { expect, Page, test } from '@playwright/test';
import { openFromMenu } from './gestures';
import { snapSettled } from './settle';
import { ACCOUNTS, failNext, field, received, resetServer, signIn, signInHome } from './support';

/**
 * `screen` is the page's element name, which keeps the search to that page's own box. `fill`
 * replaces the earlier text, so consecutive searches do not add up.
 */
async function search(page: Page, screen: string, text: string): Promise<void> {
  await page.locator(`${screen} ion-searchbar input`).fill(text);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('staff', () => {
  test('"Personal" from the side menu lists the building staff with pictures; search narrows', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Personal');
    const screen = page.locator('page-employees-list');
    const cards = screen.locator('ion-card');
    await expect(screen.locator('ion-title')).toHaveText('Personal');
    await expect(cards).toHaveCount(2);
    // Columns are compared in order and in number. A plain string must match the whole text after
    // white space is normalised, while the pattern for "Tarea" fixes only the beginning and lets
    // the task text go on.
    await expect(cards.first().locator('.grid-col')).toHaveText([
      'Nº: 1',
      'Nombre: Ramón Acosta',
      'Legajo: C1050-014',
      /^Tarea:\s+Limpieza de palieres y hall de entrada\./,
      'Horario: Lunes a viernes de 7 a 15 h',
      'Seguros: ART Provincia, póliza 55-2031',
      'Medicina: OSPERYH',
      'Ropa: Dos uniformes grises por año',
      'Cronograma: Residuos a las 20 h; vereda los martes',
      'Cargo: Encargado',
    ]);
    // The task arrives with formatting: a `b` element has to exist, not just its words.
    await expect(cards.first().locator('.task b')).toHaveText('palieres y hall');
    // The picture really loads; the employee without one shows the avatar.
    await expect.poll(() => cards.first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', 'assets/img/avatar.png');
    expect(await page.evaluate(() => (window as { __quintaloXss?: unknown }).__quintaloXss)).toBeUndefined();
    await snapSettled(page, 'employees-list');

    await search(page, 'page-employees-list', 'ascensores');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Lucía Benítez');
    await search(page, 'page-employees-list', 'jardinero');
    await expect(cards).toHaveCount(0);

    const sent = await received(request, 'getEmployees');
    expect(sent.length).toBeGreaterThan(0);
    // `every` is true for an empty array, so the length check before it is what proves that a
    // request was made. One field per entry means that nothing but the building is sent.
    expect(sent.every((entry) => entry.fields.length === 1 && field(entry, 'buildingId') === '1')).toBe(true);
  });

  test('with two units the staff follows the building of the unit chosen', async ({ page }) => {
    await signIn(page, ACCOUNTS.twoUnits);
    // The unit is picked by its building's name, and that choice alone decides whose staff is
    // listed next: one person here, against two for the single-unit account.
    await page.locator('page-select-building ion-card').filter({ hasText: 'Torre Güemes' }).getByRole('button', { name: 'Acceder' }).click();
    await expect(page.locator('page-timeline')).toBeVisible();
    await openFromMenu(page, 'Personal');
    const cards = page.locator('page-employees-list ion-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Héctor Quiroga');
  });
});

/** Types into a form input key by key, as a person does. */
async function type(page: Page, placeholder: string, text: string): Promise<void> {
  // The attribute selector compares the whole placeholder, so "Contraseña" does not also pick
  // "Confirmar Contraseña". Clearing first makes a second call replace the text instead of adding
  // to it.
  const input = page.locator(`page-tenant ion-input[placeholder="${placeholder}"] input`);
  await input.clear();
  await input.pressSequentially(text);
}

test.describe('tenants', () => {
  test('"Inquilinos" from the side menu lists the unit tenants; search narrows', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Inquilinos');
    const screen = page.locator('page-tenants-list');
    const cards = screen.locator('ion-card');
    await expect(screen.locator('ion-title')).toHaveText('Inquilinos');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('.grid-col')).toHaveText([
      'Edificio: Consorcio Corrientes 1050',
      '',
      'Unidad: 3° B',
      'Inquilino: Sofía Ríos',
      'Email: sofia.rios@correo.test',
      'Telefono: 1155550101',
      'Estado: Activo',
    ]);
    await snapSettled(page, 'tenants-list');
    // The word is typed in lower case and without the accent of "Giménez". His e-mail address
    // holds the same letters, so either field can give the match.
    await search(page, 'page-tenants-list', 'gimenez');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Tomás Giménez');
    await search(page, 'page-tenants-list', 'nadie');
    await expect(cards).toHaveCount(0);
    const sent = await received(request, 'getTenants');
    // Only the latest request is compared, so earlier loads do not matter. With none at all, the
    // optional chaining yields undefined and the comparison fails.
    expect(sent.at(-1)?.fields).toEqual([
      ['buildingId', '1'],
      ['unityId', '101'],
    ]);
  });

  test('a new tenant is sent with its password, listed on return; the confirmation never travels', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Inquilinos');
    await expect(page.locator('page-tenants-list ion-card')).toHaveCount(2);
    await page.locator('page-tenants-list ion-fab-button').click();
    const form = page.locator('page-tenant');
    await expect(form.locator('ion-title')).toHaveText('Crear inquilino');
    const button = form.locator('ion-button.action');
    await expect(button).toHaveText('Crear');
    // Ionic reflects a button's disabled state on its host element as `aria-disabled`, which is
    // why the attribute is read there.
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await snapSettled(page, 'tenant-create-empty');

    await type(page, 'Nombre', 'Juan');
    await type(page, 'Apellidos', 'Pérez');
    await type(page, 'E-mail', 'juan.perez@correo.test');
    await type(page, 'Teléfono', '01122223333');
    await type(page, 'Contraseña', 'clave123');
    // One character short on purpose: "clave12" against "clave123" must bring the message and keep
    // the button disabled. The later call clears the field and types the full word, which lifts
    // both.
    await type(page, 'Confirmar Contraseña', 'clave12');
    await expect(form.locator('p.error')).toHaveText('Las contraseñas no coinciden.');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await snapSettled(page, 'tenant-create-mismatch');
    await type(page, 'Confirmar Contraseña', 'clave123');
    await expect(form.locator('p.error')).toHaveCount(0);
    await button.click();

    const list = page.locator('page-tenants-list');
    // Two tenants from the start plus the new one make three. The new one comes last and starts as
    // "Pendiente", unlike the active first tenant.
    await expect(list.locator('ion-card')).toHaveCount(3);
    await expect(list.locator('ion-card').last()).toContainText('Inquilino: Juan Pérez');
    await expect(list.locator('ion-card').last()).toContainText('Estado: Pendiente');
    const [created] = await received(request, 'createTenant');
    // The whole list of pairs is compared, so an extra field, such as the confirmation, would fail
    // the test just as a missing one would. Order counts too.
    expect(created.fields).toEqual([
      ['name', 'Juan'],
      ['surname', 'Pérez'],
      ['email', 'juan.perez@correo.test'],
      ['password', 'clave123'],
      ['phone', '01122223333'],
      ['buildingId', '1'],
      ['unityId', '101'],
    ]);

    // The add button opens a blank form again.
    await list.locator('ion-fab-button').click();
    await expect(page.locator('page-tenant ion-input[placeholder="Nombre"] input')).toHaveValue('');
  });

  test("editing takes no password, sends the tenant's id as userId and no password; the list shows the change", async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Inquilinos');
    const cards = page.locator('page-tenants-list ion-card');
    // Index 1 is the second tenant, Tomás, whose id 502 has to come back as `userId` in the
    // request checked at the end.
    await cards.nth(1).getByRole('button', { name: 'Editar inquilino' }).click();
    const form = page.locator('page-tenant');
    await expect(form.locator('ion-title')).toHaveText('Editar inquilino');
    await expect(form.locator('ion-input[placeholder="Nombre"] input')).toHaveValue('Tomás');
    await expect(form.locator('ion-input[placeholder="Contraseña"] input')).toHaveValue('');
    await expect(form.locator('ion-input[placeholder="Confirmar Contraseña"] input')).toHaveValue('');
    // The password is not changed here: both inputs refuse typing and say so.
    for (const placeholder of ['Contraseña', 'Confirmar Contraseña']) {
      await expect(form.locator(`ion-input[placeholder="${placeholder}"] input`)).toBeDisabled();
    }
    await expect(form.locator('.password-note')).toHaveText('La contraseña no se cambia aquí.');
    await snapSettled(page, 'tenant-edit');
    // Playwright's normal click waits for an enabled element, which a disabled input never
    // becomes; `force` skips that wait. The keys then go to whatever has the focus, and the field
    // must not have taken them.
    await form.locator('ion-input[placeholder="Contraseña"]').click({ force: true });
    await page.keyboard.type('nunca-viaja');
    await expect(form.locator('ion-input[placeholder="Contraseña"] input')).toHaveValue('');
    await type(page, 'Apellidos', 'Giménez Sosa');
    await form.locator('ion-button.action').click();

    await expect(cards.nth(1)).toContainText('Inquilino: Tomás Giménez Sosa');
    // Updating uses other field names than creating: `first_name` and `last_name` instead of
    // `name` and `surname`. It sends neither building nor unit, so the two expectations cannot
    // share one list.
    const [updated] = await received(request, 'updateTenant');
    expect(updated.fields).toEqual([
      ['userId', '502'],
      ['first_name', 'Tomás'],
      ['last_name', 'Giménez Sosa'],
      ['email', 'tomas.gimenez@correo.test'],
      ['phone', '1144440202'],
    ]);
  });

  test('a refused save keeps the form open with what was typed', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Inquilinos');
    await page.locator('page-tenants-list ion-card').first().getByRole('button', { name: 'Editar inquilino' }).click();
    await type(page, 'Nombre', 'Sofi');
    // The failure is planned after the form has been filled in and before the tap, so it meets
    // this save.
    await failNext(request, 'updateTenant', 'status500');
    await page.locator('page-tenant ion-button.action').click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('El servidor no pudo atender el pedido');
    await expect(page.locator('page-tenant')).toBeVisible();
    // The typed "Sofi" must survive, not the stored "Sofía": going back to the server's values
    // after the error would lose the user's work.
    await expect(page.locator('page-tenant ion-input[placeholder="Nombre"] input')).toHaveValue('Sofi');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });
});
