/**
 * `npm run bench`: how much heavier the app's first screen is than a blank Expo app built from the
 * same navigation libraries. Builds both for the web, serves the app with the stand-ins on loopback
 * and the blank app beside it, then loads each in headless Chromium, alternating, first on the
 * plain loopback and then under the browser's own emulation of a slow phone network and CPU, and
 * writes the figures into docs/performance.md.
 *
 * Ports: the browser tests' set (E2E_WEB_PORT, E2E_BACKEND_PORT, E2E_LOGIN_PORT), which the
 * stand-ins already accept calls from; the blank app is served on BENCH_BLANK_PORT (default: the
 * web port + 3). BENCH_RUNS sets the loads of each app (at least 7, default 11), BENCH_SLOW_RUNS
 * the throttled ones (at least 3, default 5); BENCH_SKIP_BUILD=1 reuses the last builds.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';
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

const SIGN_IN_NAME = 'Bejelentkezés';

/** The most each measure of the app may be, as a multiple of the blank app's. */
const GOALS = { script: 1.2, wire: 1.4, start: 1.3, slowStart: 1.3 } as const;

/**
 * A slow phone network and CPU as Lighthouse's mobile profile emulates them in the browser itself
 * (its "slow 4G": 562.5 ms round trips, 1474.56 kbit/s down, 675 kbit/s up; a 4x slower CPU).
 */
const SLOW_PHONE = {
  latencyMs: 562.5,
  downloadKbps: 1474.56,
  uploadKbps: 675,
  cpuSlowdown: 4,
} as const;

function wholeNumberFromEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const runs = Math.max(7, wholeNumberFromEnv('BENCH_RUNS', 11));
const slowRuns = Math.max(3, wholeNumberFromEnv('BENCH_SLOW_RUNS', 5));

/** One file of the page's own origin as it came over the wire (headers and compressed body). */
interface Fetched {
  path: string;
  transferred: number;
}

interface Load {
  /**
   * Milliseconds from the navigation's start to the first frame showing the sign-in button with
   * no face of the page still loading (the browser draws no text in a face it is still fetching).
   */
  visibleAt: number;
  /** The JavaScript files the page had fetched by then, as paths. */
  scripts: string[];
  /** The scripts, styles and fonts the page had fetched by then. */
  wire: Fetched[];
}

declare global {
  interface Window {
    __benchLoad?: Load;
  }
}

/**
 * Runs in the page before its own scripts: checks every frame for a visible sign-in button whose
 * faces are in, and notes the time and the files fetched so far. The blank app names its button the same way. It is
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
    if (!visible() || document.fonts.status !== 'loaded') {
      requestAnimationFrame(frame);
      return;
    }
    const own = performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: new URL(entry.name), transferred: entry.transferSize }))
      .filter(({ url }) => url.origin === location.origin);
    const scripts = own.filter(({ url }) => url.pathname.endsWith('.js')).map(({ url }) => url.pathname);
    const wire = own
      .filter(({ url }) => /\.(js|css|woff2?|ttf|otf)$/.test(url.pathname))
      .map(({ url, transferred }) => ({ path: url.pathname, transferred }));
    window.__benchLoad = { visibleAt: performance.now(), scripts, wire };
  };
  requestAnimationFrame(frame);
})();`;

/** Slows the page's network and CPU down to the slow phone's, through the browser's own emulation. */
async function emulateSlowPhone(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const bytesPerSecond = (kbps: number) => (kbps * 1024) / 8;
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: bytesPerSecond(SLOW_PHONE.downloadKbps),
    uploadThroughput: bytesPerSecond(SLOW_PHONE.uploadKbps),
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
}

