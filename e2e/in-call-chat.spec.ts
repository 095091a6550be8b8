/**
 * The in-call chat of a video consultation started from the booking screen, against the video
 * SDK stand-in and the development back-end's chat files: files sent to the simulated doctor, a
 * failed upload, an upload that ends after the chat was closed, and the way out through the
 * rating screen to home.
 */
import type { Page } from '@playwright/test';

import { pressAlert } from './dialogs';
import { BACKEND_URL, backend, expect, signIn, test } from './fixtures';

/** The chat-file location of the e2e build. */
const FILES = 'http://localhost:3000/files/Conference/chats/';

interface SdkCall {
  call: string;
  conversation?: string;
  text?: string;
}

/**
 * Reads the log anew on each call, which lets the helpers built on it serve as the polled function
 * of `expect.poll`.
 */
const sdkCalls = async () =>
  ((await (await fetch(`${BACKEND_URL}/__control/video-sdk`)).json()) as { calls: SdkCall[] })
    .calls;
/**
 * Texts in the order they were sent. Comparing the whole array with `[link]` shows both that the
 * link went out and that no other message did, a second copy included.
 */
const sentTexts = async () =>
  (await sdkCalls()).filter((c) => c.call === 'sendMessage').map((c) => c.text);
const doctor = (action: string, extra: Record<string, unknown> = {}) =>
  backend.control('video-sdk/doctor', { action, ...extra });

const consultation = (page: Page) => page.locator('app-video-llamada');
const fab = (page: Page, name: string) => consultation(page).getByRole('button', { name });
const chat = (page: Page) => page.locator('app-video-chat');

/** Member 50 starts a video consultation for Clínica Médica; the doctor joins it. */
async function startConsultation(page: Page): Promise<void> {
  await signIn(page, '32000050', { clock: true });
  await page.locator('app-home ion-footer ion-button', { hasText: 'Médico On-Line' }).click();
  const booking = page.locator('app-video-llamadaprogramada');
  await booking.locator('.especialidades ion-chip', { hasText: 'Clínica Médica' }).click();
  await booking.locator('ion-footer ion-button').click();
  await expect(page).toHaveURL(/\/video-llamada;especialidadId=1$/);
  await expect(consultation(page).locator('img.sala')).toBeVisible();
  // The doctor joins below, once the member's own stream is published. The request log is then
  // read once, without polling, which relies on the consultation having been created before that.
  await expect.poll(async () => (await sdkCalls()).some((c) => c.call === 'publish')).toBe(true);
  const [created] = await backend.log({ path: '/api/Conference/New/' });
  expect(created.body).toMatchObject({ userId: 50, specialistId: 1, isChatOnly: false });
  await doctor('join');
  await doctor('publish');
  await expect(fab(page, 'Chat')).toBeVisible();
}

/** The consultation with the doctor in, and its chat open. */
async function startChatting(page: Page): Promise<void> {
  await startConsultation(page);
  await fab(page, 'Chat').click();
  await expect(chat(page)).toBeVisible();
}

async function attach(page: Page, name: string, mimeType: string, content: string) {
  // The wait has to start before the tap, or the chooser could open unnoticed. Awaiting it right
  // here would block the very tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await chat(page).getByRole('button', { name: 'Adjuntar archivo' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(content) });
}

test('a file sent in the chat reaches the doctor as its link and shows as an own entry; a failed one says so', async ({
  page,
}) => {
  await startChatting(page);
  await expect(chat(page).locator('ion-title')).toHaveText('Dra. Laura Méndez');

  await attach(page, 'análisis.pdf', 'application/pdf', 'resultado normal');
  // 700 is the conference id, as in the upload's body. The name travels percent-encoded as UTF-8,
  // "á" becoming %C3%A1, while the entry shows it decoded.
  const link = `${FILES}700/an%C3%A1lisis.pdf`;
  await expect(chat(page).locator('.propia .archivo .nombre')).toHaveText(['análisis.pdf']);
  const [upload] = await backend.log({ path: '/api/Conference/SendFileInChat' });
  expect(upload.body).toEqual({
    conferenceId: 700,
    name: 'análisis.pdf',
    file: `data:application/pdf;base64,${Buffer.from('resultado normal').toString('base64')}`,
  });
  await expect.poll(sentTexts).toEqual([link]);

  // The entry opens its link in the system browser.
  const opened = page.context().waitForEvent('page');
  await chat(page).locator('.propia .archivo').click();
  await (await opened).close();
  await expect
    .poll(async () => (await backend.log({ path: '/files/Conference/chats/700/*' })).length)
    .toBeGreaterThan(0);

  // A failed upload: the toast, no entry, nothing to the doctor.
  await backend.fail({ path: '/api/Conference/SendFileInChat' });
  await attach(page, 'foto.jpg', 'image/jpeg', 'jpeg');
  await expect(page.locator('ion-toast')).toHaveText('Error al enviar archivo.');
  // The one entry left is análisis.pdf from before, and the log still holds just its link. The
  // toast marks the end of the failed upload, so a single read of the log is enough.
  await expect(chat(page).locator('.propia .archivo')).toHaveCount(1);
  expect(await sentTexts()).toEqual([link]);

  // The doctor's answer shows at once, on the left.
  await doctor('message', { text: 'Recibido, gracias' });
  await expect(chat(page).locator('.ajena .texto')).toHaveText(['Recibido, gracias']);
});

