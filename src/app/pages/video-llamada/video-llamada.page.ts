import {
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons/components';
import { chatbubbles, close, exit, mic, micOff, videocam, videocamOff } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { GlobalConfig } from '../../../config/global.config';
import { Dialogs } from '../../components/dialogs/dialogs';
import { ChatEntry } from '../../models/chat-entry.model';
import { DoctorViewModel } from '../../models/usuario.model';
import { textoDe } from '../../models/valores';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { BACK_PRIORITY, BackButton } from '../../platform/back-button';
import { Clock } from '../../platform/clock';
import { DeviceKeepAwake } from '../../platform/device-keep-awake';
import { DevicePlatform } from '../../platform/device-platform';
import { VideoConversation, VideoSdk, VideoSession } from '../../platform/video-sdk';
import { ConferenceService } from '../../services/conference/conference.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { ConsultationChat } from './consultation-chat';
import { ConsultationEnding, PREGUNTA_FINALIZAR } from './consultation-ending';
import { ConsultationHold } from './consultation-hold';
import { ConsultationSession } from './consultation-session';
import { ConsultationStart } from './consultation-start';
import { DoctorLookup } from './doctor-lookup';
import { consultationRoute, isConferenceId } from './route-values';
import { ChatScreenLoader, VIDEO_CHAT_SCREEN } from './video-chat-screen';
import { WaitCountdown } from './wait-countdown';

export const SIN_CLAVE = 'No se pudo iniciar la consulta. Intente nuevamente más tarde.';
export const SIN_CAMARA = 'No se pudo acceder a la cámara o al micrófono.';

type ConferenceId = number | string;

/**
 * The consultation screen: the waiting room with its estimated wait, then the call with the doctor
 * by video, or the chat alone. The start (`ConsultationStart`), the wait (`WaitCountdown`), the
 * video session (`ConsultationSession`), the chat (`ConsultationChat`), what the screen holds while
 * it shows (`ConsultationHold`) and the ending (`ConsultationEnding`) are pieces of their own; the
 * screen starts them, shows them and ends them.
 */
@Component({
  selector: 'app-video-llamada',
  templateUrl: './video-llamada.page.html',
  styleUrls: ['./video-llamada.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class VideoLlamadaPage implements OnInit, OnDestroy {
  readonly globalConfig = new GlobalConfig();

  idUsuario: number | null = null;
  idConference?: ConferenceId;
  chatOnly = false;
  especialidadId?: unknown;
  apiZeeKey = '';
  doctorIsOnline = false;

  private readonly destroyRef = inject(DestroyRef);
  private readonly wait: WaitCountdown;
  private readonly call: ConsultationSession;
  private readonly chat: ConsultationChat;
  private readonly hold: ConsultationHold;
  private readonly start: ConsultationStart;
  private readonly ending: ConsultationEnding;
  private readonly doctorLookup: DoctorLookup;

  constructor(
    route: ActivatedRoute,
    navCtrl: NavController,
    private readonly platform: Platform,
    private readonly dialogs: Dialogs,
    private readonly backButton: BackButton,
    lifecycle: AppLifecycle,
    private readonly devicePlatform: DevicePlatform,
    keepAwake: DeviceKeepAwake,
    private readonly videoSdk: VideoSdk,
    clock: Clock,
    conferenceProvider: ConferenceService,
    usuarioProvider: UsuarioService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly host: ElementRef<HTMLElement>,
    @Inject(VIDEO_CHAT_SCREEN) chatScreen: ChatScreenLoader,
  ) {
    addIcons({ chatbubbles, mic, micOff, videocam, videocamOff, exit, close });
    // The screen's values, read once as it is built.
    const usuario = usuarioAppProvider.usuario;
    this.idUsuario = typeof usuario?.UserId === 'number' ? usuario.UserId : null;
    const values = consultationRoute(route.snapshot.paramMap);
    this.idConference = values.idConference;
    this.chatOnly = values.chatOnly;
    this.especialidadId = values.especialidadId;

    this.start = new ConsultationStart(conferenceProvider, this.destroyRef);
    this.doctorLookup = new DoctorLookup(usuarioProvider, this.destroyRef);
    this.wait = new WaitCountdown(
      conferenceProvider,
      clock,
      this.destroyRef,
      this.globalConfig.MILLISECONDS_GET_TIME,
    );
    this.call = new ConsultationSession(
      videoSdk,
      {
        chatOnly: this.chatOnly,
        chatCovers: () => this.modalChat !== undefined && this.hold.showing,
        message: (entry) => this.chat.received(entry),
        contactJoined: () => this.onContactJoined(),
        contactLeft: () => this.onContactLeft(),
        streamRefused: () => this.onStreamRefused(),
        restart: () => this.initCall(),
      },
      this.globalConfig,
    );
    this.chat = new ConsultationChat(dialogs, chatScreen, {
      showing: () => this.hold.showing,
      over: () => this.over,
      values: () => ({
        doctorName: textoDe(this.doctor?.Name),
        currentConversation: this.currentConversation,
        idConference: this.idConference,
      }),
      // In chat-only mode the chat is the whole consultation: closing it asks whether to end.
      closedByMember: () => {
        if (this.chatOnly) void this.showExistChat();
      },
    });
    this.ending = new ConsultationEnding(dialogs, navCtrl, conferenceProvider, this.chat, {
      over: () => this.over,
      showing: () => this.hold.showing,
      doctorIn: () => this.doctorIsOnline,
      conferenceId: () => this.idConference,
      userId: () => this.idUsuario as number,
      stop: () => this.end(),
      clearStreams: () => this.clearStreams(),
    });
    this.hold = new ConsultationHold(
      keepAwake,
      lifecycle,
      () => this.call.pause(),
      () => this.call.resume(),
    );
  }

  // ---- The pieces' state, under the screen's names ----

  get interval(): Subscription | undefined {
    return this.wait.interval;
  }

  get doctor(): DoctorViewModel | undefined {
    return this.doctorLookup.doctor;
  }

  get reconnectLabel(): string | undefined {
    return this.call.reconnectLabel;
  }

  get bStopAudio(): boolean {
    return this.call.audioMuted;
  }

  get bStopVideo(): boolean {
    return this.call.videoMuted;
  }

  get currentConversation(): VideoConversation | undefined {
    return this.call.currentConversation;
  }

  get chats(): ChatEntry[] {
    return this.chat.chats;
  }

  get msjNew(): number {
    return this.chat.msjNew;
  }

  get modalChat(): Promise<unknown> | undefined {
    return this.chat.modalChat;
  }

  /** The status line (video mode): reconnecting, else the doctor, else the waiting line. */
  get statusLine(): string {
    if (this.reconnectLabel) return this.reconnectLabel;
    if (this.doctor) return `${textoDe(this.doctor.Name)} - ${textoDe(this.doctor.Enrollment)}`;
    return this.wait.infoLabel;
  }

  /** Ended by the member, or gone: nothing starts any more, whatever answer comes late. */
  private get over(): boolean {
    return this.call.state === 'ended';
  }

  // ---- Start-up ----

  ngOnInit(): void {
    this.overrideHardwareBackAction();
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  private onPlatformReady(): void {
    if (this.over) return;
    this.hold.start();
    this.videoSdk.prepareWebRtc();
    void this.videoSdk.load(this.host.nativeElement).then((loaded) => {
      if (loaded) this.initCall();
    });
  }

  /** The consultation serial: the company learned at sign-in, else the member's active company. */
  private consultationSerial(): string {
    const serialCompany = this.usuarioAppProvider.serialCompany;
    if (serialCompany) return serialCompany;
    return this.usuarioAppProvider.usuario?.ActiveCompany?.Serial ?? '';
  }

  /** The key, then the conference (created when the screen has none), then the waiting room. */
  initCall(): void {
    if (this.over) return;
    this.start.run(
      {
        serial: this.consultationSerial(),
        userId: this.idUsuario as number,
        conferenceId: this.idConference,
        especialidadId: (this.especialidadId ?? null) as ConferenceId | null,
        chatOnly: this.chatOnly,
      },
      {
        over: () => this.over,
        // No video account to start with: nothing more is asked, and the end button leaves.
        noKey: () => void this.avisar(SIN_CLAVE),
        key: (key) => (this.apiZeeKey = key),
        conference: (conferenceId) => {
          this.idConference = conferenceId;
          this.loadCall();
        },
      },
    );
  }

  /** The wait-time poll (at once, then every period) and the video session. */
  loadCall(): void {
    if (this.over || !isConferenceId(this.idConference)) return;
    // Once the doctor is in the wait is over: a return from the background asks no wait again.
    if (!this.doctorIsOnline) this.wait.start(this.idConference);
    if (this.devicePlatform.isNativeApp()) {
      void this.platform.ready().then(() => this.startApp());
    } else {
      this.startApp();
    }
  }

  /** One wait-time request. */
  getTime(conferenceId: ConferenceId = this.idConference as ConferenceId) {
    return this.wait.getTime(conferenceId);
  }

  /** One countdown tick; false once it has stopped both timers. */
  updateCountdown(): boolean {
    return this.wait.updateCountdown();
  }

  /** Stops the wait-time poll and the countdown. */
  cancelTimer(): void {
    this.wait.cancelTimer();
  }

  // ---- The video session ----

  startApp(): void {
    if (isConferenceId(this.idConference)) this.call.start(this.apiZeeKey, this.idConference);
  }

  onRegistered(session: VideoSession): void {
    this.call.onRegistered(session);
  }

  /** Takes both videos away and leaves the conversation. */
  clearStreams(): void {
    this.call.clearStreams();
  }

  /** The doctor is in: the end now cancels the call, and the doctor's record is asked for. */
  private onContactJoined(): void {
    if (this.over || !isConferenceId(this.idConference)) return;
    this.doctorIsOnline = true;
    // Joined again (a return from the background): the record held, or on its way, serves.
    this.doctorLookup.ask(
      this.idConference,
      () => this.over,
      () => {
        this.cancelTimer();
        if (this.chatOnly) void this.goChat();
      },
    );
  }

  private onContactLeft(): void {
    // Only the screen that opened the conversation, and only while it is the one showing, asks.
    if (!this.chatOnly || !this.hold.showing || this.over) return;
    void this.ending.doctorLeft();
  }

  /** No camera or microphone: the call cannot go on, so nothing waits for it; the member may end. */
  private onStreamRefused(): void {
    this.cancelTimer();
    void this.avisar(SIN_CAMARA);
  }

  // ---- Buttons ----

  stopAudio(): void {
    this.call.toggleAudio();
  }

  stopVideo(): void {
    this.call.toggleVideo();
  }

  /** Opens the chat screen over the consultation; an open one stays as it is. */
  goChat(): Promise<void> {
    return this.chat.open();
  }

  /** The exit-chat question; one at a time. */
  showExistChat(texto: string = PREGUNTA_FINALIZAR): Promise<void> {
    return this.ending.askExitChat(texto);
  }

  /** The end question; one at a time. */
  finalizarEvento(): Promise<void> {
    return this.ending.askEnd();
  }

  /** The ending, without the question. */
  finalizar(): Promise<void> {
    return this.ending.finalizar();
  }

  /** A message the member reads and closes; one at a time. */
  private avisar(message: string): Promise<unknown> {
    return this.dialogs.exclusive('aviso', () =>
      this.dialogs.alert({ header: 'Advertencia', message, buttons: ['Ok'] }),
    );
  }

  /** Nothing starts or is held from now on: late start answers are dropped, the timers stop. */
  private end(): void {
    this.call.end();
    this.hold.release();
    this.start.stop();
    this.cancelTimer();
  }

  /** Never leaves; asks once the doctor is in. Pushed over, the press goes on (history back). */
  overrideHardwareBackAction(): void {
    this.backButton.register(
      BACK_PRIORITY.aboveOverlays,
      (next) => {
        if (!this.hold.showing) return next();
        if (!this.doctorIsOnline || this.over) return;
        if (this.chatOnly) void this.showExistChat(PREGUNTA_FINALIZAR);
        else void this.finalizarEvento();
      },
      this.destroyRef,
    );
  }

  // ---- Showing and leaving ----

  /** Shown again (a screen pushed over it has closed): what it holds while it shows comes back. */
  ionViewWillEnter(): void {
    if (this.hold.showing) return;
    this.hold.show();
    // In chat-only mode, once the doctor is known, the chat is the whole consultation.
    this.chat.shown(this.chatOnly && this.doctor !== undefined);
  }

  /** About to be covered or left: keep-awake off; the app is still watched until the end. */
  ionViewWillLeave(): void {
    this.hold.cover();
    this.chat.covered();
  }

  ngOnDestroy(): void {
    this.ending.gone();
  }
}
