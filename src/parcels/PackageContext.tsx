import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { SwaggerException, type OrderDetailsDto, type OrderDto } from '../api';
import { appConfig } from '../core/appConfig';
import { usePagedList } from '../core/pagedList';
import { ordersService } from '../core/services';
import { strings } from '../core/strings';
import { showPrompt } from '../platform/prompt';

export interface PackageContextValue {
  /**
   * Page 1 (`reset`) of the sent parcels with the filter as it is given, or the next page with the
   * filter that page 1 was asked with (the filter given then is not read).
   */
  loadSentPackages(reset: boolean, parcelNumberFilter?: string): Promise<void>;
  sentPackages: readonly OrderDto[];
  sentPackagesCount: number;
  sentPackagesError?: string;
  /** Counts the sent lists shown from their start (0 until a load of it ended); see `PagedListState.round`. */
  sentPackagesRound: number;
  /** The sent list's last answer told of rows still to come (`PagedListState.moreRows`). */
  sentPackagesMoreRows: boolean;
  /** Page 1 (`reset`) or the next page of the parcels still to be sent. */
  loadSentToBePackages(reset: boolean): Promise<void>;
  sentToBePackages: readonly OrderDto[];
  sentToBePackagesCount: number;
  sentToBePackagesError?: string;
  sentToBePackagesRound: number;
  sentToBePackagesMoreRows: boolean;
  /** Loads one order into `packageDetails`; a failure raises a prompt that can repeat it. */
  loadPackageDetails(orderId: string): Promise<void>;
  packageDetails?: OrderDetailsDto;
  /** Looks a parcel up by its number into `trackedPackage`, then calls `onSuccess`. */
  trackPackage(parcelNumber: string, onSuccess?: () => void): Promise<void>;
  trackedPackage?: OrderDetailsDto;
  /** A list load runs. */
  isLoading: boolean;
  /** A details load or a look-up runs. */
  isDetailsLoading: boolean;
  /**
   * A look-up by parcel number runs. The tracking screen, which stays mounted under the drawer,
   * shows its loader for this alone: a details load elsewhere must not cover the app.
   */
  isTracking: boolean;
  /** Empties both lists, the details and the tracked parcel; answers still out are dropped. */
  clear(): void;
}

const nothing = async () => undefined;

/** Outside a provider the lists are empty and every operation does nothing. */
export const PackageContext = createContext<PackageContextValue>({
  loadSentPackages: nothing,
  sentPackages: [],
  sentPackagesCount: 0,
  sentPackagesRound: 0,
  sentPackagesMoreRows: false,
  loadSentToBePackages: nothing,
  sentToBePackages: [],
  sentToBePackagesCount: 0,
  sentToBePackagesRound: 0,
  sentToBePackagesMoreRows: false,
  loadPackageDetails: nothing,
  trackPackage: nothing,
  isLoading: false,
  isDetailsLoading: false,
  isTracking: false,
  clear: () => undefined,
});

export const usePackages = (): PackageContextValue => useContext(PackageContext);

const failureText = () => strings.packages.loadError;
const orderKey = (order: OrderDto) => order.id;

/** One record loaded on request, of which only the newest request's answer is written. */
function useLatestRecord() {
  const [record, setRecord] = useState<OrderDetailsDto>();
  const [busy, setBusy] = useState(false);
  const latest = useRef(0);

  /** Starts a request; the returned check says whether it is still the newest one. */
  const begin = useCallback(() => {
    const request = ++latest.current;
    setRecord(undefined);
    setBusy(true);
    return () => request === latest.current;
  }, []);

  const reset = useCallback(() => {
    latest.current++;
    setRecord(undefined);
    setBusy(false);
  }, []);

  return { record, setRecord, busy, setBusy, begin, reset };
}

function showLoadFailure(retry: () => void) {
  showPrompt(strings.errors.attention, strings.errors.loadDataError, [
    { text: strings.buttons.reload, onPress: retry },
    { text: strings.buttons.cancel, style: 'cancel' },
  ]);
}

