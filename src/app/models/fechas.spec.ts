/*
 * Checks the date rules by feeding them texts, moments and zones, and comparing the exact text or
 * Date that comes back. Zones are mostly passed in as functions from a moment to minutes east of
 * UTC, so the cases for summer time and far offsets give the same result on any machine. Other
 * cases build dates from local fields and read them back through the device's zone. The round
 * trips join fechaAIso and getDate, which must agree on the calendar day.
 */
import { describe, expect, it } from 'vitest';

import {
  convertDate,
  fechaAIso,
  fechaDDMMYYYY,
  fechaISO,
  formatearFechaLista,
  getDate,
  isoLocalConZona,
  isoLocalSinZona,
  sumarMeses,
} from './fechas';

describe('the phone calendar', () => {
  it.each([
    [new Date(2027, 0, 15, 9, 5, 7), new Date(2027, 6, 15, 9, 5, 7)],
    [new Date(2027, 7, 31, 23, 0, 0), new Date(2028, 2, 2, 23, 0, 0)], // 31 Feb 2028 carries into March
    [new Date(2027, 9, 10, 0, 0, 0), new Date(2028, 3, 10, 0, 0, 0)],
  ])('six months after %s is %s', (from, to) => {
    // Date months count from 0, so August is 7; six later is 13, which setMonth carries into
    // February 2028. Comparing whole Dates also checks that the time of day is kept.
    expect(sumarMeses(from, 6)).toEqual(to);
  });

  it('isoLocalSinZona writes the local moment without an offset', () => {
    expect(isoLocalSinZona(new Date(2027, 2, 5, 8, 9, 10))).toBe('2027-03-05T08:09:10');
  });

  it.each<[Date, string]>([
    [new Date(2027, 2, 5, 23, 59), '2027-03-05'],
    [new Date(1999, 11, 31, 0, 0), '1999-12-31'],
  ])('fechaISO of %s is %s', (dia, texto) => {
    expect(fechaISO(dia)).toBe(texto);
  });
});

describe('fechaDDMMYYYY', () => {
  it.each([
    ['2027-03-05T10:00:00', '05/03/2027'],
    ['2027-12-31', '31/12/2027'],
    ['1985-04-12T00:00:00', '12/04/1985'],
    ['1985-04-12', '12/04/1985'],
    ['2001-12-31T23:59:00-03:00', '31/12/2001'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['12/04/1985', ''],
    [19850412, ''],
  ])('%j shows as %j', (iso, shown) => {
    // The day is taken as written and never converted: 23:59 on 31 December at -03:00 is already 1
    // January in UTC, yet it shows 31/12/2001.
    expect(fechaDDMMYYYY(iso)).toBe(shown);
  });
});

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
    // One-digit days and months are accepted and padded, which lets fechaAIso take "5/3/2025" as
    // well.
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
      // At offset 330 the text is 2025-03-05T00:00:00+05:30, which is 18:30 UTC on the 4th;
      // getDate adds the 330 minutes back and lands on the 5th again.
      expect(getDate(iso, fixed(offset))).toBe('05/03/2025');
    },
  );

  it.each(OFFSETS)('the text names local midnight at offset %i', (offset) => {
    const iso = fechaAIso('05/03/2025', fixed(offset))!;
    // East of Greenwich local midnight comes before UTC midnight, hence the subtraction: at offset
    // 180 it is 21:00 UTC on the 4th.
    expect(Date.parse(iso)).toBe(Date.UTC(2025, 2, 5) - offset * 60000);
  });

  it('writes the offset of the day itself where summer time starts that night', () => {
    // A zone at -180 that moves to -120 from 2025-03-01T00:00 local (03:00 UTC).
    const change = Date.UTC(2025, 2, 1, 3);
    const summer = (ms: number) => (ms >= change ? -120 : -180);
    // Both dates use the same zone function, so the differing offsets show that the zone is asked
    // about the date's own moment and not about today.
    expect(fechaAIso('05/03/2025', summer)).toBe('2025-03-05T00:00:00-02:00');
    expect(fechaAIso('05/02/2025', summer)).toBe('2025-02-05T00:00:00-03:00');
  });

  /** A zone that goes from `before` to `after` (minutes east of UTC) at local midnight of the 7th of September 2025. */
  const jumpAtMidnight = (before: number, after: number) => {
    // Local midnight in the old offset: with `before` at -240 the change falls at 04:00 UTC on the
    // 7th.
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
    // For -240 to -180 on the 7th, the first guess is 03:00 UTC, where the old offset still holds.
    // The mismatch makes fechaAIso take the later candidate, 04:00 UTC, which reads 01:00 at
    // -03:00.
    expect(fechaAIso(fecha, zone)).toBe(iso);
    // Guards the skipped midnight from the other side: 03:00 UTC would read 23:00 on the 6th, and
    // the record would lose a day.
    expect(getDate(fechaAIso(fecha, zone), zone)).toBe(fecha);
  });

  it('gives nothing for a date that is not day/month/year', () => {
    expect(fechaAIso('2025-03-05')).toBeUndefined();
    expect(fechaAIso(undefined)).toBeUndefined();
  });
});

