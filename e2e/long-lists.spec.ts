/*
 * Checks lists enlarged by 120 rows: few cards are drawn at a time, the search still reaches every
 * row, and the server is not asked more often than needed. Each test starts from a reset server
 * with the extra rows added, signs in, and then loads the screen by its address, which restarts
 * the app from its stored session. Statements, payments and votes share one scripted test, while
 * questions have their own because their rows arrive in pages.
 */
import { expect, Locator, Page, test } from "@playwright/test";
import { snapSettled } from "./settle";
import { received, resetServer, signInHome } from "./support";

// The demo lists with many more rows, as a building with years of history has.
const EXTRA = 120;

async function open(
  page: Page,
  segment: string,
  screen: string
): Promise<Locator> {
  // The address load below discards the running app, so the session has to be in storage first;
  // leaving earlier would start the app with nobody signed in.
  await signInHome(page);
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem("CapacitorStorage.data"))
    )
    .not.toBeNull();
  await page.goto(`/${segment}`);
  const list = page.locator(screen);
  await expect(list.locator("ion-card").first()).toBeVisible();
  return list;
}

/** Scrolls the list to its end until its last card is drawn. */
async function scrollToEnd(list: Locator, last: string): Promise<void> {
  // Reaching the end can take several scrolls, as more cards are drawn after each one. The short
  // inner timeout ends a failed attempt quickly so that toPass scrolls again.
  await expect(async () => {
    await list
      .locator("ion-content")
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(list.locator("ion-card").last()).toContainText(last, {
      timeout: 500,
    });
  }).toPass();
}

test.describe("long lists", () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
    expect(
      (await request.post("/__test/rows", { data: { count: EXTRA } })).ok()
    ).toBeTruthy();
  });

  // The total is the demo's own rows plus the added ones, 3 + 120 = 123 for statements. Month
  // names follow the row number in twelves: 115 is 9 × 12 + 7, hence Julio, so a number and its
  // month must be changed together.
  for (const { name, segment, screen, total, search, found, last } of [
    {
      name: "statements",
      segment: "expenses",
      screen: "page-expenses",
      total: 3 + EXTRA,
      search: "Nº 115",
      found: "Título: Expensas Julio Nº 115",
      last: "Expensas Diciembre Nº 120",
    },
    {
      name: "payments",
      segment: "payments-list",
      screen: "page-payments-list",
      total: 5 + EXTRA,
      search: "octubre nº 118",
      found: "Expensas Octubre Nº 118",
      last: "Expensas Diciembre Nº 120",
    },
    {
      name: "votes",
      segment: "vote-list",
      screen: "page-vote-list",
      total: 4 + EXTRA,
      search: "propuesta número 117",
      found: "Título Propuesta número 117",
      last: "Propuesta número 120",
    },
  ]) {
    test(`${name}: only the cards near the view are drawn, down to the last one, and the search reads every row`, async ({
      page,
    }) => {
      const list = await open(page, segment, screen);
      const cards = list.locator("ion-card");
      // For 123 rows the limit is 30.75, so at most 30 cards may exist in the page at once.
      await expect.poll(() => cards.count()).toBeLessThan(total / 4);
      const first = await cards.first().textContent();

      await scrollToEnd(list, last);
      expect(await cards.count()).toBeLessThan(total / 4);
      // A different first card proves that those at the top were removed, not merely scrolled out
      // of view.
      await expect(cards.first()).not.toHaveText(first ?? "");
      await snapSettled(page, `${segment}-long-scrolled`);

      await list.locator("ion-searchbar input").fill(search);
      await expect(cards).toHaveCount(1);
      await expect(cards.first()).toContainText(found);
      await list.locator("ion-searchbar input").fill("");
      // Clearing the search must lead back to the top of the list, not to the place scrolled to
      // before.
      await expect(cards.first()).toHaveText(first ?? "");
    });
  }

  test("the payments list loads once per opening and its cards keep their layout", async ({
    page,
    request,
  }) => {
    const list = await open(page, "payments-list", "page-payments-list");
    await expect(list.locator("ion-card")).not.toHaveCount(0);
    // A second, unwanted request gets its chance to go out before the count is read once.
    await page.waitForLoadState("networkidle");
    expect(await received(request, "getPayments")).toHaveLength(1);
    // Regular expressions are matched against the raw text, so the two spaces after "Fecha:"
    // count.
    await expect(
      list.locator("ion-card").first().locator(".grid-col")
    ).toHaveText([
      /^Número: \d+$/,
      /^Fecha: {2}\d{2}-\d{2}-\d{4}$/,
      /^Expensas: /,
      /^Unidad: /,
      /^Nombre: +Ana Martínez$/,
      /^Estado: /,
      "Comprobante:",
      "Descarga",
    ]);
    await snapSettled(page, "payments-list-long");
  });

  test("questions page in from the server as the list scrolls, and the search keeps to the loaded rows", async ({
    page,
    request,
  }) => {
    await signInHome(page);
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem("CapacitorStorage.data"))
      )
      .not.toBeNull();
    await page.goto("/chatlist");
    const rows = page.locator("page-chatlist ion-item.question");
    await expect(rows).not.toHaveCount(0);
    const first = await rows.count();
    // A page of rows may arrive after the count is read; the scroll and the count are then
    // repeated together.
    await expect(async () => {
      await page
        .locator("page-chatlist ion-content")
        .evaluate((content: HTMLIonContentElement) =>
          content.scrollToBottom(0)
        );
      expect(await rows.count()).toBeGreaterThan(first);
    }).toPass();
    expect((await received(request, "getQuestions")).length).toBeGreaterThan(1);
    // Other loaded numbers starting with 3 can match too, so only the first row is checked.
    await page
      .locator("page-chatlist ion-searchbar input")
      .fill("consulta número 3");
    await expect(rows.first()).toContainText("Consulta Número 3");
  });
});
