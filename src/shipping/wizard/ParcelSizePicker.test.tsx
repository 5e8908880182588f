/*
 * Checks the two-row size picker from its pure helpers up to the rendered radio group. Row
 * splitting and name placement are tested together, since the length of each row decides where its
 * cards put their names. The render test then follows five sizes through both rows, and the last
 * test pins the text of the measures.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { AppParcelSize } from '../../core/appModels';
import { sizeCard } from './test/wizardFixtures';
import { nameLocationFor, ParcelSizePicker, splitSizeRows } from './ParcelSizePicker';
import { sizeDimensions } from './ParcelSizeItem';

/**
 * Four different measures, so a swapped pair would show in the card's accessible name.
 */
const size = (id: string): AppParcelSize => ({
  id,
  name: id,
  maxHeight: 1,
  maxWidth: 2,
  maxLength: 3,
  maxWeight: 4,
});

describe('ParcelSizePicker', () => {
  // With five sizes, ceil(5 / 2) puts three in the first row, which reaches the threshold for
  // names on top; the remaining two keep theirs at the left.
  it.each([
    [5, [3, 2], ['top', 'left']],
    [4, [2, 2], ['left', 'left']],
    [1, [1, 0], ['left', 'left']],
    [0, [0, 0], ['left', 'left']],
  ])('%i sizes make rows of %j, names %j', (count, lengths, locations) => {
    const rows = splitSizeRows(Array.from({ length: count }, (_, i) => i));
    expect(rows.map((row) => row.length)).toEqual(lengths);
    expect(rows.map((row) => nameLocationFor(row.length))).toEqual(locations);
  });

  it('keeps the backend order, larger half first, and checks only the selected card', () => {
    render(
      <ParcelSizePicker
        items={['A', 'B', 'C', 'D', 'E'].map(size)}
        selected="D"
        onPress={jest.fn()}
        accessibilityLabel="Méret"
      />,
    );
    // The group is no element of its own for assistive technology, or its cards would merge into it.
    expect(screen.getByLabelText('Méret')).toHaveProp('role', 'radiogroup');
    const firstRow = within(screen.getByTestId('parcel-size-row-0')).getAllByRole('radio');
    // The anchored single-letter pattern picks out the name and passes over the measures.
    expect(firstRow.map((card) => within(card).getByText(/^[A-E]$/).props.children)).toEqual(['A', 'B', 'C']);
    // A card is named by what it shows, its measures and weight limit too.
    expect(sizeCard('A')).toHaveAccessibleName(/^A.*1 x 2 x 3 cm.*max\. 4 kg$/);
    const secondRow = within(screen.getByTestId('parcel-size-row-1'));
    expect(secondRow.getByRole('radio', { name: 'D' })).toBeChecked();
    expect(sizeCard('A')).not.toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getAllByTestId('parcel-size-tick')).toHaveLength(1);
  });

  it('gives the measures as height x width x length', () => {
    expect(sizeDimensions({ ...size('A'), maxHeight: 61, maxWidth: 38.5, maxLength: 64 })).toBe(
      '61 x 38.5 x 64 cm',
    );
  });
});
