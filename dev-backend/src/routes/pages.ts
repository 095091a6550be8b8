/** Stand-ins for the company's web pages that the app opens (join page, benefits). */
import type { FastifyInstance } from 'fastify';

/**
 * Answers any path under /pages/ with a small HTML page that shows the path's name, and the
 * favicon request with an empty 204.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function register(app: FastifyInstance): void {
  app.get('/pages/*', (request, reply) => {
    // Decoding must come before escaping, or an encoded "<" would reach the page as markup:
    // a%3Cb?x=1 becomes a%3Cb, then a<b, then a&#60;b.
    const name = escapeHtml(decodeURIComponent(request.url.split('?')[0].slice('/pages/'.length)));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${name}</title>` +
          `<link rel="icon" href="data:,"></head><body><h1>Página de la empresa</h1><p>${name}</p></body></html>`,
      );
  });

  app.get('/favicon.ico', (_request, reply) => reply.code(204).send());
}
