import { expect, test } from './fixtures';

test('the app starts on the sign-in screen, with the side menu disabled', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('DATOS DE INGRESO')).toBeVisible();
  // Only home enables the menu.
  await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', true);
  // Room for the status bar is left above the header even where the browser reports no inset.
  await expect(page.locator('app-header ion-toolbar').first()).toHaveCSS('padding-top', '20px');
});

test('a navigation to a path outside the table leaves the current screen in place', async ({
  page,
  guard,
}) => {
  await page.goto('/');
  await expect(page.getByText('DATOS DE INGRESO')).toBeVisible();
  // The router reports the failed navigation; that is the expected outcome here.
  guard.allowConsoleError(/NG04002|Cannot match any routes/);

  // An in-app navigation, as the back and forward buttons cause one.
  await page.evaluate(() => {
    history.pushState(null, '', '/no-such-screen');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('DATOS DE INGRESO')).toBeVisible();
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
});