describe('isoLocalConZona', () => {
  it.each<[number, string]>([
    [-180, '2025-03-05T20:30:15-03:00'],
    [0, '2025-03-05T23:30:15+00:00'],
    [180, '2025-03-06T02:30:15+03:00'],
    [330, '2025-03-06T05:00:15+05:30'],
  ])('at offset %i', (offset, expected) => {
    // The date must move with the hour: 23:30 UTC plus 180 minutes is 02:30 on the 6th. Offset 330
    // checks the minutes part, and zero is written "+00:00", not "Z".
    expect(isoLocalConZona(Date.UTC(2025, 2, 5, 23, 30, 15), fixed(offset))).toBe(expected);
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
    // Midnight at "+0300" is 21:00 UTC the day before, so at offset 0 it gives the 4th. That row
    // also needs the colon to be put into the offset before parsing.
    expect(getDate(iso, fixed(offset))).toBe(expected);
  });

  it.each(['', 'mañana', '05/03/2025'])('leaves %j as it is', (text) => {
    // Unlike the list format, which shows nothing for such texts, getDate hands them back, so a
    // record already in "DD/MM/YYYY" survives a second pass.
    expect(getDate(text)).toBe(text);
  });

  it('takes the device zone by default', () => {
    const now = new Date(2025, 2, 5, 12, 0, 0);
    expect(getDate(isoLocalConZona(now.getTime()))).toBe('05/03/2025');
    // This text and the one above name the same moment, one with the local offset and one in UTC,
    // so both must give the same local day in whatever zone the tests run.
    expect(getDate(now.toISOString())).toBe('05/03/2025');
  });
});

/** Buenos Aires all year; Madrid with its summer time (last Sunday of March to last of October). */
const BUENOS_AIRES = () => -180;
const MADRID = (ms: number) => {
  const y = new Date(ms).getUTCFullYear();
  const lastSunday = (month: number) => {
    // Day 0 of the following month is the last day of this one, taken at 01:00 UTC, when the
    // clocks change.
    const d = new Date(Date.UTC(y, month + 1, 0, 1));
    // Sunday is weekday 0, so taking off the weekday steps back to the last Sunday: 31 March 2025
    // is a Monday (1), which gives the 30th.
    return d.getTime() - d.getUTCDay() * 86400000;
  };
  // The change in March already counts as summer time and the one in October no longer does.
  return ms >= lastSunday(2) && ms < lastSunday(9) ? 120 : 60;
};

describe('list entry dates', () => {
  it.each([
    // text, zone, as both lists show it (24 h)
    ['2025-03-05T14:07:00', BUENOS_AIRES, '05 Mar 2025 14:07'],
    ['2025-03-05T21:30:00', BUENOS_AIRES, '05 Mar 2025 21:30'],
    ['2025-03-05T14:30:00', MADRID, '05 Mar 2025 14:30'],
    ['2025-03-05T00:15:00', MADRID, '05 Mar 2025 00:15'],
    ['2025-03-05T12:05:09.123', BUENOS_AIRES, '05 Mar 2025 12:05'],
    ['2025-12-31 23:59', BUENOS_AIRES, '31 Dec 2025 23:59'],
    ['2025-07-01', BUENOS_AIRES, '01 Jul 2025 00:00'],
    // With a zone: the moment in the phone's zone.
    ['2025-03-05T17:30:00Z', BUENOS_AIRES, '05 Mar 2025 14:30'],
    ['2025-03-05T17:30:00Z', MADRID, '05 Mar 2025 18:30'],
    ['2025-07-05T17:30:00Z', MADRID, '05 Jul 2025 19:30'],
    ['2025-03-05T00:15:00-03:00', MADRID, '05 Mar 2025 04:15'],
    ['2025-03-05T02:15:00+0100', BUENOS_AIRES, '04 Mar 2025 22:15'],
    ['2025-01-01T01:00:00Z', BUENOS_AIRES, '31 Dec 2024 22:00'],
    // Without a zone the figures stay, even on a night the clocks skip.
    ['2025-03-30T02:30:00', MADRID, '30 Mar 2025 02:30'],
  ])('%s (zone %#) reads "%s"', (texto, zone, fecha) => {
    // A text with a zone goes through UTC: 00:15 at -03:00 is 03:15 UTC, and Madrid's 60 winter
    // minutes make it 04:15. Such a shift can also cross a day or a year.
    expect(formatearFechaLista(texto, zone)).toBe(fecha);
  });

  it.each([[''], [null], [undefined], ['ayer'], ['2025-13-01T10:00:00'], ['05/03/2025 14:07']])(
    '%j shows nothing',
    (texto) => {
      // "2025-13-01T10:00:00" has the right shape and is refused only by the range check on the
      // month, which also keeps the lookup of month names within its twelve entries.
      expect(formatearFechaLista(texto)).toBe('');
    },
  );

  it("reads a text without a zone in the device's own zone by default", () => {
    const local = new Date(2025, 2, 5, 14, 7);
    const texto = `2025-03-05T14:07:00`;
    expect(local.getHours()).toBe(14);
    // A text without a zone returns its figures before any offset is asked for, so this holds in
    // every device zone.
    expect(formatearFechaLista(texto)).toBe('05 Mar 2025 14:07');
  });
});
