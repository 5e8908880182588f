import { expect, test, type Page } from '@playwright/test';

import { accountOf } from './helpers/account';
import { repeatedButtonNames } from './helpers/accessibility';
import {
  cardRegistrationBox,
  chooseAtGateway,
  dataTransferBox,
  lastPaidOrderId,
  openGateway,
  outcomeTitle,
} from './helpers/payment';
import {
  answerPrompt,
  enterAsGuest,
  promptTitled,
  saveScreenshot,
  signInAs,
  signInButton,
} from './helpers/startupApp';
import {
  button,
  field,
  fillPerson,
  next,
  pickAddress,
  startWizardWithSize,
  stepTitle,
} from './helpers/wizard';
import { backendUrl, requestLog, resetStandIns, userOf } from './standIns';

/**
 * Title shared by the prompts for the card and for deleting the profile; they are told apart by
 * their text.
 */
const ATTENTION = 'Figyelem!';

type DemoUser = ReturnType<typeof userOf>;

/**
 * Sets the flag straight in the backend, past the app, so an open page learns nothing of it by
 * this call. The status is checked here so that a refused change fails at its cause and not later
 * at a missing prompt.
 */
async function setCardTransaction(user: DemoUser, ongoing: boolean): Promise<void> {
  const response = await fetch(`${backendUrl}/__test/accounts/${user.sub}/card-transaction`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ongoing }),
  });
  expect(response.status).toBe(204);
}

/** A field of the profile's billing address form, named by its placeholder and the section. */
const billingField = (page: Page, placeholder: string) =>
  page.getByRole('textbox', { name: `${placeholder}: Számlázási címem`, exact: true });

/**
 * Needs a page whose header already shows the drawer button. The entry is looked up inside the
 * drawer, so a button of the same name on the screen behind it cannot be hit.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('header-drawer-button').click();
  await page.getByTestId('drawer-content').getByRole('button', { name: 'Profilom', exact: true }).click();
  await expect(stepTitle(page, 'Adataim')).toBeVisible();
}

/**
 * Returns only when the header is there, which is what `openProfile` relies on for its first
 * click.
 */
async function signInToDrawer(page: Page, user: DemoUser): Promise<void> {
  await page.goto('/');
  await signInAs(page, user);
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
}

test.beforeEach(async () => {
  await resetStandIns();
});

