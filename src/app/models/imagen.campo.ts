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
  /** "jpeg" for a photo; for a document the part of its name after the first ".". */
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
 * The extension of a document: what stands between the first "." of the name and the next "."
 * or the end (orden.parte1.pdf gives parte1); undefined when the name holds no ".".
 */
export function extensionDe(nombre: string): string | undefined {
  const partes = nombre.split('.');
  return partes.length > 1 ? partes[1] : undefined;
}
