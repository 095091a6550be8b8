/**
 * Rules for values that come from outside the app (back-end answers, route values, stored texts,
 * SDK events): anything may arrive. Where callers need different answers for the same value, each
 * answer has its own rule and name.
 */

/** A plain record: an object that is not a list. */
export function esRegistro(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The record that a JSON text holds; undefined for no text, a text that is not JSON, or JSON of
 * anything but a record (a list, a text, null).
 */
export function registroDeJson(
  text: string | null | undefined,
): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return esRegistro(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The text to show for a value: a text as it is, a finite number as its digits, anything else
 * (nothing, a record, a list, a record whose `toString` is not a function) the empty text.
 */
export function textoDe(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return soloTexto(value);
}

/** A text as it is; anything else, a number included, is absent. */
export function textoOAusente(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text as it is; anything else, a number included, the empty text. */
export function soloTexto(value: unknown): string {
  return textoOAusente(value) ?? '';
}

/**
 * Any value written out as `String` writes it (a number, true, a record as "[object Object]");
 * nothing is the empty text. Unlike the rules above it throws, as `String` does, for a record
 * that cannot be written (one whose `toString` is not a function).
 */
export function textoDeCualquiera(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
