import { Encuesta, EncuestaDetalle, EncuestaSintoma } from '../../models/encuesta.model';

/** A text "TRUE" or "FALSE" in any letter case becomes the boolean; anything else stays. */
export function valorLogico(valor: unknown): unknown {
  if (typeof valor !== 'string') return valor;
  const upper = valor.toUpperCase();
  if (upper === 'TRUE') return true;
  if (upper === 'FALSE') return false;
  return valor;
}

/** Turns every "TRUE"/"FALSE" answer slot of the question into a boolean, in the record itself. */
export function convertirValores(pregunta: EncuestaDetalle | null | undefined): void {
  const slots: unknown = pregunta?.EncuestaContestadaDetalles;
  if (!Array.isArray(slots)) return;
  for (const slot of slots) {
    if (slot && typeof slot === 'object' && 'Valor' in slot) slot.Valor = valorLogico(slot.Valor);
  }
}

/** The symptom ids of the back-end come as numbers or as their text: 7 and "7" are the same. */
export function mismoSintoma(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a).trim() === String(b).trim();
}

/**
 * The questions to show and to send: all of them, or only the picked symptom's when one was
 * picked (`conSintoma`), with their "TRUE"/"FALSE" answers turned into booleans.
 */
export function preguntasAMostrar(
  encuesta: Encuesta | null | undefined,
  conSintoma: boolean,
  sintomaId?: unknown,
): EncuestaDetalle[] {
  const detalles = encuesta?.EncuestaDetalles;
  if (!Array.isArray(detalles)) return [];
  // An entry that is no question can be neither shown nor answered.
  const preguntas = detalles
    .filter((p): p is EncuestaDetalle => p !== null && typeof p === 'object')
    .filter((p) => !conSintoma || mismoSintoma(p.SintomaId, sintomaId));
  preguntas.forEach((p) => convertirValores(p));
  return preguntas;
}

/** The symptoms to choose from; anything but a list counts as none. */
export function sintomasDe(encuesta: Encuesta | null | undefined): EncuestaSintoma[] {
  const sintomas: unknown = encuesta?.EncuestaSintomas;
  if (!Array.isArray(sintomas)) return [];
  return sintomas.filter((s): s is EncuestaSintoma => s !== null && typeof s === 'object');
}
