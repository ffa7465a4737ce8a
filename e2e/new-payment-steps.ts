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

/** The payer's e-mail the card tests type. */
export const EMAIL = 'ana.pagos@example.com';

export function cardForm(page: Page): Locator {
  return page.locator('page-mercado-pago-modal');
}

/** Fills the card form as a person types it: the number key by key, so its method is looked up. */
export async function fillCard(page: Page, number: string, email = EMAIL): Promise<void> {
  const form = cardForm(page);
  const input = (name: string) => form.locator(`[data-checkout="${name}"] input`);
  await form.locator('#email input').fill(email);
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

/** From the summary of a card payment of the second statement, into the filled card form. */
export async function cardFormFilled(page: Page, card: string, amount = '3'): Promise<void> {
  await openNewPayment(page);
  await choose(page, [1], amount, 'Tarjeta (Mercado Pago)');
  await newPayment(page).getByRole('button', { name: 'Siguiente' }).click();
  await newPayment(page).getByRole('button', { name: 'Realizar pago' }).click();
  await fillCard(page, card);
}
