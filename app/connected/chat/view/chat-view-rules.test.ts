/*
 * Checks the plain rules behind the chat screen by calling their functions directly, without
 * rendering anything. Most cases are tables whose rows sit on either side of a limit, so an
 * off-by-one change shows up as a single failing row. Only the to-do test works on shared state,
 * the core store, which has to be created before a message is saved. Expected titles are Korean,
 * so the page language is fixed to ko both before the modules load and before each test.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { createCoreStore, getHalvonStore } from "../../../core/store";
import type { ChatMember, ChatRoom } from "../client/chat-records";
import { refuseFiles, TOO_MANY_FILES, TOTAL_TOO_LARGE } from "../composer/file-rules";
import { insertMention, mentionQuery, mentionSuggestions } from "../composer/mentions";
import { FILE_SIZE_REFUSED } from "../send/chat-texts";
import { readersOf } from "./chat-message-item";
import { handleInput } from "./chat-profile-form";
import { room } from "./chat-room-fixture";
import { shouldMarkRead, sitsAtBottom } from "./read-marker";
import { roomSections, unreadBadge, visibleRooms } from "./room-list";
import { saveMessageAsTodo, threadLink } from "./save-as-todo";

// Runs ahead of the imports, so a module that reads the language while loading already finds ko.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

/**
 * A null last_read_at stands for a member who has read nothing yet.
 */
const member = (user_id: string, handle: string, last_read_at: string | null = null): ChatMember => ({
  user_id,
  handle,
  display_name: handle.toUpperCase(),
  role: "member",
  last_read_at,
  typing_until: null,
});
const MiB = 1024 * 1024;

describe("the room list", () => {
  // The number comes from unread even when there is a mention: 150 unread with 3 mentions gives "@
  // 99+", not "@ 3". 99 is the last count written out, and a muted room with 5 unread gets no
  // badge.
  test.each([
    [{ unread: 150 }, { text: "99+", mention: false }],
    [{ unread: 99 }, { text: "99", mention: false }],
    [
      { unread: 1, mention_count: 1 },
      { text: "@ 1", mention: true },
    ],
    [
      { unread: 150, mention_count: 3 },
      { text: "@ 99+", mention: true },
    ],
    [{ unread: 5, muted: true }, null],
    [{ unread: 0 }, null],
  ])("badge of %o", (fields, badge) => {
    expect(unreadBadge(room("r", fields))).toEqual(badge);
  });

  test("archived rooms only with the switch; project and name filters; sections in their order", () => {
    const rooms = [
      room("Alpha", { kind: "group" }),
      room("beta", { kind: "channel", project_id: "p1" }),
      room("old", { archived: true }),
      room("Dana", { kind: "dm" }),
    ];
    // Ids can stand in for names because the room fixture uses the id as the name.
    const names = (list: ChatRoom[]) => list.map((entry) => entry.id);
    expect(names(visibleRooms(rooms, { archived: false, projectId: "", text: "" }))).toEqual([
      "Alpha",
      "beta",
      "Dana",
    ]);
    // The switch swaps the lists rather than adding to them: with it on, active rooms are left
    // out.
    expect(names(visibleRooms(rooms, { archived: true, projectId: "", text: "" }))).toEqual(["old"]);
    expect(names(visibleRooms(rooms, { archived: false, projectId: "p1", text: "" }))).toEqual(["beta"]);
    // Matching ignores case and looks anywhere in the name, so "A" finds the last letter of beta
    // and the second of Dana.
    expect(names(visibleRooms(rooms, { archived: false, projectId: "", text: "A" }))).toEqual([
      "Alpha",
      "beta",
      "Dana",
    ]);
    expect(names(visibleRooms(rooms, { archived: false, projectId: "", text: "alp" }))).toEqual(["Alpha"]);
    // The group room comes first in the input but its section comes last, so the section order is
    // fixed and does not follow the rooms.
    expect(
      roomSections(visibleRooms(rooms, { archived: false, projectId: "", text: "" })).map((s) => s.title),
    ).toEqual(["프로젝트 채널", "다이렉트 메시지", "그룹 대화"]);
  });
});

describe("the read marker", () => {
  // A state in which every condition holds. Each row below changes one field, so a false result
  // can be traced to that field alone.
  const base = {
    query: "",
    filter: "all",
    visible: true,
    focused: true,
    atBottom: true,
    newestId: "m2",
    markedId: "m1",
  };
  test.each([
    [{}, true],
    [{ atBottom: false }, false],
    [{ query: "회의" }, false],
    [{ filter: "pins" }, false],
    [{ focused: false }, false],
    [{ visible: false }, false],
    [{ markedId: "m2" }, false],
    [{ newestId: null }, false],
  ])("%o → %s", (change, moves) => {
    expect(shouldMarkRead({ ...base, ...change })).toBe(moves);
  });
  // The limit itself is outside: 69 px still counts as the bottom, 70 px does not.
  test.each([
    [69, true],
    [70, false],
  ])("%i px from the bottom sits there: %s", (distance, bottom) => {
    expect(sitsAtBottom({ scrollHeight: 1000 + distance, scrollTop: 500, clientHeight: 500 })).toBe(bottom);
  });
});

