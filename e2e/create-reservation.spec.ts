/*
 * Browser tests of a month navigator, first with a space chosen beforehand and then opened
 * straight from its address. The expected titles are worked out from today's date, so the tests
 * hold in any month. In the first test the order matters: the space is chosen, the requests are
 * counted, and then the route changes without a reload; the count must be the same at the end.
 */
import { expect, Page, test } from '@playwright/test';
import { snapSettled } from './settle';
import { received, resetServer, signInHome } from './support';

const MONTH = new Intl.DateTimeFormat('es-ES', { month: 'long' });

/** "Marzo 2027" for the month that is `offset` months from the current one. */
function heading(offset: number): string {
  const today = new Date();
  // Day 1 keeps the shift from spilling over: 31 January plus one month would land in March. Date
  // carries the year too, so -1 in January gives December of the year before.
  const month = new Date(today.getFullYear(), today.getMonth() + offset, 1);
  const name = MONTH.format(month);
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${month.getFullYear()}`;
}

/** Changes the address inside the running app, so what it holds (the chosen space) stays. */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // pushState fires no event by itself, so the popstate below is what tells the router to read
    // the new address. A page.goto would start the app again and lose the space, as the bare
    // "Reservar" title in the last test shows.
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the month navigator names the chosen space and steps through months without asking the server', async ({ page, request }) => {
  await signInHome(page);
  await page.locator('page-timeline ion-header ion-button').first().click();
  const menu = page.locator('ion-menu[menu-id="menu"]');
  await expect(menu).toHaveClass(/show-menu/);
  const item = (label: string) => menu.locator('side-menu-content ion-item').filter({ has: page.getByText(label, { exact: true }) });
  await item('Reservas').click();
  await item('Espacios').click();
  await page.locator('page-reservation ion-card').first().getByRole('button', { name: 'Reservar' }).click();
  await expect(page.locator('page-reservation-calendar')).toBeVisible();
  // The calendar asks for its month; count from after that.
  await expect.poll(async () => (await received(request, 'getCalendarReservations')).length).toBe(1);

  const before = (await received(request)).length;
  await goInApp(page, '/create-reservation');
  const screen = page.locator('page-create-reservation');
  await expect(screen.locator('ion-title')).toHaveText('Reservar Salón de usos múltiples');
  const title = screen.locator('ion-card-title');
  await expect(title).toHaveText(heading(0));
  await snapSettled(page, 'create-reservation');

  await screen.getByRole('button', { name: 'Siguiente' }).click();
  await expect(title).toHaveText(heading(1));
  await screen.getByRole('button', { name: 'Siguiente' }).click();
  await expect(title).toHaveText(heading(2));
  // From two months ahead, three steps back end in the month before the current one.
  for (const offset of [1, 0, -1]) {
    await screen.getByRole('button', { name: 'Anterior' }).click();
    await expect(title).toHaveText(heading(offset));
  }
  expect(await received(request)).toHaveLength(before);
});

test('opened straight from its address it still shows and steps', async ({ page }) => {
  await signInHome(page);
  await page.goto('/create-reservation');
  const screen = page.locator('page-create-reservation');
  await expect(screen.locator('ion-title')).toHaveText('Reservar');
  await expect(screen.locator('ion-card-title')).toHaveText(heading(0));
  await screen.getByRole('button', { name: 'Anterior' }).click();
  await expect(screen.locator('ion-card-title')).toHaveText(heading(-1));
  await snapSettled(page, 'create-reservation-no-space');
});
