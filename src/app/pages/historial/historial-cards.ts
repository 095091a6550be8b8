import { CardItem, HistorialItem } from '../../models/historial.model';
import { textoDe } from '../../models/valores';

/** The heading of an attention by its service code; any other code has none. */
export function getTipoAtencion(orderType: unknown): string {
  switch (orderType) {
    case 'EMER':
      return 'Solicitud de emergencia';
    case 'URG':
      return 'Solicitud de urgencia';
    case 'MEDVIS':
      return 'Solicitud de visita médica';
    case 'TEL':
      return 'Solicitud de telemedicina';
    default:
      return '';
  }
}

/** The card of an attention. */
export function atencionACard(atencion: HistorialItem): CardItem {
  const diagnostico = textoDe(atencion.Diagnostic);
  return {
    creationDate: atencion.CreationDate,
    texto1: getTipoAtencion(atencion.OrderType),
    texto2: diagnostico !== '' ? 'Tratamiento :' + diagnostico : '',
    texto3: 'Estado: ' + textoDe(atencion.State),
    url: atencion.UrlPDF,
  };
}
