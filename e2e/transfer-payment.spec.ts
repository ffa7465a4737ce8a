/*
 * Walks the new-payment steps for a bank transfer, from typing the amount and attaching a receipt
 * to the summary and the final "Realizar pago". One test follows a payment through to the list;
 * the others check that a missing receipt, a bad amount or an oversized file never leads to a
 * finishPayment request. Each reads the server's log only after the message on screen, because
 * that log is read once without retrying.
 */
import { expect, Page, test } from '@playwright/test';
import { opensInTab } from './downloads';
import { choose, newPayment, openNewPayment } from './new-payment-steps';
import { field, received, resetServer, snap } from './support';

/**
 * The space in the file name matters: the screens must show it as it is, while the stored name
 * checked below has an underscore in its place.
 */
const RECEIPT = { name: 'transferencia marzo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% comprobante de prueba\n') };

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** "Seleccionar..." opens the browser's file input; the file is chosen there. */
async function chooseReceipt(page: Page, file: typeof RECEIPT): Promise<void> {
  // The wait is started before the click and deliberately not awaited here. Awaiting it at once
  // would block, since the click that opens the chooser would never run; starting it after the
  // click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await newPayment(page).getByRole('button', { name: 'Seleccionar...' }).click();
  await (await chooser).setFiles(file);
}

test('a transfer in a browser: the receipt chosen with its name, uploaded, closed, and downloadable from the list', async ({ page, request }) => {
  await openNewPayment(page);
  const screen = newPayment(page);
  // The amount is typed with a dot for thousands and a comma for decimals. It shows as "$
  // 84.350,50" and reaches the server as 84350.5.
  await choose(page, [0], '84.350,50', 'Transferencia (con comprobante)');
  await expect(screen.locator('.amount-hint')).toHaveText('$ 84.350,50');
  await screen.getByRole('button', { name: 'Siguiente' }).click();

  // Without exact, the text match ignores case and accepts parts, so "Adjuntar comprobante" would
  // match too and the locator would be ambiguous.
  await expect(screen.getByText('Comprobante', { exact: true })).toBeVisible();
  await expect(screen.getByText('Archivos Permitidos: jpg, jpeg, gif, png,pdf, doc, docx.')).toBeVisible();
  await expect(screen.locator('.file-name')).toHaveText('Adjuntar comprobante');
  await chooseReceipt(page, RECEIPT);
  await expect(screen.locator('.file-name')).toHaveText('transferencia marzo.pdf');
  await snap(page, 'new-payment-2-receipt');

  await screen.getByRole('button', { name: 'Siguiente' }).click();
  const summary = screen.locator('.summary');
  await expect(summary.locator('ion-item.amount')).toHaveText('$ 84.350,50');
  // exact is needed again, since the receipt's file name also contains "transferencia".
  await expect(summary.getByText('Transferencia', { exact: true })).toBeVisible();
  await expect(summary.locator('ion-item-divider')).toHaveText(['A pagar', 'Monto a pagar', 'Forma de pago', 'Comprobante']);
  await expect(summary.locator('ion-item.receipt')).toContainText('transferencia marzo.pdf');
  await expect(screen.locator('.note')).toHaveCount(0);
  await snap(page, 'new-payment-3-summary-transfer');

  await summary.getByRole('button', { name: 'Realizar pago' }).click();
  await expect(page.getByText('El pago se registró correctamente.')).toBeVisible();

  // Only the first logged upload is taken. If there were none, upload would be undefined and field
  // would throw, which also fails the test.
  const [upload] = await received(request, 'uploadFile');
  expect(field(upload, 'file')).toBe('transferencia marzo.pdf');
  const [close] = await received(request, 'finishPayment');
  expect(field(close, 'amount')).toBe('84350.5');
  expect(field(close, 'mpID')).toBe('');
  // The name the server gave the file is read from the closing request and then expected in the
  // download link and in the payment list, which ties the three together.
  const stored = field(close, 'file')!;
  expect(stored).toMatch(/^\d+-transferencia_marzo\.pdf$/);

  const list = page.locator('page-payments-list');
  const card = list.locator('ion-card').first();
  await expect(card).toContainText('Expensas Marzo 2025');
  await opensInTab(page, () => card.getByRole('button', { name: 'Descarga' }).click(), `/files/comprobantes/${stored}`);
  // Asks the API directly, apart from the page. Looking at index 0 also checks that the new
  // payment comes first.
  const listed = await request.post('/api/getPayments', { form: { userId: '11', unityId: '101' } });
  expect(((await listed.json()) as { comprobante: string }[])[0].comprobante).toBe(stored);
});

