/*
 * Drives the rooms and cards section against a fake host and checks both what is drawn and which
 * requests go out. Each test builds a `LibraryView`, hands it to `renderSection`, then works the
 * controls by their Korean labels and reads `companion.sent` or `companion.methods()` for the
 * outcome. The fake has to exist before the render, because the section asks for its library as
 * soon as it mounts. Cleanup after each test removes the global and the drawn nodes, so the tests
 * share nothing but the constants.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StoredCard } from "./character-card-editor";
import { fakeCompanion, type Handler } from "./fake-companion";
import type { LibraryView } from "./rooms-and-cards-section";

// Hoisted above the imports, so a module that reads the language while it loads already finds
// Korean. The queries below rely on Korean labels.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

/**
 * Builds a full card in which just the id, the greetings and the connection vary. These three
 * decide whether a greeting select is drawn and which fields the editor starts with.
 */
const card = (
  id: string,
  greetings: string[],
  provider: StoredCard["runtime"]["provider"] = "inherit",
): StoredCard => ({
  id,
  name: `카드 ${id}`,
  description: "소개",
  personality: "다정함",
  scenario: "",
  systemPrompt: "",
  messageExample: "",
  postHistoryInstructions: "",
  greetings,
  runtime: { provider, model: "", reasoning: "", modelId: "", avatar: { scale: 1 } },
});

/**
 * Seventy characters, ten more than an option label keeps, so the cut is visible.
 */
const LONG = "가".repeat(70);
/**
 * The order of the cards matters: the tests pick buttons by position, 0 for `one`, 1 for `many`
 * and 2 for `edit`.
 */
const ONLY_CURRENT: LibraryView = {
  activeId: "room-1",
  sessions: [{ id: "room-1", title: "지금 방", count: 3 }],
  cards: [card("one", ["안녕"]), card("many", ["첫 인사", LONG]), card("edit", ["하나"], "compatible")],
};

/**
 * The default handler answers every method with the library, so each request counts as a success
 * and leaves the view unchanged. A test passes its own handler when a method must answer
 * differently or fail.
 */
async function renderSection(library: LibraryView, handler: Handler = () => library) {
  const companion = await fakeCompanion({ library, busy: false }, handler);
  const { RoomsAndCardsSection } = await import("./rooms-and-cards-section");
  render(<RoomsAndCardsSection />);
  return companion;
}

afterEach(() => {
  delete window.veskNuvo;
  document.body.replaceChildren();
});