test('a guest who orders with the account tick and pays registers, finds the wizard filled from the order, and the profile takes the order over', async ({
  page,
}) => {
  const user = userOf('new');
  await page.goto('/');
  await enterAsGuest(page);

  // The guest sends a parcel home to home under the e-mail of the account to come, billed elsewhere.
  await startWizardWithSize(page, 'S');
  await button(page, 'Háztól').click();
  await button(page, 'Házhoz').click();
  // The order carries the e-mail of the account that registers later, which links the two. The
  // phone number is typed without a country prefix; the profile is expected to hold `+36` and
  // `201234567` apart.
  await fillPerson(page, { name: 'Kiss Péter', email: user.email, phone: '201234567' });
  await pickAddress(page, '1052', '1052 - Budapest', 'Váci utca');
  await field(page, 'H. szám').fill('12');
  await field(page, 'Emelet').fill('3');
  await page.getByRole('checkbox', { name: 'A Zelvo fiókomat is hozza létre' }).click();
  await next(page);
  await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
  await fillPerson(page, { name: 'Címzett Cecília', email: 'cecilia@example.hu', phone: '20 765 4321' });
  await pickAddress(page, '1011', '1011 - Budapest', 'Fő utca');
  await field(page, 'H. szám').fill('1');
  await next(page);
  await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
  await next(page);
  await expect(stepTitle(page, 'Számlázási cím')).toBeVisible();
  await field(page, 'Név').fill('Kiss Péter');
  await pickAddress(page, '1051', '1051 - Budapest', 'Sas utca');
  // The house numbers differ on purpose: 12 for the sender, 1 for the recipient, 10 for the bill.
  // If the registration mixed up the addresses, its steps would show the wrong number.
  await field(page, 'H. szám').fill('10');
  await next(page);
  await expect(stepTitle(page, 'Összegzés')).toBeVisible();
  await button(page, 'Fizetés').click();

  await dataTransferBox(page).click();
  await cardRegistrationBox(page).click();
  await chooseAtGateway(await openGateway(page), 'Sikeres fizetés');
  // Read right after the payment, while this order is the latest one paid. The id is needed at the
  // end, to compare with the profile's creation and the account's orders.
  const orderId = await lastPaidOrderId();
  // Finishing before the backend confirmed the payment would ask whether to leave it.
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
  await button(page, 'Befejezés').click();
  await page.getByTestId('bottom-card').getByRole('button', { name: 'Home', exact: true }).click();

  // The home screen offers registration for the guest order's e-mail at once.
  await expect(stepTitle(page, 'Fiók regisztráció')).toBeVisible();
  await expect(page.getByText(user.email)).toBeVisible();
  // Sign-in starts from the registration button here, which is why it is handed over as the third
  // argument.
  await signInAs(page, user, button(page, 'Regisztráció'));

  await expect(stepTitle(page, 'Személyes adatok megadása')).toBeVisible();
  await expect(page.getByText('Kiss Péter')).toBeVisible();
  await expect(field(page, '00 000 00 00')).toHaveValue('201234567');
  await expect(page.getByRole('checkbox', { name: 'Üzleti felhasználóként regisztrálok' })).not.toBeChecked();
  await saveScreenshot(page, 'profile-wizard-personal-data');
  await button(page, 'Tovább').click();

  // From here on the test types nothing: 12 and 3 must come from the order's sender address, and
  // 10 in the next step from its billing address.
  await expect(stepTitle(page, 'Lakhely megadása')).toBeVisible();
  await expect(field(page, 'H. szám')).toHaveValue('12');
  await expect(field(page, 'Emelet')).toHaveValue('3');
  await saveScreenshot(page, 'profile-wizard-home-address');
  await button(page, 'Tovább').click();

  await expect(stepTitle(page, 'Számlázási cím megadása')).toBeVisible();
  await expect(field(page, 'H. szám')).toHaveValue('10');
  await saveScreenshot(page, 'profile-wizard-billing-address');
  await button(page, 'Mentés').click();

  await expect(stepTitle(page, 'Kész is vagy!')).toBeVisible();
  await expect(page.getByText('Köszönjük, hogy minket választottál!')).toBeVisible();
  await saveScreenshot(page, 'profile-wizard-finish');
  await button(page, 'Tovább').click();
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();

  const creations = (await requestLog()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/Profile',
  );
  // The whole list is compared, so a second creation or a failed attempt before the good one
  // breaks the test, even if the account ends up right.
  expect(creations.map((entry) => [entry.status, (entry.body as { orderId?: string }).orderId])).toEqual([
    [200, orderId],
  ]);
  // `orderIds` must match exactly, with no order missing or doubled, while the profile and its
  // addresses may hold further fields.
  expect(await accountOf(user)).toEqual({
    orderIds: [orderId],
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
  await expect(field(page, 'Adószám')).toHaveValue('12345676-2-41');
  await expect(page.getByText('**** **** **** 1881')).toBeVisible();
  await saveScreenshot(page, 'profile');
  // The two address forms' pickers are told apart by their sections' titles.
  await expect(button(page, 'Irányítószám: Feladási címem')).toBeVisible();
  await expect(button(page, 'Irányítószám: Számlázási címem')).toBeVisible();
  // Both address forms have the same fields, so without the section in their names a screen reader
  // user could not tell the buttons apart.
  expect(await repeatedButtonNames(page.locator('body'))).toEqual([]);
  await page.getByText('**** **** **** 1881').scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'profile-billing-and-card');

  await field(page, '00 000 00 00').fill('709876543');
  await button(page, 'Telefonszám mentése').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The plain `field` helper is not used here, as the shipping form has a house number and a floor
  // too.
  await billingField(page, 'H. szám').fill('22');
  await billingField(page, 'Emelet').fill('5');
  await button(page, 'Számlázási cím mentése').click();

  // The click returns before the save is done, hence the poll. The street, the tax number and
  // `smallBusiness` were not edited; they are listed to prove that saving the rest does not wipe
  // them.
  await expect
    .poll(async () => (await accountOf(user)).profile)
    .toMatchObject({
      phoneNumber: '709876543',
      billingAddress: { street: 'Sas utca', houseNumber: '22', floor: '5' },
      taxNumber: '12345676-2-41',
      smallBusiness: true,
    });
  const patches = (await requestLog()).filter((entry) => entry.method === 'PATCH');
  // One patch for each save button, in the order of the clicks: the phone number first, then the
  // billing address, which is why the next check looks at `patches[1]`.
  expect(patches.map((entry) => entry.status)).toEqual([200, 200]);
  // The tax fields travel in the same patch as the billing address, and the order of the
  // operations counts in this comparison.
  expect((patches[1].body as { path: string }[]).map((operation) => operation.path)).toEqual([
    '/isBillingAddressSameAsShippingAddress',
    '/billingAddress',
    '/taxNumber',
    '/groupTaxNumber',
    '/individualExemption',
    '/smallBusiness',
  ]);

  // A reload drops what the page held in memory, so the values seen afterwards must have been
  // saved.
  await page.reload();
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await openProfile(page);
  await expect(field(page, '00 000 00 00')).toHaveValue('709876543');
  await expect(billingField(page, 'H. szám')).toHaveValue('22');
  await expect(billingField(page, 'Emelet')).toHaveValue('5');
});

test('the stored card cannot be removed while its payment is unfinished, and can be afterwards', async ({
  page,
}) => {
  const user = userOf('business');
  // Set before the app is opened, so the payment is already under way whenever the app asks about
  // it.
  await setCardTransaction(user, true);
  await signInToDrawer(page, user);
  await openProfile(page);
  await button(page, 'Bankkártya törlése').click();
  await expect(promptTitled(page, ATTENTION)).toContainText('A kártya pillanatnyilag nem törölhető!');
  await answerPrompt(page, ATTENTION, 'OK');
  // The log holds no request of any method for the card, so the app gave its refusal without
  // trying the removal.
  expect((await requestLog()).filter((entry) => entry.path === '/api/Profile/credit-card')).toEqual([]);

  await setCardTransaction(user, false);
  // Starts the second attempt from a freshly loaded page, with nothing left over from the refused
  // one.
  await page.reload();
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await openProfile(page);
  await button(page, 'Bankkártya törlése').click();
  await expect(page.getByText('Mentett bankkártya')).toHaveCount(0);
  // The property must be absent; a `creditCard` left behind as null would fail too.
  expect((await accountOf(user)).profile).not.toHaveProperty('creditCard');
});

test('the account-data page opens at the login server and the new name shows on return', async ({ page }) => {
  const user = userOf('complete');
  await signInToDrawer(page, user);
  await openProfile(page);
  await expect(field(page, 'Név')).toHaveValue(`${user.familyName} ${user.givenName}`);

  // The wait is set up before the click, since a popup that opened earlier than the listener would
  // go unnoticed. The wait for `close` below follows the same rule.
  const popupOpened = page.waitForEvent('popup');
  await button(page, 'Profil adatok szerkesztése').click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: 'Fiókadatok módosítása' })).toBeVisible();
  await popup.getByLabel('Keresztnév').fill('Borbála');
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Mentés' }).click();
  await closed;
  // The profile page was not reloaded, so it has to take over the new name by itself once the
  // popup closes. Only the given name changed, and it stands after the family name.
  await expect(field(page, 'Név')).toHaveValue(`${user.familyName} Borbála`);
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
  // Cancelling must leave the profile in place. The same button is then pressed again, which also
  // shows that the prompt can be opened a second time.
  expect((await accountOf(user)).profile).not.toBeNull();

  await button(page, 'Profil törlése').click();
  await answerPrompt(page, ATTENTION, 'Törlés');
  // Has to come before the backend is asked: that read happens once, without polling, and could
  // otherwise overtake the deletion.
  await expect(signInButton(page)).toBeVisible();
  expect((await accountOf(user)).profile).toBeNull();
});