async function load(browser: Browser, url: string, slow = false): Promise<Load> {
  const { viewport, locale, timezoneId } = playwrightConfig.use ?? {};
  const context = await browser.newContext({ viewport, locale, timezoneId });
  try {
    const page = await context.newPage();
    if (slow) await emulateSlowPhone(page);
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
const verdict = (value: number, goal: number) =>
  value <= goal ? `within the goal (${goal})` : `above the goal (${goal})`;

interface Measured {
  firstScreen: Script[];
  later: Script[];
  times: number[];
  slowTimes: number[];
  /** The first screen's bytes on the wire of each load. */
  wire: number[];
  /** The files of the last load, for the list. */
  wireFiles: Fetched[];
}

async function measureSizes(
  webRoot: string,
  loads: Load[],
): Promise<Pick<Measured, 'firstScreen' | 'later'>> {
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

const KEPT_SECTION = '## Before and after';

/** The section of the report that a run keeps as it stands: the figures of earlier changes. */
async function keptSection(): Promise<string> {
  const text = existsSync(reportFile) ? await readFile(reportFile, 'utf8') : '';
  const start = text.indexOf(KEPT_SECTION);
  if (start < 0) return '';
  const end = text.indexOf('\n## ', start + KEPT_SECTION.length);
  return `${text.slice(start, end < 0 ? undefined : end).trim()}\n\n`;
}

function report(app: Measured, blank: Measured, mapGrouping: string, kept: string): string {
  const row = (
    measure: string,
    appValue: number,
    blankValue: number,
    shown: (value: number) => string,
    goal: number,
  ) => {
    const value = ratio(appValue, blankValue);
    return `| ${measure} | ${shown(appValue)} | ${shown(blankValue)} | ${value.toFixed(2)} | ${verdict(value, goal)} |`;
  };
  const ms = (value: number) => `${Math.round(value)} ms`;
  const list = (scripts: Script[]) =>
    scripts.length === 0
      ? 'none'
      : scripts.map((s) => `\`${s.path}\` (${kilobytes(s.gzip)} gzip, ${kilobytes(s.bytes)} raw)`).join('; ');
  const wireList = (files: Fetched[]) =>
    files.map((file) => `\`${file.path}\` (${kilobytes(file.transferred)})`).join('; ');
  const times = (values: number[]) => values.map((value) => Math.round(value)).join(', ');
  return `# Performance

The app's first screen against a blank Expo app built from the same navigation libraries (React
Navigation native, native stack and drawer, screens, safe area, gesture handler, reanimated and worklets):
one screen in a stack inside a drawer. Each goal is a ratio (app / blank) that the app stays at or below.

## Latest figures

| measure | app | blank | ratio | |
| --- | --- | --- | --- | --- |
${row('JavaScript the first screen loads, gzip', gzipTotal(app.firstScreen), gzipTotal(blank.firstScreen), kilobytes, GOALS.script)}
${row('first screen on the wire (scripts, styles, fonts; as served), median', median(app.wire), median(blank.wire), kilobytes, GOALS.wire)}
${row('navigation start to sign-in screen, median', median(app.times), median(blank.times), ms, GOALS.start)}
${row('the same on a slow phone (slow 4G, 4x slower CPU), median', median(app.slowTimes), median(blank.slowTimes), ms, GOALS.slowStart)}

Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${runs} loads of each on the plain loopback and
${slowRuns} on the slow phone, alternating (app, blank, app, ...), each in a fresh headless Chromium context with an
empty cache.

- App loads (ms): ${times(app.times)}; on the slow phone: ${times(app.slowTimes)}
- Blank loads (ms): ${times(blank.times)}; on the slow phone: ${times(blank.slowTimes)}
- What the app's first screen fetched, on the wire: ${wireList(app.wireFiles)}
- What the blank app fetched, on the wire: ${wireList(blank.wireFiles)}
- Scripts the app's first screen loaded: ${list(app.firstScreen)}
- Scripts of the app's build that the first screen did not load: ${list(app.later)}
- Scripts the blank app loaded: ${list(blank.firstScreen)}

${kept}## Map grouping

${mapGrouping}

## How it is measured

- Both apps are exported for the web (\`expo export -p web\`, offline); the blank app is generated in
  \`e2e-output/bench/blank-app/\` and uses the project's installed packages, nothing is installed. The blank
  app keeps Expo's default Metro settings; the app builds with its own \`metro.config.js\` (inline requires).
- The app is served with the local stand-ins (login server and backend) on loopback, so its splash
  screen's version check and text load are part of its time; the blank app is served beside it.
- Time: from the navigation's start to the first frame in which the sign-in button
  ("${SIGN_IN_NAME}") is visible and no font face is still loading (the browser draws no text in a
  face it is still fetching); the blank app's only screen shows a button of that name and uses the
  system font.
- Slow phone: the same loads under Chromium's own emulation (DevTools protocol) of Lighthouse's
  mobile profile: ${SLOW_PHONE.latencyMs} ms round trips, ${SLOW_PHONE.downloadKbps} kbit/s down,
  ${SLOW_PHONE.uploadKbps} kbit/s up, a CPU ${SLOW_PHONE.cpuSlowdown} times slower. The stand-ins' answers
  come through the same slow network.
- Size: the gzip size (zlib's default level) of every JavaScript file fetched before that frame;
  chunks loaded later, such as the PDF viewer's, do not count.
- On the wire: the bytes the browser received (headers and the compressed body, as the web server
  sends them: brotli for scripts and styles, fonts as they are) for every script, style and font file
  fetched before that frame.

## How to run it

\`npm run bench\` (about four minutes). It uses the browser tests' ports (\`E2E_WEB_PORT\`,
\`E2E_BACKEND_PORT\`, \`E2E_LOGIN_PORT\`) and \`BENCH_BLANK_PORT\` (default: the web port + 3) for the
blank app; \`BENCH_RUNS\` sets the loads of each app (at least 7), \`BENCH_SLOW_RUNS\` the throttled
ones (at least 3), \`BENCH_SKIP_BUILD=1\` reuses the last builds. It rewrites this file.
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
    const appSlow: Load[] = [];
    const blankSlow: Load[] = [];
    for (let index = 0; index < slowRuns; index += 1) {
      appSlow.push(await load(browser, appUrl, true));
      blankSlow.push(await load(browser, blankUrl, true));
      console.log(
        `slow load ${index + 1}/${slowRuns}: app ${Math.round(appSlow[index].visibleAt)} ms, blank ${Math.round(blankSlow[index].visibleAt)} ms`,
      );
    }
    const measured = async (webRoot: string, loads: Load[], slow: Load[]): Promise<Measured> => ({
      ...(await measureSizes(webRoot, loads)),
      times: loads.map((entry) => entry.visibleAt),
      slowTimes: slow.map((entry) => entry.visibleAt),
      wire: loads.map((entry) => entry.wire.reduce((sum, file) => sum + file.transferred, 0)),
      wireFiles: loads[loads.length - 1].wire,
    });
    const app = await measured(appWeb, appLoads, appSlow);
    const blank = await measured(blankWeb, blankLoads, blankSlow);
    const text = report(app, blank, await mapGroupingFigures(), await keptSection());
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
