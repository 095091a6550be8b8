/*
 * Pins down, table by table, what the value rules answer for input of unexpected kinds. The first
 * two tables cover the record check and the JSON reader built on it. The last one sends the same
 * value through four text rules side by side, so a row shows where they part: the number 57 is
 * "57", the empty text, absent and "57" again.
 */
import {
  esRegistro,
  registroDeJson,
  soloTexto,
  textoDe,
  textoDeCualquiera,
  textoOAusente,
} from './valores';

describe('value rules', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['a list', [1], false],
    ['nothing', null, false],
    ['undefined', undefined, false],
    ['a text', 'x', false],
    ['a number', 3, false],
  ])('esRegistro: %s', (_, value, expected) => {
    expect(esRegistro(value)).toBe(expected);
  });

  // The rows fail at different points: the empty text and null stop before parsing, "{oops" makes
  // `JSON.parse` throw, and "7" or a list parse well but are refused by `esRegistro`.
  it.each<[string, string | null | undefined, unknown]>([
    ['a record', '{"UserId":3,"DNI":"1"}', { UserId: 3, DNI: '1' }],
    ['an empty record', '{}', {}],
    ['not JSON', '{oops', undefined],
    ['a JSON text', '"text"', undefined],
    ['a JSON number', '7', undefined],
    ['a list', '[{"a":1}]', undefined],
    ['null', 'null', undefined],
    ['the empty text', '', undefined],
    ['no text', null, undefined],
    ['undefined', undefined, undefined],
  ])('registroDeJson: %s', (_, text, expected) => {
    expect(registroDeJson(text)).toEqual(expected);
  });

  // One row per value: what each text rule answers for it.
  it.each<[string, unknown, string, string, string | undefined, string]>([
    // value, textoDe, soloTexto, textoOAusente, textoDeCualquiera
    ['a text', 'Dr. Pérez', 'Dr. Pérez', 'Dr. Pérez', 'Dr. Pérez', 'Dr. Pérez'],
    ['the empty text', '', '', '', '', ''],
    ['a number', 57, '57', '', undefined, '57'],
    ['zero', 0, '0', '', undefined, '0'],
    ['not a number', Number.NaN, '', '', undefined, 'NaN'],
    ['infinity', Number.POSITIVE_INFINITY, '', '', undefined, 'Infinity'],
    ['nothing', null, '', '', undefined, ''],
    ['undefined', undefined, '', '', undefined, ''],
    ['true', true, '', '', undefined, 'true'],
    ['a record', { a: 1 }, '', '', undefined, '[object Object]'],
    ['a list', ['a'], '', '', undefined, 'a'],
    ['a record whose toString is no function', { toString: 1 }, '', '', undefined, ''],
    ['a list holding such a record', [{ toString: 1 }], '', '', undefined, ''],
    ['a record that cannot be written at all', { toString: 1, valueOf: 1 }, '', '', undefined, ''],
  ])(
    '%s: textoDe %j, soloTexto %j, textoOAusente %j, textoDeCualquiera %j',
    (_, value, deTexto, solo, ausente, cualquiera) => {
      expect(textoDe(value)).toBe(deTexto);
      expect(soloTexto(value)).toBe(solo);
      // `toBe` keeps undefined and the empty text apart, which is the whole difference between
      // this rule and `soloTexto`.
      expect(textoOAusente(value)).toBe(ausente);
      // For `{ toString: 1 }`, `String` falls back to the inherited `valueOf`, gets the record
      // itself back and throws; the rule's catch turns that into the empty text.
      expect(textoDeCualquiera(value)).toBe(cualquiera);
    },
  );
});
