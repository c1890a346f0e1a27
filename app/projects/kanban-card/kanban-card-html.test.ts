/*
 * Pins the HTML strings of kanban cards, the choice of their kind and colours, and the card the
 * `Kanban` facade returns for an id. Before each test a new store, the two tags, the marker
 * setting and a fixed clock are put in place, because the card code reads all of these from shared
 * state and not from its arguments. Some tables compare whole strings and others look for
 * fragments. One test parses the markup into a DOM to see what a browser would make of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { Settings } from "../../core/settings/settings";
import { createCoreStore } from "../../core/store";
import { getTag, setTagsState, type Tag } from "../../core/tags";
import { createKanbanFacade } from "../kanban-global";
import { cardKind, itemCardColors } from "./card-lookup";
import { kanbanCardHtml } from "./kanban-card-html";

/**
 * The two tags have different colours, so a test can tell which one coloured a card. The empty
 * `bgColor` of t1 covers a tag without a background, which must come out as null.
 */
const TAGS = [
  {
    id: "p1",
    name: "Alpha",
    color: "#587aa3",
    bgColor: "#dde6f0",
    code: "",
    parent: null,
    createdAt: 1,
    role: "project",
  },
  {
    id: "t1",
    name: "Design",
    color: "#5f8269",
    bgColor: "",
    code: "",
    parent: "p1",
    createdAt: 1,
    role: "type",
  },
] as Tag[];

/**
 * Without extras the item has no date, reminder, money or stack, so it is a plain check card.
 * Extras are spread last and override the defaults.
 */
const item = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, title: id, status: "needs_action", rrule: null, recurrenceId: null, ...extra }) as unknown as Item;

/**
 * Stack s1 has two countable copies, one of them completed. In s2 one copy is archived and one has
 * no date, which leaves a single countable copy. The last item has a number as its id, for the
 * lookup by text.
 */
const STORED = [
  item("st-a", { stackGroupId: "s1", dtStart: "2026-05-01" }),
  item("st-b", { stackGroupId: "s1", dtStart: "2026-05-02", status: "completed" }),
  item("lone-a", { stackGroupId: "s2", dtStart: "2026-05-01" }),
  item("lone-b", { stackGroupId: "s2", dtStart: "2026-05-02", archived: true }),
  item("lone-c", { stackGroupId: "s2" }),
  item(42 as unknown as string, { title: "numbered" }),
];

