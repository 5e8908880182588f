/*
 * Drives the wizard host through real navigation and the shipping context, with its steps replaced
 * by probes and the network by a test backend. A test opens the wizard above the home screen,
 * presses the shown probe's back or forward button, then checks the step, title, dots or requests.
 * What a step would save is saved straight on the context, through a value that a small component
 * beside the app hands out. That value and the backend are module variables, so a test can use the
 * context only after the wizard has been opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';

import { ShippingType } from '../api';
import { AuthStatus } from '../core/AuthContext';
import { navigationRef } from '../core/navigationRefs';
import { strings } from '../core/strings';
import { installTestBackend, type TestBackend } from '../core/testBackend';
import { focusedRoute, inDrawer, renderApp, resetPlatformFakes } from '../test/render';
import { icons } from '../ui/theme';
import { useShipping, type ShippingContextValue } from './ShippingContext';
import { answerReferenceData } from './wizard/test/wizardFixtures';

// The host is tested with stand-ins for its steps, which only show their names and offer the moves.
// A function declaration, so the hoisted module factories below can already call it.
function mockProbe(name: string) {
  // The module is loaded inside the call because the mock factories can run before this file's own
  // imports are ready.
  return jest
    .requireActual<typeof import('./wizard/test/probeStep')>('./wizard/test/probeStep')
    .probeStepModule(name);
}
jest.mock('./steps/PickupTypeStep', () => mockProbe('PickupTypeStep'));
jest.mock('./steps/DeliveryTypeStep', () => mockProbe('DeliveryTypeStep'));
jest.mock('./steps/PickupAddressStep', () => mockProbe('PickupAddressStep'));
jest.mock('./steps/PickupPersonalDataStep', () => mockProbe('PickupPersonalDataStep'));
jest.mock('./steps/DeliveryAddressStep', () => mockProbe('DeliveryAddressStep'));
jest.mock('./steps/DeliveryMapStep', () => mockProbe('DeliveryMapStep'));
jest.mock('./steps/DeliveryPersonalDataStep', () => mockProbe('DeliveryPersonalDataStep'));
jest.mock('./steps/ServicesStep', () => mockProbe('ServicesStep'));
jest.mock('./steps/BillingAddressStep', () => mockProbe('BillingAddressStep'));
jest.mock('./steps/SummaryStep', () => mockProbe('SummaryStep'));
jest.mock('./steps/PaymentStep', () => mockProbe('PaymentStep'));
jest.mock('./steps/FinishStep', () => mockProbe('FinishStep'));

const { Home, Pudo } = ShippingType;
const SIZES = 'GET /api/Orders/parcel-sizes';

let backend: TestBackend;
let shipping: ShippingContextValue;
function ShippingProbe() {
  const value = useShipping();
  // Without a dependency list the effect runs after each render of the probe, so `shipping`
  // follows the context. Read it anew after an `act`; a copy taken earlier keeps old values.
  useEffect(() => {
    shipping = value;
  });
  return null;
}

beforeEach(() => {
  resetPlatformFakes();
  // A new backend per test starts the request counts at zero, and it must exist before the
  // reference answers can be registered on it.
  backend = installTestBackend();
  answerReferenceData(backend);
});

/**
 * `HomeScreen` lies under `Shipping` in the stack, so going back from the first step has somewhere
 * to land.
 */
async function openWizard() {
  await renderApp({
    initialState: inDrawer('GuestStack', 'Home', {
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'Shipping' }],
    }),
    auth: { authStatus: AuthStatus.LOGGED_OUT },
    beside: <ShippingProbe />,
  });
}

/**
 * `getByTestId` throws unless exactly one element matches, so reading the name also proves that a
 * single step is shown.
 */
const shownStep = () => screen.getByTestId(/^step-/).props.testID.replace('step-', '');
const title = () => screen.getByTestId('wizard-title').props.children;
/**
 * The button is looked up by the name of the step shown at that moment, so moves must be awaited
 * one after another.
 */
const move = async (direction: 'back' | 'forward') => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: `${shownStep()} ${direction}` })));
};
const dots = () => screen.queryAllByTestId(/^stepper-dot-/).length;
const pictures = () => screen.queryAllByTestId(/^stepper-picture-/).map((picture) => picture.props.source);
const requestsOf = (route: string) => backend.routes().filter((r) => r === route).length;

