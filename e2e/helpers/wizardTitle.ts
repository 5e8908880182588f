import type { Locator, Page } from '@playwright/test';

/** The wizard header's step title (a step may have a heading of the same text under it). */
export const wizardStepTitle = (page: Page, title: string): Locator =>
  page.getByTestId('wizard-title').and(page.getByRole('heading', { name: title, exact: true }));
