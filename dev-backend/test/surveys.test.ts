/*
 * Checks the survey endpoints of the development back-end over HTTP. The first group reads surveys
 * by kind and swaps what a kind answers through the surveys/use control. The second posts
 * filled-in surveys and reads back, through the control's own listing, what was recorded. Both
 * groups talk to the one back-end that useBackend sets up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBackend } from './helpers';

const be = useBackend();

type Survey = {
  Nombre: string;
  EncuestaSintomas?: unknown[] | null;
  EncuestaDetalles: {
    IdEncuestaDetalleTipo: number;
    EncuestaContestadaDetalles: { Valor: unknown }[];
  }[];
};

describe('Encuesta/Get', () => {
  it('answers the triage survey with symptoms for kind 1', async () => {
    const survey = await be.json<Survey>('GET', '/api/Encuesta/Get?id=1&idUsuario=1&idCia=1');
    assert.equal(survey.Nombre, 'Triage');
    assert.ok((survey.EncuestaSintomas ?? []).length > 0);
  });

  it('answers the medical record form with every question type for kind 2', async () => {
    const survey = await be.json<Survey>('GET', '/api/Encuesta/Get?id=2&idUsuario=1&idCia=0');
    // The order counts: 5 comes twice and 6 stands last, so sorting or deduplicating the details
    // would fail here.
    assert.deepEqual(
      survey.EncuestaDetalles.map((d) => d.IdEncuestaDetalleTipo),
      [1, 2, 3, 4, 5, 5, 7, 8, 9, 6],
    );
    const valores = survey.EncuestaDetalles.map((d) => d.EncuestaContestadaDetalles[0].Valor);
    // The match is strict: the two texts must keep their different letter cases, and null must be
    // a real null rather than a missing field. String(v) names the absent value when the check
    // fails.
    for (const v of ['TRUE', 'false', null]) assert.ok(valores.includes(v), String(v));
  });

  it('answers nothing for an unknown kind, and what the control chooses', async () => {
    // The body is empty, which is not valid JSON, so the answer is read as text.
    assert.equal(
      await (await be.call('GET', '/api/Encuesta/Get?id=3&idUsuario=1&idCia=0')).text(),
      '',
    );
    assert.equal((await be.control('surveys/use', { id: 1, survey: 'triage-simple' })).status, 200);
    const simple = await be.json<Survey>('GET', '/api/Encuesta/Get?id=1&idUsuario=1&idCia=0');
    assert.deepEqual(simple.EncuestaSintomas, []);
    // A null survey makes kind 2, which has a form in the test above, answer like an unknown kind.
    await be.control('surveys/use', { id: 2, survey: null });
    assert.equal(
      await (await be.call('GET', '/api/Encuesta/Get?id=2&idUsuario=1&idCia=0')).text(),
      '',
    );
    assert.equal((await be.control('surveys/use', { id: 1, survey: 'nope' })).status, 400);
  });
});

describe('Encuesta/Post', () => {
  it('records the body and answers a new id', async () => {
    const first = await be.json<number>('POST', '/api/Encuesta/Post', {
      Encuesta: { Nombre: 'x' },
      UserId: 1,
    });
    const second = await be.json<number>('POST', '/api/Encuesta/Post', {
      Encuesta: { Nombre: 'y' },
      UserId: 2,
    });
    assert.equal(typeof first, 'number');
    assert.notEqual(first, second);
    const answered = await be.json<{ id: number; UserId: number; Encuesta: unknown }[]>(
      'GET',
      '/__control/surveys/answered',
    );
    // The whole list is compared, so it holds only while no post of another test is still
    // recorded.
    assert.deepEqual(answered, [
      { id: first, UserId: 1, Encuesta: { Nombre: 'x' } },
      { id: second, UserId: 2, Encuesta: { Nombre: 'y' } },
    ]);
  });

  it('refuses a body without a survey', async () => {
    assert.equal((await be.call('POST', '/api/Encuesta/Post', { UserId: 1 })).status, 400);
  });

  it('answers empty lists for the answered-survey calls', async () => {
    assert.deepEqual(
      await be.json('GET', '/api/Encuesta/GetEncuestaContestadaList?idUsuario=1'),
      [],
    );
    assert.deepEqual(await be.json('GET', '/api/Encuesta/GetEncuestaContestada?id=5000'), []);
  });
});
