import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { OrderDetailsDto, OrderDto } from '../api';

/** One paged list of parcels: its items, the server's total, the failure text and where paging stands. */
interface PagedParcels {
  items: OrderDto[];
  count: number;
  error?: string;
  page: number;
  complete: boolean;
}

interface PackageState {
  sent: PagedParcels;
  sentToBe: PagedParcels;
  packageDetails?: OrderDetailsDto;
  trackedPackage?: OrderDetailsDto;
  isLoading: boolean;
  isDetailsLoading: boolean;
}

const emptyList = (): PagedParcels => ({ items: [], count: 0, error: undefined, page: 1, complete: false });

const emptyPackages = (): PackageState => ({
  sent: emptyList(),
  sentToBe: emptyList(),
  packageDetails: undefined,
  trackedPackage: undefined,
  isLoading: false,
  isDetailsLoading: false,
});

export interface PackageContextValue {
  sentPackages: OrderDto[];
  sentPackagesCount: number;
  sentPackagesError?: string;
  sentToBePackages: OrderDto[];
  sentToBePackagesCount: number;
  sentToBePackagesError?: string;
  packageDetails?: OrderDetailsDto;
  trackedPackage?: OrderDetailsDto;
  isLoading: boolean;
  isDetailsLoading: boolean;
  /** Empties both lists, the details and the tracked parcel, and starts paging over. */
  clear(): void;
}

function valueOf(state: PackageState, clear: () => void): PackageContextValue {
  return {
    sentPackages: state.sent.items,
    sentPackagesCount: state.sent.count,
    sentPackagesError: state.sent.error,
    sentToBePackages: state.sentToBe.items,
    sentToBePackagesCount: state.sentToBe.count,
    sentToBePackagesError: state.sentToBe.error,
    packageDetails: state.packageDetails,
    trackedPackage: state.trackedPackage,
    isLoading: state.isLoading,
    isDetailsLoading: state.isDetailsLoading,
    clear,
  };
}

/** Outside a provider the lists are empty and `clear` does nothing. */
export const PackageContext = createContext<PackageContextValue>(valueOf(emptyPackages(), () => undefined));

export const usePackages = (): PackageContextValue => useContext(PackageContext);

/** Holds the signed-in user's parcel lists, an opened order and a tracked parcel. */
export function PackageProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(emptyPackages);
  const clear = useCallback(() => setState(emptyPackages()), []);
  const value = useMemo(() => valueOf(state, clear), [state, clear]);
  return <PackageContext.Provider value={value}>{children}</PackageContext.Provider>;
}
