/**
 * The consultation screen against the video SDK stand-in: the waiting room of a booked
 * consultation with its wait-time poll and countdown, the simulated doctor joining, microphone
 * and camera, the chat, the ending and the rating screen; a chat consultation from home's chat button to
 * its end through the chat; a return from the background.
 */
import type { Page } from '@playwright/test';

import { alerts, pressAlert } from './dialogs';
import { BACKEND_URL, backend, expect, signIn, test } from './fixtures';
import { sentByPage } from './requests';
import { tapsAt } from './taps';
import { answerWith, SHAPES } from './wrong-shapes';

/**
 * The serial ends the path of the video key request and also travels in the body of a new
 * conference, so the booked flow of member 40 and the chat flow of member 41 both depend on it.
 */
const SERIAL = '1000000004';
/**
 * Period of the wait-time poll in milliseconds of the page's installed clock. Tests jump by it
 * instead of waiting a real minute, so it has to match the period the screen uses; `2 * POLL_MS`
 * (120000) leaves room for a further request wherever a test claims that none is sent.
 */
const POLL_MS = 60000;

interface SdkState {
  calls: { call: string; conversation?: string; text?: string; options?: unknown }[];
  registrations: { apiKey: string; cloudUrl: string }[];
  conversations: Record<
    string,
    {
      memberJoined: boolean;
      /**
       * Counts joins over the conversation's whole life: 1 after the start, 2 after one return
       * from the background, 3 after two.
       */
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
/**
 * Names of the calls made on one conversation, in the order they were recorded. Calls without a
 * conversation drop out, which is why the exact lists below go from getOrCreateConversation to
 * join with no createStream between them.
 */
const calls = async (conversation: string) =>
  (await sdk()).calls.filter((c) => c.conversation === conversation).map((c) => c.call);
/**
 * Paths of the logged requests that match, one entry per request, so the length is a request
 * count. A pattern ending in `*` gives back the real paths, which lets a test also check the id
 * that was asked for.
 */
const paths = async (path: string) => (await backend.log({ path })).map((e) => e.path);

const screen = (page: Page) => page.locator('app-video-llamada');
/**
 * One line with several uses: the countdown while waiting, the doctor's name and enrollment once
 * in, and "Reconectando..." after a return. A chat consultation does not have it at all.
 */
const status = (page: Page) => screen(page).locator('.estado');
/**
 * Looks inside the consultation screen alone, so buttons of the chat laid over it do not match. A
 * string name matches as a case-insensitive part of the button's accessible name.
 */
const fab = (page: Page, name: string) => screen(page).getByRole('button', { name });

/** Signs member 40 in with the clock installed and joins booked consultation 5740 from home. */
async function enterWaitingRoom(page: Page): Promise<void> {
  // The clock has to be installed at sign-in, before the screen sets its timers;
  // `page.clock.fastForward` in the tests then moves the poll and the countdown.
  await signIn(page, '32000040', { clock: true });
  const card = page.locator('app-home [data-testid="conference-card"]');
  await card.getByText('INGRESAR').click();
  await expect(page).toHaveURL(/\/video-llamada;conferenceId=5740$/);
  // Publish is the last call of the start, so after this wait the list for the room is complete
  // and the tests can compare it exactly or let the doctor in.
  await expect.poll(() => calls('room5740')).toContain('publish');
}

/** The app going to the background (true) or coming back (false), as the browser tells it. */
const visibility = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    // Both properties are read-only getters on the prototype, so an own property on the document
    // hides them. `configurable` is what allows the second call, the return, to define them again;
    // without it that call would throw.
    Object.defineProperty(document, 'hidden', { value, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      value: value ? 'hidden' : 'visible',
      configurable: true,
    });
    // Overriding the properties fires nothing by itself. The event comes after both are set,
    // because a listener reads them when it runs.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

const pushed = (page: Page) => page.locator('app-notificacionesv2');

/**
 * The notifications list pushed over the consultation. A tapped notice opens it through the same
 * step as the side menu's item (the menu, built at home, is disabled here), so the test runs that
 * item's action.
 */
async function pushScreen(page: Page): Promise<void> {
  // A dispatched event skips the visibility and enabled checks that a normal click waits for, and
  // which an item of a closed, disabled menu would not pass.
  await page.locator('ion-menu ion-item', { hasText: 'Notificaciones' }).dispatchEvent('click');
  await expect(pushed(page)).toBeVisible();
  // Pushed over it: the consultation screen is still there underneath.
  await expect(screen(page)).toBeAttached();
}

/** The pushed screen closed by its back arrow: the consultation shows again. */
async function comeBack(page: Page): Promise<void> {
  await pushed(page).locator('ion-back-button').click();
  // Waits until the pushed screen has left the document, not merely slid aside, so that later
  // lookups meet the consultation alone.
  await expect(pushed(page)).toHaveCount(0);
  await expect(screen(page)).toBeVisible();
}

/** Whether each of the member's streams made so far has been let go, oldest first. */
const released = async () => Object.values((await sdk()).streams).map((s) => s.released);
/**
 * Counts over all conversations, which is enough because each test here holds one consultation.
 */
const publishes = async () => (await sdk()).calls.filter((c) => c.call === 'publish').length;

/** The simulated doctor joins and publishes; the status line names the doctor. */
async function doctorComesIn(page: Page): Promise<void> {
  // Joining comes before publishing, as in a real call. Waiting for the name afterwards tells the
  // callers that the doctor's record has arrived and that the screen has left its waiting state.
  await doctor('join');
  await doctor('publish');
  await expect(status(page)).toHaveText('Dra. Laura Méndez - MN 45872');
}

/**
 * Returns as soon as the question is accepted, without waiting for the rating screen. What is then
 * sent depends on the state: LeaveWaitingRoom while still waiting, CancelCall once the doctor is
 * in.
 */
async function endConsultation(page: Page): Promise<void> {
  await fab(page, 'Finalizar').click();
  await expect(alerts(page)).toContainText('¿Desea finalizar?');
  await pressAlert(page, 'Aceptar');
}

test.describe('consultation screen', () => {
  test('waits for the doctor with a countdown, talks, mutes, and ends on the rating screen', async ({
    page,
  }) => {
    // Successive answers: 5 minutes for the first request, 3 for the next. Set before the screen
    // opens, since the first request is part of its start.
    await backend.control('conferences/wait-time', {
      schedule: [
        { ShowTime: true, TimeText: '', Time: 5 },
        { ShowTime: true, TimeText: '', Time: 3 },
      ],
    });
    await enterWaitingRoom(page);

    expect(await paths(`/api/conference/GetKeyApiZee/${SERIAL}`)).toHaveLength(1);
    // A booked consultation already has its conference, 5740, so none may be created.
    expect(await paths('/api/Conference/New/')).toEqual([]);
    expect(await paths('/api/Conference/GetWaitTime/*')).toEqual([
      '/api/Conference/GetWaitTime/5740',
    ]);
    // Five minutes start at 00 : 05 : 00 and one tick later read 00 : 04 : 59, hence both 4 and 5
    // are accepted.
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
    // The whole list in order: a second join or publish during the start would show here, which
    // `toContain` would let pass.
    expect(await calls('room5740')).toEqual(['getOrCreateConversation', 'join', 'publish']);

    // A period later the next answer restarts the countdown from its own minutes.
    await page.clock.fastForward(POLL_MS);
    await expect.poll(() => paths('/api/Conference/GetWaitTime/*')).toHaveLength(2);
    await expect(status(page)).toHaveText(/^00 : 0[23] : \d\d$/);

    await doctorComesIn(page);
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
    // The message arrives with the chat closed and is counted on the badge; once the chat has been
    // opened and closed again the badge is gone.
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
    // `.propia` marks what the member wrote and `.ajena` what came from the doctor, so the two
    // lists can be checked apart.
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
    // With the doctor in, the end goes out as CancelCall, exactly once and with the id as a
    // number; the check after it makes sure that the waiting-room request is not sent as well.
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
    // A single entry: one stream served the whole consultation, muting made no second one, and the
    // end let it go.
    expect(streams.map((s) => s.released)).toEqual([true]);
  });

  test('ending in the waiting room leaves it, and the rating screen follows', async ({ page }) => {
    await enterWaitingRoom(page);
    await endConsultation(page);
    await expect(page).toHaveURL(/\/video-calificacion\/5740$/);
    const leave = await backend.log({ path: '/api/Conference/LeaveWaitingRoom/5740' });
    // The id is in the path, so the body is an empty object and nothing more.
    expect(leave.map((e) => [e.method, e.body])).toEqual([['POST', {}]]);
    expect(await paths('/api/Conference/CancelCall')).toEqual([]);
    // The end adds three calls in this order: cancelJoin, leave, destroy. Conversely to the
    // previous test, CancelCall must not be sent, because no doctor had come in.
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
    await doctorComesIn(page);
    // Muted before the pause, so that the second publish can show whether the state was carried
    // over.
    await fab(page, 'Micrófono').click();

    await visibility(page, true);
    // The leave has to be recorded before the app comes back; otherwise the return could overtake
    // the pause and the join count would prove nothing.
    await expect.poll(() => calls('room5740')).toContain('leave');
    await expect(screen(page).locator('#remote-media')).toHaveCount(0);
    await expect(screen(page).locator('#local-media')).toHaveCount(0);

    await visibility(page, false);
    await expect(status(page)).toHaveText('Reconectando...');
    await expect.poll(async () => (await sdk()).conversations['room5740'].joins).toBe(2);
    // The start runs again and asks for the key a second time, but the SDK's registration is
    // reused: two key requests, one registration.
    expect(await paths(`/api/conference/GetKeyApiZee/${SERIAL}`)).toHaveLength(2);
    expect((await sdk()).registrations).toHaveLength(1);
    // The doctor's video back clears the label before its 5000 ms.
    await expect(status(page)).toHaveText('Dra. Laura Méndez - MN 45872');
    await expect(screen(page).locator('#remote-stream video#remote-media')).toHaveCount(1);
    // Hides the counting helper of the same name on purpose of need: here the records themselves
    // matter, because the mute state is read from the second one.
    const publishes = (await sdk()).calls.filter((c) => c.call === 'publish');
    expect(publishes).toHaveLength(2);
    // The mute state is on the publish itself, so the microphone is already off when the stream
    // goes out again and does not rely on a later mute call.
    expect(publishes[1]).toMatchObject({ audioMuted: true, videoMuted: false });
    // Reads the element's `name` property, because a framework binding may set that without
    // writing an attribute.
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
    // The whole body is compared, nulls included, so a field added, dropped or left undefined by
    // the screen fails here. `isChatOnly: true` is what makes it a chat consultation.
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
    // Looked for among all calls, since createStream carries no conversation and the room's list
    // could not show it. A chat consultation joins without camera or microphone.
    expect((await sdk()).calls.some((c) => c.call === 'createStream')).toBe(false);
    expect(await paths('/api/Conference/GetWaitTime/*')).toEqual([
      '/api/Conference/GetWaitTime/700',
    ]);
    await expect(status(page)).toHaveCount(0);
    await expect(screen(page).locator('img.sala')).toBeVisible();
    // While waiting for a chat the end button stands alone; chat, microphone and camera have no
    // button.
    await expect(screen(page).getByRole('button')).toHaveCount(1);
    await expect(fab(page, 'Finalizar')).toBeVisible();

    // The doctor joins without publishing: in a chat consultation the arrival alone opens the chat
    // and stops the wait-time poll.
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
    await chat.getByRole('button', { name: 'Volver' }).click();
    await expect(alerts(page)).toContainText('¿Desea finalizar?');
    await pressAlert(page, 'Cancelar');
    // The file received earlier is still listed, so cancelling brings back the same conversation
    // and not an empty chat.
    await expect(chat.locator('.ajena .archivo .nombre')).toHaveText(['receta.pdf']);
    await chat.getByRole('button', { name: 'Volver' }).click();
    await pressAlert(page, 'Aceptar');
    await expect(page).toHaveURL(/\/video-calificacion\/700$/);
    expect((await backend.log({ path: '/api/Conference/CancelCall' })).map((e) => e.body)).toEqual([
      { conferenceId: 700, isUser: 1 },
    ]);
    await expect.poll(() => calls('room700')).toContain('leave');
  });
});

/**
 * Alert texts for the two starts that cannot go on: no usable video key, and camera or microphone
 * refused.
 */
const SIN_CLAVE = 'No se pudo iniciar la consulta. Intente nuevamente más tarde.';
const SIN_CAMARA = 'No se pudo acceder a la cámara o al micrófono.';

/** Member 41 taps home's chat button: a chat consultation on a new conference. */
async function startChat(page: Page): Promise<void> {
  await signIn(page, '32000041', { clock: true });
  await page.locator('app-home ion-footer ion-button', { hasText: 'Chat On-Line' }).click();
  // The trailing `true` marks the chat consultation; the video button leads to the same address
  // without it. This returns before the conference exists, so callers wait for whichever request
  // or call they need.
  await expect(page).toHaveURL(/\/video-llamada\/true$/);
}

test.describe('consultation screen shown again', () => {
  test('a chat consultation under a pushed screen: back on it the chat shows again and the doctor leaving asks', async ({
    page,
  }) => {
    await startChat(page);
    await expect.poll(() => calls('room700')).toEqual(['getOrCreateConversation', 'join']);
    await doctor('join');
    const chat = page.locator('app-video-chat');
    await expect(chat.locator('ion-title')).toHaveText('Dra. Laura Méndez');

    await pushScreen(page);
    await comeBack(page);
    await expect(chat.locator('ion-title')).toHaveText('Dra. Laura Méndez');
    // Sent after the return to show that the chat is live again and still receives, not merely
    // drawn.
    await doctor('message', { text: 'Sigo aquí' });
    await expect(chat.locator('.ajena .texto')).toHaveText(['Sigo aquí']);

    await doctor('leave');
    // The doctor leaving asks with its own text, not with the plain question of the end button,
    // and accepting it leads to the same rating screen.
    await expect(alerts(page)).toContainText('El doctor ha abandonado el chat. ¿Desea finalizar?');
    await pressAlert(page, 'Aceptar');
    await expect(page).toHaveURL(/\/video-calificacion\/700$/);
  });

  test('a video consultation under a pushed screen: a pause there clears the streams and the return brings the call back; back on it the chat opens again, a pause clears the streams, the end asks', async ({
    page,
  }) => {
    await enterWaitingRoom(page);
    await doctorComesIn(page);
    await fab(page, 'Chat').click();
    const chat = page.locator('app-video-chat');
    await expect(chat.locator('ion-title')).toHaveText('Dra. Laura Méndez');

    // Covered, the call still sends: a pause there lets the camera go, the return reconnects.
    await pushScreen(page);
    await visibility(page, true);
    await expect.poll(() => calls('room5740')).toContain('leave');
    await expect.poll(released).toEqual([true]);
    await expect(screen(page).locator('#local-media')).toHaveCount(0);
    await expect(screen(page).locator('#remote-media')).toHaveCount(0);
    await visibility(page, false);
    await expect.poll(async () => (await sdk()).conversations['room5740'].joins).toBe(2);
    // Streams so far: the first released by the pause, the second made by the return while the
    // other screen still covers the consultation.
    await expect.poll(released).toEqual([true, false]);
    await expect.poll(publishes).toBe(2);
    await expect(pushed(page)).toBeVisible();

    await comeBack(page);
    await expect(chat.locator('ion-title')).toHaveText('Dra. Laura Méndez');
    await chat.getByRole('button', { name: 'Volver' }).click();
    await expect(chat).toHaveCount(0);
    await expect(status(page)).toHaveText('Dra. Laura Méndez - MN 45872');
    await expect(screen(page).locator('#local-stream #local-media')).toHaveCount(1);
    await expect(screen(page).locator('#remote-stream video#remote-media')).toHaveCount(1);

    await visibility(page, true);
    // The second pause releases the second stream too, and the return after it makes the third
    // join. Waiting for that join keeps the ending from running into an unfinished reconnection.
    await expect.poll(released).toEqual([true, true]);
    await expect(screen(page).locator('#local-media')).toHaveCount(0);
    await visibility(page, false);
    await expect.poll(async () => (await sdk()).conversations['room5740'].joins).toBe(3);

    await endConsultation(page);
    await expect(page).toHaveURL(/\/video-calificacion\/5740$/);
    await expect
      .poll(async () =>
        (await backend.log({ path: '/api/Conference/CancelCall' })).map((e) => e.body),
      )
      .toEqual([{ conferenceId: 5740, isUser: 1 }]);
  });
});

test.describe('consultation screen gone without its ending', () => {
  // Each row gives the state in the title, whether the doctor comes in, the request expected, the
  // one that must not be sent, and the expected body. `as const` keeps the rows as tuples, so each
  // column has its own type when taken apart.
  for (const [when, doctorIn, sent, notSent, body] of [
    [
      'in the waiting room',
      false,
      '/api/Conference/LeaveWaitingRoom/5740',
      '/api/Conference/CancelCall',
      {},
    ],
    [
      'with the doctor in',
      true,
      '/api/Conference/CancelCall',
      '/api/Conference/LeaveWaitingRoom/*',
      { conferenceId: 5740, isUser: 1 },
    ],
  ] as const) {
    test(`the browser's back ${when}: the streams go and the back-end is told, with no question`, async ({
      page,
    }) => {
      await enterWaitingRoom(page);
      if (doctorIn) {
        await doctorComesIn(page);
      }
      // Home is the previous entry in the history, because the consultation was opened from its
      // card; going back destroys the screen without passing through the end button.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(screen(page)).toHaveCount(0);
      await expect
        .poll(async () => (await backend.log({ path: sent })).map((e) => [e.method, e.body]))
        .toEqual([['POST', body]]);
      expect(await paths(notSent)).toEqual([]);
      await expect(alerts(page)).toHaveCount(0);
      await expect.poll(() => calls('room5740')).toContain('destroy');
      expect(Object.values((await sdk()).streams).map((s) => s.released)).toEqual([true]);
    });
  }
});

test.describe('consultation screen that cannot go on', () => {
  // Raw response texts: an empty JSON string, no body at all, a number, and a record whose
  // `toString` is not a function, so turning it into text throws. None of them may be taken for a
  // key.
  for (const [what, answer] of [
    ['empty', '""'],
    ['missing', ''],
    ['a number', '42'],
    ['a record', '{"toString":1}'],
  ]) {
    test(`a video key that is ${what}: nothing more is sent, the member is told and can leave`, async ({
      page,
    }) => {
      await backend.fail({
        path: `/api/conference/GetKeyApiZee/${SERIAL}`,
        mode: 'raw',
        text: answer,
      });
      await startChat(page);
      await expect(alerts(page)).toContainText(SIN_CLAVE);
      await pressAlert(page, 'Ok');
      // A full poll period passes before the checks, so a timer left running would have had its
      // chance to send.
      await page.clock.fastForward(POLL_MS);
      expect(await paths('/api/Conference/New/')).toEqual([]);
      expect(await paths('/api/Conference/GetWaitTime/*')).toEqual([]);
      expect((await sdk()).calls).toEqual([]);

      await endConsultation(page);
      // No conference was created, so the rating screen gets 0 as its id.
      await expect(page).toHaveURL(/\/video-calificacion\/0$/);
    });
  }

  test('camera or microphone refused: the member is told, nothing waits on, the end leaves the waiting room', async ({
    page,
  }) => {
    await backend.control('video-sdk/camera', { refuse: true });
    await signIn(page, '32000040', { clock: true });
    await page.locator('app-home [data-testid="conference-card"]').getByText('INGRESAR').click();
    await expect(alerts(page)).toContainText(SIN_CAMARA);
    await pressAlert(page, 'Ok');
    // The start stops between creating the conversation and joining it: without a stream there is
    // neither join nor publish.
    expect(await calls('room5740')).toEqual(['getOrCreateConversation']);
    // Text and request count are remembered as they stand and compared two periods later: a
    // countdown still running would change the line, a poll still running would raise the count.
    const line = await status(page).textContent();
    const asked = (await paths('/api/Conference/GetWaitTime/*')).length;
    await page.clock.fastForward(2 * POLL_MS);
    await expect(status(page)).toHaveText(line ?? '');
    expect(await paths('/api/Conference/GetWaitTime/*')).toHaveLength(asked);

    await endConsultation(page);
    await expect(page).toHaveURL(/\/video-calificacion\/5740$/);
    expect(await paths('/api/Conference/LeaveWaitingRoom/*')).toEqual([
      '/api/Conference/LeaveWaitingRoom/5740',
    ]);
  });

  test('ended while the new conference is on its way: the late conference is left on the back-end', async ({
    page,
  }) => {
    // Holds the answer for 1500 ms, which leaves time to end the consultation while its id is
    // still unknown.
    await backend.wait({ path: '/api/Conference/New/', ms: 1500 });
    await startChat(page);
    // The request must be on its way before the end; ending earlier would test a conference that
    // was never asked for.
    await expect.poll(() => paths('/api/Conference/New/')).toHaveLength(1);
    await endConsultation(page);
    await expect(page).toHaveURL(/\/video-calificacion\/0$/);
    // By the time the answer brings id 700 the screen is gone, yet that conference still has to be
    // left. The longer timeout covers the held answer.
    await expect
      .poll(() => paths('/api/Conference/LeaveWaitingRoom/*'), { timeout: 10_000 })
      .toEqual(['/api/Conference/LeaveWaitingRoom/700']);
    expect(await paths('/api/Conference/GetWaitTime/*')).toEqual([]);
    expect(await calls('room700')).toEqual([]);
  });
});

test.describe('consultation screen details', () => {
  test('back from the background with the doctor in: no wait time and no doctor record asked again', async ({
    page,
  }) => {
    await enterWaitingRoom(page);
    await doctorComesIn(page);
    const asked = (await paths('/api/Conference/GetWaitTime/*')).length;

    await visibility(page, true);
    await expect.poll(() => calls('room5740')).toContain('leave');
    await visibility(page, false);
    await expect.poll(async () => (await sdk()).conversations['room5740'].joins).toBe(2);
    // The doctor's video is back, so the reconnection is finished before the clock jumps; a poll
    // started by it would be caught by the unchanged count.
    await expect(screen(page).locator('#remote-stream video#remote-media')).toHaveCount(1);
    await page.clock.fastForward(2 * POLL_MS);
    expect(await paths('/api/Conference/GetWaitTime/*')).toHaveLength(asked);
    expect(await paths('/api/Login/GetDoctorViewModelFromConference/5740')).toHaveLength(1);
    await expect(status(page)).toHaveText('Dra. Laura Méndez - MN 45872');
  });

  test('back from the background while the new conference is on its way: one conference, one start', async ({
    page,
  }) => {
    await backend.wait({ path: '/api/Conference/New/', ms: 1500 });
    await signIn(page, '32000051', { clock: true });
    await page.locator('app-home ion-footer ion-button', { hasText: 'Médico On-Line' }).click();
    await expect(page).toHaveURL(/\/video-llamada$/);
    await expect.poll(() => paths('/api/Conference/New/')).toHaveLength(1);
    // Both changes happen within the 1500 ms in which the answer is held, so the return finds a
    // start already under way and must not begin another.
    await visibility(page, true);
    await visibility(page, false);
    await expect.poll(() => calls('room700'), { timeout: 10_000 }).toContain('publish');
    expect(await paths('/api/Conference/New/')).toHaveLength(1);
    expect(await paths('/api/Conference/GetWaitTime/*')).toEqual([
      '/api/Conference/GetWaitTime/700',
    ]);
  });

  test("the member's own preview stands 150 px wide at the right edge, 420 px down, clear of the picture and the line", async ({
    page,
  }) => {
    await enterWaitingRoom(page);
    const preview = await screen(page).locator('#local-stream video#local-media').boundingBox();
    const content = await screen(page).locator('ion-content').boundingBox();
    const picture = await screen(page).locator('img.sala').boundingBox();
    const line = await status(page).boundingBox();
    // `boundingBox` gives null for an element that is not visible; this check comes first so that
    // the `!` marks below hold.
    expect(preview && content && picture && line).toBeTruthy();
    // Zero digits in `toBeCloseTo` means within half a pixel, which absorbs fractional layout
    // positions.
    expect(preview!.width).toBeCloseTo(150, 0);
    expect(preview!.x + preview!.width).toBeCloseTo(content!.x + content!.width, 0);
    // Measured from the top of the content, not of the page, so the height of a header does not
    // matter.
    expect(preview!.y - content!.y).toBeCloseTo(420, 0);
    expect(preview!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height);
    expect(preview!.y).toBeGreaterThanOrEqual(line!.y + line!.height);
  });

  test('a doctor record of odd shape shows what is text in the line and the chat, and nothing fails', async ({
    page,
  }) => {
    await backend.fail({
      path: '/api/Login/GetDoctorViewModelFromConference/5740',
      status: 200,
      body: { Name: { toString: 1 }, Enrollment: 45872 },
    });
    await enterWaitingRoom(page);
    await doctor('join');
    await doctor('publish');
    await expect(status(page)).toHaveText(/^\s*- 45872$/);
    await fab(page, 'Chat').click();
    const chat = page.locator('app-video-chat');
    await expect(chat.locator('ion-title')).toHaveText('');
    await expect(chat.getByRole('button', { name: 'Volver' })).toBeVisible();
  });
});

test.describe('one send per tap', () => {
  test('consultation: a double tap on the end button asks once', async ({ page }) => {
    await signIn(page, '32000040', { clock: true });
    await page.locator('app-home [data-testid="conference-card"]').getByText('INGRESAR').click();
    await expect(page).toHaveURL(/\/video-llamada;conferenceId=5740$/);
    await tapsAt(page, fab(page, 'Finalizar'), 2, 40);
    await expect(alerts(page)).toContainText('¿Desea finalizar?');
    // Real time for a second alert to appear. `toHaveCount(1)` passes at once on the first alert,
    // so without the pause a late second one would go unseen.
    await page.waitForTimeout(400);
    await expect(alerts(page)).toHaveCount(1);
  });
});

test.describe('slow back-end', () => {
  test("the consultation screen's wait-time poll sends one request while the previous one is 30 s late", async ({
    page,
  }) => {
    // The counter is set up before the consultation opens, so the first request is included.
    const count = sentByPage(page);
    await signIn(page, '32000040', { clock: true });
    // The answer is held 30 s by the back-end's time while the page's clock jumps 180 s in
    // moments, so the first request is still open at each tick.
    await backend.wait({ path: '/api/Conference/GetWaitTime/5740', ms: 30_000, times: 'always' });
    await page.locator('app-home [data-testid="conference-card"]').getByText('INGRESAR').click();
    await expect(page).toHaveURL(/\/video-llamada;conferenceId=5740$/);
    await expect.poll(() => count('/api/Conference/GetWaitTime/5740')).toBe(1);
    // Three periods of 60000 ms later, still the one request on its way.
    for (let i = 0; i < 3; i++) await page.clock.fastForward(POLL_MS);
    await page.waitForTimeout(500);
    expect(await count('/api/Conference/GetWaitTime/5740')).toBe(1);
  });
});

test.describe('answers of the wrong shape', () => {
  for (const shape of SHAPES) {
    test.describe(`every answer ${shape.name}`, () => {
      // Nothing about the screen's content is asserted, since a wrong answer has no right display;
      // the screen has to open and then run on without an error that the shared fixture would
      // report.
      test('consultation screen: key, wait time and doctor', async ({ page }) => {
        await answerWith(
          [
            `/api/conference/GetKeyApiZee/${SERIAL}`,
            '/api/Conference/GetWaitTime/*',
            '/api/Login/GetDoctorViewModelFromConference/*',
          ],
          shape,
        );
        await signIn(page, '32000040', { clock: true });
        await page
          .locator('app-home [data-testid="conference-card"]')
          .getByText('INGRESAR')
          .click();
        await expect(page).toHaveURL(/\/video-llamada;conferenceId=5740$/);
        // One second beyond the 60000 ms period, so the poll comes round again under the same
        // wrong answers.
        await page.clock.fastForward(61_000);
        await page.waitForTimeout(500);
      });
    });
  }
});
