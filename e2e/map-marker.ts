/**
 * The maps stand-in's marker on the request form: a drag as a member's finger makes it.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Where the marker stands now, once it has stopped moving (lists filled in above it push it down). */
async function settledBox(marker: Locator): Promise<{ x: number; y: number }> {
  let last = '';
  let center = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const box = (await marker.boundingBox())!;
      center = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const now = JSON.stringify(center);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return center;
}

/** Drags the marker by (dx, dy) pixels from where it stands. */
export async function dragMarker(
  page: Page,
  marker: Locator,
  dx: number,
  dy: number,
): Promise<void> {
  await marker.scrollIntoViewIfNeeded();
  await expect(marker).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Hovering waits until the marker takes pointer events (not while the screen is changing).
  await marker.hover();
  const from = await settledBox(marker);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 5 });
  await page.mouse.up();
}
