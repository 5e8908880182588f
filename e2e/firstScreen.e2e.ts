import { expect, test, type Page } from '@playwright/test';

import { openFromDrawer } from './helpers/drawer';
import { watchPageErrors } from './helpers/faults';
import { enterAsGuest, signInButton } from './helpers/startupApp';
import { resetStandIns } from './standIns';

test.beforeEach(() => resetStandIns());

/** The texts of every script the page has fetched, kept as they arrive. */
function collectScripts(page: Page): Promise<string>[] {
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.text().catch(() => ''));
  });
  return bodies;
}

// Texts that only the code of a library or screen carries, one for each that the start needs not.
const LATER_CODE = [
  ['the gesture library', 'react-native-gesture-handler'],
  ['the animation library', '[Reanimated]'],
  ['the drawer library', 'drawerPosition'],
  ['the drawer panel', 'drawer-content'],
];

test('the sign-in screen comes without the code of the screens after it, which comes when they are opened', async ({
  page,
}) => {
  const pageErrors = watchPageErrors(page);
  const scripts = collectScripts(page);
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  const firstScreen = (await Promise.all(scripts)).join('\n');
  const carried = LATER_CODE.filter(([, marker]) => firstScreen.includes(marker)).map(([what]) => what);
  expect(carried).toEqual([]);

  // The terms, the guest drawer and a screen of it still come as they are opened.
  await enterAsGuest(page);
  await openFromDrawer(page, 'Kapcsolat');
  await expect(page.getByText(/írj nekünk a/)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the app face comes as WOFF2 files split by characters, and draws ő and ű', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();

  const drawn = await page.evaluate(async () => {
    const family = 'ZelvoSansRegular';
    const faces = await document.fonts.load(`16px ${family}`, 'őű');
    // A face that stands in for another family measures the same as the fallback does.
    const context = document.createElement('canvas').getContext('2d');
    const width = (font: string) => {
      if (!context) return 0;
      context.font = font;
      return context.measureText('őűŐŰ').width;
    };
    return {
      ranges: faces.map((face) => face.unicodeRange),
      own: width(`16px ${family}, monospace`),
      fallback: width('16px monospace'),
    };
  });
  // The file that holds ő and ű is the latin-ext one, loaded only for them.
  expect(drawn.ranges).toEqual([expect.stringMatching(/U\+0*100-0*2BA/i)]);
  expect(drawn.own).not.toBe(drawn.fallback);

  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((path) => !path.endsWith('.woff2'))).toEqual([]);
  expect(fonts.some((path) => path.includes('latin-ext'))).toBe(true);
});
