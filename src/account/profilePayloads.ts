import type { CreateProfileDto, ProfilePatchOperation } from '../api';
import { ApiMapper } from '../core/apiMapper';
import type { AppAddress } from '../core/appModels';

/** The first page of the profile-completion wizard, and the phone section of the profile screen. */
export interface WizardPersonalData {
  phoneNumberPrefix?: string;
  phoneNumber?: string;
  businessAccount?: boolean;
  /** Carried over from a guest order's sender; nothing reads them. */
  name?: string;
  email?: string;
}

/** What one profile save changes; each member patches its own paths. */
export interface ProfileChanges {
  /** `/phoneNumberPrefix` and `/phoneNumber`. */
  personalData?: WizardPersonalData;
  /** `/isBillingAddressSameAsShippingAddress`. */
  sameAsDeliveryAddress?: boolean;
  /** `/shippingAddress`. */
  deliveryAddress?: AppAddress;
  /** `/billingAddress` unless the billing is the shipping address; the tax data for a business. */
  billingAddress?: AppAddress;
}

export interface NewProfileParts {
  personalData?: WizardPersonalData;
  pickupAddress?: AppAddress;
  /** The guest order to attach, when the wizard was filled from one. */
  orderId?: string;
  sameAsPickupAddress: boolean;
  billingAddress: AppAddress;
}

/**
 * The creation body, members in the backend's order. The tax members go only with a business
 * account, as the personal data says.
 */
export function buildCreateProfileDto({
  personalData,
  pickupAddress,
  orderId,
  sameAsPickupAddress,
  billingAddress,
}: NewProfileParts): CreateProfileDto {
  const dto: CreateProfileDto = {
    phoneNumberPrefix: personalData?.phoneNumberPrefix ?? '',
    phoneNumber: personalData?.phoneNumber ?? '',
    isBusiness: personalData?.businessAccount ?? false,
    shippingAddress: ApiMapper.mapAddressToApi(pickupAddress),
    isBillingAddressSameAsShippingAddress: sameAsPickupAddress,
    billingAddress: ApiMapper.mapAddressToApi(billingAddress),
  };
  if (orderId !== undefined) dto.orderId = orderId;
  if (personalData?.businessAccount === true) {
    // Absent texts stay absent, so JSON leaves them out; the two ticks always go.
    if (billingAddress.taxNumber !== undefined) dto.taxNumber = billingAddress.taxNumber;
    if (billingAddress.groupTaxNumber !== undefined) dto.groupTaxNumber = billingAddress.groupTaxNumber;
    dto.individualExemption = billingAddress.individualExemption === true;
    dto.smallBusiness = billingAddress.smallBusiness === true;
  }
  return dto;
}

type PatchPath = ProfilePatchOperation['path'];
type PatchValue = ProfilePatchOperation['value'] | undefined;

// `value` is left out when there is none: the API client sends it as null, which clears the member.
function replace(path: PatchPath, value: PatchValue): ProfilePatchOperation {
  return (
    value === undefined ? { path, op: 'replace' } : { path, op: 'replace', value }
  ) as ProfilePatchOperation;
}

/** The JSON Patch document of one save: "replace" operations in the backend's fixed group order. */
export function buildProfilePatch(changes: ProfileChanges): ProfilePatchOperation[] {
  const { personalData, sameAsDeliveryAddress, deliveryAddress, billingAddress } = changes;
  const operations: ProfilePatchOperation[] = [];
  if (personalData) {
    operations.push(replace('/phoneNumberPrefix', personalData.phoneNumberPrefix));
    operations.push(replace('/phoneNumber', personalData.phoneNumber));
  }
  if (sameAsDeliveryAddress !== undefined) {
    operations.push(replace('/isBillingAddressSameAsShippingAddress', sameAsDeliveryAddress));
  }
  if (deliveryAddress)
    operations.push(replace('/shippingAddress', ApiMapper.mapAddressToApi(deliveryAddress)));
  if (billingAddress && sameAsDeliveryAddress !== true) {
    operations.push(replace('/billingAddress', ApiMapper.mapAddressToApi(billingAddress)));
  }
  if (billingAddress?.isBusiness === true) {
    operations.push(replace('/taxNumber', billingAddress.taxNumber));
    operations.push(replace('/groupTaxNumber', billingAddress.groupTaxNumber));
    operations.push(replace('/individualExemption', billingAddress.individualExemption));
    operations.push(replace('/smallBusiness', billingAddress.smallBusiness));
  }
  return operations;
}
