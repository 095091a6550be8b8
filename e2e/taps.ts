/**
 * Quick taps in a row, as a nervous member or a shaky finger gives them. They go to the button's
 * place on the screen (not to the element), so that a later tap lands on whatever covers that
 * place by then.
 */
import type { Locator, Page } from '@playwright/test';

/** `count` taps `gapMs` apart at the centre of where `target` stands when the first one lands. */
export async function tapsAt(
  page: Page,
  target: Locator,
  count: number,
  gapMs: number,
): Promise<void> {
  // The first tap is a deliberate one: it waits until the button takes taps.
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}
