/*
 * Checks that a new sign-in or unit choice keeps nothing of the one before it. Every scenario is
 * judged from up to three sides: what the screen shows, what the app's stored record holds, and
 * which requests the server logged. The first tests sign in as ana and then as someone else
 * without signing out, by the back button or by the sign-in address. The last one moves bruno
 * between two buildings while the building data fails, and follows the payment key, surcharge and
 * map position until the right ones arrive. Request counts depend on the server being reset before
 * each test.
 */
import { expect, Page, test } from '@playwright/test';
import { openFromMenu } from './gestures';
import { choose, fillCard, newPayment } from './new-payment-steps';
import { settled, snapSettled } from './settle';
import { ACCOUNTS, failNext, field, received, resetServer, signIn } from './support';

// What the demo server holds: ana's one unit, bruno's two in two buildings, carla none.
const ANA_UNIT = { unityId: '101', buildingId: '1' };
/**
 * The position is compared as a whole string with the stored value, so its digits and the comma
 * without a space must match exactly.
 */
const GUEMES = { name: 'Torre Güemes', buildingId: '2', position: '-34.5889,-58.4153' };
const ARENALES = { name: 'Consorcio Arenales', buildingId: '3', position: '-34.5958,-58.3975' };

/**
 * Capacitor's web storage puts this prefix before each key; a key that was never written or was
 * removed gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
/**
 * With nothing stored, the text 'null' is parsed into null, so callers can poll with ?. instead of
 * failing on a missing record.
 */
const storedRecord = async (page: Page) => JSON.parse((await stored(page, 'data')) ?? 'null') as { user: { id: unknown }; currentBuilding: unknown; publishableKey: unknown } | null;

/** Types the credentials into the sign-in screen already shown, as a person would. */
async function signInHere(page: Page, account: { username: string; password: string }): Promise<void> {
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  // The placeholder sits on the Ionic host element, so the text has to go into the input inside
  // it.
  await login.getByPlaceholder('Nombre de usuario').locator('input').fill(account.username);
  await login.getByPlaceholder('Contraseña').locator('input').fill(account.password);
  await login.getByRole('button', { name: 'Ingresar' }).click();
}

/** Back to the sign-in screen while signed in: the browser's back button, or its address. */
async function back(page: Page, road: 'back' | 'address'): Promise<void> {
  // A back press while home still slides in is lost in that movement.
  await settled(page);
  // Going back keeps the app running with whatever it holds in memory, while opening the address
  // restarts it from storage. Both ways have to end without ana's data.
  if (road === 'back') await page.goBack();
  else await page.goto('/login');
  await expect(page).toHaveURL(/\/login$/);
}

