/*
 * Puts the pickup-point map, the delivery-point steps and the later payment of a parcel through
 * failing backend calls and checks what the user is left with. A typical round breaks the named
 * calls, acts on the screen, waits for the prompt or the outcome, makes sure no spinner is left,
 * and mends the backend before the prompt is answered. That order matters: an answer can start the
 * next load at once, and it must meet a working backend. The loops over FAULTS stay on one page,
 * so a round has to end where the next one begins.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFromDrawer } from './helpers/drawer';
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
  type BackendCall,
} from './helpers/faults';
import { cardButton, seededParcelNumber } from './helpers/parcels';
import { chooseAtGateway, dataTransferBox, openGateway, outcomeTitle, payButton } from './helpers/payment';
import {
  map,
  openDeliveryMapStep,
  openPickupPoints,
  pointMarkers,
  searchField,
  searchFor,
  wheel,
} from './helpers/pickupPoints';
import { answerPrompt, promptTitled, saveScreenshot } from './helpers/startupApp';
import { E2E_REQUEST_TIMEOUT_MS, injectFault, requestLog } from './standIns';

/**
 * Neither route has a parameter, so POINTS.route can also be compared with the path of a logged
 * request; the comparison leaves the count requests out, since their path is longer.
 */
const POINTS = get('/api/Orders/pick-up-points');
const COUNT = get('/api/Orders/pick-up-points/count');
const NOT_AVAILABLE = 'Az megadott címre nem tudunk szállítani.';
const PDF_ERROR = 'Fájl betöltése sikertelen, kérjük próbálja meg később!';
/** Anna's order waiting for its payment, picked up at home. */
const ANNA_HOME = 'fizetendo-1';

/**
 * Exact, because Playwright otherwise matches a part of the name too: 'Vissza' would also find
 * 'Vissza a térképhez'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Exact for the same reason: 'Fizetés' would also match the heading 'Fizetés szükséges!' that
 * follows an unpaid finish.
 */
const stepTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

checkEachFaultTest();

