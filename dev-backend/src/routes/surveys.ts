/**
 * Survey calls: a survey by kind, the answered survey sent back, and the two lists of answered
 * surveys that no screen asks for.
 */
import type { FastifyInstance } from 'fastify';
import { SURVEYS, SURVEY_BY_KIND } from '../fixtures/surveys';
import { queryValue, readBody, sendEmpty, sendJson } from '../http';
import { defineFamily } from '../state';

export interface AnsweredSurvey {
  id: number;
  UserId: unknown;
  Encuesta: unknown;
}

export const surveys = defineFamily('surveys', () => ({
  surveys: SURVEYS,
  byKind: SURVEY_BY_KIND,
  answered: [] as AnsweredSurvey[],
  nextId: 5000,
}));

export function register(app: FastifyInstance): void {
  app.get('/api/Encuesta/Get', (request, reply) => {
    const name = surveys().byKind[queryValue(request, 'id')];
    const survey = name ? surveys().surveys[name] : undefined;
    // A kind without a survey answers nothing.
    return survey ? sendJson(reply, survey) : sendEmpty(reply);
  });

  app.post('/api/Encuesta/Post', (request, reply) => {
    const body = readBody<{ Encuesta: unknown; UserId: unknown }>(request);
    if (!body || body.Encuesta === null || typeof body.Encuesta !== 'object') {
      return sendJson(reply, { Message: 'Encuesta missing' }, 400);
    }
    const id = surveys().nextId++;
    surveys().answered.push({ id, UserId: body.UserId ?? null, Encuesta: body.Encuesta });
    return sendJson(reply, id);
  });

  app.get('/api/Encuesta/GetEncuestaContestadaList', (_request, reply) => sendJson(reply, []));
  app.get('/api/Encuesta/GetEncuestaContestada', (_request, reply) => sendJson(reply, []));

  // Which seeded survey a kind answers: {"id": 1, "survey": "triage-simple"}; null answers nothing.
  app.post('/__control/surveys/use', (request, reply) => {
    const body = readBody<{ id: unknown; survey: unknown }>(request);
    const kind =
      body && (typeof body.id === 'number' || typeof body.id === 'string') ? String(body.id) : '';
    const survey = body?.survey;
    if (
      kind === '' ||
      !(survey === null || (typeof survey === 'string' && survey in surveys().surveys))
    ) {
      return sendJson(
        reply,
        {
          error: `expected {id, survey} with survey one of ${Object.keys(surveys().surveys).join(', ')} or null`,
        },
        400,
      );
    }
    surveys().byKind[kind] = survey;
    return sendJson(reply, { ok: true });
  });

  // The surveys received through Encuesta/Post, oldest first.
  app.get('/__control/surveys/answered', (_request, reply) => sendJson(reply, surveys().answered));
}
