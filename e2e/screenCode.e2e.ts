/*
 * Covers code that the app fetches only when it is needed, by failing the request for one script
 * at a time. In each test a route handler reads a local `offline` flag on every request, so
 * flipping the flag lets the next fetch through without changing the route. The feature screens
 * come back after a press on the retry button, the map without any action, and neither failure may
 * surface as a page error.
 */
import { expect, test } from '@playwright/test';

import { openFromDrawer } from './helpers/drawer';
import { watchPageErrors } from './helpers/faults';
import { map, openPickupPoints, searchField } from './helpers/pickupPoints';
import { enterAsGuest } from './helpers/startupApp';
import { resetStandIns } from './standIns';

const NETWORK_ERROR = 'Hálózati hiba. Kérlek ellenőrizd az internetkapcsolatodat és próbáld újra!';
const FEATURE_SCREENS_CODE = /\/featureScreens-[0-9a-f]+\.js$/;
const MAP_CODE = /\/LeafletMap-[0-9a-f]+\.js$/;

test.beforeEach(() => resetStandIns());

test('the screens beyond the start come as code of their own; a failed fetch shows the network error and "Újra" brings the screen', async ({
  page,
}) => {
  const pageErrors = watchPageErrors(page);
  let offline = true;
  let fetches = 0;
  // The route has to stand before `goto`, otherwise an early fetch could slip past the handler and
  // the count.
  await page.route(FEATURE_SCREENS_CODE, async (route) => {
    fetches += 1;
    if (offline) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await page.goto('/');
  await enterAsGuest(page);
  await openFromDrawer(page, 'Kapcsolat');
  await expect(page.getByText(NETWORK_ERROR)).toBeVisible();

  offline = false;
  await page.getByRole('button', { name: 'Újra', exact: true }).click();
  await expect(page.getByText(/írj nekünk a/)).toBeVisible();
  // One aborted fetch and one that went through make two; more attempts are allowed.
  expect(fetches).toBeGreaterThanOrEqual(2);
  expect(pageErrors).toEqual([]);
});

test('a map whose code cannot be fetched leaves its place empty and the screen working, and appears once the code comes', async ({
  page,
}) => {
  const pageErrors = watchPageErrors(page);
  let offline = true;
  await page.route(MAP_CODE, async (route) => {
    if (offline) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await openPickupPoints(page, false);
  await expect(searchField(page)).toBeEditable();
  await expect(map(page)).toHaveCount(0);

  offline = false;
  // The map asks again a few seconds later.
  await expect(map(page)).toBeVisible({ timeout: 15_000 });
  expect(pageErrors).toEqual([]);
});
