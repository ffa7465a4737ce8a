/*
 * Tests what the app does when it cannot tell whether a card was charged, or knows it was but
 * could not record it. A helper makes a charge reach the demo server and then spoils the answer;
 * the tests leave, reload or change account, and count the doPay requests to show that no second
 * charge happens unasked. An unknown outcome calls for a deliberate choice to charge again, while
 * a known charge only needs its finishPayment repeated. The last tests cover input checked or
 * accepted before the charge.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { cardForm, cardFormFilled, choose, fillCard, newPayment } from './new-payment-steps';
import { snapSettled } from './settle';
import { ACCOUNTS, failNext, field, received, resetServer, signIn } from './support';

const ACCEPTED = '4509953566233704';
// What the first charge of these tests costs, typed the Argentine way.
const AMOUNT = '84350,50';
/**
 * Matches the same sentence in the form's notice and in the alert. The amount and the statement
 * are literal, while date and time are only checked for shape because they change with each run.
 * There is no end anchor, so either place may add its own words after it.
 */
const KNOWN = /^Un cobro de \$ 84\.350,50 del \d{2}-\d{2}-\d{4} \d{2}:\d{2} \(Expensas Noviembre 2024\) puede haberse realizado/;

/** How the answer to the charge goes wrong after the demo server charged. */
type LoseAnswer = (page: Page, request: APIRequestContext) => Promise<void>;
// The connection drops once the server has answered.
const answerLost: LoseAnswer = (page) =>
  page.route('**/api/doPay', async (route) => {
    // route.fetch passes the request on, so the server does charge; its answer is then thrown
    // away. Aborting without this line would leave nothing charged, which is a different case.
    await route.fetch();
    await route.abort('connectionreset');
  });
// A gateway's 504 page in place of the server's answer.
const answerGateway: LoseAnswer = (_page, request) => failNext(request, 'doPay', 'ran504');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Built anew from the page at each call. It matches only an alert on display, so one that is
 * dismissed but still in the DOM does not count.
 */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const paymentsList = (page: Page) => page.locator('page-payments-list');

/** "+" on the payments list. */
async function plus(page: Page): Promise<void> {
  // The new payment left before has gone (its leave animation over).
  await expect(page).toHaveURL(/\/payments-list$/);
  await expect(page.locator('page-new-payment')).toHaveCount(0);
  await expect(paymentsList(page)).toBeVisible();
  await paymentsList(page).locator('ion-fab-button').click();
}

/** A card charge of the second statement whose answer is lost or replaced after the server charged. */
async function chargeWithoutAnswer(page: Page, request: APIRequestContext, loseAnswer: LoseAnswer): Promise<void> {
  await cardFormFilled(page, ACCEPTED, AMOUNT);
  // Set up after the form is filled and just before paying, so that the charge is the request
  // affected.
  await loseAnswer(page, request);
  await cardForm(page).getByRole('button', { name: 'PAGAR' }).click();
  await expect(cardForm(page).locator('.notice.open-charge')).toContainText(KNOWN);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // Lets later charges through to the server normally. In the gateway case no route was set, and
  // this line has nothing to remove.
  await page.unroute('**/api/doPay');
}

