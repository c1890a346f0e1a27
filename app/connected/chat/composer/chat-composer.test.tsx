/*
 * Renders the composer for one group room with its server calls, send slot, schedule slot and
 * uploads mocked, while the chat store and `localStorage` are real. Tests type, pick files and
 * click as a user would, then check three places that must agree: the text box, the stored draft
 * and the calls made. Several open the composer on a prepared draft and a `file.drafts` answer, to
 * see how it recovers from an earlier visit.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ChatRoom } from "../client/chat-records";
import { setChatState } from "../client/chat-store";

vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
/**
 * Hoisted so the mock factories below, which run before ordinary statements, can refer to these
 * functions.
 */
const calls = vi.hoisted(() => ({
  command: vi.fn(),
  send: vi.fn(),
  upload: vi.fn(),
  pending: vi.fn(),
  clear: vi.fn(),
  schedule: vi.fn(),
  scheduleSlot: vi.fn(),
  clearSchedule: vi.fn(),
}));
vi.mock("../client/chat-command", () => ({ chatCommand: calls.command }));
vi.mock("../send/send-slot", () => ({
  sendChatMessage: calls.send,
  getPendingChatSend: calls.pending,
  clearPendingChatSend: calls.clear,
}));
vi.mock("../schedule/schedule-calls", () => ({
  scheduleChatMessage: calls.schedule,
  readChatScheduleSlot: calls.scheduleSlot,
  clearChatScheduleSlot: calls.clearSchedule,
}));
vi.mock("../send/chat-files", () => ({
  CHAT_FILE_MAX_BYTES: 26_214_400,
  uploadChatFile: calls.upload,
  cancelChatUpload: vi.fn(),
}));

const { ChatComposer } = await import("./chat-composer");

const room: ChatRoom = {
  id: "r1",
  kind: "group",
  name: "팀",
  topic: "",
  project_id: null,
  created_by: "u1",
  archived: false,
  muted: false,
  unread: 0,
  mention_count: 0,
  preview: "",
};
/**
 * The draft is kept per user, room and place; `feed` stands where no thread is open.
 */
const draftKey = "vesk.chat-draft.u1.r1.feed";
/**
 * The shape of a `file.drafts` answer: the unsent files, and whether the pending message has been
 * sent or scheduled.
 */
const drafts = (files: unknown[] = [], sent = false) => ({ files, sent, scheduled: false });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

async function open(props: Partial<Parameters<typeof ChatComposer>[0]> = {}) {
  const view = render(
    <ChatComposer room={room} thread={null} members={[]} sent={() => undefined} {...props} />,
  );
  // The composer asks for `file.drafts` when it opens; this empty step lets that answer settle
  // before a test goes on.
  await act(async () => {});
  return view;
}
const box = () => screen.getByRole("textbox", { name: "메시지" }) as HTMLTextAreaElement;
const sendButton = () => screen.getByRole("button", { name: "보내기" }) as HTMLButtonElement;
const picker = () => document.querySelector("input[type=file]") as HTMLInputElement;
const pick = (...files: File[]) => act(async () => fireEvent.change(picker(), { target: { files } }));

