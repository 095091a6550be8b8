/*
 * Checks, with tables of cases, the pure functions behind the request form: reading geocoding
 * answers, comparing and composing addresses, shaping attachments and deriving the request kind
 * from route flags. Within a table, one callback runs the function on each row's input and
 * compares the outcome with the row's last value, so a new case is usually just a new row. The
 * functions take plain values, so nothing has to be mocked or set up, and the tests don't depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';

import { AddressComponent } from '../../models/geocoding.model';
import {
  aArchivo,
  camposDeDireccion,
  codigoPostal,
  componerDireccion,
  leerComponentes,
  leerTipoSolicitud,
  nuevaSolicitud,
  primerResultado,
  ubicacionDe,
} from './solicitud';

/**
 * Puts the given type first because the readers look at `types[0]` alone; the trailing 'political'
 * shows that further types are ignored.
 */
const c = (type: string, short_name: string): AddressComponent => ({
  types: [type, 'political'],
  short_name,
});

describe('leerComponentes', () => {
  // In the replacement row, 'Sede Central 9' overwrites both the street 'Primera' and the number
  // '1'; the later route then replaces only the street, so '9' stays. A one-word establishment
  // leaves no words for the street, since its single word is popped off as the number.
  it.each<[string, AddressComponent[], 'reverse' | 'search', object]>([
    [
      'nothing recognised keeps the starting values',
      [c('country', 'AR')],
      'reverse',
      { street: '', neighbourhood: '', number: 0, postalCode: '', locality: '', province: '' },
    ],
    [
      'a full address',
      [
        c('street_number', '1234'),
        c('route', 'Av. Corrientes'),
        c('neighborhood', 'San Nicolás'),
        c('locality', 'Buenos Aires'),
        c('administrative_area_level_1', 'CABA'),
        c('postal_code', 'C1043'),
      ],
      'reverse',
      {
        street: 'Av. Corrientes',
        neighbourhood: 'San Nicolás',
        number: '1234',
        postalCode: 'C1043',
        locality: 'Buenos Aires',
        province: 'CABA',
      },
    ],
    [
      'the address search reads no neighbourhood nor province',
      [
        c('neighborhood', 'Centro'),
        c('administrative_area_level_1', 'Córdoba'),
        c('route', 'Colón'),
      ],
      'search',
      { street: 'Colón', neighbourhood: '', province: '' },
    ],
    [
      'an establishment: the last word is the number, the rest the street',
      [c('establishment', 'Hospital de Clínicas 2351')],
      'search',
      { street: 'Hospital de Clínicas', number: '2351' },
    ],
    [
      'a one-word establishment',
      [c('establishment', 'Hospital')],
      'reverse',
      { street: '', number: 'Hospital' },
    ],
    [
      'a later component replaces an earlier one',
      [
        c('route', 'Primera'),
        c('street_number', '1'),
        c('establishment', 'Sede Central 9'),
        c('route', 'Última'),
        c('postal_code', 'A'),
        c('postal_code', 'B'),
      ],
      'reverse',
      { street: 'Última', number: '9', postalCode: 'B' },
    ],
    [
      'only the first type counts',
      [{ types: ['political', 'locality'], short_name: 'X' }],
      'reverse',
      { locality: '' },
    ],
  ])('%s', (_name, components, uso, expected) => {
    // `toMatchObject` compares only the keys a row names, so a field left out of the expected
    // object goes unchecked.
    expect(leerComponentes(components, uso)).toMatchObject(expected);
  });
});

describe('codigoPostal', () => {
  // The last matching component wins even with another type in between, and the type must match
  // exactly: 'postal_code_suffix' does not count.
  it.each<[AddressComponent[], string]>([
    [[], ''],
    [[c('postal_code', 'C1084'), c('route', 'x'), c('postal_code', 'C1084AAQ')], 'C1084AAQ'],
    [[{ types: ['postal_code_suffix'], short_name: 'AAQ' }], ''],
  ])('%j → %s', (components, code) => expect(codigoPostal(components)).toBe(code));
});

