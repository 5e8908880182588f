/*
 * Browser tests of how paged lists load, judged by what the user sees and by which pages the
 * request log says were asked. The long-list tests sign in, scroll several pages deep, leave and
 * return, then check for a reload from page 1 with the first card in view. The later tests hold
 * answers back and check that the spinner comes before the empty text. The log's length, noted
 * just before the return, separates the pages asked afterwards from earlier ones. Seeds and faults
 * are set before the load they affect.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  MANY_SENT_COUNT,
  MANY_TO_BE_SENT_COUNT,
  SENT_ORDER_COUNT,
  sentParcelNumber,
  waitingOrderId,
} from '../dev/backend/seeds/parcels';
import { openFromDrawer } from './helpers/drawer';
import { cardButton, toBeSentCountOf, toBeSentTab } from './helpers/parcels';
import { signInAs } from './helpers/startupApp';
import { injectFault, requestLog, resetStandIns, switchSeedOn, userOf } from './standIns';

/**
 * Scroll targets are counted in whole pages: 3 * PAGE_SIZE is 45 cards, so pages 1 to 3 must have
 * arrived.
 */
const PAGE_SIZE = 15;
/**
 * Compared with the log's path by equality and also given to injectFault, so it holds no query
 * string.
 */
const SENT_PATH = '/api/Orders/sent-orders';
const TO_BE_SENT_PATH = '/api/Orders/orders-to-be-sent';

/**
 * Matches by the start of the test id, so the "sent-to-be-package-" cards are not counted here.
 */
const sentCards = (page: Page) => page.locator('[data-testid^="sent-package-"]');
const toBeSentCards = (page: Page) => page.locator('[data-testid^="sent-to-be-package-"]');
/** The spinner beside the web's refresh button, of the list in view. */
const listBusy = (page: Page) => page.getByTestId('list-refreshing').filter({ visible: true });

/** The pages of one list asked since the request log held `from` entries. */
async function pagesAskedSince(path: string, from: number): Promise<number[]> {
  // `from` is a position in the log, so a reset between noting it and calling this would make it
  // meaningless. The numbers keep the log's order, and a page asked twice appears twice.
  return (await requestLog())
    .slice(from)
    .filter((entry) => entry.path === path)
    .map((entry) => Number(entry.query.PageNumber));
}

async function signInToDrawer(page: Page, user = userOf('complete')) {
  await page.goto('/');
  await signInAs(page, user);
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
}

