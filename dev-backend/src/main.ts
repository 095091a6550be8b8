/** Starts the development back-end: `npx tsx dev-backend/src/main.ts [--port 3000]`. */
import { createServer } from './server';

/**
 * Takes "--port 3000" and "--port=3000"; the first one found wins. A final "--port" with no value
 * gives undefined, so the environment variable or 3000 is used.
 */
function portFromArgs(argv: string[]): string | undefined {
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') {
      return argv[i + 1];
    }
    if (arg.startsWith('--port=')) {
      return arg.slice('--port='.length);
    }
  }
  return undefined;
}

const portText = portFromArgs(process.argv.slice(2)) ?? process.env['DEV_BACKEND_PORT'] ?? '3000';
const port = Number(portText);
// 0 is accepted: the system then picks a free port, which the printed address shows.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`dev-backend: bad port "${portText}"`);
  process.exit(2);
}

const app = createServer();

app.listen({ host: '127.0.0.1', port }).then(
  (address) => {
    console.log(`dev-backend listening on ${address}`);
  },
  (error: Error) => {
    console.error(`dev-backend: cannot listen on 127.0.0.1:${port}: ${error.message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits even when closing fails, so a signal still ends the process.
    app.close().finally(() => process.exit(0));
  });
}
