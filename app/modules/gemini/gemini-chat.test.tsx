// The chat as the user drives it, with the endpoint and the open note played by the test: access,
// a streamed answer stopped, regenerated, cut off by switching notes, the context's refusals, the
// history sent along, Enter during composition, and a deleted character's conversation.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { createCoreStore } from "../../core/store";
import type { NoteContext, TitledText } from "../../notes/note-context";

/**
 * Renders the real GeminiModule over mocked modules for the open note, the chat endpoint, the
 * signed-in session and the access check. The mocks read plain objects that the tests change;
 * these come from vi.hoisted because vi.mock factories run before ordinary constants of the file
 * exist. A typical test mounts the module, acts through the DOM, answers the pending request by
 * hand, then checks the screen or the chat store. beforeEach resets the shared objects, and the
 * history tests call their function directly without rendering.
 */
const note = vi.hoisted(() => ({
  current: null as NoteContext | null,
  text: "" as string,
  projectNotes: [] as TitledText[],
  listeners: new Set<() => void>(),
}));
vi.mock("../../notes/note-context", () => ({
  getNoteContext: () => note.current,
  refreshNoteContext: () => {},
  subscribeNoteContext: (listener: () => void) => {
    note.listeners.add(listener);
    return () => note.listeners.delete(listener);
  },
  noteContextText: (key: string, mode: string) => {
    // A key other than the open note's gives null, so text cannot come from a note that has since
    // been replaced.
    if (!note.current || note.current.key !== key) return null;
    if (mode === "selection") {
      // An empty selection gives null, which is what leads to the "nothing selected" refusal
      // tested below.
      return note.current.selection
        ? { title: `${note.current.title} / P1`, text: note.current.selection }
        : null;
    }
    return { title: note.current.title, text: note.text };
  },
  collectProjectNotes: () => note.projectNotes,
  appendToOpenNote: () => true,
}));

/**
 * One captured request. It stays pending until the test calls finish or fail, or its signal
 * aborts, so a test can look at the chat halfway through an answer.
 */
interface Call {
  messages: Array<{ role: string; text: string }>;
  note: TitledText | null;
  signal: AbortSignal;
  onDelta: (text: string) => void;
  finish: (truncated?: boolean) => void;
  fail: (error: Error) => void;
}
const endpoint = vi.hoisted(() => ({ calls: [] as Call[] }));
vi.mock("./gemini-client", () => ({
  // Configured from the start, since the view does not allow sending otherwise. The model's label,
  // "2.5 Flash", is what mount waits for.
  fetchGeminiStatus: async () => ({ configured: true, model: "gemini-2.5-flash" }),
  streamGeminiChat: (
    messages: Call["messages"],
    sent: TitledText | null,
    signal: AbortSignal,
    onDelta: (t: string) => void,
  ) =>
    new Promise((resolve, reject) => {
      // Rejects on abort as fetch does; otherwise a stopped request would stay pending. After
      // finish or fail this has no effect, because a promise settles once.
      signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      endpoint.calls.push({
        messages,
        note: sent,
        signal,
        onDelta,
        finish: (truncated = false) => resolve({ truncated }),
        fail: reject,
      });
    }),
}));

const session = vi.hoisted(() => ({ userId: "" }));
vi.mock("../../sync/account/backend-client", () => ({
  getBackendClient: () => ({
    auth: {
      onAuthStateChange: (listener: (event: string, s: unknown) => void) => {
        // Delivered in a microtask, so the subscriber already holds its subscription when the
        // first event arrives. An empty userId is reported as no session.
        queueMicrotask(() =>
          listener("INITIAL_SESSION", session.userId ? { user: { id: session.userId } } : null),
        );
        return { data: { subscription: { unsubscribe: () => {} } } };
      },
      getSession: async () => ({ data: { session: null } }),
    },
  }),
}));
vi.mock("./gemini-access", () => ({
  isGeminiAllowedUser: (user: { id?: string } | null) => user?.id === "allowed-user",
}));

