// @vitest-environment node
// Settings as rows: which storage writes count, how a pulled value comes back without echo, and the
// settings of two devices of one user against the local backend().

import type { SupabaseClient } from "@supabase/supabase-js";
import { describe, expect, test, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import type { EngineHost } from "./engine-context";
import { engineBackend } from "./engine-test-backend";
import { createSettingSync, LOCAL_STORAGE_SYNC_EVENT } from "./setting-sync";
import { summarizeRowsSyncStatus } from "./status-summary";
import { INITIAL_ROWS_SYNC_STATUS, type RowsSyncStatus } from "./sync-status";
import { SERVER_WINS_SETTING_KEYS, SYNCED_SETTING_KEYS } from "./synced-setting-keys";
import { serverRows, signedInUser, testDevice, writeRows } from "./test-devices";

// One poll may wait 15 s, half of a test's 30 s, so a poll that gets stuck early reports its own
// mismatch before the test's time limit cuts in.
vi.setConfig({
  hookTimeout: 60_000,
  testTimeout: 30_000,
  expect: { poll: { timeout: 15_000, interval: 20 } },
});

/**
 * A fake window made of a bare EventTarget. Every LOCAL_STORAGE_SYNC_EVENT dispatched on it leaves
 * its detail in `events`, in order, so a test can check both what was announced and that nothing
 * was.
 */
function page() {
  const target = new EventTarget();
  const events: { key: string; value: string }[] = [];
  target.addEventListener(LOCAL_STORAGE_SYNC_EVENT, (event) => events.push((event as CustomEvent).detail));
  // An EventTarget has only the listener methods, hence the cast. The document ignores its
  // listeners and stays "visible", so code using this host never sees the page hidden.
  const host: EngineHost = {
    window: target as unknown as EngineHost["window"],
    document: { addEventListener() {}, removeEventListener() {}, visibilityState: "visible" },
  };
  return { target, events, host };
}

describe("the storage hook", () => {
  const user = "u-1";
  // First the key written to storage, then the synced key it is reported under, null when it must
  // be ignored. A per-user key counts only with the current user's id after the colon: another
  // user's id, or no id, is not carried.
  test.each([
    ["halvon-theme", "halvon-theme"],
    ["halvon-habit-view-v1", null],
    [`halvon-gemini-prompts-v1:${user}`, "halvon-gemini-prompts-v1"],
    ["halvon-gemini-prompts-v1:someone-else", null],
    ["halvon-gemini-prompts-v1", null],
  ])("a write of %s is carried as %s", (key, synced) => {
    const storage = new MemoryStorage();
    const { target, events } = page();
    const sync = createSettingSync({
      storage: () => storage,
      events: () => target,
      relaysOtherWindows: () => false,
    });
    // The user is set before the write, since the suffix of a per-user key is compared with it.
    sync.setUser(user);
    const changes: [string, string][] = [];
    sync.install((k, text) => changes.push([k, text]));
    storage.setItem(key, '"dark"');
    expect(storage.getItem(key)).toBe('"dark"');
    // The callback gets the synced key, the event below the key as stored. For the per-user row
    // that is "halvon-gemini-prompts-v1" here and "halvon-gemini-prompts-v1:u-1" there. The quotes
    // inside '"dark"' show that the text passes through unparsed.
    expect(changes).toEqual(synced ? [[synced, '"dark"']] : []);
    expect(events).toEqual(synced ? [{ key, value: '"dark"' }] : []);
    // The part of a row key after the NUL character is the setting's id, so rows() has to agree
    // with the hook about which keys are synced.
    expect([...sync.rows().keys()].map((row) => row.split("\u0000")[1])).toEqual(synced ? [synced] : []);
  });

  test("a pulled value equal to the stored one writes and fires nothing; a new one is stored without a push", () => {
    const storage = new MemoryStorage({ "halvon-theme": "dark" });
    const { target, events } = page();
    const sync = createSettingSync({
      storage: () => storage,
      events: () => target,
      relaysOtherWindows: () => false,
    });
    const changes: string[] = [];
    sync.install((key) => changes.push(key));
    // Emptied after install, so that only writes made by writeFromRow are counted below.
    storage.written.length = 0;
    sync.writeFromRow("halvon-theme", "dark");
    expect(storage.written).toEqual([]);
    expect(events).toEqual([]);
    sync.writeFromRow("halvon-theme", "light");
    expect(storage.getItem("halvon-theme")).toBe("light");
    expect(events).toEqual([{ key: "halvon-theme", value: "light" }]);
    // The new value was stored and announced to the page, yet the install callback stayed silent.
    // If it were called here, each pulled value would be pushed back as if the user had just
    // changed it.
    expect(changes).toEqual([]);
    // not a per-user key without a user, nor a key that is not synced
    sync.writeFromRow("halvon-gemini-prompts-v1", "[]");
    sync.writeFromRow("halvon-habit-view-v1", "x");
    expect(storage.getItem("halvon-habit-view-v1")).toBeNull();
  });

  test("the desktop main window relays writes of other windows, but not removals", () => {
    const storage = new MemoryStorage();
    const { target, events } = page();
    const sync = createSettingSync({
      storage: () => storage,
      events: () => target,
      relaysOtherWindows: () => true,
    });
    const changes: string[] = [];
    sync.install((key) => changes.push(key));
    // Browsers send "storage" events to the other windows of an origin. A plain Event has no key
    // or newValue, so both are assigned onto it; a null newValue means the key was removed.
    const storageEvent = (key: string, newValue: string | null) =>
      target.dispatchEvent(Object.assign(new Event("storage"), { key, newValue }));
    storageEvent("halvon-font", '"serif"');
    storageEvent("halvon-font", null);
    storageEvent("halvon-habit-view-v1", "x");
    expect(changes).toEqual(["halvon-font"]);
    expect(events).toEqual([{ key: "halvon-font", value: '"serif"' }]);
  });

  test("the key lists", () => {
    // Both counts are exact: a key added to or dropped from either list fails here until its
    // number is changed too.
    expect(SYNCED_SETTING_KEYS).toHaveLength(29);
    expect(SERVER_WINS_SETTING_KEYS.size).toBe(11);
    expect(SYNCED_SETTING_KEYS).not.toContain("halvon-habit-view-v1");
  });
});

describe("the status as readers show it", () => {
  // Each case lays its patch over a status that is on, ready and live, so only the patched fields
  // explain the summary. The error case also has 2 pending pushes and still reads "failed": an
  // error outranks "syncing".
  const base: RowsSyncStatus = { ...INITIAL_ROWS_SYNC_STATUS, mode: "on", ready: true, live: true };
  test.each([
    ["off", { mode: "off" }, { mode: "local", state: null }],
    ["on and not ready", { ready: false }, { mode: "cloud", state: "syncing" }],
    ["pending pushes", { pendingPush: 3 }, { mode: "cloud", state: "syncing" }],
    ["an error", { error: "push 실패: x", pendingPush: 2 }, { mode: "cloud", state: "failed" }],
    ["saved, not live", { live: false }, { mode: "cloud", state: "saved" }],
  ] as const)("%s", (_name, patch, summary) => {
    expect(summarizeRowsSyncStatus({ ...base, ...patch })).toEqual(summary);
  });
});

describe("settings between devices", () => {
  const { devices, backend } = engineBackend();

  // Gives each device its own page and, unless one is passed, its own storage. Two devices in a
  // test therefore share only the backend, and `events` holds what was announced on that device
  // alone.
  const device = (client: SupabaseClient, storage = new MemoryStorage()) => {
    const { host, events } = page();
    const made = testDevice(client, storage, host);
    devices.push(made);
    return { ...made, events };
  };
  // Asks the server anew on each call, so it can be polled; undefined means there is no such row.
  const settingRow = async (workspace: string, rowId: string) =>
    (await serverRows(backend(), workspace, "setting")).find((row) => row.row_id === rowId);

  test("a theme travels exactly as stored; a write made before the hook is pushed too; unsynced keys stay", async () => {
    const { id, clients } = await signedInUser(backend(), 2);
    // The font is in storage before the engine exists, so no hook saw it being written. It can
    // reach the server only if starting the sync looks at what is already stored.
    const a = device(clients[0], new MemoryStorage({ "halvon-font": '"serif"' }));
    const b = device(clients[1]);
    await a.engine.startRowsSync(id);
    await b.engine.startRowsSync(id);
    await expect.poll(() => settingRow(id, "halvon-font")).toMatchObject({ data: { v: '"serif"' } });
    // Once both are live, the writes below are changes made after the first sync, not values
    // picked up by it.
    await expect.poll(() => a.status.get().live && b.status.get().live).toBe(true);

    a.storage.setItem("halvon-theme", "dark");
    a.storage.setItem("halvon-habit-view-v1", '{"x":1}');
    // The row on the server drops the user id from this key, and B puts it back when storing, as
    // both devices belong to the same user.
    a.storage.setItem(`halvon-gemini-prompts-v1:${id}`, "[1]");
    await expect
      .poll(() => settingRow(id, "halvon-theme"))
      .toMatchObject({ data: { v: "dark" }, deleted: false });
    await expect.poll(() => b.storage.getItem("halvon-theme")).toBe("dark");
    expect(b.events).toContainEqual({ key: "halvon-theme", value: "dark" });
    await expect.poll(() => b.storage.getItem(`halvon-gemini-prompts-v1:${id}`)).toBe("[1]");
    expect(await settingRow(id, "halvon-gemini-prompts-v1")).toMatchObject({ data: { v: "[1]" } });
    // This key was written between two that have arrived by now, so its absence is not a matter of
    // looking too early.
    expect(await settingRow(id, "halvon-habit-view-v1")).toBeUndefined();
    expect(b.storage.getItem("halvon-habit-view-v1")).toBeNull();
    // B took the value without sending it back
    expect((await settingRow(id, "halvon-theme"))?.device_id).toBe(a.engine.context.deviceId);
  });

  test("a first sync: a server-wins key takes the account's value, another key keeps and pushes the local one", async () => {
    const { id, clients } = await signedInUser(backend(), 1);
    // Written as device "other", so the rows count as another device's. `data` is unknown to let a
    // malformed row through.
    const row = (rowId: string, data: unknown) => ({
      workspace_id: id,
      kind: "setting",
      row_id: rowId,
      data,
      deleted: false,
      device_id: "other",
    });
    // The server has these rows before the device first starts. The theme and font differ from the
    // local values, and the preset's data lacks the `v` that holds a setting's text.
    await writeRows(backend(), [
      row("halvon-theme", { v: "light" }),
      row("halvon-font", { v: '"sans"' }),
      row("halvon-preset", { notV: 1 }),
    ]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const a = device(clients[0], new MemoryStorage({ "halvon-theme": "dark", "halvon-font": '"serif"' }));
    await a.engine.startRowsSync(id);
    // Read without polling: the account's theme must be in place by the time startRowsSync
    // resolves. The push of the local font may come later, so that one is polled.
    expect(a.storage.getItem("halvon-theme")).toBe("light");
    expect(a.events).toContainEqual({ key: "halvon-theme", value: "light" });
    await expect.poll(() => settingRow(id, "halvon-font")).toMatchObject({ data: { v: '"serif"' } });
    expect(a.storage.getItem("halvon-font")).toBe('"serif"');
    expect(a.storage.getItem("halvon-preset")).toBeNull();
    // The malformed preset is not stored and causes exactly one warning that mentions "(setting)";
    // other warnings are not counted.
    expect(warn.mock.calls.filter((call) => String(call[0]).includes("(setting)"))).toHaveLength(1);
  });
});
