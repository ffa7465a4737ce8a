import { expect, Page, test } from '@playwright/test';
import { snapSettled } from './settle';
import { ACCOUNTS, field, received, resetServer, signIn, signInHome } from './support';

/** Opens an entry of the side menu from the home screen's menu button. */
async function openFromMenu(page: Page, text: string): Promise<void> {
  await page.locator('page-timeline ion-header ion-button').first().click();
  const menu = page.locator('ion-menu[menu-id="menu"]');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('side-menu-content ion-item').filter({ has: page.getByText(text, { exact: true }) }).click();
}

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
    await expect(cards.first().locator('ion-col')).toHaveText([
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
    expect(sent.every((entry) => entry.fields.length === 1 && field(entry, 'buildingId') === '1')).toBe(true);
  });

  test('with two units the staff follows the building of the unit chosen', async ({ page }) => {
    await signIn(page, ACCOUNTS.twoUnits);
    await page.locator('page-select-building ion-card').filter({ hasText: 'Torre Güemes' }).getByRole('button', { name: 'Acceder' }).click();
    await expect(page.locator('page-timeline')).toBeVisible();
    await openFromMenu(page, 'Personal');
    const cards = page.locator('page-employees-list ion-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Héctor Quiroga');
  });
});
