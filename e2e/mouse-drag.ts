// A drag with the real mouse, for the browser tests: pressed on one element, moved in steps and
// released over a point of another.
import type { Locator, Page } from "playwright-core";

/** Drags from the middle of one element to a point of another (0 its top, 1 its bottom). */
export async function mouseDrag(page: Page, from: Locator, to: Locator, fraction = 0.5): Promise<void> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error("row not on screen");
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + 6, { steps: 3 });
  const y = b.y + b.height * fraction;
  await page.mouse.move(b.x + b.width / 2, y, { steps: 8 });
  await page.mouse.move(b.x + b.width / 2 + 1, y, { steps: 2 });
  await page.mouse.up();
}
