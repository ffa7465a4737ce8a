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

test.describe('spaces', () => {
  test('"Espacios" lists the building spaces with pictures; only the button searches on the server', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Espacios');
    const screen = page.locator('page-reservation');
    await expect(screen.locator('ion-title')).toHaveText('Espacios');
    const cards = screen.locator('ion-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('ion-card-title')).toHaveText(['Salón de usos múltiples', 'Parrilla de la terraza', 'Piscina']);
    await expect(cards.first().locator('p')).toHaveText('Horario: 10:00 - 23:00');
    await expect(cards.first().getByRole('button', { name: 'Reservar' })).toBeVisible();
    await expect.poll(() => cards.first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await snapSettled(page, 'reservation-spaces');

    const before = (await received(request, 'getSpaces')).length;
    await screen.locator('ion-searchbar input').fill('SALON');
    await page.waitForTimeout(400);
    expect(await received(request, 'getSpaces')).toHaveLength(before);
    await screen.getByRole('button', { name: 'Buscar' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Salón de usos múltiples');
    const sent = await received(request, 'getSpaces');
    expect(sent.map((entry) => entry.fields)).toEqual([
      [
        ['buildingId', '1'],
        ['search', ''],
      ],
      [
        ['buildingId', '1'],
        ['search', 'SALON'],
      ],
    ]);

    await screen.locator('ion-searchbar input').fill('cancha');
    await screen.getByRole('button', { name: 'Buscar' }).click();
    await expect(cards).toHaveCount(0);
    await expect(screen.locator('ion-searchbar')).toBeVisible();
  });
});

test.describe('booking a space', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  const monthDay = (day: number) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`;

  test('the calendar colours full and partly booked days; a turn of a day is booked', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Espacios');
    await page.locator('page-reservation ion-card').first().getByRole('button', { name: 'Reservar' }).click();
    const screen = page.locator('page-reservation-calendar');
    await expect(screen.locator('ion-title')).toHaveText('Reservas');
    const day = (n: number) => screen.locator(`button.mc-day[data-date="${monthDay(n)}"]`);
    await expect(day(10)).toHaveClass(/\bdayReserved\b/);
    await expect(day(10)).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(day(20)).toHaveClass(/\bdayReservedPartially\b/);
    await expect(day(20)).toHaveCSS('background-color', 'rgb(0, 0, 255)');
    await expect(day(20)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(screen.locator('.legend ion-item')).toHaveText(['Reservado', 'Cerrado']);
    const month = (await received(request, 'getCalendarReservations')).at(-1);
    expect(month?.fields).toEqual([
      ['spaceId', '1'],
      ['year', String(now.getFullYear())],
      ['month', String(now.getMonth() + 1)],
      ['buildingId', '1'],
    ]);
    await snapSettled(page, 'reservation-calendar');

    await day(20).click();
    const overlay = page.locator('page-select-reservation-turn');
    await expect(overlay.locator('h2')).toHaveText(`20-${pad(now.getMonth() + 1)}-${now.getFullYear()}`);
    await expect(overlay.locator('.bookings ion-row').nth(1)).toHaveText(/19:00\s*23:00/);
    const reserve = overlay.locator('.choose ion-button');
    await expect(reserve).toHaveAttribute('aria-disabled', 'true');
    await snapSettled(page, 'select-reservation-turn');
    await overlay.locator('ion-select').click();
    await page.locator('ion-popover ion-radio').filter({ hasText: '12:00 - 16:00' }).click();
    await expect(reserve).not.toHaveAttribute('aria-disabled', 'true');
    await reserve.click();
    await expect(page.locator('ion-alert')).toContainText('Reserva registrada. Queda pendiente de aprobación.');
    await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
    await expect(day(20)).toHaveClass(/\bdayReserved\b/);

    const booked = await received(request, 'newReservation');
    expect(booked).toHaveLength(1);
    const long = new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(now.getFullYear(), now.getMonth(), 20));
    expect(booked[0].fields).toEqual([
      ['dia_update', monthDay(20)],
      ['hora', '12:00'],
      ['espacio_id', '1'],
      ['autorizacion', '1'],
      ['unityId', '101'],
      ['fecha_escogida', long],
      ['userId', '11'],
      ['buildingId', '1'],
      ['turno_id', '11'],
    ]);
  });
});
