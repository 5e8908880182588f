import { expect, test, type Page } from '@playwright/test';

import { contextValueWith, watchReactTrees } from './helpers/reactContext';
import { NOT_SERVED_POSTCODE } from './helpers/shippingStandIn';
import { answerPrompt, promptTitled, saveScreenshot, signInAs } from './helpers/startupApp';
import { button, next, recipientRow, sizeCard, stepTitle } from './helpers/wizard';
import { clearRequestLog, requestLog, resetStandIns, userOf } from './standIns';

const ATTENTION = 'Figyelem!';
const NOT_AVAILABLE =
  'Az megadott címre nem tudunk szállítani. Kérlek válassz másik címet vagy vedd fel a kapcsolatot az ügyfélszolgálatunkkal!';

/** The complete demo user's home, which the sender and billing steps copy from the profile. */
const PROFILE_ADDRESS = {
  countryCode: 'HU',
  postalCode: '1052',
  city: 'Budapest',
  street: 'Váci utca',
  houseNumber: '12',
  floor: '3',
  flatNumber: '8',
};

const wizardPrice = (page: Page) => page.getByTestId('wizard-price');

/** A signed-in user with a complete profile opens the wizard from home. */
async function openWizardSignedIn(page: Page) {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await button(page, 'Csomagküldés').click();
  await expect(stepTitle(page, 'Csomag adatai (honnan küldöd)')).toBeVisible();
}

