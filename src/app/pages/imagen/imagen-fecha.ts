/**
 * Dates of an attachment. A record keeps "DD/MM/YYYY" of the member's calendar; while the editor
 * is open the date is an ISO 8601 text written in the device's local time with its offset
 * ("2025-03-05T00:00:00-03:00"), because the date picker reads the written day and ignores the
 * offset: a UTC text ("...T03:00:00.000Z") would show the wrong day east or west of Greenwich.
 *
 * Offsets are minutes east of UTC (Buenos Aires -180). They are parameters so that the
 * conversions can be checked for any zone; by default they are the device's.
 */

const DMY = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The device's offset at a moment, in minutes east of UTC. */
export const deviceOffset = (ms: number): number => -new Date(ms).getTimezoneOffset();

const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY" rearranged into "YYYY/MM/DD"; "" when the text is not a day/month/year. */
export function convertDate(fecha: string | null | undefined): string {
  const m = DMY.exec(fecha ?? '');
  return m ? `${m[3]}/${two(Number(m[2]))}/${two(Number(m[1]))}` : '';
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/** A moment as ISO 8601 text in the wall time of the given offset, offset included. */
export function isoLocal(ms: number, offsetAt: (ms: number) => number = deviceOffset): string {
  const offset = offsetAt(ms);
  const wall = new Date(ms + offset * 60000);
  return (
    `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}` +
    `T${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}` +
    offsetText(offset)
  );
}

/**
 * "DD/MM/YYYY" read as local midnight of that day, as ISO 8601 text; undefined when the text is
 * not a day/month/year. Where the clocks jump forward at midnight that day has no midnight: it
 * starts at the jump (01:00), so that the text still names a moment of that day.
 */
export function fechaAIso(
  fecha: string | null | undefined,
  offsetAt: (ms: number) => number = deviceOffset,
): string | undefined {
  const ymd = convertDate(fecha);
  if (!ymd) return undefined;
  const [y, m, d] = ymd.split('/').map(Number);
  const utcMidnight = Date.UTC(y, m - 1, d);
  // The offset of the day itself (summer time), found from the midnight it gives.
  const dayOffset = offsetAt(utcMidnight - offsetAt(utcMidnight) * 60000);
  let ms = utcMidnight - dayOffset * 60000;
  const offsetThen = offsetAt(ms);
  // A midnight skipped by the clocks: the moment found still belongs to the day before.
  if (offsetThen !== dayOffset) ms = Math.max(ms, utcMidnight - offsetThen * 60000);
  return isoLocal(ms, offsetAt);
}

/**
 * The member's calendar day of an ISO 8601 text as "DD/MM/YYYY". A text with an offset (or Z)
 * names a moment, whose local day is taken; a text without one (as the picker writes it) is
 * already local time and its written day is taken. Anything else comes back unchanged.
 */
export function getDate(
  iso: string | null | undefined,
  offsetAt: (ms: number) => number = deviceOffset,
): string {
  const text = iso ?? '';
  const m = ISO.exec(text.trim());
  if (!m) return text;
  if (!m[7]) return `${m[3]}/${m[2]}/${m[1]}`;
  const ms = Date.parse(normaliseZone(text.trim()));
  if (Number.isNaN(ms)) return text;
  const wall = new Date(ms + offsetAt(ms) * 60000);
  return `${two(wall.getUTCDate())}/${two(wall.getUTCMonth() + 1)}/${wall.getUTCFullYear()}`;
}

/** Date.parse wants "+hh:mm": "+0300" and "+03" are written out. */
function normaliseZone(text: string): string {
  return text.replace(/([+-])(\d{2})(\d{2})$/, '$1$2:$3').replace(/([+-]\d{2})$/, '$1:00');
}
