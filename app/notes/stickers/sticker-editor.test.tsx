/*
 * Mounts the editor in a container with a fixed screen box, drives it with pointer events, and
 * checks what it reports to its handlers and writes to the store. Presses go to an element, while
 * moves and the release go to the window, where the editor listens during a gesture. Expected
 * values follow from the box's centre at (120, 120). Controls are found by their Korean titles and
 * names, so the language has to be set before a mount. Dragging the visual also needs the
 * sticker-mode class on the body.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { createCoreStore, type Sticker } from "../../core/store";
import { uiSound } from "../../focus/ui-sound";
import { StickerEditor, type StickerEditorProps } from "./sticker-editor";

// The container stands at (100, 100) with a 40 × 40 box: its centre is (120, 120).
const RECT = { left: 100, top: 100, width: 40, height: 40, right: 140, bottom: 140, x: 100, y: 100 };

/**
 * The given fields override an unrotated sticker at scale 1. The container's class decides whether
 * the editor finds it: it looks for note-sticker or cell-sticker.
 */
function mount(sticker: Partial<Sticker> = {}, selected = true, container = "note-sticker") {
  const handlers = {
    onSelect: vi.fn(),
    onMoveEnd: vi.fn(),
    onScaleEnd: vi.fn(),
    onRotateEnd: vi.fn(),
    onDelete: vi.fn(),
  };
  const props: StickerEditorProps = {
    sticker: { id: "st_1", surface: "note", x: 0.5, y: 0.5, scale: 1, layer: 1, ...sticker } as Sticker,
    selected,
    label: "⭐",
    visualClassName: "note-sticker-visual",
    children: "⭐",
    ...handlers,
  };
  const view = render(
    <div className={container} data-testid="box">
      <StickerEditor {...props} />
    </div>,
  );
  const box = screen.getByTestId("box");
  // Replaced after the render, which is early enough because the editor measures its container
  // only when a gesture starts.
  box.getBoundingClientRect = () => ({ ...RECT, toJSON: () => RECT }) as DOMRect;
  return { ...handlers, box, view };
}

/**
 * Press, moves and release share pointer id 1, since a gesture ignores other ids, and button 0,
 * since other buttons start none.
 */
const at = (x: number, y: number, extra: Record<string, unknown> = {}) => ({
  pointerId: 1,
  button: 0,
  clientX: x,
  clientY: y,
  ...extra,
});

/** Presses on the element at (x, y), moves through the points and releases at the last one. */
function gesture(element: Element, from: [number, number], ...path: [number, number, boolean?][]) {
  fireEvent.pointerDown(element, at(...from));
  let last = from;
  for (const [x, y, shift] of path) {
    // The listener on the window runs outside React's own event handling, so act flushes the
    // preview state before the next event.
    act(() => {
      window.dispatchEvent(new PointerEvent("pointermove", at(x, y, { shiftKey: shift === true })));
    });
    last = [x, y];
  }
  // The editor reports the values of its last move event, not the coordinates of the release.
  act(() => {
    window.dispatchEvent(new PointerEvent("pointerup", at(...last)));
  });
}

// The Korean titles used in the queries depend on this language, and the class stands for an open
// palette.
beforeEach(() => {
  localStorage.setItem(languageStorageKey, "ko");
  document.body.classList.add("sticker-mode");
});
// The class sits on the body, outside the rendered tree, so unmounting does not remove it.
afterEach(() => {
  cleanup();
  document.body.classList.remove("sticker-mode");
  vi.restoreAllMocks();
});

