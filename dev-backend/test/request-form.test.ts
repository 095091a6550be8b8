/*
 * Covers what the request form needs from the development backend: its option lists, local
 * replacements for the Google Maps script, geocoding and place predictions, and the body check of
 * Order/Insert. The first two groups only read. The last one posts records that differ from a
 * correct one in a single respect, first with strict mode off and then with it on. Strict mode and
 * the recorded problems live in the backend, and the tests rely on both being cleared before each
 * one starts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SERIALS } from '../../src/config/settings/serials';
import { useBackend } from './helpers';

/**
 * Describes only the part of a geocoding result that these tests read.
 */
interface GeoResult {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  address_components: { long_name: string; short_name: string; types: string[] }[];
}

const be = useBackend();

describe('request-form lists', () => {
  // Each row holds a path, a name for the test and a check of its own for the list. The last three
  // rows belong together: province 1 has three localities, partido 102 narrows them to one, and
  // partido 0 gives all three again.
  const lists: [string, string, (list: { Id: unknown; Description: string }[]) => void][] = [
    [
      '/api/List/Diagnostic/1',
      'diagnoses',
      (l) => assert.equal(l[0].Description, 'Dolor de cabeza'),
    ],
    ['/api/List/Symptom/1', 'symptoms', (l) => assert.equal(l[0].Description, 'Tos')],
    [
      `/api/List/GetRanges/${SERIALS.BELTRAX}`,
      'visit types with text ids',
      (l) => assert.equal(l[0].Id, 'RANGO-M'),
    ],
    [
      `/api/List/GetProvinciasBySerial/${SERIALS.BELTRAX}`,
      'provinces',
      (l) => assert.equal(l.length, 5),
    ],
    [
      `/api/List/GetPartidoBySerialAndProvince/${SERIALS.BELTRAX}/1`,
      'partidos',
      (l) => assert.equal(l.length, 2),
    ],
    [
      `/api/List/GetLocalidadesBySerialAndProvince/${SERIALS.BELTRAX}/1`,
      'localities',
      (l) => assert.equal(l.length, 3),
    ],
    [
      `/api/List/GetLocalidadesBySerialAndProvince/${SERIALS.BELTRAX}/1/102`,
      'localities of a partido',
      (l) => assert.deepEqual(l, [{ Id: 1003, Description: 'Bernal' }]),
    ],
    [
      `/api/List/GetLocalidadesBySerialAndProvince/${SERIALS.BELTRAX}/1/0`,
      'partido 0: the whole province',
      (l) => assert.equal(l.length, 3),
    ],
  ];
  for (const [path, name, check] of lists) {
    it(`answers ${name}`, async () => {
      const res = await be.call('GET', path);
      assert.equal(res.status, 200);
      const list = (await res.json()) as { Id: unknown; Description: string }[];
      // Compares the key names in order, so an extra field or a swapped pair fails. An empty list
      // would pass this loop, which is why the row's own check has to look at an element or the
      // length.
      for (const item of list) assert.deepEqual(Object.keys(item), ['Id', 'Description']);
      check(list);
    });
  }

  // The first path has an unknown member and the second an unknown company; both must give 404 and
  // not an empty list.
  for (const path of ['/api/List/Diagnostic/999', '/api/List/GetRanges/9999999999']) {
    it(`answers 404 for an unknown member or company (${path})`, async () => {
      assert.equal((await be.call('GET', path)).status, 404);
    });
  }
});

