/*
 * Drives the work calls, the card and the board against a fake chat backend that answers each call
 * from a function the test supplies. The backend client is replaced by a getter over a shared
 * holder, which is refilled before each test, so the code under test reaches the current fake.
 * Many checks look at what was sent, such as request ids, command ids and page cursors, and not
 * just at what is shown. The core store is made once and keeps its to-dos from test to test, while
 * local storage and the chat user are set anew each time.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { createCoreStore, getHalvonStore } from "../../../core/store";
import type { ChatRoom } from "../client/chat-records";
import { getChatState, setChatState } from "../client/chat-store";
import { type FakeChatBackend, fakeChatBackend } from "../fake-chat-backend";
import { baseWork, ROOM } from "../work-run/fake-work-server";
import { createWork, creationKey, type WorkCreation } from "./creation-slot";
import { mirrorStatus, runWorkCommand } from "./work-calls";
import { WorkCard } from "./work-card";
import type { ChatWork, WorkMember, WorkStatus } from "./work-records";

// Hoisted above the imports, so the language is already set when the modules load; the tests look
// up buttons and texts by their Korean words.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
/**
 * Hoisted because the mock factory below refers to it. The client is read at call time, so
 * replacing `current` is enough to switch backends.
 */
const backend = vi.hoisted(() => ({ current: null as unknown }));
vi.mock("../../../sync/account/backend-client", () => ({ getBackendClient: () => backend.current }));
/**
 * Stands in for the project reload, so a test can see which project id was asked for without any
 * real sync.
 */
const reloads = vi.hoisted(() => vi.fn(async (_id: string) => undefined));
vi.mock("../../../sync/project-sharing", () => ({ reloadSharedProject: reloads }));
const { WorkBoard } = await import("./work-board");

let fake: FakeChatBackend;
/**
 * The patch is spread last and wins over the defaults. By default the room has no project, so
 * tests of project behaviour must pass `project_id`.
 */
const room = (patch: Partial<ChatRoom> = {}): ChatRoom => ({
  id: ROOM,
  kind: "group",
  name: "방",
  topic: "",
  project_id: null,
  created_by: "u-req",
  archived: false,
  muted: false,
  unread: 0,
  mention_count: 0,
  preview: "",
  ...patch,
});
const members: WorkMember[] = [
  { user_id: "u1", display_name: "담당자", role: "member" },
  { user_id: "u-req", display_name: "요청자", role: "owner" },
];

// Runs once for the whole file. To-dos added by one test remain for the next, which is why each
// uses an id of its own.
beforeAll(() => {
  createCoreStore();
});
// Clearing storage drops saved creation ids, but also the language, so that has to be written
// again before anything renders.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("halvon-language", "ko");
  fake = fakeChatBackend();
  backend.current = fake.client;
  setChatState({ userId: "u1", rooms: [room()] });
});
afterEach(() => cleanup());

