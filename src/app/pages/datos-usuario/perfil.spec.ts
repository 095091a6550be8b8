/*
 * Checks the profile form's rules as plain functions, mostly through tables of cases whose rows
 * pair an input with its expected result. The checks run on saving take a record built by laying a
 * row's few fields over one complete member, together with one of three password states, so a row
 * shows only what differs from a valid form. Their results are lists compared in order, which also
 * fixes the order of the texts in the alert. The other groups cover the starting record of a
 * registration and the reading of back-end answers of doubtful shape.
 */
import { describe, expect, it } from 'vitest';

import { UserBO } from '../../models/usuario.model';
import {
  ERROR_CLAVE_CORTA,
  ERROR_CLAVES_DISTINTAS,
  EstadoClave,
  camposFaltantes,
  coverageIdTexto,
  emailValido,
  erroresClave,
  idRegistrado,
  mensajeError,
  registroNuevo,
  telefonoFaltante,
} from './perfil';

/**
 * Passes the required-field check as it stands: the empty Password is accepted because IsProtected
 * is false. Rows that switch protection on must therefore supply a password or expect an error.
 */
const completo: UserBO = {
  UserId: 1,
  LastName: 'González',
  FirstName: 'María',
  Gender: 'F',
  DOB: '1985-04-12T00:00:00',
  Phone: '1155550101',
  Email: 'maria@example.com',
  IsProtected: false,
  Password: '',
};

/**
 * With protection on, this state makes an empty password both a missing field and a length error.
 * With protegidaAlAbrir neither check looks at the password, and with cambiando only erroresClave
 * does.
 */
const nuevaClave: EstadoClave = { protegeCuentaInit: true, cambiarPass: false };
const protegidaAlAbrir: EstadoClave = { protegeCuentaInit: false, cambiarPass: false };
const cambiando: EstadoClave = { protegeCuentaInit: false, cambiarPass: true };

describe('emailValido', () => {
  // The text is matched untrimmed, so one blank at either end is enough to fail. Each dot of an
  // unquoted local part must stand between two non-empty pieces, which rules out "maria..g",
  // ".maria" and "maria.". The last label takes letters only, at least two, so "c" and "c0m" fail.
  // The number 5 is turned away by its type before the pattern is tried.
  it.each([
    ['a plain address', 'maria.gonzalez@example.com', true],
    ['a sub-domain and a long last label', 'a@mail.example.travel', true],
    ['a quoted local part', '"maria gonzalez"@example.com', true],
    ['a bracketed four-number domain', 'maria@[192.168.0.1]', true],
    ['a hyphen and digits in the domain', 'x@my-host2.com.ar', true],
    ['a trailing blank', 'maria@example.com ', false],
    ['a leading blank', ' maria@example.com', false],
    ['no dot in the domain', 'maria@example', false],
    ['a doubled dot', 'maria..g@example.com', false],
    ['a leading dot', '.maria@example.com', false],
    ['a trailing dot in the local part', 'maria.@example.com', false],
    ['an empty quoted local part', '""@example.com', false],
    ['a one-letter last label', 'maria@example.c', false],
    ['a last label with a digit', 'maria@example.c0m', false],
    ['a bracketed domain of three numbers', 'maria@[192.168.0]', false],
    ['two at signs', 'maria@g@example.com', false],
    ['a blank inside', 'maria g@example.com', false],
    ['no at sign', 'maria.example.com', false],
    ['a comma', 'maria,g@example.com', false],
    ['an accented domain', 'maria@ejémplo.com', false],
    ['nothing', '', false],
    ['a number', 5, false],
  ])('%s (%j): %s', (_name, email, valid) => {
    expect(emailValido(email)).toBe(valid);
  });
});

describe('telefonoFaltante', () => {
  // The phone is read as a number only to catch values of 0 or less: "-3" gives -3 and three
  // blanks give 0, so both are missing. "11-5555-0101" gives NaN, and NaN <= 0 is false, so a
  // number typed with separators counts as present.
  it.each([
    ['0', true],
    ['-3', true],
    ['   ', true],
    ['', true],
    [null, true],
    [undefined, true],
    [0, true],
    ['1155550101', false],
    ['11-5555-0101', false],
    ['11 5555 0101', false],
    ['+54 11 5555', false],
    [1155550101, false],
  ])('%j: %s', (phone, missing) => {
    expect(telefonoFaltante(phone)).toBe(missing);
  });
});

describe('camposFaltantes', () => {
  // "Clave" is absent although the state is setting a password up, because a new record starts
  // with IsProtected false.
  it('lists every required field of an empty registration, in order', () => {
    expect(camposFaltantes(registroNuevo('1'), nuevaClave)).toEqual([
      'Apellido',
      'Nombre',
      'Sexo',
      'Fecha de Nacimiento',
      'Télefono',
      'Email',
    ]);
  });

  // Blanks alone pass as a surname, unlike in the phone, because names are compared with the empty
  // text without trimming. An empty password is a missing field only during set-up; while it is
  // being changed the list stays empty and erroresClave reports it instead.
  it.each<[string, Partial<UserBO>, EstadoClave, string[]]>([
    ['a complete record', {}, nuevaClave, []],
    ['a surname of blanks alone', { LastName: '   ' }, nuevaClave, []],
    [
      'absent names',
      { LastName: undefined, FirstName: null as never },
      nuevaClave,
      ['Apellido', 'Nombre'],
    ],
    ['a phone of 0', { Phone: '0' }, nuevaClave, ['Télefono']],
    ['an empty e-mail', { Email: '' }, nuevaClave, ['Email']],
    [
      'protection being set up with no password',
      { IsProtected: true, Password: '' },
      nuevaClave,
      ['Clave'],
    ],
    ['protection set up with a password', { IsProtected: true, Password: 'abc' }, nuevaClave, []],
    ['an empty password while changing it', { IsProtected: true, Password: '' }, cambiando, []],
    ['unprotected with no password', { IsProtected: false, Password: '' }, nuevaClave, []],
  ])('%s', (_name, fields, estado, expected) => {
    // The spread makes a new object, so completo stays intact between rows. A key given as
    // undefined still replaces the complete value, which is how the absent names are produced.
    expect(camposFaltantes({ ...completo, ...fields }, estado)).toEqual(expected);
  });
});

