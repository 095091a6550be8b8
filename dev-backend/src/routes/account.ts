/**
 * Account calls: sign-in, password reminder, profile update and registration, sign-out, links,
 * terms, the doctor's card, credential cards and welcome texts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { maskPasswords } from '../control';
import { companyBySerial } from '../fixtures/companies';
import { buildMember, MEMBERS } from '../fixtures/members';
import {
  intParam,
  param,
  readBody,
  sendEmpty,
  sendErrorResponse,
  sendJson,
  sendNotFound,
  text,
} from '../http';
import type { Credencial, DoctorViewModel, UserBO } from '../models';
import { defineFamily } from '../state';
import { inspectRecord } from './account-record';

/** Wrong passwords in a row that lock an account. */
export const MAX_PASSWORD_ATTEMPTS = 3;

export const MESSAGES = {
  noDocument: 'Debe ingresar un número de documento.',
  unknownMember:
    'No encontramos un socio con el documento ingresado. Verifique los datos o comuníquese con su empresa.',
  locked:
    'Su cuenta fue bloqueada por superar la cantidad de intentos permitidos. Comuníquese con su empresa para desbloquearla.',
  // `left` is 2 or 1 when login calls this, because the third wrong password gives the locked
  // message instead; 1 needs the singular wording.
  wrongPassword: (left: number) =>
    `Clave incorrecta. ${left === 1 ? 'Le queda 1 intento' : `Le quedan ${left} intentos`}.`,
  missingRecord: 'No se recibieron los datos del socio.',
  unknownUser: 'No se encontró el socio indicado.',
  documentTaken: 'El documento ingresado ya pertenece a otro socio.',
  shortPassword: 'La clave debe tener al menos 6 caracteres.',
} as const;

const DEFAULT_DOCTOR: DoctorViewModel = { Name: 'Dra. Laura Méndez', Enrollment: 'MN 45872' };

/**
 * The fields are unknown because sendChatMessage stores whatever arrives, without checks.
 */
export interface ChatMessage {
  idUsuarioEmisor: unknown;
  idUsuarioReceptor: unknown;
  mensaje: unknown;
}

export interface AccountState {
  members: UserBO[];
  /** Family-group cards shown besides the member's own, by UserId. */
  extraCards: Record<number, Credencial[]>;
  /** Wrong passwords in a row, by UserId. */
  wrongPasswords: Record<number, number>;
  /**
   * The id for the next registration, raised by one each time. It must not meet an id already in
   * `members`, since memberById returns the first match.
   */
  nextUserId: number;
  /** Doctors by conference id; any other id gets the default doctor. */
  doctors: Record<string, DoctorViewModel>;
  chat: ChatMessage[];
  /** Every Login/Logout received, oldest first. */
  logouts: { user_id: unknown; device_id: unknown }[];
  /** Members whose Login/UpdateUser is refused, with the message of the refusal. */
  refusedUpdates: Record<number, string>;
}

export const account = defineFamily<AccountState>('account', () => ({
  members: MEMBERS.map((m) => m.record),
  extraCards: Object.fromEntries(MEMBERS.map((m) => [m.record.UserId, m.extraCards ?? []])),
  wrongPasswords: {},
  nextUserId: 100,
  doctors: {},
  chat: [],
  logouts: [],
  refusedUpdates: Object.fromEntries(
    MEMBERS.flatMap((m) =>
      m.refusedUpdate === undefined ? [] : [[m.record.UserId, m.refusedUpdate]],
    ),
  ),
}));

type LoginDecorator = (answer: UserBO, member: UserBO) => void;
/**
 * Kept outside the account state; goodAnswer runs them in the order they were added, so a later
 * one sees what an earlier one wrote.
 */
const loginDecorators: LoginDecorator[] = [];

/**
 * Lets another family add to every good Login answer (e.g. the running order as `orderBO`).
 * The decorator changes `answer`, a copy; `member` is the stored record.
 */
export function decorateLoginAnswer(decorator: LoginDecorator): void {
  loginDecorators.push(decorator);
}

/** A document with every ".", "-" and blank removed; passports compared in upper case. */
export function cleanDocument(value: unknown): string {
  // "12.345.678" becomes "12345678", "ab-123 4" becomes "AB1234", and null or "-" becomes the
  // empty text, which callers treat as no document.
  return text(value)
    .replace(/[.\-\s]/g, '')
    .toUpperCase();
}

