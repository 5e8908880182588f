/*
 * Checks the text store against the built-in Hungarian table and against content installed by a
 * test. The installed content and the device language both live at module level, so a change made
 * by one test would be seen by the next. The hook after each test therefore puts both back.
 */
import { localizationFake } from '../platform/localization/fake';
import { defaultStrings, getInterfaceLanguageCode, strings } from './strings';
import { hu } from './uiStrings';

afterEach(() => {
  localizationFake.reset();
  strings.setContent(defaultStrings);
});

describe('formatString', () => {
  // A number goes in through String(), so 1234567 gets no thousands separator and -0 reads "0".
  // The search is global, which is why {0}{0} takes the same value twice.
  it.each([
    ['{1} {0}', ['Anna', 'Kiss'], 'Kiss Anna'],
    ['{1} {0}', ['', 'Kiss'], 'Kiss '],
    ['{0} Ft', [1500], '1500 Ft'],
    ['{0} Ft', [1234567], '1234567 Ft'],
    ['{0} Ft', [-0], '0 Ft'],
    ['({0}%)', [-10], '(-10%)'],
    ['Távolság: {0} km', [1.25], 'Távolság: 1.25 km'],
    ['{0} x {1} x {2} cm', [10, 20, 30], '10 x 20 x 30 cm'],
    ['{0}{0}', ['a'], 'aa'],
    ['Szia {0}!', [undefined], 'Szia !'],
  ])('formats %p with %p as %p', (text, values, expected) => {
    expect(strings.formatString(text, ...values)).toBe(expected);
  });

  it('keeps a placeholder that was given no value', () => {
    // Position 1 is not below the one value given, so {1} stays. An undefined that is passed
    // counts as a value and reads as the empty text.
    expect(strings.formatString('{0} és {1}', 'egy')).toBe('egy és {1}');
  });

  it('gives the empty text for a missing text', () => {
    expect(strings.formatString(undefined, 'x')).toBe('');
  });
});

describe('reading texts', () => {
  it('reads the built-in Hungarian texts whatever the device language', () => {
    // The defaults have no "de" entry, so the first entry is read, and that is the Hungarian table
    // too.
    localizationFake.setLanguageTag('de-DE');
    expect(strings.errors.attention).toBe('Figyelem!');
    expect(strings.packageDetails.orderEventType.SA23).toBe('Sikeres csomagfelvétel csomagponton');
  });

  it('reads computed keys, and nothing for keys the table lacks', () => {
    expect(strings.getText('deliveryMethods', 'home_to_pudo')).toBe('Háztól Csomagponthoz');
    expect(strings.getText('packagePointDetails', 'days', 'Sunday')).toBe('Vasárnap');
    expect(strings.getText('deliveryMethods', 'drone_to_moon')).toBeUndefined();
    expect(strings.getText('nope', 'attention')).toBeUndefined();
    // A group read without a sub-key gives nothing, and so does a plain text read with one.
    expect(strings.getText('packages', 'sentPackageStatuses')).toBeUndefined();
    expect(strings.getText('errors', 'attention', 'deeper')).toBeUndefined();
  });

  it('reads from the content installed last', () => {
    // "selectedLanguage" is no language code, so the look-up by code misses and the store takes
    // the first entry.
    strings.setContent({ selectedLanguage: { ...hu, errors: { ...hu.errors, attention: 'Vigyázat!' } } });
    expect(strings.errors.attention).toBe('Vigyázat!');
    expect(strings.getSection('countries')?.hu).toBe('Magyarország');
  });

  it('reads a section missing from the content as empty, not as a crash', () => {
    // An empty table is still a table, so the Hungarian one does not step in; the section getter
    // gives an empty object instead.
    strings.setContent({ selectedLanguage: {} });
    expect(strings.errors.attention).toBeUndefined();
  });

  it.each([
    ['hu-HU', 'hu'],
    ['de-DE', 'de'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh'],
  ])('takes the language code of %p as %p', (tag, code) => {
    localizationFake.setLanguageTag(tag);
    expect(strings.getInterfaceLanguage()).toBe(tag);
    expect(getInterfaceLanguageCode()).toBe(code);
  });
});
