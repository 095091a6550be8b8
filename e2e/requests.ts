/**
 * Counts of the requests the app sent, for tests that check a tap or a tick sent one and no more.
 */
import type { Page } from '@playwright/test';

import { API_URL, backend } from './fixtures';

/** The matching requests the back-end received so far. */
export async function received(path: string, method?: string): Promise<number> {
  return (await backend.log({ path, method })).length;
}

/** The count of matching requests the back-end received, once nothing more arrives for a while. */
export async function settledCount(path: string, method?: string, quietMs = 800): Promise<number> {
  let last = -1;
  let count = await received(path, method);
  while (count !== last) {
    last = count;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    count = await received(path, method);
  }
  return count;
}

/**
 * Counts the requests the page sends to the back-end, by path (e.g. "/api/Order/GetById/9001"):
 * Chromium holds back a GET identical to one still pending, so the back-end's log alone would not
 * show a second one in time, nor see them pile up.
 */
export function sentByPage(page: Page): (path: string) => number {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && request.url().startsWith(API_URL))
      sent.push(new URL(request.url()).pathname);
  });
  return (path) => sent.filter((p) => p === path).length;
}
