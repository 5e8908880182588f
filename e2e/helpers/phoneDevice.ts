import type { Page } from '@playwright/test';

import { backendUrl } from '../standIns';

/** The bearer header of the app's latest backend request, read whenever the test asks. */
export function watchBearer(page: Page): () => string {
  let bearer = '';
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (request.url().startsWith(backendUrl) && authorization) bearer = authorization;
  });
  return () => bearer;
}

/**
 * The web has no push token, so the app registers no device there. A phone would have left its
 * registration id under DEVICE_ID: this registers one with the user's own bearer header and keeps
 * its id where the app keeps it, for a sign-out to delete. Gives the device id.
 */
export async function registerPhoneDevice(page: Page, bearer: string): Promise<string> {
  const answer = await fetch(`${backendUrl}/api/Devices`, {
    method: 'PUT',
    headers: { Authorization: bearer, 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: 'push-token-of-a-phone', type: 1, name: 'Teszt telefon' }),
  });
  const deviceId = (await answer.json()) as string;
  await page.evaluate((id) => localStorage.setItem('davorAduvud:DEVICE_ID', id), deviceId);
  return deviceId;
}
