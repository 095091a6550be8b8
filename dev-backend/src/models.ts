/** Records of the account calls, in the back-end's wire form (PascalCase keys). */

export interface Company {
  CompanyId: number;
  Description: string;
  Serial: string;
  IsProtectedFromSerial: boolean;
  PhoneNumber: string;
}

export interface Horario {
  /** 1 Monday to 7 Sunday. */
  Dia: number;
  Desde: string;
  Hasta: string;
}

/** The member record: the answer of Login, stored whole by the app. */
export interface UserBO {
  /**
   * True in answers built by goodAnswer, false in those built by refused; both go out with HTTP
   * status 200.
   */
  IsLoginOk: boolean;
  /**
   * The reason for a refusal, or null in a good answer.
   */
  InfoMessage: string | null;
  /**
   * Set on the stored member by the third wrong password in a row.
   */
  IsLocked: boolean;
  UserId: number;
  /**
   * May hold dots, dashes or blanks; comparisons go through cleanDocument.
   */
  DNI: string;
  Cuit: string;
  Passport: string;
  FirstName: string;
  LastName: string;
  Email: string;
  Phone: string;
  Gender: string;
  DOB: string;
  PerfilPicture: string;
  DniPicture: string;
  Password: string;
  IsProtected: boolean;
  IsProtectedFromSerial: boolean;
  /**
   * In a Login answer the active company, when there is one, comes first.
   */
  Companies: Company[];
  /**
   * True when the member has several companies and the given serial names none of them;
   * ActiveCompany is then null.
   */
  NeedCompanySelection: boolean;
  ActiveCompany: Company | null;
  /**
   * True for a newly registered member until AcceptTerms sets it to false.
   */
  ShowTerms: boolean;
  IsFirstLogin: boolean;
  ShowProfile: boolean;
  UnreadNotifications: number;
  UnreadPushNotifications: number;
  ClientId: number;
  ClientCode: string;
  ClientDescription: string;
  /**
   * Stored as sent, so a number, a text and null can all occur.
   */
  CoverageId: number | string | null;
  CoverageCode: string;
  CoverageDescription: string;
  CoveragePlan: string;
  AffiliateNumber: string;
  UpdateAffiliationData: boolean;
  IsRegister: boolean;
  Serial: string;
  TelEmergency: string;
  ShowEmergencia: boolean;
  ShowUrgencia: boolean;
  ShowVisita: boolean;
  ShowAnalisis: boolean;
  ShowTelemedicina: boolean;
  ShowTelemedicinaProgramada: boolean;
  ShowChat: boolean;
  EmergenciaListHour: Horario[] | null;
  UrgenciaListHour: Horario[] | null;
  VisitaListHour: Horario[] | null;
  AnalisisListHour: Horario[] | null;
  TelemedicinaListHour: Horario[] | null;
  EmergenciaHourMessage: string;
  UrgenciaHourMessage: string;
  VisitaHourMessage: string;
  AnalisisHourMessage: string;
  TelemedicinaHourMessage: string;
  EmergenciaMessage: string | null;
  UrgenciaMessage: string | null;
  VisitaMessage: string | null;
  AnalisisMessage: string | null;
  TelemedicinaMessage: string | null;
  ShowEmergenciaTriage: boolean;
  ShowUrgenciaTriage: boolean;
  ShowVisitaTriage: boolean;
  ShowAnalisisTriage: boolean;
  ShowTelemedicinaTriage: boolean;
  /**
   * Room for a running order, which a login decorator can add to the answer.
   */
  orderBO: Record<string, unknown> | null;
}

export interface WelcomeModel {
  link: string;
  tel: string;
}

export interface TerminosModel {
  Title: string;
  Text: string;
}

export interface DoctorViewModel {
  Name: string;
  Enrollment: string;
}

/**
 * One card of GetCredentialData. For the member's own, `documento` is the first filled one of DNI,
 * Cuit and Passport.
 */
export interface Credencial {
  plan: string;
  nroAfiliado: string;
  documento: string;
  nombre: string;
}

export interface Cliente {
  Id: number;
  Description: string;
}
