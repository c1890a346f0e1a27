/*
 * Runs the workspace file methods against real temporary folders: each call goes through the
 * method table, and the effect is then read back from disk. Before each test the setup builds a
 * project folder, a sibling folder outside it and a link from the first into the second, then
 * registers the project so that its id can go with the calls. Tests may therefore write and remove
 * freely without depending on each other's order. The cases cover path confinement, revision
 * checks, listings, and what removing a workspace leaves behind.
 */
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { OUTSIDE_WORKSPACE } from "./confine";
import { ALREADY_EXISTS, fileMethods, ROOT_NOT_AN_ITEM, STALE_REVISION } from "./files";
import { WorkspaceStore } from "./workspaces";

let root: string;
let outside: string;
let workspaceId: string;
let files: ReturnType<typeof fileMethods>;
let store: WorkspaceStore;

beforeEach(() => {
  const base = mkdtempSync(join(tmpdir(), "engine-files-"));
  root = join(base, "project");
  outside = join(base, "secret");
  mkdirSync(join(root, "src"), { recursive: true });
  mkdirSync(outside);
  writeFileSync(join(root, "src", "a.txt"), "inside");
  writeFileSync(join(outside, "x"), "secret");
  // Makes "out/x" read like a path inside the project although it leads to the outside file, so a
  // check of the path's text alone would let it through.
  symlinkSync(outside, join(root, "out"));
  store = new WorkspaceStore(join(base, "data"));
  workspaceId = store.add(root, false).id;
  files = fileMethods(store);
});

describe("confined paths", () => {
  // "../secret/x" names a file that really exists, so its refusal can't be mistaken for a missing
  // file. In the last entry "src/.." returns to the root and the second ".." leaves it.
  const escapes = ["../secret/x", "/etc/passwd", "C:/x", "src/\0a.txt", "out/x", "src/../../secret/x"];
  it.each(escapes)("refuses %j for read, write, rename and resolve, and touches nothing", async (path) => {
    await expect(files["file.read"]({ workspaceId, path })).rejects.toThrow(OUTSIDE_WORKSPACE);
    await expect(files["file.write"]({ workspaceId, path, text: "x", revision: null })).rejects.toThrow(
      OUTSIDE_WORKSPACE,
    );
    await expect(files["file.rename"]({ workspaceId, path: "src/a.txt", to: path })).rejects.toThrow(
      OUTSIDE_WORKSPACE,
    );
    // The destination is valid here, so only the source can cause the refusal; the call before
    // tests the reverse.
    await expect(files["file.rename"]({ workspaceId, path, to: "moved" })).rejects.toThrow(OUTSIDE_WORKSPACE);
    // `file.resolve` is synchronous and throws directly, hence the wrapping function instead of
    // `rejects`.
    expect(() => files["file.resolve"]({ workspaceId, path })).toThrow(OUTSIDE_WORKSPACE);
    expect(readFileSync(join(outside, "x"), "utf8")).toBe("secret");
    expect(readFileSync(join(root, "src", "a.txt"), "utf8")).toBe("inside");
  });

  it("never writes, makes, or renames the root itself", async () => {
    // "" and "." confine to the root and fail the later root check, while "src/.." is already
    // refused by `confine`.
    for (const path of ["", ".", "src/.."]) {
      await expect(files["file.write"]({ workspaceId, path, text: "x", revision: null })).rejects.toThrow(
        path === "src/.." ? OUTSIDE_WORKSPACE : ROOT_NOT_AN_ITEM,
      );
    }
    await expect(files["file.rename"]({ workspaceId, path: "", to: "inner" })).rejects.toThrow(
      ROOT_NOT_AN_ITEM,
    );
    await expect(files["file.mkdir"]({ workspaceId, path: "" })).rejects.toThrow(ROOT_NOT_AN_ITEM);
  });

  it("resolves a relative path to its absolute place in the root", () => {
    expect(files["file.resolve"]({ workspaceId, path: "src/a.txt" })).toBe(
      join(store.root(workspaceId), "src", "a.txt"),
    );
  });
});

describe("writes and revisions", () => {
  it("keeps the written bytes, gives a new revision and refuses a stale one", async () => {
    const read = await files["file.read"]({ workspaceId, path: "src/a.txt" });
    // Hangul, a CRLF, a tab and a trailing space would expose any trimming, newline conversion or
    // re-encoding.
    const text = "줄 하나\r\n둘\t끝 ";
    const written = await files["file.write"]({
      workspaceId,
      path: "src/a.txt",
      text,
      revision: read.revision,
    });
    expect(written.revision).not.toBe(read.revision);
    expect(readFileSync(join(root, "src", "a.txt"))).toEqual(Buffer.from(text, "utf8"));
    // This revision predates the write above, so it no longer matches the hash of the bytes on
    // disk.
    await expect(
      files["file.write"]({ workspaceId, path: "src/a.txt", text: "late", revision: read.revision }),
    ).rejects.toThrow(STALE_REVISION);
    expect(readFileSync(join(root, "src", "a.txt"), "utf8")).toBe(text);
  });

  it("creates with a null revision and refuses to create over an existing file", async () => {
    // The folder "new" doesn't exist yet, so this also shows that a write makes missing parents.
    await files["file.write"]({ workspaceId, path: "new/b.md", text: "b", revision: null });
    expect(readFileSync(join(root, "new", "b.md"), "utf8")).toBe("b");
    await expect(
      files["file.write"]({ workspaceId, path: "new/b.md", text: "c", revision: null }),
    ).rejects.toThrow(ALREADY_EXISTS);
  });

  it("lists hidden entries only when asked and marks links", async () => {
    writeFileSync(join(root, ".env"), "x");
    const plain = await files["file.list"]({ workspaceId, path: "" });
    // "src" precedes "out" against the alphabet because directories come first, and a link to a
    // directory doesn't count as one.
    expect(plain.entries.map((entry) => [entry.name, entry.kind])).toEqual([
      ["src", "directory"],
      ["out", "link"],
    ]);
    const all = await files["file.list"]({ workspaceId, path: "", hidden: true });
    expect(all.entries.map((entry) => entry.name)).toContain(".env");
    expect(all.truncated).toBe(false);
  });
});

describe("workspaces", () => {
  it("answers the same workspace when a linked folder is added again, and keeps files on remove", () => {
    // The trailing slash spells the same folder differently, yet must not produce a second
    // workspace.
    expect(store.add(`${root}/`, false).id).toBe(workspaceId);
    store.remove(workspaceId);
    expect(store.visible()).toEqual([]);
    expect(readFileSync(join(root, "src", "a.txt"), "utf8")).toBe("inside");
  });
});
