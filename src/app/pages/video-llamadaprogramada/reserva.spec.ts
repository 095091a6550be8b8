/*
 * Checks the booking screen's pure rules through tables of inputs and expected results, with no
 * Angular set-up. The rules cover the chip rows, the route flag, the short weekday and when
 * confirming is disabled; they share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';

import {
  EstadoReserva,
  confirmarDeshabilitado,
  diaCorto,
  enFilas,
  leerEsProgramada,
} from './reserva';

describe('enFilas', () => {
  it.each([
    [[], []],
    [['a'], [['a', null]]],
    [['a', 'b'], [['a', 'b']]],
    [
      ['a', 'b', 'c'],
      [
        ['a', 'b'],
        ['c', null],
      ],
    ],
    [
      ['a', 'b', 'c', 'd'],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%j in rows of two: %j', (lista, filas) => {
    expect(enFilas(lista, 2)).toEqual(filas);
  });

  it('keeps the entries themselves, so a mark on one shows in its row', () => {
    const entry = { Id: 1 };
    // `toBe` compares identity: the rows are new arrays, but their entries must not be copies. The
    // call also relies on the default of two per row.
    expect(enFilas([entry])[0][0]).toBe(entry);
  });
});

describe('leerEsProgramada', () => {
  // The comparison is exact, so 'TRUE' and '1' do not book, while a missing parameter (null) does.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['', false],
    ['TRUE', false],
    ['1', false],
  ])('%j books: %s', (valor, esperado) => {
    expect(leerEsProgramada(valor)).toBe(esperado);
  });
});

describe('diaCorto', () => {
  // Accented letters keep their accent in capitals, a shorter word stays whole, and a value that
  // is not text gives an empty string.
  it.each([
    ['lunes', 'LUN'],
    ['miércoles', 'MIÉ'],
    ['sábado', 'SÁB'],
    ['ma', 'MA'],
    [undefined, ''],
    [5, ''],
  ])('%j shows as %j', (dia, corto) => {
    expect(diaCorto(dia)).toBe(corto);
  });
});

describe('confirmarDeshabilitado', () => {
  const base: EstadoReserva = {
    esProgramada: true,
    hayEspecialidades: true,
    especialidadElegida: false,
    diaElegido: false,
    horaElegida: false,
  };
  // Each case names just its differences from `base`. When booking, the specialty has no say; when
  // starting now, the day and hour have none.
  it.each<[string, Partial<EstadoReserva>, boolean]>([
    ['booking, nothing chosen', {}, true],
    ['booking, a specialty only', { especialidadElegida: true }, true],
    ['booking, a day without an hour', { especialidadElegida: true, diaElegido: true }, true],
    [
      'booking, a day and an hour',
      { especialidadElegida: true, diaElegido: true, horaElegida: true },
      false,
    ],
    [
      'booking without specialties, a day and an hour',
      { hayEspecialidades: false, diaElegido: true, horaElegida: true },
      false,
    ],
    ['starting now, specialties listed, none chosen', { esProgramada: false }, true],
    ['starting now, a specialty chosen', { esProgramada: false, especialidadElegida: true }, false],
    [
      'starting now, no specialties listed',
      { esProgramada: false, hayEspecialidades: false },
      false,
    ],
  ])('%s: %s', (_n, cambios, esperado) => {
    expect(confirmarDeshabilitado({ ...base, ...cambios })).toBe(esperado);
  });
});
