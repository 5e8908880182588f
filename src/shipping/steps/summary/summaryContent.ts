import type { ImageSourcePropType } from 'react-native';

import { ShippingType } from '../../../api';
import type { AppAddress, AppParcelSize, AppPersonalData } from '../../../core/appModels';
import { strings } from '../../../core/strings';
import { icons } from '../../../ui/theme';
import type { ShippingContextValue } from '../../ShippingContext';

/** A body line of a party: the main lines are larger, the country and e-mail smaller and lighter. */
export interface PartyLine {
  text: string;
  small?: boolean;
}

/** What one column of the summary shows of the sender or the recipient. */
export interface PartyColumn {
  title: string;
  icon: ImageSourcePropType;
  kind: string;
  name: string;
  lines: PartyLine[];
}

type Records = Pick<
  ShippingContextValue,
  | 'pickupType'
  | 'deliveryType'
  | 'pickupAddress'
  | 'pickupPointPersonal'
  | 'deliveryAddress'
  | 'deliveryMapAddress'
>;

const joined = (...parts: (string | null | undefined)[]) => parts.map((part) => part ?? '').join(' ');

function addressLines(address?: AppAddress): PartyLine[] {
  return [
    { text: joined(address?.postalCode, address?.city) },
    { text: joined(address?.addressLine1, address?.addressLine2) },
    { text: address?.country ?? '', small: true },
  ];
}

// Only the number, without its dial code: the column is narrow.
const contactLines = (personal?: AppPersonalData): PartyLine[] => [
  { text: personal?.phoneNumber ?? '' },
  { text: personal?.email ?? '', small: true },
];

const kindIcon = (location?: ShippingType) =>
  location === ShippingType.Home
    ? icons.typeHome
    : location === ShippingType.Pudo
      ? icons.typePudo
      : icons.typeLocker;

export function senderColumn({ pickupType, pickupAddress, pickupPointPersonal }: Records): PartyColumn {
  const location = pickupType.location;
  const base = { title: strings.shipping.sender, icon: kindIcon(location) };
  if (location === ShippingType.Home) {
    return {
      ...base,
      kind: strings.shipping.fromHouse,
      name: pickupAddress.personal?.name ?? '',
      lines: addressLines(pickupAddress.address),
    };
  }
  return {
    ...base,
    kind: location === ShippingType.Pudo ? strings.shipping.fromPudo : strings.shipping.fromLocker,
    name: pickupPointPersonal.name ?? '',
    lines: contactLines(pickupPointPersonal),
  };
}

/** A delivery to a point names the point; the recipient shows only by phone and e-mail. */
export function recipientColumn({ deliveryType, deliveryAddress, deliveryMapAddress }: Records): PartyColumn {
  const location = deliveryType.location;
  const base = { title: strings.shipping.recipient, icon: kindIcon(location) };
  if (location === ShippingType.Home) {
    return {
      ...base,
      kind: strings.shipping.toHouse,
      name: deliveryAddress.personal?.name ?? '',
      lines: addressLines(deliveryAddress.address),
    };
  }
  return {
    ...base,
    kind: location === ShippingType.Pudo ? strings.shipping.toPudo : strings.shipping.toLocker,
    name: deliveryMapAddress.pickupPoint?.name ?? '',
    lines: contactLines(deliveryMapAddress.personalData),
  };
}

/** One size item: a label over its value. */
export interface SizeItem {
  label: string;
  value: string;
  isWeight?: boolean;
}

// Plain decimals: 30.5 stays 30.5 and 30 has no trailing zeros.
const dimension = (value?: number) => (value === undefined ? '' : String(value));

export function sizeItems(size?: AppParcelSize): SizeItem[] {
  return [
    { label: strings.shipping.size, value: size?.name ?? '' },
    { label: strings.shipping.width, value: dimension(size?.maxWidth) },
    { label: strings.shipping.length, value: dimension(size?.maxLength) },
    { label: strings.shipping.height, value: dimension(size?.maxHeight) },
    {
      label: strings.shipping.weight,
      value: strings.formatString(strings.packages.weightDescription, size?.maxWeight ?? 0),
      isWeight: true,
    },
  ];
}
