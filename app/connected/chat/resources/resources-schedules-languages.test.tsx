// The notes, to-dos, schedules and reminder views drawn in another language leave no Korean behind.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { translate } from "../../../core/i18n/translate";
import type { Item } from "../../../core/items/item-types";
import type { Doc } from "../../../core/store/store-types";
import type { ChatMessage, ChatRoom } from "../client/chat-records";
import { setChatState } from "../client/chat-store";
import type { ChatSchedule } from "../schedule/schedule-records";

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use must be hoisted
 * too. The fakes read its fields when called, which lets a test swap items, docs, links or
 * schedules halfway.
 */
const fake = vi.hoisted(() => ({
  items: [] as Partial<Item>[],
  docs: [] as Doc[],
  links: [] as Array<{ kind: string; row_id: string }>,
  schedules: [] as unknown[],
  before: null as string | null,
  rpc: vi.fn(),
}));
vi.mock("../../../core/store", () => ({
  getHalvonStore: () => ({
    getItems: () => fake.items,
    getDocs: () => fake.docs,
    // Searches the current fake.docs, so the memo editor sees a text that was replaced after it
    // opened.
    getDoc: (id: string) => fake.docs.find((doc) => doc.id === id),
  }),
}));
// A constant with no subscription: replacing fake.docs draws nothing by itself, and some other
// state change must cause the render.
vi.mock("../../../core/store/use-store-change", () => ({ useStoreChange: () => 0 }));
vi.mock("../../../core/tags/use-tags", () => ({ useTags: () => [{ id: "p1", parent: null }] }));
vi.mock("../../../sync/project-sharing", () => ({ reloadSharedProject: async () => undefined }));
// The fake sits at the RPC layer, so chatResourceCommand and loadRoomResources run for real above
// it.
vi.mock("../client/chat-rpc", () => ({ chatRpc: fake.rpc }));
vi.mock("../client/chat-hub", () => ({ refreshChat: () => undefined }));
vi.mock("../../../navigation/item-popup", () => ({ showDetailPopup: vi.fn() }));
vi.mock("../../../navigation/navigation", () => ({ showItemDoc: vi.fn(), showProjectNote: vi.fn() }));
// Draws the text as it is, which keeps note contents in the page for the search.
vi.mock("../../../workspace/markdown/markdown-text", () => ({
  MarkdownText: ({ text }: { text: string }) => <p>{text}</p>,
}));
vi.mock("../view/chat-panel-list", () => ({ CHAT_PANELS: { workBoard: () => null } }));
/**
 * Loaded after the fakes are set up, so the views bind to them and not to the real store, RPC and
 * navigation.
 */
const { RoomResourcesPanel } = await import("./room-resources-panel");
const { SchedulesPanel } = await import("../schedule/schedules-panel");
const { ScheduledItemCard } = await import("../schedule/scheduled-item-card");
const { RemindMeForm } = await import("../schedule/remind-me-form");

/**
 * Matches composed Hangul syllables, from 가 to 힣. A lone letter such as ㅋ lies outside the range
 * and would not be found.
 */
const HANGUL = /[\uAC00-\uD7A3]/;

/**
 * The fixtures hold Latin text, so any Hangul found on the page comes from a view. The project id
 * p1 matches the tag and the records below.
 */
const room: ChatRoom = {
  id: "r1",
  kind: "channel",
  name: "dev",
  topic: "",
  project_id: "p1",
  created_by: "u1",
  archived: false,
  muted: false,
  unread: 0,
  mention_count: 0,
  preview: "",
};
/**
 * The patch is spread last and wins over the defaults, which describe a sent reminder at revision
 * 2.
 */
