/**
 * The send-a-parcel wizard and the pickup-point map as a user drives them in the browser: buttons by
 * their texts, fields by their placeholders, map markers by their names.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { answerPrompt } from './startupApp';

export const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });
export const stepTitle = (page: Page, title: string): Locator =>
  page.getByRole('heading', { name: title, exact: true });
/** The wizard header's step title (a step may have a heading of the same text under it). */
export const wizardStepTitle = (page: Page, title: string): Locator =>
  page.getByTestId('wizard-title').and(page.getByRole('heading', { name: title, exact: true }));
export const field = (page: Page, placeholder: string): Locator =>
  page.getByPlaceholder(placeholder, { exact: true });
export const next = (page: Page): Promise<void> => button(page, 'Tovább').click();
/** The size picker's choice of that size, named by its texts with the size's name first. */
export const sizeCard = (page: Page, size: string): Locator =>
  page.getByRole('radio', { name: new RegExp(`^${size}\\b`) });

/** From the home screen into the wizard, with a parcel size picked and its reminder answered. */
export async function startWizardWithSize(page: Page, size: 'S' | 'M' | 'L'): Promise<void> {
  await button(page, 'Csomagküldés').click();
  await expect(stepTitle(page, 'Csomag adatai (honnan küldöd)')).toBeVisible();
  await sizeCard(page, size).click();
  // The first pick of a size reminds of the cost of a wrong size.
  await answerPrompt(page, 'Figyelem!', 'OK');
}

/** A row of the latest recipients' sheet, named by all its lines with the recipient's name first. */
export const recipientRow = (page: Page, name: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${name}(\\s|$)`) });

/** Picks a Hungarian postcode and a street of it through the search modal. */
export async function pickAddress(page: Page, postalCode: string, place: string, street: string) {
  await button(page, 'Irányítószám').click();
  await page.getByRole('textbox', { name: 'Irányítószám' }).last().fill(postalCode);
  await button(page, place).click();
  await button(page, 'Utca, tér').click();
  await page.getByRole('textbox', { name: 'Utca, tér' }).last().fill(street.slice(0, 3));
  await button(page, street).click();
}

/** Name, e-mail and phone of the person form in view (earlier steps stay mounted beneath it). */
export async function fillPerson(
  page: Page,
  person: { name: string; email: string; phone: string },
): Promise<void> {
  await field(page, 'Név').last().fill(person.name);
  await field(page, 'pelda@email.hu').last().fill(person.email);
  await field(page, '00 000 00 00').last().fill(person.phone);
}

export const map = (page: Page): Locator => page.getByTestId('map-view');

/** Point markers are named by the point's name; groups and the count badge by their number. */
export const pointMarkers = (page: Page, name: RegExp = /^Zelvo (Pont|Automata) /): Locator =>
  map(page).getByRole('button', { name });

/** Searches the map for an address or a town, as typed into its search field. */
export async function searchMap(page: Page, text: string): Promise<void> {
  const search = page.getByRole('textbox', { name: 'Cím, irányítószám, település' });
  await search.fill(text);
  await search.press('Enter');
}

/** Taps the first point marker of that name on the map and gives the point's name. */
export async function choosePoint(page: Page, name: RegExp): Promise<string> {
  const marker = pointMarkers(page, name).first();
  const pointName = (await marker.getAttribute('aria-label')) ?? '';
  await marker.click();
  await expect(page.getByTestId('marker-detail').getByText(pointName, { exact: true })).toBeVisible();
  return pointName;
}
