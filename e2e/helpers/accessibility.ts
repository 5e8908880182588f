import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';
import type { AxeResults, ImpactValue, NodeResult, Result, RunOptions } from 'axe-core';

import { backendUrl } from '../standIns';

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

let axeSource: Promise<string> | undefined;

/** axe-core's own browser build, read once from the installed package. */
function readAxe(): Promise<string> {
  axeSource ??= readFile(join(dirname(require.resolve('axe-core')), 'axe.min.js'), 'utf8');
  return axeSource;
}

/**
 * The WCAG A and AA rules and the best practices, plus `region` (every piece of content lies in a
 * landmark) and `label-content-name-mismatch` (a control's name holds the text it shows), which
 * axe leaves off by default.
 */
const RUN_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
  rules: { region: { enabled: true }, 'label-content-name-mismatch': { enabled: true } },
  resultTypes: ['violations'],
};

interface AxeInPage {
  run(context: Document | { include: Document; exclude: string[][] }, options: unknown): Promise<AxeResults>;
}

/**
 * Runs axe-core on the page as it stands and returns its violations; `exclude` lists CSS selectors
 * of elements left out of the audit.
 */
export async function auditPage(page: Page, exclude: string[] = []): Promise<Result[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as a script element: the page's policy runs no inline script.
  if (!loaded) await page.evaluate(`${await readAxe()};undefined`);
  const results = await page.evaluate(
    ([options, left]) => {
      const axe = (window as unknown as { axe: AxeInPage }).axe;
      const context = left.length
        ? { include: document, exclude: left.map((selector) => [selector]) }
        : document;
      return axe.run(context, options);
    },
    [RUN_OPTIONS, exclude] as const,
  );
  return results.violations;
}

/** One line per offending element: rule, impact, what is wrong and where. */
export function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help} at ${node.target.join(' ')}: ${
          node.failureSummary?.replace(/\s+/g, ' ') ?? ''
        }`,
    ),
  );
}

/**
 * axe measures the text colour of an empty field too, though no text is drawn in it: the field
 * shows its placeholder, in the placeholder's own colour, which axe does not measure.
 */
const isEmptyFieldContrast = (violation: Result, node: NodeResult) =>
  violation.id === 'color-contrast' && /^<input\b[^>]*\svalue=""/.test(node.html);

/**
 * Fails the test when the page has any serious or critical accessibility violation, any content
 * outside a landmark (axe's `region` rule, which axe rates only moderate) or a text cut off. The test goes on, so
 * that one run lists the faults of every screen it passes.
 */
export async function expectNoSeriousViolations(
  page: Page,
  screenName: string,
  { exclude = [] }: { exclude?: string[] } = {},
): Promise<void> {
  const violations = await auditPage(page, exclude);
  const blocking = violations
    .filter((violation) => violation.id === 'region' || BLOCKING.includes(violation.impact ?? 'minor'))
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !isEmptyFieldContrast(violation, node)),
    }))
    .filter((violation) => violation.nodes.length > 0);
  expect.soft(describeViolations(blocking), `accessibility violations on ${screenName}`).toEqual([]);
  await expectNothingCutOff(page, screenName);
}

/**
 * Texts the user cannot read whole on this screen: a text cut short by its own box (an ellipsis or a
 * hidden overflow) or running past the window's right edge. Gives "text (reason)" for each.
 */
export async function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const text = element.innerText.trim();
      if (!text || element.offsetParent === null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      // A drawer panel outside the window is not shown.
      if (box.right <= 0) continue;
      if (element.scrollWidth > element.clientWidth + 1) found.push(`${text} (cut short)`);
      else if (box.right > width + 1) found.push(`${text} (past the right edge)`);
    }
    return found;
  });
}

/** Fails the test (softly, like the audit) when a text on the screen is cut off. */
export async function expectNothingCutOff(page: Page, screenName: string): Promise<void> {
  expect.soft(await cutOffTexts(page), `texts cut off on ${screenName}`).toEqual([]);
}

/** The browser's own log line for a 404 of the backend, which answers so when there is nothing to give. */
const isBackendNothingThere = (text: string, url: string) =>
  url.startsWith(`${backendUrl}/`) && text.includes('status of 404');

/**
 * Collects the console errors and uncaught exceptions of a page from now on; the returned list
 * fills as they happen. The backend's 404 ("nothing there", which the app expects) is no error.
 */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A failed load names only its status in the text; its address is the message's location.
    const { url } = message.location();
    if (!isBackendNothingThere(message.text(), url)) errors.push(`${message.text()} (${url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The names of the buttons within `scope` as assistive technology reads them (hidden ones left out),
 * taken from the accessibility tree's snapshot. A button there reads `- button "name"`, the whole
 * entry in YAML's single quotes (a quote doubled) where the name holds a colon.
 */
export async function buttonNames(scope: Locator): Promise<string[]> {
  const snapshot = await scope.ariaSnapshot();
  return [...snapshot.matchAll(/^\s*- ('?)button "((?:[^"\\]|\\.)*)"/gm)].map(([, quote, quoted]) =>
    String(JSON.parse(`"${quote ? quoted.replaceAll("''", "'") : quoted}"`)),
  );
}

/** Each name that more than one button within `scope` bears, once. */
export async function repeatedButtonNames(scope: Locator): Promise<string[]> {
  const names = await buttonNames(scope);
  return [...new Set(names.filter((name, index) => names.indexOf(name) !== index))];
}
