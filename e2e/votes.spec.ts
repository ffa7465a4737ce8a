/*
 * Follows votes from the menu to the list, the detail and the results, and compares the requests
 * sent with exact field lists. The helpers build on each other: openVotes starts from the home
 * screen and returns the list, openVote takes that list and returns the detail, and castVote works
 * on an option inside it. A detail shows either options or results, and casting a vote turns the
 * first into the second.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { opensInTab } from './downloads';
import { snapSettled } from './settle';
import { ACCOUNTS, answerAlert, failNext, received, resetServer, signIn, signInHome } from './support';

/**
 * The home screen must be showing, because the menu is opened with its button. The exact text
 * keeps an entry that merely contains "Votaciones" from matching.
 */
async function openVotes(page: Page): Promise<Locator> {
  await page.locator('page-timeline').getByRole('button', { name: 'Menú' }).click();
  const menu = page.locator('ion-menu[menu-id="menu"]');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('side-menu-content ion-item').filter({ has: page.getByText('Votaciones', { exact: true }) }).click();
  const screen = page.locator('page-vote-list');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The title must fit a single card, since a click on two matches fails. The same title is then
 * expected in the detail's heading, which shows that the right vote was opened.
 */
async function openVote(page: Page, list: Locator, title: string): Promise<Locator> {
  await list.locator('ion-card').filter({ hasText: title }).getByRole('button', { name: 'Ver' }).click();
  const screen = page.locator('page-vote');
  await expect(screen).toBeVisible();
  await expect(screen.locator('ion-title')).toHaveText(title);
  return screen;
}

/** Taps "Votar" on an option and accepts the question that names it. */
async function castVote(page: Page, option: Locator, title: string): Promise<void> {
  // The title must be the option's full text, because the closing » follows it directly in the
  // question. On return the alert is gone, but the server's answer may still be on its way, so
  // callers wait for a visible result.
  await option.getByRole('button', { name: 'Votar' }).click();
  await answerAlert(page, `¿Confirma su voto por «${title}»? Una vez emitido no se puede cambiar.`, 'Votar');
}

/**
 * Keeps the name and value pairs in the order sent. Comparing with toEqual therefore checks names,
 * values, order and the number of requests at once. The request's type is borrowed from received.
 */
const sentFields = async (request: Parameters<typeof received>[0], op: string) => (await received(request, op)).map((entry) => entry.fields);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('from the menu: the list, a vote with its documents, voting once, then the results', async ({ page, request }) => {
  await signInHome(page);
  const list = await openVotes(page);
  await expect(list.locator('ion-title')).toHaveText('Votaciones');
  const cards = list.locator('ion-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('Edificio: Consorcio Corrientes 1050');
  await expect(cards.first()).toContainText('Usuario:  Laura Fernández');
  // Finding a b element shows that markup in the description is rendered and not printed as text.
  await expect(cards.first().locator('.description b')).toHaveText('dos presupuestos');
  expect(await sentFields(request, 'getVotes')).toEqual([[['buildingId', '1']]]);
  await snapSettled(page, 'vote-list');

  // Typed without its accent, "camaras" must still find "cámaras". Clearing the box brings all
  // four cards back.
  await list.locator('ion-searchbar input').fill('camaras');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Instalación de cámaras en cocheras');
  await list.locator('ion-searchbar input').fill('');
  await expect(cards).toHaveCount(4);

  const vote = await openVote(page, list, 'Pintura de la fachada');
  expect(await sentFields(request, 'viewVote')).toEqual([[['voteId', '52'], ['buildingId', '1'], ['unityId', '101']]]);
  await expect(vote.locator('.documents ion-button')).toHaveText(['votacion-presupuesto-pintura-a.pdf', 'votacion-presupuesto-pintura-b.pdf']);
  await expect(vote.locator('ion-card.option ion-card-title')).toHaveText(['Opción 1', 'Opción 2', 'Opción 3']);
  // Before voting there are options and no results; after voting, the check further down expects
  // the reverse.
  await expect(vote.locator('ion-card.results')).toHaveCount(0);
  await snapSettled(page, 'vote-open');

  await opensInTab(page, () => vote.locator('.documents ion-button').nth(1).click(), '/files/votacion-presupuesto-pintura-b.pdf');

  // "Cancelar" sends nothing and leaves every option to choose.
  await vote.locator('ion-card.option').nth(0).getByRole('button', { name: 'Votar' }).click();
  // The picture is taken while the question is still open, so it has to come before the answer.
  await snapSettled(page, 'vote-confirm');
  await answerAlert(page, '¿Confirma su voto por «Presupuesto A: Pinturerías del Centro, pintura acrílica y andamios incluidos»?', 'Cancelar');
  expect(await sentFields(request, 'selectVoteOption')).toEqual([]);
  // All three buttons are still there, so cancelling used nothing up.
  await expect(vote.getByRole('button', { name: 'Votar' })).toHaveCount(3);
  await castVote(page, vote.locator('ion-card.option').nth(1), 'Presupuesto B: Fachadas Porteñas');
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Su voto fue registrado.');
  const results = vote.locator('ion-card.results');
  // The total agrees with the counts checked below: 4 + 3 + 1 = 8.
  await expect(results.locator('ion-card-title')).toHaveText('Total de votaciones: 8');
  await expect(vote.locator('ion-card.option')).toHaveCount(0);
  // One entry only: the cancelled attempt left none. The second option of vote 52 travels as 522.
  expect(await sentFields(request, 'selectVoteOption')).toEqual([[['voteId', '52'], ['optionId', '522'], ['unityId', '101'], ['userId', '11']]]);
  await expect(results.locator('table.legend tr')).toHaveCount(3);
  await expect(results.locator('td.count')).toHaveText(['4', '3', '1']);
  // The legend shows a shortened title that ends after "del". The full one is expected in the
  // popover opened from the same row.
  await expect(results.locator('td.option-name').first()).toHaveText('Presupuesto A: Pinturerías del');
  // The chart is drawn on the canvas, and each count carries its slice's colour.
  await expect.poll(() => results.locator('canvas').evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(0);
  const colours = await results.locator('td.count').evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).backgroundColor));
  // every is true for an empty list, so this relies on the check above that there are three count
  // cells. The pattern asks for a translucent colour with an opacity of 0.2.
  expect(colours.every((colour) => /^rgba\(\d+, \d+, \d+, 0\.2\)$/.test(colour))).toBe(true);
  // The success toast has to go away by itself before the picture, hence the timeout given here.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0, { timeout: 8000 });
  await results.locator('table.legend').scrollIntoViewIfNeeded();
  await snapSettled(page, 'vote-results');

  // The whole option title in the popover.
  await results.locator('table.legend tr').first().click();
  await expect(page.locator('ion-popover page-popover-text')).toContainText('Presupuesto A: Pinturerías del Centro, pintura acrílica y andamios incluidos');
  await snapSettled(page, 'vote-results-popover');
  await page.locator('ion-popover').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
});

