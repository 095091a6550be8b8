// Writes the preload hints of the first screens into the built index.html (after
// ng build --stats-json). A lazily loaded screen's files are otherwise found in waves: its chunk,
// then what that imports, and so on, one round trip each, and the pictures of its styles only
// once it is built. With the hints the browser fetches them all at once, beside the initial
// bundle. They go by the address the page is opened at: the empty
// path and the first screen's own (sign-in, or the welcome screen in an edition with PRELOGIN),
// and home's (a page reloaded there); any other address gets none, so that nothing another screen
// needs is fetched before the screen shown is up. Running it again replaces the hints.
// Usage: node scripts/first-screen-preloads.mjs [dist/member-app] [--configuration production]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  PRELOADS_PATTERN,
  configurationsOf,
  firstScreenRoute,
  readStats,
  screenPreloads,
} from './build-stats.mjs';

const argv = process.argv.slice(2);
const dist = argv[0] && !argv[0].startsWith('--') ? argv[0] : 'dist/member-app';
const configurations = configurationsOf(argv, 'production');

const { outputs, browserDir } = readStats(path.join(dist, 'stats.json'));
const hints = screenPreloads(outputs, browserDir, await firstScreenRoute(configurations));

// The route is the address's first segment under the base; the empty path names the first
// screen's route. Written out by hand to stay small and plain (it runs before any bundle).
const script =
  '<script id="screen-preloads">(function (screens) {' +
  'var base = new URL(document.baseURI).pathname;' +
  "var path = location.pathname.indexOf(base) === 0 ? location.pathname.slice(base.length) : '';" +
  'var files = screens[path.split(/[\\/;?#]/)[0]];' +
  "if (typeof files === 'string') files = screens[files];" +
  'for (var i = 0; files && i < files.length; i++) {' +
  "var link = document.createElement('link');" +
  "if (/\\.js$/.test(files[i])) link.rel = 'modulepreload';" +
  "else { link.rel = 'preload'; link.as = 'image'; }" +
  'link.href = files[i];' +
  'document.head.appendChild(link);' +
  '}' +
  `})(${JSON.stringify(hints)});</script>`;

const indexPath = path.join(browserDir, 'index.html');
const html = readFileSync(indexPath, 'utf8').replace(PRELOADS_PATTERN, '');
// After the bundles' own tags, so that the initial bundle is asked for first.
if (!html.includes('</body>')) throw new Error(`${indexPath} has no </body>.`);
writeFileSync(indexPath, html.replace('</body>', `${script}</body>`));
console.log(
  `Preload hints in ${indexPath}: first screen ${hints['']} (${hints[hints['']].length} files), ` +
    `home (${hints.home.length} files).`,
);