/**
 * Returns the stored record itself, not a copy: acceptTerms, updateUser and changeMember rely on
 * this to make their changes last.
 */
export function memberById(userId: number): UserBO | undefined {
  return account().members.find((m) => m.UserId === userId);
}

/** The member any of whose documents equals the matching given one (empty ones never match). */
export function memberByDocuments(
  dni: unknown,
  cuit: unknown,
  passport: unknown,
): UserBO | undefined {
  const wanted = {
    DNI: cleanDocument(dni),
    Cuit: cleanDocument(cuit),
    Passport: cleanDocument(passport),
  };
  // Each document is compared with the same kind only, so a DNI never matches a Cuit. One equal
  // kind is enough, and the first member in list order wins. Without the test for empty texts, a
  // missing passport would match every member who has none.
  return account().members.find((m) =>
    (['DNI', 'Cuit', 'Passport'] as const).some(
      (key) => wanted[key] !== '' && cleanDocument(m[key]) === wanted[key],
    ),
  );
}

/**
 * `exceptUserId` leaves out the member being updated, whose own unchanged document would otherwise
 * count as taken. registerUser passes 0, as the new member has no id yet.
 */
function documentTaken(record: Record<string, unknown>, exceptUserId: number): boolean {
  return account().members.some(
    (m) =>
      m.UserId !== exceptUserId &&
      (['DNI', 'Cuit', 'Passport'] as const).some((key) => {
        const value = cleanDocument(record[key]);
        return value !== '' && cleanDocument(m[key]) === value;
      }),
  );
}

/**
 * Empties a built member key by key instead of listing the keys, so a refusal has the same shape
 * as a good answer, including keys that buildMember gains later.
 */
function blankRecord(): UserBO {
  const template = buildMember({ UserId: 0, FirstName: '', LastName: '' }) as unknown as Record<
    string,
    unknown
  >;
  const blank: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(template)) {
    // The type of the template's value decides: texts become '', numbers 0, booleans false and
    // lists []. What remains, a record or null, becomes null, so the list test must come before
    // that last case.
    blank[key] =
      typeof value === 'string'
        ? ''
        : typeof value === 'number'
          ? 0
          : typeof value === 'boolean'
            ? false
            : Array.isArray(value)
              ? []
              : null;
  }
  return blank as unknown as UserBO;
}

/**
 * Carries no data of the member, even when one was found: just the message and the lock flag over
 * a blank record.
 */
function refused(message: string, locked = false): UserBO {
  return { ...blankRecord(), IsLoginOk: false, InfoMessage: message, IsLocked: locked };
}

/**
 * A good answer for `member` signing in with `serial`: a serial that names one of its companies
 * makes it the active one (listed first); several companies and no such serial ask for a choice.
 */
function goodAnswer(member: UserBO, serial: string): UserBO {
  const companies = member.Companies;
  // An empty serial skips the search, so it cannot pick a company whose Serial is empty.
  const chosen = serial === '' ? undefined : companies.find((c) => c.Serial === serial);
  const needChoice = companies.length > 1 && chosen === undefined;
  // With companies A and B, the serial of B makes B active and the order B, A; an unknown serial
  // leaves null and asks for a choice. A sole company is active whatever the serial, and a member
  // without companies gets null and no question.
  const active = needChoice ? null : (chosen ?? companies[0] ?? null);
  const ordered = active ? [active, ...companies.filter((c) => c !== active)] : companies;
  // The deep copy must come before the decorators run: they write to the answer, and a shared
  // company or list would carry their changes into the stored member.
  const answer = structuredClone({
    ...member,
    IsLoginOk: true,
    InfoMessage: null,
    Companies: ordered,
    NeedCompanySelection: needChoice,
    ActiveCompany: active,
  });
  for (const decorate of loginDecorators) {
    decorate(answer, member);
  }
  return answer;
}

/**
 * Login: matches the cleaned documents. An empty `clave` is the document step (a protected
 * account answers IsProtected with its password so the app moves to the password screen); a
 * non-empty one must equal the password, and MAX_PASSWORD_ATTEMPTS wrong ones lock the account.
 */
