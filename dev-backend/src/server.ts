/**
 * The development back-end: the company's REST calls under /api/, the stand-ins for outside
 * services, and the test controls under /__control/. State lives in memory (state.ts).
 */
import fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { applyRules, isControlPath, recordRequest, registerControls } from './control';
import { sendJson } from './http';
import * as routeModules from './routes';
import { reset } from './state';

/** Origins of the app: dev server (4200), e2e static server (4300), phone web views. */
const ALLOWED_ORIGIN =
  /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

/** Photos travel as base64 inside JSON bodies. */
const BODY_LIMIT = 50 * 1024 * 1024;

interface RouteModule {
  register(app: FastifyInstance): void;
}

function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (origin && ALLOWED_ORIGIN.test(origin)) {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
  }
}

function isPreflight(request: FastifyRequest): boolean {
  return (
    request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined
  );
}

function answerPreflight(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  reply.header(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? 'Content-Type',
  );
  if (request.headers['access-control-request-private-network'] === 'true') {
    reply.header('Access-Control-Allow-Private-Network', 'true');
  }
  reply.header('Access-Control-Max-Age', '600');
  return reply.code(204).send();
}

/**
 * Builds the server with every route module of routes/index.ts, and resets the state to the seed.
 * Start it with `app.listen({ host: '127.0.0.1', port })`, or drive it with `app.inject()`.
 */
export function createServer(): FastifyInstance {
  const app = fastify({
    // No request logging at all: bodies carry passwords.
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: {
      caseSensitive: true,
      ignoreTrailingSlash: false,
      ignoreDuplicateSlashes: false,
      maxParamLength: 2000,
    },
  });

  // JSON bodies: an empty one is no body; one that is not JSON is kept as its raw text, so the log
  // shows what came and the route answers 400 for a body it cannot read.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const raw = String(body);
    if (raw.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(null, raw);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const raw = String(body);
    done(null, raw === '' ? undefined : raw);
  });

  app.addHook('onRequest', async (request, reply) => {
    // A fresh connection per request: Chromium silently retries a request whose reused
    // keep-alive connection is closed without an answer, which would hide a dropped connection.
    reply.header('Connection', 'close');
    applyCors(request, reply);
    if (isPreflight(request)) {
      return answerPreflight(request, reply);
    }
    return undefined;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (isControlPath(request.url)) {
      return;
    }
    recordRequest(request);
    await applyRules(request, reply);
  });

  app.setNotFoundHandler((request, reply) =>
    sendJson(reply, { Message: `No route for ${request.method} ${request.url}` }, 404),
  );

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendJson(reply, { Message: error.message ?? 'Internal error' }, status);
  });

  registerControls(app);
  for (const [name, module] of Object.entries(
    routeModules as Record<string, Partial<RouteModule>>,
  )) {
    if (typeof module.register !== 'function') {
      throw new Error(`dev-backend: routes/${name} exports no register(app)`);
    }
    module.register(app);
  }

  reset();
  return app;
}
