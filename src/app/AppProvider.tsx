import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { PersonalDataProvider } from '../account/PersonalDataContext';
import { AuthProvider } from '../core/AuthContext';
import { strings } from '../core/strings';
import { UserProvider } from '../core/UserContext';
import { DocumentsProvider } from '../documents/DocumentsContext';
import { FileProvider } from '../documents/FileContext';
import { InvoicesProvider } from '../documents/InvoicesContext';
import { MessagesProvider } from '../messages/MessagesContext';
import { PackageProvider } from '../parcels/PackageContext';
import { PaymentProvider } from '../payment/PaymentContext';
import { ShippingProvider } from '../shipping/ShippingContext';
import { BottomModalProvider, SearchModalProvider } from '../ui/modals';
import { ClearActionsProvider } from './ClearActionsContext';

/**
 * The window's metrics as the system gave them at start, or the window without insets where it gave
 * none (the web): the provider then draws the app at once instead of a frame later, once it has
 * measured, and corrects the insets if they differ.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * One provider per domain, always the same nesting, so that a new render of the root keeps every
 * provider's state. A provider reads only the contexts of those outside it: the user context is
 * outside the authentication that reads it, and the reset is inside everything it resets.
 */
export function AppProvider({ children }: { children: ReactNode }) {
  return (
    <PaymentProvider>
      <InvoicesProvider>
        <DocumentsProvider>
          <MessagesProvider>
            <UserProvider>
              <AuthProvider>
                <PersonalDataProvider>
                  <PackageProvider>
                    <ShippingProvider>
                      <FileProvider>
                        <SafeAreaProvider initialMetrics={startMetrics()}>
                          <SearchModalProvider closeLabel={strings.drawer.close}>
                            <BottomModalProvider closeLabel={strings.drawer.close}>
                              <ClearActionsProvider>{children}</ClearActionsProvider>
                            </BottomModalProvider>
                          </SearchModalProvider>
                        </SafeAreaProvider>
                      </FileProvider>
                    </ShippingProvider>
                  </PackageProvider>
                </PersonalDataProvider>
              </AuthProvider>
            </UserProvider>
          </MessagesProvider>
        </DocumentsProvider>
      </InvoicesProvider>
    </PaymentProvider>
  );
}
