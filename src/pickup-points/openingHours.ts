import type { OpeningDayDto, OpeningPeriodDto, PickUpPointDetailsDto } from '../api';
import { strings } from '../core/strings';

/** Day numbers as the backend counts them, Sunday first. */
export enum DayOfWeek {
  Sunday = 0,
  Monday = 1,
  Tuesday = 2,
  Wednesday = 3,
  Thursday = 4,
  Friday = 5,
  Saturday = 6,
}

/** The week as the details screen lists it: Monday first, Sunday last. */
const WEEK = [
  DayOfWeek.Monday,
  DayOfWeek.Tuesday,
  DayOfWeek.Wednesday,
  DayOfWeek.Thursday,
  DayOfWeek.Friday,
  DayOfWeek.Saturday,
  DayOfWeek.Sunday,
];

export interface OpeningRow {
  day: string;
  first: string;
  second: string;
}

// A missing end shows as nothing, so a missing interval reads " - ".
const interval = (period: OpeningPeriodDto | null | undefined) =>
  `${period?.from ?? ''} - ${period?.to ?? ''}`;

/** One row per day that has an entry, Monday to Sunday. */
export function openingRows(openingHours: PickUpPointDetailsDto['openingHours']): OpeningRow[] {
  if (!openingHours) return [];
  return WEEK.flatMap((day) => {
    const entry: OpeningDayDto | null | undefined = openingHours[day];
    if (!entry) return [];
    return [
      {
        day: strings.packagePointDetails.days[
          DayOfWeek[day] as keyof typeof strings.packagePointDetails.days
        ],
        first: interval(entry.first),
        second: interval(entry.second),
      },
    ];
  });
}

/** The distance in kilometres with three decimals, or "-" without one. */
export function distanceText(distance: number | null | undefined): string {
  const value = typeof distance === 'number' && Number.isFinite(distance) ? distance.toFixed(3) : '-';
  return strings.formatString(strings.packagePointDetails.distance, value);
}
