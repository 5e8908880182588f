/*
 * Checks the wizard's summary: the two parties, the parcel size, the price rows and the creation
 * of the order on Pay. Most tests render the step through `showSummary`, which first fills the
 * shipping record with a home-to-home parcel; deliveries to a point are checked on the column
 * functions directly, without rendering. The Pay tests hold or fail the backend's answer to look
 * at the state between the press and the result. Prompts and the system back button are driven
 * through platform fakes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, type ScaledSize } from 'react-native';

import { PromotionType, ShippingType } from '../../api';
import { strings } from '../../core/strings';
import { backHandlerFake } from '../../platform/back-handler/fake';
import { promptFake } from '../../platform/prompt/fake';
import { textStyle } from '../../ui/theme';
import type { AppServices } from '../shippingModels';
import { recipientColumn, senderColumn } from './summary/summaryContent';
import { SummaryStep } from './SummaryStep';
import {
  chooseHomeToHome,
  prepareReferenceData,
  renderStep,
  routes,
  saveServedRecipient,
  SHIPPING_PRICE,
} from './testing/stepHarness';

/**
 * Serves as the pickup address, and its address part is reused for billing.
 */
const SENDER = {
  personal: {
    name: 'Tóth Gábor',
    email: 'gabor@example.com',
    phoneNumberPrefix: '+36',
    phoneNumber: '701234567',
  },
  address: {
    country: 'HU',
    postalCode: '6720',
    city: 'Szeged',
    addressLine1: 'Kárász utca',
    addressLine2: '7',
  },
};

/** The summary of a home-to-home parcel of size M with the given services, as the wizard reaches it. */
function showSummary(services: AppServices = {}) {
  return renderStep(SummaryStep, {
    before: async ({ backend, shipping }) => {
      // Only SMS and Express 12 have prices here; cash on delivery has no ranges, which matters
      // for the price rows below.
      prepareReferenceData(backend, { textMessage: 150, express12: 900 });
      await chooseHomeToHome(shipping);
      await saveServedRecipient(shipping);
      // The three saves are flushed together before the step renders, so its first render already
      // sees the complete record.
      act(() => {
        shipping().savePickupAddress(SENDER);
        shipping().saveServices(services);
        shipping().saveBillingpAddress({ personal: { name: 'Tóth Gábor' }, address: SENDER.address });
      });
    },
  });
}

