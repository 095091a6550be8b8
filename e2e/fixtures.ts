/**
 * The shared fixture of every end-to-end test. Import `test` and `expect` from here, not from
 * '@playwright/test'.
 *
 * Before each test the development back-end is reset to its seed (log and failure rules cleared)
 * and the browser context is new, so device storage starts empty. During the test a guard
 * watches every page of the context; the test fails when
 *   - the console shows a seeded password or a member record (`"UserId":`, `"Password":`, ...),
 *   - the console shows an error (browser notes about back-end answers with an error status or a
 *     dropped connection excepted: tests cause those on purpose), or a page throws uncaught,
 *   - anything is requested from a host other than 127.0.0.1 and localhost,
 *   - the page reports a breach of the built app's Content-Security-Policy.
 */
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { MEMBERS, MEMBER_PASSWORDS } from '../dev-backend/src/fixtures/members';
import type { UserBO } from '../dev-backend/src/models';

export { expect };
export { MEMBERS };

export const BACKEND_URL = 'http://127.0.0.1:3000';
/** The back-end address baked into the e2e build. */
export const API_URL = 'http://localhost:3000/api/';

export interface LogEntry {
  method: string;
  /** Raw request target: path and query as sent, percent-encoding untouched. */
  path: string;
  query: Record<string, string | string[]>;
  /** Parsed JSON, raw text, or null; password fields read "***" (empty ones stay ""). */
  body: unknown;
}

export interface FailRule {
  /** Exact path with the /api/ prefix (no query), or a prefix ending in "*". */
  path: string;
  method?: string;
  /** Default 1. */
  times?: number | 'always';
  /** Default "status"; "raw" answers `text` as it is, as JSON. */
  mode?: 'status' | 'not-json' | 'drop' | 'raw';
  /** For modes "status" (default 500) and "raw" (default 200). */
  status?: number;
  /** JSON body of a "status" failure; none means an empty body. */
  body?: unknown;
  /** The whole answer of a "raw" rule. */
  text?: string;
}

export interface WaitRule {
  path: string;
  method?: string;
  ms: number;
  times?: number | 'always';
}

export interface LogFilter {
  /** Exact path without query, a prefix ending in "*", or a pattern tried on the raw path. */
  path?: string | RegExp;
  method?: string;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(BACKEND_URL + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`dev-backend ${method} ${path} answered ${response.status}: ${text}`);
  }
  return text === '' ? null : JSON.parse(text);
}

function pathMatches(filter: string | RegExp, raw: string): boolean {
  if (filter instanceof RegExp) {
    return filter.test(raw);
  }
  const path = raw.split('?')[0];
  return filter.endsWith('*') ? path.startsWith(filter.slice(0, -1)) : path === filter;
}

export const backend = {
  reset: async (): Promise<void> => void (await control('POST', '/__control/reset')),
  /** Makes the next matching calls fail (see FailRule). */
  fail: async (rule: FailRule): Promise<void> =>
    void (await control('POST', '/__control/fail', rule)),
  /** Delays the next matching answers. */
  wait: async (rule: WaitRule): Promise<void> =>
    void (await control('POST', '/__control/wait', rule)),
  /** Requests received since the reset, oldest first, optionally filtered. */
  async log(filter: LogFilter = {}): Promise<LogEntry[]> {
    const entries = (await control('GET', '/__control/log')) as LogEntry[];
    return entries.filter(
      (e) =>
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || pathMatches(filter.path, e.path)),
    );
  },
  clearLog: async (): Promise<void> => void (await control('POST', '/__control/log/clear')),
  /** A stored member as the back-end holds it now (passwords masked). */
  member: async (userId: number): Promise<UserBO> =>
    (await control('GET', `/__control/account/members/${userId}`)) as UserBO,
  /** Changes fields of a stored member, e.g. { IsLocked: true }. */
  updateMember: async (userId: number, fields: Partial<UserBO>): Promise<void> =>
    void (await control('POST', `/__control/account/members/${userId}`, fields)),
  /** Any family's own control, e.g. control('orders/advance', { OrderId: 5 }). */
  control: (path: string, body: unknown = {}, method = 'POST'): Promise<unknown> =>
    control(method, `/__control/${path}`, body),
};

export type Backend = typeof backend;

/** The Capacitor Preferences web store keeps key K under localStorage "CapacitorStorage.K". */
export const STORAGE_PREFIX = 'CapacitorStorage.';

/** A seeded member's record as the app stores it after a good sign-in: no password fields. */
export function storedMember(
  userId: number,
  changes: Partial<UserBO> = {},
): Record<string, unknown> {
  const seed = MEMBERS.find((m) => m.record.UserId === userId);
  if (!seed) {
    throw new Error(`no seeded member with UserId ${userId}`);
  }
  const record: Record<string, unknown> = {
    ...structuredClone(seed.record),
    IsLoginOk: true,
    ...changes,
  };
  delete record['Password'];
  delete record['Password2'];
  delete record['PasswordActual'];
  return record;
}

export interface Device {
  /**
   * Puts values in device storage before the app starts (objects are stored as JSON text).
   * Applied once per context: later reloads see what the app itself left there. May be called
   * from a `beforeEach`, before the page exists.
   */
  seed(values: Record<string, unknown>): Promise<void>;
  /** Stores seeded member `userId` under 'usuario', as after a sign-in. */
  seedMember(userId: number, changes?: Partial<UserBO>): Promise<void>;
  /** A value of device storage as the page sees it now (null when none). */
  get(page: Page, key: string): Promise<string | null>;
}

