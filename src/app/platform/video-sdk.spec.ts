/*
 * Runs VideoSdk against a hand-made SDK placed on `window.apiRTC`, from loading the script to
 * events, failures and the iOS bridge. Calls go down through the wrappers into the fake's mocks;
 * events come up when a test calls an entry of `handlers`, which the wrapper's `on` has filled.
 * VideoSdk looks the global up only when a user agent is created, so it must be in place before
 * that call. A fresh fake and platform are made for each test, and the globals are deleted
 * afterwards because `window` outlives the test.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../../config/global.config';
import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { DevicePlatform } from './device-platform';
import { API_KEY_PREFIX, VideoSdk } from './video-sdk';

/** A vendor SDK as small as the layer needs, recording what it was asked. */
function vendor() {
  // Holds one handler per event name, so a second `on` for the same event replaces the first. A
  // test must subscribe before it calls an entry here.
  const handlers: Record<string, (payload: unknown) => void> = {};
  const stream = {
    // A number on purpose: the wrapper turns it into the string '77', which a test checks.
    getId: () => 77,
    addInDiv: vi.fn(),
    removeFromDiv: vi.fn(),
    muteAudio: vi.fn(() => {
      // Throws at once instead of rejecting, to show that the wrapper also swallows a synchronous
      // failure.
      throw new Error('no track');
    }),
    unmuteAudio: vi.fn(),
    muteVideo: vi.fn(),
    unmuteVideo: vi.fn(),
    release: vi.fn(),
  };
  const conversation = {
    on: vi.fn((event: string, handler: (payload: unknown) => void) => {
      handlers[event] = handler;
      return conversation;
    }),
    join: vi.fn(() => Promise.resolve()),
    publish: vi.fn(() => Promise.resolve()),
    subscribeToMedia: vi.fn(() => Promise.reject(new Error('gone'))),
    cancelJoin: vi.fn(),
    leave: vi.fn(() => Promise.resolve()),
    destroy: vi.fn(),
    sendMessage: vi.fn(() => Promise.resolve()),
  };
  // The name is ignored and one conversation object is returned, which is what lets a test check
  // that its wrapper is reused.
  const session = { getOrCreateConversation: vi.fn(() => conversation) };
  const agents: { uri: string; register: ReturnType<typeof vi.fn> }[] = [];
  class UserAgent {
    register = vi.fn(() => Promise.resolve(session));
    createStream = vi.fn(() => Promise.resolve(stream));
    constructor(readonly options: { uri: string }) {
      // Field initializers run before the constructor body, so `this.register` is already the mock
      // when it is recorded.
      agents.push({ uri: options.uri, register: this.register });
    }
  }
  return { UserAgent, agents, session, conversation, stream, handlers };
}

