/*
 * Browser tests of the question list, the conversation behind a row and the form for a new
 * question. Each test starts from a reset server, reaches the list through openQuestions and then
 * drives the page, checking what the screen shows and, where sending matters, which requests the
 * server recorded. A failing or altered reply is arranged before the tap that triggers the load.
 * The locators are looked up again at each use, so they follow the screen as it changes.
 */
import { expect, Page, test } from '@playwright/test';
import { snapSettled } from './settle';
import { failNext, received, resetServer, signInHome } from './support';

const rows = (page: Page) => page.locator('page-chatlist ion-item.question');
const chat = (page: Page) => page.locator('page-chat');
const bubbles = (page: Page) => chat(page).locator('.message');

/**
 * Waiting for all ten rows lets the callers tap the first or second one without racing the load.
 * The tests of this file all pass through here, so a change in the number of questions the server
 * holds after a reset has to be followed here.
 */
async function openQuestions(page: Page): Promise<void> {
  await signInHome(page);
  await page.locator('page-tabs ion-tab-button').nth(1).click();
  await expect(rows(page)).toHaveCount(10);
}

/** Taps three times about 120 ms apart, as a hurried finger does. */
async function tripleTap(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 3; i++) {
    // dispatchEvent skips Playwright's checks that the element is visible, enabled and uncovered,
    // so the second and third taps land even under a loading overlay. A plain click() would wait
    // for the overlay to go and stop being a hurried tap.
    await page.locator(selector).dispatchEvent('click');
    await page.waitForTimeout(120);
  }
}

test.beforeEach(async ({ request }) => {
  // Requests are recorded on the server, not in the page, so a fresh page does not clear them; the
  // exact counts below start from this reset.
  await resetServer(request);
});

test('answers show their time on the 24-hour clock', async ({ page }) => {
  await openQuestions(page);
  await rows(page).first().click();
  await expect(bubbles(page)).toHaveCount(3);
  // All three times are past noon, so a 12-hour clock would fail each line: 15:05 would read
  // 03:05.
  await expect(bubbles(page).nth(0).locator('.details')).toHaveText('Ana Martínez 28-12-2026 15:05');
  await expect(bubbles(page).nth(1).locator('.details')).toHaveText('Administración Corrientes 28-12-2026 16:20');
  await expect(bubbles(page).nth(2).locator('.details')).toHaveText('Ana Martínez 28-12-2026 18:02');
});

test("a question opened after another never shows the other's answers, even when its own load fails", async ({ page, request }) => {
  await openQuestions(page);
  await rows(page).first().click();
  await expect(bubbles(page)).toHaveCount(3);
  await chat(page).locator('ion-back-button').click();
  await expect(rows(page).first()).toBeVisible();

  // Armed after the first conversation has loaded, so that the failure falls on the second
  // question's answers.
  await failNext(request, 'getQuestionsResponses', 'status500');
  await rows(page).nth(1).click();
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('El servidor no pudo atender el pedido');
  // The question itself is the first bubble and does not depend on the answers, so a failed load
  // leaves one bubble. Two answers kept from the other question would make it three.
  await expect(bubbles(page)).toHaveCount(1);
  await expect(chat(page)).not.toContainText('estaré en casa');
  await expect(chat(page)).not.toContainText('plomero');
});

test('an answer dated "ayer" and one with a numeric name hide none of the others', async ({ page }) => {
  // The server's answers, with the first one's date unreadable and the second's name a number.
  await page.route('**/api/getQuestionsResponses', async (route) => {
    // The real reply is fetched and changed in two fields; passing it on to fulfill keeps its
    // status and headers while json replaces the body.
    const response = await route.fetch();
    const answers = (await response.json()) as Record<string, unknown>[];
    if (answers[0]) answers[0]['fecha'] = 'ayer';
    if (answers[1]) answers[1]['nombre'] = 2027;
    await route.fulfill({ response, json: answers });
  });
  await openQuestions(page);
  await rows(page).first().click();
  await expect(bubbles(page)).toHaveCount(3);
  // The question is bubble 0, so answers[0] is bubble 1 and answers[1] is bubble 2. A date that
  // can't be read is shown as it came.
  await expect(bubbles(page).nth(1).locator('.details')).toHaveText('Administración Corrientes ayer');
  await expect(bubbles(page).nth(2).locator('.avatar')).toHaveText('2M');
  await expect(bubbles(page).nth(2).locator('.details')).toHaveText('2027 Martínez 28-12-2026 18:02');
});