describe("StickerEditor", () => {
  it("does nothing on a press while the palette is closed", () => {
    document.body.classList.remove("sticker-mode");
    const { onSelect, onMoveEnd } = mount();
    gesture(screen.getByTitle("드래그해서 이동"), [120, 120], [160, 160]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onMoveEnd).not.toHaveBeenCalled();
  });

  // The first travel is (2, 1), about 2.24 px, below the threshold of 3. Selection is reported at
  // the press, before any travel is known.
  it("selects without a move below 3 px of travel, and reports the new centre of a real move", () => {
    const { onSelect, onMoveEnd, box } = mount({}, false);
    const visual = screen.getByTitle("드래그해서 이동");
    gesture(visual, [120, 120], [122, 121]);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onMoveEnd).not.toHaveBeenCalled();

    // This gesture is written out step by step so that the container can be checked between the
    // move and the release.
    fireEvent.pointerDown(visual, at(120, 120));
    act(() => {
      window.dispatchEvent(new PointerEvent("pointermove", at(150, 160)));
    });
    expect(box.classList.contains("is-transforming")).toBe(true);
    // The container is not top-anchored, so the preview carries the −50% offset on both axes.
    expect(box.style.transform).toContain("-50%");
    act(() => {
      window.dispatchEvent(new PointerEvent("pointerup", at(150, 160)));
    });
    expect(box.classList.contains("is-transforming")).toBe(false);
    expect(box.style.transform).toBe("");
    // The box's centre (120, 120) plus the travel (30, 40) gives (150, 160).
    expect(onMoveEnd).toHaveBeenCalledWith({ dx: 30, dy: 40, centerX: 150, centerY: 160 });
  });

  // The press at (140, 140) is about 28.3 px from the centre. (400, 400) is 14 times as far and
  // stops at 2.5, the centre gives 0 and stops at 0.5, and (160, 160) is twice as far.
  it.each([
    ["far out", [400, 400], 2.5],
    ["onto the centre", [120, 120], 0.5],
    ["to twice the distance", [160, 160], 2],
  ])("scales a corner dragged %s", (_name, [x, y], want) => {
    const { onScaleEnd } = mount();
    // Index 2 is the south-east handle, as the corners are drawn in the order nw, ne, se, sw.
    gesture(screen.getAllByTitle("드래그해서 크기 조절")[2], [140, 140], [x, y]);
    expect(onScaleEnd).toHaveBeenCalledWith(want);
  });

  // The end points lie on a circle of radius 40 around the centre. 170 + 20 = 190 wraps to −170;
  // with Shift, 37 / 15 ≈ 2.47 rounds to 2 steps and 38 / 15 ≈ 2.53 to 3.
  it.each([
    [
      "from 170° by 20°",
      170,
      [120 + 40 * Math.cos((20 * Math.PI) / 180), 120 + 40 * Math.sin((20 * Math.PI) / 180)],
      false,
      -170,
    ],
    [
      "to 37° with Shift",
      0,
      [120 + 40 * Math.cos((37 * Math.PI) / 180), 120 + 40 * Math.sin((37 * Math.PI) / 180)],
      true,
      30,
    ],
    [
      "to 38° with Shift",
      0,
      [120 + 40 * Math.cos((38 * Math.PI) / 180), 120 + 40 * Math.sin((38 * Math.PI) / 180)],
      true,
      45,
    ],
  ])("turns %s", (_name, rotation, [x, y], shift, want) => {
    const { onRotateEnd } = mount({ rotation });
    // The press starts at 0° around the centre.
    gesture(screen.getByTitle("드래그해서 회전 · Shift로 15° 단위"), [160, 120], [x, y, shift]);
    expect(onRotateEnd).toHaveBeenCalledWith(want);
  });

  // No ancestor has a class the editor looks for, so both gestures stop before they attach any
  // listener.
  it("resizes and turns nothing without a container", () => {
    const { onScaleEnd, onRotateEnd } = mount({}, true, "elsewhere");
    gesture(screen.getAllByTitle("드래그해서 크기 조절")[0], [100, 100], [0, 0]);
    gesture(screen.getByTitle("드래그해서 회전 · Shift로 15° 단위"), [160, 120], [120, 160]);
    expect(onScaleEnd).not.toHaveBeenCalled();
    expect(onRotateEnd).not.toHaveBeenCalled();
  });

  // The stem is 20 px and the offset 15 px divided by the scale: 20 / 0.5 = 40 and 20 / 2.5 = 8.
  it.each([
    [0.5, "2", "40px", "30px"],
    [2.5, "0.4", "8px", "6px"],
  ])("keeps the handles one size on screen at scale %s", (scale, inverse, stem, offset) => {
    const { view } = mount({ scale });
    const frame = view.container.querySelector(".sticker-frame") as HTMLElement;
    expect(frame.style.transform).toBe(`rotate(0deg) scale(${scale})`);
    expect(frame.style.getPropertyValue("--sticker-inverse-scale")).toBe(inverse);
    expect(frame.style.getPropertyValue("--sticker-rotate-stem")).toBe(stem);
    expect(frame.style.getPropertyValue("--sticker-rotate-offset")).toBe(offset);
  });

  // The editor writes through getHalvonStore while the checks read the store created here, so the
  // test relies on both being the same one.
  it("restacks and deletes through the store with their cues; one step back at the bottom changes nothing", () => {
    const store = createCoreStore().HalvonStore;
    const target = "daily:2026-05-01";
    const low = store.addSticker({ target, emoji: "⭐", x: 0.5, y: 0.5 });
    const high = store.addSticker({ target, emoji: "🌙", x: 0.5, y: 0.5 });
    const play = vi.spyOn(uiSound, "play");
    const { onDelete } = mount(low);
    fireEvent.click(screen.getByRole("button", { name: "한 단계 뒤로" }));
    expect(store.getStickersByTarget(target).map((s) => [s.id, s.layer])).toEqual([
      [low.id, 1],
      [high.id, 2],
    ]);
    // The cue sounds although the order stayed the same, because the editor plays it without
    // looking at the outcome.
    expect(play).toHaveBeenLastCalledWith("reorder", { volume: 0.14 });
    fireEvent.click(screen.getByRole("button", { name: "한 단계 앞으로" }));
    expect(store.getStickersByTarget(target).find((s) => s.id === low.id)?.layer).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "삭제" }));
    // The handler is a mock that removes nothing, so the removal checked next is the editor's own.
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(store.getStickersByTarget(target).map((s) => s.id)).toEqual([high.id]);
    expect(play).toHaveBeenLastCalledWith("delete");
  });
});
