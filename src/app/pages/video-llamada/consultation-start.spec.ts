/*
 * Runs ConsultationStart against Angular's HTTP testing back-end, so a test decides when the key
 * request and the new-conference request are answered, and with what. setUp builds the start with
 * a fake lifetime and spies for the answers; a test calls run, flushes the key first and the
 * conference after it, and reads which spies were told. expectOne takes the request it finds out
 * of the queue, so a later expectNone on the same URL proves that no second request was sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { fakeLifetime } from '../../../testing/fake-lifetime';
import { ConferenceService } from '../../services/conference/conference.service';
import { ConsultationStart, StartAnswers, StartRequest } from './consultation-start';

const API = new Config().PATH_REST_API;
const SERIAL = '1000000004';
const KEY_URL = `${API}conference/GetKeyApiZee/${SERIAL}`;
const NEW_URL = `${API}Conference/New/`;

type Setup = ReturnType<typeof setUp>;

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const http = TestBed.inject(HttpTestingController);
  const { lifetime, destroy } = fakeLifetime();
  const start = new ConsultationStart(TestBed.inject(ConferenceService), lifetime);
  // Read through the closure below, so end() changes what over() says even for a start already on
  // its way.
  let over = false;
  const answers = {
    over: () => over,
    noKey: vi.fn(),
    key: vi.fn(),
    conference: vi.fn(),
  } satisfies StartAnswers;
  // The defaults carry no conferenceId, so a plain run() takes the path that creates a conference;
  // the values given are spread last and win.
  const request = (values: Partial<StartRequest> = {}): StartRequest => ({
    serial: SERIAL,
    userId: 40,
    especialidadId: null,
    chatOnly: false,
    ...values,
  });
  return {
    http,
    start,
    answers,
    request,
    run: (values: Partial<StartRequest> = {}) => start.run(request(values), answers),
    end: () => (over = true),
    destroy,
  };
}

describe('ConsultationStart', () => {
  it('with a conference: the key, then that conference; nothing is created', () => {
    const s = setUp();
    s.run({ conferenceId: 57 });
    s.http.expectOne(KEY_URL).flush(JSON.stringify('key-1'));
    s.http.expectNone(NEW_URL);
    expect(s.answers.key.mock.calls).toEqual([['key-1']]);
    expect(s.answers.conference.mock.calls).toEqual([[57]]);
  });

  it('without one: the key, then a new conference for the specialty and mode given', () => {
    const s = setUp();
    s.run({ especialidadId: 3, chatOnly: true });
    s.http.expectOne(KEY_URL).flush(JSON.stringify('key-1'));
    expect(s.answers.key).toHaveBeenCalledWith('key-1');
    expect(s.answers.conference).not.toHaveBeenCalled();
    const created = s.http.expectOne(NEW_URL);
    // Compared as text, so the field names, their order and the nulls are all pinned; the
    // especialidadId 3 goes out as specialistId.
    expect(JSON.stringify(created.request.body)).toBe(
      '{"userId":40,"serial":"1000000004","encuestaContestadaID":null,"isChatOnly":true,"date":null,"hourlyFrequencyId":null,"specialistId":3,"device":null,"copayId":null}',
    );
    created.flush(JSON.stringify({ ConferenceId: 701 }));
    expect(s.answers.conference.mock.calls).toEqual([[701]]);
  });

  // keyFirst moves the second run to either side of the key's answer: false puts it while the key
  // is open, true while Conference/New/ is open. The pending flag has to cover both requests.
  it.each([
    ['the key', false],
    ['the new conference', true],
  ])('one start at a time: a run while %s is on its way asks nothing', (_case, keyFirst) => {
    const s = setUp();
    s.run();
    const key = s.http.expectOne(KEY_URL);
    if (keyFirst) key.flush(JSON.stringify('key-1'));
    s.run();
    s.http.expectNone(KEY_URL);
    if (!keyFirst) key.flush(JSON.stringify('key-1'));
    s.http.expectOne(NEW_URL).flush(JSON.stringify({ ConferenceId: 701 }));
    expect(s.answers.conference.mock.calls).toEqual([[701]]);
    // The conference answer cleared pending, so this run does ask; with 701 given it needs just
    // the key, and key-2 leads straight to the second [701].
    s.run({ conferenceId: 701 });
    s.http.expectOne(KEY_URL).flush(JSON.stringify('key-2'));
    expect(s.answers.conference.mock.calls).toEqual([[701], [701]]);
  });

  // The record would throw if it were turned into text, since its toString is a number; onKey
  // checks the type first and never converts it.
  it.each([
    ['empty', ''],
    ['a number', 42],
    ['a record', { toString: 1 }],
    ['nothing', null],
  ])('a key that is %s: told as no key, and nothing is created', (_case, key) => {
    const s = setUp();
    s.run();
    s.http.expectOne(KEY_URL).flush(JSON.stringify(key));
    s.http.expectNone(NEW_URL);
    expect(s.answers.noKey).toHaveBeenCalledTimes(1);
    expect(s.answers.key).not.toHaveBeenCalled();
  });

  // The cases leave pending by different ways: the key's error callback, the conference's error
  // callback, and a conference answer whose missing id ends the next callback early.
  it.each([
    [
      'a failed key',
      (s: Setup) => s.http.expectOne(KEY_URL).flush(null, { status: 500, statusText: 'x' }),
    ],
    [
      'a failed conference',
      (s: Setup) => {
        s.http.expectOne(KEY_URL).flush(JSON.stringify('key-1'));
        s.http.expectOne(NEW_URL).flush(null, { status: 500, statusText: 'x' });
      },
    ],
    [
      'a conference answer without an id',
      (s: Setup) => {
        s.http.expectOne(KEY_URL).flush(JSON.stringify('key-1'));
        s.http.expectOne(NEW_URL).flush(JSON.stringify({ UrlTelemedicina: 'x' }));
      },
    ],
  ])('after %s nothing follows, and a later run asks again', (_case, fail) => {
    const s = setUp();
    s.run();
    fail(s);
    expect(s.answers.conference).not.toHaveBeenCalled();
    s.run();
    // The expectation itself: it throws unless one key request is open, so a pending flag left on
    // after the failure would show here.
    s.http.expectOne(KEY_URL);
  });

  it('stopped, a key on its way is dropped', () => {
    const s = setUp();
    s.run();
    const key = s.http.expectOne(KEY_URL);
    s.start.stop();
    expect(key.cancelled).toBe(true);
    expect(s.answers.key).not.toHaveBeenCalled();
  });

  it('a key on its way ends with the screen', () => {
    const s = setUp();
    s.run();
    const key = s.http.expectOne(KEY_URL);
    s.destroy();
    expect(key.cancelled).toBe(true);
  });

  it('a conference created after the consultation was over is left at once, and not told', () => {
    const s = setUp();
    s.run();
    s.http.expectOne(KEY_URL).flush(JSON.stringify('key-1'));
    const created = s.http.expectOne(NEW_URL);
    // Neither call touches the open request: stop unsubscribes from the key, which has already
    // been answered, and the new conference is not bound to the lifetime.
    s.start.stop();
    s.destroy();
    s.end();
    expect(created.cancelled).toBe(false);
    // over() is asked when the answer arrives, not when the request goes out, so 702 is sent to
    // LeaveWaitingRoom and the screen is not told.
    created.flush(JSON.stringify({ ConferenceId: 702 }));
    const leave = s.http.expectOne(`${API}Conference/LeaveWaitingRoom/702`);
    expect([leave.request.method, JSON.stringify(leave.request.body)]).toEqual(['POST', '{}']);
    leave.flush(null);
    expect(s.answers.conference).not.toHaveBeenCalled();
  });
});
