/*
 * Exercises the home screen after sign-in: the event calendar, sign-out, the side menu and the
 * building map. For the calendar, expected marks are worked out from the server's own state and
 * compared with the days marked on screen, while the request log shows which month ranges the app
 * asked for. Dates are relative to today, so nothing here is tied to a fixed month.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { snapSettled } from './settle';
import { field, received, resetServer, signInHome } from './support';

interface PlacedEvent {
  name: string;
  date: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts; toISOString would give the UTC day, which can be the day before or after.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** First and last day of the month `offset` months from now, as the app asks for them. */
function monthRange(offset: number): [string, string] {
  const now = new Date();
  // Date rolls over by itself: day 0 is the last day of the month before, and month 12 is next
  // January. In December 2030 an offset of 1 gives 2031-01-01 and 2031-01-31.
  return [day(new Date(now.getFullYear(), now.getMonth() + offset, 1)), day(new Date(now.getFullYear(), now.getMonth() + offset + 1, 0))];
}

/** The demo building's events in a range, from the server's own state. */
async function eventsOf(request: APIRequestContext, [from, to]: [string, string]): Promise<PlacedEvent[]> {
  const state = (await (await request.get('/__test/state')).json()) as { events: Record<string, PlacedEvent[]> };
  // Year-first, zero-padded dates sort as text in calendar order, so plain string comparison
  // works. Both ends of the range are included.
  return state.events['1'].filter((e) => e.date >= from && e.date <= to);
}

const markedDays = (page: Page) => page.locator('page-timeline month-calendar .dayReservedPartially');

async function markedDates(page: Page): Promise<string[]> {
  return markedDays(page).evaluateAll((days) => days.map((d) => (d as HTMLElement).dataset['date'] ?? ''));
}

test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  await signInHome(page);
});

test("the calendar marks this month's event days in blue", async ({ page, request }) => {
  const range = monthRange(0);
  const events = await eventsOf(request, range);
  // Without this, a month with no events would let the comparison below pass with nothing marked.
  expect(events.length).toBeGreaterThan(0);
  // Several events on one day make a single mark: events on the 5th, 5th and 12th leave two dates.
  // They are sorted to match the order of the cells on the page.
  const expected = [...new Set(events.map((e) => e.date))].sort();
  await expect.poll(() => markedDates(page)).toEqual(expected);
  await expect(markedDays(page).first()).toHaveCSS('background-color', 'rgb(0, 0, 255)');
  await expect(markedDays(page).first()).toHaveCSS('color', 'rgb(255, 255, 255)');

  const asked = await received(request, 'getBuildingEvents');
  // Comparing the whole list also proves that the month was asked for only once.
  expect(asked.map((e) => e.fields)).toEqual([
    [
      ['buildingId', '1'],
      ['unityId', '101'],
      ['initDate', range[0]],
      ['endDate', range[1]],
    ],
  ]);
  await snapSettled(page, 'home');
  await page.locator('page-timeline ion-card.calendar').scrollIntoViewIfNeeded();
  await snapSettled(page, 'home-calendar');
});

test('a marked day opens "Eventos" with its names; back returns home', async ({ page, request }) => {
  const events = await eventsOf(request, monthRange(0));
  const date = events[0].date;
  // The day may hold more than one event, and the list must show all their names in the server's
  // order.
  const names = events.filter((e) => e.date === date).map((e) => e.name);
  await page.locator(`page-timeline .mc-day[data-date="${date}"].dayReservedPartially`).click();
  const list = page.locator('page-event-list');
  await expect(list.locator('ion-title')).toHaveText('Eventos');
  await expect(list.locator('ion-item')).toHaveText(names);
  await snapSettled(page, 'event-list');

  await list.locator('ion-back-button').click();
  await expect(page.locator('page-timeline .welcome')).toBeVisible();
  await expect(page.locator('page-event-list')).toHaveCount(0);
});

test("a day without events opens nothing", async ({ page, request }) => {
  const taken = new Set((await eventsOf(request, monthRange(0))).map((e) => e.date));
  const free = await page
    .locator('page-timeline .mc-day:not([disabled])')
    .evaluateAll((days, busy) => days.map((d) => (d as HTMLElement).dataset['date']).find((d) => d && !busy.includes(d)), [...taken]);
  await page.locator(`page-timeline .mc-day[data-date="${free}"]`).click();
  // There is nothing to wait for when nothing should happen. The pause gives a wrongly opened page
  // time to appear, since the check for zero would otherwise pass at once.
  await page.waitForTimeout(500);
  await expect(page.locator('page-event-list')).toHaveCount(0);
});

