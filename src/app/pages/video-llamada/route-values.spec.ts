/*
 * Checks how route parameters, which arrive as text, become the consultation's typed values: the
 * JSON reading first, then the test for a usable conference id, then both together in
 * consultationRoute.
 */
import { describe, expect, it } from 'vitest';

import { convertToParamMap } from '@angular/router';

import { consultationRoute, isConferenceId, routeValue } from './route-values';

describe('route values', () => {
  // An empty string is not valid JSON, so it gives undefined like an absent value, while "null"
  // parses and stays null.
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

  // The text '0' is refused like the number, because Number('0') is 0.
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

  // chatOnly needs the JSON value true: '"true"' parses to a string and gives false. The id 0 and
  // the specialty null both end as undefined.
  it.each([
    [{}, { idConference: undefined, chatOnly: false, especialidadId: undefined }],
    [{ conferenceId: '57' }, { idConference: 57, chatOnly: false, especialidadId: undefined }],
    [
      { conferenceId: '0' },
      { idConference: undefined, chatOnly: false, especialidadId: undefined },
    ],
    [{ chatOnly: 'true' }, { idConference: undefined, chatOnly: true, especialidadId: undefined }],
    [
      { chatOnly: 'false' },
      { idConference: undefined, chatOnly: false, especialidadId: undefined },
    ],
    [
      { chatOnly: '"true"' },
      { idConference: undefined, chatOnly: false, especialidadId: undefined },
    ],
    [{ especialidadId: '3' }, { idConference: undefined, chatOnly: false, especialidadId: 3 }],
    [
      { especialidadId: 'null' },
      { idConference: undefined, chatOnly: false, especialidadId: undefined },
    ],
  ])('consultationRoute(%j) is %j', (params, expected) => {
    expect(consultationRoute(convertToParamMap(params))).toEqual(expected);
  });
});
