/*
 * Tests the pickup point map twice: as a page opened from the drawer and as the step of the wizard
 * that chooses where to deliver. Besides the markers on the screen, most checks read the backend's
 * request log, because each load carries the region it asked for, which tells where the map stands
 * and how far it is zoomed. The usual pattern is to clear the log, act on the map, wait for a load
 * and turn its query into a centre and half spans with regionOfLoad. Where nothing should be
 * loaded, the tests wait a fixed time and expect the log to be empty.
 */
import { expect, test } from '@playwright/test';

import { NOT_SERVED_POINT } from './helpers/shippingStandIn';
import { answerPrompt, promptTitled, saveScreenshot, signInAs } from './helpers/startupApp';
import {
  groups,
  holdPosition,
  openPickupPoints,
  regionOfLoad,
  releasePosition,
  wheel,
} from './helpers/pickupPoints';
import { button, map, pointMarkers, searchMap, sizeCard, stepTitle } from './helpers/wizard';
import {
  clearRequestLog,
  E2E_REQUEST_TIMEOUT_MS,
  injectFault,
  requestLog,
  resetBackend,
  resetStandIns,
  userOf,
} from './standIns';

const POINTS_PATH = '/api/Orders/pick-up-points';
const COUNT_PATH = '/api/Orders/pick-up-points/count';
/**
 * The map asks one of two paths, depending on whether it draws points or only their number. Both
 * count as a load, so a check for no loads covers the two of them.
 */
const mapLoads = async () =>
  (await requestLog()).filter((entry) => entry.path === POINTS_PATH || entry.path === COUNT_PATH);

test.beforeEach(async () => {
  await resetBackend();
});

test('the drawer map groups the Budapest points, a group splits when zoomed into, the country shows the count', async ({
  page,
}) => {
  await openPickupPoints(page);
  await expect(groups(page).first()).toBeVisible();
  await expect(pointMarkers(page).first()).toBeVisible();
  await saveScreenshot(page, 'pickup-points-map');

  // Counted before the click, so the split can be recognised by more single markers than there
  // were.
  const singlesBefore = await pointMarkers(page).count();
  const group = groups(page).first();
  // A group's label is its number of points. A missing or non-numeric label becomes 0 or NaN, and
  // the check below fails on either.
  const inGroup = Number(await group.getAttribute('aria-label'));
  expect(inGroup).toBeGreaterThan(1);
  await group.click();
  // Polled because zooming and drawing again take time after the click.
  await expect.poll(() => pointMarkers(page).count()).toBeGreaterThan(singlesBefore);

  // Out to the whole country: too many points to draw, so one badge carries their number.
  await wheel(page, map(page), 400, 12);
  const badge = groups(page);
  await expect(badge).toHaveCount(1);
  const count = Number(await badge.getAttribute('aria-label'));
  // The single badge stands for the whole country, so its number has to be large, and no single
  // marker may remain beside it.
  expect(count).toBeGreaterThanOrEqual(200);
  await expect(pointMarkers(page)).toHaveCount(0);
  await saveScreenshot(page, 'pickup-points-country');
  const counted = (await requestLog()).filter((r) => r.path === '/api/Orders/pick-up-points/count');
  expect(counted.length).toBeGreaterThan(0);
});