import { forgetGeminiCharacters, readGeminiCharacters, saveGeminiCharacter } from "./gemini-characters";
import { forgetGeminiChats, readGeminiChat, saveGeminiChat } from "./gemini-chats";
import { isSendingEnter } from "./gemini-composer";
import { buildGeminiHistory } from "./gemini-history";
import GeminiModule from "./gemini-module";

const USER = "allowed-user";
const DAILY: NoteContext = {
  key: "daily:2030-01-02",
  title: "2030-01-02",
  pageId: "p1",
  pageTitle: "P1",
  selection: "",
};

/**
 * Replaces the note before telling the listeners, since they read it back through getNoteContext.
 * The set is copied because a listener may unsubscribe during the loop.
 */
function openNote(next: NoteContext | null) {
  act(() => {
    note.current = next;
    for (const listener of [...note.listeners]) listener();
  });
}

/**
 * Waits for the model's label in the footer, the sign that the status has arrived; an Enter before
 * that would be sent with configured still false.
 */
async function mount() {
  render(<GeminiModule instanceId="gemini" />);
  await screen.findByText("2.5 Flash");
}

/**
 * Matches the end of the label, so it does not depend on the name in front, be it Gemini or a
 * character.
 */
const box = () => screen.getByRole("textbox", { name: /에게 메시지$/ });
async function ask(text: string) {
  fireEvent.change(box(), { target: { value: text } });
  fireEvent.keyDown(box(), { key: "Enter" });
  // Satisfied by any earlier call, so it is a real wait for the first question alone; the tests
  // wait for exact counts after that.
  await vi.waitFor(() => expect(endpoint.calls.length).toBeGreaterThan(0));
}
const lastCall = () => endpoint.calls[endpoint.calls.length - 1];
/**
 * Folds each message into "role:state:text", so one comparison covers order, state and content. An
 * answer that failed before any text reads "model:error:".
 */
const stateOf = (key: string) =>
  readGeminiChat(USER, key).messages.map((m) => `${m.role}:${m.state}:${m.text}`);

// The character cache lives in module memory, so clearing localStorage alone would let one test's
// characters reach the next. The language is fixed to Korean because the tests find elements by
// their Korean text.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(languageStorageKey, "ko");
  createCoreStore();
  forgetGeminiChats();
  forgetGeminiCharacters();
  endpoint.calls = [];
  note.current = null;
  note.text = "";
  note.projectNotes = [];
  session.userId = USER;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Takes back the confirm stub set by the character test.
  vi.unstubAllGlobals();
});

