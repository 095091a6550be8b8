import { esAlgunaEdicion, esEdicion } from '../../../config/edition-switch';
import { Parameters } from '../../../config/parameters';
import { UserBO } from '../../models/usuario.model';

/** Codes of the buttons that ask for a service description first. */
export type CodigoServicio = 'EMER' | 'URG' | 'MEDVIS' | 'TEL' | 'ANALISIS';

/** One service button of home's foot. */
export interface BotonServicio {
  readonly id: string;
  readonly label: string;
  /** The service's colour of the theme. */
  readonly color: string;
  /** A picture of the app; without one, `icon` names a toolkit icon. */
  readonly img?: string;
  readonly icon?: string;
  readonly visible: () => boolean;
  readonly dimmed: () => boolean;
  readonly tap: () => void;
}

/** What the buttons read from home when they are drawn. */
export interface EstadoInicio {
  usuario(): Readonly<UserBO> | undefined;
  telEmergencia(): string;
  pedidoEnCamino(): boolean;
  consultaReservada(): boolean;
}

/** What the buttons start. */
export interface AccionesInicio {
  llamar(): void;
  pedir(codigo: CodigoServicio): void;
  programar(): void;
  chat(): void;
}

/**
 * Home's service buttons, in the foot's order: labels and pictures of this build and edition; a
 * button shows while its switch of the member record is on, and the order and video buttons dim
 * while an order runs or a consultation is booked.
 */
export function botonesDeInicio(
  p: Parameters,
  estado: EstadoInicio,
  acciones: AccionesInicio,
): BotonServicio[] {
  const custom = p.CUSTOM_ICON;
  const praveltis = esEdicion('PRAVELTIS');
  const conTelefono = esAlgunaEdicion('HALDUNE', 'KORVAT');
  const con = (flag: keyof UserBO) => () => estado.usuario()?.[flag] === true;
  const ordenEnCamino = () => estado.pedidoEnCamino();
  const consultaReservada = () => estado.consultaReservada();
  const nunca = () => false;
  return [
    {
      id: 'telefono',
      label: 'Emergencias',
      color: 'urgencia',
      img: 'assets/icon/urgencia.png',
      visible: () => conTelefono && estado.telEmergencia() !== '',
      dimmed: nunca,
      tap: () => acciones.llamar(),
    },
    {
      id: 'emergencia',
      label: p.EMERGENCIA_DESCRIPCION || 'Emergencia',
      color: 'emergencia',
      img: custom ? 'assets/icon/customicon/emergencia.png' : 'assets/icon/emergencia.png',
      visible: con('ShowEmergencia'),
      dimmed: ordenEnCamino,
      tap: () => acciones.pedir('EMER'),
    },
    {
      id: 'urgencia',
      label: 'Urgencia',
      color: 'urgencia',
      img: 'assets/icon/urgencia.png',
      visible: con('ShowUrgencia'),
      dimmed: ordenEnCamino,
      tap: () => acciones.pedir('URG'),
    },
    {
      id: 'visita',
      label: p.VISITA_DESCRIPCION || 'Visita médica',
      color: 'visitaMedica',
      img: custom ? 'assets/icon/customicon/urgencia.png' : 'assets/icon/visitamedica.png',
      visible: con('ShowVisita'),
      dimmed: ordenEnCamino,
      tap: () => acciones.pedir('MEDVIS'),
    },
    {
      id: 'video',
      label: p.VIDEOCALL_DESCRIPCION,
      color: 'videoConsulta',
      ...(custom
        ? { img: 'assets/icon/customicon/medico-online.png' }
        : { icon: 'videocam-outline' }),
      visible: con('ShowTelemedicina'),
      dimmed: consultaReservada,
      tap: () => acciones.pedir('TEL'),
    },
    {
      id: 'programar',
      label: praveltis ? 'Programar Video consulta' : 'Programar Telemedicina',
      color: 'videoConsulta',
      ...(custom
        ? { img: 'assets/icon/customicon/programar-medico-online.png' }
        : { icon: 'calendar-outline' }),
      visible: con('ShowTelemedicinaProgramada'),
      dimmed: consultaReservada,
      tap: () => acciones.programar(),
    },
    {
      id: 'chat',
      label: praveltis ? 'Consulta por Chat' : 'Chat On-Line',
      color: 'videoConsulta',
      icon: 'chatbubbles-outline',
      visible: con('ShowChat'),
      dimmed: nunca,
      tap: () => acciones.chat(),
    },
    {
      id: 'analisis',
      label: 'Análisis clínicos',
      color: 'analisis',
      img: 'assets/icon/visitamedica.png',
      visible: con('ShowAnalisis'),
      dimmed: nunca,
      tap: () => acciones.pedir('ANALISIS'),
    },
  ];
}
