/*
 * Drives `ConsultationSession` from its start to its ending against a fake SDK and a screen made
 * of mocks, and checks what it asks of either. `setUp` builds one session with its own screen, so
 * the tests share no session state; `joined` goes on to a session in the call. The tests hold back
 * or release the fake's answers by hand to look at the session between two steps, and `settle`
 * lets the promise callbacks run before the next check. Fakes are set before the start that meets
 * them, since some answers come without a further call from the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../../../config/global.config';
import { FakeConversation, FakeVideoSdk, FakeVideoStream } from '../../../testing/fake-video-sdk';
import {
  ConsultationSession,
  RECONECTANDO,
  RECONNECT_LABEL_MS,
  STREAM_OPTIONS,
  SessionScreen,
} from './consultation-session';

/**
 * The session gets this same object, so the addresses expected below follow the configuration
 * instead of being written out twice.
 */
const SETTINGS = new GlobalConfig();

/**
 * `sdk` is given when the fake must be prepared before the session starts, for example to hold
 * back the registration; otherwise each setup gets a new one.
 */
interface Options {
  chatOnly?: boolean;
  sdk?: FakeVideoSdk;
}

// Some tests install fake timers, and these would stay in force for the tests after them if they
// were not put back here, even when a test fails halfway.
afterEach(() => vi.useRealTimers());

