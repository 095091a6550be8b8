/**
 * Timings taken in the page itself under Lighthouse's mobile default throttling, applied (not
 * simulated): its CPU slowdown and its network's latency and throughput, on its mobile screen.
 * Used by scripts/bench.ts for what Lighthouse cannot tell: when a button first takes a tap.
 */
import type { CDPSession, Page } from 'puppeteer-core';

/** Lighthouse's own figures for its default (mobile) run, so both measure the same phone. */
async function lighthouseMobile() {
  const constants = await import('lighthouse/core/config/constants.js');
  return {
    throttling: constants.throttling.mobileSlow4G,
    screen: constants.screenEmulationMetrics.mobile,
    ua: constants.userAgents.mobile,
  };
}

/** The throttling in words, for the printed figures. */
export async function throttlingText(): Promise<string> {
  const { throttling: t } = await lighthouseMobile();
  return (
    `${t.cpuSlowdownMultiplier}x CPU, ${t.requestLatencyMs} ms latency, ` +
    `${t.downloadThroughputKbps.toFixed(0)}/${t.uploadThroughputKbps.toFixed(0)} kbps`
  );
}

/** Throttles the page as Lighthouse's devtools throttling does, with a cold cache. */
export async function throttleLikeLighthouse(page: Page): Promise<CDPSession> {
  const { throttling, screen, ua } = await lighthouseMobile();
  const cdp = await page.createCDPSession();
  await page.setUserAgent(ua);
  await page.setViewport({
    width: screen.width,
    height: screen.height,
    deviceScaleFactor: screen.deviceScaleFactor,
    isMobile: screen.mobile,
    hasTouch: screen.mobile,
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // DevTools takes bytes per second.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.requestLatencyMs,
    downloadThroughput: Math.floor((throttling.downloadThroughputKbps * 1024) / 8),
    uploadThroughput: Math.floor((throttling.uploadThroughputKbps * 1024) / 8),
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdownMultiplier });
  return cdp;
}

declare global {
  interface Window {
    /** Milliseconds from navigation start to the first frame in which the button took taps. */
    __tappableAt?: Promise<number>;
  }
}

/**
 * Runs in the page from its first script on: every frame, looks for the `ion-button` with the
 * label and, once it is tappable, resolves `__tappableAt` just after that frame was drawn.
 * Tappable: not disabled, visible, no screen-change cover raised, and the element at its centre
 * (through shadow roots) is the button or inside it.
 */
function tappableProbe(label: string): void {
  const deepestAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const inside = (node: Node | null, host: Element): boolean => {
    for (let n: Node | null = node; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) {
      if (n === host) return true;
    }
    return false;
  };
  const tappable = (): boolean => {
    const button = Array.from(document.querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === label,
    ) as (HTMLElement & { disabled?: boolean }) | undefined;
    if (!button || button.disabled || button.getAttribute('aria-disabled') === 'true') return false;
    const native = button.shadowRoot?.querySelector('button');
    if (native?.disabled) return false;
    if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const cover = document.querySelector<HTMLElement>('.screen-change-shield');
    if (cover && getComputedStyle(cover).display !== 'none') return false;
    const box = button.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || y < 0) return false;
    if (x > innerWidth || y > innerHeight) return false;
    return inside(deepestAt(x, y), button);
  };
  window.__tappableAt = new Promise((resolve) => {
    const frame = () => {
      if (!tappable()) {
        requestAnimationFrame(frame);
        return;
      }
      // A message sent from a frame's callback arrives once that frame is drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  });
}

/** Opens the address and waits until the button with the label takes a tap; its time in ms. */
export async function timeToTappable(page: Page, url: string, label: string): Promise<number> {
  // tsx keeps the probe's inner function names through a helper `__name` that the page lacks.
  await page.evaluateOnNewDocument('globalThis.__name ??= (f) => f;');
  await page.evaluateOnNewDocument(tappableProbe, label);
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  const at = await page.evaluate(() => window.__tappableAt ?? Promise.resolve(NaN));
  if (!Number.isFinite(at)) throw new Error(`The tap probe did not run on ${url}.`);
  return at;
}

/** Opens the address and reads its largest paint once the page has been still for `quietMs`. */
export async function largestPaint(page: Page, url: string, quietMs = 3000): Promise<number> {
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  return page.evaluate(
    (quiet) =>
      new Promise<number>((resolve) => {
        let last = NaN;
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          last = entries[entries.length - 1].startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(last), quiet);
      }),
    quietMs,
  );
}
