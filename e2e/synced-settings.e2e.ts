// Settings between two browser profiles of one user, the sync tab's status and Google Calendar
// section, and the item reset that clears both devices from the sync tab.
import type { Page, Route } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { TestBackend } from "../platform/backend/test-backend";
import type { Harness } from "./harness";
import { signIn, startTwoProfiles, synced } from "./signed-in-profiles";

let profileA: Harness;
let profileB: Harness;
let backend: TestBackend;
/**
 * Stays undefined when startTwoProfiles throws, so afterAll calls it with `?.` and does not add a
 * second failure to the first.
 */
let close: (() => Promise<void>) | undefined;

const EMAIL = "settings.devices@example.com";
const PASSWORD = "correct horse";

beforeAll(async () => {
  ({ profileA, profileB, backend, close } = await startTwoProfiles());
});
afterAll(() => close?.());

/**
 * Reads through the service client, bypassing both pages. Deleted rows come back too, with their
 * flag, and the order by row_id lets a caller compare id lists directly. A failed query throws
 * instead of looking like an empty list.
 */
async function rowsOf(userId: string, kind: string) {
  const { data, error } = await backend
    .service()
    .from("halvon_rows")
    .select("kind,row_id,data,deleted,device_id")
    .eq("workspace_id", userId)
    .eq("kind", kind)
    .order("row_id");
  if (error) throw error;
  return data as {
    row_id: string;
    data: Record<string, unknown> | null;
    deleted: boolean;
    device_id: string;
  }[];
}

/**
 * Falls back to empty lists while the page has no store yet, so a poll can keep asking during a
 * load.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const data = window.HalvonStore?.exportData();
    return { items: data?.items ?? [], docs: (data?.docs ?? []) as Record<string, unknown>[] };
  });

const syncState = (page: Page) =>
  page.evaluate(() => document.querySelector("[data-sync-state]")?.getAttribute("data-sync-state") ?? null);

/** The module rail's NET icon and, while its panel is open, the panel's state row. */
const netState = (page: Page) =>
  page.evaluate(() => ({
    icon: document.querySelector(".rail-icon.is-net")?.getAttribute("data-state") ?? null,
    panel: document.querySelector(".rail-network-panel dd[data-state]")?.getAttribute("data-state") ?? null,
  }));