test('past its closing day the server refuses the vote and the user is told why; a failed vote leaves the options to try again', async ({ page, request }) => {
  await signInHome(page);
  const list = await openVotes(page);
  // The variable is assigned again further down, when a second vote is opened in the same test.
  let vote = await openVote(page, list, 'Instalación de cámaras en cocheras');
  // The phone's clock decides nothing: the server does.
  await expect(vote.getByRole('button', { name: 'Votar' })).toHaveCount(2);
  await castVote(page, vote.locator('ion-card.option').first(), 'Instalar cuatro cámaras');
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('La votación está cerrada');
  // The refusal is awaited first. Checked alone, the missing success message could pass before any
  // answer had come.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).not.toContainText('Su voto fue registrado.');
  await expect(vote.getByRole('button', { name: 'Votar' }).first()).toBeEnabled();
  // The log also keeps requests the server refuses, which the total at the end of this test builds
  // on.
  expect((await sentFields(request, 'selectVoteOption')).length).toBe(1);
  await snapSettled(page, 'vote-closed');
  await page.locator('page-vote ion-back-button').click();
  await expect(list).toBeVisible();

  vote = await openVote(page, list, 'Horario del SUM los domingos');
  // Set up after the detail has opened and just before voting. It is tied to this operation and to
  // one call, so the second attempt goes through.
  await failNext(request, 'selectVoteOption', 'status500');
  await castVote(page, vote.locator('ion-card.option').first(), 'Sí, hasta las 23 h');
  // The toast of the closed vote may still be showing, so the newest one is read.
  await expect(page.locator('ion-toast:not(.overlay-hidden)').last()).toContainText('El servidor no pudo atender el pedido');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(vote.getByRole('button', { name: 'Votar' }).first()).toBeEnabled();
  await castVote(page, vote.locator('ion-card.option').first(), 'Sí, hasta las 23 h');
  await expect(vote.locator('ion-card.results ion-card-title')).toHaveText('Total de votaciones: 7');
  // Three requests in all: one refused because the vote was closed, one failed with status 500,
  // and one that counted.
  expect((await sentFields(request, 'selectVoteOption')).length).toBe(3);
});

test('after "Votar" the detail is asked again by the list row id, not the proposal id; a numeric option title shows', async ({ page, request }) => {
  await signIn(page, ACCOUNTS.twoUnits);
  // This account has two units, so it stops at the unit choice, and one must be picked before the
  // home screen and its menu button can be used.
  await page.locator('page-select-building ion-card.unit').filter({ hasText: 'Torre Güemes' }).getByRole('button', { name: 'Acceder' }).click();
  await expect(page.locator('page-timeline')).toBeVisible();
  const list = await openVotes(page);
  const vote = await openVote(page, list, 'Renovación de ascensores');
  // A title made only of digits must show like any other, among the options here and in the legend
  // after the vote.
  await expect(vote.locator('ion-card.option .option-title')).toHaveText(['Renovar este año', 'Renovar el año próximo', '2028']);
  await castVote(page, vote.locator('ion-card.option').nth(2), '2028');
  await expect(vote.locator('ion-card.results ion-card-title')).toHaveText('Total de votaciones: 4');
  await expect(vote.locator('td.option-name')).toHaveText(['Renovar este año', 'Renovar el año próximo', '2028']);
  expect(await sentFields(request, 'selectVoteOption')).toEqual([[['voteId', '9061'], ['optionId', '613'], ['unityId', '205'], ['userId', '12']]]);
  // Two ids are in play. The vote itself is sent with 9061, while the detail is asked for with 61
  // both on opening and after voting. Only the first field of each request is compared, which is
  // the voteId.
  expect((await sentFields(request, 'viewVote')).map((fields) => fields[0])).toEqual([['voteId', '61'], ['voteId', '61']]);
});

test('a vote already cast shows its results at once', async ({ page }) => {
  await signInHome(page);
  const list = await openVotes(page);
  const vote = await openVote(page, list, 'Cambio de empresa de limpieza');
  await expect(vote.locator('ion-card.results ion-card-title')).toHaveText('Total de votaciones: 7');
  // With the vote already cast there is nothing left to choose, so the results stand without any
  // "Votar" button.
  await expect(vote.getByRole('button', { name: 'Votar' })).toHaveCount(0);
  await expect(vote.locator('.documents')).toHaveCount(0);
});
