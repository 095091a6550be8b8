/**
 * Stand-in for the video SDK and its cloud: the script (static/apirtc-stand-in.js) at the address
 * the development and e2e builds load the SDK from, the cloud calls the script reports every
 * operation to, a stream of server-sent events that carries what the simulated doctor does, and
 * the controls that drive the doctor and show what the app called.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readBody, sendJson, sendNotFound, text } from '../http';
import { defineFamily, onReset } from '../state';
import { CHAT_FILES_BASE } from './chat-files';

const SCRIPT = readFileSync(join(__dirname, '..', '..', 'static', 'apirtc-stand-in.js'), 'utf8');

/** Where the script reports (the build settings' cloud address) and where the script is served. */
export const CLOUD_PATH = '/apirtc';
export const SCRIPT_PATH = `${CLOUD_PATH}/apiRTC.min.js`;

/** The operations the script reports, as the app called them. */
export interface SdkCall {
  call: string;
  session?: string;
  conversation?: string;
  [key: string]: unknown;
}

export interface MemberStream {
  streamId: string;
  options: unknown;
  audioMuted: boolean;
  videoMuted: boolean;
  released: boolean;
  /** Conversations the stream was published in, in order. */
  publishedIn: string[];
}

export interface SdkConversation {
  name: string;
  /** The member is in it now (joined and not left). */
  memberJoined: boolean;
  joins: number;
  /** The member's stream published in it last, or null. */
  memberStreamId: string | null;
  doctor: { present: boolean; streamId: string | null };
  /** Texts the member sent, in order. */
  messages: string[];
}

interface VideoSdkState {
  calls: SdkCall[];
  registrations: { sessionId: string; apiKey: string; cloudUrl: string }[];
  conversations: Record<string, SdkConversation>;
  streams: Record<string, MemberStream>;
  /** The conversation the member joined last. */
  lastConversation: string | null;
  /** When set, the doctor joins this long after the member joins a conversation the doctor is not in. */
  auto: { joinAfterMs: number | null; publish: boolean };
  /** createStream answers as if the camera or microphone were refused. */
  refuseCamera: boolean;
  nextSession: number;
  nextDoctorStream: number;
}

export const videoSdk = defineFamily<VideoSdkState>('videoSdk', () => ({
  calls: [],
  registrations: [],
  conversations: {},
  streams: {},
  lastConversation: null,
  auto: { joinAfterMs: null, publish: true },
  refuseCamera: false,
  nextSession: 1,
  nextDoctorStream: 1,
}));

// Connections and timers are not state: they live across resets (a reset stops the timers).
const listeners = new Set<FastifyReply>();
const timers = new Set<ReturnType<typeof setTimeout>>();
onReset(() => {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
});

function later(ms: number, action: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    action();
  }, ms);
  timers.add(timer);
}

export interface DoctorEvent {
  type: 'contactJoined' | 'streamPublished' | 'streamUnpublished' | 'contactLeft' | 'message';
  conversation: string;
  streamId?: string;
  /** A text as a rule; any JSON value when the control gave `content`. */
  content?: unknown;
}

function broadcast(event: DoctorEvent): void {
  const data = `data: ${JSON.stringify(event)}\n\n`;
  for (const listener of listeners) listener.raw.write(data);
}

function conversationOf(name: string): SdkConversation {
  const state = videoSdk();
  state.conversations[name] ??= {
    name,
    memberJoined: false,
    joins: 0,
    memberStreamId: null,
    doctor: { present: false, streamId: null },
    messages: [],
  };
  return state.conversations[name];
}

/** The conference id at the end of a conversation name ("room700" → "700"). */
function conferenceIdOf(name: string): string {
  return /(\d+)$/.exec(name)?.[1] ?? '0';
}

// ---- The simulated doctor ----

export type DoctorAction = 'join' | 'publish' | 'unpublish' | 'message' | 'leave';

