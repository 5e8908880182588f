/**
 * `npm run bench`: how much heavier the app's first screen is than a blank Expo app built from the
 * same navigation libraries. Builds both for the web, serves the app with the stand-ins on loopback
 * and the blank app beside it, then loads each in headless Chromium, alternating, and writes the
 * figures into docs/performance.md.
 *
 * Ports: the browser tests' set (E2E_WEB_PORT, E2E_BACKEND_PORT, E2E_LOGIN_PORT), which the
 * stand-ins already accept calls from; the blank app is served on BENCH_BLANK_PORT (default: the
 * web port + 3). BENCH_RUNS sets the loads of each app (at least 7, default 11); BENCH_SKIP_BUILD=1
 * reuses the last builds.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import { buildWeb } from '../dev/buildWeb';
import { appBuildEnv, origin, standInPorts } from '../dev/config';
import { startStandIns } from '../dev/standIns';
import { startWebServer } from '../dev/webServer';
import playwrightConfig from '../playwright.config';
import { buildBlankApp } from './benchBlankApp';

const projectDir = resolve(__dirname, '..');
const benchDir = join(projectDir, 'e2e-output', 'bench');
const appWeb = join(benchDir, 'app-web');
const blankApp = join(benchDir, 'blank-app');
const blankWeb = join(benchDir, 'blank-web');
const reportFile = join(projectDir, 'docs', 'performance.md');

const mapBench = join(projectDir, 'scripts', 'bench-map.ts');

const GOAL = 1.3;
const SIGN_IN_NAME = 'Bejelentkezés';

function wholeNumberFromEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const runs = Math.max(7, wholeNumberFromEnv('BENCH_RUNS', 11));

interface Load {
  /** Milliseconds from the navigation's start to the first frame showing the sign-in button. */
  visibleAt: number;
  /** The JavaScript files the page had fetched by then, as paths. */
  scripts: string[];
}

declare global {
  interface Window {
    __benchLoad?: Load;
  }
}

/**
 * Runs in the page before its own scripts: checks every frame for a visible sign-in button and
 * notes the time and the scripts fetched so far. The blank app names its button the same way. It is
 * a text, not a function, as the script runner adds helpers to compiled functions that the page
 * would not have.
 */
const watchForSignIn = (name: string) => `(() => {
  const name = ${JSON.stringify(name)};
  const visible = () =>
    [...document.querySelectorAll('[role="button"]')].some((element) => {
      const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
      if (label.trim() !== name) return false;
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.top < window.innerHeight &&
        box.bottom > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    });
  const frame = () => {
    if (!visible()) {
      requestAnimationFrame(frame);
      return;
    }
    const scripts = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
      .map((url) => url.pathname);
    window.__benchLoad = { visibleAt: performance.now(), scripts };
  };
  requestAnimationFrame(frame);
})();`;

async function load(browser: Browser, url: string): Promise<Load> {
  const { viewport, locale, timezoneId } = playwrightConfig.use ?? {};
  const context = await browser.newContext({ viewport, locale, timezoneId });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchForSignIn(SIGN_IN_NAME) });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchLoad, undefined, { timeout: 60_000 });
    return (await handle.jsonValue()) as Load;
  } finally {
    await context.close();
  }
}

interface Script {
  path: string;
  bytes: number;
  gzip: number;
}

async function sizeOf(webRoot: string, path: string): Promise<Script> {
  const content = await readFile(join(webRoot, path));
  return { path, bytes: content.length, gzip: gzipSync(content).length };
}

