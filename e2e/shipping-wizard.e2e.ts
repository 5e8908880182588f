import { expect, test, type Page } from '@playwright/test';

import { answerPrompt, enterAsGuest, saveScreenshot, signInAs } from './helpers/startupApp';
import { button, field, pickAddress, sizeCard } from './helpers/wizard';
import { resetStandIns, userOf } from './standIns';

// A failed reset throws in `resetStandIns`, so the test stops here and does not run on data left
// by an earlier one.
test.beforeEach(async () => {
  await resetStandIns();
});

const wizardTitle = (page: Page) => page.getByTestId('wizard-title');
const price = (page: Page) => page.getByTestId('wizard-price');

/** From the home screen through the two type steps: a size, then the pickup and the delivery kind. */
async function chooseKinds(page: Page, pickup: string, delivery: string, screenshots = false) {
  // Needs the home screen, after guest entry or sign-in. It ends on the delivery click without
  // waiting for the next step, because that step varies: "Háztól" leads to "Csomag küldő adatai",
  // "Csomagponttól" to "Küldő adatai". Callers therefore check the title themselves.
  await button(page, 'Csomagküldés').click();
  await expect(wizardTitle(page)).toHaveText('Csomag adatai (honnan küldöd)');
  // Nothing is picked yet, so the total starts at zero.
  await expect(price(page)).toHaveText('0 Ft');
  await sizeCard(page, 'S').click();
  // The first pick of a size reminds of the cost of a wrong size.
  await expect(page.getByRole('alertdialog', { name: 'Figyelem!' })).toContainText('többletköltség');
  await answerPrompt(page, 'Figyelem!', 'OK');
  // Checked after the prompt is answered: the reminder must not undo the pick.
  await expect(sizeCard(page, 'S')).toBeChecked();
  if (screenshots) await saveScreenshot(page, 'wizard-pickup-type');
  await button(page, pickup).click();

  await expect(wizardTitle(page)).toHaveText('Csomag adatai (hová küldöd)');
  // These are the dimensions of size S, so the size picked one step earlier has been carried over.
  await expect(page.getByText('10 x 30 x 30.5 cm')).toBeVisible();
  if (screenshots) await saveScreenshot(page, 'wizard-delivery-type');
  await button(page, delivery).click();
}