test.describe('the pickup-point map', () => {
  test('a first load that fails leaves the map empty behind one prompt; "Újra" lists the points once mended', async ({
    page,
  }) => {
    // Both calls are broken, so the first load fails whether it starts with the count or goes
    // straight to the list.
    await breakCalls(page, 'status 500', [POINTS, COUNT]);
    await openPickupPoints(page, false);
    await expectPrompt(page, LOAD_DATA_ERROR, ['Mégse', 'Újra']);
    // Two broken calls may still raise just one prompt; a second one beside it fails the test
    // here.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await expectNoSpinner(page);
    await expect(page.getByTestId('map-placeholder')).toBeVisible();
    await saveScreenshot(page, 'failure-pickup-points-start');
    await mendBackend(page);
    await answerPrompt(page, ATTENTION, 'Újra');
    await expect(pointMarkers(page).first()).toBeVisible();
    // The repeat asked for the same region as the load that failed.
    const lists = (await requestLog()).filter((entry) => entry.path === POINTS.route);
    // Index 0 is the listing that failed, index 1 its repeat after "Újra". The log is read only
    // once a marker is visible, so the repeat has been answered by then.
    expect(lists[1].status).toBe(200);
    expect(lists[1].query).toEqual(lists[0].query);
  });

  test('a later list, count or search that fails prompts once and keeps the points and the typed text', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await openPickupPoints(page);
    await expect(pointMarkers(page).first()).toBeVisible();
    // "run" starts the load that fails, and "after" undoes the move on the mended backend, so the
    // next case begins at the same zoom with an empty search. "load" is more than a label: two
    // checks in the loop compare against its text, so a changed text must be changed there too.
    const cases: {
      load: string;
      calls: BackendCall[];
      run: () => Promise<void>;
      after?: () => Promise<void>;
    }[] = [
      {
        // One step in keeps the region small enough to be listed; the step out after it returns.
        load: 'the list of a region',
        calls: [POINTS],
        run: () => wheel(page, map(page), -100, 1),
        after: () => wheel(page, map(page), 100, 1),
      },
      {
        // Far enough out that the region is counted first.
        load: 'the count of a wide region',
        calls: [COUNT],
        run: () => wheel(page, map(page), 400, 4),
        after: () => wheel(page, map(page), -400, 4),
      },
      {
        // A search is counted first; here the count answers and the listing after it fails.
        load: 'a search',
        calls: [POINTS],
        run: () => searchFor(page, 'Sopron'),
        after: () => searchFor(page, ''),
      },
    ];
    for (const fault of FAULTS) {
      for (const { load, calls, run, after } of cases) {
        await test.step(`${fault}: ${load}`, async () => {
          await breakCalls(page, fault, calls);
          await run();
          await expectPrompt(page, LOAD_DATA_ERROR, ['Mégse', 'Újra']);
          await expect(page.getByRole('alertdialog'), `${fault}: ${load}`).toHaveCount(1);
          await expectNoSpinner(page);
          // Mended before the answer because "after" moves the map or searches again, and the step
          // ends by expecting no prompt from that load.
          await mendBackend(page);
          await answerPrompt(page, ATTENTION, 'Mégse');
          // Nothing of the failed load was stored: the points drawn before stay.
          await expect(map(page)).toBeVisible();
          if (load === 'a search') await expect(searchField(page)).toHaveValue('Sopron');
          // In the count case the map is still zoomed far out at this point, so only the map
          // itself is checked there, not a marker.
          if (load !== 'the count of a wide region') await expect(pointMarkers(page).first()).toBeVisible();
          await after?.();
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
        });
      }
    }
    // The search is the last case of a round, and its "after" empties the field.
    await expect(searchField(page)).toHaveValue('');
  });

  test('a load that a newer one replaced ends silently, even when it would have timed out', async ({
    page,
  }) => {
    await openPickupPoints(page);
    await expect(pointMarkers(page).first()).toBeVisible();
    // Holds one listing back 1.5 s longer than the request limit. With "times: 1" the load that
    // replaces it is answered normally, so there is nothing to mend afterwards.
    await injectFault(POINTS.route, { method: 'GET', delayMs: E2E_REQUEST_TIMEOUT_MS + 1500, times: 1 });
    await wheel(page, map(page), -100, 1);
    // Leaves time for the delayed load to be sent; turning the wheel back at once might find
    // nothing under way to replace.
    await page.waitForTimeout(500);
    await wheel(page, map(page), 100, 1);
    await expect(pointMarkers(page).first()).toBeVisible();
    // Past the moment the replaced load would have given up.
    await page.waitForTimeout(E2E_REQUEST_TIMEOUT_MS + 500);
    // The two waits add up to the request limit plus 1000 ms, so a replaced load that still
    // counted would have timed out and prompted by now.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectNoSpinner(page);
  });

  test('a point whose details fail prompts with "Újra" and "Mégse"; "Mégse" leaves the empty form, "Újra" loads it', async ({
    page,
  }) => {
    await openPickupPoints(page);
    const marker = pointMarkers(page).first();
    // Read off the marker, so the test does not depend on which point the map draws first; the
    // panel and the details are then recognised by this name.
    const name = (await marker.getAttribute('aria-label')) ?? '';
    await marker.click();
    const panel = page.getByTestId('marker-detail');
    await expect(panel.getByText(name, { exact: true })).toBeVisible();
    const details = page.getByTestId('pickup-point-details');

    for (const [index, fault] of FAULTS.entries()) {
      await breakCalls(page, fault, [get('/api/Orders/pick-up-points/:id')]);
      await panel.click();
      await expectPrompt(page, LOAD_DATA_ERROR, ['Újra', 'Mégse']);
      await expectNoSpinner(page);
      await mendBackend(page);
      // Every round but the last cancels. The one successful load comes at the end, so an empty
      // form in the earlier rounds cannot be mixed up with details loaded before.
      if (index < FAULTS.length - 1) {
        await answerPrompt(page, ATTENTION, 'Mégse');
        // The empty form: no name, no opening hours, no distance.
        await expect(details.getByText('Távolság: - km', { exact: true }), fault).toBeVisible();
        // Searched inside the details only, because the panel on the map shows the same name.
        await expect(details.getByText(name, { exact: true })).toHaveCount(0);
        await expect(details.getByTestId('opening-hours')).toHaveCount(0);
        if (fault === 'status 500') await saveScreenshot(page, 'failure-pickup-point-details');
      } else {
        await answerPrompt(page, ATTENTION, 'Újra');
        await expect(details.getByText(name, { exact: true })).toBeVisible();
        await expect(details.getByTestId('opening-hours')).toBeVisible();
      }
      // The panel must still be open for the same point, as the next round clicks it again.
      await details.getByRole('button', { name: 'Vissza a térképhez' }).click();
      await expect(panel.getByText(name, { exact: true })).toBeVisible();
    }
  });

  test('the delivery-point steps prompt a failed price look-up and keep the point and the recipient as typed', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openDeliveryMapStep(page);
    await searchFor(page, 'Sopron');
    const shop = pointMarkers(page, /^Zelvo Pont Sopron/).first();
    const name = (await shop.getAttribute('aria-label')) ?? '';
    await shop.click();
    // This look-up runs on "Tovább" both at the point step and at the recipient step, so the same
    // list is broken in the two loops.
    const prices = [get('/api/Orders/extra-service-prices')];

    for (const fault of FAULTS) {
      await breakCalls(page, fault, prices);
      await button(page, 'Tovább').click();
      await expectPrompt(page, NOT_AVAILABLE, ['OK']);
      await expectNoSpinner(page);
      await mendBackend(page);
      await answerPrompt(page, ATTENTION, 'OK');
      // The fault is passed as the message of the check, so that a failure report tells which
      // round of the loop it came from.
      await expect(stepTitle(page, 'Címzett csomagpont kiválasztása'), fault).toBeVisible();
      await expect(page.getByTestId('marker-detail').getByText(name, { exact: true })).toBeVisible();
    }

    // Latest recipients that fail to load leave the picker off, silently.
    await breakCalls(page, 'status 500', [get('/api/Orders/latest-receivers')]);
    // The prices answer again by now, so this press is the first to get past the point step; only
    // the latest recipients fail.
    await button(page, 'Tovább').click();
    await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
    await expect(button(page, 'Legutóbbiak')).toBeDisabled();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await mendBackend(page);
    // The keys are the placeholders by which the fields are found. The same pairs fill the form
    // and check it after each failure, so a value has to be written just as its field shows it,
    // like the phone number without blanks.
    const fields = {
      Név: 'Szabó Éva',
      'pelda@email.hu': 'szabo.eva@example.hu',
      '00 000 00 00': '301234567',
    };
    for (const [placeholder, value] of Object.entries(fields)) {
      await page.getByPlaceholder(placeholder, { exact: true }).last().fill(value);
    }

    for (const fault of FAULTS) {
      await breakCalls(page, fault, prices);
      await button(page, 'Tovább').click();
      await expectPrompt(page, NOT_AVAILABLE, ['OK']);
      await expectNoSpinner(page);
      if (fault === 'status 500') await saveScreenshot(page, 'failure-delivery-point-recipient');
      await mendBackend(page);
      await answerPrompt(page, ATTENTION, 'OK');
      await expect(stepTitle(page, 'Címzett adatai'), fault).toBeVisible();
      for (const [placeholder, value] of Object.entries(fields)) {
        await expect(page.getByPlaceholder(placeholder, { exact: true }).last()).toHaveValue(value);
      }
    }
    await button(page, 'Tovább').click();
    await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
  });
});