const schedule = (patch: Partial<ChatSchedule>): ChatSchedule => ({
  id: "s1",
  kind: "reminder",
  room_id: "r1",
  room_name: "team",
  thread_id: null,
  target_id: "m1",
  body: "",
  attachments: [],
  message: { body: "look at this", deleted_at: null },
  send_at: "2026-05-01T00:00:00.000Z",
  timezone: "Asia/Seoul",
  status: "sent",
  revision: 2,
  error: null,
  ...patch,
});
const file = { id: "f1", name: "plan.pdf", size: 2048, mime: "application/pdf", path: "r1/f1" };

beforeEach(() => {
  // The three statuses take the three branches of statusMark, and the empty title of t2 brings up
  // the text for an untitled to-do.
  fake.items = [
    { id: "t1", title: "launch", status: "in_process", archived: false, projectId: "p1" },
    { id: "t2", title: "", status: "completed", archived: false, projectId: "p1" },
    { id: "t3", title: "review", status: "needs_action", archived: false, projectId: "p1" },
  ];
  // m1 is a memo and gets the editor; n1 is not, so its card offers to open the original instead.
  fake.docs = [
    { id: "m1", type: "memo", text: "<p># minutes</p>", refs: [{ kind: "project", id: "p1" }] },
    { id: "n1", type: "note", text: "<p></p>", refs: [{ kind: "project", id: "p1" }] },
  ];
  fake.links = [];
  // Together these cover sent, pending, cancelled and failed, a deleted message, a missing message
  // and room name, and an attachment without a body.
  fake.schedules = [
    schedule({}),
    schedule({ id: "s2", message: { body: "", deleted_at: "2026-05-01T00:00:00Z" }, status: "pending" }),
    schedule({ id: "s3", room_name: null, message: null, status: "cancelled" }),
    schedule({ id: "s4", kind: "message", body: "", attachments: [file], status: "failed" }),
    schedule({ id: "s5", kind: "message", body: "hello", status: "sent" }),
  ];
  fake.before = "cursor";
  // Drops answers queued with the Once variants too, so one left over from a language cannot reach
  // the next. The reset must come before the default implementation, which it would otherwise
  // remove.
  fake.rpc.mockReset();
  fake.rpc.mockImplementation(async (name: string) => {
    if (name === "resources") return fake.links;
    if (name === "schedule_page") return { scheduled: fake.schedules, before: fake.before };
    return {};
  });
  setChatState({ userId: "u1", rooms: [room], revision: 0 });
});
afterEach(() => cleanup());

/** Every Korean text of the page, with the attribute it sits in. */
function koreanLeft(): string[] {
  const found: string[] = [];
  // Visits text nodes only, so attributes need the second pass below.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if (HANGUL.test(node.textContent ?? "")) found.push(node.textContent ?? "");
  // These four attributes carry text a reader or screen reader meets. A hit is stored as
  // name=value, so the failure shows where it sat.
  for (const element of document.body.querySelectorAll("*"))
    for (const name of ["title", "aria-label", "placeholder", "alt"]) {
      const value = element.getAttribute(name);
      if (value && HANGUL.test(value)) found.push(`${name}=${value}`);
    }
  return found;
}

