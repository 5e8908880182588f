/*
 * Checks the basics of the web build: the app starts, a prompt closes by its button, and fonts and
 * pictures are served by the app itself. Both tests go in as a guest and use the drawer; the
 * second records each request from before the first load and judges the list at the end.
 */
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

test('fonts and pictures come from the app itself, and nothing is fetched from outside', async ({ page }) => {
  const fetched: { url: string; type: string }[] = [];
  // Attached before `goto`, or the first requests of the load would be missed.
  page.on('request', (request) => fetched.push({ url: request.url(), type: request.resourceType() }));

  await page.goto('/');
  await enterAsGuest(page);
  await page.getByTestId('header-drawer-button').click();
  await expect(page.getByTestId('drawer-content')).toBeVisible();
  // The app's own face is in use (the browser has no such font of its own).
  const loadedFaces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  // Declared faces stay unloaded until text uses them, so a loaded one is really in use. Family
  // names may arrive in quotes, hence the replace above.
  expect(loadedFaces).toContain('ZelvoSansRegular');

  const appOrigin = new URL(page.url()).origin;
  // Any local port passes here, which lets the backend and the login server through; fonts and
  // pictures are held to the page's own origin below.
  const outside = fetched.filter(({ url }) => !/^http:\/\/127\.0\.0\.1:\d+\//.test(url));
  expect(outside).toEqual([]);
  const assets = fetched.filter(({ type }) => type === 'font' || type === 'image');
  // Without this, an empty list would satisfy the origin check that follows.
  expect(assets.filter(({ type }) => type === 'font').length).toBeGreaterThan(0);
  expect(assets.filter(({ url }) => !url.startsWith(`${appOrigin}/`))).toEqual([]);
});
