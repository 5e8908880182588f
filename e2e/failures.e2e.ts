/*
 * Takes the app through its start, sign-in, terms, parcel lists, guest look-up and the message,
 * invoice and document screens while chosen backend calls fail. Failures show in three ways, and
 * the tests tell them apart: a prompt to answer, a text in the place of a list, or nothing at all
 * while the app goes on. Each test signs in or enters as a guest first when its screen needs it,
 * then repeats break, act, check and mend on the same page. What a round leaves behind, such as a
 * kept sign-in or a typed number, is therefore the starting point of the next.
 */
import { expect, test } from '@playwright/test';

import { sentOrderId, sentParcelNumber } from '../dev/backend/seeds/parcels';
import { openDrawer, openFromDrawer } from './helpers/drawer';
import {
  ATTENTION,
  breakCalls,
  checkEachFaultTest,
  expectNoSpinner,
  expectPrompt,
  FAULTS,
  get,
  LOAD_DATA_ERROR,
  mendBackend,
  signInToDrawer,
} from './helpers/faults';
import { cardButton } from './helpers/parcels';
import {
  answerPrompt,
  enterAsGuest,
  promptTitled,
  readAndAccept,
  saveScreenshot,
  signInAs,
  signInButton,
  termsCheckBox,
} from './helpers/startupApp';
import { userOf } from './standIns';

/**
 * Stands inside each of the two parcel lists, not in a prompt; the checks take the first match for
 * the sent parcels and the last for those to be sent.
 */
const PARCELS_LOAD_ERROR = 'Csomagok betöltése sikertelen, kérjük próbálja meg újra!';
const NETWORK_ERROR = 'Hálózati hiba. Kérlek ellenőrizd az internetkapcsolatodat és próbáld újra!';

checkEachFaultTest();

test('a start whose version check and texts fail reaches the sign-in screen with the built-in texts', async ({
  page,
}) => {
  for (const fault of FAULTS) {
    // Set before the page is opened, because these calls leave during the start itself. Opening
    // the page again in each round makes a new start.
    await breakCalls(page, fault, [get('/api/Mobile/minimum-version'), get('/api/Localization/current')]);
    await page.goto('/');
    // The longer wait leaves room for the time-out fault, where a call fails only after the
    // request limit has passed.
    await expect(signInButton(page), fault).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Jelentkezz be vagy adj fel csomagot vendégként')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectNoSpinner(page);
    await mendBackend(page);
  }
});

test('a start whose sign-in check fails asks through the network-error prompt; "Újra" goes on once mended', async ({
  page,
}) => {
  await signInToDrawer(page);
  for (const fault of FAULTS) {
    await breakCalls(page, fault, [get('/api/Profile')]);
    // A reload checks the kept sign-in as a cold start does.
    await page.reload();
    await expectPrompt(page, NETWORK_ERROR, ['Kijelentkezés', 'Újra']);
    await expectNoSpinner(page);
    if (fault === 'status 500') await saveScreenshot(page, 'failure-sign-in-check');
    await mendBackend(page);
    // "Újra" is the answer in every round: "Kijelentkezés" would end the kept sign-in that the
    // next reload is meant to check.
    await answerPrompt(page, ATTENTION, 'Újra');
    await expect(page.getByTestId('header-drawer-button'), fault).toBeVisible();
  }
});

test('a start whose biometric setting fails signs the kept sign-in out, to the sign-in screen', async ({
  page,
}) => {
  await page.goto('/');
  for (const fault of FAULTS) {
    // Signed in anew in each round, since the failure ends the sign-in before it. The page is
    // opened only once, because a round finishes on the sign-in screen.
    await signInAs(page, userOf('complete'));
    await expect(page.getByTestId('header-drawer-button')).toBeVisible();
    // Broken only after the sign-in is through, so that the start after the reload is what meets
    // the fault.
    await breakCalls(page, fault, [get('/api/BiometricAuthConfiguration')]);
    await page.reload();
    await expect(signInButton(page), fault).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectNoSpinner(page);
    await mendBackend(page);
  }
});

