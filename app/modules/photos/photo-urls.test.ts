/*
 * Runs the address cache and its hook against a picture map and numbered fake object URLs, so a
 * test can tell a kept address from a newly made one. The cache lives at module level and outlasts
 * a single test. For that reason the tests use different photo ids and revoke them before they
 * end.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

// The picture database is read through one function; a map of pictures stands in for it.
const pictures = new Map<string, Blob>();
const reads = vi.fn();
vi.mock("./photo-db", () => ({
  readPhotoBlob: (id: string, variant: string) => {
    reads(id, variant);
    return Promise.resolve(pictures.get(`${id}:${variant}`) ?? null);
  },
  writePhotoBlob: () => Promise.resolve(true),
}));
/**
 * Imported at run time, after `pictures` and `reads` are set up, because the mocked reader uses
 * both.
 */
const { getPhotoUrl, revokePhotoUrls, usePhotoUrl } = await import("./photo-urls");

// The counter restarts for each test, so the first address made in any test is blob:test/1.
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
  reads.mockClear();
});

describe("photo addresses", () => {
  it("shares one load, caches the address, and forgets it when revoked", async () => {
    pictures.set("ph_1:thumb", new Blob(["x"]));
    // The second call names the default variant, so both share the key ph_1:thumb. It finds the
    // first call's load still pending and gets the same promise.
    const [a, b] = await Promise.all([getPhotoUrl("ph_1"), getPhotoUrl("ph_1", "thumb")]);
    expect(a).toBe("blob:test/1");
    expect(b).toBe(a);
    expect(await getPhotoUrl("ph_1")).toBe(a);
    expect(reads).toHaveBeenCalledTimes(1);
    revokePhotoUrls("ph_1");
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(a);
    // The number 2 shows that a new object URL was made, not the revoked one returned.
    expect(await getPhotoUrl("ph_1")).toBe("blob:test/2");
    revokePhotoUrls("ph_1");
  });

  it("gives null for a picture this device lacks and tries again next time", async () => {
    expect(await getPhotoUrl("ph_none", "orig")).toBeNull();
    pictures.set("ph_none:orig", new Blob(["y"]));
    expect(await getPhotoUrl("ph_none", "orig")).toBe("blob:test/1");
    // A null result is not cached, so the second call reads the database again.
    expect(reads).toHaveBeenCalledTimes(2);
    revokePhotoUrls("ph_none");
  });
});

describe("usePhotoUrl", () => {
  it("loads, then serves the cached address from the first render; no id gives nothing", async () => {
    pictures.set("ph_2:thumb", new Blob(["z"]));
    const first = renderHook(({ id }) => usePhotoUrl(id), { initialProps: { id: "ph_2" as string | null } });
    expect(first.result.current).toEqual({ url: null, loading: true });
    await waitFor(() => expect(first.result.current).toEqual({ url: "blob:test/1", loading: false }));
    const second = renderHook(() => usePhotoUrl("ph_2"));
    // No waiting here: the hook's initial state already takes the address from the cache.
    expect(second.result.current).toEqual({ url: "blob:test/1", loading: false });
    first.rerender({ id: null });
    expect(first.result.current).toEqual({ url: null, loading: false });
    revokePhotoUrls("ph_2");
  });
});
