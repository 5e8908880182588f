import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the drawer from the header and waits until its panel has slid in. */
export async function openDrawer(page: Page): Promise<Locator> {
  // Drawer screens stay mounted once visited, each with its header: press the one in view.
  await page.getByTestId('header-drawer-button').filter({ visible: true }).click();
  const drawer = page.getByTestId('drawer-content');
  await expect(drawer).toBeVisible();
  // The panel slides in; it is open once it stands at the window's left edge.
  await expect.poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1)).toBe(0);
  return drawer;
}

/** A drawer tile by its title; a tile with a badge adds the count to its name ("Üzenetek, 3 olvasatlan"). */
const drawerTile = (drawer: Locator, title: string): Locator =>
  drawer.getByRole('button', {
    name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?$`),
  });

/** Opens one of the drawer's tiles by its title. */
export async function openFromDrawer(page: Page, title: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawerTile(drawer, title).click();
  // The panel slides out; the screen is in full view once the panel has left the window.
  await expect
    .poll(async () => {
      const box = await drawer.boundingBox();
      return box ? Math.round(box.x + box.width) : 0;
    })
    .toBeLessThanOrEqual(0);
}