test.each(["en", "ja", "zh"])("the views in %s show no Korean", async (language) => {
  // Set before anything is drawn and before the translate calls below, which must look up buttons
  // in the same language as the views.
  localStorage.setItem("halvon-language", language);
  const found: string[] = [];
  // Hits are collected across all views and compared once at the end, so one run lists every
  // leftover of a language.
  const look = () => found.push(...koreanLeft());

  // Resources: loading, empty (the to-dos after a failed load), then linked rows with the add area and a memo editor over a changed memo.
  fake.rpc.mockImplementationOnce(() => new Promise(() => undefined));
  // The load queued above never settles, so links stays null and the loading text is what gets
  // searched.
  const loading = render(<RoomResourcesPanel room={room} kind="doc" requestWork={vi.fn()} />);
  look();
  loading.unmount();
  for (const kind of ["doc", "item"] as const) {
    // The project pull is faked, so the load of the links is the first RPC call of the mount and
    // takes this rejection.
    if (kind === "item") fake.rpc.mockRejectedValueOnce(new Error("offline"));
    await act(async () => {
      render(<RoomResourcesPanel room={room} kind={kind} requestWork={vi.fn()} />);
    });
    if (kind === "item") expect(screen.getByRole("alert").textContent).toContain("offline");
    look();
    cleanup();
  }
  // "gone" matches no document, which draws the substitute title of a missing resource. Both kinds
  // are in one answer, so the panel has to filter them.
  fake.links = [
    { kind: "doc", row_id: "m1" },
    { kind: "doc", row_id: "n1" },
    { kind: "doc", row_id: "gone" },
    { kind: "item", row_id: "t1" },
    { kind: "item", row_id: "t2" },
    { kind: "item", row_id: "t3" },
  ];
  for (const kind of ["doc", "item"] as const) {
    await act(async () => {
      render(<RoomResourcesPanel room={room} kind={kind} requestWork={vi.fn()} />);
    });
    // Opens the add area. The button is found by its plus sign, which the translations therefore
    // have to keep.
    fireEvent.click(screen.getByRole("button", { expanded: false, name: /\+/ }));
    if (kind === "doc") {
      // The add button is now expanded, so the first collapsed button is the title of the first
      // card, the memo m1.
      fireEvent.click(screen.getAllByRole("button", { expanded: false })[0]);
      fireEvent.click(screen.getByRole("button", { name: translate("노트 편집") }));
      // The editor began from the "# minutes" text, so this makes its base outdated. The change
      // below sets the card's state, and that render reads the new text and shows the warning.
      fake.docs = [{ ...fake.docs[0], text: "<p>changed</p>" }, fake.docs[1]];
      fireEvent.change(screen.getByRole("textbox", { name: translate("노트 내용 편집") }), {
        target: { value: "x" },
      });
      // One alert means the card's warning alone, with no error from the panel.
      expect(screen.getAllByRole("alert")).toHaveLength(1);
    }
    look();
    cleanup();
  }

  // Schedules: the list, every card's buttons, an edit form whose schedule changed meanwhile.
  await act(async () => {
    render(<SchedulesPanel openThread={vi.fn()} close={vi.fn()} />);
  });
  expect(screen.getAllByRole("article")).toHaveLength(5);
  look();
  cleanup();
  fake.schedules = [];
  fake.before = null;
  await act(async () => {
    render(<SchedulesPanel openThread={vi.fn()} close={vi.fn()} />);
  });
  look();
  cleanup();
  const edits: Array<[ChatSchedule, string]> = [
    [schedule({}), translate("다시 알림…")],
    [
      schedule({ id: "s4", kind: "message", attachments: [file], status: "failed" }),
      translate("수정·다시 예약"),
    ],
  ];
  for (const [value, button] of edits) {
    // The form is opened at revision 2 and the same card is then drawn with revision 3. Using
    // rerender keeps its state, so the open form is what meets the changed schedule.
    const card = render(<ScheduledItemCard value={value} openThread={vi.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: button }));
    card.rerender(<ScheduledItemCard value={{ ...value, revision: 3 }} openThread={vi.fn()} />);
    expect(screen.getByRole("status")).toBeTruthy();
    look();
    cleanup();
  }

  // The reminder form, with the error of a time that does not exist.
  render(<RemindMeForm room={room} message={{ id: "m1", room_id: "r1" } as ChatMessage} close={vi.fn()} />);
  // The date field is found by the T in its value. February 2026 has 28 days, so the 30th does not
  // exist.
  fireEvent.change(screen.getByDisplayValue(/T/), { target: { value: "2026-02-30T10:00" } });
  // Dispatching submit directly skips the browser's own field validation and reaches the form's
  // handler.
  await act(async () => fireEvent.submit(screen.getByRole("form")));
  expect(screen.getByRole("alert")).toBeTruthy();
  look();

  expect(found).toEqual([]);
});
