// Reminders ringing in Chromium under a clock the test controls: an item's reminder, a reminder
// token typed in today's note, a later date of a weekly series and two open tabs, each seen as the
// in-page notice, the system notification through the worker, and the stored fire key.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let h: Harness;

interface Seen {
  toasts: Array<{ title: string; sub: string }>;
  notices: Array<{ title: string; tag: string; body: string; via: string }>;
}

declare global {
  interface Window {
    __reminderSeen?: Seen;
  }
}

/** Records every reminder notice and notification of the page from its first script on. */
function watchReminders(): void {
  const seen: Seen = { toasts: [], notices: [] };
  window.__reminderSeen = seen;
  const record = (via: string, title: string, options?: NotificationOptions) =>
    seen.notices.push({ via, title, tag: options?.tag ?? "", body: options?.body ?? "" });
  const proto = ServiceWorkerRegistration.prototype;
  const show = proto.showNotification;
  proto.showNotification = function (title: string, options?: NotificationOptions) {
    record("worker", title, options);
    return show.call(this, title, options);
  };
  const PageNotification = window.Notification;
  window.Notification = new Proxy(PageNotification, {
    construct(target, args: [string, NotificationOptions?]) {
      record("page", args[0], args[1]);
      return Reflect.construct(target, args);
    },
    get: (target, key) => Reflect.get(target, key),
  });
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLElement && node.classList.contains("reminder-toast"))
          seen.toasts.push({
            title: node.querySelector(".reminder-toast-title")?.textContent ?? "",
            sub: node.querySelector(".reminder-toast-sub")?.textContent ?? "",
          });
  }).observe(document, { childList: true, subtree: true });
}

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
  await h.context.grantPermissions(["notifications"], { origin: h.url });
  await h.context.addInitScript(watchReminders);
  await h.context.clock.install();
});

afterEach(async () => {
  await h?.close();
});

const seen = (page: Page) => page.evaluate(() => window.__reminderSeen as Seen);
const firedKeys = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("halvon-reminders-fired") ?? "[]") as string[]);

/** A start time whole minutes ahead of the page's clock: its date, `HH:MM` and epoch ms. */
const startAhead = (page: Page, minutes: number, daysBack = 0) =>
  page.evaluate(
    ([ahead, back]) => {
      const at = new Date(Date.now() + ahead * 60_000);
      at.setSeconds(0, 0);
      const pad = (n: number) => String(n).padStart(2, "0");
      const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
      const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      const earlier = new Date(at.getTime() - back * 86_400_000);
      return { date: day(at), seriesDate: day(earlier), time, ms: at.getTime() };
    },
    [minutes, daysBack] as const,
  );

/** Adds an item through the page's store; its id as text. */
const addItem = (page: Page, fields: Record<string, unknown>) =>
  page.evaluate(
    (given) =>
      String((window.HalvonStore as unknown as { addItem(f: unknown): { id: unknown } }).addItem(given).id),
    fields,
  );

/** Moves the context's clock to just past `ms` (the scheduler aims 50 ms past a fire time). */
const passTime = async (page: Page, ms: number) => {
  const now = await page.evaluate(() => Date.now());
  await h.context.clock.fastForward(Math.max(1, ms - now + 1_000));
};

