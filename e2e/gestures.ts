import { expect, Page } from '@playwright/test';
import { settled } from './settle';

/**
 * A swipe from the left edge, as a finger opens the side menu. The screen settles first: a
 * swipe while a page or the menu is still moving is taken by that movement, not by the menu.
 */
export async function swipeFromEdge(page: Page): Promise<void> {
  await settled(page);
  const box = page.viewportSize()!;
  await page.mouse.move(2, box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.width * 0.8, box.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** Slides a trusted person's row to the left, as a finger does, to uncover its buttons. */
export async function slideTrustedPerson(page: Page, row: number): Promise<void> {
  // A drag while the side menu is still closing is taken by the menu, not the row.
  await settled(page);
  const item = page.locator('page-trusted-persons-list ion-item-sliding').nth(row).locator('ion-item');
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
  await settled(page);
}

/** From the home screen's menu button, taps each label in turn: a group, then its entry. */
export async function openFromMenu(page: Page, ...labels: string[]): Promise<void> {
  await page.locator('page-timeline ion-header ion-button').first().click();
  const menu = page.locator('ion-menu[menu-id="menu"]');
  await expect(menu).toHaveClass(/show-menu/);
  for (const label of labels) {
    const item = menu.locator('side-menu-content ion-item').filter({ has: page.getByText(label, { exact: true }) });
    await expect(item).toBeInViewport();
    await item.click();
  }
}
