/** The document types of the sign-in select: "0" DNI, "1" CUIT, "2" passport, "3" affiliate number. */
export type TipoDocumento = '0' | '1' | '2' | '3';

/** Characters the cleaned number needs before the sign-in button is enabled. */
export function caracteresNecesarios(tipo: string, mascaraActiva: boolean): number {
  if (!mascaraActiva) return 1;
  switch (tipo) {
    case '0':
    case '2':
      return 7;
    case '1':
      return 11;
    default:
      return 1;
  }
}
