import { expect, test } from '@playwright/test';

import {
  groups,
  holdPosition,
  map,
  openPickupPoints,
  pointMarkers,
  releasePosition,
  searchFor,
} from './helpers/pickupPoints';
import { answerPrompt, promptTitled } from './helpers/startupApp';
import { clearFaults, injectFault, requestLog, resetBackend } from './standIns';

const POINTS_PATH = '/api/Orders/pick-up-points';
const COUNT_PATH = '/api/Orders/pick-up-points/count';
/** Where the device stands once its position comes: central Budapest, among many points. */
const BUDAPEST = { latitude: 47.4979, longitude: 19.0402 };
/** The stand-in's points whose address holds "utca": over the limit the map lists. */
const UTCA_COUNT = 201;

const countsOf = async (text: string) =>
  (await requestLog()).filter((entry) => entry.path === COUNT_PATH && entry.query['Filter.Text'] === text);

test.beforeEach(async () => {
  await resetBackend();
});

test.afterEach(async () => {
  await clearFaults();
});

test.describe('a search made while the position is still coming', () => {
  test('a count over the limit shows its badge over the map once the position came', async ({ page }) => {
    await holdPosition(page);
    await openPickupPoints(page, false);
    await searchFor(page, 'utca');
    await expect.poll(async () => (await countsOf('utca')).map((entry) => entry.status)).toEqual([200]);
    // Neither the search nor the device has given the map a place yet.
    await expect(page.getByTestId('map-placeholder')).toBeVisible();

    await releasePosition(page, BUDAPEST.latitude, BUDAPEST.longitude);
    await expect(map(page)).toBeVisible();
    await expect(page.getByTestId('map-placeholder')).toHaveCount(0);
    await expect(groups(page)).toHaveCount(1);
    await expect(groups(page)).toHaveAccessibleName(String(UTCA_COUNT));
    await expect(pointMarkers(page)).toHaveCount(0);

    // The badge zooms in about its centre, and the search goes on in the region it settles on.
    await groups(page).click();
    await expect(map(page).getByRole('button', { name: String(UTCA_COUNT), exact: true })).toHaveCount(0);
    await expect(pointMarkers(page).or(groups(page)).first()).toBeVisible();
  });

  test('a failed search closed with "Mégse" leaves the map to the position', async ({ page }) => {
    await holdPosition(page);
    await openPickupPoints(page, false);
    await injectFault(COUNT_PATH, { method: 'GET', status: 500, times: 1 });
    await searchFor(page, 'utca');
    await expect(promptTitled(page, 'Figyelem!')).toBeVisible();
    await answerPrompt(page, 'Figyelem!', 'Mégse');
    await expect(page.getByTestId('map-placeholder')).toBeVisible();

    await releasePosition(page, BUDAPEST.latitude, BUDAPEST.longitude);
    await expect(map(page)).toBeVisible();
    // The map's first region is listed with the text the field holds.
    await expect(pointMarkers(page).or(groups(page)).first()).toBeVisible();
    const listed = (await requestLog()).filter((entry) => entry.path === POINTS_PATH).at(-1);
    expect(listed?.query['Filter.Text']).toBe('utca');
    await expect(promptTitled(page, 'Figyelem!')).toHaveCount(0);
  });
});
