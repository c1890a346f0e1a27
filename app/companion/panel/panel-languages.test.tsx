// The companion panel and the desktop mascot in English and Japanese: nothing Korean is left in
// what they draw, and the fixed texts the desktop host sends read in the page language too.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ANSWERED_LABEL } from "../../../desktop/companion/bridge/record-exchange";
import { REPLY_EMPTY, STREAM_STOPPED } from "../../../desktop/companion/chat-stream";
import { IMAGE_TOO_LARGE } from "../../../desktop/companion/image-pick";
import { GUARD_CLEAR, NUVO_UNKNOWN } from "../../../desktop/companion/nuvo-gate";
import { NO_CONTENT, NOT_FINISHED } from "../../../desktop/companion/turn/engine-turn";
import {
  ANSWERING_FROM_SEARCH,
  BUSY,
  EMPTY_MESSAGE,
  INTERRUPTED_LABEL,
  LOST_RUN,
  SEARCHING,
  STOPPED_LABEL,
} from "../../../desktop/companion/turn/turn-context";
import { PROMPT_TOO_LONG } from "../../../desktop/companion/turn/turn-prompt";
import { PROACTIVE_LABEL } from "../../../desktop/companion/watch/screen-companion";
import { dictionary } from "../../core/i18n/dictionary";
import { koreanLeft } from "../../core/i18n/korean-left";
import { NO_DRAG } from "../../desktop/mascot-errors";
import { OUTSIDE_RESOURCE } from "../avatar/vrm/asset-url-check";
import { NOT_VRM } from "../avatar/vrm/vrm-avatar";
import { MOTION_MISSING, MOTION_UNREADABLE } from "../avatar/vrm/vrm-controller";
import { AUDIO_FAILED, NO_SPOKEN_TEXT, NO_SYSTEM_VOICE } from "../client/speech-player";
import { COMPANION_IN_DESKTOP_APP, NO_COMPANION } from "../companion-client";
import { INCOMPATIBLE_CODEX, LOGIN_NEEDED, MCP_FAILED, TOO_LONG } from "../describe-agent-error";
import { NO_FILE, NO_WORKSPACE } from "./reference-material";
import { NO_TASK } from "./save-nuvo";

// The sections have their own texts and tests; the panel's own texts are checked here.
vi.mock("./sections/panel-sections", () => ({ PANEL_SECTIONS: { header: [], always: [], settings: [] } }));

/**
 * `Date.UTC` counts months from zero, so 0 is January. A fixed time keeps the drawn messages the
 * same on each run.
 */
const at = Date.UTC(2025, 0, 2, 9, 30);
/**
 * Covers the message variants with texts of their own: a reply with tasks, sources and a feature
 * error, an interrupted reply, and two failures. One failure carries a fixed Korean text and the
 * other a raw HTTP 401, which must come out as the sign-in advice. User and reply texts are
 * English, so any Korean found comes from the interface.
 */
const MESSAGES = [
  { id: "u1", role: "user", at, text: "Hello there" },
  {
    id: "a1",
    role: "assistant",
    at,
    text: "Here is a plan.",
    model: "stand-in-chat",
    status: "succeeded",
    tasks: [{ title: "Write the outline", description: "Two pages" }],
    sources: [{ title: "Example", url: "https://example.com" }],
    featureError: "그림 생성에 실패했어요.",
  },
  { id: "a2", role: "assistant", at, text: "Half a reply", status: "interrupted", label: INTERRUPTED_LABEL },
  { id: "a3", role: "assistant", at, text: "", status: "failed", error: LOST_RUN },
  { id: "a4", role: "assistant", at, text: "", status: "failed", error: "HTTP 401 Unauthorized" },
  { id: "c1", role: "assistant", at, text: "Look at this", source: "companion" },
];

/**
 * Not busy, yet `error` holds a fixed Korean host text, so the error line has something to
 * translate. With the model off, the agent list and the unavailable-agent hint are drawn as well.
 */
