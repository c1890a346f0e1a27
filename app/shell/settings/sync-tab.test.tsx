/*
 * Drives the sync tab through a rendered page, with the network, the rows-sync status and the
 * navigation replaced by fakes. The calendar tests put a facade on window, let a fake fetch answer
 * by path, then compare the shown text with the recorded requests. The reset tests skip rendering
 * and call confirmItemReset with fake parts, reading the outcome from the messages it says. The
 * conflict test uses the real core store and conflict record. Facade, spies and rendered trees are
 * shared globals, so they are cleared after each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createCoreStore } from "../../core/store/create-core-store";
import { recordSyncConflict } from "../../sync/sync-notices/last-conflict";
import { confirmItemReset, type ItemResetModule } from "./confirm-item-reset";
import { SettingsView } from "./settings-view";
import { SyncTab } from "./sync-tab";
import { pageExit } from "./use-google-calendar";

/**
 * Vitest lifts vi.mock calls above the imports, so the spies their factories return must be
 * created by vi.hoisted to exist by the time a factory runs.
 */
const closeSettings = vi.hoisted(() => vi.fn());
const showDailyNote = vi.hoisted(() => vi.fn());
vi.mock("../../navigation/navigation", () => ({ closeSettings, showDailyNote }));
vi.mock("../../notes/writing-settings", () => ({
  mountWritingSettings: vi.fn(() => document.createElement("div")),
}));
const invalidate = vi.hoisted(() => vi.fn());
vi.mock("../../calendar/google-overlay/index", () => ({ invalidateGoogleCalendarEvents: invalidate }));

const rowsStatus = vi.hoisted(() => ({ current: { mode: "on", ready: true, pendingPush: 0, error: null } }));
vi.mock("../../sync/rows-sync/index", () => ({
  onRowsSyncStatus: (listener: (status: unknown) => void) => {
    // The listener hears a status during the subscribe call itself, so the summary needs no later
    // event to reach its saved state.
    listener(rowsStatus.current);
    return () => {};
  },
}));

const user = { id: "u1", email: "me@example.com" };

function signIn() {
  // There is no onStateChange here, so followAccountUser in SettingsView stops at its type check
  // and the shown user is the one read when the view first renders.
  (window as { HalvonSync?: unknown }).HalvonSync = {
    getUser: () => user,
    getClient: () => ({
      auth: { getSession: async () => ({ data: { session: { access_token: "tok-1" } } }) },
    }),
    signOut: async () => undefined,
  };
}

type Answer = { status?: number; body?: unknown };
/** Answers the Google endpoints by path; records each request with its headers. */
function server(answers: Record<string, Answer | (() => Answer)>) {
  const requests: { path: string; method: string; auth: string | null; body: unknown }[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    // Without a base, new URL throws on a relative address, so the code under test has to request
    // absolute ones. The query is recorded nowhere, since only the path is kept.
    const url = new URL(String(input));
    const headers = new Headers(init?.headers);
    requests.push({
      path: url.pathname,
      method: init?.method ?? "GET",
      auth: headers.get("authorization"),
      body: init?.body ? JSON.parse(String(init.body)) : null,
    });
    // A function is called anew for each request, so an answer may change between calls. A path
    // that is not listed gets 404 with an empty object.
    const found = answers[url.pathname];
    const answer = typeof found === "function" ? found() : (found ?? { status: 404, body: {} });
    // A string body goes out raw, which lets a test send something that is not JSON; other bodies
    // are serialized, and a missing one becomes {}.
    const text = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body ?? {});
    return new Response(text, { status: answer.status ?? 200 });
  });
  // The array is live: requests made after this return still appear in it, so tests can look at
  // its length and last entry at any later point.
  return requests;
}

const connected = {
  connected: true,
  calendarId: "app-cal",
  externalCalendars: [],
  availableCalendars: [
    { id: "work", name: "Work", selected: false, primary: true },
    { id: "home", name: "Home", selected: true, primary: false },
  ],
};

// The assertions match Korean text, so the language is stored before anything renders.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The call count has to start from zero, because tests assert both exactly one call and none at
  // all.
  invalidate.mockReset();
  delete (window as { HalvonSync?: unknown }).HalvonSync;
});

