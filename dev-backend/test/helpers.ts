import type { FastifyInstance } from 'fastify';
import { after, before, beforeEach } from 'node:test';

import { createServer } from '../src/server';

export interface Started {
  app: FastifyInstance;
  base: string;
  call(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Response>;
  json<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  control(path: string, body?: unknown): Promise<Response>;
}

/** The back-end on a free port of 127.0.0.1. */
export async function start(): Promise<Started> {
  const app = createServer();
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  // Resolves for error statuses too, so tests check them themselves. A string body goes out
  // unchanged, still labelled as JSON; without a body no content type is set.
  const call = (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) =>
    fetch(base + path, {
      method,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  return {
    app,
    base,
    call,
    // Rejects on an empty body; use call and text() for those answers.
    async json<T>(method: string, path: string, body?: unknown) {
      const res = await call(method, path, body);
      return (await res.json()) as T;
    },
    control: (path: string, body?: unknown) => call('POST', `/__control/${path}`, body ?? {}),
  };
}

/**
 * Starts the back-end for the file's tests, resets it before each test and closes it at the end;
 * the answer stands for the started back-end once the tests run.
 */
export function useBackend(): Started {
  let started: Started | undefined;
  before(async () => {
    started = await start();
  });
  after(async () => {
    await started?.app.close();
  });
  beforeEach(async () => {
    await started?.control('reset');
  });
  return new Proxy({} as Started, {
    // The lookup happens on each access, so reading a member outside a hook or test throws.
    get(_target, key: keyof Started) {
      if (!started) throw new Error('the back-end is not started yet');
      return started[key];
    },
  });
}

export function loginBody(
  docs: { dni?: string; cuit?: string; passport?: string },
  clave = '',
  serial = '1000000004',
) {
  return {
    dni: docs.dni ?? '',
    cuit: docs.cuit ?? '',
    clave,
    passport: docs.passport ?? '',
    serial_key: serial,
    device_id: 'device-1',
    korvat_client_code: '',
  };
}
