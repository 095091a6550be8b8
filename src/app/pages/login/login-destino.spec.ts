import { describe, expect, it } from 'vitest';

import { CompanyBO, UserBO } from '../../models/usuario.model';
import { Destino, Ingreso, destinoDeIngreso } from './login-destino';

const company = (id: number, serial: string): CompanyBO => ({
  CompanyId: id,
  Description: `Empresa ${id}`,
  Serial: serial,
  IsProtectedFromSerial: false,
});

const ok = (fields: Partial<UserBO> = {}): UserBO => ({
  IsLoginOk: true,
  UserId: 1,
  Companies: [company(1, 'S1')],
  ...fields,
});

const home: Destino = { accion: 'raiz', ruta: 'home' };
const clave: Destino = { accion: 'raiz', ruta: 'login-clave' };
const terminos: Destino = { accion: 'raiz', ruta: 'terminos-y-condiciones' };
const perfil: Destino = { accion: 'encima', ruta: ['datos-usuario', 'false'] };
const mensaje = (texto: string, bloquear = false): Destino => ({
  accion: 'mensaje',
  texto,
  bloquear,
});

describe('where a sign-in answer leads', () => {
  it.each<[string, Ingreso, UserBO | null, Destino, string?]>([
    // refusals
    [
      'refused, with a text',
      'documento',
      ok({ IsLoginOk: false, InfoMessage: 'No' }),
      mensaje('No'),
    ],
    ['refused, no text', 'documento', ok({ IsLoginOk: false }), mensaje('Usuario no registrado.')],
    [
      'refused, empty text',
      'documento',
      ok({ IsLoginOk: false, InfoMessage: '' }),
      mensaje('Usuario no registrado.'),
    ],
    ['an empty answer', 'documento', null, mensaje('Usuario no registrado.')],
    // A message that is no text shows the screen's own text alone.
    ...[42, { Message: 'No' }, ['No'], true].map(
      (infoMessage): [string, Ingreso, UserBO | null, Destino] => [
        `refused, message ${JSON.stringify(infoMessage)}`,
        'documento',
        ok({ IsLoginOk: false, InfoMessage: infoMessage as unknown as string }),
        mensaje('Usuario no registrado.'),
      ],
    ),
    [
      'password refused, message not a text',
      'clave',
      ok({ IsLoginOk: false, IsLocked: true, InfoMessage: { a: 1 } as unknown as string }),
      mensaje('Usuario no registrado.', true),
    ],
    [
      're-validation refused, message not a text',
      'revalidacion',
      ok({ IsLoginOk: false, InfoMessage: 7 as unknown as string }),
      mensaje('Error intente devuelta.'),
    ],
    [
      'an answer that is no record',
      'documento',
      'texto' as unknown as UserBO,
      mensaje('Usuario no registrado.'),
    ],
    [
      're-validation refused',
      'revalidacion',
      ok({ IsLoginOk: false }),
      mensaje('Error intente devuelta.'),
    ],
    [
      're-validation refused, with a text',
      'revalidacion',
      ok({ IsLoginOk: false, InfoMessage: 'X' }),
      mensaje('X'),
    ],
    ['password refused', 'clave', ok({ IsLoginOk: false }), mensaje('Usuario no registrado.')],
    [
      'password refused, locked',
      'clave',
      ok({ IsLoginOk: false, IsLocked: true, InfoMessage: 'Bloqueada' }),
      mensaje('Bloqueada', true),
    ],
    [
      'a lock outside the password screen locks nothing',
      'documento',
      ok({ IsLoginOk: false, IsLocked: true }),
      mensaje('Usuario no registrado.'),
    ],
    // typed sign-in
    ['terms, unprotected', 'documento', ok({ ShowTerms: true }), terminos],
    ['terms, protected', 'documento', ok({ ShowTerms: true, IsProtected: true }), clave],
    ['protected first sign-in', 'documento', ok({ IsProtected: true, IsFirstLogin: true }), clave],
    ['first sign-in', 'documento', ok({ IsFirstLogin: true }), perfil],
    ['profile to review', 'documento', ok({ ShowProfile: true }), perfil],
    ['nothing pending', 'documento', ok(), home],
    ['no company list', 'documento', ok({ Companies: undefined }), home],
    [
      'two companies, no choice needed',
      'documento',
      ok({ Companies: [company(1, 'A'), company(2, 'B')] }),
      home,
    ],
    [
      'one company in a build without serial',
      'documento',
      ok(),
      { accion: 'adoptarEmpresa', serial: 'S1' },
      '',
    ],
    ['one company without serial', 'documento', ok({ Companies: [company(1, '')] }), home, ''],
    // re-validation
    ['re-validation, terms', 'revalidacion', ok({ ShowTerms: true }), home],
    [
      're-validation, protected with terms',
      'revalidacion',
      ok({ ShowTerms: true, IsProtected: true }),
      clave,
    ],
    ['re-validation, first sign-in', 'revalidacion', ok({ IsFirstLogin: true }), perfil],
    ['re-validation, profile', 'revalidacion', ok({ ShowProfile: true }), perfil],
    [
      're-validation, several companies',
      'revalidacion',
      ok({ NeedCompanySelection: true, Companies: [company(1, 'A'), company(2, 'B')] }),
      home,
    ],
    ['re-validation, one company in a build without serial', 'revalidacion', ok(), home, ''],
    // password screen
    [
      'password, terms and first sign-in',
      'clave',
      ok({ ShowTerms: true, IsFirstLogin: true }),
      terminos,
    ],
    [
      'password, first sign-in',
      'clave',
      ok({ IsFirstLogin: true }),
      { accion: 'raiz', ruta: 'datos-usuario' },
    ],
    ['password, profile only', 'clave', ok({ ShowProfile: true }), home],
    ['password, nothing pending', 'clave', ok(), home],
  ])('%s', (_name, ingreso, respuesta, destino, serial = 'SERIAL') => {
    expect(destinoDeIngreso(respuesta, ingreso, serial)).toEqual(destino);
  });

  it('offers a copy of the companies for the choice', () => {
    const companies = [company(11, 'A'), company(22, 'B')];
    const destino = destinoDeIngreso(
      ok({ NeedCompanySelection: true, Companies: companies }),
      'documento',
      'SERIAL',
    );
    expect(destino).toEqual({ accion: 'elegirEmpresa', empresas: companies });
    expect(destino.accion === 'elegirEmpresa' && destino.empresas).not.toBe(companies);
  });
});
