import { expect, test, type Page } from '@playwright/test';

import {
  MANY_TO_BE_SENT_COUNT,
  SENT_ORDER_COUNT,
  TRACKING_SERVER_ERROR_NUMBER,
  sentParcelNumber,
  toBeSentOrderId,
  waitingOrderId,
} from '../dev/backend/seeds/parcels';
import { openFromDrawer as goTo } from './helpers/drawer';
import { repeatedButtonNames } from './helpers/accessibility';
import { cardButton, seededParcelNumber, toBeSentCountOf, toBeSentTab } from './helpers/parcels';
import { answerPrompt, enterAsGuest, promptTitled, saveScreenshot, signInAs } from './helpers/startupApp';
import { injectFault, requestLog, resetStandIns, switchSeedOn, userOf } from './standIns';

const ATTENTION = 'Figyelem!';
/**
 * The number of parcels the lists are expected to load per page; the scroll steps and the choice
 * of cards below build on it.
 */
const PAGE_SIZE = 15;
const TO_BE_SENT = toBeSentCountOf(userOf('complete'));

/**
 * The test id's beginning tells the two lists apart: "sent-to-be-package-" doesn't start with
 * "sent-package-", so neither locator catches the other's cards.
 */
const sentCards = (page: Page) => page.locator('[data-testid^="sent-package-"]');
const toBeSentCards = (page: Page) => page.locator('[data-testid^="sent-to-be-package-"]');

/** The pages of the list of parcels to be sent that the app asked for, in order. */
async function toBeSentPagesAsked(): Promise<number[]> {
  // Taken from the backend's log, so loads made while the tab is hidden count too.
  return (await requestLog())
    .filter((entry) => entry.path === '/api/Orders/orders-to-be-sent')
    .map((entry) => Number(entry.query.PageNumber));
}

/** Signs the complete demo user in and opens the parcel screen. */
async function openParcels(page: Page) {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await goTo(page, 'Csomagjaim');
}

/** The pages of the sent list the app asked for, in order, as "page:filter". */
async function sentPagesAsked(): Promise<string[]> {
  // A request without a filter gives "1:", with nothing after the colon, so a filtered and an
  // unfiltered first page can be told apart.
  return (await requestLog())
    .filter((entry) => entry.path === '/api/Orders/sent-orders')
    .map((entry) => `${String(entry.query.PageNumber)}:${String(entry.query['Filter.ParcelNumber'] ?? '')}`);
}

test.beforeEach(async () => {
  await resetStandIns();
});

test('a signed-in user pages through the sent parcels, filters them and opens a timeline', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await goTo(page, 'Csomagjaim');

  await expect(page.getByRole('tab', { name: `Feladott csomagok (${SENT_ORDER_COUNT})` })).toBeVisible();
  await expect(toBeSentTab(page, TO_BE_SENT)).toBeVisible();
  await expect(sentCards(page)).toHaveCount(PAGE_SIZE);
  await saveScreenshot(page, 'parcels-sent-list');
  // Each card's details button is named by its parcel: no two buttons of the list share a name.
  await expect(cardButton(page, 'Részletek', sentParcelNumber(PAGE_SIZE))).toBeVisible();
  // The whole body is searched, so buttons outside the list must not share a name either.
  expect(await repeatedButtonNames(page.locator('body'))).toEqual([]);

  // Scrolling to the end of the list brings the next page each time, until the whole list is there.
  for (const shown of [2 * PAGE_SIZE, SENT_ORDER_COUNT]) {
    // Each round waits for the longer list before scrolling again. The first brings the count from
    // 15 to 30, the second to the full total.
    await sentCards(page).last().scrollIntoViewIfNeeded();
    await expect(sentCards(page)).toHaveCount(shown);
  }
  await expect(page.getByTestId(`sent-package-${sentParcelNumber(SENT_ORDER_COUNT)}`)).toBeVisible();
  // One more scroll at the end of the complete list: the log must still stop at page 3.
  await sentCards(page).last().scrollIntoViewIfNeeded();
  expect(await sentPagesAsked()).toEqual(['1:', '2:', '3:']);

  const wanted = sentParcelNumber(12);
  // The locator is looked up anew at each use, so it still finds the field after the visit to the
  // details.
  const filter = page.getByPlaceholder('Csomag szám');
  await filter.fill('12 34');
  await filter.press('Enter');
  await expect(page.getByText('Hibás csomagszám formátum')).toBeVisible();
  await filter.fill(wanted);
  await filter.press('Enter');
  await expect(sentCards(page)).toHaveCount(1);
  await expect(page.getByTestId(`sent-package-${wanted}`)).toBeVisible();

  // The parcel with a pickup-point hand-over: every step of its timeline is done.
  await filter.fill(sentParcelNumber(1));
  await filter.press('Enter');
  // Waiting for the single card makes sure the filtered list has arrived before its button is
  // clicked.
  await expect(sentCards(page)).toHaveCount(1);
  await cardButton(page, 'Részletek', sentParcelNumber(1)).click();
  await expect(page.getByText('Sikeres csomagfelvétel csomagponton')).toBeVisible();
  await expect(page.getByText('Budapest, Corvin tér 1.')).toBeVisible();
  await expect(page.getByTestId(/^timeline-step-/)).toHaveCount(3);
  await saveScreenshot(page, 'parcels-timeline');

  // Back on the list, both lists are loaded again and the sent one without the filter.
  await page.getByRole('button', { name: 'Vissza a csomagokhoz' }).click();
  await expect(sentCards(page)).toHaveCount(PAGE_SIZE);
  // The field keeps its text although the list is no longer filtered by it, which is why the
  // request below is checked as well as the field.
  await expect(filter).toHaveValue(sentParcelNumber(1));
  expect((await sentPagesAsked()).slice(-1)).toEqual(['1:']);
});

