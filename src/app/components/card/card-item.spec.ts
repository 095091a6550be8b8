/*
 * Checks the plain functions behind the cards, with no component: when the document icon shows,
 * how a history entry becomes a card, and what is kept of an answer used as a list.
 */
import { describe, expect, it } from 'vitest';

import { comoLista, entradaACard, muestraDocumento } from './card-item';

describe('card rules', () => {
  it.each([
    // url, hideDownload, icon shown
    [null, false, false],
    [undefined, false, false],
    ['', false, true],
    ['http://localhost:3000/files/receta.pdf', false, true],
    ['http://localhost:3000/files/receta.pdf', true, false],
    ['', true, false],
  ])('url %j with hideDownload %s: icon %s', (url, hide, shown) => {
    expect(muestraDocumento(url, hide)).toBe(shown);
  });

  it('turns a certificate, prescription or study into a card', () => {
    // `OrderType` has no place on a card: `toEqual` would fail if it were carried over.
    expect(
      entradaACard({
        CreationDate: '2025-03-05T14:07:00',
        Diagnostic: 'Amoxicilina 500 mg',
        Doctor: 'Dr. Pérez',
        UrlPDF: null,
        OrderType: 'EMER',
      }),
    ).toEqual({
      creationDate: '2025-03-05T14:07:00',
      texto1: 'Amoxicilina 500 mg',
      texto2: '',
      texto3: 'Dr. Pérez',
      url: null,
    });
    expect(entradaACard({})).toEqual({
      creationDate: undefined,
      texto1: '',
      texto2: '',
      texto3: '',
      url: undefined,
    });
  });

  // Only an array counts as a list, and only plain objects survive in it: the nested `[1]` is
  // dropped like null and text.
  it.each([
    [null, []],
    ['', []],
    [{ Diagnostic: 'x' }, []],
    [
      [{ a: 1 }, null, 'x', [1], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
  ])('%j as a list is %j', (answer, list) => {
    expect(comoLista(answer)).toEqual(list);
  });
});
