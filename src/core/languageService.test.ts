/* eslint-disable @typescript-eslint/no-require-imports */
import type { localizationFake as LocalizationFake } from '../platform/localization/fake';
import type { keyValueStoreFake as KeyValueStoreFake } from '../platform/key-value-store/fake';
import type { LanguageService as LanguageServiceType } from './languageService';
import type { strings as Strings } from './strings';
import { hu } from './uiStrings';

// Jest hoists this mock above the imports. The factory runs again when './services' is first
// required after a registry reset, so each started app gets its own `get` mock with no answers
// left over from an earlier test.
jest.mock('./services', () => ({ localizationService: { get: jest.fn() } }));

/**
 * The handles one test needs on a single started app. The imports behind these types are type-only
 * and erased, so the real objects come from the `require` calls in `startApp`.
 */
interface Loaded {
  LanguageService: typeof LanguageServiceType;
  strings: typeof Strings;
  backendTexts: jest.Mock;
  store: typeof KeyValueStoreFake;
  device: typeof LocalizationFake;
}

/** A fresh start of the app: the text store and the built-in table as the code loads them. */
function startApp(languageTag = 'hu-HU'): Loaded {
  // Loading texts changes module state: `installTexts` writes the merged table back into
  // `defaultStrings` and into `strings`. Without this reset, a text overridden in one test would
  // still be in force in the next.
  jest.resetModules();
  const device = require('../platform/localization/fake').localizationFake as typeof LocalizationFake;
  // The tag is set before the language service is loaded, so code that reads it at load time and
  // code that reads it per call see the same language.
  device.setLanguageTag(languageTag);
  // These modules are required after the reset and share one registry, so the mock and the fakes
  // returned here are the same instances the service uses. A handle kept from an earlier
  // `startApp` call would not affect this app.
  return {
    LanguageService: require('./languageService').LanguageService,
    strings: require('./strings').strings,
    backendTexts: require('./services').localizationService.get,
    store: require('../platform/key-value-store/fake').keyValueStoreFake,
    device,
  };
}

/**
 * Has the shape of an axios network failure, though `loadStrings` treats every rejection alike and
 * does not look at the code.
 */
const offline = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

