/** What "CALIFICAR" leads to. */
export type Calificacion =
  /** Nothing is sent: the member is asked for a comment first. */
  | 'pedir-comentario'
  /** The rating is sent and the thanks toast shows. */
  | 'agradecer'
  /** The rating is sent and the invitation to review the company opens. */
  | 'invitar-resena';

/** Stars from here on are a high rating. */
export const CALIFICACION_ALTA = 4;

/**
 * In the editions that ask for a comment, a low rating needs one (a comment of blanks counts) and
 * a high rating invites a public review; everywhere else every rating is simply thanked.
 */
export function calificacion(
  pideComentario: boolean,
  estrellas: number,
  comentario: string,
): Calificacion {
  if (!pideComentario) return 'agradecer';
  if (estrellas >= CALIFICACION_ALTA) return 'invitar-resena';
  return comentario === '' ? 'pedir-comentario' : 'agradecer';
}
