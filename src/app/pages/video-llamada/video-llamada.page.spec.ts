/*
 * Runs the consultation page through its real module, with fakes for the device, the video SDK,
 * the overlays and navigation, so a test plays the back-end, the doctor and the member. setUp
 * renders the screen under a fake clock and returns the handle s; waitingRoom, withDoctor and
 * chatWithDoctor carry it on to the usual starting points. Answers have to follow the page's own
 * order: the key, then a new conference when the route names none, then wait times and the doctor
 * lookup. Promises and rendering are settled after a step before the DOM is read, and a request
 * once matched is gone from the queue, so later checks see new requests alone.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { FakeAppLifecycle } from '../../../testing/fake-app-lifecycle';
import { FakeBackButton } from '../../../testing/fake-back-button';
import { FakeDeviceKeepAwake } from '../../../testing/fake-device-keep-awake';
import { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import {
  FakeOverlay,
  fakeOverlays,
  flushOverlays,
  pressAlertButton,
} from '../../../testing/fake-overlay-controllers';
import { FakeConversation, FakeVideoSdk, FakeVideoStream } from '../../../testing/fake-video-sdk';
import { sessionTestingProviders } from '../../../testing/session-testing';
import { UserBO } from '../../models/usuario.model';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { BACK_PRIORITY, BackButton } from '../../platform/back-button';
import { DeviceKeepAwake } from '../../platform/device-keep-awake';
import { VideoSdk } from '../../platform/video-sdk';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { VIDEO_CHAT_SCREEN } from './video-chat-screen';
import { VideoLlamadaPageModule } from './video-llamada.module';
import { DOCTOR_SE_FUE } from './consultation-ending';
import { SIN_CAMARA, SIN_CLAVE, VideoLlamadaPage } from './video-llamada.page';
import { INFO_INICIAL } from './wait-countdown';

const API = new Config().PATH_REST_API;
const SERIAL = '1000000004';
const DOCTOR = { Name: 'Dra. Laura Méndez', Enrollment: 'MN 45872' };

/**
 * Given to the page in place of the chat screen; chatModal recognises chat modals by this class.
 */
@Component({ selector: 'app-chat-stub', template: '', standalone: true })
class ChatStub {}

/**
 * From the label the tests use to the CSS class of the button; fab and icon build their selectors
 * from it.
 */
const FAB_CLASS: Record<string, string> = {
  Chat: 'boton-chat',
  Cámara: 'boton-camara',
  Micrófono: 'boton-microfono',
  Finalizar: 'boton-finalizar',
};

/**
 * What is left out falls back in setUp: no route parameters, an empty serialCompany, a new
 * FakeVideoSdk and a platform that is not native.
 */
interface Options {
  params?: Record<string, string>;
  serialCompany?: string;
  sdk?: FakeVideoSdk;
  native?: boolean;
}

// setUp installs fake timers, which would otherwise stay on for the next test.
afterEach(() => vi.useRealTimers());

