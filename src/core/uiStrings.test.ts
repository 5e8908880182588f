/*
 * Checks the built-in Hungarian text table as data, then the filling of its placeholders.
 * `everyText` flattens the nested table into section, key and text triples, which the count, blank
 * and placeholder checks go through. The table is read directly from `hu`; the store is used only
 * for `formatString`, whose result depends on its arguments and not on the installed content.
 */
import { strings } from './strings';
import { hu, type TextTable } from './uiStrings';

type Entry = [section: string, key: string, text: string];

/**
 * Goes one group deep: a text in a group gets a dotted key such as `days.x`, so a failed check
 * names the exact place.
 */
function everyText(): Entry[] {
  const entries: Entry[] = [];
  for (const [section, keys] of Object.entries(hu as TextTable)) {
    for (const [key, value] of Object.entries(keys)) {
      if (typeof value === 'string') entries.push([section, key, value]);
      else
        for (const [subKey, text] of Object.entries(value)) entries.push([section, `${key}.${subKey}`, text]);
    }
  }
  return entries;
}

describe('built-in text table', () => {
  // 375 texts of the courier's table plus the accessible names of the drawer button, a tile with its
  // badge and the spinners.
  it('has 24 sections and 393 texts', () => {
    expect(Object.keys(hu)).toHaveLength(24);
    expect(everyText()).toHaveLength(393);
  });

  it('has no empty text', () => {
    expect(everyText().filter(([, , text]) => text.trim() === '')).toEqual([]);
  });

  it('nests texts only in the four groups', () => {
    const groups = Object.entries(hu).flatMap(([section, keys]) =>
      Object.entries(keys)
        .filter(([, value]) => typeof value !== 'string')
        .map(([key]) => `${section}.${key}`),
    );
    // Sorted, so the order in which the table declares its sections does not matter.
    expect(groups.sort()).toEqual([
      'packageDetails.orderEventType',
      'packagePointDetails.days',
      'packages.sentPackageStatuses',
      'packages.sentToBePackageStatuses',
    ]);
  });

  it('uses only the placeholders {0} to {2}', () => {
    // The allowed placeholders are cut out first, so any brace left over counts as stray: "{3}"
    // and a lone "{" are both caught.
    const stray = everyText().filter(([, , text]) => /[{}]/.test(text.replace(/\{[0-2]\}/g, '')));
    expect(stray).toEqual([]);
  });

  it('fills every placeholder of every text that has one', () => {
    const withPlaceholders = everyText().filter(([, , text]) => /\{[0-2]\}/.test(text));
    // Without this check the loop below would pass on an empty list.
    expect(withPlaceholders.length).toBeGreaterThan(0);
    for (const [, , text] of withPlaceholders) {
      // Three values cover positions 0 to 2. `formatString` leaves a placeholder standing when its
      // position has no value.
      expect(strings.formatString(text, 'A', 'B', 'C')).not.toMatch(/\{\d\}/);
    }
  });

  // Ties each text to its argument order: the full name takes the given name first but prints
  // "Kiss Anna". The 0 row shows that zero is printed, not treated as absent.
  it.each([
    [hu.errors.maxParcerValue, [50000], 'Túl magas érték. A maximális összeg: 50000 Ft'],
    [hu.errors.minParcerValue, [100], 'Túl alacsony érték. A minimális összeg: 100 Ft'],
    [hu.packages.sizeDescription, [10, 20, 30], '10 x 20 x 30 cm'],
    [hu.packages.weightDescription, [5], 'max. 5 kg'],
    [hu.packages.sentPackages, [3], 'Feladott csomagok (3)'],
    [hu.packages.sentToBePackages, [0], 'Feladásra váró (0)'],
    [hu.packageDetails.sizeDescription, [10, '-', 30], '10x-x30'],
    [hu.shipping.parcelSize, ['S'], 'S csomagméret'],
    [hu.shipping.noAddressFound, ['utca'], 'Nincs a keresésnek megfelelő utca'],
    [hu.shipping.promotion, ['NYAR10'], 'Kedvezmény (NYAR10)'],
    [hu.payment.transactionId, ['-'], 'SimplePay tranzakció azonosító: -'],
    [hu.home.greetingByName, ['Anna'], 'Szia Anna!'],
    [hu.format.fullName, ['Anna', 'Kiss'], 'Kiss Anna'],
    [hu.format.huf, [1500], '1500 Ft'],
    [hu.format.percent, [-10], '(-10%)'],
    [hu.packagePointDetails.distance, ['1.234'], 'Távolság: 1.234 km'],
    [hu.documents.validFrom, ['2024.01.01'], 'Hatályos: 2024.01.01-től'],
  ])('formats %p as %p', (text, values, expected) => {
    expect(strings.formatString(text, ...values)).toBe(expected);
  });
});
