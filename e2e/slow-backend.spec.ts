/**
 * Polls under a slow back-end: with every answer 30 s late, a tick whose previous request is still
 * on its way sends nothing, whatever the app's clock says (Playwright's clock runs the app's
 * timers on while the back-end holds the answers for real seconds). The cancellation reasons are
 * asked once per order. Requests are counted as the page sends them: Chromium holds back a GET
 * identical to one still pending, so the back-end alone would not see them pile up.
 */
import type { Page } from '@playwright/test';

import { API_URL, backend, expect, signIn, test } from './fixtures';

const SERIAL = '1000000004';
const SLOW_MS = 30_000;

/** Counts the requests the page sends to the back-end, by path (e.g. "/api/Order/GetById/9001"). */
function sentByPage(page: Page): (path: string) => number {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && request.url().startsWith(API_URL))
      sent.push(new URL(request.url()).pathname);
  });
  return (path) => sent.filter((p) => p === path).length;
}

test('the order poll sends one request while the previous one is 30 s late', async ({ page }) => {
  const count = sentByPage(page);
  await signIn(page, '32000024', { clock: true });
  const card = page.locator('app-home [data-testid="pedido-card"]');
  await expect(card).toContainText('Pedido recibido');
  await backend.wait({ path: '/api/Order/GetById/9001', ms: SLOW_MS, times: 'always' });
  const before = await count('/api/Order/GetById/9001');
  // Twenty ticks of 3000 ms: the first asks, the others find it pending.
  for (let i = 0; i < 20; i++) await page.clock.fastForward(3000);
  await expect.poll(() => count('/api/Order/GetById/9001')).toBe(before + 1);
  await page.waitForTimeout(500);
  expect(await count('/api/Order/GetById/9001')).toBe(before + 1);
  // The card keeps what it showed.
  await expect(card).toContainText('Pedido recibido');
});

test('the cancellation reasons are asked once per order while their answer is 30 s late', async ({
  page,
}) => {
  const count = sentByPage(page);
  await backend.wait({
    path: `/api/List/GetCancellationReasons/${SERIAL}/EMER`,
    ms: SLOW_MS,
    times: 'always',
  });
  await signIn(page, '32000024', { clock: true });
  await expect(page.locator('app-home [data-testid="pedido-card"]')).toContainText(
    'Pedido recibido',
  );
  // Eleven poll answers, each of which used to ask again.
  for (let i = 0; i < 10; i++) {
    await page.clock.fastForward(3000);
    await expect.poll(() => count('/api/Order/GetById/9001')).toBe(i + 2);
  }
  expect(await count(`/api/List/GetCancellationReasons/${SERIAL}/EMER`)).toBe(1);
});

test('the booked consultation refresh sends one request while the previous one is 30 s late', async ({
  page,
}) => {
  const count = sentByPage(page);
  await signIn(page, '32000025', { clock: true });
  const card = page.locator('app-home [data-testid="conference-card"]');
  await expect(card).toBeVisible();
  const path = `/api/Conference/GetScheduledConference/25/${SERIAL}`;
  await backend.wait({ path, ms: SLOW_MS, times: 'always' });
  const before = await count(path);
  for (let i = 0; i < 12; i++) await page.clock.fastForward(5000);
  await expect.poll(() => count(path)).toBe(before + 1);
  await page.waitForTimeout(500);
  expect(await count(path)).toBe(before + 1);
  await expect(card).toBeVisible();
});

test("the consultation screen's wait-time poll sends one request while the previous one is 30 s late", async ({
  page,
}) => {
  const count = sentByPage(page);
  await signIn(page, '32000040', { clock: true });
  await backend.wait({ path: '/api/Conference/GetWaitTime/5740', ms: SLOW_MS, times: 'always' });
  await page.locator('app-home [data-testid="conference-card"]').getByText('INGRESAR').click();
  await expect(page).toHaveURL(/\/video-llamada;conferenceId=5740$/);
  await expect.poll(() => count('/api/Conference/GetWaitTime/5740')).toBe(1);
  // Three periods of 60000 ms later, still the one request on its way.
  for (let i = 0; i < 3; i++) await page.clock.fastForward(60_000);
  await page.waitForTimeout(500);
  expect(await count('/api/Conference/GetWaitTime/5740')).toBe(1);
});
