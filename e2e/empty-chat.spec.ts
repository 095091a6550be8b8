/** The route `chat`, which no flow opens: opened by hand it shows its bare screen. */
import { backend, expect, test } from './fixtures';

test('opening "chat" by hand shows the toolbar titled "chat" over an empty page', async ({
  page,
}) => {
  await page.goto('/chat');
  const screen = page.locator('app-chat');
  await expect(screen.locator('ion-toolbar ion-title')).toHaveText('chat');
  await expect(screen.locator('ion-content')).toHaveText('');
  await expect(page).toHaveURL(/\/chat$/);
  // The screen itself calls nothing.
  await page.waitForLoadState('networkidle');
  expect(await backend.log({ path: '/api/*' })).toEqual([]);
});
