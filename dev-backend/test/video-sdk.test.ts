import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBackend } from './helpers';

const be = useBackend();

interface Summary {
  calls: { call: string; conversation?: string }[];
  registrations: { sessionId: string; apiKey: string; cloudUrl: string }[];
  conversations: Record<
    string,
    {
      memberJoined: boolean;
      joins: number;
      doctor: { present: boolean; streamId: string | null };
      messages: string[];
      audioMuted: boolean | null;
      videoMuted: boolean | null;
    }
  >;
  streams: Record<string, { options: unknown; publishedIn: string[]; released: boolean }>;
}

/**
 * The field named call in the body picks the SDK method. The answer's shape depends on that
 * method, which is why some tests cast the result.
 */
const call = (body: Record<string, unknown>) =>
  be.json<Record<string, unknown>>('POST', '/apirtc/call', body);
const summary = () => be.json<Summary>('GET', '/__control/video-sdk');
/**
 * Hands back the response itself, so that tests can check the status of refused commands too.
 */
const doctor = (body: Record<string, unknown>) => be.control('video-sdk/doctor', body);

/** Reads server-sent events until `count` have come (or the time is up). */
async function readEvents(
  response: Response,
  count: number,
  ms = 2000,
): Promise<Record<string, unknown>[]> {
  // Taking a reader locks the body, so one response can go through readEvents only once.
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const events: Record<string, unknown>[] = [];
  let buffer = '';
  const deadline = Date.now() + ms;
  while (events.length < count && Date.now() < deadline) {
    // A stream that falls silent would leave read() pending for good. The timer settles the race
    // with null at the deadline, so the caller gets the events that did come and its own assertion
    // shows what is lacking.
    const chunk = await Promise.race([
      reader.read(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), deadline - Date.now())),
    ]);
    // Null means the time is up; done means the server closed the stream.
    if (!chunk || chunk.done) break;
    // With stream set, the bytes of a character split between two chunks are held back until the
    // rest arrives, so accented text is not garbled.
    buffer += decoder.decode(chunk.value, { stream: true });
    let end: number;
    // A blank line ends an event, but chunks need not end there. From 'data: 1\n\ndata: 2' the
    // first block is taken and 'data: 2' waits in the buffer for the next chunk. All complete
    // blocks are taken at once, so the result may hold more than count events.
    while ((end = buffer.indexOf('\n\n')) !== -1) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // An event may spread its data over several lines, which are joined again after the six
      // characters of 'data: ' are cut off. A block without data lines gives an empty text and is
      // skipped.
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data: '))
        .map((line) => line.slice(6))
        .join('\n');
      if (data) events.push(JSON.parse(data) as Record<string, unknown>);
    }
  }
  // The server need not end an event stream by itself, so the reader gives it up here.
  await reader.cancel();
  return events;
}

