/**
 * Test controls: the request log, failure rules and delays. Reached under /__control/ only;
 * requests to /__control/ are never logged, failed or delayed themselves.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendJson, readBody, sleep } from './http';
import { reset } from './state';

/**
 * Keeps its closing slash so that a path such as "/__controls" is not taken for a control path.
 */
export const CONTROL_PREFIX = '/__control/';

export interface LogEntry {
  method: string;
  /** The raw request target as received: path and query, percent-encoding untouched. */
  path: string;
  query: Record<string, unknown>;
  /** Parsed JSON, raw text when the body is not JSON, or null when there is none. */
  body: unknown;
}

/**
 * 'status' sends the rule's status with an optional JSON body, 'not-json' an HTML page, 'raw' the
 * rule's text unchanged, and 'drop' closes the connection without an answer.
 */
export type FailMode = 'status' | 'not-json' | 'drop' | 'raw';

interface Rule {
  /** Exact path (without query) or a prefix ending in "*". */
  path: string;
  /**
   * When absent, the rule matches every method but OPTIONS, so a browser's CORS preflight does not
   * use up a count meant for the call after it.
   */
  method?: string;
  /** Answers left to affect; 'always' until reset. */
  times: number | 'always';
}

interface FailRule extends Rule {
  mode: FailMode;
  /**
   * Used by the modes "status" and "raw"; "not-json" answers 200 whatever stands here.
   */
  status: number;
  /**
   * Undefined gives an empty answer, while null is sent as the JSON text null.
   */
  body?: unknown;
  /** The answer's text as it is, for mode "raw" (a JSON text that no serialiser would write). */
  text?: string;
}

interface WaitRule extends Rule {
  ms: number;
}

const MAX_LOG = 5000;
/**
 * Compared letter for letter, case included; a password field under a new name must be added here
 * to be masked.
 */
const PASSWORD_KEYS = new Set(['clave', 'Password', 'Password2', 'PasswordActual']);

let log: LogEntry[] = [];
let failRules: FailRule[] = [];
let waitRules: WaitRule[] = [];

/** Password fields, at any depth, become "***" (an empty or null one stays as it is). */
export function maskPasswords(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(maskPasswords);
  }
  if (value !== null && typeof value === 'object') {
    // A new object is filled so that the caller's value keeps its real password; readMember in
    // account.ts passes the stored member itself.
    const masked: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      masked[key] =
        PASSWORD_KEYS.has(key) && inner !== '' && inner !== null && inner !== undefined
          ? '***'
          : maskPasswords(inner);
    }
    return masked;
  }
  return value;
}

/**
 * Also accepts the bare "/__control", which is the prefix with its last character cut off.
 */
export function isControlPath(url: string): boolean {
  return url.startsWith(CONTROL_PREFIX) || url === CONTROL_PREFIX.slice(0, -1);
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function decoded(path: string): string {
  // decodeURIComponent throws on malformed escapes such as "%zz"; the path is then matched as it
  // was received.
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function matches(rule: Rule, method: string, url: string): boolean {
  // A rule's method may be written in any letter case, since it is upper-cased before the
  // comparison.
  if (rule.method ? rule.method.toUpperCase() !== method : method === 'OPTIONS') {
    return false;
  }
  const raw = pathOf(url);
  // Both forms are tried, so a rule for "/api/a b" and one for "/api/a%20b" each match a request
  // for "/api/a%20b".
  const forms = [raw, decoded(raw)];
  if (rule.path.endsWith('*')) {
    const prefix = rule.path.slice(0, -1);
    return forms.some((p) => p.startsWith(prefix));
  }
  return forms.includes(rule.path);
}

/** The first rule that matches, its count taken down (and dropped when used up). */
function take<R extends Rule>(rules: R[], method: string, url: string): R | undefined {
  // Rules are kept in the order they were added, so two for the same path are used one after the
  // other: the second takes effect once the first is used up.
  const index = rules.findIndex((rule) => matches(rule, method, url));
  if (index === -1) {
    return undefined;
  }
  const rule = rules[index];
  if (rule.times !== 'always') {
    // With times 2, the first match leaves 1 and the second leaves 0, which removes the rule from
    // the shared list; the caller still receives it for that last answer.
    rule.times -= 1;
    if (rule.times <= 0) {
      rules.splice(index, 1);
    }
  }
  return rule;
}

export function recordRequest(request: FastifyRequest): void {
  log.push({
    method: request.method,
    path: request.url,
    query: maskPasswords({ ...(request.query as Record<string, unknown>) }) as Record<
      string,
      unknown
    >,
    body: request.body === undefined ? null : maskPasswords(request.body),
  });
  // At 5001 entries the oldest one is removed, so the log holds the latest 5000.
  if (log.length > MAX_LOG) {
    log.splice(0, log.length - MAX_LOG);
  }
}

export function readLog(): LogEntry[] {
  // A deep copy, so a caller that changes the result cannot alter the log.
  return structuredClone(log);
}

export function clearControls(): void {
  log = [];
  failRules = [];
  waitRules = [];
}

/**
 * Applies the delay and failure rules to a request about to be answered. Returns true when the
 * request has been answered (or its connection dropped) here.
 */
export async function applyRules(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // The count is lowered before the sleep, so a second request arriving meanwhile cannot use the
  // same turn.
  const wait = take(waitRules, request.method, request.url);
  if (wait) {
    await sleep(wait.ms);
  }
  // Looked up after the delay, so one request can be both delayed and failed, and a failure rule
  // added during the sleep still applies.
  const fail = take(failRules, request.method, request.url);
  if (!fail) {
    return false;
  }
  switch (fail.mode) {
    case 'drop':
      // Tells Fastify that no reply will come through it; without this it would still expect to
      // answer on the destroyed socket.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'not-json':
      // The status is a success, so only a client that tries to parse the body notices the
      // failure.
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>');
      return true;
    case 'raw':
      // Skips JSON.stringify, so a text such as 1.0 arrives as written, where sendJson would write
      // 1.
      await reply
        .code(fail.status)
        .type('application/json; charset=utf-8')
        .send(fail.text ?? '');
      return true;
    case 'status':
      if (fail.body === undefined) {
        await reply.code(fail.status).send();
      } else {
        await sendJson(reply, fail.body, fail.status);
      }
      return true;
  }
}

/**
 * Gives a count, 'always' or an error message. As 'always' is a text too, parseRule must tell it
 * from a message by its value. An absent value means one answer.
 */
function parseTimes(value: unknown): number | 'always' | string {
  if (value === undefined) {
    return 1;
  }
  if (value === 'always') {
    return 'always';
  }
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1) {
    return value;
  }
  return 'times must be a whole number of at least 1, or "always"';
}

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return sendJson(reply, { error }, 400);
}