test('a parcel waiting for hand-over shows its PIN', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await goTo(page, 'Csomagjaim');

  await toBeSentTab(page, TO_BE_SENT).click();
  // Order 2 is paid and waits for hand-over, while order 1 still waits for payment; only the first
  // kind leads to a PIN here.
  const waiting = page.getByTestId(`sent-to-be-package-${toBeSentOrderId(2)}`);
  await expect(waiting.getByText('Feladásra vár', { exact: true })).toBeVisible();
  await expect(
    page.getByTestId(`sent-to-be-package-${toBeSentOrderId(1)}`).getByText('Fizetésre vár'),
  ).toBeVisible();
  await saveScreenshot(page, 'parcels-to-be-sent-list');
  // The parcel not yet paid has no number: its button is named by the date its card shows.
  const unpaid = page.getByTestId(`sent-to-be-package-${toBeSentOrderId(1)}`);
  // The date is read from the card itself, so the button's name is compared with what is on the
  // screen and not with a date formatted by the test.
  const date = await unpaid.getByText(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/).textContent();
  await expect(unpaid.getByRole('button')).toHaveAccessibleName(`Fizetés: ${date ?? ''}`);
  expect(await repeatedButtonNames(page.locator('body'))).toEqual([]);

  await cardButton(page, 'Pinkód', seededParcelNumber(toBeSentOrderId(2))).click();
  await expect(page.getByTestId('package-pin')).toHaveText('4821');
  await expect(page.getByText('Csomagponttól Házhoz').last()).toBeVisible();
  await saveScreenshot(page, 'parcels-pin');
  await page.getByRole('button', { name: 'Vissza a csomagokhoz' }).click();
  await expect(toBeSentTab(page, TO_BE_SENT)).toBeVisible();
});

test('a guest tracks a parcel by its number; unknown and failing numbers are prompted', async ({ page }) => {
  await page.goto('/');
  await enterAsGuest(page);
  await goTo(page, 'Csomagkövetés');

  const field = page.getByPlaceholder('Csomagszám');
  const searchButton = page.getByRole('button', { name: 'Keresés' });
  // Searching with an empty field must give the field's own message, not a prompt.
  await searchButton.click();
  await expect(page.getByText('A mező kitöltése kötelező')).toBeVisible();

  await field.fill('99999999999999');
  await searchButton.click();
  await expect(promptTitled(page, ATTENTION)).toContainText('A megadott csomagszámmal nem található csomag');
  // Both failures use the same prompt title, so the first prompt is closed before the next search;
  // the text then has to come from the new one.
  await answerPrompt(page, ATTENTION, 'Ok');

  // The seeds reserve this number for a server error, so no fault is injected. It is sent with
  // Enter, which covers the second way to start a search.
  await field.fill(TRACKING_SERVER_ERROR_NUMBER);
  await field.press('Enter');
  await expect(promptTitled(page, ATTENTION)).toContainText('Az adatok betöltése sikertelen');
  await answerPrompt(page, ATTENTION, 'Mégse');

  await field.fill(sentParcelNumber(3));
  await searchButton.click();
  await expect(page.getByText('Depóban').first()).toBeVisible();
  await expect(page.getByText('0000.00.00.')).toBeVisible();
  await expect(page.getByText('A csomag áthalad a HUB-on keresztül')).toBeVisible();
  await page.getByRole('button', { name: 'Új csomag lekérdezése' }).click();
  // Going back to the search keeps the last number in the field.
  await expect(field).toHaveValue(sentParcelNumber(3));
});

