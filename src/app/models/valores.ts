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
 * Any value written out as `String` writes it (a text as it is, a number, true, a record as
 * "[object Object]"); nothing is the empty text, and so is a value `String` cannot write (a
 * record whose `toString` is not a function, or a list holding one).
 */
export function textoDeCualquiera(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}
