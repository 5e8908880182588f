import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import { PersonalDataContext, type PersonalDataContextValue } from '../account/PersonalDataContext';
import { AuthContext, AuthStatus, type AuthContextValue } from '../core/AuthContext';
import { installTestBackend, type BackendReply, type TestBackend } from '../core/testBackend';
import { UserContext, type UserContextValue } from '../core/UserContext';
import { DocumentsContext, type DocumentsContextValue } from '../documents/DocumentsContext';
import { FileContext, type FileContextValue } from '../documents/FileContext';
import { InvoicesContext, type InvoicesContextValue } from '../documents/InvoicesContext';
import { MessagesContext, type MessagesContextValue } from '../messages/MessagesContext';
import { PackageContext, type PackageContextValue } from '../parcels/PackageContext';
import { fileDownloadFake } from '../platform/file-download/fake';
import { localNotificationsFake } from '../platform/local-notifications/fake';
import { PaymentContext, type PaymentContextValue } from '../payment/PaymentContext';
import { ShippingContext, type ShippingContextValue } from '../shipping/ShippingContext';
import { resetPlatformFakes } from '../test/render';
import { useBottomModal } from '../ui/modals';
import { AppProvider } from './AppProvider';
import { ClearActionsProvider, useClearActions } from './ClearActionsContext';

// The fakes are module-level objects shared by the tests here, so they are reset before each one.
beforeEach(resetPlatformFakes);

describe('clearAll', () => {
  it('resets the eight domain contexts in their order, the payment with its order', () => {
    const calls: string[] = [];
    // Keeps the argument visible in the log: a bare call of `record('auth')` logs `auth`, while
    // `record('payment')` called with true logs `payment(true)`.
    const record = (name: string) => (arg?: unknown) => {
      calls.push(arg === undefined ? name : `${name}(${String(arg)})`);
    };
    // Each value holds just the function that `clearAll` takes from that context. The documents
    // and file contexts get no provider here, so their default values must offer a callable
    // `newLoadRound`, or `clearAll` would throw.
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
    const { result } = renderHook(() => useClearActions(), {
      wrapper: ({ children }) => nest(<ClearActionsProvider>{children}</ClearActionsProvider>),
    });

    result.current.clearAll();

    // Compares order and length alike: a swapped, missing or additional recorded call fails.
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
    // Without a wrapper, `useContext` gives the default passed to `createContext`, whose
    // `clearAll` is a no-op.
    const { result } = renderHook(() => useClearActions());
    expect(() => result.current.clearAll()).not.toThrow();
  });

  it('over the real providers: signs state out, zeroes the count, keeps the badge, documents and modals', async () => {
    installTestBackend().on('GET /api/Notifications/unread-count', { status: 200, body: 6 });
    const seen: {
      auth?: AuthContextValue;
      messages?: MessagesContextValue;
      payment?: PaymentContextValue;
      /**
       * Left `unknown` because the test compares the object's identity and reads nothing in it.
       */
      documents?: unknown;
      clearAll?: () => void;
      showModal?: ReturnType<typeof useBottomModal>['showModal'];
    } = {};
    // Reading the contexts makes this render again when one changes, so `seen` holds the values of
    // the latest render. Assertions must go through `seen`; a value copied out earlier would be
    // stale.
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
    await act(async () => {
      // No kept sign-in: the check signs out.
      await seen.auth!.checkAuthStatus();
      await seen.messages!.getUnredNotificationsCount();
      seen.payment!.setOrderId('order-3');
      seen.showModal!({ headerText: 'Lista', content: () => <Text>sheet body</Text> });
    });
    // Taken once the loads have settled, for the identity check after the reset.
    const documentsBefore = seen.documents;
    // These two preconditions give the later checks their force: status and count have visibly
    // moved before the reset puts them to `NONE` and 0.
    expect(seen.auth!.authStatus).toBe(AuthStatus.LOGGED_OUT);
    expect(seen.messages!.unredNotificationsCount).toBe(6);

    act(() => seen.clearAll!());

    expect(seen.auth!.authStatus).toBe(AuthStatus.NONE);
    expect(seen.messages!.unredNotificationsCount).toBe(0);
    // The count in the context falls from 6 to 0, while the icon's badge stays at 6.
    expect(localNotificationsFake.badgeCount()).toBe(6);
    expect(seen.payment!.orderId).toBeUndefined();
    // `toBe` compares references: starting a new load round with nothing loading must not produce
    // a new context value.
    expect(seen.documents).toBe(documentsBefore);
    expect(screen.getByText('sheet body')).toBeOnTheScreen();
  });
});

