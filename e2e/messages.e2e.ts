import { expect, test, type Page } from '@playwright/test';

import { MANY_MESSAGES_COUNT, seedManyMessages, seedMessages } from '../dev/backend/seeds/messages';
import { seedParcels } from '../dev/backend/seeds/parcels';
import { buttonNames, repeatedButtonNames } from './helpers/accessibility';
import { openDrawer, openFromDrawer } from './helpers/drawer';
import { answerPrompt, promptTitled, saveScreenshot, signInAs } from './helpers/startupApp';
import { contextValueWith, watchReactTrees } from './helpers/reactContext';
import { injectFault, requestLog, resetStandIns, switchSeedOn, userOf } from './standIns';

const ATTENTION = 'Figyelem!';
const SEEDED = seedMessages();
const UNREAD = SEEDED.filter((message) => !message.read).length;
const parcelNumberOf = (orderId?: string) =>
  seedParcels().find((order) => order.id === orderId)?.parcelNumber ?? '';
/** Every card's buttons, named by their text and then the card's message and time. */
const trashes = (page: Page) => page.getByRole('button', { name: /^Törlés: / });
const detailButtons = (page: Page) => page.getByRole('button', { name: /^Részletek: / });

/** Signs the complete demo user in and opens the message centre, whatever it then shows. */
async function openMessageList(page: Page) {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await openFromDrawer(page, 'Üzenetek');
  await expect(page.getByRole('heading', { name: 'Üzenetek' })).toBeVisible();
}

/** Signs the complete demo user in and opens the message centre with its first messages. */
async function openMessageCentre(page: Page) {
  await openMessageList(page);
  await expect(page.getByText('Üzenet Központ').first()).toBeVisible();
}

const pagesAsked = async () =>
  (await requestLog())
    .filter((entry) => entry.method === 'GET' && entry.path === '/api/Notifications')
    .map((entry) => Number(entry.query.PageNumber));

/** Scrolls the message list on at its end until `measure` gives `expected`. */
async function scrollUntil(page: Page, measure: () => Promise<number>, expected: number, timeout = 15_000) {
  const list = page.getByTestId('messages-list');
  await expect
    .poll(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 20_000);
        return measure();
      },
      { timeout, intervals: [200] },
    )
    .toBe(expected);
}

test.beforeEach(async () => {
  await resetStandIns();
});

test("the drawer's badge shows the backend's unread count after sign-in", async ({ page }) => {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  const drawer = await openDrawer(page);
  await expect(
    drawer
      .getByRole('button', { name: `Üzenetek, ${UNREAD} olvasatlan`, exact: true })
      .getByText(String(UNREAD)),
  ).toBeVisible();
});

test('the message centre lists the messages and pages to the end', async ({ page }) => {
  await openMessageCentre(page);
  expect(await pagesAsked()).toEqual([1]);
  await expect(page.getByText('A futár kézbesítette a csomagot').first()).toBeVisible();
  await saveScreenshot(page, 'messages');

  await scrollUntil(page, async () => (await pagesAsked()).length, 3);
  expect(await pagesAsked()).toEqual([1, 2, 3]);
  // Every message is on the list once, the undated one last with "-" for its time.
  await expect(trashes(page)).toHaveCount(SEEDED.length);
  await expect(page.getByText('-', { exact: true })).toHaveCount(1);
  // No two buttons of the list share a name, though every card has the same ones.
  const list = page.getByTestId('messages-list');
  expect(await repeatedButtonNames(list)).toEqual([]);
  // The web's refresh button stands above the cards, in place of the pull.
  expect((await buttonNames(list)).slice(0, 3)).toEqual([
    'Újra',
    'Részletek: A csomag megérkezett a raktába, 2026.12.20. 19:00',
    'Törlés: A csomag megérkezett a raktába, 2026.12.20. 19:00',
  ]);
  await expect(trashes(page).last()).toHaveAccessibleName(/^Törlés: .*, -$/);
});

test('deleting a message asks first and removes it; a failing delete keeps it', async ({ page }) => {
  await openMessageCentre(page);
  const trash = trashes(page);
  await expect(trash).toHaveCount(15);

  await injectFault('/api/Notifications/:id', { method: 'DELETE', status: 500, times: 1 });
  await trash.first().click();
  await expect(promptTitled(page, ATTENTION)).toContainText('Biztosan törli az értesítést?');
  // The confirmation gives way to the failure's prompt, under the same title.
  await promptTitled(page, ATTENTION).getByRole('button', { name: 'Törlés', exact: true }).click();
  await expect(promptTitled(page, ATTENTION)).toContainText('Üzenet törlése sikertelen');
  await answerPrompt(page, ATTENTION, 'OK');
  await expect(trash).toHaveCount(15);

  await trash.first().click();
  await answerPrompt(page, ATTENTION, 'Mégse');
  await expect(trash).toHaveCount(15);

  await trash.first().click();
  await answerPrompt(page, ATTENTION, 'Törlés');
  await expect(trash).toHaveCount(14);
  const deletions = (await requestLog()).filter((entry) => entry.method === 'DELETE');
  expect(deletions.map((entry) => `${entry.path} ${entry.status}`)).toEqual([
    `/api/Notifications/${SEEDED[0].id} 500`,
    `/api/Notifications/${SEEDED[0].id} 204`,
  ]);
});