const IDLE = {
  settings: { voice: "system", agentId: "codex", characterName: "누보" },
  messages: MESSAGES,
  busy: false,
  activeRunId: null,
  providers: { llm: { enabled: false }, asr: { enabled: false } },
  error: BUSY,
};

/**
 * Drops the messages so the draft stands alone in the log, and turns the model on so the busy line
 * names it.
 */
const BUSY_STATE = {
  ...IDLE,
  messages: [],
  busy: true,
  activeRunId: "run-1",
  draft: { text: "Thinking it over", model: "stand-in-chat" },
  providers: { llm: { enabled: true, model: "stand-in-chat" } },
  error: "",
};

/**
 * Draws the panel in one language over a fixed snapshot, or without the companion bridge when the
 * snapshot is null. Returns `emit`, which plays a host event into the panel.
 */
async function renderPanel(language: string, snapshot: Record<string, unknown> | null) {
  // Stored before the modules are reset and imported again, so code that reads the language while
  // loading finds the new one.
  localStorage.setItem("halvon-language", language);
  vi.resetModules();
  // Does nothing until the panel subscribes and `onEvent` swaps in the real listener.
  let emit: (event: unknown) => void = () => {};
  delete window.veskNuvo;
  if (snapshot)
    window.veskNuvo = {
      version: 1,
      request: async (method: string) => {
        if (method === "state") return snapshot;
        // Marked unavailable so that the hint about connecting the agent is drawn and checked for
        // Korean too.
        if (method === "agent.list") return [{ id: "codex", name: "Codex", available: false }];
        return [];
      },
      onEvent: (listener: (event: unknown) => void) => {
        emit = listener;
        return () => {};
      },
    };
  // Set in both cases, so a null snapshot leads to the restart notice, not the browser one. With a
  // snapshot, the methods here let the mascot switch and the separate-window button appear.
  vi.stubGlobal("halvonDesktop", {
    getWindows: async () => [],
    onWindows: () => () => {},
    setMascotVisible: async () => {},
    open: async () => {},
  });
  const { NuvoPanel } = await import("./nuvo-panel");
  render(<NuvoPanel />);
  // Lets the requests started on mount settle inside `act`, so their state updates are drawn
  // before the test goes on.
  await act(async () => {});
  // Reads `emit` at call time, so the event reaches the listener registered during rendering and
  // not the empty starting function.
  return { emit: (event: string, payload: unknown) => act(() => emit({ event, payload })) };
}

