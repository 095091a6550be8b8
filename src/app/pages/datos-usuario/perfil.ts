/**
 * Rules of the profile form that need no screen: the registration record, the save checks and
 * their texts, the error texts of the two calls, and how the date of birth is shown.
 */
import type { SelectOption } from '../../components/select-field/select-field.component';
import { CompanyBO, UserBO } from '../../models/usuario.model';
import { textoDe } from '../../models/valores';

/** Where the member is in setting up or changing the password. */
export interface EstadoClave {
  /** The password is being set up (false for an account protected when the form opened). */
  protegeCuentaInit: boolean;
  /** The member pressed "Cambiar contraseña". */
  cambiarPass: boolean;
}

/** The choices of "Sexo", in the order the field lists them, with the codes the record keeps. */
export const SEXOS: readonly SelectOption[] = [
  { value: 'M', text: 'Masculino' },
  { value: 'F', text: 'Femenino' },
  { value: 'O', text: 'Otro' },
];

export const CLAVE_MINIMO = 6;
export const ERROR_CLAVE_CORTA = 'La clave debe tener mínimo 6 carácteres';
export const ERROR_CLAVES_DISTINTAS = 'Ambas claves deben ser iguales';
export const REQUERIDOS = 'Los siguientes campos son requeridos: ';
export const ERRORES = 'Revisar los siguientes errores: ';
export const ERROR_REGISTRO = 'Error al registrar usuario.';
export const ERROR_ACTUALIZACION = 'Error al actualizar los datos. ';

/**
 * A local part (dot-separated pieces without blanks or specials, or a quoted text), one "@",
 * and a domain (a bracketed four-number address, or labels ending in one of two letters or more).
 * Tested on the text as typed: a blank before or after is a mismatch.
 */
export const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export function emailValido(email: unknown): boolean {
  return typeof email === 'string' && EMAIL_PATTERN.test(email);
}

/** The record a registration starts from, with its keys in the order the back-end receives them. */
export function registroNuevo(serial: string): UserBO {
  return {
    UserId: 0,
    FirstName: '',
    LastName: '',
    DNI: '',
    Cuit: '',
    Passport: '',
    Phone: '',
    Gender: '',
    DOB: '',
    Email: '',
    Password: '',
    PerfilPicture: '',
    DniPicture: '',
    ActiveCompany: {} as CompanyBO,
    IsRegister: true,
    IsProtected: false,
    ClientId: 0,
    ClientCode: '',
    ClientDescription: '',
    Serial: serial,
    CoverageId: '',
    CoverageDescription: '',
    CoverageCode: '',
    CoveragePlan: '',
  };
}

/** Absent, null or the empty text; blanks alone count as a value. */
function vacio(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * A phone is missing when empty, or when it reads as a number of 0 or less (blanks read as 0);
 * a value with no text form counts as empty.
 */
export function telefonoFaltante(phone: unknown): boolean {
  const texto = textoDe(phone);
  return texto === '' || Number(texto) <= 0;
}

/** The names of the required fields left empty, in the order the alert lists them. */
export function camposFaltantes(usuario: UserBO, estado: EstadoClave): string[] {
  const faltan: string[] = [];
  if (vacio(usuario.LastName)) faltan.push('Apellido');
  if (vacio(usuario.FirstName)) faltan.push('Nombre');
  if (vacio(usuario.Gender)) faltan.push('Sexo');
  if (vacio(usuario.DOB)) faltan.push('Fecha de Nacimiento');
  if (telefonoFaltante(usuario.Phone)) faltan.push('Télefono');
  if (vacio(usuario.Email)) faltan.push('Email');
  if (usuario.IsProtected === true && estado.protegeCuentaInit && vacio(usuario.Password)) {
    faltan.push('Clave');
  }
  return faltan;
}

function errorDeClave(usuario: UserBO): string | undefined {
  const clave = textoDe(usuario.Password);
  if (clave.length < CLAVE_MINIMO) return ERROR_CLAVE_CORTA;
  if (clave !== usuario.Password2) return ERROR_CLAVES_DISTINTAS;
  return undefined;
}

/**
 * The password errors: for a password being set up, then for one being changed. While it is
 * being changed an empty "Clave" is a length error, not a missing field.
 */
export function erroresClave(usuario: UserBO, estado: EstadoClave): string[] {
  const errores: string[] = [];
  if (usuario.IsProtected !== true) return errores;
  for (const activo of [estado.protegeCuentaInit, estado.cambiarPass]) {
    const error = activo ? errorDeClave(usuario) : undefined;
    if (error) errores.push(error);
  }
  return errores;
}

/**
 * The alert text of a failed registration or update: the base text followed directly by the
 * first `Message` of the back-end's `Errors`, or the base text alone when there is none.
 */
export function mensajeError(base: string, cuerpo: unknown): string {
  const errores =
    cuerpo !== null && typeof cuerpo === 'object'
      ? (cuerpo as { Errors?: unknown }).Errors
      : undefined;
  const primero: unknown = Array.isArray(errores) ? errores[0] : undefined;
  const mensaje =
    primero !== null && typeof primero === 'object'
      ? (primero as { Message?: unknown }).Message
      : undefined;
  return typeof mensaje === 'string' && mensaje !== '' ? base + mensaje : base;
}

/**
 * The new user id of a registration answer as text, or undefined when the answer holds none
 * (empty, a record, a list, zero or a blank text).
 */
export function idRegistrado(respuesta: unknown): string | undefined {
  if (typeof respuesta === 'number') {
    return Number.isInteger(respuesta) && respuesta > 0 ? String(respuesta) : undefined;
  }
  if (typeof respuesta === 'string') {
    const id = respuesta.trim();
    return id !== '' && id !== '0' ? id : undefined;
  }
  return undefined;
}

/** The coverage id as the select compares it (a text); an absent or null id stays as it is. */
export function coverageIdTexto<T>(id: T): T | string {
  return id === undefined || id === null ? id : textoDe(id);
}
