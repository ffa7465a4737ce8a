/*
 * Checks where protected addresses lead when nobody is signed in, and when the user has no current
 * unit. Signed out, they end at the sign-in screen; signed in, at the unit choice. The server's
 * log then shows that the redirect came before any screen asked for data.
 */
import { expect, test } from '@playwright/test';
import { snapSettled } from './settle';
import { ACCOUNTS, received, resetServer, signIn } from './support';

// Addresses a person may paste or reload; each needs a signed-in user with a current unit.
const PROTECTED = ['/expenses', '/payments-list', '/vote-list', '/tabs/chatlist', '/tabs/timeline'];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const address of PROTECTED) {
  test(`signed out, ${address} opens the sign-in screen and asks the server nothing`, async ({ page, request }) => {
    await page.goto(address);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    expect(await received(request)).toEqual([]);
  });
}

test('signed out, the unit choice opens the sign-in screen too', async ({ page }) => {
  await page.goto('/select-building');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
});

for (const [who, account] of [
  ['two units, none chosen yet', ACCOUNTS.twoUnits],
  ['no units', ACCOUNTS.noUnit],
] as const) {
  test(`signed in with ${who}, a protected address opens the unit choice`, async ({ page, request }) => {
    await signIn(page, account);
    await expect(page.locator('page-select-building ion-title')).toHaveText('Seleccionar Edificio');
    // Each goto loads the app afresh, so this also shows that the sign-in outlives a reload:
    // otherwise the address would end at /login.
    for (const address of PROTECTED) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/select-building$/);
      await expect(page.locator('page-select-building ion-title')).toHaveText('Seleccionar Edificio');
    }
    // The choice lists exactly the account's units: two cards for twoUnits, none for noUnit.
    await expect(page.locator('page-select-building ion-card.unit')).toHaveCount(account === ACCOUNTS.twoUnits ? 2 : 0);
    await snapSettled(page, `guard-unit-choice-${account.username}`);
    // Only the sign-in reached the server: no screen asked for a unit's rows.
    expect((await received(request)).map((entry) => entry.op)).toEqual(['login']);
  });
}
