import { expect, test, type Page } from '@playwright/test';

import { collectConsoleErrors } from './helpers/accessibility';
import { openDrawer, openFromDrawer } from './helpers/drawer';
import { answerPrompt, signInAs, signInButton } from './helpers/startupApp';
import { button, next, recipientRow, sizeCard, stepTitle } from './helpers/wizard';
import { wizardToPayment } from './helpers/payment';
import { backendUrl, clearRequestLog, requestLog, resetStandIns, userOf } from './standIns';

const ATTENTION = 'Figyelem!';
const UNKNOWN_ERROR = 'Ismeretlen hiba történt';

const wizardPrice = (page: Page) => page.getByTestId('wizard-price');

/**
 * Every answer of the backend call is replaced by `body` (a JSON text): the stand-in still answers,
 * with its own status and headers, and only the body is another.
 */
async function answerWith(page: Page, path: string, body: string): Promise<void> {
  await page.route(
    (url) => url.href.startsWith(`${backendUrl}${path}`),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body, contentType: 'application/json' });
    },
  );
}

/** A signed-in user with a complete profile, from home to the recipient step (size M, home to home). */
async function reachRecipientStep(page: Page) {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await button(page, 'Csomagküldés').click();
  await expect(stepTitle(page, 'Csomag adatai (honnan küldöd)')).toBeVisible();
  await sizeCard(page, 'M').click();
  await answerPrompt(page, ATTENTION, 'OK');
  await button(page, 'Háztól').click();
  await button(page, 'Házhoz').click();
  await expect(stepTitle(page, 'Csomag küldő adatai')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
  await next(page);
  await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
}

test.beforeEach(async () => {
  await resetStandIns();
});

test.describe('answers of the wrong shape', () => {
  for (const body of ['{"items":[]}', '[null]']) {
    test(`latest recipients answered ${body} leave the recipient step as after a failed load`, async ({
      page,
    }) => {
      const errors = collectConsoleErrors(page);
      await answerWith(page, '/api/Orders/latest-receivers', body);
      await reachRecipientStep(page);
      // No recipients to offer, and the step goes on as usual.
      await expect(button(page, 'Legutóbbiak')).toBeDisabled();
      await page.getByPlaceholder('Név').fill('Teszt Elek');
      await expect(page.getByPlaceholder('Név')).toHaveValue('Teszt Elek');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  for (const body of ['{"price":1990}', '"1990"', '1e400']) {
    test(`a shipping price answered ${body}, with promotions answered [null], counts as no price`, async ({
      page,
    }) => {
      const errors = collectConsoleErrors(page);
      await answerWith(page, '/api/Orders/shipping-price', body);
      await answerWith(page, '/api/Orders/promotions', '[null]');
      await reachRecipientStep(page);
      await button(page, 'Legutóbbiak').click();
      await recipientRow(page, 'Nagy Béla').click();
      await next(page);

      // The failed price is 0, as for any failed price request; the SMS notice adds its own price.
      await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
      await expect(wizardPrice(page)).toHaveText('0 Ft');
      await page.getByRole('checkbox', { name: 'SMS szolgáltatás' }).click();
      await expect(wizardPrice(page)).toHaveText('150 Ft');
      // Promotions that did not load offer no code.
      await expect(page.getByText('Rendelkezem promóciós kóddal')).toHaveCount(0);
      await next(page);

      await expect(stepTitle(page, 'Számlázási cím')).toBeVisible();
      await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
      await next(page);
      await expect(stepTitle(page, 'Összegzés')).toBeVisible();
      await expect(page.getByTestId('summary-total')).toHaveText(/Összesen\s*150 Ft/);
      await expect(page.getByText(/NaN|Infinity/)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('an order the backend created', () => {
  // The stand-in creates the order; the answer then carries one member of another type.
  const junkMembers: [string, Record<string, unknown>][] = [
    ['its date as a number', { createdAt: 1766052000000 }],
    ['its PIN as a JSON number', { pinCode: 1234 }],
    ['its state by name', { state: 'WaitingForPayment' }],
  ];

  for (const [junk, members] of junkMembers) {
    test(`answered with ${junk} is posted once and goes on to its payment`, async ({ page }) => {
      const errors = collectConsoleErrors(page);
      await page.route(
        (url) => url.href === `${backendUrl}/api/Orders`,
        async (route) => {
          if (route.request().method() !== 'POST') return route.continue();
          const response = await route.fetch();
          const created = (await response.json()) as Record<string, unknown>;
          await route.fulfill({ response, json: { ...created, ...members } });
        },
      );
      await clearRequestLog();
      await page.goto('/');
      await signInAs(page, userOf('complete'));
      await wizardToPayment(page, 'signed in');

      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      const posted = (await requestLog()).filter(
        (entry) => entry.method === 'POST' && entry.path === '/api/Orders',
      );
      expect(posted).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a screen that fails to render', () => {
  // A button upper-cases its title as it renders: while the page names a title, a screen showing a
  // button with that title fails to render. Only the test's page has this; the build has no such path.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const upperCase = String.prototype.toUpperCase;
      // eslint-disable-next-line no-extend-native -- the test's own page only
      String.prototype.toUpperCase = function (this: string) {
        if (String(this) === (window as { failingTitle?: string }).failingTitle) {
          throw new Error('A screen made to fail');
        }
        return upperCase.call(this);
      };
    });
  });

  const failOn = (page: Page, title: string | undefined) =>
    page.evaluate((failing) => Object.assign(window, { failingTitle: failing }), title);

  test('shows the unknown-error page, whose button leads back home still signed in', async ({ page }) => {
    await page.goto('/');
    await signInAs(page, userOf('complete'));
    await expect(button(page, 'Csomagküldés')).toBeVisible();

    await failOn(page, 'Keresés');
    // The drawer goes with the navigation it is part of.
    await (await openDrawer(page)).getByRole('button', { name: 'Csomagkövetés' }).click();
    await expect(page.getByRole('heading', { name: UNKNOWN_ERROR })).toBeVisible();

    await failOn(page, undefined);
    await button(page, 'Home').click();
    await expect(button(page, 'Csomagküldés')).toBeVisible();
    await expect(page.getByText(UNKNOWN_ERROR)).toHaveCount(0);
    // Still signed in: the drawer is the signed-in one, and the screen that failed opens now.
    await openFromDrawer(page, 'Csomagkövetés');
    await expect(button(page, 'Keresés')).toBeVisible();
    const drawer = await openDrawer(page);
    await expect(drawer.getByRole('button', { name: 'Profilom' })).toBeVisible();
  });

  test('leads a user not yet in back to the start-up screen', async ({ page }) => {
    await page.addInitScript(() => Object.assign(window, { failingTitle: 'Bejelentkezés' }));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: UNKNOWN_ERROR })).toBeVisible();
    await failOn(page, undefined);
    await button(page, 'Home').click();
    await expect(signInButton(page)).toBeVisible();
  });
});
