/**
 * The built app's Content-Security-Policy (scripts/content-security-policy.mjs). Every other
 * flow runs under it too: the shared fixture fails a test whose page reports a breach.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/**
 * Written by hand for a script that brings no types of its own. Nothing compares the two, so a
 * changed signature there has to be repeated here.
 */
interface PolicyScript {
  policyFor(configurations: string[], html: string): Promise<string>;
  inlineHashes(html: string): { scripts: string[]; handlers: string[] };
}
interface BuildStats {
  loadAsBuilt(configurations: string[], contents: string): Promise<Record<string, unknown>>;
}
/**
 * The `as string` keeps the compiler from resolving the path, which would need a declaration for
 * the `.mjs` module; the script is loaded when first called.
 */
const policyScript = () =>
  import('../scripts/content-security-policy.mjs' as string) as Promise<PolicyScript>;
const buildStats = () => import('../scripts/build-stats.mjs' as string) as Promise<BuildStats>;

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * The html is the text as served, the policy is read from the page's document, so a page must be
 * open already. Without the meta tag the policy is an empty string.
 */
async function servedPolicy(page: Page): Promise<{ html: string; policy: string }> {
  const html = await (await page.request.get('/')).text();
  const policy = await page.evaluate(
    () =>
      document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute('content') ?? '',
  );
  return { html, policy };
}

test.describe('Content-Security-Policy', () => {
  test("the built index.html carries the build's policy first in its head, and the inline pieces it hashes run", async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(page.getByText('DATOS DE INGRESO')).toBeVisible();
    const { html, policy } = await servedPolicy(page);
    // The place matters: a policy in a meta tag governs only what comes after it in the document.
    expect(html).toMatch(
      /<head>\s*<meta charset="utf-8"><meta http-equiv="Content-Security-Policy"/,
    );
    // Computed again from the served html, so an inline piece changed after the build's hashing
    // would give a different policy.
    expect(policy).toBe(await (await policyScript()).policyFor(['e2e'], html));

    const scripts = directives(policy)['script-src'];
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    const inline = (await policyScript()).inlineHashes(html);
    expect(inline.scripts).toHaveLength(1);
    expect(inline.handlers).toHaveLength(1);
    for (const hash of [...inline.scripts, ...inline.handlers]) expect(scripts).toContain(hash);
    // The preload hints' script ran, and the deferred stylesheet switched itself on.
    await expect(page.locator('link[rel="modulepreload"]').first()).toBeAttached();
    await expect(page.locator('link[rel="stylesheet"][href^="styles-"]').first()).toHaveAttribute(
      'media',
      'all',
    );
  });

  test('an injected script does not run and the page reports it', async ({ page, guard }) => {
    guard.allowConsoleError(/Content Security Policy/);
    // Covers both ways tried below, the script element and the handler attribute. Without these
    // two allowances the fixture would fail the test for the very breaches it provokes.
    guard.allowPolicyBreach(/^script-src-(elem|attr) inline/);
    const breaches: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/.test(m.text())) breaches.push(m.text());
    });
    await signIn(page, '32000020');
    const ran = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, unknown>;
      const host = document.createElement('div');
      // A script tag set through `innerHTML` would not run anyway, so this way uses a handler: the
      // empty image fails to load and its error event would run the attribute.
      host.innerHTML = '<img src="data:," onerror="window.__e2eInjected = \'attribute\'">';
      document.body.append(host);
      const script = document.createElement('script');
      script.textContent = "window.__e2eInjected = 'element'";
      document.body.append(script);
      // The image's error event comes later, so the flag is read after a pause; null then means
      // that neither way set it.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return flags['__e2eInjected'] ?? null;
    });
    expect(ran).toBeNull();
    // One message for the attribute and one for the element.
    expect(breaches).toHaveLength(2);
  });

  test('the guard fails a test whose page reports a breach', async ({ page, guard }) => {
    // Turns the result round: the test passes only if it fails, so no policy breach is allowed
    // here as it is in the test above.
    test.fail();
    // Chromium's own console note is let through: the breach's report alone fails the test.
    guard.allowConsoleError(/Content Security Policy/);
    await page.goto('/');
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'void 0';
      document.body.append(script);
    });
    // Gives the breach's report time to reach the guard before the test ends.
    await page.waitForTimeout(300);
  });

  test('the delivered build pins one version of the video SDK and its policy names the outside addresses', async () => {
    const { SETTINGS } = (await (
      await buildStats()
    ).loadAsBuilt(
      ['production'],
      "export { SETTINGS } from './src/config/settings/settings';",
    )) as {
      SETTINGS: Record<string, string>;
    };
    expect(SETTINGS['apirtcScriptUrl']).not.toMatch(/latest/i);
    expect(SETTINGS['apirtcScriptUrl']).toMatch(/apiRTC-\d+\.\d+\.\d+\.min\.js$/);

    // A bare head is enough: without inline pieces the policy shows the sources that come from the
    // production settings.
    const policy = directives(
      await (await policyScript()).policyFor(['production'], '<head><meta charset="utf-8"></head>'),
    );
    const sdk = new URL(SETTINGS['apirtcScriptUrl']).origin;
    // Sources are compared as origins, without the path of the address. `arrayContaining` accepts
    // further sources and any order.
    expect(policy['script-src']).toEqual(
      expect.arrayContaining(["'self'", sdk, new URL(SETTINGS['mapsScriptUrl']).origin]),
    );
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        new URL(SETTINGS['pathRestApi']).origin,
        new URL(SETTINGS['geocodingBaseUrl']).origin,
      ]),
    );
    expect(policy['img-src']).toEqual(expect.arrayContaining(['data:', SETTINGS['chatFilesUrl']]));
  });
});
