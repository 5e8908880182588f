/*
 * Runs the services step inside the shipping wizard's harness with a faked backend and checks what
 * the user sees against what the shared shipping record holds. Each test calls `showServices`,
 * which prepares prices, promotions and a saved recipient before the step appears, then drives
 * cards and fields by their accessible names. Assertions read both the screen and `shipping()`,
 * since the step is expected to write each change through to the record. The groups cover which
 * services are offered, how ticks and amounts are saved and checked on Next, and how promotions
 * are loaded and previewed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PromotionType, type ExtraServicePricesDto, type PromotionDto } from '../../api';
import { strings } from '../../core/strings';
import { backHandlerFake } from '../../platform/back-handler/fake';
import { ExpressServiceType, type AppServices } from '../shippingModels';
import { ServicesStep } from './ServicesStep';
import {
  chooseHomeToHome,
  prepareReferenceData,
  renderStep,
  routes,
  saveServedRecipient,
  SHIPPING_PRICE,
  type RenderStepOptions,
} from './testing/stepHarness';

/**
 * The cash on delivery ranges join without a gap, so 0 to 500000 is accepted: 100000 costs 500 and
 * 100001 already costs 900. Insurance starts at 1, which makes 0 too low. Tests below depend on
 * these edges.
 */
const FULL_OFFER: ExtraServicePricesDto = {
  textMessage: 150,
  express10: 1200,
  express12: 900,
  cashOnDeliveryPriceRanges: [
    { minPrice: 0, maxPrice: 100000, price: 500 },
    { minPrice: 100001, maxPrice: 500000, price: 900 },
  ],
  insurancePriceRanges: [{ minPrice: 1, maxPrice: 200000, price: 300 }],
};

/**
 * One promotion of each type used here, percent and amount. The second has an empty name, so tests
 * can find it only by its code or its discount.
 */
const PROMOTIONS: PromotionDto[] = [
  { id: 'p15', code: 'TAVASZ15', name: 'Tavaszi kedvezmény', type: PromotionType.Percent, value: 15 },
  { id: 'p500', code: 'MINUS500', name: '', type: PromotionType.Amount, value: 500 },
];

interface ShowOptions extends Omit<RenderStepOptions, 'before'> {
  /** The destination's prices; absent makes the destination not served. */
  prices?: ExtraServicePricesDto;
  /** What the services record holds from an earlier visit. */
  saved?: AppServices;
}

/** The step of a home-to-home parcel whose recipient has been saved, as the wizard reaches it. */
function showServices({ prices, saved, ...options }: ShowOptions = {}) {
  return renderStep(ServicesStep, {
    ...options,
    // Order matters: the backend needs its answers before the parcel and the recipient are chosen,
    // and a saved services record must be in the context before the step mounts, because the step
    // copies that record into its own form once, at mount.
    before: async ({ backend, shipping }) => {
      prepareReferenceData(backend, prices);
      backend.on(routes.promotions, { status: 200, body: PROMOTIONS });
      await chooseHomeToHome(shipping);
      await saveServedRecipient(shipping);
      if (saved) act(() => shipping().saveServices(saved));
    },
  });
}