describe('maps stand-ins', () => {
  // Takes the query already encoded and adds the key, without which the request is denied.
  const geocode = (query: string) =>
    be.json<{ results: GeoResult[]; status: string }>(
      'GET',
      `/maps/api/geocode/json?${query}&sensor=false&key=K`,
    );

  it('serves the script', async () => {
    const res = await be.call(
      'GET',
      '/maps/api/js?v=3&key=K&libraries=places&language=es&callback=ready',
    );
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /javascript/);
    const body = await res.text();
    assert.match(body, /AutocompleteService/);
    assert.doesNotMatch(body, /ready/, 'nothing of the query is written into the script');
  });

  it("reverse geocodes a point to the nearest place, in Google's form", async () => {
    // %2C is the encoded comma between latitude and longitude; the test below sends it unencoded,
    // and both forms have to be understood.
    const answer = await geocode('latlng=-34.6037%2C-58.3816');
    assert.equal(answer.status, 'OK');
    const [first] = answer.results;
    assert.equal(first.formatted_address, 'Av. Corrientes 1234, C1043AAZ CABA, Argentina');
    assert.deepEqual(first.geometry.location, { lat: -34.6037, lng: -58.3816 });
    assert.deepEqual(first.address_components[0], {
      long_name: '1234',
      short_name: '1234',
      types: ['street_number'],
    });
  });

  it('a point far from every place has no result', async () => {
    // Finding nothing is still a normal answer: an empty results array and its own status word,
    // not an error.
    assert.deepEqual(await geocode('latlng=0,0'), { results: [], status: 'ZERO_RESULTS' });
  });

  it('geocodes an address by its street, without case or accents', async () => {
    // The query differs from the stored address in case, in the accents of Colón and Córdoba, and
    // in lacking the postal code, yet must find it.
    const answer = await geocode(
      `address=${encodeURIComponent('av. COLON 500, Cordoba, Argentina')}`,
    );
    assert.equal(answer.results[0].formatted_address, 'Av. Colón 500, X5000 Córdoba, Argentina');
  });

  it('an address it does not know has no result', async () => {
    assert.equal((await geocode('address=Calle%20Inexistente%200')).status, 'ZERO_RESULTS');
  });

  it('refuses a request without a key', async () => {
    // Calls the route directly because geocode() would add the key. The denial is told by the
    // status field in the body.
    const answer = await be.json<{ status: string }>(
      'GET',
      '/maps/api/geocode/json?address=corrientes',
    );
    assert.equal(answer.status, 'REQUEST_DENIED');
  });

  it('predicts only places of the country asked for', async () => {
    // The argument brings its own leading "&", as it is glued to the end of the query.
    const ask = (components: string) =>
      be.json<{ predictions: { description: string }[] }>(
        'GET',
        `/maps/api/place/autocomplete/json?input=av&key=K${components}`,
      );
    const ar = await ask('&components=country:ar');
    // The minimum is needed because the check below would pass on an empty list.
    assert.ok(ar.predictions.length >= 3);
    assert.ok(ar.predictions.every((p) => p.description.endsWith('Argentina')));
    // The input "av" stays the same and only the country changes, so the single Uruguayan place
    // shows that the filter works.
    const uy = await ask('&components=country:uy');
    assert.deepEqual(
      uy.predictions.map((p) => p.description),
      ['Av. 18 de Julio 1000, 11100 Montevideo, Uruguay'],
    );
  });
});

