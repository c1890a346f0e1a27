/*
 * Checks who counts as the signed-in user and how that user's set of deleted row keys moves
 * between module memory and localStorage. Signing in means stubbing the global account facade,
 * which the functions ask when no user id is passed. The memory copy answers when storage cannot
 * be written or read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  currentSyncUserId,
  forgetUserDeletes,
  loadUserDeletes,
  markUserDeletes,
  unsavedUserDeleteUsers,
  userDeleteCache,
  userDeletesKey,
} from "./user-deletes";

/**
 * A null id gives a facade without a user, which differs from having no facade at all.
 */
const signIn = (id: unknown) => vi.stubGlobal("HalvonSync", { getUser: () => (id === null ? null : { id }) });
/**
 * Reads the raw entry past the module, so the written form itself is checked.
 */
const stored = (user: string) => JSON.parse(localStorage.getItem(userDeletesKey(user)) ?? "null");

// Both live as long as the module. A user left in the unsaved set would be answered from memory in
// the next case, whatever storage holds.
beforeEach(() => {
  userDeleteCache.clear();
  unsavedUserDeleteUsers.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("currentSyncUserId", () => {
  it.each([
    ["no facade", undefined, null],
    ["signed out", null, null],
    ["signed in", "u1", "u1"],
    ["a numeric id", 42, "42"],
  ])("%s", (_, id, expected) => {
    // An undefined id stands for no facade, so nothing is stubbed.
    if (id !== undefined) signIn(id);
    expect(currentSyncUserId()).toBe(expected);
  });
});

describe("user deletes", () => {
  it("stores nothing while signed out", () => {
    markUserDeletes(["item\u0000a"]);
    expect(localStorage.length).toBe(0);
    expect(loadUserDeletes()).toEqual(new Set());
  });

  it("stores marks per user as an object of true values and forgets them", () => {
    signIn("u1");
    markUserDeletes(["item\u0000a", "ledger\u0000b"]);
    expect(stored("u1")).toEqual({ "item\u0000a": true, "ledger\u0000b": true });
    forgetUserDeletes(["item\u0000a"]);
    expect(stored("u1")).toEqual({ "ledger\u0000b": true });
    expect(loadUserDeletes("u2")).toEqual(new Set());
  });

  it("reads the older array form as the same set", () => {
    // The 3 is dropped, since a key must be a string.
    localStorage.setItem(userDeletesKey("u1"), JSON.stringify(["item\u0000a", 3, "doc\u0000b"]));
    // In the object form a key counts only when its value is exactly true.
    localStorage.setItem(userDeletesKey("u2"), JSON.stringify({ "item\u0000a": true, "doc\u0000b": false }));
    expect(loadUserDeletes("u1")).toEqual(new Set(["item\u0000a", "doc\u0000b"]));
    expect(loadUserDeletes("u2")).toEqual(new Set(["item\u0000a"]));
  });

  it("keeps the memory copy when the ledger cannot be written, and stores it at the next success", () => {
    signIn("u1");
    const map = new Map<string, string>();
    let full = true;
    // A storage that can be switched between failing and working, backed by a map the case can
    // look into.
    vi.stubGlobal("localStorage", {
      getItem: (key: string) => map.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (full) throw new Error("full");
        map.set(key, value);
      },
    });
    markUserDeletes(["item\u0000a"]);
    expect(unsavedUserDeleteUsers.has("u1")).toBe(true);
    expect(loadUserDeletes()).toEqual(new Set(["item\u0000a"]));
    full = false;
    // The set is loaded from memory because "u1" is still marked unsaved, so this write carries
    // the first key along with the second.
    markUserDeletes(["item\u0000b"]);
    expect(JSON.parse(map.get(userDeletesKey("u1")) ?? "null")).toEqual({
      "item\u0000a": true,
      "item\u0000b": true,
    });
    expect(unsavedUserDeleteUsers.has("u1")).toBe(false);
  });

  it("saves nothing when forgetting keys that were not marked", () => {
    signIn("u1");
    markUserDeletes(["item\u0000a"]);
    // The extra entry is not a mark, so any save would drop it; finding it afterwards proves that
    // nothing was written.
    localStorage.setItem(
      userDeletesKey("u1"),
      JSON.stringify({ "item\u0000a": true, extra: "kept as written" }),
    );
    forgetUserDeletes(["item\u0000x"]);
    expect(stored("u1")).toEqual({ "item\u0000a": true, extra: "kept as written" });
  });

  it("answers the memory copy for an unreadable ledger", () => {
    signIn("u1");
    markUserDeletes(["item\u0000a"]);
    localStorage.setItem(userDeletesKey("u1"), "{broken");
    // Parsing fails, which counts as nothing stored, and the copy left by the earlier mark is
    // used.
    expect(loadUserDeletes()).toEqual(new Set(["item\u0000a"]));
  });
});