test.describe('a charge whose answer never came is charged again only on a deliberate "Cobrar de nuevo"', () => {
  // A dropped connection and a gateway's error page leave the same doubt, so both go through the
  // same steps and must give the same questions.
  for (const [name, answer] of [
    ['the answer lost', answerLost],
    ['a 504 gateway page', answerGateway],
  ] as const) {
    test(`${name}: the card form, "Revisar Mis Pagos", "+" and a reload all ask first`, async ({ page, request }) => {
      await chargeWithoutAnswer(page, request, answer);
      await snapSettled(page, 'charge-unknown-form');
      const form = cardForm(page);
      // The server did charge although the app saw a failure. This count of 1 is what the later
      // counts are compared with.
      expect(await received(request, 'doPay')).toHaveLength(1);

      // The card form: the question comes before any charge.
      await form.getByRole('button', { name: 'PAGAR' }).click();
      await expect(alert(page)).toContainText(KNOWN);
      await snapSettled(page, 'charge-unknown-question');
      await alert(page).getByRole('button', { name: 'Revisar Mis Pagos' }).click();
      await expect(form).toHaveCount(0);
      // Asking and then going to the list must not charge: the count stays at 1.
      expect(await received(request, 'doPay')).toHaveLength(1);

      // "+" from the payments list.
      await plus(page);
      await expect(alert(page)).toContainText(KNOWN);
      await alert(page).getByRole('button', { name: 'Revisar Mis Pagos' }).click();
      await expect(paymentsList(page)).toBeVisible();

      // After a reload: still known, still asked.
      await page.reload();
      await plus(page);
      await expect(alert(page)).toContainText(KNOWN);
      await alert(page).getByRole('button', { name: 'Cobrar de nuevo' }).click();
      // A different amount, 3 instead of 84350,50, lets the checks below tell the new charge from
      // the old one.
      await choose(page, [1], '3', 'Tarjeta (Mercado Pago)');
      await newPayment(page).getByRole('button', { name: 'Siguiente' }).click();
      await newPayment(page).getByRole('button', { name: 'Realizar pago' }).click();
      // Chosen on opening: the form tells what is known and charges without asking again.
      await expect(cardForm(page).locator('.notice.open-charge')).toContainText(KNOWN);
      await fillCard(page, ACCEPTED);
      await cardForm(page).getByRole('button', { name: 'PAGAR' }).click();
      await expect(page.getByText('El pago se registró correctamente.')).toBeVisible();
      const charges = await received(request, 'doPay');
      expect(charges.map((entry) => field(entry, 'amount'))).toEqual(['84350.5', '3']);
      const [close] = await received(request, 'finishPayment');
      // The unknown charge used up MP-1001 without being closed, so the deliberate one is MP-1002
      // and it alone is recorded.
      expect([field(close, 'mpID'), field(close, 'amount')]).toEqual(['MP-1002', '3']);

      // The new charge took the place of the unknown one, and is closed: nothing is left to ask.
      await plus(page);
      // Waiting for the statements first gives meaning to the next line: a count of zero would
      // pass at once on a page that had not yet got as far as asking.
      await expect(newPayment(page).locator('ion-toggle').first()).toBeVisible();
      await expect(alert(page)).toHaveCount(0);
    });
  }

  test('a reload on the new payment itself asks before the statements', async ({ page, request }) => {
    await chargeWithoutAnswer(page, request, answerGateway);
    // The reload happens on the new payment page itself, not on the list, so the question has to
    // come from opening that page and not from pressing "+".
    await page.reload();
    await expect(alert(page)).toContainText(KNOWN);
    await alert(page).getByRole('button', { name: 'Revisar Mis Pagos' }).click();
    await expect(paymentsList(page)).toBeVisible();
    expect(await received(request, 'doPay')).toHaveLength(1);
  });
});

// The open charge belongs to the account that made it: a different user must not see it, and
// signing out must not erase it.
test('the unknown charge survives a sign-out: another account is not asked, its own user is', async ({ page, request }) => {
  await chargeWithoutAnswer(page, request, answerLost);
  await cardForm(page).getByRole('button', { name: 'PAGAR' }).click();
  await alert(page).getByRole('button', { name: 'Revisar Mis Pagos' }).click();
  await expect(paymentsList(page)).toBeVisible();

  // Another account on the same phone, in the same run: its own new payment, no question.
  await signIn(page, ACCOUNTS.twoUnits);
  // This account has more than one unit and must enter one before it reaches the timeline.
  await page.locator('page-select-building ion-card.unit').first().getByRole('button', { name: 'Acceder' }).click();
  await expect(page.locator('page-timeline')).toBeVisible();
  await page.goto('/payments-list');
  await plus(page);
  await expect(newPayment(page).locator('ion-toggle').first()).toBeVisible();
  // Checked only once the statements are visible, when a question would already have been put.
  await expect(alert(page)).toHaveCount(0);

  // The first account again: still asked before any charge.
  await signIn(page, ACCOUNTS.oneUnit);
  await expect(page.locator('page-timeline')).toBeVisible();
  await page.goto('/payments-list');
  await plus(page);
  await expect(alert(page)).toContainText(KNOWN);
  // Two sign-ins and two openings of the new payment later, the server still has the single
  // charge.
  expect(await received(request, 'doPay')).toHaveLength(1);
});

