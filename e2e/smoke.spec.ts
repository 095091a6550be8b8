/*
 * Opens the app's root page twice, once to let start-up settle and once to fetch the welcome
 * answer.
 */
import { API_URL, expect, test } from './fixtures';

test('the app boots with no console error and nothing requested outside this machine', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  // Give start-up its first calls and timers.
  await page.waitForLoadState('networkidle');
});

test('the page reaches the development back-end at the address the build knows', async ({
  page,
}) => {
  await page.goto('/');
  // The callback runs in the browser and sees no test variables, so API_URL goes in as an
  // argument.
  const welcome = await page.evaluate(
    (api) => fetch(`${api}login/GetWelcome/1000000004`).then((r) => r.json()),
    API_URL,
  );
  expect(welcome).toEqual({
    link: expect.stringContaining('http://localhost:3000/'),
    tel: expect.any(String),
  });
});
