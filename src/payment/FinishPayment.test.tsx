/*
 * Renders the wizard's finish step inside hand-built sign-in and payment contexts, and checks
 * which heading and description each payment outcome gives. The clearing of a payment and both
 * moves of the wizard write into one shared list, emptied before each test, so one comparison
 * proves their order as well as their number. The last table calls the function that picks the
 * finish kind directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OrderState, PaymentStatus, type PaymentStatusDto } from '../api';
import { AuthContext, AuthStatus, type AuthContextValue } from '../core/AuthContext';
import { strings } from '../core/strings';
import { PaymentContext, type PaymentContextValue } from './PaymentContext';
import type { PaymentResponse } from './paymentGateway';
import { FinishStep } from '../shipping/steps/FinishStep';
import { finishKindOf } from './paymentOutcome';

const shipping = strings.shipping;
const calls: string[] = [];

/** A payment context whose held order is `orderId`, with these fields as its payment. */
function paymentContext({ orderId = 'order-1', ...fields }: Partial<PaymentContextValue> = {}) {
  // The given fields are spread last, so a test can replace the unconfirmed default and the
  // arrival counts.
  const own = { confirmed: false, arrivals: { response: 0, error: 0 }, ...fields };
  return {
    orderId,
    ...fields,
    // Only the held order's id gets the given fields. Any other id gets an attempt with no answer,
    // status or error, which the test with order-2 relies on.
    paymentOf: (id?: string) => (id === orderId ? own : { confirmed: false, arrivals: own.arrivals }),
    // Records whatever id it is asked to clear, held or not, so a test can see which order the
    // panel named.
    clearOrderPayment: (id: string) => calls.push(`clear ${id}`),
  } as unknown as PaymentContextValue;
}

/**
 * The signedIn flag is split off here, and everything else in the options goes into the payment
 * context. A test that names nothing gets a signed-in user and an order without an outcome.
 */
function withContexts(
  ui: ReactNode,
  { signedIn = true, ...payment }: Partial<PaymentContextValue> & { signedIn?: boolean } = {},
) {
  // The order the wizard's summary created, whose payment ended.
  const paymentValue = paymentContext(payment);
  const auth = { authStatus: signedIn ? AuthStatus.LOGGED_IN : AuthStatus.LOGGED_OUT } as AuthContextValue;
  return render(
    <AuthContext.Provider value={auth}>
      <PaymentContext.Provider value={paymentValue}>{ui}</PaymentContext.Provider>
    </AuthContext.Provider>,
  );
}

const status = (paymentStatus: PaymentStatus, orderStatus?: OrderState): PaymentStatusDto => ({
  paymentStatus,
  transactionId: 1,
  orderStatus,
});
const success: PaymentResponse = { event: 'SUCCESS' };

beforeEach(() => {
  // Emptied in place, because the contexts and callbacks push into this very array.
  calls.length = 0;
});

/**
 * Each call gives a new element of the same component, so a rerender with it updates the mounted
 * step instead of replacing it.
 */
const finishStep = () => (
  <FinishStep stepBack={() => calls.push('stepBack')} stepForward={() => calls.push('stepForward')} />
);

describe('the finish panel', () => {
  // The backend's status decides between success and failure, not the gateway's return: "FAIL"
  // with AUTHORIZED reads as a success, "SUCCESS" with NOTAUTHORIZED as a failure. Being signed in
  // changes only the failure texts. A success without an order status gets the home description.
  it.each<[string, Partial<PaymentContextValue> & { signedIn?: boolean }, string, string]>([
    [
      'a confirmed payment picked up at a point',
      {
        paymentResponse: success,
        ipnResponse: status(PaymentStatus.AUTHORIZED, OrderState.WaitingForPudoPickUp),
      },
      shipping.finishSubtitle,
      shipping.finishPudoDescription,
    ],
    [
      'a finished payment picked up at home, for a guest',
      {
        signedIn: false,
        paymentResponse: success,
        ipnResponse: status(PaymentStatus.FINISHED, OrderState.WaitingForPickUp),
      },
      shipping.finishSubtitle,
      shipping.finishHomeDescription,
    ],
    [
      'a confirmed payment with an error held beside it',
      { paymentResponse: success, ipnResponse: status(PaymentStatus.AUTHORIZED), paymentError: 'ipn' },
      shipping.finishSubtitle,
      shipping.finishHomeDescription,
    ],
    [
      'a failed payment',
      { paymentResponse: { event: 'FAIL' } },
      shipping.finishFailSubtitle,
      shipping.finishFailDescription,
    ],
    [
      "a guest's failed payment",
      { signedIn: false, paymentResponse: { event: 'FAIL' } },
      shipping.finishFailGuestSubtitle,
      shipping.finishFailGuestDescription,
    ],
    [
      'a failed return that the backend then confirmed',
      { paymentResponse: { event: 'FAIL' }, ipnResponse: status(PaymentStatus.AUTHORIZED) },
      shipping.finishSubtitle,
      shipping.finishHomeDescription,
    ],
    [
      'a success the backend did not confirm',
      { paymentResponse: success, ipnResponse: status(PaymentStatus.NOTAUTHORIZED) },
      shipping.finishFailSubtitle,
      shipping.finishFailDescription,
    ],
  ])('tells of %s', (_case, contexts, title, description) => {
    withContexts(finishStep(), contexts);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
  });

  // The recorded moves do not take the step off the screen, so both buttons can be pressed in one
  // rendering, and each press must log its clear before its move.
  it('ends the payment before either move of the wizard', () => {
    withContexts(finishStep());
    fireEvent.press(screen.getByRole('button', { name: strings.buttons.newPackage }));
    fireEvent.press(screen.getByRole('button', { name: strings.buttons.home }));
    expect(calls).toEqual(['clear order-1', 'stepForward', 'clear order-1', 'stepBack']);
  });

  it("shows and ends only its own order's payment, not another order's held since", () => {
    const confirmed = { paymentResponse: success, ipnResponse: status(PaymentStatus.AUTHORIZED) };
    const view = withContexts(finishStep(), { paymentResponse: { event: 'FAIL' } });
    const auth = { authStatus: AuthStatus.LOGGED_IN } as AuthContextValue;
    // Now order-2 is held and confirmed, while the step was first rendered for order-1. If the
    // panel read the held payment, it would show the success heading here.
    const other = paymentContext({ orderId: 'order-2', ...confirmed });
    view.rerender(
      <AuthContext.Provider value={auth}>
        <PaymentContext.Provider value={other}>{finishStep()}</PaymentContext.Provider>
      </AuthContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: shipping.finishFailSubtitle })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: strings.buttons.newPackage }));
    // Its button ends its own order's payment, which the held one is not.
    expect(calls).toEqual(['clear order-1', 'stepForward']);
  });

  // The pickup point status alone gives 'fromPudo' here; the home pickup status and an absent
  // status both give 'fromHome'.
  it.each([
    [status(PaymentStatus.AUTHORIZED, OrderState.WaitingForPudoPickUp), 'fromPudo'],
    [status(PaymentStatus.AUTHORIZED, OrderState.WaitingForPickUp), 'fromHome'],
    [undefined, 'fromHome'],
  ])('picks the kind from the order status of %j', (ipn, kind) => {
    expect(finishKindOf(ipn)).toBe(kind);
  });
});