test('a guest fills the sender step, mends the errors, reaches the recipient and finds the data on the way back', async ({
  page,
}) => {
  await page.goto('/');
  await enterAsGuest(page);
  // The one call that asks for screenshots, so the pictures of the two type steps are written
  // once.
  await chooseKinds(page, 'Háztól', 'Házhoz', true);

  await expect(wizardTitle(page)).toHaveText('Csomag küldő adatai');
  // S from home to home: the price of the size with both home fees.
  await expect(price(page)).toHaveText('1990 Ft');
  // A guest has no registered address to copy. A count of 0 also holds on a page still rendering,
  // so the title and price are awaited first.
  await expect(page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' })).toHaveCount(0);
  await saveScreenshot(page, 'wizard-pickup-address');

  await button(page, 'Tovább').click();
  // One message for each required field. Floor and door ("Emelet", "Ajtó") are left empty below
  // and the count still falls to 0, so they are optional.
  await expect(page.getByText('A mező kitöltése kötelező')).toHaveCount(7);
  await saveScreenshot(page, 'wizard-pickup-address-empty');

  await field(page, 'Név').fill('Teszt Elek');
  // Filled but malformed on purpose: the address has no top-level domain and the phone number has
  // five digits where the accepted one below has nine. The messages must change from "required" to
  // "wrong format".
  await field(page, 'pelda@email.hu').fill('elek@example');
  await field(page, '00 000 00 00').fill('30 123');
  await pickAddress(page, '1052', '1052 - Budapest', 'Váci utca');
  await field(page, 'H. szám').fill('7');
  await page.getByRole('checkbox', { name: 'A Zelvo fiókomat is hozza létre' }).click();
  await button(page, 'Tovább').click();
  await expect(page.getByText('Hibás email cím formátum')).toBeVisible();
  await expect(page.getByText('Hibás telefonszám formátum')).toBeVisible();
  // Meaningful only after the two format messages are visible, since they show that validation has
  // run again.
  await expect(page.getByText('A mező kitöltése kötelező')).toHaveCount(0);
  // Refused input stays in the fields for the user to mend.
  await expect(field(page, 'pelda@email.hu')).toHaveValue('elek@example');
  await expect(field(page, '00 000 00 00')).toHaveValue('30 123');
  await saveScreenshot(page, 'wizard-pickup-address-errors');

  await field(page, 'pelda@email.hu').fill('elek@example.hu');
  await field(page, '00 000 00 00').fill('30 123 4567');
  await button(page, 'Tovább').click();
  await expect(wizardTitle(page)).toHaveText('Címzett adatai');
  await expect(price(page)).toHaveText('1990 Ft');
  await saveScreenshot(page, 'wizard-recipient');

  await button(page, 'Vissza').click();
  await expect(wizardTitle(page)).toHaveText('Csomag küldő adatai');
  await expect(field(page, 'Név')).toHaveValue('Teszt Elek');
  await expect(field(page, 'pelda@email.hu')).toHaveValue('elek@example.hu');
  await expect(field(page, '00 000 00 00')).toHaveValue('30 123 4567');
  await expect(page.getByRole('textbox', { name: 'Irányítószám' })).toHaveValue('1052');
  await expect(field(page, 'H. szám')).toHaveValue('7');
  await expect(page.getByRole('checkbox', { name: 'A Zelvo fiókomat is hozza létre' })).toBeChecked();
  // Coming back must not revive the messages of the earlier failed attempt.
  await expect(page.getByText('Hibás email cím formátum')).toHaveCount(0);

  // Back through the type steps: the first step's Back leaves the wizard and empties it.
  await button(page, 'Vissza').click();
  await button(page, 'Vissza').click();
  // Two steps back from the sender is the first type step, where the size is still ticked; one
  // more Back drops it.
  await expect(sizeCard(page, 'S')).toBeChecked();
  await button(page, 'Vissza').click();
  await expect(button(page, 'Csomagküldés')).toBeVisible();
  await button(page, 'Csomagküldés').click();
  await expect(sizeCard(page, 'S')).not.toBeChecked();
});

test('a guest copies the sender into the billing step and is asked for a valid tax number', async ({
  page,
}) => {
  await page.goto('/');
  await enterAsGuest(page);
  await chooseKinds(page, 'Háztól', 'Házhoz');
  await field(page, 'Név').fill('Teszt Elek');
  await field(page, 'pelda@email.hu').fill('elek@example.hu');
  await field(page, '00 000 00 00').fill('30 123 4567');
  await pickAddress(page, '1052', '1052 - Budapest', 'Váci utca');
  await field(page, 'H. szám').fill('7');
  await button(page, 'Tovább').click();

  // A recipient at a served address, and no extra services.
  await expect(wizardTitle(page)).toHaveText('Címzett adatai');
  // The sender step has the same placeholders, so the title check above keeps these values from
  // landing in the step being left.
  await field(page, 'Név').fill('Címzett Cecília');
  await field(page, 'pelda@email.hu').fill('cecilia@example.hu');
  await field(page, '00 000 00 00').fill('20 765 4321');
  await pickAddress(page, '1011', '1011 - Budapest', 'Fő utca');
  await field(page, 'H. szám').fill('1');
  await button(page, 'Tovább').click();
  await expect(wizardTitle(page)).toHaveText('Extra szolgáltatások');
  await button(page, 'Tovább').click();

  await expect(wizardTitle(page)).toHaveText('Számlázási cím');
  // This box copies the sender. The recipient was given another name and street ("Címzett
  // Cecília", "Fő utca"), so the values checked next cannot have come from there.
  await page.getByRole('checkbox', { name: 'Megegyezik a feladási címmel' }).click();
  await expect(field(page, 'Név')).toHaveValue('Teszt Elek');
  await expect(page.getByRole('textbox', { name: 'Utca, tér' })).toHaveValue('Váci utca');
  await page.getByRole('checkbox', { name: 'Cégként kérem a számlát' }).click();
  await button(page, 'Tovább').click();
  // Exactly one message: the copy filled every other required field, and invoicing a company adds
  // the tax number.
  await expect(page.getByText('A mező kitöltése kötelező')).toHaveCount(1);
  // Right shape, wrong check digit. The digits 1234567 weighted 9, 7, 3, 1, 9, 7, 3 add up to 144,
  // so the eighth must be 10 - 4 = 6: 12345678 is refused and 12345676 passes.
  await field(page, 'Adószám').fill('12345678-1-41');
  await button(page, 'Tovább').click();
  // An element can count as visible while scrolled out of sight; the screenshot needs it inside
  // the viewport.
  await page.getByText('Hibás adószám formátum').scrollIntoViewIfNeeded();
  await expect(page.getByText('Hibás adószám formátum')).toBeInViewport();
  await saveScreenshot(page, 'wizard-billing');
  await field(page, 'Adószám').fill('12345676-2-41');
  await button(page, 'Tovább').click();
  await expect(wizardTitle(page)).toHaveText('Összegzés');
});

test('a guest handing the parcel in at a point gives only name, e-mail and phone', async ({ page }) => {
  await page.goto('/');
  await enterAsGuest(page);
  await chooseKinds(page, 'Csomagponttól', 'Csomagponthoz');
  await expect(wizardTitle(page)).toHaveText('Küldő adatai');
  await expect(page.getByText('A feladást követően akármenyik csomagpontra')).toBeVisible();
  // No postcode picker means the step asks for no address.
  await expect(button(page, 'Irányítószám')).toHaveCount(0);
  await saveScreenshot(page, 'wizard-pickup-personal-data');
});

test('a signed-in sender ticks "same as profile" and sees the profile’s name, phone and address', async ({
  page,
}) => {
  const user = userOf('complete');
  await page.goto('/');
  await signInAs(page, user);
  await chooseKinds(page, 'Háztól', 'Csomagponthoz');

  await expect(wizardTitle(page)).toHaveText('Csomag küldő adatai');
  // Someone signed in already has an account, so the offer to create one is absent.
  await expect(page.getByRole('checkbox', { name: 'A Zelvo fiókomat is hozza létre' })).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
  // Family name first, the Hungarian order.
  await expect(field(page, 'Név')).toHaveValue(`${user.familyName} ${user.givenName}`);
  await expect(field(page, 'pelda@email.hu')).toHaveValue(user.email);
  // The profile's number appears without the spaces that a typed one keeps.
  await expect(field(page, '00 000 00 00')).toHaveValue('201234567');
  await expect(page.getByRole('textbox', { name: 'Irányítószám' })).toHaveValue('1052');
  await expect(page.getByRole('textbox', { name: 'Utca, tér' })).toHaveValue('Váci utca');
  await expect(field(page, 'H. szám')).toHaveValue('12');
  await expect(field(page, 'Emelet')).toHaveValue('3');
  await expect(field(page, 'Ajtó')).toHaveValue('8');
  await saveScreenshot(page, 'wizard-pickup-address-profile');

  await button(page, 'Tovább').click();
  // The delivery kind decides this step: "Csomagponthoz" leads to choosing a point, while "Házhoz"
  // leads to the recipient's address form.
  await expect(wizardTitle(page)).toHaveText('Címzett csomagpont kiválasztása');
});
