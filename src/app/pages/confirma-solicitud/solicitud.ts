import { AddressComponent, GeoPlace } from '../../models/geocoding.model';
import { imagenCampo } from '../../models/imagen.campo';

type Id = number | string;

/** The request record; its keys, in this order, are the body of `Order/Insert`. */
export interface Solicitud {
  userId: number;
  orderCode: string;
  diagnosticDescription: string;
  diagnosticId: Id;
  address: string;
  addressOnly: string;
  /** The typed number, the street number text of a geocoded place, or null once emptied. */
  number: number | string | null;
  postalCode: string;
  /** Null after a typed address that geocoding could not place. */
  latitude: number | null;
  longitude: number | null;
  localityId: string;
  locality: string;
  provinceId: string;
  province: string;
  phone: string;
  street1: string;
  street2: string;
  observation: string;
  reference: string;
  floor: string;
  deparment: string;
  symptomId: number;
  symptomDescription: string;
  disponibilityRange: Id;
  disponibilityRangeId: Id;
  suggestedDate: string;
  fileList: ArchivoSolicitud[];
}

/** An attachment of a clinical-analysis request; keys the attachment lacks are left out. */
export interface ArchivoSolicitud {
  extension?: string;
  name?: string;
  file?: string;
  date?: string;
  text?: string;
}

export const SIN_ESPECIFICAR = 'SIN ESPECIFICAR';

/** The five request-kind flags of the form's route, in the order in which a later one wins the code. */
export const FLAGS_TIPO = ['emergencia', 'urgencia', 'visita', 'traslado', 'analisis'] as const;
export type FlagTipo = (typeof FLAGS_TIPO)[number];

const CODIGOS: Record<FlagTipo, string> = {
  emergencia: 'EMER',
  urgencia: 'URG',
  visita: 'MEDVIS',
  traslado: 'TRAS',
  analisis: 'ANALISIS',
};

const TITULOS: Record<string, string> = {
  EMER: 'Emergencia',
  URG: 'Urgencia',
  ANALISIS: 'Análisis Clínicos',
};

/** The request kind, read once from the route: each flag, the order code and the title. */
export type TipoSolicitud = Readonly<Record<FlagTipo, boolean>> & {
  readonly orderCode: string;
  readonly titulo: string;
};

/**
 * The kind of a request from the route's matrix parameters: a flag is on only for the text
 * "true"; with several on, the last of `FLAGS_TIPO` gives the code, and the title follows it.
 */
export function leerTipoSolicitud(param: (flag: FlagTipo) => string | null): TipoSolicitud {
  const flags = {} as Record<FlagTipo, boolean>;
  let orderCode = '';
  for (const flag of FLAGS_TIPO) {
    flags[flag] = param(flag) === 'true';
    if (flags[flag]) orderCode = CODIGOS[flag];
  }
  return { ...flags, orderCode, titulo: TITULOS[orderCode] ?? 'Visita Médica' };
}

/** The fresh record of one opening of the form. */
export function nuevaSolicitud(userId: number, orderCode: string, phone: string): Solicitud {
  return {
    userId,
    orderCode,
    diagnosticDescription: '',
    diagnosticId: 0,
    address: '',
    addressOnly: '',
    number: 0,
    postalCode: '',
    latitude: 0,
    longitude: 0,
    localityId: '',
    locality: '',
    provinceId: '',
    province: '',
    phone,
    street1: '',
    street2: '',
    observation: '',
    reference: '',
    floor: '',
    deparment: '',
    symptomId: 0,
    symptomDescription: '',
    disponibilityRange: '',
    disponibilityRangeId: '',
    suggestedDate: '',
    fileList: [],
  };
}

/** An attachment record as a request item, keys in the wire order, absent values left out. */
export function aArchivo(adjunto: imagenCampo): ArchivoSolicitud {
  const item: ArchivoSolicitud = {};
  if (adjunto.Extension !== undefined) item.extension = adjunto.Extension;
  if (adjunto.Nombre !== undefined) item.name = adjunto.Nombre;
  if (adjunto.Img !== undefined) item.file = adjunto.Img;
  if (adjunto.Fecha !== undefined) item.date = adjunto.Fecha;
  if (adjunto.Texto !== undefined) item.text = adjunto.Texto;
  return item;
}

