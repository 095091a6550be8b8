/**
 * Rules for values that come from outside the app (back-end answers, route values, SDK events):
 * anything may arrive, and nothing here throws.
 */

/** A plain record: an object that is not a list. */
export function esRegistro(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The text to show for a value: a text as it is, a finite number as its digits, anything else
 * (nothing, a record, a list, a record whose `toString` is not a function) the empty text.
 */
export function textoDe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
