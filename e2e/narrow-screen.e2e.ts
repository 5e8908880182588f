/*
 * Checks the layout on a phone-wide screen by measuring where elements are drawn, not by comparing
 * pictures; the screenshots are only saved. Each test opens a screen, waits until the element is
 * visible and then holds its box or line count against limits derived from the screen width. The
 * waiting has to come first, since the measuring helpers take the layout as it is at that moment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { sentParcelNumber } from '../dev/backend/seeds/parcels';
import { expectNothingCutOff } from './helpers/accessibility';
import { openFromDrawer } from './helpers/drawer';
import { cardButton } from './helpers/parcels';
import { groups, map, openPickupPoints, pointMarkers } from './helpers/pickupPoints';
import { promptTitled, saveScreenshot, signInAs } from './helpers/startupApp';
import { clearFaults, injectFault, resetStandIns, userOf } from './standIns';

/**
 * Serves as both the viewport's width and the base of the limits, so half a screen is 195.
 */
const WIDTH = 390;
/** The theme's side margin of screen content. */
const SIDE_MARGIN = 16;

test.use({ viewport: { width: WIDTH, height: 844 } });

test.beforeEach(async () => {
  await resetStandIns();
});

// A one-time fault that a failed test never used up would otherwise stay behind for the next one.
test.afterEach(async () => {
  await clearFaults();
});

/** The lines a text is drawn on. */
const lineCount = (text: Locator) =>
  text.evaluate((element) => {
    // A range gives a rectangle for each drawn piece of text, and pieces on one line share their
    // top. Rounded tops of 100.2, 100.4 and 118.1 become 100 and 118, so the count is 2.
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });

/**
 * Coordinates count from the viewport's corner, so they compare directly with WIDTH. An element
 * without a box fails the test here.
 */
async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/**
 * Boxes that merely touch don't overlap: one ending at 40 and one starting at 40 give false.
 */
const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function signIn(page: Page) {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
}

test('a parcel number stands on one line in the half column of its details', async ({ page }) => {
  await signIn(page);
  await openFromDrawer(page, 'Csomagjaim');
  await cardButton(page, 'Részletek', sentParcelNumber(1)).click();
  const number = page.getByText(sentParcelNumber(1), { exact: true }).filter({ visible: true });
  await expect(number).toBeVisible();
  expect(await lineCount(number)).toBe(1);
  // The right edge is compared, not the width alone, so the number must also lie in the left half.
  expect((await boxOf(number)).x + (await boxOf(number)).width).toBeLessThanOrEqual(WIDTH / 2);
  await expectNothingCutOff(page, 'parcel details at 390 wide');
  await saveScreenshot(page, 'narrow-parcel-details');
});

test('the validity of a document stands on one line in its half-width card', async ({ page }) => {
  await signIn(page);
  await openFromDrawer(page, 'Dokumentumok');
  // The wait for the first line matters because all() doesn't wait: on an empty screen the loop
  // would check nothing and pass.
  const lines = page.getByText(/^Hatályos: .+-től$/).filter({ visible: true });
  await expect(lines.first()).toBeVisible();
  for (const line of await lines.all()) {
    expect(await lineCount(line), await line.innerText()).toBe(1);
    expect((await boxOf(line)).width).toBeLessThan(WIDTH / 2);
  }
  await saveScreenshot(page, 'narrow-documents');
});

test('the prompt card keeps the side margins', async ({ page }) => {
  await injectFault('/api/Orders/pick-up-points', { method: 'GET', status: 500, times: 1 });
  await openPickupPoints(page, false);
  const card = promptTitled(page, 'Figyelem!');
  await expect(card).toBeVisible();
  const box = await boxOf(card);
  // One pixel of slack on each side allows for fractional positions, so the card must lie between
  // 15 and 375.
  expect(box.x).toBeGreaterThanOrEqual(SIDE_MARGIN - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(WIDTH - SIDE_MARGIN + 1);
  await saveScreenshot(page, 'narrow-prompt');
});

test('the map keeps its markers clear of the zoom buttons, and the panel its "i" clear of the edge', async ({
  page,
}) => {
  await openPickupPoints(page);
  await expect(pointMarkers(page).first()).toBeVisible();
  const zoom = [
    await boxOf(map(page).getByRole('button', { name: 'Nagyítás', exact: true })),
    await boxOf(map(page).getByRole('button', { name: 'Kicsinyítés', exact: true })),
  ];
  const mapBox = await boxOf(map(page));
  // The marker nearest the map's top left corner.
  const markers = await Promise.all((await pointMarkers(page).or(groups(page)).all()).map(boxOf));
  // Markers starting above or left of the map are dropped, and the smallest x + y wins: (60, 40)
  // with 100 comes before (20, 90) with 110. At least one marker must remain, or the overlap check
  // throws.
  const topLeft = markers
    .filter((box) => box.y >= mapBox.y && box.x >= mapBox.x)
    .sort((a, b) => a.x + a.y - (b.x + b.y))[0];
  expect(zoom.some((button) => overlaps(button, topLeft))).toBe(false);

  await pointMarkers(page).first().click();
  const info = page.getByRole('button', { name: 'Csomagpont információk', exact: true });
  await expect(info).toBeVisible();
  // The ring stands the side margin clear of the edge; its touch target reaches 2 beyond the ring.
  const infoBox = await boxOf(info);
  // The limit is 377: the margin ends at 374, the touch target adds 2 and rounding 1.
  expect(infoBox.x + infoBox.width).toBeLessThanOrEqual(WIDTH - SIDE_MARGIN + 2 + 1);
  await saveScreenshot(page, 'narrow-map');
});
