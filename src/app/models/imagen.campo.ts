/**
 * An attachment: a photo or a document carried inline as a data URL. Every field is optional
 * text; a record with a non-empty `Nombre` is a document, any other a picture.
 */
export interface imagenCampo {
  /** "DD/MM/YYYY" in every record the editor hands back; an ISO 8601 text while it is open. */
  Fecha?: string;
  /** The data URL of the content, or the placeholder picture while nothing was chosen. */
  Img?: string;
  /** File name of a document; empty for a photo. */
  Nombre?: string;
  /** "jpeg" for a photo; for a document the part of its name after the last ".". */
  Extension?: string;
  /** The member's observations. */
  Texto?: string;
}

/** What the attachment list reports after every visit to the editor: its whole list. */
export interface ImagenChange {
  IdEncuestaDetalle: number;
  Valor: imagenCampo[];
}

/** The picture shown while an attachment has no content yet. */
export const IMAGEN_PLACEHOLDER = 'assets/images/camera.png';

export function esDocumento(imagen: imagenCampo | null | undefined): boolean {
  return typeof imagen?.Nombre === 'string' && imagen.Nombre !== '';
}

/**
 * The extension of a document: what follows the last "." of the name (informe.v2.pdf gives pdf,
 * not v2, which named no file type); undefined when the name holds no ".".
 */
export function extensionDe(nombre: string): string | undefined {
  const punto = nombre.lastIndexOf('.');
  return punto === -1 ? undefined : nombre.slice(punto + 1);
}