describe('LanguageService.loadStrings', () => {
  it('overrides only the texts the backend sends', async () => {
    const app = startApp();
    app.backendTexts.mockResolvedValue({ errors: { attention: 'Vigyázat!' } });
    await app.LanguageService.loadStrings();
    expect(app.strings.errors.attention).toBe('Vigyázat!');
    expect(app.strings.errors.networkError).toBe(hu.errors.networkError);
    expect(app.strings.buttons.ok).toBe('Ok');
    expect(app.strings.packageDetails.orderEventType.SA23).toBe(hu.packageDetails.orderEventType.SA23);
  });

  it('adds keys and groups that the built-in table lacks', async () => {
    const app = startApp();
    // Covers three places for something new: a text in a known section, a text in a known group,
    // and a whole unknown section. In each case the table holds nothing at that spot, so
    // `fittingTexts` has no kind to compare with and lets the text in.
    app.backendTexts.mockResolvedValue({
      deliveryMethods: { home_to_drone: 'Háztól Drónhoz' },
      packages: { sentPackageStatuses: { returned: 'Visszaküldve' } },
      newSection: { title: 'Új' },
    });
    await app.LanguageService.loadStrings();
    expect(app.strings.getText('deliveryMethods', 'home_to_drone')).toBe('Háztól Drónhoz');
    expect(app.strings.getText('deliveryMethods', 'home_to_home')).toBe('Háztól Házhoz');
    expect(app.strings.getText('packages', 'sentPackageStatuses', 'returned')).toBe('Visszaküldve');
    expect(app.strings.packages.sentPackageStatuses.delivered).toBe('Kiszállítva');
    expect(app.strings.getText('newSection', 'title')).toBe('Új');
  });

  it('keeps a copy of what the backend sent, not the merged table', async () => {
    const app = startApp();
    const answer = { errors: { attention: 'Vigyázat!' } };
    app.backendTexts.mockResolvedValue(answer);
    await app.LanguageService.loadStrings();
    // Comparing the whole snapshot also shows that nothing else was written. A stored merged table
    // would carry old built-in texts along and lay them over newer ones at a later offline start.
    expect(app.store.snapshot()).toEqual({ hu: JSON.stringify(answer) });
  });

  it('falls back to the copy kept at an earlier start when the backend cannot be reached', async () => {
    const app = startApp();
    app.store.seed('hu', JSON.stringify({ errors: { attention: 'Tárolt figyelmeztetés' } }));
    app.backendTexts.mockRejectedValue(offline());
    await app.LanguageService.loadStrings();
    expect(app.strings.errors.attention).toBe('Tárolt figyelmeztetés');
    expect(app.strings.buttons.again).toBe('Újra');
  });

  it('falls back to the copy when the copy cannot be written', async () => {
    const app = startApp();
    app.store.seed('hu', JSON.stringify({ errors: { attention: 'Tárolt' } }));
    app.backendTexts.mockResolvedValue({ errors: { attention: 'Friss' } });
    // The first store call of this load is the write of the copy, which comes before the install.
    // Its failure skips `installTexts`, so "Friss" is never shown, and the read that follows works
    // again and yields "Tárolt".
    app.store.failNext(new Error('disk full'));
    await app.LanguageService.loadStrings();
    expect(app.strings.errors.attention).toBe('Tárolt');
  });

  // The cases end at different checks in `getStringsFromCache`: a missing or empty copy is falsy,
  // broken JSON makes the parse throw, and null or a list parses well but is no record.
  it.each([
    ['no copy', undefined],
    ['an empty copy', ''],
    ['a copy that is no JSON', '{"errors":'],
    ['a copy of an empty answer', 'null'],
    ['a copy that is no record', '[1,2]'],
  ])('keeps the built-in texts offline with %s', async (_case, copy) => {
    const app = startApp();
    if (copy !== undefined) app.store.seed('hu', copy);
    app.backendTexts.mockRejectedValue(offline());
    await expect(app.LanguageService.loadStrings()).resolves.toBeUndefined();
    expect(app.strings.errors.attention).toBe('Figyelem!');
  });

  it('survives a failing store on the fallback path too', async () => {
    const app = startApp();
    app.backendTexts.mockRejectedValue(offline());
    // With the backend failing first, no write is tried, so the failure hits the read of the copy.
    // That read runs inside the inner catch, and only the outer catch of `loadStrings` keeps the
    // error from the caller.
    app.store.failNext(new Error('store unavailable'));
    await expect(app.LanguageService.loadStrings()).resolves.toBeUndefined();
    expect(app.strings.errors.attention).toBe('Figyelem!');
  });

  it('changes nothing on an empty answer and keeps "null" as the copy', async () => {
    const app = startApp();
    app.backendTexts.mockResolvedValueOnce({ errors: { attention: 'Első' } });
    await app.LanguageService.loadStrings();
    app.backendTexts.mockResolvedValueOnce(null);
    await app.LanguageService.loadStrings();
    expect(app.strings.errors.attention).toBe('Első');
    expect(app.store.snapshot().hu).toBe('null');

    // The copy is now "null", which is no record, so this offline load installs nothing. "Első"
    // remains because the first load made it part of the table in memory, not because it was
    // stored.
    app.backendTexts.mockRejectedValueOnce(offline());
    await app.LanguageService.loadStrings();
    expect(app.strings.errors.attention).toBe('Első');
  });

  it('merges a later load over the texts of an earlier one', async () => {
    const app = startApp();
    app.backendTexts.mockResolvedValueOnce({
      errors: { attention: 'Első' },
      deliveryMethods: { extra: 'Extra' },
    });
    await app.LanguageService.loadStrings();
    // This answer lacks the earlier texts, and its copy replaces the earlier copy in the store.
    // They survive only because the first merge became the base of the second.
    app.backendTexts.mockResolvedValueOnce({ buttons: { ok: 'Rendben' } });
    await app.LanguageService.loadStrings();
    expect(app.strings.buttons.ok).toBe('Rendben');
    expect(app.strings.errors.attention).toBe('Első');
    expect(app.strings.getText('deliveryMethods', 'extra')).toBe('Extra');
  });

  it('skips a null or a value of the other kind instead of putting it over a text or a group', async () => {
    const app = startApp();
    // Each entry meets a different check. A null, a number or a record over a text is dropped
    // while its valid neighbour `invalidEmail` gets through; a text over a group or a section is
    // dropped too. The 7 inside a group is filtered by `textsOf`, leaving an empty group that
    // overrides nothing.
    app.backendTexts.mockResolvedValue({
      errors: { attention: null, networkError: { nested: 'x' }, tooLong: 5, invalidEmail: 'Rossz e-mail' },
      packages: { sentPackageStatuses: 'flat text', sentToBePackageStatuses: { waitingToBeSent: 7 } },
      buttons: 'not a section',
      format: null,
    });
    await app.LanguageService.loadStrings();
    expect(app.strings.errors.attention).toBe('Figyelem!');
    expect(app.strings.errors.networkError).toBe(hu.errors.networkError);
    expect(app.strings.errors.tooLong).toBe('Túl hosszú adat');
    expect(app.strings.errors.invalidEmail).toBe('Rossz e-mail');
    expect(app.strings.packages.sentPackageStatuses).toEqual(hu.packages.sentPackageStatuses);
    expect(app.strings.packages.sentToBePackageStatuses.waitingToBeSent).toBe('Feladásra vár');
    expect(app.strings.buttons.ok).toBe('Ok');
    expect(app.strings.format.huf).toBe('{0} Ft');
  });

  // None of these answers yields a section that is a record, so the overlay stays empty and the
  // merge gives back the same texts.
  it.each([
    ['a list', ['x']],
    ['a text', 'x'],
    ['a number', 5],
  ])('changes nothing when the answer is %s', async (_case, answer) => {
    const app = startApp();
    app.backendTexts.mockResolvedValue(answer);
    await app.LanguageService.loadStrings();
    expect(app.strings.errors.attention).toBe('Figyelem!');
  });

  it('keeps the copy of a German device under "de" and still shows the Hungarian texts', async () => {
    const app = startApp('de-DE');
    app.backendTexts.mockResolvedValue({ buttons: { ok: 'OK' } });
    await app.LanguageService.loadStrings();
    // The copy's key follows the device's language code, whatever language the texts are in.
    expect(app.store.snapshot()).toEqual({ de: JSON.stringify({ buttons: { ok: 'OK' } }) });
    expect(app.strings.buttons.ok).toBe('OK');
    expect(app.strings.buttons.cancel).toBe('Mégse');
  });

  it('reads the copy of the language the device has now', async () => {
    const app = startApp('en-GB');
    // Both copies are seeded so that a read under the wrong code would show "Magyar" instead of
    // finding nothing.
    app.store.seed('hu', JSON.stringify({ buttons: { ok: 'Magyar' } }));
    app.store.seed('en', JSON.stringify({ buttons: { ok: 'English' } }));
    app.backendTexts.mockRejectedValue(offline());
    await app.LanguageService.loadStrings();
    expect(app.strings.buttons.ok).toBe('English');
  });
});

