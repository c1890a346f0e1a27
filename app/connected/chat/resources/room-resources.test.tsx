/*
 * Renders the panel of a room's linked to-dos or notes against fakes, then checks what it shows,
 * which commands it sends and what stays on screen after a failure. The fakes sit in one hoisted
 * object that the module mocks read at call time, so a test sets links or docs before rendering
 * and inspects the recorded rpc calls afterwards. The title helper and the resource command are
 * also called directly, without a render. Shared state is rebuilt before each test and the DOM is
 * cleared after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { Item } from "../../../core/items/item-types";
import type { Doc } from "../../../core/store/store-types";
import type { ChatRoom } from "../client/chat-records";
import { setChatState } from "../client/chat-store";

// Hoisted above the imports, because a module that reads the language while loading would run
// before beforeEach sets it.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
/**
 * vi.mock factories are moved above ordinary declarations, so the object they close over has to be
 * hoisted as well.
 */
const fake = vi.hoisted(() => ({
  items: [] as Partial<Item>[],
  docs: [] as Doc[],
  links: [] as Array<{ kind: string; row_id: string }>,
  rpc: vi.fn(),
  reload: vi.fn(async (_id: string) => undefined),
  openItem: vi.fn(),
  openDoc: vi.fn(),
  openProjectNote: vi.fn(),
}));
// The getters look up fake.items and fake.docs on every call. A test can therefore replace a whole
// array, and the next render sees the new one.
vi.mock("../../../core/store", () => ({
  getHalvonStore: () => ({
    getItems: () => fake.items,
    getDocs: () => fake.docs,
    getDoc: (id: string) => fake.docs.find((doc) => doc.id === id),
  }),
}));
// A constant 0 signals no store change, so swapping fake.docs does not redraw the panel by itself.
// A test that changes the store must cause a render another way, such as typing.
vi.mock("../../../core/store/use-store-change", () => ({ useStoreChange: () => 0 }));
vi.mock("../../../core/tags/use-tags", () => ({ useTags: () => [{ id: "p1", parent: null }] }));
vi.mock("../../../sync/project-sharing", () => ({ reloadSharedProject: fake.reload }));
vi.mock("../client/chat-rpc", () => ({ chatRpc: fake.rpc }));
vi.mock("../../../navigation/item-popup", () => ({ showDetailPopup: fake.openItem }));
vi.mock("../../../navigation/navigation", () => ({
  showItemDoc: fake.openDoc,
  showProjectNote: fake.openProjectNote,
}));
vi.mock("../../../workspace/markdown/markdown-text", () => ({
  MarkdownText: ({ text }: { text: string }) => <p>{text}</p>,
}));
const { RoomResourcesPanel } = await import("./room-resources-panel");
const { chatResourceCommand } = await import("./chat-resource-command");
const { noteTitle } = await import("./resource-candidates");

const MISSING = "삭제되었거나 동기화 대기 중인 자료";
const CHANGED_NOTICE = "원본이 변경되었습니다. 작성한 내용을 복사한 뒤 최신 노트를 다시 열어 주세요.";

const channel: ChatRoom = {
  id: "r1",
  kind: "channel",
  name: "개발",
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
 * Defaults to an open, unarchived row of project p1, the project of the channel above. extra is
 * spread last, so it can move a row elsewhere, as t3 does with p9.
 */
const item = (id: string, title: string, extra: Partial<Item> = {}): Partial<Item> => ({
  id,
  title,
  description: "",
  status: "needs_action",
  archived: false,
  projectId: "p1",
  ...extra,
});

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  fake.items = [
    item("t1", "출시 점검", { status: "in_process" }),
    item("t2", "문서 정리"),
    item("t3", "남의 것", { projectId: "p9" }),
  ];
  fake.docs = [
    {
      id: "m1",
      type: "memo",
      text: "<p># 회의 메모</p><p>첫 안건</p>",
      refs: [{ kind: "project", id: "p1" }],
    },
    {
      id: "n1",
      type: "note",
      text: "<p>항목 노트</p>",
      refs: [
        { kind: "project", id: "p1" },
        { kind: "item", id: "t1" },
      ],
    },
  ];
  fake.links = [];
  // Reset before the default answer is installed, so neither recorded calls nor a queued one-time
  // rejection leaks into the next test.
  fake.rpc.mockReset();
  fake.rpc.mockImplementation(async (name: string) => (name === "resources" ? fake.links : { ok: true }));
  fake.reload.mockReset();
  fake.reload.mockResolvedValue(undefined);
  // The room is placed in the chat state too, since a command receives just a room id and not the
  // room object.
  setChatState({ userId: "u1", rooms: [channel], revision: 0 });
});
afterEach(() => cleanup());

