/**
 * The Content-Security-Policy of a built app, from the build's settings: the app's own files, the
 * back-end, the maps and video SDK addresses and the chat-file folder. scripts/
 * content-security-policy.mjs writes it into the built index.html as a meta element, with the
 * hashes of the few inline pieces the build itself puts there. No other script runs: a script
 * that a future change let in with some markup would be refused.
 */
import type { BuildSettings } from './build-settings';

/** What the policy is made from. */
export type PolicySettings = Pick<
  BuildSettings,
  | 'pathRestApi'
  | 'mapsScriptUrl'
  | 'geocodingBaseUrl'
  | 'apirtcScriptUrl'
  | 'apirtcCloudUrl'
  | 'chatFilesUrl'
>;

/** Sources of the inline pieces of the built index.html, each a 'sha256-…' source. */
export interface InlineHashes {
  /** Inline script elements. */
  scripts: readonly string[];
  /** Event-handler attributes (the build's deferred stylesheet switches itself on with one). */
  handlers: readonly string[];
}

export type Directives = Record<string, readonly string[]>;

/**
 * What the Google Maps JavaScript API loads beside its script: its own further scripts, map
 * tiles and pictures, fonts, a worker and a frame, as Google lists them for a policy of allowed
 * hosts. Only a build whose maps script is Google's takes them.
 */
const GOOGLE_MAPS: Directives = {
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.ggpht.com',
    'https://*.googleusercontent.com',
    'blob:',
  ],
  'style-src': ['https://fonts.googleapis.com'],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  'font-src': ['https://fonts.gstatic.com'],
  'connect-src': [
    'https://*.googleapis.com',
    'https://*.google.com',
    'https://*.gstatic.com',
    'data:',
    'blob:',
  ],
  'worker-src': ['blob:'],
  'frame-src': ['https://*.google.com'],
};

/** The origin of an address ("https://host:port"); an address that is none throws. */
function origin(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Not a web address: ${address}`);
  }
  return url.origin;
}

/**
 * The video SDK's cloud, over the web and over web sockets. Its signalling servers stand beside
 * the cloud under the cloud's own domain (cloud.vendor.example: every host of vendor.example); a
 * cloud on a host name of one or two labels (the development back-end) is that host alone.
 */
function cloudSources(cloudUrl: string): string[] {
  const url = new URL(origin(cloudUrl));
  const port = url.port ? `:${url.port}` : '';
  const labels = url.hostname.split('.');
  const isNumeric = /^[\d.]+$/.test(url.hostname);
  const domain = labels.slice(1).join('.');
  const hosts =
    labels.length >= 3 && !isNumeric ? [`${domain}${port}`, `*.${domain}${port}`] : [url.host];
  const socket = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return hosts.flatMap((host) => [`${url.protocol}//${host}`, `${socket}//${host}`]);
}

/**
 * A folder as a source: the folder and everything under it. The policy's own separators travel
 * encoded, as a path compares them.
 */
function folder(address: string): string {
  const base = origin(address);
  const path = new URL(address).pathname.replace(/;/g, '%3B').replace(/,/g, '%2C');
  return `${base}${path.endsWith('/') ? path : `${path}/`}`;
}

function isGoogleMaps(mapsScriptUrl: string): boolean {
  return new URL(mapsScriptUrl).hostname === 'maps.googleapis.com';
}

/** The policy's directives, each with its sources in order and without repeats. */
export function policyDirectives(settings: PolicySettings, inline: InlineHashes): Directives {
  const backEnd = origin(settings.pathRestApi);
  const maps = origin(settings.mapsScriptUrl);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      ...inline.scripts,
      ...(inline.handlers.length > 0 ? ["'unsafe-hashes'", ...inline.handlers] : []),
      maps,
      origin(settings.apirtcScriptUrl),
    ],
    // The toolkit's components and the framework put styles in place at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Camera and chosen pictures are data: addresses; a member's picture may come from the
    // back-end or its files.
    'img-src': ["'self'", 'data:', backEnd, folder(settings.chatFilesUrl)],
    'font-src': ["'self'"],
    'connect-src': [
      "'self'",
      backEnd,
      origin(settings.geocodingBaseUrl),
      ...cloudSources(settings.apirtcCloudUrl),
    ],
    'worker-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  if (isGoogleMaps(settings.mapsScriptUrl)) {
    for (const [name, sources] of Object.entries(GOOGLE_MAPS)) {
      directives[name] = name === 'frame-src' ? [...sources] : [...directives[name], ...sources];
    }
  }
  return Object.fromEntries(
    Object.entries(directives).map(([name, sources]) => [name, [...new Set(sources)]]),
  );
}

/** The policy as the meta element's content. */
export function contentSecurityPolicy(settings: PolicySettings, inline: InlineHashes): string {
  return Object.entries(policyDirectives(settings, inline))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
