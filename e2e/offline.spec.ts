import { expect, Page, test } from '@playwright/test';
import { openFromMenu } from './gestures';
import { snapSettled } from './settle';
import { ACCOUNTS, failNext, received, resetServer, signInHome } from './support';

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

/** Holds the next reply of an operation until `release` is called; the request reaches the server only then. */
async function holdNext(page: Page, op: string): Promise<() => Promise<void>> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/${op}`, async (route) => {
    await held;
    await route.continue();
  }, { times: 1 });
  return async () => {
    const answered = page.waitForResponse(`**/api/${op}`);
    release();
    await answered;
  };
}

test('leaving a page under its loading indicator takes the indicator away, and its late reply changes nothing', async ({ page, request }) => {
  // The phone's back button goes through the same router step as the browser's, which a browser test can press.
  await signInHome(page);
  await page.evaluate(() => {
    const shown: string[] = ((window as unknown as { shownToasts: string[] }).shownToasts = []);
    document.addEventListener('ionToastWillPresent', (event) => shown.push(String((event.target as HTMLIonToastElement).message)));
  });
  await failNext(request, 'getVotes', 'status500');
  const release = await holdNext(page, 'getVotes');
  await openFromMenu(page, 'Votaciones');
  const loading = page.locator('ion-loading:not(.overlay-hidden)');
  await expect(loading).toBeVisible();
  await page.goBack();
  await expect(page.locator('page-vote-list')).toHaveCount(0);
  await expect(page.locator('page-timeline')).toBeVisible();
  await expect(loading).toHaveCount(0);
  await snapSettled(page, 'left-under-indicator');

  // The failure arrives after the page is gone: no word about it on the home screen.
  await release();
  await openFromMenu(page, 'Votaciones');
  await expect(page.locator('page-vote-list ion-card').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)).toEqual([]);
});
