/*
 * Drives the app's write screens while the test server is told to spoil a chosen answer, and
 * checks that the screen reports the failure and claims no success. A table of cases holds the
 * steps for each operation, and one loop turns them into tests: bring the screen up, arm the
 * failure, send, then compare the screen and the server's log. The tests after the loop cover a
 * card payment, a list reload that fails after a good write, a form closed after a failed save,
 * and input refused before sending. They count exact rows and requests, so the server is reset
 * before each test.
 */
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import { choose, newPayment, openNewPayment } from './new-payment-steps';
import { openFromMenu, slideTrustedPerson } from './gestures';
import { answerAlert, failNext, field, received, resetServer, signInHome } from './support';

// What the app says when the server answers 200 with a PHP warning instead of JSON.
const FAILURE = 'El servidor respondió con un error';

/**
 * The placeholder sits on the ion-input host, while the value lives in the native input inside it,
 * which is what can be filled and read. The attribute match is exact, so "Contraseña" does not
 * also find "Confirmar Contraseña".
 */
const input = (scope: Locator, placeholder: string) => scope.locator(`ion-input[placeholder="${placeholder}"] input`);

/** From home, the new-tenant form filled in as a person types it (with a phone only when given). */
async function newTenantTyped(page: Page, phone?: string): Promise<Locator> {
  await signInHome(page);
  await openFromMenu(page, 'Inquilinos');
  // Waits for the two seeded cards, so the list's own load is over before the form opens. The
  // reload test depends on this: it arms a failure of getTenants afterwards and must not spend it
  // on the first load.
  await expect(page.locator('page-tenants-list ion-card')).toHaveCount(2);
  await page.locator('page-tenants-list ion-fab-button').click();
  const form = page.locator('page-tenant');
  // Key by key: the form checks itself on every key release.
  await input(form, 'Nombre').pressSequentially('Juan');
  await input(form, 'Apellidos').pressSequentially('Pérez');
  await input(form, 'E-mail').pressSequentially('juan.perez@correo.test');
  // Without a phone the field is left untouched, not typed into and cleared.
  if (phone) await input(form, 'Teléfono').pressSequentially(phone);
  await input(form, 'Contraseña').pressSequentially('clave123');
  await input(form, 'Confirmar Contraseña').pressSequentially('clave123');
  return form;
}

/**
 * One write as data for the loop below. open runs before the failure is armed, so it must stop
 * short of the write itself; send must cause exactly one request of op, because the loop expects
 * the log to grow by one.
 */
interface WriteCase {
  /**
   * The operation's name on the server. It arms the failure, filters the log and is also the
   * test's title, so two cases cannot share it: Playwright refuses duplicate titles in a file.
   */
  op: string;
  /** Brings the screen to the moment just before the write. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** The tap that sends the write. */
  send(page: Page): Promise<void>;
  /** The words that would claim success, or where they would show. */
  success: string | ((page: Page) => Locator);
  /** What the server must have received. */
  sent: [string, string][];
  /** What the screen still shows afterwards, for another try. */
  kept?(page: Page): Promise<void>;
}

/**
 * The pairs in sent are compared in order and as strings, so a field that is added, dropped or
 * moved in the app's request fails its case. A new case needs no test of its own, since the loop
 * picks it up from here.
 */
