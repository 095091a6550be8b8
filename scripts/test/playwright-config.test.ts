/** What the end-to-end settings make of a flaky test: `npm run test:scripts`. */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = path.resolve(__dirname, '../..');

/**
 * A run killed at its time limit has a null status, so the callers' check for 1 fails instead of
 * passing by chance.
 */
function runFlaky(ci: boolean) {
  const output = mkdtempSync(path.join(tmpdir(), 'flaky-'));
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, FLAKY_OUTPUT_DIR: output };
    // The inherited CI goes first, so the off-CI case also holds when these tests themselves run
    // on CI.
    delete env['CI'];
    if (ci) env['CI'] = 'true';
    const run = spawnSync(
      'npx',
      ['playwright', 'test', '-c', 'scripts/test/flaky/playwright.config.ts', '--reporter=line'],
      { cwd: ROOT, env, encoding: 'utf8', timeout: 120_000 },
    );
    return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

test('on CI a test that passes only on its retry is reported flaky and fails the run', () => {
  const run = runFlaky(true);
  assert.match(run.output, /1 flaky/);
  // A failed test would also give status 1, so ruling that out ties the exit status to the flaky
  // result.
  assert.doesNotMatch(run.output, /\d+ failed/);
  assert.equal(run.status, 1);
});

test('off CI nothing is retried: the same test simply fails', () => {
  const run = runFlaky(false);
  assert.match(run.output, /1 failed/);
  assert.equal(run.status, 1);
});
