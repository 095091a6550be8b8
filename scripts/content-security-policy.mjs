// Writes the Content-Security-Policy of a build into its index.html, as a meta element first in
// the head after the charset (a policy holds only for what follows it). The policy comes from the
// build's own settings (src/config/settings/content-security-policy.ts) and the hashes of the
// inline pieces the build leaves in index.html: the preload hints' script and the handler with
// which the deferred stylesheet switches itself on. Run it after every other step that writes
// index.html: a piece changed later would be refused. Running it again replaces the policy.
// Usage: node scripts/content-security-policy.mjs [dist/member-app] [--configuration production]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { configurationsOf, loadAsBuilt } from './build-stats.mjs';

/** Where an index.html holds the policy. */
export const POLICY_PATTERN = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const ENTITIES = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

/** An attribute's value as the browser reads it. */
function decode(value) {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return String.fromCodePoint(code);
  });
}

/** The hash sources of an index.html's inline scripts and event-handler attributes. */
export function inlineHashes(html) {
  const scripts = [];
  const markup = html
    .replace(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi, (_whole, attributes, text) => {
      if (!/\ssrc\s*=/i.test(attributes)) scripts.push(sha256(text));
      return `<script${attributes}></script>`;
    })
    .replace(/<style\b[^>]*>[\s\S]*?<\/style\s*>/gi, '');
  const handlers = [];
  for (const [tag] of markup.matchAll(/<[a-z][^>]*>/gi)) {
    for (const found of tag.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
      handlers.push(sha256(decode(found[1] ?? found[2])));
    }
  }
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}

/** The policy of the build with these configurations, for its index.html as it stands. */
export async function policyFor(configurations, html) {
  const { SETTINGS, contentSecurityPolicy } = await loadAsBuilt(
    configurations,
    "export { SETTINGS } from './src/config/settings/settings';" +
      "export { contentSecurityPolicy } from './src/config/settings/content-security-policy';",
  );
  return contentSecurityPolicy(SETTINGS, inlineHashes(html.replace(POLICY_PATTERN, '')));
}

/** Writes the policy into the index.html of the build in `dist`; answers the policy. */
export async function writePolicy(dist, configurations) {
  const indexPath = path.join(dist, 'browser', 'index.html');
  const html = readFileSync(indexPath, 'utf8').replace(POLICY_PATTERN, '');
  const policy = await policyFor(configurations, html);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const charset = /<meta charset=[^>]*>/i;
  if (!charset.test(html)) throw new Error(`${indexPath} has no charset meta element.`);
  writeFileSync(
    indexPath,
    html.replace(charset, (found) => `${found}${meta}`),
  );
  return { indexPath, policy };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const argv = process.argv.slice(2);
  const dist = argv[0] && !argv[0].startsWith('--') ? argv[0] : 'dist/member-app';
  const { indexPath, policy } = await writePolicy(dist, configurationsOf(argv, 'production'));
  console.log(`Content-Security-Policy in ${indexPath}: ${policy}`);
}
