/**
 * Survey records as the back-end sends them. They are kept whole: keys the app does not read
 * stay in them and go back unchanged with the answers.
 */

/** An answer slot of a question; the screen edits only the first one. */
export interface EncuestaContestadaDetalle {
  Valor?: unknown;
  [key: string]: unknown;
}

/** A choice of a list question: `Identificador` is stored as the answer, `Descripcion` shown. */
export interface EncuestaDetalleOpcion {
  Identificador?: unknown;
  Descripcion?: string;
  [key: string]: unknown;
}

/** A question; `IdEncuestaDetalleTipo` is a `tipoInput` code. */
export interface EncuestaDetalle {
  Id?: number;
  Descripcion?: string;
  IdEncuestaDetalleTipo?: number;
  /** Compared loosely with the picked symptom's `Id` (7 and "7" are the same symptom). */
  SintomaId?: number | string | null;
  EncuestaDetalleOpciones?: EncuestaDetalleOpcion[] | null;
  EncuestaContestadaDetalles?: EncuestaContestadaDetalle[] | null;
  [key: string]: unknown;
}

/** A symptom the member picks before the questions, when the survey lists any. */
export interface EncuestaSintoma {
  Id?: number | string;
  Descripcion?: string;
  [key: string]: unknown;
}

export interface Encuesta {
  Nombre?: string;
  EncuestaSintomas?: EncuestaSintoma[] | null;
  EncuestaDetalles?: EncuestaDetalle[] | null;
  [key: string]: unknown;
}

/** Body of `Encuesta/Post`, keys in this order. */
export interface EncuestaContestada {
  Encuesta: Encuesta;
  UserId: number | null | undefined;
}
