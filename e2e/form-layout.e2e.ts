import { expect, test, type Page } from '@playwright/test';

import { openFromDrawer } from './helpers/drawer';
import { fieldsCutShort, textsOutsideColumns } from './helpers/layout';
import { enterAsGuest, readAndAccept, saveScreenshot, signInAs } from './helpers/startupApp';
import {
  button,
  field,
  fillPerson,
  next,
  pickAddress,
  startWizardWithSize,
  stepTitle,
} from './helpers/wizard';
import { clearRequestLog, requestLog, resetStandIns, userOf } from './standIns';

// A narrow phone: every placeholder and every value must read whole.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStandIns();
});

/** Fails the test when a field on screen cuts its text short; saves the screen for a look. */
async function expectFieldsWhole(page: Page, screen: string): Promise<void> {
  await saveScreenshot(page, `layout-390-${screen}`);
  // Soft, so that one run lists the fields of every screen it passes.
  expect.soft(await fieldsCutShort(page), `fields cut short on ${screen}`).toEqual([]);
}

const SENDER_EMAIL = 'katalin.szentgyorgyi.hajduboszormenyi@pelda-kft.co.hu';
// No blank and no hyphen: the browser has nowhere to break it but inside a word.
const RECIPIENT_NAME = 'Szentmiklósihajdúszoboszlóikovácsné';
const TAX_NUMBER = '12345676-2-41';

test('at 390 points the wizard’s forms show their placeholders whole, the summary’s columns hold long texts, and the amounts are whole forints as typed', async ({
  page,
}) => {
  await page.goto('/');
  await enterAsGuest(page);
  await startWizardWithSize(page, 'S');
  await button(page, 'Csomagponttól').click();
  await button(page, 'Házhoz').click();

  await expect(stepTitle(page, 'Küldő adatai')).toBeVisible();
  await fillPerson(page, { name: 'Szentgyörgyi Katalin', email: SENDER_EMAIL, phone: '301234567' });
  await next(page);

  // The recipient's address form, in its full layout.
  await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
  await expectFieldsWhole(page, 'recipient');
  await fillPerson(page, { name: RECIPIENT_NAME, email: 'cimzett@example.hu', phone: '201112233' });
  await pickAddress(page, '1052', '1052 - Budapest', 'Váci utca');
  await field(page, 'H. szám').fill('7');
  await field(page, 'Lépcsőház').fill('B');
  await expectFieldsWhole(page, 'recipient-filled');
  await next(page);

  // The amounts: a typed separator or letter is not taken, a pasted text that is not whole digits is
  // refused as a whole.
  await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Utánvétes fizetés' }).click();
  await page.getByRole('checkbox', { name: 'Biztosított csomag' }).click();
  await expectFieldsWhole(page, 'services');
  await page.getByLabel('00000000-00000000-00000000').fill('12345678-12345678');
  const cod = page.getByLabel('Csomag utánvét értéke');
  await cod.pressSequentially('25000,');
  await cod.press('a');
  await expect(cod).toHaveValue('25000');
  await cod.selectText();
  await page.keyboard.insertText('1 500,50');
  await expect(cod).toHaveValue('25000');
  const insurance = page.getByLabel('Csomag biztosítás értéke');
  await insurance.click();
  await page.keyboard.insertText('12 000 Ft');
  await expect(insurance).toHaveValue('');
  await page.keyboard.insertText('12000');
  await expect(insurance).toHaveValue('12000');
  await next(page);

  // The billing form with the company fields; what they held stays when they are hidden and the
  // user steps back and returns.
  await expect(stepTitle(page, 'Számlázási cím')).toBeVisible();
  const business = page.getByRole('checkbox', { name: 'Cégként kérem a számlát' });
  await business.click();
  await expectFieldsWhole(page, 'billing-business');
  await field(page, 'Adószám').fill(TAX_NUMBER);
  await business.click();
  await expect(field(page, 'Adószám')).toHaveCount(0);
  await button(page, 'Vissza').click();
  await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
  await next(page);
  await expect(stepTitle(page, 'Számlázási cím')).toBeVisible();
  await expect(business).not.toBeChecked();
  await business.click();
  await expect(field(page, 'Adószám')).toHaveValue(TAX_NUMBER);
  await business.click();
  await field(page, 'Név').last().fill('Szentgyörgyi Katalin');
  await pickAddress(page, '1051', '1051 - Budapest', 'Sas utca');
  await field(page, 'H. szám').last().fill('10');
  await next(page);

  // The two columns of the summary hold a long e-mail and a long name without blanks.
  await expect(stepTitle(page, 'Összegzés')).toBeVisible();
  await expect(page.getByTestId('summary-sender')).toContainText(SENDER_EMAIL);
  await expect(page.getByTestId('summary-recipient')).toContainText(RECIPIENT_NAME);
  await saveScreenshot(page, 'layout-390-summary');
  expect.soft(await textsOutsideColumns(page, ['summary-sender', 'summary-recipient'])).toEqual([]);

  await clearRequestLog();
  await button(page, 'Fizetés').click();
  await expect(page.getByTestId('wizard-title')).toHaveText('Fizetés');
  const created = (await requestLog()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/Orders',
  );
  expect(created).toHaveLength(1);
  const body = created[0].body as { billingDetails: Record<string, unknown> };
  expect(body).toMatchObject({ cashOnDeliveryAmount: '25000', parcelValue: '12000' });
  expect(body.billingDetails).toMatchObject({ name: 'Szentgyörgyi Katalin', isBusiness: false });
  expect(body.billingDetails).not.toHaveProperty('taxNumber');
});

test('at 390 points the dense address forms of the profile wizard and the profile screen show their placeholders whole', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, userOf('new'));
  await readAndAccept(page, 'terms');
  await readAndAccept(page, 'privacy');
  await button(page, 'Tovább').click();
  await expect(stepTitle(page, 'Személyes adatok megadása')).toBeVisible();
  await field(page, '00 000 00 00').fill('301234567');
  await page.getByRole('checkbox', { name: 'Üzleti felhasználóként regisztrálok' }).click();
  await button(page, 'Tovább').click();

  await expect(stepTitle(page, 'Telephely megadása')).toBeVisible();
  await expectFieldsWhole(page, 'profile-wizard-seat');
  await pickAddress(page, '1052', '1052 - Budapest', 'Váci utca');
  await field(page, 'H. szám').fill('12');
  await expectFieldsWhole(page, 'profile-wizard-seat-filled');
  await button(page, 'Tovább').click();

  await expect(stepTitle(page, 'Számlázási cím megadása')).toBeVisible();
  await expectFieldsWhole(page, 'profile-wizard-billing');
});

test('at 390 points the profile screen’s forms show their placeholders and values whole', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, userOf('business'));
  await openFromDrawer(page, 'Profilom');
  await expect(stepTitle(page, 'Adataim')).toBeVisible();
  const taxNumber = page.getByRole('textbox', { name: 'Adószám: Számlázási címem', exact: true });
  await expect(taxNumber).not.toHaveValue('');
  await expectFieldsWhole(page, 'profile');
  // The address forms further down, the billing one with the company fields.
  await page.getByRole('textbox', { name: 'H. szám: Feladási címem', exact: true }).scrollIntoViewIfNeeded();
  await expectFieldsWhole(page, 'profile-pickup');
  await taxNumber.scrollIntoViewIfNeeded();
  await expectFieldsWhole(page, 'profile-billing');
});
