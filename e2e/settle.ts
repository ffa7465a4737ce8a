import { Page } from '@playwright/test';
import { snap } from './support';

/** Waits until page transitions and overlays have finished moving. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** A screenshot once the screen has stopped moving. */
export async function snapSettled(page: Page, name: string): Promise<void> {
  await settled(page);
  await snap(page, name);
}
