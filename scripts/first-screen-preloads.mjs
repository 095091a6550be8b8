// Writes the preload hints of the first screens into the built index.html (after
// ng build --stats-json). A lazily loaded screen's files are otherwise found in waves: its chunk,
// then what that imports, and so on, one round trip each, and the pictures of its styles only
// once it is built. With the hints the browser fetches them all at once, beside the initial
// bundle. They go by the address the page is opened at: the empty
// path and the first screen's own (sign-in, or the welcome screen in an edition with PRELOGIN),
// and home's (a page reloaded there); any other address gets none, so that nothing another screen
// needs is fetched before the screen shown is up. The one exception is the screen that signs a
// member stored on the device in again (sign-in): with such a member stored, home comes next, so
// home's files are hinted after the screen's own, and home does not wait for them after the
// sign-in. Running it again replaces the hints.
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

/**
 * Where the device store's browser implementation keeps the member record ('usuario' in its
 * default group), and what the sign-in screen asks of a record before it signs it in again.
 */
const STORED_MEMBER_KEY = 'CapacitorStorage.usuario';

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
  "var route = path.split(/[\\/;?#]/)[0] || screens[''];" +
  'var files = screens[route];' +
  'if (!Array.isArray(files)) return;' +
  'if (route === screens.revalidates && revalidated()) {' +
  'files = files.concat(screens.home.filter(function (file) { return files.indexOf(file) < 0; }));' +
  '}' +
  'for (var i = 0; i < files.length; i++) {' +
  "var link = document.createElement('link');" +
  "if (/\\.js$/.test(files[i])) link.rel = 'modulepreload';" +
  // A picture a screen draws is often its largest paint: it comes as soon as the scripts.
  "else { link.rel = 'preload'; link.as = 'image'; link.fetchPriority = 'high'; }" +
  'link.href = files[i];' +
  'document.head.appendChild(link);' +
  '}' +
  'function revalidated() {' +
  `try { var member = JSON.parse(localStorage.getItem(${JSON.stringify(STORED_MEMBER_KEY)}));` +
  'return !!member && !!member.DNI && member.UserId > 0; } catch (e) { return false; }' +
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