describe("the assistant-chat module", () => {
  it("shows nothing to an account that is not allowed", async () => {
    session.userId = "someone-else";
    const { container } = render(<GeminiModule instanceId="gemini" />);
    // Lets the session event arrive first; without it the container would be empty merely because
    // nothing had been decided yet.
    await act(async () => {});
    expect(container.innerHTML).toBe("");
  });

  it("keeps the text so far when stopped, and regenerating replaces the last pair", async () => {
    await mount();
    await ask("첫 질문");
    act(() => lastCall().onDelta("부분 "));
    fireEvent.click(screen.getByRole("button", { name: "응답 중지" }));
    await vi.waitFor(() =>
      expect(stateOf("general")).toEqual(["user:complete:첫 질문", "model:stopped:부분 "]),
    );
    expect(readGeminiChat(USER, "general").messages[1].notice).toBe("응답 중지됨");

    // The retry button is there because the last pair is a question with a stopped answer.
    fireEvent.click(screen.getByRole("button", { name: "다시 시도" }));
    await vi.waitFor(() => expect(endpoint.calls).toHaveLength(2));
    // The question goes out once: neither its first copy nor the partial answer is sent as
    // history.
    expect(lastCall().messages).toEqual([{ role: "user", text: "첫 질문" }]);
    act(() => lastCall().onDelta("완성"));
    // finish(true) reports a truncated answer, which still counts as complete and differs only in
    // its notice.
    await act(async () => lastCall().finish(true));
    expect(stateOf("general")).toEqual(["user:complete:첫 질문", "model:complete:완성"]);
    expect(readGeminiChat(USER, "general").messages[1].notice).toBe("답변 길이 한도에 도달했습니다.");

    fireEvent.click(screen.getByRole("button", { name: "답변 다시 생성" }));
    await vi.waitFor(() => expect(endpoint.calls).toHaveLength(3));
    await act(async () => lastCall().fail(new Error("서버가 거절했습니다.")));
    // The earlier answer "완성" is gone: regenerating replaces it even when the new request fails.
    expect(stateOf("general")).toEqual(["user:complete:첫 질문", "model:error:"]);
    expect(readGeminiChat(USER, "general").messages[1].notice).toBe("서버가 거절했습니다.");
    expect(await screen.findByText("응답을 받지 못했어요.")).toBeTruthy();
  });

  it("stops a note's answer when another note opens, and sends the note with its title", async () => {
    note.current = DAILY;
    note.text = "오늘의 노트";
    await mount();
    fireEvent.click(screen.getByRole("checkbox", { name: "노트 포함" }));
    await ask("요약");
    expect(lastCall().note).toEqual({ title: "2030-01-02", text: "오늘의 노트" });
    expect(readGeminiChat(USER, DAILY.key).messages[0].context).toBe("2030-01-02");
    act(() => lastCall().onDelta("요약 중"));
    // The key changes from daily:2030-01-02 to daily:2030-01-03, so the view remounts and its
    // cleanup aborts the request. The partial text must remain under the old key.
    openNote({ ...DAILY, key: "daily:2030-01-03", title: "2030-01-03" });
    await vi.waitFor(() =>
      expect(stateOf(DAILY.key)).toEqual(["user:complete:요약", "model:stopped:요약 중"]),
    );
    expect(lastCall().signal.aborted).toBe(true);
    expect(screen.getByText("2030-01-03")).toBeTruthy();
  });

  // Each row gives the scope to choose, the note's text and the expected message. The first two
  // fail on the scope itself, with DAILY's empty selection and no project chosen; the third is one
  // character over 80,000.
  it.each([
    ["selection with nothing selected", "selection", "", "참조할 노트 또는 선택한 문장이 없습니다."],
    ["a project filter not chosen", "project", "", "참조할 프로젝트 또는 타입을 선택해 주세요."],
    [
      "a note over 80,000 characters",
      "note",
      "x".repeat(80_001),
      "노트가 너무 깁니다. 선택한 부분으로 범위를 줄여 주세요.",
    ],
  ])("refuses %s inline and sends nothing", async (_, scope, text, error) => {
    note.current = DAILY;
    note.text = text;
    await mount();
    fireEvent.click(screen.getByRole("checkbox", { name: "노트 포함" }));
    fireEvent.change(screen.getByRole("combobox", { name: "노트 참조 범위" }), { target: { value: scope } });
    fireEvent.change(box(), { target: { value: "질문" } });
    fireEvent.keyDown(box(), { key: "Enter" });
    expect(await screen.findByText(error)).toBeTruthy();
    expect(endpoint.calls).toHaveLength(0);
  });

  it("refuses 90,000 characters of a project's notes with the project-and-type message", async () => {
    const { createTag } = await import("../../core/tags");
    const project = createTag("집", null, "project");
    // No note is open here, so the scope starts as "project" and need not be chosen in the test.
    note.projectNotes = [{ title: "큰 노트", text: "y".repeat(90_000) }];
    await mount();
    fireEvent.click(screen.getByRole("checkbox", { name: "노트 포함" }));
    fireEvent.change(screen.getByRole("combobox", { name: "참조할 프로젝트" }), {
      target: { value: project.id },
    });
    // Waits until the filter shows its one collected note, so the refusal is about length and not
    // about a missing choice.
    expect(await screen.findByText(/노트 1개/)).toBeTruthy();
    fireEvent.change(box(), { target: { value: "질문" } });
    fireEvent.keyDown(box(), { key: "Enter" });
    expect(
      await screen.findByText("노트가 너무 깁니다. 프로젝트와 타입을 함께 선택해 범위를 줄여 주세요."),
    ).toBeTruthy();
    expect(endpoint.calls).toHaveLength(0);
  });

  it("does not send on Enter while an input method composes, nor on Shift+Enter", async () => {
    await mount();
    fireEvent.change(box(), { target: { value: "한글" } });
    // Three presses that must not send: one flagged as composing, one with key code 229, which
    // browsers report while an input method handles the key, and one with Shift.
    fireEvent.keyDown(box(), { key: "Enter", isComposing: true });
    fireEvent.keyDown(box(), { key: "Enter", keyCode: 229 });
    fireEvent.keyDown(box(), { key: "Enter", shiftKey: true });
    await act(async () => {});
    expect(endpoint.calls).toHaveLength(0);
    // The counterpart to the three refusals: a plain Enter does count as sending, so the zero
    // calls above are not due to Enter being ignored altogether.
    expect(
      isSendingEnter({ key: "Enter", shiftKey: false, keyCode: 13, nativeEvent: {} as KeyboardEvent }),
    ).toBe(true);
  });

  it("gives a character its own conversation, deleted with the character", async () => {
    const id = "00000000-0000-4000-8000-000000000001";
    // Saving also chooses the character, so the module opens straight into its conversation.
    saveGeminiCharacter(USER, { id, name: "루나", prompt: "다정하게" });
    saveGeminiChat(USER, `character:${id}`, [
      { id: "m", role: "user", text: "안녕 루나", state: "complete" },
    ]);
    // Answers yes to a confirm prompt, so the deletion can run through without a dialog.
    vi.stubGlobal("confirm", () => true);
    await mount();
    expect(screen.getByRole("log", { name: "루나 대화" }).textContent).toContain("안녕 루나");
    fireEvent.click(screen.getByRole("button", { name: "프롬프트 설정" }));
    fireEvent.click(screen.getByRole("button", { name: "캐릭터 삭제" }));
    // With the character gone the selection is empty, so the chat falls back to "general" under
    // the name Gemini.
    await screen.findByRole("log", { name: "Gemini 대화" });
    expect(readGeminiCharacters(USER)).toEqual({ selectedId: "", characters: [] });
    expect(readGeminiChat(USER, `character:${id}`).messages).toEqual([]);
  });
});

