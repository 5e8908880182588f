import { readFile } from 'node:fs/promises';

import { expect, test, type Download, type Page } from '@playwright/test';

import { seedMessages } from '../dev/backend/seeds/messages';
import { seedParcels, sentParcelNumber, toBeSentOrderId } from '../dev/backend/seeds/parcels';
import { accountOf } from './helpers/account';
import { expectNoSeriousViolations } from './helpers/accessibility';
import { openDrawer, openFromDrawer } from './helpers/drawer';
import {
  cardRegistrationBox,
  chooseAtGateway,
  dataTransferBox,
  lastPaidOrderId,
  openGateway,
  outcomeTitle,
} from './helpers/payment';
import { toBeSentCountOf, toBeSentTab } from './helpers/parcels';
import { enterAsGuest, saveScreenshot, signInAs, signInButton } from './helpers/startupApp';
import {
  button,
  choosePoint,
  field,
  fillPerson,
  next,
  pickAddress,
  searchMap,
  startWizardWithSize,
  stepTitle,
} from './helpers/wizard';
import { requestLog, resetStandIns, userOf } from './standIns';

type DemoUser = ReturnType<typeof userOf>;

/**
 * Typed into the recipient step of journeys 1 and 2; journey 1 also looks for the name in the
 * order that reached the backend.
 */
const RECIPIENT = { name: 'Szabó Éva', email: 'szabo.eva@example.hu', phone: '301234567' };

/** The finish panel's way home (the drawer's tile of the same name stays mounted behind it). */
const homeFromFinish = (page: Page) =>
  page.getByTestId('bottom-card').getByRole('button', { name: 'Home', exact: true });

/**
 * Saves the screen in view as one screen of a journey and audits it: no serious accessibility
 * fault, no text cut off. The audit fails softly, so one run lists the faults of every screen.
 */
async function shot(page: Page, journey: number, screen: string): Promise<void> {
  // The picture is taken before the audit, so it exists even when the audit finds faults. Journey
  // 1 with screen "home" gives the name journey-1-home.
  await saveScreenshot(page, `journey-${journey}-${screen}`);
  await expectNoSeriousViolations(page, `journey ${journey}, ${screen}`);
}

/** The bytes of a download start as a PDF file does. */
async function expectPdf(download: Download, fileName: string): Promise<void> {
  expect(download.suggestedFilename()).toBe(fileName);
  // path() waits for the download to finish, so the file is complete on disk before it is read.
  const bytes = await readFile((await download.path())!);
  // Only the five signature bytes are compared. Latin-1 turns each byte into one character, so
  // binary content cannot upset the decoding, and an error page saved under the right file name
  // would fail here.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
}

/** A journey's start for a signed-in user: the sign-in screen, the login server, the home screen. */
async function signInToHome(page: Page, user: DemoUser, journey: number): Promise<void> {
  await page.goto('/');
  // goto resolves when the page has loaded, which can be before the app has drawn anything;
  // waiting for the button keeps a blank screen out of the picture.
  await expect(signInButton(page)).toBeVisible();
  await shot(page, journey, 'sign-in');
  await signInAs(page, user);
  // signInAs returns once the popup has closed. The app still has to take over the sign-in, and
  // the drawer button is the sign that it has.
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await shot(page, journey, 'home');
}

/**
 * On the payment step or screen: the consents, the gateway's page paid with success, and the
 * finish panel behind "Befejezés".
 */
