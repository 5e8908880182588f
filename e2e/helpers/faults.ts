import { expect, test, type Page } from '@playwright/test';

import {
  backendUrl,
  clearFaults,
  E2E_REQUEST_TIMEOUT_MS,
  injectFault,
  resetStandIns,
  userOf,
} from '../standIns';
import { promptTitled, signInAs } from './startupApp';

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

export const ATTENTION = 'Figyelem!';
export const LOAD_DATA_ERROR = 'Az adatok betöltése sikertelen, kérjük próbálja meg később!';

export const get = (route: string): BackendCall => ({ method: 'GET', route });

/**
 * Every fault test starts from the seed and ends as it began: no fault left, and nothing thrown or
 * reported by the page.
 */
export function checkEachFaultTest(): void {
  let pageErrors: string[] = [];
  test.beforeEach(async ({ page }) => {
    await resetStandIns();
    pageErrors = watchPageErrors(page);
  });
  test.afterEach(async ({ page }) => {
    await mendBackend(page);
    expect(pageErrors).toEqual([]);
  });
}

/** The "Figyelem!" prompt's message and its buttons, in order. */
export async function expectPrompt(page: Page, message: string, buttons: string[]): Promise<void> {
  const prompt = promptTitled(page, ATTENTION);
  await expect(prompt).toContainText(message);
  // Button titles are shown upper-cased.
  await expect(prompt.getByRole('button')).toHaveText(buttons.map((text) => new RegExp(`^${text}$`, 'i')));
}

/** Signs the complete demo user in, up to the drawer's home screen. */
export async function signInToDrawer(page: Page): Promise<void> {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
}
