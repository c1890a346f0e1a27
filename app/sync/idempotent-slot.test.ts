/*
 * Checks how a slot keeps, replaces and drops its id, using a storage backed by a `Map`. Tests
 * call `takeSlot` with a key and a signature, compare ids between calls, and inspect the map where
 * the stored entries matter. The last one makes writes fail and also tries the rule without
 * storage.
 */
import { describe, expect, it } from "vitest";
import { nextSlot, readSlot, releaseSlot, sha256Hex, takeSlot } from "./idempotent-slot";

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A `Map` answers undefined for an absent key; the storage interface promises null.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

describe("the slot rule", () => {
  it("reuses the id for the same content, makes a new one for one changed character, and forgets it after success", () => {
    const storage = memoryStorage();
    const first = takeSlot(storage, "k", '{"prompt":"fix"}');
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(takeSlot(storage, "k", '{"prompt":"fix"}').id).toBe(first.id);
    // Differs only in one letter's case. Its slot overwrites the first one under the same key, so
    // the first id is no longer stored.
    const changed = takeSlot(storage, "k", '{"prompt":"fiX"}');
    expect(changed.id).not.toBe(first.id);
    // Has no effect, because the stored slot now has the newer id. A late success of the old write
    // must not drop the id of the newer one.
    releaseSlot(storage, "k", first.id);
    expect(readSlot(storage, "k")?.id).toBe(changed.id);
    releaseSlot(storage, "k", changed.id);
    expect(storage.values.has("k")).toBe(false);
  });

  it.each([
    ["not JSON", "{oops"],
    ["no id", '{"signature":"s"}'],
    ["a number", "7"],
  ])("an unreadable value (%s) counts as no slot", (_name, text) => {
    // The three texts fail at different steps: one does not parse, one parses but lacks an id, and
    // one is not an object.
    const storage = memoryStorage({ k: text });
    expect(readSlot(storage, "k")).toBeNull();
    expect(takeSlot(storage, "k", "s").id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("keeps separate keys for two commands on one run, each retried with its own id", async () => {
    const storage = memoryStorage();
    // The key contains the signature's hash, so a retry finds its own slot and another command
    // cannot overwrite it.
    const key = async (signature: string) => `vesk.remote-control.u1.${await sha256Hex(signature)}`;
    const steer = JSON.stringify(["d", "run", "steer", { text: "a" }]);
    const cancel = JSON.stringify(["d", "run", "cancel", {}]);
    const one = takeSlot(storage, await key(steer), steer);
    const two = takeSlot(storage, await key(cancel), cancel);
    expect(await key(steer)).toMatch(/^vesk\.remote-control\.u1\.[0-9a-f]{64}$/);
    expect(storage.values.size).toBe(2);
    expect(two.id).not.toBe(one.id);
    expect(takeSlot(storage, await key(steer), steer).id).toBe(one.id);
  });

  it("still answers an id when storage refuses the write, and keeps an in-memory slot by signature", () => {
    const refusing = {
      ...memoryStorage(),
      // Overrides only the write; reads still work and find nothing.
      setItem: () => {
        throw new Error("full");
      },
    };
    expect(takeSlot(refusing, "k", "s").signature).toBe("s");
    const slot = nextSlot(null, "a", "body");
    // `toBe` checks identity: the matching signature returns the very same object, with its body,
    // although none is passed here.
    expect(nextSlot(slot, "a")).toBe(slot);
    expect(nextSlot(slot, "b").id).not.toBe(slot.id);
  });
});