describe("the linked to-do follows the work", () => {
  // "cancelled" puts the to-do back to "needs_action" rather than closing it, and "review" keeps
  // it "in_process" until the work is completed.
  test.each<[WorkStatus, string]>([
    ["open", "needs_action"],
    ["assigned", "needs_action"],
    ["starting", "in_process"],
    ["ready", "in_process"],
    ["review", "in_process"],
    ["completed", "completed"],
    ["cancelled", "needs_action"],
  ])("%s → %s", (status, itemStatus) => expect(mirrorStatus(status)).toBe(itemStatus));

  test("the mirror item moves, an item naming another work stays, a project room reloads its project", async () => {
    const store = getHalvonStore();
    store.addItem({
      id: "mirror",
      title: "m",
      projectId: null,
      status: "needs_action",
      custom: { veskChatWork: "work-1" },
    });
    store.addItem({
      id: "other",
      title: "o",
      projectId: null,
      status: "needs_action",
      custom: { veskChatWork: "work-9" },
    });
    // The fake reads this variable on each call, so assigning a new work changes the next answer
    // without installing another function.
    let answer: ChatWork = baseWork({ item_id: "mirror", status: "review" });
    fake.answer(() => ({ data: answer, error: null }));
    await runWorkCommand("submit", {});
    expect(store.getItem("mirror")?.status).toBe("in_process");
    // This to-do names "work-9" while the answer is for a different work, so "completed" must
    // leave it at "needs_action".
    answer = baseWork({ item_id: "other", status: "completed" });
    await runWorkCommand("approve", {});
    expect(store.getItem("other")?.status).toBe("needs_action");

    // The room now belongs to "p1" and "shared-item" was never added to the local store; the
    // change is expected through a reload of the project instead.
    setChatState({ rooms: [room({ project_id: "p1", kind: "channel" })] });
    answer = baseWork({ item_id: "shared-item", status: "completed" });
    await runWorkCommand("approve", {});
    await waitFor(() => expect(reloads).toHaveBeenCalledWith("p1"));
  });

  test("a to-do that cannot be updated here never fails a command the server applied", async () => {
    const store = getHalvonStore();
    store.addItem({
      id: "stuck",
      title: "s",
      projectId: null,
      status: "needs_action",
      custom: { veskChatWork: "work-1" },
    });
    // Makes the local update throw after the server has answered. The command must still resolve
    // with the server's work, since a rejection would invite the user to repeat something already
    // applied.
    const update = vi.spyOn(store, "updateItem").mockImplementation(() => {
      throw new Error("저장소 닫힘");
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    fake.answer(() => ({ data: baseWork({ item_id: "stuck", status: "review" }), error: null }));
    await expect(runWorkCommand("submit", {})).resolves.toMatchObject({ status: "review" });
    // The store is shared by the file, so the throwing stub has to be taken off again.
    update.mockRestore();
    warn.mockRestore();
  });

  test("an account switch during the command fails with the account text", async () => {
    // Switches the user while the answer is being made: the command starts as "u1" and finishes
    // under "u2", so its result must be refused.
    fake.answer(() => {
      setChatState({ userId: "u2" });
      return { data: baseWork(), error: null };
    });
    await expect(runWorkCommand("assign", {})).rejects.toThrow("계정이 변경되었습니다.");
  });
});

// Four calls are made. The first two have equal fields and share an id, the third changes the
// assignee and gets another, and the fourth repeats the third's fields and succeeds.
test("creation: unchanged fields reuse the id after a failure, a changed field gets a new one", async () => {
  const ids: string[] = [];
  fake.answer((_name, params) => {
    // Recorded before the failure is returned, so the ids of refused requests can be compared.
    ids.push(String((params.p_data as { id: string }).id));
    return { data: null, error: { message: "네트워크 오류" } };
  });
  const fields: WorkCreation = {
    roomId: ROOM,
    title: "제목",
    instruction: "",
    assigneeId: "",
    reviewerId: "u1",
  };
  await expect(createWork("u1", fields)).rejects.toThrow();
  await expect(createWork("u1", fields)).rejects.toThrow();
  await expect(createWork("u1", { ...fields, assigneeId: "u-req" })).rejects.toThrow();
  expect(ids[0]).toBe(ids[1]);
  expect(ids[2]).not.toBe(ids[1]);
  fake.answer(() => ({ data: baseWork(), error: null }));
  await createWork("u1", { ...fields, assigneeId: "u-req" });
  // Success removes the slot kept for this user and room, leaving no id for a later request to
  // pick up.
  expect(localStorage.getItem(creationKey("u1", ROOM))).toBeNull();
});

describe("the card", () => {
  const card = (work: ChatWork, patch: Partial<ChatRoom> = {}) =>
    render(
      <WorkCard work={work} room={room(patch)} members={members} openThread={vi.fn()} prepare={vi.fn()} />,
    );
  const buttons = () => screen.getAllByRole("button").map((button) => button.textContent);

  test("a member who left shows as such; an archived room offers only the thread and the to-do", () => {
    // "u-gone" is not among `members`, so the line says the person left the conversation, while
    // "u1" is found and shown by the display name "담당자".
    card(baseWork({ assignee_id: "u-gone", requested_by: "u1" }), { archived: true });
    expect(screen.getByText(/요청 담당자 · 담당 대화를 떠난 참여자 · 검토 요청자/)).toBeTruthy();
    // Compares the full list of buttons in order, so an extra command button in an archived room
    // would fail the test.
    expect(buttons()).toEqual(["원래 스레드", "Vesk 할 일 열기"]);
  });

  test("the command slot is kept on a retry and dropped after a success; the comment is cut at 2,000", async () => {
    const sent: string[] = [];
    let fail = true;
    fake.answer((_name, params) => {
      sent.push(String((params.p_data as { commandId: string }).commandId));
      return fail
        ? { data: null, error: { message: "잠시 후" } }
        : { data: baseWork({ status: "completed" }), error: null };
    });
    // The card's default reviewer is "u-req", so the test acts as that user to get the approve
    // button.
    setChatState({ userId: "u-req" });
    card(baseWork({ status: "review", result: "결과" }));
    const comment = screen.getByPlaceholderText("검토 의견 (선택)") as HTMLTextAreaElement;
    // A change event sets the value directly and is not held back by `maxLength`, so 2,100
    // characters ending as 2,000 shows that the code itself cuts them.
    fireEvent.change(comment, { target: { value: "가".repeat(2_100) } });
    expect(comment.value).toHaveLength(2_000);
    const approve = screen.getByRole("button", { name: "검토 완료 · 할 일 완료" });
    fireEvent.click(approve);
    await screen.findByRole("alert");
    fireEvent.click(approve);
    // The second attempt must have been sent before `fail` is turned off, or it could succeed and
    // spoil the count.
    await waitFor(() => expect(sent).toHaveLength(2));
    fail = false;
    // A click on a disabled button does nothing, so the test waits until the failed attempt has
    // released it.
    await waitFor(() => expect((approve as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(approve);
    await waitFor(() => expect(sent).toHaveLength(3));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    fireEvent.click(approve);
    await waitFor(() => expect(sent).toHaveLength(4));
    // Two failures and the successful retry share one command id; the fourth click comes after a
    // success and must carry a new one.
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).toBe(sent[0]);
    expect(sent[3]).not.toBe(sent[2]);
  });
});

describe("the board", () => {
  test("a second page, then a change: both pages load again in order; 내 검토 lists only my reviews", async () => {
    const newer = [
      baseWork({ id: "w1", title: "첫 작업" }),
      baseWork({ id: "w2", title: "검토할 작업", status: "review", reviewer_id: "u1" }),
    ];
    const older = [baseWork({ id: "w3", title: "예전 작업", reviewer_id: "u1" })];
    // Collects the cursor of each load: null asks for the newest page, "c1" for the one after it.
    const loads: Array<string | null> = [];
    fake.answer((_name, params) => {
      loads.push(params.p_before as string | null);
      return params.p_before
        ? { data: { work: older, members, before: null }, error: null }
        : { data: { work: newer, members, before: "c1" }, error: null };
    });
    render(<WorkBoard room={room()} seed={null} seedTaken={vi.fn()} openThread={vi.fn()} />);
    await screen.findByText("첫 작업");
    fireEvent.click(screen.getByRole("button", { name: "이전 작업 더 보기" }));
    await screen.findByText("예전 작업");
    // Emptied so that the check below sees just the loads caused by the change, not the first two.
    loads.length = 0;
    // Raising the revision is how the board learns that something changed; it must then load both
    // open pages again, newest first, and not fall back to one.
    act(() => setChatState({ revision: getChatState().revision + 1 }));
    await waitFor(() => expect(loads).toEqual([null, "c1"]));
    const titles = () =>
      [...document.querySelectorAll("article.chat-work-card")].map((card) => card.getAttribute("aria-label"));
    await waitFor(() => expect(titles()).toEqual(["첫 작업", "검토할 작업", "예전 작업"]));
    fireEvent.click(screen.getByRole("button", { name: "내 검토" }));
    // "w3" names "u1" as reviewer too but is not given the "review" status, so being the reviewer
    // is not enough to be listed.
    expect(titles()).toEqual(["검토할 작업"]);
  });

  test("a message seed opens the form with its first line; a blank title cannot be sent", async () => {
    fake.answer(() => ({ data: { work: [], members, before: null }, error: null }));
    // Only the id and body matter for seeding, so the cast spares the test the rest of a message.
    const message = { id: "m1", body: "이 버그 고쳐 주세요\n재현 방법" } as never;
    const seedTaken = vi.fn();
    render(<WorkBoard room={room()} seed={{ message }} seedTaken={seedTaken} openThread={vi.fn()} />);
    const title = (await screen.findByLabelText("제목")) as HTMLInputElement;
    expect(title.value).toBe("이 버그 고쳐 주세요");
    expect(title.maxLength).toBe(200);
    expect((screen.getByLabelText("요구사항·완료 조건") as HTMLTextAreaElement).maxLength).toBe(30_000);
    expect(seedTaken).toHaveBeenCalled();
    // Two spaces trim to nothing, so the submit button must be disabled even though the field is
    // not empty.
    fireEvent.change(title, { target: { value: "  " } });
    expect((screen.getByRole("button", { name: "작업 요청 등록" }) as HTMLButtonElement).disabled).toBe(true);
    await screen.findByText("대화에서 첫 작업을 시작하세요");
  });
});
