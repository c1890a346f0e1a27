/*
 * Checks that normalizeItem turns stored records of several shapes into one canonical form, and
 * that it throws where no default can help. One case compares a complete result for a nearly empty
 * record; another feeds many malformed or older values at once and looks at the fields they
 * affect. The rest cover the actor, the default assignee and validation errors.
 */
import { describe, expect, it, vi } from "vitest";
import { normalizeItem } from "./item-normalize";

describe("normalizeItem", () => {
  it("fills the defaults of a bare older record", () => {
    // The record has no times, so both stamps come from the clock, which must stand still for an
    // exact comparison.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const item = normalizeItem({ id: 7, title: "  " });
    // The real clock returns before the assertion, so a failed comparison does not leave later
    // tests on the fake one.
    vi.useRealTimers();
    expect(item).toEqual({
      id: "7",
      title: "제목 없음",
      description: "",
      status: null,
      dtStart: null,
      dtEnd: null,
      due: null,
      timeZone: null,
      rrule: null,
      rDates: [],
      exDates: [],
      recurrenceCompletions: [],
      recurrenceId: null,
      measure: null,
      measureLog: {},
      money: null,
      priority: null,
      custom: {},
      projectId: null,
      tagId: null,
      parentId: null,
      areaIds: [],
      assigneeIds: [],
      archived: false,
      version: 1,
      createdAt: 1_700_000_000_000,
      updatedAt: 1_700_000_000_000,
    });
  });

  it("reads older values into their canonical forms and keeps unknown fields", () => {
    const raw = {
      id: 12,
      title: " Walk ",
      description: null,
      dtStart: 20260310,
      rDates: ["2026-03-12", 5],
      recurrenceId: 1_700_000_000_001,
      recurrenceOverrides: { "2026-03-12": { title: "x" } },
      measure: { kind: "number", target: "3.7", unit: "kilometres", period: "week", timesPerPeriod: 2 },
      measureLog: { "2026-03-10": "2.5", "2026-3-11": 1, "2026-03-12": null },
      priority: 3,
      custom: { veskChatWork: "w1" },
      projectId: 42,
      parentId: 3,
      areaIds: ["a", "b", "a", 9],
      archived: 1,
      sortOrder: Number.NaN,
      version: "4",
      createdAt: "1000",
      updatedAt: 2000,
      updatedBy: "bot",
      legacyColumn: "col-1",
    };
    const item = normalizeItem(raw);
    // Only the listed fields are compared. The target "3.7" is cut to 3, the unit to its first 8
    // characters, and areaIds loses both the repeated "a" and the number 9.
    expect(item).toMatchObject({
      id: "12",
      title: "Walk",
      description: "",
      dtStart: null,
      rDates: ["2026-03-12"],
      recurrenceId: "1700000000001",
      measure: { kind: "number", target: 3, period: "week", timesPerPeriod: 2, unit: "kilometr" },
      measureLog: { "2026-03-10": 2.5 },
      projectId: "42",
      parentId: "3",
      areaIds: ["a", "b"],
      archived: true,
      version: 4,
      createdAt: 1000,
      updatedAt: 2000,
      updatedBy: "user",
      legacyColumn: "col-1",
    });
    // A partial match would not notice a leftover field, so the removal of the NaN sort order is
    // checked on its own.
    expect(item).not.toHaveProperty("sortOrder");
    expect(item.recurrenceOverrides).not.toBe(raw.recurrenceOverrides);
    expect(item.custom).not.toBe(raw.custom);
  });

  it.each([
    ["a known actor", { updatedBy: "google_calendar" }, "google_calendar"],
    ["an empty actor", { updatedBy: "" }, ""],
  ])("keeps %s", (_, patch, actor) => {
    // An empty actor is falsy and skips normalizeActor, so it stays "" instead of becoming "user".
    expect(normalizeItem({ id: "a", title: "t", ...patch }).updatedBy).toBe(actor);
  });

  it("takes the option's assignee only when the record has no assignee list", () => {
    expect(normalizeItem({ id: "a", title: "t" }, { assigneeId: "me" }).assigneeIds).toEqual(["me"]);
    expect(normalizeItem({ id: "a", title: "t", assigneeIds: [] }, { assigneeId: "me" }).assigneeIds).toEqual(
      [],
    );
  });

  it("throws the validation error of a record it cannot mend", () => {
    localStorage.setItem("halvon-language", "ko");
    // An unknown status is passed on as it is, not replaced by null, so validation gets to refuse
    // it.
    expect(() => normalizeItem({ id: "a", title: "t", status: "todo" })).toThrow(
      "status는 needs_action, in_process, completed 중 하나입니다.",
    );
    // The end date survives as text while the absent start becomes null, which leaves the pair
    // that validation rejects.
    expect(() => normalizeItem({ id: "a", title: "t", dtEnd: "2026-03-11" })).toThrow(
      "dtEnd를 쓰려면 dtStart가 필요합니다.",
    );
  });
});
