/*
 * Presses through the two steps that choose where a parcel starts and where it goes, checking
 * which kinds are open, what prompts appear, what reaches the shipping context and when the step
 * moves on. Each test seeds the context before pressing; initConstants comes first because later
 * seeds read the sizes it loads. The setup before each test restores the fakes, the locker flag
 * and the default backend answers, and a test that needs other answers or another flag sets them
 * ahead of its render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ShippingType } from '../../api';
import { strings } from '../../core/strings';
import { installTestBackend, type TestBackend } from '../../core/testBackend';
import { backHandlerFake } from '../../platform/back-handler/fake';
import { promptFake } from '../../platform/prompt/fake';
import { resetPlatformFakes } from '../../test/render';
import { answerReferenceData, method, sizeCard, sizeDto } from '../wizard/test/wizardFixtures';
import { renderStep } from '../wizard/test/renderStep';
import { DeliveryTypeStep } from './DeliveryTypeStep';
import { PickupTypeStep } from './PickupTypeStep';

/**
 * The `mock` prefix is needed: jest lifts jest.mock above the imports, and its factory may refer
 * to outer variables only when they are named so.
 */
const mockConfig = { lockers: true };
jest.mock('../../core/appConfig', () => {
  const actual = jest.requireActual<typeof import('../../core/appConfig')>('../../core/appConfig');
  return {
    ...actual,
    // A copy: the frozen record may not answer a different value through a proxy.
    appConfig: new Proxy(
      { ...actual.appConfig },
      {
        // The flag is looked up at each read, so a test can flip it after the config module was
        // loaded; other keys come from the copy.
        get: (target, key) => (key === 'isLockerEnable' ? mockConfig.lockers : Reflect.get(target, key)),
      },
    ),
  };
});

const { Home, Pudo, Locker } = ShippingType;
const kindButton = (name: string) => screen.getByRole('button', { name });

let backend: TestBackend;
beforeEach(() => {
  resetPlatformFakes();
  mockConfig.lockers = true;
  backend = installTestBackend();
  answerReferenceData(backend);
});

describe('PickupTypeStep', () => {
  it('asks for a size first, warns once at the first pick, then saves size and kind and moves on', async () => {
    const step = await renderStep(PickupTypeStep, { seed: [(s) => s.initConstants()] });

    // No size is picked yet, so the press opens a prompt and neither saves nor moves on.
    fireEvent.press(kindButton('Háztól'));
    expect(promptFake.last()).toMatchObject({
      title: strings.packages.sizeAlert,
      message: undefined,
      cancelable: true,
      lightAppearance: true,
    });
    expect(step.stepForward).not.toHaveBeenCalled();
    expect(step.shipping().pickupType).toEqual({});
    act(() => {
      promptFake.dismiss();
    });

    fireEvent.press(sizeCard('S'));
    expect(promptFake.last()).toMatchObject({
      title: strings.errors.attention,
      message: strings.packages.sizeWarning,
      cancelable: true,
      lightAppearance: true,
    });
    // Closed here so that the empty list after the second pick can only mean that no new warning
    // opened.
    act(() => {
      promptFake.dismiss();
    });
    fireEvent.press(sizeCard('M'));
    expect(promptFake.open()).toHaveLength(0);
    expect(sizeCard('M')).toBeChecked();
    expect(sizeCard('S')).not.toBeChecked();
    // Picks of a size stay inside the step: the context receives size and kind together, at the
    // press of a kind, and then with the last pick, M.
    expect(step.shipping().pickupType).toEqual({});

    fireEvent.press(kindButton('Csomagponttól'));
    expect(step.shipping().pickupType).toEqual({
      location: Pudo,
      parcelSize: expect.objectContaining({ id: 'M' }),
    });
    expect(step.stepForward).toHaveBeenCalledTimes(1);
  });

  it('preselects the saved size and never warns on a later pick', async () => {
    await renderStep(PickupTypeStep, {
      seed: [
        (s) => s.initConstants(),
        (s) => s.savePickupType({ location: Home, parcelSize: s.parcelSizes[2] }),
      ],
    });
    // The third size of the list was saved, and with a saved size even the first press in this
    // render opens no prompt.
    expect(sizeCard('L')).toBeChecked();
    fireEvent.press(sizeCard('S'));
    expect(promptFake.open()).toHaveLength(0);
  });

  it('closes the kinds whose weight limit the chosen size exceeds, an equal weight passes', async () => {
    // Limits: home 30, pudo 20, locker 10; L weighs 20.
    await renderStep(PickupTypeStep, { seed: [(s) => s.initConstants()] });
    fireEvent.press(sizeCard('L'));
    expect(kindButton('Háztól')).toBeEnabled();
    expect(kindButton('Csomagponttól')).toBeEnabled();
    expect(kindButton('Automatától')).toBeDisabled();
  });

  it('closes a kind that the methods do not start at, and every kind before the methods load', async () => {
    // Replaces the default answers before the render, since the seed fetches them. The methods
    // start at Home and Locker, which leaves Pudo without one.
    answerReferenceData(backend, { methods: [method('a', Home, Home), method('b', Locker, Home)] });
    await renderStep(PickupTypeStep, { seed: [(s) => s.initConstants()] });
    // Open although no size is picked: the weight limit has no say until there is a size.
    expect(kindButton('Háztól')).toBeEnabled();
    expect(kindButton('Csomagponttól')).toBeDisabled();
    expect(kindButton('Automatától')).toBeEnabled();
  });

  it('offers no locker when lockers are disabled in the build', async () => {
    mockConfig.lockers = false;
    await renderStep(PickupTypeStep, { seed: [(s) => s.initConstants()] });
    expect(screen.queryByRole('button', { name: 'Automatától' })).toBeNull();
    expect(kindButton('Csomagponttól')).toBeOnTheScreen();
  });

  // The press is a function so that it looks up the button only once the step is rendered.
  it.each([
    ['its Back button', () => fireEvent.press(screen.getByRole('button', { name: strings.buttons.back }))],
    ['the system back button', () => act(() => void backHandlerFake.press())],
  ])('empties the whole wizard before leaving through %s', async (_, pressBack) => {
    const step = await renderStep(PickupTypeStep, {
      seed: [
        (s) => s.initConstants(),
        (s) => {
          s.savePickupType({ location: Home, parcelSize: s.parcelSizes[0] });
          s.saveGuestRegister(true);
          s.saveBillingpAddress({ personal: { name: 'Vevő' } });
        },
      ],
    });
    pressBack();
    expect(step.shipping()).toMatchObject({
      pickupType: {},
      billingAddress: {},
      guestRegister: false,
      price: 0,
    });
    expect(step.stepBack).toHaveBeenCalledTimes(1);
  });
});

