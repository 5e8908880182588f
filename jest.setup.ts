/* eslint-disable @typescript-eslint/no-require-imports */
// The libraries' own Jest mocks for the native modules the navigators and storage need.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A list draws its cells a moment after it changed, on a timer of its own. In a test that redraw
// belongs to the change that caused it, so a redraw the timer starts runs inside act() like the
// change did; one the list makes while React commits an update stays as it is.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const { act } = require('@testing-library/react-native');
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  interface MockListInternals {
    _updateCellsToRender: () => void;
    _committing?: boolean;
  }
  class VirtualizedListRedrawnInAct extends actual.default {
    constructor(props: object) {
      super(props);
      const list = this as unknown as MockListInternals;
      const redraw = list._updateCellsToRender;
      list._updateCellsToRender = () => (list._committing ? redraw() : act(() => redraw()));
    }
    componentDidUpdate(...args: unknown[]) {
      const list = this as unknown as MockListInternals;
      list._committing = true;
      try {
        super.componentDidUpdate(...args);
      } finally {
        list._committing = false;
      }
    }
  }
  return { ...actual, __esModule: true, default: VirtualizedListRedrawnInAct };
});

// The payment gateway the tests' payment pages come from; the other build keys stay absent.
require('./src/platform/build-config/fake').buildConfigFake.set({
  PAYMENT_GATEWAY_ORIGINS: 'https://gateway.example',
});