/** Lets the SDK's pending answers (promises) run. */
async function settle(): Promise<void> {
  // Each `await` gives the queued promise callbacks one turn. A start chains registration, stream,
  // join and publish, and each link needs at least one turn of its own, so a single `await` would
  // stop partway. No clock is involved, so this also works under fake timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * `chatOpen` is read through `chatCovers` at the moment of each pause or resume, so `chat(true)`
 * takes effect on a session that is already built. `chatOnly` is fixed for the life of the setup.
 */
function setUp(options: Options = {}) {
  const sdk = options.sdk ?? new FakeVideoSdk();
  let chatOpen = false;
  // `satisfies` checks the object against `SessionScreen` but keeps the mocks' own types, so that
  // tests can still read `mock.calls`.
  const screen = {
    chatOnly: options.chatOnly ?? false,
    chatCovers: () => chatOpen,
    message: vi.fn(),
    contactJoined: vi.fn(),
    contactLeft: vi.fn(),
    streamRefused: vi.fn(),
    restart: vi.fn(),
  } satisfies SessionScreen;
  const session = new ConsultationSession(sdk, screen, SETTINGS);
  return {
    sdk,
    screen,
    session,
    /** The chat screen opens over (or closes from) the consultation. */
    chat(open: boolean) {
      chatOpen = open;
    },
    // The default name goes with the default conference of `start`: id 57 gives `room57`. A test
    // that starts another conference has to name its room here.
    conversation(name = 'room57'): FakeConversation {
      return sdk.conversation(name);
    },
    /** Starts for conference 57 and lets the SDK answer. */
    async start(key = 'key-1', conferenceId: number | string = 57) {
      // The session's `start` returns nothing to wait for, so the helper settles afterwards. When
      // the fake holds an answer back, this still returns, with the session left at `waiting`.
      session.start(key, conferenceId);
      await settle();
    },
  };
}

type Setup = ReturnType<typeof setUp>;

/** A video session in conference 57, joined with the member's stream published. */
async function joined(options: Options = {}): Promise<Setup> {
  // The state is checked here so that a start that goes wrong fails at this point, rather than as
  // a puzzling mismatch later in the test that called it.
  const s = setUp(options);
  await s.start();
  expect(s.session.state).toBe('joined');
  return s;
}

describe('ConsultationSession', () => {
  describe('its state', () => {
    // The registration, stream and join are each answered by hand, because with automatic answers
    // the state would run through to `joined` before it could be read in between.
    it('video mode: starting, waiting through the registration, the stream and the join, joined, ended', async () => {
      const sdk = new FakeVideoSdk();
      sdk.autoRegister = false;
      sdk.autoStream = 'manual';
      const s = setUp({ sdk });
      expect(s.session.state).toBe('starting');

      s.session.start('key-1', 57);
      expect(s.session.state).toBe('waiting');
      sdk.lastUserAgent.registrations[0].answer.resolve(sdk.session);
      await settle();
      expect(s.session.state).toBe('waiting');
      const conversation = s.conversation();
      // This has to come before the stream is resolved: the session calls `join` as soon as the
      // stream arrives, and an automatic answer would skip the `waiting` checked below.
      conversation.autoAnswer = false;
      const stream = sdk.newStream();
      sdk.lastUserAgent.streamRequests[0].answer.resolve(stream);
      await settle();
      expect(s.session.state).toBe('waiting');
      expect(s.session.localStream).toBe(stream);
      expect(conversation.calls).toEqual(['join']);

      conversation.answerJoin();
      await settle();
      expect(s.session.state).toBe('joined');
      expect(conversation.published).toEqual([stream]);

      // `end` only changes the state and drops the label; the stream is let go by `clearStreams`.
      // That call normally sets the state back to `starting`, but must leave `ended` alone, or a
      // later start would be let through.
      s.session.end();
      expect(s.session.state).toBe('ended');
      s.session.clearStreams();
      await settle();
      expect(s.session.state).toBe('ended');
      expect(stream.released).toBe(true);
    });

    it('chat only: joins with no stream and is joined once the join answers', async () => {
      const s = setUp({ chatOnly: true });
      await s.start();
      expect(s.sdk.lastUserAgent.streamRequests).toHaveLength(0);
      expect(s.conversation().calls).toEqual(['join']);
      expect(s.session.state).toBe('joined');
    });

    type Step = (sdk: FakeVideoSdk) => void;
    // In each row the first function prepares the failure before the session exists, and the
    // second makes the next attempt succeed. A registration can only be refused once it has been
    // asked for, so that row does its rejecting in the second function.
    it.each<[string, Step, Step]>([
      [
        'a refused registration',
        (sdk: FakeVideoSdk) => (sdk.autoRegister = false),
        (sdk: FakeVideoSdk) => {
          sdk.lastUserAgent.registrations[0].answer.reject(new Error('refused'));
          sdk.autoRegister = true;
        },
      ],
      [
        'a refused camera',
        (sdk: FakeVideoSdk) => (sdk.autoStream = 'refused'),
        (sdk: FakeVideoSdk) => (sdk.autoStream = 'ok'),
      ],
      [
        'a refused join',
        (sdk: FakeVideoSdk) => (sdk.session.getOrCreateConversation('room57').failJoin = true),
        (sdk: FakeVideoSdk) => (sdk.conversation('room57').failJoin = false),
      ],
    ])(
      'back to starting after %s; the start after a return asks anew',
      async (_case, fail, recover) => {
        const sdk = new FakeVideoSdk();
        fail(sdk);
        const s = setUp({ sdk });
        await s.start();
        recover(sdk);
        await settle();
        expect(s.session.state).toBe('starting');
        // After a refused camera or join the session still holds the conversation it took, and the
        // pause is what leaves it. After a refused registration there is none to leave.
        s.session.pause();
        s.session.resume();
        await s.start('key-2');
        expect(s.session.state).toBe('joined');
        // A refused join has already used up one stream in the first start, so the last stream
        // made is the one expected to go out, and the only one.
        expect(s.conversation().published).toEqual([sdk.streams.at(-1)]);
      },
    );

    it('a start after the ending makes no user agent', async () => {
      // Ending a session that never started is allowed, and `start` then returns before it asks
      // the SDK for anything.
      const s = setUp();
      s.session.end();
      await s.start();
      expect(s.sdk.userAgents).toHaveLength(0);
      expect(s.session.state).toBe('ended');
    });
  });

  describe('the start', () => {
    it('registers with the cloud, opens "room" + id, attaches the six handlers, shows the preview, joins, then publishes', async () => {
      const s = await joined();
      const ua = s.sdk.lastUserAgent;
      expect(ua.apiKey).toBe('key-1');
      expect(s.session.ua).toBe(ua);
      expect(ua.registrations.map((r) => r.cloudUrl)).toEqual([SETTINGS.APIRTC_CLOUD_URL]);
      expect(s.sdk.connectedSession).toBe(s.sdk.session);
      const conversation = s.conversation();
      expect(s.session.currentConversation).toBe(conversation);
      for (const event of [
        'message',
        'streamListChanged',
        'streamAdded',
        'contactJoined',
        'contactLeft',
        'streamRemoved',
      ] as const) {
        expect(conversation.handlerCount(event)).toBe(1);
      }
      expect(ua.streamRequests.map((r) => r.options)).toEqual([STREAM_OPTIONS]);
      const stream = s.sdk.streams[0];
      // The member's own preview is placed with `muted` true, while the doctor's video further
      // down is placed with false.
      expect(stream.placed).toEqual([
        {
          container: 'local-stream',
          element: 'local-media',
          attributes: { height: '150px' },
          muted: true,
        },
      ]);
      // The order matters: publishing is handed to `join` as its follow-up, so it runs only once
      // the join has succeeded.
      expect(conversation.calls).toEqual(['join', 'publish']);
      expect(conversation.published).toEqual([stream]);
    });

    it('a later screen of the same app run reuses the session: no registration, a user agent of its own key', async () => {
      const sdk = new FakeVideoSdk();
      // This stands for a registration made by an earlier screen: the session finds it on the SDK
      // and goes straight to the conversation.
      sdk.connectedSession = sdk.session;
      const s = setUp({ sdk });
      await s.start('key-2', 58);
      expect(sdk.lastUserAgent.apiKey).toBe('key-2');
      expect(sdk.lastUserAgent.registrations).toHaveLength(0);
      expect(sdk.session.asked).toEqual(['room58']);
    });

    it('a start while the registration is on its way registers nothing more; the answer serves the latest user agent', async () => {
      const sdk = new FakeVideoSdk();
      sdk.autoRegister = false;
      const s = setUp({ sdk });
      s.session.start('key-1', 57);
      // The second start replaces the user agent, then stops because a registration is already
      // pending; hence the counts 1 and 0. When the answer comes, the stream is asked of the agent
      // held at that time, the second one, hence 0 and 1.
      s.session.start('key-2', 57);
      expect(sdk.userAgents.map((ua) => ua.registrations.length)).toEqual([1, 0]);
      sdk.userAgents[0].registrations[0].answer.resolve(sdk.session);
      await settle();
      expect(sdk.session.asked).toEqual(['room57']);
      expect(sdk.userAgents.map((ua) => ua.streamRequests.length)).toEqual([0, 1]);
      expect(s.session.state).toBe('joined');
    });

    it('without the SDK no user agent is made and nothing starts', async () => {
      const sdk = new FakeVideoSdk();
      sdk.missing = true;
      const s = setUp({ sdk });
      await s.start();
      expect(s.session.ua).toBeUndefined();
      expect(s.session.state).toBe('starting');
    });

    it('a failed join publishes nothing', async () => {
      const sdk = new FakeVideoSdk();
      // Asking for the conversation here creates it ahead of the session, which then gets the same
      // one by name with the refusal already set.
      sdk.session.getOrCreateConversation('room57').failJoin = true;
      sdk.session.asked.length = 0;
      const s = setUp({ sdk });
      await s.start();
      expect(s.conversation().calls).toEqual(['join']);
    });

    it('a refused camera is told once, and nothing joins', async () => {
      const sdk = new FakeVideoSdk();
      sdk.autoStream = 'refused';
      const s = setUp({ sdk });
      await s.start();
      expect(s.screen.streamRefused).toHaveBeenCalledTimes(1);
      expect(s.conversation().calls).toEqual([]);
    });
  });

  describe('the conversation events', () => {
    it('a message is told as its chat entry (a chat-file link as a file entry)', async () => {
      const s = await joined();
      // The link has to begin with the configured chat address to be told as a file; the entry
      // then shows its last part, `informe.pdf`, and keeps the full link in `file`.
      const link = `${SETTINGS.CHAT_FILES_URL}Conference/chats/57/informe.pdf`;
      s.conversation().emit('message', { content: 'Hola', senderId: 'dr' });
      s.conversation().emit('message', { content: link, senderId: 'dr' });
      expect(s.screen.message.mock.calls).toEqual([
        [{ usuarioEmisor: { _id: 'dr' }, mensaje: 'Hola', isFile: false }],
        [{ usuarioEmisor: { _id: 'dr' }, mensaje: 'informe.pdf', file: link, isFile: true }],
      ]);
    });

    it('a contact joining and leaving is told', async () => {
      const s = await joined();
      s.conversation().emit('contactJoined');
      s.conversation().emit('contactLeft');
      expect(s.screen.contactJoined).toHaveBeenCalledTimes(1);
      expect(s.screen.contactLeft).toHaveBeenCalledTimes(1);
    });

    // Both conditions are needed: the second row fails on `isRemote` and the third on
    // `listEventType`, so neither subscribes.
    it.each([
      ['a remote stream added', { listEventType: 'added', isRemote: true, streamId: 'd1' }, ['d1']],
      ['a local stream added', { listEventType: 'added', isRemote: false, streamId: 'l1' }, []],
      ['a remote stream removed', { listEventType: 'removed', isRemote: true, streamId: 'd1' }, []],
    ])('a stream list change for %s subscribes to %j', async (_case, change, subscribed) => {
      const s = await joined();
      s.conversation().emit('streamListChanged', change);
      expect(s.conversation().subscribed).toEqual(subscribed);
    });

    it("places the doctor's stream, not muted, and takes only the doctor's video away when it is removed", async () => {
      const s = await joined();
      const doctor = new FakeVideoStream('d1');
      s.conversation().emit('streamAdded', doctor);
      expect(doctor.placed).toEqual([
        { container: 'remote-stream', element: 'remote-media', attributes: {}, muted: false },
      ]);
      expect(s.session.remoteStream).toBe(doctor);
      s.conversation().emit('streamRemoved', doctor);
      expect(doctor.removed).toEqual([{ container: 'remote-stream', element: 'remote-media' }]);
      expect(s.sdk.streams[0].removed).toEqual([]);
      expect(s.session.remoteStream).toBeUndefined();
    });

    it("a second doctor's stream takes the place of the first", async () => {
      const s = await joined();
      const first = new FakeVideoStream('d1');
      const second = new FakeVideoStream('d2');
      s.conversation().emit('streamAdded', first);
      // No removal is announced for the first stream, so the session itself must take it out of
      // the container before it places the second.
      s.conversation().emit('streamAdded', second);
      expect(first.removed).toEqual([{ container: 'remote-stream', element: 'remote-media' }]);
      expect(second.inDiv).toBe('remote-stream');
      expect(s.session.remoteStream).toBe(second);
    });
  });

  describe('microphone and camera', () => {
    it("mute and unmute the member's stream in turn", async () => {
      const s = await joined();
      const stream = s.sdk.streams[0];
      s.session.toggleAudio();
      s.session.toggleVideo();
      expect([s.session.audioMuted, s.session.videoMuted]).toEqual([true, true]);
      s.session.toggleAudio();
      s.session.toggleVideo();
      expect(stream.calls).toEqual(['muteAudio', 'muteVideo', 'unmuteAudio', 'unmuteVideo']);
      expect([s.session.audioMuted, s.session.videoMuted]).toEqual([false, false]);
    });

    it('without a stream of the member change nothing', () => {
      // Nothing has been started, so there is no stream to mute. The flags must stay false too, or
      // the next stream would come up muted without the member having asked for it.
      const s = setUp();
      s.session.toggleAudio();
      s.session.toggleVideo();
      expect([s.session.audioMuted, s.session.videoMuted]).toEqual([false, false]);
    });
  });

  describe('clearing the streams', () => {
    it('takes both videos away, lets the camera go, leaves and destroys the conversation', async () => {
      const s = await joined();
      const doctor = new FakeVideoStream('d1');
      s.conversation().emit('streamAdded', doctor);
      // The videos, the camera and the state are dealt with inside this call, so they are checked
      // before settling. The conversation goes only when `leave` answers, so it is checked after.
      s.session.clearStreams();
      expect(s.sdk.streams[0].removed).toEqual([
        { container: 'local-stream', element: 'local-media' },
      ]);
      expect(s.sdk.streams[0].released).toBe(true);
      expect(doctor.removed).toEqual([{ container: 'remote-stream', element: 'remote-media' }]);
      expect([s.session.localStream, s.session.remoteStream]).toEqual([undefined, undefined]);
      expect(s.session.state).toBe('starting');
      await settle();
      expect(s.conversation().calls).toEqual(['join', 'publish', 'cancelJoin', 'leave', 'destroy']);
      expect(s.session.currentConversation).toBeUndefined();
    });

    it('a failed leave keeps the conversation', async () => {
      const s = await joined();
      s.conversation().autoAnswer = false;
      s.session.clearStreams();
      // The first argument picks which `leave` call is answered and `false` makes it fail. The
      // conversation is destroyed only after a successful leave.
      s.conversation().answerLeave(0, false);
      await settle();
      expect(s.conversation().calls).not.toContain('destroy');
      expect(s.session.currentConversation).toBe(s.conversation());
    });

    it('cleared twice before the conversation is left, it is destroyed once', async () => {
      const s = await joined();
      const conversation = s.conversation();
      conversation.autoAnswer = false;
      s.session.clearStreams();
      // The second clearing puts a new take of the same conversation in place of the first. The
      // answer to leave 0 then no longer matches and is dropped, and only the answer to leave 1
      // destroys.
      s.session.clearStreams();
      conversation.answerLeave(0);
      conversation.answerLeave(1);
      await settle();
      expect(conversation.calls.filter((c) => c === 'destroy')).toHaveLength(1);
      expect(s.session.currentConversation).toBeUndefined();
    });

    it('a conversation taken again before it is left is kept by the new start', async () => {
      const s = await joined();
      const conversation = s.conversation();
      conversation.autoAnswer = false;
      s.session.clearStreams();
      // Since the session is already registered, this start takes the conversation at once, before
      // the leave has answered. The late answer then finds another take and must not destroy the
      // room being joined.
      s.session.start('key-2', 57);
      await settle();
      conversation.answerLeave(0);
      conversation.answerJoin();
      await settle();
      expect(conversation.calls).not.toContain('destroy');
      expect(s.session.currentConversation).toBe(conversation);
      expect(s.session.state).toBe('joined');
      expect(conversation.published).toEqual([s.sdk.streams[0], s.sdk.streams[1]]);
    });
  });

  describe('the app going to the background and coming back', () => {
    it('a pause clears the streams; a resume shows "Reconectando..." for 5000 ms and asks the screen to start again', async () => {
      vi.useFakeTimers();
      const s = await joined();
      s.session.pause();
      expect(s.sdk.streams[0].released).toBe(true);
      expect(s.session.state).toBe('starting');
      await settle();
      expect(s.conversation().calls).toEqual(['join', 'publish', 'cancelJoin', 'leave', 'destroy']);

      s.session.resume();
      expect(s.session.reconnectLabel).toBe(RECONECTANDO);
      expect(s.screen.restart).toHaveBeenCalledTimes(1);
      // `restart` is a mock and starts nothing, so the test plays the screen's part and calls
      // `start` itself.
      await s.start('key-3');
      expect(s.sdk.lastUserAgent.apiKey).toBe('key-3');
      expect(s.sdk.lastUserAgent.registrations).toHaveLength(0);
      expect(s.sdk.session.asked).toEqual(['room57', 'room57']);
      expect(s.conversation().handlerCount('message')).toBe(1);
      expect(s.conversation().published.at(-1)).toBe(s.sdk.streams[1]);
      vi.advanceTimersByTime(RECONNECT_LABEL_MS - 1);
      expect(s.session.reconnectLabel).toBe(RECONECTANDO);
      vi.advanceTimersByTime(1);
      expect(s.session.reconnectLabel).toBeUndefined();
    });

    it('a second resume starts the 5000 ms again', async () => {
      vi.useFakeTimers();
      const s = await joined();
      s.session.resume();
      // The first timer would end at 5000 ms, the second at 4000 + 5000 = 9000 ms. The label still
      // showing at 8000 ms proves that the first one was cancelled.
      vi.advanceTimersByTime(4000);
      s.session.resume();
      vi.advanceTimersByTime(4000);
      expect(s.session.reconnectLabel).toBe(RECONECTANDO);
      vi.advanceTimersByTime(1000);
      expect(s.session.reconnectLabel).toBeUndefined();
    });

    it('the doctor\'s video coming back clears "Reconectando..." early', async () => {
      vi.useFakeTimers();
      const s = await joined();
      s.session.pause();
      s.session.resume();
      await s.start();
      s.conversation().emit('streamAdded', new FakeVideoStream('d2'));
      expect(s.session.reconnectLabel).toBeUndefined();
    });

    it.each([
      ['in chat-only mode', { chatOnly: true }, false],
      ['with the chat screen over the consultation', {}, true],
    ])('%s a pause and a resume change nothing', async (_case, options, chatOpen) => {
      const s = await joined(options);
      s.chat(chatOpen);
      // A copy of the calls made so far, to compare with after the pause and the resume.
      const calls = [...s.conversation().calls];
      s.session.pause();
      s.session.resume();
      await settle();
      expect(s.conversation().calls).toEqual(calls);
      expect(s.screen.restart).not.toHaveBeenCalled();
      expect(s.session.reconnectLabel).toBeUndefined();
      expect(s.session.state).toBe('joined');
    });

    it('a resume while still joined handles each event once and publishes once', async () => {
      const s = await joined();
      // The chat is open for the pause, so the call is kept, and closed for the resume, so the
      // screen is asked to restart. The start that follows finds the session still joined with its
      // stream and redoes nothing.
      s.chat(true);
      s.session.pause();
      s.chat(false);
      s.session.resume();
      await s.start();
      const conversation = s.conversation();
      expect(conversation.handlerCount('message')).toBe(1);
      expect(conversation.calls).toEqual(['join', 'publish']);
      expect(s.sdk.streams).toHaveLength(1);
      conversation.emit('message', { content: 'Hola', senderId: 'dr' });
      expect(s.screen.message).toHaveBeenCalledTimes(1);
    });

    it('a chat-only resume while still joined joins nothing again', async () => {
      const s = await joined({ chatOnly: true });
      await s.start();
      expect(s.conversation().calls).toEqual(['join']);
    });

    it('a refusal that comes after a pause tells nothing', async () => {
      const sdk = new FakeVideoSdk();
      sdk.autoStream = 'manual';
      const s = setUp({ sdk });
      await s.start();
      // The pause replaces the take the stream was asked for, so the refusal belongs to an
      // abandoned start and must not tell the screen that the call cannot go on.
      s.session.pause();
      sdk.lastUserAgent.streamRequests[0].answer.reject(new Error('NotAllowedError'));
      await settle();
      expect(s.screen.streamRefused).not.toHaveBeenCalled();
    });

    it('a new stream after a return follows the muted microphone and the camera off', async () => {
      const s = await joined();
      s.session.toggleAudio();
      s.session.toggleVideo();
      s.session.pause();
      s.session.resume();
      await s.start();
      const fresh = s.sdk.streams[1];
      // The mute flags outlive the cleared stream and are applied to the new one before it is
      // published, so the doctor does not hear or see a member who had switched off.
      expect([fresh.audioMuted, fresh.videoMuted]).toEqual([true, true]);
      expect(s.conversation().published.at(-1)).toBe(fresh);
    });
  });

  describe('after the ending', () => {
    // Each of the two guards has to be enough alone: a clearing replaces the take, an ending
    // changes the state. The third row has both.
    it.each<[string, (session: ConsultationSession) => void]>([
      ['a clearing', (session) => session.clearStreams()],
      ['the ending', (session) => session.end()],
      [
        'the ending and the clearing',
        (session) => {
          session.end();
          session.clearStreams();
        },
      ],
    ])(
      'a stream that comes after %s is let go, neither shown nor published',
      async (_case, stop) => {
        const sdk = new FakeVideoSdk();
        sdk.autoStream = 'manual';
        const s = setUp({ sdk });
        await s.start();
        stop(s.session);
        const late = sdk.newStream();
        sdk.lastUserAgent.streamRequests[0].answer.resolve(late);
        await settle();
        expect(late.released).toBe(true);
        expect(late.placed).toEqual([]);
        expect(s.session.localStream).toBeUndefined();
        // A clearing does call the conversation, to cancel and leave, so the list is checked for
        // `join` alone rather than for being empty.
        expect(s.conversation().calls).not.toContain('join');
      },
    );

    it('a registration that comes late keeps the session but opens no conversation', async () => {
      const sdk = new FakeVideoSdk();
      sdk.autoRegister = false;
      const s = setUp({ sdk });
      await s.start();
      s.session.end();
      s.session.clearStreams();
      sdk.lastUserAgent.registrations[0].answer.resolve(sdk.session);
      await settle();
      // The registration belongs to the whole app run, so it is stored even though this
      // consultation is over, and a later screen need not register again.
      expect(sdk.connectedSession).toBe(sdk.session);
      expect(sdk.session.asked).toEqual([]);
    });

    it('a join that answers late publishes nothing', async () => {
      const s = setUp();
      s.sdk.session.getOrCreateConversation('room57').autoAnswer = false;
      await s.start();
      s.session.end();
      s.conversation().answerJoin();
      await settle();
      expect(s.conversation().published).toEqual([]);
      expect(s.session.state).toBe('ended');
    });

    it('the events reach nobody, and the app is followed no more', async () => {
      vi.useFakeTimers();
      const s = await joined();
      s.session.resume();
      s.session.end();
      expect(s.session.reconnectLabel).toBeUndefined();
      const conversation = s.conversation();
      const doctor = new FakeVideoStream('d1');
      conversation.emit('message', { content: 'Hola', senderId: 'dr' });
      conversation.emit('contactJoined');
      conversation.emit('contactLeft');
      conversation.emit('streamAdded', doctor);
      conversation.emit('streamListChanged', {
        listEventType: 'added',
        isRemote: true,
        streamId: 'd1',
      });
      expect(s.screen.message).not.toHaveBeenCalled();
      expect(s.screen.contactJoined).not.toHaveBeenCalled();
      expect(s.screen.contactLeft).not.toHaveBeenCalled();
      expect(doctor.placed).toEqual([]);
      expect(conversation.subscribed).toEqual([]);
      s.session.pause();
      s.session.resume();
      // The one call comes from the resume before the ending; the resume after it adds none.
      expect(s.screen.restart).toHaveBeenCalledTimes(1);
      // No leave shows up either: `end` does not leave the conversation, and a pause after the
      // ending no longer clears the streams.
      expect(conversation.calls).toEqual(['join', 'publish']);
    });
  });
});