test.describe('with the device position known', () => {
  // Fixes the browser's position in Szeged and grants the permission, so no browser prompt gets in
  // the way and the distance shown later has a known starting point.
  test.use({ geolocation: { latitude: 46.253, longitude: 20.1414 }, permissions: ['geolocation'] });

  test('a text search finds the points of a town, and a point opens its details with opening hours', async ({
    page,
  }) => {
    await openPickupPoints(page);
    await searchMap(page, 'Sopron');
    const found = pointMarkers(page, /^Zelvo (Pont|Automata) Sopron/);
    await expect(found.first()).toBeVisible();
    // The Budapest markers must be gone: the search moves the map instead of adding its finds to
    // what was there.
    await expect(pointMarkers(page, /Budapest/)).toHaveCount(0);

    const shop = pointMarkers(page, /^Zelvo Pont Sopron/).first();
    const name = (await shop.getAttribute('aria-label')) ?? '';
    await shop.click();
    const panel = page.getByTestId('marker-detail');
    await expect(panel.getByText(name, { exact: true })).toBeVisible();
    await expect(panel.getByText('9400 Sopron')).toBeVisible();

    await panel.click();
    const details = page.getByTestId('pickup-point-details');
    await expect(details.getByRole('heading', { name: 'Csomagpont információk' })).toBeVisible();
    await expect(details.getByText(name, { exact: true })).toBeVisible();
    const hours = details.getByTestId('opening-hours');
    await expect(hours.getByText('Hétfő:', { exact: false })).toBeVisible();
    // Several days may have the same hours, so the first match is taken; without it, more than one
    // match would be an error.
    await expect(hours.getByText('08:00 - 12:00').first()).toBeVisible();
    // The device stands in Szeged, some 170 km away.
    await expect(details.getByText(/^Távolság: \d+\.\d{3} km$/)).toBeVisible();
    await saveScreenshot(page, 'pickup-point-details');

    await details.getByRole('button', { name: 'Vissza a térképhez' }).click();
    await expect(page.getByRole('heading', { name: 'Csomagpontok' })).toBeVisible();
    // Coming back keeps the chosen point, so its panel is still open over the map.
    await expect(page.getByTestId('marker-detail').getByText(name, { exact: true })).toBeVisible();
  });
});

