/*
 * Feeds the rating rule a table covering both sides of the four-star limit and empty, blank and
 * filled comments.
 */
import { describe, expect, it } from 'vitest';

import { calificacion } from './calificacion-regla';

describe('calificacion', () => {
  it.each([
    // edition asks for a comment, stars, comment, outcome
    [true, 1, '', 'pedir-comentario'],
    [true, 3, '', 'pedir-comentario'],
    [true, 2, 'Demoró mucho', 'agradecer'],
    [true, 3, '  ', 'agradecer'],
    [true, 4, '', 'invitar-resena'],
    [true, 5, 'Excelente', 'invitar-resena'],
    [false, 1, '', 'agradecer'],
    [false, 5, '', 'agradecer'],
  ] as const)('asks %s, %i stars, comment %j: %s', (pide, estrellas, comentario, esperado) => {
    // Three stars with two blanks gives 'agradecer': the rule compares the comment with '' and
    // does not trim it.
    expect(calificacion(pide, estrellas, comentario)).toBe(esperado);
  });
});