/** Size M, home pickup, home delivery, the sender copied from the profile: up to the recipient step. */
async function reachRecipientStep(page: Page) {
  await sizeCard(page, 'M').click();
  await answerPrompt(page, ATTENTION, 'OK');
  await button(page, 'Háztól').click();
  await button(page, 'Házhoz').click();
  await expect(stepTitle(page, 'Csomag küldő adatai')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
  await expect(page.getByPlaceholder('Név')).toHaveValue('Kovács Anna');
  await next(page);
  await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
}

/** Waits until the page's animations (a sheet fading in) have finished, for a screenshot. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

/** The prices list of the summary, row by row: name and amount. */
async function summaryRows(page: Page): Promise<string[]> {
  return page.getByTestId('summary-prices').locator('> div').allInnerTexts();
}

test.beforeEach(async () => {
  await resetStandIns();
});

test('a signed-in user sends a home-to-home parcel to a latest recipient with services and a promotion', async ({
  page,
}) => {
  await watchReactTrees(page);
  await openWizardSignedIn(page);
  await reachRecipientStep(page);

  // The latest recipients fill the recipient with the address.
  await button(page, 'Legutóbbiak').click();
  await expect(page.getByText('Válassz a legutóbbi címzettek közül')).toBeVisible();
  await settled(page);
  await saveScreenshot(page, 'shipping-latest-recipients');
  await recipientRow(page, 'Nagy Béla').click();
  await expect(page.getByPlaceholder('Név')).toHaveValue('Nagy Béla');
  await expect(page.getByPlaceholder('pelda@email.hu')).toHaveValue('nagy.bela@example.hu');
  await expect(page.getByPlaceholder('H. szám')).toHaveValue('4');
  await saveScreenshot(page, 'shipping-recipient');
  await next(page);

  // The services of a Szentendre address; each tick moves the running total at once.
  await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
  await expect(wizardPrice(page)).toHaveText('2290 Ft');
  await page.getByRole('checkbox', { name: 'SMS szolgáltatás' }).click();
  await expect(wizardPrice(page)).toHaveText('2440 Ft');
  await page.getByRole('checkbox', { name: 'Utánvétes fizetés' }).click();
  await page.getByLabel('00000000-00000000-00000000').fill('12345678-12345678');
  await page.getByLabel('Csomag utánvét értéke').fill('300001');
  await next(page);
  await expect(page.getByText('Túl magas érték. A maximális összeg: 300000 Ft')).toBeVisible();
  await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
  await page.getByLabel('Csomag utánvét értéke').fill('20000');
  await expect(page.getByText('Túl magas érték. A maximális összeg: 300000 Ft')).toHaveCount(0);
  await expect(wizardPrice(page)).toHaveText('2830 Ft');

  await expect(page.getByText('Rendelkezem promóciós kóddal')).toBeVisible();
  await button(page, 'Válassz promóciós kódot').click();
  await button(page, 'TAVASZ10').click();
  await expect(page.getByTestId('promotion-preview')).toHaveText('(-10%) -283 Ft');
  await expect(wizardPrice(page)).toHaveText('2547 Ft');
  await saveScreenshot(page, 'shipping-services');
  await next(page);

  await expect(stepTitle(page, 'Számlázási cím')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
  await next(page);

  // The summary's rows and total are the stand-in's prices.
  await expect(stepTitle(page, 'Összegzés')).toBeVisible();
  await expect(page.getByTestId('summary-recipient')).toContainText('Nagy Béla');
  await expect(page.getByTestId('summary-recipient')).toContainText('2000 Szentendre');
  await expect(page.getByTestId('summary-sender')).toContainText('1052 Budapest');
  expect(await summaryRows(page)).toEqual([
    'M csomagméret\nHáztól Házhoz\n2290 Ft',
    'SMS szolgáltatás\n150 Ft',
    'Utánvétes fizetés\n390 Ft',
    'Tavaszi kedvezmény\n-283 Ft',
  ]);
  await expect(page.getByTestId('summary-total')).toHaveText(/Összesen\s*2547 Ft/);
  await saveScreenshot(page, 'shipping-summary');

  await clearRequestLog();
  await button(page, 'Fizetés').click();
  // The wizard's title over the payment panel, which carries the same title of its own.
  await expect(page.getByTestId('wizard-title')).toHaveText('Fizetés');
  const created = (await requestLog()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/Orders',
  );
  expect(created).toHaveLength(1);
  expect(created[0].status).toBe(200);
  expect(created[0].body).toEqual({
    sender: {
      name: 'Kovács Anna',
      email: 'teljes@demo.zelvo.example',
      phoneNumberPrefix: '+36',
      phoneNumber: '201234567',
    },
    receiver: {
      name: 'Nagy Béla',
      email: 'nagy.bela@example.hu',
      phoneNumberPrefix: '+36',
      phoneNumber: '201112233',
    },
    deliveryMethodId: 'dm-home-to-home',
    pickUpAddress: PROFILE_ADDRESS,
    deliveryAddress: {
      countryCode: 'HU',
      postalCode: '2000',
      city: 'Szentendre',
      street: 'Fő tér',
      houseNumber: '4',
      floor: '1',
      flatNumber: '2',
    },
    extraServices: [3, 2],
    parcelSizeId: 'size-m',
    cashOnDeliveryAmount: '20000',
    bankAccountNumber: '12345678-12345678',
    billingDetails: {
      name: 'Kovács Anna',
      isBusiness: false,
      address: PROFILE_ADDRESS,
    },
    promotionId: 'promo-tavasz',
  });
  // The payment step holds the new order.
  await expect
    .poll(async () => (await contextValueWith(page, 'clearPaymentData')).orderId)
    .toEqual(expect.any(String));
  await saveScreenshot(page, 'shipping-payment-reached');
});

test('the contacts are refused in the browser, and a postcode that is not served keeps the recipient step', async ({
  page,
}) => {
  await openWizardSignedIn(page);
  await reachRecipientStep(page);
  // A browser has no address book: the contacts button explains the refused permission.
  await button(page, 'Kontaktok').click();
  await expect(promptTitled(page, ATTENTION)).toContainText('névjegyek olvasása jogosultságra');
  await settled(page);
  await saveScreenshot(page, 'shipping-contacts-refused');
  await answerPrompt(page, ATTENTION, 'OK');
  await button(page, 'Legutóbbiak').click();
  await recipientRow(page, 'Nagy Béla').click();

  // Another postcode: the city follows it, the street must be picked again.
  await button(page, 'Irányítószám').click();
  // The search field, not the read-only field of the form beneath it.
  const search = page.getByRole('textbox', { name: 'Irányítószám' }).and(page.locator(':not([readonly])'));
  await search.fill(NOT_SERVED_POSTCODE);
  await button(page, `${NOT_SERVED_POSTCODE} - Miskolc`).click();
  await button(page, 'Utca, tér').click();
  await button(page, 'Városház tér').click();

  await clearRequestLog();
  await next(page);
  await expect(promptTitled(page, ATTENTION)).toContainText(NOT_AVAILABLE);
  await settled(page);
  await saveScreenshot(page, 'shipping-not-served');
  await answerPrompt(page, ATTENTION, 'OK');
  await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
  await expect(page.getByPlaceholder('Név')).toHaveValue('Nagy Béla');
  const asked = (await requestLog()).filter((entry) => entry.path === '/api/Orders/extra-service-prices');
  expect(asked.map((entry) => [entry.query.DeliveryPostalCode, entry.status])).toEqual([
    [NOT_SERVED_POSTCODE, 204],
  ]);
});
