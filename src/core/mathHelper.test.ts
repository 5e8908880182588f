/*
 * Pins how halves and signs round; 1.005 times 100 falls just under 100.5 in binary, giving 1.
 */
import { MathHelper } from './mathHelper';

describe('MathHelper.round', () => {
  it.each([
    [2.25, 1, 2.3],
    [-2.25, 1, -2.2],
    [30.25, 1, 30.3],
    [2.5, undefined, 3],
    [-2.5, undefined, -2],
    [1.005, 2, 1],
    [7, 1, 7],
  ])('rounds %p to %p decimals as %p', (value, decimals, expected) => {
    expect(MathHelper.round(value, decimals)).toBe(expected);
  });
});