describe('video SDK stand-in', () => {
  it('serves the script at the address the development and e2e builds load it from', async () => {
    const response = await be.call('GET', '/apirtc/apiRTC.min.js');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /javascript/);
    const source = await response.text();
    // Matches the script's source text to the character, so even reformatting that assignment
    // fails the test.
    assert.match(source, /window\.apiRTC = \{ standIn: true, UserAgent: UserAgent \}/);
  });

  it('records what the app called, in order, with the mute state of the published stream', async () => {
    const { sessionId } = (await call({
      call: 'register',
      apiKey: 'dev-apizee-key-1000000004',
      cloudUrl: 'http://localhost:3000/apirtc',
    })) as { sessionId: string };
    assert.match(sessionId, /^session-/);
    await call({ call: 'getOrCreateConversation', conversation: 'room700' });
    await call({ call: 'createStream', options: { audioInputId: '0' } });
    await call({ call: 'streamCreated', streamId: 's1' });
    assert.deepEqual(await call({ call: 'join', conversation: 'room700' }), {
      doctor: { present: false, streamId: null },
    });
    await call({ call: 'publish', conversation: 'room700', streamId: 's1' });
    await call({ call: 'muteAudio', streamId: 's1' });
    await call({ call: 'sendMessage', conversation: 'room700', text: 'Hola' });

    const state = await summary();
    // The full list is compared, so an extra, missing or reordered call fails.
    assert.deepEqual(
      state.calls.map((c) => c.call),
      [
        'register',
        'getOrCreateConversation',
        'createStream',
        'streamCreated',
        'join',
        'publish',
        'muteAudio',
        'sendMessage',
      ],
    );
    assert.equal(state.registrations[0].apiKey, 'dev-apizee-key-1000000004');
    assert.equal(state.conversations['room700'].memberJoined, true);
    // The muteAudio call names only stream s1. The state reaches room700 because s1 was published
    // there, so publish has to come before the mute in this test. Video is expected to be false,
    // not the null that the type also allows.
    assert.equal(state.conversations['room700'].audioMuted, true);
    assert.equal(state.conversations['room700'].videoMuted, false);
    assert.deepEqual(state.conversations['room700'].messages, ['Hola']);
    assert.deepEqual(state.streams['s1'].options, { audioInputId: '0' });
    assert.deepEqual(state.streams['s1'].publishedIn, ['room700']);
  });

  it('drives the doctor of the conversation joined last and tells the script through its events', async () => {
    // Opened before the commands, so that their events have a listener. No register call is needed
    // first for session-1.
    const events = await be.call('GET', '/apirtc/events?session=session-1');
    assert.match(events.headers.get('content-type') ?? '', /text\/event-stream/);
    await call({ call: 'join', conversation: 'room701' });
    for (const body of [
      { action: 'join' },
      { action: 'publish' },
      { action: 'message', text: 'Buenas tardes' },
      { action: 'message', file: 'informe final.pdf' },
      { action: 'leave' },
    ]) {
      assert.equal((await doctor(body)).status, 200);
    }
    // Five commands give six events: leaving while a stream is published first unpublishes it and
    // then takes the contact out.
    const received = await readEvents(events, 6);
    assert.deepEqual(
      received.map((e) => [e['type'], e['conversation']]),
      [
        ['contactJoined', 'room701'],
        ['streamPublished', 'room701'],
        ['message', 'room701'],
        ['message', 'room701'],
        ['streamUnpublished', 'room701'],
        ['contactLeft', 'room701'],
      ],
    );
    assert.equal(received[2]['content'], 'Buenas tardes');
    // A file is sent to the script as an address: 'informe final.pdf' becomes informe%20final.pdf,
    // and the folder 701 is room701 without its prefix.
    assert.equal(
      received[3]['content'],
      'http://localhost:3000/files/Conference/chats/701/informe%20final.pdf',
    );
    // Both events must name the same stream, or the receiver could not tell which one has gone.
    assert.equal(received[1]['streamId'], received[4]['streamId']);
  });

  it("passes a message's content of any shape as it stands", async () => {
    const events = await be.call('GET', '/apirtc/events?session=session-1');
    await call({ call: 'join', conversation: 'room703' });
    await doctor({ action: 'join' });
    // Each message also carries the text 'no', which must not show up: content wins whenever it is
    // given. Null is the telling case, since a plain fallback on null would send 'no'.
    for (const content of [42, { toString: 1 }, null, 'texto']) {
      assert.equal((await doctor({ action: 'message', content, text: 'no' })).status, 200);
    }
    const received = await readEvents(events, 5);
    // The first of the five events is the doctor's contactJoined, so the four contents start at
    // index 1.
    assert.deepEqual(
      received.slice(1).map((e) => e['content']),
      [42, { toString: 1 }, null, 'texto'],
    );
  });

  it('answers a join with the doctor already in, and refuses actions that make no sense', async () => {
    // No conversation is joined yet, hence 404. Earlier tests joined rooms, so this also relies on
    // their state being gone.
    assert.equal((await doctor({ action: 'join' })).status, 404);
    await call({ call: 'join', conversation: 'room702' });
    // The member is in the room but the doctor is not, so there is nobody to publish: 409.
    assert.equal((await doctor({ action: 'publish' })).status, 409);
    await doctor({ action: 'join' });
    await doctor({ action: 'publish' });
    // Only the member leaves. The doctor and the published stream stay, so the next join must
    // report both in its answer.
    await call({ call: 'leave', conversation: 'room702' });
    const again = (await call({ call: 'join', conversation: 'room702' })) as {
      doctor: { present: boolean; streamId: string };
    };
    assert.equal(again.doctor.present, true);
    assert.match(again.doctor.streamId, /^doctor-stream-/);
    assert.equal((await doctor({ action: 'dance' })).status, 400);
  });

  it('lets the doctor join by itself after a delay, and after a command with a delay', async () => {
    // Set before the join, because the join is what starts the 50 ms.
    await be.control('video-sdk/auto', { joinAfterMs: 50, publish: true });
    await call({ call: 'join', conversation: 'room703' });
    // This read has to come back within those 50 ms to see the doctor still absent; the 150 ms
    // wait below then leaves 100 ms to spare.
    assert.equal((await summary()).conversations['room703'].doctor.present, false);
    await new Promise((resolve) => setTimeout(resolve, 150));
    const doctorIn = (await summary()).conversations['room703'].doctor;
    assert.equal(doctorIn.present, true);
    assert.notEqual(doctorIn.streamId, null);

    // The command is answered before it is carried out, so the summary right after it still shows
    // the doctor present.
    await doctor({ action: 'leave', delayMs: 50 });
    assert.equal((await summary()).conversations['room703'].doctor.present, true);
    await new Promise((resolve) => setTimeout(resolve, 150));
    assert.equal((await summary()).conversations['room703'].doctor.present, false);
  });

  it('a reset stops a doctor that was about to join and forgets every call', async () => {
    await be.control('video-sdk/auto', { joinAfterMs: 50 });
    await call({ call: 'join', conversation: 'room704' });
    await be.control('reset');
    // Waits past the 50 ms at which the doctor would have joined; a timer that survived the reset
    // would have acted by now.
    await new Promise((resolve) => setTimeout(resolve, 120));
    const state = await summary();
    assert.deepEqual(state.calls, []);
    assert.equal(state.conversations['room704'], undefined);
  });

  it('answers createStream with a refusal once the camera is refused', async () => {
    // The request itself succeeds in both cases; the refusal travels as a flag in the answer.
    assert.deepEqual(await call({ call: 'createStream' }), { refuse: false });
    await be.control('video-sdk/camera', { refuse: true });
    assert.deepEqual(await call({ call: 'createStream' }), { refuse: true });
  });
});