export function login(body: Record<string, unknown>): UserBO {
  // Checked before the search so that a missing document gets its own message; a text of dots and
  // dashes alone counts as missing.
  if (
    !cleanDocument(body['dni']) &&
    !cleanDocument(body['cuit']) &&
    !cleanDocument(body['passport'])
  ) {
    return refused(MESSAGES.noDocument);
  }
  const member = memberByDocuments(body['dni'], body['cuit'], body['passport']);
  if (!member) {
    return refused(MESSAGES.unknownMember);
  }
  // Made a text first, so a password sent as the number 123456 equals the stored "123456".
  const clave = text(body['clave']);
  if (clave !== '') {
    // Comes before the comparison, so even the right password is refused once the account is
    // locked. Signing in does not lift the lock; changeMember can, with IsLocked false.
    if (member.IsLocked) {
      return refused(MESSAGES.locked, true);
    }
    const attempts = account().wrongPasswords;
    if (clave !== member.Password) {
      // The first wrong password makes the count 1 and reports 2 left, the second makes it 2 and
      // reports 1 left, and the third reaches 3 and locks the account.
      attempts[member.UserId] = (attempts[member.UserId] ?? 0) + 1;
      if (attempts[member.UserId] >= MAX_PASSWORD_ATTEMPTS) {
        member.IsLocked = true;
        return refused(MESSAGES.locked, true);
      }
      return refused(MESSAGES.wrongPassword(MAX_PASSWORD_ATTEMPTS - attempts[member.UserId]));
    }
    // A right password starts the count again, so only wrong ones in a row lock the account.
    attempts[member.UserId] = 0;
  }
  return goodAnswer(member, text(body['serial_key']));
}

/** Fields of the member record that Login/UpdateUser and Login/RegisterUser store. */
const MEMBER_FIELDS = [
  'DNI',
  'Cuit',
  'Passport',
  'FirstName',
  'LastName',
  'Email',
  'Phone',
  'Gender',
  'DOB',
  'PerfilPicture',
  'DniPicture',
  'Password',
  'IsProtected',
  'IsProtectedFromSerial',
  'ClientId',
  'ClientCode',
  'ClientDescription',
  'CoverageId',
  'CoverageCode',
  'CoverageDescription',
  'CoveragePlan',
  'AffiliateNumber',
] as const;

/**
 * A key absent from `source` keeps the stored value, while one present with null or '' overwrites
 * it. Keys outside MEMBER_FIELDS, such as UserId, IsLocked and ShowTerms, are ignored, so a
 * profile call cannot change them. Values are stored unconverted.
 */
function copyMemberFields(target: UserBO, source: Record<string, unknown>): void {
  const writable = target as unknown as Record<string, unknown>;
  for (const key of MEMBER_FIELDS) {
    if (key in source) {
      writable[key] = source[key];
    }
  }
}

/** A reason to refuse a record sent for storing, or undefined when it can be stored. */
function recordProblem(record: Record<string, unknown>, userId: number): string | undefined {
  if (documentTaken(record, userId)) {
    return MESSAGES.documentTaken;
  }
  // The length matters only when the record asks for protection: 5 characters are refused and 6
  // pass. text() gives an absent password length 0, so it is refused too.
  if (record['IsProtected'] === true && text(record['Password']).length < 6) {
    return MESSAGES.shortPassword;
  }
  return undefined;
}

/**
 * Built from the current record at each request, so a profile update shows on the card at once.
 * The affiliate number can be a number or null after an update, hence text(), and trim() removes
 * the blank left when a name is empty.
 */
function ownCard(member: UserBO): Credencial {
  return {
    plan: member.CoverageDescription,
    nroAfiliado: text(member.AffiliateNumber),
    documento: member.DNI || member.Cuit || member.Passport,
    nombre: `${member.FirstName} ${member.LastName}`.trim(),
  };
}

/**
 * Gives undefined for an absent body and for a `usuario` that is null, a list or a bare value, so
 * the handlers need a single check.
 */
function usuarioOf(body: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  const usuario = body?.['usuario'];
  return usuario !== null && typeof usuario === 'object' && !Array.isArray(usuario)
    ? (usuario as Record<string, unknown>)
    : undefined;
}

