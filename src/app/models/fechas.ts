/**
 * Date rules of the app. The back-end and the date picker speak ISO 8601 texts, the member reads
 * "DD/MM/YYYY" or the lists' 'dd MMM yyyy HH:mm'. A text without a zone is the phone's own wall
 * time and keeps its figures; one with a zone ("Z", "-03:00") names a moment, shown in the
 * phone's zone.
 *
 * Offsets are minutes east of UTC (Buenos Aires -180). Where a rule depends on the zone the
 * offset is a parameter, so that it can be checked for any zone; by default it is the device's.
 */
import { soloTexto } from './valores';

/** The offset of a zone at a moment, in minutes east of UTC. */
export type OffsetAt = (ms: number) => number;

/** The device's offset at a moment, in minutes east of UTC. */
export const deviceOffset: OffsetAt = (ms) => -new Date(ms).getTimezoneOffset();

const dos = (n: number) => String(n).padStart(2, '0');

/** The wall clock of a moment in a zone, as a Date whose UTC fields carry its figures. */
function relojDe(ms: number, offsetAt: OffsetAt): Date {
  return new Date(ms + offsetAt(ms) * 60000);
}

// The phone's own calendar (a Date's local fields).

/** "YYYY-MM-DD" of a day on the phone's own calendar, as the date picker reads its limits. */
export function fechaISO(dia: Date): string {
  return `${dia.getFullYear()}-${dos(dia.getMonth() + 1)}-${dos(dia.getDate())}`;
}

/**
 * A moment as the phone's wall time in ISO 8601, without a zone ("2027-03-05T08:09:10"): what
 * the date picker reads as a local day and time.
 */
export function isoLocalSinZona(d: Date): string {
  return `${fechaISO(d)}T${dos(d.getHours())}:${dos(d.getMinutes())}:${dos(d.getSeconds())}`;
}

/** Calendar months later, day and time kept; a day the month lacks carries into the next month. */
export function sumarMeses(d: Date, meses: number): Date {
  const out = new Date(d.getTime());
  out.setMonth(out.getMonth() + meses);
  return out;
}

// Texts in a zone.

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${dos(Math.floor(abs / 60))}:${dos(abs % 60)}`;
}

/**
 * A moment as ISO 8601 text in the wall time of the given offset, offset included
 * ("2025-03-05T00:00:00-03:00"): the date picker reads the written day and ignores the offset,
 * so the day shown is the member's whatever the zone.
 */
export function isoLocalConZona(ms: number, offsetAt: OffsetAt = deviceOffset): string {
  const offset = offsetAt(ms);
  const wall = new Date(ms + offset * 60000);
  return (
    `${wall.getUTCFullYear()}-${dos(wall.getUTCMonth() + 1)}-${dos(wall.getUTCDate())}` +
    `T${dos(wall.getUTCHours())}:${dos(wall.getUTCMinutes())}:${dos(wall.getUTCSeconds())}` +
    offsetText(offset)
  );
}

// "DD/MM/YYYY".

/** "DD/MM/YYYY" of the calendar day an ISO date text starts with, as written; "" when there is none. */
export function fechaDDMMYYYY(iso: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(soloTexto(iso));
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

// The attachment record: "DD/MM/YYYY" of the member's calendar; while the editor is open an ISO
// text in the device's local time with its offset, because the date picker reads the written day
// and ignores the offset: a UTC text ("...T03:00:00.000Z") would show the wrong day east or west
// of Greenwich.

const DMY = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;
const ISO_ADJUNTO =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** "DD/MM/YYYY" rearranged into "YYYY/MM/DD"; "" when the text is not a day/month/year. */
export function convertDate(fecha: string | null | undefined): string {
  const m = DMY.exec(fecha ?? '');
  return m ? `${m[3]}/${dos(Number(m[2]))}/${dos(Number(m[1]))}` : '';
}

/**
 * "DD/MM/YYYY" read as local midnight of that day, as ISO 8601 text; undefined when the text is
 * not a day/month/year. Where the clocks jump forward at midnight that day has no midnight: it
 * starts at the jump (01:00), so that the text still names a moment of that day.
 */
export function fechaAIso(
  fecha: string | null | undefined,
  offsetAt: OffsetAt = deviceOffset,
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
  return isoLocalConZona(ms, offsetAt);
}

/**
 * The member's calendar day of an ISO 8601 text as "DD/MM/YYYY". A text with an offset (or Z)
 * names a moment, whose local day is taken; a text without one (as the picker writes it) is
 * already local time and its written day is taken. Anything else comes back unchanged.
 */
export function getDate(iso: string | null | undefined, offsetAt: OffsetAt = deviceOffset): string {
  const text = iso ?? '';
  const m = ISO_ADJUNTO.exec(text.trim());
  if (!m) return text;
  if (!m[7]) return `${m[3]}/${m[2]}/${m[1]}`;
  const ms = Date.parse(normaliseZone(text.trim()));
  if (Number.isNaN(ms)) return text;
  const wall = relojDe(ms, offsetAt);
  return `${dos(wall.getUTCDate())}/${dos(wall.getUTCMonth() + 1)}/${wall.getUTCFullYear()}`;
}

/** Date.parse wants "+hh:mm": "+0300" and "+03" are written out. */
function normaliseZone(text: string): string {
  return text.replace(/([+-])(\d{2})(\d{2})$/, '$1$2:$3').replace(/([+-]\d{2})$/, '$1:00');
}

// List entries (history cards, notification lists): anything that is no ISO date shows nothing.

const ISO_LISTA =
  /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

/** Month abbreviations of the English locale, whatever the phone's language. */
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface Reloj {
  anio: number;
  /** 1 to 12. */
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
}

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The wall-clock figures to show for a date text, or undefined when it is no ISO date. */
function relojLocal(texto: string | null | undefined, offsetAt: OffsetAt): Reloj | undefined {
  const m = ISO_LISTA.exec(soloTexto(texto));
  if (!m) return undefined;
  const [anio, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hora, minuto, segundo] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31 || hora > 23 || minuto > 59 || segundo > 60) {
    return undefined;
  }
  if (!m[7]) return { anio, mes, dia, hora, minuto };
  const instant = Date.UTC(anio, mes - 1, dia, hora, minuto, segundo) - zoneMinutes(m[7]) * 60000;
  const wall = relojDe(instant, offsetAt);
  return {
    anio: wall.getUTCFullYear(),
    mes: wall.getUTCMonth() + 1,
    dia: wall.getUTCDate(),
    hora: wall.getUTCHours(),
    minuto: wall.getUTCMinutes(),
  };
}

const fechaDe = (r: Reloj) => `${dos(r.dia)} ${MESES[r.mes - 1]} ${r.anio}`;

/**
 * History cards and notification lists: 'dd MMM yyyy HH:mm' (24-hour clock, so an afternoon
 * notice never reads as a morning one); "" for an empty or unreadable date.
 */
export function formatearFechaLista(
  texto: string | null | undefined,
  offsetAt: OffsetAt = deviceOffset,
): string {
  const r = relojLocal(texto, offsetAt);
  return r ? `${fechaDe(r)} ${dos(r.hora)}:${dos(r.minuto)}` : '';
}
