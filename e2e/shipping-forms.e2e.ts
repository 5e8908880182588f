import { expect, test, type Locator, type Page } from '@playwright/test';

import { answerPrompt, enterAsGuest, promptTitled, saveScreenshot } from './helpers/startupApp';
import { button, field, fillPerson, sizeCard, startWizardWithSize, wizardStepTitle } from './helpers/wizard';
import { resetStandIns } from './standIns';

test.beforeEach(async () => {
  await resetStandIns();
});

/** The pixels of an element as drawn, decoded by the browser itself: RGBA bytes row by row. */
async function pixelsOf(page: Page, element: Locator): Promise<number[]> {
  // The image crosses into the page as base64 text, since arguments of `evaluate` are serialised;
  // the page turns it back into bytes.
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, png);
}

test('the chosen size shows its tick, drawn light on the red card', async ({ page }) => {
  await page.goto('/');
  await enterAsGuest(page);
  await startWizardWithSize(page, 'M');
  await expect(sizeCard(page, 'M')).toBeChecked();
  const tick = page.getByTestId('parcel-size-tick');
  await expect(tick).toHaveCount(1);
  await expect(tick).toBeVisible();
  await saveScreenshot(page, 'wizard-size-tick');

  const pixels = await pixelsOf(page, tick);
  // Four values make a pixel, so 400 values are 100 pixels.
  const count = pixels.length / 4;
  let light = 0;
  let red = 0;
  for (let at = 0; at < pixels.length; at += 4) {
    const [r, g, b] = pixels.slice(at, at + 3);
    // White (255, 255, 255) counts as light and (210, 40, 60) as red. A blended edge such as (230,
    // 150, 160) is neither, so the two shares need not add up to 1.
    if (r > 200 && g > 200 && b > 200) light++;
    else if (r > 150 && g < 80 && b < 100) red++;
  }
  // The tick's strokes are light against the card's red, which fills the rest of its box.
  expect(light / count).toBeGreaterThan(0.04);
  // For a box of 24 by 24, which is 576 pixels, the limits ask for at least 24 light and 173 red
  // ones.
  expect(red / count).toBeGreaterThan(0.3);
});

test('an e-mail with a blank before it is refused on the web, in a text field with the e-mail keyboard', async ({
  page,
}) => {
  await page.goto('/');
  await enterAsGuest(page);
  await startWizardWithSize(page, 'S');
  await button(page, 'Háztól').click();
  await button(page, 'Házhoz').click();

  const email = field(page, 'pelda@email.hu');
  // A browser strips blanks around the value of an `email` input, so the leading blank would be
  // gone before the form could refuse it. With `text` it stays, and `inputmode` still asks for the
  // e-mail keyboard.
  await expect(email).toHaveAttribute('type', 'text');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await field(page, 'Név').fill('Teszt Elek');
  await email.fill(' a@b.hu');
  await field(page, '00 000 00 00').fill('301234567');
  await button(page, 'Tovább').click();
  await expect(page.getByText('Hibás email cím formátum')).toBeVisible();
  // The refused value stays as typed, blank included.
  await expect(email).toHaveValue(' a@b.hu');

  await email.fill('a@b.hu');
  await button(page, 'Tovább').click();
  await expect(page.getByText('Hibás email cím formátum')).toHaveCount(0);
});

test('a prompt that must be answered stays on a click beside it and on Escape; a dismissable one goes', async ({
  page,
}) => {
  await page.goto('/');
  await enterAsGuest(page);
  await button(page, 'Csomagküldés').click();
  await sizeCard(page, 'S').click();
  // The size reminder may be dismissed.
  const prompt = promptTitled(page, 'Figyelem!');
  await expect(prompt).toContainText('többletköltség');
  // The point lies in the top left corner of the page, beside the prompt.
  await page.mouse.click(5, 5);
  await expect(prompt).toHaveCount(0);
  await expect(sizeCard(page, 'S')).toBeChecked();

  await button(page, 'Csomagponttól').click();
  await button(page, 'Csomagponthoz').click();
  await fillPerson(page, { name: 'Teszt Elek', email: 'elek@example.hu', phone: '301234567' });
  await button(page, 'Tovább').click();
  await expect(wizardStepTitle(page, 'Címzett csomagpont kiválasztása')).toBeVisible();
  await button(page, 'Tovább').click();
  // The same locator serves again: it is looked up anew on each use, and this prompt has the same
  // title. It appears because no pickup point was chosen.
  await expect(prompt).toContainText('Válassz csomagpontot!');
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await expect(prompt).toBeVisible();
  await answerPrompt(page, 'Figyelem!', 'OK');
  // Answering closes the prompt but does not move the wizard on, so the choice still has to be
  // made.
  await expect(wizardStepTitle(page, 'Címzett csomagpont kiválasztása')).toBeVisible();
});