// One handler per call; register() below lists them with their paths.

function signIn(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request);
  if (!body) {
    return sendJson(reply, { Message: 'The request body is not a JSON object' }, 400);
  }
  // A refused sign-in is also sent with status 200; the app has to read IsLoginOk. Only a body
  // that is no JSON object gets 400.
  return sendJson(reply, login(body));
}

/**
 * Answers a bare true or false: true when the documents find a member with an e-mail address. No
 * message is sent, and a missing body counts as no documents, which gives false.
 */
function rememberPassword(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request) ?? {};
  const member = memberByDocuments(body['dni'], body['cuit'], body['passport']);
  return sendJson(reply, member !== undefined && member.Email.trim() !== '');
}

function sendChatMessage(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request) ?? {};
  account().chat.push({
    idUsuarioEmisor: body['idUsuarioEmisor'],
    idUsuarioReceptor: body['idUsuarioReceptor'],
    mensaje: body['mensaje'],
  });
  return sendEmpty(reply);
}

/**
 * Each check returns before copyMemberFields runs, so a refused update leaves the stored member
 * untouched.
 */
function updateUser(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request);
  const usuario = usuarioOf(body);
  if (!body || !usuario) {
    return sendErrorResponse(reply, 400, MESSAGES.missingRecord);
  }
  // Runs before the member is looked up, so problems are recorded even when the call fails later
  // for another reason; outside strict mode the call goes on despite them.
  const check = inspectRecord('UpdateUser', body);
  if (check.reject) {
    return sendErrorResponse(reply, 400, ...check.problems);
  }
  // The id must be a JSON number: the text "7" finds nobody and ends in 404.
  const member = typeof usuario['UserId'] === 'number' ? memberById(usuario['UserId']) : undefined;
  if (!member) {
    return sendErrorResponse(reply, 404, MESSAGES.unknownUser);
  }
  // A refusal set up for this member wins over the document and password checks, so its message is
  // the one returned.
  const refusal = account().refusedUpdates[member.UserId];
  if (refusal !== undefined) {
    return sendErrorResponse(reply, 400, refusal);
  }
  const problem = recordProblem(usuario, member.UserId);
  if (problem) {
    return sendErrorResponse(reply, 400, problem);
  }
  copyMemberFields(member, usuario);
  return sendEmpty(reply);
}

function registerUser(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request);
  const usuario = usuarioOf(body);
  if (!body || !usuario) {
    return sendErrorResponse(reply, 400, MESSAGES.missingRecord);
  }
  const check = inspectRecord('RegisterUser', body);
  if (check.reject) {
    return sendErrorResponse(reply, 400, ...check.problems);
  }
  // A member with no document could never be found by login, so at least one must remain after
  // cleaning.
  if (
    !cleanDocument(usuario['DNI']) &&
    !cleanDocument(usuario['Cuit']) &&
    !cleanDocument(usuario['Passport'])
  ) {
    return sendErrorResponse(reply, 400, MESSAGES.noDocument);
  }
  const problem = recordProblem(usuario, 0);
  if (problem) {
    return sendErrorResponse(reply, 400, problem);
  }
  const state = account();
  // An unknown or missing serial does not fail the registration; a default edition is used.
  const edition = companyBySerial(text(usuario['Serial']))?.edition ?? 'BELTRAX';
  // buildMember supplies the fields a registration does not store, such as the companies and the
  // Show flags. The sent fields are copied over it afterwards, and as UserId is not among them,
  // the 0 of a registration cannot replace the new id.
  const member = buildMember({
    UserId: state.nextUserId++,
    FirstName: '',
    LastName: '',
    companies: [edition],
    ShowTerms: true,
    IsFirstLogin: true,
  });
  copyMemberFields(member, usuario);
  state.members.push(member);
  state.extraCards[member.UserId] = [];
  // The answer is the bare id as a JSON number, e.g. 100 for the first registration.
  return sendJson(reply, member.UserId);
}

function signOut(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request);
  // Missing values become null rather than undefined, because JSON.stringify would leave undefined
  // keys out of the list that listLogouts sends.
  account().logouts.push({
    user_id: body?.['user_id'] ?? null,
    device_id: body?.['device_id'] ?? null,
  });
  return sendEmpty(reply);
}

