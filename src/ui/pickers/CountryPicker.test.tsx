/*
 * Mounts the country field inside the search modal and checks the text it shows, the rows its two
 * flags and the query leave, and the entry it hands back. The shared helper renders the picker,
 * presses its field, replaces the query if one is given and moves the fake clock on by 900 ms
 * before the rows are read. No service is faked, because loadCountries filters an array in memory.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CountryPicker, countryDisplayText, type CountryPickerProps } from './CountryPicker';
import { pressPicker, renderInModal, rowNames, searchField, wait } from './pickerTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without a query the search field keeps the text the picker opened it with, which is how the test
 * with the picked code gets to see 'HU'.
 */
const openWith = async (props: Partial<CountryPickerProps>, query?: string) => {
  const onSelect = jest.fn();
  renderInModal(<CountryPicker onSelect={onSelect} {...props} />);
  pressPicker('Ország');
  if (query !== undefined) fireEvent.changeText(searchField('Ország'), query);
  await wait(900);
  return onSelect;
};

describe('CountryPicker', () => {
  it.each([
    ['HU', 'Magyarország'],
    ['at', 'Ausztria'],
    ['XX', 'XX'],
    [undefined, ''],
  ])('shows the code %s as %s', (code, text) => {
    expect(countryDisplayText(code)).toBe(text);
    renderInModal(<CountryPicker value={code} />);
    expect(screen.getByPlaceholderText('Ország').props.value).toBe(text);
  });

  it('starts the search from the picked code and lists the countries that contain it', async () => {
    await openWith({ value: 'HU' });
    expect(searchField('Ország').props).toMatchObject({ value: 'HU', autoComplete: 'country' });
    expect(rowNames()).toEqual(['HU - Magyarország']);
  });

  // The query 'gy' occurs in both Lengyelország and Magyarország, so one foreign and one Hungarian
  // row are there for the flags to remove.
  it.each([
    ['both', {}, ['PL - Lengyelország', 'HU - Magyarország']],
    ['all but Hungary', { isHungaryAllowed: false }, ['PL - Lengyelország']],
    ['Hungary only', { isGlobalAllowed: false }, ['HU - Magyarország']],
    ['nothing', { isHungaryAllowed: false, isGlobalAllowed: false }, []],
  ])('offers %s by its flags', async (_, flags, names) => {
    await openWith(flags, 'gy');
    expect(rowNames()).toEqual(names);
  });

  it.each([
    ['a name, in any letter case', 'NéMET', ['DE - Németország']],
    ['a code, in any letter case', 'sk', ['SK - Szlovákia']],
  ])('matches %s', async (_, query, names) => {
    await openWith({}, query);
    expect(rowNames()).toEqual(names);
  });

  it('hands back the picked country entry', async () => {
    const onSelect = await openWith({}, 'aus');
    fireEvent.press(screen.getByRole('button', { name: 'AT - Ausztria' }));
    expect(onSelect).toHaveBeenCalledWith({
      name: 'AT - Ausztria',
      value: expect.objectContaining({ code: 'AT', dial_code: '+43' }),
    });
  });
});