async function payAtGateway(page: Page, journey: number, withStoredCard: boolean): Promise<void> {
  // This click also proves that the payment step is drawn. Without it, the check for an absent
  // registration box below could pass on a screen that is not there yet.
  await dataTransferBox(page).click();
  if (withStoredCard) await expect(cardRegistrationBox(page)).toHaveCount(0);
  else await cardRegistrationBox(page).click();
  await shot(page, journey, 'payment');
  // From here two page handles are in play: the choice is made on the one openGateway returned,
  // while the outcome and the finish panel are read on the app's own page.
  const gateway = await openGateway(page);
  await shot(gateway, journey, 'gateway');
  await chooseAtGateway(gateway, 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
  await shot(page, journey, 'payment-success');
  await button(page, 'Befejezés').click();
  await expect(page.getByRole('heading', { name: 'Köszönjük a megbízást!' })).toBeVisible();
  await shot(page, journey, 'finish');
}

/** The recipient step of a delivery to a point: the chosen point above, the recipient's data below. */
async function recipientAtPoint(page: Page, journey: number, pointName: string): Promise<void> {
  await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
  // Earlier wizard steps stay mounted, so the map step's detail panel can still be in the
  // document; last() takes the one belonging to this step.
  await expect(page.getByTestId('marker-detail').last().getByText(pointName, { exact: true })).toBeVisible();
  await fillPerson(page, RECIPIENT);
  await shot(page, journey, 'recipient');
  await next(page);
}

/** From the services step on: no services, the billing data ticked as given, the summary's Pay. */
async function servicesBillingSummary(page: Page, journey: number, sameAs: string): Promise<void> {
  await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
  await shot(page, journey, 'services');
  await next(page);
  await expect(stepTitle(page, 'Számlázási cím')).toBeVisible();
  // The label depends on who is sending: the guest copies the sender's address, the signed-in user
  // the registered one.
  await page.getByRole('checkbox', { name: sameAs }).click();
  await shot(page, journey, 'billing');
  await next(page);
  await expect(stepTitle(page, 'Összegzés')).toBeVisible();
  await shot(page, journey, 'summary');
  // Ends with the press and waits for nothing; the first click in payAtGateway waits for the
  // payment step to appear.
  await button(page, 'Fizetés').click();
}

/**
 * What the page reported as errors: uncaught exceptions and console errors. The browser's own line
 * for an answer with an error status is left out: a 404 is the backend's answer for "nothing to
 * accept".
 */
const pageErrors: string[] = [];

// A narrow phone: every text must still be readable whole.
test.use({ viewport: { width: 390, height: 844 } });

// The listeners are attached before a test opens its first address, so errors during startup count
// too. They sit on the test's own page only: the login popup is a separate page and its errors are
// not collected.
test.beforeEach(async ({ page }) => {
  await resetStandIns();
  // The list is a module constant shared by the tests, so it is emptied in place rather than
  // replaced.
  pageErrors.length = 0;
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource:')) {
      pageErrors.push(message.text());
    }
  });
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

// Comparing with an empty list, rather than checking a count, makes a failure print the messages
// themselves.
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('1: a guest sends a parcel from home to a parcel shop chosen on the map, pays by card and sees the finish', async ({
  page,
}) => {
  await page.goto('/');
  await shot(page, 1, 'sign-in');
  // The terms screen is saved by enterAsGuest itself, as a picture only; it does not go through
  // the audit in shot.
  await enterAsGuest(page, 'journey-1-terms');
  await shot(page, 1, 'home');

  await startWizardWithSize(page, 'S');
  await shot(page, 1, 'pickup-type');
  await button(page, 'Háztól').click();
  await expect(stepTitle(page, 'Csomag adatai (hová küldöd)')).toBeVisible();
  await shot(page, 1, 'delivery-type');
  await button(page, 'Csomagponthoz').click();

  await expect(stepTitle(page, 'Csomag küldő adatai')).toBeVisible();
  await fillPerson(page, { name: 'Teszt Elek', email: 'elek@example.hu', phone: '30 123 4567' });
  // pickAddress types just the first three letters of the street, here "Vác", and then presses the
  // full name among the results.
  await pickAddress(page, '1052', '1052 - Budapest', 'Váci utca');
  await field(page, 'H. szám').fill('7');
  await shot(page, 1, 'sender');
  await next(page);

  await expect(stepTitle(page, 'Címzett csomagpont kiválasztása')).toBeVisible();
  await searchMap(page, 'Sopron');
  // The name is read from the marker that was really tapped, so the recipient step can be checked
  // against it without fixing which shop the search lists first.
  const shop = await choosePoint(page, /^Zelvo Pont Sopron/);
  await shot(page, 1, 'delivery-map');
  await next(page);

  await recipientAtPoint(page, 1, shop);

  await servicesBillingSummary(page, 1, 'Megegyezik a feladási címmel');
  await payAtGateway(page, 1, false);
  const orderId = await lastPaidOrderId();
  const created = (await requestLog()).find(
    (entry) => entry.method === 'POST' && entry.path === '/api/Orders',
  );
  // If no order was posted, created is undefined, which is not false either, so this line also
  // fails when the request is missing.
  expect(created?.withToken).toBe(false);
  expect(created?.body).toMatchObject({
    receiver: { name: RECIPIENT.name },
    deliveryPointId: expect.any(String),
  });
  // The guest's order is paid: the backend confirmed it and it waits for the courier.
  const status = (await requestLog()).filter((entry) => entry.path === `/api/Payment/status/${orderId}`);
  // The status may be asked more than once for an order, so the latest answer decides.
  expect(status.at(-1)?.status).toBe(200);

  await homeFromFinish(page).click();
  await expect(button(page, 'Csomagküldés')).toBeVisible();
  await shot(page, 1, 'home-again');
});

