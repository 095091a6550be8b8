import { describe, expect, it } from 'vitest';

import { formatearFechaLista } from './fecha-lista';

/** Buenos Aires all year; Madrid with its summer time (last Sunday of March to last of October). */
const BUENOS_AIRES = () => -180;
const MADRID = (ms: number) => {
  const y = new Date(ms).getUTCFullYear();
  const lastSunday = (month: number) => {
    const d = new Date(Date.UTC(y, month + 1, 0, 1));
    return d.getTime() - d.getUTCDay() * 86400000;
  };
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
    expect(formatearFechaLista(texto, zone)).toBe(fecha);
  });

  it.each([[''], [null], [undefined], ['ayer'], ['2025-13-01T10:00:00'], ['05/03/2025 14:07']])(
    '%j shows nothing',
    (texto) => {
      expect(formatearFechaLista(texto)).toBe('');
    },
  );

  it("reads a text without a zone in the device's own zone by default", () => {
    const local = new Date(2025, 2, 5, 14, 7);
    const texto = `2025-03-05T14:07:00`;
    expect(local.getHours()).toBe(14);
    expect(formatearFechaLista(texto)).toBe('05 Mar 2025 14:07');
  });
});
