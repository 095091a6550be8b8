// Checks what the first screens load, from the build's stats file (ng build --stats-json):
// - code that must load with its screens (masks, slides, maps, video) stays out of the initial
//   bundle;
// - the initial bundle (scripts and global styles) plus what the sign-in screen's module imports
//   statically, home's own module with its static imports, and everything home's first paint
//   waits on, stay within their gzip limits;
// - index.html holds the module preload hints of the first screens, exactly their files
//   (scripts/first-screen-preloads.mjs writes them).
// Sizes are gzip at level 9 of the built files, so the figures are the same on every machine.
// Usage: node scripts/check-initial-bundle.mjs [dist/member-app/stats.json] [--configuration production]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import {
  configurationsOf,
  firstScreenRoute,
  initialScripts,
  readPreloads,
  readStats,
  screenLoad as screenFiles,
  screenPreloads,
} from './build-stats.mjs';

/**
 * Limits in kB (1000 bytes) of gzip: what may load before the sign-in screen can paint (the
 * initial bundle with the sign-in module's static imports), home's own load, and what home's
 * first paint waits on when the app opens on it for a member stored on the device (the initial
 * bundle and every file the page is hinted: the first screen's that signs the member in again,
 * the device store's, home's, and the pictures they draw).
 */
export const LIMITS = {
  signIn: 215,
  home: 120,
  homeFirstPaint: 245,
};

const heavy = [
  /node_modules\/@maskito\//,
  /node_modules\/swiper\//,
  /src\/app\/platform\/maps/,
  /src\/app\/platform\/video/,
];

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * Runs the checks on the build whose stats are at `statsPath`, built with `configurations`, and
 * prints its figures; the problems found, none when every check holds.
 */
export async function check(statsPath, configurations, limits = LIMITS) {
  const { outputs, browserDir } = readStats(statsPath);
  const gzipped = new Map();
  const gzipSize = (file) => {
    if (!gzipped.has(file)) {
      gzipped.set(file, gzipSync(readFileSync(path.join(browserDir, file)), { level: 9 }).length);
    }
    return gzipped.get(file);
  };
  const total = (files) => [...files].reduce((sum, file) => sum + gzipSize(file), 0);

  const initial = initialScripts(outputs);
  const styles = Object.keys(outputs).filter((file) => /(^|\/)styles-[^/]*\.css$/.test(file));

  const problems = [];

  const found = [];
  for (const file of initial) {
    for (const input of Object.keys(outputs[file]?.inputs ?? {})) {
      if (heavy.some((re) => re.test(input))) found.push(`${file}: ${input}`);
    }
  }
  if (found.length) {
    problems.push(
      'Initial bundle holds code that must load with its screens:\n' + found.join('\n'),
    );
  }

  /** A screen module's chunk and what it imports statically, beyond the initial bundle. */
  const screenLoad = (moduleFile) => {
    const files = screenFiles(outputs, moduleFile, initial);
    if (!files) problems.push(`No chunk holds ${moduleFile}.`);
    return files ?? [];
  };

  const expected = screenPreloads(outputs, browserDir, await firstScreenRoute(configurations));
  // Home's first paint, opened on it for a stored member: at the screen that signs the member in
  // again when that is the first screen, else at home itself.
  const firstPaint = new Set([
    ...(expected[''] === expected.revalidates ? expected[expected.revalidates] : []),
    ...expected.home,
  ]);

  const initialBytes = total(initial) + total(styles);
  const signIn = screenLoad('src/app/pages/login/login.module.ts');
  const home = screenLoad('src/app/pages/home/home.module.ts');
  const figures = [
    ['initial bundle', initialBytes, `${initial.size} scripts, ${styles.length} style sheet`],
    ['sign-in screen module', total(signIn), `${signIn.length} files`],
    ['initial + sign-in', initialBytes + total(signIn), `limit ${limits.signIn} kB`, limits.signIn],
    [
      'home screen module',
      total(home),
      `${home.length} files, limit ${limits.home} kB`,
      limits.home,
    ],
    [
      "home's first paint",
      initialBytes + total(firstPaint),
      `initial + ${firstPaint.size} hinted files, limit ${limits.homeFirstPaint} kB`,
      limits.homeFirstPaint,
    ],
  ];
  for (const [name, bytes, note, limit] of figures) {
    console.log(`${name.padEnd(24)} ${kB(bytes).padStart(9)} gzip  (${note})`);
    if (limit !== undefined && bytes > limit * 1000) {
      problems.push(`${name}: ${kB(bytes)} gzip, over its limit of ${limit} kB.`);
    }
  }
  const empty = Object.keys(outputs).filter(
    (file) => file.endsWith('.js') && outputs[file].bytes === 0,
  );
  if (empty.length) problems.push(`Empty chunks: ${empty.join(', ')}`);

  const written = readPreloads(readFileSync(path.join(browserDir, 'index.html'), 'utf8'));
  if (JSON.stringify(written) !== JSON.stringify(expected)) {
    problems.push(
      "index.html does not hold the first screens' preload hints (node scripts/first-screen-preloads.mjs):\n" +
        `  found    ${JSON.stringify(written)}\n  expected ${JSON.stringify(expected)}`,
    );
  }
  return problems;
}

// Run as a script (it is also imported by its test).
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const argv = process.argv.slice(2);
  const statsPath = argv[0] && !argv[0].startsWith('--') ? argv[0] : 'dist/member-app/stats.json';
  void check(statsPath, configurationsOf(argv, 'production')).then((problems) => {
    if (problems.length) {
      console.error(problems.join('\n'));
      process.exit(1);
    }
    console.log(
      'Initial bundle holds no masks, slides, maps or video code; every limit holds; the first screens are preloaded.',
    );
  });
}
