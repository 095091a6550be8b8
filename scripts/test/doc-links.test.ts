/**
 * Every relative link of the repository's guides names a file that exists, so a moved or deleted
 * file shows up here rather than as a dead link. Anchors are ignored; outside addresses are not
 * followed. Run by `npm run test:scripts`.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

const ROOT = path.resolve(__dirname, '../..');

/** The relative targets of a page's Markdown links, fenced code and inline code left out. */
function relativeLinks(markdown: string): string[] {
  const prose = markdown.replace(/^```[\s\S]*?^```/gm, '').replace(/`[^`\n]*`/g, '');
  const targets = [...prose.matchAll(/\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g)].map(
    (m) => m[1],
  );
  return targets
    .filter((t) => !/^[a-z][a-z0-9+.-]*:/i.test(t) && !t.startsWith('#'))
    .map((t) => decodeURI(t.split('#')[0]));
}

const GUIDES = [
  'README.md',
  'e2e/README.md',
  ...readdirSync(path.join(ROOT, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`),
];

describe('relativeLinks', () => {
  const cases: [string, string, string[]][] = [
    ['a file beside the page', 'see [x](poll.ts).', ['poll.ts']],
    ['a path with an anchor', '[x](../src/a.ts#L3)', ['../src/a.ts']],
    ['a title after the target', '[x](a.md "A")', ['a.md']],
    ['an encoded blank', '[x](my%20file.md)', ['my file.md']],
    ['outside addresses and anchors alone', '[a](https://x.org) [b](mailto:a@b) [c](#top)', []],
    ['a link inside fenced code', '```ts\n[x](gone.ts)\n```\n[y](kept.ts)', ['kept.ts']],
    ['a link inside inline code', 'write `[x](gone.ts)` like [y](kept.ts)', ['kept.ts']],
  ];
  for (const [name, markdown, expected] of cases) {
    test(name, () => assert.deepEqual(relativeLinks(markdown), expected));
  }
});

describe('the guides link only to files that exist', () => {
  for (const guide of GUIDES) {
    test(guide, () => {
      const links = relativeLinks(readFileSync(path.join(ROOT, guide), 'utf8'));
      const missing = links.filter(
        (link) => !existsSync(path.resolve(ROOT, path.dirname(guide), link)),
      );
      assert.deepEqual(missing, []);
    });
  }

  test('the patterns page is among them and links its examples', () => {
    assert.ok(GUIDES.includes('docs/patterns.md'));
    assert.notDeepEqual(
      relativeLinks(readFileSync(path.join(ROOT, 'docs/patterns.md'), 'utf8')),
      [],
    );
  });
});
