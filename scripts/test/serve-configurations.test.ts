/**
 * Every edition, `multi` and every test build can be served against the development back-end
 * (`npm start -- --configuration <name>`): each serve configuration resolves to build
 * configurations that exist and swap in the development settings beside the edition's own files.
 * Read from angular.json, without building: `npm run test:scripts`.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { SETTINGS as DEVELOPMENT } from '../../src/config/settings/settings.development';

const ROOT = path.resolve(__dirname, '../..');
const PROJECT = 'member-app';

interface Replacement {
  replace: string;
  with: string;
}
type BuildOptions = Record<string, unknown> & { fileReplacements?: Replacement[] };

const workspace = JSON.parse(readFileSync(path.join(ROOT, 'angular.json'), 'utf8'));
const architect = workspace.projects[PROJECT].architect;
const build: { options: BuildOptions; configurations: Record<string, BuildOptions> } =
  architect.build;
const serve: {
  configurations: Record<string, { buildTarget?: string }>;
  defaultConfiguration?: string;
} = architect.serve;

const SETTINGS_FILE = 'src/config/settings/settings.ts';
const EDITION_FILE = 'src/config/settings/edition.ts';
const TEST_BUILD_FILE = 'src/config/settings/test-build.ts';

/** The build options a serve configuration ends with: configurations merge shallowly, in order. */
function servedOptions(name: string): BuildOptions {
  const target = serve.configurations[name]?.buildTarget;
  assert.ok(target, `serve configuration "${name}" has no build target`);
  const [project, targetName, configurations] = target.split(':');
  assert.equal(`${project}:${targetName}`, `${PROJECT}:build`, `"${name}" serves another target`);
  const merged: BuildOptions = { ...build.options };
  for (const configuration of (configurations ?? '').split(',').filter(Boolean)) {
    assert.ok(build.configurations[configuration], `"${name}" names no build "${configuration}"`);
    Object.assign(merged, build.configurations[configuration]);
  }
  return merged;
}

const swapOf = (options: BuildOptions, file: string) =>
  options.fileReplacements?.find((r) => r.replace === file)?.with;

/** The editions' own files, and each with its test build: what `ng build -c production,<name>` takes. */
const editions = readdirSync(path.join(ROOT, 'src/config/settings/editions'))
  .filter((f) => f.endsWith('.ts'))
  .map((f) => f.replace(/\.ts$/, ''));
const names = ['test', ...editions, ...editions.map((e) => `${e}-test`)];

describe('serve configurations', () => {
  test('every edition file has a delivered build, a test build and a serve configuration', () => {
    assert.ok(editions.includes('multi') && editions.length >= 14);
    for (const name of names) {
      assert.ok(build.configurations[name], `no build configuration "${name}"`);
      assert.ok(serve.configurations[name], `no serve configuration "${name}"`);
    }
  });

  test('the development settings point at the development back-end', () => {
    assert.equal(DEVELOPMENT.pathRestApi, 'http://localhost:3000/api/');
    assert.equal(
      swapOf(servedOptions('development'), SETTINGS_FILE),
      'src/config/settings/settings.development.ts',
    );
    assert.equal(serve.defaultConfiguration, 'development');
  });

  for (const name of names) {
    test(`"${name}" serves its edition and test switch with the development settings`, () => {
      const served = servedOptions(name);
      const delivered = build.configurations[name];
      assert.equal(swapOf(served, SETTINGS_FILE), 'src/config/settings/settings.development.ts');
      assert.equal(swapOf(served, EDITION_FILE), swapOf(delivered, EDITION_FILE));
      // The development settings are a test build; an edition's own name serves it as delivered.
      const testBuild = swapOf(delivered, TEST_BUILD_FILE) !== undefined;
      assert.equal(
        swapOf(served, TEST_BUILD_FILE),
        `src/config/settings/test-build.${testBuild ? 'on' : 'off'}.ts`,
      );
      for (const replacement of served.fileReplacements ?? []) {
        assert.ok(existsSync(path.join(ROOT, replacement.with)), `${replacement.with} is missing`);
      }
      // The development build's own options (no optimisation, source maps) come along.
      assert.equal(served['optimization'], false);
      assert.equal(served['sourceMap'], true);
    });
  }
});