describe('geocoding answers of the wrong shape', () => {
  const place = {
    formatted_address: 'A',
    geometry: { location: { lat: 1, lng: 2 } },
    address_components: [],
  };
  // The object with `0` and `length`, and the text 'abc', both have a length and a first element,
  // so only the `Array.isArray` test turns them down. With `[null, place]` the valid second entry
  // is not tried: just the first result is considered.
  it.each<[string, unknown, unknown]>([
    ['a list of places', { results: [place] }, place],
    ['an empty list', { results: [] }, undefined],
    ['results that are no list', { results: { 0: place, length: 1 } }, undefined],
    ['results as a text', { results: 'abc' }, undefined],
    ['a first result that is no record', { results: [null, place] }, undefined],
    ['no answer', null, undefined],
    ['an answer that is a text', 'ZERO_RESULTS', undefined],
  ])('%s: first result %j', (_n, answer, first) => expect(primerResultado(answer)).toEqual(first));

  // Coordinates given as numeric text are refused, not converted, so callers get either two finite
  // numbers or undefined.
  it.each<[string, unknown, unknown]>([
    ['numbers', { location: { lat: -34.6, lng: -58.4 } }, { lat: -34.6, lng: -58.4 }],
    ['texts', { location: { lat: '-34.6', lng: '-58.4' } }, undefined],
    ['no location', {}, undefined],
    ['no geometry', undefined, undefined],
  ])('a location of %s: %j', (_n, geometry, location) => {
    // The spread comes first so that the row's geometry, even an undefined one, replaces the valid
    // one in `place`; `as never` gets the wrong shapes past the type checker.
    expect(ubicacionDe({ ...place, geometry } as never)).toEqual(location);
  });

  // Without the filter several of these would throw: a plain object can't be iterated, null has no
  // `short_name`, and the number 1234 has no `split`.
  it.each<[string, unknown]>([
    ['no list', { 0: c('route', 'x') }],
    ['entries that are no record', [null, 7, 'route']],
    ['types that are no list', [{ types: 'route', short_name: 'x' }]],
    ['a name that is no text', [{ types: ['establishment'], short_name: 1234 }]],
  ])('components with %s are skipped', (_n, components) => {
    // A number still at the numeric 0 shows that no component was read, since a recognised one
    // would store text there.
    expect(leerComponentes(components as never, 'reverse')).toMatchObject({
      street: '',
      number: 0,
    });
    expect(codigoPostal(components as never)).toBe('');
  });
});

describe('camposDeDireccion', () => {
  const s = (fields: object) => ({ ...nuevaSolicitud(1, 'EMER', ''), ...fields });
  // Both values pass through `String(v ?? '')`: '500' and 500 give the same text, and null gives
  // the same as ''. Accents count, so 'Colón' and 'Colon' differ.
  it.each<[string, object, object, boolean]>([
    [
      'the same fields',
      { addressOnly: 'Colón', number: 5 },
      { addressOnly: 'Colón', number: 5 },
      true,
    ],
    ['a number as text or as a number', { number: '500' }, { number: 500 }, true],
    ['an emptied number and an empty one', { number: null }, { number: '' }, true],
    ['another street', { addressOnly: 'Colón' }, { addressOnly: 'Colon' }, false],
    ['another province', { province: 'A' }, { province: 'B' }, false],
    ['the fields not of the address', { floor: '3', phone: '1' }, { floor: '4' }, true],
  ])('%s: same %s', (_n, a, b, same) => {
    // Only equality of the two keys is tested, leaving their internal format free to change.
    expect(camposDeDireccion(s(a)) === camposDeDireccion(s(b))).toBe(same);
  });
});

describe('componerDireccion', () => {
  const s = (fields: object) => ({ ...nuevaSolicitud(1, 'EMER', ''), ...fields });
  // An empty locality keeps its separator, hence 'Colón 0, , Argentina'. The PRAVELTIS form leaves
  // out the number, so the 5 does not appear.
  it.each<[string, object, boolean, string]>([
    [
      'street, number, locality and country, without the province',
      { addressOnly: 'Colón', number: 500, locality: 'Córdoba', province: 'Córdoba' },
      false,
      'Colón 500, Córdoba, Argentina',
    ],
    [
      'a number never given stands as 0',
      { addressOnly: 'Colón', locality: 'Córdoba' },
      false,
      'Colón 0, Córdoba, Argentina',
    ],
    [
      'an emptied number stands as 0 too',
      { addressOnly: 'Colón', number: null, locality: '' },
      false,
      'Colón 0, , Argentina',
    ],
    [
      'PRAVELTIS: street, locality, province and country',
      { addressOnly: 'Carmen', number: 5, locality: 'San José', province: 'SJ' },
      true,
      'Carmen, San José, SJ, Argentina',
    ],
  ])('%s', (_name, fields, praveltis, text) => {
    expect(componerDireccion(s(fields), praveltis, 'Argentina')).toBe(text);
  });
});

