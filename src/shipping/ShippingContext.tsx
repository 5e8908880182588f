import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { DeliveryMethodDto, ExtraServicePricesDto, ReceiverDto } from '../api';
import type { AppBilling, AppParcelSize, AppServices } from '../core/appModels';

/** What the send-a-parcel wizard has gathered, and the backend data it chooses from. */
interface ShippingState {
  isLoading: boolean;
  /** Running total with the promotion's discount, in forints. */
  price: number;
  /** Running total without the discount, in forints. */
  priceWitoutDiscount: number;
  shippingPrice: number;
  parcelSizes: AppParcelSize[];
  deliveryMethods: DeliveryMethodDto[];
  servicePrices?: ExtraServicePricesDto;
  services: AppServices;
  billingAddress: AppBilling;
  lastRecipients: ReceiverDto[];
  /** The guest asked for an account with the order. */
  guestRegister: boolean;
}

const emptyShipping = (): ShippingState => ({
  isLoading: false,
  price: 0,
  priceWitoutDiscount: 0,
  shippingPrice: 0,
  parcelSizes: [],
  deliveryMethods: [],
  servicePrices: undefined,
  services: {},
  billingAddress: {},
  lastRecipients: [],
  guestRegister: false,
});

export interface ShippingContextValue extends Readonly<ShippingState> {
  /** Empties the wizard's data, prices and loaded choices. */
  clear(): void;
}

/** Outside a provider the wizard is empty and `clear` does nothing. */
export const ShippingContext = createContext<ShippingContextValue>({
  ...emptyShipping(),
  clear: () => undefined,
});

export const useShipping = (): ShippingContextValue => useContext(ShippingContext);

/** Holds the send-a-parcel wizard's state for the whole run of the app. */
export function ShippingProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(emptyShipping);

  const clear = useCallback(() => setState(emptyShipping()), []);

  const value = useMemo<ShippingContextValue>(() => ({ ...state, clear }), [state, clear]);

  return <ShippingContext.Provider value={value}>{children}</ShippingContext.Provider>;
}
