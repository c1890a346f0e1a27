/*
 * Drives the composer and the quick-add field through real DOM events and then reads the outcome
 * from the page, from callback mocks or from the core store. Store and tags are shared by the
 * whole module, so they are set anew before each test, and a created card is looked up through the
 * store, not through the component. Voice input runs against a fake recogniser stubbed onto the
 * global object, whose callbacks the test fires by hand.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { itemProjectId } from "../../core/projects";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { CardComposer } from "./card-composer";
import { QuickAddField } from "./quick-add-field";
import { previewMeta, quickPreview } from "./quick-preview";

/**
 * Fills the fields these tests don't vary. A null parent makes a top-level tag; the cast lets the
 * short literal pass as a full Tag.
 */
const tag = (id: string, name: string, role: string, parent: string | null = null) =>
  ({ id, name, role, parent, color: "#587aa3", bgColor: "#eef2ff", code: "", createdAt: 1 }) as Tag;

/**
 * Looked up at each call, so it still finds the right input after an unmount and a second render.
 */
const field = () => document.querySelector(".kb-quick-input") as HTMLInputElement;
const picker = () => document.querySelector(".item-tag-picker");
const items = () => getHalvonStore().getItems();

function type(value: string): void {
  // The whole value arrives in one change event, as with a paste, not key by key; key handling has
  // to be tested with keyDown.
  fireEvent.change(field(), { target: { value } });
}

function chooseTag(name: string): void {
  // The picker must already be open, and the option's text must equal the name exactly.
  const option = [...document.querySelectorAll<HTMLButtonElement>(".itp-option")].find(
    (el) => el.textContent === name,
  );
  // Fails with the tag's name, which is easier to trace than a click on undefined.
  if (!option) throw new Error(`no tag ${name}`);
  fireEvent.click(option);
}

class FakeRecognition {
  /**
   * Collects each instance, because the component creates the recogniser itself and the test has
   * no other way to reach it. Being static, the list outlives a test and is emptied in beforeEach.
   */
  static made: FakeRecognition[] = [];
  lang = "";
  /**
   * The defaults of lang, interimResults and continuous differ from what the voice test expects,
   * so its check proves that the component set all three.
   */
  interimResults = false;
  continuous = true;
  onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  start = vi.fn();
  /**
   * Ends at once, inside the same click, so the button's released state can be checked without
   * waiting.
   */
  stop = vi.fn(() => this.onend?.());
  constructor() {
    FakeRecognition.made.push(this);
  }
}

beforeEach(() => {
  createCoreStore().core.writeState({ items: [] });
  // "Docs" is a type tag below the project "Work"; the project tests rely on this parent link.
  setTagsState({ version: 1, tags: [tag("p1", "Work", "project"), tag("t1", "Docs", "type", "p1")] }, false);
  FakeRecognition.made = [];
});
afterEach(() => {
  // Unmounts before the stubs go, so a component's teardown still sees the globals it was rendered
  // with.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("live preview", () => {
  it("lists two dates as month/day and the times, and nothing for a blank line", () => {
    // The afternoon word stands before the first time only, yet it covers both: 2 becomes 14:00
    // and 4 becomes 16:00.
    expect(previewMeta(quickPreview("3/20 3/22 오후 2시 4시 여행"))).toBe("3/20, 3/22 14:00 – 16:00");
    expect(quickPreview("   ")).toBeNull();
  });

  it("the card composer highlights the phrases and shows the stack icon for two dates", () => {
    render(<CardComposer mode="card" placeholder="p" onSubmit={() => {}} onClose={() => {}} />);
    const input = document.querySelector(".kb-composer input") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "3/20 3/22 여행" } });
    // One mark per date; the remaining word stays plain.
    expect(document.querySelectorAll(".kb-nl-overlay mark.nl-hl")).toHaveLength(2);
    expect(document.querySelector('.kb-composer [data-feat="stack"]')).not.toBeNull();
    // Without a time the meta line is the dates alone, with no trailing space, because previewMeta
    // drops empty parts before joining.
    expect(document.querySelector(".kb-composer .card-meta")?.textContent).toBe("3/20, 3/22");
  });
});

