import type { MaskitoOptions, MaskitoPostprocessor } from '@maskito/core';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';

/** A DNI takes at most this many characters, its dots included: 8 digits. */
export const DNI_MAX_CARACTERES = 10;
const PASAPORTE_MAX_CARACTERES = 20;

/** Digits grouped by thousands with dots: "1234567" → "1.234.567". */
function agruparMiles(digitos: string): string {
  return digitos.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Keeps a grouped DNI within its character limit: digits beyond the limit are dropped, so a
 * digit typed at the end of a full number is simply not taken.
 */
const limitarDni: MaskitoPostprocessor = (estado) => {
  if (estado.value.length <= DNI_MAX_CARACTERES) return estado;
  let digitos = estado.value.replace(/\D/g, '');
  while (agruparMiles(digitos).length > DNI_MAX_CARACTERES) digitos = digitos.slice(0, -1);
  const value = agruparMiles(digitos);
  const [from, to] = estado.selection;
  return { value, selection: [Math.min(from, value.length), Math.min(to, value.length)] };
};

const numeroDni = maskitoNumberOptionsGenerator({
  thousandSeparator: '.',
  decimalSeparator: ',',
  maximumFractionDigits: 0,
  min: 0,
});

const MASCARA_DNI: MaskitoOptions = {
  ...numeroDni,
  postprocessors: [...(numeroDni.postprocessors ?? []), limitarDni],
};

const D = /\d/;
const MASCARA_CUIT: MaskitoOptions = { mask: [D, D, '-', D, D, D, D, D, D, D, D, '-', D] };

const MASCARA_PASAPORTE: MaskitoOptions = {
  mask: new RegExp(`^.{0,${PASAPORTE_MAX_CARACTERES}}$`),
};

/** The mask of the number field for a document type; none for the affiliate number or with masks off. */
export function mascaraDocumento(tipo: string, mascaraActiva: boolean): MaskitoOptions | null {
  if (!mascaraActiva) return null;
  switch (tipo) {
    case '0':
      return MASCARA_DNI;
    case '1':
      return MASCARA_CUIT;
    case '2':
      return MASCARA_PASAPORTE;
    default:
      return null;
  }
}