let seedCount = 0;

function device(context: BrowserContext): Device {
  const api: Device = {
    async seed(values) {
      const entries = Object.entries(values).map(([key, value]) => [
        STORAGE_PREFIX + key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]);
      const flag = `e2e.seeded.${++seedCount}`;
      await context.addInitScript(
        ({ entries, flag }) => {
          // A page made after the seed starts on about:blank, whose opaque origin has no storage.
          let store: Storage;
          try {
            store = localStorage;
          } catch {
            return;
          }
          if (store.getItem(flag) === null) {
            for (const [key, value] of entries) {
              store.setItem(key, value);
            }
            store.setItem(flag, '1');
          }
        },
        { entries, flag },
      );
    },
    seedMember: (userId, changes) => api.seed({ usuario: storedMember(userId, changes) }),
    get: (page, key) => page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + key),
  };
  return api;
}

/** Texts that must never reach the console. */
const SECRETS: readonly string[] = [
  ...MEMBER_PASSWORDS,
  '"UserId":',
  '"Password":',
  '"IsLoginOk":',
];

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);
const BACKEND_ORIGINS = new Set(['http://localhost:3000', 'http://127.0.0.1:3000']);

export interface Guard {
  /** Lets console errors matching `pattern` through for this test (secrets are never allowed). */
  allowConsoleError(pattern: RegExp): void;
  /** Lets policy breaches whose report matches `pattern` through for this test. */
  allowPolicyBreach(pattern: RegExp): void;
  /** Problems seen so far. */
  readonly problems: readonly string[];
}

function isOutside(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return /^(https?|wss?):$/.test(protocol) && !LOCAL_HOSTS.has(hostname);
  } catch {
    return false;
  }
}

/** Chromium's own note about a resource that failed, for a back-end call (an expected answer). */
function isBackendLoadNote(text: string, url: string): boolean {
  if (!text.startsWith('Failed to load resource')) {
    return false;
  }
  try {
    return BACKEND_ORIGINS.has(new URL(url).origin);
  } catch {
    return false;
  }
}

async function guard(context: BrowserContext): Promise<Guard> {
  const problems: string[] = [];
  const allowed: RegExp[] = [];
  const allowedBreaches: RegExp[] = [];
  // Each breach the page reports comes here as "directive blocked-address sample".
  await context.exposeBinding('__e2ePolicyBreach', (_source, report: string) => {
    if (!allowedBreaches.some((p) => p.test(report))) problems.push(`policy breach: ${report}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __e2ePolicyBreach?: (r: string) => void })
        .__e2ePolicyBreach;
      report?.(`${e.effectiveDirective} ${e.blockedURI} ${e.sample}`.trim());
    });
  });
  context.on('console', (message) => {
    const text = message.text();
    const secret = SECRETS.find((s) => text.includes(s));
    if (secret) {
      problems.push(
        `console ${message.type()} shows a password or member record (${JSON.stringify(secret)})`,
      );
      return;
    }
    if (message.type() !== 'error') {
      return;
    }
    if (isBackendLoadNote(text, message.location().url) || allowed.some((p) => p.test(text))) {
      return;
    }
    const where = message.location().url;
    problems.push(`console error: ${text}${where ? ` (${where})` : ''}`);
  });
  context.on('weberror', (webError) => {
    const error = webError.error();
    const text = `${error.name}: ${error.message}`;
    const secret = SECRETS.find((s) => text.includes(s) || (error.stack ?? '').includes(s));
    problems.push(
      secret ? `uncaught error shows a password or member record` : `uncaught error: ${text}`,
    );
  });
  context.on('request', (request) => {
    if (isOutside(request.url())) {
      problems.push(`request outside this machine: ${request.method()} ${request.url()}`);
    }
  });
  context.on('page', (page) => {
    page.on('websocket', (socket) => {
      if (isOutside(socket.url())) {
        problems.push(`websocket outside this machine: ${socket.url()}`);
      }
    });
  });
  return {
    allowConsoleError: (pattern) => void allowed.push(pattern),
    allowPolicyBreach: (pattern) => void allowedBreaches.push(pattern),
    problems,
  };
}

interface Fixtures {
  backend: Backend;
  device: Device;
  guard: Guard;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  backend: async ({}, use) => {
    await backend.reset();
    await use(backend);
  },
  device: async ({ context }, use) => {
    await use(device(context));
  },
  guard: [
    async ({ context, backend: _backend }, use) => {
      const watch = await guard(context);
      await use(watch);
      expect(
        watch.problems,
        'console, uncaught errors, outside requests and policy breaches',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export interface SignInOptions {
  /** Installs Playwright's clock before the app loads, for tests that drive the app's timers. */
  clock?: boolean;
  /** Where the flow is expected to end; home unless given, null to wait for nothing. */
  to?: RegExp | null;
}

/** Signs a seeded member in with a document number from the sign-in screen. */
export async function signIn(
  page: Page,
  number: string,
  options: SignInOptions = {},
): Promise<void> {
  if (options.clock) await page.clock.install();
  await page.goto('/login');
  await expect(page.getByText('DATOS DE INGRESO')).toBeVisible();
  await page.locator('ion-input.numero-documento input').pressSequentially(number);
  await page.locator('ion-button', { hasText: 'INICIAR SESIÓN' }).click();
  const to = options.to === undefined ? /\/home$/ : options.to;
  if (to) await expect(page).toHaveURL(to);
}
