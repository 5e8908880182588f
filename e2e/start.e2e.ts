import { expect, test } from '@playwright/test';

test('the app starts in Chromium and a prompt is answered by its button', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'davorAduvud' })).toBeVisible();

  await page.getByRole('button', { name: 'Névjegy' }).click();
  const prompt = page.getByRole('alertdialog', { name: 'davorAduvud' });
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('Csomagküldés egyszerűen.');

  await prompt.getByRole('button', { name: 'Rendben' }).click();
  await expect(prompt).toHaveCount(0);
});
