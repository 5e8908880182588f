/**
 * Bounding-box checks of what a screen draws: whether each field shows its text (its value, or its
 * placeholder while empty) whole, and whether texts stay within the column that holds them.
 */
import type { Page } from '@playwright/test';

/**
 * The fields on screen whose shown text does not fit the room inside them, measured in the field's
 * own font, or whose box runs past the window's sides. Gives "text: needs N, has M" for each.
 */
export async function fieldsCutShort(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => {
    const found: string[] = [];
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    const windowWidth = document.documentElement.clientWidth;
    for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'))) {
      const text = input.value || input.placeholder;
      const box = input.getBoundingClientRect();
      if (!text || input.offsetParent === null || box.width === 0) continue;
      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      const style = getComputedStyle(input);
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const needs = context.measureText(text).width;
      const has = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (needs > has + 0.5) found.push(`${text}: needs ${needs.toFixed(1)}, has ${has.toFixed(1)}`);
      else if (box.left < -0.5 || box.right > windowWidth + 0.5)
        found.push(`${text}: past the window's side`);
    }
    return found;
  });
}

/**
 * The texts of the given columns that leave their own column (as drawn, glyph by glyph) or are cut
 * short, and columns that overlap each other or leave the window. Gives "column: text (reason)".
 */
export async function textsOutsideColumns(page: Page, columnTestIds: string[]): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate((ids) => {
    const found: string[] = [];
    const windowWidth = document.documentElement.clientWidth;
    const columns = ids.map((id) => {
      const column = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!column) throw new Error(`No column ${id}`);
      return { id, column, box: column.getBoundingClientRect() };
    });
    columns.forEach(({ id, column, box }, index) => {
      if (box.left < -0.5 || box.right > windowWidth + 0.5) found.push(`${id}: the column leaves the window`);
      const after = columns[index + 1];
      if (after && box.right > after.box.left + 0.5) found.push(`${id}: overlaps ${after.id}`);
      for (const element of Array.from(column.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        const text = element.innerText.trim();
        if (!text) continue;
        const range = document.createRange();
        range.selectNodeContents(element);
        const drawn = range.getBoundingClientRect();
        if (drawn.left < box.left - 0.5 || drawn.right > box.right + 0.5)
          found.push(`${id}: ${text} (leaves it)`);
        else if (element.scrollWidth > element.clientWidth + 1) found.push(`${id}: ${text} (cut short)`);
      }
    });
    return found;
  }, columnTestIds);
}
