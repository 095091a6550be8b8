/**
 * The booking screen's lists: the specialties a member's company offers
 * (conference/GetConferenceSetting), the bookable days (List/GetDailyFrequency) and the hours of a
 * day (List/GetHourlyFrequencyByDate), each with and without the specialty segment.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { companyBySerial } from '../fixtures/companies';
import {
  DAYS,
  DAYS_BY_SPECIALTY,
  HOURS_BY_DAY,
  SPECIALISTS,
  SPECIALTIES_BY_EDITION,
  type HourlyFrequency,
  type Specialist,
} from '../fixtures/booking-lists';
import { intParam, param, sendJson, sendNotFound, text } from '../http';
import { defineFamily } from '../state';
import { memberById } from './account';

/** The lists as they answer now (the long-lists control lengthens them until the reset). */
export const bookingLists = defineFamily('booking-lists', () => ({
  specialists: SPECIALISTS,
  days: DAYS,
  daysBySpecialty: DAYS_BY_SPECIALTY,
  hoursByDay: HOURS_BY_DAY,
}));

function knownSerial(serial: string): boolean {
  return companyBySerial(serial) !== undefined;
}

export function specialtyById(id: unknown): Specialist | undefined {
  return bookingLists().specialists.find((s) => String(s.Id) === text(id));
}

export function hourById(id: unknown): HourlyFrequency | undefined {
  return Object.values(bookingLists().hoursByDay)
    .flat()
    .find((h) => String(h.Id) === text(id));
}

/**
 * The text of home's card for a booking made with Conference/New/: the specialty, the day as
 * booked and the hour.
 */
export function bookingText(body: Record<string, unknown>): string {
  const specialty = specialtyById(body['specialistId']);
  const hour = hourById(body['hourlyFrequencyId']);
  return `${specialty?.Specialist1 ?? 'Consulta'} - ${text(body['date'])}${hour ? ` a las ${hour.Description} hs.` : ''}`;
}

/** The specialties of the member's company; an unknown member gets those of the path's company. */
function getConferenceSetting(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const serial = param(request, 'serial');
  if (!knownSerial(serial)) return sendNotFound(reply, 'company');
  const member = memberById(intParam(request, 'userId') ?? NaN);
  const company =
    companyBySerial(member?.ActiveCompany?.Serial ?? serial) ?? companyBySerial(serial);
  const ids = company ? SPECIALTIES_BY_EDITION[company.edition] : undefined;
  const all = bookingLists().specialists;
  const specialists = ids ? all.filter((s) => ids.includes(s.Id)) : all;
  return sendJson(reply, { Specialists: specialists });
}

function getDailyFrequency(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (!knownSerial(param(request, 'serial'))) return sendNotFound(reply, 'company');
  const specialty = intParam(request, 'specialistId');
  const { days, daysBySpecialty } = bookingLists();
  return sendJson(reply, (specialty !== undefined && daysBySpecialty[specialty]) || days);
}

/** The hours of a day, whatever the specialty; a day that is not offered has none. */
function getHourlyFrequency(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (!knownSerial(param(request, 'serial'))) return sendNotFound(reply, 'company');
  return sendJson(reply, bookingLists().hoursByDay[param(request, 'date')] ?? []);
}

export function register(app: FastifyInstance): void {
  app.get(
    '/api/conference/GetConferenceSetting/:serial/:userId/:isScheduled',
    getConferenceSetting,
  );
  app.get('/api/List/GetDailyFrequency/:serial', getDailyFrequency);
  app.get('/api/List/GetDailyFrequency/:serial/:specialistId', getDailyFrequency);
  app.get('/api/List/GetHourlyFrequencyByDate/:serial/:date', getHourlyFrequency);
  app.get('/api/List/GetHourlyFrequencyByDate/:serial/:date/:specialistId', getHourlyFrequency);
}
