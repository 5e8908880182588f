/*
 * Drives the profile screen, the first-time profile set-up and the parcel wizard while chosen
 * backend calls are made to fail, and checks what the user sees and keeps. A round breaks one or
 * more routes with breakCalls, triggers them from the page, checks the prompt or its absence, then
 * calls mendBackend. Faults stay in force until mended, so where the break and the mend stand
 * among the clicks decides which requests fail. Rounds of a loop share one page, so a round has to
 * leave the screen where the next one starts.
 */
import { expect, test } from '@playwright/test';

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
} from './helpers/faults';
import { answerPrompt, promptTitled, readAndAccept, saveScreenshot, signInAs } from './helpers/startupApp';
import { requestLog, userOf } from './standIns';
import { recipientRow, sizeCard, wizardStepTitle } from './helpers/wizard';

// Runs while the file loads, ahead of the test declarations. None of the tests below resets the
// backend or the request log in its own body.
checkEachFaultTest();

test('the profile screen prompts a failed load and a failed save; "Újra" saves what was typed', async ({
  page,
}) => {
  await signInToDrawer(page);
  await openFromDrawer(page, 'Profilom');
  const phone = page.getByPlaceholder('00 000 00 00', { exact: true });
  // Waiting for the stored number makes sure the first load has ended before any fault is set, so
  // that load cannot be the one that fails.
  await expect(phone).toHaveValue('201234567');

  for (const [index, fault] of FAULTS.entries()) {
    // Each return to the screen loads the profile again.
    await breakCalls(page, fault, [get('/api/Profile')]);
    // The profile is already open here, so the broken route is met only by leaving for Home and
    // coming back.
    await openFromDrawer(page, 'Home');
    await openFromDrawer(page, 'Profilom');
    await expectPrompt(page, LOAD_DATA_ERROR, ['OK']);
    await expectNoSpinner(page);
    // Mended before the prompt is closed, so a request that follows the answer meets a working
    // backend.
    await mendBackend(page);
    await answerPrompt(page, ATTENTION, 'OK');

    // The index makes the number differ by round: 701234560 in the first, 701234561 in the second.
    // A value left by the round before can therefore not pass for the one just saved.
    const typed = `70123456${index}`;
    // A second trip away and back, now with a working backend, gives the form a good load before
    // the number is typed over it.
    await openFromDrawer(page, 'Home');
    await openFromDrawer(page, 'Profilom');
    await phone.fill(typed);
    // Only the PATCH is broken; loading the profile still works, so the prompt that follows can
    // only come from the save.
    await breakCalls(page, fault, [{ method: 'PATCH', route: '/api/Profile' }]);
    await page.getByRole('button', { name: 'Telefonszám mentése', exact: true }).click();
    await expectPrompt(page, 'A profil mentése sikertelen, kérjük próbálja meg később!', ['Mégse', 'Újra']);
    await expectNoSpinner(page);
    if (fault === 'status 500') await saveScreenshot(page, 'failure-profile-save');
    await mendBackend(page);
    // "Újra" sends the number that failed, and the reload after it shows it stored.
    await answerPrompt(page, ATTENTION, 'Újra');
    // The second argument of expect is its failure message; it names the fault, since the same
    // line runs once per round.
    await expect(phone, fault).toHaveValue(typed);
    await expectNoSpinner(page);
  }
});

test('a new user whose profile creation fails stays on the billing page with every entry, and "Újra" creates it', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, userOf('new'));
  await readAndAccept(page, 'terms');
  await readAndAccept(page, 'privacy');
  await page.getByRole('button', { name: 'Tovább', exact: true }).click();
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

  await expect(heading('Személyes adatok megadása')).toBeVisible();
  await field('00 000 00 00').fill('201234567');
  await button('Tovább').click();
  await expect(heading('Lakhely megadása')).toBeVisible();
  await button('Irányítószám').click();
  // A name without exact also matches longer names, so several text boxes may fit; last() takes
  // the final one in the document, where a bare locator would fail on more than one match.
  await page.getByRole('textbox', { name: 'Irányítószám' }).last().fill('1052');
  await button('1052 - Budapest').click();
  await button('Utca, tér').click();
  await page.getByRole('textbox', { name: 'Utca, tér' }).last().fill('Vác');
  await button('Váci utca').click();
  await field('H. szám').fill('12');
  await button('Tovább').click();
  await expect(heading('Számlázási cím megadása')).toBeVisible();
  const same = page.getByRole('checkbox', { name: 'Megegyezik a lakhely címével' });
  await same.click();
  // The 12 was typed for the home address; finding it here shows that the checkbox carried the
  // address over.
  await expect(field('H. szám')).toHaveValue('12');

  for (const fault of FAULTS) {
    await breakCalls(page, fault, [{ method: 'POST', route: '/api/Profile' }]);
    await button('Mentés').click();
    await expectPrompt(page, 'A profil mentése sikertelen, kérjük próbálja meg később!', ['Mégse', 'Újra']);
    await expectNoSpinner(page);
    await mendBackend(page);
    // A cancelled round stays on the billing page, where the next one presses "Mentés" again. The
    // time-out round leaves that page for good, so it has to come last in FAULTS.
    if (fault !== 'time-out') {
      await answerPrompt(page, ATTENTION, 'Mégse');
      await expect(heading('Számlázási cím megadása'), fault).toBeVisible();
      await expect(field('H. szám')).toHaveValue('12');
      await expect(same).toBeChecked();
      continue;
    }
    // The timed-out creation reached the backend late; the repeat finds the profile and updates it.
    await answerPrompt(page, ATTENTION, 'Újra');
    await expect(heading('Kész is vagy!')).toBeVisible();
  }
});