describe('erroresClave', () => {
  // Length is tested before the confirmation, so a row yields one message at most: "12345" typed
  // twice is only too short, while "123456" against "123457" reaches the minimum of six and fails
  // on the comparison. A confirmation left out is undefined and so differs from any text. The
  // one-character "x" passes when neither flag is set, since the stored password is then not
  // examined.
  it.each<[string, Partial<UserBO>, EstadoClave, string[]]>([
    ['unprotected', { IsProtected: false, Password: '1' }, nuevaClave, []],
    ['set up: empty', { IsProtected: true, Password: '' }, nuevaClave, [ERROR_CLAVE_CORTA]],
    [
      'set up: five characters',
      { IsProtected: true, Password: '12345', Password2: '12345' },
      nuevaClave,
      [ERROR_CLAVE_CORTA],
    ],
    [
      'set up: another confirmation',
      { IsProtected: true, Password: '123456', Password2: '123457' },
      nuevaClave,
      [ERROR_CLAVES_DISTINTAS],
    ],
    [
      'set up: no confirmation',
      { IsProtected: true, Password: '123456' },
      nuevaClave,
      [ERROR_CLAVES_DISTINTAS],
    ],
    [
      'set up: the same twice',
      { IsProtected: true, Password: '123456', Password2: '123456' },
      nuevaClave,
      [],
    ],
    ['protected at opening, untouched', { IsProtected: true, Password: 'x' }, protegidaAlAbrir, []],
    [
      'changing: both empty',
      { IsProtected: true, Password: '', Password2: '' },
      cambiando,
      [ERROR_CLAVE_CORTA],
    ],
    [
      'changing: another confirmation',
      { IsProtected: true, Password: 'nueva12', Password2: 'nueva13' },
      cambiando,
      [ERROR_CLAVES_DISTINTAS],
    ],
    [
      'changing: the same twice',
      { IsProtected: true, Password: 'nueva12', Password2: 'nueva12' },
      cambiando,
      [],
    ],
    ['changing while switched off', { IsProtected: false, Password: '' }, cambiando, []],
  ])('%s', (_name, fields, estado, expected) => {
    expect(erroresClave({ ...completo, ...fields }, estado)).toEqual(expected);
  });
});

describe('registroNuevo', () => {
  it('holds exactly the registration keys, in order, with the serial', () => {
    const record = registroNuevo('1000000006');
    // Comparing the key list catches a moved key as well as an added or dropped one; comparing the
    // objects themselves would ignore the order.
    expect(Object.keys(record)).toEqual([
      'UserId',
      'FirstName',
      'LastName',
      'DNI',
      'Cuit',
      'Passport',
      'Phone',
      'Gender',
      'DOB',
      'Email',
      'Password',
      'PerfilPicture',
      'DniPicture',
      'ActiveCompany',
      'IsRegister',
      'IsProtected',
      'ClientId',
      'ClientCode',
      'ClientDescription',
      'Serial',
      'CoverageId',
      'CoverageDescription',
      'CoverageCode',
      'CoveragePlan',
    ]);
    expect(record).toMatchObject({
      UserId: 0,
      ActiveCompany: {},
      IsRegister: true,
      IsProtected: false,
      ClientId: 0,
      Serial: '1000000006',
      Password: '',
      CoverageId: '',
    });
  });
});

describe('mensajeError', () => {
  const base = 'Error al registrar usuario.';
  // The message is joined with no separator, giving "Error al registrar usuario.Ya existe.", and
  // later entries are ignored. The null entry needs its own row because typeof null is "object",
  // so a type check alone would go on to read Message from null and throw.
  it.each([
    [
      'the first entry',
      { Errors: [{ Message: 'Ya existe.' }, { Message: 'Otro' }] },
      base + 'Ya existe.',
    ],
    ['an empty list', { Errors: [] }, base],
    ['an entry without a message', { Errors: [{}] }, base],
    ['an entry that is null', { Errors: [null] }, base],
    ['a message that is not a text', { Errors: [{ Message: 5 }] }, base],
    ['Errors that is not a list', { Errors: 'x' }, base],
    ['no body (no connection)', null, base],
    ['a text body', '<html>', base],
  ])('%s', (_name, body, expected) => {
    expect(mensajeError(base, body)).toBe(expected);
  });
});

describe('idRegistrado', () => {
  // Numbers must be whole and above zero; texts are trimmed, then refused only when blank or "0".
  // The list [3] and true would turn into 3 and 1 under loose conversion, so these rows hold the
  // function to checking the type first.
  it.each([
    [101, '101'],
    ['101', '101'],
    [' 7 ', '7'],
    [0, undefined],
    [-4, undefined],
    [1.5, undefined],
    ['', undefined],
    ['  ', undefined],
    ['0', undefined],
    [null, undefined],
    [{ UserId: 3 }, undefined],
    [[3], undefined],
    [true, undefined],
  ])('%j → %j', (answer, id) => {
    expect(idRegistrado(answer)).toBe(id);
  });
});

describe('coverageIdTexto', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j → %j', (id, text) => {
    // toBe tells null from undefined, so an absent id may not come back as the other kind of
    // nothing or as an empty text.
    expect(coverageIdTexto(id)).toBe(text);
  });
});
