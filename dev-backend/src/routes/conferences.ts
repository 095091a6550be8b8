/**
 * Conferences: the member's booked consultation (with controls to enable its call), cancelling it,
 * creating a consultation, the waiting room, ending, the video key; and a stand-in web video page.
 * The booking lists, ratings and chat files have modules of their own.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { companyBySerial } from '../fixtures/companies';
import {
  BOOKED,
  URL_TELEMEDICINA,
  WAIT_TIME,
  type BookedConference,
} from '../fixtures/conferences';
import { intParam, param, readBody, sendEmpty, sendJson, sendNotFound, text } from '../http';
import { defineFamily } from '../state';
import { memberById } from './account';
import { bookingText } from './booking-lists';

interface ConferencesState {
  booked: BookedConference[];
  /** Bodies of Conference/New/, with the id given. */
  created: { ConferenceId: number; body: Record<string, unknown> }[];
  nextId: number;
  cancellations: { ConferenceId: number; reason: string }[];
  /** Calls that end or leave a conference, and ratings, in arrival order. */
  events: { call: string; ConferenceId: unknown; body?: unknown }[];
  /** Answers of Conference/GetWaitTime still to come: each call takes the first, the last repeats. */
  waitTimes: Record<string, unknown>[];
}

export const conferences = defineFamily<ConferencesState>('conferences', () => ({
  booked: BOOKED,
  created: [],
  nextId: 700,
  cancellations: [],
  events: [],
  waitTimes: [WAIT_TIME],
}));

function knownSerial(serial: string): boolean {
  return companyBySerial(serial) !== undefined;
}

// One handler per call; register() below lists them with their paths.

function getScheduledConference(request: FastifyRequest, reply: FastifyReply): FastifyReply {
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
}

function cancelConference(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const id = intParam(request, 'conferenceId');
  const found = conferences().booked.find((c) => c.ConferenceId === id);
  if (!found) return sendNotFound(reply, 'conference');
  found.cancelled = true;
  conferences().cancellations.push({
    ConferenceId: found.ConferenceId,
    reason: param(request, 'reason'),
  });
  return sendEmpty(reply);
}

function newConference(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request);
  if (!body) return sendJson(reply, { Message: 'The request body is not a JSON object' }, 400);
  const userId = Number(body['userId']);
  if (!memberById(userId)) return sendNotFound(reply, 'member');
  const state = conferences();
  const conferenceId = state.nextId++;
  state.created.push({ ConferenceId: conferenceId, body });
  const date = text(body['date']);
  if (date !== '') {
    state.booked.push({
      ConferenceId: conferenceId,
      UserId: userId,
      EnabledCall: false,
      text: bookingText(body),
      cancelled: false,
    });
  }
  return sendJson(reply, { ConferenceId: conferenceId, UrlTelemedicina: URL_TELEMEDICINA });
}

function getWaitTime(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const answers = conferences().waitTimes;
  return sendJson(reply, answers.length > 1 ? answers.shift() : answers[0]);
}

function leaveWaitingRoom(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  conferences().events.push({
    call: 'LeaveWaitingRoom',
    ConferenceId: param(request, 'conferenceId'),
  });
  return sendEmpty(reply);
}

/** CancelCall and SendConferenceRecordedFile: recorded with their body. */
function recordEvent(call: string) {
  return (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const body = readBody(request);
    conferences().events.push({ call, ConferenceId: body?.['conferenceId'], body });
    return sendEmpty(reply);
  };
}

function getVideoKey(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const serial = param(request, 'serial');
  return knownSerial(serial)
    ? sendJson(reply, `dev-apizee-key-${serial}`)
    : sendNotFound(reply, 'company');
}

// The web video page the back-end hands out (its query is read by the page, not here).
function videoPage(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      '<!DOCTYPE html><html lang="es"><body><h1>Consulta por video</h1><p>Página de video de prueba.</p></body></html>',
    );
}

// ---- Controls ----

function readConferences(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, conferences());
}

/** Books a consultation: {UserId, EnabledCall?, text?}; answers its ConferenceId. */
function bookConference(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request);
  const userId = Number(body?.['UserId']);
  if (!memberById(userId)) return sendJson(reply, { error: 'UserId must be a seeded member' }, 400);
  const conferenceId = conferences().nextId++;
  conferences().booked.push({
    ConferenceId: conferenceId,
    UserId: userId,
    EnabledCall: body?.['EnabledCall'] === true,
    text: text(body?.['text']) || 'Consulta programada',
    cancelled: false,
  });
  return sendJson(reply, { ConferenceId: conferenceId });
}

/** Changes a booked consultation: {EnabledCall?, text?, cancelled?}. */
function changeConference(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const id = intParam(request, 'conferenceId');
  const found = conferences().booked.find((c) => c.ConferenceId === id);
  if (!found) return sendNotFound(reply, 'conference');
  const body = readBody(request) ?? {};
  if (typeof body['EnabledCall'] === 'boolean') found.EnabledCall = body['EnabledCall'];
  if (typeof body['cancelled'] === 'boolean') found.cancelled = body['cancelled'];
  if (typeof body['text'] === 'string') found.text = body['text'];
  return sendJson(reply, found);
}

/**
 * Sets the answers of Conference/GetWaitTime: one answer (a WaitTime record), or
 * {"schedule": [answer, ...]} given one per call in order, the last one repeating.
 */
function setWaitTime(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request);
  const schedule = body?.['schedule'];
  if (schedule === undefined) {
    conferences().waitTimes = [body ?? WAIT_TIME];
    return sendJson(reply, { ok: true });
  }
  if (
    !Array.isArray(schedule) ||
    schedule.length === 0 ||
    schedule.some((a) => a === null || typeof a !== 'object' || Array.isArray(a))
  ) {
    return sendJson(reply, { error: 'schedule must be a list of one or more answers' }, 400);
  }
  conferences().waitTimes = schedule as Record<string, unknown>[];
  return sendJson(reply, { ok: true });
}

export function register(app: FastifyInstance): void {
  app.get('/api/Conference/GetScheduledConference/:userId/:serial', getScheduledConference);
  app.get('/api/Conference/CancelConference/:conferenceId/:reason', cancelConference);
  app.post('/api/Conference/New/', newConference);
  app.get('/api/Conference/GetWaitTime/:conferenceId', getWaitTime);
  app.post('/api/Conference/LeaveWaitingRoom/:conferenceId', leaveWaitingRoom);
  for (const call of ['CancelCall', 'SendConferenceRecordedFile']) {
    app.post(`/api/Conference/${call}`, recordEvent(call));
  }
  app.get('/api/conference/GetKeyApiZee/:serial', getVideoKey);
  app.get('/telemedicina/mobileconference.html', videoPage);

  app.get('/__control/conferences', readConferences);
  app.post('/__control/conferences/book', bookConference);
  app.post('/__control/conferences/:conferenceId', changeConference);
  app.post('/__control/conferences/wait-time', setWaitTime);
}
