import {
  ConversationEvent,
  ConversationEvents,
  StreamOptions,
  VideoConversation,
  VideoSdk,
  VideoSession,
  VideoStream,
  VideoUserAgent,
} from '../app/platform/video-sdk';

/** A promise the test settles when it wants. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error?: unknown) => void;
  settled = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = (value) => {
        this.settled = true;
        resolve(value);
      };
      this.reject = (error) => {
        this.settled = true;
        reject(error);
      };
    });
  }
}

/** A stream that records what was done with it. */
export class FakeVideoStream implements VideoStream {
  readonly placed: { container: string; element: string; attributes: object; muted: boolean }[] =
    [];
  readonly removed: { container: string; element: string }[] = [];
  readonly calls: string[] = [];
  audioMuted = false;
  videoMuted = false;
  released = false;

  constructor(readonly id: string) {}

  /** Where the stream is placed now (placed and not removed since). */
  get inDiv(): string | undefined {
    const last = this.placed[this.placed.length - 1];
    if (!last) return undefined;
    const removedAfter = this.removed.filter((r) => r.container === last.container).length;
    const placedIn = this.placed.filter((p) => p.container === last.container).length;
    return removedAfter >= placedIn ? undefined : last.container;
  }

  addInDiv(container: string, element: string, attributes: object, muted: boolean): void {
    this.placed.push({ container, element, attributes, muted });
  }

  removeFromDiv(container: string, element: string): void {
    this.removed.push({ container, element });
  }

  muteAudio(): void {
    this.calls.push('muteAudio');
    this.audioMuted = true;
  }

  unmuteAudio(): void {
    this.calls.push('unmuteAudio');
    this.audioMuted = false;
  }

  muteVideo(): void {
    this.calls.push('muteVideo');
    this.videoMuted = true;
  }

  unmuteVideo(): void {
    this.calls.push('unmuteVideo');
    this.videoMuted = false;
  }

  release(): void {
    this.released = true;
  }
}

type Handlers = { [E in ConversationEvent]: ((payload: ConversationEvents[E]) => void)[] };

/**
 * A conversation whose joins, leaves and subscriptions wait for the test (`answerJoin`,
 * `answerLeave`, ...) unless `autoAnswer` is on; the test fires its events with `emit`.
 */
export class FakeConversation implements VideoConversation {
  readonly handlers: Handlers = {
    message: [],
    streamListChanged: [],
    streamAdded: [],
    streamRemoved: [],
    contactJoined: [],
    contactLeft: [],
  };
  readonly calls: string[] = [];
  readonly published: VideoStream[] = [];
  readonly subscribed: string[] = [];
  /** Texts that `sendMessage` took. */
  readonly sent: string[] = [];
  /** Texts that `sendMessage` refused while `refuseSend` was on. */
  readonly refused: string[] = [];
  /** `sendMessage` fails, as with the video cloud or the network out of reach. */
  refuseSend = false;
  readonly joins: Deferred<void>[] = [];
  readonly leaves: Deferred<void>[] = [];
  joined = false;
  destroyed = false;
  /** Joins, leaves, publications and subscriptions succeed at once. */
  autoAnswer = true;
  /** With `autoAnswer`: joins fail. */
  failJoin = false;

  constructor(readonly name: string) {}

  on<E extends ConversationEvent>(
    event: E,
    handler: (payload: ConversationEvents[E]) => void,
  ): VideoConversation {
    (this.handlers[event] as ((payload: ConversationEvents[E]) => void)[]).push(handler);
    return this;
  }

  /** Fires an event at every handler attached for it. */
  emit<E extends ConversationEvent>(event: E, ...payload: ConversationEvents[E][]): void {
    for (const handler of [...this.handlers[event]]) handler(payload[0] as ConversationEvents[E]);
  }

  handlerCount(event: ConversationEvent): number {
    return this.handlers[event].length;
  }

  join(): Promise<void> {
    this.calls.push('join');
    const deferred = new Deferred<void>();
    this.joins.push(deferred);
    deferred.promise.then(
      () => (this.joined = true),
      () => undefined,
    );
    if (this.autoAnswer) {
      if (this.failJoin) deferred.reject(new Error('join refused'));
      else deferred.resolve();
    }
    return deferred.promise;
  }

  answerJoin(index = this.joins.length - 1, ok = true): void {
    const deferred = this.joins[index];
    if (ok) deferred.resolve();
    else deferred.reject(new Error('join refused'));
  }

  async publish(stream: VideoStream): Promise<void> {
    this.calls.push('publish');
    this.published.push(stream);
  }

  async subscribeToMedia(streamId: string): Promise<void> {
    this.calls.push('subscribeToMedia');
    this.subscribed.push(streamId);
  }

