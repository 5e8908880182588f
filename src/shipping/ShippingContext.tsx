import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  ShippingType,
  type CreateOrderDto,
  type DeliveryMethodDto,
  type ExtraServicePricesDto,
  type OrderDto,
  type ReceiverDto,
  type WeightLimitsDto,
} from '../api';
import { ApiMapper } from '../core/apiMapper';
import { billingAddressAsSent, type AppParcelSize, type AppPersonalData } from '../core/appModels';
import { AsyncStorageService } from '../core/asyncStorageService';
import { currentSignIn, stillSignedInAs } from '../core/httpClient';
import { ordersService, volumetricConfigurationsClient } from '../core/services';
import { strings } from '../core/strings';
import { showPrompt } from '../platform/prompt';
import { PriceHelper } from './pricing/PriceHelper';
import type {
  AppBilling,
  AppContactAddress,
  AppDeliveryType,
  AppMapAddress,
  AppPickupType,
  AppServices,
  ShippingGuestRecord,
} from './shippingModels';

/** What the send-a-parcel wizard has gathered, and the backend data it chooses from. */
interface ShippingState {
  parcelSizes: AppParcelSize[];
  deliveryMethods: DeliveryMethodDto[];
  weightLimits: WeightLimitsDto;
  shippingPrice: number;
  servicePrices?: ExtraServicePricesDto;
  pickupType: AppPickupType;
  deliveryType: AppDeliveryType;
  pickupAddress: AppContactAddress;
  pickupPointPersonal: AppPersonalData;
  deliveryAddress: AppContactAddress;
  deliveryMapAddress: AppMapAddress;
  billingAddress: AppBilling;
  services: AppServices;
  lastRecipients: ReceiverDto[];
  /** The guest asked for an account with the order. */
  guestRegister: boolean;
}

/** The wizard's own records, emptied whenever a new parcel starts. */
const emptyWizard = () => ({
  shippingPrice: 0,
  pickupType: {},
  deliveryType: {},
  pickupAddress: {},
  pickupPointPersonal: {},
  deliveryAddress: {},
  deliveryMapAddress: {},
  billingAddress: {},
  services: {},
  lastRecipients: [],
  guestRegister: false,
});

const emptyShipping = (): ShippingState => ({
  parcelSizes: [],
  deliveryMethods: [],
  weightLimits: {},
  servicePrices: undefined,
  ...emptyWizard(),
});

export interface ShippingContextValue {
  /** A wizard operation waits for the backend; the wizard shows its modal loader. */
  isLoading: boolean;
  /** Running total with the promotion's discount, in whole forints. */
  price: number;
  /** Running total without the discount, in whole forints. */
  priceWitoutDiscount: number;
  /** The backend's price for the chosen method, size and destination. */
  shippingPrice: number;
  /** The offered sizes in the backend's order. */
  parcelSizes: AppParcelSize[];
  deliveryMethods: DeliveryMethodDto[];
  /** The extra-service prices of the chosen destination; absent when it is not served. */
  servicePrices?: ExtraServicePricesDto;
  /** The heaviest parcel in kilograms for a kind; 0 when unknown. */
  getWeightLimit(kind: ShippingType): number;
  pickupType: AppPickupType;
  savePickupType(record: AppPickupType): void;
  deliveryType: AppDeliveryType;
  saveDeliveryType(record: AppDeliveryType): void;
  /** The first method from the chosen pickup kind to the given delivery kind (the chosen one when none is given). */
  getSelectedDm(deliveryKind?: ShippingType): DeliveryMethodDto | undefined;
  services: AppServices;
  saveServices(record: AppServices): void;
  /** The sender and address of a home pickup. */
  pickupAddress: AppContactAddress;
  savePickupAddress(record: AppContactAddress): void;
  /** The recipient and address of a home delivery. */
  deliveryAddress: AppContactAddress;
  /**
   * Saves the record and loads the destination's extra-service prices. `onAvailable` runs once they
   * have arrived; when the destination is not served it does not run and a prompt says so.
   */
  saveDeliveryAddress(record: AppContactAddress, onAvailable?: () => void): Promise<void>;
  /** The sender of a pickup at a point. */
  pickupPointPersonal: AppPersonalData;
  savePickupPointPersonal(record: AppPersonalData): void;
  /** The point and recipient of a delivery to a point. */
  deliveryMapAddress: AppMapAddress;
  /** As `saveDeliveryAddress`, for a delivery to a point. */
  saveDeliveryMapAddress(record: AppMapAddress, onAvailable?: () => void): Promise<void>;
  guestRegister: boolean;
  saveGuestRegister(flag: boolean): void;
  billingAddress: AppBilling;
  saveBillingpAddress(record: AppBilling): void;
  /** Empties the wizard's records and prices; keeps the loaded choices and the loader. */
  clearShippingData(): void;
  /**
   * Creates the order from the records of the kinds chosen last and, for a guest who asked for an
   * account, keeps a guest record. On failure a prompt offers to try again; `onCreated` then waits.
   */
  createOrder(onCreated?: (order: OrderDto) => void): Promise<void>;
  /** Loads the parcel sizes, delivery methods and weight limits together; never fails. */
  initConstants(): Promise<void>;
  /** The signed-in user's latest recipients, as received. */
  lastRecipients: ReceiverDto[];
  /** Loads the latest recipients; a failure keeps the old list. Never fails. */
  getLastRecipients(): Promise<void>;
  setIsLoading(flag: boolean): void;
  /** `clearShippingData`, and the loaded choices and the loader too. */
  clear(): void;
}

