/*
 * Mounts a single wizard step in a navigation stack inside the app's providers, with backend and
 * platform faked, and gives the test live access to the shipping and payment contexts. The screen
 * starts empty: renderStep lets the providers settle, awaits `before`, and then shows the step, so
 * the step mounts over a filled context. Because renderStep installs the backend itself, answers
 * are registered through the harness inside `before`, ahead of the helpers that save a parcel and
 * a recipient.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import {
  useContext,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';

import {
  ShippingType,
  type DeliveryMethodDto,
  type ExtraServicePricesDto,
  type ParcelSizeDto,
} from '../../../api';
import { AuthContext, AuthStatus } from '../../../core/AuthContext';
import { installTestBackend, type TestBackend } from '../../../core/testBackend';
import { AppTestProviders, resetPlatformFakes } from '../../../test/render';
import { PaymentContext, type PaymentContextValue } from '../../../payment/PaymentContext';
import { ShippingContext, type ShippingContextValue } from '../../ShippingContext';
import type { WizardStepProps } from '../stepContract';

// The stand-in data of a home-to-home parcel from Budapest: one method, one size, its price.
export const HOME_METHOD: DeliveryMethodDto = {
  id: 'dm-home-home',
  pickUpType: ShippingType.Home,
  deliveryType: ShippingType.Home,
  nameStringResourceKey: 'deliveryMethods.home-to-home',
  isEnabledHungary: true,
  isEnabledGlobal: false,
};
export const SIZE_M: ParcelSizeDto = {
  id: 'size-m',
  name: 'M',
  maxWidth: 30.5,
  maxLength: 30,
  maxHeight: 20,
  maxWeight: 10,
};
export const SHIPPING_PRICE = 1990;

export const routes = {
  sizes: 'GET /api/Orders/parcel-sizes',
  methods: 'GET /api/Orders/delivery-methods',
  weights: 'GET /api/VolumetricConfigurations/weight-limits',
  // The two forms are separate routes: price() ends at the size id, while price('1011', 'HU') goes
  // on with &PostalCode=1011&CountryCode=HU. A postal code needs its country beside it, as no
  // default fills it in here.
  price: (postalCode?: string, country?: string) =>
    `GET /api/Orders/shipping-price?DeliveryMethodId=${HOME_METHOD.id}&ParcelSizeId=${SIZE_M.id}` +
    (postalCode ? `&PostalCode=${postalCode}&CountryCode=${country}` : ''),
  servicePrices: (postalCode: string, country = 'HU') =>
    `GET /api/Orders/extra-service-prices?DeliveryMethodId=${HOME_METHOD.id}` +
    `&DeliveryCountryCode=${country}&DeliveryPostalCode=${postalCode}`,
  promotions: 'GET /api/Orders/promotions',
  receivers: 'GET /api/Orders/latest-receivers',
  createOrder: 'POST /api/Orders',
};

/** The destination every test uses unless it says otherwise. */
export const SERVED_POSTCODE = '1011';

/** The reference data of the wizard, answered by the test backend. */
export function prepareReferenceData(backend: TestBackend, servicePrices?: ExtraServicePricesDto) {
  backend.on(routes.sizes, { status: 200, body: [SIZE_M] });
  backend.on(routes.methods, { status: 200, body: [HOME_METHOD] });
  backend.on(routes.weights, { status: 200, body: { home: 30, pudo: 20, locker: 20 } });
  backend.on(routes.price(), { status: 200, body: SHIPPING_PRICE });
  backend.on(routes.price(SERVED_POSTCODE, 'HU'), { status: 200, body: SHIPPING_PRICE });
  if (servicePrices) backend.on(routes.servicePrices(SERVED_POSTCODE), { status: 200, body: servicePrices });
}

/** Chooses a home-to-home parcel of size M in the context, as the first wizard steps would. */
export async function chooseHomeToHome(shipping: () => ShippingContextValue) {
  // The sizes are read after this act has ended, through a fresh shipping() call; a context value
  // taken earlier would still hold the list from before the load.
  await act(() => shipping().initConstants());
  const size = shipping().parcelSizes[0];
  await act(async () => {
    shipping().savePickupType({ location: ShippingType.Home, parcelSize: size });
    shipping().saveDeliveryType({ location: ShippingType.Home });
  });
}

