/*
 * Runs the language check against fake storage and a fake device language, and looks at two
 * results: the language left in the store and whether the app restarted.
 */
import { reloadApp } from '../core/navigationRefs';
import { keyValueStoreFake } from '../platform/key-value-store/fake';
import { localizationFake } from '../platform/localization/fake';
import { recheckInterfaceLanguage } from './recheckInterfaceLanguage';

// Replaces the restart with a bare mock, so a restart shows up as a call and no navigation is
// needed.
jest.mock('../core/navigationRefs', () => ({ reloadApp: jest.fn() }));

beforeEach(() => {
  keyValueStoreFake.reset();
  localizationFake.reset();
});

describe('language re-check', () => {
  it.each([
    ['nothing stored: stores the device language, no restart', undefined, 'hu-HU', 'hu', false],
    ['unchanged language: nothing', 'hu', 'hu-HU', 'hu', false],
    ['changed language: stores it and restarts', 'hu', 'en-GB', 'en', true],
  ])('%s', async (_case, stored, deviceTag, storedAfter, restarts) => {
    // With nothing stored the key stays absent, which the check treats as a first run.
    if (stored) keyValueStoreFake.seed('LANGUAGE', stored);
    localizationFake.setLanguageTag(deviceTag);
    await recheckInterfaceLanguage();
    expect(keyValueStoreFake.snapshot().LANGUAGE).toBe(storedAfter);
    expect(reloadApp).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it('ends silently without a restart when the store fails', async () => {
    keyValueStoreFake.seed('LANGUAGE', 'hu');
    localizationFake.setLanguageTag('de-DE');
    keyValueStoreFake.failNext(new Error('disk full'));
    // Reading and writing share one `try`, and the restart comes after both, so a rejection from
    // either ends the check before `reloadApp`.
    await expect(recheckInterfaceLanguage()).resolves.toBeUndefined();
    expect(reloadApp).not.toHaveBeenCalled();
  });
});
