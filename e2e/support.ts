import { APIRequestContext, expect, Page } from '@playwright/test';

// Overlays are matched as `ion-toast:not(.overlay-hidden)` and alike: the app draws one loading
// indicator, toast and alert hidden right after start, so that a message can show offline.

/** What the demo server received: operation and fields in order. */
export interface ReceivedRequest {
  op: string;
  fields: [string, string][];
  contentType: string;
  at: string;
}

export const ACCOUNTS = {
  oneUnit: { username: 'ana', password: 'demo1234' },
  twoUnits: { username: 'bruno', password: 'demo1234' },
  noUnit: { username: 'carla', password: 'demo1234' },
} as const;

export async function resetServer(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__test/reset');
  expect(response.ok()).toBeTruthy();
}

export async function received(request: APIRequestContext, op?: string): Promise<ReceivedRequest[]> {
  const response = await request.get('/__test/requests');
  const all = (await response.json()) as ReceivedRequest[];
  return op ? all.filter((entry) => entry.op === op) : all;
}

export function field(entry: ReceivedRequest, name: string): string | undefined {
  return entry.fields.find(([key]) => key === name)?.[1];
}

/** Makes the next call(s) of an operation fail on the demo server. */
export async function failNext(
  request: APIRequestContext,
  op: string,
  mode: 'status500' | 'notjson' | 'noanswer' | 'ranNoanswer' | 'ran504',
  times = 1,
): Promise<void> {
  const response = await request.post('/__test/fail', { data: { op, mode, times } });
  expect(response.ok()).toBeTruthy();
}

/** Signs in through the sign-in screen, as a person would. */
export async function signIn(page: Page, account: { username: string; password: string }): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('Nombre de usuario').locator('input').fill(account.username);
  await page.getByPlaceholder('Contraseña').locator('input').fill(account.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

/** Signs in with the one-unit account and waits for the home screen. */
export async function signInHome(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.oneUnit);
  await expect(page.locator('page-timeline')).toBeVisible();
}

/** Saves a screenshot under e2e/screens/ for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screens/${name}.png`, fullPage: true });
}

/** Answers the alert on screen with one of its buttons, once it shows the question asked. */
export async function answerAlert(page: Page, question: string | RegExp, button: string): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toContainText(question);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}
