/**
 * The rating screen that ends every consultation, opened on its route for a conference, in the
 * e2e build's edition (BELTRAX, where every rating is simply thanked).
 */
import type { Page } from '@playwright/test';

import { backend, expect, test, type Device } from './fixtures';
import { sentByPage } from './requests';
import { tapsAt } from './taps';

/**
 * Every lookup starts from the screen's own element, because Ionic can keep other pages of the
 * stack in the DOM and a page-wide search could match their buttons.
 */
const screen = (page: Page) => page.locator('app-video-calificacion');
/** Opens the screen for a signed-in member, as the end of a call does. */
async function open(page: Page, device: Device, idConference: string): Promise<void> {
  // The member is put on the device before the page loads, as the route is opened directly and no
  // login step follows.
  await device.seedMember(20);
  await page.goto(`/video-calificacion/${idConference}`);
}
/**
 * The label must match whole, so callers pass the singular "1 estrella" but the plural "4
 * estrellas".
 */
const star = (page: Page, label: string) =>
  screen(page).getByRole('button', { name: label, exact: true });

test.describe('rating screen', () => {
  test('one star in BELTRAX is sent at once, thanked, and home becomes the root', async ({
    page,
    device,
  }) => {
    await open(page, device, '57');
    await expect(screen(page).getByText('Por favor, califique nuestra atención')).toBeVisible();
    const calificar = screen(page).locator('ion-button', { hasText: 'CALIFICAR' });
    await expect(calificar).toHaveAttribute('aria-disabled', 'true');
    // A count of 0 also holds on a page not yet drawn, so this comes after the heading has been
    // seen.
    await expect(screen(page).locator('app-header ion-back-button')).toHaveCount(0);

    await star(page, '1 estrella').click();
    await expect(star(page, '1 estrella')).toHaveAttribute('aria-pressed', 'true');
    await calificar.click();

    await expect(page.locator('ion-toast')).toHaveText('Gracias por su comentario.');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    // Ionic leaves a page that is merely covered in the DOM; a count of 0 shows that the rating
    // page was removed.
    await expect(page.locator('app-video-calificacion')).toHaveCount(0);
    // Comparing the whole array also proves that there was one request, with the id as the string
    // from the route and an untouched comment as ''.
    const sent = await backend.log({ path: '/api/Conference/SendRating' });
    expect(sent.map((e) => e.body)).toEqual([{ conferenceId: '57', rating: 1, comment: '' }]);
    // Home is the root: nothing to go back to.
    await expect(page.locator('app-home ion-back-button')).toHaveCount(0);
  });

  test('a comment travels as typed', async ({ page, device }) => {
    // '0' is a usable id that turns falsy once made a number; the body below expects it to arrive
    // unchanged.
    await open(page, device, '0');
    await star(page, '4 estrellas').click();
    await screen(page).locator('ion-textarea textarea').fill('Muy buena atención');
    await screen(page).locator('ion-button', { hasText: 'CALIFICAR' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // This test does not wait for the toast, so the log is polled until the rating is in it.
    await expect
      .poll(async () =>
        (await backend.log({ path: '/api/Conference/SendRating' })).map((e) => e.body),
      )
      .toEqual([{ conferenceId: '0', rating: 4, comment: 'Muy buena atención' }]);
  });

  test('"CANCELAR" leads home and sends nothing', async ({ page, device }) => {
    await open(page, device, '57');
    await screen(page).locator('ion-button', { hasText: 'CANCELAR' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // An empty log proves nothing while a request may still be on its way, so the network has to
    // fall quiet first.
    await page.waitForLoadState('networkidle');
    expect(await backend.log({ path: '/api/Conference/SendRating' })).toEqual([]);
  });
});

test.describe('one send per tap', () => {
  test('rating: three quick taps on "CALIFICAR" send one rating', async ({ page, device }) => {
    const count = sentByPage(page);
    await open(page, device, '57');
    await star(page, '5 estrellas').click();
    // Separate click() calls would each wait for the button to be ready again, which could hide a
    // double send.
    await tapsAt(page, screen(page).locator('ion-button', { hasText: 'CALIFICAR' }), 3, 40);
    await expect(page).toHaveURL(/\/home$/);
    expect(count('/api/Conference/SendRating')).toBe(1);
  });
});
