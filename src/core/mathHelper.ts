/** Number helpers shared by the mapper and the price views. */
export class MathHelper {
  private constructor() {}

  /**
   * The value rounded to the given number of decimals, halves upwards (towards positive infinity):
   * 2.25 gives 2.3 and -2.25 gives -2.2 to one decimal.
   */
  static round(value: number, decimals = 0): number {
    const factor = 10 ** decimals;
    return Math.round(value * factor) / factor;
  }
}