const nothing = () => undefined;
const dismissable = { cancelable: true };
const nothingLater = async () => undefined;

/** Outside a provider the wizard is empty and the operations do nothing. */
export const ShippingContext = createContext<ShippingContextValue>({
  isLoading: false,
  price: 0,
  priceWitoutDiscount: 0,
  shippingPrice: 0,
  parcelSizes: [],
  deliveryMethods: [],
  servicePrices: undefined,
  getWeightLimit: () => 0,
  pickupType: {},
  savePickupType: nothing,
  deliveryType: {},
  saveDeliveryType: nothing,
  getSelectedDm: nothing,
  services: {},
  saveServices: nothing,
  pickupAddress: {},
  savePickupAddress: nothing,
  deliveryAddress: {},
  saveDeliveryAddress: nothingLater,
  pickupPointPersonal: {},
  savePickupPointPersonal: nothing,
  deliveryMapAddress: {},
  saveDeliveryMapAddress: nothingLater,
  guestRegister: false,
  saveGuestRegister: nothing,
  billingAddress: {},
  saveBillingpAddress: nothing,
  clearShippingData: nothing,
  createOrder: nothingLater,
  initConstants: nothingLater,
  lastRecipients: [],
  getLastRecipients: nothingLater,
  setIsLoading: nothing,
  clear: nothing,
});

export const useShipping = (): ShippingContextValue => useContext(ShippingContext);

/** The first method, in the backend's order, for this pair of kinds. */
function findMethod(
  methods: readonly DeliveryMethodDto[],
  pickupKind: ShippingType | undefined,
  deliveryKind: ShippingType | undefined,
): DeliveryMethodDto | undefined {
  return methods.find((method) => method.pickUpType === pickupKind && method.deliveryType === deliveryKind);
}

const selectedMethod = (state: ShippingState, deliveryKind?: ShippingType) =>
  findMethod(state.deliveryMethods, state.pickupType.location, deliveryKind ?? state.deliveryType.location);

const isHomeDelivery = (state: ShippingState) => state.deliveryType.location === ShippingType.Home;

/** The order body from the records of the kinds chosen last; members without a value are left out. */
function buildOrder(state: ShippingState): CreateOrderDto {
  const homePickup = state.pickupType.location === ShippingType.Home;
  const homeDelivery = isHomeDelivery(state);
  const sender = homePickup ? state.pickupAddress.personal : state.pickupPointPersonal;
  const pickUpAddress = homePickup ? state.pickupAddress.address : undefined;
  const { services } = state;
  const deliveryPointId = homeDelivery ? undefined : (state.deliveryMapAddress.pickupPoint?.id ?? undefined);
  const promotionId = services.promoCode?.id ?? undefined;
  // Built member by member, so that the JSON keeps the backend's order of members.
  return {
    sender: ApiMapper.mapPersonalDataToApi(sender),
    receiver: ApiMapper.mapPersonalDataToApi(
      homeDelivery ? state.deliveryAddress.personal : state.deliveryMapAddress.personalData,
    ),
    deliveryMethodId: selectedMethod(state)?.id ?? '',
    ...(deliveryPointId !== undefined && { deliveryPointId }),
    ...(pickUpAddress && { pickUpAddress: ApiMapper.mapAddressToApi(pickUpAddress) }),
    ...(homeDelivery && { deliveryAddress: ApiMapper.mapAddressToApi(state.deliveryAddress.address) }),
    extraServices: ApiMapper.mapServicesToApi(services),
    parcelSizeId: state.pickupType.parcelSize?.id ?? '',
    ...(services.insuredParcel === true &&
      services.insuranceValue !== undefined && { parcelValue: services.insuranceValue }),
    ...(services.cashOnDelivery === true &&
      services.codValue !== undefined && { cashOnDeliveryAmount: services.codValue }),
    ...(services.cashOnDelivery === true &&
      services.bankAccountNumber !== undefined && { bankAccountNumber: services.bankAccountNumber }),
    billingDetails: ApiMapper.mapBillingToApi(state.billingAddress),
    ...(promotionId !== undefined && { promotionId }),
  };
}