test.describe('the later payment', () => {
  /** The card's pay button on the list of parcels to be sent opens the payment of the order. */
  async function payFromList(page: Page) {
    // Matched by its start, because the tab's text ends in a count, such as "(0)".
    await page.getByRole('tab', { name: /^Feladásra váró/ }).click();
    await cardButton(page, 'Fizetés', seededParcelNumber(ANNA_HOME)).click();
    await expect(stepTitle(page, 'Fizetés')).toBeVisible();
  }
  // For a test that comes from another screen. payFromList alone needs the parcels screen to be
  // open already, as it is after leaving the payment.
  async function openPaymentFromList(page: Page) {
    await openFromDrawer(page, 'Csomagjaim');
    await payFromList(page);
  }
  const retry = (page: Page) => button(page, 'Fizetés újraindítása');

  test('a start that fails ends as a cancelled payment with its retry; the retry pays once mended', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInToDrawer(page);
    await openPaymentFromList(page);
    await dataTransferBox(page).click();
    // The first round starts from the pay button, the later ones from the retry on the outcome
    // screen that the failed start leads to. The consent box is therefore ticked just once.
    let press = payButton(page);
    for (const fault of FAULTS) {
      await breakCalls(page, fault, [{ method: 'POST', route: '/api/Payment/start-payment/:orderId' }]);
      await press.click();
      await expect(outcomeTitle(page), fault).toHaveText('Megszakított fizetés');
      // No earlier payment is open at the gateway: that is told only after a refused start.
      await expect(page.getByText(/Már van folyamatban lévő/)).toHaveCount(0);
      await expect(retry(page)).toBeVisible();
      await expectNoSpinner(page);
      // The gateway opens as a second page of the same context, so a count of 1 shows that the
      // failed start left none open.
      expect(page.context().pages()).toHaveLength(1);
      if (fault === 'status 500') await saveScreenshot(page, 'failure-payment-start');
      await mendBackend(page);
      press = retry(page);
    }
    await chooseAtGateway(await openGateway(page, retry(page)), 'Sikeres fizetés');
    await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
    await button(page, 'Befejezés').click();
    await expect(page.getByRole('heading', { name: 'Köszönjük a megbízást!' })).toBeVisible();
  });

  test('a status poll that fails ends as an unknown error with its retry; the finish asks for payment', async ({
    page,
  }) => {
    // A round spends 2 + 4 + 8 = 14 s just between its four polls, and under the time-out fault
    // each poll also runs to the request limit.
    test.setTimeout(240_000);
    await signInToDrawer(page);
    await openPaymentFromList(page);
    await dataTransferBox(page).click();
    const gateway = await openGateway(page);
    // The gateway page serves one choice, made in the first round; the flag sends the later rounds
    // to the retry instead.
    let paid = false;
    for (const fault of FAULTS) {
      // Broken before the choice is made at the gateway: a poll answered in between could confirm
      // the payment, and no round would reach the unknown error.
      await breakCalls(page, fault, [get('/api/Payment/status/:orderId')]);
      if (!paid) {
        await chooseAtGateway(gateway, 'Sikeres fizetés');
        paid = true;
      } else {
        // The order may be paid: the retry asks the status before anything else, and opens no page.
        await retry(page).click();
      }
      // The poll asks again after 2, 4 and 8 s before it gives up.
      await expect(outcomeTitle(page), fault).toHaveText('Ismeretlen hiba történt', { timeout: 45_000 });
      await expect(retry(page)).toBeVisible();
      await expectNoSpinner(page);
      expect(page.context().pages()).toHaveLength(1);
      if (fault === 'status 500') await saveScreenshot(page, 'failure-payment-status');
      await mendBackend(page);
    }
    const starts = (await requestLog()).filter((entry) =>
      entry.path.startsWith('/api/Payment/start-payment/'),
    );
    // One start for all rounds proves that the retries asked only for the status, so an order that
    // may be paid already is not started a second time.
    expect(starts).toHaveLength(1);
    // Unconfirmed is unpaid: the finish asks for the payment, and its button returns to the list.
    await button(page, 'Befejezés').click();
    await expect(page.getByRole('heading', { name: 'Fizetés szükséges!' })).toBeVisible();
    await button(page, 'Vissza').click();
    await expect(page.getByTestId(`sent-to-be-package-${ANNA_HOME}`)).toBeVisible();
  });

  test('the panel keeps the stored card when the profile reload fails; statements without a file open the PDF failure', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await signInToDrawer(page);
    await openFromDrawer(page, 'Csomagjaim');
    // A locator is resolved anew at each use, so this one stays valid although the panel is left
    // and opened again in every round.
    const statement = page.getByRole('link', { name: 'Adattovábbítási Nyilatkozatot' });
    // Leaving the payment has to be confirmed. Waiting for the order's card makes sure the list is
    // back before payFromList looks for its button.
    const leave = async () => {
      await button(page, 'Vissza').click();
      await answerPrompt(page, ATTENTION, 'Kilépés');
      await expect(page.getByTestId(`sent-to-be-package-${ANNA_HOME}`)).toBeVisible();
    };
    for (const fault of FAULTS) {
      // The panel reloads the profile as it comes up, and looks up its statements.
      await breakCalls(page, fault, [get('/api/Profile'), get('/api/Documents/latest-public')]);
      await payFromList(page);
      await expectPrompt(page, LOAD_DATA_ERROR, ['OK']);
      await expectNoSpinner(page);
      // Mending does not repeat the look-up made when the panel came up, so the link still has no
      // statement when it is clicked below.
      await mendBackend(page);
      await answerPrompt(page, ATTENTION, 'OK');
      await expect(page.getByText('**** **** **** 4242'), fault).toBeVisible();
      await dataTransferBox(page).click();
      await expect(payButton(page)).toBeEnabled();
      // No statement was found, so its link opens the PDF screen, which cannot show it.
      await statement.click();
      await expectPrompt(page, PDF_ERROR, ['OK']);
      await answerPrompt(page, ATTENTION, 'Ok');
      await expect(stepTitle(page, 'Fizetés')).toBeVisible();
      // The tick was made before the PDF screen opened; finding it kept shows that the way back
      // did not reset the panel.
      await expect(dataTransferBox(page)).toBeChecked();
      await leave();
    }

    // Opened on a mended backend, the panel now finds its statement, so in this loop only the file
    // behind it fails. The panel stays open from round to round.
    await payFromList(page);
    for (const fault of FAULTS) {
      await breakCalls(page, fault, [get('/api/Files/:id')]);
      await statement.click();
      await expectPrompt(page, PDF_ERROR, ['OK']);
      await expectNoSpinner(page);
      await mendBackend(page);
      await answerPrompt(page, ATTENTION, 'Ok');
      await expect(stepTitle(page, 'Fizetés'), fault).toBeVisible();
    }
    await statement.click();
    await expect(page.getByTestId('pdf-pager')).toBeVisible();
    await expect(promptTitled(page, ATTENTION)).toHaveCount(0);
  });
});
