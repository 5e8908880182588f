import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PersonalDataProvider } from '../account/PersonalDataContext';
import { AuthProvider } from '../core/AuthContext';
import { strings } from '../core/strings';
import { UserProvider } from '../core/UserContext';
import { DocumentsProvider } from '../documents/DocumentsContext';
import { FileProvider } from '../documents/FileContext';
import { InvoicesProvider } from '../documents/InvoicesContext';
import { MessagesProvider } from '../messages/MessagesContext';
import { PackageProvider } from '../parcels/PackageContext';
import { PaymentProvider } from '../shipping/PaymentContext';
import { ShippingProvider } from '../shipping/ShippingContext';
import { BottomModalProvider, SearchModalProvider } from '../ui/modals';
import { ClearActionsProvider } from './ClearActionsContext';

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
                        <SafeAreaProvider>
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
