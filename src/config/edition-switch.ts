import { Edicion, Licencias } from './licencias';
import { Parameters } from './parameters';

/**
 * The only edition tests the app makes: this build's SERIAL against one edition, either of two
 * (a thing two editions show) or neither of two (a thing two editions hide).
 */
export function esEdicion(edicion: Edicion): boolean {
  return new Parameters().SERIAL === new Licencias()[edicion];
}

export function esAlgunaEdicion(a: Edicion, b: Edicion): boolean {
  return esEdicion(a) || esEdicion(b);
}

export function noEsNingunaEdicion(a: Edicion, b: Edicion): boolean {
  return !esEdicion(a) && !esEdicion(b);
}