describe('LanguageService language codes', () => {
  it.each([
    ['hu-HU', 'hu'],
    ['de-DE', 'de'],
    ['fr', 'fr'],
  ])('gives the device tag %s the code %s, read anew at each call', (tag, code) => {
    // The app starts in English and the tag changes without a reload, so a code remembered from
    // load time or from the first call would still be "en" and fail here.
    const app = startApp('en-US');
    expect(app.LanguageService.getInterfaceLanguageCode()).toBe('en');
    app.device.setLanguageTag(tag);
    expect(app.LanguageService.getInterfaceLanguageCode()).toBe(code);
  });

  it('stores the selected language under LANGUAGE', async () => {
    const app = startApp();
    await expect(app.LanguageService.getSelectedLanguage()).resolves.toBeUndefined();
    await app.LanguageService.setSelectedLanguage('hu');
    await expect(app.LanguageService.getSelectedLanguage()).resolves.toBe('hu');
    // The choice has a fixed key of its own, apart from the text copies, which use the language
    // code itself as key: here "hu" is the value, not the key.
    expect(app.store.snapshot()).toEqual({ LANGUAGE: 'hu' });
  });

  it('reads an empty stored language as none', async () => {
    const app = startApp();
    // An empty string is falsy, so the getter gives undefined, and callers have one form of "none
    // selected" to handle.
    app.store.seed('LANGUAGE', '');
    await expect(app.LanguageService.getSelectedLanguage()).resolves.toBeUndefined();
  });
});