  cancelJoin(): void {
    this.calls.push('cancelJoin');
  }

  leave(): Promise<void> {
    this.calls.push('leave');
    const deferred = new Deferred<void>();
    this.leaves.push(deferred);
    deferred.promise.then(
      () => (this.joined = false),
      () => undefined,
    );
    if (this.autoAnswer) deferred.resolve();
    return deferred.promise;
  }

  answerLeave(index = this.leaves.length - 1, ok = true): void {
    const deferred = this.leaves[index];
    if (ok) deferred.resolve();
    else deferred.reject(new Error('leave failed'));
  }

  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
  }

  async sendMessage(text: string): Promise<void> {
    this.calls.push('sendMessage');
    if (this.refuseSend) {
      this.refused.push(text);
      throw new Error('not delivered');
    }
    this.sent.push(text);
  }
}

export class FakeVideoSession implements VideoSession {
  readonly conversations = new Map<string, FakeConversation>();
  readonly asked: string[] = [];

  getOrCreateConversation(name: string): FakeConversation {
    this.asked.push(name);
    let conversation = this.conversations.get(name);
    if (!conversation) {
      conversation = new FakeConversation(name);
      this.conversations.set(name, conversation);
    }
    return conversation;
  }
}

export class FakeUserAgent implements VideoUserAgent {
  readonly registrations: { cloudUrl: string; answer: Deferred<VideoSession> }[] = [];
  readonly streamRequests: { options: StreamOptions; answer: Deferred<VideoStream> }[] = [];

  constructor(
    private readonly sdk: FakeVideoSdk,
    readonly apiKey: string,
  ) {}

  register(options: { cloudUrl: string }): Promise<VideoSession> {
    const answer = new Deferred<VideoSession>();
    this.registrations.push({ cloudUrl: options.cloudUrl, answer });
    if (this.sdk.autoRegister) answer.resolve(this.sdk.session);
    return answer.promise;
  }

  createStream(options: StreamOptions): Promise<VideoStream> {
    const answer = new Deferred<VideoStream>();
    this.streamRequests.push({ options, answer });
    if (this.sdk.autoStream === 'ok') answer.resolve(this.sdk.newStream());
    else if (this.sdk.autoStream === 'refused') answer.reject(new Error('NotAllowedError'));
    return answer.promise;
  }
}

/**
 * Stand-in for the video SDK layer. The script "loads" when the test says so (`finishLoading`)
 * unless `autoLoad` is set; registrations and streams succeed at once unless switched off, and
 * then wait for the test through the user agent's `registrations` and `streamRequests`.
 */
export class FakeVideoSdk implements Pick<
  VideoSdk,
  'connectedSession' | 'prepareWebRtc' | 'load' | 'createUserAgent'
> {
  connectedSession?: VideoSession;
  readonly session = new FakeVideoSession();
  readonly userAgents: FakeUserAgent[] = [];
  readonly loads: { host: HTMLElement; answer: Deferred<boolean> }[] = [];
  webRtcPrepared = 0;
  /** The script loads at once (true), fails (false), or waits for `finishLoading` (null). */
  autoLoad: boolean | null = true;
  autoRegister = true;
  /** Streams are made at once, refused (camera refused), or wait for the test ('manual'). */
  autoStream: 'ok' | 'refused' | 'manual' = 'ok';
  /** No user agent can be made (the SDK is missing). */
  missing = false;
  private streamCount = 0;
  readonly streams: FakeVideoStream[] = [];

  prepareWebRtc(): void {
    this.webRtcPrepared++;
  }

  load(host: HTMLElement): Promise<boolean> {
    const answer = new Deferred<boolean>();
    this.loads.push({ host, answer });
    if (this.autoLoad !== null) answer.resolve(this.autoLoad);
    return answer.promise;
  }

  finishLoading(ok = true): void {
    this.loads[this.loads.length - 1].answer.resolve(ok);
  }

  createUserAgent(apiKey: string): FakeUserAgent | undefined {
    if (this.missing) return undefined;
    const ua = new FakeUserAgent(this, apiKey);
    this.userAgents.push(ua);
    return ua;
  }

  newStream(): FakeVideoStream {
    const stream = new FakeVideoStream(`local-${++this.streamCount}`);
    this.streams.push(stream);
    return stream;
  }

  /** The conversation of that name, once a screen asked for it. */
  conversation(name: string): FakeConversation {
    const conversation = this.session.conversations.get(name);
    if (!conversation) throw new Error(`no conversation "${name}" was asked for`);
    return conversation;
  }

  get lastUserAgent(): FakeUserAgent {
    return this.userAgents[this.userAgents.length - 1];
  }
}
