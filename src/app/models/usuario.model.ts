import type { OrderBO } from './order.model';

/** Opening-hours entry: `Dia` 1 (Monday) to 7 (Sunday), `Desde` and `Hasta` as "HH:mm". */
export interface Horario {
  Dia: number;
  Desde: string;
  Hasta: string;
}

/** A company of the member (an element of `Companies` and the `ActiveCompany`). */
export interface CompanyBO {
  CompanyId: number;
  Description: string;
  Serial: string;
  IsProtectedFromSerial: boolean;
  PhoneNumber?: string;
  [key: string]: unknown;
}

/**
 * The member record as `Login` answers it. It is held whole: keys no screen reads stay in it and
 * go back unchanged. The running order `orderBO` is typed by the order service.
 */
export interface UserBO {
  IsLoginOk?: boolean;
  InfoMessage?: string | null;
  IsLocked?: boolean;
  UserId: number;
  DNI?: string | null;
  Cuit?: string | null;
  Passport?: string | null;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  Phone?: string;
  Gender?: string;
  DOB?: string;
  PerfilPicture?: string;
  DniPicture?: string;
  /** Held in memory only, never stored. */
  Password?: string;
  Password2?: string;
  PasswordActual?: string;
  IsProtected?: boolean;
  IsProtectedFromSerial?: boolean;
  Companies?: CompanyBO[];
  NeedCompanySelection?: boolean;
  ActiveCompany?: CompanyBO | null;
  ShowTerms?: boolean;
  IsFirstLogin?: boolean;
  ShowProfile?: boolean;
  UnreadNotifications?: number;
  UnreadPushNotifications?: number;
  ClientId?: number;
  ClientCode?: string;
  ClientDescription?: string;
  CoverageId?: string | number;
  CoverageCode?: string;
  CoverageDescription?: string;
  CoveragePlan?: string;
  AffiliateNumber?: string | number;
  UpdateAffiliationData?: boolean;
  IsRegister?: boolean;
  Serial?: string;
  TelEmergency?: string;
  ShowEmergencia?: boolean;
  ShowUrgencia?: boolean;
  ShowVisita?: boolean;
  ShowAnalisis?: boolean;
  ShowTelemedicina?: boolean;
  ShowTelemedicinaProgramada?: boolean;
  ShowChat?: boolean;
  EmergenciaListHour?: Horario[] | null;
  UrgenciaListHour?: Horario[] | null;
  VisitaListHour?: Horario[] | null;
  AnalisisListHour?: Horario[] | null;
  TelemedicinaListHour?: Horario[] | null;
  EmergenciaHourMessage?: string;
  UrgenciaHourMessage?: string;
  VisitaHourMessage?: string;
  AnalisisHourMessage?: string;
  TelemedicinaHourMessage?: string;
  EmergenciaMessage?: string | null;
  UrgenciaMessage?: string | null;
  VisitaMessage?: string | null;
  AnalisisMessage?: string | null;
  TelemedicinaMessage?: string | null;
  ShowEmergenciaTriage?: boolean;
  ShowUrgenciaTriage?: boolean;
  ShowVisitaTriage?: boolean;
  ShowAnalisisTriage?: boolean;
  ShowTelemedicinaTriage?: boolean;
  orderBO?: OrderBO | null;
  [key: string]: unknown;
}

/** The doctor of a consultation. */
export interface DoctorViewModel {
  Name: string;
  Enrollment: string;
}

/** A company's welcome texts: where a non-member joins, and its phone. */
export interface WelcomeModel {
  link: string;
  tel: string;
}

/** One credential card. */
export interface Credencial {
  plan: string;
  nroAfiliado: string;
  documento: string;
  nombre: string;
}

/** Error body of the profile and registration calls. */
export interface ErrorResponse {
  Errors: { Message: string }[];
}