const card = (title: string) => screen.getByRole('checkbox', { name: title });
const queryCard = (title: string) => screen.queryByRole('checkbox', { name: title });
const next = () => fireEvent.press(screen.getByRole('button', { name: strings.buttons.next }));
/**
 * Replaces the whole text of the field in one change, as a paste over everything would; it does
 * not append.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

describe('ServicesStep offer', () => {
  it('shows a card for each offered service only', async () => {
    // Pins down what counts as offered. A text message price of 0 means no SMS card, while a cash
    // on delivery list that is present but empty still gives a card. Insurance and Express 10 are
    // absent from the prices, so they get none.
    await showServices({ prices: { textMessage: 0, express12: 900, cashOnDeliveryPriceRanges: [] } });
    expect(queryCard(strings.shipping.serviceSms)).toBeNull();
    expect(card(strings.shipping.serviceCod)).toBeOnTheScreen();
    expect(queryCard(strings.shipping.serviceInsurance)).toBeNull();
    expect(queryCard(strings.shipping.serviceExpress10)).toBeNull();
    expect(card(strings.shipping.serviceExpress12)).toBeOnTheScreen();
    expect(screen.queryByText(strings.shipping.noServicesAvailable)).toBeNull();
  });

  // Both rows show the same heading, but only the second blocks the way on. An empty price object
  // still means the destination is served, so Next works without services; undefined prices
  // disable it, and the press then has no effect.
  it.each([
    ['a served destination without services', {}, false],
    ['a destination that is not served', undefined, true],
  ])(
    'shows the no-services heading for %s, Next disabled only without prices',
    async (_case, prices, disabled) => {
      const { stepForward } = await showServices({ prices });
      expect(screen.getByText(strings.shipping.noServicesAvailable)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: strings.buttons.next })).toHaveProp('accessibilityState', {
        disabled,
      });
      next();
      expect(stepForward).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );

  it('unticks a saved service the destination no longer offers, keeping its amount', async () => {
    const { shipping } = await showServices({
      prices: { textMessage: 0, express10: 1200 },
      saved: {
        smsService: true,
        cashOnDelivery: true,
        codValue: '5000',
        express: ExpressServiceType.express12,
      },
    });
    // Only the ticks are pruned: no cash on delivery ranges are given, so that tick goes, and a
    // saved Express 12 falls back to normal although Express 10 is on offer. The typed 5000
    // survives, but its field is hidden because the tick that shows it is gone.
    expect(shipping().services).toEqual({
      smsService: false,
      cashOnDelivery: false,
      codValue: '5000',
      express: ExpressServiceType.normal,
    });
    expect(screen.queryByPlaceholderText(strings.placeholders.codValue)).toBeNull();
  });
});

describe('ServicesStep changes', () => {
  it('saves every tick at once, so the running total follows it', async () => {
    const { shipping } = await showServices({ prices: FULL_OFFER });
    // The price before any tick is the bare shipping price, so the 150 added below can come only
    // from the SMS service.
    expect(shipping().price).toBe(SHIPPING_PRICE);
    fireEvent.press(card(strings.shipping.serviceSms));
    expect(shipping().services.smsService).toBe(true);
    expect(shipping().price).toBe(SHIPPING_PRICE + 150);
    expect(card(strings.shipping.serviceSms)).toBeChecked();
  });

  it('keeps one express choice: Express 12 replaces Express 10, unticking leaves normal', async () => {
    const { shipping } = await showServices({ prices: FULL_OFFER });
    fireEvent.press(card(strings.shipping.serviceExpress10));
    fireEvent.press(card(strings.shipping.serviceExpress12));
    expect(card(strings.shipping.serviceExpress10)).not.toBeChecked();
    expect(card(strings.shipping.serviceExpress12)).toBeChecked();
    expect(shipping().services.express).toBe(ExpressServiceType.express12);
    // Pressing the ticked card a second time unticks it. The record then holds the normal kind,
    // not undefined and not the Express 10 chosen earlier.
    fireEvent.press(card(strings.shipping.serviceExpress12));
    expect(shipping().services.express).toBe(ExpressServiceType.normal);
  });

  it('checks cash on delivery on Next and moves on once the account and amount are right', async () => {
    const { shipping, stepForward } = await showServices({ prices: FULL_OFFER });
    fireEvent.press(card(strings.shipping.serviceCod));
    next();
    // Two errors, one for the account number and one for the amount, as both fields are still
    // empty. Insurance is not ticked, so its empty amount raises none.
    expect(screen.getAllByText(strings.errors.requiredField)).toHaveLength(2);

    type(strings.placeholders.bankAccountNumber, '  12345678-12345678 ');
    // One forint above the top of the highest range. Typing clears the error of the field typed
    // in, and both fields were typed in, so no required error is left before Next checks again and
    // finds the amount too high.
    type(strings.placeholders.codValue, '500001');
    expect(screen.queryByText(strings.errors.requiredField)).toBeNull();
    next();
    expect(screen.getByText('Túl magas érték. A maximális összeg: 500000 Ft')).toBeOnTheScreen();
    expect(stepForward).not.toHaveBeenCalled();

    type(strings.placeholders.codValue, '500000');
    next();
    expect(stepForward).toHaveBeenCalledTimes(1);
    expect(shipping().services).toMatchObject({
      cashOnDelivery: true,
      bankAccountNumber: '12345678-12345678',
      codValue: '500000',
    });
    // 500000 is the inclusive end of the second range, so the surcharge is 900 and not the 500 of
    // the first range.
    expect(shipping().price).toBe(SHIPPING_PRICE + 900);
  });

  describe('the amounts are whole forints as typed', () => {
    const amount = () => screen.getByPlaceholderText(strings.placeholders.codValue);
    // Each key adds one character to what the field holds.
    const typeKeys = (keys: string) => {
      // The value is read afresh for each key, so a refused character is simply missing when the
      // next one is added. With "25000,5" the field reaches 25000, refuses "25000,", then accepts
      // "250005".
      for (const key of keys) fireEvent.changeText(amount(), `${amount().props.value as string}${key}`);
    };

    // Typed and pasted texts end differently because a change is taken or refused as a whole.
    // Typing "12 000" loses only the blank and gives 12000, whereas pasting "12 000 Ft" over 100
    // is refused entirely and leaves 100. Rows that end empty therefore fail Next with the
    // required error.
    it.each([
      // how, what the field held, the keys or the pasted text, what it holds then, the error of Next
      ['typed', '', '25000,5', '250005', undefined],
      ['typed', '', '1500a', '1500', undefined],
      ['typed', '', '12 000', '12000', undefined],
      ['typed', '', '-', '', strings.errors.requiredField],
      ['typed', '', '500001', '500001', 'Túl magas érték. A maximális összeg: 500000 Ft'],
      ['pasted', '', '1 500,50', '', strings.errors.requiredField],
      ['pasted', '100', '400000,5', '100', undefined],
      ['pasted', '100', '1.5e3', '100', undefined],
      ['pasted', '100', '12 000 Ft', '100', undefined],
      ['pasted', '', '250000', '250000', undefined],
    ])('%s into %j: %j leaves %j', async (how, held, text, kept, error) => {
      const { shipping, stepForward } = await showServices({ prices: FULL_OFFER });
      fireEvent.press(card(strings.shipping.serviceCod));
      type(strings.placeholders.bankAccountNumber, '12345678-12345678');
      // An empty starting text sends no change at all, so the record has no amount yet.
      typeKeys(held);
      // A paste puts the whole text in place of what the field held.
      if (how === 'pasted') fireEvent.changeText(amount(), text);
      else typeKeys(text);
      expect(amount()).toHaveProp('value', kept);
      // Nothing taken leaves the record without an amount.
      expect(shipping().services.codValue ?? '').toBe(kept);
      next();
      if (error) expect(screen.getByText(error)).toBeOnTheScreen();
      expect(stepForward).toHaveBeenCalledTimes(error ? 0 : 1);
    });
  });

  it('offers the number pad for both amounts', async () => {
    await showServices({ prices: FULL_OFFER });
    fireEvent.press(card(strings.shipping.serviceCod));
    fireEvent.press(card(strings.shipping.serviceInsurance));
    for (const placeholder of [strings.placeholders.codValue, strings.placeholders.insuranceValue]) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('keyboardType', 'number-pad');
    }
    type(strings.placeholders.insuranceValue, '12000');
    // The second text is refused as a whole, so the insurance amount follows the same rule as cash
    // on delivery and 12000 remains.
    type(strings.placeholders.insuranceValue, '12 000 Ft');
    expect(screen.getByPlaceholderText(strings.placeholders.insuranceValue)).toHaveProp('value', '12000');
  });

  it('keeps the amounts and their errors of an unticked service for when it is ticked again', async () => {
    const { shipping, stepForward } = await showServices({ prices: FULL_OFFER });
    fireEvent.press(card(strings.shipping.serviceInsurance));
    // 0 is made of digits only, so the field takes it; it is the range check on Next that rejects
    // it, as the lowest insured value is 1.
    type(strings.placeholders.insuranceValue, '0');
    next();
    const tooLow = 'Túl alacsony érték. A minimális összeg: 1 Ft';
    expect(screen.getByText(tooLow)).toBeOnTheScreen();

    fireEvent.press(card(strings.shipping.serviceInsurance));
    expect(screen.queryByPlaceholderText(strings.placeholders.insuranceValue)).toBeNull();
    expect(shipping().services).toMatchObject({ insuredParcel: false, insuranceValue: '0' });

    // Next is not pressed again, so the error seen after this tick is the one kept from the first
    // check, not a new one.
    fireEvent.press(card(strings.shipping.serviceInsurance));
    expect(screen.getByPlaceholderText(strings.placeholders.insuranceValue)).toHaveProp('value', '0');
    expect(screen.getByText(tooLow)).toBeOnTheScreen();
    expect(stepForward).not.toHaveBeenCalled();
  });

  it.each([
    ['Back', () => fireEvent.press(screen.getByRole('button', { name: strings.buttons.back }))],
    ['the system back button', () => act(() => void backHandlerFake.press())],
  ])('%s saves the services and steps back without checking them', async (_case, press) => {
    const { shipping, stepBack, stepForward } = await showServices({ prices: FULL_OFFER });
    // Cash on delivery is ticked with both its fields empty, a state that Next would refuse.
    // Stepping back must still work and must keep the tick.
    fireEvent.press(card(strings.shipping.serviceCod));
    press();
    expect(stepBack).toHaveBeenCalledTimes(1);
    expect(stepForward).not.toHaveBeenCalled();
    expect(shipping().services.cashOnDelivery).toBe(true);
  });
});

describe('ServicesStep promotions', () => {
  const promotionRequests = (routesSent: string[]) =>
    routesSent.filter((route) => route === routes.promotions);

  it('asks a signed-in user for promotions at every focus and previews the chosen one', async () => {
    const { backend, shipping, leaveAndReturn } = await showServices({ prices: FULL_OFFER, signedIn: true });
    expect(promotionRequests(backend.routes())).toHaveLength(1);
    // Losing and regaining focus without a remount must send a second request, which is why the
    // count goes from one to two.
    await leaveAndReturn();
    expect(promotionRequests(backend.routes())).toHaveLength(2);

    expect(screen.getByText(strings.shipping.servicePromo)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: strings.placeholders.choosePromo }));
    fireEvent.press(screen.getByRole('button', { name: 'TAVASZ15' }));
    expect(shipping().services.promoCode).toEqual(PROMOTIONS[0]);
    expect(screen.getByText('Tavaszi kedvezmény')).toBeOnTheScreen();
    // 15 % of 1990 is 298.5, shown as -298 Ft; the header's total has the discount too.
    expect(screen.getByTestId('promotion-preview')).toHaveTextContent('(-15%) -298 Ft');
    // 1990 less the shown 298 gives 1692, so the preview and the total agree on how the half
    // forint is rounded.
    expect(shipping().price).toBe(1692);

    fireEvent.press(card(strings.shipping.serviceSms));
    // The preview follows later ticks: with SMS the undiscounted price is 1990 + 150 = 2140, and
    // 15 % of that is 321.
    expect(screen.getByTestId('promotion-preview')).toHaveTextContent('(-15%) -321 Ft');

    fireEvent.press(screen.getByRole('button', { name: strings.buttons.delete }));
    expect(shipping().services.promoCode).toBeUndefined();
    expect(screen.queryByTestId('promotion-preview')).toBeNull();
    expect(screen.queryByRole('button', { name: strings.buttons.delete })).toBeNull();
    expect(screen.getByRole('button', { name: strings.placeholders.choosePromo })).toBeOnTheScreen();
  });

  it('asks nothing for a guest and shows no promotion area', async () => {
    const { backend } = await showServices({ prices: FULL_OFFER });
    // The backend would answer with promotions here too, so the missing area comes from not
    // asking, not from an empty answer.
    expect(promotionRequests(backend.routes())).toHaveLength(0);
    expect(screen.queryByText(strings.shipping.servicePromo)).toBeNull();
  });

  it('empties the list when the promotions cannot be loaded, keeping a chosen code', async () => {
    const { backend, leaveAndReturn } = await showServices({
      prices: FULL_OFFER,
      signedIn: true,
      saved: { promoCode: PROMOTIONS[1] },
    });
    // Set only after the first focus has loaded the list, so the failure has rows to remove. The
    // chosen code lives in the services record and is not touched by it.
    backend.on(routes.promotions, { status: 500 });
    await leaveAndReturn();
    // The chosen code still shows with its preview; the picker has no rows left.
    expect(screen.getByTestId('promotion-preview')).toHaveTextContent('-500 Ft');
    fireEvent.press(screen.getByRole('button', { name: strings.placeholders.choosePromo }));
    expect(screen.queryByRole('button', { name: 'TAVASZ15' })).toBeNull();
  });

  it.each([
    ['a null entry', [null]],
    ['an object for the list', { items: PROMOTIONS }],
    ['a text for a value', [{ ...PROMOTIONS[0], value: '15' }]],
  ])('takes promotions of the wrong shape (%s) as a failed load', async (_case, body) => {
    const { backend, leaveAndReturn } = await showServices({ prices: FULL_OFFER, signedIn: true });
    // The first focus got a good list, so the heading's absence afterwards shows that the bad
    // answer replaced it. The SMS card checked at the end shows that the step still renders.
    backend.on(routes.promotions, { status: 200, body });
    await leaveAndReturn();
    // The list of the first focus is gone, and with no codes left there is nothing to choose.
    expect(screen.queryByText(strings.shipping.servicePromo)).toBeNull();
    expect(card(strings.shipping.serviceSms)).toBeOnTheScreen();
  });
});
