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
  const match = typeof text === 'string' ? BACKEND_DATE.exec(text.trim()) : null;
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

/** What stands for a date the backend sent malformed or impossible. */
export const UNREADABLE_DATE = '-';

/**
 * A backend date-time as the app shows it, in the phone's time zone and in `format` (dayjs tokens):
 * nothing when the backend sent none (each screen shows its own stand-in for that), "-" when what
 * it sent is no real moment.
 */
export function shownDate(text: string | null | undefined, format: string): string | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  return backendDate(text)?.format(format) ?? UNREADABLE_DATE;
}
