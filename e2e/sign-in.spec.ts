/*
 * Drives the sign-in, unit-choice and password-recovery screens in a real browser and checks them
 * from two sides: what the page shows, and what the demo server wrote down. The tests act on the
 * page, wait for a visible result, and then read the server's log through received. That order
 * matters, because Playwright's page assertions retry while a log read happens just once. The
 * exact lists compared here count on the reset before each test.
 */
import { expect, Page, test } from '@playwright/test';
import { snapSettled } from './settle';
import { ACCOUNTS, field, received, resetServer, signIn } from './support';

/**
 * A locator looks nothing up until it is used, so this can be called before the home screen
 * exists. The lines come in a fixed order: 0 greeting, 1 building, 2 address, 3 unit, 4 phone. The
 * nth(2) and nth(4) checks below depend on it.
 */
const welcome = (page: Page) => page.locator('page-timeline .welcome .line');

// The request log and the outbox live on the server, so a fresh browser page does not empty them.
// resetServer also asserts that the reply is ok, which stops a test early when the server is not
// there.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('one unit: straight to the home screen with its five lines and picture', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await snapSettled(page, 'login');
  // The placeholder is matched on the element that wraps the native input. fill works on the input
  // itself, hence the second lookup inside it.
  await page.getByPlaceholder('Nombre de usuario').locator('input').fill(ACCOUNTS.oneUnit.username);
  await page.getByPlaceholder('Contraseña').locator('input').fill(ACCOUNTS.oneUnit.password);

  // The time runs from just before the click until the greeting has the right text, so it includes
  // the assertion's own polling. It is only printed; no limit is checked against it.
  const started = Date.now();
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(welcome(page).first()).toHaveText('Bienvenido/a : Ana Martínez');
  console.log(`Sign-in to home screen: ${Date.now() - started} ms`);

  // Given an array, toHaveText checks the number and order of the lines as well as their text, so
  // a sixth line or two swapped ones would fail.
  await expect(welcome(page)).toHaveText([
    'Bienvenido/a : Ana Martínez',
    'Consorcio : Consorcio Corrientes 1050',
    'Dirección : Av. Corrientes 1050, San Nicolás, CABA',
    'Unidad : 3° B',
    'Teléfono : 011 4322-1050',
  ]);
  const picture = page.locator('page-timeline .welcome img');
  await expect(picture).toHaveAttribute('src', '/img/edificio-corrientes.png');
  // The src attribute is right even when the file is missing. naturalWidth stays 0 until the image
  // has really loaded, and evaluate reads it once, so the poll repeats the reading.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator('page-tabs ion-tab-button')).toHaveCount(2);
});

test('two units: choose one, then home shows that unit', async ({ page, request }) => {
  // signIn returns right after the click without waiting for an outcome. The first retrying
  // assertion after it does the waiting.
  await signIn(page, ACCOUNTS.twoUnits);
  const cards = page.locator('page-select-building ion-card');
  await expect(page.locator('page-select-building ion-title')).toHaveText('Seleccionar Edificio');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).locator('.heading')).toHaveText('Torre Güemes 011 4831-7720');
  await expect(cards.nth(0).locator('.unit-name')).toHaveText('Unidad: 7° A');
  await expect(cards.nth(0).locator('img')).toHaveAttribute('src', '/img/torre-guemes.png');
  // toBeHidden passes both for a button that is absent and for one that is present but not
  // visible.
  await expect(page.locator('page-select-building ion-back-button')).toBeHidden();
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page.locator('page-login')).toHaveCount(0);
  await snapSettled(page, 'select-building');
  // With two units, no building data may be asked for before a card is tapped. The read comes
  // after the visible checks, so that the screen has settled first.
  expect(await received(request, 'getBuildingData')).toEqual([]);

  await cards.nth(0).getByRole('button', { name: 'Acceder' }).click();
  await expect(welcome(page).nth(2)).toHaveText('Dirección : Güemes 3950, Palermo, CABA');
  await expect(welcome(page).nth(4)).toHaveText('Teléfono : 011 4831-7720');
  await expect(page.locator('page-timeline .welcome img')).toHaveAttribute('src', '/img/torre-guemes.png');
  // Comparing the whole list also proves there was one request: a repeated one would give ['2',
  // '2']. Ids are compared as strings because the log holds fields as pairs of strings.
  const data = await received(request, 'getBuildingData');
  expect(data.map((entry) => field(entry, 'buildingId'))).toEqual(['2']);
});

test('an account without units sees the title, no unit card, and the word that it has none', async ({ page }) => {
  await signIn(page, ACCOUNTS.noUnit);
  await expect(page.locator('page-select-building ion-title')).toHaveText('Seleccionar Edificio');
  // Only cards with the unit class are counted, so a card of another kind on this screen would not
  // break the test.
  await expect(page.locator('page-select-building ion-card.unit')).toHaveCount(0);
  await expect(page.locator('page-select-building .no-units')).toContainText('Su cuenta no tiene unidades asignadas.');
});

