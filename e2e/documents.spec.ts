/*
 * Browser tests of four screens reached through the side menu: regulations, insurance policies,
 * circulars and assemblies. fromMenu opens a screen and returns its locator, and the tests look
 * for rows and cards inside it. sentFields reads back from the server what the app asked for,
 * which shows that the building of the chosen unit was used. Downloads go through opensInTab, and
 * failures are queued after sign-in, just before the request they are meant to hit.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { opensInTab } from './downloads';
import { snapSettled } from './settle';
import { ACCOUNTS, failNext, received, resetServer, signIn, signInHome } from './support';

/** Opens a screen through the side menu of the home screen, as a person does. */
async function fromMenu(page: Page, text: string, screen: string): Promise<Locator> {
  await page.locator('page-timeline').getByRole('button', { name: 'Menú' }).click();
  const menu = page.locator('ion-menu[menu-id="menu"]');
  await expect(menu).toHaveClass(/show-menu/);
  // The exact text keeps a longer label that contains the same word from matching too; click()
  // fails when a locator finds two elements.
  await menu.locator('side-menu-content ion-item').filter({ has: page.getByText(text, { exact: true }) }).click();
  const opened = page.locator(screen);
  await expect(opened).toBeVisible();
  return opened;
}

/**
 * Gives the fields of each recorded request as name and value pairs, in the order the server
 * recorded them, hence the nested arrays in the expectations below.
 */