describe('DeliveryTypeStep', () => {
  it('shows the saved size and closes the kinds without an open method from the saved pickup kind', async () => {
    // Each closed kind has its own cause. Pudo to Pudo exists but is enabled neither for Hungary
    // nor globally, and the method from Home to Pudo does not count for a pickup at Pudo. Pudo to
    // Locker has a method, but XL weighs 25 against a limit of 20.
    answerReferenceData(backend, {
      sizes: [sizeDto('S', 5), sizeDto('XL', 25)],
      methods: [
        method('pp-home', Pudo, Home),
        method('hh', Home, Pudo),
        method('pp-pudo', Pudo, Pudo, { isEnabledHungary: false, isEnabledGlobal: false }),
        method('pp-locker', Pudo, Locker),
      ],
      limits: { home: 30, pudo: 30, locker: 20 },
    });
    const step = await renderStep(DeliveryTypeStep, {
      seed: [
        (s) => s.initConstants(),
        (s) => s.savePickupType({ location: Pudo, parcelSize: s.parcelSizes[1] }),
      ],
    });
    expect(screen.getByText('XL', { exact: true })).toBeOnTheScreen();
    expect(screen.getByTestId('parcel-size-tick')).toBeOnTheScreen();
    expect(screen.getByText('10 x 20 x 30 cm')).toBeOnTheScreen();
    expect(screen.getByText('max. 25 kg')).toBeOnTheScreen();
    expect(kindButton('Házhoz')).toBeEnabled();
    expect(kindButton('Csomagponthoz')).toBeDisabled();
    // XL is heavier than the locker limit.
    expect(kindButton('Automatához')).toBeDisabled();

    // The choice asks for the shipping price: its answer comes before the test ends.
    await act(async () => fireEvent.press(kindButton('Házhoz')));
    expect(step.shipping().deliveryType).toEqual({ location: Home });
    expect(step.stepForward).toHaveBeenCalledTimes(1);
  });

  it('shows the first size when none was saved', async () => {
    // Nothing saves a pickup type here, so the step has no chosen size and falls back to the head
    // of the list.
    await renderStep(DeliveryTypeStep, { seed: [(s) => s.initConstants()] });
    expect(screen.getByText('S', { exact: true })).toBeOnTheScreen();
  });

  it('goes back keeping everything, also through the system back button', async () => {
    const step = await renderStep(DeliveryTypeStep, {
      seed: [
        (s) => s.initConstants(),
        (s) => {
          s.savePickupType({ location: Home, parcelSize: s.parcelSizes[0] });
          s.saveDeliveryType({ location: Pudo });
        },
      ],
    });
    // stepBack is a mock, so the step stays mounted after the button and the system back can be
    // tried in the same render: two presses, two calls.
    fireEvent.press(screen.getByRole('button', { name: strings.buttons.back }));
    act(() => void backHandlerFake.press());
    expect(step.stepBack).toHaveBeenCalledTimes(2);
    expect(step.shipping().pickupType.location).toBe(Home);
    expect(step.shipping().deliveryType).toEqual({ location: Pudo });
  });
});
