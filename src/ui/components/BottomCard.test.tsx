/*
 * Exercises the bottom action bar in three respects: how its own `disabled` combines with that of
 * the button records, how much space it leaves under the buttons, and how it hides and returns
 * with the keyboard. The keyboard fake plays the open and close events by hand. Fake timers then
 * step through the delay before the bar returns, so its exact length can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyboardFake } from '../../platform/keyboard/fake';
import { hostViewAround } from '../test/hostElements';
import { BottomCard, type BottomCardProps } from './BottomCard';

/**
 * Metrics handed over up front give the card its insets at the first render, with no native
 * measurement to wait for.
 */
const withInsets = (bottom: number, props: BottomCardProps) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom },
    }}
  >
    <BottomCard {...props} />
  </SafeAreaProvider>
);

const next = { title: 'Tovább', onPress: jest.fn() };
const back = { title: 'Vissza', type: 'secondary' as const, onPress: jest.fn() };

describe('BottomCard', () => {
  // Runs after a failed test too, so neither a keyboard left open nor a faked clock reaches the
  // next one.
  afterEach(() => {
    keyboardFake.reset();
    jest.useRealTimers();
  });

  it('shows the header above two buttons that share the row', () => {
    render(
      <BottomCard
        header={<Text>Összesen: 1990 Ft</Text>}
        button1={back}
        button2={{ ...next, style: { width: 50 } }}
      />,
    );
    expect(screen.getByText('Összesen: 1990 Ft')).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Vissza', 'Tovább']);
    for (const button of buttons) expect(button).toHaveStyle({ flex: 1 });
    // The card sets its own style after spreading the record, so the record's width of 50 is
    // replaced, not merged.
    expect(buttons[1]).not.toHaveStyle({ width: 50 });
    fireEvent.press(buttons[1]);
    expect(next.onPress).toHaveBeenCalledTimes(1);
  });

  describe('disabled', () => {
    const ownDisabled = { ...next, disabled: true };

    it('false enables a button whose record says disabled', () => {
      // `false` is not nullish, so `disabled ?? record.disabled` stops at it and never reaches the
      // record's `true`.
      render(<BottomCard button1={ownDisabled} disabled={false} />);
      expect(screen.getByRole('button', { name: 'Tovább' })).toBeEnabled();
    });

    it('absent keeps the record and the row fully opaque', () => {
      render(<BottomCard button1={ownDisabled} button2={back} />);
      expect(screen.getByRole('button', { name: 'Tovább' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Vissza' })).toBeEnabled();
      expect(hostViewAround(screen.getByRole('button', { name: 'Vissza' }))).toHaveStyle({ opacity: 1 });
    });

    it('true disables and dims both', () => {
      render(<BottomCard button1={back} button2={next} disabled />);
      fireEvent.press(screen.getByRole('button', { name: 'Tovább' }));
      expect(next.onPress).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Vissza' })).toBeDisabled();
      expect(hostViewAround(screen.getByRole('button', { name: 'Vissza' }))).toHaveStyle({ opacity: 0.5 });
    });
  });

  // With `safeArea` the space is the larger of the inset and 15, so 34 stays 34 while 0 and 10
  // both become 15. Without it even an inset of 34 is ignored.
  it.each([
    [34, true, 34],
    [0, true, 15],
    [10, true, 15],
    [34, false, 15],
  ])('with a bottom inset of %d and safeArea %s leaves %d under the buttons', (inset, safeArea, space) => {
    render(withInsets(inset, { button1: next, safeArea }));
    expect(screen.getByTestId('bottom-card')).toHaveStyle({ paddingBottom: space });
  });

  describe('and the keyboard', () => {
    it('hides while the keyboard is shown and comes back 10 ms after it has gone', () => {
      jest.useFakeTimers();
      render(<BottomCard button1={next} />);
      act(() => keyboardFake.show());
      expect(screen.queryByTestId('bottom-card')).toBeNull();

      act(() => keyboardFake.hide());
      // One millisecond short of the 10 ms delay the bar must still be absent; the next single
      // step brings it back.
      act(() => jest.advanceTimersByTime(9));
      expect(screen.queryByTestId('bottom-card')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('bottom-card')).toBeOnTheScreen();
    });

    it('stays hidden when the keyboard opens again before the re-show', () => {
      jest.useFakeTimers();
      render(<BottomCard button1={next} />);
      act(() => keyboardFake.show());
      act(() => keyboardFake.hide());
      act(() => keyboardFake.show());
      // Far beyond the 10 ms delay, so a re-show timer that survived the second opening would have
      // fired by now and put the bar back.
      act(() => jest.advanceTimersByTime(50));
      expect(screen.queryByTestId('bottom-card')).toBeNull();
    });

    it('removes only its own listeners when it goes, and a pending re-show has no effect', () => {
      jest.useFakeTimers();
      // Counted before rendering, because only the growth matters: each card adds one listener.
      const other = keyboardFake.listenerCount();
      const first = render(<BottomCard button1={next} />);
      render(<BottomCard button1={back} />);
      expect(keyboardFake.listenerCount()).toBe(other + 2);

      act(() => keyboardFake.show());
      act(() => keyboardFake.hide());
      // Both cards have a re-show pending at this point; unmounting the first must clear its timer
      // and leave the second card's running.
      first.unmount();
      expect(keyboardFake.listenerCount()).toBe(other + 1);
      act(() => jest.advanceTimersByTime(10));
      expect(screen.getByRole('button', { name: 'Vissza' })).toBeOnTheScreen();
      // The surviving card's timer has fired and the unmounted card's was cleared, so nothing is
      // left waiting.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
