import { describe, expect, it } from 'vitest';

import { convertDate, fechaAIso, getDate, isoLocal } from './imagen-fecha';

/** A fixed offset in minutes east of UTC, as a zone without summer time would give. */
const fixed = (minutes: number) => () => minutes;

/** Buenos Aires, Greenwich, Moscow, India, Kiribati (+14), Baker Island (-12), Newfoundland. */
const OFFSETS = [-180, 0, 180, 330, 840, -720, -210];

describe('convertDate', () => {
  it.each([
    ['05/03/2025', '2025/03/05'],
    ['5/3/2025', '2025/03/05'],
    ['31/12/1999', '1999/12/31'],
    ['2025-03-05', ''],
    ['', ''],
  ])('%j gives %j', (fecha, expected) => {
    expect(convertDate(fecha)).toBe(expected);
  });
});

describe('attachment date round trip', () => {
  it.each(OFFSETS)(
    'a record dated 05/03/2025 opened and accepted unchanged keeps its date at offset %i',
    (offset) => {
      const iso = fechaAIso('05/03/2025', fixed(offset))!;
      // The picker reads the written day, so the text must carry the 5th whatever the offset.
      expect(iso.slice(0, 10)).toBe('2025-03-05');
      expect(getDate(iso, fixed(offset))).toBe('05/03/2025');
    },
  );

  it.each(OFFSETS)('the text names local midnight at offset %i', (offset) => {
    const iso = fechaAIso('05/03/2025', fixed(offset))!;
    expect(Date.parse(iso)).toBe(Date.UTC(2025, 2, 5) - offset * 60000);
  });

  it('writes the offset of the day itself where summer time starts that night', () => {
    // A zone at -180 that moves to -120 from 2025-03-01T00:00 local (03:00 UTC).
    const change = Date.UTC(2025, 2, 1, 3);
    const summer = (ms: number) => (ms >= change ? -120 : -180);
    expect(fechaAIso('05/03/2025', summer)).toBe('2025-03-05T00:00:00-02:00');
    expect(fechaAIso('05/02/2025', summer)).toBe('2025-02-05T00:00:00-03:00');
  });

  /** A zone that goes from `before` to `after` (minutes east of UTC) at local midnight of the 7th of September 2025. */
  const jumpAtMidnight = (before: number, after: number) => {
    const change = Date.UTC(2025, 8, 7) - before * 60000;
    return (ms: number) => (ms >= change ? after : before);
  };

  it.each<[string, number, number, string, string]>([
    [
      'forward west of Greenwich (no midnight that day)',
      -240,
      -180,
      '07/09/2025',
      '2025-09-07T01:00:00-03:00',
    ],
    [
      'forward west of Greenwich, the day before',
      -240,
      -180,
      '06/09/2025',
      '2025-09-06T00:00:00-04:00',
    ],
    [
      'forward west of Greenwich, the day after',
      -240,
      -180,
      '08/09/2025',
      '2025-09-08T00:00:00-03:00',
    ],
    [
      'forward east of Greenwich (no midnight that day)',
      120,
      180,
      '07/09/2025',
      '2025-09-07T01:00:00+03:00',
    ],
    [
      'forward east of Greenwich, the day before',
      120,
      180,
      '06/09/2025',
      '2025-09-06T00:00:00+02:00',
    ],
    [
      'back west of Greenwich (midnight comes once, after the hour repeated)',
      -180,
      -240,
      '07/09/2025',
      '2025-09-07T00:00:00-04:00',
    ],
    [
      'back west of Greenwich, the day before',
      -180,
      -240,
      '06/09/2025',
      '2025-09-06T00:00:00-03:00',
    ],
    ['back east of Greenwich', 180, 120, '07/09/2025', '2025-09-07T00:00:00+02:00'],
  ])('clocks changing at midnight, %s', (_name, before, after, fecha, iso) => {
    const zone = jumpAtMidnight(before, after);
    expect(fechaAIso(fecha, zone)).toBe(iso);
    expect(getDate(fechaAIso(fecha, zone), zone)).toBe(fecha);
  });

  it('gives nothing for a date that is not day/month/year', () => {
    expect(fechaAIso('2025-03-05')).toBeUndefined();
    expect(fechaAIso(undefined)).toBeUndefined();
  });
});

describe('isoLocal', () => {
  it.each<[number, string]>([
    [-180, '2025-03-05T20:30:15-03:00'],
    [0, '2025-03-05T23:30:15+00:00'],
    [180, '2025-03-06T02:30:15+03:00'],
    [330, '2025-03-06T05:00:15+05:30'],
  ])('at offset %i', (offset, expected) => {
    expect(isoLocal(Date.UTC(2025, 2, 5, 23, 30, 15), fixed(offset))).toBe(expected);
  });
});

describe('getDate', () => {
  it.each<[string, number, string]>([
    // A moment (with Z or an offset) counts on the member's calendar.
    ['2025-03-05T23:30:00.000Z', 180, '06/03/2025'],
    ['2025-03-05T23:30:00.000Z', -180, '05/03/2025'],
    ['2025-03-05T01:00:00Z', -180, '04/03/2025'],
    ['2025-03-05T00:00:00+03:00', 180, '05/03/2025'],
    ['2025-03-05T00:00:00+0300', 0, '04/03/2025'],
    // What the picker writes has no offset: it is local time already.
    ['2025-03-07T00:00:00', -180, '07/03/2025'],
    ['2025-03-07T00:00:00', 840, '07/03/2025'],
    ['2025-03-07', -180, '07/03/2025'],
    ['2025-12-31', 840, '31/12/2025'],
  ])('%s at offset %i gives %s', (iso, offset, expected) => {
    expect(getDate(iso, fixed(offset))).toBe(expected);
  });

  it.each(['', 'mañana', '05/03/2025'])('leaves %j as it is', (text) => {
    expect(getDate(text)).toBe(text);
  });

  it('takes the device zone by default', () => {
    const now = new Date(2025, 2, 5, 12, 0, 0);
    expect(getDate(isoLocal(now.getTime()))).toBe('05/03/2025');
    expect(getDate(now.toISOString())).toBe('05/03/2025');
  });
});