/**
 * Returns the rule or, as a text, the reason it is refused; both callers tell them apart with
 * typeof.
 */
function parseRule(body: Record<string, unknown> | undefined): Rule | string {
  if (!body || typeof body['path'] !== 'string' || !body['path'].startsWith('/')) {
    return 'path must be a text beginning with "/" (e.g. "/api/Login" or "/api/Order/*")';
  }
  if (body['method'] !== undefined && typeof body['method'] !== 'string') {
    return 'method must be a text';
  }
  const times = parseTimes(body['times']);
  if (typeof times === 'string' && times !== 'always') {
    return times;
  }
  return {
    path: body['path'],
    method: body['method'] as string | undefined,
    times: times as number | 'always',
  };
}

export function registerControls(app: FastifyInstance): void {
  app.post('/__control/reset', (_request, reply) => {
    reset();
    clearControls();
    return sendJson(reply, { ok: true });
  });

  app.post('/__control/fail', (request, reply) => {
    const body = readBody(request);
    const rule = parseRule(body);
    if (typeof rule === 'string') {
      return badRequest(reply, rule);
    }
    const mode = body?.['mode'] ?? 'status';
    if (mode !== 'status' && mode !== 'not-json' && mode !== 'drop' && mode !== 'raw') {
      return badRequest(reply, 'mode must be "status", "not-json", "drop" or "raw"');
    }
    if (mode === 'raw' && typeof body?.['text'] !== 'string') {
      return badRequest(reply, 'mode "raw" needs the answer as a text in "text"');
    }
    // Without a status, "raw" answers 200, as an odd text is usually tested inside a success, and
    // the other modes take 500.
    const status = body?.['status'] ?? (mode === 'raw' ? 200 : 500);
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return badRequest(reply, 'status must be an HTTP status between 200 and 599');
    }
    failRules.push({
      ...rule,
      mode,
      status,
      body: body?.['body'],
      text: mode === 'raw' ? (body?.['text'] as string) : undefined,
    });
    return sendJson(reply, { ok: true });
  });

  app.post('/__control/wait', (request, reply) => {
    const body = readBody(request);
    const rule = parseRule(body);
    if (typeof rule === 'string') {
      return badRequest(reply, rule);
    }
    const ms = body?.['ms'];
    // Written as !(ms >= 0) so that NaN is refused as well as negative numbers; the upper limit is
    // ten minutes.
    if (typeof ms !== 'number' || !(ms >= 0) || ms > 600_000) {
      return badRequest(reply, 'ms must be a number of milliseconds between 0 and 600000');
    }
    waitRules.push({ ...rule, ms });
    return sendJson(reply, { ok: true });
  });

  app.get('/__control/log', (_request, reply) => sendJson(reply, readLog()));

  // Empties the log alone; rules that are waiting stay active, unlike after /__control/reset.
  const clearLog = (_request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    log = [];
    return sendJson(reply, { ok: true });
  };
  app.post('/__control/log/clear', clearLog);
  app.delete('/__control/log/clear', clearLog);
  app.delete('/__control/log', clearLog);
}