describe('VideoSdk', () => {
  let sdk: VideoSdk;
  let fake: ReturnType<typeof vendor>;
  let platform: FakeDevicePlatform;
  const win = window as unknown as Record<string, unknown>;

  beforeEach(() => {
    platform = new FakeDevicePlatform();
    TestBed.configureTestingModule({
      providers: [{ provide: DevicePlatform, useValue: platform }],
    });
    sdk = TestBed.inject(VideoSdk);
    fake = vendor();
    win['apiRTC'] = { UserAgent: fake.UserAgent };
  });

  afterEach(() => {
    delete win['apiRTC'];
    delete win['cordova'];
  });

  it('adds the script of the build setting to the given element and reports its load', async () => {
    const host = document.createElement('div');
    // Not awaited yet: the promise settles only on the script's load or error event. The host is
    // never attached to the document, so nothing is fetched and the test dispatches those events
    // itself.
    const loaded = sdk.load(host);
    const script = host.querySelector('script')!;
    expect(script.src).toBe(new GlobalConfig().APIRTC_SCRIPT_URL);
    script.dispatchEvent(new Event('load'));
    await expect(loaded).resolves.toBe(true);

    const failed = sdk.load(host);
    // Index 1, because each load appends another script and the first one is still in the host.
    host.querySelectorAll('script')[1].dispatchEvent(new Event('error'));
    await expect(failed).resolves.toBe(false);
  });

  it('makes the user agent from the key prefix and registers with the given cloud', async () => {
    const ua = sdk.createUserAgent('key-1')!;
    expect(fake.agents[0].uri).toBe(`${API_KEY_PREFIX}key-1`);
    const session = await ua.register({ cloudUrl: 'https://cloud.example' });
    expect(fake.agents[0].register).toHaveBeenCalledWith({ cloudUrl: 'https://cloud.example' });
    // `toBe` compares identity: a new wrapper per call would fail here, even around the same
    // vendor conversation.
    expect(session.getOrCreateConversation('room5')).toBe(session.getOrCreateConversation('room5'));
  });

  it('gives no user agent when the script left no SDK behind', () => {
    delete win['apiRTC'];
    expect(sdk.createUserAgent('key-1')).toBeUndefined();
  });

  it('hands events over in its own shapes, inside Angular zone', async () => {
    const session = await sdk.createUserAgent('k')!.register({ cloudUrl: 'c' });
    const conversation = session.getOrCreateConversation('room9');
    const seen: unknown[] = [];
    const zones: boolean[] = [];
    conversation
      .on('message', (m) => {
        seen.push(m);
        zones.push(NgZone.isInAngularZone());
      })
      .on('streamListChanged', (c) => seen.push(c))
      .on('streamAdded', (s) => seen.push(s))
      .on('streamRemoved', (s) => seen.push(s))
      .on('contactJoined', () => seen.push('joined'));

    // The test body runs outside Angular's zone, so the `true` values in `zones` can come only
    // from the wrapper's own `zone.run`.
    fake.handlers['message']({ content: 'Hola', sender: { getId: () => 'dr-1' } });
    // An empty string is still text and gets through; only content that is not a string is
    // dropped. A null sender becomes a null `senderId`.
    fake.handlers['message']({ content: '', sender: null });
    fake.handlers['streamListChanged']({
      listEventType: 'added',
      isRemote: true,
      streamId: 12,
    });
    fake.handlers['streamAdded'](fake.stream);
    fake.handlers['streamRemoved'](fake.stream);
    // The vendor's payload is not passed on for this event, yet the handler must still run.
    fake.handlers['contactJoined']({ name: 'whoever' });

    expect(seen.slice(0, 3)).toEqual([
      { content: 'Hola', senderId: 'dr-1' },
      { content: '', senderId: null },
      { listEventType: 'added', isRemote: true, streamId: '12' },
    ]);
    // The stream removed is the very stream that was added.
    expect(seen[3]).toBe(seen[4]);
    expect((seen[3] as { id: string }).id).toBe('77');
    expect(seen[5]).toBe('joined');
    expect(zones).toEqual([true, true]);
  });

  it('hands over no stream event without a stream and no message without text, and throws nothing back', async () => {
    const session = await sdk.createUserAgent('k')!.register({ cloudUrl: 'c' });
    const seen: unknown[] = [];
    session
      .getOrCreateConversation('room9')
      .on('message', (m) => seen.push(m))
      .on('streamAdded', (s) => seen.push(s))
      .on('streamRemoved', (s) => seen.push(s));
    // None of these is an object, so each must be filtered out before wrapping, which would throw
    // for them.
    for (const payload of [undefined, null, 'stream-1', 7]) {
      expect(() => fake.handlers['streamAdded'](payload)).not.toThrow();
      expect(() => fake.handlers['streamRemoved'](payload)).not.toThrow();
    }
    // `{ toString: 1 }` makes `String()` throw a TypeError, so this case holds only while the
    // content's type is tested and not converted.
    for (const content of [42, { toString: 1 }, null, undefined, ['Hola']]) {
      expect(() => fake.handlers['message']({ content, sender: 'dr-1' })).not.toThrow();
    }
    expect(() => fake.handlers['message'](undefined)).not.toThrow();
    expect(seen).toEqual([]);
  });

  it('publishes the vendor stream behind its own, and keeps vendor failures quiet', async () => {
    const ua = sdk.createUserAgent('k')!;
    const session = await ua.register({ cloudUrl: 'c' });
    const conversation = session.getOrCreateConversation('room9');
    const stream = await ua.createStream({
      audioInputId: '0',
      videoInputId: '0',
      constraints: { audio: true, video: true },
      enhancedAudioActivated: false,
    });
    await conversation.publish(stream);
    // The vendor must get its own stream back, not the wrapper, and no options argument beside it.
    expect(fake.conversation.publish).toHaveBeenCalledWith(fake.stream);

    // The fake throws 'no track' here; calls that return nothing to the screen drop such errors.
    expect(() => stream.muteAudio()).not.toThrow();
    stream.addInDiv('local-stream', 'local-media', { height: '150px' }, true);
    expect(fake.stream.addInDiv).toHaveBeenCalledWith(
      'local-stream',
      'local-media',
      { height: '150px' },
      true,
    );
    // Calls that return a promise do report failure: the vendor's rejection reaches the caller
    // with its message unchanged.
    await expect(conversation.subscribeToMedia('x')).rejects.toThrow('gone');
    fake.conversation.destroy.mockImplementation(() => {
      throw new Error('already gone');
    });
    expect(() => conversation.destroy()).not.toThrow();
  });

  it('asks the web view bridge for its WebRTC objects on iOS only', () => {
    const registerGlobals = vi.fn();
    // The bridge is present from the start, so the first call's silence is due to the platform and
    // not to a missing bridge.
    win['cordova'] = { plugins: { iosrtc: { registerGlobals } } };
    sdk.prepareWebRtc();
    expect(registerGlobals).not.toHaveBeenCalled();
    platform.platform = 'ios';
    sdk.prepareWebRtc();
    expect(registerGlobals).toHaveBeenCalledTimes(1);
    // The platform is still iOS here, so this covers the other way out: no bridge to call.
    delete win['cordova'];
    expect(() => sdk.prepareWebRtc()).not.toThrow();
  });
});