const cases: WriteCase[] = [
  {
    op: 'forgot_password_api',
    // The one case that starts signed out, so it goes straight to the sign-in screen instead of
    // through signInHome.
    async open(page) {
      await page.goto('/login');
      await page.getByRole('button', { name: 'Recuperar contraseña!' }).click();
      await page.getByPlaceholder('Ingrese el mail con el cual se registró').locator('input').fill('ana.martinez@example.com');
    },
    send: (page) => page.getByRole('button', { name: 'Enviar mail' }).click(),
    success: 'Mail enviado',
    sent: [['email', 'ana.martinez@example.com']],
    // Ionic's scroll assist may lay a disabled copy over a focused input: read the real one.
    kept: (page) => expect(page.getByPlaceholder('Ingrese el mail con el cual se registró').locator('input:not(.cloned-input)')).toHaveValue('ana.martinez@example.com'),
  },
  {
    op: 'createQuestion',
    async open(page) {
      await signInHome(page);
      await page.locator('page-tabs ion-tab-button').nth(1).click();
      await page.locator('page-chatlist ion-fab-button').click();
      const form = page.locator('page-new-question');
      await form.locator('ion-select').click();
      // Ionic attaches the select's popover outside the form, so the option is looked up on the
      // whole page. Picking "Convivencia" is what makes the request carry category 3.
      await page.locator('ion-popover ion-item').filter({ hasText: 'Convivencia' }).click();
      await form.locator('ion-input input').fill('Olor a gas en el palier');
      await form.locator('ion-textarea textarea').fill('Desde ayer hay olor a gas.');
    },
    send: (page) => page.locator('page-new-question').getByRole('button', { name: 'Generar consulta' }).click(),
    success: 'La consulta se envió correctamente.',
    sent: [
      ['buildingId', '1'],
      ['userId', '11'],
      ['category', '3'],
      ['file', ''],
      ['description', 'Desde ayer hay olor a gas.'],
      ['title', 'Olor a gas en el palier'],
    ],
    kept: (page) => expect(page.locator('page-new-question ion-input input')).toHaveValue('Olor a gas en el palier'),
  },
  {
    op: 'sendResponse',
    async open(page) {
      await signInHome(page);
      await page.locator('page-tabs ion-tab-button').nth(1).click();
      await page.locator('page-chatlist ion-item.question').first().click();
      // All three messages must be there before the reply is typed. The same count is checked
      // after the failure, and it proves that no bubble was added only if the conversation had
      // finished loading.
      await expect(page.locator('page-chat .message')).toHaveCount(3);
      await page.locator('page-chat #messageInputBox textarea').fill('Perfecto, los espero.');
    },
    send: (page) => page.locator('page-chat ion-button.send').click(),
    // Success would show as a new bubble, not as a phrase. The search is limited to message bodies
    // because the same words are meant to stay in the input box.
    success: (page) => page.locator('page-chat .message .body').filter({ hasText: 'Perfecto, los espero.' }),
    sent: [
      ['userId', '11'],
      ['questionId', '301'],
      ['response', 'Perfecto, los espero.'],
    ],
    // A failed reply must leave both halves as they were: no extra bubble, and the draft still in
    // the box to send again.
    async kept(page) {
      await expect(page.locator('page-chat .message')).toHaveCount(3);
      await expect(page.locator('page-chat #messageInputBox textarea')).toHaveValue('Perfecto, los espero.');
    },
  },
  {
    op: 'createTenant',
    async open(page) {
      // The phone is typed with its plus sign, spaces and dash, and sent expects it back in
      // exactly that form, so the app may not normalise it on the way.
      await newTenantTyped(page, '+54 011 2222-3333');
    },
    send: (page) => page.locator('page-tenant ion-button.action').click(),
    success: 'Inquilino creado.',
    sent: [
      ['name', 'Juan'],
      ['surname', 'Pérez'],
      ['email', 'juan.perez@correo.test'],
      ['password', 'clave123'],
      ['phone', '+54 011 2222-3333'],
      ['buildingId', '1'],
      ['unityId', '101'],
    ],
    kept: (page) => expect(input(page.locator('page-tenant'), 'Teléfono')).toHaveValue('+54 011 2222-3333'),
  },
  {
    op: 'updateTenant',
    async open(page) {
      await signInHome(page);
      await openFromMenu(page, 'Inquilinos');
      // The second card is the tenant sent as userId 502. Only the surname is changed, so the
      // other pairs in sent show that the form posts the loaded values back unaltered.
      await page.locator('page-tenants-list ion-card').nth(1).getByRole('button', { name: 'Editar inquilino' }).click();
      await input(page.locator('page-tenant'), 'Apellidos').clear();
      await input(page.locator('page-tenant'), 'Apellidos').pressSequentially('Giménez Sosa');
    },
    send: (page) => page.locator('page-tenant ion-button.action').click(),
    success: 'Inquilino actualizado.',
    sent: [
      ['userId', '502'],
      ['first_name', 'Tomás'],
      ['last_name', 'Giménez Sosa'],
      ['email', 'tomas.gimenez@correo.test'],
      ['phone', '1144440202'],
    ],
    kept: (page) => expect(input(page.locator('page-tenant'), 'Apellidos')).toHaveValue('Giménez Sosa'),
  },
  {
    op: 'addOrUpdateTrustedPerson',
    async open(page) {
      await signInHome(page);
      await openFromMenu(page, 'Seguridad', 'Personas de confianza');
      await expect(page.locator('page-trusted-persons-list ion-item-sliding')).toHaveCount(2);
      await page.locator('page-trusted-persons-list ion-fab-button').click();
      const form = page.locator('page-trusted-person');
      await input(form, 'Nombre').fill('Rosa Díaz');
      await input(form, 'Celular').fill('011 8888-0004');
    },
    send: (page) => page.locator('page-trusted-person').getByRole('button', { name: 'Agregar' }).click(),
    success: 'Persona de confianza guardada.',
    sent: [
      ['name', 'Rosa Díaz'],
      ['trustedPersonId', ''],
      ['cell_phone', '011 8888-0004'],
      ['userId', '11'],
    ],
    kept: (page) => expect(input(page.locator('page-trusted-person'), 'Celular')).toHaveValue('011 8888-0004'),
  },
  {
    op: 'deleteTrustedPerson',
    async open(page) {
      await signInHome(page);
      await openFromMenu(page, 'Seguridad', 'Personas de confianza');
      await expect(page.locator('page-trusted-persons-list ion-item-sliding')).toHaveCount(2);
      // The delete button is uncovered only by sliding the row. Tapping it opens a confirmation,
      // and that is where open stops: the write waits for the alert's own button.
      await slideTrustedPerson(page, 0);
      await page.locator('page-trusted-persons-list ion-item-sliding').first().getByText('Eliminar').click();
    },
    // The row's button and the alert's share the word "Eliminar", so the search is scoped to the
    // alert. Ionic marks overlays that are not showing with overlay-hidden, which the selector
    // leaves out.
    send: (page) => page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Eliminar' }).click(),
    success: 'Persona de confianza eliminada.',
    sent: [['trustedPersonId', '701']],
    // Both rows must remain: a row taken off the list before the server confirms would be a claim
    // of success too.
    kept: (page) => expect(page.locator('page-trusted-persons-list ion-item-sliding')).toHaveCount(2),
  },
  {
    op: 'cancelReservation',
    async open(page) {
      await signInHome(page);
      await openFromMenu(page, 'Reservas', 'Mis reservas');
      const cards = page.locator('page-my-reservations ion-card');
      await expect(cards).toHaveCount(2);
      // Opens the confirmation for the second reservation, the one expected as reservationId 7001.
      // Nothing is sent until the alert is answered.
      await cards.nth(1).getByRole('button', { name: 'Cancelar reserva' }).click();
    },
    send: (page) => page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Sí, cancelar' }).click(),
    success: 'La reserva fue cancelada.',
    sent: [
      ['reservationId', '7001'],
      ['unityId', '101'],
      ['buildingId', '1'],
      ['userId', '11'],
    ],
    kept: (page) => expect(page.locator('page-my-reservations ion-card')).toHaveCount(2),
  },
  {
    op: 'newReservation',
    async open(page) {
      await signInHome(page);
      await openFromMenu(page, 'Reservas', 'Espacios');
      await page.locator('page-reservation ion-card').first().getByRole('button', { name: 'Reservar' }).click();
      const now = new Date();
      // getMonth counts from 0, so one is added and the result padded: in March 2031 this gives
      // 2031-03-20. The text has to equal the cell's data-date exactly.
      const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-20`;
      await page.locator(`page-reservation-calendar button.mc-day[data-date="${day}"]`).click();
      const overlay = page.locator('page-select-reservation-turn');
      await overlay.locator('ion-select').click();
      await page.locator('ion-popover ion-radio').filter({ hasText: '12:00 - 16:00' }).click();
      // The popover must be gone before send runs, or it would still lie over the button that
      // confirms the turn.
      await expect(page.locator('ion-popover')).toHaveCount(0);
    },
    send: (page) => page.locator('page-select-reservation-turn .choose ion-button').click(),
    // Any visible alert counts as a claim here, whatever its words, so the failure has to be told
    // by the toast alone.
    success: (page) => page.locator('ion-alert:not(.overlay-hidden)'),
    sent: [],
    kept: (page) => expect(page.locator('page-select-reservation-turn')).toBeVisible(),
  },
  {
    op: 'selectVoteOption',
    async open(page) {
      await signInHome(page);
      await openFromMenu(page, 'Votaciones');
      await page.locator('page-vote-list ion-card').filter({ hasText: 'Horario del SUM los domingos' }).getByRole('button', { name: 'Ver' }).click();
      await expect(page.locator('page-vote ion-card.option').first()).toBeVisible();
    },
    // Voting takes two steps, the button and then the alert that quotes the option, so both belong
    // to send.
    async send(page) {
      await page.locator('page-vote').getByRole('button', { name: 'Votar' }).first().click();
      await answerAlert(page, '«Sí, hasta las 23 h»', 'Votar');
    },
    success: 'Su voto fue registrado.',
    sent: [],
    // An enabled button is the sign that the vote was not taken as cast and can be tried again.
    kept: (page) => expect(page.locator('page-vote').getByRole('button', { name: 'Votar' }).first()).toBeEnabled(),
  },
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('a write answered 200 with a PHP warning is told as failed, never as done', () => {
  for (const write of cases) {
    test(write.op, async ({ page, request }) => {
      await write.open(page, request);
      // Armed only now, after the screen is ready, so the spoiled answer goes to the write and not
      // to something open did.
      await failNext(request, write.op, 'notjson');
      // Requests of the same operation made while opening the screen are counted first, so only
      // what send adds is judged.
      const before = (await received(request, write.op)).length;
      await write.send(page);
      // This wait has to come first. The checks for absence below would pass at once if they ran
      // before the answer arrived; after the toast they describe the screen's final state.
      await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText(FAILURE);
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      // Plain words are searched on the whole page, toasts included; a function narrows the search
      // to where success would show.
      const claim = typeof write.success === 'string' ? page.getByText(write.success) : write.success(page);
      await expect(claim).toHaveCount(0);
      await write.kept?.(page);

      const sent = await received(request, write.op);
      // Exactly one more than before, for example 0 and then 1: the write did go out, and the app
      // did not quietly repeat it after the bad answer.
      expect(sent).toHaveLength(before + 1);
      // The newest entry is the one just sent. An empty sent list skips the comparison, so
      // newReservation and selectVoteOption are checked by count only.
      if (write.sent.length) expect(sent.at(-1)!.fields).toEqual(write.sent);
    });
  }
});

test('a card payment whose close is answered with a PHP warning is not told as registered', async ({ page, request }) => {
  await openNewPayment(page);
  // The 12.5 entered here is the amount the closing request is checked for at the end.
  await choose(page, [0], '12.5', 'Tarjeta (Mercado Pago)');
  await newPayment(page).getByRole('button', { name: 'Siguiente' }).click();
  await newPayment(page).getByRole('button', { name: 'Realizar pago' }).click();
  const form = page.locator('page-mercado-pago-modal');
  const card = (name: string) => form.locator(`[data-checkout="${name}"] input`);
  await form.locator('#email input').fill('ana.pagos@example.com');
  await card('cardNumber').pressSequentially('4509953566233704');
  await card('securityCode').fill('123');
  await card('cardExpirationMonth').fill('11');
  await card('cardExpirationYear').fill('2030');
  await card('cardholderName').fill('Ana Pérez');
  // Waits for at least one document type to be listed before choosing one.
  await expect(form.locator('#docType option')).not.toHaveCount(0);
  await form.locator('#docType').selectOption('DNI');
  await card('docNumber').fill('30123456');
  // Only the closing call is spoiled. Arming it by name leaves the charge before it to be answered
  // normally, which is the situation under test: money taken, but not registered.
  await failNext(request, 'finishPayment', 'notjson');
  await form.getByRole('button', { name: 'PAGAR' }).click();

  // The charge went through; the screen says the close failed and offers to close it again.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('no se pudo registrar');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page.getByText('El pago se registró correctamente.')).toHaveCount(0);
  const [close] = await received(request, 'finishPayment');
  // The close must carry the charge's identifier and the amount as typed, since these tie the
  // registration to the payment already made.
  expect(field(close, 'mpID')).toBe('MP-1001');
  expect(field(close, 'amount')).toBe('12.5');
});

test('a tenant created whose list reload fails is told as created, and is not created again', async ({ page, request }) => {
  const form = await newTenantTyped(page);
  // The list has already loaded once, so this failure hits the reload that follows the creation,
  // while createTenant itself is answered normally.
  await failNext(request, 'getTenants', 'status500');
  await form.locator('ion-button.action').click();

  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Inquilino creado. No se pudo actualizar la lista de inquilinos.');
  await expect(page.locator('page-tenant')).toHaveCount(0);
  // The two seeded cards plus the new one: the tenant is listed even though the reload was made to
  // fail.
  await expect(page.locator('page-tenants-list ion-card')).toHaveCount(3);
  expect(await received(request, 'createTenant')).toHaveLength(1);
});

test('a trusted person whose save failed shows on the list as stored once the form is closed', async ({ page, request }) => {
  await signInHome(page);
  await openFromMenu(page, 'Seguridad', 'Personas de confianza');
  const labels = page.locator('page-trusted-persons-list ion-item-sliding ion-label');
  // An array makes toHaveText check the number of rows and their order as well as each "name -
  // phone" text.
  await expect(labels).toHaveText(['Marta Martínez - 1155550001', 'Jorge López - 1166660002']);
  await slideTrustedPerson(page, 1);
  await page.locator('page-trusted-persons-list ion-item-sliding').nth(1).getByText('Editar').click();
  const form = page.locator('page-trusted-person');
  await input(form, 'Nombre').fill('Jorge L.');
  // The row follows the form while it is being edited, before anything is saved. That is why the
  // last check matters: the unsaved name is already on the list and has to be undone.
  await expect(labels.nth(1)).toHaveText('Jorge L. - 1166660002');
  await failNext(request, 'addOrUpdateTrustedPerson', 'notjson');
  await form.getByRole('button', { name: 'Editar' }).click();
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText(FAILURE);
  // Tapping outside closes the form without saving.
  await page.mouse.click(8, page.viewportSize()!.height - 8);
  await expect(form).toHaveCount(0);
  // Closing the form brings back the stored name, so "Jorge L." does not linger as if the save had
  // worked.
  await expect(labels).toHaveText(['Marta Martínez - 1155550001', 'Jorge López - 1166660002']);
});

test('a trusted person without a name or with a phone that is no phone is refused before sending', async ({ page, request }) => {
  await signInHome(page);
  await openFromMenu(page, 'Seguridad', 'Personas de confianza');
  await page.locator('page-trusted-persons-list ion-fab-button').click();
  const form = page.locator('page-trusted-person');
  await expect(input(form, 'Celular')).toHaveAttribute('type', 'tel');
  // The phone is filled and the name left out, so the refusal can only be about the name.
  await input(form, 'Celular').fill('1155550009');
  await form.getByRole('button', { name: 'Agregar' }).click();
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Ingrese el nombre de la persona de confianza.');
  await input(form, 'Nombre').fill('Rosa');
  // JavaScript reads 1e+300 as a valid number, so a check that merely asks whether the text is
  // numeric would let it through.
  await input(form, 'Celular').fill('1e+300');
  await form.getByRole('button', { name: 'Agregar' }).click();
  // The toast about the name may still be showing, so the newest one is read.
  await expect(page.locator('ion-toast:not(.overlay-hidden)').last()).toContainText('Ingrese un teléfono válido');
  // Neither attempt may reach the server, so the log for this operation stays empty.
  expect(await received(request, 'addOrUpdateTrustedPerson')).toEqual([]);
});
