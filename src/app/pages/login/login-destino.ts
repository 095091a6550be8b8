import { CompanyBO, UserBO } from '../../models/usuario.model';

/**
 * Which sign-in produced the answer: the typed one of the sign-in screen, the sign-in screen's
 * re-validation of the stored member, or the password screen's.
 */
export type Ingreso = 'documento' | 'revalidacion' | 'clave';

/** Where a sign-in answer leads. */
export type Destino =
  /** Refused: the message to show; `bloquear` when the account is locked (password screen). */
  | { accion: 'mensaje'; texto: string; bloquear: boolean }
  /** Several companies: the member chooses one, nothing is stored yet. */
  | { accion: 'elegirEmpresa'; empresas: CompanyBO[] }
  /** The only company of a build without serial: sign in again with its serial. */
  | { accion: 'adoptarEmpresa'; serial: string }
  /** Accepted: the answer is held, then this screen opens as the new root. */
  | { accion: 'raiz'; ruta: string }
  /** Accepted: the answer is held, then the profile form goes over the sign-in screen. */
  | { accion: 'encima'; ruta: string[] };

const PERFIL_SOBRE_INGRESO: Destino = { accion: 'encima', ruta: ['datos-usuario', 'false'] };
const raiz = (ruta: string): Destino => ({ accion: 'raiz', ruta });

/**
 * Where a sign-in answer leads, after the company protection rule has been applied to an accepted
 * one. `serial` is the serial the sign-in screen sent (an empty one lets it adopt a company).
 */
export function destinoDeIngreso(
  respuesta: Readonly<UserBO> | null | undefined,
  ingreso: Ingreso,
  serial = '',
): Destino {
  if (respuesta?.IsLoginOk !== true) {
    const porDefecto =
      ingreso === 'revalidacion' ? 'Error intente devuelta.' : 'Usuario no registrado.';
    // A message that is no text (or an empty one) leaves the screen's own text alone.
    const info: unknown = respuesta?.InfoMessage;
    return {
      accion: 'mensaje',
      texto: typeof info === 'string' && info !== '' ? info : porDefecto,
      bloquear: ingreso === 'clave' && respuesta?.IsLocked === true,
    };
  }
  switch (ingreso) {
    case 'clave':
      if (respuesta.ShowTerms === true) return raiz('terminos-y-condiciones');
      if (respuesta.IsFirstLogin === true) return raiz('datos-usuario');
      return raiz('home');
    case 'revalidacion':
      // Never the terms, never a company choice.
      if (respuesta.IsProtected === true) return raiz('login-clave');
      if (respuesta.IsFirstLogin === true || respuesta.ShowProfile === true)
        return PERFIL_SOBRE_INGRESO;
      return raiz('home');
    case 'documento': {
      const empresas = respuesta.Companies ?? [];
      if (empresas.length > 1 && respuesta.NeedCompanySelection === true)
        return { accion: 'elegirEmpresa', empresas: [...empresas] };
      if (empresas.length === 1 && empresas[0].Serial && !serial)
        return { accion: 'adoptarEmpresa', serial: empresas[0].Serial };
      if (respuesta.ShowTerms === true && respuesta.IsProtected !== true)
        return raiz('terminos-y-condiciones');
      if (respuesta.IsProtected === true) return raiz('login-clave');
      if (respuesta.IsFirstLogin === true || respuesta.ShowProfile === true)
        return PERFIL_SOBRE_INGRESO;
      return raiz('home');
    }
  }
}
