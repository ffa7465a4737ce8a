/*
 * Checks in a browser that the app's texts can be read and used: markup is formatted, payment
 * lines can be selected and copied, and nothing is cut off in a narrow window. resetServer runs
 * before each test; a test then opens its screen through the menu or by address and reads styles,
 * sizes or the clipboard from the page. Tests that call signedIn rely on its wait before
 * page.goto, which loads the app afresh and loses what was only in memory.
 */
import { expect, Page, test } from '@playwright/test';
import { snapSettled } from './settle';
import { resetServer, signInHome } from './support';

/**
 * getItem gives null until the key exists, so the poll ends once the session has been written.
 * Without it, page.goto could unload the page before the write and the next screen would open with
 * no session.
 */
async function signedIn(page: Page): Promise<void> {
  await signInHome(page);
  // The session is stored, so an address typed in the browser keeps it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.data'))).not.toBeNull();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('an "Activo" circular shows its markup formatted, and a script in it stays inert', async ({ page }) => {
  // The demo server's active circulars, one of them carrying a script and a handler.
  await page.route('**/api/getCirculars', async (route) => {
    const response = await route.fetch();
    const rows = (await response.json()) as { detalle?: string }[];
    // Markup is appended, so the row's own text stays available for the checks below. The two
    // additions set different values: a script inserted through innerHTML does not run in a
    // browser, while an onerror handler does.
    if (rows.length) rows[0].detalle += '<script>window.__xss = 1</script><img src="x.png" onerror="window.__xss = 2">';
    await route.fulfill({ response, json: rows });
  });
  await signInHome(page);
  await page.locator('page-timeline').getByRole('button', { name: 'Menú' }).click();
  await page.locator('ion-menu side-menu-content ion-item').filter({ has: page.getByText('Circulares', { exact: true }) }).click();
  const screen = page.locator('page-circular-list');
  await screen.locator('ion-segment-button[value="actived"]').click();
  const card = screen.locator('ion-card').first();
  await expect(card).toContainText('Edificio: Consorcio Corrientes 1050');
  await expect(card.locator('.detalle b')).toHaveText('jueves 20/03');
  await expect(card.locator('.detail')).toHaveText('Detalle: El jueves 20/03 de 9 a 13 h se cortará el agua por limpieza de tanques.');
  // The image must still be there: this shows that formatting is kept and only the handler is
  // removed, not that the text was emptied.
  await expect(card.locator('.detalle img')).toHaveCount(1);
  expect(await card.locator('.detalle img').getAttribute('onerror')).toBeNull();
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  await snapSettled(page, 'circular-list-actived-markup');
});

test('the payment instructions can be selected, and each CBU and alias line copied', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page);
  await page.goto('/payment-type');
  const screen = page.locator('page-payment-type');
  const cbuLine = screen.locator('.instructions li').first();
  await expect(cbuLine).toContainText('CBU 0290000100000001234567');
  // Three clicks select the whole line in the browser, CBU and alias together. With user-select
  // off the selection would be an empty string and the check would fail.
  await cbuLine.click({ clickCount: 3 });
  expect(await page.evaluate(() => window.getSelection()?.toString())).toContain('CBU 0290000100000001234567, alias CORRIENTES.1050.EXP');

  const lines = screen.locator('.copy-lines ion-item');
  await expect(lines.locator('ion-label')).toHaveText(['CBU 0290000100000001234567', 'Alias CORRIENTES.1050.EXP']);
  await snapSettled(page, 'payment-type-copy');
  await lines.nth(0).getByRole('button', { name: 'Copiar CBU' }).click();
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveText('CBU copiado.');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0290000100000001234567');
  await lines.nth(1).getByRole('button', { name: 'Copiar Alias' }).click();
  // Nothing on screen is awaited after this click, and the clipboard holds the CBU until the write
  // ends, so the value is polled.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('CORRIENTES.1050.EXP');
});

test('on Android the profile title bar lets the cover show through', async ({ page }) => {
  await signedIn(page);
  await page.goto('/userprofile');
  const toolbar = page.locator('page-userprofile .profile-bar ion-toolbar');
  await expect(toolbar).toHaveClass(/ion-color-primary/);
  await expect(page.locator('html')).toHaveClass(/plt-android/);
  // The toolbar paints its colour on an element inside its shadow root, so the host's own style
  // would not tell. rgba(0, 0, 0, 0) is how a browser reports transparent, here despite the
  // primary colour class.
  const paint = await toolbar.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);
  expect(paint).toBe('rgba(0, 0, 0, 0)');
  await snapSettled(page, 'userprofile-android-bar');
});

test('the payment state colours belong to the payments list alone', async ({ page }) => {
  await signInHome(page);
  // A block of the same class outside the payments list keeps the text colour.
  const colour = await page.locator('page-timeline ion-content').evaluate((content) => {
    const block = document.createElement('span');
    block.className = 'estado_10';
    block.textContent = 'Aprobado';
    content.appendChild(block);
    return getComputedStyle(block).color;
  });
  expect(colour).not.toBe('rgb(30, 132, 73)');
});

test.describe('at 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the recovery field shows its whole placeholder', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Recuperar contraseña!' }).click();
    const field = page.locator('page-forgotpassword ion-input');
    await expect(field).toBeVisible();
    await snapSettled(page, 'forgotpassword-360');
    // The placeholder's text, as drawn, fits the box it is drawn in.
    const fits = await field.locator('input').evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      const pen = document.createElement('canvas').getContext('2d')!;
      pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding, which the text cannot use: 300 px with 16 px on each
      // side leaves 268. The canvas is given the input's own font so that its measure matches the
      // drawn text.
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { text: input.placeholder, width: pen.measureText(input.placeholder).width, room };
    });
    expect(fits.text).toBe('Ingrese el mail con el cual se registró');
    expect(fits.width).toBeLessThanOrEqual(fits.room);
  });

  test('long statement titles wrap beside their toggles', async ({ page }) => {
    await signInHome(page);
    await page.goto('/payments-list');
    await page.locator('page-payments-list ion-fab-button').click();
    const toggles = page.locator('page-new-payment ion-toggle');
    // toggles.all() below does not wait, so the count must hold first; otherwise the loop could
    // run over no toggles and pass.
    await expect(toggles).toHaveCount(3);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await snapSettled(page, 'new-payment-pending-360');
    // Every title is drawn whole: none is cut short with an ellipsis, and the switch stays in the row.
    for (const toggle of await toggles.all()) {
      const label = toggle.locator('.label-text-wrapper');
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      const row = (await toggle.boundingBox())!;
      expect(row.x + row.width).toBeLessThanOrEqual(360);
    }
  });
});
