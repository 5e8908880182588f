/*
 * Runs the two steps of a delivery to a pickup point, the map where the point is chosen and the
 * form for its recipient, on a scripted backend with faked map, location and prompt. `show` puts
 * the wizard into the state a test needs before the step renders, and the test then presses
 * markers and buttons. Results are read back from the shipping state, the routes the backend was
 * asked, the last prompt and the two step callbacks. Both steps ask for the point's service prices
 * on Next, so a test that wants a refusal must script it before that press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ShippingType, type DeliveryMethodDto, type PickUpPointDto, type ReceiverDto } from '../../api';
import { ordersService } from '../../core/services';
import { strings } from '../../core/strings';
import { geolocationFake } from '../../platform/geolocation/fake';
import { mapViewFake } from '../../platform/map-view/fake';
import { promptFake } from '../../platform/prompt/fake';
import { icons } from '../../ui/theme';
import type { AppMapAddress } from '../shippingModels';
import { DeliveryMapStep } from './DeliveryMapStep';
import { DeliveryPersonalDataStep } from './DeliveryPersonalDataStep';
import {
  HOME_METHOD,
  prepareReferenceData,
  renderStep,
  routes,
  type StepHarness,
} from './testing/stepHarness';

/**
 * The kind is part of the id, so `servicePrices` can build the same id again and a request made
 * with another method's id would not match.
 */
const methodTo = (deliveryType: ShippingType): DeliveryMethodDto => ({
  ...HOME_METHOD,
  id: `dm-home-${deliveryType}`,
  deliveryType,
  isEnabledGlobal: true,
});

/**
 * The same point serves the Locker and the Pudo runs with its `type` unchanged, so a heading or
 * icon that differs between them comes from the delivery kind, not from the point.
 */
const SHOP: PickUpPointDto = {
  id: 'P-1',
  type: 1,
  name: 'Zelvo Pont 1',
  name2: 'Trafik',
  address: 'Fő utca 1.',
  zipCode: '1011',
  town: 'Budapest',
  countryCode: 'HU',
  latitude: 47.5,
  longitude: 19.05,
};
/**
 * Needs its own id, name and longitude: tests pick a marker by its name and tell the saved point
 * by its id.
 */
const OTHER_SHOP: PickUpPointDto = { ...SHOP, id: 'P-2', name: 'Zelvo Pont 2', longitude: 19.06 };
const RECIPIENT = {
  name: 'Szabó Éva',
  email: 'eva@example.com',
  phoneNumberPrefix: '+36',
  phoneNumber: '201234567',
};

/**
 * Tests look for this string as a whole among the asked routes, so the order and spelling of its
 * query parameters matter.
 */
const servicePrices = (kind: ShippingType, pointId: string) =>
  `GET /api/Orders/extra-service-prices?DeliveryMethodId=${methodTo(kind).id}&DeliveryPudoId=${pointId}`;

interface ShowOptions {
  kind?: ShippingType;
  saved?: AppMapAddress;
  signedIn?: boolean;
  receivers?: ReceiverDto[];
}

/**
 * Renders a step on a prepared wizard. By default that is a parcel shop delivery with no point
 * saved and no latest recipients.
 */