/** Does one doctor action now; an error text when it makes no sense in the conversation's state. */
export function doctorDoes(
  action: DoctorAction,
  name: string,
  message: { text?: string; file?: string; content?: unknown } = {},
): string | undefined {
  const conversation = conversationOf(name);
  const doctor = conversation.doctor;
  switch (action) {
    case 'join':
      if (doctor.present) return 'the doctor is already in';
      doctor.present = true;
      broadcast({ type: 'contactJoined', conversation: name });
      return undefined;
    case 'publish': {
      if (!doctor.present) return 'the doctor is not in';
      if (doctor.streamId) return 'the doctor is already publishing';
      doctor.streamId = `doctor-stream-${videoSdk().nextDoctorStream++}`;
      broadcast({ type: 'streamPublished', conversation: name, streamId: doctor.streamId });
      return undefined;
    }
    case 'unpublish': {
      if (!doctor.streamId) return 'the doctor is not publishing';
      const streamId = doctor.streamId;
      doctor.streamId = null;
      broadcast({ type: 'streamUnpublished', conversation: name, streamId });
      return undefined;
    }
    case 'message': {
      if (!doctor.present) return 'the doctor is not in';
      const content =
        message.content !== undefined
          ? message.content
          : message.file !== undefined
            ? `${CHAT_FILES_BASE}${conferenceIdOf(name)}/${encodeURIComponent(message.file)}`
            : (message.text ?? '');
      broadcast({ type: 'message', conversation: name, content });
      return undefined;
    }
    case 'leave':
      if (!doctor.present) return 'the doctor is not in';
      if (doctor.streamId) doctorDoes('unpublish', name);
      doctor.present = false;
      broadcast({ type: 'contactLeft', conversation: name });
      return undefined;
  }
}

function memberJoins(name: string): SdkConversation['doctor'] {
  const state = videoSdk();
  const conversation = conversationOf(name);
  conversation.memberJoined = true;
  conversation.joins++;
  state.lastConversation = name;
  const { joinAfterMs, publish } = state.auto;
  if (joinAfterMs !== null && !conversation.doctor.present) {
    later(joinAfterMs, () => {
      if (conversation !== videoSdk().conversations[name] || conversation.doctor.present) return;
      doctorDoes('join', name);
      if (publish) doctorDoes('publish', name);
    });
  }
  return { ...conversation.doctor };
}

function streamOf(id: unknown): MemberStream | undefined {
  return typeof id === 'string' ? videoSdk().streams[id] : undefined;
}

/** What the script reports; the answer is what the script needs back. */
function onCall(call: SdkCall): unknown {
  const state = videoSdk();
  state.calls.push(call);
  const name = typeof call.conversation === 'string' ? call.conversation : '';
  switch (call.call) {
    case 'register': {
      const sessionId = `session-${state.nextSession++}`;
      state.registrations.push({
        sessionId,
        apiKey: text(call['apiKey']),
        cloudUrl: text(call['cloudUrl']),
      });
      return { sessionId };
    }
    case 'getOrCreateConversation':
      conversationOf(name);
      return {};
    case 'join':
      return { doctor: memberJoins(name) };
    case 'leave':
    case 'destroy':
      if (state.conversations[name]) state.conversations[name].memberJoined = false;
      return {};
    case 'createStream':
      return { refuse: state.refuseCamera };
    case 'streamCreated': {
      const streamId = text(call['streamId']);
      const request = [...state.calls].reverse().find((c) => c.call === 'createStream');
      state.streams[streamId] = {
        streamId,
        options: request?.['options'] ?? null,
        audioMuted: false,
        videoMuted: false,
        released: false,
        publishedIn: [],
      };
      return {};
    }
    case 'publish': {
      const stream = streamOf(call['streamId']);
      if (stream) {
        stream.publishedIn.push(name);
        stream.audioMuted = call['audioMuted'] === true;
        stream.videoMuted = call['videoMuted'] === true;
      }
      conversationOf(name).memberStreamId = text(call['streamId']) || null;
      return {};
    }
    case 'muteAudio':
    case 'unmuteAudio':
    case 'muteVideo':
    case 'unmuteVideo': {
      const stream = streamOf(call['streamId']);
      if (stream) {
        const muted = call.call.startsWith('mute');
        if (call.call.endsWith('Audio')) stream.audioMuted = muted;
        else stream.videoMuted = muted;
      }
      return {};
    }
    case 'release': {
      const stream = streamOf(call['streamId']);
      if (stream) stream.released = true;
      return {};
    }
    case 'sendMessage':
      conversationOf(name).messages.push(text(call['text']));
      return {};
    default:
      return {};
  }
}

