/**
 * Long lists for the tests of the screens' pickers: `POST /__control/lists/long` with
 * `{list, count?}` makes one list answer `count` entries (5000 unless given) until the next reset.
 * The seeded entries keep their values and come last, after numbered fillers, so a test that
 * picks one of them has to reach the end of the list and still sends a value the seed knows.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ListItem } from '../fixtures/request-lists';
import type { Survey } from '../fixtures/surveys';
import { readBody, sendJson } from '../http';
import type { Company } from '../models';
import { account } from './account';
import { bookingLists } from './booking-lists';
import { coverages } from './coverages';
import { orders } from './orders';
import { requestLists } from './request-lists';
import { surveys } from './surveys';

export const DEFAULT_LONG_COUNT = 5000;
const MAX_COUNT = 100_000;

/** Fillers numbered from 1, then the seeded entries: `count` entries in all. */
function lengthen<T>(seeded: readonly T[], count: number, filler: (n: number) => T): T[] {
  const fillers = Math.max(0, count - seeded.length);
  return [...Array.from({ length: fillers }, (_, i) => filler(i + 1)), ...seeded];
}

const item = (base: number, label: string) => (n: number) => ({
  Id: base + n,
  Description: `${label} ${n}`,
});

const LISTS: Record<string, (count: number) => void> = {
  /** List/Diagnostic: the request form's "Síntomas". */
  diagnoses: (count) => {
    const lists = requestLists();
    lists.diagnoses = lengthen(lists.diagnoses, count, item(100_000, 'Diagnóstico'));
  },
  /** List/GetRanges: the request form's "Tipo de Visita" (text ids, as the seed's). */
  ranges: (count) => {
    const lists = requestLists();
    lists.ranges = lengthen<ListItem>(lists.ranges, count, (n) => ({
      Id: `RANGO-${n}`,
      Description: `Franja ${n}`,
    }));
  },
  /** List/GetCancellationReasons: every order type's reasons, an empty list included. */
  reasons: (count) => {
    const reasons = orders().cancellationReasons;
    for (const type of Object.keys(reasons)) {
      reasons[type] = lengthen(reasons[type], count, item(100_000, 'Motivo'));
    }
  },
  /** The companies of every member who belongs to several: the sign-in's company choice. */
  companies: (count) => {
    for (const member of account().members) {
      if (member.Companies.length < 2) continue;
      member.Companies = lengthen<Company>(member.Companies, count, (n) => ({
        CompanyId: 100_000 + n,
        Description: `Prestador ${n}`,
        Serial: String(8_000_000_000 + n),
        IsProtectedFromSerial: false,
        PhoneNumber: '',
      }));
    }
  },
  /** List/GetCoberturas: the profile form's coverage select. */
  coverages: (count) => {
    const slice = coverages();
    slice.list = lengthen(slice.list, count, (n) => ({
      Id: 100_000 + n,
      Code: `Cobertura ${n}`,
      Description: `Cobertura ${n}`,
    }));
  },
  /** The options of every list question of every survey. */
  'survey-options': (count) => {
    for (const survey of Object.values(surveys().surveys)) {
      for (const question of survey.EncuestaDetalles) {
        const options = question['EncuestaDetalleOpciones'];
        if (question['IdEncuestaDetalleTipo'] !== 4 || !Array.isArray(options)) continue;
        question['EncuestaDetalleOpciones'] = lengthen(options, count, (n) => ({
          Identificador: 100_000 + n,
          Descripcion: `Opción ${n}`,
        }));
      }
    }
  },
  /** The symptoms to pick first, of every survey that lists some. */
  'survey-symptoms': (count) => {
    for (const survey of Object.values(surveys().surveys) as Survey[]) {
      if (!Array.isArray(survey.EncuestaSintomas) || survey.EncuestaSintomas.length === 0) continue;
      survey.EncuestaSintomas = lengthen(survey.EncuestaSintomas, count, (n) => ({
        Id: 100_000 + n,
        Descripcion: `Síntoma ${n}`,
        Orden: n,
      }));
    }
  },
  /** conference/GetConferenceSetting: the booking screen's specialties. */
  specialties: (count) => {
    const lists = bookingLists();
    lists.specialists = lengthen(lists.specialists, count, (n) => ({
      Id: 100_000 + n,
      Specialist1: `Especialidad ${n}`,
    }));
  },
  /** List/GetDailyFrequency: the days of every specialty without days of its own. */
  days: (count) => {
    const lists = bookingLists();
    lists.days = lengthen(lists.days, count, (n) => ({
      mes: 'Julio',
      dia: 'lunes',
      numero: n,
      sFecha: `D-${n}`,
    }));
  },
  /** List/GetHourlyFrequencyByDate: the hours of every day that has some. */
  hours: (count) => {
    const hours = bookingLists().hoursByDay;
    for (const day of Object.keys(hours)) {
      hours[day] = lengthen(hours[day], count, item(100_000, 'Hora'));
    }
  },
};

export const LONG_LISTS = Object.keys(LISTS);

function makeLong(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request);
  const list = body?.['list'];
  const count = body?.['count'] ?? DEFAULT_LONG_COUNT;
  if (typeof list !== 'string' || !(list in LISTS)) {
    return sendJson(reply, { error: `list must be one of ${LONG_LISTS.join(', ')}` }, 400);
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_COUNT) {
    return sendJson(reply, { error: `count must be a whole number from 0 to ${MAX_COUNT}` }, 400);
  }
  LISTS[list](count);
  return sendJson(reply, { ok: true, list, count });
}

export function register(app: FastifyInstance): void {
  app.post('/__control/lists/long', makeLong);
}
