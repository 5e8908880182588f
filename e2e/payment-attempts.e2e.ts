import { expect, test, type Page } from '@playwright/test';

import { openDrawer, openFromDrawer } from './helpers/drawer';
import {
  ANNA_HOME,
  ANNA_POINT,
  chooseAtGateway,
  dataTransferBox,
  cardRegistrationBox,
  lastPaidOrderId,
  openGateway,
  payFromList,
  outcomeTitle,
  payButton,
  setPaymentSwitches,
  signInAsAnna,
  startedOrders,
  wizardToPayment,
} from './helpers/payment';
import { seededParcelNumber } from './helpers/parcels';
import { answerPrompt, enterAsGuest, promptTitled, saveScreenshot, signInButton } from './helpers/startupApp';
import { button } from './helpers/wizard';
import { backendUrl, clearFaults, injectFault, requestLog, resetStandIns } from './standIns';

/** Every window the page opens from now on (the gateway's popups). */
function watchPopups(page: Page): Page[] {
  // The array is returned while still empty and the listener keeps filling it, so read it only
  // after the press under test. Call this after signing in: the sign-in opens a popup too, and
  // would otherwise be counted with the gateway's.
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));
  return popups;
}

test.beforeEach(async () => {
  // Several tests compare the complete list of started orders, so starts, switches or faults left
  // by an earlier test would break them.
  await resetStandIns();
});

