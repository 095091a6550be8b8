/** Survey kinds. */
export enum tipoEncuesta {
  TRAIGE = 1,
  FICHAMEDICA = 2,
}