describe('Order/Insert body check', () => {
  // Builds a correct request record, with overrides kept in their original position. Names and
  // order are both compared by the backend, so the spelling "deparment" is part of the expected
  // record and must stay as it is.
  const solicitud = (fields: Record<string, unknown> = {}) => ({
    userId: 1,
    orderCode: 'EMER',
    diagnosticDescription: 'SIN ESPECIFICAR',
    diagnosticId: 0,
    address: 'Mi ubicación',
    addressOnly: '',
    number: 0,
    postalCode: '',
    latitude: -34.6,
    longitude: -58.38,
    localityId: '',
    locality: '',
    provinceId: '',
    province: '',
    phone: '1155550101',
    street1: '',
    street2: '',
    observation: '',
    reference: '',
    floor: '',
    deparment: '',
    symptomId: 0,
    symptomDescription: '',
    disponibilityRange: '',
    disponibilityRangeId: '',
    suggestedDate: '',
    fileList: [],
    ...fields,
  });
  const insert = (body: unknown) => be.call('POST', '/api/Order/Insert', body);
  // Turns refusal on for the calls that follow in the same test; problems are recorded with or
  // without it.
  const strict = () => be.control('order-request/strict', { on: true });

  it("accepts the app's record with ResultOk, an InfoMessage and an OrderId", async () => {
    await strict();
    // Strict mode is already on, so a 200 proves that the record has no problem. It tries the
    // allowed variations: null for number and both coordinates, one attachment with the extension
    // first and a text last, and one with neither.
    const res = await insert(
      solicitud({
        number: null,
        latitude: null,
        longitude: null,
        fileList: [
          {
            extension: 'jpeg',
            name: '',
            file: 'data:image/jpeg;base64,AA',
            date: '05/03/2027',
            text: 'x',
          },
          { name: 'orden', file: 'data:x', date: '05/03/2027' },
        ],
      }),
    );
    assert.equal(res.status, 200);
    const answer = (await res.json()) as {
      ResultOk: boolean;
      InfoMessage: string;
      OrderId: number;
    };
    assert.equal(answer.ResultOk, true);
    assert.ok(answer.InfoMessage.length > 0);
    assert.equal(typeof answer.OrderId, 'number');
    assert.deepEqual(await (await be.call('GET', '/__control/order-request/problems')).json(), []);
  });

  // The bodies are functions so that every request gets a newly built record, as the loop below
  // sends each twice.
  const wrong: [string, () => Record<string, unknown>, RegExp][] = [
    [
      'a missing key',
      () => {
        // Deparment is the 21st key, so once it is deleted symptomId moves up from 22nd to 21st,
        // which is what the message reports. The delete touches only this new object.
        const b = solicitud();
        delete (b as Record<string, unknown>)['deparment'];
        return b;
      },
      /key 21 is "symptomId" instead of "deparment"/,
    ],
    [
      'two keys swapped',
      () => {
        // The rest object keeps the order of the other keys, so only the first two change places.
        const { userId, orderCode, ...rest } = solicitud();
        return { orderCode, userId, ...rest };
      },
      /key 1 is "orderCode"/,
    ],
    [
      '"department" spelled right',
      () => JSON.parse(JSON.stringify(solicitud()).replace('"deparment"', '"department"')),
      /"department" instead of "deparment"/,
    ],
    [
      'a null outside number and coordinates',
      () => solicitud({ phone: null }),
      /"phone" has the wrong type/,
    ],
    [
      'attachment keys out of order',
      () => solicitud({ fileList: [{ name: 'a', extension: 'pdf', file: 'x', date: 'd' }] }),
      /fileList item 1/,
    ],
  ];
  for (const [name, body, message] of wrong) {
    it(`in strict mode refuses ${name} with 400, and always records it`, async () => {
      // Without strict mode the wrong record is accepted, so a mistake shows only in the problem
      // list.
      let res = await insert(body());
      assert.equal(res.status, 200, 'not strict: accepted');
      await strict();
      res = await insert(body());
      assert.equal(res.status, 400);
      // This route answers with a single Message, unlike the account routes, which answer with an
      // Errors array.
      assert.match(((await res.json()) as { Message: string }).Message, message);
      const problems = (await (
        await be.call('GET', '/__control/order-request/problems')
      ).json()) as string[];
      // One problem from the accepted call and one from the refused call: strict mode changes the
      // answer, not the recording.
      assert.equal(problems.length, 2);
    });
  }

  it('refuses the seeded observation with ResultOk false and an ErrorMessage', async () => {
    // With strict mode on, a badly formed record would be refused for its shape. This record is
    // well formed, so the refusal comes from its observation text and is told by ResultOk in the
    // body.
    await strict();
    const answer = (await (
      await insert(solicitud({ observation: 'Prueba de rechazo' }))
    ).json()) as Record<string, unknown>;
    assert.equal(answer['ResultOk'], false);
    assert.equal(answer['ErrorMessage'], 'El domicilio se encuentra fuera del área de cobertura.');
    assert.equal(answer['OrderId'], null);
  });
});