test('a message opens its parcel\'s details and "Vissza" returns to the list', async ({ page }) => {
  await openMessageCentre(page);
  const [first] = SEEDED;
  await detailButtons(page).first().click();
  await expect(page.getByText(parcelNumberOf(first.externalId), { exact: true })).toBeVisible();
  const orderCalls = (await requestLog()).filter((entry) => entry.path === `/api/Orders/${first.externalId}`);
  expect(orderCalls.map((entry) => entry.status)).toEqual([200]);

  await page.getByRole('button', { name: 'Vissza', exact: true }).click();
  await expect(trashes(page).first()).toBeVisible();
  // The list stands as it was: no new first page was asked.
  expect(await pagesAsked()).toEqual([1]);
});

test('with hundreds of messages, a deletion loses none and paging stops after the last page', async ({
  page,
}) => {
  await switchSeedOn('manyMessages');
  await watchReactTrees(page);
  await openMessageCentre(page);
  const all = seedManyMessages();
  await expect(trashes(page)).toHaveCount(15);

  // A message of the first page goes: every later one moves up a place at the backend.
  const deleted = all[2];
  await trashes(page).nth(2).click();
  await answerPrompt(page, ATTENTION, 'Törlés');
  await expect(trashes(page)).toHaveCount(14);

  const shownIds = async () =>
    ((await contextValueWith(page, 'unredNotificationsCount')).notifications as { id: string }[]).map(
      (message) => message.id,
    );
  await scrollUntil(page, async () => (await shownIds()).length, MANY_MESSAGES_COUNT - 1, 60_000);
  // Every other message once, in the backend's order.
  expect(await shownIds()).toEqual(all.filter((message) => message !== deleted).map(({ id }) => id));

  // The list has ended: more scrolling at its end asks for nothing.
  const asked = await pagesAsked();
  expect(asked[asked.length - 1]).toBe(MANY_MESSAGES_COUNT / 15);
  expect(Math.max(...asked)).toBe(MANY_MESSAGES_COUNT / 15);
  for (let i = 0; i < 5; i += 1) {
    await page.mouse.wheel(0, -2000);
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300);
  }
  expect(await pagesAsked()).toEqual(asked);
});

for (const [when, before] of [
  ['the backend let go of it before it served the page', true],
  ['page 2 was answered before the deletion', false],
] as const) {
  test(`a deletion while page 2 is on its way loses no message and paging goes on: ${when}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await switchSeedOn('manyMessages');
    await watchReactTrees(page);
    await openMessageCentre(page);
    const all = seedManyMessages();
    await expect(trashes(page)).toHaveCount(15);
    const shownIds = async () =>
      ((await contextValueWith(page, 'unredNotificationsCount')).notifications as { id: string }[]).map(
        (message) => message.id,
      );

    // Within the request time-out of the tests' build.
    const PAGE_DELAY_MS = 3000;
    await injectFault('/api/Notifications', { method: 'GET', delayMs: PAGE_DELAY_MS, times: 1 });
    const list = page.getByTestId('messages-list');
    // The backend logs a request once it has answered it: the browser tells when page 2 is asked.
    const page2Asked = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname === '/api/Notifications' && url.searchParams.get('PageNumber') === '2';
    });
    await list.hover();
    await page.mouse.wheel(0, 20_000);
    await page2Asked;
    const asked = Date.now();
    if (!before) await expect.poll(shownIds, { timeout: PAGE_DELAY_MS + 5000 }).toHaveLength(30);
    // The first message goes while the page may still be out; the backend serves it only after that.
    await trashes(page).first().click();
    await answerPrompt(page, ATTENTION, 'Törlés');
    if (before) expect(Date.now() - asked).toBeLessThan(PAGE_DELAY_MS);
    const deleted = all[0];

    await scrollUntil(page, async () => (await shownIds()).length, MANY_MESSAGES_COUNT - 1, 90_000);
    // Every other message once, in the backend's order.
    expect(await shownIds()).toEqual(all.filter((message) => message !== deleted).map(({ id }) => id));
  });
}

test('a later page that tells nothing of the messages asks no page after it by itself', async ({ page }) => {
  await switchSeedOn('manyMessages');
  // Every page after the first comes back as an empty record, which passes the answer's shape.
  const laterPages: number[] = [];
  await page.route(
    (url) => url.pathname === '/api/Notifications' && Number(url.searchParams.get('PageNumber')) > 1,
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      laterPages.push(Number(new URL(route.request().url()).searchParams.get('PageNumber')));
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  await openMessageCentre(page);
  await expect(trashes(page)).toHaveCount(15);

  const list = page.getByTestId('messages-list');
  await list.hover();
  await page.mouse.wheel(0, 20_000);
  await expect.poll(() => laterPages).toEqual([2]);
  // The end stays in view and nothing more is asked while the user does not scroll.
  await page.waitForTimeout(2000);
  expect(laterPages).toEqual([2]);
  await expect(trashes(page)).toHaveCount(15);
});

test('a failed message list comes back through the refresh button of the web', async ({ page }) => {
  await injectFault('/api/Notifications', { method: 'GET', status: 500, times: 1 });
  await openMessageList(page);
  await expect(page.getByText('Az adatok betöltése sikertelen, kérjük próbálja meg később!')).toBeVisible();
  await expect(trashes(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Újra', exact: true }).click();
  await expect(trashes(page)).toHaveCount(15);
  await expect(page.getByText('Az adatok betöltése sikertelen')).toHaveCount(0);
  expect(await pagesAsked()).toEqual([1, 1]);
});