/** The state for the tests, with each conversation's member stream and its mute state beside it. */
function summary() {
  const state = videoSdk();
  const conversations = Object.fromEntries(
    Object.entries(state.conversations).map(([name, c]) => {
      const stream = c.memberStreamId ? state.streams[c.memberStreamId] : undefined;
      return [
        name,
        {
          ...c,
          audioMuted: stream?.audioMuted ?? null,
          videoMuted: stream?.videoMuted ?? null,
        },
      ];
    }),
  );
  return { ...state, conversations };
}

function openEvents(_request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  const headers: Record<string, string> = {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  };
  const allowOrigin = reply.getHeader('Access-Control-Allow-Origin');
  if (typeof allowOrigin === 'string') {
    headers['Access-Control-Allow-Origin'] = allowOrigin;
    headers['Vary'] = 'Origin';
  }
  reply.raw.writeHead(200, headers);
  reply.raw.write(': stand-in doctor events\n\n');
  listeners.add(reply);
  reply.raw.on('close', () => listeners.delete(reply));
}

/** Ends every open event stream (the server is closing). */
export function closeEventStreams(): void {
  for (const listener of listeners) listener.raw.end();
  listeners.clear();
}

const ACTIONS: readonly DoctorAction[] = ['join', 'publish', 'unpublish', 'message', 'leave'];

export function register(app: FastifyInstance): void {
  app.addHook('preClose', async () => closeEventStreams());

  app.get(SCRIPT_PATH, (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(SCRIPT),
  );

  app.post(`${CLOUD_PATH}/call`, (request, reply) => {
    const body = readBody(request);
    if (!body || typeof body['call'] !== 'string') {
      return sendJson(reply, { Message: 'A call needs its name' }, 400);
    }
    return sendJson(reply, onCall(body as SdkCall));
  });

  app.get(`${CLOUD_PATH}/events`, (request, reply) => openEvents(request, reply));

  // ---- Controls ----

  /** What the app called and the state of each conversation and stream. */
  app.get('/__control/video-sdk', (_request, reply) => sendJson(reply, summary()));

  /**
   * The simulated doctor: {action: join|publish|unpublish|message|leave, conversation?, text?,
   * file?, content?, delayMs?}. Without a conversation, the one the member joined last; `content`
   * is any JSON value, sent as the message's content as it stands (an SDK message of odd shape).
   */
  app.post('/__control/video-sdk/doctor', (request, reply) => {
    const body = readBody(request) ?? {};
    const action = body['action'] as DoctorAction;
    if (!ACTIONS.includes(action)) {
      return sendJson(reply, { error: `action must be one of ${ACTIONS.join(', ')}` }, 400);
    }
    const name = text(body['conversation']) || videoSdk().lastConversation;
    if (!name) return sendNotFound(reply, 'conversation (the app has joined none yet)');
    const message = {
      text: typeof body['text'] === 'string' ? body['text'] : undefined,
      file: typeof body['file'] === 'string' ? body['file'] : undefined,
      content: body['content'],
    };
    const delayMs = body['delayMs'];
    if (typeof delayMs === 'number' && delayMs > 0) {
      later(delayMs, () => void doctorDoes(action, name, message));
      return sendJson(reply, { ok: true, conversation: name, delayMs });
    }
    const error = doctorDoes(action, name, message);
    return error
      ? sendJson(reply, { error }, 409)
      : sendJson(reply, { ok: true, conversation: name });
  });

  /** {joinAfterMs: number | null, publish?: boolean}: the doctor joins by itself after a join. */
  app.post('/__control/video-sdk/auto', (request, reply) => {
    const body = readBody(request) ?? {};
    const joinAfterMs = body['joinAfterMs'];
    if (joinAfterMs !== null && (typeof joinAfterMs !== 'number' || joinAfterMs < 0)) {
      return sendJson(reply, { error: 'joinAfterMs must be a number of 0 or more, or null' }, 400);
    }
    videoSdk().auto = { joinAfterMs, publish: body['publish'] !== false };
    return sendJson(reply, videoSdk().auto);
  });

  /** {refuse: true}: the member's camera and microphone are refused from now on. */
  app.post('/__control/video-sdk/camera', (request, reply) => {
    videoSdk().refuseCamera = readBody(request)?.['refuse'] === true;
    return sendJson(reply, { refuse: videoSdk().refuseCamera });
  });
}
