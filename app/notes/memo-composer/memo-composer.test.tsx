// The composer as a user drives it: editing a memo, the dismissed list, a capture that writes nothing.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCoreStore, type HalvonStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { MemoComposer } from "./memo-composer";

let store: HalvonStore;

beforeEach(() => {
  // The tests look controls up by their Korean names, so the language is stored before anything
  // renders.
  localStorage.setItem("halvon-language", "ko");
  store = createCoreStore().HalvonStore;
  // This memo has a value for each thing the edit form loads: status and tag come back as literals
  // in the text, the date as a chip. Its link names an id that no memo added here has.
  store.addDoc({
    id: "m1",
    type: "memo",
    text: "치과 예약",
    date: "2030-05-01",
    markerStatus: "todo",
    tags: ["P"],
    links: ["gone"],
  });
  // The tag's name, not its id, is what appears as a literal in the box, so `P` shows up as `#기획`.
  setTagsState(
    {
      version: 1,
      tags: [{ id: "P", name: "기획", role: "project", parent: null, code: "P" }] as unknown as Tag[],
    },
    false,
  );
});
afterEach(cleanup);

const box = () => screen.getByRole("textbox") as HTMLTextAreaElement;
/**
 * Replaces the whole value and puts the caret at its end. The composer finds an open trigger from
 * the caret, so a change without `selectionStart` would not stand for typing.
 */
const typeText = (text: string) =>
  fireEvent.change(box(), { target: { value: text, selectionStart: text.length } });

describe("the memo composer", () => {
  it("loads an edited memo with its literals, and saving with the date chip cleared removes the date", () => {
    const onSubmitted = vi.fn();
    render(<MemoComposer editingNote={store.getDoc("m1")} onSubmitted={onSubmitted} />);
    // Status comes first, then the tag, then the body. The date is absent from the text because it
    // lives in the composer's state and has its own chip.
    expect(box().value).toBe("!미완료 #기획 치과 예약");
    expect(screen.getByRole("button", { name: "저장" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "날짜 지우기" }));
    fireEvent.click(screen.getByRole("button", { name: "저장" }));
    // The literals are stripped from the stored text, while the status and tag they stand for are
    // kept.
    expect(store.getDoc("m1")).toMatchObject({
      text: "치과 예약",
      date: null,
      markerStatus: "todo",
      tags: ["P"],
    });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  it("keeps a link to a memo that is gone as 삭제된 메모 until it is removed", () => {
    store.updateDoc("m1", { links: [] });
    store.addDoc({ id: "m2", type: "memo", text: "연결" });
    render(<MemoComposer linkedNote={store.getDoc("m2")} captureToDaily />);
    // The memo goes away after mounting, so the link is already in the composer's state and only
    // its label changes.
    act(() => store.removeDoc("m2"));
    expect(screen.getByRole("button", { name: "삭제된 메모 연결 해제" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "삭제된 메모 연결 해제" }));
    expect(screen.queryByRole("group", { name: "연결된 메모" })).toBeNull();
  });

  it("closes the list for the trigger on Escape and opens it again on the next text change", () => {
    render(<MemoComposer captureToDaily />);
    typeText("!");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Status›", "중요도›"]);
    fireEvent.keyDown(box(), { key: "Escape" });
    expect(screen.queryAllByRole("option")).toHaveLength(0);
    // The trigger is still `!` at position 0, so it is the text change, not a new trigger
    // position, that brings the list back.
    typeText("!s");
    expect(screen.getAllByRole("option")).toHaveLength(1);
  });

  it("leaves the composer as it was when a capture has no text and no photo", () => {
    const onSubmitted = vi.fn();
    render(<MemoComposer captureToDaily onSubmitted={onSubmitted} />);
    typeText("   ");
    fireEvent.click(screen.getByRole("button", { name: "작성" }));
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(box().value).toBe("   ");
    expect(store.getDocs().filter((doc) => doc.type === "note")).toHaveLength(0);
  });

  it("continues a list on Shift+Enter, and in the terminal preset shows no action bar and submits on Enter", () => {
    const first = render(<MemoComposer captureToDaily placeholder="쓰기" />);
    typeText("- 우유");
    // Four is the length of `- 우유`. List continuation needs a collapsed selection at the caret.
    box().setSelectionRange(4, 4);
    fireEvent.keyDown(box(), { key: "Enter", shiftKey: true });
    expect(box().value).toBe("- 우유\n- ");
    // Two mounted composers would make the single-textbox lookup in `box` throw.
    first.unmount();

    const onSubmitted = vi.fn();
    render(<MemoComposer captureToDaily terminal placeholder="쓰기" onSubmitted={onSubmitted} />);
    expect(screen.queryByRole("toolbar")).toBeNull();
    expect(box().getAttribute("placeholder")).toBeNull();
    typeText("터미널 메모");
    // The terminal rule is checked before Shift, so even Shift+Enter submits here.
    fireEvent.keyDown(box(), { key: "Enter", shiftKey: true });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(box().value).toBe("");
  });

  it("saves an edited memo when the focus leaves it, once, and not when nothing changed", () => {
    const updates = vi.spyOn(store, "updateDoc");
    render(<MemoComposer editingNote={store.getDoc("m1")} />);
    fireEvent.blur(box());
    // Nothing has replaced the loaded state object yet, so the blur has nothing to save.
    expect(updates).not.toHaveBeenCalled();
    typeText(`${box().value} 오후`);
    fireEvent.blur(box());
    fireEvent.blur(box());
    // The first blur records the state it saved, and the second finds that same state.
    expect(updates).toHaveBeenCalledTimes(1);
    expect(store.getDoc("m1")?.text).toBe("치과 예약 오후");
  });
});
