/*
 * Checks that computed colours on several screens equal the two constants below, and saves a
 * picture of each screen for a person to look at. The long test walks through the screens in one
 * session, signing in once and then opening pages by address. Before each picture it waits for a
 * visible element and then for settled.
 */
import { expect, Page, test } from '@playwright/test';
import { ACCOUNTS, resetServer, signIn, signInHome, snap } from './support';
import { swipeFromEdge } from './gestures';
import { settled } from './settle';

/**
 * Browsers report computed colours in this rgb() form with a space after each comma, so a hex
 * value here would not match.
 */
const ACCENT = 'rgb(116, 56, 255)';
const BORDER = 'rgb(222, 222, 222)';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Opens the side menu with a swipe from the left edge, as the shell tests do. */
async function openMenu(page: Page): Promise<void> {
  await swipeFromEdge(page);
  await expect(page.locator('ion-menu[menu-id="menu"]')).toHaveClass(/show-menu/);
  await settled(page);
}

test('the accent and the border come from the theme: sign-in, home, menu, payments, recovery band, tenant form', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await settled(page);
  await snap(page, 'theme-sign-in');

  await signInHome(page);
  const selectedTab = page.locator('page-tabs ion-tab-button.tab-selected');
  // A locator cannot point at a pseudo-element, so its style is read inside the page. This reading
  // happens once, unlike toHaveCSS, which retries.
  expect(await selectedTab.evaluate((tab) => getComputedStyle(tab, '::after').backgroundColor)).toBe(ACCENT);
  await settled(page);
  await snap(page, 'theme-home');
  await openMenu(page);
  await expect(page.locator('side-menu-content .active-side-menu-option').first()).toHaveCSS('color', ACCENT);
  await snap(page, 'theme-menu');

  await page.goto('/payments-list');
  await expect(page.locator('page-payments-list ion-card').first()).toBeVisible();
  // The first card can be there while the loading indicator still covers the screen, and the
  // picture should not show it.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await settled(page);
  await snap(page, 'theme-payments');

  await page.goto('/forgotpassword');
  await expect(page.locator('page-forgotpassword .band')).toHaveCSS('background-color', ACCENT);
  await settled(page);
  await snap(page, 'theme-recovery');

  await page.goto('/tenant');
  const row = page.locator('page-tenant .field').first();
  await expect(row).toHaveCSS('border-top-color', BORDER);
  await expect(row.locator('ion-icon')).toHaveCSS('color', ACCENT);
  await settled(page);
  await snap(page, 'theme-tenant');
});

test('a unit card heading shows in the accent', async ({ page }) => {
  await signIn(page, ACCOUNTS.twoUnits);
  await expect(page.locator('page-select-building')).toBeVisible();
  await expect(page.locator('page-select-building .heading').first()).toHaveCSS('color', ACCENT);
  await settled(page);
  await snap(page, 'theme-select-building');
});
