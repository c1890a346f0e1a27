/*
 * Checks how changes to items, notes and ledger entries are turned into activity events, before
 * anything reaches a log. Item cases compare a before and an after state; the others pass a record
 * together with the action. The expected titles and details are the Korean texts a user would
 * read.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../items/item-types";
import { changedFieldLabels } from "./changed-fields";
import { itemChangeEvent, itemGroupEvent } from "./item-events";
import { docEvent, ledgerEvent, noteActivityTitle } from "./record-events";

/**
 * The number id and the padded title are deliberate inputs: events carry the id as the text "7".
 * `tagId` comes out as the event's `sectionId`.
 */
const task = (extra: Partial<Item> = {}) =>
  ({ id: 7, title: " 회의 ", status: "needs_action", projectId: "p", tagId: "s", ...extra }) as Item;

describe("item changes", () => {
  // Columns are name, before, after, expected action and expected detail. A null action means that
  // no event is made. Completing wins over a rename in the same change, and then no field labels
  // are given.
  it.each<[string, Partial<Item>, Partial<Item>, string | null, string | undefined]>([
    ["started task", {}, { status: "in_process" }, "updated", "진행 상태"],
    ["completed with a rename", {}, { status: "completed", title: "새 이름" }, "completed", undefined],
    ["reopened", { status: "completed" }, { status: "needs_action" }, "uncompleted", undefined],
    ["archived", {}, { archived: true }, "archived", undefined],
    ["unarchived", { archived: true }, { archived: false }, "unarchived", undefined],
    ["both colours", {}, { color: "#111111", bgColor: "#222222" }, "updated", "색"],
    ["renamed and moved", {}, { title: "x", dtStart: "2025-03-01" }, "updated", "이름 · 시작"],
    [
      "an equal measure object",
      { measure: { kind: "check", target: 1, period: "day" } },
      { measure: { kind: "check", target: 1, period: "day" } },
      null,
      undefined,
    ],
    ["null against absent", { due: null }, { due: undefined }, null, undefined],
  ])("%s", (_name, before, after, action, detail) => {
    // The after state is laid over the before state, so a row lists only what changes.
    const event = itemChangeEvent(task(before), task({ ...before, ...after }), "ai");
    expect(event?.action ?? null).toBe(action);
    // Two fields may share one label: `color` and `bgColor` together give a single "색".
    expect(event?.detail).toBe(detail);
    if (event) expect(event).toMatchObject({ actor: "ai", targetId: "7", projectId: "p", sectionId: "s" });
  });

  it("counts a value that cannot become JSON as changed", () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, so a comparison by JSON text is
    // impossible here.
    loop.self = loop;
    expect(changedFieldLabels({ measure: loop }, { measure: loop })).toBe("");
    // The same object on both sides is unchanged, but a copy with equal contents counts as
    // changed.
    expect(changedFieldLabels({ measure: loop }, { measure: { ...loop } })).toBe("측정");
  });

  it("names a group by its first item and the count, skipping empty places", () => {
    // Three of the four places hold items, hence the count of 3. The first of them has a blank
    // title, which gives the placeholder, and the unknown actor "bot" becomes "user".
    const event = itemGroupEvent(
      "deleted",
      [null, task({ title: "  " }), task({ id: "b" }), task({ id: "c" })],
      "bot",
    );
    expect(event).toMatchObject({
      title: "(제목 없음)",
      detail: "3건 한꺼번에",
      actor: "user",
      targetId: "7",
    });
    expect(itemGroupEvent("created", [task()])?.detail).toBeUndefined();
    expect(itemGroupEvent("created", [null])).toBeNull();
  });
});

describe("documents and ledger entries", () => {
  it.each([
    ["a memo's plain text on one line", "<div>첫 줄</div><div>둘째&nbsp;줄</div>", "첫 줄 둘째 줄"],
    ["the first 40 characters of a long text", "가".repeat(41), `${"가".repeat(40)}…`],
    ["a placeholder for an empty text", "<div><br></div>", "(빈 메모)"],
  ])("titles a note with %s", (_name, text, title) => {
    expect(noteActivityTitle({ text })).toBe(title);
  });

  it("logs a daily note by its date, as deleted once its text is blank", () => {
    // Markup around a single space counts as blank, so "updated" turns into "deleted" and the
    // passed detail is dropped.
    const daily = { id: "note_1", type: "note", date: "2025-03-09", text: "<div> </div>" };
    expect(docEvent("updated", daily, "내용")).toEqual({
      actor: "user",
      entity: "daily-note",
      action: "deleted",
      targetId: "2025-03-09",
      title: "2025-03-09 노트",
    });
    // With text present, even "created" is logged as "updated" for a daily note.
    expect(docEvent("created", { ...daily, text: "x" }).action).toBe("updated");
    const memo = docEvent("updated", { id: "m", type: "memo", text: "메모" }, "속성");
    expect(memo).toMatchObject({ entity: "note", targetId: "m", title: "메모", detail: "속성" });
  });

  it.each([
    [
      "memo, date and amount",
      { memo: " 점심 ", date: "2025-03-09", amount: 12000 },
      "점심",
      "2025-03-09 · 12,000원",
    ],
    ["an income without memo", { type: "income", amount: "5" }, "수입", "5원"],
    ["an expense without date or amount", { amount: null }, "지출", undefined],
  ])("logs a ledger entry with %s", (_name, entry, title, detail) => {
    // Amounts and fallback titles are expected in Korean, so the language is fixed first.
    localStorage.setItem("halvon-language", "ko");
    const event = ledgerEvent("created", { id: "le_1", ...entry });
    expect(event.title).toBe(title);
    expect(event.detail).toBe(detail);
  });
});
