/**
 * The request record that Order/Insert receives: its keys and their order, the value types, and
 * the seeded refusal. orders.ts calls `inspectSolicitud` for every Order/Insert: each problem is
 * recorded (GET /__control/order-request/problems) and, in strict mode, answered with 400.
 */
import type { FastifyInstance } from 'fastify';
import { readBody, sendJson } from '../http';
import { defineFamily } from '../state';

export const SOLICITUD_KEYS = [
  'userId',
  'orderCode',
  'diagnosticDescription',
  'diagnosticId',
  'address',
  'addressOnly',
  'number',
  'postalCode',
  'latitude',
  'longitude',
  'localityId',
  'locality',
  'provinceId',
  'province',
  'phone',
  'street1',
  'street2',
  'observation',
  'reference',
  'floor',
  'deparment',
  'symptomId',
  'symptomDescription',
  'disponibilityRange',
  'disponibilityRangeId',
  'suggestedDate',
  'fileList',
] as const;

/** Keys of an attachment item, in order; a key the attachment lacks is left out. */
export const FILE_KEYS = ['extension', 'name', 'file', 'date', 'text'] as const;

/** An observation with this text is refused with REFUSAL_TEXT (a seeded refusal for the tests). */
export const REFUSED_OBSERVATION = 'Prueba de rechazo';
export const REFUSAL_TEXT = 'El domicilio se encuentra fuera del área de cobertura.';

type Kind = 'text' | 'number' | 'id' | 'number-or-text-or-null' | 'number-or-null' | 'list';

const KIND: Record<(typeof SOLICITUD_KEYS)[number], Kind> = {
  userId: 'number',
  orderCode: 'text',
  diagnosticDescription: 'text',
  diagnosticId: 'id',
  address: 'text',
  addressOnly: 'text',
  number: 'number-or-text-or-null',
  postalCode: 'text',
  latitude: 'number-or-null',
  longitude: 'number-or-null',
  localityId: 'text',
  locality: 'text',
  provinceId: 'text',
  province: 'text',
  phone: 'text',
  street1: 'text',
  street2: 'text',
  observation: 'text',
  reference: 'text',
  floor: 'text',
  deparment: 'text',
  symptomId: 'number',
  symptomDescription: 'text',
  disponibilityRange: 'id',
  disponibilityRangeId: 'id',
  suggestedDate: 'text',
  fileList: 'list',
};

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'id':
      return typeof value === 'number' || typeof value === 'string';
    case 'number-or-text-or-null':
      return value === null || typeof value === 'number' || typeof value === 'string';
    case 'number-or-null':
      return value === null || typeof value === 'number';
    case 'list':
      return Array.isArray(value);
  }
}

/** What is wrong with a request record, or null when its keys, order and values are right. */
export function checkSolicitud(body: Record<string, unknown>): string | null {
  const keys = Object.keys(body);
  if (keys.join() !== SOLICITUD_KEYS.join()) {
    const at = SOLICITUD_KEYS.findIndex((k, i) => keys[i] !== k);
    return `Order/Insert: expected the keys ${SOLICITUD_KEYS.join(', ')}; key ${at + 1} is "${keys[at] ?? '(missing)'}" instead of "${SOLICITUD_KEYS[at] ?? '(none)'}"`;
  }
  for (const key of SOLICITUD_KEYS) {
    if (!fits(KIND[key], body[key]))
      return `Order/Insert: "${key}" has the wrong type (${JSON.stringify(body[key])})`;
  }
  const files = body['fileList'] as unknown[];
  for (const [n, item] of files.entries()) {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      return `Order/Insert: fileList item ${n + 1} is not a record`;
    const itemKeys = Object.keys(item);
    const inOrder = itemKeys.every(
      (k, i) =>
        FILE_KEYS.includes(k as never) &&
        (i === 0 || FILE_KEYS.indexOf(k as never) > FILE_KEYS.indexOf(itemKeys[i - 1] as never)),
    );
    if (!inOrder)
      return `Order/Insert: fileList item ${n + 1} has the keys ${itemKeys.join(', ')}; expected some of ${FILE_KEYS.join(', ')} in that order`;
    for (const k of itemKeys) {
      if (typeof (item as Record<string, unknown>)[k] !== 'string')
        return `Order/Insert: fileList item ${n + 1} "${k}" is not a text`;
    }
  }
  return null;
}

/** The seeded refusal, or null. */
export function seededRefusal(body: Record<string, unknown>): string | null {
  return body['observation'] === REFUSED_OBSERVATION ? REFUSAL_TEXT : null;
}

/**
 * Strict mode is off at reset because older callers post partial bodies; the request-form
 * end-to-end tests switch it on.
 */
export const orderRequest = defineFamily('order-request', () => ({
  strict: false,
  problems: [] as string[],
}));

/** Checks a body: its problem when it has one (recorded), to be answered with 400 in strict mode. */
export function inspectSolicitud(body: Record<string, unknown>): {
  problem: string | null;
  reject: boolean;
} {
  const problem = checkSolicitud(body);
  if (problem) orderRequest().problems.push(problem);
  return { problem, reject: problem !== null && orderRequest().strict };
}

export function register(app: FastifyInstance): void {
  app.post('/__control/order-request/strict', (request, reply) => {
    const on = readBody(request)?.['on'];
    if (typeof on !== 'boolean') return sendJson(reply, { error: 'on must be true or false' }, 400);
    orderRequest().strict = on;
    return sendJson(reply, { ok: true });
  });
  app.get('/__control/order-request/problems', (_request, reply) =>
    sendJson(reply, orderRequest().problems),
  );
}
