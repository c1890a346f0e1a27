/*
 * Drives the conversation view through its visible controls while a stub takes the place of the
 * message list. The stub records the props of each render, so a test can read the query and filter
 * the view passes down and call the callbacks as the real list would. The thread is a prop and
 * openThread a mock, so the tests check what the view asks for; the thread itself does not change.
 * The last test also swaps the shared panel registry and must restore it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import type { ChatRoom } from "../client/chat-records";
import type { ChatMessageListProps } from "./chat-message-list";

vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
/**
 * Gets one entry per render of the list, so at(-1) is what the view passed last.
 */
const lists = vi.hoisted(() => [] as ChatMessageListProps[]);
vi.mock("./chat-message-list", () => ({
  ChatMessageList: (props: ChatMessageListProps) => {
    lists.push(props);
    return null;
  },
}));
const { ConversationView, SEARCH_LIMIT } = await import("./conversation-view");

const room = { id: "r1", kind: "channel", name: "개발", topic: "", archived: true } as ChatRoom;
beforeEach(() => localStorage.setItem("halvon-language", "ko"));
// The array is emptied in place because the stub keeps pushing to this same array.
afterEach(() => {
  cleanup();
  lists.length = 0;
});
const search = () => screen.getByRole("searchbox", { name: "이 대화에서 메시지 검색" }) as HTMLInputElement;

test("a search applied in a thread leaves it; opening a result's thread clears the search", () => {
  const openThread = vi.fn();
  render(<ConversationView room={room} thread="t1" openThread={openThread} back={vi.fn()} />);
  expect(screen.getByRole("heading").textContent).toBe("# 개발 · 보관됨");
  expect(screen.getByText("프로젝트 멤버와 함께하는 채널")).toBeTruthy();
  // Two spaces and 200 characters are cut to 160 in the field, which leaves 158 characters once
  // the spaces are trimmed on submit.
  fireEvent.change(search(), { target: { value: `  ${"가".repeat(200)}` } });
  expect(search().value).toHaveLength(SEARCH_LIMIT);
  fireEvent.click(screen.getByRole("button", { name: "검색" }));
  expect(openThread).toHaveBeenLastCalledWith(null);
  expect(lists.at(-1)?.query).toBe("가".repeat(SEARCH_LIMIT - 2));

  // The callback is called outside a DOM event, so act is needed to apply its state changes before
  // the checks.
  act(() => lists.at(-1)?.openThread("t2"));
  expect(openThread).toHaveBeenLastCalledWith("t2");
  expect([search().value, lists.at(-1)?.query, lists.at(-1)?.filter]).toEqual(["", "", "all"]);
});

test("a filter change leaves the thread; emptying the field clears the applied search", () => {
  const openThread = vi.fn();
  render(<ConversationView room={room} thread={null} openThread={openThread} back={vi.fn()} />);
  fireEvent.change(screen.getByRole("combobox", { name: "메시지 필터" }), { target: { value: "pins" } });
  expect(openThread).toHaveBeenLastCalledWith(null);
  expect(lists.at(-1)?.filter).toBe("pins");
  fireEvent.change(search(), { target: { value: "회의" } });
  fireEvent.click(screen.getByRole("button", { name: "검색" }));
  expect(screen.getByRole("button", { name: "검색 해제" })).toBeTruthy();
  // Nothing is submitted here: emptying the field is enough to lift the search.
  fireEvent.change(search(), { target: { value: "" } });
  expect(lists.at(-1)?.query).toBe("");
});

test("registered tabs and settings: docs and tasks only in a project room; a work request switches to work", async () => {
  const { CHAT_PANELS } = await import("./chat-panel-list");
  // The seam alone: the areas' own panels are set aside for this test and put back after it.
  const registered = { ...CHAT_PANELS };
  // The view reads this same object on every render, so its entries are replaced in place.
  for (const key of Object.keys(CHAT_PANELS)) delete CHAT_PANELS[key as keyof typeof CHAT_PANELS];
  const seeds: unknown[] = [];
  Object.assign(CHAT_PANELS, {
    roomSettings: () => <p>방 설정</p>,
    resources: ({ kind }: { kind: string }) => <p>자료 {kind}</p>,
    workBoard: ({ seed }: { seed: unknown }) => {
      seeds.push(seed);
      return <p>작업 보드</p>;
    },
  });
  try {
    const plain = { ...room, project_id: null, archived: false };
    const { unmount } = render(
      <ConversationView room={plain} thread={null} openThread={vi.fn()} back={vi.fn()} />,
    );
    // Only buttons with aria-pressed="false" match. That leaves out the selected messages tab as
    // well as the back and settings buttons, which have no pressed state.
    expect(screen.getAllByRole("button", { pressed: false }).map((b) => b.textContent)).toEqual(["작업"]);
    unmount();

    render(
      <ConversationView
        room={{ ...plain, project_id: "p1" }}
        thread={null}
        openThread={vi.fn()}
        back={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "할 일" }));
    expect(screen.getByText("자료 item")).toBeTruthy();
    // The count is 0 because the stubbed list never reports any members.
    fireEvent.click(screen.getByRole("button", { name: "0명 · 설정" }));
    expect(screen.getByText("방 설정")).toBeTruthy();
    // The tasks tab is still the chosen one underneath, but it must not look pressed while the
    // settings cover it.
    expect(screen.getByRole("button", { name: "할 일" }).getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "메시지" }));
    const message = { id: "m1" };
    act(() => lists.at(-1)?.requestWork?.(message as never));
    expect(screen.getByText("작업 보드")).toBeTruthy();
    expect(seeds.at(-1)).toEqual({ message });
  } finally {
    // The stubs go first, so a panel that was not registered before the test does not stay behind.
    for (const key of Object.keys(CHAT_PANELS)) delete CHAT_PANELS[key as keyof typeof CHAT_PANELS];
    Object.assign(CHAT_PANELS, registered);
  }
});