/** Scrolls as a user does, to the last card shown, until at least `count` cards are there. */
async function scrollUntil(cards: Locator, count: number) {
  await expect
    .poll(
      async () => {
        // The locator is resolved anew on each poll, so "last" moves down as pages arrive: card 15
        // first, then card 30 once page 2 is shown.
        await cards.last().scrollIntoViewIfNeeded();
        return cards.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

/** Whether the element stands inside the window. */
async function inView(page: Page, element: Locator): Promise<boolean> {
  // An element without a box counts as out of view, and so does one that is partly cut off: in a
  // window 720 high, a card at y 600 with height 150 ends at 750 and gives false.
  const box = await element.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return !!box && box.y >= 0 && box.y + box.height <= height;
}

test.beforeEach(async () => {
  await resetStandIns();
});

test.describe('coming back to a long list', () => {
  test('the sent parcels start again at the top and load no page by themselves', async ({ page }) => {
    // Switched on before sign-in, so the tab's total and the first page already include the added
    // parcels.
    await switchSeedOn('manySentParcels');
    await signInToDrawer(page);
    await openFromDrawer(page, 'Csomagjaim');
    const total = SENT_ORDER_COUNT + MANY_SENT_COUNT;
    await expect(page.getByRole('tab', { name: `Feladott csomagok (${total})` })).toBeVisible();
    await scrollUntil(sentCards(page), 3 * PAGE_SIZE);

    // The card's test id ends in its parcel number, which then picks out the details button of
    // that same card.
    const last = (await sentCards(page).last().getAttribute('data-testid'))!.replace('sent-package-', '');
    await cardButton(page, 'Részletek', last).click();
    const back = page.getByRole('button', { name: 'Vissza a csomagokhoz' });
    await expect(back).toBeVisible();
    const before = (await requestLog()).length;
    await back.click();

    // The reload is page 1; nothing moved by it may ask for more while the user does not scroll.
    await expect(cardButton(page, 'Részletek', sentParcelNumber(1))).toBeVisible();
    // A request that should not happen cannot be waited for, so the list gets four seconds in
    // which a stray one would show up in the log.
    await page.waitForTimeout(4000);
    const asked = await pagesAskedSince(SENT_PATH, before);
    expect(asked[0]).toBe(1);
    // Page 2 is tolerated and anything deeper is not: [1, 2] passes, [1, 2, 3] fails. An empty log
    // already fails the check of asked[0].
    expect(asked.filter((number) => number > 2)).toEqual([]);
    expect(await inView(page, page.getByTestId(`sent-package-${sentParcelNumber(1)}`))).toBe(true);

    // The user's own scrolling still brings the next pages.
    const shown = await sentCards(page).count();
    // The target is relative to what is shown now, because page 2 may or may not be there yet: 15
    // cards must grow to 30, 30 to 45.
    await scrollUntil(sentCards(page), shown + PAGE_SIZE);
  });

  test('the parcels to be sent do the same after a visit to a PIN', async ({ page }) => {
    await switchSeedOn('manyParcelsToBeSent');
    // The tab's name carries its count, so the seeded extras are added to the user's own parcels
    // to find it.
    const count = toBeSentCountOf(userOf('complete')) + MANY_TO_BE_SENT_COUNT;
    await signInToDrawer(page);
    await openFromDrawer(page, 'Csomagjaim');
    await toBeSentTab(page, count).click();
    await scrollUntil(toBeSentCards(page), 3 * PAGE_SIZE);

    const lastId = (await toBeSentCards(page).last().getAttribute('data-testid'))!.replace(
      'sent-to-be-package-',
      '',
    );
    await toBeSentCards(page).last().getByRole('button').click();
    await expect(page.getByTestId('package-pin')).toBeVisible();
    const before = (await requestLog()).length;
    await page.getByRole('button', { name: 'Vissza a csomagokhoz' }).click();

    await expect(toBeSentCards(page).first()).toBeVisible();
    await page.waitForTimeout(4000);
    const asked = await pagesAskedSince(TO_BE_SENT_PATH, before);
    expect(asked[0]).toBe(1);
    expect(asked.filter((number) => number > 2)).toEqual([]);
    expect(await inView(page, toBeSentCards(page).first())).toBe(true);
    // Guards the premise of the test: the card opened from the scrolled list was not order 1.
    expect(lastId).not.toBe(waitingOrderId(1));
  });
});

test.describe('a list reloaded behind the other tab', () => {
  test('the sent parcels, shown again, start at the top and ask nothing by themselves', async ({ page }) => {
    await switchSeedOn('manySentParcels');
    await signInToDrawer(page);
    await openFromDrawer(page, 'Csomagjaim');
    const total = SENT_ORDER_COUNT + MANY_SENT_COUNT;
    const sentTab = page.getByRole('tab', { name: `Feladott csomagok (${total})` });
    await expect(sentTab).toBeVisible();
    await scrollUntil(sentCards(page), 3 * PAGE_SIZE);

    // Only the sent parcels were multiplied here, so this tab's count is the user's plain one.
    await toBeSentTab(page, toBeSentCountOf(userOf('complete'))).click();
    await toBeSentCards(page)
      .getByRole('button', { name: /^Pinkód/ })
      .first()
      .click();
    await expect(page.getByTestId('package-pin')).toBeVisible();
    const before = (await requestLog()).length;
    await page.getByRole('button', { name: 'Vissza a csomagokhoz' }).click();
    await expect(toBeSentCards(page).first()).toBeVisible();
    // Both lists were reloaded, the sent one while its panel was hidden.
    await expect.poll(async () => pagesAskedSince(SENT_PATH, before)).toEqual([1]);

    await sentTab.click();
    await expect(page.getByTestId(`sent-package-${sentParcelNumber(1)}`)).toBeVisible();
    await page.waitForTimeout(4000);
    // Stricter than the tests above: showing the tab again may not even ask for page 2.
    expect(await pagesAskedSince(SENT_PATH, before)).toEqual([1]);
    expect(await inView(page, page.getByTestId(`sent-package-${sentParcelNumber(1)}`))).toBe(true);

    // The user's own scrolling still brings the next pages.
    await scrollUntil(sentCards(page), 2 * PAGE_SIZE);
  });
});

test.describe('a list that waits for its first page says that it loads', () => {
  const DELAY_MS = 2500;

  test('the parcel tabs show the spinner, and their empty texts only once the answers came', async ({
    page,
  }) => {
    await signInToDrawer(page, userOf('business'));
    await injectFault(SENT_PATH, { method: 'GET', delayMs: DELAY_MS, times: 1 });
    // Answers a second after the other list, 3500 ms against 2500 ms, which leaves a stretch where
    // one list is done and the shared spinner must still turn.
    await injectFault(TO_BE_SENT_PATH, { method: 'GET', delayMs: DELAY_MS + 1000, times: 1 });
    await openFromDrawer(page, 'Csomagjaim');

    await expect(listBusy(page)).toBeVisible();
    await expect(page.getByText('Nincs bejövő csomagja')).toBeHidden();
    await expect(page.getByText('Nincs bejövő csomagja')).toBeVisible({ timeout: DELAY_MS + 5000 });
    // One busy flag stands for both lists: it spins on until the second answer too.
    await expect(listBusy(page)).toBeHidden({ timeout: 5000 });

    // The earlier fault was good for one request and is used up, so the refresh needs its own
    // delay.
    await injectFault(TO_BE_SENT_PATH, { method: 'GET', delayMs: DELAY_MS, times: 1 });
    await toBeSentTab(page, 0).click();
    // Limited to the visible button, since a hidden panel's button of the same name would make the
    // click ambiguous.
    await page.getByRole('button', { name: 'Újra', exact: true }).filter({ visible: true }).click();
    await expect(listBusy(page)).toBeVisible();
    await expect(page.getByText('Nincs feladásra váró csomagja')).toBeVisible();
    await expect(listBusy(page)).toBeHidden({ timeout: DELAY_MS + 5000 });
  });

  for (const [screen, path, empty] of [
    ['E-számláim', '/api/Documents/invoices', 'Nincs megjeleníthető számla'],
    ['Üzenetek', '/api/Notifications', 'Nincs megjeleníthető üzenet'],
  ] as const) {
    test(`${screen}: the spinner, then the empty text`, async ({ page }) => {
      await signInToDrawer(page, userOf('business'));
      // Set after sign-in and before the screen opens, so that the single delay falls on the
      // list's first load.
      await injectFault(path, { method: 'GET', delayMs: DELAY_MS, times: 1 });
      await openFromDrawer(page, screen);
      await expect(listBusy(page)).toBeVisible();
      await expect(page.getByText(empty)).toBeHidden();
      // The wait must outlast the delay: 2500 ms plus 5000 ms of slack.
      await expect(page.getByText(empty)).toBeVisible({ timeout: DELAY_MS + 5000 });
      await expect(listBusy(page)).toBeHidden();
    });
  }
});