function getLink(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // An unknown serial and an unknown link type both end as undefined, and so in the same 404.
  const link = companyBySerial(param(request, 'serial'))?.links[param(request, 'linkType')];
  return link === undefined ? sendNotFound(reply, 'link') : sendJson(reply, link);
}

function getTerms(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const company = companyBySerial(param(request, 'serial'));
  return company ? sendJson(reply, company.terms) : sendNotFound(reply, 'company');
}

function acceptTerms(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const userId = intParam(request, 'userId');
  const member = userId === undefined ? undefined : memberById(userId);
  if (!member) {
    return sendNotFound(reply, 'member');
  }
  // Changes the stored record although the call is a GET, so the next Login answer has ShowTerms
  // false; repeating the call does no harm.
  member.ShowTerms = false;
  return sendEmpty(reply);
}

function getDoctor(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const id = intParam(request, 'doctorId');
  if (id === undefined) {
    return sendNotFound(reply, 'conference');
  }
  // The number is turned back into a text to look it up, so "007" finds the doctor kept under "7".
  // Any whole number gets an answer.
  return sendJson(reply, account().doctors[String(id)] ?? DEFAULT_DOCTOR);
}

function listClients(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const company = companyBySerial(param(request, 'serial'));
  return company ? sendJson(reply, company.clients) : sendNotFound(reply, 'company');
}

/**
 * An unknown member gets an empty list instead of a 404. Otherwise the member's own card comes
 * first, followed by the family group's.
 */
function getCredentialData(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const userId = intParam(request, 'userId');
  const member = userId === undefined ? undefined : memberById(userId);
  if (!member) {
    return sendJson(reply, []);
  }
  return sendJson(reply, [ownCard(member), ...(account().extraCards[member.UserId] ?? [])]);
}

function getWelcome(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const company = companyBySerial(param(request, 'serial'));
  return company ? sendJson(reply, company.welcome) : sendNotFound(reply, 'company');
}

// ---- Controls ----

function readMember(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // A parameter that is not a whole number is looked up as -1, so it takes the same path as an
  // unknown id.
  const member = memberById(intParam(request, 'userId') ?? -1);
  return member ? sendJson(reply, maskPasswords(member)) : sendNotFound(reply, 'member');
}

/** Changes fields of a stored member, e.g. {"IsLocked": true} or {"VisitaListHour": [...]}. */
function changeMember(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const member = memberById(intParam(request, 'userId') ?? -1);
  const body = readBody(request);
  if (!member) {
    return sendNotFound(reply, 'member');
  }
  if (!body) {
    return sendJson(reply, { error: 'the body must be a JSON object of fields' }, 400);
  }
  // Names and types are not checked, and a list or record replaces the old one whole instead of
  // being merged. It also reaches fields that updateUser leaves alone, such as IsLocked.
  Object.assign(member, body);
  return sendJson(reply, { ok: true });
}

function listLogouts(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, account().logouts);
}

export function register(app: FastifyInstance): void {
  app.post('/api/Login', signIn);
  app.post('/api/Login/RememberPass', rememberPassword);
  app.post('/api/chat', sendChatMessage);
  app.post('/api/Login/UpdateUser', updateUser);
  app.post('/api/Login/RegisterUser', registerUser);
  app.post('/api/Login/Logout', signOut);
  app.get('/api/Login/GetLink/:serial/:linkType', getLink);
  app.get('/api/Login/GetTerms/:serial', getTerms);
  app.get('/api/Login/AcceptTerms/:userId', acceptTerms);
  app.get('/api/Login/GetDoctorViewModelFromConference/:doctorId', getDoctor);
  app.get('/api/List/Clientes/:serial', listClients);
  app.get('/api/Login/GetCredentialData/:userId', getCredentialData);
  // The lower-case "login" differs from the paths above and matters, since Fastify tells letter
  // case apart by default.
  app.get('/api/login/GetWelcome/:serial', getWelcome);

  // Under /__control/, so these calls are neither logged nor touched by failure and delay rules.
  app.get('/__control/account/members/:userId', readMember);
  app.post('/__control/account/members/:userId', changeMember);
  app.get('/__control/account/logouts', listLogouts);
}