async function setUp(options: Options = {}) {
  // Must come before the component is created, so that the timers the page starts belong to the
  // fake clock and tick can fire them.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
  const overlays = fakeOverlays();
  const nav = fakeNavController();
  const back = new FakeBackButton();
  const lifecycle = new FakeAppLifecycle();
  const keepAwake = new FakeDeviceKeepAwake();
  // A test that needs other SDK behaviour hands in its own instance, configured beforehand,
  // because the page already loads the SDK during setUp.
  const sdk = options.sdk ?? new FakeVideoSdk();
  // A mock, so that a test can make a single load fail while the others still give ChatStub.
  const chatScreen = vi.fn(async () => ChatStub);
  TestBed.configureTestingModule({
    imports: [VideoLlamadaPageModule],
    providers: [
      ...sessionTestingProviders(
        new FakeDeviceStorage(),
        nav,
        new FakeDevicePlatform('android', options.native ?? false),
      ),
      ...overlays.providers,
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: BackButton, useValue: back },
      { provide: DeviceKeepAwake, useValue: keepAwake },
      { provide: VideoSdk, useValue: sdk },
      { provide: VIDEO_CHAT_SCREEN, useValue: chatScreen },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(options.params ?? {}) } },
      },
    ],
  });
  const app = TestBed.inject(UsuarioAppService);
  // The session must hold the member before the page is created: 40 and SERIAL are the values that
  // come back in the request URLs and bodies. The cast allows a user with just the fields these
  // tests need.
  app.replaceUsuario({
    UserId: 40,
    FirstName: 'Julia',
    LastName: 'Medina',
    ActiveCompany: { CompanyId: 4, Description: 'Beltrax', Serial: SERIAL },
  } as UserBO);
  app.setSerialCompany(options.serialCompany ?? '');
  const fixture = TestBed.createComponent(VideoLlamadaPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  // Two rounds, because rendering the result of the first can set off more asynchronous work,
  // whose result has to be rendered as well.
  const settle = async () => {
    await flushOverlays();
    fixture.detectChanges();
    await flushOverlays();
    fixture.detectChanges();
  };
  // The first change detection runs the page's init hooks. setUp returns with the key request
  // still unanswered, so a test can choose its answer.
  fixture.detectChanges();
  await settle();

  // match takes what it returns out of the queue, so a call gives the wait-time requests sent
  // since the previous call. Checking the length therefore also consumes them, and a test that
  // wants to answer one must keep the result.
  const waitTimes = () => http.match((r) => r.url.startsWith(`${API}Conference/GetWaitTime/`));
  const s = {
    fixture,
    page,
    el,
    http,
    overlays,
    nav,
    back,
    lifecycle,
    keepAwake,
    sdk,
    chatScreen,
    settle,
    waitTimes,
    /** Answers the key request (and, without a route conference, Conference/New/). */
    async answerStart(key = 'key-1', conferenceId?: number) {
      // Fails unless one key request for SERIAL is open, so a test calling this also proves that
      // the page asked, and asked once. A test with another serialCompany has to answer the key
      // itself.
      http.expectOne(`${API}conference/GetKeyApiZee/${SERIAL}`).flush(JSON.stringify(key));
      if (conferenceId !== undefined) {
        http
          .expectOne(`${API}Conference/New/`)
          .flush(JSON.stringify({ ConferenceId: conferenceId }));
      }
      await settle();
    },
    /** Answers the pending wait-time request. */
    async answerWait(body: Record<string, unknown> | null) {
      // Requires one open request: call it after the start or after a full poll period, not twice
      // in a row.
      const pending = waitTimes();
      expect(pending).toHaveLength(1);
      pending[0].flush(JSON.stringify(body));
      await settle();
    },
    async tick(ms: number) {
      // Fires the timers that fall due within ms, then renders what they changed.
      vi.advanceTimersByTime(ms);
      await settle();
    },
    conversation(name = 'room57'): FakeConversation {
      return sdk.conversation(name);
    },
    text: (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null,
    // Null when the button is not rendered, which is how tests check that a button is hidden;
    // press would throw on such a button.
    fab: (label: string) =>
      el.querySelector<HTMLElement & { color?: string }>(`ion-fab-button.${FAB_CLASS[label]}`),
    /** The icon a floating button shows. */
    icon: (label: string) =>
      (el.querySelector(`ion-fab-button.${FAB_CLASS[label]} ion-icon`) as { name?: string } | null)
        ?.name,
    // The open alerts alone, while alerts.created also keeps the closed ones: a test for "nothing
    // was asked" reads created.
    openAlerts: () => overlays.alerts.open,
    async press(label: string) {
      s.fab(label)!.click();
      await settle();
    },
    async choose(alert: FakeOverlay, button: string) {
      pressAlertButton(alert, button);
      await settle();
    },
    /** The doctor joins, and the doctor lookup answers. */
    async doctorIn(name = 'room57') {
      // The room name carries the conference id after its first four letters: 'room57' gives 57
      // for the lookup URL. The lookup goes out only after the contact joined, so the event comes
      // first.
      s.conversation(name).emit('contactJoined');
      await settle();
      http
        .expectOne(`${API}Login/GetDoctorViewModelFromConference/${name.slice(4)}`)
        .flush(JSON.stringify(DOCTOR));
      await settle();
    },
    // Counts closed chats too, since it filters the modals created: after a reopening the length
    // is 2 and the new chat is at index 1.
    chatModal: () => overlays.modals.created.filter((m) => m.opts['component'] === ChatStub),
  };
  return s;
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/** In the waiting room of conference 57, the first wait-time request pending. */
async function waitingRoom(options: Options = {}): Promise<Setup> {
  // The options are spread last, so a params given here replaces the whole object, conferenceId 57
  // included. Callers pass other options, such as sdk, and use setUp directly for other
  // parameters.
  const s = await setUp({ params: { conferenceId: '57' }, ...options });
  await s.answerStart();
  return s;
}

/** Conference 57 in the mode the route values give, the doctor in (in chat only, the chat open). */
async function withDoctor(params: Record<string, string> = {}): Promise<Setup> {
  // Here the parameters are merged one by one, so { chatOnly: 'true' } keeps conference 57.
  const s = await setUp({ params: { conferenceId: '57', ...params } });
  await s.answerStart();
  await s.doctorIn();
  return s;
}

const chatWithDoctor = () => withDoctor({ chatOnly: 'true' });

/** The two modes, as the route gives them. */
const MODES: [string, Record<string, string>][] = [
  ['video mode', {}],
  ['chat only', { chatOnly: 'true' }],
];

/**
 * As text, so a comparison also pins the order of the fields and shows any field too many.
 */
function body(request: TestRequest): string {
  return JSON.stringify(request.request.body);
}

describe('VideoLlamadaPage', () => {
  describe('start-up', () => {
    it('holds the screen on, watches the app, loads the SDK into the screen, then asks the key', async () => {
      const s = await setUp({ params: { conferenceId: '57' } });
      expect(s.keepAwake.calls).toEqual(['on']);
      expect(s.lifecycle.resumeObserved).toBe(true);
      expect(s.sdk.webRtcPrepared).toBe(1);
      // The SDK gets the page's own element as its host.
      expect(s.sdk.loads[0].host).toBe(s.el);
      // Last, because the key is asked for after the SDK has loaded; the fake loads on its own
      // during setUp unless autoLoad is changed.
      expect(s.http.expectOne(`${API}conference/GetKeyApiZee/${SERIAL}`).request.method).toBe(
        'GET',
      );
    });

    it('asks nothing while the SDK script has not loaded, and nothing at all when it fails', async () => {
      const sdk = new FakeVideoSdk();
      // Leaves the script load open until finishLoading is called, so the state before it can be
      // checked.
      sdk.autoLoad = null;
      const s = await setUp({ params: { conferenceId: '57' }, sdk });
      s.http.expectNone(`${API}conference/GetKeyApiZee/${SERIAL}`);
      sdk.finishLoading(false);
      await s.settle();
      // Matches any request at all, so neither the key nor anything else may have gone out after
      // the failed load.
      s.http.expectNone(() => true);
    });

    // An empty serialCompany falls back to the Serial of the member's active company; one that is
    // set wins over it, in the key URL and in the conference body alike.
    it.each([
      ['', SERIAL],
      ['1000000005', '1000000005'],
    ])('with serialCompany "%s" the key and the conference use %s', async (company, serial) => {
      const s = await setUp({ serialCompany: company });
      s.http.expectOne(`${API}conference/GetKeyApiZee/${serial}`).flush(JSON.stringify('key-1'));
      expect(s.http.expectOne(`${API}Conference/New/`).request.body.serial).toBe(serial);
    });

    it('joins the conference of the route: the wait time at once and every 60000 ms, never New', async () => {
      const s = await waitingRoom();
      s.http.expectNone(`${API}Conference/New/`);
      // The first poll went out as soon as the start was answered, without a tick. It is answered
      // before the clock moves on.
      const first = s.waitTimes();
      expect(first.map((r) => r.request.url)).toEqual([`${API}Conference/GetWaitTime/57`]);
      first[0].flush(JSON.stringify({ ShowTime: false, TimeText: '', Time: -1 }));
      // 59999 ms and then 1 ms more put the check on both sides of the 60000 ms period: no request
      // just before it, one exactly at it.
      await s.tick(59999);
      expect(s.waitTimes()).toHaveLength(0);
      await s.tick(1);
      expect(s.waitTimes()).toHaveLength(1);
    });

    // The bodies differ only in isChatOnly and specialistId. The route's '3' is read as JSON and
    // goes out as the number 3, without quotes.
    it.each([
      [
        'video, no specialty',
        {},
        '{"userId":40,"serial":"1000000004","encuestaContestadaID":null,"isChatOnly":false,"date":null,"hourlyFrequencyId":null,"specialistId":null,"device":null,"copayId":null}',
      ],
      [
        'video with the specialty of the route',
        { especialidadId: '3' },
        '{"userId":40,"serial":"1000000004","encuestaContestadaID":null,"isChatOnly":false,"date":null,"hourlyFrequencyId":null,"specialistId":3,"device":null,"copayId":null}',
      ],
      [
        'chat only',
        { chatOnly: 'true' },
        '{"userId":40,"serial":"1000000004","encuestaContestadaID":null,"isChatOnly":true,"date":null,"hourlyFrequencyId":null,"specialistId":null,"device":null,"copayId":null}',
      ],
    ])('creates the conference without one (%s), then waits in it', async (_case, params, sent) => {
      const s = await setUp({ params });
      s.http.expectOne(`${API}conference/GetKeyApiZee/${SERIAL}`).flush(JSON.stringify('key-1'));
      const created = s.http.expectOne(`${API}Conference/New/`);
      expect(created.request.method).toBe('POST');
      expect(body(created)).toBe(sent);
      created.flush(JSON.stringify({ ConferenceId: 701, UrlTelemedicina: 'x' }));
      await s.settle();
      // The id from the answer is used twice: 701 in the poll's URL, and 'room701' as the
      // conversation asked of the session.
      expect(s.waitTimes().map((r) => r.request.url)).toEqual([`${API}Conference/GetWaitTime/701`]);
      expect(s.sdk.session.asked).toEqual(['room701']);
    });

    // The start breaks off at a different step in each case, but none of them yields a conference,
    // so the poll and the video session have nothing to begin with.
    it.each([
      [
        'a failed key',
        (s: Setup) =>
          s.http
            .expectOne(`${API}conference/GetKeyApiZee/${SERIAL}`)
            .flush(null, { status: 500, statusText: 'x' }),
      ],
      [
        'an empty key',
        (s: Setup) =>
          s.http.expectOne(`${API}conference/GetKeyApiZee/${SERIAL}`).flush(JSON.stringify('')),
      ],
      [
        'a conference answer without an id',
        (s: Setup) => {
          s.http
            .expectOne(`${API}conference/GetKeyApiZee/${SERIAL}`)
            .flush(JSON.stringify('key-1'));
          s.http.expectOne(`${API}Conference/New/`).flush(null);
        },
      ],
    ])('stays in its starting state after %s', async (_case, answer) => {
      const s = await setUp();
      answer(s);
      await s.settle();
      expect(s.waitTimes()).toHaveLength(0);
      expect(s.sdk.userAgents).toHaveLength(0);
      expect(s.text('.estado')).toBe(INFO_INICIAL);
      // The end button stays in this state, so the member has a way out.
      expect(s.fab('Finalizar')).not.toBeNull();
    });

    it.each([
      ['empty', ''],
      ['a number', 42],
      ['a record', { toString: 1 }],
      ['nothing', null],
    ])(
      'a key that is %s: no conference is created, the member is told and can end',
      async (_case, key) => {
        // Chat only, to show that the warning about the key is not tied to video mode.
        const s = await setUp({ params: { chatOnly: 'true' } });
        s.http.expectOne(`${API}conference/GetKeyApiZee/${SERIAL}`).flush(JSON.stringify(key));
        await s.settle();
        s.http.expectNone(`${API}Conference/New/`);
        // The whole list is compared, so a second alert for the same bad key would fail too.
        expect(s.openAlerts().map((a) => [a.opts['header'], a.opts['message']])).toEqual([
          ['Advertencia', SIN_CLAVE],
        ]);
        expect(s.sdk.userAgents).toHaveLength(0);
        await s.choose(s.openAlerts()[0], 'Ok');
        await s.press('Finalizar');
        await s.choose(s.overlays.alerts.last!, 'Aceptar');
        // With no conference known the rating screen gets 0, and there is no waiting room to leave
        // on the back-end.
        expect(s.nav.navigateRoot.mock.calls).toEqual([[['video-calificacion', 0]]]);
        s.http.expectNone((r) => r.url.includes('LeaveWaitingRoom'));
      },
    );

    it('shows the header without back or menu, the waiting line, the waiting-room picture and only the end button', async () => {
      const s = await waitingRoom();
      const header = s.el.querySelector('app-header');
      expect(header?.querySelector('ion-back-button')).toBeNull();
      expect(header?.querySelector('ion-menu-button')).toBeNull();
      expect(s.text('.estado')).toBe('Iniciando conexión con el médico...');
      expect(s.el.querySelector('img.sala')?.getAttribute('src')).toBe('assets/images/sala.gif');
      // Chat, camera and microphone are absent until the doctor is in; the exit icon marks an
      // ending from the waiting room, and it changes to close later.
      expect(s.el.querySelectorAll('ion-fab-button')).toHaveLength(1);
      expect(s.fab('Finalizar')?.color).toBe('danger');
      expect(s.icon('Finalizar')).toBe('exit');
    });
  });

  describe('wait time and countdown', () => {
    it('counts down from the minutes given, once a second; a later answer restarts it', async () => {
      const s = await waitingRoom();
      // 5 minutes are 300000 ms, shown as '00 : 05 : 00'; after 1000 ms the remaining 299000 ms
      // give 4 minutes and 59 seconds.
      await s.answerWait({ ShowTime: true, TimeText: '', Time: 5 });
      expect(s.text('.estado')).toBe('00 : 05 : 00');
      await s.tick(1000);
      expect(s.text('.estado')).toBe('00 : 04 : 59');
      // 1000 + 59000 ms make a full poll period, so a new wait-time request is open by now; the
      // answer below needs it. The countdown has 240000 ms left.
      await s.tick(59000);
      expect(s.text('.estado')).toBe('00 : 04 : 00');
      // 2 minutes replace the 4 still running. One second later the line shows 1:59, so the
      // earlier countdown no longer writes to it.
      await s.answerWait({ ShowTime: true, TimeText: '', Time: 2 });
      expect(s.text('.estado')).toBe('00 : 02 : 00');
      await s.tick(1000);
      expect(s.text('.estado')).toBe('00 : 01 : 59');
    });
  });

  describe('video session', () => {
    it('a failed registration ends the start: the member stays waiting', async () => {
      const sdk = new FakeVideoSdk();
      // Keeps the registration open, so the test can refuse it by hand once the start is done.
      sdk.autoRegister = false;
      const s = await setUp({ params: { conferenceId: '57' }, sdk });
      await s.answerStart();
      sdk.lastUserAgent.registrations[0].answer.reject(new Error('refused'));
      await s.settle();
      expect(sdk.connectedSession).toBeUndefined();
      expect(sdk.session.asked).toEqual([]);
      // The poll's first request is still there: the wait time does not depend on the video
      // session.
      expect(s.waitTimes()).toHaveLength(1);
    });

    it('with the camera refused nothing joins and the member stays in the waiting room', async () => {
      const sdk = new FakeVideoSdk();
      sdk.autoStream = 'refused';
      const s = await waitingRoom({ sdk });
      // Neither join nor publish: in video mode the member's own stream has to be there before the
      // conversation is joined.
      expect(s.conversation().calls).toEqual([]);
      expect(s.el.querySelector('img.sala')).not.toBeNull();
    });

    it('with the camera or microphone refused the member is told, the countdown and the poll stop, and the end leaves', async () => {
      const sdk = new FakeVideoSdk();
      // Holds the camera request open, so that a countdown is already running when the refusal
      // comes; otherwise there would be nothing to stop.
      sdk.autoStream = 'manual';
      const s = await waitingRoom({ sdk });
      await s.answerWait({ ShowTime: true, TimeText: '', Time: 5 });
      sdk.lastUserAgent.streamRequests[0].answer.reject(new Error('NotAllowedError'));
      await s.settle();
      expect(s.openAlerts().map((a) => [a.opts['header'], a.opts['message']])).toEqual([
        ['Advertencia', SIN_CAMARA],
      ]);
      // The line is remembered and compared after 180000 ms, three poll periods: the countdown has
      // not moved it, and no new wait time was asked for.
      const line = s.text('.estado');
      await s.tick(180000);
      expect(s.waitTimes()).toHaveLength(0);
      expect(s.text('.estado')).toBe(line);
      await s.choose(s.openAlerts()[0], 'Ok');
      await s.press('Finalizar');
      await s.choose(s.overlays.alerts.last!, 'Aceptar');
      // The doctor never joined, so the ending still goes through the waiting room and not through
      // CancelCall.
      s.http.expectOne(`${API}Conference/LeaveWaitingRoom/57`);
    });

    it('a repeated contact joined asks for the doctor record once, while pending and once held', async () => {
      const s = await waitingRoom();
      // Both events come before the lookup is answered: the second finds the request still open,
      // and DoctorLookup.ask returns without sending another.
      s.conversation().emit('contactJoined');
      s.conversation().emit('contactJoined');
      await s.settle();
      const lookups = s.http.match(`${API}Login/GetDoctorViewModelFromConference/57`);
      expect(lookups).toHaveLength(1);
      lookups[0].flush(JSON.stringify(DOCTOR));
      await s.settle();
      // Now the record is held, which is the other reason for ask to return early.
      s.conversation().emit('contactJoined');
      await s.settle();
      s.http.expectNone(`${API}Login/GetDoctorViewModelFromConference/57`);
    });

    it('after a failed doctor lookup the next contact joined asks again', async () => {
      const s = await waitingRoom();
      s.conversation().emit('contactJoined');
      s.http
        .expectOne(`${API}Login/GetDoctorViewModelFromConference/57`)
        .flush(null, { status: 500, statusText: 'x' });
      await s.settle();
      // The error closed the subscription and left no record, so neither of the conditions that
      // make DoctorLookup.ask return early holds, and the request goes out again.
      s.conversation().emit('contactJoined');
      s.http.expectOne(`${API}Login/GetDoctorViewModelFromConference/57`);
    });

    // A name that is no text counts as empty, a numeric enrollment is shown as text, and with
    // neither the separator alone remains. The text helper trims the line, so spaces at its ends
    // are not part of the check.
    it.each([
      [
        'a name that is no text',
        { Name: { toString: 1 }, Enrollment: 'MN 45872' },
        '- MN 45872',
        '',
      ],
      [
        'a number as enrollment',
        { Name: 'Dra. Laura Méndez', Enrollment: 45872 },
        'Dra. Laura Méndez - 45872',
        'Dra. Laura Méndez',
      ],
      ['no fields', {}, '-', ''],
    ])(
      'a doctor record with %s shows the text of its fields in the line and the chat',
      async (_case, record, line, chatTitle) => {
        const s = await waitingRoom();
        s.conversation().emit('contactJoined');
        s.http
          .expectOne(`${API}Login/GetDoctorViewModelFromConference/57`)
          .flush(JSON.stringify(record));
        await s.settle();
        expect(s.text('.estado')).toBe(line);
        await s.press('Chat');
        const props = s.chatModal()[0].opts['componentProps'] as Record<string, unknown>;
        // The chat title takes the name alone, without the enrollment that the status line adds.
        expect(props['doctorName']).toBe(chatTitle);
      },
    );

    it('in chat-only mode joins with no stream and shows no status line', async () => {
      const s = await setUp({ params: { conferenceId: '57', chatOnly: 'true' } });
      await s.answerStart();
      // Chat only never asks for camera or microphone, so the calls below hold join without a
      // publish.
      expect(s.sdk.lastUserAgent.streamRequests).toHaveLength(0);
      expect(s.conversation().calls).toEqual(['join']);
      expect(s.el.querySelector('.estado')).toBeNull();
      expect(s.el.querySelector('#remote-stream')).toBeNull();
      expect(s.el.querySelector('img.sala')).not.toBeNull();
    });

    it('adds each message to the chat list (a chat-file link as a file entry) and counts it', async () => {
      const s = await waitingRoom();
      // Built from the page's own CHAT_FILES_URL, since a link counts as a chat file by where it
      // points. Its last path segment, 'informe.pdf', becomes the message, and the full link is
      // kept in file.
      const link = `${s.page.globalConfig.CHAT_FILES_URL}Conference/chats/57/informe.pdf`;
      s.conversation().emit('message', { content: 'Hola', senderId: 'dr' });
      s.conversation().emit('message', { content: link, senderId: 'dr' });
      await s.settle();
      expect(s.page.chats).toEqual([
        { usuarioEmisor: { _id: 'dr' }, mensaje: 'Hola', isFile: false },
        { usuarioEmisor: { _id: 'dr' }, mensaje: 'informe.pdf', file: link, isFile: true },
      ]);
      // The file entry counts as a new message as well: two events, 2.
      expect(s.page.msjNew).toBe(2);
    });

    it("the doctor in: the picture goes, the poll stops, the doctor's line and the four buttons show", async () => {
      const s = await waitingRoom();
      await s.answerWait({ ShowTime: true, TimeText: '', Time: 5 });
      s.conversation().emit('contactJoined');
      // Checked before the lookup is answered: the waiting-room picture and doctorIsOnline follow
      // the contact alone, while the line and the buttons below need the record.
      await s.settle();
      expect(s.el.querySelector('img.sala')).toBeNull();
      expect(s.page.doctorIsOnline).toBe(true);
      s.http
        .expectOne(`${API}Login/GetDoctorViewModelFromConference/57`)
        .flush(JSON.stringify(DOCTOR));
      await s.settle();
      expect(s.text('.estado')).toBe('Dra. Laura Méndez - MN 45872');
      expect(['Chat', 'Cámara', 'Micrófono', 'Finalizar'].map((l) => s.fab(l) !== null)).toEqual([
        true,
        true,
        true,
        true,
      ]);
      expect(s.icon('Finalizar')).toBe('close');
      // Three poll periods without a request; the countdown started by Time: 5 is gone too, as its
      // interval is cleared.
      await s.tick(180000);
      expect(s.waitTimes()).toHaveLength(0);
      expect(s.page.interval).toBeUndefined();
    });

    it('a failed doctor lookup leaves the timers on and only the end button with its exit icon', async () => {
      const s = await waitingRoom();
      // With Time -1 and a text there is no countdown; the poll is the timer that must keep
      // running.
      await s.answerWait({ ShowTime: true, TimeText: 'Aguarde', Time: -1 });
      s.conversation().emit('contactJoined');
      s.http
        .expectOne(`${API}Login/GetDoctorViewModelFromConference/57`)
        .flush(null, { status: 500, statusText: 'x' });
      await s.settle();
      // The contact did join, but the extra buttons and the close icon wait for the doctor's
      // record, which never came.
      expect(s.el.querySelectorAll('ion-fab-button')).toHaveLength(1);
      expect(s.icon('Finalizar')).toBe('exit');
      await s.tick(60000);
      expect(s.waitTimes()).toHaveLength(1);
    });

    it('the badge counts the messages received', async () => {
      const s = await waitingRoom();
      await s.doctorIn();
      // There is no badge at a count of 0; it appears with the first message.
      expect(s.el.querySelector('ion-badge')).toBeNull();
      s.conversation().emit('message', { content: 'Hola', senderId: 'dr' });
      await s.settle();
      expect(s.text('ion-badge')).toBe('1');
    });

    it("the microphone and camera buttons mute and unmute the member's stream, crossed out in the alarm colour", async () => {
      const s = await waitingRoom();
      await s.doctorIn();
      // The first stream the SDK gave out is the member's own; the buttons act on it.
      const stream = s.sdk.streams[0];
      await s.press('Micrófono');
      expect(stream.calls).toEqual(['muteAudio']);
      expect(s.fab('Micrófono')?.color).toBe('danger');
      expect(s.icon('Micrófono')).toBe('mic-off');
      await s.press('Cámara');
      expect(s.icon('Cámara')).toBe('videocam-off');
      await s.press('Micrófono');
      await s.press('Cámara');
      // In the order of the presses: a second press undoes the first, and the microphone and the
      // camera do not affect each other.
      expect(stream.calls).toEqual(['muteAudio', 'muteVideo', 'unmuteAudio', 'unmuteVideo']);
      // The chat button is read as well, to show that the alarm colour belongs to the muted
      // buttons.
      expect(s.fab('Cámara')?.color).toBe('light');
      expect(s.fab('Chat')?.color).toBe('light');
    });

    it('without a stream of the member the microphone and camera change nothing', async () => {
      const sdk = new FakeVideoSdk();
      sdk.autoStream = 'refused';
      const s = await waitingRoom({ sdk });
      // Called on the page directly, because these buttons are not rendered before the doctor is
      // in. The flags stay false, so the buttons cannot show a mute that no stream carries out.
      s.page.stopAudio();
      s.page.stopVideo();
      expect([s.page.bStopAudio, s.page.bStopVideo]).toEqual([false, false]);
    });

    // The counterpart in chat-only mode does ask, with DOCTOR_SE_FUE.
    it('in video mode the doctor leaving asks nothing', async () => {
      const s = await waitingRoom();
      await s.doctorIn();
      s.conversation().emit('contactLeft');
      await s.settle();
      expect(s.overlays.alerts.created).toHaveLength(0);
    });
  });

  describe('ending', () => {
    // Presses the end button and answers its question. The alert is taken as the last one created,
    // so the text is checked first to be sure it is the end question and not an earlier warning.
    async function endQuestion(s: Setup, answer: 'Aceptar' | 'Cancelar') {
      await s.press('Finalizar');
      const question = s.overlays.alerts.last!;
      expect(question.opts).toMatchObject({ header: 'Confirmar', message: '¿Desea finalizar?' });
      await s.choose(question, answer);
    }

    it('"Cancelar" on the end question does nothing', async () => {
      const s = await waitingRoom();
      // Neither the back-end nor the navigation may be touched before the member confirms.
      await endQuestion(s, 'Cancelar');
      expect(s.nav.navigateRoot).not.toHaveBeenCalled();
      s.http.expectNone(`${API}Conference/LeaveWaitingRoom/57`);
    });

    it('while waiting: leaves the waiting room, clears the streams, stops the timers, rates conference 57', async () => {
      const s = await waitingRoom();
      await s.answerWait({ ShowTime: true, TimeText: '', Time: 5 });
      await endQuestion(s, 'Aceptar');
      const leave = s.http.expectOne(`${API}Conference/LeaveWaitingRoom/57`);
      expect([leave.request.method, body(leave)]).toEqual(['POST', '{}']);
      s.http.expectNone(`${API}Conference/CancelCall`);
      // The local video is taken out of its container before the rating screen; released, checked
      // next, means that the camera itself is let go.
      expect(s.sdk.streams[0].removed).toEqual([
        { container: 'local-stream', element: 'local-media' },
      ]);
      expect(s.sdk.streams[0].released).toBe(true);
      // The first two calls come from the start, the last three from the ending: the join is
      // cancelled, then the conversation is left, then destroyed.
      expect(s.conversation().calls).toEqual(['join', 'publish', 'cancelJoin', 'leave', 'destroy']);
      expect(s.nav.navigateRoot.mock.calls).toEqual([[['video-calificacion', 57]]]);
      // Three poll periods after the ending no wait time has been asked for, so the timer is gone
      // and not merely ignored.
      await s.tick(180000);
      expect(s.waitTimes()).toHaveLength(0);
    });

    it('after the doctor joined: cancels the call (conferenceId and isUser only)', async () => {
      const s = await waitingRoom();
      await s.doctorIn();
      await endQuestion(s, 'Aceptar');
      const cancel = s.http.expectOne(`${API}Conference/CancelCall`);
      // Whether the doctor has joined decides between the two back-end calls: from then on it is
      // CancelCall with the id in the body, instead of LeaveWaitingRoom with the id in the URL.
      expect(body(cancel)).toBe('{"conferenceId":57,"isUser":1}');
      s.http.expectNone(`${API}Conference/LeaveWaitingRoom/57`);
      expect(s.nav.navigateRoot.mock.calls).toEqual([[['video-calificacion', 57]]]);
    });

    it('while the key is pending: rates conference 0, and the late key starts nothing', async () => {
      const s = await setUp();
      await endQuestion(s, 'Aceptar');
      expect(s.nav.navigateRoot.mock.calls).toEqual([[['video-calificacion', 0]]]);
      // match still returns a request that was cancelled, so the flag can be read here. Dropping
      // the key also keeps the new conference from being asked for.
      const key = s.http.match(`${API}conference/GetKeyApiZee/${SERIAL}`);
      expect(key.every((r) => r.cancelled)).toBe(true);
      s.http.expectNone((r) => r.url.includes('LeaveWaitingRoom') || r.url.includes('New'));
      expect(s.sdk.userAgents).toHaveLength(0);
    });

    it('while the new conference is pending: its late answer is left on the back-end, and starts no poll and no session', async () => {
      const s = await setUp();
      s.http.expectOne(`${API}conference/GetKeyApiZee/${SERIAL}`).flush(JSON.stringify('key-1'));
      const created = s.http.expectOne(`${API}Conference/New/`);
      await endQuestion(s, 'Aceptar');
      // The back-end may create the conference whatever the screen does. The request is left
      // running so that its id arrives and the conference can be left.
      expect(created.cancelled).toBe(false);
      // The member does not wait for that answer: the rating screen opens with 0, as no id is
      // known yet.
      expect(s.nav.navigateRoot.mock.calls).toEqual([[['video-calificacion', 0]]]);
      created.flush(JSON.stringify({ ConferenceId: 701 }));
      await s.settle();
      const leave = s.http.expectOne(`${API}Conference/LeaveWaitingRoom/701`);
      expect([leave.request.method, body(leave)]).toEqual(['POST', '{}']);
      // Two poll periods: the late id 701 is used to leave and for nothing else.
      await s.tick(120000);
      expect(s.waitTimes()).toHaveLength(0);
      expect(s.sdk.userAgents).toHaveLength(0);
    });

    it('while the new conference is pending, a late answer without a conference leaves nothing', async () => {
      const s = await setUp();
      s.http.expectOne(`${API}conference/GetKeyApiZee/${SERIAL}`).flush(JSON.stringify('key-1'));
      const created = s.http.expectOne(`${API}Conference/New/`);
      await endQuestion(s, 'Aceptar');
      // Without a ConferenceId there is no id to leave with, and the answer is dropped before the
      // question whether the consultation is over comes up.
      created.flush(JSON.stringify({ UrlTelemedicina: 'x' }));
      await s.settle();
      s.http.expectNone((r) => r.url.includes('LeaveWaitingRoom'));
    });

    it('a stream that comes after the ending is let go, neither shown nor published', async () => {
      const sdk = new FakeVideoSdk();
      // Keeps the camera request open past the ending, as when the member answers the permission
      // prompt late.
      sdk.autoStream = 'manual';
      const s = await waitingRoom({ sdk });
      await endQuestion(s, 'Aceptar');
      const late = sdk.newStream();
      sdk.lastUserAgent.streamRequests[0].answer.resolve(late);
      await s.settle();
      // Nobody else would let this stream go: it arrives after the ending has cleared the streams,
      // so the camera would stay on.
      expect(late.released).toBe(true);
      expect(late.placed).toEqual([]);
      expect(s.conversation().calls).not.toContain('join');
    });

    it('a registration that comes after the ending keeps the session but opens no conversation', async () => {
      const sdk = new FakeVideoSdk();
      sdk.autoRegister = false;
      const s = await waitingRoom({ sdk });
      await endQuestion(s, 'Aceptar');
      sdk.lastUserAgent.registrations[0].answer.resolve(sdk.session);
      await s.settle();
      // The registration itself is kept as the connected session; what must not follow is a
      // conversation, so no room is asked for.
      expect(sdk.connectedSession).toBe(sdk.session);
      expect(sdk.session.asked).toEqual([]);
    });

    it('the end question shows once however often it is asked', async () => {
      const s = await waitingRoom();
      await s.press('Finalizar');
      // Comes while the first question is still open and must not put a second one on top of it.
      await s.press('Finalizar');
      expect(s.openAlerts()).toHaveLength(1);
    });

    it.each(MODES)(
      '%s, ended through its question: the app is watched no more and the screen may sleep',
      async (_case, params) => {
        const s = await withDoctor(params);
        // Ended through the back button, since in chat-only mode the screen under the chat has no
        // end button to press.
        s.back.press();
        await s.settle();
        await s.choose(s.openAlerts()[0], 'Aceptar');
        expect(s.nav.navigateRoot).toHaveBeenCalled();
        // A resume after the ending would otherwise start a consultation again from a screen that
        // is finished.
        expect(s.lifecycle.resumeObserved).toBe(false);
        expect(s.keepAwake.calls).toEqual(['on', 'off']);
      },
    );

    it('closes an open chat before the rating screen', async () => {
      const s = await waitingRoom();
      await s.doctorIn();
      await s.press('Chat');
      const chat = s.chatModal()[0];
      expect(chat.presented).toBe(true);
      await endQuestion(s, 'Aceptar');
      expect(chat.dismissed).toBe(true);
      // invocationCallOrder counts across mocks, so the lower number proves that the chat was
      // dismissed before the navigation began.
      expect(chat.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
        s.nav.navigateRoot.mock.invocationCallOrder[0],
      );
    });
  });

  describe('chat screen', () => {
    it("opens with the screen's own list, the doctor's name, the conversation and the id; closing it clears the badge", async () => {
      const s = await waitingRoom();
      await s.doctorIn();
      s.conversation().emit('message', { content: 'Hola', senderId: 'dr' });
      await s.press('Chat');
      const chat = s.chatModal()[0];
      expect(chat.opts['backdropDismiss']).toBe(false);
      const props = chat.opts['componentProps'] as Record<string, unknown>;
      // The very same array, not an equal one: the chat works on the page's own list.
      expect(props['chats']).toBe(s.page.chats);
      expect(props['doctorName']).toBe('Dra. Laura Méndez');
      expect(props['currentConversation']).toBe(s.conversation());
      expect(props['idConference']).toBe(57);
      const list = props['chats'];
      // A list in the dismiss data marks a closing from the chat itself. That resets the count to
      // 0, and in video mode no end question follows.
      await chat.dismiss({ chats: list });
      await s.settle();
      expect(s.page.msjNew).toBe(0);
      expect(s.page.chats).toBe(list);
      expect(s.overlays.alerts.created).toHaveLength(0);
    });

    it('chat only: the chat opens by itself once the doctor is known, and the screen under it has no button', async () => {
      const s = await setUp({ params: { conferenceId: '57', chatOnly: 'true' } });
      await s.answerStart();
      // While waiting, the end button is there as in video mode; once the chat lies over the
      // screen, ending goes through closing the chat or the back button.
      expect(s.icon('Finalizar')).toBe('exit');
      await s.doctorIn();
      expect(s.chatModal()).toHaveLength(1);
      expect(s.el.querySelectorAll('ion-fab-button')).toHaveLength(0);
    });

    it('chat only: closing the chat asks whether to end; "Cancelar" reopens it, "Aceptar" cancels the call', async () => {
      const s = await chatWithDoctor();
      // In this mode closing the chat would leave the member on an empty screen, so it leads to
      // the end question.
      await s.chatModal()[0].dismiss({ chats: s.page.chats });
      await s.settle();
      const question = s.overlays.alerts.last!;
      expect(question.opts['message']).toBe('¿Desea finalizar?');
      await s.choose(question, 'Cancelar');
      // Two chats created, the first of them closed: "Cancelar" opened a new one, which the next
      // step closes in its turn.
      expect(s.chatModal()).toHaveLength(2);
      await s.chatModal()[1].dismiss({ chats: s.page.chats });
      await s.settle();
      await s.choose(s.overlays.alerts.last!, 'Aceptar');
      expect(body(s.http.expectOne(`${API}Conference/CancelCall`))).toBe(
        '{"conferenceId":57,"isUser":1}',
      );
      expect(s.nav.navigateRoot.mock.calls).toEqual([[['video-calificacion', 57]]]);
      // The conversation is left as well as the call cancelled: the back-end and the video session
      // are told separately.
      expect(s.conversation().calls).toContain('leave');
    });

    it('chat only: the doctor leaving asks with its own text', async () => {
      const s = await chatWithDoctor();
      // The chat is still open here; the question comes from the doctor's leaving and not from a
      // closing of the chat.
      s.conversation().emit('contactLeft');
      await s.settle();
      expect(s.overlays.alerts.last!.opts['message']).toBe(DOCTOR_SE_FUE);
    });

    it('a chat closed without a list (closed by the screen) changes nothing', async () => {
      const s = await waitingRoom();
      await s.doctorIn();
      // Three messages, so that a count reset to 0 or changed by one would show.
      for (const content of ['Hola', '¿Cómo está?', 'Lo escucho']) {
        s.conversation().emit('message', { content, senderId: 'dr' });
      }
      await s.press('Chat');
      // No data, unlike a closing from the chat: the messages count as unread still, but modalChat
      // is cleared so the chat can be opened again.
      await s.chatModal()[0].dismiss();
      await s.settle();
      expect(s.page.msjNew).toBe(3);
      expect(s.page.modalChat).toBeUndefined();
    });

    it('a chat screen that cannot load leaves the consultation as it was', async () => {
      const s = await waitingRoom();
      await s.doctorIn();
      // Fails this one load; the modal is never created, and modalChat stays empty, so a later
      // press can try again.
      s.chatScreen.mockRejectedValueOnce(new Error('not built'));
      await s.press('Chat');
      expect(s.page.modalChat).toBeUndefined();
      expect(s.overlays.modals.created).toHaveLength(0);
    });
  });

  describe('hardware back button', () => {
    it('is taken above the toolkit (101) and does nothing before the doctor joined', async () => {
      const s = await waitingRoom();
      // Above the overlays, so that the page decides about a press even while an alert or the chat
      // is showing.
      expect(s.back.priorities).toEqual([BACK_PRIORITY.aboveOverlays]);
      // The press is taken and swallowed: while waiting it neither goes back in the history nor
      // asks, and the end button is the way out.
      s.back.press();
      await s.settle();
      expect(s.overlays.alerts.created).toHaveLength(0);
      expect(s.nav.navigateBack).not.toHaveBeenCalled();
    });

    it.each([
      ['video mode: the end question', {}],
      ['chat only: the exit-chat question', { chatOnly: 'true' }],
    ])('after the doctor joined, %s, one at a time', async (_case, params) => {
      const s = await setUp({ params: { conferenceId: '57', ...params } });
      await s.answerStart();
      await s.doctorIn();
      s.back.press();
      await s.settle();
      // The second press finds the question open and adds nothing; openAlerts would otherwise hold
      // two.
      s.back.press();
      await s.settle();
      expect(s.openAlerts()).toHaveLength(1);
      expect(s.openAlerts()[0].opts['message']).toBe('¿Desea finalizar?');
    });

    it.each(MODES)(
      '%s, covered by a pushed screen: the press goes on to the history back and asks nothing; shown again, it asks',
      async (_case, params) => {
        const s = await withDoctor(params);
        const historyBack = vi.fn();
        // A handler at priority 0 takes a press only when the page's own, higher one no longer
        // does, so its calls show where the press went.
        s.back.register(0, historyBack);
        // The view hooks are called by hand, as no router outlet runs them in these tests.
        s.page.ionViewWillLeave();
        await s.settle();
        s.back.press();
        await s.settle();
        expect(historyBack).toHaveBeenCalledTimes(1);
        expect(s.overlays.alerts.created).toHaveLength(0);

        s.page.ionViewWillEnter();
        await s.settle();
        s.back.press();
        await s.settle();
        // Still one call, from the time the screen was covered: shown again, the page takes the
        // press before the history back does.
        expect(historyBack).toHaveBeenCalledTimes(1);
        expect(s.openAlerts().map((a) => a.opts['message'])).toEqual(['¿Desea finalizar?']);
      },
    );

    it.each([
      ['video mode', {}],
      ['chat only', { chatOnly: 'true' }],
    ])(
      '%s: pressed while the question shows, it reaches the screen before the toolkit closes the question: one question stays',
      async (_case, params) => {
        const s = await setUp({ params: { conferenceId: '57', ...params } });
        await s.answerStart();
        await s.doctorIn();
        s.back.press();
        await s.settle();
        const [question] = s.openAlerts();
        // The toolkit's overlay handler takes presses at 100, registered at each press, so later.
        const toolkitCloses = vi.fn(() => void question.dismiss(undefined, 'backdrop'));
        s.back.register(BACK_PRIORITY.overlay, toolkitCloses);
        s.back.press();
        await s.settle();
        expect(toolkitCloses).not.toHaveBeenCalled();
        // The same alert object, so the question was neither closed and asked again nor doubled.
        expect(s.openAlerts()).toEqual([question]);
        expect(s.nav.navigateRoot).not.toHaveBeenCalled();
      },
    );
  });

  describe('pause and resume', () => {
    it('video mode: a pause removes both videos and leaves; a resume shows "Reconectando..." for 5000 ms and starts again from the key', async () => {
      const s = await waitingRoom();
      await s.answerWait({ ShowTime: true, TimeText: 'Aguarde', Time: -1 });
      // The doctor's video arrives as a stream of the conversation, apart from the member's own in
      // sdk.streams; a pause has to remove both.
      const doctor = new FakeVideoStream('d1');
      s.conversation().emit('streamAdded', doctor);
      s.lifecycle.pause();
      await s.settle();
      expect(s.sdk.streams[0].removed).toHaveLength(1);
      expect(doctor.removed).toHaveLength(1);
      expect(s.conversation().calls).toEqual(['join', 'publish', 'cancelJoin', 'leave', 'destroy']);

      s.lifecycle.resume();
      await s.settle();
      expect(s.text('.estado')).toBe('Reconectando...');
      // No conference id is passed: 57 is known already, so the return joins it again and does not
      // create another.
      await s.answerStart('key-3');
      s.http.expectNone(`${API}Conference/New/`);
      // The poll was replaced: one request now, the next one a period later.
      expect(s.waitTimes()).toHaveLength(1);
      expect(s.sdk.lastUserAgent.apiKey).toBe('key-3');
      // A new user agent is made with key-3, but it does not register: the session from the first
      // start is still connected and is asked for room57 a second time.
      expect(s.sdk.lastUserAgent.registrations).toHaveLength(0);
      expect(s.sdk.session.asked).toEqual(['room57', 'room57']);
      // The pause let the first stream go, so the return needs a new one, and that is the one
      // published last.
      expect(s.sdk.streams).toHaveLength(2);
      expect(s.conversation().published.at(-1)).toBe(s.sdk.streams[1]);
      // 4999 ms and 1 ms more meet the 5000 ms limit from both sides. After it the line falls back
      // to 'Aguarde', the text given before the pause, because the poll sent on the return was not
      // answered.
      await s.tick(4999);
      expect(s.text('.estado')).toBe('Reconectando...');
      await s.tick(1);
      expect(s.text('.estado')).toBe('Aguarde');
    });

    it('a return after the doctor is in asks no wait time and no doctor record again', async () => {
      const s = await waitingRoom();
      s.waitTimes()[0].flush(JSON.stringify({ ShowTime: true, TimeText: '', Time: 5 }));
      await s.settle();
      await s.doctorIn();
      s.lifecycle.pause();
      s.lifecycle.resume();
      await s.settle();
      await s.answerStart('key-2');
      // With the doctor in there is no wait to show, so the new start skips the poll that the
      // first one began.
      expect(s.waitTimes()).toHaveLength(0);
      // Once in the first start and once on the return: the video does come back, even though the
      // poll does not.
      expect(s.conversation().published).toHaveLength(2);
      // The doctor's contact joins again after the reconnection; the record is held from before,
      // so no lookup follows.
      s.conversation().emit('contactJoined');
      await s.settle();
      s.http.expectNone(`${API}Login/GetDoctorViewModelFromConference/57`);
      await s.tick(180000);
      expect(s.waitTimes()).toHaveLength(0);
      expect(s.page.interval).toBeUndefined();
      expect(s.text('.estado')).toBe('Dra. Laura Méndez - MN 45872');
    });

    it.each([
      ['the key', false],
      ['the new conference', true],
    ])(
      'a return while %s is pending sends no second one; the pending start goes on',
      async (_case, keyFirst) => {
        const s = await setUp();
        const key = s.http.expectOne(`${API}conference/GetKeyApiZee/${SERIAL}`);
        if (keyFirst) key.flush(JSON.stringify('key-1'));
        s.lifecycle.pause();
        s.lifecycle.resume();
        await s.settle();
        // The first key request was taken above, so one found here would be a second. The return's
        // start is served by the one already on its way.
        s.http.expectNone(`${API}conference/GetKeyApiZee/${SERIAL}`);
        if (!keyFirst) key.flush(JSON.stringify('key-1'));
        const created = s.http.match(`${API}Conference/New/`);
        // Two starts must not create two conferences, since the member can wait in just one of
        // them.
        expect(created).toHaveLength(1);
        created[0].flush(JSON.stringify({ ConferenceId: 701 }));
        await s.settle();
        s.http.expectNone(`${API}Conference/New/`);
        expect(s.waitTimes().map((r) => r.request.url)).toEqual([
          `${API}Conference/GetWaitTime/701`,
        ]);
        // The one start leads to one conversation, although both the opening of the screen and the
        // return asked for it.
        expect(s.sdk.session.asked).toEqual(['room701']);
      },
    );

    it.each([
      ['covered by a pushed screen', false],
      ['covered while the chat was open (the helper closing it)', true],
    ])(
      '%s: a pause clears the streams and lets the camera go; the return brings the call back',
      async (_case, chatOpen) => {
        const s = await waitingRoom();
        await s.doctorIn();
        const doctor = new FakeVideoStream('d1');
        s.conversation().emit('streamAdded', doctor);
        if (chatOpen) await s.press('Chat');
        // Covered first and paused afterwards: the reactions to the app must still be on while
        // another screen lies on top, or the camera would stay on in the background.
        s.page.ionViewWillLeave();
        s.lifecycle.pause();
        await s.settle();
        expect(s.sdk.streams[0].released).toBe(true);
        expect(doctor.removed).toHaveLength(1);
        expect(s.conversation().calls).toEqual([
          'join',
          'publish',
          'cancelJoin',
          'leave',
          'destroy',
        ]);

        s.lifecycle.resume();
        await s.settle();
        // Read from the page, as the screen is still covered; the rendered line is checked after
        // it shows again.
        expect(s.page.reconnectLabel).toBe('Reconectando...');
        await s.answerStart('key-2');
        expect(s.sdk.session.asked).toEqual(['room57', 'room57']);
        // The call is restored under the covering screen: a second stream, not released, is
        // published without waiting for the member to come back.
        expect(s.sdk.streams).toHaveLength(2);
        expect(s.sdk.streams[1].released).toBe(false);
        expect(s.conversation().published.at(-1)).toBe(s.sdk.streams[1]);
        // Keep-awake follows the showing alone.
        expect(s.keepAwake.calls).toEqual(['on', 'off']);
        s.page.ionViewWillEnter();
        await s.settle();
        expect(s.keepAwake.calls).toEqual(['on', 'off', 'on']);
        expect(s.text('.estado')).toBe('Reconectando...');
      },
    );

    it('a new stream after a return follows the muted microphone and the camera off before it goes out', async () => {
      const s = await waitingRoom();
      await s.doctorIn();
      await s.press('Micrófono');
      await s.press('Cámara');
      s.lifecycle.pause();
      s.lifecycle.resume();
      await s.settle();
      await s.answerStart();
      const fresh = s.sdk.streams[1];
      // The choice made before the pause is carried over to the new stream, so the member is not
      // heard or seen again without having unmuted.
      expect([fresh.audioMuted, fresh.videoMuted]).toEqual([true, true]);
      expect(s.fab('Micrófono')?.color).toBe('danger');
    });

    it.each([
      ['in chat-only mode', { conferenceId: '57', chatOnly: 'true' }, false],
      ['with the chat screen open', { conferenceId: '57' }, true],
    ])('%s a pause and a resume change nothing', async (_case, params, openChat) => {
      const s = await setUp({ params });
      await s.answerStart();
      if (openChat) {
        await s.doctorIn();
        await s.press('Chat');
      }
      // A copy, because the fake goes on adding to its own array; comparing that array with itself
      // would hide a change.
      const calls = [...s.conversation().calls];
      s.lifecycle.pause();
      s.lifecycle.resume();
      await s.settle();
      expect(s.conversation().calls).toEqual(calls);
      // No key request means that the resume did not begin a start, and without one there is no
      // reconnecting label either.
      s.http.expectNone(`${API}conference/GetKeyApiZee/${SERIAL}`);
      expect(s.page.reconnectLabel).toBeUndefined();
    });

    it('a resume while still joined handles each event once and publishes once', async () => {
      const s = await waitingRoom();
      await s.doctorIn();
      await s.press('Chat');
      s.lifecycle.pause();
      // Closing the chat between the two events makes them differ: the pause was ignored with the
      // chat open, but the resume now acts, on a conversation that was never left.
      await s.chatModal()[0].dismiss({ chats: s.page.chats });
      await s.settle();
      s.lifecycle.resume();
      await s.settle();
      await s.answerStart();
      const conversation = s.conversation();
      // The start runs again on the same conversation, so its handlers must not be added twice; a
      // doubled one would list a message two times.
      expect(conversation.handlerCount('message')).toBe(1);
      expect(conversation.handlerCount('contactJoined')).toBe(1);
      expect(conversation.published).toHaveLength(1);
      expect(s.sdk.streams).toHaveLength(1);
      conversation.emit('message', { content: 'Hola', senderId: 'dr' });
      expect(s.page.chats).toHaveLength(1);
    });
  });

  describe('leaving the screen', () => {
    it('about to be left: keep-awake off; the app reactions, the timers and the session stay', async () => {
      const s = await waitingRoom();
      s.page.ionViewWillLeave();
      // A second leave in a row switches nothing off again: one 'off' is recorded.
      s.page.ionViewWillLeave();
      expect(s.keepAwake.calls).toEqual(['on', 'off']);
      expect(s.lifecycle.resumeObserved).toBe(true);
      // No cancelJoin or leave: being covered by another screen does not end the call.
      expect(s.conversation().calls).toEqual(['join', 'publish']);
      s.waitTimes()[0].flush(JSON.stringify({ ShowTime: false }));
      // The poll runs on beneath the other screen, so a full period brings the next request.
      await s.tick(60000);
      expect(s.waitTimes()).toHaveLength(1);
    });

    it('shown again: keep-awake and the app reactions are taken again, each time', async () => {
      const s = await waitingRoom();
      // Two rounds, so that a hook that worked the first time and not again would show.
      for (let i = 0; i < 2; i++) {
        s.page.ionViewWillLeave();
        s.page.ionViewWillEnter();
      }
      expect(s.keepAwake.calls).toEqual(['on', 'off', 'on', 'off', 'on']);
      expect(s.lifecycle.resumeObserved).toBe(true);
      // Proves that the reactions work after the rounds, not merely that they are registered: the
      // pause lets the camera go and leaves the conversation.
      s.lifecycle.pause();
      await s.settle();
      expect(s.sdk.streams[0].released).toBe(true);
      expect(s.conversation().calls).toEqual(['join', 'publish', 'cancelJoin', 'leave', 'destroy']);
    });

    it('shown before the platform is ready takes nothing until it is', async () => {
      const s = await waitingRoom();
      s.page.ionViewWillEnter();
      expect(s.keepAwake.calls).toEqual(['on']);
    });

    it('covered while the chat is open: the chat opens again when the screen shows again', async () => {
      const s = await waitingRoom();
      await s.doctorIn();
      await s.press('Chat');
      s.page.ionViewWillLeave();
      // The dialog helper closes what the covered screen shows.
      await s.chatModal()[0].dismiss();
      await s.settle();
      // Still the first chat: the page remembers that it was open but must not open it over the
      // screen on top.
      expect(s.chatModal()).toHaveLength(1);
      s.page.ionViewWillEnter();
      await s.settle();
      expect(s.chatModal()).toHaveLength(2);
      expect(s.chatModal()[1].presented).toBe(true);
    });

    it('chat only, covered while the exit-chat question shows: back on the screen the chat shows, and the doctor leaving asks again', async () => {
      const s = await chatWithDoctor();
      // In chat-only mode this closing brings up the end question, the state in which the screen
      // is then covered.
      await s.chatModal()[0].dismiss({ chats: s.page.chats });
      await s.settle();
      const question = s.openAlerts()[0];
      s.page.ionViewWillLeave();
      // Closed without a choice, which normally leads back to the chat; while covered, that has to
      // wait.
      await question.dismiss(undefined, 'backdrop');
      await s.settle();
      // No chat over the screen pushed on top.
      expect(s.chatModal()).toHaveLength(1);
      // While covered, the doctor leaving asks nothing either. The event is sent once more after
      // the return, to show that a question dropped here does not block later ones.
      s.conversation().emit('contactLeft');
      await s.settle();
      expect(s.openAlerts()).toHaveLength(0);

      s.page.ionViewWillEnter();
      await s.settle();
      expect(s.chatModal()).toHaveLength(2);
      s.conversation().emit('contactLeft');
      await s.settle();
      expect(s.openAlerts().map((a) => a.opts['message'])).toEqual([DOCTOR_SE_FUE]);
    });

    it('chat only: a doctor record that comes while the screen is covered opens the chat when it shows again', async () => {
      const s = await setUp({ params: { conferenceId: '57', chatOnly: 'true' } });
      await s.answerStart();
      s.page.ionViewWillLeave();
      // The record arrives while another screen is on top. The chat that would open by itself is
      // put off until the page shows again, not lost.
      await s.doctorIn();
      expect(s.chatModal()).toHaveLength(0);
      s.page.ionViewWillEnter();
      await s.settle();
      expect(s.chatModal()).toHaveLength(1);
    });

    it.each([
      [
        'before the doctor joined: leaves the waiting room',
        false,
        'Conference/LeaveWaitingRoom/57',
        '{}',
      ],
      [
        'after the doctor joined: cancels the call',
        true,
        'Conference/CancelCall',
        '{"conferenceId":57,"isUser":1}',
      ],
    ])(
      'gone without an ending, %s; the streams are cleared and nothing asks any more',
      async (_case, doctorIn, path, sent) => {
        const s = await waitingRoom();
        if (doctorIn) await s.doctorIn();
        // Destroyed without the end question, so the page has to tell the back-end by itself;
        // which call it makes depends on whether the doctor joined, as in a normal ending.
        s.fixture.destroy();
        const told = s.http.expectOne(`${API}${path}`);
        expect([told.request.method, body(told)]).toEqual(['POST', sent]);
        // The two calls exclude each other, so the one for the other case must be missing.
        s.http.expectNone((r) => r.url.includes(doctorIn ? 'LeaveWaitingRoom' : 'CancelCall'));
        expect(s.overlays.alerts.created).toHaveLength(0);
        expect(s.sdk.streams[0].released).toBe(true);
        expect(s.conversation().calls).toContain('leave');
        expect(s.lifecycle.resumeObserved).toBe(false);
        expect(s.keepAwake.awake).toBe(false);
        // The clock is moved directly, because tick would run change detection on the destroyed
        // fixture.
        vi.advanceTimersByTime(180000);
        // A wait-time request that was open at the destruction is still returned by match, but
        // marked as cancelled.
        expect(s.waitTimes().every((r) => r.cancelled)).toBe(true);
      },
    );

    it('gone after its ending tells the back-end nothing more', async () => {
      const s = await waitingRoom();
      await s.press('Finalizar');
      await s.choose(s.overlays.alerts.last!, 'Aceptar');
      // Takes the ending's own request out of the queue, so any match after the destruction would
      // be a second notice to the back-end.
      s.http.expectOne(`${API}Conference/LeaveWaitingRoom/57`);
      s.fixture.destroy();
      s.http.expectNone((r) => r.url.includes('LeaveWaitingRoom') || r.url.includes('CancelCall'));
    });

    it('gone while the new conference is pending: its late answer is left on the back-end', async () => {
      const s = await setUp();
      s.http.expectOne(`${API}conference/GetKeyApiZee/${SERIAL}`).flush(JSON.stringify('key-1'));
      const created = s.http.expectOne(`${API}Conference/New/`);
      // Going away counts as over, as an ending does. No id is known yet, so nothing can be left
      // until the answer brings 702.
      s.fixture.destroy();
      s.http.expectNone((r) => r.url.includes('LeaveWaitingRoom'));
      created.flush(JSON.stringify({ ConferenceId: 702 }));
      s.http.expectOne(`${API}Conference/LeaveWaitingRoom/702`);
      // The late conference is left without a video session ever having been set up for it.
      expect(s.sdk.userAgents).toHaveLength(0);
    });
  });
});
