import { expect, test, type Page } from '@playwright/test';

import { GUEST_ORDER_OF_NEW_USER } from '../dev/backend/seeds/account';
import {
  answerPrompt,
  guestButton,
  promptTitled,
  readAndAccept,
  saveScreenshot,
  signInAs,
  signInButton,
} from './helpers/startupApp';
import { backendUrl, requestLog, resetStandIns, userOf } from './standIns';

const ATTENTION = 'Figyelem!';

type DemoUser = ReturnType<typeof userOf>;

interface AccountView {
  profile: Record<string, unknown> | null;
  orderIds: string[];
}

/** What the stand-in backend holds for a user: the profile and the orders the account owns. */
async function accountOf(user: DemoUser): Promise<AccountView> {
  const response = await fetch(`${backendUrl}/__test/accounts/${user.sub}`);
  return response.json() as Promise<AccountView>;
}

async function setCardTransaction(user: DemoUser, ongoing: boolean): Promise<void> {
  const response = await fetch(`${backendUrl}/__test/accounts/${user.sub}/card-transaction`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ongoing }),
  });
  expect(response.status).toBe(204);
}

/**
 * The record the shipping wizard leaves on the phone after a guest order with account creation
 * ticked, written where the web build's key-value store keeps it.
 */
async function leaveGuestOrderRecord(page: Page, email: string): Promise<void> {
  const record = {
    orderId: GUEST_ORDER_OF_NEW_USER,
    personalData: { name: 'Kiss Péter', email, phoneNumberPrefix: '+36', phoneNumber: '201234567' },
    billing: {
      country: 'HU',
      postalCode: '1051',
      city: 'Budapest',
      addressLine1: 'Sas utca',
      addressLine2: '10',
      isBusiness: false,
    },
    pickupAddress: {
      country: 'HU',
      postalCode: '1052',
      city: 'Budapest',
      addressLine1: 'Váci utca',
      addressLine2: '12',
      floor: '3',
    },
  };
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [`davorAduvud:GUEST_EMAIL${email}`, JSON.stringify(record)],
  );
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const byPlaceholder = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('header-drawer-button').click();
  await page.getByTestId('drawer-content').getByRole('button', { name: 'Profilom', exact: true }).click();
  await expect(heading(page, 'Adataim')).toBeVisible();
}

async function signInToDrawer(page: Page, user: DemoUser): Promise<void> {
  await page.goto('/');
  await signInAs(page, user);
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
}

test.beforeEach(async () => {
  await resetStandIns();
});

test('a guest who ordered with the account tick registers, finds the wizard filled from the order, and the profile takes the order over', async ({
  page,
}) => {
  const user = userOf('new');
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  await leaveGuestOrderRecord(page, user.email);
  await guestButton(page).click();
  await readAndAccept(page, 'terms');
  await readAndAccept(page, 'privacy');
  await button(page, 'Tovább').click();

  // The home screen offers registration for the guest order's e-mail at once.
  await expect(heading(page, 'Fiók regisztráció')).toBeVisible();
  await expect(page.getByText(user.email)).toBeVisible();
  await signInAs(page, user, button(page, 'Regisztráció'));

  await expect(heading(page, 'Személyes adatok megadása')).toBeVisible();
  await expect(page.getByText('Kiss Péter')).toBeVisible();
  await expect(byPlaceholder(page, '00 000 00 00')).toHaveValue('201234567');
  await expect(page.getByRole('checkbox', { name: 'Üzleti felhasználóként regisztrálok' })).not.toBeChecked();
  await saveScreenshot(page, 'profile-wizard-personal-data');
  await button(page, 'Tovább').click();

  await expect(heading(page, 'Lakhely megadása')).toBeVisible();
  await expect(byPlaceholder(page, 'H. szám')).toHaveValue('12');
  await expect(byPlaceholder(page, 'Emelet')).toHaveValue('3');
  await saveScreenshot(page, 'profile-wizard-home-address');
  await button(page, 'Tovább').click();

  await expect(heading(page, 'Számlázási cím megadása')).toBeVisible();
  await expect(byPlaceholder(page, 'H. szám')).toHaveValue('10');
  await saveScreenshot(page, 'profile-wizard-billing-address');
  await button(page, 'Mentés').click();

  await expect(heading(page, 'Kész is vagy!')).toBeVisible();
  await expect(page.getByText('Köszönjük, hogy minket választottál!')).toBeVisible();
  await saveScreenshot(page, 'profile-wizard-finish');
  await button(page, 'Tovább').click();
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();

  const creations = (await requestLog()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/Profile',
  );
  expect(creations.map((entry) => [entry.status, (entry.body as { orderId?: string }).orderId])).toEqual([
    [200, GUEST_ORDER_OF_NEW_USER],
  ]);
  expect(await accountOf(user)).toEqual({
    orderIds: [GUEST_ORDER_OF_NEW_USER],
    profile: expect.objectContaining({
      phoneNumberPrefix: '+36',
      phoneNumber: '201234567',
      isBusiness: false,
      isBillingAddressSameAsShippingAddress: false,
      shippingAddress: expect.objectContaining({ street: 'Váci utca', houseNumber: '12', floor: '3' }),
      billingAddress: expect.objectContaining({ street: 'Sas utca', houseNumber: '10' }),
    }),
  });
  // The order is the account's now: the guest record is gone from the phone.
  const guestKeys = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.includes('GUEST_EMAIL')),
  );
  expect(guestKeys).toEqual([]);
});

