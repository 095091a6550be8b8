import { Injectable, NgZone } from '@angular/core';

import { GlobalConfig } from '../../config/global.config';
import { DevicePlatform } from './device-platform';

/**
 * The video SDK, in the few operations and events the consultation screens use. The vendor's
 * script is loaded at run time from the build setting; nothing of it is bundled. Every vendor
 * callback is brought back into Angular's zone here, and every vendor failure ends as a rejected
 * promise or as nothing, never as an exception in the caller.
 */

/** Prefix of a user agent's address made from a company's API key. */
export const API_KEY_PREFIX = 'apzkey:';

/** What the member's own camera and microphone stream is made with. */
export interface StreamOptions {
  audioInputId: string;
  videoInputId: string;
  constraints: { audio: boolean; video: boolean };
  enhancedAudioActivated: boolean;
}

/** A video and sound stream: the member's own, or the doctor's. */
export interface VideoStream {
  /** The SDK's id of the stream. */
  readonly id: string;
  /** Puts the stream's video element (id `elementId`) into the element with id `containerId`. */
  addInDiv(
    containerId: string,
    elementId: string,
    attributes: Record<string, string>,
    muted: boolean,
  ): void;
  removeFromDiv(containerId: string, elementId: string): void;
  muteAudio(): void;
  unmuteAudio(): void;
  muteVideo(): void;
  unmuteVideo(): void;
  /** Lets the camera and microphone go (the member's own stream). */
  release(): void;
}

/** A text message of the conversation. */
export interface VideoMessage {
  content: string;
  /** The sender's id as the SDK reports it; null when it reports none. */
  senderId: string | number | null;
}

export interface StreamListChange {
  /** "added", "removed" or "updated". */
  listEventType: string;
  isRemote: boolean;
  streamId: string;
}

/** The conversation events the screens handle, with what each handler receives. */
export interface ConversationEvents {
  message: VideoMessage;
  streamListChanged: StreamListChange;
  streamAdded: VideoStream;
  streamRemoved: VideoStream;
  contactJoined: void;
  contactLeft: void;
}

export type ConversationEvent = keyof ConversationEvents;

/** A conversation both sides join by name; it carries the streams and the text messages. */
export interface VideoConversation {
  readonly name: string;
  /** The handler runs for each such event, inside Angular's zone; calls can be chained. */
  on<E extends ConversationEvent>(
    event: E,
    handler: (payload: ConversationEvents[E]) => void,
  ): VideoConversation;
  join(): Promise<void>;
  /** Sends the stream to the other side, with no options. */
  publish(stream: VideoStream): Promise<void>;
  /** Asks for a remote stream; it arrives as "streamAdded". */
  subscribeToMedia(streamId: string): Promise<void>;
  /** Stops a join in progress. */
  cancelJoin(): void;
  leave(): Promise<void>;
  destroy(): void;
  sendMessage(text: string): Promise<void>;
}

/** The session registered with the vendor's cloud. */
export interface VideoSession {
  /** The conversation of that name, created when it does not exist yet; the same object each time. */
  getOrCreateConversation(name: string): VideoConversation;
}

/** A user agent of one company's video account. */
export interface VideoUserAgent {
  register(options: { cloudUrl: string }): Promise<VideoSession>;
  createStream(options: StreamOptions): Promise<VideoStream>;
}

// ---- The vendor's objects, as far as this layer touches them ----

type VendorHandler = (event: unknown) => void;

interface VendorStream {
  getId?(): unknown;
  addInDiv(container: string, id: string, attributes: object, muted: boolean): unknown;
  removeFromDiv(container: string, id: string): unknown;
  muteAudio(): unknown;
  unmuteAudio(): unknown;
  muteVideo(): unknown;
  unmuteVideo(): unknown;
  release?(): unknown;
}

interface VendorConversation {
  on(event: string, handler: VendorHandler): unknown;
  join(): unknown;
  publish(stream: VendorStream, options?: unknown): unknown;
  subscribeToMedia(streamId: string): unknown;
  cancelJoin?(): unknown;
  leave(): unknown;
  destroy(): unknown;
  sendMessage(text: string): unknown;
}

interface VendorSession {
  getOrCreateConversation(name: string): VendorConversation;
}

