/*
 * Checks the control that stretches the back-end's lists to thousands of entries. A table pairs
 * each list name with the endpoint that shows it, and one test body reads the list, lengthens it,
 * reads it again and resets. Companies are tested apart, since they arrive inside the sign-in
 * answer and only some members are affected.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SERIALS } from '../../src/config/settings/serials';
import { useBackend } from './helpers';

const be = useBackend();

type Entry = Record<string, unknown>;

/**
 * pick takes the array out of an answer that wraps it; by default the answer is the array itself.
 * Its parameter is never so that each case can pass a function typed for its own answer.
 */
async function entries(
  path: string,
  pick: (answer: never) => Entry[] = (a) => a,
): Promise<Entry[]> {
  const res = await be.call('GET', path);
  assert.equal(res.status, 200);
  return pick((await res.json()) as never);
}

/**
 * The serial is empty, so it names no company.
 */
async function login(dni: string): Promise<Entry[]> {
  const res = await be.call('POST', '/api/Login', {
    dni,
    cuit: '',
    passport: '',
    serial_key: '',
    device_id: '',
    clave: '',
    korvat_client_code: '',
  });
  return ((await res.json()) as { Companies: Entry[] }).Companies;
}

/**
 * Takes the options of the first question of type 4. The cast hides that the result is undefined
 * if the survey has no such question.
 */
const surveyQuestion = (survey: { EncuestaDetalles: Entry[] }) =>
  survey.EncuestaDetalles.find((q) => q['IdEncuestaDetalleTipo'] === 4)?.[
    'EncuestaDetalleOpciones'
  ] as Entry[];

describe('long lists', () => {
  // Each row gives the list name the control knows, a reader and the last entry expected before
  // lengthening. The readers are functions because they run three times and the server is not up
  // yet when the table is built.
  const cases: [string, () => Promise<Entry[]>, Entry][] = [
    ['diagnoses', () => entries('/api/List/Diagnostic/1'), { Id: 15, Description: 'Mareos' }],
    [
      'ranges',
      () => entries(`/api/List/GetRanges/${SERIALS.BELTRAX}`),
      { Id: 'RANGO-T', Description: 'Tarde (14 a 18 hs)' },
    ],
    [
      'reasons',
      () => entries(`/api/List/GetCancellationReasons/${SERIALS.BELTRAX}/EMER`),
      { Id: 3, Description: 'Demora / tiempo de espera' },
    ],
    [
      'coverages',
      () => entries(`/api/List/GetCoberturas/${SERIALS.BELTRAX}`),
      { Id: 14, Code: 'PAMI', Description: 'Instituto Nacional de Servicios Sociales' },
    ],
    [
      'survey-options',
      () => entries('/api/Encuesta/Get?id=2&idUsuario=1&idCia=0', surveyQuestion),
      { Identificador: 4, Descripcion: '0+' },
    ],
    [
      'survey-symptoms',
      () =>
        entries(
          '/api/Encuesta/Get?id=1&idUsuario=1&idCia=0',
          (s: { EncuestaSintomas: Entry[] }) => s.EncuestaSintomas,
        ),
      { Id: 9, Descripcion: 'Otro síntoma', Orden: 3 },
    ],
    [
      'specialties',
      () =>
        entries(
          `/api/conference/GetConferenceSetting/${SERIALS.BELTRAX}/50/true`,
          (a: { Specialists: Entry[] }) => a.Specialists,
        ),
      { Id: 3, Specialist1: 'Dermatología' },
    ],
    [
      'days',
      () => entries(`/api/List/GetDailyFrequency/${SERIALS.BELTRAX}/2`),
      { mes: 'Junio', dia: 'sábado', numero: 15, sFecha: '15/06/2024' },
    ],
    [
      'hours',
      () =>
        entries(
          `/api/List/GetHourlyFrequencyByDate/${SERIALS.BELTRAX}/${encodeURIComponent('10/06/2024')}`,
        ),
      { Id: 33, Description: '16:00' },
    ],
  ];
  for (const [list, read, lastSeeded] of cases) {
    it(`makes ${list} answer 5000 entries, the seeded ones last, until the reset`, async () => {
      const seeded = await read();
      assert.deepEqual(seeded.at(-1), lastSeeded);
      assert.equal((await be.control('lists/long', { list })).status, 200);
      const long = await read();
      assert.equal(long.length, 5000);
      // With three seeded hours, for example, the last 3 of the 5000 must be those same three in
      // the same order. The check above already fails on an empty seeded list, for which slice(-0)
      // would return everything.
      assert.deepEqual(long.slice(-seeded.length), seeded);
      // Entries are compared by their JSON text, so the generated ones must differ from each other
      // and from the seeded ones.
      assert.equal(new Set(long.map((e) => JSON.stringify(e))).size, 5000);
      // The reset is called here, not left to the hook, because undoing the lengthening is part of
      // what is tested.
      await be.control('reset');
      assert.deepEqual(await read(), seeded);
    });
  }

  // A member with a single company keeps just that one, so lengthening does not force a choice on
  // them. For the other, the two seeded companies end the list of 1000.
  it('takes a count, and lengthens the companies of members who have several', async () => {
    assert.equal((await login('30111222')).length, 1);
    await be.control('lists/long', { list: 'companies', count: 1000 });
    const companies = await login('30444555');
    assert.equal(companies.length, 1000);
    assert.deepEqual(
      companies.slice(-2).map((c) => c['Description']),
      ['Nuvira Cobertura Médica', 'Quorvel Medicina Prepaga'],
    );
    assert.equal(new Set(companies.map((c) => c['Serial'])).size, 1000);
    assert.equal((await login('30111222')).length, 1);
  });

  it('refuses an unknown list or a bad count', async () => {
    // The bodies stand for no list name, an unknown one, a negative count and a count that is not
    // a number.
    for (const body of [
      {},
      { list: 'nope' },
      { list: 'diagnoses', count: -1 },
      { list: 'diagnoses', count: 'x' },
    ]) {
      assert.equal((await be.control('lists/long', body)).status, 400);
    }
  });
});
