import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { userOf } from '../standIns';

type DemoUser = ReturnType<typeof userOf>;

const SCREENSHOTS = resolve(__dirname, '..', '..', 'e2e-output', 'screenshots');

/** Saves what the user sees now as `e2e-output/screenshots/<name>.png`. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, `${name}.png`) });
}

/** A prompt of the prompt facility: a web dialog named by its title. */
export const promptTitled = (page: Page, title: string): Locator =>
  page.getByRole('alertdialog', { name: title });

/** Presses a button of the open prompt, whose buttons are named by their texts. */
export async function answerPrompt(page: Page, title: string, button: string): Promise<void> {
  await promptTitled(page, title).getByRole('button', { name: button, exact: true }).click();
  await expect(promptTitled(page, title)).toHaveCount(0);
}

/** The sign-in screen's sign-in button (its title is shown upper-cased, its name as written). */
export const signInButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Bejelentkezés', exact: true });

export const guestButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Vendégként csomagot adok fel' });

/**
 * Signs the demo user in on the login server's real page, which the app opens in a popup, and waits
 * until the popup has handed the sign-in back.
 */
export async function signInAs(
  page: Page,
  user: DemoUser,
  press: Locator = signInButton(page),
): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await press.click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(user.email);
  await popup.getByLabel('Jelszó').fill(user.password);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Bejelentkezés' }).click();
  await closed;
}

/**
 * The page goes to the background and comes back, as the app-state facility's web variant sees it:
 * the document's visibility changes and the browser says so.
 */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The terms screen's check box of one document. */
export const termsCheckBox = (page: Page, document: 'terms' | 'privacy'): Locator =>
  page.getByRole('checkbox', {
    name:
      document === 'terms'
        ? 'Elfogadom az Általános Szerződési Feltételeket'
        : 'Elfogadom az Adatvédelmi Szabályzatot',
  });

/**
 * Ticks one document on the terms screen: its reader opens, the jump shows the last page, and
 * "Elfogadom" (offered only then) accepts it.
 */
export async function readAndAccept(page: Page, document: 'terms' | 'privacy'): Promise<void> {
  await termsCheckBox(page, document).click();
  await expect(page.getByText('Kérlek olvasd végig')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Elfogadom', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('pdf-pager')).toBeVisible();
  await page.getByRole('button', { name: 'Ugrás a végére' }).click();
  await page.getByRole('button', { name: 'Elfogadom', exact: true }).click();
  await expect(termsCheckBox(page, document)).toBeChecked();
}

/**
 * From the sign-in screen into the guest drawer: the guest button, then both documents accepted.
 * With a name, the terms screen is saved as that screenshot when it opens.
 */
export async function enterAsGuest(page: Page, termsScreenshot?: string): Promise<void> {
  await guestButton(page).click();
  if (termsScreenshot) {
    await expect(termsCheckBox(page, 'terms')).toBeVisible();
    await saveScreenshot(page, termsScreenshot);
  }
  await readAndAccept(page, 'terms');
  await readAndAccept(page, 'privacy');
  await page.getByRole('button', { name: 'Tovább', exact: true }).click();
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
}
