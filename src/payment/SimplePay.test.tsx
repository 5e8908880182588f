/*
 * Runs the later-payment screen inside the rendered app, with a test backend and fakes for the
 * in-app browser, links and prompts. A test typically opens the route through `showPayment`, ticks
 * consents, presses pay and then delivers a gateway return as a link, checking the screen, the
 * requests sent and the open page. A probe rendered beside the app exposes the payment context, so
 * tests can also act on an order from outside its panel. The backend and the fakes are renewed
 * before each test, and fake timers are switched on just where the status poll has to be moved on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AuthStatus } from '../core/AuthContext';
import type { AppCard } from '../core/appModels';
import { navigationRef } from '../core/navigationRefs';
import { strings } from '../core/strings';
import { useDocuments } from '../documents/DocumentsContext';
import { installTestBackend, type TestBackend } from '../core/testBackend';
import { inAppBrowserFake } from '../platform/in-app-browser/fake';
import { linkingFake } from '../platform/linking/fake';
import { promptFake } from '../platform/prompt/fake';
import { focusedRoute, inDrawer, renderApp, resetPlatformFakes } from '../test/render';
import { usePayment, type PaymentContextValue } from './PaymentContext';

const ORDER = 'order-1';
const START = `POST /api/Payment/start-payment/${ORDER}`;
const STATUS = `GET /api/Payment/status/${ORDER}`;
const CARD: AppCard = { lastNumbers: '4242', month: '09', year: '28', hasOngoingTransaction: false };

/**
 * The answer travels as JSON in base64. Base64 may contain `+`, `/` and `=`, which have a meaning
 * of their own in a query string, so it is percent-encoded as well.
 */
const returnLink = (answer: object) =>
  `davoraduvud://payment?r=${encodeURIComponent(Buffer.from(JSON.stringify(answer)).toString('base64'))}`;

let backend: TestBackend;
/**
 * Filled by the probe once it is mounted; reading it before the app is rendered would give
 * undefined, which the `!` in `payment` hides from the type checker.
 */
const held: { payment?: PaymentContextValue; newDocumentsRound?: () => void } = {};

function PaymentProbe() {
  const current = usePayment();
  // What the restart's reset does to the documents' look-ups.
  const { newLoadRound } = useDocuments();
  // Without a dependency list the effect runs after each render of the probe, so `held` follows
  // the context and does not keep functions or values of an earlier state.
  useEffect(() => {
    held.payment = current;
    held.newDocumentsRound = newLoadRound;
  });
  return null;
}

/** The payment context as the app holds it now. */
const payment = () => held.payment!;
/** The payment of the panel's order. */
const ownPayment = () => payment().paymentOf(ORDER);
const PAGE = 'https://gateway.example/pay/1';
/** The panel's order holds no attempt any more. */
const expectCleared = () => {
  const { paymentUrl, paymentResponse, paymentError } = ownPayment();
  // `toEqual` ignores keys whose value is undefined, so comparing with an empty object requires
  // that none of the three holds a value; a null would fail.
  expect({ paymentUrl, paymentResponse, paymentError }).toEqual({});
};

beforeEach(() => {
  resetPlatformFakes();
  backend = installTestBackend();
  // The start answers with the page address as a JSON string, quotes included, hence the
  // `stringify` around a plain string.
  backend.on(START, { status: 200, body: JSON.stringify('https://gateway.example/pay/1') });
});

interface Setup {
  signedIn?: boolean;
  card?: AppCard;
  isLoading?: boolean;
  logout?: (onDone?: () => void) => Promise<void>;
  /** Done while the parcel list is shown, before the payment screen comes up. */
  before?: () => void | Promise<void>;
}

