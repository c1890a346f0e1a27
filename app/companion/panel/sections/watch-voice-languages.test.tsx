/*
 * Renders the watch, character voice, conversation, sticker and screen source views in one page
 * per language and checks that no Hangul is left. A fake host answers the requests for sources and
 * previews. The Korean texts found are collected at three moments, while the source list loads,
 * once it is there and once the preview shows, and the collection must be empty at the end.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { koreanLeft } from "../../../core/i18n/korean-left";
import { CharacterVoicePreferences } from "./character-voice-preferences";
import { ScreenSourcePicker } from "./screen-source-picker";
import { fakeCompanion, snapshotOf } from "./sections-fixture";
import { StickerEditor } from "./sticker-editor";
import { VoiceConversationSection } from "./voice-conversation-section";
import { WatchTogetherSection } from "./watch-together-section";

const WINDOW = { id: "window:1:0", name: "Editor", kind: "window", displayId: "" };

// The alt text query below searches the whole body, so a preview left from the English run would
// give the Chinese run two matches and fail it.
afterEach(() => {
  delete window.veskNuvo;
  document.body.replaceChildren();
});

/**
 * The toggle event is fired by hand, so handlers that listen for it run whether or not the DOM
 * sends one by itself.
 */
const openAll = () => {
  for (const details of document.querySelectorAll("details")) {
    details.open = true;
    fireEvent(details, new Event("toggle"));
  }
};

// All user data below is non-Korean, so any Hangul left is a text the panel forgot to translate.
describe.each(["en", "zh"])("the watch and voice views in %s", (language) => {
  it("draw no Korean text", async () => {
    localStorage.setItem("halvon-language", language);
    fakeCompanion((method) => {
      if (method === "companion.sources") return [WINDOW];
      if (method === "companion.preview") return "data:image/png;base64,AA";
      return null;
    });
    const llm = { enabled: true, observe: true, model: "llama3" };
    // Built from local parts, so the clock reads 09:05 in whatever time zone the test runs.
    const at = new Date(2026, 0, 1, 9, 5).getTime();
    // Two states for different branches: hybrid mode with a recent activity but no companion
    // record, then an active companion in its budget phase with a next time.
    const watch = [
      {
        settings: { companionMode: "hybrid", autoSpeak: false, companionHourlyLimit: 8 },
        providers: { llm },
        activity: { count: 1, recent: [{ id: "a", at, text: "Editor opened" }] },
      },
      {
        settings: { companionMode: "activity" },
        providers: { llm },
        companion: {
          active: true,
          phase: "budget",
          sourceName: "Editor",
          lastObservedAt: at,
          budget: { hour: 3, day: 9, nextAt: at },
        },
      },
    ];
    for (const state of watch)
      render(<WatchTogetherSection state={snapshotOf(state)} onChange={async () => true} />);
    openAll();
    const voice = {
      voice: "aivis",
      voiceSource: "Nuvo",
      styleId: 7,
      characterName: "Nuvo",
      userName: "Sam",
    } as const;
    const models = [{ id: "m1", kind: "vrm" as const, name: "Haru", url: "vesk-nuvo://m1" }];
    // Rendered with no model and with one, so texts that depend on the list are covered both ways.
    for (const list of [[], models])
      render(
        <CharacterVoicePreferences
          settings={voice}
          models={list}
          onModels={() => {}}
          onChange={async () => true}
          onError={() => {}}
        />,
      );
    render(
      <VoiceConversationSection
        state={snapshotOf({
          settings: { autoSpeak: false },
          voice: { continuous: true, lastTranscript: "hi" },
        })}
      />,
    );
    render(
      <VoiceConversationSection
        state={snapshotOf({ settings: {}, providers: { asr: { enabled: true } } })}
      />,
    );
    render(
      <StickerEditor
        sticker={{ id: "s1", name: "Wave", emotions: ["happy"], url: "" }}
        disabled={false}
        save={async () => true}
        close={() => {}}
      />,
    );
    // The earlier renders stay in the document, so the queries are bound to this container and
    // cannot pick a button or combobox of another section.
    const picker = within(render(<ScreenSourcePicker disabled={false} onSelect={() => {}} />).container);
    // The loading texts, then the loaded list with a chosen window and its preview.
    const seen = koreanLeft();
    fireEvent.click(picker.getAllByRole("button", { pressed: false })[0]);
    const select = picker.getByRole("combobox");
    // The fake host names one window, and the select holds one more entry. Waiting for both
    // matters because a change to a value without an option would select nothing.
    await waitFor(() => expect(select.querySelectorAll("option")).toHaveLength(2));
    fireEvent.change(select, { target: { value: WINDOW.id } });
    seen.push(...koreanLeft());
    await screen.findByAltText(/Editor/);
    // Lets pending promises and state updates finish, so the last scan reads the settled page.
    await act(async () => {});
    seen.push(...koreanLeft());
    // A text found at several moments is listed once.
    expect([...new Set(seen)]).toEqual([]);
  });
});
