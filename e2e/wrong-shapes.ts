/**
 * Answers of the wrong shape, for each screen's tests: a list where a record belongs, a record
 * where a list belongs, a bare text, a number, a boolean, an empty body. The screen shows its
 * failure or its empty state, with no uncaught error and nothing in the console (the shared guard
 * fails the test otherwise), and the member can go on. Also a member record nested thousands of
 * levels deep, which must never stop a good sign-in.
 */
import { backend } from './fixtures';

export interface Shape {
  name: string;
  /** Undefined: an empty body. */
  body?: unknown;
}

export const SHAPES: Shape[] = [
  { name: 'a record', body: { Id: 1, Description: 'x', Code: 'y' } },
  { name: 'a list of odd entries', body: [null, 7, 'x', { Id: 1 }] },
  { name: 'a text', body: 'texto' },
  { name: 'a number', body: 42 },
  { name: 'true', body: true },
  { name: 'an empty body' },
];

/** Every answer of these paths comes in the given shape, with a success status. */
export async function answerWith(paths: string[], shape: Shape): Promise<void> {
  for (const path of paths) {
    await backend.fail({ path, status: 200, body: shape.body, times: 'always' });
  }
}

/** The depths of the nested member records tried. */
export const DEPTHS = [5000, 20000] as const;

/** A good Login answer of the member with one field nested `depth` levels, as raw text. */
export async function deepLogin(
  userId: number,
  depth: number,
  fields: object = {},
): Promise<string> {
  const stored = { ...(await backend.member(userId)) } as Record<string, unknown>;
  // The stored record's password reads "***" here.
  delete stored['Password'];
  const record = { ...stored, IsLoginOk: true, ...fields };
  const deep = '{"n":'.repeat(depth) + '"fondo"' + '}'.repeat(depth);
  return JSON.stringify(record).slice(0, -1) + ',"Historia":' + deep + '}';
}