/** The later-payment route of the order over the parcel lists, opened as the list opens it. */
async function showPayment({ signedIn = true, card, isLoading = false, logout, before }: Setup = {}) {
  // The user context is given this object, with mocks for the calls that would change it.
  // `deleteBankCard` does not touch the profile, so the card stays in it and tests check the calls
  // instead.
  const user = {
    info: signedIn ? { name: 'Kovács Anna', email: 'anna@example.com' } : undefined,
    profile: card ? { card } : {},
    isLoading,
    updateUserProfile: jest.fn(async () => undefined),
    deleteBankCard: jest.fn(async () => undefined),
  };
  // The parcel list is there from the beginning, so leaving the payment has a screen to return to.
  // `logout` is spread in just when given, so that no undefined `logout` is handed to `renderApp`.
  await renderApp({
    initialState: inDrawer('RootDrawer', 'PackagesStack', { routes: [{ name: 'Packages' }] }),
    auth: { authStatus: signedIn ? AuthStatus.LOGGED_IN : AuthStatus.LOGGED_OUT, ...(logout && { logout }) },
    user,
    beside: <PaymentProbe />,
  });
  if (before) await act(async () => before());
  // `initial: false` tells the nested navigator that `Payment` is not its first screen, so the
  // list stays beneath it and going back leads to 'Packages'.
  await act(async () =>
    navigationRef.navigate('RootDrawer', {
      screen: 'PackagesStack',
      params: { screen: 'Payment', params: { orderId: ORDER }, initial: false },
    }),
  );
  return user;
}

const button = (name: string) => screen.getByRole('button', { name });
const tick = (statement: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name: `${strings.terms.acceptSomething} ${statement}` }));
const tickDataTransfer = () => tick(strings.payment.dataTransferStatement);

async function pay() {
  await act(async () => fireEvent.press(button(strings.buttons.pay)));
}

async function gatewayReturns(answer: object) {
  await act(async () => linkingFake.deliverURL(returnLink(answer)));
}

/** An attempt of the held order that ended with this return before the panel came up. */
const endedEarlier = (answer: object) => async () => {
  // The start is awaited first, because a return is accepted for an attempt whose page is open.
  // The link then ends that attempt before the panel exists.
  await payment().startPayment(ORDER);
  linkingFake.deliverURL(returnLink(answer));
};

describe('the pay button', () => {
  it('needs only the data-transfer consent when a card is stored', async () => {
    await showPayment({ card: CARD });
    expect(screen.getByText('**** **** **** 4242')).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: /Kártyaregisztrációs/ })).toBeNull();
    expect(button(strings.buttons.pay)).toBeDisabled();
    tickDataTransfer();
    expect(button(strings.buttons.pay)).toBeEnabled();
  });

  it.each([
    ['without a stored card', { signedIn: true }],
    ['for a guest, whatever card a profile still holds', { signedIn: false, card: CARD }],
  ])('needs both consents %s', async (_case, setup) => {
    await showPayment(setup);
    // For the guest the profile does hold 4242, so this shows that being signed out hides it; in
    // the other case there is no card to hide.
    expect(screen.queryByText('**** **** **** 4242')).toBeNull();
    tickDataTransfer();
    expect(button(strings.buttons.pay)).toBeDisabled();
    tick(strings.payment.cardRegistrationStatement);
    expect(button(strings.buttons.pay)).toBeEnabled();
  });

  it('waits while the user data load', async () => {
    await showPayment({ card: CARD, isLoading: true });
    tickDataTransfer();
    // The card is stored and the consent it needs is given, so the running load is what still
    // holds the button back.
    expect(button(strings.buttons.pay)).toBeDisabled();
  });
});

describe('another card', () => {
  it('is refused with a prompt while a transaction of the stored card is open', async () => {
    const user = await showPayment({ card: { ...CARD, hasOngoingTransaction: true } });
    await act(async () => fireEvent.press(button(strings.payment.differentCard)));
    expect(promptFake.last()).toMatchObject({
      title: strings.errors.attention,
      message: strings.errors.cantDeleteCard,
      cancelable: true,
    });
    expect(user.deleteBankCard).not.toHaveBeenCalled();
  });

  it('removes the stored card at once and reloads the profile', async () => {
    const user = await showPayment({ card: CARD });
    // Counted before the press, since the app may already have reloaded the profile while coming
    // up; the check is then for one more call.
    const reloads = user.updateUserProfile.mock.calls.length;
    await act(async () => fireEvent.press(button(strings.payment.differentCard)));
    expect(user.deleteBankCard).toHaveBeenCalledTimes(1);
    expect(user.updateUserProfile).toHaveBeenCalledTimes(reloads + 1);
    expect(promptFake.open()).toEqual([]);
  });
});

