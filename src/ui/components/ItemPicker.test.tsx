/*
 * Runs the picker inside the bottom sheet's provider, which it needs because opening and closing
 * go through that provider's hook. The main path is to press the field, find the rows as buttons
 * by their names, press one, then read the callback and whether the sheet is gone. The chosen item
 * is a prop, so a choice changes the field's text only once the caller passes the item back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { BottomModalProvider } from '../modals/BottomModalProvider';
import type { PickerItem } from '../modals/PickerItem';
import { ItemPicker, type ItemPickerProps } from './ItemPicker';

type Promo = PickerItem<string>;
const promos: Promo[] = [
  { name: 'NYAR10', value: 'p1' },
  { name: 'OSZ20', value: 'p2' },
];

/**
 * Later props are spread over the first ones, so a rerender keeps whatever it does not name. Each
 * rerender starts from the first props again, not from those of the previous rerender.
 */
const renderPicker = (props: Partial<ItemPickerProps<string>> = {}) => {
  const onSelect = jest.fn();
  const view = (extra: Partial<ItemPickerProps<string>>) => (
    <BottomModalProvider closeLabel="Bezár">
      <ItemPicker
        placeholder="Válassz promóciós kódot"
        data={promos}
        onSelect={onSelect}
        {...props}
        {...extra}
      />
    </BottomModalProvider>
  );
  const result = render(view({}));
  return { onSelect, rerender: (extra: Partial<ItemPickerProps<string>>) => result.rerender(view(extra)) };
};

/**
 * The button's name comes from the placeholder even when an item is chosen, so this finds the
 * field in either state.
 */
const field = () => screen.getByRole('button', { name: 'Válassz promóciós kódot' });

describe('ItemPicker', () => {
  it('shows the placeholder without an item and the name of the item it is given', () => {
    const { rerender } = renderPicker();
    expect(screen.getByPlaceholderText('Válassz promóciós kódot').props.value).toBe('');
    rerender({ item: promos[1] });
    expect(screen.getByPlaceholderText('Válassz promóciós kódot').props.value).toBe('OSZ20');
  });

  it('opens its rows under the placeholder as header when it has no header text', () => {
    renderPicker();
    fireEvent.press(field());
    expect(screen.getByRole('heading', { name: 'Válassz promóciós kódot' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'NYAR10' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OSZ20' })).toBeOnTheScreen();
  });

  it('uses its header text and opens a header without rows for no data', () => {
    renderPicker({ headerText: 'Promóciók', data: [] });
    fireEvent.press(field());
    expect(screen.getByRole('heading', { name: 'Promóciók' })).toBeOnTheScreen();
    // A row would appear here as a further button, so the exact list shows that the sheet has
    // none.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Válassz promóciós kódot',
      'Bezár',
    ]);
  });

  it('reports the chosen row once, then closes the sheet', () => {
    const { onSelect } = renderPicker();
    fireEvent.press(field());
    let openWhenSelected: boolean | undefined;
    // The query runs inside the callback and records whether the sheet is still mounted at that
    // moment; the same query after the press finds it gone.
    onSelect.mockImplementation(() => {
      openWhenSelected = screen.UNSAFE_queryByType(Modal) !== null;
    });
    fireEvent.press(screen.getByRole('button', { name: 'OSZ20' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(promos[1]);
    expect(openWhenSelected).toBe(true);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('lists the rows as they were at the press', () => {
    const { rerender } = renderPicker();
    fireEvent.press(field());
    // Opening captured the array of two rows, so the new array of three does not reach the open
    // sheet. Pressing the field again captures the current one, and TEL30 appears.
    rerender({ data: [...promos, { name: 'TEL30', value: 'p3' }] });
    expect(screen.queryByRole('button', { name: 'TEL30' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Bezár' }));
    fireEvent.press(field());
    expect(screen.getByRole('button', { name: 'TEL30' })).toBeOnTheScreen();
  });

  it('shows its error under the field', () => {
    renderPicker({ error: 'A mező kitöltése kötelező' });
    expect(screen.getByText('A mező kitöltése kötelező')).toBeOnTheScreen();
  });
});
