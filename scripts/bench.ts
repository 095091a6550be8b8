/**
 * How fast the first screens are, and whether home's polls hold up: `npm run bench`.
 * Not a test and not part of CI; the figures depend on the machine.
 *
 *   npm run bench -- [--runs 3] [--heap-minutes 10] [--compare DIR] [--before DIR] [--skip-build]
 *                    [--save DIR]
 *
 * - Builds the app with production optimisations and the development back-end's address (the e2e
 *   configuration) into dist/bench with the first screens' preload hints and the
 *   Content-Security-Policy (as `npm run build` writes them), serves it gzip-compressed on
 *   127.0.0.1:4400, and starts the
 *   development back-end on 127.0.0.1:3000 (run it where those ports are free).
 * - Runs Lighthouse (mobile, default simulated throttling) in the Chromium of scripts/chromium.ts,
 *   `--runs` times, on /login and on /home signed in as DNI 30.111.222, and prints the median of
 *   the performance score, FCP, LCP, TBT and the kilobytes transferred before the screen was
 *   interactive (requests started before its largest paint, observed), and after it had settled.
 * - Then, in each run, the returning member's path: the app opened at its root with DNI 30.111.222
 *   stored on the device, through the sign-in screen's re-validation to home, until "Emergencia"
 *   is drawn, enabled and takes a tap (the element at its centre is the button, no screen-change
 *   cover over it), under Lighthouse's mobile throttling applied in the browser (scripts/
 *   bench-tappable.ts); it prints the median ms from navigation start.
 * - `--compare DIR` also measures another built app (a folder with its index.html, served on
 *   127.0.0.1:4401, at its own first route), alternating with ours run by run: Lighthouse's
 *   figures, and its largest paint under the same applied throttling, beside the returning
 *   member's figure.
 * - `--before DIR` also measures an earlier build of this app (its browser folder, served on
 *   127.0.0.1:4402) in every case, /login, /home, the returning member's path and the stay on
 *   home, in the same runs, taking turns with this build in each run (the first in one run is the
 *   second in the next), and prints the figures of both side by side.
 * - Then stays on home signed in as DNI 32.000.024 (a running order, a booked consultation) for
 *   `--heap-minutes` and prints the JS heap after garbage collection, and the mean period and
 *   overlaps of the order poll and the consultation refresh. `--heap-minutes 0` skips it.
 * - `--save DIR` writes each Lighthouse report (JSON) into DIR, named after the page and the run,
 *   to look into what blocks the main thread (its long tasks and script evaluation), the trace
 *   Lighthouse observed beside it (`.trace.json`: which functions those tasks ran), and a trace
 *   of each returning member's path (open them in the browser's performance panel); tracing costs
 *   the page a little time, so figures taken with `--save` are not compared with others.
 */
import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  largestPaint,
  throttleLikeLighthouse,
  throttlingText,
  timeToTappable,
} from './bench-tappable';
import { findChromium } from './chromium';

const BACKEND = 'http://127.0.0.1:3000';
const OURS_PORT = 4400;
const COMPARE_PORT = 4401;
const BEFORE_PORT = 4402;
/** A member who goes straight to home; one with a running order and room for a consultation. */
const HOME_MEMBER = '30111222';
/** The button whose first tap the returning member's path waits for. */
const RETURNING_BUTTON = 'Emergencia';
/** A path that has not ended by then has gone wrong. */
const PATH_TIMEOUT_MS = 120_000;
const POLL_MEMBER = { document: '32000024', userId: 24, order: 9001 };
/** The compared app's row. */
const COMPARED = 'compared app /';

interface Options {
  runs: number;
  heapMinutes: number;
  compare?: string;
  before?: string;
  skipBuild: boolean;
  save?: string;
}

function parseOptions(argv: string[]): Options {
  const value = (name: string) => {
    const i = argv.indexOf(`--${name}`);
    return i === -1 ? undefined : argv[i + 1];
  };
  const number = (name: string, fallback: number) => {
    const text = value(name);
    const n = text === undefined ? fallback : Number(text);
    if (!Number.isFinite(n) || n < 0) throw new Error(`--${name} takes a number, not "${text}".`);
    return n;
  };
  return {
    runs: Math.max(1, Math.round(number('runs', 3))),
    heapMinutes: number('heap-minutes', 10),
    compare: value('compare'),
    before: value('before'),
    skipBuild: argv.includes('--skip-build'),
    save: value('save'),
  };
}

