import dayjs, { type Dayjs } from 'dayjs';

// A date, optionally a time, optionally a zone, as the backend writes its date-times.
const BACKEND_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-](\d{2}):?(\d{2}))?$/i;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * A backend date-time text as a moment; nothing for an absent one or one that names no real moment
 * (not a date at all, or a month, day or time that does not exist such as "2026-13-45", which a lax
 * parser would roll over into another day).
 */
export function backendDate(text?: string | null): Dayjs | undefined {
  const match = text ? BACKEND_DATE.exec(text.trim()) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second, zoneHours, zoneMinutes] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const exists =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    zoneHours <= 23 &&
    zoneMinutes <= 59;
  const moment = exists ? dayjs(match[0]) : undefined;
  return moment?.isValid() ? moment : undefined;
}

/** An invoice's date, "YYYY.MM.DD." in the phone's time zone; "-" without a usable one. */
export const invoiceDate = (created?: string | null): string =>
  backendDate(created)?.format('YYYY.MM.DD.') ?? '-';

/** The day a document came in force, "YYYY.MM.DD"; "-" without a usable one. */
export const validFromDate = (validFrom?: string | null): string =>
  backendDate(validFrom)?.format('YYYY.MM.DD') ?? '-';
