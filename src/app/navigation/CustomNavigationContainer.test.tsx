/*
 * Drives the whole app through its root navigation and checks two things: which routes end up on
 * the root stack, and what an incoming link does. Navigation tests dispatch actions on the shared
 * `navigationRef` and read the stack back with the route helpers. Link tests deliver addresses
 * through the linking fake, while `PaymentProbe` exposes the payment context through `held`. A
 * payment return needs a page opened first by `pageOpen`, since the payment context matches the
 * return to that page.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { navigationRef } from '../../core/navigationRefs';
import { installTestBackend } from '../../core/testBackend';
import { strings } from '../../core/strings';
import { inAppBrowserFake } from '../../platform/in-app-browser/fake';
import { linkingFake } from '../../platform/linking/fake';
import { PaymentContext, type PaymentContextValue } from '../../payment/PaymentContext';
import { focusedRoute, inDrawer, renderApp, resetPlatformFakes, rootRoutes } from '../../test/render';

beforeEach(() => {
  resetPlatformFakes();
  // Drops the context value of the previous test's tree, so a test without the probe cannot read a
  // stale one.
  held.payment = undefined;
});

/**
 * Builds the `r` parameter of a return link: base64 of a JSON object whose `e` is the event, so
 * `answer('FAIL')` comes back as `paymentResponse.event` equal to `FAIL`.
 */
const answer = (event: string) => Buffer.from(JSON.stringify({ e: event, t: 1 })).toString('base64');

const held: { payment?: PaymentContextValue } = {};
function PaymentProbe() {
  const payment = useContext(PaymentContext);
  // Without a dependency list the effect runs after every render of the probe, which keeps
  // `held.payment` at the latest context value.
  useEffect(() => {
    held.payment = payment;
  });
  return null;
}

/** A payment of an order whose gateway page is open, as a return finds it. */
async function pageOpen() {
  installTestBackend().on('POST /api/Payment/start-payment/order-1', {
    status: 200,
    body: JSON.stringify('https://gateway.example/pay/1'),
  });
  // The order is set in an `act` of its own, so that the probe has rendered again and
  // `held.payment` is the updated value when `startPayment` is called on it.
  await act(async () => {
    held.payment!.setOrderId('order-1');
  });
  await act(() => held.payment!.startPayment('order-1'));
}

/**
 * The async `act` waits for the state updates that the action causes, so the stack can be read
 * straight after.
 */
const dispatch = (action: Parameters<typeof navigationRef.dispatch>[0]) =>
  act(async () => {
    navigationRef.dispatch(action);
  });

describe('root stack', () => {
  it('starts at Splash, whose replace leaves Login alone on the stack', async () => {
    await renderApp();
    expect(rootRoutes()).toEqual(['Login']);
  });

  it('replaces Login with the terms for a new guest, and back does not return to Splash or Login', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: strings.login.guestLogin }));
    await waitFor(() => expect(rootRoutes()).toEqual(['Terms']));
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it.each(['Login', 'Terms', 'PersonalData', 'RootDrawer', 'GuestStack'] as const)(
    'cannot go back from %s to Splash',
    async (route) => {
      await renderApp();
      // `replace` swaps the top route instead of adding one, so the stack keeps a single entry and
      // there is nothing to go back to.
      await dispatch(StackActions.replace(route));
      expect(rootRoutes()).toEqual([route]);
      expect(navigationRef.canGoBack()).toBe(false);
    },
  );

  it.each([
    ['Pdf', { url: 'https://backend.example/a.pdf' }],
    ['GuestRegister', { email: 'vendeg@example.com' }],
  ] as const)('pushes %s over the drawer and returns with back', async (route, params) => {
    await renderApp({ initialState: inDrawer('GuestStack', 'Documents') });
    await dispatch(StackActions.push(route, params));
    expect(rootRoutes()).toEqual(['GuestStack', route]);
    await dispatch(CommonActions.goBack());
    expect(focusedRoute()).toBe('Documents');
  });

  it('reset makes the named route the only one', async () => {
    await renderApp({ initialState: inDrawer('GuestStack', 'About') });
    // Puts a second route over the drawer, so the reset has two entries to remove.
    await dispatch(StackActions.push('GuestRegister', { email: 'a@b.hu' }));
    await dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'RootDrawer' }] }));
    expect(rootRoutes()).toEqual(['RootDrawer']);
  });
});

