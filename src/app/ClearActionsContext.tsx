import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { PersonalDataContext } from '../account/PersonalDataContext';
import { AuthContext } from '../core/AuthContext';
import { UserContext } from '../core/UserContext';
import { DocumentsContext } from '../documents/DocumentsContext';
import { FileContext } from '../documents/FileContext';
import { InvoicesContext } from '../documents/InvoicesContext';
import { MessagesContext } from '../messages/MessagesContext';
import { PackageContext } from '../parcels/PackageContext';
import { PaymentContext } from '../payment/PaymentContext';
import { ShippingContext } from '../shipping/ShippingContext';

export interface ClearActionsContextValue {
  /** Resets the domain state that a user, a guest or the wizard leaves behind. */
  clearAll(): void;
}

/** Outside the provider `clearAll` does nothing. */
export const ClearActionsContext = createContext<ClearActionsContextValue>({ clearAll: () => undefined });

export const useClearActions = (): ClearActionsContextValue => useContext(ClearActionsContext);

/**
 * Offers `clearAll` over the contexts of the providers around it. The documents and file contexts
 * and the two modals keep their state: public documents stay loaded across users. Only the busy
 * flags of the documents and files start anew, as every other context's do with its reset.
 */
export function ClearActionsProvider({ children }: { children: ReactNode }) {
  const { clear: clearAuth } = useContext(AuthContext);
  const { clear: clearShipping } = useContext(ShippingContext);
  const { clear: clearPackages } = useContext(PackageContext);
  const { clear: clearPersonalData } = useContext(PersonalDataContext);
  const { clear: clearUser } = useContext(UserContext);
  const { clear: clearMessages } = useContext(MessagesContext);
  const { clear: clearInvoices } = useContext(InvoicesContext);
  const { clearPaymentData } = useContext(PaymentContext);
  const { newLoadRound: newDocumentsRound } = useContext(DocumentsContext);
  const { newLoadRound: newFilesRound } = useContext(FileContext);

  const clearAll = useCallback(() => {
    // Nothing is awaited: the user reset's background part (the analytics id) may finish later.
    clearAuth();
    clearShipping();
    clearPackages();
    clearPersonalData();
    void clearUser().catch(() => undefined);
    clearMessages();
    clearInvoices();
    clearPaymentData(true);
    newDocumentsRound();
    newFilesRound();
  }, [
    clearAuth,
    clearShipping,
    clearPackages,
    clearPersonalData,
    clearUser,
    clearMessages,
    clearInvoices,
    clearPaymentData,
    newDocumentsRound,
    newFilesRound,
  ]);

  const value = useMemo(() => ({ clearAll }), [clearAll]);
  return <ClearActionsContext.Provider value={value}>{children}</ClearActionsContext.Provider>;
}
