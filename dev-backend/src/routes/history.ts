/**
 * The member's history: attentions, Covid certificates, prescriptions and clinical studies, and
 * the documents their entries point to.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DOCUMENTS, HISTORY, NO_HISTORY, type HistoryLists } from '../fixtures/history';
import { intParam, param, sendJson, sendNotFound } from '../http';
import { defineFamily } from '../state';

export const history = defineFamily('history', () => ({ lists: HISTORY }));

/** Lists of the member in the path; a member without history (or an unknown id) has none. */
function listsOf(request: FastifyRequest): HistoryLists {
  const userId = intParam(request, 'userId');
  // Both misses meet at `??`: an id that intParam leaves undefined skips the lookup, and a number
  // without an entry finds nothing. The four getters below can therefore read their list without a
  // check.
  return (userId === undefined ? undefined : history().lists[userId]) ?? NO_HISTORY;
}

/** A one-page PDF that shows `line`. */
export function pdf(line: string): Buffer {
  // NFD splits an accented letter into its base letter and a mark, and the filter then drops the
  // mark: "médica" becomes "medica". Only printable ASCII remains, so string lengths below equal
  // byte counts, which /Length and the xref offsets depend on.
  const ascii = line.normalize('NFD').replace(/[^\x20-\x7e]/g, '');
  // Parentheses delimit a PDF string and the backslash escapes, so "(a)" has to be written as
  // "\(a\)" inside Tj.
  const text = ascii.replace(/[()\\]/g, (c) => `\\${c}`);
  const stream = `BT /F1 18 Tf 56 760 Td (${text}) Tj ET`;
  // Position fixes the object number: index 0 becomes object 1. The "2 0 R" style references and
  // the trailer's /Root 1 0 R rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at its "n 0 obj" line. The first offset is
    // 9, the length of the header with its newline.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Entry 0 is the required head of the free list, so five objects give a count of 6, repeated in
  // /Size.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Xref entries must be exactly 20 bytes: ten padded digits, the generation, the flag, and a
  // blank before the newline. Offset 9 gives "0000000009 00000 n ".
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function getAttentions(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, listsOf(request).atenciones);
}

function getCovidCertificates(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, listsOf(request).constancias);
}

function getPrescriptions(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, listsOf(request).recetas);
}

function getStudies(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, listsOf(request).estudios);
}

function getDocument(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const line = DOCUMENTS[param(request, 'name')];
  if (line === undefined) {
    return sendNotFound(reply, 'document');
  }
  return reply.type('application/pdf').send(pdf(line));
}

// Controls of the family.
function readHistory(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, history().lists);
}

export function register(app: FastifyInstance): void {
  app.get('/api/Order/History/:userId', getAttentions);
  app.get('/api/FichaEpidemiologica/GetFichaEpidemiologicaHistorial/:userId', getCovidCertificates);
  app.get('/api/Receta/GetRecetaHistorial/:userId', getPrescriptions);
  app.get('/api/EstudioClinico/GetEstudioClinicoHistorial/:userId', getStudies);
  app.get('/documentos/:name', getDocument);
  app.get('/__control/history', readHistory);
}
