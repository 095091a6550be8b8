import { Horario } from '../../models/usuario.model';

/** The phone's local day of `now`: Monday 1 … Sunday 7. */
export function diaDeHoy(now: Date): number {
  const day = now.getDay();
  return day === 0 ? 7 : day;
}

/** "8:30" → [8, 30]; a missing or unreadable part counts 0 ("8" and "8:xx" read as 8:00). */
export function horaMinutos(text: unknown): [number, number] {
  const parts = typeof text === 'string' ? text.split(':') : [];
  const read = (part: string | undefined) => {
    const n = Number(part);
    return part === undefined || !Number.isFinite(n) ? 0 : n;
  };
  return [read(parts[0]), read(parts[1])];
}

/** `Dia` compared by value: the text "7" is day 7. */
function esDia(dia: unknown, hoy: number): boolean {
  if (typeof dia === 'number') return dia === hoy;
  if (typeof dia === 'string' && dia.trim() !== '') return Number(dia) === hoy;
  return false;
}

/**
 * True when `now` falls within today's hours of the list: the first entry of today counts, both
 * ends inclusive to the minute; no list, or no entry for today, is closed.
 */
export function validarHorario(lista: Horario[] | null | undefined, now: Date): boolean {
  if (!Array.isArray(lista)) return false;
  const hoy = diaDeHoy(now);
  const horario = lista.find((h) => h !== null && typeof h === 'object' && esDia(h.Dia, hoy));
  if (!horario) return false;
  const [desdeH, desdeM] = horaMinutos(horario.Desde);
  const [hastaH, hastaM] = horaMinutos(horario.Hasta);
  const h = now.getHours();
  const m = now.getMinutes();
  const abierto = h > desdeH || (h === desdeH && m >= desdeM);
  const noCerrado = h < hastaH || (h === hastaH && m <= hastaM);
  return abierto && noCerrado;
}