test("the next month asks for the next month's range and marks its days", async ({ page, request }) => {
  // The first month's request must be logged before the tap, so the two ranges below arrive in a
  // known order.
  await expect.poll(async () => (await received(request, 'getBuildingEvents')).length).toBe(1);
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  const range = monthRange(1);
  await expect.poll(async () => (await received(request, 'getBuildingEvents')).map((e) => [field(e, 'initDate'), field(e, 'endDate')])).toEqual([
    monthRange(0),
    range,
  ]);
  const expected = [...new Set((await eventsOf(request, range)).map((e) => e.date))].sort();
  await expect.poll(() => markedDates(page)).toEqual(expected);
});

test('a month that fails to load shows no marks, and the next one still does', async ({ page, request }) => {
  // Marks must be showing first. Otherwise the failure could hit this month's load, and the empty
  // calendar below would prove nothing.
  await expect.poll(() => markedDates(page)).not.toEqual([]);
  await request.post('/__test/fail', { data: { op: 'getBuildingEvents', mode: 'status500', times: 1 } });
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  // Waits until the failed request has been made, so the empty result belongs to the previous
  // month.
  await expect.poll(async () => (await received(request, 'getBuildingEvents')).length).toBe(2);
  await expect.poll(() => markedDates(page)).toEqual([]);
  // A failed month is silent: no marks, but no message either.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
  // Going forward from the previous month returns to the current one. The failure was armed for
  // one request, so this load succeeds.
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await expect.poll(() => markedDates(page)).not.toEqual([]);
});

test('"Salir" goes to sign-in; a reload stays signed out and back does not return', async ({ page }) => {
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(page.locator('ion-menu')).toHaveCount(0);
  // Signing out must also clear the stored session and chosen unit; a leftover key would show up
  // by name in this list.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('data') || k.includes('currentBuildingPosition')))).toEqual([]);

  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(page.locator('page-timeline')).toHaveCount(0);
});

test('the menu button opens the side menu; a second tap there closes it', async ({ page }) => {
  const menu = page.locator('ion-menu');
  // A tap while the sign-in screen is still sliding away would be swallowed.
  await expect(page.locator('page-login')).toHaveCount(0);
  await expect(menu).toHaveClass(/menu-enabled/);
  // The position is read while the menu is closed. The taps go by coordinates because a locator's
  // tap would wait for the button itself to be reachable, which it is not once the menu lies over
  // it.
  const box = (await page.getByRole('button', { name: 'Menú' }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('.menu-header')).toContainText('Ana Martínez');
  await page.waitForTimeout(500); // let the menu finish sliding in
  // On a phone the open menu covers the button; a tap on that spot closes it.
  await page.touchscreen.tap(x, y);
  await expect(menu).not.toHaveClass(/show-menu/);
});

test('below the calendar the building map shows the marker and its name, even without tiles', async ({ page }) => {
  const errors: string[] = [];
  // Collects uncaught exceptions from the page; the last check of the test requires that there
  // were none.
  page.on('pageerror', (error) => errors.push(error.message));
  // No network for the map: every tile request fails.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));
  // A duration of 0 jumps without animation, so the map is in view at once.
  await page.locator('page-timeline ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  const map = page.locator('page-timeline ion-card.map #map_canvas');
  await expect(map).toBeVisible();
  await expect(map).toHaveCSS('height', '400px');
  await expect(map.locator('.leaflet-marker-icon')).toBeVisible();
  await expect(map.locator('.leaflet-popup-content')).toHaveText('Consorcio Corrientes 1050');
  await expect(map.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap contributors');
  await snapSettled(page, 'home-map');

  // The rest of the screen still works.
  await page.locator('page-timeline ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
  await expect(page.locator('page-timeline .welcome')).toContainText('Bienvenido/a : Ana Martínez');
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(page.locator('page-timeline month-calendar')).toBeVisible();
  expect(errors).toEqual([]);
});
