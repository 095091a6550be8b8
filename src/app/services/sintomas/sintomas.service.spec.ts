/*
 * Tests the three services that fill the lists of the request form as one group, since they follow
 * the same pattern: one GET, an answer reduced to a list of records, and for some calls a field
 * that keeps the last list. The settings are fixed before the services are created, so the
 * expected paths hold a known serial, and put back afterwards. The table of kept lists feeds two
 * tests, one on failures and one on answers of the wrong shape.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from 'rxjs';

import { Config } from '../../../config/config';
import { EDITION } from '../../../config/settings/edition';
import { SERIALS } from '../../../config/settings/serials';
import { SETTINGS } from '../../../config/settings/settings';
import { ListItem } from '../../models/list-item.model';
import { AnalisisService } from '../analisis/analisis.service';
import { ProvinciasService } from '../provincias/provincias.service';
import { SintomasService } from './sintomas.service';

const BASE = new Config().PATH_REST_API;
/**
 * Taken when the module loads, before a case changes the settings. The spread copies the fields,
 * so later writes to EDITION don't reach this copy.
 */
const saved = { isTest: SETTINGS.isTest, ...EDITION };

type Services = {
  sintomas: SintomasService;
  analisis: AnalisisService;
  provincias: ProvinciasService;
};

describe('request-form list services', () => {
  let s: Services;
  let http: HttpTestingController;

  beforeEach(() => {
    // The flag and the serial together decide which serial the paths carry, so both are set before
    // any call reads it.
    SETTINGS.isTest = false;
    EDITION.serialProd = SERIALS.ORDAN;
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    s = {
      sintomas: TestBed.inject(SintomasService),
      analisis: TestBed.inject(AnalisisService),
      provincias: TestBed.inject(ProvinciasService),
    };
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    // These settings are module-wide objects; a value left behind would reach the next case.
    SETTINGS.isTest = saved.isTest;
    EDITION.serialProd = saved.serialProd;
    EDITION.serialTest = saved.serialTest;
  });

  it.each<[string, (s: Services) => Observable<ListItem[]>, string]>([
    ['diagnoses', (x) => x.sintomas.get(41), 'List/Diagnostic/41'],
    ['symptoms', (x) => x.sintomas.getSintomas(41), 'List/Symptom/41'],
    ['visit types', (x) => x.analisis.getRangos('1000000004'), 'List/GetRanges/1000000004'],
    [
      'provinces, with the build serial',
      (x) => x.provincias.getProvincias(),
      `List/GetProvinciasBySerial/${SERIALS.ORDAN}`,
    ],
    [
      'partidos',
      (x) => x.provincias.getPartidos(6),
      `List/GetPartidoBySerialAndProvince/${SERIALS.ORDAN}/6`,
    ],
    [
      'localities',
      (x) => x.provincias.getLocalidades(6),
      `List/GetLocalidadesBySerialAndProvince/${SERIALS.ORDAN}/6`,
    ],
    [
      'localities of a partido',
      (x) => x.provincias.getLocalidadesByPartido(6, 12),
      `List/GetLocalidadesBySerialAndProvince/${SERIALS.ORDAN}/6/12`,
    ],
    [
      'localities without a partido',
      (x) => x.provincias.getLocalidadesByPartido(6),
      `List/GetLocalidadesBySerialAndProvince/${SERIALS.ORDAN}/6/0`,
    ],
    [
      'a value with a slash stays one segment',
      (x) => x.analisis.getRangos('a/b'),
      'List/GetRanges/a%2Fb',
    ],
  ])('%s: one GET, no body, no doubled slash', (_name, call, path) => {
    const next = vi.fn();
    call(s).subscribe(next);
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    // Fails on two slashes in a row unless a colon precedes them: the scheme's own pair passes,
    // while an empty segment as in List//41 doesn't.
    expect(req.request.urlWithParams).not.toMatch(/[^:]\/\//);
    req.flush([{ Id: 1, Description: 'x' }]);
    expect(next).toHaveBeenCalledWith([{ Id: 1, Description: 'x' }]);
  });

  // Each row pairs a call with a reader of the field it fills. The reader is a function because
  // the services are created anew before each case, after this table is built.
  const kept: [
    string,
    (x: Services) => Observable<ListItem[]>,
    (x: Services) => ListItem[],
    string,
  ][] = [
    ['sintomas', (x) => x.sintomas.get(41), (x) => x.sintomas.sintomas, 'List/Diagnostic/41'],
    [
      'sintomasNew',
      (x) => x.sintomas.getSintomas(41),
      (x) => x.sintomas.sintomasNew,
      'List/Symptom/41',
    ],
    ['rangos', (x) => x.analisis.getRangos('1'), (x) => x.analisis.rangos, 'List/GetRanges/1'],
    [
      'provincias',
      (x) => x.provincias.getProvincias(),
      (x) => x.provincias.provincias,
      `List/GetProvinciasBySerial/${SERIALS.ORDAN}`,
    ],
  ];

  it.each(kept)(
    '%s starts empty, is replaced by a good answer and kept after a failure',
    (_n, call, list, path) => {
      expect(list(s)).toEqual([]);
      call(s).subscribe();
      http.expectOne(BASE + path).flush([{ Id: 'A', Description: 'Primera' }]);
      expect(list(s)).toEqual([{ Id: 'A', Description: 'Primera' }]);

      const error = vi.fn();
      // Subscribing again sends a second request, kept list or not. Its failure goes to the error
      // callback and must leave the field as the first answer set it.
      call(s).subscribe({ error });
      http.expectOne(BASE + path).flush('boom', { status: 500, statusText: 'Server Error' });
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
      expect(list(s)).toEqual([{ Id: 'A', Description: 'Primera' }]);
    },
  );

  // An answer with no list in it is no error: it gives an empty list, which also replaces the kept
  // one. In the mixed row null, 3, 'x' and the nested [1] are dropped and only the record with Id
  // 2 stays.
  it.each<[string, unknown, ListItem[]]>([
    ['a record', { Id: 1, Description: 'x' }, []],
    ['a text', '"Fiebre"', []],
    ['a number', 42, []],
    ['nothing', null, []],
    [
      'a list with entries that are no record',
      [null, 3, 'x', [1], { Id: 2, Description: 'y' }],
      [{ Id: 2, Description: 'y' }],
    ],
  ])('an answer that is %s gives the list %j, and that is what is kept', (_n, answer, list) => {
    for (const [, call, keptList, path] of kept) {
      const next = vi.fn();
      call(s).subscribe(next);
      // The cast is needed because the table types its answers as unknown, which flush doesn't
      // accept.
      http.expectOne(BASE + path).flush(answer as never);
      expect(next).toHaveBeenCalledWith(list);
      expect(keptList(s)).toEqual(list);
    }
  });

  it('sends nothing until the answer is asked for', () => {
    const pending = s.sintomas.get(41);
    http.expectNone(BASE + 'List/Diagnostic/41');
    pending.subscribe();
    http.expectOne(BASE + 'List/Diagnostic/41').flush([]);
  });
});
