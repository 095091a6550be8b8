/** Rules of the booking screen that depend on nothing but their inputs. */

/** A row of chips; `null` is the invisible blank cell that keeps a lone chip at half the width. */
export type Fila<T> = (T | null)[];

/**
 * Entries in rows of `limite`, in list order; a last row that is not full is completed with
 * blank cells. An empty list makes no rows.
 */
export function enFilas<T>(lista: readonly T[], limite = 2): Fila<T>[] {
  const filas: Fila<T>[] = [];
  for (let i = 0; i < lista.length; i += limite) {
    const fila: Fila<T> = lista.slice(i, i + limite);
    while (fila.length < limite) fila.push(null);
    filas.push(fila);
  }
  return filas;
}

/** The route's `esProgramada`: "true", or no parameter at all, books; any other text starts now. */
export function leerEsProgramada(valor: string | null): boolean {
  return valor === null || valor === 'true';
}

/** The weekday as a slide shows it: its first three letters in capitals. */
export function diaCorto(dia: unknown): string {
  return typeof dia === 'string' ? dia.slice(0, 3).toUpperCase() : '';
}

export interface EstadoReserva {
  esProgramada: boolean;
  /** The company lists specialties. */
  hayEspecialidades: boolean;
  especialidadElegida: boolean;
  diaElegido: boolean;
  horaElegida: boolean;
}

/** "CONFIRMAR" waits for a day and an hour when booking, and for a listed specialty when starting now. */
export function confirmarDeshabilitado(estado: EstadoReserva): boolean {
  if (estado.esProgramada) return !estado.diaElegido || !estado.horaElegida;
  return estado.hayEspecialidades && !estado.especialidadElegida;
}
