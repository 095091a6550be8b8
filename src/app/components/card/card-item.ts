import { CardItem, HistorialItem } from '../../models/historial.model';

/** Texts of an entry: absent or null shows as the empty text, anything else as its text. */
export const texto = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export { comoLista } from '../../services/api/lista';

/** The document icon shows unless hidden, for any `url` that is there, the empty text included. */
export function muestraDocumento(url: string | null | undefined, hideDownload: boolean): boolean {
  return !hideDownload && url !== null && url !== undefined;
}

/** The card of a Covid certificate, a prescription or a study. */
export function entradaACard(entrada: HistorialItem): CardItem {
  return {
    creationDate: entrada.CreationDate,
    texto1: texto(entrada.Diagnostic),
    texto2: '',
    texto3: texto(entrada.Doctor),
    url: entrada.UrlPDF,
  };
}