test('charged but not closed, after a reload: "Realizar pago" closes it without charging again', async ({ page, request }) => {
  // Leaving with a charge not recorded asks the browser first; the reload goes ahead.
  page.on('dialog', (dialog) => void dialog.accept());
  await cardFormFilled(page, ACCEPTED, AMOUNT);
  // Only the close fails. The charge was answered, so the app knows its id, unlike in the tests
  // above.
  await failNext(request, 'finishPayment', 'status500');
  await cardForm(page).getByRole('button', { name: 'PAGAR' }).click();
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('sin volver a cobrar');

  await page.reload();
  // The wording differs from KNOWN: with the operation's id in hand the text says the charge was
  // made, not that it may have been.
  await expect(alert(page)).toContainText(/^Un cobro de \$ 84\.350,50 del .* se realizó \(operación MP-1001\), pero el pago todavía no se registró/);
  await snapSettled(page, 'charge-charged-question');
  await alert(page).getByRole('button', { name: 'Realizar pago' }).click();
  await expect(page.getByText('El pago se registró correctamente.')).toBeVisible();
  await expect(paymentsList(page).getByText('Expensas Noviembre 2024').first()).toBeVisible();
  expect(await received(request, 'doPay')).toHaveLength(1);
  const closes = await received(request, 'finishPayment');
  // Both the failed close and the one after the reload are listed. Equal id and amount show that
  // the stored charge was complete enough to finish the payment.
  expect(closes.map((entry) => [field(entry, 'mpID'), field(entry, 'amount')])).toEqual([
    ['MP-1001', '84350.5'],
    ['MP-1001', '84350.5'],
  ]);
  await plus(page);
  await expect(newPayment(page).locator('ion-toggle').first()).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
});

test('a close refused in a 200 body after a real charge is told with its reason, never as registered', async ({ page, request }) => {
  await cardFormFilled(page, ACCEPTED);
  // The route answers in the server's place with status 200 and a body that says false, so the app
  // must read the body to notice the refusal.
  await page.route('**/api/finishPayment', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":false,"message":"El pago ya fue informado"}' }));
  await cardForm(page).getByRole('button', { name: 'PAGAR' }).click();
  const toast = page.locator('ion-toast:not(.overlay-hidden)');
  await expect(toast).toContainText('El pago con tarjeta se realizó, pero no se pudo registrar. El pago ya fue informado');
  await expect(page.getByText('El pago se registró correctamente.')).toHaveCount(0);
  // With the route removed, the next close reaches the demo server and can succeed.
  await page.unroute('**/api/finishPayment');
  // Still charged, not closed: "Realizar pago" closes it without a second charge.
  await newPayment(page).getByRole('button', { name: 'Realizar pago' }).click();
  await expect(page.getByText('El pago se registró correctamente.')).toBeVisible();
  expect(await received(request, 'doPay')).toHaveLength(1);
  // The refused close never reached the demo server; the second did.
  expect((await received(request, 'finishPayment')).map((entry) => field(entry, 'mpID'))).toEqual(['MP-1001']);
});

test.describe('the card form checks the e-mail before anything is charged', () => {
  for (const [email, word] of [
    ['', 'Ingrese su e-mail.'],
    ['ana.pagos@', 'Ingrese un e-mail válido, por ejemplo nombre@correo.com.'],
  ] as const) {
    // JSON.stringify puts quotation marks around the address, so the empty case still has a
    // readable title.
    test(`e-mail ${JSON.stringify(email)}`, async ({ page, request }) => {
      await cardFormFilled(page, ACCEPTED);
      // Replaces the valid address the helper typed, which leaves the e-mail as the only thing
      // wrong with the form.
      await cardForm(page).locator('#email input').fill(email);
      await cardForm(page).getByRole('button', { name: 'PAGAR' }).click();
      await expect(cardForm(page).locator('.field-error[data-field="email"]')).toHaveText(word);
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      // An empty list shows that the check stops the payment ahead of the charge, not after it.
      expect(await received(request, 'doPay')).toEqual([]);
    });
  }
});

// Blanks between groups of digits must not keep the card from being recognised: its picture shows,
// a token is issued and the method sent is still visa.
test('a card number typed as printed, with its blanks, is charged', async ({ page, request }) => {
  await cardFormFilled(page, '4509 9535 6623 3704');
  await expect(cardForm(page).locator('.card-number img')).toHaveAttribute('src', /visa\.png$/);
  await cardForm(page).getByRole('button', { name: 'PAGAR' }).click();
  await expect(page.getByText('El pago se registró correctamente.')).toBeVisible();
  const [doPay] = await received(request, 'doPay');
  expect(field(doPay, 'payment_method')).toBe('visa');
  expect(field(doPay, 'token')).toMatch(/^tok_/);
});