test('a card or profile whose deletion fails stays, after the prompt', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, userOf('business'));
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await openFromDrawer(page, 'Profilom');
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const card = page.getByText('**** **** **** 1881');
  await expect(card).toBeVisible();
  const DELETE_FAILED = 'Az adatok törlése sikertelen, kérjük próbálja meg később!';

  // A deletion answered 200 is done whatever its body says, so a body that is not JSON is no fault here.
  for (const fault of FAULTS.filter((kind) => kind !== 'not JSON')) {
    // Both deletions are broken at once because the round tries them in turn; the mend waits until
    // the end of the round, or the second one would really delete the profile.
    await breakCalls(page, fault, [
      { method: 'DELETE', route: '/api/Profile/credit-card' },
      { method: 'DELETE', route: '/api/Profile' },
    ]);
    await button('Bankkártya törlése').click();
    await expectPrompt(page, DELETE_FAILED, ['OK']);
    await expectNoSpinner(page);
    await answerPrompt(page, ATTENTION, 'OK');
    // The card is looked up afresh at each check, so this reads the screen as it is after the
    // failed deletion.
    await expect(card, fault).toBeVisible();

    // Unlike the card's deletion, this one asks for confirmation first, so the request goes out
    // only after "Törlés" in the dialog.
    await button('Profil törlése').click();
    // The confirmation gives way to the failure's prompt, under the same title.
    await promptTitled(page, ATTENTION).getByRole('button', { name: 'Törlés', exact: true }).click();
    await expectPrompt(page, DELETE_FAILED, ['OK']);
    await expectNoSpinner(page);
    await answerPrompt(page, ATTENTION, 'OK');
    // The profile's own heading shows that the user is still on the screen and was not taken away
    // as after a real deletion.
    await expect(page.getByRole('heading', { name: 'Adataim', exact: true })).toBeVisible();
    await mendBackend(page);
  }
});

