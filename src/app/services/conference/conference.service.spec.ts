/*
 * Fixes the requests `ConferenceService` sends, mostly as one table of calls with the method, path
 * and body each must produce, and then the answers it hands back. The real `ApiService` runs
 * underneath with only the HTTP backend replaced, so encoding, JSON parsing and error conversion
 * take part in each result. A last block checks the configuration values used around
 * consultations.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { GlobalConfig } from '../../../config/global.config';
import { ConferenceService } from './conference.service';

/**
 * Expected addresses are this value plus a path, compared exactly, including the case of
 * 'Conference/' against 'conference/' and the trailing "/" of 'Conference/New/'.
 */
const BASE = new Config().PATH_REST_API;

describe('ConferenceService', () => {
  let service: ConferenceService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ConferenceService);
    http = TestBed.inject(HttpTestingController);
  });

  // Reports requests that a case sent but did not look up, such as an unexpected second call.
  afterEach(() => http.verify());

  // Each row holds a name, the call, the method, the path and the body text, with null for a GET.
  // The rows pin conversions that are easy to lose: `finishConference` turns '57' into the number
  // 57 and leaves out its second argument, while `rate` sends the id as text and a null comment as
  // "". `new` sends all nine keys, with null for arguments not given, and keeps 0, false and null
  // apart in `encuestaContestadaID`. A specialty of 0, '' or null adds no path segment, whereas 3
  // adds '/3'.
  it.each<
    [string, (s: ConferenceService) => { subscribe: () => unknown }, string, string, string | null]
  >([
    [
      'leaveWaitingRoom',
      (s) => s.leaveWaitingRoom(57),
      'POST',
      'Conference/LeaveWaitingRoom/57',
      '{}',
    ],
    [
      'finishConference sends no user id',
      (s) => s.finishConference(57, 999),
      'POST',
      'Conference/CancelCall',
      '{"conferenceId":57,"isUser":1}',
    ],
    [
      'finishConference with the id as text',
      (s) => s.finishConference('57', 999),
      'POST',
      'Conference/CancelCall',
      '{"conferenceId":57,"isUser":1}',
    ],
    ['getWaitTime', (s) => s.getWaitTime(57), 'GET', 'Conference/GetWaitTime/57', null],
    [
      'rate',
      (s) => s.rate('57', 4, 'Muy bien'),
      'POST',
      'Conference/SendRating',
      '{"conferenceId":"57","rating":4,"comment":"Muy bien"}',
    ],
    [
      'rate with a numeric id and no comment',
      (s) => s.rate(57, 1, null),
      'POST',
      'Conference/SendRating',
      '{"conferenceId":"57","rating":1,"comment":""}',
    ],
    [
      'new with three arguments',
      (s) => s.new(5, '1000000004', null),
      'POST',
      'Conference/New/',
      '{"userId":5,"serial":"1000000004","encuestaContestadaID":null,"isChatOnly":false,"date":null,"hourlyFrequencyId":null,"specialistId":null,"device":null,"copayId":null}',
    ],
    [
      'new for a booking',
      (s) => s.new(5, '1000000004', 0, '2024-05-06', 31, 2),
      'POST',
      'Conference/New/',
      '{"userId":5,"serial":"1000000004","encuestaContestadaID":0,"isChatOnly":false,"date":"2024-05-06","hourlyFrequencyId":31,"specialistId":2,"device":null,"copayId":null}',
    ],
    [
      'new for a chat',
      (s) => s.new(5, '1000000004', null, null, null, null, true),
      'POST',
      'Conference/New/',
      '{"userId":5,"serial":"1000000004","encuestaContestadaID":null,"isChatOnly":true,"date":null,"hourlyFrequencyId":null,"specialistId":null,"device":null,"copayId":null}',
    ],
    [
      'new now on the web page',
      (s) => s.new(5, '1000000004', false, null, null, 3),
      'POST',
      'Conference/New/',
      '{"userId":5,"serial":"1000000004","encuestaContestadaID":false,"isChatOnly":false,"date":null,"hourlyFrequencyId":null,"specialistId":3,"device":null,"copayId":null}',
    ],
    [
      'getDailyFrequency without a specialty',
      (s) => s.getDailyFrequency('1000000004'),
      'GET',
      'List/GetDailyFrequency/1000000004',
      null,
    ],
    [
      'getDailyFrequency with specialty 0',
      (s) => s.getDailyFrequency('1000000004', 0),
      'GET',
      'List/GetDailyFrequency/1000000004',
      null,
    ],
    [
      'getDailyFrequency with an empty specialty',
      (s) => s.getDailyFrequency('1000000004', ''),
      'GET',
      'List/GetDailyFrequency/1000000004',
      null,
    ],
    [
      'getDailyFrequency with a specialty',
      (s) => s.getDailyFrequency('1000000004', 3),
      'GET',
      'List/GetDailyFrequency/1000000004/3',
      null,
    ],
    [
      'getHourlyFrequencyByDate encodes the day',
      (s) => s.getHourlyFrequencyByDate('1000000004', '06/05/2024 00:00'),
      'GET',
      'List/GetHourlyFrequencyByDate/1000000004/06%2F05%2F2024%2000%3A00',
      null,
    ],
    [
      'getHourlyFrequencyByDate with a specialty',
      (s) => s.getHourlyFrequencyByDate('1000000004', '2024-05-06', 3),
      'GET',
      'List/GetHourlyFrequencyByDate/1000000004/2024-05-06/3',
      null,
    ],
    [
      'getHourlyFrequencyByDate with null specialty',
      (s) => s.getHourlyFrequencyByDate('1000000004', '2024-05-06', null),
      'GET',
      'List/GetHourlyFrequencyByDate/1000000004/2024-05-06',
      null,
    ],
    [
      'existConference',
      (s) => s.existConference(5, '1000000004'),
      'GET',
      'Conference/GetScheduledConference/5/1000000004',
      null,
    ],
    [
      'cancel',
      (s) => s.cancel(57),
      'GET',
      'Conference/CancelConference/57/Cita%20cancelada%20por%20el%20usuario',
      null,
    ],
    [
      'sendFileInChat',
      (s) => s.sendFileInChat(57, 'a.pdf', 'data:application/pdf;base64,QQ=='),
      'POST',
      'Conference/SendFileInChat',
      '{"conferenceId":57,"name":"a.pdf","file":"data:application/pdf;base64,QQ=="}',
    ],
    [
      'getApiZeeKey',
      (s) => s.getApiZeeKey('1000000004'),
      'GET',
      'conference/GetKeyApiZee/1000000004',
      null,
    ],
    [
      'sendRecordedConference',
      (s) => s.sendRecordedConference({ b: 1, a: null }),
      'POST',
      'Conference/SendConferenceRecordedFile',
      '{"b":1,"a":null}',
    ],
    [
      'getSpecialtyList booking',
      (s) => s.getSpecialtyList('1000000004', 5, true),
      'GET',
      'conference/GetConferenceSetting/1000000004/5/true',
      null,
    ],
    [
      'getSpecialtyList now',
      (s) => s.getSpecialtyList('1000000004', 5, false),
      'GET',
      'conference/GetConferenceSetting/1000000004/5/false',
      null,
    ],
    [
      'getCancellationReasons',
      (s) => s.getCancellationReasons('1000000004', 'EMER'),
      'GET',
      'List/GetCancellationReasons/1000000004/EMER',
      null,
    ],
  ])('%s', (_name, call, method, path, body) => {
    // The rows return observables of different answer types, so the table asks only for something
    // with `subscribe`; without subscribing nothing would be sent.
    call(service).subscribe();
    const req = http.expectOne(BASE + path);
    // Looking a request up by address ignores its method, so a POST sent as a GET would be noticed
    // only here.
    expect(req.request.method).toBe(method);
    // A POST body is compared as serialised text, which makes key order, explicit nulls and the
    // difference between 57 and "57" part of the check. A GET must carry no body at all.
    expect(method === 'GET' ? req.request.body : req.request.serializeBody()).toBe(body);
    // The empty body answers the call with the null that `ApiService` makes of it, so the success
    // path of each method also runs without data.
    req.flush('');
  });

  // The reasons follow the tolerant list rule: the null entry is dropped and the record beside it
  // stays, while a lone record or an empty body gives [].
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ Id: 1, Description: 'Demora' }, null], [{ Id: 1, Description: 'Demora' }]],
    ['a record', { Id: 1, Description: 'Demora' }, []],
    ['nothing', '', []],
  ])('cancellation reasons that come as %s give %j', (_n, answer, reasons) => {
    const next = vi.fn();
    service.getCancellationReasons('1', 'EMER').subscribe(next);
    // For a text response the testing backend turns a list or record into JSON text, so
    // `ApiService` parses it like a real body. The cast only gets the untyped table value past the
    // parameter type.
    http.expectOne(BASE + 'List/GetCancellationReasons/1/EMER').flush(answer as never);
    expect(next).toHaveBeenCalledWith(reasons);
  });

  // The table uses the number 57 and this case the text '9'; the encoded reason must be identical,
  // as the caller has no say in it.
  it('sends the same cancellation reason whatever the conference', () => {
    service.cancel('9').subscribe();
    http
      .expectOne(BASE + 'Conference/CancelConference/9/Cita%20cancelada%20por%20el%20usuario')
      .flush('');
  });

  it('answers no booked consultation as null', () => {
    const next = vi.fn();
    service.existConference(5, '1').subscribe(next);
    http.expectOne(BASE + 'Conference/GetScheduledConference/5/1').flush('');
    // The caller is told null explicitly, so it can tell "nothing booked" from a call that has not
    // answered yet.
    expect(next).toHaveBeenCalledWith(null);
  });

  // Both answers are a JSON string on its own, not a record. The quotes belong to the JSON, so
  // '"abc-key"' must reach the caller as 'abc-key'.
  it('reads the bare-text answers of the key and the file link', () => {
    const key = vi.fn();
    const link = vi.fn();
    service.getApiZeeKey('1').subscribe(key);
    http.expectOne(BASE + 'conference/GetKeyApiZee/1').flush('"abc-key"');
    // The first request was already taken from the backend, so the two calls cannot be mixed up
    // when this one is looked up.
    service.sendFileInChat(1, 'x.png', 'data:').subscribe(link);
    http
      .expectOne(BASE + 'Conference/SendFileInChat')
      .flush(JSON.stringify(new GlobalConfig().CHAT_FILES_URL + 'x.png'));
    expect(key).toHaveBeenCalledWith('abc-key');
    // The expected link is built from the same configured address as the answer, so changing that
    // address does not break the case.
    expect(link).toHaveBeenCalledWith(new GlobalConfig().CHAT_FILES_URL + 'x.png');
  });

  it('passes a failure on to the caller', () => {
    const error = vi.fn();
    service.getWaitTime(1).subscribe({ error });
    http
      .expectOne(BASE + 'Conference/GetWaitTime/1')
      .flush('oops', { status: 502, statusText: 'Bad Gateway' });
    // 'oops' is not JSON, so it is kept as plain text in the error. `toMatchObject` compares just
    // these two fields and leaves the class of the error open.
    expect(error.mock.calls[0][0]).toMatchObject({ status: 502, error: 'oops' });
  });
});

// These values are read straight from a new instance, without Angular's injector or any request.
describe('GlobalConfig', () => {
  it('holds the wait-time period and the three video addresses', () => {
    const config = new GlobalConfig();
    // The period is in milliseconds: 60000 is one minute between two requests for the wait time.
    expect(config.MILLISECONDS_GET_TIME).toBe(60000);
    // The addresses are checked by shape, a scheme followed by "//", so a different host still
    // passes.
    expect(config.APIRTC_SCRIPT_URL).toMatch(/^https?:\/\//);
    expect(config.APIRTC_CLOUD_URL).toMatch(/^https?:\/\//);
    // The closing "/" is required because a file name is appended directly, as with 'x.png' above;
    // without it the name would run into the last part of the address.
    expect(config.CHAT_FILES_URL).toMatch(/^https?:\/\/.+\/$/);
  });
});
