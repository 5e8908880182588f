/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import { byteRange } from './files';

describe('byteRange of a 100-byte file', () => {
  // Range ends are inclusive: an end past the last byte is cut to 99, and a suffix longer than the
  // file gives the whole file. Undefined means the header is ignored, as for several ranges.
  it.each([
    [undefined, undefined],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=95-200', { start: 95, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=9-5', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', undefined],
    ['items=0-9', undefined],
  ])('%s gives %j', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});
