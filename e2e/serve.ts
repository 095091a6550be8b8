/**
 * Static server for the e2e build: `npx tsx e2e/serve.ts [--port 4300] [--dir dist/e2e/browser]`.
 * Serves files with their MIME types; a path without a file extension that names no file gets
 * index.html (the app's own routes), while a missing asset is a plain 404.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

/**
 * Accepts `--port 4300` and `--port=4300`, the first form winning. For the second, `name.length +
 * 3` cuts the two dashes, the name and the equals sign: 7 characters for `--port=`.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  if (i !== -1) {
    return args[i + 1];
  }
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

/**
 * The command line goes before the environment, and that before the default. A relative folder is
 * taken from the working directory.
 */
const root = path.resolve(option('dir') ?? process.env['E2E_DIST'] ?? 'dist/e2e/browser');
const port = Number(option('port') ?? process.env['E2E_PORT'] ?? '4300');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

/**
 * statSync throws for a path that does not exist, which counts as "no file" here, as a directory
 * does.
 */
function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

if (!isFile(path.join(root, 'index.html'))) {
  console.error(
    `e2e/serve: no index.html in ${root}; build the app first with "npm run build:e2e".`,
  );
  process.exit(1);
}

const server = createServer((request, response) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let pathname: string;
  try {
    // The request holds just a path, so URL needs a base to parse it; the query is dropped. A
    // malformed escape such as `%zz` makes the decoding throw and is answered with 400.
    pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  // The leading dot keeps the path relative; with a bare slash, resolve would discard the root.
  let file = path.resolve(root, '.' + pathname);
  // The separator matters: without it a sibling folder such as `browser-old` would pass as being
  // inside `browser`.
  if (file !== root && !file.startsWith(root + path.sep)) {
    response.writeHead(403).end();
    return;
  }
  if (!isFile(file)) {
    // `/login` falls through to index.html, while a missing `/main.js` gets a 404 instead of HTML.
    if (path.extname(pathname) !== '') {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    file = path.join(root, 'index.html');
  }
  response.writeHead(200, {
    'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file).pipe(response);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`e2e static server on http://127.0.0.1:${port}/ serving ${root}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Stops taking connections and exits once the open ones have ended.
  process.on(signal, () => server.close(() => process.exit(0)));
}
