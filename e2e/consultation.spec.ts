/**
 * The consultation screen against the video SDK stand-in: the waiting room of a booked
 * consultation with its wait-time poll and countdown, the simulated doctor joining, microphone
 * and camera, the chat, the ending and the rating screen; a chat consultation from home's chat button to
 * its end through the chat; a return from the background.
 */
import type { Page } from '@playwright/test';

import { BACKEND_URL, backend, expect, signIn, test } from './fixtures';

const SERIAL = '1000000004';
const POLL_MS = 60000;

interface SdkState {
  calls: { call: string; conversation?: string; text?: string; options?: unknown }[];
  registrations: { apiKey: string; cloudUrl: string }[];
  conversations: Record<
    string,
    {
      memberJoined: boolean;
      joins: number;
      audioMuted: boolean | null;
      videoMuted: boolean | null;
    }
  >;
  streams: Record<string, { released: boolean; audioMuted: boolean; videoMuted: boolean }>;
}

const sdk = async () =>
  (await (await fetch(`${BACKEND_URL}/__control/video-sdk`)).json()) as SdkState;
const doctor = (action: string, extra: Record<string, unknown> = {}) =>
  backend.control('video-sdk/doctor', { action, ...extra });
const calls = async (conversation: string) =>
  (await sdk()).calls.filter((c) => c.conversation === conversation).map((c) => c.call);
const paths = async (path: string) => (await backend.log({ path })).map((e) => e.path);

const screen = (page: Page) => page.locator('app-video-llamada');
const status = (page: Page) => screen(page).locator('.estado');
const fab = (page: Page, name: string) => screen(page).getByRole('button', { name });

/** Signs member 40 in with the clock installed and joins booked consultation 5740 from home. */
async function enterWaitingRoom(page: Page): Promise<void> {
  await signIn(page, '32000040', { clock: true });
  const card = page.locator('app-home [data-testid="conference-card"]');
  await card.getByText('INGRESAR').click();
  await expect(page).toHaveURL(/\/video-llamada;conferenceId=5740$/);
  await expect.poll(() => calls('room5740')).toContain('publish');
}

async function endConsultation(page: Page): Promise<void> {
  await fab(page, 'Finalizar').click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Desea finalizar?');
  await question.getByRole('button', { name: 'Aceptar' }).click();
}