describe('ShippingScreen', () => {
  it('starts at the first step with 9 dots, loads the reference data and walks forward', async () => {
    await openWizard();
    expect(shownStep()).toBe('PickupTypeStep');
    expect(title()).toBe(strings.shipping.pickupTypeTitle);
    expect(screen.getByTestId('wizard-price')).toHaveTextContent('0 Ft');
    // The host gives the stepper one entry fewer than there are steps: ten steps here, and the
    // last one has no dot.
    expect(dots()).toBe(9);
    expect(pictures()).toEqual([icons.triangle]);
    expect(requestsOf(SIZES)).toBe(1);
    expect(shipping.parcelSizes).toHaveLength(3);

    await move('forward');
    await move('forward');
    expect(shownStep()).toBe('PickupPersonalDataStep');
    expect(title()).toBe(strings.shipping.pickupDataTitle);
    expect(pictures()).toEqual([icons.tick, icons.tick, icons.triangle]);
    await move('back');
    expect(shownStep()).toBe('DeliveryTypeStep');
  });

  it('rebuilds the list when a kind changes and keeps the position', async () => {
    await openWizard();
    await move('forward');
    // Home delivery makes the list one step shorter, while position 1 still holds the same step.
    await act(async () => shipping.saveDeliveryType({ location: Home }));
    expect(shownStep()).toBe('DeliveryTypeStep');
    expect(dots()).toBe(8);
    await act(async () => shipping.saveDeliveryType({ location: Pudo }));
    expect(dots()).toBe(9);
    await act(async () => shipping.savePickupType({ location: Home }));
    await move('forward');
    await move('forward');
    expect(shownStep()).toBe('DeliveryMapStep');
    expect(title()).toBe(strings.shipping.deliveryMapPudoTitle);
  });

  it('leaves for the previous screen from the first step without clearing anything itself', async () => {
    await openWizard();
    // The flag serves as a marker: it would be lost if leaving from position 0 cleared the
    // context.
    await act(async () => shipping.saveGuestRegister(true));
    await move('back');
    expect(focusedRoute()).toBe('HomeScreen');
    expect(shipping.guestRegister).toBe(true);
  });

  it('shows the running total as soon as the context prices the parcel', async () => {
    // The query must match exactly, and the answer has to be registered before the saves below
    // cause the price to be requested.
    backend.on('GET /api/Orders/shipping-price?DeliveryMethodId=0-0&ParcelSizeId=S', {
      status: 200,
      body: 1890,
    });
    await openWizard();
    await act(async () => {
      shipping.savePickupType({ location: Home, parcelSize: shipping.parcelSizes[0] });
      shipping.saveDeliveryType({ location: Home });
    });
    expect(screen.getByTestId('wizard-price')).toHaveTextContent('1890 Ft');
  });

  it('marks every dot done on the finish step; its forward starts a new parcel, its back goes home', async () => {
    await openWizard();
    await act(async () => shipping.saveDeliveryType({ location: Home }));
    // Home delivery leaves nine steps, so eight moves go from position 0 to position 8, the last.
    for (let i = 0; i < 8; i += 1) await move('forward');
    expect(shownStep()).toBe('FinishStep');
    expect(title()).toBe(strings.shipping.finishTitle);
    expect(pictures()).toEqual(Array(8).fill(icons.tick));

    await move('forward');
    expect(shownStep()).toBe('PickupTypeStep');
    expect(shipping.deliveryType).toEqual({});
    // One load came from the focus and one from starting the new parcel, which stays on the same
    // screen and so causes no new focus.
    expect(requestsOf(SIZES)).toBe(2);

    // The clear also removed the delivery kind, so it is saved again to get the nine-step list,
    // where seven moves end at position 7, the payment step.
    await act(async () => shipping.saveDeliveryType({ location: Home }));
    for (let i = 0; i < 7; i += 1) await move('forward');
    expect(shownStep()).toBe('PaymentStep');
    await move('back');
    expect(focusedRoute()).toBe('HomeScreen');
    expect(shipping.deliveryType).toEqual({});
  });

  it('reloads the reference data under the loader at each return, keeping the position', async () => {
    await openWizard();
    await move('forward');
    // Held only after the opening load has been answered, so it is the reload on return that waits
    // and keeps the loader visible.
    const sizes = backend.hold(SIZES);
    await act(async () => {
      (navigationRef.navigate as (name: string, params: object) => void)('PackagePointDetails', { id: 'p1' });
    });
    expect(focusedRoute()).toBe('PackagePointDetails');
    await act(async () => navigationRef.goBack());
    expect(focusedRoute()).toBe('Shipping');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).not.toHaveLength(0);
    await act(async () => sizes.release({ status: 200, body: [] }));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(shownStep()).toBe('DeliveryTypeStep');
    expect(requestsOf(SIZES)).toBe(2);
  });
});