interface VendorUserAgent {
  register(options: { cloudUrl: string }): unknown;
  createStream(options: StreamOptions): unknown;
}

interface VendorGlobal {
  UserAgent: new (options: { uri: string }) => VendorUserAgent;
}

interface IosRtcBridge {
  registerGlobals(): void;
}

function vendorGlobal(): VendorGlobal | undefined {
  const sdk = (window as unknown as { apiRTC?: Partial<VendorGlobal> }).apiRTC;
  return typeof sdk?.UserAgent === 'function' ? (sdk as VendorGlobal) : undefined;
}

function iosRtcBridge(): IosRtcBridge | undefined {
  const bridge = (window as unknown as { cordova?: { plugins?: { iosrtc?: IosRtcBridge } } })
    .cordova?.plugins?.iosrtc;
  return typeof bridge?.registerGlobals === 'function' ? bridge : undefined;
}

/** The sender's id: a contact object's own id, or the plain value the SDK gave. */
function senderIdOf(sender: unknown): string | number | null {
  if (typeof sender === 'string' || typeof sender === 'number') return sender;
  if (sender && typeof sender === 'object') {
    const contact = sender as { getId?: () => unknown; id?: unknown };
    const id = typeof contact.getId === 'function' ? contact.getId() : contact.id;
    if (typeof id === 'string' || typeof id === 'number') return id;
  }
  return null;
}

/** An SDK event that reaches no handler (a stream event without a stream, a message without text). */
const IGNORED = Symbol('ignored');

