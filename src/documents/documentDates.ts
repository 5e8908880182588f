import { shownDate } from '../core/dates';

/** An invoice's date, "YYYY.MM.DD." in the phone's time zone; "-" without a usable one. */
export const invoiceDate = (created?: string | null): string => shownDate(created, 'YYYY.MM.DD.') ?? '-';

/** The day a document came in force, "YYYY.MM.DD"; "-" without a usable one. */
export const validFromDate = (validFrom?: string | null): string => shownDate(validFrom, 'YYYY.MM.DD') ?? '-';