async function show(
  Step: typeof DeliveryMapStep,
  { kind = ShippingType.Pudo, saved, signedIn, receivers = [] }: ShowOptions = {},
) {
  // These fakes outlive a test, so the last map's props or position would otherwise still be
  // there.
  mapViewFake.reset();
  geolocationFake.reset();
  // The points come from this spy, not from the scripted backend, and are the same two for either
  // kind.
  jest.spyOn(ordersService, 'getPickUpPoints').mockResolvedValue([SHOP, OTHER_SHOP]);
  return renderStep(Step, {
    signedIn,
    before: async ({ backend, shipping }: StepHarness) => {
      prepareReferenceData(backend);
      backend.on(routes.methods, { status: 200, body: [HOME_METHOD, methodTo(kind)] });
      backend.on(routes.receivers, { status: 200, body: receivers });
      // Both points are served unless a test says otherwise; a refusal is scripted later by
      // answering the same route with 204.
      for (const point of [SHOP, OTHER_SHOP]) {
        backend.on(servicePrices(kind, point.id ?? ''), { status: 200, body: { textMessage: 150 } });
      }
      // Has to finish first, because the pickup type saved next takes its parcel size from the
      // list this loads.
      await act(() => shipping().initConstants());
      await act(async () => {
        shipping().savePickupType({ location: ShippingType.Home, parcelSize: shipping().parcelSizes[0] });
        shipping().saveDeliveryType({ location: kind });
      });
      // Saved in an act of its own, once the delivery type is in place, so the step finds the
      // point on its first render.
      if (saved) await act(() => shipping().saveDeliveryMapAddress(saved));
    },
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The async act lets the price request started by the press settle, so the checks that follow see
 * its outcome.
 */
const next = () => act(async () => press(strings.buttons.next.toUpperCase()));
const back = () => act(async () => press(strings.buttons.back.toUpperCase()));

// Puts the real `getPickUpPoints` back, along with its empty call list.
afterEach(() => jest.restoreAllMocks());

describe('DeliveryMapStep', () => {
  it.each([ShippingType.Pudo, ShippingType.Locker])(
    'Next without a point asks for one (kind %s)',
    async (kind) => {
      const step = await show(DeliveryMapStep, { kind });
      await next();
      // The Hungarian text is written out instead of read from `strings`, so a change of wording
      // fails here.
      expect(promptFake.last()).toMatchObject({ title: 'Figyelem!', message: 'Válassz csomagpontot!' });
      expect(step.stepForward).not.toHaveBeenCalled();
      expect(mapViewFake.props()).toBeDefined();
    },
  );

  // The spy's arguments are read by position: index 0 is the kind of point, 7 and 8 are the
  // country keys.
  it('asks the map for the kind and the countries of the chosen method', async () => {
    await show(DeliveryMapStep, { kind: ShippingType.Locker });
    const call = jest.mocked(ordersService.getPickUpPoints).mock.calls[0];
    // Hungary allowed, abroad allowed: no country keys.
    expect([call[0], call[7], call[8]]).toEqual([2, undefined, undefined]);
  });

  // The second point is chosen, so a step that simply took the first of the list would fail.
  it('saves the chosen point and moves on once it is served', async () => {
    const step = await show(DeliveryMapStep);
    fireEvent.press(screen.getByLabelText('Zelvo Pont 2'));
    await next();
    expect(step.shipping().deliveryMapAddress.pickupPoint?.id).toBe('P-2');
    expect(step.backend.routes()).toContain(servicePrices(ShippingType.Pudo, 'P-2'));
    expect(step.stepForward).toHaveBeenCalledTimes(1);
  });

  // The point is saved even though the answer is a refusal, so a saved point alone doesn't mean
  // that it is served.
  it('a point that is not served shows the prompt and keeps the step, the point saved', async () => {
    const step = await show(DeliveryMapStep);
    step.backend.on(servicePrices(ShippingType.Pudo, 'P-2'), { status: 204 });
    fireEvent.press(screen.getByLabelText('Zelvo Pont 2'));
    await next();
    expect(promptFake.last()?.message).toBe(strings.shipping.notAvailable);
    expect(step.stepForward).not.toHaveBeenCalled();
    expect(step.shipping().deliveryMapAddress.pickupPoint?.id).toBe('P-2');
  });

  // A press on the selected marker works as a toggle. With the point cleared, Next asks for one
  // again, while Back leaves without asking and overwrites the saved point with none, keeping the
  // recipient that was stored beside it.
  it('starts at the saved point, selected; pressing it again clears it, and Back saves no point', async () => {
    const step = await show(DeliveryMapStep, { saved: { pickupPoint: SHOP, personalData: RECIPIENT } });
    expect(mapViewFake.props()?.initialRegion).toMatchObject({ latitude: 47.5, longitude: 19.05 });
    expect(screen.getByTestId('marker-image-P-1').props.source).toBe(icons.markerSelected);

    fireEvent.press(screen.getByLabelText('Zelvo Pont 1'));
    await next();
    expect(promptFake.last()?.message).toBe('Válassz csomagpontot!');
    // Drops the prompt that Next has just opened; otherwise the check for no open prompt after
    // Back would count it.
    promptFake.reset();

    await back();
    expect(step.stepBack).toHaveBeenCalledTimes(1);
    expect(step.shipping().deliveryMapAddress).toEqual({ pickupPoint: undefined, personalData: RECIPIENT });
    expect(promptFake.open()).toHaveLength(0);
  });
});

describe('DeliveryPersonalDataStep', () => {
  it.each([
    [ShippingType.Locker, 'Kiválasztott automata adatai', icons.markerLockerHu],
    [ShippingType.Pudo, 'Kiválasztott csomagpont adatai', icons.markerPickupHu],
  ])('shows the saved point under the heading of its kind (%s)', async (kind, heading, image) => {
    await show(DeliveryPersonalDataStep, { kind, saved: { pickupPoint: SHOP } });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('Zelvo Pont 1')).toBeTruthy();
    const panel = screen.getByTestId('marker-detail');
    expect(panel).toHaveTextContent(/Fő utca 1\./);
    // The picture is found by its source. At least one match is enough, since the test doesn't fix
    // how often it is drawn.
    expect(screen.UNSAFE_getAllByProps({ source: image }).length).toBeGreaterThan(0);
  });

  it('offers no autofill kind on the e-mail field, which asks for the e-mail keyboard', async () => {
    await show(DeliveryPersonalDataStep, { saved: { pickupPoint: SHOP } });
    const email = screen.getByPlaceholderText(strings.placeholders.email);
    expect(email).toHaveProp('autoComplete', 'off');
    expect(email).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByPlaceholderText(strings.placeholders.name)).toHaveProp('autoComplete', 'name');
  });

  // Name and phone are empty and give the two required errors; 'eva@' is filled but malformed, so
  // the e-mail gets its format error instead.
  it('checks the fields in order and saves nothing while one fails', async () => {
    const step = await show(DeliveryPersonalDataStep, { saved: { pickupPoint: SHOP } });
    fireEvent.changeText(screen.getByPlaceholderText(strings.placeholders.email), 'eva@');
    await next();
    expect(screen.getAllByText('A mező kitöltése kötelező')).toHaveLength(2);
    expect(screen.getByText('Hibás email cím formátum')).toBeTruthy();
    expect(step.shipping().deliveryMapAddress.personalData).toBeUndefined();
    expect(step.stepForward).not.toHaveBeenCalled();
  });

  // The first Next on the empty form is there to raise errors, so that the second can show them
  // gone. The blanks around the name survive, and the prefix '+36' is saved although nobody typed
  // it.
  it('a valid recipient is saved as typed, the point checked again, and the old errors go', async () => {
    const step = await show(DeliveryPersonalDataStep, { saved: { pickupPoint: SHOP } });
    await next();
    fireEvent.changeText(screen.getByPlaceholderText(strings.placeholders.name), ' Szabó Éva ');
    fireEvent.changeText(screen.getByPlaceholderText(strings.placeholders.email), RECIPIENT.email);
    fireEvent.changeText(screen.getByPlaceholderText(strings.placeholders.phone), RECIPIENT.phoneNumber);
    // Only requests after this count matter: the price route must be asked by this Next, not by
    // something earlier.
    const asked = step.backend.routes().length;
    await next();
    expect(screen.queryByText('A mező kitöltése kötelező')).toBeNull();
    expect(step.shipping().deliveryMapAddress).toEqual({
      pickupPoint: SHOP,
      personalData: { ...RECIPIENT, name: ' Szabó Éva ' },
    });
    expect(step.backend.routes().slice(asked)).toContain(servicePrices(ShippingType.Pudo, 'P-1'));
    expect(step.stepForward).toHaveBeenCalledTimes(1);
  });

  // The recipient is already saved and valid, so only the 204 can keep the step from moving on.
  it('a refusal of the point on Next shows the prompt on this step', async () => {
    const step = await show(DeliveryPersonalDataStep, {
      saved: { pickupPoint: SHOP, personalData: RECIPIENT },
    });
    step.backend.on(servicePrices(ShippingType.Pudo, 'P-1'), { status: 204 });
    await next();
    expect(promptFake.last()?.message).toBe(strings.shipping.notAvailable);
    expect(step.stepForward).not.toHaveBeenCalled();
  });

  // The stored prefix '36' comes out as '+36', and the receiver's address appears nowhere in the
  // saved record. Back is used to save, so the result doesn't depend on the form's checks.
  it('a latest recipient with an address fills only the name, e-mail and phone', async () => {
    const receiver: ReceiverDto = {
      name: 'Kiss Anna',
      email: 'anna@example.com',
      phoneNumberPrefix: '36',
      phoneNumber: '301234567',
      address: {
        countryCode: 'HU',
        postalCode: '1011',
        city: 'Budapest',
        street: 'Fő utca',
        houseNumber: '1',
      },
    };
    const step = await show(DeliveryPersonalDataStep, {
      signedIn: true,
      receivers: [receiver],
      saved: { pickupPoint: SHOP },
    });
    expect(step.backend.routes()).toContain(routes.receivers);
    press(strings.buttons.lastUsed.toUpperCase());
    fireEvent.press(screen.getByRole('button', { name: 'Kiss Anna' }));
    expect(screen.getByPlaceholderText(strings.placeholders.name).props.value).toBe('Kiss Anna');
    await back();
    expect(step.shipping().deliveryMapAddress).toEqual({
      pickupPoint: SHOP,
      personalData: {
        name: 'Kiss Anna',
        email: 'anna@example.com',
        phoneNumberPrefix: '+36',
        phoneNumber: '301234567',
      },
    });
    expect(step.stepBack).toHaveBeenCalledTimes(1);
  });

  // The proof is the missing request: for a guest the list isn't even fetched.
  it('a guest is not offered the latest recipients', async () => {
    const step = await show(DeliveryPersonalDataStep, { saved: { pickupPoint: SHOP } });
    expect(step.backend.routes()).not.toContain(routes.receivers);
  });
});
