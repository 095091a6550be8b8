import { esRegistro, textoDe } from './valores';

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

  it.each<[string, unknown, string]>([
    ['a text', 'Dr. Pérez', 'Dr. Pérez'],
    ['the empty text', '', ''],
    ['a number', 57, '57'],
    ['zero', 0, '0'],
    ['not a number', Number.NaN, ''],
    ['infinity', Number.POSITIVE_INFINITY, ''],
    ['nothing', null, ''],
    ['undefined', undefined, ''],
    ['true', true, ''],
    ['a record', { a: 1 }, ''],
    ['a record whose toString is no function', { toString: 1 }, ''],
    ['a list', ['a'], ''],
  ])('textoDe: %s', (_, value, expected) => {
    expect(textoDe(value)).toBe(expected);
  });
});