test('the first scroll to the end of the tab of parcels to be sent loads its next page', async ({ page }) => {
  await switchSeedOn('manyParcelsToBeSent');
  const count = TO_BE_SENT + MANY_TO_BE_SENT_COUNT;
  await openParcels(page);
  await expect(toBeSentTab(page, count)).toBeVisible();
  // Hidden, the tab asked for its first page only.
  expect(await toBeSentPagesAsked()).toEqual([1]);

  await toBeSentTab(page, count).click();
  await expect(toBeSentCards(page).first()).toBeVisible();
  // Down to the end of the first page, as a user scrolls: the list draws its cards as they come near.
  // Only the first page's cards are scrolled to: page 2 may have come in the meantime, and a scroll
  // to its end would rightly ask page 3.
  const firstPageCard = async () =>
    toBeSentCards(page).nth(Math.min(await toBeSentCards(page).count(), PAGE_SIZE) - 1);
  await expect
    .poll(async () => {
      await (await firstPageCard()).scrollIntoViewIfNeeded();
      return toBeSentCards(page).count();
    })
    .toBeGreaterThanOrEqual(PAGE_SIZE);
  await (await firstPageCard()).scrollIntoViewIfNeeded();
  await expect.poll(toBeSentPagesAsked).toEqual([1, 2]);
  await expect(page.getByTestId(`sent-to-be-package-${waitingOrderId(PAGE_SIZE)}`)).toBeAttached();
});

test('a slow details load after a visit to the tracking screen leaves the way back open', async ({
  page,
}) => {
  await openParcels(page);
  await goTo(page, 'Csomagkövetés');
  await expect(page.getByPlaceholder('Csomagszám')).toBeVisible();
  await goTo(page, 'Csomagjaim');
  await expect(sentCards(page)).toHaveCount(PAGE_SIZE);

  // Injected only once the list is on screen, so the single delay is left for the details call.
  await injectFault('/api/Orders/:orderId', { method: 'GET', delayMs: 8000, times: 1 });
  await cardButton(page, 'Részletek', sentParcelNumber(1)).click();
  // Only the details screen's own spinner is up, under its bottom bar.
  await page.getByRole('button', { name: 'Vissza a csomagokhoz' }).click({ timeout: 3000 });
  // The two limits of 3 seconds add up to 6, less than the 8 of the delay, so the way back has to
  // work while the details are still loading.
  await expect(cardButton(page, 'Részletek', sentParcelNumber(1))).toBeVisible({ timeout: 3000 });
});

test('a failed list of parcels to be sent comes back through the refresh button of the web', async ({
  page,
}) => {
  // Has to be in place before the screen opens, since this list loads while its tab is still
  // hidden.
  await injectFault('/api/Orders/orders-to-be-sent', { method: 'GET', status: 500, times: 1 });
  await openParcels(page);
  // The failed load leaves the tab's count at 0, so the tab is found by that name and not by the
  // seeded count.
  await page.getByRole('tab', { name: 'Feladásra váró (0)' }).click();
  const failure = page.getByText('Csomagok betöltése sikertelen, kérjük próbálja meg újra!');
  await expect(failure).toBeVisible();

  // The fault was good for one request, so this reload gets the real list, and both the count and
  // the cards come back.
  await page.getByRole('button', { name: 'Újra', exact: true }).click();
  await expect(toBeSentTab(page, TO_BE_SENT)).toBeVisible();
  await expect(toBeSentCards(page)).toHaveCount(TO_BE_SENT);
  await expect(failure).toHaveCount(0);
});
