/*
 * Drives the bottom sheet the way a screen would: a small component under the provider hands its
 * context operations to the test, which calls them from outside the tree. Each state change goes
 * through `act`, so that the redraw is finished before the assertions look for the sheet. Opening,
 * replacing, each way of closing, and the behaviour without a provider are covered.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  BottomModalProvider,
  useBottomModal,
  type BottomModalContextValue,
  type BottomModalOptions,
} from './BottomModalProvider';

// The operations that the component under the provider got at its last render.
const latest: { value?: BottomModalContextValue } = {};
function Opener() {
  const value = useBottomModal();
  // Without a dependency list the effect runs after each render of this component, so the shared
  // variable follows any new context value.
  useEffect(() => {
    latest.value = value;
  });
  return null;
}
/**
 * Looks up the operations at call time, so a component using the context must have been rendered
 * first.
 */
const modal = {
  showModal: (options: BottomModalOptions) => latest.value!.showModal(options),
  closeModal: () => latest.value!.closeModal(),
};

/**
 * Fixed metrics stand in for a native measurement, so the children are drawn at once and the
 * bottom inset is known.
 */
const renderProvider = (bottomInset = 0) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <BottomModalProvider closeLabel="Bezár">
        <Text>Képernyő</Text>
        <Opener />
      </BottomModalProvider>
    </SafeAreaProvider>,
  );

const sheet = () => screen.getByTestId('bottom-sheet');

describe('BottomModalProvider', () => {
  it('renders its children and no sheet at start', () => {
    renderProvider();
    expect(screen.getByText('Képernyő')).toBeOnTheScreen();
    // A closed sheet is not mounted at all, so the `Modal` type itself must be missing, not just
    // invisible.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('shows a header with a close button over the body, at most 80 % of the screen high', () => {
    renderProvider(34);
    act(() => modal.showModal({ headerText: 'Promóciós kód', content: () => <Text>Első</Text> }));
    expect(screen.getByRole('heading', { name: 'Promóciós kód' })).toBeOnTheScreen();
    expect(screen.getByText('Első')).toBeOnTheScreen();
    // The inset of 34 becomes bottom padding, keeping the body clear of the screen's lower edge.
    // The height limit comes from the window's dimensions, not from the 800 in the metrics above.
    expect(sheet()).toHaveStyle({ maxHeight: Dimensions.get('window').height * 0.8, paddingBottom: 34 });

    fireEvent.press(screen.getByRole('button', { name: 'Bezár' }));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('replaces header and body of the shown sheet in place; one close hides it', () => {
    renderProvider();
    act(() =>
      modal.showModal({ headerText: 'Első', content: () => <Text>Első törzs</Text>, style: { padding: 4 } }),
    );
    act(() => modal.showModal({ headerText: 'Második', content: () => <Text>Második törzs</Text> }));
    // The second call swaps the options of the mounted sheet instead of stacking another, which is
    // why one close is enough.
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
    expect(screen.queryByText('Első törzs')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Második' })).toBeOnTheScreen();
    expect(screen.getByText('Második törzs')).toBeOnTheScreen();
    // The second call gives no style, and that must clear the first one's padding rather than
    // inherit it.
    expect(sheet()).not.toHaveStyle({ padding: 4 });

    act(() => modal.closeModal());
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByText('Második törzs')).toBeNull();
  });

  it('changes nothing when closed while nothing is shown', () => {
    renderProvider();
    act(() => modal.closeModal());
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.getByText('Képernyő')).toBeOnTheScreen();
  });

  // With no header there is no close button, so the backdrop and the close request are the
  // remaining ways out for the user.
  it('without a header text has no header and closes by the backdrop or a close request', () => {
    renderProvider();
    act(() => modal.showModal({ content: () => <Text>Törzs</Text> }));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bezár' })).toBeNull();

    // The Android back button (and Escape on the web).
    act(() => {
      // Called as a prop, in place of the platform that would raise the request.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByText('Törzs')).toBeNull();

    // Opened again because the close request has already removed the sheet.
    act(() => modal.showModal({ content: () => <Text>Törzs</Text> }));
    // The backdrop is hidden from assistive technology beside the modal sheet, but takes touches.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Törzs')).toBeNull();
  });

  it('draws a header of the caller own from the header text', () => {
    renderProvider();
    act(() =>
      modal.showModal({
        headerText: 'Címzettek',
        // Receives the header text and replaces the whole standard header, including its close
        // button.
        customHeader: (text) => <Text>Saját: {text}</Text>,
        content: () => <Text>Törzs</Text>,
      }),
    );
    expect(screen.getByText('Saját: Címzettek')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bezár' })).toBeNull();
  });

  // Screens may list these functions as effect dependencies, so a new identity at each opening
  // would rerun their effects.
  it('keeps the same operations for its whole life', () => {
    renderProvider();
    const first = latest.value!;
    act(() => modal.showModal({ content: () => <Text>Törzs</Text> }));
    // If opening made a new context value, the consumer would redraw and store it, so a changed
    // function would be noticed here.
    expect(latest.value!.showModal).toBe(first.showModal);
    expect(latest.value!.closeModal).toBe(first.closeModal);
  });

  it('does nothing outside a provider', () => {
    // Here the stored operations are the context's default ones, which accept the calls and do
    // nothing.
    render(<Opener />);
    expect(() => {
      modal.showModal({ content: () => <Text>Törzs</Text> });
      modal.closeModal();
    }).not.toThrow();
    expect(screen.queryByText('Törzs')).toBeNull();
  });
});