async function chooseUnit(page: Page, building: string): Promise<void> {
  await page.locator('page-select-building ion-card.unit').filter({ hasText: building }).getByRole('button', { name: 'Acceder' }).click();
  // Waiting for the building's name matters when changing unit, since a home screen still showing
  // the earlier building would satisfy a mere visibility check.
  await expect(page.locator('page-timeline .welcome')).toContainText(`Consorcio : ${building}`);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Each shows function runs three times in its test: after the sign-in, after a reload and after
 * opening a payments address. It must therefore rely only on what is on screen. The as const keeps
 * road a literal, as back() requires.
 */
const NEXT = [
  {
    name: 'bruno (two units) after the back button: the unit choice',
    road: 'back',
    account: ACCOUNTS.twoUnits,
    userId: 12,
    shows: async (page: Page) => {
      const choice = page.locator('page-select-building');
      await expect(choice.locator('ion-card.unit')).toHaveCount(2);
      await expect(choice.locator('ion-card.unit h2')).toHaveText(['Torre Güemes 011 4831-7720', 'Consorcio Arenales 011 4812-0094']);
    },
  },
  {
    name: 'carla (no units) after the back button: the no-units notice',
    road: 'back',
    account: ACCOUNTS.noUnit,
    userId: 13,
    shows: async (page: Page) => {
      await expect(page.locator('page-select-building .no-units')).toContainText('Su cuenta no tiene unidades asignadas.');
      await expect(page.locator('page-select-building ion-card.unit')).toHaveCount(0);
    },
  },
  {
    name: 'bruno after opening /login by its address (the stored session restored first): the unit choice',
    road: 'address',
    account: ACCOUNTS.twoUnits,
    userId: 12,
    shows: async (page: Page) => {
      await expect(page.locator('page-select-building ion-card.unit')).toHaveCount(2);
    },
  },
] as const;

for (const next of NEXT) {
  test(`ana signed in, then ${next.name}; nothing of ana's unit is asked for, also after a reload`, async ({ page, request }) => {
    await signIn(page, ACCOUNTS.oneUnit);
    await expect(page.locator('page-timeline .welcome')).toContainText('Consorcio Corrientes 1050');
    // Ana's key has to be stored before she is replaced; otherwise the later check for null could
    // pass simply because it had never been written.
    await expect.poll(async () => (await storedRecord(page))?.publishableKey ?? null).not.toBeNull();
    await back(page, next.road);
    // Marks where ana's own requests end in the log; the slice below keeps only what came after
    // it.
    const before = (await received(request)).length;

    await signInHere(page, next.account);
    await next.shows(page);
    // Ionic can keep an earlier page hidden in the document, so this asks for ana's home to be
    // gone and not just invisible.
    await expect(page.locator('page-timeline')).toHaveCount(0);
    await snapSettled(page, `new-session-${next.account.username}-${next.road}`);
    // No menu to reach ana's screens from: it needs a unit of this account.
    await expect(page.locator('ion-menu[menu-id="menu"]')).not.toHaveClass(/show-menu/);
    await expect.poll(async () => (await storedRecord(page))?.user.id).toBe(next.userId);
    // toMatchObject needs both fields to be present and null: a missing field would fail, and
    // other fields are ignored.
    expect(await storedRecord(page)).toMatchObject({ currentBuilding: null, publishableKey: null });
    expect(await stored(page, 'currentBuildingPosition')).toBeNull();

    await page.reload();
    await next.shows(page);
    // A unit's screen opened by its address must also end at the choice or the notice, because no
    // unit has been chosen yet.
    await page.goto('/payments-list');
    await next.shows(page);

    const since = (await received(request)).slice(before);
    // This filter catches ana's unit or building in any request. The next one catches requests
    // that make sense only with a unit chosen, whatever ids they carry. Comparing with an empty
    // array prints the offending entries on failure.
    expect(since.filter((entry) => field(entry, 'unityId') === ANA_UNIT.unityId || field(entry, 'buildingId') === ANA_UNIT.buildingId)).toEqual([]);
    expect(since.filter((entry) => entry.op === 'getPayments' || entry.op === 'getPendingExpenses' || entry.op === 'getBuildingData')).toEqual([]);
  });
}

test('bruno after ana, by the back button: his first unit shows his own payments, never ana\'s', async ({ page, request }) => {
  await signIn(page, ACCOUNTS.oneUnit);
  await expect(page.locator('page-timeline')).toBeVisible();
  await back(page, 'back');
  await signInHere(page, ACCOUNTS.twoUnits);
  await chooseUnit(page, ARENALES.name);
  // All five lines are compared in order, so a single value kept from ana's unit would show.
  await expect(page.locator('page-timeline .welcome .line')).toHaveText([
    'Bienvenido/a : Bruno Giménez',
    'Consorcio : Consorcio Arenales',
    'Dirección : ',
    'Unidad : PB 2',
    'Teléfono : 011 4812-0094',
  ]);
  // By its address: the app starts again from the stored session, which is bruno's.
  await page.goto('/payments-list');
  await expect(page.locator('page-payments-list')).toBeVisible();
  // The loop below would pass without checking anything if no request had been made, so at least
  // one is awaited first.
  await expect.poll(async () => (await received(request, 'getPayments')).length).toBeGreaterThan(0);
  for (const asked of await received(request, 'getPayments')) expect([field(asked, 'userId'), field(asked, 'unityId')]).toEqual(['12', '310']);
});

/** Records every key handed to the payment script: its stand-in is replaced as it loads. */
async function watchPaymentKeys(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the list starts empty
  // again after each reload or address change. The keys read later are those given since the last
  // load.
  await page.addInitScript(() => {
    const given: string[] = [];
    (window as unknown as { paymentKeys: string[] }).paymentKeys = given;
    let sdk: { setPublishableKey(key: string): void } | undefined;
    // An accessor on window notices the moment the payment script assigns its global, whenever
    // that happens; until then reading it gives undefined.
    Object.defineProperty(window, 'Mercadopago', {
      configurable: true,
      get: () => sdk,
      set: (value: { setPublishableKey(key: string): void }) => {
        // The original method is bound and still called after the key is noted, so the payment
        // itself goes on working.
        const give = value.setPublishableKey.bind(value);
        value.setPublishableKey = (key: string) => {
          given.push(key);
          give(key);
        };
        sdk = value;
      },
    });
  });
}

const paymentKeys = (page: Page) => page.evaluate(() => (window as unknown as { paymentKeys: string[] }).paymentKeys);

/**
 * Asks the server directly, outside the app. Such a request lands in the same log the tests count,
 * so a caller that counts must reset the server afterwards.
 */
async function keyOf(request: Parameters<typeof resetServer>[0], buildingId: string): Promise<string> {
  const reply = await request.post('/api/getBuildingData', { form: { buildingId } });
  return ((await reply.json()) as { public_key_production: string }).public_key_production;
}

/**
 * Checks the pin's label, that there is just one pin, and the stored position, so a correct name
 * over another building's coordinates does not pass.
 */
async function expectMapOf(page: Page, building: { name: string; position: string }): Promise<void> {
  const map = page.locator('page-timeline ion-card.map');
  await expect(map.locator('.leaflet-popup-content')).toHaveText(building.name);
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  expect(await stored(page, 'currentBuildingPosition')).toBe(building.position);
}

test('Güemes, Arenales, then Güemes with its building data failing: no Arenales key, surcharge or pin until Güemes\' own arrive', async ({ page, request }) => {
  // Init scripts take effect from the next page load, so this has to come before signing in.
  await watchPaymentKeys(page);
  // Map tiles come from a public service; with them cut off the test does not depend on it, and
  // the popup and marker checked here need no tiles.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));
  const guemesKey = await keyOf(request, GUEMES.buildingId);
  const arenalesKey = await keyOf(request, ARENALES.buildingId);
  // Only what the app asks counts below.
  await resetServer(request);

  await signIn(page, ACCOUNTS.twoUnits);
  await chooseUnit(page, GUEMES.name);
  await expectMapOf(page, GUEMES);
  await openFromMenu(page, 'Cambiar de unidad');
  await chooseUnit(page, ARENALES.name);
  await expectMapOf(page, ARENALES);
  // Confirms that another building's key really is in storage, which gives the checks after the
  // next change something to detect.
  expect((await storedRecord(page))?.publishableKey).toBe(arenalesKey);

  // The choice, the summary, the card form and its first retry all fail to get Güemes' data.
  await failNext(request, 'getBuildingData', 'status500', 4);
  await openFromMenu(page, 'Cambiar de unidad');
  await chooseUnit(page, GUEMES.name);
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('No se pudieron cargar todos los datos del edificio');
  // No pin at all rather than Güemes at Arenales' place, also after a reload.
  await expect(page.locator('page-timeline ion-card.map')).toHaveCount(0);
  expect(await stored(page, 'currentBuildingPosition')).toBeNull();
  // The new building is already current while its key is null: the choice stands although its data
  // is lacking.
  expect(await storedRecord(page)).toMatchObject({ currentBuilding: { edificio_id: 2 }, publishableKey: null });
  // Searching the whole serialised record finds a surcharge percentage wherever it might be
  // nested.
  expect(JSON.stringify(await storedRecord(page))).not.toContain('porcentaje');
  await page.reload();
  await expect(page.locator('page-timeline .welcome')).toContainText(`Consorcio : ${GUEMES.name}`);
  await expect(page.locator('page-timeline ion-card.map')).toHaveCount(0);
  await snapSettled(page, 'new-session-guemes-without-building-data');

  await page.goto('/payments-list');
  await page.locator('page-payments-list ion-fab-button').click();
  await expect(newPayment(page).locator('ion-toggle').first()).toBeVisible();
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // choose() ends once the payment method is picked, so the step to the summary is a separate
  // click.
  await choose(page, [0], '1520,75', 'Tarjeta (Mercado Pago)');
  await newPayment(page).getByRole('button', { name: 'Siguiente' }).click();
  await expect(newPayment(page).locator('.summary')).toBeVisible();
  // Neither Arenales' 5 % nor any other figure.
  await expect(newPayment(page).locator('.note')).not.toContainText('%');
  await newPayment(page).locator('.summary').getByRole('button', { name: 'Realizar pago' }).click();

  const form = page.locator('page-mercado-pago-modal');
  const pay = form.getByRole('button', { name: 'PAGAR' });
  await expect(form.locator('.notice.building-data')).toContainText('No se pudieron cargar los datos de pago del edificio');
  await expect(pay).toBeDisabled();
  await form.getByRole('button', { name: 'Reintentar' }).click();
  // Two requests succeeded for the first two choices and four were set to fail: 2 + 4 = 6. Waiting
  // for the sixth makes sure the retry has been sent before the notice is checked again.
  await expect.poll(async () => (await received(request, 'getBuildingData')).length).toBe(6);
  await expect(form.locator('.notice.building-data')).toBeVisible();
  await expect(pay).toBeDisabled();
  // No key at all may reach the payment script while Güemes' own is unknown, not even the earlier
  // one.
  expect(await paymentKeys(page)).toEqual([]);

  // The planted failures are used up, so this seventh request is answered.
  await form.getByRole('button', { name: 'Reintentar' }).click();
  await expect(form.locator('.notice.building-data')).toHaveCount(0);
  await expect(pay).toBeEnabled();
  // The card is filled in only now, because looking up its method as the number is typed relies on
  // the payment script having its key.
  await fillCard(page, '4509953566233704');
  await pay.click();
  await expect(page.getByText('El pago se registró correctamente.')).toBeVisible();

  const keys = await paymentKeys(page);
  expect(keys).not.toContain(arenalesKey);
  // The key may be handed over more than once; the last one is what the payment is made with.
  expect(keys.at(-1)).toBe(guemesKey);
  const [doPay] = await received(request, 'doPay');
  expect(field(doPay, 'buildingId')).toBe(GUEMES.buildingId);
  // Every ask for building data named the building current at the time.
  expect((await received(request, 'getBuildingData')).map((entry) => field(entry, 'buildingId'))).toEqual(['2', '3', '2', '2', '2', '2', '2']);

  // Home now pins Güemes at its own place.
  await page.goto('/tabs/timeline');
  // The position that was null after the failures has been stored by the successful retry, so the
  // map is back after this fresh load.
  await expectMapOf(page, GUEMES);
});
