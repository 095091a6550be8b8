// What a build's stats file (ng build --stats-json) tells about its scripts: the initial bundle,
// and the files each screen module's chunk imports statically. Shared by the post-build steps.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The stats of the build in `dist` (the folder with stats.json and browser/). */
export function readStats(statsPath) {
  const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
  return { outputs: stats.outputs, browserDir: path.join(path.dirname(statsPath), 'browser') };
}

/**
 * The files that `starts` import statically, themselves included, in the order a browser finds
 * them (breadth first, each file's imports in their own order).
 */
export function staticClosure(outputs, starts) {
  const seen = new Set(starts);
  const queue = [...starts];
  while (queue.length) {
    const file = queue.shift();
    for (const imp of outputs[file]?.imports ?? []) {
      if (imp.kind === 'import-statement' && !seen.has(imp.path)) {
        seen.add(imp.path);
        queue.push(imp.path);
      }
    }
  }
  return [...seen];
}

/** The initial scripts: the entry points and what they import statically. */
export function initialScripts(outputs) {
  const entries = Object.keys(outputs).filter((file) =>
    /(^|\/)(main|polyfills)-[^/]*\.js$/.test(file),
  );
  return new Set(staticClosure(outputs, entries));
}

/**
 * The chunk that holds a screen module (a source path such as src/app/pages/login/login.module.ts)
 * and the files it imports statically beyond the initial bundle, the chunk first; undefined when
 * no chunk holds it.
 */
export function screenLoad(outputs, moduleFile, initial = initialScripts(outputs)) {
  const chunk = Object.keys(outputs).find(
    (file) => file.endsWith('.js') && outputs[file].inputs[moduleFile],
  );
  if (!chunk) return undefined;
  return staticClosure(outputs, [chunk]).filter((file) => !initial.has(file));
}

/** The module of each screen that a page may be opened at, by its route. */
export const SCREEN_MODULES = {
  login: 'src/app/pages/login/login.module.ts',
  prelogin: 'src/app/pages/prelogin/prelogin.module.ts',
  home: 'src/app/pages/home/home.module.ts',
};

const root = path.resolve(import.meta.dirname, '..');

/**
 * Runs `contents` (a module of the app's sources, written from the project's root) as the build
 * with the configurations given would (their file replacements merged shallowly, as the builder
 * merges them) and hands back its exports.
 */
export async function loadAsBuilt(configurations, contents) {
  const angular = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const target = angular.projects['member-app'].architect.build;
  const options = { ...target.options };
  for (const name of configurations) {
    const configuration = target.configurations?.[name];
    if (!configuration) throw new Error(`No build configuration "${name}".`);
    Object.assign(options, configuration);
  }
  const replaced = new Map(
    (options.fileReplacements ?? []).map((r) => [
      path.join(root, r.replace),
      path.join(root, r.with),
    ]),
  );
  const { build } = await import('esbuild');
  const bundled = await build({
    stdin: { contents, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    logLevel: 'silent',
    plugins: [
      {
        name: 'file-replacements',
        setup(b) {
          b.onLoad({ filter: /\.ts$/ }, (args) => {
            const other = replaced.get(args.path);
            if (!other) return undefined;
            return {
              contents: readFileSync(other, 'utf8'),
              loader: 'ts',
              resolveDir: path.dirname(other),
            };
          });
        },
      },
    ],
  });
  const code = Buffer.from(bundled.outputFiles[0].text).toString('base64');
  return import(`data:text/javascript;base64,${code}`);
}

/**
 * The route of the screen a build opens on ('prelogin' when its edition sets `PRELOGIN`, else
 * 'login'), found by running the build's own settings: `Parameters` of the configurations given.
 */
export async function firstScreenRoute(configurations) {
  const { Parameters } = await loadAsBuilt(
    configurations,
    "export { Parameters } from './src/config/parameters';",
  );
  return new Parameters().PRELOGIN ? 'prelogin' : 'login';
}

/**
 * The pictures a script draws at fixed addresses of the app's assets, in the order they appear:
 * those of its styles (`url(...)`) and of its templates (an element's `src` attribute).
 */
function drawnPictures(browserDir, file) {
  const text = readFileSync(path.join(browserDir, file), 'utf8');
  const picture = String.raw`(assets\/[^'"\`)\s]+\.(?:png|jpe?g|gif|webp|avif|svg))`;
  const found = text.matchAll(
    new RegExp(
      String.raw`url\(\s*['"]?\/?${picture}|[\`'"]src[\`'"]\s*,\s*[\`'"]${picture}[\`'"]`,
      'g',
    ),
  );
  return [...found].map((m) => m[1] ?? m[2]);
}

/** Where the device store keeps its values in a browser: the start-up reads the member record there. */
export const STORE_WEB_IMPLEMENTATION = 'node_modules/@capacitor/preferences/dist/esm/web.js';

/** The screen whose showing signs a member stored on the device in again and leads on to home. */
export const REVALIDATING_SCREEN = 'login';

/**
 * The preload hints of the screens a page may be opened at: the first screen's under the empty
 * path and its own route, and home's. Each list holds the device store's browser implementation
 * (loaded on first use, and the start-up's first read is the member record), the screen's
 * scripts, its chunk first and then what it imports as the browser would find them, and the
 * pictures its styles and templates draw (a background is found only once the screen is built,
 * and it is often the largest paint). `revalidates` names the screen after which a stored member
 * is taken to home: opened there with a member stored, the page is hinted home's files too.
 */
export function screenPreloads(outputs, browserDir, firstRoute) {
  const initial = initialScripts(outputs);
  const store = Object.keys(outputs).find(
    (file) => file.endsWith('.js') && outputs[file].inputs[STORE_WEB_IMPLEMENTATION],
  );
  const hints = { '': firstRoute, revalidates: REVALIDATING_SCREEN };
  for (const route of [firstRoute, 'home']) {
    const files = screenLoad(outputs, SCREEN_MODULES[route], initial);
    if (!files) throw new Error(`No chunk holds ${SCREEN_MODULES[route]}.`);
    const pictures = files.flatMap((file) => drawnPictures(browserDir, file));
    hints[route] = [...(store ? [store] : []), ...files, ...new Set(pictures)];
  }
  return hints;
}

/** Where the build's index.html holds the hints (see scripts/first-screen-preloads.mjs). */
export const PRELOADS_PATTERN =
  /<script id="screen-preloads">\(function \(screens\) \{[\s\S]*?\}\)\((\{[\s\S]*?\})\);<\/script>/;

/** The hints that an index.html holds, or undefined. */
export function readPreloads(html) {
  const found = PRELOADS_PATTERN.exec(html);
  return found ? JSON.parse(found[1]) : undefined;
}

/** The build option `--configuration a,b` of a command line, as a list; `fallback` without it. */
export function configurationsOf(argv, fallback) {
  const i = argv.indexOf('--configuration');
  const value = i === -1 ? fallback : argv[i + 1];
  return value.split(',').filter((name) => name !== '');
}
