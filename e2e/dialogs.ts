/**
 * The toolkit's alerts and action sheets, found as the member and a screen reader meet them: by
 * role and name, not by the toolkit's element names and classes.
 *   - An alert is an "alertdialog" named by its header and described by its message; its buttons
 *     are named by their text.
 *   - An action sheet is a "dialog", named by its header when it has one; its entries are buttons,
 *     or radios where it chooses a value. A modal screen is a "dialog" too, so a sheet without a
 *     header is known by an entry it offers.
 * A dialog still being put up, or already taken down, is hidden and is not found.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The alerts that show, in the order they opened: the last one is on top. */
export const alerts = (page: Page): Locator => page.getByRole('alertdialog');

/** A button of an alert, by its text. */
export const alertButton = (alert: Locator, name: string): Locator =>
  alert.getByRole('button', { name, exact: true });

/** The texts an alert shows: the element its name comes from, and the one its description does. */
export function readAlert(alert: Locator): Promise<{ header: string; message: string }> {
  return alert.evaluate((dialog) => {
    const textOf = (ids: string | null) =>
      (ids ?? '')
        .split(/\s+/)
        .filter((id) => id !== '')
        .map((id) => dialog.ownerDocument.getElementById(id)?.textContent ?? '')
        .join(' ')
        .replace(/\s+/g, ' ')
        .trim();
    return {
      header: textOf(dialog.getAttribute('aria-labelledby')),
      message: textOf(dialog.getAttribute('aria-describedby')),
    };
  });
}

/** The messages of the alerts that show, in the order they opened. */
export async function alertMessages(page: Page): Promise<string[]> {
  const shown = await alerts(page).all();
  return Promise.all(shown.map(async (alert) => (await readAlert(alert)).message));
}

/**
 * Checks that one alert shows, with this header and, when given, this message (a text is matched
 * whole); answers it.
 */
export async function expectAlert(
  page: Page,
  header: string | RegExp,
  message?: string | RegExp,
): Promise<Locator> {
  const alert = alerts(page);
  await expect(alert).toHaveAccessibleName(header);
  if (message !== undefined) await expect(alert).toHaveAccessibleDescription(message);
  return alert;
}

/** Presses `button` and waits until the dialog that held it is gone (another may follow at once). */
async function pressAndWaitGone(dialog: Locator, button: Locator): Promise<void> {
  const shown = await dialog.elementHandle();
  await button.click();
  await shown?.waitForElementState('hidden');
  await shown?.dispose();
}

/** Presses a button of the alert that shows (or of `alert`) and waits until that alert is gone. */
export async function pressAlert(
  page: Page,
  button: string,
  alert: Locator = alerts(page),
): Promise<void> {
  await pressAndWaitGone(alert, alertButton(alert, button));
}

/**
 * Checks the one alert's header, message and only button, closes it with that button and sees
 * no alert left.
 */
export async function closeAlert(
  page: Page,
  header: string,
  message: string,
  button = 'Ok',
): Promise<void> {
  const alert = await expectAlert(page, header, message);
  await expect(alert.getByRole('button')).toHaveText([button]);
  await pressAlert(page, button);
  await expect(alerts(page)).toHaveCount(0);
}

/**
 * Closes whatever alerts show, one after another, each with its last button, at most `most` of
 * them; a short pause after each lets one that follows show.
 */
export async function closeAlerts(page: Page, most = 6): Promise<void> {
  for (let i = 0; i < most && (await alerts(page).count()) > 0; i++) {
    const top = alerts(page).last();
    await pressAndWaitGone(top, top.getByRole('button').last());
    await page.waitForTimeout(100);
  }
}

/** The action sheet whose header is `header`. */
export const actionSheet = (page: Page, header: string): Locator =>
  page.getByRole('dialog', { name: header, exact: true });

/** An entry of an action sheet (or of anything found in `within`), by its text. */
export const sheetEntry = (within: Locator | Page, name: string): Locator =>
  within
    .getByRole('button', { name, exact: true })
    .or(within.getByRole('radio', { name, exact: true }));

/** The action sheet that offers `entry`: how a sheet without a header is known. */
export const sheetWith = (page: Page, entry: string): Locator =>
  page.getByRole('dialog').filter({ has: sheetEntry(page, entry) });

/** Chooses an entry of `sheet` and waits until the sheet is gone. */
export async function chooseInSheet(sheet: Locator, entry: string): Promise<void> {
  await pressAndWaitGone(sheet, sheetEntry(sheet, entry));
}
