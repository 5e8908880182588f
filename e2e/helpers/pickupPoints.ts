import { expect, type Locator, type Page } from '@playwright/test';

import { answerPrompt, enterAsGuest, signInAs } from './startupApp';
import { map, sizeCard } from './wizard';
import { userOf } from '../standIns';

export { map, pointMarkers } from './wizard';

/** Groups and the count badge are named by their number. */
export const groups = (page: Page): Locator => map(page).getByRole('button', { name: /^\d+$/ });

export const searchField = (page: Page): Locator =>
  page.getByRole('textbox', { name: 'Cím, irányítószám, település' });

/** Submits a text in the map's search field. */
export async function searchFor(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

/** Opens the drawer's pickup-point screen as a guest; `mapShown` false when its map may stay empty. */
export async function openPickupPoints(page: Page, mapShown = true): Promise<void> {
  await page.goto('/');
  await enterAsGuest(page);
  await page.getByTestId('header-drawer-button').click();
  await page.getByTestId('drawer-content').getByRole('button', { name: 'Csomagpontok', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Csomagpontok' })).toBeVisible();
  if (mapShown) await expect(map(page)).toBeVisible();
}

/** Turns the mouse wheel over the target, pausing so that each turn is a zoom step of its own. */
export async function wheel(page: Page, target: Locator, deltaY: number, times: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The map has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(150);
  }
}

/**
 * Signs the complete demo user in and takes the wizard to the delivery-point map: a medium parcel
 * picked up at home, delivered to a parcel shop, the sender copied from the profile.
 */
export async function openDeliveryMapStep(page: Page): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await button('Csomagküldés').click();
  await sizeCard(page, 'M').click();
  await answerPrompt(page, 'Figyelem!', 'OK');
  await button('Háztól').click();
  await button('Csomagponthoz').click();
  await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
  await button('Tovább').click();
  await expect(
    page.getByRole('heading', { name: 'Címzett csomagpont kiválasztása', exact: true }),
  ).toBeVisible();
  await expect(map(page)).toBeVisible();
}

/**
 * Holds the page's position requests unanswered, as a slow fix does, until `releasePosition`.
 * Call before the page loads.
 */
export async function holdPosition(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: PositionCallback[] = [];
    (window as unknown as { heldPositions: PositionCallback[] }).heldPositions = held;
    navigator.geolocation.getCurrentPosition = (success) => void held.push(success);
  });
}

/** Answers the held position requests with this place. */
export async function releasePosition(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.evaluate(
    ([lat, lng]) => {
      const held = (window as unknown as { heldPositions: PositionCallback[] }).heldPositions;
      for (const answer of held.splice(0))
        answer({ coords: { latitude: lat, longitude: lng }, timestamp: Date.now() } as GeolocationPosition);
    },
    [latitude, longitude],
  );
}

/** The region a map load asked for: its centre and its half spans, in degrees. */
export function regionOfLoad(query: Record<string, unknown>) {
  const value = (key: string) => Number(query[`Filter.Range.${key}`]);
  return {
    latitude: value('CenterLatitude'),
    longitude: value('CenterLongitude'),
    halfLatitude: value('DeltaLatitude') - value('CenterLatitude'),
    halfLongitude: value('DeltaLongitude') - value('CenterLongitude'),
  };
}
