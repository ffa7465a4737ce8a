import { expect, Page, test } from '@playwright/test';
import { ACCOUNTS, received, resetServer, signInHome } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Opens the side menu and taps an entry, as a person would. */
async function tapMenuEntry(page: Page, text: string): Promise<void> {
  // A closing menu does not open again.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.evaluate(() => document.querySelector('ion-menu')?.open(false));
  const menu = page.locator('ion-menu.show-menu');
  await expect(menu.locator('side-menu-content')).toBeInViewport();
  await menu.locator('side-menu-content ion-item').filter({ has: page.getByText(text, { exact: true }) }).click();
}

test('connection lost on the sign-in screen: a message shows, and the same tap signs in once it is back', async ({ page, context, request }) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  // Start-up has settled: nothing has asked for an indicator, a toast or an alert yet.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-toast, ion-loading, ion-alert')).toHaveCount(0);
  await page.getByPlaceholder('Nombre de usuario').locator('input').fill(ACCOUNTS.oneUnit.username);
  await page.getByPlaceholder('Contraseña').locator('input').fill(ACCOUNTS.oneUnit.password);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  const toast = page.locator('ion-toast:not(.overlay-hidden)');
  await expect(toast).toBeVisible();
  await expect(toast).toContainText(/conexi|conectar/i);
  expect(await received(request, 'login')).toHaveLength(0);

  await context.setOffline(false);
  await expect(toast).toHaveCount(0, { timeout: 8000 });
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.locator('page-timeline .welcome .line').first()).toHaveText('Bienvenido/a : Ana Martínez');
  expect(await received(request, 'login')).toHaveLength(1);
});

test('a screen whose code could not be fetched opens on the next tap once the connection is back', async ({ page, context }) => {
  await signInHome(page);
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await tapMenuEntry(page, 'Circulares');
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toBeVisible();
  await expect(page.locator('page-circular-list')).toHaveCount(0);

  await context.setOffline(false);
  await tapMenuEntry(page, 'Circulares');
  await expect(page.locator('page-circular-list ion-title')).toHaveText('Circulares');
  await expect(page.locator('page-circular-list ion-card').first()).toBeVisible();
});