/** Saves a Budapest recipient, which loads the extra-service prices of that address. */
export async function saveServedRecipient(shipping: () => ShippingContextValue) {
  // The callback returns the save's own result, so a promise from it is awaited before the helper
  // ends. Postal code and country match the routes that prepareReferenceData answers; another
  // address would need answers of its own.
  await act(() =>
    shipping().saveDeliveryAddress({
      personal: {
        name: 'Kiss Anna',
        email: 'anna@example.com',
        phoneNumberPrefix: '+36',
        phoneNumber: '301234567',
      },
      address: {
        country: 'HU',
        postalCode: SERVED_POSTCODE,
        city: 'Budapest',
        addressLine1: 'Fő utca',
        addressLine2: '1',
      },
    }),
  );
}

/**
 * shipping and payment are functions because a context value is replaced as its state changes:
 * call them again after an action instead of keeping the result.
 */
export interface StepHarness {
  backend: TestBackend;
  shipping: () => ShippingContextValue;
  payment: () => PaymentContextValue;
  stepBack: jest.Mock;
  stepForward: jest.Mock;
  /** The wizard screen loses focus to another screen and gets it back. */
  leaveAndReturn: () => Promise<void>;
}

interface Captured {
  shipping?: ShippingContextValue;
  payment?: PaymentContextValue;
}

function Probe({ intoRef }: { intoRef: RefObject<Captured> }) {
  const shipping = useContext(ShippingContext);
  const payment = useContext(PaymentContext);
  // Without a dependency list the effect runs after each commit of Probe, which re-renders when
  // either context changes, so the ref holds the last committed values by the time an act returns.
  useLayoutEffect(() => {
    intoRef.current = { shipping, payment };
  });
  return null;
}

function SignIn({ signedIn, children }: { signedIn: boolean; children: ReactNode }) {
  // Replaces the status alone; whatever else the surrounding AuthContext holds is passed on.
  const real = useContext(AuthContext);
  const authStatus = signedIn ? AuthStatus.LOGGED_IN : AuthStatus.LOGGED_OUT;
  return <AuthContext.Provider value={{ ...real, authStatus }}>{children}</AuthContext.Provider>;
}

type TestStack = { Wizard: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<TestStack>();
/**
 * One ref for the whole module: it follows the container mounted at the moment, so two steps
 * rendered side by side would not each have their own navigation.
 */
const navigation = createNavigationContainerRef<TestStack>();

export interface RenderStepOptions {
  signedIn?: boolean;
  /** Fills the context before the step is first shown, as the steps before it would. */
  before?: (harness: StepHarness) => Promise<void>;
}

/**
 * Renders a wizard step on a screen of its own inside the app's providers, over the test backend
 * and the platform fakes, with the two moves as mocks.
 */
export async function renderStep(Step: ComponentType<WizardStepProps>, options: RenderStepOptions = {}) {
  resetPlatformFakes();
  const backend = installTestBackend();
  const captured: RefObject<Captured> = { current: {} };
  const show: RefObject<(shown: boolean) => void> = { current: () => undefined };
  const stepBack = jest.fn();
  const stepForward = jest.fn();

  function WizardScreen() {
    const [shown, setShown] = useState(false);
    useLayoutEffect(() => {
      show.current = setShown;
    }, []);
    return shown ? <Step stepBack={stepBack} stepForward={stepForward} /> : null;
  }

  const harness: StepHarness = {
    backend,
    shipping: () => captured.current.shipping as ShippingContextValue,
    payment: () => captured.current.payment as PaymentContextValue,
    stepBack,
    stepForward,
    // Elsewhere is pushed over Wizard, which stays mounted and keeps its state while out of focus.
    // Each move has its own act, so the effects of losing focus have run before the focus returns.
    leaveAndReturn: async () => {
      await act(async () => navigation.navigate('Elsewhere'));
      await act(async () => navigation.goBack());
    },
  };

  const result = render(
    <AppTestProviders>
      <SignIn signedIn={options.signedIn ?? false}>
        <Probe intoRef={captured} />
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Wizard" component={WizardScreen} />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </SignIn>
    </AppTestProviders>,
  );
  // Lets promise work started by the mounting providers settle before `before` begins.
  await act(async () => undefined);
  await options.before?.(harness);
  // This is the step's first mount, so a step that copies saved data into its initial state finds
  // what `before` has saved.
  await act(async () => show.current(true));
  return { ...result, ...harness };
}

function Elsewhere() {
  return null;
}
