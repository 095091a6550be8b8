/*
 * Checks the frame around the screens in a real browser: the first screen, navigation to an
 * unknown path, the preloading of the first screen's files, and the header picture. Most tests
 * need no account; only the header test signs in, because it looks at the header on home. The
 * preload tests compare the hints in the page with the responses the browser really got.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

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
    // pushState changes the address without telling the router; the popstate event sent by hand is
    // what makes it navigate.
    history.pushState(null, '', '/no-such-screen');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('DATOS DE INGRESO')).toBeVisible();
  // Exactly one visible page: the failed navigation may neither leave the outlet empty nor stack a
  // second page.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
});

test.describe('first screen preloading', () => {
  /** The files the page was told to preload, each with the status it was served with. */
  async function preloads(page: Page, address: string): Promise<Record<string, number>> {
    const served: Record<string, number> = {};
    // Attached before the navigation, so that no early response is missed.
    page.on('response', (r) => (served[new URL(r.url()).pathname] = r.status()));
    await page.goto(address);
    await expect(page.getByText('DATOS DE INGRESO')).toBeVisible();
    const hints = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')).map(
        (l) => new URL(l.href).pathname,
      ),
    );
    // A hinted file that got no response maps to undefined and so fails the check for 200. The
    // result is a new object, so the listener of a first call, still attached during a second one,
    // cannot alter it.
    return Object.fromEntries(hints.map((hint) => [hint, served[hint]]));
  }

  test("the first screen's files are asked for at once, by the empty path and by its own", async ({
    page,
  }) => {
    const first = await preloads(page, '/');
    // Without this, a page with no hints at all would pass the loop below.
    expect(Object.keys(first).length).toBeGreaterThan(1);
    for (const status of Object.values(first)) expect(status).toBe(200);
    expect(await preloads(page, '/login')).toEqual(first);
  });

  test('an address of another screen preloads nothing ahead of it', async ({ page }) => {
    await page.goto('/terminos-y-condiciones');
    await expect(page).toHaveURL(/terminos-y-condiciones/);
    expect(await page.locator('link[rel="modulepreload"]').count()).toBe(0);
  });
});

test.describe('the header', () => {
  test('the header picture is a visible placeholder: the app name on the toolbar colour', async ({
    page,
  }) => {
    await signIn(page, '32000020');
    const picture = page.locator('app-home app-header img.image-header');
    await expect(picture).toBeVisible();
    const seen = await picture.evaluate(async (img: HTMLImageElement) => {
      // Until the image is decoded its pixels may not be ready, and the canvas could be measured
      // empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The natural size keeps each image pixel unscaled, so no blended colours enter the count.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let white = 0;
      // Each pixel takes four bytes, red, green, blue and alpha; alpha is ignored. Anything above
      // 240 in all three colours counts as white.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) white++;
      }
      const toolbar = getComputedStyle(img.closest('ion-toolbar')!).getPropertyValue(
        '--ion-color-base',
      );
      return {
        height: img.getBoundingClientRect().height,
        corner: [data[0], data[1], data[2]],
        whiteShare: white / (data.length / 4),
        toolbar: toolbar.trim(),
      };
    });
    expect(seen.height).toBe(50);
    // The toolbar's own colour around white lettering.
    expect(seen.toolbar).toBe('#1b4f8a');
    // The first pixel must match the toolbar: #1b4f8a is 27, 79, 138 in decimal.
    expect(seen.corner).toEqual([0x1b, 0x4f, 0x8a]);
    // A picture of 100 by 50 pixels has 20000 bytes, so 5000 pixels, and would need more than 250
    // white ones. A plain coloured block without lettering fails.
    expect(seen.whiteShare).toBeGreaterThan(0.05);
  });
});
