// Checks what the first screens load, from the build's stats file (ng build --stats-json):
// - code that must load with its screens (masks, slides, maps, video) stays out of the initial
//   bundle;
// - the initial bundle (scripts and global styles) plus what the sign-in screen's module imports
//   statically, and home's own module with its static imports, stay within their gzip limits.
// Sizes are gzip at level 9 of the built files, so the figures are the same on every machine.
// Usage: node scripts/check-initial-bundle.mjs [dist/member-app/stats.json]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const statsPath = process.argv[2] ?? 'dist/member-app/stats.json';
const browserDir = path.join(path.dirname(statsPath), 'browser');
const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
const outputs = stats.outputs;

/**
 * Limits in kB (1000 bytes) of gzip. The sign-in screen's goal is 215 kB and it stays above that:
 * its document-type select alone brings 40 kB (the toolkit's ion-select imports every overlay it
 * can open: alert, action sheet, popover, modal and their parts), and the rest of the screen with
 * the app's shell is about 247 kB. The limit holds today's figure so that it cannot grow.
 */
const LIMITS = {
  signIn: 290,
  home: 120,
};
const GOALS = { signIn: 215 };

const heavy = [
  /node_modules\/@maskito\//,
  /node_modules\/swiper\//,
  /src\/app\/platform\/maps/,
  /src\/app\/platform\/video/,
];

/** The files that `starts` import statically, themselves included. */
function staticClosure(starts) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imp of outputs[file]?.imports ?? []) {
      if (imp.kind === 'import-statement') visit(imp.path);
    }
  };
  starts.forEach(visit);
  return seen;
}

const gzipped = new Map();
function gzipSize(file) {
  if (!gzipped.has(file)) {
    gzipped.set(file, gzipSync(readFileSync(path.join(browserDir, file)), { level: 9 }).length);
  }
  return gzipped.get(file);
}
const total = (files) => [...files].reduce((sum, file) => sum + gzipSize(file), 0);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

const entries = Object.keys(outputs).filter((file) =>
  /(^|\/)(main|polyfills)-[^/]*\.js$/.test(file),
);
const initial = staticClosure(entries);
const styles = Object.keys(outputs).filter((file) => /(^|\/)styles-[^/]*\.css$/.test(file));

const problems = [];

const found = [];
for (const file of initial) {
  for (const input of Object.keys(outputs[file]?.inputs ?? {})) {
    if (heavy.some((re) => re.test(input))) found.push(`${file}: ${input}`);
  }
}
if (found.length) {
  problems.push('Initial bundle holds code that must load with its screens:\n' + found.join('\n'));
}

/** A screen module's chunk and what it imports statically, beyond the initial bundle. */
function screenLoad(moduleFile) {
  const chunk = Object.keys(outputs).find(
    (file) => file.endsWith('.js') && outputs[file].inputs[moduleFile],
  );
  if (!chunk) {
    problems.push(`No chunk holds ${moduleFile}.`);
    return [];
  }
  return [...staticClosure([chunk])].filter((file) => !initial.has(file));
}

const initialBytes = total(initial) + total(styles);
const signIn = screenLoad('src/app/pages/login/login.module.ts');
const home = screenLoad('src/app/pages/home/home.module.ts');
const figures = [
  ['initial bundle', initialBytes, `${initial.size} scripts, ${styles.length} style sheet`],
  ['sign-in screen module', total(signIn), `${signIn.length} files`],
  [
    'initial + sign-in',
    initialBytes + total(signIn),
    `limit ${LIMITS.signIn} kB, goal ${GOALS.signIn} kB`,
    LIMITS.signIn,
  ],
  ['home screen module', total(home), `${home.length} files, limit ${LIMITS.home} kB`, LIMITS.home],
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

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('Initial bundle holds no masks, slides, maps or video code; every limit holds.');