test('terms whose acceptance fails to reach the backend still let the user in', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, userOf('mustAcceptTerms'));
  // The loop leaves at the time-out, so a fault placed after it in FAULTS would not be run here.
  for (const fault of FAULTS) {
    // The privacy policy was accepted before: only the general terms wait.
    await readAndAccept(page, 'terms');
    await breakCalls(page, fault, [{ method: 'PUT', route: '/api/Profile/legal-agreements-state' }]);
    await page.getByRole('button', { name: 'Tovább', exact: true }).click();
    await expect(page.getByTestId('header-drawer-button'), fault).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectNoSpinner(page);
    await mendBackend(page);
    // Nothing was recorded, so the next start asks again (a timed-out one lands late, so it ends the loop).
    if (fault === 'time-out') break;
    await page.reload();
    // The unticked box shows that the terms wait again, and it is also where the next round begins
    // reading and accepting them.
    await expect(termsCheckBox(page, 'terms')).not.toBeChecked();
  }
});

test('the parcel lists show their failure text under every fault, keep the filter, and load once mended', async ({
  page,
}) => {
  await signInToDrawer(page);
  await openFromDrawer(page, 'Csomagjaim');
  // Matches by the start of the test id, so it counts the sent cards whatever their parcel numbers
  // are.
  const sentCards = page.locator('[data-testid^="sent-package-"]');
  await expect(sentCards).toHaveCount(15);
  const filter = page.getByPlaceholder('Csomag szám');
  const sentTab = page.getByRole('tab', { name: /^Feladott csomagok/ });
  const toBeSentTab = page.getByRole('tab', { name: /^Feladásra váró/ });
  const wanted = sentParcelNumber(2);

  for (const fault of FAULTS) {
    // Both lists are broken together because one return to the screen loads both, and each tab is
    // checked in turn.
    await breakCalls(page, fault, [get('/api/Orders/sent-orders'), get('/api/Orders/orders-to-be-sent')]);
    // Every return to the screen loads both lists again.
    await openFromDrawer(page, 'Home');
    await openFromDrawer(page, 'Csomagjaim');
    await expect(page.getByText(PARCELS_LOAD_ERROR).first(), fault).toBeVisible();
    // A failed load does not keep the earlier cards: the tab that stood for a filled list falls to
    // 0.
    await expect(sentTab).toHaveText('Feladott csomagok (0)');
    await expectNoSpinner(page);
    await toBeSentTab.click();
    await expect(page.getByText(PARCELS_LOAD_ERROR).last()).toBeVisible();
    await expect(toBeSentTab).toHaveText('Feladásra váró (0)');
    await sentTab.click();

    // Enter sends the filtered load while the fault still holds, so this one fails as well. The
    // sent tab has to be in front again by then, as the filter is tried on its cards.
    await filter.fill(wanted);
    await filter.press('Enter');
    await expect(sentCards).toHaveCount(0);
    await expect(page.getByText(PARCELS_LOAD_ERROR).first()).toBeVisible();
    await expectNoSpinner(page);
    if (fault === 'status 500') await saveScreenshot(page, 'failure-parcel-list');
    await expect(filter).toHaveValue(wanted);
    await mendBackend(page);
  }
  // The field still holds the number typed in the last round, so Enter alone repeats the filtered
  // load, now with an answer: one card out of the 15.
  await filter.press('Enter');
  await expect(sentCards).toHaveCount(1);
  await expect(page.getByTestId(`sent-package-${wanted}`)).toBeVisible();
});

