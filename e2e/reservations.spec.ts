import { expect, Locator, Page, test } from '@playwright/test';
import { snapSettled } from './settle';
import { failNext, received, resetServer, signInHome } from './support';

/** Opens an entry of the "Reservas" group of the side menu from the home screen. */
async function openFromMenu(page: Page, text: string): Promise<void> {
  await page.locator('page-timeline ion-header ion-button').first().click();
  const menu = page.locator('ion-menu[menu-id="menu"]');
  await expect(menu).toHaveClass(/show-menu/);
  const item = (label: string) => menu.locator('side-menu-content ion-item').filter({ has: page.getByText(label, { exact: true }) });
  await item('Reservas').click();
  await item(text).click();
}

const lines = (card: Locator) => card.locator('ion-row');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('my bookings', () => {
  test('"Mis reservas" lists active and rejected bookings; one is cancelled after confirming', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Mis reservas');
    const screen = page.locator('page-my-reservations');
    await expect(screen.locator('ion-title')).toHaveText('Mis Reservas');
    await expect(screen.getByText('Filtrar por fecha')).toBeVisible();
    const cards = screen.locator('ion-card');
    await expect(cards).toHaveCount(2);
    await expect(screen.locator('ion-segment-button ion-badge')).toHaveText(['2', '1']);
    await expect(lines(cards.nth(1))).toHaveText([
      /^Nº Reserva: 7001\s+Aprobado\s*$/,
      'Nombre del Espacio: Salón de usos múltiples',
      'Fecha: 05-3-2027',
      'Desde: 12:00 - Hasta: 16:00',
      'Unidad: 3° B',
      'Departamento: Piso 3, depto. B',
      'Propietario: Ana Martínez',
      'Importe: $ 1500',
      /Cancelar reserva/i,
    ]);
    await expect(lines(cards.first()).nth(7)).toHaveText('Importe: $ 850.50');
    await expect(cards.first().locator('ion-badge')).toHaveText('Pendiente');
    await snapSettled(page, 'my-reservations-active');

    await screen.locator('ion-segment-button[value="rejected"]').click();
    await expect(cards).toHaveCount(1);
    await expect(lines(cards.first())).toHaveText([
      /^Nº Reserva: 7003\s+Rechazado\s*$/,
      'Nombre del Espacio: Salón de usos múltiples',
      'Fecha: 24-12-2026',
      /^Desde: 19:00 -\s*Hasta: 23:00$/,
      'Unidad: 3° B',
      'Departamento: Piso 3, depto. B',
      'Propietario: Ana Martínez',
      'Fecha: 2026-12-10 18:30:00',
    ]);
    await snapSettled(page, 'my-reservations-rejected');

    await screen.locator('ion-segment-button[value="active"]').click();
    await cards.nth(1).getByRole('button', { name: 'Cancelar reserva' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('¿Desea cancelar la reserva Nº 7001?');
    await snapSettled(page, 'my-reservations-confirm');
    await alert.getByRole('button', { name: 'Sí, cancelar' }).click();
    await expect(page.locator('ion-toast')).toHaveText('La reserva fue cancelada.');
    await expect(cards).toHaveCount(1);
    await expect(screen.locator('ion-segment-button ion-badge')).toHaveText(['1', '1']);
    const cancels = await received(request, 'cancelReservation');
    expect(cancels.map((entry) => entry.fields)).toEqual([
      [
        ['reservationId', '7001'],
        ['unityId', '101'],
        ['buildingId', '1'],
        ['userId', '11'],
      ],
    ]);
  });

  test('the date filter sends the days picked; a failed search keeps the cards', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Mis reservas');
    const screen = page.locator('page-my-reservations');
    const cards = screen.locator('ion-card');
    await expect(cards).toHaveCount(2);
    const first = await received(request, 'getMyReservations');
    expect(first.at(-1)?.fields).toEqual([
      ['buildingId', '1'],
      ['unityId', '101'],
      ['from', ''],
      ['to', ''],
    ]);

    await failNext(request, 'getMyReservations', 'status500');
    await screen.getByRole('button', { name: 'Buscar reservas' }).click();
    await expect(page.locator('ion-toast')).toContainText('Intente nuevamente');
    await expect(cards).toHaveCount(2);

    await screen.locator('input[aria-label="Desde"]').fill('2027-02-01');
    await screen.getByRole('button', { name: 'Buscar reservas' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Nº Reserva: 7001');
    const rejected = await received(request, 'getRejectedReservations');
    expect(rejected.at(-1)?.fields).toEqual([
      ['buildingId', '1'],
      ['unityId', '101'],
      ['userId', '11'],
      ['from', '2027-02-01'],
      ['to', ''],
    ]);
    await expect(screen.locator('ion-segment-button ion-badge')).toHaveText(['1', '0']);
  });
});
