import { queryInteger, type Query } from './queryValues';

export interface Paging {
  pageNumber: number;
  pageSize: number;
}

export interface PagedResult<T> {
  items: T[];
  totalCount: number;
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

/**
 * `PageNumber` (from 1) and `PageSize` of a list query; absent or empty values take the first page
 * of the default size. Nothing when a value is not a whole number or is out of range.
 */
export function readPaging(query: Query): Paging | undefined {
  const pageNumber = queryInteger(query, 'PageNumber') ?? 1;
  const pageSize = queryInteger(query, 'PageSize') ?? DEFAULT_PAGE_SIZE;
  // NaN fails every comparison, so a value that is not a whole number is refused too.
  if (!(pageNumber >= 1 && pageSize >= 1 && pageSize <= MAX_PAGE_SIZE)) return undefined;
  return { pageNumber, pageSize };
}

/** One page of the whole list, with the count of the whole list (not of the page). */
export function pageOf<T>(all: readonly T[], { pageNumber, pageSize }: Paging): PagedResult<T> {
  const start = (pageNumber - 1) * pageSize;
  return { items: all.slice(start, start + pageSize), totalCount: all.length };
}