test('a parcel whose details fail prompts with "Újra" and "Mégse", and "Újra" loads it once mended', async ({
  page,
}) => {
  await signInToDrawer(page);
  await openFromDrawer(page, 'Csomagjaim');
  const card = page.getByTestId(`sent-package-${sentParcelNumber(1)}`);
  for (const fault of FAULTS) {
    // Names the path of this one order. A pattern with ":id" in its place would also fit
    // "/api/Orders/sent-orders", the list that the test returns to.
    await breakCalls(page, fault, [get(`/api/Orders/${sentOrderId(1)}`)]);
    await cardButton(page, 'Részletek', sentParcelNumber(1)).click();
    await expectPrompt(page, LOAD_DATA_ERROR, ['Újra', 'Mégse']);
    await expectNoSpinner(page);
    await mendBackend(page);
    // One fault goes the way of "Újra", the others cancel. Both ways end on the details screen, so
    // the button back to the parcels serves them alike.
    if (fault !== 'no answer') {
      await answerPrompt(page, ATTENTION, 'Mégse');
      // The details screen stays usable with its empty values.
      await expect(page.getByText('Sikeres csomagfelvétel csomagponton')).toHaveCount(0);
    } else {
      await saveScreenshot(page, 'failure-parcel-details');
      await answerPrompt(page, ATTENTION, 'Újra');
      // This event is the sign of loaded details: absent after "Mégse", present after "Újra".
      await expect(page.getByText('Sikeres csomagfelvétel csomagponton')).toBeVisible();
    }
    await page.getByRole('button', { name: 'Vissza a csomagokhoz' }).click();
    await expect(card).toBeVisible();
  }
});

test('a guest look-up that fails keeps the number and repeats on "Újra"; a failing privacy list shows its text', async ({
  page,
}) => {
  await page.goto('/');
  await enterAsGuest(page);
  await openFromDrawer(page, 'Csomagkövetés');
  const field = page.getByPlaceholder('Csomagszám');
  const number = sentParcelNumber(3);

  for (const fault of FAULTS) {
    await breakCalls(page, fault, [get('/api/Orders/track/:parcelNumber')]);
    await field.fill(number);
    await page.getByRole('button', { name: 'Keresés' }).click();
    await expectPrompt(page, LOAD_DATA_ERROR, ['Újra', 'Mégse']);
    await expectNoSpinner(page);
    // Checked while the prompt is still up, so it is the failure itself, not the answer to it,
    // that must leave the number alone.
    await expect(field).toHaveValue(number);
    await mendBackend(page);
    // A single fault tries the repeat; the other rounds cancel and stay on the look-up screen,
    // ready for the next number.
    if (fault !== 'not JSON') {
      await answerPrompt(page, ATTENTION, 'Mégse');
      continue;
    }
    // The repeated look-up that succeeds goes on to the parcel as the first one would have.
    await answerPrompt(page, ATTENTION, 'Újra');
    await expect(page.getByText('Depóban').first()).toBeVisible();
    await page.getByRole('button', { name: 'Új csomag lekérdezése' }).click();
    await expect(field).toHaveValue(number);
  }

  // The privacy screen loads once when it first opens.
  await breakCalls(page, 'status 500', [get('/api/Documents/latest-public')]);
  // One fault is enough here, outside the loop: a second visit to the screen would send no request
  // that could fail.
  await openFromDrawer(page, 'Adatvédelem');
  await expect(page.getByTestId('privacy-list').getByText(LOAD_DATA_ERROR)).toBeVisible();
  await expectNoSpinner(page);
});