const sentFields = async (request: Parameters<typeof received>[0], op: string) => (await received(request, op)).map((entry) => entry.fields);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('regulations', () => {
  test('list, search, download; the row takes no tap', async ({ page, request }) => {
    await signInHome(page);
    const screen = await fromMenu(page, 'Reglamentos', 'page-regulation-list');
    const rows = screen.locator('ion-item');
    await expect(screen.locator('ion-title')).toHaveText('Reglamentos');
    await expect(screen.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Buscar...');
    await expect(rows.locator('ion-label')).toHaveText([
      'Reglamento de copropiedad y administración',
      'Reglamento interno: uso del SUM y la terraza',
      'Normas de convivencia y mascotas',
      'Protocolo de mudanzas (en revisión)',
    ]);
    // "Descargar" on every row, also the one without a document.
    await expect(rows.getByRole('button', { name: 'Descargar', exact: true })).toHaveCount(4);
    // The service's first load and the screen's own, both for building 1.
    const sent = await sentFields(request, 'getRegulations');
    expect(sent.length).toBeGreaterThanOrEqual(1);
    // A Set compares arrays by identity, so each request's fields become a string first. Two equal
    // requests then count as one entry, while a request for another building would add a second
    // and fail.
    expect(new Set(sent.map((fields) => JSON.stringify(fields)))).toEqual(new Set([JSON.stringify([['buildingId', '1']])]));
    await snapSettled(page, 'regulation-list');

    // Capitals find "mascotas", so the search must ignore case.
    await screen.locator('ion-searchbar input').fill('MASCOTAS');
    await expect(rows.locator('ion-label')).toHaveText(['Normas de convivencia y mascotas']);
    await snapSettled(page, 'regulation-list-search');
    // The tap is handed over as a function because opensInTab has to be waiting for the response
    // and the new tab before it happens.
    await opensInTab(page, () => rows.first().getByRole('button', { name: 'Descargar', exact: true }).click(), '/files/normas-convivencia-mascotas.pdf');
    await expect(screen).toBeVisible();

    await screen.locator('ion-searchbar input').fill('mudanzas');
    // This row has the button but no document behind it, so the tap ends in a message and not in a
    // new tab.
    await rows.first().getByRole('button', { name: 'Descargar', exact: true }).click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Este reglamento no tiene documento.');
  });

  test('a failed load tells the user in Spanish and leaves an empty card', async ({ page, request }) => {
    await signInHome(page);
    // Two failures, because the list can be asked for twice, by the service and by the screen.
    // With one, the second request could succeed and fill the card.
    await failNext(request, 'getRegulations', 'status500', 2);
    const screen = await fromMenu(page, 'Reglamentos', 'page-regulation-list');
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('El servidor no pudo atender el pedido');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(screen.locator('ion-item')).toHaveCount(0);
  });
});

test.describe('insurance policies', () => {
  test('list, search, a row opens the policy, "Descargar" only downloads', async ({ page, request }) => {
    await signInHome(page);
    const screen = await fromMenu(page, 'Seguros', 'page-insurance-list');
    const rows = screen.locator('ion-item');
    await expect(screen.locator('ion-title')).toHaveText('Seguros');
    await expect(rows.locator('ion-label')).toHaveText([
      'Incendio del edificio - La Segunda Seguros',
      'Responsabilidad civil del consorcio',
      'Accidentes personales del encargado',
    ]);
    await expect(rows.getByRole('button', { name: 'Descargar', exact: true })).toHaveCount(3);
    const sent = await sentFields(request, 'getInsurances');
    // Repeated equal requests are accepted here too; what matters is that none asks for another
    // building.
    expect(new Set(sent.map((fields) => JSON.stringify(fields)))).toEqual(new Set([JSON.stringify([['buildingId', '1']])]));
    await snapSettled(page, 'insurance-list');

    await opensInTab(page, () => rows.first().getByRole('button', { name: 'Descargar', exact: true }).click(), '/files/poliza-incendio-corrientes.pdf');
    // The button sits inside a row that opens a popover when tapped. No popover here means the tap
    // on the button did not count as a tap on the row.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await rows.nth(1).locator('ion-label').click();
    const popover = page.locator('ion-popover page-popover-text');
    await expect(popover).toContainText('Responsabilidad civil del consorcio');
    await snapSettled(page, 'insurance-popover');
    await page.keyboard.press('Escape');
    // An open popover's backdrop covers the page, so it has to be gone before the search goes on.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await screen.locator('ion-searchbar input').fill('granizo');
    await expect(rows).toHaveCount(0);
    // A search that finds nothing is not the same as a building without policies: the message
    // stays away here and appears in the next test.
    await expect(screen.getByText('No hay seguros cargados.')).toHaveCount(0);
    await screen.locator('ion-searchbar input').fill('encargado');
    await expect(rows.locator('ion-label')).toHaveText(['Accidentes personales del encargado']);
  });

  test('a building without policies says so', async ({ page }) => {
    await signIn(page, ACCOUNTS.twoUnits);
    // An account with two units has to choose one before it reaches the home screen, so this test
    // can't use signInHome. The card is picked by its unit, and that choice decides the building
    // the screen asks for.
    await page.locator('page-select-building ion-card').filter({ hasText: 'PB 2' }).getByRole('button', { name: 'Acceder' }).click();
    await expect(page.locator('page-timeline')).toBeVisible();
    const screen = await fromMenu(page, 'Seguros', 'page-insurance-list');
    await expect(screen.locator('ion-card p')).toHaveText('No hay seguros cargados.');
    await expect(screen.locator('ion-item')).toHaveCount(0);
    await snapSettled(page, 'insurance-list-empty');
  });
});

test.describe('circulars', () => {
  test('segments load their state; markup under every segment; download', async ({ page, request }) => {
    await signInHome(page);
    const screen = await fromMenu(page, 'Circulares', 'page-circular-list');
    const cards = screen.locator('ion-card');
    await expect(screen.locator('ion-title')).toHaveText('Circulares');
    await expect(screen.locator('ion-segment-button')).toHaveText(['Todos', 'Activo', 'Cerrado']);
    await expect(cards).toHaveCount(4);
    await expect(cards.first().locator('.detalle b')).toHaveText('jueves 20/03');
    await expect(screen.getByText('Edificio:')).toHaveCount(0);
    // "Archivo: " on every card; a button only on the two with a document.
    await expect(cards.locator('.document-row b')).toHaveText(Array(4).fill('Archivo:'));
    await expect(cards.getByRole('button', { name: 'Descarga' })).toHaveCount(2);
    await snapSettled(page, 'circular-list-all');

    await screen.locator('ion-segment-button[value="actived"]').click();
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Edificio: Consorcio Corrientes 1050');
    await expect(cards.first().locator('.detalle b')).toHaveText('jueves 20/03');
    // A visible "<p>" would mean the markup was printed as text and not formatted.
    await expect(cards.first().locator('.detail')).not.toContainText('<p>');
    await snapSettled(page, 'circular-list-actived');

    await screen.locator('ion-segment-button[value="closed"]').click();
    await expect(cards.locator('.detail').first()).toHaveText('Detalle: Se fumigaron cocheras y palieres.');
    await snapSettled(page, 'circular-list-closed');
    await opensInTab(page, () => cards.first().getByRole('button', { name: 'Descarga' }).click(), '/files/circular-fumigacion-2025-01.pdf');
    // A tap on the segment already selected asks again.
    await screen.locator('ion-segment-button[value="closed"]').click();
    // Four requests: the one made on opening and one for each of the three segment taps. Polled
    // because a tap returns before its request is recorded.
    await expect.poll(async () => (await sentFields(request, 'getCirculars')).length).toBe(4);
    expect(await sentFields(request, 'getCirculars')).toEqual([
      [['buildingId', '1'], ['statusId', '0']],
      [['buildingId', '1'], ['statusId', '1']],
      [['buildingId', '1'], ['statusId', '2']],
      [['buildingId', '1'], ['statusId', '2']],
    ]);
  });

  test('a failed load keeps the cards and tells the user', async ({ page, request }) => {
    await signInHome(page);
    const screen = await fromMenu(page, 'Circulares', 'page-circular-list');
    await expect(screen.locator('ion-card')).toHaveCount(4);
    // Queued once the first four cards are in, so that it hits the load of the next segment.
    await failNext(request, 'getCirculars', 'notjson');
    await screen.locator('ion-segment-button[value="actived"]').click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toBeVisible();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // "Activo" would bring two cards, so four shows that the earlier list was kept and not emptied
    // or replaced.
    await expect(screen.locator('ion-card')).toHaveCount(4);
  });
});

test.describe('assemblies', () => {
  test('cards with a button per document, search, download', async ({ page, request }) => {
    await signInHome(page);
    const screen = await fromMenu(page, 'Asambleas', 'page-assembly');
    const cards = screen.locator('ion-card');
    await expect(screen.locator('ion-title')).toHaveText('Asambleas');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('Edificio: Consorcio Corrientes 1050');
    // The three cards cover a full set of documents, a single one and none. The card with none
    // still shows its three labels, as checked below.
    await expect(cards.nth(0).getByRole('button', { name: 'Descarga' })).toHaveCount(3);
    await expect(cards.nth(1).getByRole('button', { name: 'Descarga' })).toHaveCount(1);
    await expect(cards.nth(2).getByRole('button', { name: 'Descarga' })).toHaveCount(0);
    await expect(cards.nth(2).locator('.document-row b')).toHaveText(['Convocatoria y poder:', 'Memoria y balance:', 'Acta de asamblea:']);
    // The whole list of requests is compared, so a second load of the same building would fail
    // here, unlike in the regulations test.
    expect(await sentFields(request, 'getAssemblies')).toEqual([[['buildingId', '1']]]);
    await snapSettled(page, 'assembly');

    await opensInTab(
      page,
      () => cards.nth(1).locator('[data-field="acta_asamblea"]').getByRole('button', { name: 'Descarga' }).click(),
      '/files/acta-extraordinaria-2024-10.pdf',
    );
    // Typed without the accent that the title carries, so the search must ignore accents.
    await screen.locator('ion-searchbar input').fill('impermeabilizacion');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Asamblea extraordinaria: impermeabilización');
  });

  test('the other unit of a two-unit account lists its own building', async ({ page, request }) => {
    await signIn(page, ACCOUNTS.twoUnits);
    await page.locator('page-select-building ion-card').filter({ hasText: '7° A' }).getByRole('button', { name: 'Acceder' }).click();
    await expect(page.locator('page-timeline')).toBeVisible();
    const screen = await fromMenu(page, 'Asambleas', 'page-assembly');
    await expect(screen.locator('ion-card')).toHaveCount(1);
    await expect(screen.locator('ion-card')).toContainText('Torre Güemes');
    // Building 2 in the request shows that the list was asked for by unit and not filtered on the
    // screen.
    expect(await sentFields(request, 'getAssemblies')).toEqual([[['buildingId', '2']]]);
  });
});
