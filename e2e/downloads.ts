import { expect, Page } from '@playwright/test';

/** Taps the control and checks that the browser fetched the address and showed it in a new tab. */
export async function opensInTab(page: Page, tap: () => Promise<void>, path: string): Promise<void> {
  const fetched = page.waitForResponse((response) => new URL(response.url()).pathname === path);
  const popup = page.waitForEvent('popup');
  await tap();
  expect((await fetched).status()).toBe(200);
  const tab = await popup;
  expect(tab.url()).toMatch(/^blob:/);
  await tab.close();
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
}
