/**
 * The size check of the first screens (scripts/check-initial-bundle.mjs) on small made-up builds:
 * each limit holds a build within it and fails one over it. `npm run test:scripts`.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { STORE_WEB_IMPLEMENTATION } from '../build-stats.mjs';
import { LIMITS, check } from '../check-initial-bundle.mjs';

const ROOT = path.resolve(__dirname, '../..');

/** Sizes in kB of gzip of the made-up build's parts. */
interface Sizes {
  main: number;
  signIn: number;
  home: number;
  /** Shared by the sign-in screen and home. */
  shared: number;
  store: number;
}

interface Output {
  bytes: number;
  inputs: Record<string, { bytesInOutput: number }>;
  imports: { path: string; kind: 'import-statement' | 'dynamic-import' }[];
}

/**
 * A build folder as `ng build --stats-json` leaves it, its files random bytes (which gzip does not
 * shrink) of the sizes given, with the preload hints written as the build writes them.
 */
function madeUpBuild(sizes: Sizes): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'size-check-'));
  const browser = path.join(dist, 'browser');
  mkdirSync(browser);
  const outputs: Record<string, Output> = {};
  const file = (name: string, kB: number, input: string, imports: Output['imports'] = []) => {
    // A few bytes under, for gzip's own framing.
    const bytes = Math.max(1, Math.round(kB * 1000) - 40);
    writeFileSync(path.join(browser, name), randomBytes(bytes));
    outputs[name] = { bytes, inputs: { [input]: { bytesInOutput: bytes } }, imports };
  };
  const lazy = (name: string) => ({ path: name, kind: 'dynamic-import' as const });
  const staticImport = (name: string) => ({ path: name, kind: 'import-statement' as const });
  file('main-A.js', sizes.main, 'src/main.ts', [
    lazy('chunk-login.js'),
    lazy('chunk-home.js'),
    lazy('chunk-store.js'),
  ]);
  file('polyfills-A.js', 1, 'node_modules/zone.js/fesm2015/zone.js');
  file('styles-A.css', 1, 'src/global.scss');
  file('chunk-shared.js', sizes.shared, 'src/app/components/header/header.module.ts');
  file('chunk-login.js', sizes.signIn, 'src/app/pages/login/login.module.ts', [
    staticImport('chunk-shared.js'),
  ]);
  file('chunk-home.js', sizes.home, 'src/app/pages/home/home.module.ts', [
    staticImport('chunk-shared.js'),
  ]);
  file('chunk-store.js', sizes.store, STORE_WEB_IMPLEMENTATION);
  writeFileSync(path.join(dist, 'stats.json'), JSON.stringify({ inputs: {}, outputs }));
  writeFileSync(path.join(browser, 'index.html'), '<html><body></body></html>');
  const hinted = spawnSync(
    'node',
    ['scripts/first-screen-preloads.mjs', dist, '--configuration', 'production'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  assert.equal(hinted.status, 0, hinted.stderr);
  return dist;
}

/** The polyfills and the global styles, 1 kB each. */
const OTHER_INITIAL = 2;

/** Within every limit: 10 kB under those of sign-in and of home's first paint. */
const within: Sizes = {
  main: LIMITS.signIn - OTHER_INITIAL - 60,
  signIn: 30,
  shared: 20,
  store: 1,
  home: 0,
};
within.home =
  LIMITS.homeFirstPaint -
  10 -
  (within.main + OTHER_INITIAL + within.signIn + within.shared + within.store);

/** How much home's first paint may grow before it is over its limit. */
const roomForHome = 10;

const cases: [string, Partial<Sizes>, string[]][] = [
  ['a build within every limit', {}, []],
  [
    // A member signed in again waits for the sign-in screen's files too.
    'a sign-in screen over its limit',
    { signIn: within.signIn + 11 },
    ['initial + sign-in', "home's first paint"],
  ],
  [
    'a home screen module over its limit',
    { home: LIMITS.home - within.shared + 1 },
    ['home screen module', "home's first paint"],
  ],
  [
    "home's first paint over its limit",
    { home: within.home + roomForHome + 1 },
    ["home's first paint"],
  ],
  [
    'a device store that pushes home over its limit',
    { store: within.store + roomForHome + 1 },
    ["home's first paint"],
  ],
];

for (const [name, changes, over] of cases) {
  test(`the size check passes or fails ${name}`, async () => {
    const dist = madeUpBuild({ ...within, ...changes });
    try {
      const problems = await check(path.join(dist, 'stats.json'), ['production']);
      const limitsOver = problems
        .filter((p) => /over its limit/.test(p))
        .map((p) => p.slice(0, p.indexOf(':')));
      assert.deepEqual(limitsOver, over);
      assert.deepEqual(
        problems.filter((p) => !/over its limit/.test(p)),
        [],
      );
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
}