/**
 * Collects all texts inside the element in the order they are rendered; the pattern matches empty
 * ones too. Compared with `toEqual`, this catches a missing, extra or misplaced text. The cast
 * holds only while each text has a single string as its child.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children as string);

describe('SummaryStep parties', () => {
  it('shows the sender and the recipient of a home-to-home parcel with their addresses', async () => {
    await showSummary();
    // A home address takes the place of contact data, so neither the phone number nor the email
    // appears although the sender has both.
    expect(texts('summary-sender')).toEqual([
      'Feladó',
      'Háztól',
      'Tóth Gábor',
      '6720 Szeged',
      'Kárász utca 7',
      'HU',
    ]);
    expect(texts('summary-recipient')).toEqual([
      'Címzett',
      'Házhoz',
      'Kiss Anna',
      '1011 Budapest',
      'Fő utca 1',
      'HU',
    ]);
  });

  // Input for the column functions, with the delivery kinds left out so that each test adds its
  // own. The address records are empty on purpose: a point delivery must take its data from the
  // other two.
  const records = {
    pickupType: {},
    deliveryType: {},
    pickupAddress: {},
    pickupPointPersonal: {
      name: 'Tóth Gábor',
      email: 'gabor@example.com',
      phoneNumberPrefix: '+36',
      phoneNumber: '701234567',
    },
    deliveryAddress: {},
    deliveryMapAddress: {
      pickupPoint: { id: 'pudo-1', name: 'Trafik a sarkon' },
      personalData: {
        name: 'Kiss Anna',
        email: 'anna@example.com',
        phoneNumberPrefix: '+36',
        phoneNumber: '301234567',
      },
    },
  };

  it.each([
    [ShippingType.Pudo, 'Csomagponttól', 'Csomagponthoz'],
    [ShippingType.Locker, 'Automatától', 'Automatához'],
  ])('names a point delivery by the point and shows contacts without dial code (%s)', (kind, from, to) => {
    const picked = { ...records, pickupType: { location: kind }, deliveryType: { location: kind } };
    // The sender is named by the person, while the recipient below is named by the pickup point.
    // `toMatchObject` still compares the length of arrays, so exactly these two lines are allowed,
    // and the phone number must come without its +36.
    expect(senderColumn(picked)).toMatchObject({
      kind: from,
      name: 'Tóth Gábor',
      lines: [{ text: '701234567' }, { text: 'gabor@example.com', small: true }],
    });
    expect(recipientColumn(picked)).toMatchObject({
      kind: to,
      name: 'Trafik a sarkon',
      lines: [{ text: '301234567' }, { text: 'anna@example.com', small: true }],
    });
  });

  it('leaves the texts of missing records empty', () => {
    // The blank that joins postal code and city, and the two address lines, remains when both
    // parts are missing, so the lines are ' ' rather than ''. The country stands alone and becomes
    // an empty text.
    expect(recipientColumn({ ...records, deliveryType: { location: ShippingType.Home } })).toMatchObject({
      name: '',
      lines: [{ text: ' ' }, { text: ' ' }, { text: '', small: true }],
    });
  });
});

describe('SummaryStep size', () => {
  // Puts the real window size and font scale back, so the mocked ones do not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  // Must be called before rendering. Both sources report the same scale, so the result does not
  // depend on which one the code reads.
  function screenOf(width: number, fontScale: number) {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale } as ScaledSize);
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  }

  // The width is the same in both rows, so the change from the smaller to the larger styles is due
  // to the font scale alone.
  it.each([
    [1.2, textStyle.regularSmallDense, textStyle.thinNormalTitle],
    [1.0, textStyle.regularLargeCondensed, textStyle.regularMediumTitleExtraLight],
  ])(
    'shows the size in plain decimals, at font scale %s of a 360 wide window',
    async (scale, label, value) => {
      screenOf(360, scale);
      await showSummary();
      // Merges a list of styles into one object in which later entries win, giving the font size
      // that takes effect.
      const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
      expect(flat('Méret')).toMatchObject({ fontSize: label.fontSize });
      expect(flat('M')).toMatchObject({ fontSize: value.fontSize });
      expect(flat('30.5')).toMatchObject({ fontSize: value.fontSize });
      expect(screen.getByText('30')).toBeOnTheScreen();
      // The weight's value keeps its own style.
      expect(flat('max. 10 kg')).toMatchObject({ fontSize: textStyle.lightMedium.fontSize });
    },
  );
});

describe('SummaryStep prices', () => {
  it('lists a row per ordered service and the discount, and the total, which stays at 0', async () => {
    // An empty cash on delivery amount still gets its row, at 0 Ft. The sum would be 1990 + 150 +
    // 0 - 5000 = -2860, so the total is shown as 0 while the discount row keeps its full -5000.
    await showSummary({
      smsService: true,
      cashOnDelivery: true,
      codValue: '',
      promoCode: { id: 'p1', code: 'NAGY', name: '', type: PromotionType.Amount, value: 5000 },
    });
    expect(texts('summary-prices')).toEqual([
      'M csomagméret\nHáztól Házhoz',
      `${SHIPPING_PRICE} Ft`,
      'SMS szolgáltatás',
      '150 Ft',
      'Utánvétes fizetés',
      '0 Ft',
      'Kedvezmény (NAGY)',
      '-5000 Ft',
    ]);
    expect(texts('summary-total')).toEqual(['Összesen', '0 Ft']);
  });
});

describe('SummaryStep Pay', () => {
  it('clears the payment, creates the order, sets its id and moves on, in that order', async () => {
    const { backend, payment, stepForward } = await showSummary({ smsService: true });
    // Puts an order id in place as if from an earlier payment, so the test can see it being
    // cleared.
    act(() => payment().setOrderId('earlier-order'));
    // Holds the answer back, so the state between the press and the created order can be examined.
    const held = backend.hold(routes.createOrder);
    fireEvent.press(screen.getByRole('button', { name: strings.buttons.pay }));
    // Lets pending promise callbacks run, so the checks below see everything that happens before
    // the answer.
    await act(async () => undefined);
    // Cleared before the order exists: the payment step can never see the earlier one.
    expect(payment().orderId).toBeUndefined();
    expect(stepForward).not.toHaveBeenCalled();
    await act(async () => held.release({ status: 200, body: { id: 'order-9' } }));
    expect(payment().orderId).toBe('order-9');
    expect(stepForward).toHaveBeenCalledTimes(1);
    const order = backend.requests().find((request) => request.route === routes.createOrder);
    // The array must match in full, so SMS is sent as the only extra service.
    expect(order?.body).toMatchObject({ deliveryMethodId: 'dm-home-home', extraServices: [3] });
  });

  it('creates one order for two presses in one task', async () => {
    const { backend, stepForward } = await showSummary();
    const held = backend.hold(routes.createOrder);
    const pay = screen.getByRole('button', { name: strings.buttons.pay });
    fireEvent.press(pay);
    // Nothing is awaited between the presses and the first request is still held, so the second
    // press has to be ignored before any answer arrives.
    fireEvent.press(pay);
    await act(async () => held.release({ status: 200, body: { id: 'order-11' } }));
    expect(backend.routes().filter((route) => route === routes.createOrder)).toHaveLength(1);
    expect(stepForward).toHaveBeenCalledTimes(1);
  });

  it('offers "Újra" after a failed creation, which then succeeds', async () => {
    const { backend, payment, stepForward } = await showSummary();
    backend.on(routes.createOrder, { status: 500 });
    fireEvent.press(screen.getByRole('button', { name: strings.buttons.pay }));
    await act(async () => undefined);
    // The failure leaves the user on the summary with a prompt and no order id; the prompt's
    // button is the way to try again.
    expect(promptFake.last()).toMatchObject({ message: strings.errors.createOrderError });
    expect(stepForward).not.toHaveBeenCalled();
    expect(payment().orderId).toBeUndefined();

    // Replaces the failing answer before the retry, so the second attempt goes through the same
    // steps and succeeds.
    backend.on(routes.createOrder, { status: 200, body: { id: 'order-10' } });
    await act(async () => promptFake.press(strings.buttons.again));
    expect(payment().orderId).toBe('order-10');
    expect(stepForward).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Back', () => fireEvent.press(screen.getByRole('button', { name: strings.buttons.back }))],
    ['the system back button', () => act(() => void backHandlerFake.press())],
  ])('%s steps back without any request', async (_case, back) => {
    const { backend, stepBack } = await showSummary();
    // Counted after the setup, which may have sent requests of its own; only those caused by
    // stepping back would raise the number.
    const sent = backend.requests().length;
    back();
    expect(stepBack).toHaveBeenCalledTimes(1);
    expect(backend.requests()).toHaveLength(sent);
  });
});