test('the wizard falls back silently on its reference data and prompts a failed price look-up and order', async ({
  page,
}) => {
  await signInToDrawer(page);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const stepTitle = (title: string) => wizardStepTitle(page, title);
  const referenceData = [
    get('/api/Orders/parcel-sizes'),
    get('/api/Orders/delivery-methods'),
    get('/api/VolumetricConfigurations/weight-limits'),
  ];
  for (const fault of FAULTS) {
    // Broken before the wizard is opened, since opening it is what asks for this data.
    await breakCalls(page, fault, referenceData);
    await button('Csomagküldés').click();
    await expect(stepTitle('Csomag adatai (honnan küldöd)')).toBeVisible();
    await expectNoSpinner(page);
    // No sizes to pick and no kind to press, and nothing to prompt.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(button('Háztól')).toBeDisabled();
    // A count of zero passes at once when nothing is there yet, so it is checked after the spinner
    // has gone.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await mendBackend(page);
    // Leaving the wizard lets the next round open it anew and ask for the data again.
    await button('Vissza').click();
    await expect(button('Csomagküldés')).toBeVisible();
  }

  await button('Csomagküldés').click();
  await sizeCard(page, 'M').click();
  await answerPrompt(page, ATTENTION, 'OK');
  await button('Háztól').click();
  await button('Házhoz').click();
  await expect(stepTitle('Csomag küldő adatai')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
  await expect(page.getByPlaceholder('Név')).toHaveValue('Kovács Anna');
  await button('Tovább').click();
  await expect(stepTitle('Címzett adatai')).toBeVisible();
  await button('Legutóbbiak').click();
  // Picking the recipient fills the form; the name and the house number 4 are checked after each
  // failure below to show that the step kept them.
  await recipientRow(page, 'Nagy Béla').click();

  for (const fault of FAULTS) {
    await breakCalls(page, fault, [get('/api/Orders/extra-service-prices')]);
    // The prices are asked for on leaving this step, so a failure holds the user here and the next
    // round can press "Tovább" again.
    await button('Tovább').click();
    await expectPrompt(page, 'Az megadott címre nem tudunk szállítani.', ['OK']);
    await expectNoSpinner(page);
    await mendBackend(page);
    await answerPrompt(page, ATTENTION, 'OK');
    await expect(stepTitle('Címzett adatai')).toBeVisible();
    await expect(page.getByPlaceholder('Név')).toHaveValue('Nagy Béla');
    await expect(page.getByPlaceholder('H. szám')).toHaveValue('4');
  }
  // Failing promotions leave the step without a promotion to choose, silently.
  await breakCalls(page, 'status 500', [get('/api/Orders/promotions')]);
  // The prices answer this time, so the step opens and only the promotions are lacking.
  await button('Tovább').click();
  await expect(stepTitle('Extra szolgáltatások')).toBeVisible();
  await expect(page.getByText('Rendelkezem promóciós kóddal')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await mendBackend(page);
  await button('Tovább').click();
  await expect(stepTitle('Számlázási cím')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
  await button('Tovább').click();
  await expect(stepTitle('Összegzés')).toBeVisible();

  for (const fault of FAULTS) {
    await breakCalls(page, fault, [{ method: 'POST', route: '/api/Orders' }]);
    await button('Fizetés').click();
    await expectPrompt(page, 'Az csomagküldési adatok mentése sikertelen, kérjük próbálja meg később!', [
      'Mégse',
      'Újra',
    ]);
    await expectNoSpinner(page);
    if (fault === 'status 500') await saveScreenshot(page, 'failure-create-order');
    await mendBackend(page);
    // As with the profile's creation, only the time-out round moves on, here to payment, so no
    // round may follow it.
    if (fault !== 'time-out') {
      await answerPrompt(page, ATTENTION, 'Mégse');
      await expect(stepTitle('Összegzés')).toBeVisible();
      continue;
    }
    await answerPrompt(page, ATTENTION, 'Újra');
    await expect(stepTitle('Fizetés')).toBeVisible();
  }
  // The count below is a lower bound because the late order may be logged with status 200 beside
  // the repeated one, giving two.
  const created = (await requestLog()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/Orders',
  );
  // Only the repeated order reached the backend as one that was made (a timed-out one is made late).
  expect(created.filter((entry) => entry.status === 200).length).toBeGreaterThanOrEqual(1);
});

test('the wizard prompts a failed profile reload, and keeps what was typed when recipients and addresses fail', async ({
  page,
}) => {
  await signInToDrawer(page);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const stepTitle = (title: string) => wizardStepTitle(page, title);
  await button('Csomagküldés').click();
  await sizeCard(page, 'M').click();
  await answerPrompt(page, ATTENTION, 'OK');
  await button('Háztól').click();

  for (const fault of FAULTS) {
    // The sender step reloads the profile each time it is shown.
    await breakCalls(page, fault, [get('/api/Profile')]);
    await button('Házhoz').click();
    await expect(stepTitle('Csomag küldő adatai')).toBeVisible();
    await expectPrompt(page, LOAD_DATA_ERROR, ['OK']);
    await expectNoSpinner(page);
    await mendBackend(page);
    await answerPrompt(page, ATTENTION, 'OK');
    // The profile held before still fills the step.
    await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
    await expect(page.getByPlaceholder('Név')).toHaveValue('Kovács Anna');
    // Goes back to the step with "Házhoz", so that pressing it in the next round shows the sender
    // step again.
    await button('Vissza').click();
  }

  // Set before the sender step is passed, so the request fails whether it goes out there or on the
  // recipient step.
  await breakCalls(page, 'no answer', [get('/api/Orders/latest-receivers')]);
  await button('Házhoz').click();
  await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
  await button('Tovább').click();
  await expect(stepTitle('Címzett adatai')).toBeVisible();
  await expectNoSpinner(page);
  // No latest recipients to offer, and nothing to prompt.
  await expect(button('Legutóbbiak')).toBeDisabled();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await mendBackend(page);

  // These two entries are the witnesses for the loop below: they are typed once and must outlast
  // all its failed look-ups.
  await page.getByPlaceholder('Név').fill('Teszt Elek');
  await page.getByPlaceholder('pelda@email.hu').fill('elek@example.hu');
  for (const fault of FAULTS) {
    await breakCalls(page, fault, [get('/api/Addresses/cities-and-postalcodes')]);
    await button('Irányítószám').click();
    await page.getByRole('textbox', { name: 'Irányítószám' }).last().fill('1052');
    // The look-up starts after the typing pause; its failure leaves the list empty.
    await page.waitForTimeout(1500);
    await expectNoSpinner(page);
    // An empty list also looks like this before the look-up has begun, so the check counts only
    // after the pause and the spinner's end.
    await expect(button('1052 - Budapest')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await mendBackend(page);
    // The search is closed without a choice, which uncovers the form for the next checks and lets
    // the next round open it again.
    await page.getByRole('dialog').getByRole('button', { name: 'Bezár', exact: true }).click();
    await expect(page.getByPlaceholder('Név'), fault).toHaveValue('Teszt Elek');
    await expect(page.getByPlaceholder('pelda@email.hu')).toHaveValue('elek@example.hu');
  }
});
