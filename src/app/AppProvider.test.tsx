/*
 * Checks two properties of the provider tree: its nesting order, and that a new render of the root
 * keeps every context value. A probe component inside the tree reads the contexts and leaves their
 * values in a module-level object after each render, where the test compares them by identity.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  useContext,
  useEffect,
  type ComponentType,
  type Context,
  type ContextType,
  type ReactNode,
} from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PersonalDataContext, PersonalDataProvider } from '../account/PersonalDataContext';
import { AuthContext, AuthProvider } from '../core/AuthContext';
import { installTestBackend } from '../core/testBackend';
import { UserContext, UserProvider } from '../core/UserContext';
import { DocumentsContext, DocumentsProvider } from '../documents/DocumentsContext';
import { FileContext, FileProvider } from '../documents/FileContext';
import { InvoicesContext, InvoicesProvider } from '../documents/InvoicesContext';
import { MessagesContext, MessagesProvider } from '../messages/MessagesContext';
import { PackageContext, PackageProvider } from '../parcels/PackageContext';
import { PaymentContext, PaymentProvider } from '../payment/PaymentContext';
import { ShippingContext, ShippingProvider } from '../shipping/ShippingContext';
import { resetPlatformFakes } from '../test/render';
import { BottomModalContext, BottomModalProvider, SearchModalProvider } from '../ui/modals';
import { AppProvider } from './AppProvider';
import { ClearActionsContext, ClearActionsProvider } from './ClearActionsContext';

beforeEach(resetPlatformFakes);

/**
 * The expected order, to be changed together with the nesting in `AppProvider`.
 */
const OUTERMOST_FIRST: ComponentType<{ children: ReactNode }>[] = [
  PaymentProvider,
  InvoicesProvider,
  DocumentsProvider,
  MessagesProvider,
  UserProvider,
  AuthProvider,
  PersonalDataProvider,
  PackageProvider,
  ShippingProvider,
  FileProvider,
  SafeAreaProvider,
  SearchModalProvider,
  BottomModalProvider,
  ClearActionsProvider,
];

/**
 * The safe-area and search-modal providers have no entry here, so only the nesting test covers
 * them.
 */
const CONTEXTS = {
  payment: PaymentContext,
  invoices: InvoicesContext,
  documents: DocumentsContext,
  messages: MessagesContext,
  user: UserContext,
  auth: AuthContext,
  personalData: PersonalDataContext,
  packages: PackageContext,
  shipping: ShippingContext,
  file: FileContext,
  bottomModal: BottomModalContext,
  clearActions: ClearActionsContext,
};

type Seen = { [K in keyof typeof CONTEXTS]: unknown };

const probe: { seen?: Seen } = {};

function Probe({ label }: { label: string }) {
  const values = {} as Record<string, unknown>;
  for (const [name, context] of Object.entries(CONTEXTS)) {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a fixed list, the same at every render
    values[name] = useContext(context as Context<unknown>);
  }
  // Without a dependency list the effect runs after each render of the probe, so `probe.seen`
  // holds the values of its latest committed render.
  useEffect(() => {
    probe.seen = values as Seen;
  });
  return <Text>{label}</Text>;
}

describe('AppProvider', () => {
  it('nests the providers outermost first, the children inside the last', () => {
    render(
      <AppProvider>
        <Probe label="inside" />
      </AppProvider>,
    );
    // Each provider must be found inside the one before it.
    let outer = screen.UNSAFE_getByType(OUTERMOST_FIRST[0]);
    // Each search covers only the descendants of the provider found before, and `findByType`
    // throws when there is no match. Swapping the payment and invoices providers, for example,
    // would fail at the first step.
    for (const provider of OUTERMOST_FIRST.slice(1)) outer = outer.findByType(provider);
    expect(outer.findByType(Probe)).toBeDefined();
  });

  it('keeps every provider and its state when the root renders again', async () => {
    const backend = installTestBackend();
    backend.on('GET /api/Notifications/unread-count', { status: 200, body: 5 });
    const view = render(
      <AppProvider>
        <Probe label="first" />
      </AppProvider>,
    );
    // A function, because the probe replaces the object at each render; a stored reference would
    // keep showing the first one.
    const seen = () => probe.seen!;
    const payment = seen().payment as ContextType<typeof PaymentContext>;
    const messages = seen().messages as ContextType<typeof MessagesContext>;
    // Moves two providers away from their initial state, so that a remount would show as a lost
    // order id or count.
    await act(async () => {
      payment.setOrderId('order-7');
      await messages.getUnredNotificationsCount();
    });
    // Taken after the updates, since they change the values on offer.
    const before = { ...seen() };

    view.rerender(
      <AppProvider>
        <Probe label="second" />
      </AppProvider>,
    );

    // Proves that the new render reached the probe; otherwise the checks below could pass on old
    // values.
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect((seen().payment as typeof payment).orderId).toBe('order-7');
    expect((seen().messages as typeof messages).unredNotificationsCount).toBe(5);
    // A remounted provider would offer a new value; the same one means the same provider and state.
    for (const name of Object.keys(CONTEXTS) as (keyof Seen)[]) expect(seen()[name]).toBe(before[name]);
  });
});
