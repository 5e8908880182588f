import { expect, test } from '@playwright/test';

import { NOT_SERVED_POINT } from './helpers/shippingStandIn';
import { answerPrompt, promptTitled, saveScreenshot, signInAs } from './helpers/startupApp';
import { groups, openPickupPoints, wheel } from './helpers/pickupPoints';
import { button, map, pointMarkers, searchMap, sizeCard, stepTitle } from './helpers/wizard';
import { clearRequestLog, requestLog, resetBackend, resetStandIns, userOf } from './standIns';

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

  const singlesBefore = await pointMarkers(page).count();
  const group = groups(page).first();
  const inGroup = Number(await group.getAttribute('aria-label'));
  expect(inGroup).toBeGreaterThan(1);
  await group.click();
  await expect.poll(() => pointMarkers(page).count()).toBeGreaterThan(singlesBefore);

  // Out to the whole country: too many points to draw, so one badge carries their number.
  await wheel(page, map(page), 400, 12);
  const badge = groups(page);
  await expect(badge).toHaveCount(1);
  const count = Number(await badge.getAttribute('aria-label'));
  expect(count).toBeGreaterThanOrEqual(200);
  await expect(pointMarkers(page)).toHaveCount(0);
  await saveScreenshot(page, 'pickup-points-country');
  const counted = (await requestLog()).filter((r) => r.path === '/api/Orders/pick-up-points/count');
  expect(counted.length).toBeGreaterThan(0);
});

test.describe('with the device position known', () => {
  test.use({ geolocation: { latitude: 46.253, longitude: 20.1414 }, permissions: ['geolocation'] });

  test('a text search finds the points of a town, and a point opens its details with opening hours', async ({
    page,
  }) => {
    await openPickupPoints(page);
    await searchMap(page, 'Sopron');
    const found = pointMarkers(page, /^Zelvo (Pont|Automata) Sopron/);
    await expect(found.first()).toBeVisible();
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
    await expect(hours.getByText('08:00 - 12:00').first()).toBeVisible();
    // The device stands in Szeged, some 170 km away.
    await expect(details.getByText(/^Távolság: \d+\.\d{3} km$/)).toBeVisible();
    await saveScreenshot(page, 'pickup-point-details');

    await details.getByRole('button', { name: 'Vissza a térképhez' }).click();
    await expect(page.getByRole('heading', { name: 'Csomagpontok' })).toBeVisible();
    await expect(page.getByTestId('marker-detail').getByText(name, { exact: true })).toBeVisible();
  });
});

test.describe('the wizard delivers to a parcel shop chosen on the map', () => {
  const ATTENTION = 'Figyelem!';

  test.beforeEach(async () => {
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
    await button(page, 'Tovább').click();
    await expect(promptTitled(page, ATTENTION)).toContainText('Válassz csomagpontot!');
    await answerPrompt(page, ATTENTION, 'OK');

    // The shop the courier does not deliver to.
    await searchMap(page, 'Kiszolgálatlan');
    await pointMarkers(page, /^Zelvo Pont Kiszolgálatlan$/).click();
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
    await clearRequestLog();
    await button(page, 'Tovább').click();

    await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
    const asked = (await requestLog()).find((r) => r.path === '/api/Orders/extra-service-prices');
    expect(asked?.query.DeliveryPudoId).toMatch(/^P-\d{4}$/);
    expect(asked?.query.DeliveryPudoId).not.toBe(NOT_SERVED_POINT);
    const panel = page.getByTestId('marker-detail').last();
    await expect(panel.getByText('Kiválasztott csomagpont adatai')).toBeVisible();
    await expect(panel.getByText(name, { exact: true })).toBeVisible();

    await button(page, 'Tovább').click();
    await expect(page.getByText('A mező kitöltése kötelező').first()).toBeVisible();
    await page.getByPlaceholder('Név').last().fill('Szabó Éva');
    await page.getByPlaceholder('pelda@email.hu').last().fill('szabo.eva@example.hu');
    await page.getByPlaceholder('00 000 00 00').last().fill('301234567');
    await saveScreenshot(page, 'wizard-delivery-recipient');

    // The panel opens the point's details inside the wizard's stack; its button leads back to the step.
    await panel.click();
    const details = page.getByTestId('pickup-point-details');
    await expect(details.getByText(name, { exact: true })).toBeVisible();
    await details.getByRole('button', { name: 'Vissza', exact: true }).click();
    await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
    await expect(page.getByPlaceholder('Név').last()).toHaveValue('Szabó Éva');
    await button(page, 'Tovább').click();
    await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
  });
});