test('the message, invoice and document lists show the failure text under every fault', async ({ page }) => {
  await signInToDrawer(page);
  // The first entry is the name in the drawer, the second the test id of the list, which also
  // names the screenshot.
  const lists: [drawerItem: string, testId: string][] = [
    ['Üzenetek', 'messages-list'],
    ['E-számláim', 'invoices-list'],
    ['Dokumentumok', 'documents-list'],
  ];
  for (const fault of FAULTS) {
    // One reload serves all three screens, so their calls are broken together and stay broken
    // until the inner loop and the badge check are done. The profile is left working, or the start
    // would stop at the network-error prompt.
    await breakCalls(page, fault, [
      get('/api/Notifications'),
      get('/api/Notifications/unread-count'),
      get('/api/Documents/invoices'),
      get('/api/Documents/latest-public'),
    ]);
    // Each list loads when its screen is first made: a reload makes them anew, still signed in.
    await page.reload();
    await expect(page.getByTestId('header-drawer-button')).toBeVisible();
    for (const [drawerItem, testId] of lists) {
      await openFromDrawer(page, drawerItem);
      await expect(
        page.getByTestId(testId).getByText(LOAD_DATA_ERROR),
        `${fault}: ${drawerItem}`,
      ).toBeVisible();
      await expectNoSpinner(page);
      if (fault === 'status 500') await saveScreenshot(page, `failure-${testId}`);
    }
    // A failed count shows no badge: the unread count is 0.
    const drawer = await openDrawer(page);
    // A plain string is compared with the whole text of the button, so a badge number beside the
    // word would fail the check.
    await expect(drawer.getByRole('button', { name: 'Üzenetek', exact: true })).toHaveText('Üzenetek');
    await drawer.getByRole('button', { name: 'Bezár' }).click();
    await mendBackend(page);
  }
});

test('a document whose file look-up fails and an invoice whose download fails prompt, and their spinners stop', async ({
  page,
}) => {
  await signInToDrawer(page);
  await openFromDrawer(page, 'Dokumentumok');
  // The documents screen stays open through the loop, as "OK" only closes the prompt over it.
  for (const fault of FAULTS) {
    await breakCalls(page, fault, [get('/api/Files/:id')]);
    await page
      .getByRole('button', { name: 'Megnézem: Általános Szerződési Feltételek', exact: true })
      .click();
    await expectPrompt(page, 'Fájl betöltése sikertelen, kérjük próbálja meg később!', ['OK']);
    await expectNoSpinner(page);
    await mendBackend(page);
    await answerPrompt(page, ATTENTION, 'OK');
  }

  await openFromDrawer(page, 'E-számláim');
  // A file is no JSON: any answer up to status 300 is the file. The download has a time-out of its
  // own (30 s), so it is left out here.
  for (const fault of ['no answer', 'status 500'] as const) {
    // This breaks the download of the file itself, under "/files/", not the look-up under
    // "/api/Files/" that failed for the documents above.
    await breakCalls(page, fault, [get('/files/:name')]);
    await page.getByRole('button', { name: 'Letöltöm: 2024/001', exact: true }).click();
    await expectPrompt(page, 'Fájl letöltése sikertelen, kérjük próbálja meg később!', ['OK']);
    await expectNoSpinner(page);
    await mendBackend(page);
    await answerPrompt(page, ATTENTION, 'OK');
  }
});

test('a message whose deletion fails stays in the list after the prompt', async ({ page }) => {
  await signInToDrawer(page);
  await openFromDrawer(page, 'Üzenetek');
  // The colon keeps the pattern to the buttons of the messages; the confirmation's own button is
  // called just "Törlés".
  const trash = page.getByTestId('messages-list').getByRole('button', { name: /^Törlés: / });
  await expect(trash).toHaveCount(15);
  // A deletion answered 200 is done whatever its body says, so a body that is not JSON is no fault here.
  for (const fault of FAULTS.filter((kind) => kind !== 'not JSON')) {
    await breakCalls(page, fault, [{ method: 'DELETE', route: '/api/Notifications/:id' }]);
    // A failed deletion removes nothing, so the first button belongs to the same message in each
    // round.
    await trash.first().click();
    // The confirmation gives way to the failure's prompt, under the same title.
    await promptTitled(page, ATTENTION).getByRole('button', { name: 'Törlés', exact: true }).click();
    await expectPrompt(page, 'Üzenet törlése sikertelen, kérjük próbálja meg később', ['OK']);
    await expectNoSpinner(page);
    await mendBackend(page);
    await answerPrompt(page, ATTENTION, 'OK');
    // Still 15, as before the loop: the message may leave the list only when the backend has
    // confirmed its deletion.
    await expect(trash, fault).toHaveCount(15);
  }
});
