import { expect, test } from '@playwright/test';
import { choose, newPayment, openNewPayment } from './new-payment-steps';
import { received, resetServer, snap } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a transfer in a browser: no chooser, the user is told, and nothing is closed without a receipt', async ({ page, request }) => {
  await openNewPayment(page);
  const screen = newPayment(page);
  await choose(page, [0], '84350.5', 'Transferencia (con comprobante)');
  await screen.getByRole('button', { name: 'Siguiente' }).click();

  await expect(screen.getByText('Comprobante', { exact: true })).toBeVisible();
  await expect(screen.getByText('Archivos Permitidos: jpg, jpeg, gif, png,pdf, doc, docx.')).toBeVisible();
  await screen.getByRole('button', { name: 'Seleccionar...' }).click();
  await expect(page.getByText('Para adjuntar el comprobante use la aplicación en un teléfono Android.')).toBeVisible();
  await expect(screen.locator('.file-name')).toHaveText('Adjuntar comprobante');
  await snap(page, 'new-payment-2-receipt');

  await screen.getByRole('button', { name: 'Siguiente' }).click();
  const summary = screen.locator('.summary');
  await expect(summary.locator('ion-item.amount')).toHaveText('$ 84.350,50');
  await expect(summary.getByText('Transferencia', { exact: true })).toBeVisible();
  await expect(summary.locator('ion-item-divider')).toHaveText(['A pagar', 'Monto a pagar', 'Forma de pago']);
  await expect(summary.getByRole('button', { name: 'Ver' })).toHaveCount(0);
  await expect(screen.locator('.note')).toHaveCount(0);
  await snap(page, 'new-payment-3-summary-transfer');

  await summary.getByRole('button', { name: 'Realizar pago' }).click();
  await expect(page.getByText('Adjunte el comprobante de la transferencia para continuar.')).toBeVisible();
  await expect(summary).toBeVisible();
  expect(await received(request, 'uploadFile')).toEqual([]);
  expect(await received(request, 'finishPayment')).toEqual([]);
});