afterEach(() => {
  cleanup();
  delete window.veskNuvo;
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("the companion panel in another language", () => {
  it.each(["en", "ja"])("draws a conversation with host texts and no Korean in %s", async (language) => {
    const { emit } = await renderPanel(language, IDLE);
    await screen.findByText("Hello there");
    // Brings in a picked picture, whose row has texts of its own to check.
    await emit("attachment", { name: "photo.png", url: "blob:photo" });
    expect(koreanLeft()).toEqual([]);
    // Opening the settings replaces the conversation, so the scan for Korean is repeated on the
    // new view. The section lists are mocked as empty, which leaves the panel's own texts.
    fireEvent.click(screen.getByRole("button", { name: language === "en" ? "Settings" : "設定" }));
    expect(screen.getByText(language === "en" ? "Clear conversation" : "会話履歴を消去")).toBeTruthy();
    expect(koreanLeft()).toEqual([]);
  });

  it("shows the main texts, the host's refusals and marks in English", async () => {
    await renderPanel("en", IDLE);
    await screen.findByText("Hello there");
    // Uses `getAllByText` because labels such as the memo button can repeat for several messages;
    // one match is enough.
    for (const text of [
      "Nuvo",
      "Read aloud",
      "Save as memo",
      "Save as to-do",
      "Send ↑",
      "Interrupted when you kept talking",
      "The engine couldn't find the run for this reply. Please send your message again.",
      "Please check the agent's sign-in. Sign in with its CLI, then you can talk again.",
      "Nuvo is replying. Please wait for the reply or stop it.",
      "Couldn't create the picture.",
    ])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // A placeholder is an attribute, not text content, so it is read from the element directly.
    expect(screen.getByRole("textbox", { name: "Message to Nuvo" }).getAttribute("placeholder")).toBe(
      "Say something to Nuvo…",
    );
    // Saving needs a core store. It is imported here, after `renderPanel` has reset the modules,
    // so that it belongs to the same module instances as the panel; a static import at the top
    // would give an earlier copy.
    (await import("../../core/store/create-core-store")).createCoreStore();
    fireEvent.click(screen.getAllByRole("button", { name: "Save as memo" })[0]);
    expect(screen.getByText("Memo saved to the timeline.")).toBeTruthy();
    // `getByRole` fails on more than one match, so this also checks that just one to-do button is
    // drawn, although there are several replies.
    fireEvent.click(screen.getByRole("button", { name: "Save as to-do" }));
    expect(screen.getByText("To-do saved.")).toBeTruthy();
  });

  it("shows the busy line, the draft and the stop button in English", async () => {
    await renderPanel("en", BUSY_STATE);
    // Matches only the start, because the same paragraph goes on with the progress dots.
    expect(await screen.findByText(/^Preparing a reply with stand-in-chat/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Stop" })).toBeTruthy();
    expect(koreanLeft()).toEqual([]);
  });

  it("shows the empty chat and the screen without the bridge in English", async () => {
    // Without messages the log draws its greeting and starters; the error is emptied so that only
    // the texts of a fresh chat remain.
    await renderPanel("en", { ...IDLE, messages: [], error: "" });
    expect(await screen.findByText("What shall we talk about first?")).toBeTruthy();
    expect(koreanLeft()).toEqual([]);
    // The shared cleanup runs only after the whole test, so the first panel is removed here before
    // the second one is drawn.
    cleanup();
    await renderPanel("en", null);
    expect(screen.getByText("Nuvo · Vesk assistant")).toBeTruthy();
    expect(koreanLeft()).toEqual([]);
  });

  it("draws the desktop mascot with a host error in English", async () => {
    // Set before the mascot fixture is imported, the same order as in `renderPanel`.
    localStorage.setItem("halvon-language", "en");
    const { mountMascot } = await import("../../desktop/mascot-fixture");
    // The host error goes in as its Korean source text and has to come out in English.
    await mountMascot({ state: { settings: {}, error: PROMPT_TOO_LONG } });
    expect(
      screen.getByText(
        "The conversation is too long. Please shorten the reference material or your message.",
      ),
    ).toBeTruthy();
    expect(koreanLeft()).toEqual([]);
  });
});

describe("the companion's fixed texts", () => {
  // These reach the views as values (thrown errors, host state), where the dictionary test
  // cannot see them: each needs its row.
  it.each([
    NO_COMPANION,
    COMPANION_IN_DESKTOP_APP,
    NO_WORKSPACE,
    NO_FILE,
    NO_TASK,
    NO_SYSTEM_VOICE,
    NO_SPOKEN_TEXT,
    AUDIO_FAILED,
    INCOMPATIBLE_CODEX,
    MCP_FAILED,
    LOGIN_NEEDED,
    TOO_LONG,
    NO_DRAG,
    OUTSIDE_RESOURCE,
    NOT_VRM,
    MOTION_MISSING,
    MOTION_UNREADABLE,
    BUSY,
    EMPTY_MESSAGE,
    LOST_RUN,
    INTERRUPTED_LABEL,
    STOPPED_LABEL,
    SEARCHING,
    ANSWERING_FROM_SEARCH,
    NO_CONTENT,
    NOT_FINISHED,
    PROMPT_TOO_LONG,
    GUARD_CLEAR,
    NUVO_UNKNOWN,
    STREAM_STOPPED,
    REPLY_EMPTY,
    IMAGE_TOO_LARGE,
    ANSWERED_LABEL,
    PROACTIVE_LABEL,
  ])("%s has its translations", (text) => {
    // The source text itself is the dictionary key, so rewording one of these constants without
    // its row fails here. This proves that a row exists, not what its translations say.
    expect(dictionary.has(text)).toBe(true);
  });
});
