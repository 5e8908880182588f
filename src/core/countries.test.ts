import { countriesDict, phoneCountriesArray, shippingCountriesArray, type CountryEntry } from './countries';
import { countryRows } from './countryRows';
import { hu } from './uiStrings';

describe('country table', () => {
  it('holds 242 countries with unique codes and names', () => {
    expect(countryRows).toHaveLength(242);
    expect(Object.keys(countriesDict)).toHaveLength(242);
    expect(new Set(phoneCountriesArray.map((country) => country.name)).size).toBe(242);
  });

  it('writes every code in capitals and every dial code as "+" and one to four digits', () => {
    const malformed = countryRows.filter(
      (row) => !/^[A-Z]{2}$/.test(row.code) || !/^\+\d{1,4}$/.test(row.dial_code),
    );
    expect(malformed).toEqual([]);
  });

  it.each([
    ['HU', '+36'],
    ['KZ', '+77'],
    ['DO', '+1849'],
    ['PR', '+1939'],
    ['PN', '+872'],
    ['AN', '+599'],
    ['GG', '+44'],
  ])('gives %s the dial code %s', (code, dialCode) => {
    expect(countriesDict[code].dial_code).toBe(dialCode);
  });

  it('names the countries of the texts in Hungarian and the others in English', () => {
    expect(countriesDict.IE.name).toBe('Írország');
    expect(countriesDict.IR.name).toBe('Iran');
    expect(countriesDict.IT.name).toBe('Olaszország ');
    expect(countriesDict.AN.name).toBe('Netherlands Antilles');
    for (const [key, name] of Object.entries(hu.countries)) {
      expect(countriesDict[key.toUpperCase()].name).toBe(name);
    }
  });

  it('marks the 22 shipping destinations only', () => {
    const shipping = countryRows.filter((row) => row.isZelvoShippingTo).map((row) => row.code);
    expect(shipping.sort()).toEqual(
      'AT BE CZ DE DK EE ES FR HR HU IT LT LU LV NL NO PL PT RO SE SI SK'.split(' '),
    );
    expect(countryRows.filter((row) => row.isZelvoShippingTo === false)).toEqual([]);
  });

  it('lists the shipping destinations in Hungarian order on a Hungarian device', () => {
    expect(shippingCountriesArray.map((country) => country.name)).toEqual([
      'Ausztria',
      'Belgium',
      'Csehország',
      'Dánia',
      'Észtország',
      'Franciaország',
      'Hollandia',
      'Horvátország',
      'Lengyelország',
      'Lettország',
      'Litvánia',
      'Luxemburg',
      'Magyarország',
      'Németország',
      'Norvégia',
      'Olaszország ',
      'Portugália',
      'Románia',
      'Spanyolország',
      'Svédország',
      'Szlovákia',
      'Szlovénia',
    ]);
  });

  it('keeps the lists apart from the dictionary', () => {
    const hungary = phoneCountriesArray.find((country) => country.code === 'HU');
    expect(hungary).toEqual(countriesDict.HU);
    expect(hungary).not.toBe(countriesDict.HU);
  });
});

describe('sorted lists', () => {
  it('wait for their first read to be put in order, then read as ordinary fixed arrays', () => {
    jest.isolateModules(() => {
      const collate = jest.requireActual<typeof import('../platform/localization/collate')>(
        '../platform/localization/collate',
      );
      const compare = jest.spyOn(collate, 'compareTexts');
      const lists = jest.requireActual<typeof import('./countries')>('./countries');
      expect(compare).not.toHaveBeenCalled();

      const list = lists.phoneCountriesArray;
      expect(Array.isArray(list)).toBe(true);
      expect(list).toHaveLength(242);
      expect(compare).toHaveBeenCalled();
      const names = list.map((country) => country.name);
      expect([...list].map((country) => country.name)).toEqual(names);
      expect(Object.keys(list)).toHaveLength(242);
      expect(list.slice(0, 2)).toEqual([list[0], list[1]]);
      expect(() => (list as CountryEntry[]).push(list[0])).toThrow(TypeError);
      expect(list).toHaveLength(242);
    });
  });
});