/** Every JavaScript file of a build, as paths from its root. */
async function scriptsOf(webRoot: string): Promise<string[]> {
  const entries = await readdir(webRoot, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => `/${relative(webRoot, join(entry.parentPath, entry.name))}`)
    .sort();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (app: number, blank: number) => app / blank;
const verdict = (value: number) => (value <= GOAL ? 'within the goal' : 'above the goal');

interface Measured {
  firstScreen: Script[];
  later: Script[];
  times: number[];
}

async function measureSizes(webRoot: string, loads: Load[]): Promise<Omit<Measured, 'times'>> {
  // The scripts fetched before the sign-in screen showed, in every load of this app.
  const firstScreenPaths = new Set(loads.flatMap((entry) => entry.scripts));
  const all = await scriptsOf(webRoot);
  const firstScreen = await Promise.all([...firstScreenPaths].sort().map((path) => sizeOf(webRoot, path)));
  const later = await Promise.all(
    all.filter((path) => !firstScreenPaths.has(path)).map((path) => sizeOf(webRoot, path)),
  );
  return { firstScreen, later };
}

const gzipTotal = (scripts: Script[]) => scripts.reduce((sum, script) => sum + script.gzip, 0);

/** The map's marker-grouping figures, from its own benchmark where this checkout has it. */
async function mapGroupingFigures(): Promise<string> {
  if (!existsSync(mapBench)) return 'Not measured: this checkout has no map grouping benchmark.';
  const tsx = join(projectDir, 'node_modules', '.bin', 'tsx');
  const { stdout } = await promisify(execFile)(tsx, [mapBench], { cwd: projectDir }).catch(
    (error: { stdout?: string; stderr?: string }) => ({
      stdout: `${error.stdout ?? ''}${error.stderr ?? ''}`,
    }),
  );
  return `From \`npm run bench:map\`:\n\n\`\`\`text\n${stdout.trim()}\n\`\`\``;
}

function report(app: Measured, blank: Measured, mapGrouping: string): string {
  const appGzip = gzipTotal(app.firstScreen);
  const blankGzip = gzipTotal(blank.firstScreen);
  const appTime = median(app.times);
  const blankTime = median(blank.times);
  const sizeRatio = ratio(appGzip, blankGzip);
  const timeRatio = ratio(appTime, blankTime);
  const list = (scripts: Script[]) =>
    scripts.length === 0
      ? 'none'
      : scripts.map((s) => `\`${s.path}\` (${kilobytes(s.gzip)} gzip, ${kilobytes(s.bytes)} raw)`).join('; ');
  const times = (values: number[]) => values.map((value) => Math.round(value)).join(', ');
  return `# Performance

The app's first screen against a blank Expo app built from the same navigation libraries (React
Navigation native, native stack and drawer, screens, safe area, gesture handler, reanimated and worklets):
one screen in a stack inside a drawer. The goal is both ratios (app / blank) at or below ${GOAL}.

## Latest figures

| measure | app | blank | ratio | |
| --- | --- | --- | --- | --- |
| JavaScript the first screen loads, gzip | ${kilobytes(appGzip)} | ${kilobytes(blankGzip)} | ${sizeRatio.toFixed(2)} | ${verdict(sizeRatio)} |
| navigation start to sign-in screen, median | ${Math.round(appTime)} ms | ${Math.round(blankTime)} ms | ${timeRatio.toFixed(2)} | ${verdict(timeRatio)} |

Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${runs} loads of each, alternating
(app, blank, app, ...), each in a fresh headless Chromium context with an empty cache.

- App loads (ms): ${times(app.times)}
- Blank loads (ms): ${times(blank.times)}
- Scripts the app's first screen loaded: ${list(app.firstScreen)}
- Scripts of the app's build that the first screen did not load: ${list(app.later)}
- Scripts the blank app loaded: ${list(blank.firstScreen)}

## Map grouping

${mapGrouping}

## How it is measured

- Both apps are exported for the web (\`expo export -p web\`, offline); the blank app is generated in
  \`e2e-output/bench/blank-app/\` and uses the project's installed packages, nothing is installed. The blank
  app keeps Expo's default Metro settings; the app builds with its own \`metro.config.js\` (inline requires).
- The app is served with the local stand-ins (login server and backend) on loopback, so its splash
  screen's version check and text load are part of its time; the blank app is served beside it.
- Time: from the navigation's start to the first frame in which the sign-in button
  ("${SIGN_IN_NAME}") is visible; the blank app's only screen shows a button of that name.
- Size: the gzip size (zlib's default level) of every JavaScript file fetched before that frame;
  chunks loaded later, such as the PDF viewer's, do not count.

## How to run it

\`npm run bench\` (about three minutes). It uses the browser tests' ports (\`E2E_WEB_PORT\`,
\`E2E_BACKEND_PORT\`, \`E2E_LOGIN_PORT\`) and \`BENCH_BLANK_PORT\` (default: the web port + 3) for the
blank app; \`BENCH_RUNS\` sets the loads of each app (at least 7), \`BENCH_SKIP_BUILD=1\` reuses the last
builds. It rewrites this file.
`;
}

async function main(): Promise<void> {
  const ports = standInPorts('e2e');
  const blankPort = wholeNumberFromEnv('BENCH_BLANK_PORT', ports.web + 3);
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    // Metro keeps its transform cache in the temporary folder; a private one keeps another build on
    // this machine from handing this one its cached configuration.
    process.env.TMPDIR = join(benchDir, 'tmp');
    await mkdir(process.env.TMPDIR, { recursive: true });
    console.log('Building the app for the web...');
    await buildWeb(appBuildEnv(ports), appWeb);
    console.log('Building the blank app for the web...');
    await buildBlankApp(projectDir, blankApp, blankWeb);
  }

  const standIns = await startStandIns({ ports, webRoot: appWeb });
  const blankServer = await startWebServer(blankWeb, blankPort);
  const launchOptions = playwrightConfig.use?.launchOptions ?? {};
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  try {
    const appUrl = `${origin(ports.web)}/`;
    const blankUrl = `${blankServer.url}/`;
    // One load of each first, untimed: it warms the disk cache and the servers, not the browser's cache.
    await load(browser, appUrl);
    await load(browser, blankUrl);
    const appLoads: Load[] = [];
    const blankLoads: Load[] = [];
    for (let index = 0; index < runs; index += 1) {
      appLoads.push(await load(browser, appUrl));
      blankLoads.push(await load(browser, blankUrl));
      console.log(
        `load ${index + 1}/${runs}: app ${Math.round(appLoads[index].visibleAt)} ms, blank ${Math.round(blankLoads[index].visibleAt)} ms`,
      );
    }
    const app = {
      ...(await measureSizes(appWeb, appLoads)),
      times: appLoads.map((entry) => entry.visibleAt),
    };
    const blank = {
      ...(await measureSizes(blankWeb, blankLoads)),
      times: blankLoads.map((entry) => entry.visibleAt),
    };
    const text = report(app, blank, await mapGroupingFigures());
    // Written as the formatter would write it, so that the lint check passes after every run.
    const options = (await resolveConfig(reportFile)) ?? {};
    await writeFile(reportFile, await format(text, { ...options, filepath: reportFile }));
    console.log(text.split('## How it is measured')[0]);
  } finally {
    await browser.close();
    await blankServer.close();
    await standIns.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
