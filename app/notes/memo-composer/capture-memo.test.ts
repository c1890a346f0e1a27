/*
 * Captures memos into a daily note under a fixed clock and checks the three things that must agree
 * afterwards: the text of the last page, the block's time and meta, and the store's items. Each
 * test fills a fresh store first, and the table cases compare the written note with the expected
 * text and block index. The last test enters through `submitMemo` instead, to cover the text it
 * prepares before capturing. The tag tree and the language are set before each test, since
 * placement and generated texts depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storeTree, useMemoryStorage } from "../../core/tags/test-storage";
import { resetStore } from "../blocks/test-note";
import { parseNoteDocument, serializeNoteDocument } from "../note-document";
import { captureMemoToDailyNote, type MemoCaptureRequest } from "./capture-memo";
import { submitMemo } from "./submit-memo";

const DAY = "2026-03-05";
/**
 * Months count from 0, so 2 is March and this is the same day as `DAY`. The time comes back below
 * as the stamp "09:30:15".
 */
const NOW = new Date(2026, 2, 5, 9, 30, 15);
/**
 * A chain of three levels: the tag A1 must resolve to project P, tag T and area A1.
 */
const TREE = [
  { id: "P", name: "Plan", role: "project", createdAt: 1 },
  { id: "T", name: "Type", parent: "P", createdAt: 2 },
  { id: "A1", name: "Area1", parent: "T", createdAt: 3 },
];

beforeEach(() => {
  storeTree(useMemoryStorage(), TREE);
  // Browsers don't send a storage event to the window that wrote the value, so the test sends it
  // itself.
  window.dispatchEvent(new StorageEvent("storage", { key: "halvon-tags-v1" }));
  localStorage.setItem("halvon-language", "ko");
  // Only `Date` is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const pages = (...texts: string[]) =>
  serializeNoteDocument({ pages: texts.map((text, i) => ({ id: `p${i + 1}`, title: `P${i + 1}`, text })) });

/**
 * Null means that the day has no note at all, which differs from a note with empty text.
 */
function storeWithNote(raw: string | null) {
  return resetStore({
    docs:
      raw === null
        ? []
        : [{ id: "n1", type: "note", date: DAY, text: raw, createdAt: 1, blockTimes: {}, blockMeta: {} }],
  });
}

const lastPage = (raw: unknown) => {
  const doc = parseNoteDocument(raw);
  return doc.pages[doc.pages.length - 1].text;
};

/**
 * In order: name, stored note, request, expected last page, index of the new block, and the item's
 * status, or null when no item may appear.
 */
type Case = [string, string | null, Partial<MemoCaptureRequest>, string, number, string | null];

describe("capturing a memo into today's daily note", () => {
  // The index counts blocks across all pages: "a\n\nb" holds two and "c" one, so the memo that
  // follows "c" is block 3 although it is the second on its page.
  it.each<Case>([
    ["an empty day", null, { text: "회의 정리" }, "회의 정리", 0, null],
    [
      "a last page ending with text",
      pages("아침\n\n점심"),
      { text: "회의 정리" },
      "아침\n\n점심\n\n회의 정리",
      2,
      null,
    ],
    [
      "a last page ending with blank lines",
      pages("아침\n\n\n"),
      { text: "회의 정리" },
      "아침\n\n회의 정리",
      1,
      null,
    ],
    ["several pages", pages("a\n\nb", "c"), { text: "메모" }, "c\n\n메모", 3, null],
    ["multi-line text", null, { text: "첫째\r\n\n  \n둘째\n셋째" }, "첫째\n둘째\n셋째", 0, null],
    [
      "status todo with a tag",
      null,
      { text: "보고서", markerStatus: "todo", tags: ["A1"], tagLiterals: ["#Plan/Type/Area1"] },
      "[-] 보고서 #Plan/Type/Area1",
      0,
      "needs_action",
    ],
    ["status progress", null, { text: "작업", markerStatus: "progress" }, "[>] 작업", 0, "in_process"],
    ["status done", null, { text: "끝", markerStatus: "done" }, "[v] 끝", 0, "completed"],
    ["a priority alone", null, { text: "중요", priority: 1 }, "[-] 중요", 0, "needs_action"],
    ["photos only", null, { text: " ", photos: ["ph1", "ph2", "ph1"] }, "사진 2장", 0, null],
  ])("%s", (_, raw, request, expected, index, status) => {
    const store = storeWithNote(raw);
    const doc = captureMemoToDailyNote({ text: "", ...request });
    expect(lastPage(doc?.text)).toBe(expected);
    expect(doc?.blockTimes).toMatchObject({ [index]: { s: "09:30:15" } });
    const entry = ((doc?.blockMeta ?? {}) as Record<string, Record<string, unknown>>)[String(index)];
    expect(entry.createdAt).toBe(NOW.getTime());
    const items = store.getItems();
    // Without a status or a priority the memo stays plain text, so neither an item nor a task link
    // may exist.
    if (!status) {
      expect(items).toHaveLength(0);
      expect(entry.taskItems).toBeUndefined();
      return;
    }
    expect(items).toHaveLength(1);
    const [item] = items;
    expect(item.status).toBe(status);
    // The title is the text without marker and tags: "[-] 보고서 #Plan/Type/Area1" leaves "보고서".
    expect(item.title).toBe(expected.replace(/^\[.\] /, "").replace(/ #.*$/, ""));
    expect(entry).toMatchObject({
      taskItemId: item.id,
      taskItems: { "0:0": item.id },
      refs: [{ kind: "item", id: item.id }],
    });
    expect(entry.markerStatus).toBe(request.markerStatus ?? "todo");
    if (request.priority) expect(item.priority).toBe(request.priority);
    if (request.tags) {
      expect(entry.tags).toEqual(["P", "T", "A1"]);
      expect(item).toMatchObject({ projectId: "P", tagId: "T", areaIds: ["A1"] });
    }
  });

  it("writes nothing for an empty memo without photos", () => {
    const store = storeWithNote(pages("아침"));
    expect(captureMemoToDailyNote({ text: " \n " })).toBeNull();
    expect(store.getDailyNote(DAY)).toBe(pages("아침"));
  });

  it("keeps the earlier blocks' stamps and adds links, photos and refs to the new block", () => {
    storeWithNote(pages("a"));
    const doc = captureMemoToDailyNote({
      text: "b",
      noteLinks: ["m1"],
      photos: ["ph1"],
      itemLinks: ["i1"],
      refs: [
        { kind: "item", id: "i1" },
        { kind: "project", id: "P" },
      ],
      timerMins: 25,
    });
    // The item i1 comes in through both `itemLinks` and `refs` but is listed once. With no status
    // given, no item is created and i1 itself becomes the block's task item, without a marker
    // status.
    expect(doc?.blockMeta).toEqual({
      "1": {
        createdAt: NOW.getTime(),
        links: ["m1"],
        photos: ["ph1"],
        refs: [
          { kind: "item", id: "i1" },
          { kind: "project", id: "P" },
        ],
        taskItemId: "i1",
        taskItems: { "0:0": "i1" },
        timerMins: 25,
      },
    });
  });

  it("ends a memo with a date chip with that date's token", () => {
    storeWithNote(null);
    const result = submitMemo(
      {
        text: "치과",
        date: "2026-03-06",
        tags: [],
        markerStatus: null,
        priority: null,
        commands: [],
        links: [],
        photos: [],
      },
      { captureToDaily: true },
    );
    expect(result?.mode).toBe("capture");
    expect(lastPage(result?.doc.text)).toBe("치과 [[date:2026-03-06]]");
  });
});
