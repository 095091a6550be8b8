/**
 * The app's picker (src/app/components/picker): a list in a modal that keeps only the entries in
 * view in the page. Helpers to find it, read it and reach an entry of a long list.
 */
import type { Locator, Page } from '@playwright/test';

/** The picker that shows (there is one at a time). */
export const picker = (page: Page): Locator => page.locator('ion-modal.picker-modal');

/** Its entries in the page (those in view, and a few beyond). */
export const pickerEntries = (page: Page): Locator => picker(page).getByRole('radio');

/** The entry with this text, once it is in the page. */
export const pickerEntry = (page: Page, label: string): Locator =>
  picker(page).getByRole('radio', { name: label, exact: true });

/** Its entries and buttons, in the order they show. */
export const pickerTexts = (page: Page): Locator =>
  picker(page).locator('[role="radio"], ion-button');

/** A button of the picker ("Cancelar", "Aceptar", "Ingresar"). */
export const pickerButton = (page: Page, text: string): Locator =>
  picker(page).locator('ion-button', { hasText: text });

/** Scrolls the picker's list to its end (the entries drawn follow) and answers the entry. */
export async function scrollToEnd(page: Page, label: string): Promise<Locator> {
  await picker(page)
    .locator('app-virtual-list')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  const entry = pickerEntry(page, label);
  await entry.waitFor();
  return entry;
}