describe("the history sent along", () => {
  it("takes the 10 newest complete pairs, skipping answers empty without image tags", () => {
    const messages = Array.from({ length: 12 }, (_, n) => [
      { id: `u${n}`, role: "user" as const, text: `q${n}`, state: "complete" as const },
      {
        id: `a${n}`,
        role: "model" as const,
        text: n === 11 ? '<img ycmd="x"/>' : `a${n}`,
        state: "complete" as const,
      },
    ]).flat();
    // Index 4 lies between the second and third pair, so a stray stopped answer sits before q2.
    // The pairs on both sides must still be found.
    messages.splice(4, 0, { id: "x", role: "model", text: "stopped", state: "stopped" as never });
    const history = buildGeminiHistory(messages);
    // Of pairs 0 to 11, the last is skipped because its answer is nothing but an image tag. The
    // ten newest of the rest are 1 to 10, so q0 drops out.
    expect(history.filter((turn) => turn.role === "user").map((turn) => turn.text)).toEqual([
      "q1",
      "q2",
      "q3",
      "q4",
      "q5",
      "q6",
      "q7",
      "q8",
      "q9",
      "q10",
    ]);
  });

  it("stops before the pair that passes 40,000 characters", () => {
    const pair = (n: number, size: number) => [
      { id: `u${n}`, role: "user" as const, text: "q", state: "complete" as const },
      { id: `a${n}`, role: "model" as const, text: "a".repeat(size), state: "complete" as const },
    ];
    // Counted from the newest, pair 3 takes 15,001 characters and pair 2 would bring the sum to
    // 45,002. Pair 1, with 101, would still fit but is left out too, so the history has no gap.
    const history = buildGeminiHistory([...pair(1, 100), ...pair(2, 30_000), ...pair(3, 15_000)]);
    expect(history.map((turn) => turn.text.length)).toEqual([1, 15_000]);
  });
});
