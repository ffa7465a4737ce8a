/*
 * Pays by card through the app's own screens, then asks the demo server which requests arrived and
 * with what fields. doPay charges the card and finishPayment records the payment under the id of
 * that charge, so the tests look at what happens before, between and after these two. The server
 * is reset before each test, so the requests counted are that test's own. Console output is
 * gathered across tests in one array and searched at the end for values kept in a shared set;
 * tests that obtain a card token add it to that set.
 */
import { expect, Page, test } from '@playwright/test';
import { cardForm, cardFormFilled, choose, EMAIL, fillCard, newPayment, openNewPayment, paymentKey } from './new-payment-steps';
import { snapSettled } from './settle';
import { ACCOUNTS, failNext, field, received, resetServer, signIn, snap } from './support';

/**
 * The card number decides the outcome, so a test chooses its case by the constant it passes. This
 * one is charged; the next is refused by the payment script before any token exists.
 */
const ACCEPTED = '4509953566233704';
const REFUSED = '4000000000000002';
// Tokens accepted, but the server's doPay answers 200 with a rejected / an in-process payment.
const REJECTED = '4509953566230050';
/**
 * Also answered with 200, so neither this case nor the one above can be told from a success by the
 * HTTP status alone.
 */
const PENDING = '4509953566230068';

// Everything the browser printed during the whole run, and what must never be in it.
const consoleLines: string[] = [];
/**
 * The search is for exact substrings, so a joined number would not be found in text that prints it
 * in groups of four; both forms are listed. The payment key and the tokens are known only at run
 * time and are added then.
 */
const secrets = new Set<string>([EMAIL, ACCEPTED, REFUSED, REJECTED, PENDING, '4509 9535 6623 3704', '4000 0000 0000 0002']);

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // Each test has a new page, so the listeners are attached again each time, while the array they
  // fill lasts from test to test. Uncaught exceptions do not arrive as console messages and need
  // the second listener.
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  secrets.add(await paymentKey(request));
});

// Checks once at the end, so a token added late in a test is still sought in lines printed before
// it was known. Playwright starts a new worker after a failed test, and both the lines and the set
// then begin afresh.
test.afterAll(() => {
  const printed = consoleLines.join('\n');
  for (const secret of secrets) expect(printed, 'the browser console shows a secret').not.toContain(secret);
  // Ionic complains of a component field that clashes with what it sets on the modal's page.
  expect(printed).not.toContain('reserved property');
});

