import { describe, expect, it } from 'vitest';

import { isConferenceId, routeValue } from './route-values';

describe('route values', () => {
  it.each([
    ['57', 57],
    ['true', true],
    ['"abc"', 'abc'],
    ['null', null],
    ['not json', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('routeValue(%j) is %j', (text, expected) => {
    expect(routeValue(text)).toEqual(expected);
  });

  it.each([
    [57, true],
    ['57', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
    [Number.NaN, false],
  ])('isConferenceId(%j) is %s', (value, expected) => {
    expect(isConferenceId(value)).toBe(expected);
  });
});
