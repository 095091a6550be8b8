/** Question types of a survey (there is no code 6). */
export enum tipoInput {
  TEXTO = 1,
  FECHA = 2,
  NUMERICO = 3,
  COMBO = 4,
  CHECK = 5,
  TEXTAREA = 7,
  FIRMA = 8,
  IMAGEN = 9,
}