test.describe('consultation screen', () => {
  test('waits for the doctor with a countdown, talks, mutes, and ends on the rating screen', async ({
    page,
  }) => {
    await backend.control('conferences/wait-time', {
      schedule: [
        { ShowTime: true, TimeText: '', Time: 5 },
        { ShowTime: true, TimeText: '', Time: 3 },
      ],
    });
    await enterWaitingRoom(page);

    expect(await paths(`/api/conference/GetKeyApiZee/${SERIAL}`)).toHaveLength(1);
    expect(await paths('/api/Conference/New/')).toEqual([]);
    expect(await paths('/api/Conference/GetWaitTime/*')).toEqual([
      '/api/Conference/GetWaitTime/5740',
    ]);
    await expect(status(page)).toHaveText(/^00 : 0[45] : \d\d$/);
    await expect(screen(page).locator('img.sala')).toBeVisible();
    await expect(screen(page).locator('#local-stream video#local-media')).toHaveAttribute(
      'height',
      '150px',
    );

    const state = await sdk();
    expect(state.registrations).toEqual([
      {
        sessionId: expect.any(String),
        apiKey: `dev-apizee-key-${SERIAL}`,
        cloudUrl: 'http://localhost:3000/apirtc',
      },
    ]);
    expect(state.calls.find((c) => c.call === 'createStream')?.options).toEqual({
      audioInputId: '0',
      videoInputId: '0',
      constraints: { audio: true, video: true },
      enhancedAudioActivated: false,
    });
    expect(await calls('room5740')).toEqual(['getOrCreateConversation', 'join', 'publish']);

    // A period later the next answer restarts the countdown from its own minutes.
    await page.clock.fastForward(POLL_MS);
    await expect.poll(() => paths('/api/Conference/GetWaitTime/*')).toHaveLength(2);
    await expect(status(page)).toHaveText(/^00 : 0[23] : \d\d$/);

    await doctor('join');
    await doctor('publish');
    await expect(status(page)).toHaveText('Dra. Laura Méndez - MN 45872');
    await expect(screen(page).locator('img.sala')).toHaveCount(0);
    for (const name of ['Chat', 'Micrófono', 'Cámara', 'Finalizar']) {
      await expect(fab(page, name)).toBeVisible();
    }
    expect(await paths('/api/Login/GetDoctorViewModelFromConference/5740')).toHaveLength(1);
    await expect
      .poll(() =>
        screen(page)
          .locator('#remote-stream video#remote-media')
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      )
      .toBeGreaterThan(0);
    // The doctor is in: no more wait-time requests.
    await page.clock.fastForward(2 * POLL_MS);
    expect(await paths('/api/Conference/GetWaitTime/*')).toHaveLength(2);

    await doctor('message', { text: 'Buenas tardes' });
    await expect(screen(page).locator('ion-badge')).toHaveText('1');

    // The chat screen shows the consultation's own list; what the member writes reaches the doctor.
    await fab(page, 'Chat').click();
    const chat = page.locator('app-video-chat');
    await expect(chat.locator('ion-title')).toHaveText('Dra. Laura Méndez');
    await expect(chat.locator('.ajena .texto')).toHaveText(['Buenas tardes']);
    await chat.locator('.campo.falso').click();
    const sheet = page.locator('app-video-chat-input');
    await sheet.locator('ion-input.campo input').fill('Me duele la cabeza');
    await sheet.getByRole('button', { name: 'Enviar' }).click();
    await expect(chat.locator('.propia .texto')).toHaveText(['Me duele la cabeza']);
    await expect
      .poll(async () =>
        (await sdk()).calls.filter((c) => c.call === 'sendMessage').map((c) => c.text),
      )
      .toEqual(['Me duele la cabeza']);
    await chat.getByRole('button', { name: 'Volver' }).click();
    await expect(chat).toHaveCount(0);
    await expect(screen(page).locator('ion-badge')).toHaveCount(0);

    await fab(page, 'Micrófono').click();
    await fab(page, 'Cámara').click();
    await expect
      .poll(async () => {
        const c = (await sdk()).conversations['room5740'];
        return [c.audioMuted, c.videoMuted];
      })
      .toEqual([true, true]);

    await endConsultation(page);
    await expect
      .poll(async () =>
        (await backend.log({ path: '/api/Conference/CancelCall' })).map((e) => e.body),
      )
      .toEqual([{ conferenceId: 5740, isUser: 1 }]);
    expect(await paths('/api/Conference/LeaveWaitingRoom/*')).toEqual([]);
    await expect(page).toHaveURL(/\/video-calificacion\/5740$/);
    // The rating screen replaced the whole history: home and the consultation are gone.
    await expect(page.locator('app-video-calificacion')).toBeVisible();
    await expect(page.locator('app-home')).toHaveCount(0);
    await expect(page.locator('app-video-llamada')).toHaveCount(0);
    await expect.poll(() => calls('room5740')).toContain('destroy');
    const streams = Object.values((await sdk()).streams);
    expect(streams.map((s) => s.released)).toEqual([true]);
  });

  test('ending in the waiting room leaves it, and the rating screen follows', async ({ page }) => {
    await enterWaitingRoom(page);
    await endConsultation(page);
    await expect(page).toHaveURL(/\/video-calificacion\/5740$/);
    const leave = await backend.log({ path: '/api/Conference/LeaveWaitingRoom/5740' });
    expect(leave.map((e) => [e.method, e.body])).toEqual([['POST', {}]]);
    expect(await paths('/api/Conference/CancelCall')).toEqual([]);
    await expect
      .poll(() => calls('room5740'))
      .toEqual(['getOrCreateConversation', 'join', 'publish', 'cancelJoin', 'leave', 'destroy']);
  });

  test('back from the background: "Reconectando...", the start again, the muted microphone kept', async ({
    page,
  }) => {
    await backend.control('conferences/wait-time', {
      ShowTime: true,
      TimeText: 'Aguarde.',
      Time: -1,
    });
    await enterWaitingRoom(page);
    await doctor('join');
    await doctor('publish');
    await expect(status(page)).toHaveText('Dra. Laura Méndez - MN 45872');
    await fab(page, 'Micrófono').click();

    const visibility = (hidden: boolean) =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'hidden', { value, configurable: true });
        Object.defineProperty(document, 'visibilityState', {
          value: value ? 'hidden' : 'visible',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);

    await visibility(true);
    await expect.poll(() => calls('room5740')).toContain('leave');
    await expect(screen(page).locator('#remote-media')).toHaveCount(0);
    await expect(screen(page).locator('#local-media')).toHaveCount(0);

    await visibility(false);
    await expect(status(page)).toHaveText('Reconectando...');
    await expect.poll(async () => (await sdk()).conversations['room5740'].joins).toBe(2);
    expect(await paths(`/api/conference/GetKeyApiZee/${SERIAL}`)).toHaveLength(2);
    expect((await sdk()).registrations).toHaveLength(1);
    // The doctor's video back clears the label before its 5000 ms.
    await expect(status(page)).toHaveText('Dra. Laura Méndez - MN 45872');
    await expect(screen(page).locator('#remote-stream video#remote-media')).toHaveCount(1);
    const publishes = (await sdk()).calls.filter((c) => c.call === 'publish');
    expect(publishes).toHaveLength(2);
    expect(publishes[1]).toMatchObject({ audioMuted: true, videoMuted: false });
    await expect(
      screen(page).locator('ion-fab-button.boton-microfono > ion-icon'),
    ).toHaveJSProperty('name', 'mic-off');
  });

  test("a chat consultation from home's chat button: the doctor's arrival opens the chat, closing it ends", async ({
    page,
  }) => {
    await signIn(page, '32000041', { clock: true });
    await page.locator('app-home ion-footer ion-button', { hasText: 'Chat On-Line' }).click();
    await expect(page).toHaveURL(/\/video-llamada\/true$/);
    await expect
      .poll(async () => (await backend.log({ path: '/api/Conference/New/' })).map((e) => e.body))
      .toEqual([
        {
          userId: 41,
          serial: SERIAL,
          encuestaContestadaID: null,
          isChatOnly: true,
          date: null,
          hourlyFrequencyId: null,
          specialistId: null,
          device: null,
          copayId: null,
        },
      ]);
    await expect.poll(() => calls('room700')).toEqual(['getOrCreateConversation', 'join']);
    expect((await sdk()).calls.some((c) => c.call === 'createStream')).toBe(false);
    expect(await paths('/api/Conference/GetWaitTime/*')).toEqual([
      '/api/Conference/GetWaitTime/700',
    ]);
    await expect(status(page)).toHaveCount(0);
    await expect(screen(page).locator('img.sala')).toBeVisible();
    await expect(screen(page).getByRole('button')).toHaveCount(1);
    await expect(fab(page, 'Finalizar')).toBeVisible();

    await doctor('join');
    await expect
      .poll(() => paths('/api/Login/GetDoctorViewModelFromConference/700'))
      .toHaveLength(1);
    // The chat opens by itself and covers the consultation, which shows no button any more.
    const chat = page.locator('app-video-chat');
    await expect(chat.locator('ion-title')).toHaveText('Dra. Laura Méndez');
    await expect(screen(page).getByRole('button')).toHaveCount(0);
    await expect(screen(page).locator('img.sala')).toHaveCount(0);
    await page.clock.fastForward(2 * POLL_MS);
    expect(await paths('/api/Conference/GetWaitTime/*')).toHaveLength(1);

    await doctor('message', { file: 'receta.pdf' });
    await expect(chat.locator('.ajena .archivo .nombre')).toHaveText(['receta.pdf']);

    // Closing the chat asks whether to end: "Cancelar" brings the chat back, "Aceptar" ends.
    const question = page.locator('ion-alert');
    await chat.getByRole('button', { name: 'Volver' }).click();
    await expect(question).toContainText('¿Desea finalizar?');
    await question.getByRole('button', { name: 'Cancelar' }).click();
    await expect(chat.locator('.ajena .archivo .nombre')).toHaveText(['receta.pdf']);
    await chat.getByRole('button', { name: 'Volver' }).click();
    await question.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page).toHaveURL(/\/video-calificacion\/700$/);
    expect((await backend.log({ path: '/api/Conference/CancelCall' })).map((e) => e.body)).toEqual([
      { conferenceId: 700, isUser: 1 },
    ]);
    await expect.poll(() => calls('room700')).toContain('leave');
  });
});