test('an order paid in the wizard, then another opened from the list starts its own payment', async ({
  page,
}) => {
  await signInAsAnna(page);
  await wizardToPayment(page, 'signed in');
  await dataTransferBox(page).click();
  await chooseAtGateway(await openGateway(page), 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
  // The wizard's order gets its id while the test runs, so it is read from the backend here,
  // before the start of a second payment makes another order the last one.
  const paid = await lastPaidOrderId();

  // Without finishing the wizard, the user turns to a parcel still waiting for its payment.
  await payFromList(page, ANNA_HOME);
  // The success belongs to the wizard's order. The panel of the newly opened order must carry over
  // neither its title, nor its transaction id, nor its consent, which is why the pay button is
  // expected to be disabled.
  await expect(outcomeTitle(page)).toHaveCount(0);
  await expect(page.getByText(/SimplePay tranzakció azonosító/).filter({ visible: true })).toHaveCount(0);
  await expect(payButton(page)).toBeDisabled();
  await saveScreenshot(page, 'payment-other-order-clean');

  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  await expect(gateway.getByTestId('gateway-order')).toHaveText(seededParcelNumber(ANNA_HOME));
  // One start for each order, in the order of the presses: merely opening the second parcel's
  // panel adds nothing to the list.
  expect(await startedOrders()).toEqual([paid, ANNA_HOME]);
});

/**
 * The wizard is left at its payment step with its consent given; another order is paid later from
 * the list, and the gateway's success is confirmed.
 */
async function payLaterBesideTheWizard(page: Page) {
  await signInAsAnna(page);
  await wizardToPayment(page, 'signed in');
  // The consent is ticked but pay is not pressed, so the wizard's order has no started payment
  // yet. Both callers rely on this consent when they come back and pay without ticking it again.
  await dataTransferBox(page).click();
  await payFromList(page, ANNA_HOME);
  // Consent is held for each order separately, so the one given in the wizard does not enable this
  // panel's pay button.
  await dataTransferBox(page).click();
  await chooseAtGateway(await openGateway(page), 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
}

test("the wizard's step does not show another order's payment, and its own start pays its own order", async ({
  page,
}) => {
  await payLaterBesideTheWizard(page);

  await openFromDrawer(page, 'Home');
  // The wizard is still at its payment step, so leaving it for the list did not reset it.
  await expect(dataTransferBox(page)).toBeVisible();
  await expect(outcomeTitle(page)).toHaveCount(0);
  await expect(page.getByText(/SimplePay tranzakció azonosító/).filter({ visible: true })).toHaveCount(0);
  await expect(button(page, 'Befejezés')).toHaveCount(0);
  await saveScreenshot(page, 'payment-wizard-beside-later-payment');
  // Coming back to the step starts nothing by itself; the only start so far is the later
  // payment's.
  expect(await startedOrders()).toEqual([ANNA_HOME]);

  const gateway = await openGateway(page);
  // The wizard's order number is not known beforehand, so the check is that the gateway shows
  // something other than the later payment's parcel. The ids read from the backend below then
  // confirm it.
  await expect(gateway.getByTestId('gateway-order')).not.toHaveText(seededParcelNumber(ANNA_HOME));
  const wizardOrder = await lastPaidOrderId();
  expect(wizardOrder).not.toBe(ANNA_HOME);
  expect(await startedOrders()).toEqual([ANNA_HOME, wizardOrder]);
});

test("after another order's payment finished, the wizard's step still pays its own order", async ({
  page,
}) => {
  await payLaterBesideTheWizard(page);
  // The finish button keeps the user on the later-payment screen; it takes the back button after
  // it to reach the list.
  await button(page, 'Befejezés').click();
  await button(page, 'Vissza').click();
  await expect(page.getByRole('tab', { name: /^Feladásra váró/ })).toBeVisible();

  await openFromDrawer(page, 'Home');
  // Enabled without another tick: finishing the other order's payment has not cleared the consent
  // given in the wizard.
  await expect(payButton(page)).toBeEnabled();
  const gateway = await openGateway(page);
  const wizardOrder = await lastPaidOrderId();
  expect(wizardOrder).not.toBe(ANNA_HOME);
  // A refusal is chosen because the other order ended in success. A failure title can therefore
  // only come from the wizard's own payment, not from a leftover result.
  await chooseAtGateway(gateway, 'Elutasított fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikertelen tranzakció');
  await expect(button(page, 'Befejezés')).toBeEnabled();
});

test('a status answer without a payment status is still a payment in progress', async ({ page }) => {
  // With initAnswers at 0 no INIT answer comes first, so the app meets the answer without a
  // payment status straight away.
  await setPaymentSwitches(ANNA_POINT, { statusEnd: 'omitted', initAnswers: 0 });
  await signInAsAnna(page);
  await payFromList(page, ANNA_POINT);
  await dataTransferBox(page).click();
  await chooseAtGateway(await openGateway(page), 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Fizetés folyamatban');
  // The payer did choose success at the gateway, yet the panel may claim it only once the
  // backend's status says so.
  await expect(page.getByText('Sikeres tranzakció')).toHaveCount(0);
  await saveScreenshot(page, 'payment-status-without-outcome');
});

// Each row becomes a test of its own. With 0 the retry is answered by the final status at once;
// with 2 the backend says INIT twice first, so the retry has to go through the waiting stage
// again.
for (const [confirmation, initAnswers] of [
  ['confirmed at once', 0],
  ['still INIT: it waits for the confirmation again', 2],
] as const) {
  test(`a lost confirmation of a paid order is asked again, the retry opens no second gateway page (${confirmation})`, async ({
    page,
  }) => {
    // Giving up on the status alone may take up to 30 seconds here, and the sign-in, the gateway
    // and the retry come on top of that.
    test.setTimeout(90_000);
    await setPaymentSwitches(ANNA_HOME, { initAnswers });
    await signInAsAnna(page);
    await payFromList(page, ANNA_HOME);
    await dataTransferBox(page).click();
    const popups = watchPopups(page);
    // No times limit is given, so every status request fails until clearFaults. A fault used up
    // after one request would let the poll recover by itself and the error title would never show.
    await injectFault(`/api/Payment/status/${ANNA_HOME}`, { status: 500 });
    await chooseAtGateway(await openGateway(page), 'Sikeres fizetés');

    // The poll asks again a few times, spaced out, before it gives up.
    await expect(outcomeTitle(page)).toHaveText('Ismeretlen hiba történt', { timeout: 30_000 });
    const asked = (await requestLog()).filter((entry) => entry.path === `/api/Payment/status/${ANNA_HOME}`);
    // More than one request shows that a single failed answer does not end the poll.
    expect(asked.length).toBeGreaterThan(1);

    await clearFaults();
    await button(page, 'Fizetés újraindítása').click();
    // Checked only for the INIT row: with a final status at once, the waiting text may be gone
    // before it can be seen.
    if (initAnswers > 0) await expect(page.getByText('Visszaigazolás folyamatban')).toBeVisible();
    await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
    // Still one start and one window after the retry: it asked for the status of the payment
    // already made instead of making a new one.
    expect(await startedOrders()).toHaveLength(1);
    expect(popups).toHaveLength(1);
  });
}

test('a paid order whose status names no outcome is asked again at the retry, never started twice', async ({
  page,
}) => {
  await setPaymentSwitches(ANNA_POINT, { statusEnd: 'omitted', initAnswers: 0 });
  await signInAsAnna(page);
  await payFromList(page, ANNA_POINT);
  await dataTransferBox(page).click();
  const popups = watchPopups(page);
  await chooseAtGateway(await openGateway(page), 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Fizetés folyamatban');
  // Counts the log afresh at each call, so the same function gives the baseline before the retry
  // and serves the polling after it.
  const statusAsked = async () =>
    (await requestLog()).filter((entry) => entry.path === `/api/Payment/status/${ANNA_POINT}`).length;
  const before = await statusAsked();

  await button(page, 'Fizetés újraindítása').click();
  // The title is the same before and after the retry, so checking it alone could pass on the old
  // panel. Waiting for two more requests, for instance from 3 to 5, proves that the retry really
  // asked again.
  await expect.poll(statusAsked).toBeGreaterThanOrEqual(before + 2);
  await expect(outcomeTitle(page)).toHaveText('Fizetés folyamatban');
  expect(await startedOrders()).toHaveLength(1);
  expect(popups).toHaveLength(1);
});

test('a script as the payment page address is a failed start and runs nothing', async ({ page }) => {
  await setPaymentSwitches(ANNA_HOME, { start: 'scriptUrl' });
  await signInAsAnna(page);
  await payFromList(page, ANNA_HOME);
  await dataTransferBox(page).click();
  const popups = watchPopups(page);
  // The button is pressed directly instead of through openGateway, because no gateway page is
  // going to load in this test.
  await payButton(page).click();
  await expect(outcomeTitle(page)).toHaveText('Megszakított fizetés');
  await expect(button(page, 'Fizetés újraindítása')).toBeVisible();
  // Looks for a global the script would leave behind in the app's own window, under either of two
  // names.
  expect(await page.evaluate(() => 'paymentScriptRan' in window || '__paymentScriptRan' in window)).toBe(
    false,
  );
  // The window readied for the page within the press is given up again, never sent anywhere.
  await expect.poll(() => popups.every((popup) => popup.isClosed())).toBe(true);
  for (const popup of popups) expect(popup.url()).toBe('about:blank');
});

test('a popup the browser blocks is a failed start, not a payment in progress for ever', async ({ page }) => {
  await signInAsAnna(page);
  await payFromList(page, ANNA_HOME);
  await dataTransferBox(page).click();
  // From here on the browser refuses every popup (the sign-in before needed one), from the app's
  // window and from any frame of its page.
  await page.evaluate(() => {
    // Returning null is how window.open reports a blocked popup. The target is handed back so the
    // getter below can pass it on, and a null target is let through because a frame outside the
    // document has no window.
    const refuse = (target: Window | null) => {
      if (target) target.open = () => null;
      return target;
    };
    refuse(window);
    // The native accessor is kept before it is replaced. The new getter calls it with the frame as
    // its receiver; reading contentWindow there directly would call the new getter again without
    // end.
    const frameWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        return refuse(frameWindow.get!.call(this) as Window | null);
      },
    });
  });
  await payButton(page).click();
  await expect(outcomeTitle(page)).toHaveText('Megszakított fizetés');
  // A blocked window can never report back, so a panel still showing progress would leave the user
  // waiting for good.
  await expect(page.getByText('Fizetés folyamatban')).toHaveCount(0);
  await saveScreenshot(page, 'payment-popup-blocked');
});

test("a page of another origin than the gateway's never opens in the gateway's window", async ({ page }) => {
  await setPaymentSwitches(ANNA_HOME, { start: 'foreignUrl' });
  await signInAsAnna(page);
  await payFromList(page, ANNA_HOME);
  await dataTransferBox(page).click();
  const popups = watchPopups(page);
  await payButton(page).click();
  await expect(outcomeTitle(page)).toHaveText('Megszakított fizetés');
  await expect.poll(() => popups.every((popup) => popup.isClosed())).toBe(true);
  // The last address a closed window had is still readable. A blank one means the foreign page was
  // not even briefly loaded in it.
  for (const popup of popups) expect(popup.url()).toBe('about:blank');
});

test("a page of another origin in the gateway's window cannot move the app's tab, and leaving still closes it", async ({
  page,
}) => {
  await signInAsAnna(page);
  await payFromList(page, ANNA_POINT);
  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  // Kept to compare with after the attempts to move this tab.
  const appAddress = page.url();

  // The gateway's page hands the payer on to a page of another site (as to the card issuer's check).
  const issuer = `${backendUrl.replace('127.0.0.1', 'localhost')}/gateway/pay/issuer-check`;
  await gateway.evaluate((address) => {
    window.location.href = address;
  }, issuer);
  await gateway.waitForURL(issuer);
  // Three routes from the popup to the app: the window that opened it, that window's top and its
  // parent. Each is tried on its own, so one that throws does not hide the result of the next. Any
  // exception counts as refused, including one from an opener that is null.
  const tries = await gateway.evaluate(() => {
    const attempts: Record<string, () => void> = {
      opener: () => {
        window.opener.location.href = 'about:blank#taken';
      },
      'opener.top': () => {
        window.opener.top.location.href = 'about:blank#taken';
      },
      'opener.parent': () => {
        window.opener.parent.location.replace('about:blank#taken');
      },
    };
    return Object.entries(attempts).map(([name, attempt]) => {
      try {
        attempt();
        return `${name}: sent`;
      } catch {
        return `${name}: refused`;
      }
    });
  });
  expect(tries).toEqual(['opener: refused', 'opener.top: refused', 'opener.parent: refused']);
  // A navigation that had been let through would take effect only a moment later, so the address
  // is compared after a pause.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appAddress);
  await expect(page.getByText('Fizetés folyamatban')).toBeVisible();

  await button(page, 'Vissza').click();
  await answerPrompt(page, 'Figyelem!', 'Kilépés');
  await expect(page.getByTestId(`sent-to-be-package-${ANNA_POINT}`)).toBeVisible();
  // The app can still close the window while it shows another origin's page.
  await expect.poll(() => gateway.isClosed()).toBe(true);
});

test("the return still reaches its own tab after the gateway's window went through a page of another site", async ({
  page,
}) => {
  await signInAsAnna(page);
  await payFromList(page, ANNA_POINT);
  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  const gatewayPage = gateway.url();
  for (const address of [
    `${backendUrl.replace('127.0.0.1', 'localhost')}/gateway/pay/issuer-check`,
    gatewayPage,
  ]) {
    await gateway.evaluate((next) => {
      window.location.href = next;
    }, address);
    // Each page has to arrive before the next move, or the second address would be set from the
    // page being left.
    await gateway.waitForURL(address);
  }
  await chooseAtGateway(gateway, 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
  expect(await startedOrders()).toEqual([ANNA_POINT]);
});

test('leaving a payment closes its gateway window, on whichever page of the gateway it is', async ({
  page,
}) => {
  await signInAsAnna(page);
  await payFromList(page, ANNA_POINT);
  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  // A second page of the gateway's own: the window's history grows past its first entry.
  await gateway.goto(`${gateway.url()}?lap=2`);
  await expect(gateway.getByRole('heading', { name: 'Próba fizetőoldal' })).toBeVisible();
  // Confirms the precondition: with a single history entry this would be no different from closing
  // a window that never moved on.
  expect(await gateway.evaluate(() => window.history.length)).toBeGreaterThan(1);

  await button(page, 'Vissza').click();
  await answerPrompt(page, 'Figyelem!', 'Kilépés');
  await expect(page.getByTestId(`sent-to-be-package-${ANNA_POINT}`)).toBeVisible();
  await expect.poll(() => gateway.isClosed()).toBe(true);
});

test('a return from a gateway window left before a reload changes nothing; closing the current one is a cancel', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAsAnna(page);
  await payFromList(page, ANNA_HOME);
  await dataTransferBox(page).click();
  // This handle outlives the reload of the app's page, so the test can still act in the old window
  // afterwards.
  const stale = await openGateway(page);

  // The app starts afresh; the window of its earlier payment stays open.
  await page.reload();
  await expect(page.getByTestId('header-drawer-button').filter({ visible: true })).toBeVisible();
  await payFromList(page, ANNA_POINT);
  await dataTransferBox(page).click();
  const current = await openGateway(page);

  // The stale window pays its order and comes back through the return page.
  await chooseAtGateway(stale, 'Sikeres fizetés');
  // The old window's success is for ANNA_HOME, while the panel shows ANNA_POINT, whose payment
  // must stay in progress with its window open.
  await expect(page.getByText('Fizetés folyamatban')).toBeVisible();
  expect(current.isClosed()).toBe(false);

  // The user closes the current window: the payment was cancelled, and the retry pays it.
  await current.close();
  await expect(outcomeTitle(page)).toHaveText('Megszakított fizetés');
  await saveScreenshot(page, 'payment-stale-window-cancel');
  // The retry button is passed in because it, and not the pay button, opens the window this time.
  // The order shown there must again be ANNA_POINT.
  const again = await openGateway(page, button(page, 'Fizetés újraindítása'));
  await expect(again.getByTestId('gateway-order')).toHaveText(seededParcelNumber(ANNA_POINT));
  await chooseAtGateway(again, 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
});

test('a sign-out during a payment asks first: "Mégse" stays signed in on the panel, "Kilépés" signs out', async ({
  page,
}) => {
  await signInAsAnna(page);
  await payFromList(page, ANNA_HOME);
  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  await expect(page.getByText('Fizetés folyamatban')).toBeVisible();

  // Used twice, and it opens the drawer each time. The prompt's confirming button carries the same
  // label, so the search is kept within the drawer.
  const signOut = async () => {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Kilépés', exact: true }).click();
  };
  await signOut();
  await expect(promptTitled(page, 'Figyelem!')).toContainText(
    'A fizetés még nem fejeződött be. Biztosan meg akarja szakítani?',
  );
  await saveScreenshot(page, 'payment-sign-out-guard');
  await answerPrompt(page, 'Figyelem!', 'Mégse');
  // Declining the prompt leaves the drawer open, so it is closed before the panel and the header
  // are checked.
  await page.getByTestId('drawer-content').getByRole('button', { name: 'Bezár' }).click();
  await expect(page.getByText('Fizetés folyamatban')).toBeVisible();
  await expect(page.getByTestId('header-drawer-button').filter({ visible: true })).toBeVisible();
  expect(gateway.isClosed()).toBe(false);

  // Leaving signs out, and the gateway's window goes with the payment.
  await signOut();
  await answerPrompt(page, 'Figyelem!', 'Kilépés');
  await expect(signInButton(page)).toBeVisible();
  await expect.poll(() => gateway.isClosed()).toBe(true);
  await expect(page.getByRole('heading', { name: 'Fizetés' })).toHaveCount(0);
});

test("the wizard's payment keeps its sign-out guard after the later-payment screen was opened and left", async ({
  page,
}) => {
  await signInAsAnna(page);
  await wizardToPayment(page, 'signed in');
  await payFromList(page, ANNA_HOME);
  // Nothing was paid on this screen, yet leaving it still brings up the leave prompt, which has to
  // be answered before the list appears.
  await button(page, 'Vissza').click();
  await answerPrompt(page, 'Figyelem!', 'Kilépés');
  await expect(page.getByRole('tab', { name: /^Feladásra váró/ })).toBeVisible();

  await openFromDrawer(page, 'Home');
  // The consent is first ticked here, so this payment starts after the other screen has come and
  // gone. Its leaving must not have taken away the guard that the sign-out below meets.
  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  await expect(page.getByText('Fizetés folyamatban')).toBeVisible();
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Kilépés', exact: true }).click();
  await expect(promptTitled(page, 'Figyelem!')).toContainText(
    'A fizetés még nem fejeződött be. Biztosan meg akarja szakítani?',
  );
  await answerPrompt(page, 'Figyelem!', 'Mégse');
  await page.getByTestId('drawer-content').getByRole('button', { name: 'Bezár' }).click();
  await expect(page.getByText('Fizetés folyamatban')).toBeVisible();
  expect(gateway.isClosed()).toBe(false);
});

test('a double click on "Vissza" after a confirmed later payment goes back once, to the list', async ({
  page,
}) => {
  await signInAsAnna(page);
  await payFromList(page, ANNA_HOME);
  await dataTransferBox(page).click();
  await chooseAtGateway(await openGateway(page), 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');

  await button(page, 'Vissza').dblclick();
  await expect(page.getByRole('tab', { name: /^Feladásra váró/ })).toBeVisible();
  // The list is already showing after the first click. The pause gives an effect of the second
  // click time to appear before the same check is made again.
  await page.waitForTimeout(500);
  await expect(page.getByRole('tab', { name: /^Feladásra váró/ })).toBeVisible();
  // The second click did not land on the card under the button: no parcel's PIN screen opened.
  await expect(page.getByText('Csomagod pinkódja').filter({ visible: true })).toHaveCount(0);
  await saveScreenshot(page, 'payment-double-back');
});

test('a guest leaves a payment the backend never confirms through the leave prompt', async ({ page }) => {
  await page.goto('/');
  await enterAsGuest(page);
  await wizardToPayment(page, 'guest');
  await dataTransferBox(page).click();
  await cardRegistrationBox(page).click();
  const gateway = await openGateway(page);
  // The guest's order id exists only once the payment has started, so the switch is set with the
  // gateway already open. It must come before success is chosen, so that the status requests that
  // follow keep getting INIT.
  await setPaymentSwitches(await lastPaidOrderId(), { statusEnd: 'INIT' });
  await chooseAtGateway(gateway, 'Sikeres fizetés');
  await expect(page.getByText('Visszaigazolás folyamatban')).toBeVisible();

  // While unconfirmed, the finish button asks before leaving. Declining returns to the same
  // waiting panel, and the second press shows that the prompt comes up again.
  await button(page, 'Befejezés').click();
  await expect(promptTitled(page, 'Figyelem!')).toContainText('A fizetés még nem fejeződött be.');
  await answerPrompt(page, 'Figyelem!', 'Mégse');
  await expect(page.getByText('Visszaigazolás folyamatban')).toBeVisible();

  await button(page, 'Befejezés').click();
  await answerPrompt(page, 'Figyelem!', 'Kilépés');
  await expect(button(page, 'Csomagküldés')).toBeVisible();
  await saveScreenshot(page, 'payment-guest-left-unconfirmed');
});