/**
 * The async act lets the first resources answer settle before a test queries the screen. Because
 * requestWork has a default, passing undefined still yields a mock, so the case without a work
 * board renders the panel directly.
 */
const show = async (room: ChatRoom, kind: "doc" | "item", requestWork = vi.fn()) => {
  await act(async () => {
    render(<RoomResourcesPanel room={room} kind={kind} requestWork={requestWork} />);
  });
  return requestWork;
};

describe("to-dos", () => {
  // t1 has a row in the store and vesk_channel_x has none, so the second link must appear as the
  // missing-resource text instead of vanishing.
  test("the link choice offers only unlinked rows of the project; an unsynced link says so; a to-do becomes a work request", async () => {
    fake.links = [
      { kind: "item", row_id: "t1" },
      { kind: "item", row_id: "vesk_channel_x" },
    ];
    const requestWork = await show(channel, "item");
    expect(screen.getByText(MISSING)).toBeTruthy();
    // textContent joins the title and the status label without a separator, hence the two run
    // together in the expected string.
    expect(screen.getByRole("button", { name: /출시 점검/ }).textContent).toBe("출시 점검진행 중");
    fireEvent.click(screen.getByRole("button", { name: "+ 연결·만들기" }));
    const choice = screen.getByRole("combobox", { name: "기존 할 일" });
    // Of the three rows, t1 is already linked and t3 belongs to p9, which leaves t2 after the
    // placeholder option.
    expect(
      within(choice)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["프로젝트에서 선택", "문서 정리"]);
    fireEvent.click(screen.getByRole("button", { name: "작업 요청으로 연결" }));
    expect(requestWork).toHaveBeenCalledWith({ itemId: "t1" });
  });

  test("a to-do offers no work request where no work board is built", async () => {
    fake.links = [{ kind: "item", row_id: "t1" }];
    await act(async () => {
      render(<RoomResourcesPanel room={channel} kind="item" />);
    });
    expect(screen.getByRole("button", { name: /출시 점검/ })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "작업 요청으로 연결" })).toBeNull();
  });

  test("a creation keeps its id while retried and takes a new one after success", async () => {
    await show(channel, "item");
    fireEvent.click(screen.getByRole("button", { name: "+ 연결·만들기" }));
    fireEvent.change(screen.getByRole("textbox", { name: "새 할 일 제목" }), { target: { value: " 배포 " } });
    // Queued after the panel has loaded its links. Set any earlier, the one-time rejection would
    // be used up by the resources call instead of the creation.
    fake.rpc.mockRejectedValueOnce(new Error("잠시 후 다시 시도해 주세요."));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "만들고 연결" })));
    expect(screen.getByRole("alert").textContent).toContain("잠시 후 다시 시도해 주세요.");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "만들고 연결" })));
    const creations = fake.rpc.mock.calls
      .filter(([name]) => name === "resource")
      .map(([, params]) => params.p_data);
    expect(creations).toHaveLength(2);
    // Deep equality covers the id, so the retry repeats the failed request exactly and can be
    // recognised as the same creation.
    expect(creations[1]).toEqual(creations[0]);
    // The typed title had a space on both sides and is sent trimmed; the row id is the creation's
    // own id behind a fixed prefix.
    expect(creations[0]).toMatchObject({
      roomId: "r1",
      kind: "item",
      title: "배포",
      rowId: `vesk_channel_${creations[0].id}`,
    });
    expect(screen.queryByRole("textbox", { name: "새 할 일 제목" })).toBeNull();
  });

  test("an archived room can be read and opened only", async () => {
    fake.links = [{ kind: "item", row_id: "t1" }];
    await show({ ...channel, archived: true }, "item");
    // getByRole throws when a button is absent, so the loop also proves that the buttons stay
    // visible and are merely disabled.
    for (const name of ["+ 연결·만들기", "연결 해제", "작업 요청으로 연결"])
      expect((screen.getByRole("button", { name }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "원본 할 일 열기" }));
    expect(fake.openItem).toHaveBeenCalledWith("t1");
  });
});