test('wrong password: a Spanish message, still on the sign-in screen', async ({ page, request }) => {
  // The user name is that of the one-unit account and only the password differs, so the refusal is
  // about the password and not an unknown user.
  await signIn(page, { username: 'ana', password: 'otra' });
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Usuario o contraseña incorrectos.');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  // The attempt did reach the server, and the app did not repeat it by itself.
  expect(await received(request, 'login')).toHaveLength(1);
});

test('the eye shows the typed password and hides it again', async ({ page }) => {
  await page.goto('/login');
  // The locator does not depend on the input's type, so it still finds the field after the type
  // changes. The value is checked after both clicks because switching must not lose what was
  // typed.
  const input = page.getByPlaceholder('Contraseña').locator('input');
  await input.fill('secreta');
  await expect(input).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Mostrar u ocultar la contraseña' }).click();
  await expect(input).toHaveAttribute('type', 'text');
  await expect(input).toHaveValue('secreta');
  await page.getByRole('button', { name: 'Mostrar u ocultar la contraseña' }).click();
  await expect(input).toHaveAttribute('type', 'password');
  await expect(input).toHaveValue('secreta');
});

test('a reload keeps the session: still home, same data', async ({ page }) => {
  await signIn(page, ACCOUNTS.twoUnits);
  await page.locator('page-select-building ion-card').nth(1).getByRole('button', { name: 'Acceder' }).click();
  // Waiting for the second unit's phone makes sure the choice has gone through before the reload.
  // Reloading sooner could catch it half done.
  await expect(welcome(page).nth(4)).toHaveText('Teléfono : 011 4812-0094');
  // A reload drops all that the page held in memory, so the lines below must come from stored
  // state or from the server.
  await page.reload();
  // The unit chosen, not the user's record, names the building and the unit.
  await expect(welcome(page)).toHaveText([
    'Bienvenido/a : Bruno Giménez',
    'Consorcio : Consorcio Arenales',
    'Dirección :',
    'Unidad : PB 2',
    'Teléfono : 011 4812-0094',
  ]);
  await expect(page.locator('page-timeline .welcome img')).toHaveAttribute('src', '/img/consorcio-arenales.png');
});

test('recovery mail goes out with the typed address, then back to sign-in', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Recuperar contraseña!' }).click();
  await expect(page.locator('page-forgotpassword ion-title')).toHaveText('Olvidé mi contraseña');
  const input = page.getByPlaceholder('Ingrese el mail con el cual se registró').locator('input');
  await expect(input).toHaveAttribute('type', 'email');
  await snapSettled(page, 'forgotpassword');

  // First press with the field empty. The toast is awaited before the log is read; otherwise the
  // empty list could simply mean that the request had not arrived yet.
  await page.getByRole('button', { name: 'Enviar mail' }).click();
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Ingrese su mail.');
  expect(await received(request, 'forgot_password_api')).toEqual([]);

  await input.fill('ana.martinez@example.com');
  await page.getByRole('button', { name: 'Enviar mail' }).click();
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('le enviamos un mail');
  const sent = await received(request, 'forgot_password_api');
  expect(sent.map((entry) => field(entry, 'email'))).toEqual(['ana.martinez@example.com']);
  // The request log shows what the app sent; the outbox shows what the server made of it. The cast
  // only informs the compiler and checks nothing at run time.
  const state = (await (await request.get('/__test/state')).json()) as { outbox: { to: string }[] };
  expect(state.outbox.map((mail) => mail.to)).toEqual(['ana.martinez@example.com']);

  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
});

test('the sign-in screen loads everything, its font included, from the app server alone', async ({ page, context, baseURL }) => {
  const requested: string[] = [];
  // The listener must be in place before goto, or the first requests would be missed. Listening on
  // the context covers every page opened in it.
  context.on('request', (request) => requested.push(request.url()));

  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  // This function runs inside the page. A face that is declared but not used keeps the status
  // unloaded, so counting loaded ones proves that a font file arrived. Some browsers report the
  // family with its quotes, which the replace removes.
  const roboto = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded').length;
  });

  expect(roboto).toBeGreaterThan(0);
  // Digits must follow "latin-" directly: roboto-latin-400-normal-x.woff2 matches, while
  // roboto-latin-ext-400-normal-x.woff2 does not.
  expect(requested.some((url) => /\/media\/roboto-latin-\d+-normal-.*\.woff2$/.test(url))).toBe(true);
  // An origin is scheme, host and port together, so another port on the same host counts as
  // foreign. Inline data: URLs are left out because their origin is the text "null". Comparing
  // with an empty list makes a failure print the foreign addresses.
  const own = new URL(baseURL!).origin;
  expect(requested.filter((url) => !url.startsWith('data:') && new URL(url).origin !== own)).toEqual([]);
});
