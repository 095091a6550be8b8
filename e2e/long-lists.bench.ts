/**
 * Benchmark, not a test: how long each long list takes to open at 1,000 and 5,000 entries.
 *
 *   /work/tools/isolated npm run bench:lists            # builds the e2e app first
 *   BENCH_RUNS=5 BENCH_COUNTS=1000,5000,20000 ...       # runs per case, list lengths
 *
 * Each run starts from a reset back-end and a new browser context, as the end-to-end tests do
 * (see e2e/long-lists.ts for the lists and the way to each). Prints, per list and length, the
 * median and the slowest open time (to the first frame that shows the list) and the median time
 * the main thread was blocked in long tasks meanwhile and in the half second after.
 */
import { test } from './fixtures';
import { LONG_LISTS, openLong } from './long-lists';

const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 3));
const COUNTS = (process.env['BENCH_COUNTS'] ?? '1000,5000').split(',').map(Number);

const results = new Map<string, { open: number; blocked: number }[]>();

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
};

for (const list of LONG_LISTS) {
  for (const count of COUNTS) {
    for (let run = 1; run <= RUNS; run++) {
      test(`${list.list} of ${count}, run ${run}`, async ({ page }) => {
        test.setTimeout(120_000);
        const measured = await openLong(page, list, count);
        const key = `${list.list}\t${count}`;
        results.set(key, [...(results.get(key) ?? []), measured]);
      });
    }
  }
}

test.afterAll(() => {
  const lines = ['list\tentries\topen median ms\topen max ms\tblocked median ms'];
  for (const [key, runs] of results) {
    const opens = runs.map((r) => r.open);
    lines.push(
      `${key}\t${median(opens)}\t${Math.max(...opens)}\t${median(runs.map((r) => r.blocked))}`,
    );
  }
  console.log(`\nList open times (${RUNS} runs each):\n${lines.join('\n')}`);
});
