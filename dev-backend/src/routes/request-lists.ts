/**
 * Lists of the request form: diagnoses and symptoms of a member, visit types, and the provinces,
 * partidos and localities of a company.
 */
import type { FastifyInstance } from 'fastify';
import { companyBySerial } from '../fixtures/companies';
import {
  DIAGNOSES,
  LOCALITIES,
  PARTIDOS,
  PROVINCES,
  RANGES,
  SYMPTOMS,
  type ListItem,
} from '../fixtures/request-lists';
import { intParam, param, sendJson, sendNotFound } from '../http';
import { defineFamily } from '../state';
import { memberById } from './account';

/**
 * Serves the form's lists through two route builders that differ in what they check first: a known
 * member or a known company. Each builder takes a function instead of a list, so the state is read
 * at the time of the request. Company lists are also cut down to two fields before they are sent.
 */
export const requestLists = defineFamily('request-lists', () => ({
  diagnoses: DIAGNOSES,
  symptoms: SYMPTOMS,
  ranges: RANGES,
  provinces: PROVINCES,
  partidos: PARTIDOS,
  localities: LOCALITIES,
}));

/**
 * Drops extra fields such as partido, which the locality filter needs but the answer does not
 * carry.
 */
const plain = (items: ListItem[]): ListItem[] =>
  items.map(({ Id, Description }) => ({ Id, Description }));

export function register(app: FastifyInstance): void {
  const forMember = (path: string, list: () => ListItem[]) =>
    app.get(path, (request, reply) => {
      const id = intParam(request, 'userId');
      // The undefined test comes first, so memberById gets only a number.
      if (id === undefined || !memberById(id)) return sendNotFound(reply, 'member');
      return sendJson(reply, list());
    });
  forMember('/api/List/Diagnostic/:userId', () => requestLists().diagnoses);
  forMember('/api/List/Symptom/:userId', () => requestLists().symptoms);

  const forCompany = (
    path: string,
    list: (p: (name: string) => number | undefined) => ListItem[],
  ) =>
    app.get(path, (request, reply) => {
      if (!companyBySerial(param(request, 'serial'))) return sendNotFound(reply, 'company');
      // The list function runs before plain, so its filter can still see partido. It receives a
      // reader for numeric path parameters, which spares it the request.
      return sendJson(reply, plain(list((name) => intParam(request, name))));
    });
  forCompany('/api/List/GetRanges/:serial', () => requestLists().ranges);
  forCompany('/api/List/GetProvinciasBySerial/:serial', () => requestLists().provinces);
  forCompany(
    '/api/List/GetPartidoBySerialAndProvince/:serial/:provinceId',
    (p) => requestLists().partidos[p('provinceId') ?? -1] ?? [],
  );
  forCompany(
    '/api/List/GetLocalidadesBySerialAndProvince/:serial/:provinceId',
    (p) => requestLists().localities[p('provinceId') ?? -1] ?? [],
  );
  forCompany('/api/List/GetLocalidadesBySerialAndProvince/:serial/:provinceId/:partidoId', (p) => {
    // The key -1 takes the place of a province id that could not be read; a province without an
    // entry gives an empty list.
    const all = requestLists().localities[p('provinceId') ?? -1] ?? [];
    const partido = p('partidoId');
    // Partido 0: the caller has none, so every locality of the province.
    return partido === 0 ? all : all.filter((l) => l.partido === partido);
  });
}
