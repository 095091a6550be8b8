/**
 * How long a list takes to open, measured inside the page: from the member's tap (the click
 * event's own time stamp) or from a given moment, to the first frame painted with the list's
 * entry on screen; and how long the main thread was blocked meanwhile and in the half second
 * after, in tasks of 50 ms or more (the browser's long tasks).
 */
import type { Page } from '@playwright/test';

export interface OpenTime {
  /** Milliseconds to the first frame that shows the entry. */
  open: number;
  /** Milliseconds of long tasks from the start to half a second after the list showed. */
  blocked: number;
}

export interface Shown {
  /** CSS selector of the elements that hold the entries. */
  selector: string;
  /** The text of an entry that shows once the list is open. */
  text: string;
}

/** Where the measure starts: the next click, or a moment after a request answered. */
export type Start = 'click' | { afterResponse: string; delayMs: number };

interface Probe {
  done: Promise<{ start: number | undefined; shown: number; blocked: [number, number][] }>;
}

type ProbeWindow = Window & { __openProbe?: Probe };

/**
 * Starts watching before `act` runs (the tap, or whatever leads to the list), then waits for the
 * entry to show. With `afterResponse` the measure starts `delayMs` after the last answer whose
 * address contains that text (for a list that opens by itself a fixed while after an answer).
 */
export async function measureOpen(
  page: Page,
  shown: Shown,
  act: () => Promise<void>,
  start: Start = 'click',
): Promise<OpenTime> {
  await page.evaluate(
    ({ selector, text, fromClick }) => {
      const longTasks: [number, number][] = [];
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
      });
      observer.observe({ type: 'longtask', buffered: false });
      let clicked: number | undefined;
      if (fromClick) {
        document.addEventListener('click', (e) => (clicked ??= e.timeStamp), {
          capture: true,
          once: true,
        });
      }
      const visible = () =>
        Array.from(document.querySelectorAll(selector)).some(
          (el) =>
            (el.textContent ?? '').trim() === text &&
            el.getBoundingClientRect().height > 0 &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        );
      const done = new Promise<{
        start: number | undefined;
        shown: number;
        blocked: [number, number][];
      }>((resolve) => {
        const frame = () => {
          if (!visible()) return void requestAnimationFrame(frame);
          // The frame after: the one that found the entry has been painted.
          requestAnimationFrame(() => {
            const at = performance.now();
            setTimeout(() => {
              observer.disconnect();
              resolve({ start: clicked, shown: at, blocked: longTasks });
            }, 500);
          });
        };
        requestAnimationFrame(frame);
      });
      (window as ProbeWindow).__openProbe = { done };
    },
    { selector: shown.selector, text: shown.text, fromClick: start === 'click' },
  );
  await act();
  const result = await page.evaluate(
    async ({ afterResponse, delayMs }) => {
      const probe = (window as ProbeWindow).__openProbe as Probe;
      const { start, shown, blocked } = await probe.done;
      let from = start;
      if (afterResponse !== undefined) {
        const answers = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(afterResponse)) as PerformanceResourceTiming[];
        const last = answers.at(-1);
        from = last === undefined ? undefined : last.responseEnd + delayMs;
      }
      if (from === undefined) return undefined;
      const sum = blocked
        .filter(([at, duration]) => at + duration > (from as number) && at < shown + 500)
        .reduce(
          (total, [at, duration]) => total + duration - Math.max(0, (from as number) - at),
          0,
        );
      return { open: shown - from, blocked: sum };
    },
    typeof start === 'string'
      ? { afterResponse: undefined, delayMs: 0 }
      : { afterResponse: start.afterResponse, delayMs: start.delayMs },
  );
  if (!result) throw new Error('the measure never started: no click, or no such answer');
  return { open: Math.round(result.open), blocked: Math.round(result.blocked) };
}
