/** Small helpers that every route module uses to answer in the back-end's wire form. */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A JSON answer; bare values (a text, a number, true) go out as JSON too, never as plain text. */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** A success (or other status) with an empty body: the app reads it as nothing (null). */
export function sendEmpty(reply: FastifyReply, status = 200): FastifyReply {
  return reply.code(status).send();
}

/** The error body of the account calls: {"Errors":[{"Message":...}, ...]}. */
export function sendErrorResponse(
  reply: FastifyReply,
  status: number,
  ...messages: string[]
): FastifyReply {
  return sendJson(reply, { Errors: messages.map((message) => ({ Message: message })) }, status);
}

/** A plain not-found answer for an unknown id or serial. */
export function sendNotFound(reply: FastifyReply, what: string): FastifyReply {
  return sendJson(reply, { Message: `${what} not found` }, 404);
}

/**
 * The request's JSON object body, or undefined when it has none, is not JSON, or is not an object
 * (a bare value or a list).
 */
export function readBody<T extends object = Record<string, unknown>>(
  request: FastifyRequest,
): Partial<T> | undefined {
  const body: unknown = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return undefined;
  }
  return body as Partial<T>;
}

/** A body field as text: absent or null gives the empty text, numbers give their decimal form. */
export function text(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return String(value);
}

/** A path parameter (already decoded from its percent-encoded form). */
export function param(request: FastifyRequest, name: string): string {
  return text((request.params as Record<string, unknown>)[name]);
}

/** A path parameter as a whole decimal number, or undefined when it is not one. */
export function intParam(request: FastifyRequest, name: string): number | undefined {
  const value = param(request, name);
  return /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/** A query value as text (the first one when repeated), or the empty text. */
export function queryValue(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return text(Array.isArray(value) ? value[0] : value);
}

/** Waits `ms` milliseconds (for answers that should take a while). */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
