// Fails when code that must load with its screens (masks, slides, maps, video) reaches the
// initial bundle. Reads the build's stats file (ng build --stats-json).
import { readFileSync } from 'node:fs';

const statsPath = process.argv[2] ?? 'dist/member-app/stats.json';
const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
const heavy = [
  /node_modules\/@maskito\//,
  /node_modules\/swiper\//,
  /src\/app\/platform\/maps/,
  /src\/app\/platform\/video/,
];

const initial = new Set();
const visit = (file) => {
  if (initial.has(file)) return;
  initial.add(file);
  for (const imp of stats.outputs[file]?.imports ?? []) {
    if (imp.kind === 'import-statement') visit(imp.path);
  }
};
for (const [file, out] of Object.entries(stats.outputs)) {
  if (out.entryPoint && /(^|\/)(main|polyfills)-[^/]*\.js$/.test(file)) visit(file);
}

const found = [];
for (const file of initial) {
  for (const input of Object.keys(stats.outputs[file]?.inputs ?? {})) {
    if (heavy.some((re) => re.test(input))) found.push(`${file}: ${input}`);
  }
}
if (found.length) {
  console.error('Initial bundle holds code that must load with its screens:\n' + found.join('\n'));
  process.exit(1);
}
console.log(`Initial bundle (${initial.size} files) holds no masks, slides, maps or video code.`);
