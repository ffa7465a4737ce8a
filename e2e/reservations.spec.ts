/*
 * Drives the booking screens from the menu and checks both sides of a step: what the page shows
 * and, through received, which form fields the app sent. Fields are compared as ordered pairs, so
 * their order counts as well as their values. In the calendar tests openCalendar waits for a
 * month, a tapped day opens the turn overlay, bookTurn sends the booking, and accepting the alert
 * is followed by a reloaded month. Expected dates derive from one now, while some tests move the
 * browser's clock; that has to happen before the calendar is opened.
 */
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import { openFromMenu } from './gestures';
import { snapSettled } from './settle';
import { failNext, field, received, resetServer, signInHome } from './support';

/**
 * Rows are addressed by position below, so index 7 is the eighth row of a card. A locator is
 * looked up again at each use, so it follows the list as cards come and go.
 */
const lines = (card: Locator) => card.locator('.grid-row');

// Tests here create and cancel bookings and compare whole request logs, so a booking or request
// left over from another test would upset counts such as toHaveLength(1).
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('my bookings', () => {
  test('"Mis reservas" lists active and rejected bookings; one is cancelled after confirming', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Reservas', 'Mis reservas');
    const screen = page.locator('page-my-reservations');
    await expect(screen.locator('ion-title')).toHaveText('Mis Reservas');
    await expect(screen.getByText('Filtrar por fecha')).toBeVisible();
    const cards = screen.locator('ion-card');
    await expect(cards).toHaveCount(2);
    await expect(screen.locator('ion-segment-button ion-badge')).toHaveText(['2', '1']);
    // An array checks the number of rows and their order too. Strings are compared with whitespace
    // collapsed, but a regular expression sees the text as it is, hence the \s parts where the
    // spacing may vary.
    await expect(lines(cards.nth(1))).toHaveText([
      /^Nº Reserva: 7001\s+Aprobado\s*$/,
      'Nombre del Espacio: Salón de usos múltiples',
      'Fecha: 05-3-2027',
      'Desde: 12:00 - Hasta: 16:00',
      'Unidad: 3° B',
      'Departamento: Piso 3, depto. B',
      'Propietario: Ana Martínez',
      'Importe: $ 1.500,00',
      /Cancelar reserva/i,
    ]);
    await expect(lines(cards.first()).nth(7)).toHaveText('Importe: $ 850,50');
    await expect(cards.first().locator('ion-badge')).toHaveText('Pendiente');
    await snapSettled(page, 'my-reservations-active');

    await screen.locator('ion-segment-button[value="rejected"]').click();
    await expect(cards).toHaveCount(1);
    // A rejected card has eight rows and the list must match in full, so a price or a cancel
    // button appearing here would fail the test.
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
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert).toContainText('¿Desea cancelar la reserva Nº 7001?');
    await snapSettled(page, 'my-reservations-confirm');
    await alert.getByRole('button', { name: 'Sí, cancelar' }).click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveText('La reserva fue cancelada.');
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
    await openFromMenu(page, 'Reservas', 'Mis reservas');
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

    // The failure has to be armed before the click that should meet it. It covers one request: the
    // search after it, with a date, succeeds.
    await failNext(request, 'getMyReservations', 'status500');
    await screen.getByRole('button', { name: 'Buscar reservas' }).click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Intente nuevamente');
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
    // Both lists are filtered by the same start date: booking 7003 is of 24-12-2026, before
    // 2027-02-01, so the rejected badge falls to 0, while 7001 of March 2027 stays.
    await expect(screen.locator('ion-segment-button ion-badge')).toHaveText(['1', '0']);
  });
});