describe("the sync tab", () => {
  test("without a facade: only the sign-in line, local mode, the reset disabled", () => {
    const fetch = vi.spyOn(globalThis, "fetch");
    render(<SyncTab user={null} />);
    expect(screen.getByText("먼저 Vesk Wexa 계정으로 로그인하세요.")).toBeTruthy();
    expect(screen.queryByText("Google Calendar 연결")).toBeNull();
    expect(document.querySelector("[data-sync-mode]")?.textContent).toBe("로컬 모드");
    expect((screen.getByText("모든 아이템 삭제") as HTMLButtonElement).disabled).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  test("the return from Google opens the sync tab with its message and leaves the address without it", async () => {
    signIn();
    const requests = server({ "/api/google-calendar-status": { body: connected } });
    // The address must be set before rendering, since SettingsView picks its first tab in a state
    // initializer that runs once.
    window.history.replaceState(null, "", "/settings?googleCalendar=connected&x=1#top");
    const { container } = render(<SettingsView />);
    expect(container.querySelector(".sv-tab-active")?.getAttribute("data-panel")).toBe("sync");
    expect(screen.getByText("Google Calendar가 연결되었습니다. 첫 동기화가 곧 시작됩니다.")).toBeTruthy();
    // Only the googleCalendar parameter is taken out; x=1 and the hash survive.
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(
      "/settings?x=1#top",
    );
    await waitFor(() => expect(screen.getByText("연결됨")).toBeTruthy());
    expect(requests[0]).toMatchObject({ path: "/api/google-calendar-status", auth: "Bearer tok-1" });
    // This matches Work alone, the one calendar with primary true; Home shows the first part
    // without the suffix.
    expect(screen.getByText("읽기 전용 · 기본 캘린더")).toBeTruthy();
    expect(document.querySelector("[data-sync-mode]")?.textContent).toBe("계정 동기화");
    await waitFor(() => expect(document.querySelector("[data-sync-state]")?.textContent).toBe("저장됨"));
    // The address outlives the rendered tree, and cleanup does not put it back.
    window.history.replaceState(null, "", "/");
  });

  test("a read-only switch whose save fails rolls back and shows the server's error", async () => {
    signIn();
    const requests = server({
      "/api/google-calendar-status": { body: connected },
      "/api/google-calendar-settings": { status: 500, body: { error: "저장 안 됨" } },
    });
    render(<SyncTab user={user} />);
    const work = await screen.findByRole("switch", { name: "Work" });
    fireEvent.click(work);
    // Checked without waiting, so the switch must flip before the server has answered; the later
    // check sees it flipped back.
    expect(work.getAttribute("aria-checked")).toBe("true");
    await waitFor(() => expect(screen.getByText("저장 안 됨")).toBeTruthy());
    expect(screen.getByRole("switch", { name: "Work" }).getAttribute("aria-checked")).toBe("false");
    expect(requests.at(-1)).toMatchObject({ method: "PUT", body: { externalCalendarIds: ["work"] } });
    expect(invalidate).not.toHaveBeenCalled();
  });

  test("disconnect declined sends nothing; accepted, it shows the section as not connected", async () => {
    signIn();
    const requests = server({
      "/api/google-calendar-status": { body: connected },
      "/api/google-calendar-disconnect": {},
    });
    render(<SyncTab user={user} />);
    await screen.findByText("연결됨");
    const confirm = vi.fn(() => false);
    window.confirm = confirm;
    fireEvent.click(screen.getByText("연결 해제"));
    // The single request is the status read made on opening, so the declined question added none.
    expect(requests).toHaveLength(1);
    confirm.mockReturnValue(true);
    fireEvent.click(screen.getByText("연결 해제"));
    await screen.findByText("Google Calendar 연결을 해제했습니다.");
    expect(screen.getByText("Google Calendar 연결")).toBeTruthy();
    expect(invalidate).toHaveBeenCalledOnce();
  });

  // Of these four answers only the absolute https address leads to navigation; another scheme,
  // plain http and a relative path each end in the failure message.
  test.each([
    ["javascript:alert(1)", false],
    ["http://accounts.example.com/auth", false],
    ["/relative", false],
    ["https://accounts.google.com/o/oauth2?x=1", true],
  ])("an authorize answer of %s: navigation %s", async (url, goes) => {
    signIn();
    // The status body cannot be parsed, yet the connect button must still appear, because the
    // section offers it whenever no connected status is known.
    server({
      "/api/google-calendar-status": { body: "not json" },
      "/api/google-calendar-authorize": { body: { url } },
    });
    // Replacing go keeps the test page where it is and records the address it would have left for.
    const go = vi.spyOn(pageExit, "go").mockImplementation(() => {});
    render(<SyncTab user={user} />);
    const button = (await screen.findByText("Google Calendar 연결")) as HTMLButtonElement;
    fireEvent.click(button);
    if (goes) {
      await waitFor(() => expect(go).toHaveBeenCalledWith(url));
      // After a successful answer the button stays disabled while the page is leaving; a refused
      // one enables it again for another try.
      expect(button.disabled).toBe(true);
    } else {
      await screen.findByText(/^요청 실패/);
      expect(go).not.toHaveBeenCalled();
      expect(button.disabled).toBe(false);
    }
  });
});

describe("the item reset from the sync tab", () => {
  // The order is personal, documents, owned, editor, so counts(3, 0, 0, 2) means 3 personal items
  // and 2 in projects owned by someone else.
  const counts = (personal: number, docs = 0, owned = 0, editor = 0) => ({
    personalItems: personal,
    ownedSharedItems: owned,
    editorSharedItems: editor,
    itemDocuments: docs,
    generatedLedgerEntries: 0,
  });

  function run(preview: ReturnType<typeof counts>, answer = true) {
    const module: ItemResetModule = {
      previewItemReset: vi.fn(async () => preview),
      resetAllItems: vi.fn(async () => ({ personalItems: preview.personalItems })),
    };
    // Progress and outcome go through the same say callback, so tests read the last entry as the
    // outcome.
    const said: string[] = [];
    const confirm = vi.fn(() => answer);
    const refreshKanban = vi.fn();
    const done = confirmItemReset({
      load: async () => module,
      confirm,
      refreshKanban,
      say: (m) => said.push(m),
    });
    // The promise is handed back unawaited; each test awaits done before looking at the messages
    // or spies.
    return { module, said, confirm, refreshKanban, done };
  }

  test("nothing to delete: the message, no question", async () => {
    const { said, confirm, done } = run(counts(0));
    await done;
    expect(said.at(-1)).toBe("삭제할 아이템이 없습니다.");
    expect(confirm).not.toHaveBeenCalled();
  });

  test("5 items and 2 item notes: the question lists the two; confirmed, the reset runs", async () => {
    const { said, confirm, module, refreshKanban, done } = run(counts(5, 2));
    await done;
    // Only the counts above zero get a line: 5 items and 2 documents are listed, while the shared
    // items and ledger entries at 0 are left out.
    expect(confirm).toHaveBeenCalledWith(
      "모든 아이템을 서버와 이 기기에서 완전히 초기화합니다.\n\n· 개인 아이템 5개\n· 아이템 전용 긴 글 2개\n\n프로젝트·섹션·태그·일반 메모·데일리 문서·사진은 남습니다. 이 작업은 실행취소할 수 없습니다. 계속할까요?",
    );
    expect(module.resetAllItems).toHaveBeenCalledOnce();
    expect(refreshKanban).toHaveBeenCalledOnce();
    expect(said.at(-1)).toBe(
      "아이템 5개를 초기화했습니다. 다른 기기도 접속하면 같은 초기화 세대를 적용합니다.",
    );
  });

  // The second row answers yes to the question and is still stopped, so the 2 editor items block
  // the reset regardless of consent.
  test.each([
    ["declined", counts(3), false, "초기화를 취소했습니다."],
    [
      "items of another owner's project",
      counts(3, 0, 0, 2),
      true,
      "다른 사람이 소유한 공유 프로젝트 아이템 2개가 있어 중단했습니다. 기존 멤버 권한과 데이터를 보호하기 위해 초기화할 수 없습니다.",
    ],
  ])("%s: nothing is reset", async (_name, preview, answer, message) => {
    const { said, module, done } = run(preview, answer);
    await done;
    expect(said.at(-1)).toBe(message);
    expect(module.resetAllItems).not.toHaveBeenCalled();
  });
});

describe("the last conflict in the sync tab", () => {
  test("none yet: says so; once kept: when, the copy's page, and a button that opens its note", async () => {
    render(<SyncTab user={user} />);
    expect(screen.getByText("두 기기가 같은 줄을 고친 적이 없습니다.")).toBeTruthy();
    const doc = createCoreStore().HalvonStore.addDoc({ type: "note", date: "2026-12-20", text: "한 줄" });
    // Recorded after the render, so the text can change only through the section's subscription.
    recordSyncConflict({
      docId: doc.id,
      pageId: "pcopy",
      title: "충돌 사본 2026-12-20 09:30",
      at: Date.now(),
    });
    // The pattern is anchored only at its end because the sentence starts with a time in the
    // machine's own locale format.
    await screen.findByText(/'충돌 사본 2026-12-20 09:30' 페이지에 남겼습니다\.$/);
    fireEvent.click(screen.getByRole("button", { name: "사본 보기" }));
    // The date is the one given to the stored document, so the button has found the note through
    // the conflict's docId.
    expect(showDailyNote).toHaveBeenCalledWith("2026-12-20");
  });
});