test('an upload answered after the chat was closed still reaches the doctor and the list; the end leads through the rating to home', async ({
  page,
}) => {
  await startChatting(page);
  // Holds the upload's answer back for 1.5 seconds, so that the chat can be closed while the
  // upload is still running. It must be set before the file is attached.
  await backend.wait({ path: '/api/Conference/SendFileInChat', ms: 1500 });
  await attach(page, 'receta.pdf', 'application/pdf', 'receta');
  await chat(page).getByRole('button', { name: 'Volver' }).click();
  // The chat component is gone from the page before the answer comes, so the sending and the list
  // of entries have to live outside it for the next steps to pass.
  await expect(chat(page)).toHaveCount(0);

  const link = `${FILES}700/receta.pdf`;
  await expect.poll(sentTexts, { timeout: 10_000 }).toEqual([link]);
  await fab(page, 'Chat').click();
  await expect(chat(page).locator('.propia .archivo .nombre')).toHaveText(['receta.pdf']);
  await chat(page).getByRole('button', { name: 'Volver' }).click();

  await fab(page, 'Finalizar').click();
  await pressAlert(page, 'Aceptar');
  await expect(page).toHaveURL(/\/video-calificacion\/700$/);
  const rating = page.locator('app-video-calificacion');
  await rating.getByRole('button', { name: '1 estrella', exact: true }).click();
  await rating.locator('ion-button', { hasText: 'CALIFICAR' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-toast')).toHaveText('Gracias por su comentario.');
  // The id is expected as the string '700', unlike the number 700 in the upload's body; `toEqual`
  // tells the two apart. The array also shows that a single rating was sent.
  expect((await backend.log({ path: '/api/Conference/SendRating' })).map((e) => e.body)).toEqual([
    { conferenceId: '700', rating: 1, comment: '' },
  ]);
});

const NO_ENVIADO = 'No enviado. Toque para reenviar.';

/** Types a text in the input sheet and sends it. */
async function send(page: Page, text: string): Promise<void> {
  // Tapping the chat's field opens the sheet that holds the real input. The last step waits for
  // the sheet to go, so that the caller's next tap lands on the chat.
  await chat(page).locator('.campo.falso').click();
  const sheet = page.locator('app-video-chat-input');
  await sheet.locator('ion-input.campo input').fill(text);
  await sheet.getByRole('button', { name: 'Enviar' }).click();
  await expect(sheet).toHaveCount(0);
}

test('a message the video cloud does not take shows as not sent, and a tap sends it again', async ({
  page,
}) => {
  await startChatting(page);
  // Set once the chat is open, so that the call's set-up cannot use the failure up. Nothing lifts
  // it later: the test counts on it hitting one request, so that the second sending passes.
  await backend.fail({ path: '/apirtc/call', mode: 'drop' });
  await send(page, 'Tengo fiebre');
  const own = chat(page).locator('.propia');
  await expect(own.locator('.texto')).toHaveText(['Tengo fiebre']);
  await expect(own.locator('.reenviar')).toHaveText(NO_ENVIADO);
  expect(await sentTexts()).toEqual([]);

  await own.locator('.reenviar').click();
  await expect.poll(sentTexts).toEqual(['Tengo fiebre']);
  await expect(own.locator('.reenviar')).toHaveCount(0);
  // An array in `toHaveText` checks the count too: the resent message keeps its bubble instead of
  // adding a second one.
  await expect(own.locator('.texto')).toHaveText(['Tengo fiebre']);
});

test('messages whose content is not text add no bubble and raise no badge', async ({ page }) => {
  await startConsultation(page);
  // `{ toString: 1 }` throws when converted to a string, and `['hola']` converts to "hola", so a
  // plain conversion would either break or let a bubble through.
  for (const content of [42, { toString: 1 }, null, ['hola']]) {
    await doctor('message', { content });
  }
  // A proper message follows the four others as a marker: once the badge reads 1, they have had
  // their turn and were not counted. Checking for a missing badge instead could pass before they
  // arrived.
  await doctor('message', { text: 'Hola' });
  await expect(consultation(page).locator('ion-badge')).toHaveText('1');
  await fab(page, 'Chat').click();
  await expect(chat(page).locator('.linea')).toHaveCount(1);
  await expect(chat(page).locator('.ajena .texto')).toHaveText(['Hola']);
});

test('only links inside the chat-file folder are files: odd links from the doctor are texts, an upload answered otherwise fails', async ({
  page,
}) => {
  await startChatting(page);
  // Both begin with the chat-file folder as plain strings but resolve outside it: two steps up
  // from `chats/700/` give `/files/Conference/x`. URL parsing treats %2e%2e like `..`, in either
  // letter case.
  const odd = [`${FILES}700/../../x`, `${FILES}700/%2e%2e/%2E%2e/x`];
  for (const text of odd) await doctor('message', { text });
  await expect(chat(page).locator('.ajena .texto')).toHaveText(odd);
  await expect(chat(page).locator('.archivo')).toHaveCount(0);

  // The status is 200 each time, so the content of the answer alone has to make the upload fail:
  // no URL, two other schemes, and a path that climbs out of the folder.
  for (const answer of [
    'no es un enlace',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    `${FILES}../x`,
  ]) {
    await backend.fail({ path: '/api/Conference/SendFileInChat', status: 200, body: answer });
    await attach(page, 'informe.pdf', 'application/pdf', 'informe');
    await expect(page.locator('ion-toast')).toHaveText('Error al enviar archivo.');
    // Without this wait the next round could take this round's toast for its own.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
  await expect(chat(page).locator('.propia')).toHaveCount(0);
  expect(await sentTexts()).toEqual([]);
});

test('an upload that fails after the chat was closed still says "Error al enviar archivo."', async ({
  page,
}) => {
  await startChatting(page);
  await backend.wait({ path: '/api/Conference/SendFileInChat', ms: 1500 });
  await backend.fail({ path: '/api/Conference/SendFileInChat' });
  await attach(page, 'receta.pdf', 'application/pdf', 'receta');
  await chat(page).getByRole('button', { name: 'Volver' }).click();
  await expect(chat(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveText('Error al enviar archivo.', {
    timeout: 10_000,
  });
  expect(await sentTexts()).toEqual([]);
  await fab(page, 'Chat').click();
  await expect(chat(page).locator('.linea')).toHaveCount(0);
});

test('the chat follows its newest entry while the list is at its end, and opens on it', async ({
  page,
}) => {
  await startChatting(page);
  // Anchored at both ends, as "Mensaje 1" would otherwise match "Mensaje 10" to "Mensaje 19" too.
  // The text goes into the pattern unescaped, so it must hold no special characters.
  const line = (text: string) => chat(page).locator('.linea', { hasText: new RegExp(`^${text}$`) });
  for (let i = 1; i <= 25; i++) await doctor('message', { text: `Mensaje ${i}` });
  await expect(line('Mensaje 25')).toBeInViewport();

  // Reading older entries: a new one does not pull the list away from them.
  await chat(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToTop(ms: number): Promise<void> }) =>
      content.scrollToTop(0),
    );
  // Makes sure the list has left its end before the next message comes; at its end it would
  // follow.
  await expect(line('Mensaje 1')).toBeInViewport();
  await doctor('message', { text: 'Mensaje 26' });
  // The count comes first: until the new entry is in the list, the two checks after it would prove
  // nothing.
  await expect(chat(page).locator('.linea')).toHaveCount(26);
  await expect(line('Mensaje 1')).toBeInViewport();
  await expect(line('Mensaje 26')).not.toBeInViewport();

  // Opened again, it shows the newest entry; what the member sends comes into view.
  await chat(page).getByRole('button', { name: 'Volver' }).click();
  // Arrives while the chat is closed, so no open list can follow it; the opening itself has to
  // bring the end into view.
  await doctor('message', { text: 'Mensaje 27' });
  await fab(page, 'Chat').click();
  await expect(line('Mensaje 27')).toBeInViewport();
  await send(page, 'Entendido');
  await expect(line('Entendido')).toBeInViewport();
});
