/*
 * Checks how the build settings choose serials, what defaults Parameters delivers, and how the
 * edition helpers compare the build's serial with named editions. SETTINGS and EDITION are shared
 * mutable objects: tests write to them first, then build a config object or call a helper that
 * reads them. The values found at load are put back after each test, so cases do not depend on
 * their order.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Config } from './config';
import { esAlgunaEdicion, esEdicion, noEsNingunaEdicion } from './edition-switch';
import { Licencias } from './licencias';
import { Parameters } from './parameters';
import { EDITION } from './settings/edition';
import { SERIALS } from './settings/serials';
import { SETTINGS } from './settings/settings';

/**
 * Copies the values while the module loads, before any test runs; keeping a reference to EDITION
 * instead would follow the tests' own changes.
 */
const saved = { isTest: SETTINGS.isTest, ...EDITION };

afterEach(() => {
  SETTINGS.isTest = saved.isTest;
  EDITION.serialProd = saved.serialProd;
  EDITION.serialTest = saved.serialTest;
});

describe('serial selection', () => {
  it.each([
    [false, 'prod', SERIALS.ORDAN, SERIALS.PRAVELTIS],
    [true, 'test', SERIALS.ORDAN_TEST, SERIALS.PRAVELTIS_TEST],
  ])('IS_TEST %s takes the %s serials', (isTest, kind, ordan, praveltis) => {
    SETTINGS.isTest = isTest;
    // The two serials differ so that a wrong pick shows: with isTest true, SERIAL must be
    // 2222222222.
    EDITION.serialProd = '1111111111';
    EDITION.serialTest = '2222222222';
    expect(new Config().IS_TEST).toBe(isTest);
    expect(new Parameters().SERIAL).toBe(kind === 'test' ? '2222222222' : '1111111111');
    const licencias = new Licencias();
    expect(licencias.ORDAN).toBe(ordan);
    expect(licencias.PRAVELTIS).toBe(praveltis);
    // BELTRAX is expected to have the same serial in both rows, while ORDAN and PRAVELTIS switch
    // to their test serials.
    expect(licencias.BELTRAX).toBe(SERIALS.BELTRAX);
  });

  it('reads IS_TEST afresh for each copy', () => {
    EDITION.serialProd = '1111111111';
    EDITION.serialTest = '2222222222';
    SETTINGS.isTest = false;
    const before = new Parameters();
    SETTINGS.isTest = true;
    // An instance keeps the serial chosen when it was built, so flipping isTest afterwards affects
    // new instances only.
    expect(before.SERIAL).toBe('1111111111');
    expect(new Parameters().SERIAL).toBe('2222222222');
  });

  it('keeps the thirteen editions in order, each a 10-digit serial', () => {
    const licencias = new Licencias();
    // Object.keys follows the order in which the fields are created, so reordering, adding or
    // removing a field in Licencias fails here.
    expect(Object.keys(licencias)).toEqual([
      'VELMORA',
      'ORDAN',
      'PRAVELTIS',
      'BELTRAX',
      'NUVIRA',
      'QUORVEL',
      'SORVADE',
      'TEMBRIX',
      'DALVERO',
      'FELDRAC',
      'KORVAT',
      'GORVIKA',
      'HALDUNE',
    ]);
    for (const serial of Object.values(licencias)) expect(serial).toMatch(/^\d{10}$/);
  });

  it('has the delivered defaults', () => {
    const p = new Parameters();
    // toMatchObject ignores properties that are not listed, so a new parameter does not break this
    // check.
    expect(p).toMatchObject({
      KORVAT_CLIENT_CODE: '',
      MASCARA: true,
      DOC: 'Documento',
      CUIT: 'Cuit',
      PASAPORTE: 'Pasaporte',
      CUSTOM_ICON: false,
      PAIS: 'AR',
      PAIS_DESCRIPCION: 'Argentina',
      VIDEOCALL_DESCRIPCION: 'Médico On-Line',
      PRELOGIN: false,
      TEL: '',
      URL_REGISTER: '',
    });
    expect(p.EMERGENCIA_DESCRIPCION).toBeUndefined();
    expect(p.VISITA_DESCRIPCION).toBeUndefined();
    // Checks only the length and the allowed characters, not where the hyphens stand.
    expect(p.ONESIGNAL_APPID).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('edition switch', () => {
  // The checks are wrapped in functions because the table is built before any test body runs;
  // calling them here would read the serial too early. With QUORVEL and ORDAN named,
  // noEsNingunaEdicion is false for either serial and true for TEMBRIX.
  it.each([
    // build serial, test, expected
    [SERIALS.VELMORA, () => esEdicion('VELMORA'), true],
    [SERIALS.BELTRAX, () => esEdicion('VELMORA'), false],
    [SERIALS.ORDAN, () => esAlgunaEdicion('ORDAN', 'KORVAT'), true],
    [SERIALS.KORVAT, () => esAlgunaEdicion('ORDAN', 'KORVAT'), true],
    [SERIALS.BELTRAX, () => esAlgunaEdicion('ORDAN', 'KORVAT'), false],
    [SERIALS.QUORVEL, () => noEsNingunaEdicion('QUORVEL', 'ORDAN'), false],
    [SERIALS.ORDAN, () => noEsNingunaEdicion('QUORVEL', 'ORDAN'), false],
    [SERIALS.TEMBRIX, () => noEsNingunaEdicion('QUORVEL', 'ORDAN'), true],
    ['', () => esEdicion('BELTRAX'), false],
    ['9999999999', () => noEsNingunaEdicion('QUORVEL', 'ORDAN'), true],
  ])('serial %s', (serial, test, expected) => {
    // Makes serialProd the serial that is compared, whatever the delivered setting is.
    SETTINGS.isTest = false;
    EDITION.serialProd = serial;
    expect(test()).toBe(expected);
  });

  it('compares with the test serial of ORDAN in a test build', () => {
    SETTINGS.isTest = true;
    EDITION.serialTest = SERIALS.ORDAN_TEST;
    expect(esEdicion('ORDAN')).toBe(true);
  });
});
