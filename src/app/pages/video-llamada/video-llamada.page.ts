import {
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons/components';
import { chatbubbles, close, exit, mic, micOff, videocam, videocamOff } from 'ionicons/icons';
import { Subscription, interval, map, timer } from 'rxjs';

import { GlobalConfig } from '../../../config/global.config';
import { Dialogs } from '../../components/dialogs/dialogs';
import { ChatEntry, chatEntryFromMessage } from '../../models/chat-entry.model';
import { WaitTime } from '../../models/conference.model';
import { DoctorViewModel } from '../../models/usuario.model';
import { esRegistro, textoDe } from '../../models/valores';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { BackButton } from '../../platform/back-button';
import { Clock } from '../../platform/clock';
import { DeviceKeepAwake } from '../../platform/device-keep-awake';
import { DevicePlatform } from '../../platform/device-platform';
import {
  StreamListChange,
  StreamOptions,
  VideoConversation,
  VideoMessage,
  VideoSdk,
  VideoSession,
  VideoStream,
  VideoUserAgent,
} from '../../platform/video-sdk';
import { poll } from '../../services/api/poll';
import { ConferenceService } from '../../services/conference/conference.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { ConsultationHold } from './consultation-hold';
import { countdownText, MILLISECONDS_OF_A_MINUTE } from './countdown';
import { isConferenceId, routeValue } from './route-values';
import { ChatScreenLoader, VIDEO_CHAT_SCREEN } from './video-chat-screen';

export const INFO_INICIAL = 'Iniciando conexión con el médico...';
export const RECONECTANDO = 'Reconectando...';
export const PREGUNTA_FINALIZAR = '¿Desea finalizar?';
export const DOCTOR_SE_FUE = 'El doctor ha abandonado el chat. ¿Desea finalizar?';
export const SIN_CLAVE = 'No se pudo iniciar la consulta. Intente nuevamente más tarde.';
export const SIN_CAMARA = 'No se pudo acceder a la cámara o al micrófono.';
/** How long "Reconectando..." shows after a return to the foreground, at most. */
export const RECONNECT_LABEL_MS = 5000;
/**
 * Above the app-wide handler that goes back, so the back button never leaves this screen, and
 * above the toolkit's overlay handler (100), which would otherwise close a question showing.
 */
export const BACK_BUTTON_PRIORITY = 101;

/** The member's camera and microphone. */
export const STREAM_OPTIONS: StreamOptions = {
  audioInputId: '0',
  videoInputId: '0',
  constraints: { audio: true, video: true },
  enhancedAudioActivated: false,
};

/** Places of the two videos (container ids and element ids) handed to the SDK. */
export const REMOTE_CONTAINER = 'remote-stream';
export const REMOTE_ELEMENT = 'remote-media';
export const LOCAL_CONTAINER = 'local-stream';
export const LOCAL_ELEMENT = 'local-media';

type ConferenceId = number | string;

const ignore = () => undefined;

/**
 * The consultation screen: the waiting room with its estimated wait, then the call with the doctor
 * by video, or the chat alone. The video SDK session it registers stays for the whole app run.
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
  infoLabel = INFO_INICIAL;
  reconnectLabel?: string;
  doctorIsOnline = false;
  doctor?: DoctorViewModel;
  /** This consultation's chat, handed (the same list) to the chat screen. */
  chats: ChatEntry[] = [];
  msjNew = 0;
  bStopAudio = false;
  bStopVideo = false;
  DATE_TARGET: Date;
  /** The running wait-time poll. */
  intervalTimer?: Subscription;
  /** The running one-second countdown tick. */
  interval?: Subscription;
  /** The open chat screen, until it closes. */
  modalChat?: Promise<unknown>;

  // The video session (the app-wide one is the SDK layer's `connectedSession`).
  ua?: VideoUserAgent;
  currentConversation?: VideoConversation;
  localStream?: VideoStream;
  remoteStream?: VideoStream;

  /** Ended by the member: nothing starts any more, whatever answer comes late. */
  private ended = false;
  /** The screen is gone: its handlers, still attached to a conversation, do nothing. */
  private disposed = false;
  /** The chat was open when a screen covered this one: it opens again when this one shows. */
  private reopenChat = false;
  /** The key, or the new conference, is on its way. */
  private starting = false;
  private startRequest?: Subscription;
  private doctorLookup?: Subscription;
  private reconnectTimer?: Subscription;
  private readonly hold: ConsultationHold;
  private registering = false;
  /** Joined the current conversation and not left it since. */
  private joined = false;
  /** Conversations this screen attached its handlers to, so that no handler is attached twice. */
  private readonly wired = new WeakSet<VideoConversation>();
  /** Changes whenever the streams are cleared: an answer of an older start is dropped. */
  private generation = 0;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly platform: Platform,
    private readonly dialogs: Dialogs,
    private readonly backButton: BackButton,
    private readonly lifecycle: AppLifecycle,
    private readonly devicePlatform: DevicePlatform,
    private readonly keepAwake: DeviceKeepAwake,
    private readonly videoSdk: VideoSdk,
    private readonly clock: Clock,
    private readonly conferenceProvider: ConferenceService,
    private readonly usuarioProvider: UsuarioService,
    private readonly usuarioAppProvider: UsuarioAppService,
    private readonly host: ElementRef<HTMLElement>,
    @Inject(VIDEO_CHAT_SCREEN) private readonly chatScreen: ChatScreenLoader,
  ) {
    addIcons({ chatbubbles, mic, micOff, videocam, videocamOff, exit, close });
    this.DATE_TARGET = this.clock.now();
    this.hold = new ConsultationHold(
      keepAwake,
      lifecycle,
      () => this.onPause(),
      () => this.onResume(),
    );
  }

  // ---- What the screen shows ----

  /** The status line (video mode): reconnecting, else the doctor, else the waiting line. */
  get statusLine(): string {
    if (this.reconnectLabel) return this.reconnectLabel;
    if (this.doctor) return `${textoDe(this.doctor.Name)} - ${textoDe(this.doctor.Enrollment)}`;
    return this.infoLabel;
  }

  // ---- Start-up ----

  ngOnInit(): void {
    const usuario = this.usuarioAppProvider.usuario;
    this.idUsuario = typeof usuario?.UserId === 'number' ? usuario.UserId : null;
    const params = this.route.snapshot.paramMap;
    const conferenceId = routeValue(params.get('conferenceId'));
    this.idConference = isConferenceId(conferenceId) ? conferenceId : undefined;
    this.chatOnly = routeValue(params.get('chatOnly')) === true;
    const especialidadId = routeValue(params.get('especialidadId'));
    this.especialidadId = especialidadId === null ? undefined : especialidadId;
    this.infoLabel = INFO_INICIAL;
    this.overrideHardwareBackAction();
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  private onPlatformReady(): void {
    if (this.disposed) return;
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
    if (this.ended || this.disposed) return;
    // A start on its way (a return from the background meanwhile) serves this one too.
    if (this.starting) return;
    this.starting = true;
    const serial = this.consultationSerial();
    this.startRequest = this.conferenceProvider
      .getApiZeeKey(serial)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (key) => this.onKey(key, serial),
        error: () => (this.starting = false),
      });
  }

  private onKey(key: unknown, serial: string): void {
    if (typeof key !== 'string' || key === '') {
      // No video account to start with: nothing more is asked, and the end button leaves.
      this.starting = false;
      void this.avisar(SIN_CLAVE);
      return;
    }
    this.apiZeeKey = key;
    if (isConferenceId(this.idConference)) {
      this.starting = false;
      this.loadCall();
      return;
    }
    // Not tied to the screen: a conference that comes after the end is left at once.
    this.conferenceProvider
      .new(
        this.idUsuario as number,
        serial,
        null,
        null,
        null,
        (this.especialidadId ?? null) as ConferenceId | null,
        this.chatOnly,
      )
      .pipe(map((answer) => (esRegistro(answer) ? answer['ConferenceId'] : undefined)))
      .subscribe({
        next: (conferenceId) => {
          this.starting = false;
          if (!isConferenceId(conferenceId)) return;
          if (this.ended) {
            this.conferenceProvider.leaveWaitingRoom(conferenceId).subscribe({ error: ignore });
            return;
          }
          this.idConference = conferenceId;
          this.loadCall();
        },
        error: () => (this.starting = false),
      });
  }

  /** The wait-time poll (at once, then every period) and the video session. */
  loadCall(): void {
    if (this.ended || this.disposed || !isConferenceId(this.idConference)) return;
    const conferenceId = this.idConference;
    // Once the doctor is in the wait is over: a return from the background asks no wait again.
    if (!this.doctorIsOnline) {
      this.intervalTimer?.unsubscribe();
      this.intervalTimer = poll(this.globalConfig.MILLISECONDS_GET_TIME, () =>
        this.getTime(conferenceId),
      )
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((answer) => this.applyWaitTime(answer));
    }
    if (this.devicePlatform.isNativeApp()) {
      void this.platform.ready().then(() => this.startApp());
    } else {
      this.startApp();
    }
  }

  /** One wait-time request. */
  getTime(conferenceId: ConferenceId = this.idConference as ConferenceId) {
    return this.conferenceProvider.getWaitTime(conferenceId);
  }

  private applyWaitTime(answer: WaitTime | null | undefined): void {
    if (!esRegistro(answer) || answer.ShowTime !== true) return;
    if (typeof answer.TimeText === 'string' && answer.TimeText !== '') {
      this.infoLabel = answer.TimeText;
    }
    const now = this.clock.now();
    this.DATE_TARGET = now;
    const minutes = answer.Time;
    if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= -1) return;
    this.DATE_TARGET = new Date(now.getTime() + minutes * MILLISECONDS_OF_A_MINUTE);
    this.interval?.unsubscribe();
    this.interval = undefined;
    if (!this.updateCountdown()) return;
    this.interval = interval(1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.updateCountdown());
  }

  /** One tick: the line shows the time left; at the target both timers stop. False once stopped. */
  updateCountdown(): boolean {
    const text = countdownText(this.DATE_TARGET.getTime() - this.clock.now().getTime());
    if (text !== null) {
      this.infoLabel = text;
      return true;
    }
    this.cancelTimer();
    return false;
  }

  /** Stops the wait-time poll and the countdown. */
  cancelTimer(): void {
    this.intervalTimer?.unsubscribe();
    this.intervalTimer = undefined;
    this.interval?.unsubscribe();
    this.interval = undefined;
  }

  // ---- The video session ----

  /** A user agent for this start, then the app-wide session (registered once per app run). */
  startApp(): void {
    if (this.ended || this.disposed) return;
    const ua = this.videoSdk.createUserAgent(this.apiZeeKey);
    if (!ua) return;
    this.ua = ua;
    const session = this.videoSdk.connectedSession;
    if (session) {
      this.onRegistered(session);
      return;
    }
    // A registration already under way serves this start too.
    if (this.registering) return;
    this.registering = true;
    ua.register({ cloudUrl: this.globalConfig.APIRTC_CLOUD_URL }).then(
      (registered) => {
        this.registering = false;
        this.videoSdk.connectedSession ??= registered;
        this.onRegistered(this.videoSdk.connectedSession);
      },
      () => (this.registering = false),
    );
  }

  /** The conversation of this conference, its handlers, and in video mode the member's stream. */
  onRegistered(session: VideoSession): void {
    this.videoSdk.connectedSession = session;
    if (this.ended || this.disposed || !isConferenceId(this.idConference)) return;
    const conversation = session.getOrCreateConversation(`room${this.idConference}`);
    const stillIn = conversation === this.currentConversation && this.joined;
    this.currentConversation = conversation;
    if (!this.wired.has(conversation)) {
      this.wired.add(conversation);
      this.attachHandlers(conversation);
    }
    if (this.chatOnly) {
      if (!stillIn) this.join(conversation, this.generation);
      return;
    }
    // Back from the foreground while still joined with the stream out: nothing to redo.
    if (stillIn && this.localStream) return;
    const generation = ++this.generation;
    const ua = this.ua;
    if (!ua) return;
    ua.createStream(STREAM_OPTIONS).then(
      (stream) => {
        if (this.generation !== generation || this.ended || this.disposed) {
          stream.release();
          return;
        }
        this.localStream = stream;
        // A new stream starts with sound and picture: it follows the buttons before it goes out.
        if (this.bStopAudio) stream.muteAudio();
        if (this.bStopVideo) stream.muteVideo();
        stream.addInDiv(LOCAL_CONTAINER, LOCAL_ELEMENT, { height: '150px' }, true);
        this.join(conversation, generation, () => conversation.publish(stream).catch(ignore));
      },
      () => {
        if (this.generation !== generation || this.ended || this.disposed) return;
        // No camera or microphone: the call cannot go on, so nothing waits for it; the member
        // is told and may end.
        this.cancelTimer();
        void this.avisar(SIN_CAMARA);
      },
    );
  }

  private join(conversation: VideoConversation, generation: number, then?: () => unknown): void {
    conversation.join().then(() => {
      if (this.generation !== generation || this.currentConversation !== conversation) return;
      this.joined = true;
      if (!this.ended && !this.disposed) then?.();
    }, ignore);
  }

  private attachHandlers(conversation: VideoConversation): void {
    conversation
      .on('message', (message) => this.onMessage(message))
      .on('streamListChanged', (change) => this.onStreamListChanged(conversation, change))
      .on('streamAdded', (stream) => this.onStreamAdded(stream))
      .on('contactJoined', () => this.onContactJoined())
      .on('contactLeft', () => this.onContactLeft())
      .on('streamRemoved', (stream) => this.onStreamRemoved(stream));
  }

  private onMessage(message: VideoMessage): void {
    if (this.disposed) return;
    this.chats.push(chatEntryFromMessage(message, this.globalConfig.CHAT_FILES_URL));
    this.msjNew++;
  }

  private onStreamListChanged(conversation: VideoConversation, change: StreamListChange): void {
    if (this.disposed) return;
    if (change.listEventType === 'added' && change.isRemote) {
      conversation.subscribeToMedia(change.streamId).catch(ignore);
    }
  }

  private onStreamAdded(stream: VideoStream): void {
    if (this.disposed) return;
    this.clearReconnectLabel();
    if (this.remoteStream && this.remoteStream !== stream) {
      this.remoteStream.removeFromDiv(REMOTE_CONTAINER, REMOTE_ELEMENT);
    }
    this.remoteStream = stream;
    stream.addInDiv(REMOTE_CONTAINER, REMOTE_ELEMENT, {}, false);
  }

  private onStreamRemoved(stream: VideoStream): void {
    if (this.disposed) return;
    stream.removeFromDiv(REMOTE_CONTAINER, REMOTE_ELEMENT);
    if (stream === this.remoteStream) this.remoteStream = undefined;
  }

  /** The doctor is in: the end now cancels the call, and the doctor's record is asked for. */
  private onContactJoined(): void {
    if (this.disposed || this.ended || !isConferenceId(this.idConference)) return;
    this.doctorIsOnline = true;
    // Joined again (a return from the background): the record held, or on its way, serves.
    if (this.doctor || (this.doctorLookup && !this.doctorLookup.closed)) return;
    this.doctorLookup = this.usuarioProvider
      .getDoctorViewModel(this.idConference)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (doctor) => {
          if (this.ended || !esRegistro(doctor)) return;
          this.cancelTimer();
          this.doctor = doctor;
          if (this.chatOnly) void this.goChat();
        },
        error: ignore,
      });
  }

  private onContactLeft(): void {
    // Only the screen that opened the conversation, and only while it is the one showing, asks.
    if (!this.chatOnly || this.disposed || !this.hold.showing || this.ended) return;
    void this.showExistChat(DOCTOR_SE_FUE);
  }

  /** Takes both videos away and leaves the conversation. */
  clearStreams(): void {
    this.generation++;
    if (this.localStream) {
      this.localStream.removeFromDiv(LOCAL_CONTAINER, LOCAL_ELEMENT);
      // The camera and microphone go too, not only the picture.
      this.localStream.release();
    }
    if (this.remoteStream) this.remoteStream.removeFromDiv(REMOTE_CONTAINER, REMOTE_ELEMENT);
    this.localStream = undefined;
    this.remoteStream = undefined;
    const conversation = this.currentConversation;
    if (!conversation) return;
    this.joined = false;
    const generation = this.generation;
    conversation.cancelJoin();
    conversation.leave().then(() => {
      // Taken again by a later start meanwhile: that start keeps it.
      if (this.currentConversation === conversation && this.generation !== generation) return;
      conversation.destroy();
      if (this.currentConversation === conversation) this.currentConversation = undefined;
    }, ignore);
  }

  // ---- The app going to the background and coming back ----

  /** Video mode, not ended, no chat over the shown screen; a covered call still sends. */
  private followsApp(): boolean {
    return !this.chatOnly && !this.ended && !(this.modalChat && this.hold.showing);
  }

  private onPause(): void {
    if (this.followsApp()) this.clearStreams();
  }

  private onResume(): void {
    if (!this.followsApp()) return;
    this.reconnectLabel = RECONECTANDO;
    this.reconnectTimer?.unsubscribe();
    this.reconnectTimer = timer(RECONNECT_LABEL_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.reconnectLabel = undefined));
    this.initCall();
  }

  private clearReconnectLabel(): void {
    this.reconnectTimer?.unsubscribe();
    this.reconnectTimer = undefined;
    this.reconnectLabel = undefined;
  }

  // ---- Buttons ----

  stopAudio(): void {
    if (!this.localStream) return;
    if (this.bStopAudio) this.localStream.unmuteAudio();
    else this.localStream.muteAudio();
    this.bStopAudio = !this.bStopAudio;
  }

  stopVideo(): void {
    if (!this.localStream) return;
    if (this.bStopVideo) this.localStream.unmuteVideo();
    else this.localStream.muteVideo();
    this.bStopVideo = !this.bStopVideo;
  }

  /** Opens the chat screen over the consultation; an open one stays as it is. */
  async goChat(): Promise<void> {
    if (this.modalChat || this.ended || this.disposed) return;
    // Covered by another screen: the chat opens when this one shows again.
    if (!this.hold.showing) {
      this.reopenChat = true;
      return;
    }
    const opened = this.dialogs.modal<{ chats?: unknown }>({
      component: this.chatScreen,
      componentProps: {
        chats: this.chats,
        doctorName: textoDe(this.doctor?.Name),
        currentConversation: this.currentConversation,
        idConference: this.idConference,
      },
      backdropDismiss: false,
    });
    this.modalChat = opened;
    let handedBack: unknown;
    try {
      handedBack = (await opened).data?.chats;
    } catch {
      handedBack = undefined;
    }
    if (this.modalChat === opened) this.modalChat = undefined;
    // Closed by the screen itself (reopening, ending): nothing was handed back.
    if (!Array.isArray(handedBack) || this.ended || this.disposed) return;
    this.chats = handedBack as ChatEntry[];
    this.msjNew = 0;
    if (this.chatOnly) void this.showExistChat();
  }

  /** The exit-chat question; one at a time (a second ask while it shows leaves that one). */
  async showExistChat(texto: string = PREGUNTA_FINALIZAR): Promise<void> {
    if (this.ended || this.disposed) return;
    const aceptar = await this.dialogs.exclusive('exit-chat', () =>
      this.dialogs.confirm({ header: 'Confirmar', message: texto, accept: 'Aceptar' }),
    );
    if (aceptar === undefined || this.ended || this.disposed) return;
    // Closed by a screen pushed over this one: the chat opens again when this one shows.
    if (!aceptar && !this.hold.showing) {
      this.reopenChat = true;
      return;
    }
    if (aceptar) await this.terminarChat();
    else void this.goChat();
  }

  /** "Aceptar" of the exit-chat question: the call ends on the back-end and the rating follows. */
  private async terminarChat(): Promise<void> {
    if (this.ended) return;
    this.end();
    await this.closeChat();
    this.avisarFin();
    this.clearStreams();
    void this.navCtrl.navigateRoot(['video-calificacion', this.idConference as ConferenceId]);
  }

  /** The end question; one at a time. */
  async finalizarEvento(): Promise<void> {
    if (this.ended || this.disposed) return;
    const aceptar = await this.dialogs.exclusive('end', () =>
      this.dialogs.confirm({ header: 'Confirmar', message: PREGUNTA_FINALIZAR, accept: 'Aceptar' }),
    );
    if (aceptar === true) await this.finalizar();
  }

  /** The ending: videos and conversation away, timers stopped, the back-end told, the rating. */
  async finalizar(): Promise<void> {
    if (this.ended) return;
    this.end();
    this.clearStreams();
    const conferenceId = this.idConference;
    this.avisarFin();
    await this.closeChat();
    void this.navCtrl.navigateRoot([
      'video-calificacion',
      isConferenceId(conferenceId) ? conferenceId : 0,
    ]);
  }

  /**
   * Tells the back-end the consultation is over: the waiting room is left before the doctor came
   * in, the call cancelled after. Sent and forgotten; nothing to tell without a conference.
   */
  private avisarFin(): void {
    const conferenceId = this.idConference;
    if (!isConferenceId(conferenceId)) return;
    const told = this.doctorIsOnline
      ? this.conferenceProvider.finishConference(conferenceId, this.idUsuario as number)
      : this.conferenceProvider.leaveWaitingRoom(conferenceId);
    told.subscribe({ error: ignore });
  }

  /** A message the member reads and closes; one at a time. */
  private avisar(message: string): Promise<unknown> {
    return this.dialogs.exclusive('aviso', () =>
      this.dialogs.alert({ header: 'Advertencia', message, buttons: ['Ok'] }),
    );
  }

  /** Nothing starts or is held from now on: late start answers are dropped, the timers stop. */
  private end(): void {
    this.ended = true;
    this.hold.release();
    this.startRequest?.unsubscribe();
    this.cancelTimer();
    this.clearReconnectLabel();
  }

  private async closeChat(): Promise<void> {
    const open = this.modalChat;
    if (!open) return;
    this.dialogs.closeAll();
    await open.catch(ignore);
  }

  /** Never leaves; asks once the doctor is in. Pushed over, the press goes on (history back). */
  overrideHardwareBackAction(): void {
    this.backButton.register(
      BACK_BUTTON_PRIORITY,
      (next) => {
        if (!this.hold.showing) return next();
        if (!this.doctorIsOnline || this.ended) return;
        if (this.chatOnly) void this.showExistChat(PREGUNTA_FINALIZAR);
        else void this.finalizarEvento();
      },
      this.destroyRef,
    );
  }

  // ---- Showing and leaving ----

  /** Shown again (a screen pushed over it has closed): what it holds while it shows comes back. */
  ionViewWillEnter(): void {
    if (this.hold.showing || this.disposed) return;
    this.hold.show();
    // In chat-only mode, once the doctor is known, the chat is the whole consultation.
    const reopen = this.reopenChat || (this.chatOnly && this.doctor !== undefined);
    this.reopenChat = false;
    if (reopen && !this.ended) void this.goChat();
  }

  /** About to be covered or left: keep-awake off; the app is still watched until the end. */
  ionViewWillLeave(): void {
    this.hold.cover();
    // The dialog helper closes what this screen shows; the chat comes back with the screen.
    if (this.modalChat) this.reopenChat = true;
  }

  ngOnDestroy(): void {
    if (!this.ended) {
      // Gone without an ending (another flow replaced it, a back in the browser): nothing of the
      // call goes on, and the back-end hears of it as from the ending, without the question.
      this.end();
      this.clearStreams();
      this.avisarFin();
    }
    this.disposed = true;
  }
}
