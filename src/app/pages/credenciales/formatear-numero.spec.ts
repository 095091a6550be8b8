import { describe, expect, it } from 'vitest';

import { formatearNumero } from './formatear-numero';

describe('formatearNumero', () => {
  it.each([
    ['08105550013', '0810 555 0013'],
    ['ABCDEFGHIJK', 'ABCD EFG HIJK'],
    ['541155550120', '5411 555 50120'],
    // Ten or fewer: a separator after the fourth digit becomes the blank...
    ['0800-1234', '0800 1234'],
    ['0810 55500', '0810 55500'],
    ['ABCD-FGHIJ', 'ABCD FGHIJ'],
    // ...but a digit there is kept.
    ['1155550120', '1155 550120'],
    ['08005550', '0800 5550'],
    ['12345', '1234 5'],
    ['1234', '1234 '],
    ['12', '12 '],
    ['', ' '],
    [null, ' '],
    [undefined, ' '],
  ])('%j reads %j', (phone, shown) => {
    expect(formatearNumero(phone)).toBe(shown);
  });
});