describe("the rooms and cards section", () => {
  it("shows only the current room as one option, and greetings as labels cut at 60", async () => {
    const companion = await renderSection(ONLY_CURRENT);
    const rooms = screen.getByRole("combobox", { name: "대화방" });
    expect(
      within(rooms)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["현재 대화"]);
    // With no room besides the current one the list is left out altogether, not drawn empty.
    expect(screen.queryByRole("list", { name: "다른 대화방" })).toBeNull();
    // One greeting: no select, and the card applies with index 0.
    const selects = screen.getAllByRole("combobox", { name: "첫 인사말" });
    // Of the three cards just `many` has more than one greeting, hence one select.
    expect(selects).toHaveLength(1);
    expect(within(selects[0]).getAllByRole("option")[1].textContent).toBe("가".repeat(60));
    // Looks the buttons up afresh on each call, since their disabled state changes between clicks.
    const apply = () => screen.getAllByRole("button", { name: "이 캐릭터로 대화" });
    fireEvent.click(apply()[0]);
    // A click on a disabled button does nothing, so the second apply has to wait until the first
    // request has settled.
    await waitFor(() => expect((apply()[1] as HTMLButtonElement).disabled).toBe(false));
    fireEvent.change(selects[0], { target: { value: "1" } });
    fireEvent.click(apply()[1]);
    await waitFor(() =>
      expect(
        companion.sent.filter((entry) => entry.method === "card.apply").map((entry) => entry.input),
      ).toEqual([
        { id: "one", greetingIndex: 0 },
        { id: "many", greetingIndex: 1 },
      ]),
    );
  });

  it("stops adding greetings at thirty, and keeps both connection values when switching", async () => {
    const companion = await renderSection(ONLY_CURRENT, (method) =>
      method === "models" ? [] : ONLY_CURRENT,
    );
    fireEvent.click(screen.getAllByRole("button", { name: "편집" })[2]);
    const add = screen.getByRole("button", { name: "인사말 추가" });
    // The card starts with one greeting, so 29 clicks bring it to 30.
    for (let count = 1; count < 30; count++) fireEvent.click(add);
    expect(screen.getAllByRole("button", { name: "이 인사말 삭제" })).toHaveLength(30);
    expect((add as HTMLButtonElement).disabled).toBe(true);
    // Removing the last one leaves 29, which must enable adding again and is also the count
    // expected in the saved card.
    fireEvent.click(screen.getAllByRole("button", { name: "이 인사말 삭제" })[29]);
    expect((add as HTMLButtonElement).disabled).toBe(false);
    // Set while the card is still on the `compatible` connection; the slider goes away after the
    // switch, yet 1.3 must still be in the saved runtime.
    fireEvent.change(screen.getByRole("slider", { name: "창의성" }), { target: { value: "1.3" } });
    fireEvent.change(screen.getByRole("combobox", { name: "이 카드의 대화 연결" }), {
      target: { value: "codex" },
    });
    expect(screen.queryByRole("slider", { name: "창의성" })).toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "추론 수준 · 모델이 지원하는 값" }), {
      target: { value: "high" },
    });
    fireEvent.click(screen.getByRole("button", { name: "카드 저장" }));
    await waitFor(() => expect(companion.methods()).toContain("card.update"));
    const update = companion.sent.find((entry) => entry.method === "card.update")?.input as {
      id: string;
      card: StoredCard;
    };
    expect(update.id).toBe("edit");
    expect(update.card.greetings).toHaveLength(29);
    expect(update.card.runtime).toEqual({
      provider: "codex",
      model: "",
      reasoning: "high",
      modelId: "",
      temperature: 1.3,
      avatar: { scale: 1 },
    });
    // The handler answers `card.update` with a library, so the save reports success and the editor
    // is expected to close.
    await waitFor(() => expect(screen.queryByRole("group", { name: "캐릭터 카드 편집" })).toBeNull());
  });

  it("asks before deleting another room and shows a refusal while keeping the library", async () => {
    const library: LibraryView = {
      ...ONLY_CURRENT,
      sessions: [...ONLY_CURRENT.sessions, { id: "room-2", title: "어제 방", count: 5 }],
    };
    const companion = await renderSection(library, (method) => {
      // A throwing handler stands for the host's refusal; its message must appear in the section
      // word for word.
      if (method === "session.remove") throw new Error("답변을 마친 뒤 대화방·캐릭터를 바꿔 주세요.");
      return library;
    });
    const rooms = screen.getByRole("combobox", { name: "대화방" });
    expect(
      within(rooms)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["현재 대화", "어제 방 · 5개"]);
    // The first question is declined and the second accepted, so the same button shows both paths.
    const answers = [false, true];
    const asked: string[] = [];
    window.confirm = (text?: string) => {
      asked.push(String(text));
      return answers.shift() ?? false;
    };
    const remove = within(screen.getByRole("list", { name: "다른 대화방" })).getByRole("button", {
      name: "삭제",
    });
    fireEvent.click(remove);
    expect(companion.methods()).not.toContain("session.remove");
    fireEvent.click(remove);
    await screen.findByText("답변을 마친 뒤 대화방·캐릭터를 바꿔 주세요.");
    expect(asked[0]).toBe("“어제 방” 대화방을 지울까요?");
    // The text match is exact, so it finds the name in the room list and not the option, which
    // reads “어제 방 · 5개”. The refused room is therefore still listed.
    expect(screen.getByText("어제 방")).toBeTruthy();
  });
});
