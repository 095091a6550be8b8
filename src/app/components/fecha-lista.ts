/**
 * Dates of list entries, as the history cards and the notification lists show them. The back-end
 * sends ISO 8601 texts; a text without a zone is the phone's own wall time and keeps its figures,
 * one with a zone ("Z", "-03:00") is shown in the phone's zone. Anything else shows nothing.
 *
 * Offsets are minutes east of UTC (Buenos Aires -180); a parameter so that any zone can be
 * checked, the device's by default.
 */

const ISO =
  /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

/** Month abbreviations of the English locale, whatever the phone's language. */
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const deviceOffset = (ms: number): number => -new Date(ms).getTimezoneOffset();

const two = (n: number) => String(n).padStart(2, '0');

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
function relojLocal(
  texto: string | null | undefined,
  offsetAt: (ms: number) => number,
): Reloj | undefined {
  const m = ISO.exec(typeof texto === 'string' ? texto : '');
  if (!m) return undefined;
  const [anio, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hora, minuto, segundo] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31 || hora > 23 || minuto > 59 || segundo > 60) {
    return undefined;
  }
  if (!m[7]) return { anio, mes, dia, hora, minuto };
  const instant = Date.UTC(anio, mes - 1, dia, hora, minuto, segundo) - zoneMinutes(m[7]) * 60000;
  const wall = new Date(instant + offsetAt(instant) * 60000);
  return {
    anio: wall.getUTCFullYear(),
    mes: wall.getUTCMonth() + 1,
    dia: wall.getUTCDate(),
    hora: wall.getUTCHours(),
    minuto: wall.getUTCMinutes(),
  };
}

const fechaDe = (r: Reloj) => `${two(r.dia)} ${MESES[r.mes - 1]} ${r.anio}`;

/**
 * History cards and notification lists: 'dd MMM yyyy HH:mm' (24-hour clock, so an afternoon
 * notice never reads as a morning one); "" for an empty or unreadable date.
 */
export function formatearFechaLista(
  texto: string | null | undefined,
  offsetAt: (ms: number) => number = deviceOffset,
): string {
  const r = relojLocal(texto, offsetAt);
  return r ? `${fechaDe(r)} ${two(r.hora)}:${two(r.minuto)}` : '';
}
