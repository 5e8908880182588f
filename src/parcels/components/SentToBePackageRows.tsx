/*
 * Turns an order into labelled rows, returned as a fragment so that the parent's gap applies
 * between them. The status row is there for every order, while the others depend on their data.
 */
import type { OrderDto } from '../../api';
import { strings } from '../../core/strings';
import { getDmTypeName } from '../../shipping/pricing/deliveryMethodNames';
import { formatDateTime, sentToBePackageStatus } from '../parcelTexts';
import { LabelledRow } from './LabelledRow';

export interface SentToBePackageRowsProps {
  item: OrderDto;
  /** What a row whose value is missing shows. */
  fallback: string;
}

/**
 * Compares with null and undefined instead of testing truthiness, so that an enum value of 0
 * counts as known. The comma in `<T,>` keeps a .tsx parser from reading it as a JSX tag.
 */
const isKnown = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Sender, status, number, date and kind of a parcel waiting to be sent; rows without data are left out. */
export function SentToBePackageRows({ item, fallback }: SentToBePackageRowsProps) {
  // The formatted text, not `createdAt` itself, decides whether the date row appears.
  const date = formatDateTime(item.createdAt);
  return (
    <>
      {item.sender ? <LabelledRow label={strings.packages.sender} value={item.sender} /> : null}
      <LabelledRow
        label={strings.packages.status}
        value={sentToBePackageStatus(item.state)}
        fallback={fallback}
      />
      {item.parcelNumber ? (
        <LabelledRow label={strings.packages.packageNumber} value={item.parcelNumber} />
      ) : null}
      {date ? <LabelledRow label={strings.packages.shippingDate} value={date} /> : null}
      {isKnown(item.pickUpType) && isKnown(item.deliveryType) ? (
        <LabelledRow
          label={strings.packages.shippingType}
          value={getDmTypeName(item.pickUpType, item.deliveryType)}
          fallback={fallback}
        />
      ) : null}
    </>
  );
}
