/** Conference/SendRating: every rating received, in arrival order, with its body as sent. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendEmpty, sendJson } from '../http';
import { defineFamily } from '../state';

interface RatingsState {
  /** Bodies as received (not only objects: the log shows what a wrong body looked like). */
  received: unknown[];
}

export const ratings = defineFamily<RatingsState>('ratings', () => ({ received: [] }));

function sendRating(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  ratings().received.push(request.body ?? null);
  return sendEmpty(reply);
}

function readRatings(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, ratings().received);
}

export function register(app: FastifyInstance): void {
  app.post('/api/Conference/SendRating', sendRating);
  app.get('/__control/ratings', readRatings);
}