describe("mentions", () => {
  // An empty string and null differ: "@" alone starts a mention with nothing typed yet, while null
  // means no mention is being typed. The @ must open the text or follow white space, a line break
  // included, which rules out "mail@bo", and a space after the handle ends it.
  test.each([
    ["@", ""],
    ["hi @Bo_1", "Bo_1"],
    ["mail@bo", null],
    ["@bo ", null],
    ["줄\n@b", "b"],
  ])("%j → %j", (text, query) => {
    expect(mentionQuery(text)).toBe(query);
  });
  test("the first 8 by lower-case handle prefix, never oneself; choosing one adds a space", () => {
    // The user's own handle bob also matches "bo" and stands first, so it would take a place if it
    // were not left out. Ten others match, and the limit of eight drops Bo8 and Bo9.
    const members = [member("me", "bob"), ...Array.from({ length: 10 }, (_, n) => member(`u${n}`, `Bo${n}`))];
    const picked = mentionSuggestions(members, "BO", "me");
    expect(picked.map((entry) => entry.handle)).toEqual([
      "Bo0",
      "Bo1",
      "Bo2",
      "Bo3",
      "Bo4",
      "Bo5",
      "Bo6",
      "Bo7",
    ]);
    expect(insertMention("확인 @b", "bora")).toBe("확인 @bora ");
  });
});

describe("adding files", () => {
  const file = (size: number) => ({ size });
  // An empty string means the files are accepted. The limits are inclusive: 6 present plus 2 added
  // makes 8 and passes, 9 does not; a file of exactly 25 MiB passes, and so do four of them, 100
  // MiB together, while one more byte is refused. An empty file gets the same text as an oversized
  // one.
  test.each([
    [6, [1, 1, 1], TOO_MANY_FILES],
    [6, [1, 1], ""],
    [0, [0, 10], FILE_SIZE_REFUSED],
    [0, [25 * MiB + 1], FILE_SIZE_REFUSED],
    [0, [25 * MiB, 25 * MiB, 25 * MiB, 25 * MiB, 1], TOTAL_TOO_LARGE],
    [0, [25 * MiB, 25 * MiB, 25 * MiB, 25 * MiB], ""],
  ])("%i present, adding %o → %j", (present, added, refusal) => {
    expect(
      refuseFiles(
        Array.from({ length: present }, () => file(1)),
        added.map(file),
      ),
    ).toBe(refusal);
  });
});

test("read receipts count the other members who read up to the message", () => {
  const message = { sender_id: "a", created_at: "2026-01-01T10:00:00Z" };
  // The sender is left out, "early" read one second too soon and "never" has no time. "same" read
  // at the very instant of sending but is written with milliseconds; compared as strings, ".000Z"
  // sorts before "Z" and would lose this reader, so the times must be compared as instants.
  const readers = readersOf(message, [
    member("a", "self", "2026-01-01T11:00:00Z"),
    member("b", "early", "2026-01-01T09:59:59Z"),
    member("c", "same", "2026-01-01T10:00:00.000Z"),
    member("d", "never"),
  ]);
  expect(readers.map((entry) => entry.handle)).toEqual(["same"]);
});

test("the thread link and the handle field", () => {
  // A message outside a thread is linked by its own id as the thread; a reply, as below, is linked
  // by the thread it belongs to.
  expect(threadLink("https://x.test", "r1", { id: "m2", thread_id: null })).toBe(
    "https://x.test/wexa?view=chat&room=r1&thread=m2",
  );
  expect(threadLink("https://x.test", "r1", { id: "m3", thread_id: "m2" })).toContain("thread=m2");
  expect(handleInput("@Bora_1")).toBe("bora_1");
});

describe("saving as a to-do", () => {
  beforeAll(() => {
    createCoreStore();
  });
  test("twice leaves one item, the first unchanged", () => {
    // The first line alone has 250 characters, so the title is cut to 200, while the description
    // keeps the whole body with its second line.
    const first = { id: "m9", body: `${"가".repeat(250)}\n둘째 줄` };
    expect(saveMessageAsTodo(first)).toBe(true);
    // The item id is built from the message id, so a second save finds the first item, returns
    // false and does not take over the new text.
    expect(saveMessageAsTodo({ id: "m9", body: "다른 글" })).toBe(false);
    const items = getHalvonStore()
      .getItems()
      .filter((item) => item.id === "vesk_chat_m9");
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      title: "가".repeat(200),
      description: first.body,
      status: "needs_action",
      projectId: null,
    });
  });
});