test.describe('spaces', () => {
  test('"Espacios" lists the building spaces with pictures; only the button searches on the server', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Reservas', 'Espacios');
    const screen = page.locator('page-reservation');
    await expect(screen.locator('ion-title')).toHaveText('Espacios');
    const cards = screen.locator('ion-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('ion-card-title')).toHaveText(['Salón de usos múltiples', 'Parrilla de la terraza', 'Piscina']);
    await expect(cards.first().locator('p')).toHaveText('Horario: 10:00 - 23:00');
    await expect(cards.first().getByRole('button', { name: 'Reservar' })).toBeVisible();
    // naturalWidth stays 0 until the picture has loaded, and also when it cannot be loaded, so a
    // visible but broken image fails here.
    await expect.poll(() => cards.first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await snapSettled(page, 'reservation-spaces');

    const before = (await received(request, 'getSpaces')).length;
    await screen.locator('ion-searchbar input').fill('SALON');
    // A request that must not happen cannot be awaited, so the pause gives a delayed search time
    // to show up in the count.
    await page.waitForTimeout(400);
    expect(await received(request, 'getSpaces')).toHaveLength(before);
    await screen.getByRole('button', { name: 'Buscar' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Salón de usos múltiples');
    const sent = await received(request, 'getSpaces');
    // Two entries in total: the one made on opening, with an empty search, and the one from the
    // button. The word is sent as typed, in capitals and without the accent of the space it finds.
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
  // Date carries a month past December into the next year: in December 2026, monthDay(15, 1) gives
  // 2027-01-15. The parts are read in local time, since toISOString works in UTC and could give
  // the neighbouring day.
  const monthDay = (day: number, offset = 0) => {
    const date = new Date(now.getFullYear(), now.getMonth() + offset, day);
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  const calendar = (page: Page) => page.locator('page-reservation-calendar');
  const dayButton = (page: Page, date: string) => calendar(page).locator(`button.mc-day[data-date="${date}"]`);
  const overlay = (page: Page) => page.locator('page-select-reservation-turn');

  /** Opens the calendar of the n-th space of the spaces screen and waits for its month. */
  async function openCalendar(page: Page, request: APIRequestContext, space = 0): Promise<void> {
    // Counting first lets the poll wait for one more request than before, so a month loaded on an
    // earlier visit does not satisfy it. The loading overlay must then be gone, or it would cover
    // the days.
    const asked = (await received(request, 'getCalendarReservations')).length;
    await page.locator('page-reservation ion-card').nth(space).getByRole('button', { name: 'Reservar' }).click();
    await expect(calendar(page).locator('ion-title')).toHaveText('Reservas');
    await expect.poll(async () => (await received(request, 'getCalendarReservations')).length).toBe(asked + 1);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  }

  /** Chooses a turn in the open overlay and books it. */
  async function bookTurn(page: Page, label: string): Promise<void> {
    await overlay(page).locator('ion-select').click();
    // The options open in a popover outside the turn overlay, so they are searched for in the
    // whole page. The label need only be contained in the option's text.
    await page.locator('ion-popover ion-radio').filter({ hasText: label }).click();
    await overlay(page).locator('.choose ion-button').click();
  }

  test('the next month shows its booked days after the arrow, and a booking there is coloured after the reload', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Reservas', 'Espacios');
    await openCalendar(page, request);
    await expect(calendar(page).locator('.mc-arrow[aria-label="Mes anterior"]')).toBeDisabled();
    await calendar(page).locator('.mc-arrow[aria-label="Mes siguiente"]').click();
    const next = dayButton(page, monthDay(15, 1));
    // The word boundaries tell the two states apart: \bdayReserved\b does not match
    // dayReservedPartially, because no boundary falls between d and P.
    await expect(next).toHaveClass(/\bdayReservedPartially\b/);
    const asked = (await received(request, 'getCalendarReservations')).at(-1);
    // Day 1 keeps the month right: from 31 January, the same day one month on would spill into
    // March. The app sends months counted from 1, hence the + 1 below.
    const shown = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    expect(asked?.fields).toEqual([
      ['spaceId', '1'],
      ['year', String(shown.getFullYear())],
      ['month', String(shown.getMonth() + 1)],
      ['buildingId', '1'],
    ]);
    await snapSettled(page, 'reservation-calendar-next-month');

    await next.click();
    await bookTurn(page, '12:00 - 16:00');
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('Reserva registrada.');
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Aceptar' }).click();
    await expect(next).toHaveClass(/\bdayReserved\b/);
    // The reload after booking must ask for the month on screen, with the same fields as the arrow
    // did, not for the current month.
    expect((await received(request, 'getCalendarReservations')).at(-1)?.fields).toEqual(asked?.fields);
    expect((await received(request, 'newReservation')).map((entry) => field(entry, 'dia_update'))).toEqual([monthDay(15, 1)]);
  });

  test('a day the server writes day first ("20/01/2027", "05/01/2027") is headed and booked as that day, never month first', async ({ page, request }) => {
    // The administration's server may write the day first: the demo's ISO day is rewritten so.
    await page.route('**/api/selectReservations', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { fecha_completa: string };
      const [year, month, day] = body.fecha_completa.split('-');
      // The spread keeps the rest of the reply and the later key replaces the date, so 2027-01-20
      // arrives as 20/01/2027.
      await route.fulfill({ response: reply, json: { ...body, fecha_completa: `${day}/${month}/${year}` } });
    });
    await signInHome(page);
    await openFromMenu(page, 'Reservas', 'Espacios');
    await openCalendar(page, request);
    await calendar(page).locator('.mc-arrow[aria-label="Mes siguiente"]').click();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    const shown = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const [month, year] = [pad(shown.getMonth() + 1), shown.getFullYear()];

    // A day of twelve or less is where a month-first reading would go wrong.
    await dayButton(page, monthDay(5, 1)).click();
    // Read month first, 05/01/2027 would be 1 May and the heading would differ. The heading pads
    // the month but not the day, as in 5-01-2027.
    await expect(overlay(page).locator('h2')).toHaveText(`5-${month}-${year}`);
    await overlay(page).getByRole('button', { name: 'Volver' }).click();
    await expect(overlay(page)).toHaveCount(0);

    await dayButton(page, monthDay(20, 1)).click();
    await expect(overlay(page).locator('h2')).toHaveText(`20-${month}-${year}`);
    await bookTurn(page, '12:00 - 16:00');
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('Reserva registrada.');
    const [booked] = await received(request, 'newReservation');
    const long = new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(year, shown.getMonth(), 20));
    // The day goes back in the form the server wrote it, while fecha_escogida carries the long
    // Spanish form, such as 20 de enero de 2027.
    expect([field(booked, 'dia_update'), field(booked, 'fecha_escogida')]).toEqual([`20/${month}/${year}`, long]);
    // Guards the expected value itself: without Spanish locale data, Intl would fall back to
    // another language.
    expect(long).toMatch(/^20 de \S+ de \d{4}$/);
  });

  test('a full day answers that it has no free turn and opens no overlay', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Reservas', 'Espacios');
    await openCalendar(page, request);
    await expect(dayButton(page, monthDay(10))).toHaveClass(/\bdayReserved\b/);
    await dayButton(page, monthDay(10)).click();
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('No quedan turnos libres para este día.');
    await expect(overlay(page)).toHaveCount(0);
    await snapSettled(page, 'reservation-calendar-full-day');
  });

  test('a day before today cannot be picked; the server refuses a past day and the app shows its words', async ({ page, request }) => {
    // The device is two weeks ahead of the server: the days before its today are out of reach.
    const ahead = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 14, 12);
    await page.clock.setFixedTime(ahead);
    await signInHome(page);
    await openFromMenu(page, 'Reservas', 'Espacios');
    await openCalendar(page, request);
    const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    const before = new Date(ahead.getFullYear(), ahead.getMonth(), ahead.getDate() - 1);
    // When ahead is the 1st, the day before lies in the previous month, which is not the month on
    // screen, so the check is skipped.
    if (before.getMonth() === ahead.getMonth()) {
      await expect(dayButton(page, iso(before))).toBeDisabled();
      // force skips the wait for an enabled button, so the click is really tried; the empty
      // selectReservations log below shows that it had no effect.
      await dayButton(page, iso(before)).click({ force: true });
    }
    await expect(dayButton(page, iso(ahead))).toBeEnabled();
    await expect(calendar(page).locator('.mc-arrow[aria-label="Mes anterior"]')).toBeDisabled();
    expect(await received(request, 'selectReservations')).toEqual([]);
    await page.goBack();
    await expect(page.locator('page-reservation')).toBeVisible();

    // Now the device is a day behind: its today is the server's yesterday.
    const behind = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    // The app keeps running while the clock moves back, so the calendar has been left and is
    // opened again to take up the new today.
    await page.clock.setFixedTime(behind);
    await openCalendar(page, request);
    await dayButton(page, iso(behind)).click();
    await bookTurn(page, '12:00 - 16:00');
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('No se puede reservar un día que ya pasó. Elija hoy o una fecha posterior.');
    // Asks the server directly, with the same day as both ends of the range: an error message
    // alone would not show that nothing was stored.
    const mine = await request.post('/api/getMyReservations', { form: { buildingId: '1', unityId: '101', from: iso(behind), to: iso(behind) } });
    expect(await mine.json()).toEqual([]);
  });

  test("a space whose month failed to load lets no day be tapped, so no booking carries another space's turn", async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Reservas', 'Espacios');
    await openCalendar(page, request);
    await page.goBack();
    // Armed after the first calendar has loaded, as that load would otherwise use up the failure.
    // The first visit matters: a turn kept from that space must not be used for the second.
    await failNext(request, 'getCalendarReservations', 'status500');
    await openCalendar(page, request, 1);
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Intente nuevamente');
    await dayButton(page, monthDay(20)).click({ force: true });
    await page.waitForTimeout(300);
    expect(await received(request, 'selectReservations')).toEqual([]);
    await expect(overlay(page)).toHaveCount(0);
    // Moving away and back loads the month again; then its days open with this space's turn.
    await calendar(page).locator('.mc-arrow[aria-label="Mes siguiente"]').click();
    await calendar(page).locator('.mc-arrow[aria-label="Mes anterior"]').click();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await dayButton(page, monthDay(20)).click();
    await expect(overlay(page)).toBeVisible();
    // Card indexes start at 0 but space ids at 1, so index 1 is spaceId 2. Its turn is 21; the
    // first space books with 11, which would show up here if it had been kept.
    expect((await received(request, 'selectReservations')).map((entry) => [field(entry, 'spaceId'), field(entry, 'turnId')])).toEqual([['2', '21']]);
  });

  test('the calendar colours full and partly booked days; a turn of a day is booked', async ({ page, request }) => {
    await signInHome(page);
    await openFromMenu(page, 'Reservas', 'Espacios');
    await page.locator('page-reservation ion-card').first().getByRole('button', { name: 'Reservar' }).click();
    const screen = page.locator('page-reservation-calendar');
    await expect(screen.locator('ion-title')).toHaveText('Reservas');
    const day = (n: number) => screen.locator(`button.mc-day[data-date="${monthDay(n)}"]`);
    await expect(day(10)).toHaveClass(/\bdayReserved\b/);
    await expect(day(10)).toHaveCSS('background-color', 'rgb(198, 40, 40)');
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
    // In this test overlay is a locator that hides the helper function of the same name. The steps
    // of bookTurn are written out, which lets the button be checked before and after a turn is
    // chosen.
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
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('Reserva registrada. Queda pendiente de aprobación.');
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Aceptar' }).click();
    // The evening turn was already taken and 12:00 - 16:00 was the free one, so day 20 goes from
    // partly to fully booked once the month is drawn again.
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
  test("today's turns that are already over are not offered; once none is left the day says so", async ({ page, request }) => {
    const today = monthDay(now.getDate());
    // The device says 17:38: of the terrace's 12:00-16:00 and 20:00-23:59 only the second is still ahead.
    await page.clock.setFixedTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 17, 38));
    await signInHome(page);
    await openFromMenu(page, 'Reservas', 'Espacios');
    await openCalendar(page, request, 1);
    await dayButton(page, today).click();
    await overlay(page).locator('ion-select').click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['20:00 - 23:59']);
    await snapSettled(page, 'select-reservation-turn-today');
    // The popover is already open, so bookTurn, which opens it first, cannot be used here.
    await page.locator('ion-popover ion-radio').first().click();
    await overlay(page).locator('.choose ion-button').click();
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('Reserva registrada.');
    const [booking] = await received(request, 'newReservation');
    // The chosen turn goes as its start; the day's first turn id as the server gave it.
    expect(field(booking, 'hora')).toBe('20:00');
    expect(field(booking, 'turno_id')).toBe('21');
    // openCalendar starts from a card on the spaces screen, so the alert is closed and the
    // calendar left first.
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Aceptar' }).click();
    await page.goBack();
    await expect(page.locator('page-reservation')).toBeVisible();

    // Late at night nothing of today is left: the calendar says so and opens no overlay.
    await page.clock.setFixedTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 30));
    await openCalendar(page, request, 0);
    await dayButton(page, today).click();
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('No quedan turnos libres para este día.');
    await expect(overlay(page)).toHaveCount(0);
  });
});
