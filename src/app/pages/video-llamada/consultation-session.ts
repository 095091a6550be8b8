import { Subscription, timer } from 'rxjs';

import { GlobalConfig } from '../../../config/global.config';
import { ChatEntry, chatEntryFromMessage } from '../../models/chat-entry.model';
import {
  StreamListChange,
  StreamOptions,
  VideoConversation,
  VideoSdk,
  VideoSession,
  VideoStream,
  VideoUserAgent,
} from '../../platform/video-sdk';

export const RECONECTANDO = 'Reconectando...';
/** How long "Reconectando..." shows after a return to the foreground, at most. */
export const RECONNECT_LABEL_MS = 5000;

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

/**
 * Where the session stands:
 * - `starting`: nothing is under way with the SDK: before the first start, after a pause let the
 *   conversation go, after a start that failed. The next start asks anew.
 * - `waiting`: a start is under way: the registration, the member's stream or the join.
 * - `joined`: in the conversation, in video mode with the member's stream sent.
 * - `ended`: the consultation is over (ended, or its screen gone): nothing starts any more, an
 *   answer that comes late is let go and the conversation's events reach nobody.
 */
export type SessionState = 'starting' | 'waiting' | 'joined' | 'ended';

/** What the session asks of its screen, and what it tells it. */
export interface SessionScreen {
  readonly chatOnly: boolean;
  /** The chat screen is open over the showing consultation: pause and resume leave the call. */
  chatCovers(): boolean;
  /** A message of the conversation, as a chat entry. */
  message(entry: ChatEntry): void;
  /** A contact (the doctor) joined the conversation. */
  contactJoined(): void;
  contactLeft(): void;
  /** No stream of the camera and microphone could be made: the call cannot go on. */
  streamRefused(): void;
  /** Back in the foreground: the screen starts again from the key (and calls `start`). */
  restart(): void;
}

/** One take of the conversation: asked for and joined, or being left. */
interface Take {
  readonly conversation: VideoConversation;
}

const ignore = () => undefined;

/**
 * The video session of one consultation screen: its user agent, the app-wide registration, the
 * conversation of the conference, the member's and the doctor's streams, the conversation's
 * events and the reconnection after a return from the background. The registered session is
 * the SDK layer's `connectedSession` and outlives the screen.
 */
export class ConsultationSession {
  private current: SessionState = 'starting';
  private agent?: VideoUserAgent;
  private conferenceId?: number | string;
  /** A registration on its way serves every start until it answers. */
  private registration?: Promise<VideoSession>;
  /** The latest take; an answer for an older one is let go. */
  private take?: Take;
  private local?: VideoStream;
  private remote?: VideoStream;
  private audioOff = false;
  private videoOff = false;
  private label?: string;
  private labelTimer?: Subscription;
  /** Conversations whose events this session handles, so that none is handled twice. */
  private readonly heard = new WeakSet<VideoConversation>();

  constructor(
    private readonly sdk: Pick<VideoSdk, 'connectedSession' | 'createUserAgent'>,
    private readonly screen: SessionScreen,
    private readonly settings: Pick<
      GlobalConfig,
      'APIRTC_CLOUD_URL' | 'CHAT_FILES_URL'
    > = new GlobalConfig(),
  ) {}

  get state(): SessionState {
    return this.current;
  }

  /** The user agent of the latest start. */
  get ua(): VideoUserAgent | undefined {
    return this.agent;
  }

  /** The conversation of this consultation, until it has been left. */
  get currentConversation(): VideoConversation | undefined {
    return this.take?.conversation;
  }

  get localStream(): VideoStream | undefined {
    return this.local;
  }

  get remoteStream(): VideoStream | undefined {
    return this.remote;
  }

  /** "Reconectando..." for a while after a return to the foreground. */
  get reconnectLabel(): string | undefined {
    return this.label;
  }

  get audioMuted(): boolean {
    return this.audioOff;
  }

  get videoMuted(): boolean {
    return this.videoOff;
  }

  /** A user agent for this start, then the app-wide session (registered once per app run). */
  start(apiKey: string, conferenceId: number | string): void {
    if (this.current === 'ended') return;
    const ua = this.sdk.createUserAgent(apiKey);
    if (!ua) return;
    this.agent = ua;
    this.conferenceId = conferenceId;
    const session = this.sdk.connectedSession;
    if (session) {
      this.onRegistered(session);
      return;
    }
    if (this.registration) return;
    this.current = 'waiting';
    const registration = ua.register({ cloudUrl: this.settings.APIRTC_CLOUD_URL });
    this.registration = registration;
    registration.then(
      (registered) => {
        this.registration = undefined;
        this.sdk.connectedSession ??= registered;
        this.onRegistered(this.sdk.connectedSession);
      },
      () => {
        this.registration = undefined;
        if (this.current === 'waiting') this.current = 'starting';
      },
    );
  }

