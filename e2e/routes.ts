/**
 * Navigations to screens whose routes may not be switched on yet: until a screen is built the
 * router refuses its path, and the refusal is what shows that the app asked for it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, type Guard } from './fixtures';

const routeTable = readFileSync(path.join(__dirname, '../src/app/app-routing.module.ts'), 'utf8');

/** Whether a screen's route is switched on in the route table yet. */
export const routeExists = (route: string) =>
  new RegExp(`^\\s*\\{\\s*path: '${route}',`, 'm').test(routeTable);

/** Lets the router's refusals of screens that are not built yet through, and collects them. */
export function watchRefusals(page: Page, guard: Guard): string[] {
  const refusals: string[] = [];
  guard.allowConsoleError(/NG04002/);
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('NG04002')) refusals.push(m.text());
  });
  return refusals;
}

/**
 * The app went to `route` (matched by `url`), or asked for it while that screen is not built yet
 * (a refusal naming `refused`, or any refusal when it is not given).
 */
export async function expectScreen(
  page: Page,
  route: string,
  url: RegExp,
  refusals: string[],
  refused?: string,
): Promise<void> {
  if (routeExists(route)) {
    await expect(page).toHaveURL(url);
    return;
  }
  const asked = () =>
    refused === undefined ? refusals.length > 0 : refusals.some((r) => r.includes(refused));
  await expect.poll(asked, { message: `navigation to ${refused ?? route}` }).toBe(true);
}