test('2: a signed-in user sends a parcel to a locker, pays, and finds it among the parcels to be sent', async ({
  page,
}) => {
  await signInToHome(page, userOf('complete'), 2);
  await startWizardWithSize(page, 'S');
  await button(page, 'Háztól').click();
  await button(page, 'Automatához').click();

  await expect(stepTitle(page, 'Csomag küldő adatai')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
  // The tick fills the form from the account; waiting for the name ensures that the data is in
  // before the picture and the next step.
  await expect(field(page, 'Név')).toHaveValue('Kovács Anna');
  await shot(page, 2, 'sender');
  await next(page);

  await expect(stepTitle(page, 'Címzett automata kiválasztása')).toBeVisible();
  await searchMap(page, 'Sopron');
  // The locker map shows lockers only.
  await expect(page.getByTestId('map-view').getByRole('button', { name: /^Zelvo Pont / })).toHaveCount(0);
  const locker = await choosePoint(page, /^Zelvo Automata Sopron/);
  await shot(page, 2, 'delivery-map');
  await next(page);

  await recipientAtPoint(page, 2, locker);

  await servicesBillingSummary(page, 2, 'Megegyezik a regisztrált címemmel');
  await payAtGateway(page, 2, true);
  const orderId = await lastPaidOrderId();

  await homeFromFinish(page).click();
  await expect(button(page, 'Csomagküldés')).toBeVisible();
  await openFromDrawer(page, 'Csomagjaim');
  // The parcel just paid comes on top of the seeded ones, hence the seeded count plus one.
  await toBeSentTab(page, toBeSentCountOf(userOf('complete')) + 1).click();
  const card = page.getByTestId(`sent-to-be-package-${orderId}`);
  // The route text must match the two choices made in the wizard: from home, to a locker.
  await expect(card.getByText('Háztól Automatához')).toBeVisible();
  await expect(card.getByText('Feladásra vár', { exact: true })).toBeVisible();
  await shot(page, 2, 'parcels-to-be-sent');
});

test('3: an unpaid parcel is paid later from the list of parcels to be sent', async ({ page }) => {
  await signInToHome(page, userOf('complete'), 3);
  await openFromDrawer(page, 'Csomagjaim');
  await toBeSentTab(page, toBeSentCountOf(userOf('complete'))).click();
  const unpaid = page.getByTestId(`sent-to-be-package-${toBeSentOrderId(1)}`);
  await expect(unpaid.getByText('Fizetésre vár')).toBeVisible();
  await shot(page, 3, 'parcels-to-be-sent');

  await unpaid.getByRole('button', { name: /^Fizetés: / }).click();
  // Payment starts straight from the list here, without the wizard, and the same helper takes over
  // from the payment screen.
  await payAtGateway(page, 3, true);
  // Proves that the seeded order itself was paid and that no other order was paid in its place.
  expect(await lastPaidOrderId()).toBe(toBeSentOrderId(1));

  // The finish panel leads back to the list, which shows the parcel paid.
  await button(page, 'Vissza').click();
  // A locator is looked up anew at each use. Despite its name, unpaid now finds the same order's
  // card in its paid state.
  await expect(unpaid.getByText('Feladásra vár', { exact: true })).toBeVisible();
  await expect(unpaid.getByRole('button', { name: /^Pinkód: / })).toBeVisible();
  await shot(page, 3, 'parcels-paid');
});

test('4: a guest tracks a parcel by its number', async ({ page }) => {
  await page.goto('/');
  await shot(page, 4, 'sign-in');
  await enterAsGuest(page, 'journey-4-terms');
  await shot(page, 4, 'home');
  await openFromDrawer(page, 'Csomagkövetés');
  const number = page.getByPlaceholder('Csomagszám');
  await expect(number).toBeVisible();
  await shot(page, 4, 'tracking');

  await number.fill(sentParcelNumber(3));
  await button(page, 'Keresés').click();
  await expect(page.getByText('A csomag áthalad a HUB-on keresztül')).toBeVisible();
  await expect(page.getByText(sentParcelNumber(3), { exact: true })).toBeVisible();
  await shot(page, 4, 'details');

  await button(page, 'Új csomag lekérdezése').click();
  // Going back for another query keeps the number typed before, so the field is expected filled,
  // not empty.
  await expect(number).toHaveValue(sentParcelNumber(3));
  await shot(page, 4, 'tracking-again');
});

test('5: a message leads to its parcel', async ({ page }) => {
  const [first] = seedMessages();
  // A message points to its order by externalId, and the order holds the parcel number the details
  // screen shows. Without a matching order the test stops at the next check, before it opens the
  // app.
  const parcelNumber = seedParcels().find((order) => order.id === first.externalId)?.parcelNumber ?? '';
  expect(parcelNumber).not.toBe('');
  await signInToHome(page, userOf('complete'), 5);
  await openFromDrawer(page, 'Üzenetek');
  await expect(page.getByText('Üzenet Központ').first()).toBeVisible();
  await shot(page, 5, 'messages');

  const details = page.getByRole('button', { name: /^Részletek: / });
  // Relies on the screen listing the first seeded message first, since the parcel number above was
  // taken from that one.
  await details.first().click();
  await expect(page.getByText(parcelNumber, { exact: true })).toBeVisible();
  await shot(page, 5, 'parcel-details');
  await button(page, 'Vissza').click();
  await expect(details.first()).toBeVisible();
});

test('6: an invoice and a document are viewed and downloaded', async ({ page }) => {
  await signInToHome(page, userOf('complete'), 6);
  await openFromDrawer(page, 'E-számláim');
  await expect(page.getByText('2024/001', { exact: true })).toBeVisible();
  await shot(page, 6, 'invoices');

  await button(page, 'Megnézem: 2024/001').click();
  // Only the current page is fixed here; the invoice's page count is left open, whereas the
  // document further down must have three pages.
  await expect(page.getByTestId('pdf-pager')).toContainText('1 /');
  await shot(page, 6, 'invoice-pdf');
  await button(page, 'Vissza').last().click();
  // The wait is set up before the click and awaited after it; the other way round, a quick
  // download could start unnoticed.
  const invoice = page.waitForEvent('download');
  await button(page, 'Letöltöm: 2024/001').click();
  // The slash of invoice 2024/001 becomes a hyphen, as a file name cannot hold one.
  await expectPdf(await invoice, '2024-001.pdf');

  await openFromDrawer(page, 'Dokumentumok');
  const terms = 'Általános Szerződési Feltételek';
  await expect(button(page, `Megnézem: ${terms}`)).toBeVisible();
  await shot(page, 6, 'documents');
  await button(page, `Megnézem: ${terms}`).click();
  await expect(page.getByTestId('pdf-pager')).toContainText('1 / 3');
  await shot(page, 6, 'document-pdf');
  await button(page, 'Vissza').last().click();
  const document = page.waitForEvent('download');
  await button(page, `Letöltés: ${terms}`).click();
  await expectPdf(await document, `${terms}.pdf`);
});

test('7: the profile is changed and kept', async ({ page }) => {
  const user = userOf('complete');
  await signInToHome(page, user, 7);
  await openFromDrawer(page, 'Profilom');
  await expect(stepTitle(page, 'Adataim')).toBeVisible();
  await shot(page, 7, 'profile');

  await field(page, '00 000 00 00').fill('709876543');
  await button(page, 'Telefonszám mentése').click();
  // The click returns before the save has reached the backend, so the stored account is asked
  // repeatedly until it holds the new number.
  await expect.poll(async () => (await accountOf(user)).profile).toMatchObject({ phoneNumber: '709876543' });
  await shot(page, 7, 'profile-saved');

  // Reloading discards what the page held in memory, so the number shown afterwards must come from
  // what was kept. The sign-in has to outlast it too, as nobody signs in again.
  await page.reload();
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await openFromDrawer(page, 'Profilom');
  await expect(field(page, '00 000 00 00')).toHaveValue('709876543');
});

test('8: the user signs out and the next start is at the sign-in screen', async ({ page }) => {
  await signInToHome(page, userOf('complete'), 8);
  const drawer = await openDrawer(page);
  await shot(page, 8, 'drawer');
  await drawer.getByRole('button', { name: 'Kilépés', exact: true }).click();
  await expect(signInButton(page)).toBeVisible();
  await shot(page, 8, 'signed-out');

  // A fresh load shows whether the sign-out lasts: a sign-in still remembered would lead past this
  // screen.
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  // Checked after the sign-in button is visible, since on a page not yet drawn the drawer button
  // would be missing as well.
  await expect(page.getByTestId('header-drawer-button')).toHaveCount(0);
  await shot(page, 8, 'next-start');
});