  /** The conversation of the conference, its handlers, and in video mode the member's stream. */
  onRegistered(session: VideoSession): void {
    this.sdk.connectedSession = session;
    if (this.current === 'ended' || this.conferenceId === undefined) return;
    const conversation = session.getOrCreateConversation(`room${this.conferenceId}`);
    const stillIn = this.current === 'joined' && this.take?.conversation === conversation;
    if (!this.heard.has(conversation)) {
      this.heard.add(conversation);
      this.listen(conversation);
    }
    if (this.screen.chatOnly) {
      if (!stillIn) this.join(this.newTake(conversation));
      return;
    }
    // Back from the background while still joined with the stream out: nothing to redo.
    if (stillIn && this.local) return;
    const ua = this.agent;
    if (!ua) return;
    const take = this.newTake(conversation);
    ua.createStream(STREAM_OPTIONS).then(
      (stream) => {
        if (this.take !== take || this.current === 'ended') {
          stream.release();
          return;
        }
        this.local = stream;
        // A new stream starts with sound and picture: it follows the buttons before it goes out.
        if (this.audioOff) stream.muteAudio();
        if (this.videoOff) stream.muteVideo();
        stream.addInDiv(LOCAL_CONTAINER, LOCAL_ELEMENT, { height: '150px' }, true);
        this.join(take, () => conversation.publish(stream).catch(ignore));
      },
      () => {
        if (this.take !== take || this.current === 'ended') return;
        this.current = 'starting';
        this.screen.streamRefused();
      },
    );
  }

  private newTake(conversation: VideoConversation): Take {
    this.take = { conversation };
    this.current = 'waiting';
    return this.take;
  }

  private join(take: Take, then?: () => unknown): void {
    take.conversation.join().then(
      () => {
        if (this.take !== take || this.current === 'ended') return;
        this.current = 'joined';
        then?.();
      },
      () => {
        if (this.take === take && this.current === 'waiting') this.current = 'starting';
      },
    );
  }

  private listen(conversation: VideoConversation): void {
    conversation
      .on('message', (message) => {
        if (this.current === 'ended') return;
        this.screen.message(chatEntryFromMessage(message, this.settings.CHAT_FILES_URL));
      })
      .on('streamListChanged', (change) => this.onStreamListChanged(conversation, change))
      .on('streamAdded', (stream) => this.onStreamAdded(stream))
      .on('contactJoined', () => {
        if (this.current !== 'ended') this.screen.contactJoined();
      })
      .on('contactLeft', () => {
        if (this.current !== 'ended') this.screen.contactLeft();
      })
      .on('streamRemoved', (stream) => this.onStreamRemoved(stream));
  }

  private onStreamListChanged(conversation: VideoConversation, change: StreamListChange): void {
    if (this.current === 'ended') return;
    if (change.listEventType === 'added' && change.isRemote) {
      conversation.subscribeToMedia(change.streamId).catch(ignore);
    }
  }

  private onStreamAdded(stream: VideoStream): void {
    if (this.current === 'ended') return;
    this.clearReconnectLabel();
    if (this.remote && this.remote !== stream) {
      this.remote.removeFromDiv(REMOTE_CONTAINER, REMOTE_ELEMENT);
    }
    this.remote = stream;
    stream.addInDiv(REMOTE_CONTAINER, REMOTE_ELEMENT, {}, false);
  }

  private onStreamRemoved(stream: VideoStream): void {
    if (this.current === 'ended') return;
    stream.removeFromDiv(REMOTE_CONTAINER, REMOTE_ELEMENT);
    if (stream === this.remote) this.remote = undefined;
  }

  /** Flips the member's sound; without a stream of the member nothing changes. */
  toggleAudio(): void {
    if (!this.local) return;
    if (this.audioOff) this.local.unmuteAudio();
    else this.local.muteAudio();
    this.audioOff = !this.audioOff;
  }

  /** Flips the member's picture; without a stream of the member nothing changes. */
  toggleVideo(): void {
    if (!this.local) return;
    if (this.videoOff) this.local.unmuteVideo();
    else this.local.muteVideo();
    this.videoOff = !this.videoOff;
  }

  /** Takes both videos away, lets the camera go and leaves the conversation. */
  clearStreams(): void {
    if (this.local) {
      this.local.removeFromDiv(LOCAL_CONTAINER, LOCAL_ELEMENT);
      // The camera and microphone go too, not only the picture.
      this.local.release();
    }
    if (this.remote) this.remote.removeFromDiv(REMOTE_CONTAINER, REMOTE_ELEMENT);
    this.local = undefined;
    this.remote = undefined;
    if (this.current !== 'ended') this.current = 'starting';
    const conversation = this.take?.conversation;
    if (!conversation) return;
    const leaving: Take = { conversation };
    this.take = leaving;
    conversation.cancelJoin();
    conversation.leave().then(() => {
      // Taken again by a later start, or left again, meanwhile: that one decides.
      if (this.take !== leaving) return;
      conversation.destroy();
      this.take = undefined;
    }, ignore);
  }

  /** The app went to the background: nothing is sent from it. */
  pause(): void {
    if (this.followsApp()) this.clearStreams();
  }

  /** The app is back: "Reconectando..." for a while, and the screen starts again. */
  resume(): void {
    if (!this.followsApp()) return;
    this.label = RECONECTANDO;
    this.labelTimer?.unsubscribe();
    this.labelTimer = timer(RECONNECT_LABEL_MS).subscribe(() => (this.label = undefined));
    this.screen.restart();
  }

  /** Nothing starts from now on; the screen clears the streams when its ending says so. */
  end(): void {
    this.current = 'ended';
    this.clearReconnectLabel();
  }

  /** Video mode, not ended, and no chat over the shown screen (a covered call still sends). */
  private followsApp(): boolean {
    return !this.screen.chatOnly && this.current !== 'ended' && !this.screen.chatCovers();
  }

  private clearReconnectLabel(): void {
    this.labelTimer?.unsubscribe();
    this.labelTimer = undefined;
    this.label = undefined;
  }
}
