/*
 * Checks what `clearAll` resets, at two levels. The first test feeds `ClearActionsProvider` stub
 * contexts whose clears write to one shared list, which proves the order and arguments of the
 * calls. The second uses the hook without a provider. The last mounts the real `AppProvider`,
 * fills several contexts through a probe component, calls `clearAll`, and compares what has
 * changed with what has to stay.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import { PersonalDataContext, type PersonalDataContextValue } from '../account/PersonalDataContext';
import { AuthContext, AuthStatus, type AuthContextValue } from '../core/AuthContext';
import { installTestBackend } from '../core/testBackend';
import { UserContext, type UserContextValue } from '../core/UserContext';
import { DocumentsContext } from '../documents/DocumentsContext';
import { InvoicesContext, type InvoicesContextValue } from '../documents/InvoicesContext';
import { MessagesContext, type MessagesContextValue } from '../messages/MessagesContext';
import { PackageContext, type PackageContextValue } from '../parcels/PackageContext';
import { localNotificationsFake } from '../platform/local-notifications/fake';
import { PaymentContext, type PaymentContextValue } from '../payment/PaymentContext';
import { ShippingContext, type ShippingContextValue } from '../shipping/ShippingContext';
import { resetPlatformFakes } from '../test/render';
import { useBottomModal } from '../ui/modals';
import { AppProvider } from './AppProvider';
import { ClearActionsProvider, useClearActions } from './ClearActionsContext';

// The platform fakes are shared between tests, so a badge count left by one would show up in the
// next.
beforeEach(resetPlatformFakes);

describe('clearAll', () => {
  it('resets the eight domain contexts in their order, the payment with its order', () => {
    const calls: string[] = [];
    // Logs the bare name for a call without an argument and adds the argument otherwise, so
    // `clearPaymentData(true)` becomes `payment(true)` while `clearAuth()` stays `auth`.
    const record = (name: string) => (arg?: unknown) => {
      calls.push(arg === undefined ? name : `${name}(${String(arg)})`);
    };
    // Each stub holds just the member that `ClearActionsProvider` takes from that context, hence
    // the casts. The user's `clear` is async because `clearAll` calls `.catch` on its result; a
    // stub returning undefined would throw there and the later clears would not run.
    const nest = (children: ReactNode) => (
      <AuthContext.Provider value={{ clear: record('auth') } as unknown as AuthContextValue}>
        <ShippingContext.Provider value={{ clear: record('shipping') } as unknown as ShippingContextValue}>
          <PackageContext.Provider value={{ clear: record('packages') } as unknown as PackageContextValue}>
            <PersonalDataContext.Provider
              value={{ clear: record('personalData') } as unknown as PersonalDataContextValue}
            >
              <UserContext.Provider
                value={{ clear: async () => record('user')() } as unknown as UserContextValue}
              >
                <MessagesContext.Provider
                  value={{ clear: record('messages') } as unknown as MessagesContextValue}
                >
                  <InvoicesContext.Provider
                    value={{ clear: record('invoices') } as unknown as InvoicesContextValue}
                  >
                    <PaymentContext.Provider
                      value={{ clearPaymentData: record('payment') } as unknown as PaymentContextValue}
                    >
                      {children}
                    </PaymentContext.Provider>
                  </InvoicesContext.Provider>
                </MessagesContext.Provider>
              </UserContext.Provider>
            </PersonalDataContext.Provider>
          </PackageContext.Provider>
        </ShippingContext.Provider>
      </AuthContext.Provider>
    );
    // The provider reads the contexts around it, so it has to sit inside the stubs.
    const { result } = renderHook(() => useClearActions(), {
      wrapper: ({ children }) => nest(<ClearActionsProvider>{children}</ClearActionsProvider>),
    });

    result.current.clearAll();

    // Compared right after the call, with no waiting: an async function runs synchronously up to
    // its first `await`, so `user` is already in its place. A missing, repeated or swapped call
    // fails the comparison.
    expect(calls).toEqual([
      'auth',
      'shipping',
      'packages',
      'personalData',
      'user',
      'messages',
      'invoices',
      'payment(true)',
    ]);
  });

  it('does nothing outside the provider', () => {
    // With no wrapper the hook returns the context's default value, whose `clearAll` returns
    // undefined.
    const { result } = renderHook(() => useClearActions());
    expect(() => result.current.clearAll()).not.toThrow();
  });

  it('over the real providers: signs state out, zeroes the count, keeps the badge, documents and modals', async () => {
    installTestBackend().on('GET /api/Notifications/unread-count', { status: 200, body: 6 });
    // Filled again on each render of `Probe`, so a read after `act` gives the values of the latest
    // render, not those of the first.
    const seen: {
      auth?: AuthContextValue;
      messages?: MessagesContextValue;
      payment?: PaymentContextValue;
      documents?: unknown;
      clearAll?: () => void;
      showModal?: ReturnType<typeof useBottomModal>['showModal'];
    } = {};
    function Probe() {
      seen.auth = useContext(AuthContext);
      seen.messages = useContext(MessagesContext);
      seen.payment = useContext(PaymentContext);
      seen.documents = useContext(DocumentsContext);
      seen.clearAll = useClearActions().clearAll;
      seen.showModal = useBottomModal().showModal;
      return null;
    }
    render(
      <AppProvider>
        <Probe />
      </AppProvider>,
    );
    // Every value is first moved away from its cleared state; otherwise the checks after
    // `clearAll` could pass without it doing anything.
    await act(async () => {
      // No kept sign-in: the check signs out.
      await seen.auth!.checkAuthStatus();
      await seen.messages!.getUnredNotificationsCount();
      seen.payment!.setOrderId('order-3');
      seen.showModal!({ headerText: 'Lista', content: () => <Text>sheet body</Text> });
    });
    // Kept by reference: the `toBe` below also fails if the documents context merely publishes a
    // new value object.
    const documentsBefore = seen.documents;
    expect(seen.auth!.authStatus).toBe(AuthStatus.LOGGED_OUT);
    expect(seen.messages!.unredNotificationsCount).toBe(6);

    act(() => seen.clearAll!());

    // `NONE` differs from the `LOGGED_OUT` asserted before, so this shows that the clear itself
    // changed the status.
    expect(seen.auth!.authStatus).toBe(AuthStatus.NONE);
    expect(seen.messages!.unredNotificationsCount).toBe(0);
    // The in-app count is back at 0, yet the app-icon badge keeps the 6 that was fetched.
    expect(localNotificationsFake.badgeCount()).toBe(6);
    expect(seen.payment!.orderId).toBeUndefined();
    expect(seen.documents).toBe(documentsBefore);
    expect(screen.getByText('sheet body')).toBeOnTheScreen();
  });
});
