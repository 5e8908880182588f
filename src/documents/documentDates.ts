import dayjs from 'dayjs';

/** An invoice's date, "YYYY.MM.DD." in the phone's time zone; "-" without one. */
export const invoiceDate = (created?: string | null): string =>
  created ? dayjs(created).format('YYYY.MM.DD.') : '-';

/** The day a document came in force, "YYYY.MM.DD"; "-" without one. */
export const validFromDate = (validFrom?: string | null): string =>
  validFrom ? dayjs(validFrom).format('YYYY.MM.DD') : '-';