// ---- Serving ----

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** A static server as a web host would be: gzip for text, index.html for the app's own routes. */
function serve(root: string, port: number): Promise<Server> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (path.extname(url.pathname) !== '') {
        response.writeHead(404).end();
        return;
      }
      file = path.join(root, 'index.html');
    }
    const ext = path.extname(file);
    const headers: Record<string, string> = {
      'content-type': MIME[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file)!;
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not answer within ${ms} ms.`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function control(pathName: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${BACKEND}/__control/${pathName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`control ${pathName}: ${answer.status}`);
  return answer.json();
}

// ---- Browser ----

type Puppeteer = typeof import('puppeteer-core');
type Page = import('puppeteer-core').Page;
type Browser = import('puppeteer-core').Browser;

interface Session {
  browser: Browser;
  port: number;
  close(): Promise<void>;
}

async function startBrowser(): Promise<Session> {
  const { launch } = await import('chrome-launcher');
  const puppeteer: Puppeteer = await import('puppeteer-core');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: flags,
    logLevel: 'silent',
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  return {
    browser,
    port: chrome.port,
    close: async () => {
      await browser.disconnect();
      chrome.kill();
    },
  };
}

/** Signs in through the sign-in screen, as a member would; the device store keeps the member. */
async function signIn(page: Page, base: string, documentNumber: string): Promise<void> {
  await page.goto(`${base}/login`, { waitUntil: 'load' });
  const input = await page.waitForSelector('ion-input.numero-documento input', { visible: true });
  await input!.type(documentNumber);
  const button = await page.waitForSelector('ion-button ::-p-text(INICIAR SESIÓN)');
  // For half a second after a screen is in place a cover takes the taps (a member's double tap
  // never reaches the next screen); a tap at once would land on it.
  await page.waitForFunction(
    () =>
      (document.querySelector('.screen-change-shield') as HTMLElement | null)?.style.display !==
      'block',
  );
  await Promise.all([page.waitForFunction(() => location.pathname === '/home'), button!.click()]);
}

// ---- Lighthouse ----

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** Bytes of the requests started before the largest paint, observed. */
  bytesBeforeInteractive: number;
  requestsBeforeInteractive: number;
  bytes: number;
  requests: number;
}

interface NetworkItem {
  transferSize?: number;
  networkRequestTime?: number;
}

async function lighthouseRun(url: string, signInAs?: string, saveAs?: string): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const session = await startBrowser();
  try {
    const page = await session.browser.newPage();
    if (signInAs) {
      await signIn(page, new URL(url).origin, signInAs);
      // Keep the signed-in member, but load the app's files afresh.
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await page.goto('about:blank');
    }
    const result = await lighthouse(
      url,
      {
        port: session.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: !!signInAs,
      },
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}.`);
    const { lhr } = result;
    if (saveAs) {
      writeFileSync(saveAs, JSON.stringify(lhr));
      // The observed trace behind the report: which functions its long tasks ran.
      writeFileSync(
        saveAs.replace(/\.json$/, '.trace.json'),
        JSON.stringify(result.artifacts.Trace),
      );
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    const metrics = (
      lhr.audits['metrics'].details as unknown as { items: Record<string, number>[] }
    ).items[0];
    const items = (lhr.audits['network-requests'].details as unknown as { items: NetworkItem[] })
      .items;
    const cut = metrics['observedLargestContentfulPaint'] ?? Infinity;
    const before = items.filter((i) => (i.networkRequestTime ?? 0) <= cut);
    const sum = (list: NetworkItem[]) => list.reduce((s, i) => s + (i.transferSize ?? 0), 0);
    return {
      score: Math.round((lhr.categories['performance'].score ?? 0) * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      bytesBeforeInteractive: sum(before),
      requestsBeforeInteractive: before.length,
      bytes: sum(items),
      requests: items.length,
    };
  } finally {
    await session.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function printTable(rows: [string, Figures[]][]): void {
  const head = ['page', 'score', 'FCP', 'LCP', 'TBT', 'before interactive', 'settled'];
  const lines = rows.map(([name, runs]) => {
    const m = (key: keyof Figures) => median(runs.map((r) => r[key]));
    return [
      name,
      String(m('score')),
      `${(m('fcp') / 1000).toFixed(2)} s`,
      `${(m('lcp') / 1000).toFixed(2)} s`,
      `${Math.round(m('tbt'))} ms`,
      `${(m('bytesBeforeInteractive') / 1000).toFixed(0)} kB, ${m('requestsBeforeInteractive')} req.`,
      `${(m('bytes') / 1000).toFixed(0)} kB, ${m('requests')} req.`,
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(format(head));
  for (const line of lines) console.log(format(line));
}

// ---- The returning member's path, and the compared app's largest paint ----

function within<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: not within ${PATH_TIMEOUT_MS} ms.`)),
      PATH_TIMEOUT_MS,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Ms from opening the app at its root, with the member stored, to "Emergencia" taking a tap;
 * with `traceAs`, the path's trace is written there.
 */
async function returningMemberRun(base: string, traceAs?: string): Promise<number> {
  const session = await startBrowser();
  try {
    const page = await session.browser.newPage();
    // Signed in once without throttling; the device store keeps the member.
    await signIn(page, base, HOME_MEMBER);
    await page.goto('about:blank');
    await throttleLikeLighthouse(page);
    let revalidations = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/Login') revalidations++;
    });
    if (traceAs) await page.tracing.start({ path: traceAs, screenshots: true });
    const ms = await within(
      timeToTappable(page, `${base}/`, RETURNING_BUTTON),
      `"${RETURNING_BUTTON}" on the returning member's path`,
    );
    if (traceAs) await page.tracing.stop();
    const at = new URL(page.url()).pathname;
    if (revalidations !== 1 || at !== '/home') {
      throw new Error(
        `The returning member's path sent ${revalidations} sign-ins and ended on ${at}.`,
      );
    }
    return ms;
  } finally {
    await session.close();
  }
}

/** The compared app's largest paint at its first route, under the same throttling. */
async function comparedPaintRun(url: string): Promise<number> {
  const session = await startBrowser();
  try {
    const page = await session.browser.newPage();
    await throttleLikeLighthouse(page);
    return await within(largestPaint(page, url), `the largest paint of ${url}`);
  } finally {
    await session.close();
  }
}

async function printReturning(builds: [string, number[]][], compared: number[]): Promise<void> {
  const line = (name: string, runs: number[]) =>
    `  ${name.padEnd(40)} ${String(Math.round(median(runs))).padStart(6)} ms   (runs: ${runs.map((r) => Math.round(r)).join(', ')} ms)`;
  console.log(
    `\nReturning member (DNI ${HOME_MEMBER} stored, app opened at /, re-validated to home), median of ${builds[0][1].length}, ` +
      `Lighthouse's mobile throttling applied in the browser (${await throttlingText()}):`,
  );
  for (const [name, runs] of builds) {
    console.log(line(`/ to "${RETURNING_BUTTON}" tappable${name ? ` (${name})` : ''}`, runs));
  }
  if (compared.length) console.log(line("compared app's largest paint", compared));
}

/** The figures that the compared app sets the mark for, build by build. */
function printAgainstCompared(
  results: Record<string, Figures[]>,
  returning: [string, number[]][],
  comparedPaint: number[],
): void {
  const compared = results[COMPARED];
  if (!compared) return;
  const m = (runs: Figures[], key: keyof Figures) => median(runs.map((r) => r[key]));
  console.log('\nAgainst the compared app (medians):');
  for (const [name, runs] of Object.entries(results)) {
    if (!name.startsWith('/home')) continue;
    const points = m(runs, 'score') - m(compared, 'score');
    const ratio = m(runs, 'tbt') / Math.max(1, m(compared, 'tbt'));
    console.log(
      `  ${name.padEnd(16)} score ${m(runs, 'score')} (${points >= 0 ? '+' : ''}${points} points), ` +
        `TBT ${Math.round(m(runs, 'tbt'))} ms (${ratio.toFixed(1)} times the compared app's)`,
    );
  }
  for (const [name, runs] of returning) {
    const after = median(runs) - median(comparedPaint);
    console.log(
      `  "${RETURNING_BUTTON}" tappable${name ? ` (${name})` : ''} ${Math.round(after)} ms after the compared app's largest paint`,
    );
  }
}

// ---- Heap and polls on home ----

interface Calls {
  starts: number[];
  overlaps: number;
  pending: number;
}

async function soakHome(base: string, minutes: number, name: string): Promise<void> {
  await fetch(`${BACKEND}/__control/reset`, { method: 'POST' });
  await control('orders/auto', { on: false });
  await control('conferences/book', { UserId: POLL_MEMBER.userId, EnabledCall: false });
  const session = await startBrowser();
  try {
    const page = await session.browser.newPage();
    const calls: Record<string, Calls> = {
      'order poll': { starts: [], overlaps: 0, pending: 0 },
      'consultation refresh': { starts: [], overlaps: 0, pending: 0 },
    };
    const kindOf = (url: string) =>
      url.includes(`/Order/GetById/${POLL_MEMBER.order}`)
        ? calls['order poll']
        : url.includes('/Conference/GetScheduledConference/')
          ? calls['consultation refresh']
          : undefined;
    page.on('request', (r) => {
      const kind = kindOf(r.url());
      if (!kind || r.method() === 'OPTIONS') return;
      if (kind.pending > 0) kind.overlaps++;
      kind.pending++;
      kind.starts.push(performance.now());
    });
    const ended = (r: { url(): string; method(): string }) => {
      const kind = kindOf(r.url());
      if (kind && r.method() !== 'OPTIONS') kind.pending = Math.max(0, kind.pending - 1);
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);

    await signIn(page, base, POLL_MEMBER.document);
    const cdp = await page.createCDPSession();
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Let home settle before the first sample.
    await new Promise((r) => setTimeout(r, 5000));
    const samples: [number, number][] = [[0, await heap()]];
    const start = performance.now();
    // The periods count from here: home looks at the booked consultation as it is built and again
    // as it is first about to show, two looks at once that are no tick of the refresh.
    const atSignIn = new Map<string, number>();
    for (const [name, kind] of Object.entries(calls)) {
      atSignIn.set(name, kind.starts.length);
      kind.starts = [];
      kind.overlaps = 0;
    }
    const end = start + minutes * 60_000;
    const step = Math.min(60_000, Math.max(5_000, (end - start) / 10));
    while (end - performance.now() > 1000) {
      await new Promise((r) => setTimeout(r, Math.min(step, end - performance.now())));
      samples.push([(performance.now() - start) / 60_000, await heap()]);
    }
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    const first = samples[0][1];
    const last = samples[samples.length - 1][1];
    console.log(
      `\nHome for ${minutes} min (DNI ${POLL_MEMBER.document})${name ? `, ${name}` : ''}:`,
    );
    console.log(
      `  JS heap after GC: ${kib(first)} -> ${kib(last)} (growth ${kib(last - first)}); samples: ` +
        samples.map(([t, b]) => `${t.toFixed(1)}m ${kib(b)}`).join(', '),
    );
    const half = Math.floor(samples.length / 2);
    const slope = (from: number, to: number) =>
      to > from ? (samples[to][1] - samples[from][1]) / (samples[to][0] - samples[from][0]) : 0;
    if (samples.length > 2) {
      console.log(
        `  heap slope: first half ${kib(slope(0, half))}/min, second half ${kib(slope(half, samples.length - 1))}/min`,
      );
    }
    for (const [name, kind] of Object.entries(calls)) {
      const gaps = kind.starts.slice(1).map((t, i) => t - kind.starts[i]);
      const mean = gaps.length ? gaps.reduce((a, b) => a + b, 0) / gaps.length : NaN;
      const middle = gaps.length ? median(gaps) : NaN;
      console.log(
        `  ${name}: ${kind.starts.length} calls, period mean ${mean.toFixed(1)} ms, median ${middle.toFixed(1)} ms; ` +
          `${kind.overlaps} started while the previous one was pending ` +
          `(${atSignIn.get(name)} before, while home settled)`,
      );
    }
  } finally {
    await session.close();
  }
}

// ---- Main ----

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const root = path.resolve(__dirname, '..');
  const dist = path.join(root, 'dist/bench/browser');
  if (!options.skipBuild) {
    const built = spawnSync(
      'npx',
      ['ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/bench', '--stats-json'],
      { cwd: root, stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
    );
    if (built.status !== 0) throw new Error('The build failed.');
    const hinted = spawnSync(
      'node',
      ['scripts/first-screen-preloads.mjs', 'dist/bench', '--configuration', 'e2e'],
      { cwd: root, stdio: 'inherit' },
    );
    if (hinted.status !== 0) throw new Error('The preload hints could not be written.');
    // Last, as `npm run build` does: it hashes the inline pieces the steps before wrote.
    const policy = spawnSync(
      'node',
      ['scripts/content-security-policy.mjs', 'dist/bench', '--configuration', 'e2e'],
      { cwd: root, stdio: 'inherit' },
    );
    if (policy.status !== 0) throw new Error('The Content-Security-Policy could not be written.');
  }
  const folder = (option: 'compare' | 'before') => {
    const given = options[option];
    if (given === undefined) return undefined;
    const resolved = path.resolve(given);
    if (!existsSync(path.join(resolved, 'index.html'))) {
      throw new Error(`--${option} ${resolved} holds no index.html.`);
    }
    return resolved;
  };
  const compare = folder('compare');
  const before = folder('before');

  const children: ChildProcess[] = [];
  const servers: Server[] = [];
  // The back-end runs in a process group of its own, so that it ends with everything it started.
  const stop = () => {
    for (const server of servers) server.close();
    for (const child of children) {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    }
  };
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  try {
    const backend = spawn('npx', ['tsx', 'dev-backend/src/main.ts', '--port', '3000'], {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    });
    children.push(backend);
    await waitFor(`${BACKEND}/__control/log`);
    servers.push(await serve(dist, OURS_PORT));
    if (compare) servers.push(await serve(compare, COMPARE_PORT));
    if (before) servers.push(await serve(before, BEFORE_PORT));
    // This build, and the earlier one beside it; without one, this build's rows carry no name.
    const builds: { name: string; base: string }[] = [
      ...(before ? [{ name: 'before', base: `http://127.0.0.1:${BEFORE_PORT}` }] : []),
      { name: before ? 'now' : '', base: `http://127.0.0.1:${OURS_PORT}` },
    ];
    const named = (page: string, build: { name: string }) =>
      build.name ? `${page} ${build.name}` : page;

    const save = options.save ? path.resolve(options.save) : undefined;
    if (save) mkdirSync(save, { recursive: true });
    const reportOf = (name: string, run: number) =>
      save ? path.join(save, `${name}-${run}.json`) : undefined;
    // The table's rows in their order: the compared app, then each page for every build.
    const results: Record<string, Figures[]> = {};
    if (compare) results[COMPARED] = [];
    for (const page of ['/login', '/home']) {
      for (const build of builds) results[named(page, build)] = [];
    }
    const returning = new Map(builds.map((b) => [b.name, [] as number[]]));
    const comparedPaint: number[] = [];
    const reset = () => fetch(`${BACKEND}/__control/reset`, { method: 'POST' });
    for (let run = 1; run <= options.runs; run++) {
      console.log(`run ${run} of ${options.runs}...`);
      // The builds take turns at going first, so that neither always meets a fresher machine.
      const order = run % 2 === 1 ? builds : [...builds].reverse();
      const file = (what: string, build: { name: string }) =>
        build.name ? `${what}-${build.name}` : what;
      if (compare) {
        results[COMPARED].push(
          await lighthouseRun(
            `http://127.0.0.1:${COMPARE_PORT}/`,
            undefined,
            reportOf('compared', run),
          ),
        );
      }
      for (const build of order) {
        await reset();
        results[named('/login', build)].push(
          await lighthouseRun(
            `${build.base}/login`,
            undefined,
            reportOf(file('login', build), run),
          ),
        );
        results[named('/home', build)].push(
          await lighthouseRun(
            `${build.base}/home`,
            HOME_MEMBER,
            reportOf(file('home', build), run),
          ),
        );
      }
      if (compare) comparedPaint.push(await comparedPaintRun(`http://127.0.0.1:${COMPARE_PORT}/`));
      for (const build of order) {
        await reset();
        const trace = save && path.join(save, `${file('returning', build)}-${run}.trace.json`);
        returning.get(build.name)!.push(await returningMemberRun(build.base, trace));
      }
    }
    console.log(
      `\nLighthouse 12.2.3, mobile, median of ${options.runs} (before interactive: requests started before the observed largest paint; settled: all requests of the run)`,
    );
    printTable(Object.entries(results));
    await printReturning([...returning], comparedPaint);
    printAgainstCompared(results, [...returning], comparedPaint);

    if (options.heapMinutes > 0) {
      for (const build of builds) await soakHome(build.base, options.heapMinutes, build.name);
    }
  } finally {
    stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
