/*
 * Renders the app with its navigation already on the PIN screen, then checks what a sparse order
 * shows and how the PIN's text size follows the window width. The order goes in as a route
 * parameter, so no list has to load first.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, type ScaledSize } from 'react-native';

import { OrderState, type OrderDto } from '../../api';
import { installTestBackend } from '../../core/testBackend';
import { inDrawer, renderApp, resetPlatformFakes } from '../../test/render';
import { textStyle } from '../../ui/theme';

beforeEach(() => {
  resetPlatformFakes();
  installTestBackend();
});

async function openPin(order: OrderDto) {
  await renderApp({
    initialState: inDrawer('RootDrawer', 'PackagesStack', {
      index: 1,
      routes: [{ name: 'Packages' }, { name: 'SentToBePackageDetails', params: { package: order } }],
    }),
  });
}

const pinSize = () => StyleSheet.flatten(screen.getByTestId('package-pin').props.style).fontSize;

// Puts back Dimensions and PixelRatio, which the width cases replace.
afterEach(() => jest.restoreAllMocks());

describe('SentToBePackageDetailsScreen', () => {
  it('shows "-" for a missing PIN and no size without a picture', async () => {
    await openPin({
      state: OrderState.WaitingForPudoPickUp,
      parcelSizeDto: { name: 'L', maxWeight: 20 },
    });
    expect(screen.getByTestId('package-pin')).toHaveTextContent('-');
    expect(screen.getByText('Csomagpont feladásra vár')).toBeOnTheScreen();
    // The order names a size but has no picture address, and the screen draws the name only
    // together with the picture.
    expect(screen.queryByText('L')).toBeNull();
    expect(screen.queryByText('Küldő: ')).toBeNull();
  });

  it.each([
    [300, textStyle.thinSemiLargeTitle.fontSize],
    [400, textStyle.thinLargeTitle.fontSize],
  ])('on a window %d wide shows the PIN at size %d', async (width, fontSize) => {
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width } as ScaledSize);
    // Fixed at 1 so that the width alone decides between the two sizes.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    await openPin({ state: OrderState.WaitingForPickUp, pinCode: '4821' });
    expect(pinSize()).toBe(fontSize);
  });
});
