/*
 * Checks countdownText with times left in milliseconds: flooring to whole seconds, dropping whole
 * days, and the inputs that give null.
 */
import { describe, expect, it } from 'vitest';

import { countdownText } from './countdown';

const MIN = 60000;

describe('countdownText', () => {
  // 5 * MIN - 1 is 299999 ms: 4 whole minutes, and the other 59999 ms floor to 59 seconds.
  it.each([
    ['5 minutes', 5 * MIN, '00 : 05 : 00'],
    ['one second less', 5 * MIN - 1000, '00 : 04 : 59'],
    ['a fraction of a second over', 5 * MIN - 1, '00 : 04 : 59'],
    ['25 hours: the whole day is dropped', 25 * 60 * MIN, '01 : 00 : 00'],
    ['two days and a bit', 2 * 24 * 60 * MIN + 61 * 1000, '00 : 01 : 01'],
    ['the last second', 1000, '00 : 00 : 01'],
    ['under a second', 999, null],
    ['nothing left', 0, null],
    ['a target in the past', -1 * MIN, null],
    ['far in the past', -25 * 60 * MIN - 1500, null],
    ['exactly one day: no part above 0', 24 * 60 * MIN, null],
  ])('%s', (_case, remaining, expected) => {
    expect(countdownText(remaining)).toBe(expected);
  });
});