/** What the components of a geocoded place say; the starting values when none gives them. */
export interface Componentes {
  street: string;
  neighbourhood: string;
  number: number | string;
  postalCode: string;
  locality: string;
  province: string;
}

/**
 * Walks the components in order; each recognised first type sets its value, so a later component
 * of the same meaning replaces an earlier one. The address search reads neither the neighbourhood
 * nor the province.
 */
export function leerComponentes(
  components: AddressComponent[] | undefined,
  uso: 'reverse' | 'search',
): Componentes {
  const found: Componentes = {
    street: '',
    neighbourhood: '',
    number: 0,
    postalCode: '',
    locality: '',
    province: '',
  };
  for (const component of componentesValidos(components)) {
    const name = component.short_name;
    switch (component.types[0]) {
      case 'street_number':
        found.number = name;
        break;
      case 'neighborhood':
        if (uso === 'reverse') found.neighbourhood = name;
        break;
      case 'route':
        found.street = name;
        break;
      case 'postal_code':
        found.postalCode = name;
        break;
      case 'locality':
        found.locality = name;
        break;
      case 'administrative_area_level_1':
        if (uso === 'reverse') found.province = name;
        break;
      case 'establishment': {
        // A place name such as "Hospital 1234": the last word is taken as the number.
        const pieces = name.split(' ');
        found.number = pieces.pop() ?? '';
        found.street = pieces.join(' ');
        break;
      }
    }
  }
  return found;
}

/** The postal code of the last component whose first type is "postal_code"; "" when none. */
export function codigoPostal(components: AddressComponent[] | undefined): string {
  let code = '';
  for (const component of componentesValidos(components)) {
    if (component.types[0] === 'postal_code') code = component.short_name;
  }
  return code;
}

/** The components an answer really holds: a list whose entries have a list of types and a text name. */
function componentesValidos(components: unknown): AddressComponent[] {
  if (!Array.isArray(components)) return [];
  return components.filter(
    (c): c is AddressComponent =>
      c !== null &&
      typeof c === 'object' &&
      Array.isArray((c as AddressComponent).types) &&
      typeof (c as AddressComponent).short_name === 'string',
  );
}

/** The four address fields as one value, to tell whether the member changed any of them. */
export function camposDeDireccion(s: Solicitud): string {
  return JSON.stringify(
    [s.province, s.locality, s.addressOnly, s.number].map((v) => String(v ?? '')),
  );
}

/** The first result of a geocoding answer; none when the answer holds no list of places. */
export function primerResultado(answer: unknown): GeoPlace | undefined {
  const results = (answer as { results?: unknown } | null | undefined)?.results;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const first: unknown = results[0];
  return first !== null && typeof first === 'object' ? (first as GeoPlace) : undefined;
}

/** A place's coordinates, when it carries them as numbers. */
export function ubicacionDe(place: GeoPlace): { lat: number; lng: number } | undefined {
  const location = (place.geometry as { location?: { lat?: unknown; lng?: unknown } } | undefined)
    ?.location;
  const { lat, lng } = location ?? {};
  return typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng)
    ? { lat, lng }
    : undefined;
}

/** A place's full address, or "" when it carries none as text. */
export function direccionDe(place: GeoPlace): string {
  return typeof place.formatted_address === 'string' ? place.formatted_address : '';
}

/**
 * The typed address as the text sent to forward geocoding. In PRAVELTIS: street, locality,
 * province and country joined by ", "; elsewhere "street number, locality, country" without the
 * province, a missing number standing as 0.
 */
export function componerDireccion(s: Solicitud, praveltis: boolean, pais: string): string {
  if (praveltis) return [s.addressOnly, s.locality, s.province, pais].join(', ');
  return `${s.addressOnly} ${s.number ?? 0}, ${s.locality}, ${pais}`;
}
