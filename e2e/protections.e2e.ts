/*
 * Checks in a real browser that the web server sends its content security policy and related
 * headers, that the policy stops code put into the page, and that the app cannot be shown in a
 * frame. Refusals are watched from two sides: the violation events inside the page and the list
 * the web server keeps of what it was told. That list is shared state on the server. The test that
 * provokes refusals expects exactly two entries, so it needs an empty list at its start and
 * empties it again at its end.
 */
import { expect, test, type Page } from '@playwright/test';

import { CSP_VIOLATIONS_PATH, type CspViolation } from '../dev/webServer';
import { guestButton } from './helpers/startupApp';
import { backendUrl, issuer, webUrl } from './standIns';

/** What the web server was told the browser refused so far, emptied when `take` is set. */
async function reportedViolations(take = false): Promise<CspViolation[]> {
  // Both methods answer with the list as JSON, so a DELETE reads and empties it in one request.
  const response = await fetch(`${webUrl}${CSP_VIOLATIONS_PATH}`, { method: take ? 'DELETE' : 'GET' });
  return (await response.json()) as CspViolation[];
}

/** The policy's refusals as the page sees them (`securitypolicyviolation` events), from now on. */
async function watchRefusals(page: Page): Promise<() => Promise<string[]>> {
  // The listener runs in the browser, so its array hangs on `window`, where the returned function
  // can read it later. A navigation discards both; call this after `goto`.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { refusals: string[] }).refusals = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { refusals: string[] }).refusals]);
}

test('every answer of the web server carries the protections, and the first bundle comes compressed', async ({
  page,
  request,
}) => {
  const document = await page.goto('/');
  const headers = document!.headers();
  // Splitting at the semicolons compares whole directives: `script-src 'self' 'unsafe-inline'`
  // would not match `script-src 'self'`. Further directives and another order are accepted.
  const policy = headers['content-security-policy'].split(/;\s*/);
  expect(policy).toEqual(
    expect.arrayContaining([
      "default-src 'self'",
      "script-src 'self'",
      "frame-ancestors 'none'",
      `connect-src 'self' ${backendUrl} ${new URL(issuer).origin}`,
    ]),
  );
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  await expect(guestButton(page)).toBeVisible();

  // The first bundle: the one script the page starts with.
  const bundle = await page.locator('script[src*="/_expo/static/js/web/index-"]').getAttribute('src');
  expect(bundle).toBeTruthy();
  // `encodedBodySize` counts the body before decompression and `decodedBodySize` after it. A
  // bundle of 900 kB must therefore arrive in less than 300 kB.
  const sizes = await page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry.name.endsWith(path))
        .map((entry) => ({ sent: entry.encodedBodySize, whole: entry.decodedBodySize })),
    bundle!,
  );
  expect(sizes).toHaveLength(1);
  expect(sizes[0].sent).toBeLessThan(sizes[0].whole / 3);

  // Each encoding is offered alone, which leaves the server no choice between them. `Vary` keeps a
  // cache from handing a brotli body to a client that accepts only gzip.
  for (const encoding of ['br', 'gzip']) {
    const answer = await request.get(bundle!, { headers: { 'Accept-Encoding': encoding } });
    expect(answer.headers()['content-encoding']).toBe(encoding);
    expect(answer.headers()['vary']).toBe('Accept-Encoding');
    expect(answer.headers()['content-security-policy']).toBe(headers['content-security-policy']);
  }
  const plain = await request.get(bundle!, { headers: { 'Accept-Encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  // The uncompressed length must equal what the browser had after unpacking.
  expect((await plain.body()).length).toBe(sizes[0].whole);
});

test('an inline script and a javascript: address put into the page are refused and reported', async ({
  page,
}) => {
  await page.goto('/');
  await expect(guestButton(page)).toBeVisible();
  const refusals = await watchRefusals(page);

  const ran = await page.evaluate(async () => {
    const flags = window as unknown as { inlineRan?: boolean; linkRan?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    const link = document.createElement('a');
    link.href = 'javascript:window.linkRan = true';
    document.body.append(link);
    link.click();
    // The browser follows a `javascript:` address only after `click()` has returned, so the flags
    // are read after a pause; read at once, they would be false even if the code were allowed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return [flags.inlineRan ?? false, flags.linkRan ?? false];
  });

  expect(ran).toEqual([false, false]);
  // Both refusals look alike: the browser reports the inline script and the `javascript:` address
  // under `script-src-elem` with `inline` as the blocked address, although the policy names only
  // `script-src`.
  await expect.poll(refusals).toEqual(['script-src-elem inline', 'script-src-elem inline']);
  // The server heard of both; they are taken away here, so that the run does not count them.
  await expect.poll(async () => (await reportedViolations()).length).toBe(2);
  const reported = await reportedViolations(true);
  expect(reported.map((violation) => violation.blockedUri)).toEqual(['inline', 'inline']);
  expect(await reportedViolations()).toEqual([]);
});

test('the page refuses to be framed', async ({ page }) => {
  await page.goto('about:blank');
  await page.setContent(`<iframe src="${webUrl}/" title="app"></iframe>`);
  // The main frame counts too, so two frames mean the iframe is attached, and index 1 is the
  // iframe.
  await expect.poll(() => page.frames().length).toBe(2);
  const framed = page.frames()[1];
  await framed.waitForLoadState();
  // The browser puts its own error page in the frame: the app's page (and its root) never arrives.
  expect(framed.url()).not.toContain(webUrl);
  expect(await framed.locator('#root').count()).toBe(0);
});