/** The guest record of a created order, its members in the order its readers expect. */
function buildGuestRecord(state: ShippingState, orderId: string): ShippingGuestRecord {
  const homePickup = state.pickupType.location === ShippingType.Home;
  const record: ShippingGuestRecord = {
    orderId,
    personalData: { ...((homePickup ? state.pickupAddress.personal : state.pickupPointPersonal) ?? {}) },
    billing: billingAddressAsSent(state.billingAddress.address),
  };
  if (homePickup && state.pickupAddress.address) record.pickupAddress = { ...state.pickupAddress.address };
  return record;
}

interface OrderAttempt {
  body: CreateOrderDto;
  /** The sign-in the order was asked under (`currentSignIn`); under another one nothing is sent. */
  signIn: number;
  /** The guest record to keep for the created order; absent when none is asked for. */
  guest?: (orderId: string) => ShippingGuestRecord;
  onCreated?: (order: OrderDto) => void;
  /** Shows the loader; the function it gives hides it again. */
  startLoading(): () => void;
}

/**
 * Sends the order and keeps its guest record; on failure the prompt's "Újra" tries the very same
 * order again. An order the backend already created is not sent twice: only its record is retried.
 */
async function sendOrder(attempt: OrderAttempt, created?: OrderDto): Promise<void> {
  const { body, guest, onCreated } = attempt;
  const stopLoading = attempt.startLoading();
  let order = created;
  try {
    order ??= (await ordersService.createOrder(body)) ?? undefined;
    if (!order) throw new Error('The backend created no order');
    if (guest && order.id) await AsyncStorageService.saveGuestData(guest(order.id));
  } catch {
    stopLoading();
    const done = order;
    if (!stillSignedInAs(attempt.signIn)) return;
    showPrompt(
      strings.errors.attention,
      strings.errors.createOrderError,
      [
        { text: strings.buttons.cancel, style: 'cancel' },
        {
          text: strings.buttons.again,
          onPress: () => {
            if (stillSignedInAs(attempt.signIn)) void sendOrder(attempt, done);
          },
        },
      ],
      dismissable,
    );
    return;
  }
  stopLoading();
  onCreated?.(order);
}

