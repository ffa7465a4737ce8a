/*
 * Takes the questions from list to conversation to new question in a browser, checking both the
 * screen and the requests the server logged. The list comes in pages of ten, so tests that count
 * rows first wait for the page they need. Sending an answer and reloading the list are also tried
 * with a planned failure, where what the user already had must remain. The server is reset before
 * each test, which keeps question ids, row positions and request counts predictable.
 */
import { expect, Page, test } from '@playwright/test';
import { openFromMenu } from './gestures';
import { snapSettled } from './settle';
import { ACCOUNTS, failNext, field, received, resetServer, signIn, signInHome } from './support';

/**
 * Both helpers build a locator from the page at each call and wait for nothing themselves; the
 * waiting is done by the expectation or action that uses them.
 */
const list = (page: Page) => page.locator('page-chatlist');
const rows = (page: Page) => list(page).locator('ion-item.question');

async function scrollToEnd(page: Page): Promise<void> {
  // Jumps to the end without animation. Reaching the end is what makes the list ask for its next
  // page, so this doubles as the trigger for loading more.
  await list(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('"Consultas" from the side menu lists ten questions, and scrolling loads the rest', async ({ page, request }) => {
  await signInHome(page);
  await openFromMenu(page, 'Consultas');
  await expect(page).toHaveURL(/\/tabs\/chatlist$/);
  await expect(list(page).locator('ion-title')).toHaveText('Consultas');
  // The list is a root page of the tabs here, so it has no way back, unlike the conversation
  // opened from it.
  await expect(list(page).locator('ion-back-button')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(10);

  const first = rows(page).first();
  await expect(first.locator('h2')).toHaveText('Pérdida De Agua En El Baño');
  await expect(first.locator('h3')).toHaveText('Categoria: Mantenimiento');
  await expect(first.locator('.body b')).toHaveText('4° B');
  await expect(first.locator('ion-note')).toContainText('28-12-2026');
  // `textContent` with `toBe` compares the spaces around the word too, which `toHaveText` would
  // trim away.
  expect(await first.locator('ion-badge').textContent()).toBe(' Activo ');
  // "En revisión" is none of the four states: no badge.
  await expect(rows(page).nth(4).locator('ion-badge')).toHaveCount(0);
  await snapSettled(page, 'questions-list');

  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(13);
  const pages = await received(request, 'getQuestions');
  // The offset is the number of rows already loaded: 0 brings ten, 10 brings the remaining three,
  // 13 in all. Three is fewer than the limit of 10, and that marks the end of the list.
  expect(pages.map((r) => field(r, 'offset'))).toEqual(['0', '10']);
  expect(pages.map((r) => [field(r, 'userId'), field(r, 'buildingId'), field(r, 'limit')])).toEqual([
    ['11', '1', '10'],
    ['11', '1', '10'],
  ]);
  // The short page ended the list: scrolling again asks for nothing.
  await scrollToEnd(page);
  // A request that should not happen gives no event to wait for, so a short fixed pause leaves it
  // time to appear before the log is counted again.
  await page.waitForTimeout(300);
  expect(await received(request, 'getQuestions')).toHaveLength(2);
  await snapSettled(page, 'questions-list-end');

  await list(page).locator('ion-searchbar input').fill('tanque');
  // The search narrows the rows already loaded; clearing it brings back all 13, not just the first
  // ten.
  await expect(rows(page)).toHaveCount(1);
  await list(page).locator('ion-searchbar input').fill('');
  await expect(rows(page)).toHaveCount(13);
});

test('the second tab opens the questions; a conversation shows its bubbles and takes an answer', async ({ page, request }) => {
  await signInHome(page);
  await page.locator('page-tabs ion-tab-button').nth(1).click();
  await expect(page).toHaveURL(/\/tabs\/chatlist$/);
  await rows(page).first().click();

  const chat = page.locator('page-chat');
  await expect(chat.locator('ion-title')).toHaveText('Pérdida De Agua En El Baño');
  await expect(chat.locator('ion-back-button')).toBeVisible();
  const bubbles = chat.locator('.message');
  await expect(bubbles).toHaveCount(3);
  await expect(bubbles.nth(0)).toHaveClass(/own/);
  // The avatar shows initials, "AM" for Ana Martínez. The `own` and `other` classes separate the
  // user's bubbles from those of the other side.
  await expect(bubbles.nth(0).locator('.avatar')).toHaveText('AM');
  await expect(bubbles.nth(0).locator('.details')).toHaveText('Ana Martínez 28-12-2026 15:05');
  expect(await bubbles.nth(0).locator('a.file').textContent()).toBe(' Archivo:  normas-convivencia-mascotas.pdf ');
  await expect(bubbles.nth(1)).toHaveClass(/other/);
  await expect(bubbles.nth(1).locator('.avatar')).toHaveText('AC');
  await expect(bubbles.nth(1).locator('.avatar')).toHaveCSS('background-color', 'rgb(82, 82, 82)');
  await expect(bubbles.nth(1).locator('.body b')).toHaveText('martes');
  await expect(bubbles.nth(2)).toHaveClass(/own/);
  await expect(bubbles.nth(2).locator('.bubble')).toHaveCSS('background-color', 'rgb(237, 231, 246)');
  await expect(bubbles.nth(2).locator('a.file')).toHaveCount(0);
  // Opening the conversation asks for its answers once, with the id of the tapped question. The
  // same id, 301, must go out with the answer sent below.
  expect((await received(request, 'getQuestionsResponses')).map((r) => field(r, 'questionId'))).toEqual(['301']);
  await snapSettled(page, 'chat');

  const send = chat.locator('ion-button.send');
  // The pattern matches any value, even an empty one, so the presence of the attribute is what is
  // checked while nothing has been typed.
  await expect(send).toHaveAttribute('disabled', /.*/);
  await chat.locator('#messageInputBox textarea').fill('Perfecto, los espero el martes.');
  await expect(send).not.toHaveAttribute('disabled', /.+/);

  // A failed send keeps the text and adds nothing.
  await failNext(request, 'sendResponse', 'status500');
  await send.click();
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toBeVisible();
  await expect(bubbles).toHaveCount(3);
  await expect(chat.locator('#messageInputBox textarea')).toHaveValue('Perfecto, los espero el martes.');

  // The second tap sends the text kept after the failure, without typing it again. Only now does
  // the count go from three to four.
  await send.click();
  await expect(bubbles).toHaveCount(4);
  await expect(bubbles.nth(3)).toHaveClass(/own/);
  await expect(bubbles.nth(3).locator('.body')).toHaveText('Perfecto, los espero el martes.');
  await expect(bubbles.nth(3).locator('.details')).toContainText('Ana Martínez');
  await expect(chat.locator('#messageInputBox textarea')).toHaveValue('');
  // The failed attempt may be in the log as well, so the last entry is taken as the one that went
  // through.
  const sent = (await received(request, 'sendResponse')).at(-1)!;
  expect(sent.fields).toEqual([
    ['userId', '11'],
    ['questionId', '301'],
    ['response', 'Perfecto, los espero el martes.'],
  ]);
  await snapSettled(page, 'chat-answered');
});

test('a new question without attachment is sent and tops the reloaded list', async ({ page, request }) => {
  await signInHome(page);
  await page.locator('page-tabs ion-tab-button').nth(1).click();
  await expect(rows(page)).toHaveCount(10);
  await list(page).locator('ion-fab-button').click();

  const form = page.locator('page-new-question');
  await expect(form.locator('ion-title')).toHaveText('Nueva Consulta');
  await expect(form.locator('.file-name')).toHaveText('Seleccione archivo');
  await snapSettled(page, 'new-question');

  await form.locator('ion-select').click();
  // Ionic places the popover outside the form's page, so its options are looked up from the whole
  // page. The option chosen here goes out as category 3.
  await page.locator('ion-popover ion-item').filter({ hasText: 'Convivencia' }).click();
  await form.locator('ion-input input').fill('Olor a gas en el palier');
  await form.locator('ion-textarea textarea').fill('Desde ayer hay olor a gas en el 3° piso.');
  await snapSettled(page, 'new-question-filled');
  await form.getByRole('button', { name: 'Generar consulta' }).click();

  // The list capitalises each word for display, while the request checked below carries the title
  // exactly as typed.
  await expect(rows(page).first().locator('h2')).toHaveText('Olor A Gas En El Palier');
  expect(await rows(page).first().locator('ion-badge').textContent()).toBe(' Pendiente ');
  const [created] = await received(request, 'createQuestion');
  expect(created.fields).toEqual([
    ['buildingId', '1'],
    ['userId', '11'],
    ['category', '3'],
    ['file', ''],
    ['description', 'Desde ayer hay olor a gas en el 3° piso.'],
    ['title', 'Olor a gas en el palier'],
  ]);
  // With no file chosen the upload step must be skipped altogether, not called with nothing in it.
  expect(await received(request, 'uploadFile')).toHaveLength(0);
});

test('a failed reload after a new question keeps the list; a numeric title and a long press break nothing', async ({ page, request }) => {
  await signIn(page, ACCOUNTS.twoUnits);
  await page.locator('page-select-building ion-card.unit').filter({ hasText: 'Consorcio Arenales' }).getByRole('button', { name: 'Acceder' }).click();
  await expect(page.locator('page-timeline')).toBeVisible();
  await page.locator('page-tabs ion-tab-button').nth(1).click();
  // The first row's title comes as the number 1050: every row still shows.
  await expect(rows(page).locator('h2')).toHaveText(['1050', 'Portero Eléctrico']);

  // A long press (the mouse held down) opens no conversation, and the tap that ends it neither.
  const box = (await rows(page).nth(1).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Pressing and releasing are separate steps because a plain click would be over at once. The
  // button stays down for 800 ms at the middle of the row.
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.locator('page-chat')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/chatlist$/);

  await list(page).locator('ion-fab-button').click();
  const form = page.locator('page-new-question');
  await form.locator('ion-select').click();
  await page.locator('ion-popover ion-item').filter({ hasText: 'Convivencia' }).click();
  await form.locator('ion-input input').fill('Ruido en la cochera');
  await form.locator('ion-textarea textarea').fill('Suena una alarma toda la noche.');
  // Planned after the list has loaded and before the form is submitted, so the failure falls on
  // the reload, not on creating the question. That is why one `createQuestion` is still expected
  // at the end.
  await failNext(request, 'getQuestions', 'status500');
  await form.getByRole('button', { name: 'Generar consulta' }).click();
  await expect(list(page)).toBeVisible();
  // More than one toast may be on screen by now, so the latest is read; a locator matching several
  // would fail the check.
  await expect(page.locator('ion-toast:not(.overlay-hidden)').last()).toContainText('El servidor no pudo atender el pedido');
  await expect(rows(page).locator('h2')).toHaveText(['1050', 'Portero Eléctrico']);
  expect(await received(request, 'createQuestion')).toHaveLength(1);
});

test('a document chosen in the browser is uploaded once, under its own name, and the question names the stored file', async ({ page, request }) => {
  await signInHome(page);
  await page.locator('page-tabs ion-tab-button').nth(1).click();
  await expect(rows(page)).toHaveCount(10);
  await list(page).locator('ion-fab-button').click();

  const form = page.locator('page-new-question');
  // The wait has to start before the tap: a file chooser that opens with nobody listening would be
  // missed. The promise is awaited only after the button has been pressed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Seleccionar' }).click();
  // The file exists only in memory, as a name, a type and a few bytes, so the test needs nothing
  // on disk. The space in its name is deliberate input for the last check.
  await (await chooser).setFiles({ name: 'plano cochera.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% plano\n') });
  await expect(form.locator('.file-name')).toHaveText('plano cochera.pdf');

  await form.locator('ion-select').click();
  await page.locator('ion-popover ion-item').filter({ hasText: 'Convivencia' }).click();
  await form.locator('ion-input input').fill('Cochera ocupada');
  await form.locator('ion-textarea textarea').fill('Adjunto el plano.');
  await form.getByRole('button', { name: 'Generar consulta' }).click();

  await expect(rows(page).first().locator('h2')).toHaveText('Cochera Ocupada');
  const uploads = await received(request, 'uploadFile');
  expect(uploads).toHaveLength(1);
  expect(field(uploads[0], 'file')).toBe('plano cochera.pdf');
  const [created] = await received(request, 'createQuestion');
  // The question must carry the stored name, not the chosen one: digits, a hyphen, then the name
  // with its space turned into an underscore. For example, "plano cochera.pdf" could become
  // "17-plano_cochera.pdf".
  expect(field(created, 'file')).toMatch(/^\d+-plano_cochera\.pdf$/);
});