describe('the busy flags at the reset', () => {
  const none = (): BackendReply => ({ status: 200, body: [] });
  type Seen = {
    documents: DocumentsContextValue;
    files: FileContextValue;
    personalData: PersonalDataContextValue;
    user: UserContextValue;
    messages: MessagesContextValue;
    clearAll: () => void;
  };
  interface Operation {
    /** Starts one operation and gives what lets it end. */
    start(seen: Seen, backend: TestBackend): () => void;
    /**
     * Reads the flag from the latest render, so it must be called again after each `act`.
     */
    busy(seen: Seen): boolean;
  }
  // Builds a `start` for an operation that waits on one backend route. The call's promise is not
  // awaited, since it stays open until the returned function releases the reply.
  const heldRoute =
    (route: string, reply: BackendReply, call: (seen: Seen) => Promise<unknown>) =>
    (seen: Seen, backend: TestBackend) => {
      // Held before the call, so that the request finds its route already waiting. Each start
      // takes its own hold, which lets the two operations of a case end separately.
      const held = backend.hold(route);
      void call(seen);
      return () => held.release(reply);
    };

  it.each<[string, Operation]>([
    [
      'the documents',
      {
        start: heldRoute('GET /api/Documents/latest-public?Type=0', none(), (seen) =>
          seen.documents.getDocuments(),
        ),
        busy: (seen) => seen.documents.isLoading,
      },
    ],
    [
      'the privacy documents',
      {
        start: heldRoute('GET /api/Documents/latest-public?Type=1', none(), (seen) =>
          seen.documents.getPrivacyPolicyDocuments(),
        ),
        busy: (seen) => seen.documents.isLoading,
      },
    ],
    [
      'a file download',
      {
        start: (seen) => {
          fileDownloadFake.holdDownloads();
          // A random address keeps the second start from asking for the same file as the first.
          void seen.files.shareFile(`https://files.example/${Math.random()}.pdf`, 'a');
          // Unlike a held route, this names no particular download, so the ends must be called in
          // the order of the starts.
          return () => fileDownloadFake.releaseOldestDownload();
        },
        busy: (seen) => seen.files.isLoading,
      },
    ],
    [
      'a profile save',
      {
        start: heldRoute('PATCH /api/Profile', { status: 204 }, (seen) =>
          seen.personalData.updateProfile({ sameAsDeliveryAddress: true }, () => undefined),
        ),
        busy: (seen) => seen.personalData.isLoading,
      },
    ],
    [
      'a profile load',
      {
        start: heldRoute('GET /api/Profile', { status: 200, body: {} }, (seen) =>
          seen.user.updateUserProfile(),
        ),
        busy: (seen) => seen.user.isLoading,
      },
    ],
    [
      'a message deletion',
      {
        start: heldRoute('DELETE /api/Notifications/m1', { status: 204 }, (seen) =>
          seen.messages.deleteNotification('m1'),
        ),
        busy: (seen) => seen.messages.isLoading,
      },
    ],
  ])('of %s: one begun before the reset never counts after it', async (_case, operation) => {
    const backend = installTestBackend();
    // These routes answer without being held, so in the two documents rows `latest-public` is what
    // keeps the flag up.
    backend.on('GET /api/Documents/others', none());
    backend.on('GET /api/Documents/history?Type=0', none());
    backend.on('GET /api/Documents/history?Type=1', none());
    const seen = {} as Seen;
    function Probe() {
      seen.documents = useContext(DocumentsContext);
      seen.files = useContext(FileContext);
      seen.personalData = useContext(PersonalDataContext);
      seen.user = useContext(UserContext);
      seen.messages = useContext(MessagesContext);
      seen.clearAll = useClearActions().clearAll;
      return null;
    }
    render(
      <AppProvider>
        <Probe />
      </AppProvider>,
    );

    let endBefore!: () => void;
    await act(async () => {
      endBefore = operation.start(seen, backend);
    });
    expect(operation.busy(seen)).toBe(true);
    // A request that the restart keeps from going out never ends: the flag does not wait for it.
    act(() => seen.clearAll());
    // The flag drops although the first operation is still held.
    expect(operation.busy(seen)).toBe(false);

    let endAfter!: () => void;
    await act(async () => {
      endAfter = operation.start(seen, backend);
    });
    // The late end of the first operation must not touch the new round. With one plain counter,
    // the start gives 1, the reset 0, the second start 1, and this end would bring it to 0 with
    // the second still running.
    await act(async () => endBefore());
    expect(operation.busy(seen)).toBe(true);
    // The second operation's own end lowers the flag, so the reset has not cut newer work off from
    // it.
    await act(async () => endAfter());
    expect(operation.busy(seen)).toBe(false);
  });
});