test('three quick taps on send make one answer', async ({ page, request }) => {
  await openQuestions(page);
  await rows(page).first().click();
  await expect(bubbles(page)).toHaveCount(3);
  await chat(page).locator('#messageInputBox textarea').fill('Una sola vez, por favor.');
  await tripleTap(page, 'page-chat ion-button.send');
  await expect(bubbles(page)).toHaveCount(4);
  // The fourth bubble alone doesn't show that sending is over. The server is read once, without
  // retries, so the count waits until the indicator is gone.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  expect(await received(request, 'sendResponse')).toHaveLength(1);
});

test('three quick taps on "Generar consulta" make one question', async ({ page, request }) => {
  await openQuestions(page);
  await page.locator('page-chatlist ion-fab-button').click();
  const form = page.locator('page-new-question');
  await expect(form.locator('ion-title')).toHaveText('Nueva Consulta');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await form.locator('ion-select').click();
  // Ionic draws the options in a popover outside the form, hence the search from the page.
  await page.locator('ion-popover ion-item').filter({ hasText: 'Convivencia' }).click();
  await form.locator('ion-input input').fill('Luz del palier');
  await form.locator('ion-textarea textarea').fill('No enciende desde el lunes.');
  await tripleTap(page, 'page-new-question .ion-text-center ion-button');
  await expect(page.locator('page-new-question')).toHaveCount(0);
  expect(await received(request, 'createQuestion')).toHaveLength(1);
});

test('a very long answer scrolls inside a capped box; send stays in reach', async ({ page }) => {
  await openQuestions(page);
  await rows(page).first().click();
  await expect(bubbles(page)).toHaveCount(3);
  const box = chat(page).locator('#messageInputBox textarea');
  await box.fill('Texto largo. '.repeat(800));
  const viewport = page.viewportSize()!;
  const sendButton = chat(page).locator('ion-button.send');
  await expect(sendButton).toBeInViewport();
  const height = (await box.boundingBox())!.height;
  // The cap is a third of the window, plus one pixel for rounding: a window 720 high allows 241.
  expect(height).toBeLessThanOrEqual(viewport.height / 3 + 1);
  expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await snapSettled(page, 'chat-long-answer');
});

test('blanks are no answer and no question: send stays off, "Generar consulta" says what is missing, nothing is sent', async ({ page, request }) => {
  await openQuestions(page);
  await rows(page).first().click();
  await expect(bubbles(page)).toHaveCount(3);
  const box = chat(page).locator('#messageInputBox textarea');
  // The button drawn inside Ionic's, which is the one that takes or refuses the tap.
  const send = chat(page).locator('ion-button.send').getByRole('button');
  await box.fill('   \n\t  ');
  await expect(send).toBeDisabled();
  await box.fill('  Gracias  ');
  await expect(send).toBeEnabled();
  await box.fill(' ');
  await expect(send).toBeDisabled();
  await chat(page).locator('ion-back-button').click();

  await page.locator('page-chatlist ion-fab-button').click();
  const form = page.locator('page-new-question');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await form.locator('ion-select').click();
  await page.locator('ion-popover ion-item').filter({ hasText: 'Convivencia' }).click();
  await form.locator('ion-input input').fill('    ');
  await form.locator('ion-textarea textarea').fill('\n\n  ');
  // Unlike send, this button takes the tap with blank fields and the refusal comes as a toast.
  await form.getByRole('button', { name: 'Generar consulta' }).click();
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Complete el título y la descripción de la consulta.');
  await expect(form).toBeVisible();
  expect(await received(request, 'sendResponse')).toHaveLength(0);
  expect(await received(request, 'createQuestion')).toHaveLength(0);
});

test('a question pasted past its limit keeps the start and says so; the count shows near the limit', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openQuestions(page);
  await page.locator('page-chatlist ion-fab-button').click();
  const form = page.locator('page-new-question');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  const description = form.locator('ion-textarea textarea');
  await description.fill('Texto corto.');
  await expect(form.locator('ion-textarea .counter')).toHaveCount(0);

  // 4,000 characters over the limit. The text goes through the clipboard because fill() sets the
  // value without a paste event.
  await page.evaluate((text) => navigator.clipboard.writeText(text), 'a'.repeat(20000));
  // Emptied first, so that the 16,000 characters kept all come from the paste.
  await description.fill('');
  await description.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText(
    'El texto pegado no entra completo: este campo admite hasta 16.000 caracteres y se conservó solo el comienzo.',
  );
  await expect.poll(() => description.evaluate((area: HTMLTextAreaElement) => area.value.length)).toBe(16000);
  await expect(form.locator('ion-textarea .counter')).toHaveText('16.000 / 16.000');
  await snapSettled(page, 'new-question-paste-cut');
});
