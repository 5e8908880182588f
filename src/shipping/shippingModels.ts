import type { PickUpPointDto, ShippingType } from '../api';
import type { AppAddress, AppParcelSize, AppPersonalData } from '../core/appModels';
import type { GuestRecord } from '../core/asyncStorageService';

// The records the send-a-parcel wizard's steps fill. Each starts empty and every save replaces it
// whole. The services and billing records live with the mapper, which turns them into API records.
export type { AppBilling, AppServices } from '../core/appModels';
export { ExpressServiceType } from '../core/appModels';

/** Where the parcel is handed over, and its size. */
export interface AppPickupType {
  location?: ShippingType;
  parcelSize?: AppParcelSize;
}

/** Where the parcel is delivered. */
export interface AppDeliveryType {
  location?: ShippingType;
}

/** A person with an address: the sender of a home pickup, or the recipient of a home delivery. */
export interface AppContactAddress {
  personal?: AppPersonalData;
  address?: AppAddress;
}

/** The recipient of a delivery to a pickup point, with the point chosen on the map. */
export interface AppMapAddress {
  pickupPoint?: PickUpPointDto;
  personalData?: AppPersonalData;
}

/** A guest order as the wizard keeps it on the phone for a later registration. */
export type ShippingGuestRecord = GuestRecord<AppPersonalData, AppAddress>;
