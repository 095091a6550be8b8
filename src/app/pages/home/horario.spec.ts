/*
 * Tables of clock readings and opening-hours lists are run through `validarHorario` and the
 * resulting boolean is compared. Two smaller tables pin the steps it builds on: the weekday number
 * from `diaDeHoy` and the hour and minute pair from `horaMinutos`. Dates are built from local
 * parts because the code under test reads local days and hours. Rows share no state, so their
 * order is free.
 */
import { describe, expect, it } from 'vitest';

import { Horario } from '../../models/usuario.model';
import { diaDeHoy, horaMinutos, validarHorario } from './horario';

/**
 * The cast through `unknown` lets rows hold text days, bad hours or absent ones; an omitted hour
 * reads as 0:00.
 */
const h = (dia: unknown, desde?: unknown, hasta?: unknown) =>
  ({ Dia: dia, Desde: desde, Hasta: hasta }) as unknown as Horario;
const mon = (hh: number, mm: number, ss = 0) => new Date(2024, 0, 1, hh, mm, ss);
/**
 * 7 January 2024 is a Sunday, where `getDay()` gives 0 and `diaDeHoy` turns it into 7; hence an
 * entry for day 0 matches nothing.
 */
const sun = (hh: number, mm: number) => new Date(2024, 0, 7, hh, mm);

describe('validarHorario', () => {
  // Both ends must hold on the same day. For 22:00 to 06:00, 23:00 passes the start but fails 23 <
  // 6, while 5:00 passes the end but fails the start.
  it.each<[string, Date, Horario[] | null, boolean]>([
    ['opens at the start minute', mon(8, 0), [h(1, '08:00', '20:00')], true],
    ['is open at the end minute', mon(20, 0), [h(1, '08:00', '20:00')], true],
    ['ignores seconds at the end', mon(20, 0, 59), [h(1, '08:00', '20:00')], true],
    ['is closed a minute before', mon(7, 59), [h(1, '08:00', '20:00')], false],
    ['is closed a minute after', mon(20, 1), [h(1, '08:00', '20:00')], false],
    ['compares minutes within the start hour', mon(8, 29), [h(1, '8:30', '20:00')], false],
    ['compares minutes within the end hour', mon(20, 31), [h(1, '08:00', '20:30')], false],
    [
      'never opens a range ending before it starts (late)',
      mon(23, 0),
      [h(1, '22:00', '06:00')],
      false,
    ],
    [
      'never opens a range ending before it starts (early)',
      mon(5, 0),
      [h(1, '22:00', '06:00')],
      false,
    ],
    [
      'takes only the first entry of a day',
      mon(12, 0),
      [h(1, '08:00', '10:00'), h(1, '10:00', '20:00')],
      false,
    ],
    [
      'takes the first entry even when the second would close',
      mon(9, 0),
      [h(1, '08:00', '10:00'), h(1, '11:00', '12:00')],
      true,
    ],
    ['is closed on a day without entry', mon(12, 0), [h(2, '00:00', '23:59')], false],
    ['is closed with an empty list', mon(12, 0), [], false],
    ['is closed with no list', mon(12, 0), null, false],
    ['matches Sunday as 7', sun(12, 0), [h(7, '00:00', '23:59')], true],
    ['matches Sunday as the text 7', sun(12, 0), [h('7', '00:00', '23:59')], true],
    ['never matches day 0', sun(12, 0), [h(0, '00:00', '23:59')], false],
    ['matches Monday as the text 1', mon(12, 0), [h('1', '00:00', '23:59')], true],
    ['reads an hour without minutes as whole hour', mon(8, 0), [h(1, '8', '20')], true],
    ['reads letters after the colon as 0 minutes', mon(8, 0), [h(1, '8:xx', '20:yy')], true],
    [
      'reads letters after the colon as 0 minutes (closed before)',
      mon(7, 59),
      [h(1, '8:xx', '20:yy')],
      false,
    ],
    ['reads a missing start as 0:00', mon(0, 0), [h(1, undefined, '01:00')], true],
    ['reads a missing end as 0:00', mon(0, 1), [h(1, '00:00', undefined)], false],
    ['reads unreadable hours as 0', mon(0, 0), [h(1, 'abc', 'def')], true],
    [
      'skips entries that are no records',
      mon(12, 0),
      [null, h(1, '00:00', '23:59')] as Horario[],
      true,
    ],
  ])('%s', (_name, now, list, expected) => {
    expect(validarHorario(list, now)).toBe(expected);
  });
});

describe('diaDeHoy', () => {
  it.each([
    [new Date(2024, 0, 1), 1],
    [new Date(2024, 0, 6), 6],
    [new Date(2024, 0, 7), 7],
  ])('%s is day %i', (date, day) => {
    expect(diaDeHoy(date)).toBe(day);
  });
});

describe('horaMinutos', () => {
  // The number 830 gives [0, 0] because only strings are split; '' yields one empty part, which
  // `Number` reads as 0.
  it.each<[unknown, [number, number]]>([
    ['8:30', [8, 30]],
    ['20', [20, 0]],
    ['8:xx', [8, 0]],
    ['', [0, 0]],
    [undefined, [0, 0]],
    [830, [0, 0]],
  ])('%j reads as %j', (text, expected) => {
    expect(horaMinutos(text)).toEqual(expected);
  });
});