/** Holds the signed-in user's parcel lists, an opened order and a parcel found by its number. */
export function PackageProvider({ children }: { children: ReactNode }) {
  const sent = usePagedList<OrderDto, string | undefined>({
    fetchPage: (page, size, filter) => ordersService.getSentOrders(filter, page, size),
    pageSize: appConfig.pageSize,
    failureText,
    unusablePage: 'incomplete',
    keyOf: orderKey,
  });
  const sentToBe = usePagedList<OrderDto, undefined>({
    fetchPage: (page, size) => ordersService.getOrdersToBeSent(page, size),
    pageSize: appConfig.pageSize,
    failureText,
    unusablePage: 'incomplete',
    keyOf: orderKey,
  });
  const details = useLatestRecord();
  const tracked = useLatestRecord();

  const { load: loadSent, clear: clearSent } = sent;
  const { load: loadSentToBe, clear: clearSentToBe } = sentToBe;
  const loadSentPackages = useCallback(
    (reset: boolean, parcelNumberFilter?: string) => loadSent(reset, parcelNumberFilter),
    [loadSent],
  );
  const loadSentToBePackages = useCallback(
    (reset: boolean) => loadSentToBe(reset, undefined),
    [loadSentToBe],
  );

  const { begin: beginDetails, setRecord: setDetails, setBusy: setDetailsBusy } = details;
  const loadPackageDetails = useCallback(
    async function load(orderId: string): Promise<void> {
      const isLatest = beginDetails();
      try {
        const record = await ordersService.getOrder(orderId);
        if (isLatest()) setDetails(record ?? undefined);
      } catch {
        if (isLatest()) showLoadFailure(() => void load(orderId));
      }
      if (isLatest()) setDetailsBusy(false);
    },
    [beginDetails, setDetails, setDetailsBusy],
  );

  const { begin: beginTracking, setRecord: setTracked, setBusy: setTrackingBusy } = tracked;
  const trackPackage = useCallback(
    async function track(parcelNumber: string, onSuccess?: () => void): Promise<void> {
      const isLatest = beginTracking();
      try {
        const record = await ordersService.trackOrder(parcelNumber);
        if (isLatest()) {
          setTracked(record ?? undefined);
          onSuccess?.();
        }
      } catch (error) {
        if (!isLatest()) return;
        if (error instanceof SwaggerException && error.status === 404) {
          showPrompt(strings.errors.attention, strings.packageTracking.noPackageWithGivenNumber, [
            { text: strings.buttons.ok },
          ]);
        } else {
          // A repeated look-up that succeeds goes on as the first one would have.
          showLoadFailure(() => void track(parcelNumber, onSuccess));
        }
      }
      if (isLatest()) setTrackingBusy(false);
    },
    [beginTracking, setTracked, setTrackingBusy],
  );

  const { reset: resetDetails } = details;
  const { reset: resetTracked } = tracked;
  const clear = useCallback(() => {
    clearSent();
    clearSentToBe();
    resetDetails();
    resetTracked();
  }, [clearSent, clearSentToBe, resetDetails, resetTracked]);

  const value = useMemo<PackageContextValue>(
    () => ({
      loadSentPackages,
      sentPackages: sent.state.items,
      sentPackagesCount: sent.state.totalCount,
      sentPackagesError: sent.state.error,
      sentPackagesRound: sent.state.round,
      sentPackagesMoreRows: sent.state.moreRows,
      loadSentToBePackages,
      sentToBePackages: sentToBe.state.items,
      sentToBePackagesCount: sentToBe.state.totalCount,
      sentToBePackagesError: sentToBe.state.error,
      sentToBePackagesRound: sentToBe.state.round,
      sentToBePackagesMoreRows: sentToBe.state.moreRows,
      loadPackageDetails,
      packageDetails: details.record,
      trackPackage,
      trackedPackage: tracked.record,
      // Busy while either list loads, so that the first of two loads to end does not hide the other.
      isLoading: sent.state.isLoading || sentToBe.state.isLoading,
      isDetailsLoading: details.busy || tracked.busy,
      isTracking: tracked.busy,
      clear,
    }),
    [
      loadSentPackages,
      sent.state,
      loadSentToBePackages,
      sentToBe.state,
      loadPackageDetails,
      details.record,
      details.busy,
      trackPackage,
      tracked.record,
      tracked.busy,
      clear,
    ],
  );

  return <PackageContext.Provider value={value}>{children}</PackageContext.Provider>;
}
