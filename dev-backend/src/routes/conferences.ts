/**
 * Conferences: the member's booked consultation (with controls to enable its call), cancelling it,
 * creating a consultation, the waiting room, ending, rating and files, the video key, specialties
 * and the booking days and hours; and a stand-in web video page.
 */
import type { FastifyInstance } from 'fastify';
import { companyBySerial, PUBLIC_BASE } from '../fixtures/companies';
import {
  BOOKED,
  DAYS,
  HOURS,
  SPECIALISTS,
  URL_TELEMEDICINA,
  WAIT_TIME,
  type BookedConference,
} from '../fixtures/conferences';
import { intParam, param, readBody, sendEmpty, sendJson, sendNotFound, text } from '../http';
import { defineFamily } from '../state';
import { memberById } from './account';

interface ConferencesState {
  booked: BookedConference[];
  /** Bodies of Conference/New/, with the id given. */
  created: { ConferenceId: number; body: Record<string, unknown> }[];
  nextId: number;
  cancellations: { ConferenceId: number; reason: string }[];
  /** Calls that end or leave a conference, and ratings, in arrival order. */
  events: { call: string; ConferenceId: unknown; body?: unknown }[];
  waitTime: Record<string, unknown>;
}

export const conferences = defineFamily<ConferencesState>('conferences', () => ({
  booked: BOOKED,
  created: [],
  nextId: 700,
  cancellations: [],
  events: [],
  waitTime: WAIT_TIME,
}));

function knownSerial(serial: string): boolean {
  return companyBySerial(serial) !== undefined;
}

