// Store helpers of the calendar's browser tests: entries seeded and read back through the page's store.
import type { Page } from "playwright-core";

export type StoredItem = {
  id: string;
  title: string;
  dtStart?: string | null;
  dtEnd?: string | null;
  schedules?: { dtStart: string; dtEnd: string | null }[];
};
export type CalendarHost = {
  HalvonStore: {
    addItem(d: object): StoredItem;
    getItems(): StoredItem[];
    removeItem(id: string, options: { silent: boolean }): void;
  };
  App: { goToDate(d: string): void; goToday(): void };
};

/** The stored entries with this title, as start and end texts without seconds and zone. */
export function storedTimes(page: Page, name: string): Promise<string[]> {
  return page.evaluate((n) => {
    const cut = (v: string | null | undefined) => (v ? v.slice(0, 16) : "");
    return (window as unknown as CalendarHost).HalvonStore.getItems()
      .filter((item) => item.title === n)
      .map((item) => `${cut(item.dtStart)} ${cut(item.dtEnd)}`);
  }, name);
}

export function addItems(page: Page, items: object[]): Promise<void> {
  return page.evaluate((list) => {
    for (const item of list) (window as unknown as CalendarHost).HalvonStore.addItem(item);
  }, items);
}

/** Empties the store without a deletion notice, so that no earlier notice's undo is clicked later. */
export function clearItems(page: Page): Promise<void> {
  return page.evaluate(() => {
    const store = (window as unknown as CalendarHost).HalvonStore;
    for (const item of store.getItems()) store.removeItem(item.id, { silent: true });
  });
}