describe("card composer", () => {
  it("swallows Enter while an input method composes, submits the trimmed line and closes", () => {
    const onSubmit = vi.fn();
    const onClose = vi.fn();
    render(<CardComposer mode="card" placeholder="p" onSubmit={onSubmit} onClose={onClose} />);
    const input = document.querySelector(".kb-composer input") as HTMLInputElement;
    // The composer takes the focus on mount; nothing in the test focuses it.
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: "  회의  " } });
    // This Enter only confirms the characters being composed. Submitting here would create a card
    // from an unfinished word.
    fireEvent.keyDown(input, { key: "Enter", isComposing: true });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith("회의");
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("closes without a card for a blank line, and on a mousedown outside from the next turn on", async () => {
    const onSubmit = vi.fn();
    const onClose = vi.fn();
    render(<CardComposer mode="col" placeholder="p" onSubmit={onSubmit} onClose={onClose} />);
    // Still in the turn of the mount, so this press must not count as one outside. Otherwise the
    // press that opens a composer could also close it.
    fireEvent.mouseDown(document.body);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector(".kb-btn-primary") as Element);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledOnce();
    // Lets one timer turn pass, after which outside presses are heeded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.mouseDown(document.body);
    // One call came from the button and one from this press. The mock doesn't unmount the
    // composer, so it can ask to close twice.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe("quick-add field", () => {
  it('takes out the first "#" of typed or pasted text and opens the tag picker', () => {
    render(<QuickAddField />);
    type("회의#");
    expect(field().value).toBe("회의");
    expect(picker()).not.toBeNull();
    // Closes the picker first, so that finding it open after the next text proves a second
    // opening.
    fireEvent.keyDown(document.querySelector(".itp-search") as Element, { key: "Escape" });
    expect(picker()).toBeNull();
    type("a#b#c");
    // Only the first "#" is taken out: "a#b#c" becomes "ab#c", and the later one stays as text.
    expect(field().value).toBe("ab#c");
    expect(picker()).not.toBeNull();
  });

  it('a typed "#" key is not typed and opens the picker', () => {
    render(<QuickAddField />);
    // fireEvent returns false when a handler prevented the default, which is what keeps the
    // character out of the input.
    const event = fireEvent.keyDown(field(), { key: "#" });
    expect(event).toBe(false);
    expect(picker()).not.toBeNull();
  });

  it("makes two cards of one stack from two dates, and never submits during composition", () => {
    render(<QuickAddField />);
    type("3/20 3/22 여행");
    fireEvent.keyDown(field(), { key: "Enter", isComposing: true });
    expect(items()).toHaveLength(0);
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(items()).toHaveLength(2);
    // Both cards share one stackGroupId, so the set collapses to a single value.
    expect(new Set(items().map((i) => i.stackGroupId)).size).toBe(1);
    expect(field().value).toBe("");
  });

  it("stores no project on the unscoped board even with a project's type as tag, the scope on a scoped one", () => {
    const { unmount } = render(<QuickAddField />);
    fireEvent.click(document.querySelector(".kb-quick-tag") as Element);
    chooseTag("Docs");
    type("free card");
    fireEvent.keyDown(field(), { key: "Enter" });
    const free = items().find((i) => i.title === "free card");
    // The tag is kept, but its parent project p1 is not copied to the card: on a board without
    // scope, projectId stays null.
    expect(free).toMatchObject({ tagId: "t1", projectId: null });
    expect(itemProjectId(free)).toBeNull();
    // Two mounted fields would both match the selector, and field() would return the first,
    // unscoped one.
    unmount();
    render(<QuickAddField scopeProjectId="p1" />);
    type("scoped card");
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(items().find((i) => i.title === "scoped card")?.projectId).toBe("p1");
  });

  it("Escape empties the line but keeps the chosen tag and its colours for the next submit", () => {
    render(<QuickAddField />);
    fireEvent.click(document.querySelector(".kb-quick-tag") as Element);
    chooseTag("Work");
    type("draft");
    fireEvent.keyDown(field(), { key: "Escape" });
    expect(field().value).toBe("");
    const box = document.querySelector(".kb-quick-add") as HTMLElement;
    expect(box.className).toContain("has-tag");
    expect(box.style.borderLeft).toContain("4px solid");
    expect(document.querySelector(".kb-quick-tag")?.getAttribute("title")).toBe("Tag: Work");
    type("kept");
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(items().find((i) => i.title === "kept")?.tagId).toBe("p1");
    // Submitting, unlike Escape, clears the tag, so the next card starts untagged.
    expect(document.querySelector(".kb-quick-add")?.className).not.toContain("has-tag");
  });

  it("voice: the recogniser's text follows the typed base, a second press stops and keeps it", () => {
    vi.stubGlobal("SpeechRecognition", FakeRecognition);
    render(<QuickAddField />);
    // The typed base ends in a space; the joined text expected below has just one space there, not
    // two.
    type("메모 ");
    const voice = () => document.querySelector(".kb-quick-voice") as HTMLButtonElement;
    fireEvent.click(voice());
    const made = FakeRecognition.made[0];
    expect([made.lang, made.interimResults, made.continuous]).toEqual(["en-US", true, false]);
    expect(voice().getAttribute("aria-pressed")).toBe("true");
    // Two results, each with one alternative. They are joined without a separator, so the space
    // between the words comes from the first transcript.
    act(() => made.onresult?.({ results: [[{ transcript: "내일 " }], [{ transcript: "장보기" }]] }));
    expect(field().value).toBe("메모 내일 장보기");
    fireEvent.click(voice());
    expect(made.stop).toHaveBeenCalledOnce();
    expect(voice().getAttribute("aria-pressed")).toBe("false");
    expect(field().value).toBe("메모 내일 장보기");
    // The second press stopped the running recogniser and didn't create another.
    expect(FakeRecognition.made).toHaveLength(1);
  });

  it("voice: without recognition the user is told so and nothing starts", () => {
    vi.stubGlobal("SpeechRecognition", undefined);
    // Both names have to be missing, since the lookup falls back to the prefixed one.
    vi.stubGlobal("webkitSpeechRecognition", undefined);
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    render(<QuickAddField />);
    fireEvent.click(document.querySelector(".kb-quick-voice") as Element);
    expect(alert).toHaveBeenCalledExactlyOnceWith("This browser does not support voice input.");
  });
});
