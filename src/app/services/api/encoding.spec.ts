/*
 * Pins the exact text the address helpers produce, from single values through whole paths and
 * joined bases to query strings.
 */
import { describe, expect, it } from 'vitest';

import { apiPath, encodeQuery, encodeSegment, joinUrl } from './encoding';

describe('encodeSegment', () => {
  it.each([
    ['abcXYZ019-._~', 'abcXYZ019-._~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a b/c?d#e%', 'a%20b%2Fc%3Fd%23e%25'],
    ['ñandú', '%C3%B1and%C3%BA'],
    ['😀', '%F0%9F%98%80'],
    [42, '42'],
    ['', ''],
    [null, ''],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['a.b', 'a.b'],
  ])('%s → %s', (value, expected) => {
    // The cast lets numbers and null through the same table. '😀' is read as one code point, so it
    // gives its four UTF-8 bytes.
    expect(encodeSegment(value as string)).toBe(expected);
  });
});

describe('apiPath', () => {
  it('encodes each value as one segment and keeps fixed words and trailing "/"', () => {
    expect(apiPath`Order/CancelByOrderId/${7}/${'no llegó / ya'}/`).toBe(
      'Order/CancelByOrderId/7/no%20lleg%C3%B3%20%2F%20ya/',
    );
    // Dots are escaped only when they are the whole value; in '../x' the encoded "/" already keeps
    // it one segment.
    expect(apiPath`Login/GetLink/${'../x'}/${'beneficios'}`).toBe(
      'Login/GetLink/..%2Fx/beneficios',
    );
  });
});

describe('joinUrl', () => {
  it.each([
    ['http://h/api/', 'login/GetWelcome/1', 'http://h/api/login/GetWelcome/1'],
    ['http://h/api', 'Login', 'http://h/api/Login'],
    ['http://h/api/', '/Login', 'http://h/api/Login'],
  ])('%s + %s', (base, path, expected) => expect(joinUrl(base, path)).toBe(expected));
});

describe('encodeQuery', () => {
  it('keeps key order and encodes values', () => {
    // The 0 must survive as 'idCia=0', since only undefined drops a key.
    expect(
      encodeQuery([
        ['id', 3],
        ['idUsuario', 'a&b=c'],
        ['idCia', 0],
      ]),
    ).toBe('id=3&idUsuario=a%26b%3Dc&idCia=0');
  });
});