function field(value: unknown, key: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

/** Runs a vendor call whose outcome nobody waits for; a throw is dropped. */
function quietly(call: () => unknown): void {
  try {
    const answer = call();
    if (answer && typeof (answer as Promise<unknown>).then === 'function') {
      (answer as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // The SDK's failures are silent by design.
  }
}

/**
 * The layer. Root-provided, so it lives for the whole app run: `connectedSession`, once a
 * registration succeeded, serves every later consultation screen.
 */
@Injectable({ providedIn: 'root' })
export class VideoSdk {
  /** The registered session of this app run; none until the first registration succeeds. */
  connectedSession?: VideoSession;

  private readonly settings = new GlobalConfig();
  private readonly streams = new WeakMap<object, VideoStream>();
  private readonly conversations = new WeakMap<object, VideoConversation>();

  constructor(
    private readonly zone: NgZone,
    private readonly platform: DevicePlatform,
  ) {}

  /**
   * On iOS the web view's WebRTC bridge puts its objects in place of the page's own; in a browser,
   * or without the bridge, nothing happens.
   */
  prepareWebRtc(): void {
    if (!this.platform.isIos()) return;
    const bridge = iosRtcBridge();
    if (bridge) quietly(() => bridge.registerGlobals());
  }

  /**
   * Adds the SDK's script to `host` (every screen adds it anew); true once it has loaded, false
   * when it could not load.
   */
  load(host: HTMLElement): Promise<boolean> {
    return new Promise((resolve) => {
      const script = document.createElement('script');
      script.src = this.settings.APIRTC_SCRIPT_URL;
      script.async = true;
      script.onload = () => this.zone.run(() => resolve(true));
      script.onerror = () => this.zone.run(() => resolve(false));
      host.appendChild(script);
    });
  }

  /** A user agent for the company's key; none when the SDK is not there. */
  createUserAgent(apiKey: string): VideoUserAgent | undefined {
    const sdk = vendorGlobal();
    if (!sdk) return undefined;
    let vendor: VendorUserAgent;
    try {
      vendor = new sdk.UserAgent({ uri: API_KEY_PREFIX + apiKey });
    } catch {
      return undefined;
    }
    return {
      register: (options) =>
        this.settle(() => vendor.register({ cloudUrl: options.cloudUrl })).then((session) =>
          this.wrapSession(session as VendorSession),
        ),
      createStream: (options) =>
        this.settle(() => vendor.createStream(options)).then((stream) =>
          this.wrapStream(stream as VendorStream),
        ),
    };
  }

  /** A vendor answer (a value or a promise) as a promise settled inside Angular's zone. */
  private settle(call: () => unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let answer: unknown;
      try {
        answer = call();
      } catch (error) {
        reject(error);
        return;
      }
      Promise.resolve(answer).then(
        (value) => this.zone.run(() => resolve(value)),
        (error: unknown) => this.zone.run(() => reject(error)),
      );
    });
  }

  private wrapSession(vendor: VendorSession): VideoSession {
    if (!vendor || typeof vendor.getOrCreateConversation !== 'function') {
      throw new Error('The video SDK gave no session');
    }
    return {
      getOrCreateConversation: (name) =>
        this.wrapConversation(vendor.getOrCreateConversation(name), name),
    };
  }

  /** One wrapper per vendor conversation, so the same conversation compares equal. */
  private wrapConversation(vendor: VendorConversation, name: string): VideoConversation {
    const known = this.conversations.get(vendor);
    if (known) return known;
    const conversation: VideoConversation = {
      name,
      on: (event, handler) => {
        quietly(() =>
          vendor.on(event, (payload) => {
            const given = this.eventPayload(event, payload);
            if (given !== IGNORED) this.zone.run(() => handler(given as never));
          }),
        );
        return conversation;
      },
      join: () => this.settle(() => vendor.join()).then(() => undefined),
      publish: (stream) =>
        this.settle(() => vendor.publish(this.vendorStreamOf(stream))).then(() => undefined),
      subscribeToMedia: (streamId) =>
        this.settle(() => vendor.subscribeToMedia(streamId)).then(() => undefined),
      cancelJoin: () => quietly(() => vendor.cancelJoin?.()),
      leave: () => this.settle(() => vendor.leave()).then(() => undefined),
      destroy: () => quietly(() => vendor.destroy()),
      sendMessage: (text) => this.settle(() => vendor.sendMessage(text)).then(() => undefined),
    };
    this.conversations.set(vendor, conversation);
    return conversation;
  }

  /** What a handler receives for a vendor event; `IGNORED` for an event it has no use for. */
  private eventPayload(event: ConversationEvent, payload: unknown): unknown {
    switch (event) {
      case 'message': {
        const content = field(payload, 'content');
        // A message that carries no text has nothing to show.
        if (typeof content !== 'string') return IGNORED;
        return {
          content,
          senderId: senderIdOf(field(payload, 'sender')),
        } satisfies VideoMessage;
      }
      case 'streamListChanged': {
        const streamId = field(payload, 'streamId');
        return {
          listEventType: String(field(payload, 'listEventType') ?? ''),
          isRemote: field(payload, 'isRemote') === true,
          streamId: typeof streamId === 'string' ? streamId : String(streamId ?? ''),
        } satisfies StreamListChange;
      }
      case 'streamAdded':
      case 'streamRemoved':
        return payload && typeof payload === 'object'
          ? this.wrapStream(payload as VendorStream)
          : IGNORED;
      default:
        return undefined;
    }
  }

  private readonly vendorStreams = new WeakMap<VideoStream, VendorStream>();

  private vendorStreamOf(stream: VideoStream): VendorStream {
    const vendor = this.vendorStreams.get(stream);
    if (!vendor) throw new Error('Not a stream of the video SDK');
    return vendor;
  }

  /** One wrapper per vendor stream, so "streamRemoved" hands over the stream "streamAdded" gave. */
  private wrapStream(vendor: VendorStream): VideoStream {
    if (!vendor || typeof vendor !== 'object') throw new Error('The video SDK gave no stream');
    const known = this.streams.get(vendor);
    if (known) return known;
    const rawId = typeof vendor.getId === 'function' ? vendor.getId() : undefined;
    const stream: VideoStream = {
      id: rawId === undefined || rawId === null ? '' : String(rawId),
      addInDiv: (container, id, attributes, muted) =>
        quietly(() => vendor.addInDiv(container, id, attributes, muted)),
      removeFromDiv: (container, id) => quietly(() => vendor.removeFromDiv(container, id)),
      muteAudio: () => quietly(() => vendor.muteAudio()),
      unmuteAudio: () => quietly(() => vendor.unmuteAudio()),
      muteVideo: () => quietly(() => vendor.muteVideo()),
      unmuteVideo: () => quietly(() => vendor.unmuteVideo()),
      release: () => quietly(() => vendor.release?.()),
    };
    this.streams.set(vendor, stream);
    this.vendorStreams.set(stream, vendor);
    return stream;
  }
}