test('a business user changes the phone number and the billing address and finds them after a reload', async ({
  page,
}) => {
  const user = userOf('business');
  await signInToDrawer(page, user);
  await openProfile(page);
  await expect(byPlaceholder(page, 'Adószám')).toHaveValue('12345676-2-41');
  await expect(page.getByText('**** **** **** 1881')).toBeVisible();
  await saveScreenshot(page, 'profile');
  await page.getByText('**** **** **** 1881').scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'profile-billing-and-card');

  await byPlaceholder(page, '00 000 00 00').fill('709876543');
  await button(page, 'Telefonszám mentése').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The billing form is the second address form on the screen.
  await byPlaceholder(page, 'H. szám').nth(1).fill('22');
  await byPlaceholder(page, 'Emelet').nth(1).fill('5');
  await button(page, 'Számlázási cím mentése').click();

  await expect
    .poll(async () => (await accountOf(user)).profile)
    .toMatchObject({
      phoneNumber: '709876543',
      billingAddress: { street: 'Sas utca', houseNumber: '22', floor: '5' },
      taxNumber: '12345676-2-41',
      smallBusiness: true,
    });
  const patches = (await requestLog()).filter((entry) => entry.method === 'PATCH');
  expect(patches.map((entry) => entry.status)).toEqual([200, 200]);
  expect((patches[1].body as { path: string }[]).map((operation) => operation.path)).toEqual([
    '/isBillingAddressSameAsShippingAddress',
    '/billingAddress',
    '/taxNumber',
    '/groupTaxNumber',
    '/individualExemption',
    '/smallBusiness',
  ]);

  await page.reload();
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await openProfile(page);
  await expect(byPlaceholder(page, '00 000 00 00')).toHaveValue('709876543');
  await expect(byPlaceholder(page, 'H. szám').nth(1)).toHaveValue('22');
  await expect(byPlaceholder(page, 'Emelet').nth(1)).toHaveValue('5');
});

test('the stored card cannot be removed while its payment is unfinished, and can be afterwards', async ({
  page,
}) => {
  const user = userOf('business');
  await setCardTransaction(user, true);
  await signInToDrawer(page, user);
  await openProfile(page);
  await button(page, 'Bankkártya törlése').click();
  await expect(promptTitled(page, ATTENTION)).toContainText('A kártya pillanatnyilag nem törölhető!');
  await answerPrompt(page, ATTENTION, 'OK');
  expect((await requestLog()).filter((entry) => entry.path === '/api/Profile/credit-card')).toEqual([]);

  await setCardTransaction(user, false);
  await page.reload();
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await openProfile(page);
  await button(page, 'Bankkártya törlése').click();
  await expect(page.getByText('Mentett bankkártya')).toHaveCount(0);
  expect((await accountOf(user)).profile).not.toHaveProperty('creditCard');
});

test('the account-data page opens at the login server and the new name shows on return', async ({ page }) => {
  const user = userOf('complete');
  await signInToDrawer(page, user);
  await openProfile(page);
  await expect(byPlaceholder(page, 'Név')).toHaveValue(`${user.familyName} ${user.givenName}`);

  const popupOpened = page.waitForEvent('popup');
  await button(page, 'Profil adatok szerkesztése').click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: 'Fiókadatok módosítása' })).toBeVisible();
  await popup.getByLabel('Keresztnév').fill('Borbála');
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Mentés' }).click();
  await closed;
  await expect(byPlaceholder(page, 'Név')).toHaveValue(`${user.familyName} Borbála`);
});

test('deleting the profile asks first, then signs out and the backend holds no profile', async ({ page }) => {
  const user = userOf('complete');
  await signInToDrawer(page, user);
  await openProfile(page);

  await button(page, 'Profil törlése').click();
  await expect(promptTitled(page, ATTENTION)).toContainText(
    'A profil törlése végleges. Biztosan törölni akarja?',
  );
  await answerPrompt(page, ATTENTION, 'Mégse');
  expect((await accountOf(user)).profile).not.toBeNull();

  await button(page, 'Profil törlése').click();
  await answerPrompt(page, ATTENTION, 'Törlés');
  await expect(signInButton(page)).toBeVisible();
  expect((await accountOf(user)).profile).toBeNull();
});