beforeEach(() => {
  // Removes drafts left by earlier tests, and the language with them, which is why that is set
  // again.
  localStorage.clear();
  localStorage.setItem("halvon-language", "ko");
  // The store's user id is part of the draft key, so the drafts of these tests belong to u1.
  setChatState({ userId: "u1" });
  calls.command.mockImplementation(async (action: string) => (action === "file.drafts" ? drafts() : null));
  calls.send.mockResolvedValue(null);
  calls.pending.mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("writing and sending", () => {
  test("Enter while an input method composes does not send; Enter sends; the draft lives until then", async () => {
    const sent = vi.fn();
    const first = await open({ sent });
    fireEvent.change(box(), { target: { value: "확인 부탁" } });
    expect(localStorage.getItem(draftKey)).toBe("확인 부탁");
    fireEvent.keyDown(box(), { key: "Enter", isComposing: true });
    // Browsers report key code 229 for keys an input method is handling, so this Enter belongs to
    // the composition even without the `isComposing` flag.
    fireEvent.keyDown(box(), { key: "Enter", keyCode: 229 });
    fireEvent.keyDown(box(), { key: "Enter", shiftKey: true });
    expect(calls.send).not.toHaveBeenCalled();

    // Reopening proves the text comes back from storage, not from component state.
    first.unmount();
    await open({ sent });
    expect(box().value).toBe("확인 부탁");
    await act(async () => fireEvent.keyDown(box(), { key: "Enter" }));
    expect(calls.send).toHaveBeenCalledWith("r1", null, "확인 부탁", []);
    expect(sent).toHaveBeenCalledOnce();
    expect(box().value).toBe("");
    expect(localStorage.getItem(draftKey)).toBeNull();
  });

  test("a failed send keeps the text, the draft and shows the error", async () => {
    calls.send.mockRejectedValue(new Error("네트워크 오류"));
    await open();
    fireEvent.change(box(), { target: { value: "안녕" } });
    await act(async () => fireEvent.click(sendButton()));
    expect(screen.getByRole("alert").textContent).toBe("네트워크 오류");
    // Text and draft go only after a successful send, so a failed one can be repeated without
    // retyping.
    expect([box().value, localStorage.getItem(draftKey)]).toEqual(["안녕", "안녕"]);
  });

  test("typing marks go out at most every 4.5 s while typing goes on", async () => {
    let now = 100_000;
    // Only the clock reading is replaced; the limit between marks is measured against `Date.now`,
    // with no timer to advance.
    vi.spyOn(Date, "now").mockImplementation(() => now);
    await open();
    const typed = () => calls.command.mock.calls.filter(([action]) => action === "room.touch").length;
    for (const [step, text] of ["a", "ab", "abc", "abcd", "abcde"].entries()) {
      now = 100_000 + step * 2_000;
      fireEvent.change(box(), { target: { value: text } });
    }
    // At 0, 2, 4, 6, 8 s: a mark at 0 s and at 6 s (more than 4.5 s after the first).
    expect(typed()).toBe(2);
    fireEvent.change(box(), { target: { value: " " } });
    expect(typed()).toBe(2);
  });

  test("mentions: the suggestions of the typed handle, and choosing one adds a space", async () => {
    const members = [
      {
        user_id: "u2",
        handle: "bora",
        display_name: "보라",
        role: "member",
        last_read_at: null,
        typing_until: null,
      },
      {
        user_id: "u3",
        handle: "jin",
        display_name: "진",
        role: "member",
        last_read_at: null,
        typing_until: null,
      },
    ];
    await open({ members });
    // The capital B still finds the handle `bora`, so matching ignores case; `jin` does not match
    // and stays out.
    fireEvent.change(box(), { target: { value: "@B" } });
    const list = screen.getByRole("list", { name: "멘션할 사람" });
    expect(list.textContent).toBe("보라 @bora");
    fireEvent.click(screen.getByRole("button", { name: /보라/ }));
    expect(box().value).toBe("@bora ");
    expect(screen.queryByRole("list", { name: "멘션할 사람" })).toBeNull();
  });
});

describe("files", () => {
  test("sending waits for an upload; adding over 8 files is refused whole", async () => {
    const upload = deferred<unknown>();
    calls.upload.mockReturnValue(upload.promise);
    await open();
    fireEvent.change(box(), { target: { value: "파일" } });
    await pick(new File(["abc"], "a.txt", { type: "text/plain" }));
    expect(screen.getByText("업로드 중…")).toBeTruthy();
    expect(sendButton().disabled).toBe(true);
    // The composer makes the file's id itself and passes it as the fourth argument of the upload;
    // the answer repeats it so that it belongs to the entry on screen.
    await act(async () =>
      upload.resolve({
        id: calls.upload.mock.calls[0][3],
        name: "a.txt",
        size: 3,
        mime: "text/plain",
        path: "p",
        ready: true,
      }),
    );
    expect(screen.getByText("전송 준비됨")).toBeTruthy();
    expect(sendButton().disabled).toBe(false);

    // One file is already attached, so 8 more would make 9. None of them is taken, not even the 7
    // that would fit, and the upload count stays at 1.
    await pick(...Array.from({ length: 8 }, (_, n) => new File(["x"], `${n}.txt`)));
    expect(screen.getByRole("alert").textContent).toBe("파일은 한 메시지에 최대 8개까지 첨부할 수 있습니다.");
    expect(calls.upload).toHaveBeenCalledTimes(1);
  });

  test("a restored file that is not ready has no retry and blocks sending", async () => {
    // A file known only from the server's record: its bytes are no longer in the page, so there is
    // nothing to upload again.
    calls.command.mockImplementation(async (action: string) =>
      action === "file.drafts"
        ? drafts([{ id: "f1", name: "반쯤.bin", size: 9, mime: "", path: "p", ready: false }])
        : null,
    );
    await open();
    fireEvent.change(box(), { target: { value: "글" } });
    expect(screen.getByText("업로드가 완료되지 않았습니다. 제거 후 다시 선택하세요.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "다시 시도" })).toBeNull();
    expect(sendButton().disabled).toBe(true);
  });

  test("reopened after a lost send answer: the equal draft goes and the slot is cleared", async () => {
    // The blanks around the draft are deliberate: it has to count as equal to the pending body,
    // which has none.
    localStorage.setItem(draftKey, " 안녕 ");
    calls.pending.mockReturnValue({ id: "s1", signature: "x", body: "안녕" });
    calls.command.mockImplementation(async (action: string) =>
      action === "file.drafts" ? drafts([], true) : null,
    );
    await open();
    expect(calls.command).toHaveBeenCalledWith(
      "file.drafts",
      expect.objectContaining({ pendingMessageId: "s1" }),
    );
    expect(box().value).toBe("");
    expect(localStorage.getItem(draftKey)).toBeNull();
    // Cleared by the id of the pending send, the same one the server was asked about.
    expect(calls.clear).toHaveBeenCalledWith("r1", null, "s1");
  });

  test("a late file.drafts answer after a file was added changes nothing", async () => {
    vi.useFakeTimers();
    try {
      await open();
      const late = deferred<unknown>();
      calls.command.mockImplementation(async (action: string) =>
        action === "file.drafts" ? late.promise : null,
      );
      // The window event that realtime file changes fire; for this room and user it makes the
      // composer ask for its file drafts again.
      act(() => {
        window.dispatchEvent(new CustomEvent("vesk:chat-files", { detail: { roomId: "r1", userId: "u1" } }));
      });
      // Gives the delayed re-read time to go out, so its answer is pending when the file is added.
      await act(async () => vi.advanceTimersByTimeAsync(200));
      // An upload that never settles keeps the new file in progress for the rest of the test.
      calls.upload.mockReturnValue(new Promise(() => undefined));
      await pick(new File(["abc"], "a.txt"));
      // This answer lists no files, as it was asked for before `a.txt` was picked; applying it
      // would remove that entry.
      await act(async () => late.resolve(drafts()));
      expect(screen.getByText("a.txt")).toBeTruthy();
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers to the following tests.
      vi.useRealTimers();
    }
  });
});

describe("scheduled sending", () => {
  test("schedule mode refuses a time too soon, then schedules at the field's time and leaves the mode", async () => {
    const sent = vi.fn();
    calls.schedule.mockResolvedValue({});
    await open({ sent });
    fireEvent.change(box(), { target: { value: "내일 회의" } });
    fireEvent.click(screen.getByRole("button", { name: "예약 전송" }));
    expect(screen.getByRole("button", { name: "예약 전송" }).getAttribute("aria-pressed")).toBe("true");
    const field = screen.getByLabelText("전송 날짜·시간") as HTMLInputElement;
    // A time long past, so it fails the rule of at least 30 seconds ahead whenever the test runs.
    fireEvent.change(field, { target: { value: "2020-01-01T09:00" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "예약하기" })));
    expect(screen.getByRole("alert").textContent).toBe("예약 시간은 현재보다 최소 30초 뒤로 선택하세요.");
    expect(calls.schedule).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: "2099-05-01T09:00" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "예약하기" })));
    // The field holds local time and the call takes ISO text in UTC. Building the expected value
    // from local parts (month 4 is May) keeps the test independent of the time zone.
    expect(calls.schedule).toHaveBeenCalledWith(
      "r1",
      null,
      "내일 회의",
      [],
      new Date(2099, 4, 1, 9, 0).toISOString(),
    );
    expect(calls.send).not.toHaveBeenCalled();
    expect(sent).toHaveBeenCalled();
    expect(box().value).toBe("");
    expect(
      screen.getByText("예약했습니다. 예약·리마인더 화면에서 수정하거나 취소할 수 있습니다."),
    ).toBeTruthy();
    // The submit button has its normal name back, which shows that schedule mode has ended.
    expect(screen.getByRole("button", { name: "보내기" })).toBeTruthy();
  });

  test("a schedule the server already holds clears its draft on opening", async () => {
    // The draft equals the body in the schedule slot, as after a schedule call whose answer never
    // reached the page.
    localStorage.setItem(draftKey, "예약 본문");
    calls.scheduleSlot.mockReturnValue({ id: "s1", signature: "x", body: "예약 본문" });
    calls.command.mockImplementation(async (action: string) =>
      action === "file.drafts" ? { files: [], sent: false, scheduled: true } : null,
    );
    await open();
    expect(calls.command).toHaveBeenCalledWith(
      "file.drafts",
      expect.objectContaining({ pendingScheduleId: "s1" }),
    );
    expect(box().value).toBe("");
    // With the slot cleared as well, the next opening has no pending schedule to ask about.
    expect(calls.clearSchedule).toHaveBeenCalledWith("r1", null, "s1");
    expect(screen.getByText("예약한 메시지는 예약·리마인더 화면에서 확인할 수 있습니다.")).toBeTruthy();
  });
});