describe("reminders", () => {
  it("rings an item's reminder once: toast, notification through the worker, fire key", async () => {
    const page = await h.open("/");
    const start = await startAhead(page, 3);
    const id = await addItem(page, { title: "Call", dtStart: `${start.date}T${start.time}`, reminder: 1 });
    const fireAt = start.ms - 60_000;
    await passTime(page, fireAt);
    await expect
      .poll(async () => (await seen(page)).toasts)
      .toEqual([{ title: "Call", sub: `${start.time} · 1분 후 시작` }]);
    await expect.poll(() => firedKeys(page)).toContain(`item:${id}|${fireAt}`);
    await expect
      .poll(async () => (await seen(page)).notices)
      .toEqual([
        { via: "worker", title: "Call", tag: `halvon-rem-item:${id}`, body: `${start.time} · 1분 후 시작` },
      ]);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration("/"))?.scope)).toBe(
      new URL("/", h.url).href,
    );
    // The worker's registration keeps what it shows.
    await expect
      .poll(() =>
        page.evaluate(async (tag) => {
          const registration = await navigator.serviceWorker.getRegistration("/");
          return (await registration?.getNotifications({ tag }))?.map((n) => [n.title, n.body]) ?? [];
        }, `halvon-rem-item:${id}`),
      )
      .toEqual([["Call", `${start.time} · 1분 후 시작`]]);
    // The close button takes the toast away.
    await page.locator(".reminder-toast .reminder-toast-close").click();
    await expect.poll(() => page.locator(".reminder-toast").count()).toBe(0);
    // Later checks never ring the same key again.
    await h.context.clock.fastForward(60_000);
    expect((await seen(page)).toasts).toHaveLength(1);
  });

  it("rings a reminder token typed in today's note with the line's title, and the toast leaves by itself", async () => {
    const page = await h.open("/");
    const start = await startAhead(page, 2);
    await page.click(".cm-content");
    await page.keyboard.press("Control+End");
    await page.keyboard.press("Enter");
    await page.keyboard.type("우유 사기 ");
    await page.keyboard.insertText(`[[remind:${start.date}T${start.time}]]`);
    // The note is saved shortly after typing stops.
    await expect
      .poll(() =>
        page.evaluate(
          (token) =>
            (window.HalvonStore as unknown as { getDocs(): Array<{ text?: string }> })
              .getDocs()
              .some((doc) => decodeURIComponent(doc.text ?? "").includes(token)),
          `[[remind:${start.date}T${start.time}]]`,
        ),
      )
      .toBe(true);
    await passTime(page, start.ms);
    await expect
      .poll(async () => (await seen(page)).toasts)
      .toEqual([{ title: "우유 사기", sub: `${start.time} · 지금 시작` }]);
    await expect.poll(() => page.locator(".reminder-toast").count()).toBe(1);
    await h.context.clock.fastForward(8_000 + 250 + 100);
    await expect.poll(() => page.locator(".reminder-toast").count()).toBe(0);
  });

  it("rings a weekly series on a later date", async () => {
    const page = await h.open("/");
    const start = await startAhead(page, 2, 14);
    const id = await addItem(page, {
      title: "Standup",
      dtStart: `${start.seriesDate}T${start.time}`,
      rrule: "FREQ=WEEKLY",
      reminder: 0,
    });
    await passTime(page, start.ms);
    await expect.poll(async () => (await seen(page)).toasts.map((toast) => toast.title)).toEqual(["Standup"]);
    await expect.poll(() => firedKeys(page)).toContain(`item:ghost:${id}:${start.date}|${start.ms}`);
  });

  it("rings once with two tabs open", async () => {
    const [first, second] = await h.openTabs(2, "/");
    const start = await startAhead(first, 3);
    const id = await addItem(first, { title: "Call", dtStart: `${start.date}T${start.time}`, reminder: 1 });
    const key = `item:${id}|${start.ms - 60_000}`;
    // The other tab knows the item before the clock moves.
    await expect
      .poll(() =>
        second.evaluate(
          (item) =>
            (window.HalvonStore as unknown as { getItems(): Array<{ id: unknown }> })
              .getItems()
              .some((it) => String(it.id) === item),
          id,
        ),
      )
      .toBe(true);
    await passTime(first, start.ms - 60_000);
    const rung = async () => {
      const both = [await seen(first), await seen(second)];
      return { toasts: both.flatMap((s) => s.toasts).length, notices: both.flatMap((s) => s.notices).length };
    };
    await expect.poll(rung).toEqual({ toasts: 1, notices: 1 });
    // Both tabs hold the key once the list reached them; then no later check rings it again.
    await expect.poll(() => firedKeys(first)).toContain(key);
    await expect.poll(() => firedKeys(second)).toContain(key);
    await h.context.clock.fastForward(30_000);
    expect(await rung()).toEqual({ toasts: 1, notices: 1 });
  });
});
