import { expect, type Page } from '@playwright/test';

import { backendUrl, clearFaults, E2E_REQUEST_TIMEOUT_MS, injectFault } from '../standIns';

/**
 * The ways a backend call fails: the connection drops (the browser's own network failure), the
 * backend answers 500, a proxy answers with an HTML page instead of JSON, or nothing comes back
 * within the app's request time-out.
 */
export const FAULTS = ['no answer', 'status 500', 'not JSON', 'time-out'] as const;
export type Fault = (typeof FAULTS)[number];

/** One backend call: its method and its path, or its route pattern ("/api/Orders/:orderId"). */
export interface BackendCall {
  method: string;
  route: string;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The addresses of a call: its route with every `:name` standing for one path segment. */
function addressesOf(call: BackendCall): RegExp {
  const path = call.route
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/?]+' : escapeForPattern(part)))
    .join('/');
  return new RegExp(`^${escapeForPattern(backendUrl)}${path}(\\?.*)?$`);
}

/** Makes every request of the calls fail in the given way until `mendBackend`. */
export async function breakCalls(page: Page, fault: Fault, calls: readonly BackendCall[]): Promise<void> {
  for (const call of calls) {
    if (fault === 'no answer') {
      await page.route(addressesOf(call), (route) =>
        route.request().method() === call.method.toUpperCase()
          ? route.abort('connectionrefused')
          : route.fallback(),
      );
      continue;
    }
    await injectFault(call.route, {
      method: call.method,
      ...(fault === 'status 500' && { status: 500 }),
      ...(fault === 'not JSON' && { notJson: true }),
      // The stand-in answers as usual, but only after the app has given up waiting.
      ...(fault === 'time-out' && { delayMs: E2E_REQUEST_TIMEOUT_MS + 1500 }),
    });
  }
}

/** Every call answers again. */
export async function mendBackend(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await clearFaults();
}

/**
 * Waits for no spinner: no busy overlay, list footer or button spinner is left on the screen. A
 * spinner is a progress bar without a value; the wizard's stepper is one with a value.
 */
export async function expectNoSpinner(page: Page): Promise<void> {
  await expect(
    page.getByRole('progressbar').filter({ visible: true }).and(page.locator(':not([aria-valuenow])')),
  ).toHaveCount(0);
}

/**
 * Collects what the page throws or reports as an error; the browser's own lines about failed
 * requests are what the tests cause, so they are left out.
 */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(`console: ${message.text()}`);
  });
  return errors;
}
