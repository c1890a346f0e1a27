// The rooms, cards, outside engines and local services sections drawn in another language: no
// Korean text may be left on the screen or in its labels. The fixtures' own data is not Korean, so
// any Hangul found is a text the sections forgot to translate; the two engine names the host
// sends in Korean are kept, as the section is meant to show them translated.
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HANGUL, koreanLeft } from "../../../core/i18n/korean-left";
import { translate } from "../../../core/i18n/translate";
import type { StoredCard } from "./character-card-editor";
import { type EngineView, engineButtons, engineStatus } from "./engine-block";
import { fakeCompanion } from "./fake-companion";
import type { LibraryView } from "./rooms-and-cards-section";

/**
 * Two greetings make the section draw the greeting select, whose label would otherwise go
 * unchecked.
 */
const card = (id: string, provider: StoredCard["runtime"]["provider"]): StoredCard => ({
  id,
  name: `Card ${id}`,
  description: "A calm guide",
  personality: "kind",
  scenario: "At the desk",
  systemPrompt: "",
  messageExample: "",
  postHistoryInstructions: "",
  greetings: ["Hello", "Welcome back"],
  runtime: { provider, model: "", reasoning: "", modelId: "", avatar: { scale: 1 } },
});

/**
 * The second room brings up the list of other rooms with its delete button. The first card uses
 * the `compatible` connection, so its editor opens with that connection's fields.
 */
const LIBRARY: LibraryView = {
  activeId: "room-1",
  sessions: [
    { id: "room-1", title: "Today", count: 3 },
    { id: "room-2", title: "Yesterday", count: 5 },
  ],
  cards: [card("one", "compatible"), card("two", "inherit")],
};

/**
 * Fills in an installed, stopped engine with an empty log. The patch is spread last, so whatever
 * it names wins over these values; the id and name have no default and must be given.
 */
const engine = (patch: Partial<EngineView> & Pick<EngineView, "id" | "name">): EngineView => ({
  sourceReady: true,
  installed: true,
  phase: "stopped",
  running: false,
  log: "",
  ...patch,
});
/**
 * One engine each for running, stopped with a log, not installed and failed, so that differing
 * states are on the screen in the same pass.
 */
const ENGINES: EngineView[] = [
  engine({ id: "airi", name: "AIRI", repository: "r", revision: "abcdef0123", url: "u", running: true }),
  engine({ id: "open-llm-vtuber", name: "Open-LLM-VTuber", repository: "r", url: "u", log: "ready\n" }),
  engine({ id: "local-asr", name: "로컬 음성 인식 · SenseVoice", installed: false }),
  engine({ id: "airi-desktop", name: "AIRI 데스크톱 캐릭터", phase: "error" }),
];

const service = (hasKey: boolean) => ({
  enabled: true,
  observe: false,
  baseUrl: "http://127.0.0.1:8000/v1",
  model: "qwen3",
  voice: "",
  language: "",
  temperature: 0.8,
  maxTokens: 2048,
  hasKey,
});
/**
 * One service with a stored key and two without, so both cases are drawn together.
 */
const PROVIDERS = { llm: service(true), asr: service(false), tts: service(false) };

/**
 * Answers by method name for all three sections at once. Methods not listed get null, which
 * `isLibrary` rejects, so such an answer does not disturb the rooms on screen.
 */
function answer(method: string): unknown {
  if (method === "library") return LIBRARY;
  if (method === "models") return [{ id: "mika", name: "Mika" }];
  if (method === "upstream.list") return ENGINES;
  if (method === "upstream.bridge")
    return { baseUrl: "http://127.0.0.1:41000/v1", apiKey: "k", model: "nuvo" };
  if (method === "upstream.config.read") return "{}";
  return null;
}

// Takes back the stubbed `navigator` and clears the page, so the next language starts with no text
// from the one before.
afterEach(() => {
  vi.unstubAllGlobals();
  delete window.veskNuvo;
  document.body.replaceChildren();
});

