/*
 * Covers the path of a consultation: the specialties, days and hours offered, the booking itself,
 * the files sent in its chat and the rating. What a test posts is checked twice where possible,
 * once through the app's own endpoints and once through the /__control routes, which show what the
 * back-end recorded. Those records are compared as whole lists, which works only because the reset
 * before each test empties them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SETTINGS as E2E } from '../../src/config/settings/settings.e2e';
import { SERIALS } from '../../src/config/settings/serials';
import { useBackend } from './helpers';

const be = useBackend();
const SERIAL = SERIALS.BELTRAX;

/**
 * These types name the fields the tests use; be.json casts to them without any check at run time.
 */
type Setting = { Specialists: { Id: number; Specialist1: string }[] };
type Day = { mes: string; dia: string; numero: number; sFecha: string };
type Hour = { Id: number; Description: string };

const seg = encodeURIComponent;

describe('booking lists', () => {
  it("offers the specialties of the member's company, booking or now", async () => {
    for (const isScheduled of ['true', 'false']) {
      const path = (userId: number) =>
        `/api/conference/GetConferenceSetting/${SERIAL}/${userId}/${isScheduled}`;
      const names = async (userId: number) =>
        (await be.json<Setting>('GET', path(userId))).Specialists.map((s) => s.Specialist1);
      // The serial in the path is the same for all three members, so the differing lists come from
      // the member: all three specialties for 50, none for 51 and one for 52.
      assert.deepEqual(await names(50), ['Clínica Médica', 'Pediatría', 'Dermatología']);
      assert.deepEqual(await names(51), []);
      assert.deepEqual(await names(52), ['Clínica Médica']);
    }
    const unknown = await be.call('GET', '/api/conference/GetConferenceSetting/999/50/true');
    assert.equal(unknown.status, 404);
  });

  it('lists the days with and without a specialty; Dermatología has exactly one', async () => {
    const days = async (path: string) => (await be.json<Day[]>('GET', path)).map((d) => d.sFecha);
    const all = await days(`/api/List/GetDailyFrequency/${SERIAL}`);
    assert.equal(all.length, 6);
    // The optional last segment is a specialty id. Specialty 2 has the same six days as no filter
    // at all, while 3 narrows them to a single day.
    assert.deepEqual(await days(`/api/List/GetDailyFrequency/${SERIAL}/2`), all);
    assert.deepEqual(await days(`/api/List/GetDailyFrequency/${SERIAL}/3`), ['17/06/2024']);
    const [first] = await be.json<Day[]>('GET', `/api/List/GetDailyFrequency/${SERIAL}`);
    // sFecha is day/month/year, and this is the text the hour list and the booking take as their
    // date.
    assert.deepEqual(first, { mes: 'Junio', dia: 'lunes', numero: 10, sFecha: '10/06/2024' });
  });

  it('answers the hours of a day sent as one encoded segment: one hour, none, two of the same label', async () => {
    // The slashes of the date must be encoded: 11/06/2024 travels as 11%2F06%2F2024, otherwise it
    // would split into three path segments. An empty specialty adds nothing, so no trailing slash
    // is sent.
    const hours = (day: string, specialty = '') =>
      be.json<Hour[]>(
        'GET',
        `/api/List/GetHourlyFrequencyByDate/${SERIAL}/${seg(day)}${specialty && `/${specialty}`}`,
      );
    assert.deepEqual(await hours('11/06/2024'), [{ Id: 34, Description: '11:00' }]);
    assert.deepEqual(await hours('11/06/2024', '1'), [{ Id: 34, Description: '11:00' }]);
    assert.deepEqual(await hours('12/06/2024'), []);
    // Two different hours carry the label 14:00, so a label does not identify an hour and a
    // booking has to send the Id.
    assert.deepEqual(
      (await hours('13/06/2024')).map((h) => h.Description),
      ['14:00', '14:00', '15:30'],
    );
    assert.deepEqual(await hours('01/01/2030'), []);
  });

  it('a booking made with Conference/New/ is recorded with its body and shows on home', async () => {
    const body = {
      userId: 50,
      serial: SERIAL,
      encuestaContestadaID: 0,
      isChatOnly: false,
      date: '13/06/2024',
      hourlyFrequencyId: 36,
      specialistId: 2,
      device: null,
      copayId: null,
    };
    const answer = await be.json<{ ConferenceId: number; UrlTelemedicina: string }>(
      'POST',
      '/api/Conference/New/',
      body,
    );
    assert.equal(answer.UrlTelemedicina, 'http://localhost:3000/telemedicina');
    const state = await be.json<{ created: { ConferenceId: number; body: unknown }[] }>(
      'GET',
      '/__control/conferences',
    );
    // The stored body must equal the sent one in full, with its null and zero fields, and no other
    // conference may be listed.
    assert.deepEqual(state.created, [{ ConferenceId: answer.ConferenceId, body }]);
    const card = await be.json<{ ConferenceId: number; text: string; EnabledCall: boolean }>(
      'GET',
      `/api/Conference/GetScheduledConference/50/${SERIAL}`,
    );
    // The text is put together from the ids in the booking: specialistId 2 gives Pediatría,
    // hourlyFrequencyId 36 gives 14:00, and the date is kept as sent.
    assert.deepEqual(card, {
      ConferenceId: answer.ConferenceId,
      EnabledCall: false,
      UrlTelemedicina: 'http://localhost:3000/telemedicina',
      text: 'Pediatría - 13/06/2024 a las 14:00 hs.',
    });
  });
});