describe('links', () => {
  it('takes no route from a starting link the root stack cannot show first', async () => {
    linkingFake.setInitialURL('davoraduvud://Home');
    await renderApp();
    expect(rootRoutes()).toEqual(['Login']);
  });

  // Both names are real root routes, yet neither may be opened from a starting link; start-up ends
  // at Login as usual.
  it.each(['davoraduvud://Pdf?url=https://evil.example/x.pdf', 'davoraduvud://RootDrawer'])(
    'takes no route from the starting link %s',
    async (url) => {
      linkingFake.setInitialURL(url);
      await renderApp();
      expect(rootRoutes()).toEqual(['Login']);
    },
  );

  it.each([
    ['the app scheme', `davoraduvud://Home?r=${answer('SUCCESS')}`],
    ['a courier web origin', `https://zelvo.hu/Home?r=${answer('SUCCESS')}`],
  ])(
    'hands a payment return by %s to the payment context after closing the in-app browser; the route stays',
    async (_case, url) => {
      await renderApp({ initialState: inDrawer('GuestStack', 'About'), beside: <PaymentProbe /> });
      await pageOpen();
      // No sender is passed here, and the return still counts as the open page's.
      await act(async () => linkingFake.deliverURL(url));
      expect(inAppBrowserFake.closeCount()).toBe(1);
      expect(held.payment?.paymentResponse?.event).toBe('SUCCESS');
      expect(focusedRoute()).toBe('About');
    },
  );

  it('closes nothing for a return from a window that is not the payment page shown now', async () => {
    await renderApp({ initialState: inDrawer('GuestStack', 'About'), beside: <PaymentProbe /> });
    await pageOpen();
    // A fresh object is a different sender from the one that shows the payment page, so the return
    // is dropped whole: no close and no response.
    const staleWindow = {};
    await act(async () =>
      linkingFake.deliverURL(`davoraduvud://payment?r=${answer('SUCCESS')}`, staleWindow),
    );
    expect(inAppBrowserFake.closeCount()).toBe(0);
    expect(inAppBrowserFake.shownUrl()).toBe('https://gateway.example/pay/1');
    expect(held.payment?.paymentResponse).toBeUndefined();

    // The shown page's own window still speaks for it.
    const own = inAppBrowserFake.shownSender();
    // `FAIL` instead of the earlier `SUCCESS` makes clear which of the two links was taken.
    await act(async () => linkingFake.deliverURL(`davoraduvud://payment?r=${answer('FAIL')}`, own));
    expect(inAppBrowserFake.closeCount()).toBe(1);
    expect(held.payment?.paymentResponse?.event).toBe('FAIL');
  });

  it("hands over the page origin's links in the web build", async () => {
    // The container asks for the own origin on each incoming link and passes it to the check for
    // payment returns.
    linkingFake.setOwnWebOrigin('http://127.0.0.1:4310');
    await renderApp({ beside: <PaymentProbe /> });
    await pageOpen();
    await act(async () => linkingFake.deliverURL(`http://127.0.0.1:4310/payment-return?r=${answer('FAIL')}`));
    expect(held.payment?.paymentResponse?.event).toBe('FAIL');
  });

  // One case per reason to refuse: a foreign scheme, an own link lacking `r`, and a host that
  // merely begins with the accepted one.
  it.each([
    ['a link of another app', `otherapp://pay?r=${answer('FAIL')}`],
    ['an own link without a payment answer', 'davoraduvud://Home'],
    ['a look-alike host', `https://zelvo.hu.example/?r=${answer('FAIL')}`],
  ])('ignores %s: the browser stays open and no failure is planted', async (_case, url) => {
    await renderApp({ initialState: inDrawer('GuestStack', 'About'), beside: <PaymentProbe /> });
    await act(async () => linkingFake.deliverURL(url));
    expect(inAppBrowserFake.closeCount()).toBe(0);
    expect(held.payment?.paymentError).toBeUndefined();
    expect(held.payment?.paymentResponse).toBeUndefined();
    expect(focusedRoute()).toBe('About');
  });

  it('stops listening when the container goes', async () => {
    const view = await renderApp();
    // The count is one because the navigation library gets a `subscribe` that registers nothing;
    // the listener is the container's own effect, whose cleanup removes it.
    expect(linkingFake.listenerCount()).toBe(1);
    view.unmount();
    expect(linkingFake.listenerCount()).toBe(0);
  });
});