// Follows the successful path from end to end. The screens are checked first and the server's
// record last, when the payment already shows in the list.
test('two pending statements paid by card: charged, closed with its id, and listed', async ({ page, request }) => {
  await openNewPayment(page);
  const screen = newPayment(page);
  await expect(screen.getByText('Pendientes de pago')).toBeVisible();
  await snap(page, 'new-payment-0-pending');

  // Typed the Argentine way: decimal comma.
  await choose(page, [0, 2], '84350,50', 'Tarjeta (Mercado Pago)');
  // One amount takes three forms: typed as 84350,50, shown as $ 84.350,50 and sent as 84350.5, the
  // text of the number without its last zero.
  await expect(screen.locator('.amount-hint')).toHaveText('$ 84.350,50');
  // On a phone, this attribute brings up a numeric keypad that has a decimal separator.
  await expect(screen.getByRole('textbox', { name: 'Monto' })).toHaveAttribute('inputmode', 'decimal');
  await snap(page, 'new-payment-1-amount-method');
  await screen.getByRole('button', { name: 'Siguiente' }).click();

  const summary = screen.locator('.summary');
  await expect(summary.getByText('Resumen del pago')).toBeVisible();
  await expect(summary.locator('ion-item.amount')).toHaveText('$ 84.350,50');
  // With exact the case counts too: the summary writes "pago" in lower case, while the list of
  // methods has "Pago".
  await expect(summary.getByText('Tarjeta (Mercado pago)', { exact: true })).toBeVisible();
  // The percentage is only told here. The amount sent further down is still 84350.5, so the app
  // does not add it to the charge.
  await expect(summary.locator('.note b')).toHaveText('3,5 %');
  await expect(summary.getByText('Expensas Marzo 2025')).toBeVisible();
  await expect(summary.getByText('Expensa extraordinaria: pintura del hall')).toBeVisible();
  await snap(page, 'new-payment-3-summary-card');

  await summary.getByRole('button', { name: 'Realizar pago' }).click();
  const form = cardForm(page);
  await expect(form.getByText('Realizar pagos con tarjeta')).toBeVisible();
  // The form is visible before its document types need be there; waiting for an option keeps the
  // first picture from showing an empty list.
  await expect(form.locator('#docType option')).not.toHaveCount(0);
  await expect(page.locator('ion-modal.show-modal')).toBeVisible();
  // Let the modal finish sliding in before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screens/card-form-empty.png' });
  // The logo's address is relative: it must still load from the modal over a pushed page.
  const logo = form.locator('img.logo');
  await expect(logo).toHaveAttribute('src', '../assets/img/mercadopago.png');
  // A broken image still has its src attribute, but its natural width is 0, so only this line
  // proves that the picture loaded.
  expect(await logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await fillCard(page, ACCEPTED);
  // The card's payment method shows beside its number.
  await expect(form.locator('.card-number img')).toHaveAttribute('src', /\/sdk\/img\/visa\.png$/);
  // Takes focus off the last field filled, so the picture shows the form at rest.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // ion-content scrolls an element of its own, so scrolling the window would do nothing. Its
  // method returns a promise, which evaluate waits for.
  await form.locator('ion-content').evaluate((content) => (content as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screens/card-form-filled.png' });
  await form.getByRole('button', { name: 'PAGAR' }).click();

  await expect(page.getByText('El pago se registró correctamente.')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(page.locator('page-payments-list')).toBeVisible();
  await expect(page.locator('page-payments-list').getByText('Expensas Marzo 2025, Expensa extraordinaria: pintura del hall')).toBeVisible();
  await snap(page, 'payments-list-after-card');

  const [doPay] = await received(request, 'doPay');
  // Compares the complete list of names in order, so an added field would fail the test. Card
  // number, holder and document are not among them: the token is sent in their place.
  expect(doPay.fields.map(([name]) => name)).toEqual(['buildingId', 'amount', 'email', 'description', 'payment_method', 'token']);
  expect(field(doPay, 'buildingId')).toBe('1');
  expect(field(doPay, 'amount')).toBe('84350.5');
  expect(field(doPay, 'email')).toBe(EMAIL);
  expect(field(doPay, 'description')).toBe('Pago de expensas');
  expect(field(doPay, 'payment_method')).toBe('visa');
  const token = field(doPay, 'token')!;
  expect(token).toMatch(/^tok_/);
  // Also puts the token among the values the console must not show.
  secrets.add(token);

  const closes = await received(request, 'finishPayment');
  expect(closes).toHaveLength(1);
  // The first charge after a reset gets MP-1001, and the close must carry that same id to tie the
  // record to the charge.
  expect(field(closes[0], 'mpID')).toBe('MP-1001');
  expect(field(closes[0], 'amount')).toBe('84350.5');
  expect(field(closes[0], 'file')).toBe('');
  // The statements travel as JSON text within one field. Toggles 0 and 2 were switched on, and
  // their ids 9 and 8 arrive in that order.
  expect((JSON.parse(field(closes[0], 'expenses')!) as { id: number }[]).map((row) => row.id)).toEqual([9, 8]);
  const all = await received(request);
  // findIndex gives the first position of each operation. Both are known to be present from the
  // checks above, so a -1 for a missing entry cannot make this pass.
  expect(all.findIndex((entry) => entry.op === 'doPay')).toBeLessThan(all.findIndex((entry) => entry.op === 'finishPayment'));
});

test('a card the payment script refuses: the field it names is told in the form, nothing charged, the form keeps what was typed', async ({ page, request }) => {
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright leaves the answer to it and the page waits;
  // accepting lets the test go on to the check that no dialog appeared.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openNewPayment(page);
  await choose(page, [1], '3', 'Tarjeta (Mercado Pago)');
  await newPayment(page).getByRole('button', { name: 'Siguiente' }).click();
  await newPayment(page).getByRole('button', { name: 'Realizar pago' }).click();

  const form = cardForm(page);
  await fillCard(page, REFUSED);
  await form.getByRole('button', { name: 'PAGAR' }).click();
  // The message is looked up by the field's own key, so an error placed beside another field would
  // not pass.
  await expect(form.locator('.field-error[data-field="cardNumber"]')).toHaveText('El número de tarjeta no es válido. Revíselo.');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await snapSettled(page, 'card-field-refused');
  expect(dialogs).toEqual([]);

  await expect(form).toBeVisible();
  await expect(form.locator('[data-checkout="cardNumber"] input')).toHaveValue(REFUSED);
  await expect(form.locator('#email input')).toHaveValue(EMAIL);
  await expect(form.locator('[data-checkout="cardholderName"] input')).toHaveValue('Ana Pérez');
  await expect(form.locator('[data-checkout="docNumber"] input')).toHaveValue('30123456');
  // A bin without a payment method shows no picture.
  await expect(form.locator('.card-number img')).toHaveCount(0);
  // Neither operation reached the server: the refusal came while the token was being asked for,
  // before the app had anything to charge with.
  expect(await received(request, 'doPay')).toEqual([]);
  expect(await received(request, 'finishPayment')).toEqual([]);

  // Closing the form with its own back arrow leaves the summary as it was.
  await form.getByRole('button', { name: 'Volver' }).click();
  await expect(form).toHaveCount(0);
  // The 3 typed earlier appears with two decimals, and the payment button works again, so the user
  // can go on from the summary.
  await expect(newPayment(page).locator('.summary ion-item.amount')).toHaveText('$ 3,00');
  await expect(newPayment(page).getByRole('button', { name: 'Realizar pago' })).toBeEnabled();
});

// Here the charge request does reach the server. The form must stay open with its contents, so
// that the user can try another card.
test('a card the payment service rejects: its reason, nothing recorded, the form stays for another card', async ({ page, request }) => {
  await cardFormFilled(page, REJECTED);
  await cardForm(page).getByRole('button', { name: 'PAGAR' }).click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toContainText('Pago rechazado');
  await expect(alert).toContainText('la tarjeta no tiene fondos suficientes');
  await snapSettled(page, 'card-rejected');
  // One doPay and no finishPayment: the app has to read the payment's state in the answer, since a
  // 200 status alone would have led it to record the payment.
  expect(await received(request, 'doPay')).toHaveLength(1);
  expect(await received(request, 'finishPayment')).toEqual([]);
  await expect(page.getByText('El pago se registró correctamente.')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await expect(cardForm(page)).toBeVisible();
  await expect(cardForm(page).locator('#email input')).toHaveValue(EMAIL);
});

// A payment in process lies between the other two: it has an id and is recorded, but the success
// message must not appear.
test('a payment in process is recorded for the administration and told as pending, not paid', async ({ page, request }) => {
  await cardFormFilled(page, PENDING);
  await cardForm(page).getByRole('button', { name: 'PAGAR' }).click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toContainText('pendiente de aprobación: todavía no está pagado');
  await expect(page.getByText('El pago se registró correctamente.')).toHaveCount(0);
  const [doPay] = await received(request, 'doPay');
  const [close] = await received(request, 'finishPayment');
  // Only the prefix is checked, as the point is that an unapproved payment is still recorded under
  // the service's id.
  expect(field(close, 'mpID')).toMatch(/^MP-/);
  secrets.add(field(doPay, 'token')!);
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  const list = page.locator('page-payments-list');
  // The new payment is expected as the first card of the list, with its statement and its pending
  // state together.
  await expect(list.locator('ion-card').first()).toContainText('Expensas Noviembre 2024');
  await expect(list.locator('ion-card').first()).toContainText('Pendiente de aprobación');
});

test('charged but not recorded: leaving asks first, and the retry closes it without charging again', async ({ page, request }) => {
  await cardFormFilled(page, ACCEPTED);
  // Armed once the form is filled and before paying, so the charge succeeds and only the record
  // fails. This leaves the app with a charge it still has to close.
  await failNext(request, 'finishPayment', 'status500');
  await cardForm(page).getByRole('button', { name: 'PAGAR' }).click();
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('sin volver a cobrar');
  await expect(cardForm(page)).toHaveCount(0);

  // Going back now would abandon that charge unrecorded, which is why the page asks first and
  // "Quedarme" keeps the summary.
  await newPayment(page).locator('ion-back-button').click();
  const ask = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(ask).toContainText('ya fue cobrado, pero todavía no se registró');
  await snapSettled(page, 'card-charged-leave');
  await ask.getByRole('button', { name: 'Quedarme' }).click();
  await expect(ask).toHaveCount(0);
  await expect(newPayment(page).locator('.summary')).toBeVisible();

  // The same button that would start a payment now only repeats the close, because the charge is
  // already known.
  await newPayment(page).getByRole('button', { name: 'Realizar pago' }).click();
  await expect(page.getByText('El pago se registró correctamente.')).toBeVisible();
  await expect(page.locator('page-payments-list')).toBeVisible();
  expect(await received(request, 'doPay')).toHaveLength(1);
  const closes = await received(request, 'finishPayment');
  // The failed attempt is in the server's list too, hence two entries. Equal ids show that the
  // retry closed the first charge, and the single doPay above that no second one was made.
  expect(closes.map((entry) => field(entry, 'mpID'))).toEqual(['MP-1001', 'MP-1001']);
  secrets.add(field((await received(request, 'doPay'))[0], 'token')!);
});

// Covers building data missing at three moments: at sign-in, in the summary and in the card form.
// The last must stop the payment until the data arrive.
test('sign-in whose building data fail: still signed in after a reload, and the card form recovers on retry', async ({ page, request }) => {
  // Armed before signing in, because that is when the data are first asked for.
  await failNext(request, 'getBuildingData', 'status500');
  await signIn(page, ACCOUNTS.oneUnit);
  await expect(page.locator('page-timeline')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.data'))).not.toBeNull();
  await page.goto('/payments-list');
  await expect(page.locator('page-payments-list')).toBeVisible();
  await expect(page.locator('page-login')).toHaveCount(0);

  await page.locator('page-payments-list ion-fab-button').click();
  await expect(newPayment(page).locator('ion-toggle').first()).toBeVisible();
  // The page has to be idle before more failures are armed, or a request still on its way could
  // use one of them up.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // The summary and the card form each ask again; both fail this time.
  await failNext(request, 'getBuildingData', 'status500', 2);
  await choose(page, [1], '3', 'Tarjeta (Mercado Pago)');
  await newPayment(page).getByRole('button', { name: 'Siguiente' }).click();
  const summary = newPayment(page).locator('.summary');
  await expect(summary).toBeVisible();
  // The percentage comes with the building data, so the note has to do without one while they are
  // missing.
  await expect(newPayment(page).locator('.note')).not.toContainText('%');
  await summary.getByRole('button', { name: 'Realizar pago' }).click();

  const form = cardForm(page);
  await expect(form.locator('.notice.building-data')).toContainText('No se pudieron cargar los datos de pago del edificio');
  await expect(form.getByRole('button', { name: 'PAGAR' })).toBeDisabled();
  await snapSettled(page, 'card-building-data-missing');
  // Both armed failures have been used by now, so this request succeeds, the notice goes and the
  // form can be filled.
  await form.getByRole('button', { name: 'Reintentar' }).click();
  await expect(form.locator('.notice')).toHaveCount(0);
  await fillCard(page, ACCEPTED);
  await form.getByRole('button', { name: 'PAGAR' }).click();
  await expect(page.getByText('El pago se registró correctamente.')).toBeVisible();
  const [doPay] = await received(request, 'doPay');
  secrets.add(field(doPay, 'token')!);
  // After the recovery the key is in the stored session, so a later start has it too. The empty
  // object stands in for a missing entry, so that case fails the expectation instead of breaking
  // on null.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.data') ?? '{}').publishableKey)).toBeTruthy();
});