describe('chat files', () => {
  it('stores a file and answers its link under the chat-file location the app knows', async () => {
    const content = Buffer.from('informe de laboratorio').toString('base64');
    const link = await be.json<string>('POST', '/api/Conference/SendFileInChat', {
      conferenceId: 700,
      name: 'análisis 1.pdf',
      file: `data:application/pdf;base64,${content}`,
    });
    // The file name is percent-encoded as UTF-8, so á becomes %C3%A1 and the space %20.
    assert.equal(link, `${E2E.chatFilesUrl}700/an%C3%A1lisis%201.pdf`);
    // Only the path of the link is used, because its host comes from the app's settings while the
    // test server listens on a port of its own.
    const served = await be.call('GET', new URL(link).pathname);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'application/pdf');
    assert.equal(await served.text(), 'informe de laboratorio');
    const files = await be.json<unknown[]>('GET', '/__control/chat-files');
    // The conference id was sent as a number and is recorded as text. The size counts the 22
    // decoded bytes, not the longer base64 text.
    assert.deepEqual(files, [
      { conferenceId: '700', name: 'análisis 1.pdf', type: 'application/pdf', size: 22, link },
    ]);
  });

  it('refuses a body without a data URL, and fails on demand', async () => {
    const bad = await be.call('POST', '/api/Conference/SendFileInChat', {
      conferenceId: 1,
      name: 'x',
    });
    assert.equal(bad.status, 400);
    // The failure is set up before the request, whose body is well formed, so the 500 comes from
    // the control alone. The empty list afterwards shows that neither attempt stored a file.
    await be.control('fail', { path: '/api/Conference/SendFileInChat' });
    const failed = await be.call('POST', '/api/Conference/SendFileInChat', {
      conferenceId: 1,
      name: 'x.txt',
      file: 'data:text/plain;base64,eA==',
    });
    assert.equal(failed.status, 500);
    assert.deepEqual(await be.json('GET', '/__control/chat-files'), []);
  });
});

describe('ratings', () => {
  // Here the conference id stays the string it was sent as, and an empty comment is kept.
  it('records every rating with its body as sent, and answers nothing', async () => {
    const res = await be.call('POST', '/api/Conference/SendRating', {
      conferenceId: '57',
      rating: 1,
      comment: '',
    });
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '');
    assert.deepEqual(await be.json('GET', '/__control/ratings'), [
      { conferenceId: '57', rating: 1, comment: '' },
    ]);
  });
});
