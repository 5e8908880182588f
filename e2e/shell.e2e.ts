/*
 * Checks where the web app starts and how a guest moves through it. Whatever the address or the
 * earlier guest visit, a fresh load has to end at the sign-in screen with its guest entry, which
 * `guestEntry` finds by its label. From there the tests enter as a guest and use the drawer to
 * reach a screen or to return to the sign-in.
 */
import { expect, test, type Page } from '@playwright/test';

import { enterAsGuest } from './helpers/startupApp';

// The first screen the start-up flow leads to: the sign-in screen with its guest entry.
const guestEntry = (page: Page) => page.getByRole('button', { name: 'Vendégként csomagot adok fel' });

test.describe('the web build takes no route from the page address', () => {
  // The addresses include screen names, parameters and a whole address with its own scheme inside
  // the path. Each gets its own test, so a failure names the address.
  for (const address of [
    '/',
    '/Home',
    '/Pdf?url=https%3A%2F%2Fevil.example%2Fx.pdf',
    '/RootDrawer',
    '/GuestRegister?email=vendeg%40example.com',
    '/davoraduvud://Home',
  ]) {
    test(`opened at ${address} it starts at the splash screen`, async ({ page }) => {
      await page.goto(address);
      // This wait comes first because the two counts of zero below would pass at once on a page
      // that is still empty.
      await expect(guestEntry(page)).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByTestId('header-drawer-button')).toHaveCount(0);
    });
  }
});

test('a guest walks the drawer, and a reload starts over at the splash screen', async ({ page }) => {
  await page.goto('/');
  await enterAsGuest(page);
  await expect(page.getByText('Hello,')).toBeVisible();
  await expect(page.getByText('Vendég', { exact: true })).toBeVisible();

  await page.getByTestId('header-drawer-button').click();
  const drawer = page.getByTestId('drawer-content');
  for (const title of [
    'Home',
    'Csomagpontok',
    'Csomagkövetés',
    'Dokumentumok',
    'Adatvédelem',
    'Kapcsolat',
    'Belépés',
  ]) {
    // Without `exact`, a name also matches as a part of a longer label and regardless of case.
    await expect(drawer.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  // The loop above has shown that the drawer is drawn, so a count of zero means the tile is really
  // absent for a guest.
  await expect(drawer.getByRole('button', { name: 'Csomagjaim' })).toHaveCount(0);

  await drawer.getByRole('button', { name: 'Kapcsolat', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Kapcsolat' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'ugyfelszolgalat@zelvo.example' })).toBeVisible();

  await page.reload();
  await expect(guestEntry(page)).toBeVisible();
  // The drawer button was there before the reload, so its absence shows that the guest visit was
  // not carried over.
  await expect(page.getByTestId('header-drawer-button')).toHaveCount(0);
});

test("the guest drawer's Login tile leads back to the sign-in screen", async ({ page }) => {
  await page.goto('/');
  await enterAsGuest(page);
  await page.getByTestId('header-drawer-button').click();
  await page.getByTestId('drawer-content').getByRole('button', { name: 'Belépés', exact: true }).click();
  await expect(guestEntry(page)).toBeVisible();
});
