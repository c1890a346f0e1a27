// Which text two versions of a note were both built from, as their save stamps tell it, and how a
// stamp stored beside a text is read back.
import { describe, expect, it } from "vitest";
import { noteSaveStamp, readNoteSave } from "../../core/store/records/note-save-stamp";
import { mergeLines } from "./line-merge";
import { createSaveLineage, holdsSave, type NoteSave } from "./save-lineage";

/** Line-wise merge that keeps both sides when they clash, as a base needs no conflict copy. */
const combine = (base: string, mine: string, theirs: string) =>
  mergeLines(base, mine, theirs) ?? `${theirs}\n${mine}`;

describe("save stamps stored beside a note's text", () => {
  const save: NoteSave = { writer: "a1", seq: 5, seen: { a1: 5, b2: 3 } };

  it("reads back the save it was written with", () => {
    expect(readNoteSave("본문", noteSaveStamp("본문", save))).toEqual(save);
  });

  it.each<[string, unknown, unknown]>([
    ["a text written later without a stamp", "다른 본문", noteSaveStamp("본문", save)],
    ["no stamp", "본문", undefined],
    ["a stamp that does not parse", "본문", "{w:"],
    ["a stamp that does not count its own save", "본문", noteSaveStamp("본문", { ...save, seen: { b2: 3 } })],
    ["a stamp with a number that is no count", "본문", noteSaveStamp("본문", { ...save, seq: -1 })],
    ["a text that is no text", 3, noteSaveStamp("3", save)],
  ])("reads %s as none", (_case, text, stamp) => {
    expect(readNoteSave(text, stamp)).toBeUndefined();
  });

  it("drops counts that are no counts and keeps the rest", () => {
    const stamp = JSON.parse(noteSaveStamp("본문", save));
    stamp.seen.c3 = "many";
    expect(readNoteSave("본문", JSON.stringify(stamp))?.seen).toEqual({ a1: 5, b2: 3 });
  });
});

describe("the base two versions share", () => {
  /** Two pages on one note; `write` saves a page's text holding the versions it names. */
  function twoPages() {
    const pages = { a: createSaveLineage("a"), b: createSaveLineage("b") };
    const write = (who: "a" | "b", raw: string, from: Array<NoteSave | undefined>) => {
      const save = pages[who].nextSave(from);
      pages[who].remember({ raw, save });
      return save;
    };
    const take = (who: "a" | "b", raw: string, save: NoteSave) => pages[who].remember({ raw, save });
    return { pages, write, take };
  }

  it("is this page's save when the other version took it in", () => {
    const { pages, write, take } = twoPages();
    const a1 = write("a", "x", []);
    take("b", "x", a1);
    const b1 = write("b", "x\ny", [a1]);
    take("a", "x\ny", b1);
    expect(holdsSave(b1, a1)).toBe(true);
    expect(pages.a.commonBase(a1, b1, combine)).toBe("x");
  });

  it("is the version both took last when two saves raced", () => {
    const { pages, write, take } = twoPages();
    const a1 = write("a", "x", []);
    take("b", "x", a1);
    const a2 = write("a", "x1", [a1]);
    const b1 = write("b", "x\ny", [a1]);
    take("a", "x\ny", b1);
    expect(holdsSave(b1, a2) || holdsSave(a2, b1)).toBe(false);
    expect(pages.a.commonBase(a2, b1, combine)).toBe("x");
  });

  it("merges two versions both hold when the pages merged each other's saves at once", () => {
    const { pages, write, take } = twoPages();
    const a1 = write("a", "x\n\ny", []);
    take("b", "x\n\ny", a1);
    const a2 = write("a", "x1\n\ny", [a1]);
    const b1 = write("b", "x\n\ny1", [a1]);
    // each took the other's save and merged it with its own, before either saw the other's merge
    take("a", "x\n\ny1", b1);
    take("b", "x1\n\ny", a2);
    const a3 = write("a", "x1\n\ny1\nA", [a2, b1]);
    const b2 = write("b", "x1\n\ny1\nB", [b1, a2]);
    take("a", "x1\n\ny1\nB", b2);
    // the text both merges started from holds both first saves, and neither merge's own line
    expect(pages.a.commonBase(a3, b2, combine)).toBe("x1\n\ny1");
  });

  it("is not known when no version both hold is kept", () => {
    const { pages, write } = twoPages();
    const a1 = write("a", "x", []);
    const b1 = createSaveLineage("b").nextSave([]);
    expect(pages.a.commonBase(a1, b1, combine)).toBeUndefined();
  });

  it("counts each page's last save only, and numbers a page's saves upwards", () => {
    const { write } = twoPages();
    const a1 = write("a", "x", []);
    const b1 = write("b", "y", [a1]);
    const a2 = write("a", "z", [a1, b1]);
    expect(a2.seq).toBeGreaterThan(a1.seq);
    expect(a2.seen).toEqual({ a: a2.seq, b: b1.seq });
  });
});