test('a transfer without a receipt is not closed', async ({ page, request }) => {
  await openNewPayment(page);
  const screen = newPayment(page);
  await choose(page, [0], '84350', 'Transferencia (con comprobante)');
  await screen.getByRole('button', { name: 'Siguiente' }).click();
  // The receipt step lets the user go on without a file. The refusal comes only at "Realizar
  // pago", and it leaves the summary open.
  await screen.getByRole('button', { name: 'Siguiente' }).click();
  const summary = screen.locator('.summary');
  await expect(summary.locator('ion-item.amount')).toHaveText('$ 84.350,00');
  await expect(summary.getByRole('button', { name: 'Ver' })).toHaveCount(0);
  await summary.getByRole('button', { name: 'Realizar pago' }).click();
  await expect(page.getByText('Adjunte el comprobante de la transferencia para continuar.')).toBeVisible();
  await expect(summary).toBeVisible();
  // Both logs must be empty: neither an upload nor a closing request may go out.
  expect(await received(request, 'uploadFile')).toEqual([]);
  expect(await received(request, 'finishPayment')).toEqual([]);
});

test('amounts that are not sensible are refused with a word that says what to type', async ({ page, request }) => {
  await openNewPayment(page);
  const screen = newPayment(page);
  await choose(page, [0], '0.001', 'Transferencia (con comprobante)');
  // Inside this test the name field is the amount input and hides the imported helper of the same
  // name.
  const field = screen.getByPlaceholder('Ingrese Monto').locator('input');
  // Each amount breaks one rule: 0.001 has three decimals, 1e308 is a number to JavaScript but
  // contains a letter, 0 is below one cent, and 100000000 is one cent above the maximum.
  for (const [typed, word] of [
    ['0.001', 'como máximo dos decimales'],
    ['1e308', 'solo con números'],
    ['0', 'al menos $ 0,01'],
    ['100000000', 'hasta $ 99.999.999,99'],
  ]) {
    await field.fill(typed);
    await expect(screen.locator('.amount-hint.invalid')).toContainText(word);
    await screen.getByRole('button', { name: 'Siguiente' }).click();
    // A toast from an earlier round may still be on screen, so the newest one is checked.
    await expect(page.locator('ion-toast:not(.overlay-hidden)').last()).toContainText(word);
    await expect(screen.locator('[data-slide="1"]')).toBeVisible();
  }
  expect(await received(request, 'finishPayment')).toEqual([]);
});

test('a receipt over the server\'s size limit is told as too large, not as a server fault, and nothing is closed', async ({ page, request }) => {
  await openNewPayment(page);
  const screen = newPayment(page);
  await choose(page, [0], '84350', 'Transferencia (con comprobante)');
  await screen.getByRole('button', { name: 'Siguiente' }).click();
  // One byte over the demo server's 10 MB limit, which answers 413.
  await chooseReceipt(page, { name: 'foto enorme.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(10 * 1024 * 1024 + 1, 1) });
  // The oversized file (10,485,761 bytes) can still be carried to the summary; the refusal appears
  // only once the payment is sent.
  await screen.getByRole('button', { name: 'Siguiente' }).click();
  await screen.locator('.summary').getByRole('button', { name: 'Realizar pago' }).click();
  const toast = page.locator('ion-toast:not(.overlay-hidden)');
  await expect(toast).toContainText('No se pudo registrar el pago. El archivo es demasiado grande para enviarlo. Elija uno más liviano o redúzcalo.');
  // Sending the same file again cannot succeed, so the message must not suggest it. The positive
  // check above comes first, so there is surely a toast with text to look at.
  await expect(toast).not.toContainText('Intente nuevamente');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(screen.locator('.summary')).toBeVisible();
  // The upload comes before the closing, and its failure must stop the payment there.
  expect(await received(request, 'finishPayment')).toEqual([]);
});
