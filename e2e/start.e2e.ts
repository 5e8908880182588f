import { expect, test } from '@playwright/test';

import { enterAsGuest } from './helpers/startupApp';

test('the app starts in Chromium and a prompt is answered by its button', async ({ page }) => {
  await page.goto('/');
  const guestEntry = page.getByRole('button', { name: 'Vendégként csomagot adok fel' });
  await expect(guestEntry).toBeVisible();

  // The contact screen's phone link: a desktop browser has no dialler, so the app says so.
  await enterAsGuest(page);
  await page.getByTestId('header-drawer-button').click();
  await page.getByTestId('drawer-content').getByRole('button', { name: 'Kapcsolat', exact: true }).click();
  await page.getByRole('link', { name: '+36 1 234 5678' }).click();

  const prompt = page.getByRole('alertdialog', { name: 'Figyelem!' });
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('Nincs a link megnyitására alklamas alkalmazás!');
  await prompt.getByRole('button', { name: 'OK' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Kapcsolat' })).toBeVisible();
});