/** Holds the send-a-parcel wizard's state for the whole run of the app. */
export function ShippingProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(emptyShipping);
  // The newest state, for operations that read it after a wait or right after a save in the same turn.
  const current = useRef(state);
  const update = useCallback((change: Partial<ShippingState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  // One loader for every operation, on while any of them runs: the first to finish must not hide it
  // while another still waits. `clear` starts a new round: an operation of an earlier one (a request
  // that a restart keeps from ever going out, or a late answer) no longer counts.
  const [isLoading, setLoaderShown] = useState(false);
  const loading = useRef({ round: 0, running: 0 });
  const startLoading = useCallback(() => {
    const { round } = loading.current;
    loading.current.running += 1;
    setLoaderShown(true);
    let stopped = false;
    return () => {
      if (stopped || loading.current.round !== round) return;
      stopped = true;
      loading.current.running -= 1;
      if (loading.current.running === 0) setLoaderShown(false);
    };
  }, []);

  // Answers are kept only while their request is the newest of its kind and no reset came between.
  const resets = useRef(0);
  const priceRequests = useRef(0);
  const serviceRequests = useRef(0);

  const getWeightLimit = useCallback((kind: ShippingType) => {
    const limits = current.current.weightLimits;
    const limit =
      kind === ShippingType.Home
        ? limits.home
        : kind === ShippingType.Pudo
          ? limits.pudo
          : kind === ShippingType.Locker
            ? limits.locker
            : undefined;
    return limit ?? 0;
  }, []);

  const getSelectedDm = useCallback(
    (deliveryKind?: ShippingType) => selectedMethod(current.current, deliveryKind),
    [],
  );

  // Each save stores a copy, so an equal record still counts as a change.
  const savePickupType = useCallback(
    (record: AppPickupType) => update({ pickupType: { ...record } }),
    [update],
  );
  const saveDeliveryType = useCallback(
    (record: AppDeliveryType) => update({ deliveryType: { ...record } }),
    [update],
  );
  const saveServices = useCallback((record: AppServices) => update({ services: { ...record } }), [update]);
  const savePickupAddress = useCallback(
    (record: AppContactAddress) => update({ pickupAddress: { ...record } }),
    [update],
  );
  const savePickupPointPersonal = useCallback(
    (record: AppPersonalData) => update({ pickupPointPersonal: { ...record } }),
    [update],
  );
  const saveGuestRegister = useCallback((flag: boolean) => update({ guestRegister: flag }), [update]);
  const saveBillingpAddress = useCallback(
    (record: AppBilling) => update({ billingAddress: { ...record } }),
    [update],
  );
  const setIsLoading = useCallback((flag: boolean) => setLoaderShown(flag), []);

  /** Loads the extra-service prices of a destination and moves on only when there are some. */
  const saveDelivery = useCallback(
    async (
      destination: { pickupPointId?: string; country?: string; postalCode?: string },
      onAvailable?: () => void,
    ) => {
      const request = ++serviceRequests.current;
      const methodId = selectedMethod(current.current)?.id;
      const stopLoading = startLoading();
      let prices: ExtraServicePricesDto | undefined;
      try {
        prices =
          (await ordersService.getExtraServicePrices(
            methodId,
            destination.pickupPointId,
            destination.country,
            destination.postalCode,
          )) ?? undefined;
      } catch {
        prices = undefined;
      }
      stopLoading();
      if (request !== serviceRequests.current) return;
      update({ servicePrices: prices });
      if (prices) onAvailable?.();
      else if (onAvailable)
        showPrompt(strings.errors.attention, strings.shipping.notAvailable, undefined, dismissable);
    },
    [startLoading, update],
  );

  const saveDeliveryAddress = useCallback(
    async (record: AppContactAddress, onAvailable?: () => void) => {
      update({ deliveryAddress: { ...record } });
      await saveDelivery(
        { country: record.address?.country, postalCode: record.address?.postalCode },
        onAvailable,
      );
    },
    [saveDelivery, update],
  );

  const saveDeliveryMapAddress = useCallback(
    async (record: AppMapAddress, onAvailable?: () => void) => {
      update({ deliveryMapAddress: { ...record } });
      await saveDelivery({ pickupPointId: record.pickupPoint?.id ?? undefined }, onAvailable);
    },
    [saveDelivery, update],
  );

  const clearShippingData = useCallback(() => {
    resets.current += 1;
    priceRequests.current += 1;
    serviceRequests.current += 1;
    update(emptyWizard());
  }, [update]);

  const clear = useCallback(() => {
    clearShippingData();
    update({ parcelSizes: [], deliveryMethods: [], servicePrices: undefined, weightLimits: {} });
    loading.current = { round: loading.current.round + 1, running: 0 };
    setLoaderShown(false);
  }, [clearShippingData, update]);

  const initConstants = useCallback(async () => {
    const reset = resets.current;
    const stopLoading = startLoading();
    // All three go out together; each is stored as it is awaited, in this order.
    const sizes = ordersService.getParcelSizes();
    const methods = ordersService.getDeliveryMethods();
    const limits = volumetricConfigurationsClient.getWeightLimits();
    // A failed load, an answer of the wrong shape included, falls back silently.
    const settled = <T,>(answer: Promise<T | null>) => answer.catch(() => null);
    try {
      const parcelSizes = ((await settled(sizes)) ?? []).map(ApiMapper.mapSizeFromApi);
      if (reset === resets.current) update({ parcelSizes });
      const deliveryMethods = (await settled(methods)) ?? [];
      if (reset === resets.current) update({ deliveryMethods });
      const weightLimits = (await settled(limits)) ?? {};
      if (reset === resets.current) update({ weightLimits });
    } finally {
      stopLoading();
    }
  }, [startLoading, update]);

  const getLastRecipients = useCallback(async () => {
    const reset = resets.current;
    const stopLoading = startLoading();
    try {
      const lastRecipients = (await ordersService.getLatestReceivers()) ?? [];
      if (reset === resets.current) update({ lastRecipients });
    } catch {
      // The old list stays.
    } finally {
      stopLoading();
    }
  }, [startLoading, update]);

  const createOrder = useCallback(
    async (onCreated?: (order: OrderDto) => void) => {
      const snapshot = current.current;
      const guest = snapshot.guestRegister
        ? (orderId: string) => buildGuestRecord(snapshot, orderId)
        : undefined;
      const signIn = currentSignIn();
      await sendOrder({ body: buildOrder(snapshot), signIn, guest, onCreated, startLoading });
    },
    [startLoading],
  );

  // The shipping price follows the method, the size and the destination.
  const { deliveryMethods, pickupType, deliveryType, deliveryAddress, deliveryMapAddress } = state;
  useEffect(() => {
    const request = ++priceRequests.current;
    const snapshot = current.current;
    const methodId = selectedMethod(snapshot)?.id;
    const sizeId = snapshot.pickupType.parcelSize?.id;
    if (!methodId || !sizeId) return;
    const destination = isHomeDelivery(snapshot)
      ? {
          postalCode: snapshot.deliveryAddress.address?.postalCode,
          country: snapshot.deliveryAddress.address?.country,
        }
      : {
          postalCode: snapshot.deliveryMapAddress.pickupPoint?.zipCode ?? undefined,
          country: snapshot.deliveryMapAddress.pickupPoint?.countryCode ?? undefined,
        };
    ordersService
      .getShippingPrice(methodId, sizeId, destination.postalCode, destination.country)
      .then(
        (answer) => answer ?? 0,
        () => 0,
      )
      .then((shippingPrice) => {
        if (request === priceRequests.current) update({ shippingPrice });
      }, nothing);
  }, [deliveryMethods, pickupType, deliveryType, deliveryAddress, deliveryMapAddress, update]);

  const { shippingPrice, services, servicePrices } = state;
  const price = useMemo(
    () => PriceHelper.calculatePrice(shippingPrice, services, servicePrices),
    [shippingPrice, services, servicePrices],
  );
  const priceWitoutDiscount = useMemo(
    () => PriceHelper.calculatePrice(shippingPrice, services, servicePrices, true),
    [shippingPrice, services, servicePrices],
  );

  const value = useMemo<ShippingContextValue>(
    () => ({
      isLoading,
      price,
      priceWitoutDiscount,
      shippingPrice: state.shippingPrice,
      parcelSizes: state.parcelSizes,
      deliveryMethods: state.deliveryMethods,
      servicePrices: state.servicePrices,
      getWeightLimit,
      pickupType: state.pickupType,
      savePickupType,
      deliveryType: state.deliveryType,
      saveDeliveryType,
      getSelectedDm,
      services: state.services,
      saveServices,
      pickupAddress: state.pickupAddress,
      savePickupAddress,
      deliveryAddress: state.deliveryAddress,
      saveDeliveryAddress,
      pickupPointPersonal: state.pickupPointPersonal,
      savePickupPointPersonal,
      deliveryMapAddress: state.deliveryMapAddress,
      saveDeliveryMapAddress,
      guestRegister: state.guestRegister,
      saveGuestRegister,
      billingAddress: state.billingAddress,
      saveBillingpAddress,
      clearShippingData,
      createOrder,
      initConstants,
      lastRecipients: state.lastRecipients,
      getLastRecipients,
      setIsLoading,
      clear,
    }),
    [
      isLoading,
      price,
      priceWitoutDiscount,
      state,
      getWeightLimit,
      savePickupType,
      saveDeliveryType,
      getSelectedDm,
      saveServices,
      savePickupAddress,
      saveDeliveryAddress,
      savePickupPointPersonal,
      saveDeliveryMapAddress,
      saveGuestRegister,
      saveBillingpAddress,
      clearShippingData,
      createOrder,
      initConstants,
      getLastRecipients,
      setIsLoading,
      clear,
    ],
  );

  return <ShippingContext.Provider value={value}>{children}</ShippingContext.Provider>;
}