describe('aArchivo', () => {
  // Expected values are JSON text because key order matters here, and an object comparison would
  // ignore it. The empty `Nombre` of the photo is kept as "": only undefined drops a key.
  it.each([
    [
      'a photo',
      {
        Fecha: '05/03/2027',
        Img: 'data:image/jpeg;base64,AAA',
        Nombre: '',
        Extension: 'jpeg',
        Texto: 'ojo',
      },
      '{"extension":"jpeg","name":"","file":"data:image/jpeg;base64,AAA","date":"05/03/2027","text":"ojo"}',
    ],
    [
      'keys given in another order come out in the wire order',
      {
        Texto: 't',
        Nombre: 'orden.pdf',
        Fecha: '01/01/2027',
        Img: 'data:application/pdf;base64,B',
        Extension: 'pdf',
      },
      '{"extension":"pdf","name":"orden.pdf","file":"data:application/pdf;base64,B","date":"01/01/2027","text":"t"}',
    ],
    [
      'a document without "." and no observation leaves those keys out',
      { Fecha: '01/01/2027', Img: 'data:x;base64,C', Nombre: 'orden' },
      '{"name":"orden","file":"data:x;base64,C","date":"01/01/2027"}',
    ],
  ])('%s', (_name, record, json) => {
    const item = aArchivo(record);
    expect(JSON.stringify(item)).toBe(json);
    // `JSON.stringify` silently omits undefined values, so the text comparison alone would miss a
    // key that is present but undefined.
    expect(Object.values(item)).not.toContain(undefined);
  });
});

describe('leerTipoSolicitud', () => {
  const off = {
    emergencia: false,
    urgencia: false,
    visita: false,
    traslado: false,
    analisis: false,
  };
  // With emergencia and analisis both 'true', both flags stay on, but the code goes from 'EMER' to
  // 'ANALISIS' as the flags are walked, and the title follows the final code. 'MEDVIS', 'TRAS' and
  // the empty code have no title of their own and fall back to 'Visita Médica'.
  it.each<[Record<string, string>, object]>([
    [{ emergencia: 'true' }, { ...off, emergencia: true, orderCode: 'EMER', titulo: 'Emergencia' }],
    [{ urgencia: 'true' }, { ...off, urgencia: true, orderCode: 'URG', titulo: 'Urgencia' }],
    [{ visita: 'true' }, { ...off, visita: true, orderCode: 'MEDVIS', titulo: 'Visita Médica' }],
    [{ traslado: 'true' }, { ...off, traslado: true, orderCode: 'TRAS', titulo: 'Visita Médica' }],
    [
      { analisis: 'true' },
      { ...off, analisis: true, orderCode: 'ANALISIS', titulo: 'Análisis Clínicos' },
    ],
    [{}, { ...off, orderCode: '', titulo: 'Visita Médica' }],
    [
      { emergencia: 'TRUE', urgencia: '1', visita: '' },
      { ...off, orderCode: '', titulo: 'Visita Médica' },
    ],
    [
      { emergencia: 'true', analisis: 'true' },
      {
        ...off,
        emergencia: true,
        analisis: true,
        orderCode: 'ANALISIS',
        titulo: 'Análisis Clínicos',
      },
    ],
    [
      { urgencia: 'true', traslado: 'true' },
      { ...off, urgencia: true, traslado: true, orderCode: 'TRAS', titulo: 'Visita Médica' },
    ],
  ])('%j', (params, tipo) => {
    // `toEqual` compares the whole result, so a flag wrongly switched on fails the row; an absent
    // parameter is passed as null and reads as off.
    expect(leerTipoSolicitud((flag) => params[flag] ?? null)).toEqual(tipo);
  });
});