export function register(app: FastifyInstance): void {
  app.get('/api/Conference/GetScheduledConference/:userId/:serial', (request, reply) => {
    const userId = intParam(request, 'userId');
    if (!knownSerial(param(request, 'serial'))) return sendEmpty(reply);
    const found = conferences().booked.find((c) => c.UserId === userId && !c.cancelled);
    if (!found) return sendEmpty(reply);
    return sendJson(reply, {
      ConferenceId: found.ConferenceId,
      EnabledCall: found.EnabledCall,
      UrlTelemedicina: URL_TELEMEDICINA,
      text: found.text,
    });
  });

  app.get('/api/Conference/CancelConference/:conferenceId/:reason', (request, reply) => {
    const id = intParam(request, 'conferenceId');
    const found = conferences().booked.find((c) => c.ConferenceId === id);
    if (!found) return sendNotFound(reply, 'conference');
    found.cancelled = true;
    conferences().cancellations.push({
      ConferenceId: found.ConferenceId,
      reason: param(request, 'reason'),
    });
    return sendEmpty(reply);
  });

  app.post('/api/Conference/New/', (request, reply) => {
    const body = readBody(request);
    if (!body) return sendJson(reply, { Message: 'The request body is not a JSON object' }, 400);
    const userId = Number(body['userId']);
    if (!memberById(userId)) return sendNotFound(reply, 'member');
    const state = conferences();
    const ConferenceId = state.nextId++;
    state.created.push({ ConferenceId, body });
    const date = text(body['date']);
    if (date !== '') {
      const hour = HOURS.find((h) => String(h.Id) === text(body['hourlyFrequencyId']));
      const specialty = SPECIALISTS.find((s) => String(s.Id) === text(body['specialistId']));
      state.booked.push({
        ConferenceId,
        UserId: userId,
        EnabledCall: false,
        text: `${specialty?.Specialist1 ?? 'Consulta'} - ${date}${hour ? ` a las ${hour.Description} hs.` : ''}`,
        cancelled: false,
      });
    }
    return sendJson(reply, { ConferenceId, UrlTelemedicina: URL_TELEMEDICINA });
  });

  app.get('/api/Conference/GetWaitTime/:conferenceId', (_request, reply) =>
    sendJson(reply, conferences().waitTime),
  );

  app.post('/api/Conference/LeaveWaitingRoom/:conferenceId', (request, reply) => {
    conferences().events.push({
      call: 'LeaveWaitingRoom',
      ConferenceId: param(request, 'conferenceId'),
    });
    return sendEmpty(reply);
  });

  for (const call of ['CancelCall', 'SendRating', 'SendConferenceRecordedFile']) {
    app.post(`/api/Conference/${call}`, (request, reply) => {
      const body = readBody(request);
      conferences().events.push({ call, ConferenceId: body?.['conferenceId'], body });
      return sendEmpty(reply);
    });
  }

  app.post('/api/Conference/SendFileInChat', (request, reply) => {
    const body = readBody(request);
    if (!body || typeof body['file'] !== 'string')
      return sendJson(reply, { Message: 'No file' }, 400);
    const name = encodeURIComponent(text(body['name']) || 'archivo');
    return sendJson(
      reply,
      `${PUBLIC_BASE}/files/Conference/chats/${encodeURIComponent(text(body['conferenceId']))}/${name}`,
    );
  });

  app.get('/api/conference/GetKeyApiZee/:serial', (request, reply) => {
    const serial = param(request, 'serial');
    return knownSerial(serial)
      ? sendJson(reply, `dev-apizee-key-${serial}`)
      : sendNotFound(reply, 'company');
  });

  app.get('/api/conference/GetConferenceSetting/:serial/:userId/:isScheduled', (request, reply) => {
    if (!knownSerial(param(request, 'serial'))) return sendNotFound(reply, 'company');
    return sendJson(reply, { Specialists: SPECIALISTS });
  });

  const days = (serial: string) => (knownSerial(serial) ? DAYS : null);
  app.get('/api/List/GetDailyFrequency/:serial', (request, reply) => {
    const list = days(param(request, 'serial'));
    return list ? sendJson(reply, list) : sendNotFound(reply, 'company');
  });
  app.get('/api/List/GetDailyFrequency/:serial/:specialistId', (request, reply) => {
    const list = days(param(request, 'serial'));
    return list ? sendJson(reply, list) : sendNotFound(reply, 'company');
  });
  const hours = (serial: string, date: string) =>
    !knownSerial(serial) ? null : DAYS.some((d) => d.sFecha === date) ? HOURS : [];
  app.get('/api/List/GetHourlyFrequencyByDate/:serial/:date', (request, reply) => {
    const list = hours(param(request, 'serial'), param(request, 'date'));
    return list ? sendJson(reply, list) : sendNotFound(reply, 'company');
  });
  app.get('/api/List/GetHourlyFrequencyByDate/:serial/:date/:specialistId', (request, reply) => {
    const list = hours(param(request, 'serial'), param(request, 'date'));
    return list ? sendJson(reply, list) : sendNotFound(reply, 'company');
  });

  // The web video page the back-end hands out (its query is read by the page, not here).
  app.get('/telemedicina/mobileconference.html', (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html lang="es"><body><h1>Consulta por video</h1><p>Página de video de prueba.</p></body></html>',
      ),
  );

  // ---- Controls ----

  app.get('/__control/conferences', (_request, reply) => sendJson(reply, conferences()));

  /** Books a consultation: {UserId, EnabledCall?, text?}; answers its ConferenceId. */
  app.post('/__control/conferences/book', (request, reply) => {
    const body = readBody(request);
    const userId = Number(body?.['UserId']);
    if (!memberById(userId))
      return sendJson(reply, { error: 'UserId must be a seeded member' }, 400);
    const ConferenceId = conferences().nextId++;
    conferences().booked.push({
      ConferenceId,
      UserId: userId,
      EnabledCall: body?.['EnabledCall'] === true,
      text: text(body?.['text']) || 'Consulta programada',
      cancelled: false,
    });
    return sendJson(reply, { ConferenceId });
  });

  /** Changes a booked consultation: {EnabledCall?, text?, cancelled?}. */
  app.post('/__control/conferences/:conferenceId', (request, reply) => {
    const id = intParam(request, 'conferenceId');
    const found = conferences().booked.find((c) => c.ConferenceId === id);
    if (!found) return sendNotFound(reply, 'conference');
    const body = readBody(request) ?? {};
    if (typeof body['EnabledCall'] === 'boolean') found.EnabledCall = body['EnabledCall'];
    if (typeof body['cancelled'] === 'boolean') found.cancelled = body['cancelled'];
    if (typeof body['text'] === 'string') found.text = body['text'];
    return sendJson(reply, found);
  });

  /** Sets the answer of Conference/GetWaitTime. */
  app.post('/__control/conferences/wait-time', (request, reply) => {
    conferences().waitTime = readBody(request) ?? WAIT_TIME;
    return sendJson(reply, { ok: true });
  });
}