describe("the rooms, engines and services sections in another language", () => {
  it.each(["en", "ja", "zh"])("leave no Korean on the screen in %s", async (language) => {
    localStorage.setItem("halvon-language", language);
    // Copying the key needs a clipboard; this one accepts any text, so the notice about a
    // successful copy can appear and be checked.
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: async () => {} } });
    await fakeCompanion({ library: LIBRARY, providers: PROVIDERS, busy: false }, answer);
    const { RoomsAndCardsSection } = await import("./rooms-and-cards-section");
    const { OutsideEnginesSection } = await import("./outside-engines-section");
    const { LocalServicesSection } = await import("./local-services-section");
    render(
      <>
        <RoomsAndCardsSection />
        <OutsideEnginesSection />
        <LocalServicesSection />
      </>,
    );
    // The log comes from the answer to `upstream.list`. Waiting for it makes sure the engines are
    // drawn before the search for Korean; an earlier search could pass on a page that is still
    // empty.
    await screen.findByText("ready", { exact: false, selector: "pre" });
    expect(koreanLeft()).toEqual([]);

    // The card editor with each connection's own fields, the engines' config editor, the bridge
    // details and the notices.
    const button = (name: string) => screen.getByRole("button", { name: translate(name) });
    // Position 0 is the card on the `compatible` connection, whose editor offers the models the
    // fake lists.
    fireEvent.click(screen.getAllByRole("button", { name: translate("편집") })[0]);
    await screen.findByRole("option", { name: "Mika" });
    expect(koreanLeft()).toEqual([]);
    // The connections show different fields, so the page is searched once before this change and
    // again after it.
    fireEvent.change(screen.getByRole("combobox", { name: translate("이 카드의 대화 연결") }), {
      target: { value: "codex" },
    });
    expect(screen.getByRole("textbox", { name: translate("추론 수준 · 모델이 지원하는 값") })).toBeTruthy();
    expect(koreanLeft()).toEqual([]);
    // Each of the next three clicks is followed by a wait for what it brings up, since the answers
    // come later. The search after them then covers the config text, the bridge details and the
    // notice together.
    fireEvent.click(button("대화·음성 모델 설정 편집"));
    await screen.findByDisplayValue("{}");
    fireEvent.click(button("AIRI·다른 호환 앱용 누보 연결 정보"));
    await screen.findByDisplayValue("http://127.0.0.1:41000/v1");
    fireEvent.click(button("로컬 연결 키 복사"));
    await screen.findByText(translate("연결 키를 복사했어요."));
    expect(koreanLeft()).toEqual([]);

    // The confirm text is not part of the page, so `koreanLeft` cannot see it; it is caught here
    // and tested on its own. Returning false keeps the deletion from being sent.
    const asked: string[] = [];
    window.confirm = (text?: string) => {
      asked.push(String(text));
      return false;
    };
    const others = screen.getByRole("list", { name: translate("다른 대화방") });
    fireEvent.click(within(others).getByRole("button", { name: translate("삭제") }));
    expect(asked).toHaveLength(1);
    // Finding the room's title shows that the placeholder in the translated question was filled
    // in.
    expect(asked[0]).toContain("Yesterday");
    expect(asked[0]).not.toMatch(HANGUL);
  });

  // Calls the wording functions directly, which reaches states that the rendered engines above do
  // not show.
  it("words every engine status and button in the page language", () => {
    localStorage.setItem("halvon-language", "en");
    const states: Partial<EngineView>[] = [
      { sourceReady: false, installed: false, phase: "setup" },
      { installed: false },
      {},
      { phase: "error" },
      { running: true, phase: "running" },
      { running: true, phase: "installing" },
    ];
    // Every engine is paired with every state, 4 by 6, so 24 combinations are tried. The state is
    // spread last and overrides the defaults from `engine`.
    for (const { id, name } of ENGINES)
      for (const state of states) {
        const shown = engine({ id, name, repository: "r", revision: "0123456789", url: "u", ...state });
        const texts = [engineStatus(shown), ...engineButtons(shown, false).map((button) => button.label)];
        // Comparing the offending texts with an empty list makes a failure print the very words
        // left in Korean.
        expect(texts.filter((text) => HANGUL.test(text))).toEqual([]);
      }
  });
});
