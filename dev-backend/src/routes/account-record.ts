/**
 * The member record that Login/UpdateUser and Login/RegisterUser receive under `usuario`: the
 * body's one key, the value types, the registration record's keys and their order. account.ts
 * calls `inspectRecord` for both calls: each problem is recorded
 * (GET /__control/account-record/problems) and, in strict mode, answered with 400.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readBody, sendJson } from '../http';
import { defineFamily } from '../state';

/** The keys a registration record starts with, in this order (AffiliateNumber may follow). */
export const REGISTRATION_KEYS = [
  'UserId',
  'FirstName',
  'LastName',
  'DNI',
  'Cuit',
  'Passport',
  'Phone',
  'Gender',
  'DOB',
  'Email',
  'Password',
  'PerfilPicture',
  'DniPicture',
  'ActiveCompany',
  'IsRegister',
  'IsProtected',
  'ClientId',
  'ClientCode',
  'ClientDescription',
  'Serial',
  'CoverageId',
  'CoverageDescription',
  'CoverageCode',
  'CoveragePlan',
] as const;

/** Keys the profile form may add to a registration record after the fixed ones. */
const REGISTRATION_EXTRA = ['AffiliateNumber'];

type Kind = 'text' | 'bool' | 'number' | 'text-or-number' | 'text-number-or-null' | 'record';

const KIND: Record<string, Kind> = {
  UserId: 'number',
  FirstName: 'text',
  LastName: 'text',
  DNI: 'text-number-or-null',
  Cuit: 'text-number-or-null',
  Passport: 'text-number-or-null',
  Phone: 'text-or-number',
  Gender: 'text',
  DOB: 'text',
  Email: 'text',
  Password: 'text',
  Password2: 'text',
  PasswordActual: 'text',
  PerfilPicture: 'text',
  DniPicture: 'text',
  ActiveCompany: 'record',
  IsRegister: 'bool',
  IsProtected: 'bool',
  IsProtectedFromSerial: 'bool',
  ClientId: 'number',
  ClientCode: 'text',
  ClientDescription: 'text',
  Serial: 'text',
  CoverageId: 'text-number-or-null',
  CoverageDescription: 'text',
  CoverageCode: 'text',
  CoveragePlan: 'text',
  AffiliateNumber: 'text-number-or-null',
  UpdateAffiliationData: 'bool',
};

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text-or-number':
      return typeof value === 'string' || typeof value === 'number';
    case 'text-number-or-null':
      return value === null || typeof value === 'string' || typeof value === 'number';
    case 'record':
      return value === null || (typeof value === 'object' && !Array.isArray(value));
  }
}

/** A picture is empty, a web address, or a JPEG as a data URL. */
function pictureProblem(key: string, value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  if (/^https?:\/\//.test(value)) return undefined;
  if (/^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/.test(value)) return undefined;
  return `"${key}" is neither a web address nor a JPEG data URL`;
}

export type RecordCall = 'UpdateUser' | 'RegisterUser';

/** What is wrong with the body of a profile call, or an empty list when nothing is. */
export function checkRecord(call: RecordCall, body: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const at = (problem: string) => problems.push(`Login/${call}: ${problem}`);
  const keys = Object.keys(body);
  if (keys.join() !== 'usuario')
    at(`the body's keys are ${keys.join(', ')}; expected usuario alone`);
  const usuario = body['usuario'];
  if (usuario === null || typeof usuario !== 'object' || Array.isArray(usuario)) {
    at('"usuario" is not a record');
    return problems;
  }
  const record = usuario as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) {
    const kind = KIND[key];
    if (kind && value !== undefined && !fits(kind, value)) {
      at(`"${key}" has the wrong type (${JSON.stringify(value)})`);
    }
  }
  for (const key of ['UserId', 'Password', 'IsProtected']) {
    if (!(key in record)) at(`"${key}" is missing`);
  }
  for (const key of ['PerfilPicture', 'DniPicture']) {
    const problem = pictureProblem(key, record[key]);
    if (problem) at(problem);
  }
  if (
    typeof record['DOB'] === 'string' &&
    record['DOB'] !== '' &&
    !/^\d{4}-\d{2}-\d{2}/.test(record['DOB'])
  ) {
    at(`"DOB" is not an ISO 8601 date (${JSON.stringify(record['DOB'])})`);
  }
  if (call === 'RegisterUser') {
    const recordKeys = Object.keys(record);
    const fixed = recordKeys.slice(0, REGISTRATION_KEYS.length);
    const rest = recordKeys.slice(REGISTRATION_KEYS.length);
    if (fixed.join() !== REGISTRATION_KEYS.join()) {
      const n = REGISTRATION_KEYS.findIndex((k, i) => fixed[i] !== k);
      at(
        `key ${n + 1} of the registration record is "${fixed[n] ?? '(missing)'}" instead of "${REGISTRATION_KEYS[n]}"`,
      );
    }
    for (const key of rest) {
      if (!REGISTRATION_EXTRA.includes(key))
        at(`the registration record has the extra key "${key}"`);
    }
    if (record['UserId'] !== 0) at('"UserId" of a registration is not 0');
    if (record['IsRegister'] !== true) at('"IsRegister" of a registration is not true');
    if (record['IsProtected'] !== false) at('a registration is protected');
  } else if (typeof record['UserId'] === 'number' && record['UserId'] <= 0) {
    at('"UserId" of an update is not a member id');
  }
  return problems;
}

/** Strict mode is off at reset because older callers post partial records. */
export const accountRecord = defineFamily('account-record', () => ({
  strict: false,
  problems: [] as string[],
}));

/** Checks a body: its problems (recorded), to be answered with 400 in strict mode. */
export function inspectRecord(
  call: RecordCall,
  body: Record<string, unknown>,
): { problems: string[]; reject: boolean } {
  const problems = checkRecord(call, body);
  accountRecord().problems.push(...problems);
  return { problems, reject: problems.length > 0 && accountRecord().strict };
}

function setStrict(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const on = readBody(request)?.['on'];
  if (typeof on !== 'boolean') return sendJson(reply, { error: 'on must be true or false' }, 400);
  accountRecord().strict = on;
  return sendJson(reply, { ok: true });
}

function listProblems(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, accountRecord().problems);
}

export function register(app: FastifyInstance): void {
  app.post('/__control/account-record/strict', setStrict);
  app.get('/__control/account-record/problems', listProblems);
}
