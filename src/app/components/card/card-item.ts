import { CardItem, HistorialItem } from '../../models/historial.model';
import { textoDe } from '../../models/valores';

export { comoLista } from '../../services/api/lista';

/** The document icon shows unless hidden, for any `url` that is there, the empty text included. */
export function muestraDocumento(url: string | null | undefined, hideDownload: boolean): boolean {
  return !hideDownload && url !== null && url !== undefined;
}

/** The card of a Covid certificate, a prescription or a study. */
export function entradaACard(entrada: HistorialItem): CardItem {
  return {
    creationDate: entrada.CreationDate,
    texto1: textoDe(entrada.Diagnostic),
    texto2: '',
    texto3: textoDe(entrada.Doctor),
    url: entrada.UrlPDF,
  };
}