describe("notes", () => {
  test("a memo changed meanwhile shows the notice and saving sends the old base text; a note opens its item", async () => {
    fake.links = [
      { kind: "doc", row_id: "m1" },
      { kind: "doc", row_id: "n1" },
    ];
    await show(channel, "doc");
    // Both docs are linked, but n1 also refers to an item, so the single edit button belongs to
    // the memo m1.
    expect(screen.getAllByRole("button", { name: "노트 편집" })).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "원본 노트 열기" }));
    // The expected argument is the id of the item the note refers to, t1, and not the doc id n1.
    expect(fake.openDoc).toHaveBeenCalledWith("t1");
    fireEvent.click(screen.getByRole("button", { name: "노트 편집" }));
    const editor = screen.getByRole("textbox", { name: "노트 내용 편집" }) as HTMLTextAreaElement;
    // Each stored paragraph becomes one line of the editor, with the heading mark kept as text.
    expect(editor.value).toBe("# 회의 메모\n첫 안건");
    expect(screen.queryByText(CHANGED_NOTICE)).toBeNull();
    // Kept before the swap below, because the save must carry the text the editor was opened on,
    // not the newer one.
    const base = fake.docs[0].text;
    fake.docs = [{ ...fake.docs[0], text: "<p>다른 사람의 글</p>" }, fake.docs[1]];
    // Typing also redraws the panel, which is when it can compare the replaced doc with its base.
    fireEvent.change(editor, { target: { value: "내 글" } });
    expect(screen.getByText(CHANGED_NOTICE)).toBeTruthy();
    // Listing the links keeps working while any other call fails, so the rejection can come just
    // from the save.
    fake.rpc.mockImplementation(async (name: string) => {
      if (name === "resources") return fake.links;
      throw new Error("다른 멤버가 먼저 노트를 바꿨습니다.");
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "원본에 저장" })));
    const edit = fake.rpc.mock.calls.find(
      ([name, params]) => name === "resource" && params.p_action === "edit",
    );
    // baseText is the stored HTML as it was, while body is the editor's plain text.
    expect(edit?.[1].p_data).toEqual({
      roomId: "r1",
      kind: "doc",
      rowId: "m1",
      baseText: base,
      body: "내 글",
    });
    // The editor must outlive the refused save, or the user's text would be lost.
    expect(screen.getByRole("textbox", { name: "노트 내용 편집" })).toBeTruthy();
  });

  // The cases cover a heading mark and trailing spaces being stripped, blank lines giving the
  // untitled label, and 130 characters being cut to 120.
  test.each([
    ["## 제목  \n본문", "제목"],
    ["\n\n   \n", "제목 없는 노트"],
    [`# ${"가".repeat(130)}`, "가".repeat(120)],
  ])("title of %j is %j", (markdown, title) => {
    expect(noteTitle(markdown)).toBe(title);
  });
});

// The rpc answers ok here, so the rejection can come just from the reload. It must reach the
// caller with its text unchanged, and p1 is the project of room r1.
test("a failed project reload fails the command with the sharing text", async () => {
  fake.reload.mockRejectedValueOnce(
    new Error("프로젝트 공유가 연결되는 중입니다. 잠시 후 다시 열어 주세요."),
  );
  await expect(chatResourceCommand("unlink", { roomId: "r1", kind: "item", rowId: "t1" })).rejects.toThrow(
    "프로젝트 공유가 연결되는 중입니다. 잠시 후 다시 열어 주세요.",
  );
  expect(fake.reload).toHaveBeenCalledWith("p1");
});
