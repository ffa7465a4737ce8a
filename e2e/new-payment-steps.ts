import { APIRequestContext, expect, Locator, Page } from '@playwright/test';
import { signInHome } from './support';

/** Signs in with the one-unit account and opens the new-payment screen from "Mis Pagos". */
export async function openNewPayment(page: Page): Promise<void> {
  await signInHome(page);
  // The stored session must hold the building's key before the page is reloaded by address.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.data') ?? '{}').publishableKey ?? null)).not.toBeNull();
  await page.goto('/payments-list');
  await page.locator('page-payments-list ion-fab-button').click();
  await expect(page.locator('page-new-payment')).toBeVisible();
  await expect(page.locator('page-new-payment ion-toggle').first()).toBeVisible();
  // The list is ready once its loading indicator has gone.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

export function newPayment(page: Page): Locator {
  return page.locator('page-new-payment');
}

/** Ticks statements by position, enters the amount and chooses the method, then "Siguiente". */
export async function choose(page: Page, toggles: number[], amount: string, method: string): Promise<void> {
  const screen = newPayment(page);
  for (const index of toggles) await screen.locator('ion-toggle').nth(index).click();
  await screen.getByRole('button', { name: 'Siguiente' }).click();
  await screen.getByPlaceholder('Ingrese Monto').locator('input').fill(amount);
  await screen.locator('ion-select').click();
  await page.locator('ion-popover').getByText(method, { exact: true }).click();
  await expect(page.locator('ion-popover')).toBeHidden();
}

/** The building's publishable key, as the server hands it to the app. */
export async function paymentKey(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/getBuildingData', { form: { buildingId: '1' } });
  const key = ((await reply.json()) as { public_key_production: string }).public_key_production;
  expect(key).toBeTruthy();
  return key;
}

/** The payer's address typed into the card form. */
export const CARD_EMAIL = 'ana.pagos@example.com';

/** Fills the card form with a test card of the stand-in payment script. */
export async function fillCard(page: Page, number: string): Promise<void> {
  const form = page.locator('page-mercado-pago-modal');
  const input = (name: string) => form.locator(`[data-checkout="${name}"] input`);
  await form.locator('#email input').fill(CARD_EMAIL);
  await input('cardNumber').pressSequentially(number);
  await input('securityCode').fill('123');
  await input('cardExpirationMonth').fill('11');
  await input('cardExpirationYear').fill('2030');
  await input('cardholderName').fill('Ana Pérez');
  // The payment script fills the document types.
  await expect(form.locator('#docType option')).not.toHaveCount(0);
  await form.locator('#docType').selectOption('DNI');
  await input('docNumber').fill('30123456');
}
