/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import { pageOf, readPaging } from './paging';

describe('readPaging', () => {
  it.each([
    [{}, { pageNumber: 1, pageSize: 10 }],
    [
      { PageNumber: '', PageSize: '' },
      { pageNumber: 1, pageSize: 10 },
    ],
    [
      { PageNumber: '2', PageSize: '15' },
      { pageNumber: 2, pageSize: 15 },
    ],
    [{ PageSize: '100' }, { pageNumber: 1, pageSize: 100 }],
  ])('reads %j as %j', (query, paging) => {
    expect(readPaging(query)).toEqual(paging);
  });

  // 0 and -1 fall below the lower bound of 1 and 101 exceeds the limit of 100, while "x" and "1.5"
  // become NaN, which fails the same range check.
  it.each([
    { PageNumber: '0' },
    { PageNumber: 'x' },
    { PageSize: '1.5' },
    { PageSize: '101' },
    { PageSize: '-1' },
  ])('refuses %j', (query) => {
    expect(readPaging(query)).toBeUndefined();
  });
});

describe('pageOf', () => {
  // The numbers 1 to 23: page 3 of size 10 starts at index 20 and holds the last three, and page 4
  // starts past the end, so it is empty.
  const all = Array.from({ length: 23 }, (_, index) => index + 1);

  it.each([
    [1, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [3, 10, [21, 22, 23]],
    [4, 10, []],
  ])('page %d of size %d holds %j and counts the whole list', (pageNumber, pageSize, items) => {
    expect(pageOf(all, { pageNumber, pageSize })).toEqual({ items, totalCount: 23 });
  });
});
