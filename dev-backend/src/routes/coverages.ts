/** The coverage list of the profile form: List/GetCoberturas/{serial}. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { companyBySerial } from '../fixtures/companies';
import { COVERAGES } from '../fixtures/coverages';
import { param, sendJson, sendNotFound } from '../http';
import { defineFamily } from '../state';

/**
 * The spread gives the state an array of its own, and the long-lists control later replaces `list`
 * with a longer one, leaving COVERAGES as seeded.
 */
export const coverages = defineFamily('coverages', () => ({ list: [...COVERAGES] }));

function listCoverages(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // The serial only decides between 404 and an answer: each known company gets the same list.
  if (!companyBySerial(param(request, 'serial'))) return sendNotFound(reply, 'company');
  return sendJson(reply, coverages().list);
}

export function register(app: FastifyInstance): void {
  app.get('/api/List/GetCoberturas/:serial', listCoverages);
}
