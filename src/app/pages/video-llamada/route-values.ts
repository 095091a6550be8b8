/**
 * A route value read as a JSON value ("57" → 57, "true" → true, "\"x\"" → "x"); an absent value,
 * and one that is not JSON, is none.
 */
export function routeValue(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A conference id that names a conference: present, and neither 0 nor empty. */
export function isConferenceId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0;
  return false;
}
