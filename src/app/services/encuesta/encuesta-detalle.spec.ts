/*
 * Covers the survey helpers from the smallest up: converting one answer, comparing two symptom
 * ids, then picking the questions, which uses both. The last group feeds shapes that the types
 * forbid, since survey data arrives from outside and is not checked by the compiler. Converting
 * writes into the survey record itself, so the cases need a fresh record or must expect the
 * change.
 */
import { describe, expect, it } from 'vitest';

import { Encuesta } from '../../models/encuesta.model';
import { mismoSintoma, preguntasAMostrar, sintomasDe, valorLogico } from './encuesta-detalle';

// Letter case is ignored but blanks are not trimmed, so " true" stays text. Values that are not
// text come back as they are: 0 stays 0 and does not become false.
describe('valorLogico', () => {
  it.each<[unknown, unknown]>([
    ['TRUE', true],
    ['true', true],
    ['tRuE', true],
    ['FALSE', false],
    ['False', false],
    ['false', false],
    [' true', ' true'],
    ['verdadero', 'verdadero'],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [true, true],
    [0, 0],
    ['[]', '[]'],
  ])('%j gives %j', (valor, expected) => {
    expect(valorLogico(valor)).toBe(expected);
  });
});

// Ids are compared as text, so 7 equals "7". A missing id is handled before that comparison and
// does not match 7 from either side.
describe('mismoSintoma', () => {
  it.each<[unknown, unknown, boolean]>([
    [7, 7, true],
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [7, null, false],
    [null, 7, false],
    [undefined, 7, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(mismoSintoma(a, b)).toBe(same);
  });
});

describe('preguntasAMostrar', () => {
  // A function, not a constant, because picking questions changes the answers in place and one
  // case would otherwise see the booleans of another. Question 2 holds its symptom id as text, and
  // question 4 has no answer list.
  const survey = (): Encuesta => ({
    Nombre: 'Triage',
    EncuestaSintomas: [
      { Id: 7, Descripcion: 'Fiebre' },
      { Id: 8, Descripcion: 'Tos' },
    ],
    EncuestaDetalles: [
      { Id: 1, SintomaId: 7, EncuestaContestadaDetalles: [{ Valor: 'TRUE' }, { Valor: 'false' }] },
      { Id: 2, SintomaId: '7', EncuestaContestadaDetalles: [{ Valor: 'texto' }] },
      { Id: 3, SintomaId: 8, EncuestaContestadaDetalles: [{ Valor: 'False' }] },
      { Id: 4, SintomaId: 8 },
    ],
  });

  it('gives nothing without a survey or without questions', () => {
    expect(preguntasAMostrar(undefined, false)).toEqual([]);
    expect(preguntasAMostrar(null, true, 7)).toEqual([]);
    expect(preguntasAMostrar({ Nombre: 'x' }, false)).toEqual([]);
  });

  // With the flag false the symptom filter lets everything through, question 4 without answers
  // included.
  it('gives every question in order when no symptom was picked', () => {
    expect(preguntasAMostrar(survey(), false).map((p) => p.Id)).toEqual([1, 2, 3, 4]);
  });

  // Symptom 9 belongs to no question and gives an empty list; it does not fall back to all
  // questions.
  it.each<[unknown, number[]]>([
    [7, [1, 2]],
    ['7', [1, 2]],
    [8, [3, 4]],
    [9, []],
  ])('picking symptom %j gives questions %j', (id, ids) => {
    expect(preguntasAMostrar(survey(), true, id).map((p) => p.Id)).toEqual(ids);
  });

  // The return value is ignored on purpose: the questions are read from the survey afterwards,
  // which proves the change reached the original objects.
  it('turns TRUE/FALSE answers of the questions taken into booleans in the record itself', () => {
    const encuesta = survey();
    preguntasAMostrar(encuesta, true, 7);
    const [q1, q2, q3] = encuesta.EncuestaDetalles!;
    expect(q1.EncuestaContestadaDetalles).toEqual([{ Valor: true }, { Valor: false }]);
    expect(q2.EncuestaContestadaDetalles).toEqual([{ Valor: 'texto' }]);
    // Not taken, so not touched.
    expect(q3.EncuestaContestadaDetalles).toEqual([{ Valor: 'False' }]);
  });
});

describe('surveys of the wrong shape', () => {
  // null needs its own check because typeof null is "object"; 7 falls to the typeof test. The
  // answer slot is a record and not a list, so conversion returns early and "TRUE" remains text.
  it('questions that are no record are left out; answer slots that are no list are left alone', () => {
    const encuesta = {
      Nombre: 'x',
      EncuestaDetalles: [null, 7, { Id: 1, EncuestaContestadaDetalles: { Valor: 'TRUE' } }],
    } as unknown as Encuesta;
    const preguntas = preguntasAMostrar(encuesta, false);
    expect(preguntas.map((p) => p.Id)).toEqual([1]);
    expect(preguntas[0].EncuestaContestadaDetalles).toEqual({ Valor: 'TRUE' });
  });

  // The null inside the list is dropped, leaving 1 of 2 entries. A lone record is not wrapped into
  // a list; it counts as no symptoms.
  it.each<[string, unknown, number]>([
    ['a list', [{ Id: 7, Descripcion: 'Fiebre' }, null], 1],
    ['a record', { Id: 7 }, 0],
    ['a number', 3, 0],
  ])('symptoms that come as %s: %i', (_n, sintomas, count) => {
    expect(sintomasDe({ EncuestaSintomas: sintomas } as never)).toHaveLength(count);
  });
});
