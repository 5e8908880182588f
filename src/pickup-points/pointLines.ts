/** The fields a point's address lines are made of, in the point list and in the details alike. */
interface PointAddress {
  name?: string | null;
  name2?: string | null;
  address?: string | null;
  zipCode?: string | null;
  town?: string | null;
}

// A missing value still takes its line, so a panel keeps its height without a point.
const orSpace = (value: string | null | undefined) =>
  value === undefined || value === null || value === '' ? ' ' : value;

/** Name, second name, street address, and postal code with town: an absent value as one space. */
export function pointLines(point: PointAddress | undefined): [string, string, string, string] {
  return [
    orSpace(point?.name),
    orSpace(point?.name2),
    orSpace(point?.address),
    `${orSpace(point?.zipCode)} ${orSpace(point?.town)}`,
  ];
}