beforeEach(() => {
  // Replaces `Date` alone; timers keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 1 May 2026, 9:00 local time. The expected D-3 for 4 May and
  // the running state of an item from 08:30 to 10:00 both depend on it.
  vi.setSystemTime(new Date(2026, 4, 1, 9, 0));
  const made = createCoreStore();
  // The stack counts and `itemHTML` look items up in the current store, so the items must be there
  // before a card is built.
  made.core.writeState({ items: STORED });
  setTagsState({ version: 1, tags: TAGS }, false);
  // The setting outlives a single test, and the numbering test below changes it; without this line
  // the exact check box markup would depend on the order of the tests.
  Settings.setCheckCardMarker("checkbox");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("card markup", () => {
  // Whole cards, one per kind. A change in attribute order, spacing or nesting fails here even
  // when the card would look the same.
  it.each([
    [
      "a check card with the check box",
      item("c1", { title: "Buy" }),
      '<div class="kanban-card kanban-check-card" draggable="true" data-id="c1" data-col="lane" data-type="check">' +
        '<div class="card-check-row"><span class="card-marker card-marker-check" role="checkbox" aria-checked="false" aria-label="Done"></span>' +
        '<span class="card-title-text">Buy</span></div></div>',
    ],
    [
      "a to-do card with its D-day and short date",
      item("d1", { title: "Plan", due: "2026-05-04" }),
      '<div class="kanban-card" draggable="true" data-id="d1" data-col="lane" data-type="todo">' +
        '<div class="card-top"><div class="card-title"><span class="card-title-text">Plan</span></div>' +
        '<span class="card-dday dday-future">D-3</span></div>' +
        '<div class="card-bottom"><span class="card-meta">5/4</span></div></div>',
    ],
    [
      "a completed schedule card shows 완료, struck",
      item("s1", {
        title: "Meet",
        dtStart: "2026-05-01T10:00",
        dtEnd: "2026-05-01T11:00",
        status: "completed",
      }),
      '<div class="kanban-card" draggable="true" data-id="s1" data-col="lane" data-type="schedule">' +
        '<div class="card-top"><div class="card-title card-title-done"><span class="card-title-text">Meet</span></div>' +
        `<span class="card-dday dday-done">${translate("완료")}</span></div>` +
        '<div class="card-bottom"><span class="card-meta">5/1 10:00 – 11:00</span></div></div>',
    ],
  ])("%s", (_name, card, markup) => {
    expect(kanbanCardHtml(card, "lane")).toBe(markup);
  });

  // Each row lists fragments that must appear and fragments that must not. The rows sit on the
  // borders: a stack of one and an amount of 0 give no icon, while a reminder of 0 minutes does.
  it.each([
    ["a stack with two dated copies", STORED[0], ['data-feat="stack"', 'data-tip="스택 1/2"'], []],
    ["a stack with one dated, unarchived copy", STORED[2], [], ['data-feat="stack"']],
    ["money 0", item("m0", { money: { amount: 0, direction: "expense" } }), [], ['data-feat="ledger"']],
    [
      "money above 0",
      item("m1", { money: { amount: 5, direction: "income" } }),
      ['class="card-feat-ic ledger-income" data-feat="ledger"'],
      [],
    ],
    ["a reminder of 0 minutes", item("r0", { reminder: 0 }), ['data-feat="notif"', "card-feat-icons"], []],
    ["a repeat rule", item("rr", { rrule: "FREQ=DAILY", dtStart: "2026-05-01" }), ['data-feat="rec"'], []],
    [
      "a running item",
      item("run", { dtStart: "2026-05-01T08:30", dtEnd: "2026-05-01T10:00" }),
      ['class="card-dday dday-active" data-start="'],
      [],
    ],
  ])("%s", (_name, card, present, absent) => {
    const html = kanbanCardHtml(card, "lane");
    for (const part of present) expect(html).toContain(part);
    for (const part of absent) expect(html).not.toContain(part);
  });

  // A single colour of its own cuts the item off from its tag: the missing strip colour stays null
  // and is not filled in from t1.
  it("gives an own background without a strip even when the tag has a colour", () => {
    const card = item("bg", { tagId: "t1", projectId: "p1", bgColor: "#ffeeaa" });
    expect(itemCardColors(card)).toEqual({ color: null, bgColor: "#ffeeaa" });
    const html = kanbanCardHtml(card, "lane");
    expect(html).toContain('class="kanban-card has-bg kanban-check-card"');
    expect(html).toContain('style="--card-bg:#ffeeaa"');
    expect(html).not.toContain("border-left");
    // The expected colours are read from the tags as stored. The `|| null` mirrors the rule that
    // an empty colour counts as none.
    const type = getTag("t1");
    const project = getTag("p1");
    expect(itemCardColors(item("tagged", { tagId: "t1", projectId: "p1" }))).toEqual({
      color: type?.color,
      bgColor: type?.bgColor || null,
    });
    // With no tag on the item, the project's colours are the last fallback.
    expect(itemCardColors(item("in-project", { projectId: "p1" }))).toEqual({
      color: project?.color,
      bgColor: project?.bgColor || null,
    });
  });

  // The id, title, lane id and both colours each carry text that would add an attribute or element
  // if it were placed in the markup as it is.
  it("keeps a hostile colour, title and lane id inert", () => {
    const card = item('x" onclick="alert(1)', {
      title: '<img src=x onerror="alert(1)">',
      color: "red;background:url(javascript:alert(1))",
      bgColor: '#fff" onmouseover="alert(1)',
    });
    // Parsing shows more than a string comparison: it tells whether a quote or bracket in a value
    // ended an attribute or a tag early.
    const host = document.createElement("div");
    host.innerHTML = kanbanCardHtml(card, '"><script>alert(1)</script>');
    const element = host.firstElementChild as HTMLElement;
    expect(host.children.length).toBe(1);
    expect(host.querySelectorAll("img, script").length).toBe(0);
    // No style attribute at all means both colours were refused. The id reads back exactly as
    // given, so escaping must not drop or change characters.
    expect([element.getAttribute("style"), element.getAttribute("onclick"), element.dataset.id]).toEqual([
      null,
      null,
      'x" onclick="alert(1)',
    ]);
    expect(element.dataset.col).toBe('"><script>alert(1)</script>');
    // This equality also needs the check box marker, whose span is empty; a bullet or number would
    // add its own text to the card's.
    expect(element.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it("numbers check cards from 1; itemHTML always shows 1", () => {
    Settings.setCheckCardMarker("number");
    // The index counts from 0 and the marker from 1, so 0 shows 1 and 2 shows 3.
    expect(kanbanCardHtml(item("n"), "lane", 0)).toContain(
      '<span class="card-marker card-marker-num">1</span>',
    );
    expect(kanbanCardHtml(item("n"), "lane", 2)).toContain(
      '<span class="card-marker card-marker-num">3</span>',
    );
    // The popup callback can be empty, since `itemHTML` does not use it.
    const facade = createKanbanFacade(() => {});
    // The text "42" has to find the item whose id is the number 42. The facade passes no index,
    // which counts as 0 and shows 1. Without a project the card names the inbox lane, and an
    // unknown id gives an empty string.
    expect(facade.itemHTML("42")).toContain('<span class="card-marker card-marker-num">1</span>');
    expect(facade.itemHTML("42")).toContain('data-col="__nolist__"');
    expect(facade.itemHTML("missing")).toBe("");
    Settings.setCheckCardMarker("bullet");
    expect(kanbanCardHtml(item("b"), "lane")).toContain(
      '<span class="card-marker card-marker-bullet">•</span>',
    );
  });

  // The time decides, not the field: `dtStart` with a time makes a schedule card, but the same
  // field with a bare day makes a to-do card, just as `due` does.
  it.each([
    [{ dtStart: "2026-05-01T09:00" }, "schedule"],
    [{ dtStart: "2026-05-01" }, "todo"],
    [{ due: "2026-05-01" }, "todo"],
    [{}, "check"],
  ])("an item with %j is a %s card", (fields, kind) => {
    expect(cardKind(item("k", fields))).toBe(kind);
  });
});