describe('a payment under way', () => {
  it('confirms a successful return; a signed-in user may leave it unconfirmed after one question', async () => {
    // The status request is left unanswered, which keeps the payment at "confirmation in progress"
    // for the rest of the test.
    backend.hold(STATUS);
    await showPayment({ card: CARD });
    tickDataTransfer();
    await pay();
    expect(inAppBrowserFake.shownUrl()).toBe('https://gateway.example/pay/1');
    expect(screen.getByText(strings.payment.paymentInProgress)).toBeOnTheScreen();
    // Finish stays locked while the gateway page is open, and unlocks once the success return has
    // closed it, even though the backend has not confirmed.
    expect(button(strings.buttons.finish)).toBeDisabled();

    await gatewayReturns({ e: 'SUCCESS', t: 99 });
    expect(inAppBrowserFake.shownUrl()).toBeUndefined();
    expect(screen.getByText(strings.payment.confirmationInProgress)).toBeOnTheScreen();
    expect(screen.getByText('SimplePay tranzakció azonosító: 99')).toBeOnTheScreen();
    expect(button(strings.buttons.finish)).toBeEnabled();

    fireEvent.press(button(strings.buttons.finish));
    expect(promptFake.last()).toMatchObject({ message: strings.errors.notConfirmed, cancelable: true });
    await act(async () => promptFake.press(strings.buttons.exit));
    // The exit was the answer: the guard asks nothing more, and the payment is forgotten.
    expect(promptFake.open()).toEqual([]);
    expect(focusedRoute()).toBe('Packages');
    expectCleared();
  });

  it('lets a guest leave a payment the backend never confirms, only through the leave prompt', async () => {
    // Here the backend does answer, but with a status that leaves the payment unconfirmed. The
    // confirming view stays up, and leaving brings the `paymentRequred` question, where a
    // signed-in user got `notConfirmed`.
    backend.on(STATUS, { status: 200, body: { paymentStatus: 0, transactionId: 0, orderStatus: 10 } });
    await showPayment({ signedIn: false });
    tickDataTransfer();
    tick(strings.payment.cardRegistrationStatement);
    await pay();
    await gatewayReturns({ e: 'SUCCESS', t: 99 });
    expect(screen.getByText(strings.payment.confirmationInProgress)).toBeOnTheScreen();

    fireEvent.press(button(strings.buttons.finish));
    expect(promptFake.last()).toMatchObject({ message: strings.errors.paymentRequred, cancelable: true });
    await act(async () => promptFake.press(strings.buttons.cancel));
    expect(screen.getByText(strings.payment.confirmationInProgress)).toBeOnTheScreen();

    fireEvent.press(button(strings.buttons.finish));
    await act(async () => promptFake.press(strings.buttons.exit));
    expect(promptFake.open()).toEqual([]);
    expect(focusedRoute()).toBe('Packages');
    expectCleared();
  });

  it('asks before a sign-out from the drawer: staying keeps the sign-in, leaving signs out and clears', async () => {
    // The mock calls `onDone` at once, so whatever the app does after a sign-out runs without
    // waiting for a real one.
    const logout = jest.fn(async (onDone?: () => void) => onDone?.());
    await showPayment({ card: CARD, logout });
    tickDataTransfer();
    await pay();
    // Looked up anew for each press and inside the drawer's content, so a button kept from an
    // earlier render is not pressed.
    const signOut = () =>
      within(screen.getByTestId('drawer-content')).getByRole('button', { name: strings.drawer.logout });

    await act(async () => fireEvent.press(signOut()));
    expect(promptFake.last()?.message).toBe(strings.errors.paymentRequred);
    await act(async () => promptFake.press(strings.buttons.cancel));
    expect(logout).not.toHaveBeenCalled();
    expect(focusedRoute()).toBe('Payment');
    expect(ownPayment().paymentUrl).toBe(PAGE);

    await act(async () => fireEvent.press(signOut()));
    await act(async () => promptFake.press(strings.buttons.exit));
    expect(logout).toHaveBeenCalledTimes(1);
    expectCleared();
    expect(promptFake.open().map((prompt) => prompt.message)).not.toContain(strings.errors.paymentRequred);
    expect(focusedRoute()).not.toBe('Payment');
  });

  it('starts once for two presses in one task', async () => {
    await showPayment({ card: CARD });
    tickDataTransfer();
    // Both presses share one `act`, so the second may arrive before the button has been rendered
    // as disabled or replaced. The guard against a double start therefore cannot rest on rendering
    // alone.
    await act(async () => {
      fireEvent.press(button(strings.buttons.pay));
      fireEvent.press(button(strings.buttons.pay));
    });
    expect(backend.routes().filter((route) => route === START)).toHaveLength(1);
    expect(inAppBrowserFake.opened()).toHaveLength(1);
  });

  it('offers the retry of a failed payment, which starts it again', async () => {
    await showPayment();
    tickDataTransfer();
    tick(strings.payment.cardRegistrationStatement);
    await pay();
    await gatewayReturns({ e: 'FAIL', t: 12 });
    await act(async () => fireEvent.press(button(strings.payment.tryPaymentAgain)));
    expect(backend.routes().filter((route) => route === START)).toHaveLength(2);
  });

  it('shows a page left for a while as cancelled, and confirms its later "SUCCESS" by the poll', async () => {
    backend.on(STATUS, { status: 200, body: { paymentStatus: 2, transactionId: 21, orderStatus: 30 } });
    await showPayment({ card: CARD });
    tickDataTransfer();
    await pay();
    await act(async () => inAppBrowserFake.userLeavesForAWhile());
    expect(screen.getByRole('heading', { name: strings.payment.cancel })).toBeOnTheScreen();

    // Fake timers start after the page was opened and left, so the steps before run in real time
    // and the one second below moves the poll.
    jest.useFakeTimers();
    try {
      await gatewayReturns({ e: 'SUCCESS', t: 21, o: ORDER });
      expect(screen.getByText(strings.payment.confirmationInProgress)).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByRole('heading', { name: strings.payment.success })).toBeOnTheScreen();
      expect(backend.routes().filter((route) => route === START)).toHaveLength(1);
    } finally {
      // Restored in `finally`, so a failed check does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('closes the gateway page when the panel is left without clearing the payment', async () => {
    await showPayment({ card: CARD });
    tickDataTransfer();
    await pay();
    await act(async () => navigationRef.goBack());
    await act(async () => promptFake.press(strings.buttons.exit));
    expect(focusedRoute()).toBe('Packages');
    expect(inAppBrowserFake.shownUrl()).toBeUndefined();
    // A return sent by the page later finds no page of the attempt open.
    await gatewayReturns({ e: 'SUCCESS', t: 5 });
    expect(payment().paymentResponse).toBeUndefined();
  });

  it('holds every way out behind a question; staying keeps the order, leaving carries the move out', async () => {
    await showPayment({ card: CARD });
    tickDataTransfer();
    await pay();

    fireEvent.press(button(strings.buttons.back));
    expect(promptFake.last()?.message).toBe(strings.errors.paymentRequred);
    await act(async () => promptFake.press(strings.buttons.cancel));
    expect(focusedRoute()).toBe('Payment');
    expect(ownPayment().paymentUrl).toBe(PAGE);

    // A move the app makes itself is held the same way until the user agrees.
    await act(async () => navigationRef.goBack());
    expect(focusedRoute()).toBe('Payment');
    expect(promptFake.last()?.message).toBe(strings.errors.paymentRequred);
    // Exit completes the very move that was held: the route changes to 'Packages' without a second
    // `goBack`.
    await act(async () => promptFake.press(strings.buttons.exit));
    expect(focusedRoute()).toBe('Packages');
  });

  it('shows a failed payment, then the finish panel, whose one button returns to the lists', async () => {
    await showPayment({ card: CARD });
    tickDataTransfer();
    await pay();
    await gatewayReturns({ e: 'FAIL', t: 12 });
    expect(screen.getByRole('heading', { name: strings.payment.fail })).toBeOnTheScreen();
    expect(backend.routes()).not.toContain(STATUS);

    fireEvent.press(button(strings.buttons.finish));
    expect(screen.getByText(strings.shipping.finishFailDescription)).toBeOnTheScreen();
    // The finish panel's way on carries the label of the back button, because `LaterPayment`
    // passes `strings.buttons.back` as its title.
    expect(screen.queryByRole('button', { name: strings.buttons.back })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: strings.buttons.finish })).toBeNull();
    await act(async () => fireEvent.press(button(strings.buttons.back)));
    expect(focusedRoute()).toBe('Packages');
    expectCleared();
  });

  it('comes up with an outcome held from before: the main button waits for consents, the retry does not', async () => {
    await showPayment({ card: CARD, before: endedEarlier({ e: 'TIMEOUT' }) });
    expect(screen.getByRole('heading', { name: strings.payment.timeout })).toBeOnTheScreen();
    // This panel's consents have not been ticked, so the main button waits even though the attempt
    // has ended. The retry repeats an order already started and asks for nothing; with the start
    // made in `before`, it brings the count below to two.
    expect(button(strings.buttons.finish)).toBeDisabled();
    expect(button(strings.payment.tryPaymentAgain)).toBeEnabled();
    await act(async () => fireEvent.press(button(strings.payment.tryPaymentAgain)));
    expect(backend.routes().filter((route) => route === START)).toHaveLength(2);
    expect(screen.getByText(strings.payment.paymentInProgress)).toBeOnTheScreen();
  });

  it('stops the status poll when the panel goes', async () => {
    // Switched on before rendering, so the poll's timers are fake from its first wait and can be
    // stepped.
    jest.useFakeTimers();
    try {
      backend.on(STATUS, { status: 200, body: { paymentStatus: 0, transactionId: 0, orderStatus: 10 } });
      await showPayment({
        card: CARD,
        before: endedEarlier({ e: 'SUCCESS', t: 1 }),
      });
      await act(() => jest.advanceTimersByTimeAsync(2000));
      const asked = backend.routes().filter((route) => route === STATUS).length;
      // Guards the comparison at the end: with no request at all, 0 would equal 0 and prove
      // nothing about the poll having stopped.
      expect(asked).toBeGreaterThan(0);
      await act(async () => navigationRef.goBack());
      await act(async () => promptFake.press(strings.buttons.exit));
      expect(focusedRoute()).toBe('Packages');
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(backend.routes().filter((route) => route === STATUS)).toHaveLength(asked);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a panel of one order beside the payment of another', () => {
  const OTHER = 'order-2';
  const OTHER_START = `POST /api/Payment/start-payment/${OTHER}`;
  const OTHER_PAGE = 'https://gateway.example/pay/2';
  const starts = (route: string) => backend.routes().filter((sent) => sent === route);

  beforeEach(() => {
    backend.on(OTHER_START, { status: 200, body: JSON.stringify(OTHER_PAGE) });
  });

  /** The other order was paid (and confirmed) in another panel before this one came up. */
  const otherPaid = async () => {
    backend.on(`GET /api/Payment/status/${OTHER}`, {
      status: 200,
      body: { paymentStatus: 2, transactionId: 731, orderStatus: 30 },
    });
    // The whole payment runs through the context with no panel of that order on screen, and the
    // return names its order in `o`.
    await payment().startPayment(OTHER);
    linkingFake.deliverURL(returnLink({ e: 'SUCCESS', t: 731, o: OTHER }));
  };

  /** This panel's order is paid and the backend confirmed it. */
  async function paidHere() {
    backend.on(STATUS, { status: 200, body: { paymentStatus: 2, transactionId: 99, orderStatus: 30 } });
    await showPayment({ card: CARD });
    tickDataTransfer();
    await pay();
    // Fake timers cover just the return and the first second of the poll, after which the
    // confirmed outcome is on screen and real time is back for the caller.
    jest.useFakeTimers();
    try {
      await gatewayReturns({ e: 'SUCCESS', t: 99, o: ORDER });
      await act(() => jest.advanceTimersByTimeAsync(1000));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByRole('heading', { name: strings.payment.success })).toBeOnTheScreen();
  }

  it("shows its own consents, not the other order's outcome, and its start pays its own order", async () => {
    await showPayment({ card: CARD, before: otherPaid });
    expect(screen.queryByTestId('payment-outcome')).toBeNull();
    expect(screen.queryByText(/SimplePay tranzakció azonosító/)).toBeNull();
    expect(button(strings.buttons.pay)).toBeDisabled();

    tickDataTransfer();
    await pay();
    expect(starts(START)).toHaveLength(1);
    expect(inAppBrowserFake.shownUrl()).toBe(PAGE);
    // The other order's result is still held after this start, so the context keeps payments by
    // order and does not replace one with another.
    expect(payment().paymentOf(OTHER).paymentResponse).toMatchObject({
      event: 'SUCCESS',
      transactionId: 731,
    });
  });

  it("keeps its own outcome while another order's payment starts and is cleared", async () => {
    await showPayment({ card: CARD });
    tickDataTransfer();
    await pay();
    await gatewayReturns({ e: 'FAIL', t: 12 });
    // Starting and clearing the other order changes shared state twice; the panel must go on
    // showing its own failure, and its retry must open page 1, not page 2.
    await act(async () => payment().startPayment(OTHER));
    await act(async () => payment().clearOrderPayment(OTHER));
    expect(screen.getByRole('heading', { name: strings.payment.fail })).toBeOnTheScreen();
    await act(async () => fireEvent.press(button(strings.payment.tryPaymentAgain)));
    expect(starts(START)).toHaveLength(2);
    expect(inAppBrowserFake.shownUrl()).toBe(PAGE);
  });

  // Three things that may happen elsewhere after the order was paid. The last asks for a start of
  // the paid order itself, and the count of one start below shows that no further request goes
  // out.
  it.each<[string, () => Promise<void>]>([
    [
      'another order is started and its page closed',
      async () => {
        await payment().startPayment(OTHER);
        inAppBrowserFake.userCloses();
      },
    ],
    [
      'its payment is cleared elsewhere (its other panel finished)',
      async () => payment().clearOrderPayment(ORDER),
    ],
    ['the panel is asked to start it again', async () => payment().startPayment(ORDER)],
  ])('stays paid when %s: the outcome stays and nothing starts it again', async (_case, meanwhile) => {
    await paidHere();
    await act(meanwhile);
    expect(screen.getByRole('heading', { name: strings.payment.success })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: strings.buttons.pay })).toBeNull();
    expect(screen.queryByRole('button', { name: strings.payment.tryPaymentAgain })).toBeNull();
    expect(starts(START)).toHaveLength(1);
    fireEvent.press(button(strings.buttons.finish));
    expect(screen.getByRole('heading', { name: strings.shipping.finishSubtitle })).toBeOnTheScreen();
  });

  it("leaves the other order's payment alone when it is left", async () => {
    await showPayment({ card: CARD, before: otherPaid });
    fireEvent.press(button(strings.buttons.back));
    await act(async () => promptFake.press(strings.buttons.exit));
    expect(focusedRoute()).toBe('Packages');
    // The other order keeps its return after this panel is left, so clearing on the way out goes
    // by order and not for the whole context.
    expect(payment().paymentOf(OTHER).paymentResponse).toMatchObject({ event: 'SUCCESS' });
  });
});

describe("a statement's file address", () => {
  it.each([
    ['opens the PDF screen', false, 'Pdf'],
    ["answered after the restart's reset opens nothing", true, 'Payment'],
  ])('%s', async (_case, resetFirst, route) => {
    backend.on('GET /api/Documents/latest-public?Type=3', {
      status: 200,
      body: [{ name: 'Adattovábbítás', fileId: 'f-data', validFrom: '2026-01-01T00:00:00Z' }],
    });
    // The address is held back so that the test decides what happens between the press and the
    // answer. The id 'f-data' links the document above to this request.
    const file = backend.hold('GET /api/Files/f-data');
    await showPayment({ card: CARD });
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: strings.payment.dataTransferStatement })),
    );
    // In the second case the look-up round is renewed while the request is open; the late address
    // then belongs to an old round and the route stays at 'Payment'.
    if (resetFirst) await act(async () => held.newDocumentsRound!());
    await act(async () => file.release({ status: 200, body: { url: 'https://files.example/data.pdf' } }));
    expect(focusedRoute()).toBe(route);
  });
});