// One long run whose steps build on each other: the device id read near the start identifies the
// writer of later rows, and the first reset's epoch is the value the second must exceed.
test("a theme travels between profiles; the sync tab shows the status, Google Calendar and resets every item", async () => {
  await backend.user(EMAIL, PASSWORD);
  const pageA = await profileA.open("/settings");
  const pageB = await profileB.open("/");
  const userId = await signIn(pageA, EMAIL, PASSWORD);
  expect(await signIn(pageB, EMAIL, PASSWORD)).toBe(userId);
  await expect.poll(() => synced(pageA, userId)).toBe(true);
  await expect.poll(() => synced(pageB, userId)).toBe(true);
  // Compared below with device_id on server rows, to tell a row A wrote from one B sent back.
  const deviceA = await pageA.evaluate(() => localStorage.getItem("halvon-device-id"));
  // Installed before A changes the theme, or the event could pass unheard. The list hangs on
  // window because separate evaluate calls share nothing but the page's globals, and a navigation
  // of B would drop it.
  await pageB.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenSyncKeys: string[] }).seenSyncKeys = seen;
    window.addEventListener("halvon:local-storage-sync", (event) =>
      seen.push(String((event as CustomEvent<{ key: string }>).detail.key)),
    );
  });

  // A picks the terminal design, which is dark: B follows, and hears of the key.
  await pageA.getByRole("button", { name: /터미널/ }).click();
  await expect
    .poll(() => pageA.evaluate(() => document.documentElement.getAttribute("data-theme")))
    .toBe("dark");
  // Read after the page has turned dark, so it is the new value; the server row must hold the same
  // raw string under `v`.
  const stored = await pageA.evaluate(() => localStorage.getItem("halvon-theme"));
  await expect
    .poll(async () => (await rowsOf(userId, "setting")).find((row) => row.row_id === "halvon-theme"))
    .toMatchObject({ data: { v: stored }, deleted: false, device_id: deviceA });
  await expect
    .poll(() => pageB.evaluate(() => document.documentElement.getAttribute("data-theme")))
    .toBe("dark");
  expect(
    await pageB.evaluate(() => (window as unknown as { seenSyncKeys: string[] }).seenSyncKeys),
  ).toContain("halvon-theme");
  // A key that has to stay on this device: once the later font push is through and the state is
  // saved again, the server must have no setting row for it.
  await pageA.evaluate(() => localStorage.setItem("halvon-habit-view-v1", '{"view":"week"}'));

  // Google Calendar, answered here; every request must carry A's session token.
  const token = await pageA.evaluate(
    async () => (await window.HalvonSync?.getClient()?.auth.getSession())?.data.session?.access_token ?? "",
  );
  // Records requests that passed the token check. One with a wrong token gets a 401 and no entry,
  // so it would be missing from the exact list compared below.
  const google: string[] = [];
  await pageA.route("**/api/google-calendar-*", (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (request.headers().authorization !== `Bearer ${token}`) {
      return route.fulfill({ status: 401, contentType: "application/json", body: '{"error":"no token"}' });
    }
    google.push(`${request.method()} ${path}`);
    const body =
      path === "/api/google-calendar-status"
        ? { connected: true, calendarId: "app", externalCalendars: [], availableCalendars: [] }
        : {};
    return route.fulfill({ contentType: "application/json", body: JSON.stringify(body) });
  });
  // Opened again after signing in: the view reads the user when it mounts.
  await profileA.goto(pageA, "/settings");
  // The sync tab: account sync, saved when idle, syncing while a push is held back.
  await pageA.getByRole("tab", { name: "동기화" }).click();
  await expect.poll(() => pageA.locator("[data-sync-mode]").textContent()).toBe("계정 동기화");
  await expect.poll(() => syncState(pageA)).toBe("saved");
  await pageA.locator(".rail-icon.is-net").click();
  await expect.poll(() => netState(pageA)).toEqual({ icon: "saved", panel: "saved" });
  await expect.poll(async () => (await netState(pageB)).icon).toBe("saved");
  const held: Route[] = [];
  let holding = true;
  // Kept in a constant because unroute finds a function matcher by identity; an equal function
  // written anew would not remove the route.
  const rowsApi = (url: URL) => url.pathname.endsWith("/rest/v1/halvon_rows");
  // Holds back POSTs and lets reads through. A held route is neither answered nor passed on, so
  // its request stays in flight and the sync state stays at syncing. `void` drops the number that
  // push returns.
  await profileA.context.route(rowsApi, (route) =>
    holding && route.request().method() === "POST" ? void held.push(route) : route.fallback(),
  );
  await pageA.evaluate(() => localStorage.setItem("halvon-font", '"serif"'));
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect.poll(() => syncState(pageA)).toBe("syncing");
  await expect.poll(() => netState(pageA)).toEqual({ icon: "syncing", panel: "syncing" });
  // Cleared before the release, so a POST made from here on falls through instead of joining the
  // held ones. splice(0) then empties the list and hands over its routes to let go.
  holding = false;
  for (const route of held.splice(0)) await route.fallback();
  await profileA.context.unroute(rowsApi);
  await expect.poll(() => syncState(pageA)).toBe("saved");
  await expect.poll(() => netState(pageA)).toEqual({ icon: "saved", panel: "saved" });
  await pageA.locator(".rail-icon.is-net").click();
  await expect.poll(async () => (await netState(pageA)).panel).toBeNull();
  expect((await rowsOf(userId, "setting")).map((row) => row.row_id)).not.toContain("halvon-habit-view-v1");

  await pageA.getByText("연결됨").waitFor();
  await pageA.getByRole("button", { name: "지금 동기화" }).click();
  await pageA.getByText("동기화 요청을 처리했습니다.").waitFor();
  // The reopened view asks for the status once and the button syncs once; a repeated request would
  // add an entry and fail this.
  expect(google).toEqual(["GET /api/google-calendar-status", "POST /api/google-calendar-sync"]);

  // Five items, two of them with their own notes, and a daily note that links one.
  await pageA.evaluate(() => {
    const store = window.HalvonStore;
    if (!store) throw new Error("no store");
    const data = store.exportData();
    // Keeps the rest of the exported data, replaces the items and appends to the docs. note-1
    // belongs to it1 by cardId and note-2 to it2 by its ref, while day-1 has a date and merely
    // links it3.
    store.importData({
      ...data,
      items: [1, 2, 3, 4, 5].map((n) => ({ id: `it${n}`, title: `할 일 ${n}` })),
      docs: [
        ...(data.docs ?? []),
        { id: "note-1", type: "note", cardId: "it1", content: "첫 아이템의 글" },
        { id: "note-2", type: "note", refs: [{ kind: "item", id: "it2" }], content: "둘째 아이템의 글" },
        {
          id: "day-1",
          type: "note",
          date: "2026-12-01",
          refs: [{ kind: "item", id: "it3" }],
          content: "오늘의 기록",
        },
      ],
    });
  });
  await expect.poll(async () => (await state(pageB)).items.length).toBe(5);
  let question = "";
  // Registered before the click, since the open dialog blocks the page and Playwright dismisses it
  // when nobody listens. `once` covers this one dialog; the second reset registers its own.
  pageA.once("dialog", (dialog) => {
    question = dialog.message();
    void dialog.accept();
  });
  await pageA.getByRole("button", { name: "모든 아이템 삭제" }).click();
  await pageA.getByText(/^아이템 5개를 초기화했습니다/).waitFor({ timeout: 30_000 });
  // Five items and two notes: day-1 is not counted, because a dated note survives the reset.
  expect(question).toContain("· 개인 아이템 5개\n· 아이템 전용 긴 글 2개\n\n");
  expect(question).not.toContain("가계부");

  for (const page of [pageA, pageB]) {
    await expect.poll(async () => (await state(page)).items.length).toBe(0);
    // The pattern picks the three imported docs out of whatever else the store holds. note-1 and
    // note-2 must be gone, and day-1 keeps its text but loses its ref to it3.
    await expect
      .poll(async () => (await state(page)).docs.filter((doc) => String(doc.id).match(/^(note|day)-/)))
      .toEqual([{ id: "day-1", type: "note", date: "2026-12-01", refs: [], content: "오늘의 기록" }]);
  }
  const items = await rowsOf(userId, "item");
  // A reset leaves the rows on the server, marked as deleted, so the five ids are still found.
  expect(items.map((row) => row.row_id)).toEqual(["it1", "it2", "it3", "it4", "it5"]);
  // B took the epoch without sending anything back
  expect(items.every((row) => row.deleted && row.device_id === deviceA)).toBe(true);
  const epoch = (await rowsOf(userId, "setting")).find((row) => row.row_id === "halvon-item-reset-v1");
  expect(epoch?.device_id).toBe(deviceA);
  await expect
    .poll(() => pageB.evaluate(() => localStorage.getItem("halvon-item-reset-v1")))
    .toBe(epoch?.data?.v);

  // A second reset loses the network once its fence is on the server; A's next start finishes it.
  await pageA.evaluate(() => {
    const store = window.HalvonStore;
    for (const title of ["다시 하나", "다시 둘", "다시 셋"]) store?.addItem({ title });
  });
  // B must have the new items before the cut, or its later count of zero would prove nothing.
  await expect.poll(async () => (await state(pageB)).items.length).toBe(3);
  let fenced = false;
  const cut = (url: URL) => url.pathname.startsWith("/rest/v1/");
  await profileA.context.route(cut, (route) => {
    // The flag is tested before it is set, so the request carrying the fence still passes: it
    // finds false, sets true and falls through, and the next REST request is aborted.
    if (fenced) return route.abort("internetdisconnected");
    if (route.request().postData()?.includes("halvon-item-reset-fence-v1")) fenced = true;
    return route.fallback();
  });
  pageA.once("dialog", (dialog) => void dialog.accept());
  await pageA.getByRole("button", { name: "모든 아이템 삭제" }).click();
  await expect.poll(() => fenced).toBe(true);
  // the reset ends with the failure in its message line, and the button is free again
  await expect
    .poll(() => pageA.getByRole("button", { name: "모든 아이템 삭제" }).isEnabled(), { timeout: 30_000 })
    .toBe(true);
  const failure = await pageA.locator("[data-reset-message]").textContent();
  console.info(`[synced-settings e2e] cut-off reset says: ${failure}`);
  expect(failure).not.toMatch(/^아이템 \d+개를 초기화했습니다/);
  // The interrupted reset leaves A's three items in place; the progress key checked next is what
  // the following start picks up.
  expect((await state(pageA)).items).toHaveLength(3);
  await expect
    .poll(() => pageA.evaluate(() => localStorage.getItem("halvon-item-reset-progress-v1")))
    .not.toBeNull();
  // The network must be back before the page loads again, because that start is what finishes the
  // reset.
  await profileA.context.unroute(cut);
  await profileA.goto(pageA, "/");
  await expect.poll(async () => (await state(pageA)).items.length, { timeout: 30_000 }).toBe(0);
  await expect.poll(async () => (await state(pageB)).items.length, { timeout: 30_000 }).toBe(0);
  expect(await pageA.evaluate(() => localStorage.getItem("halvon-item-reset-progress-v1"))).toBeNull();
  const second = (await rowsOf(userId, "setting")).find((row) => row.row_id === "halvon-item-reset-v1");
  // Compared as numbers, since text would put "9" above "10". A missing row gives NaN, which fails
  // the check.
  expect(Number(second?.data?.v)).toBeGreaterThan(Number(epoch?.data?.v));
  expect((await rowsOf(userId, "item")).every((row) => row.deleted)).toBe(true);
  await pageA.close();
  await pageB.close();
});
