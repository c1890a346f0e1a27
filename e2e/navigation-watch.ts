// Addresses a tab asks to go to, read in the page through the Navigation API: an external scheme
// such as `halvon:` never becomes a navigation Playwright sees.
import type { Page } from "playwright-core";

export async function watchNavigations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { requestedNavigations?: string[] }).requestedNavigations = seen;
    (window as unknown as { navigation: EventTarget }).navigation.addEventListener("navigate", (event) => {
      seen.push((event as unknown as { destination: { url: string } }).destination.url);
    });
  });
  return () =>
    page.evaluate(() => (window as { requestedNavigations?: string[] }).requestedNavigations ?? []);
}