test.describe('the map shows what the user asked for', () => {
  test("back from a point's details the markers are still drawn, and the hidden map asked for nothing", async ({
    page,
  }) => {
    await openPickupPoints(page);
    const marker = pointMarkers(page).first();
    await expect(marker).toBeVisible();
    // The number of markers before leaving; the same number has to be there on return.
    const drawn = await pointMarkers(page).count();
    // From now on every load of the map answers only after the app has given up on it.
    await injectFault(POINTS_PATH, { delayMs: E2E_REQUEST_TIMEOUT_MS + 1500 });
    await injectFault(COUNT_PATH, { delayMs: E2E_REQUEST_TIMEOUT_MS + 1500 });
    await clearRequestLog();

    await marker.click();
    await page.getByTestId('marker-detail').click();
    const details = page.getByTestId('pickup-point-details');
    await expect(details.getByRole('heading', { name: 'Csomagpont információk' })).toBeVisible();
    // Long enough for a load begun when the details opened to run out of time, so the missing
    // dialog really means that none was sent.
    await page.waitForTimeout(E2E_REQUEST_TIMEOUT_MS + 500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await details.getByRole('button', { name: 'Vissza a térképhez' }).click();
    // One second is shorter than any delayed answer, so the markers can only be the ones already
    // drawn and not a new load.
    await expect(pointMarkers(page)).toHaveCount(drawn, { timeout: 1000 });
    // The same wait once more, now for a load that the return to the map might have begun.
    await page.waitForTimeout(E2E_REQUEST_TIMEOUT_MS + 500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(pointMarkers(page)).toHaveCount(drawn);
    expect(await mapLoads()).toEqual([]);
  });

  test('a search typed while the position is still coming opens the map on the town, and the position moves it no more', async ({
    page,
  }) => {
    // Must come before the map is opened, so that the page's request for the position is left
    // unanswered.
    await holdPosition(page);
    await openPickupPoints(page, false);
    await expect(page.getByTestId('map-placeholder')).toBeVisible();
    await searchMap(page, 'Sopron');
    const found = pointMarkers(page, /^Zelvo (Pont|Automata) Sopron/);
    await expect(found.first()).toBeVisible();
    await expect(pointMarkers(page, /Budapest/)).toHaveCount(0);
    // The map opened on the town: the load of its first region asked around Sopron.
    await expect
      .poll(async () => (await mapLoads()).some((entry) => 'Filter.Range.CenterLatitude' in entry.query))
      .toBe(true);
    // The first load with a centre is the region the map opened on. The poll above has just seen
    // such an entry, so the find cannot come back empty.
    const opened = regionOfLoad(
      (await mapLoads()).find((entry) => 'Filter.Range.CenterLatitude' in entry.query)!.query,
    );
    // One digit means a difference below 0.05 degrees, enough to tell the town from Budapest
    // without fixing the exact centre.
    expect(opened.latitude).toBeCloseTo(47.68, 1);
    expect(opened.longitude).toBeCloseTo(16.58, 1);
    const shown = await found.count();

    // Szeged answers at last: the search has replaced the start, so the map stays.
    await clearRequestLog();
    await releasePosition(page, 46.253, 20.1414);
    // Nothing is expected to happen, so there is no event to wait for; the second gives a wrong
    // move the time to send its load.
    await page.waitForTimeout(1000);
    expect(await mapLoads()).toEqual([]);
    await expect(found).toHaveCount(shown);
  });

  test('pressing the count badge keeps its centre and halves the spans', async ({ page }) => {
    await openPickupPoints(page);
    await expect(pointMarkers(page).first()).toBeVisible();
    await wheel(page, map(page), 400, 12);
    const badge = groups(page);
    await expect(badge).toHaveCount(1);
    await expect(pointMarkers(page)).toHaveCount(0);
    // The latest load describes the region on the screen when the badge is pressed.
    const before = regionOfLoad((await mapLoads()).at(-1)!.query);

    // Cleared so that the first entry afterwards is the load caused by the press.
    await clearRequestLog();
    await badge.click();
    await expect.poll(async () => (await mapLoads()).length).toBeGreaterThan(0);
    const after = regionOfLoad((await mapLoads())[0].query);
    // Within about a metre, and half the spans: one exactly, the other as close as the view allows.
    expect(Math.abs(after.latitude - before.latitude)).toBeLessThan(1e-5);
    expect(Math.abs(after.longitude - before.longitude)).toBeLessThan(1e-5);
    // Half spans of 2 and 3 that become 1 and 1.6 give ratios of 0.5 and about 0.53, which passes:
    // the smaller must be 0.5 within 0.0005, the larger below 0.55.
    const ratios = [after.halfLatitude / before.halfLatitude, after.halfLongitude / before.halfLongitude];
    expect(Math.min(...ratios)).toBeCloseTo(0.5, 3);
    expect(Math.max(...ratios)).toBeLessThan(0.55);
  });

  test('the zoom buttons, named in Hungarian, zoom in and out about the same centre', async ({ page }) => {
    await openPickupPoints(page);
    await expect(pointMarkers(page).first()).toBeVisible();
    const start = regionOfLoad((await mapLoads()).at(-1)!.query);
    // Presses one zoom button and returns the region loaded because of it. Clearing the log first
    // matters, or the poll would be satisfied by an older load.
    const zoomed = async (name: string) => {
      await clearRequestLog();
      await map(page).getByRole('button', { name, exact: true }).click();
      await expect.poll(async () => (await mapLoads()).length).toBeGreaterThan(0);
      return regionOfLoad((await mapLoads()).at(-1)!.query);
    };
    const closer = await zoomed('Nagyítás');
    // One step closer halves the span. Longitude is compared because on Leaflet's usual projection
    // it scales exactly with the zoom, while the latitude span does so only roughly.
    expect(closer.halfLongitude / start.halfLongitude).toBeCloseTo(0.5, 3);
    const back = await zoomed('Kicsinyítés');
    // Compared with the start and not with the closer view, so the two steps together have to
    // cancel out: half, then double, gives 1.
    expect(back.halfLongitude / start.halfLongitude).toBeCloseTo(1, 3);
    // Leaflet's own buttons keep the centre to the pixel.
    expect(back.longitude).toBeCloseTo(start.longitude, 4);
    expect(back.latitude).toBeCloseTo(start.latitude, 4);
  });
});

test.describe('the wizard delivers to a parcel shop chosen on the map', () => {
  // The wizard's prompts share this title, so the tests tell them apart by their text.
  const ATTENTION = 'Figyelem!';

  test.beforeEach(async () => {
    // Runs after the file's own beforeEach, so this group gets both resets.
    await resetStandIns();
  });

  test('a served shop is saved with its recipient; a shop not served shows the prompt and keeps the step', async ({
    page,
  }) => {
    await page.goto('/');
    await signInAs(page, userOf('complete'));
    await button(page, 'Csomagküldés').click();
    await sizeCard(page, 'M').click();
    await answerPrompt(page, ATTENTION, 'OK');
    await button(page, 'Háztól').click();
    await button(page, 'Csomagponthoz').click();
    await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
    await button(page, 'Tovább').click();

    await expect(stepTitle(page, 'Címzett csomagpont kiválasztása')).toBeVisible();
    await expect(map(page)).toBeVisible();
    // Pressed with no shop chosen, to show that the step holds the user back and asks for one.
    await button(page, 'Tovább').click();
    await expect(promptTitled(page, ATTENTION)).toContainText('Válassz csomagpontot!');
    await answerPrompt(page, ATTENTION, 'OK');

    // The shop the courier does not deliver to.
    await searchMap(page, 'Kiszolgálatlan');
    await pointMarkers(page, /^Zelvo Pont Kiszolgálatlan$/).click();
    // The shop can be selected on the map like any other; the refusal comes only when the user
    // moves on.
    await button(page, 'Tovább').click();
    await expect(promptTitled(page, ATTENTION)).toContainText('Az megadott címre nem tudunk szállítani.');
    await answerPrompt(page, ATTENTION, 'OK');
    await expect(stepTitle(page, 'Címzett csomagpont kiválasztása')).toBeVisible();

    await searchMap(page, 'Sopron');
    const shop = pointMarkers(page, /^Zelvo Pont Sopron/).first();
    const name = (await shop.getAttribute('aria-label')) ?? '';
    await shop.click();
    await expect(page.getByTestId('marker-detail').getByText(name, { exact: true })).toBeVisible();
    await saveScreenshot(page, 'wizard-delivery-map');
    // Leaves only the requests of the next press in the log, so the price request found below
    // belongs to this shop and not to the one tried before.
    await clearRequestLog();
    await button(page, 'Tovább').click();

    await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
    const asked = (await requestLog()).find((r) => r.path === '/api/Orders/extra-service-prices');
    // If the request was never sent, asked is undefined and so is the id, and the match fails
    // instead of being skipped.
    expect(asked?.query.DeliveryPudoId).toMatch(/^P-\d{4}$/);
    expect(asked?.query.DeliveryPudoId).not.toBe(NOT_SERVED_POINT);
    // The map step also has a panel with this test id and may still be in the DOM; the last one
    // belongs to the step on top.
    const panel = page.getByTestId('marker-detail').last();
    await expect(panel.getByText('Kiválasztott csomagpont adatai')).toBeVisible();
    await expect(panel.getByText(name, { exact: true })).toBeVisible();

    // Pressed while the recipient is still blank, so the required field messages have to appear
    // and the step has to stay.
    await button(page, 'Tovább').click();
    await expect(page.getByText('A mező kitöltése kötelező').first()).toBeVisible();
    // The same placeholder may occur in an earlier step that stays mounted, so the last field is
    // filled, as in the two lines below.
    await page.getByPlaceholder('Név').last().fill('Szabó Éva');
    await page.getByPlaceholder('pelda@email.hu').last().fill('szabo.eva@example.hu');
    await page.getByPlaceholder('00 000 00 00').last().fill('301234567');
    await saveScreenshot(page, 'wizard-delivery-recipient');

    // The panel opens the point's details inside the wizard's stack; its button leads back to the step.
    await panel.click();
    const details = page.getByTestId('pickup-point-details');
    await expect(details.getByText(name, { exact: true })).toBeVisible();
    // Exact, because a plain match would also accept the longer "Vissza a térképhez", the label of
    // the button when the details are opened from the drawer's map.
    await details.getByRole('button', { name: 'Vissza', exact: true }).click();
    await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
    // The details were opened over the step, so what was typed there has to survive the detour;
    // the press below then passes with the same data.
    await expect(page.getByPlaceholder('Név').last()).toHaveValue('Szabó Éva');
    await button(page, 'Tovább').click();
    await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
  });
});
