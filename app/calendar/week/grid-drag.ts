// The mouse controller of a time grid: a double press draws a create, a press on a block moves or
// resizes it with snapping, a click or a rubber band selects, and the keys step, delete or cancel.
// Pointer moves are coalesced to one per frame; a moved block is written in the frame after release.
import { itemDate, itemStartTime } from "../../core/items/dates/item-date-read";
import type { ItemId } from "../../core/items/item-types";
import { pct, timeToMins } from "../../core/utils/clock-text";
import { snap } from "../../core/utils/number-text";
import { Sounds } from "../../focus/sounds";
import type { CalendarEntry } from "../calendar-entry";
import { resolveItemOrOccurrence } from "../occurrence-edits";
import {
  deleteEntries,
  entryLength,
  makeAllDay,
  moveEntry,
  resizeEntry,
  shiftEntries,
} from "./block-changes";
import {
  type Box,
  ensureDragElements,
  hideDragElements,
  moveGhost,
  placeBox,
  showDragTooltip,
  showGhost,
} from "./drag-ghost";
import { holdsId, storedEntryId } from "./entry-ids";
import { hasModifier, isEditableTarget } from "./grid-keys";
import {
  clamp,
  type GridScope,
  MINUTE_RANGE,
  pxPerMinute,
  rangeText,
  snappedMinute,
  snapStep,
} from "./grid-minutes";
import { openQuickAddPopup } from "./quick-add-popup";

/**
 * Both double-press limits are strict: a second press 349 ms later and 11 px off on each axis
 * counts, while one at 350 ms or 12 px starts a new pair.
 */
export const DOUBLE_PRESS_MS = 350;
export const DOUBLE_PRESS_PX = 12;
/**
 * Travel that reaches this on either axis turns a press into a band: 3 px right and 3 px down is
 * still a click, 4 px on one axis is not.
 */
export const BAND_PX = 4;
export const DRAG_PX = 6;

export interface GridDragOptions {
  view: GridScope;
  gridEl: HTMLElement;
  rootEl: HTMLElement;
  dates: readonly string[];
  /**
   * The caller's live set, edited in place and never replaced, so the caller must keep reading
   * this same object after onSelectionChange.
   */
  selected: Set<ItemId>;
  onSelectionChange: () => void;
  rubberSelector: string;
  alldayEl?: () => HTMLElement | null;
  noKeyboard?: boolean;
}

export interface GridDragHandle {
  setDragAlldayIds(ids: Set<ItemId> | null | undefined): void;
  takeDragAlldayIds(): Set<ItemId> | null;
  clearSelection(): void;
  detach(): void;
}

/**
 * startM keeps the pressed minute for the whole gesture, while from and to are recomputed from it
 * on each move; the popup receives from and to.
 */
interface CreateGesture {
  kind: "create";
  date: string;
  column: HTMLElement;
  startM: number;
  from: number;
  to: number;
  ghost: HTMLElement;
}

interface BandGesture {
  kind: "band";
  x: number;
  y: number;
  toX: number;
  toY: number;
  /**
   * Latches to true, so a band pulled back to its origin still ends as a band and not as a click.
   */
  grown: boolean;
}

/**
 * dx and dy are offsets from the pressed block, measured when the drag begins, so the group keeps
 * its arrangement as the main ghost moves.
 */
interface Follower {
  el: HTMLElement;
  ghost: HTMLElement;
  dx: number;
  dy: number;
  height: number;
}

/**
 * The three rects are measured once at press and later moves compute against them. length is the
 * entry's full length, while endM stops at midnight: 23:00 plus 120 minutes gives length 120 and
 * endM 1440.
 */
interface DragGesture {
  kind: "drag";
  mode: "move" | "resize";
  id: ItemId;
  entry: CalendarEntry;
  block: HTMLElement;
  startM: number;
  endM: number;
  length: number;
  date: string;
  x: number;
  y: number;
  grid: DOMRect;
  box: DOMRect;
  allday: DOMRect | null;
  /**
   * Ids of a group move, copied from the selection at press; null means that just the pressed
   * entry is dragged.
   */
  set: ItemId[] | null;
  moved: boolean;
  followers: Follower[];
  newStart: number;
  newEnd: number;
  col: number;
  inAllday: boolean;
  previewed: boolean;
}

type Gesture = CreateGesture | BandGesture | DragGesture;

const pendingBand = (event: PointerEvent): BandGesture => ({
  kind: "band",
  x: event.clientX,
  y: event.clientY,
  toX: event.clientX,
  toY: event.clientY,
  grown: false,
});

const fmt = (m: number) => rangeText(m, m).slice(0, 5);
/**
 * Points on an edge count as inside; a missing rect contains nothing.
 */
const inside = (rect: DOMRect | null, x: number, y: number) =>
  !!rect && x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;

/**
 * Holds at most one gesture at a time in closure state: a press creates it, frames update it, and
 * a release or cancel ends it. Listeners sit on the document and window too, so the caller must
 * call detach when the grid goes away.
 */
export function attachGridDrag(options: GridDragOptions): GridDragHandle {
  const { view, gridEl, rootEl, dates, selected, onSelectionChange, rubberSelector } = options;
  const step = () => snapStep(view);
  let gesture: Gesture | null = null;
  let lastPress: { at: number; x: number; y: number } | null = null;
  // The latest pointer position not yet applied; frame is the id of the request that will apply
  // it, with 0 meaning that none is scheduled.
  let pending: { x: number; y: number } | null = null;
  let frame = 0;
  let band: HTMLDivElement | null = null;
  let heldAllday: Set<ItemId> | null = null;
  ensureDragElements();

  const changed = () => onSelectionChange();
  // Picks the column under x or else the nearest one, so a press in a gap or past the sides still
  // finds a day. The strict comparison gives a shared edge to the earlier column: with columns
  // 0–100 and 100–200, x = 100 lands in the first. Without columns it returns null.
  const dayColumnAt = (x: number): HTMLElement | null => {
    if (view === "day") return gridEl;
    const columns = [...gridEl.querySelectorAll<HTMLElement>(".wk-day-col")];
    let best: HTMLElement | null = null;
    let distance = Number.POSITIVE_INFINITY;
    for (const column of columns) {
      const r = column.getBoundingClientRect();
      const d = x < r.left ? r.left - x : x > r.right ? x - r.right : 0;
      if (d < distance) {
        distance = d;
        best = column;
      }
    }
    return best;
  };

  // --- create -------------------------------------------------------------------------------
  const createLength = () => Math.max(60, step());
  // In day view the grid itself is the column and carries no date of its own here, so the date
  // comes from dates[0]. Without a date no gesture starts.
  const beginCreate = (event: PointerEvent) => {
    const column = dayColumnAt(event.clientX);
    const date = view === "day" ? dates[0] : column?.dataset.date;
    if (!column || !date) return;
    const startM = snappedMinute(
      event.clientY,
      gridEl.getBoundingClientRect(),
      MINUTE_RANGE.createPress,
      step(),
    );
    const ghost = document.createElement("div");
    ghost.className = "wk-create-ghost";
    const name = document.createElement("div");
    name.className = "wk-cg-name";
    const time = document.createElement("div");
    time.className = "wk-cg-time";
    ghost.append(name, time);
    column.appendChild(ghost);
    gesture = { kind: "create", date, column, startM, from: startM, to: startM + createLength(), ghost };
    drawCreate(gesture);
  };
  const drawCreate = (g: CreateGesture) => {
    g.ghost.style.top = pct(g.from);
    g.ghost.style.height = pct(g.to - g.from);
    const time = g.ghost.querySelector(".wk-cg-time");
    if (time) time.textContent = rangeText(g.from, g.to);
  };
  // The pressed minute stays covered and the range never gets shorter than createLength. With a
  // press at 600 and a length of 60, the pointer at 690 gives 600–690, at 630 it gives 600–660,
  // and at 540 it gives 540–660.
  const moveCreate = (g: CreateGesture, y: number) => {
    const p = snappedMinute(y, gridEl.getBoundingClientRect(), MINUTE_RANGE.createDraw, step());
    g.from = Math.min(g.startM, p);
    g.to = Math.max(g.startM + createLength(), p);
    drawCreate(g);
  };

  // --- rubber band --------------------------------------------------------------------------
  const moveBand = (g: BandGesture, x: number, y: number) => {
    if (!g.grown && Math.abs(x - g.x) < BAND_PX && Math.abs(y - g.y) < BAND_PX) return;
    g.grown = true;
    g.toX = x;
    g.toY = y;
    // The box element is made on the first real band and then hidden and reused until detach
    // removes it.
    if (!band) {
      band = document.createElement("div");
      band.className = "sel-box";
      document.body.appendChild(band);
    }
    band.style.display = "block";
    placeBox(band, {
      left: Math.min(x, g.x),
      top: Math.min(y, g.y),
      width: Math.abs(x - g.x),
      height: Math.abs(y - g.y),
    });
  };
  // With ctrl or meta held a band adds to the selection, otherwise it replaces it. A press that
  // did not grow is a click on empty space and clears the selection, whichever keys are held.
  const endBand = (g: BandGesture, additive: boolean) => {
    if (g.grown) {
      const box = {
        left: Math.min(g.x, g.toX),
        right: Math.max(g.x, g.toX),
        top: Math.min(g.y, g.toY),
        bottom: Math.max(g.y, g.toY),
      };
      if (!additive) selected.clear();
      for (const el of rootEl.querySelectorAll<HTMLElement>(rubberSelector)) {
        const id = el.dataset.id;
        if (!id) continue;
        const r = el.getBoundingClientRect();
        // Strict comparisons make touching edges count as a hit: a block starting at x = 100 is
        // selected by a band that ends at x = 100.
        const apart = r.right < box.left || r.left > box.right || r.bottom < box.top || r.top > box.bottom;
        if (!apart) selected.add(storedEntryId(id));
      }
    } else {
      selected.clear();
    }
    hideBand();
    changed();
  };
  const hideBand = () => {
    if (band) band.style.display = "none";
  };

  // --- block drag ---------------------------------------------------------------------------
  const beginDrag = (event: PointerEvent, block: HTMLElement) => {
    const text = block.dataset.id;
    // Without an id, a resolvable entry, a start time and a date, no gesture is set, so the press
    // neither drags nor selects.
    if (!text) return;
    const id = storedEntryId(text);
    const entry = resolveItemOrOccurrence(id);
    const start = entry ? itemStartTime(entry) : null;
    const date = entry ? itemDate(entry) : null;
    if (!entry || start === null || date === null) return;
    const mode = (event.target as Element).closest(".tb-resize") ? "resize" : "move";
    const startM = timeToMins(start);
    const length = entryLength(entry);
    // A group moves only when a move starts on a block that is itself selected along with others,
    // in week view. Dragging an unselected block, or any resize, leaves the rest of the selection
    // where it is.
    const set =
      view === "week" && mode === "move" && holdsId(selected, text) && selected.size > 1
        ? [...selected]
        : null;
    const blockEnd = startM + length;
    gesture = {
      kind: "drag",
      mode,
      id,
      entry,
      block,
      startM,
      // A resize of an entry that runs past midnight starts from the bottom of its block.
      endM: Math.min(blockEnd, 1440),
      length,
      date,
      x: event.clientX,
      y: event.clientY,
      grid: gridEl.getBoundingClientRect(),
      box: block.getBoundingClientRect(),
      allday: options.alldayEl?.()?.getBoundingClientRect() ?? null,
      set,
      moved: false,
      followers: [],
      newStart: startM,
      newEnd: Math.min(blockEnd, 1440),
      col: Math.max(0, dates.indexOf(date)),
      inAllday: false,
      previewed: false,
    };
  };
  // Runs once per drag, when the pointer first passes DRAG_PX, so a plain click never dims a block
  // or shows a ghost.
  const startDragging = (g: DragGesture) => {
    g.moved = true;
    g.block.classList.add("dragging");
    const title = String(g.entry.title ?? "");
    showGhost(title, g.box, g.set ? g.set.length : 1);
    if (!g.set) return;
    for (const id of g.set) {
      // Ids are compared as text, so the numeric and string forms of one id match. A selected
      // entry with no block drawn gets no follower here, but it stays in g.set and is still
      // shifted on release.
      if (String(id) === String(g.id)) continue;
      // CSS.escape keeps quotes and other special characters in an id from breaking the selector.
      const el = rootEl.querySelector<HTMLElement>(`.time-block[data-id="${CSS.escape(String(id))}"]`);
      const entry = el ? resolveItemOrOccurrence(id) : undefined;
      if (!el || !entry) continue;
      const r = el.getBoundingClientRect();
      const ghost = document.createElement("div");
      ghost.className = "wk-ghost wk-ghost-follower";
      ghost.textContent = String(entry.title ?? "");
      ghost.style.opacity = "0.75";
      ghost.style.display = "block";
      document.body.appendChild(ghost);
      el.classList.add("dragging");
      g.followers.push({
        el,
        ghost,
        dx: r.left - g.box.left,
        dy: r.top - g.box.top,
        height: Math.min(entryLength(entry), 1440) * pxPerMinute(g.grid.height),
      });
    }
  };
  const moveDrag = (g: DragGesture, x: number, y: number) => {
    if (!g.moved) {
      if (Math.abs(x - g.x) < DRAG_PX && Math.abs(y - g.y) < DRAG_PX) return;
      startDragging(g);
    }
    const ppm = pxPerMinute(g.grid.height);
    // Pixels divided by pixels per minute give minutes: 30 px at 2 px a minute is a shift of 15.
    const dy = (y - g.y) / ppm;
    if (g.mode === "resize") {
      // The end stays at least one step after the start. With a start of 600, an end of 660, a
      // step of 15 and a drag of 100 minutes upward, the larger of 615 and 560 is taken, giving
      // 615.
      const end = snap(Math.max(g.startM + step(), g.endM + dy), step());
      // The first preview only shows the handle's place; each change after it is heard.
      if (g.previewed && end !== g.newEnd) Sounds.stretch();
      g.previewed = true;
      g.newEnd = end;
      showBox(g, { left: g.box.left, top: g.box.top, width: g.box.width, height: (end - g.startM) * ppm });
      showDragTooltip(`→ ${fmt(end)}`, x, y);
      return;
    }
    const [low, high] = MINUTE_RANGE.moveStart;
    // A start snapped past the last step would be written as 23:59.
    g.newStart = Math.min(snap(clamp(g.startM + dy, low, high), step()), 1440 - step());
    // An entry longer than a day is drawn as one full day, though its real length still goes into
    // the tooltip.
    const height = Math.min(g.length, 1440) * ppm;
    const top = g.grid.top + g.newStart * ppm;
    if (view === "week") {
      // The week is split into seven equal columns and the index is clamped, so a pointer beyond
      // the sides stays in the first or last day. With the grid at left 0 and 700 wide, x = 250
      // gives column 2 and a ghost at 204, 92 wide.
      const width = g.grid.width / 7;
      g.col = clamp(Math.floor((x - g.grid.left) / width), 0, 6);
      const left = g.grid.left + g.col * width + 4;
      showBox(g, { left, top, width: width - 8, height });
    } else {
      // Over the all-day row the timed ghost and tooltip are hidden. newStart has been computed
      // anyway, but writeDrag looks at inAllday first, so it is not used for such a drop.
      g.inAllday = inside(g.allday, x, y);
      options.alldayEl?.()?.classList.toggle("drag-over", g.inAllday);
      if (g.inAllday) {
        hideDragElements();
        return;
      }
      showBox(g, { left: g.box.left, top, width: g.box.width, height });
    }
    // The modulo wraps an end past midnight: a start of 1380 with a length of 120 gives 1500,
    // shown as minute 60.
    showDragTooltip(rangeText(g.newStart, (g.newStart + g.length) % 1440), x, y);
  };
  // Followers take the main ghost's width, since they too may land in another column, but keep
  // their own height.
  const showBox = (g: DragGesture, box: Box) => {
    moveGhost(box);
    for (const f of g.followers) {
      placeBox(f.ghost, { left: box.left + f.dx, top: box.top + f.dy, width: box.width, height: f.height });
    }
  };
  // Shared by release and cancel: it undoes the visual state and writes nothing, so it also suits
  // a drag that is abandoned.
  const endDragLook = (g: DragGesture) => {
    g.block.classList.remove("dragging");
    for (const f of g.followers) {
      f.el.classList.remove("dragging");
      f.ghost.remove();
    }
    g.followers = [];
    options.alldayEl?.()?.classList.remove("drag-over");
    hideDragElements();
  };
  // A drag that never passed DRAG_PX is a click: with ctrl or meta it toggles the entry, otherwise
  // it makes it the sole selection.
  const endDrag = (g: DragGesture, additive: boolean) => {
    endDragLook(g);
    if (!g.moved) {
      // Set lookups tell 5 from "5", so the member with the same text is found first; deleting by
      // g.id could miss it.
      const key = [...selected].find((id) => String(id) === String(g.id)) ?? g.id;
      if (additive) {
        if (selected.has(key)) selected.delete(key);
        else selected.add(g.id);
      } else {
        selected.clear();
        selected.add(g.id);
      }
      changed();
      return;
    }
    // The write uses this g, not the shared gesture variable, so a new press before the frame
    // cannot alter it. This frame's id is not kept, so cancel and detach do not stop the write.
    requestAnimationFrame(() => {
      writeDrag(g);
      Sounds.snap();
    });
  };
  const writeDrag = (g: DragGesture) => {
    if (g.mode === "resize") return resizeEntry(g.id, g.entry, g.newEnd);
    if (view === "day") {
      if (g.inAllday) return makeAllDay(g.id, g.entry);
      return moveEntry(g.id, g.entry, g.date, g.newStart);
    }
    if (g.set) {
      // The whole group gets the pressed entry's shift: from column 1 at 600 to column 3 at 630,
      // each id is passed on with 2 days and 30 minutes.
      shiftEntries({
        ids: g.set,
        dates,
        days: g.col - dates.indexOf(g.date),
        minutes: g.newStart - g.startM,
      });
      selected.clear();
      changed();
      return;
    }
    moveEntry(g.id, g.entry, dates[g.col] ?? g.date, g.newStart);
  };

  // --- events -------------------------------------------------------------------------------
  const applyMove = (x: number, y: number) => {
    const g = gesture;
    if (!g) return;
    if (g.kind === "create") moveCreate(g, y);
    else if (g.kind === "band") moveBand(g, x, y);
    else moveDrag(g, x, y);
  };
  // Blocks are tested before the double press, and pressing one clears lastPress, so a block press
  // can never be half of a double press that creates an entry.
  const onPress = (event: PointerEvent) => {
    if (event.button !== 0 || event.pointerType === "touch" || !(event.target instanceof Element)) return;
    const target = event.target;
    if (target.closest(".wk-quick-add, .wk-memo-note")) return;
    const block = target.closest<HTMLElement>(".time-block");
    if (block && gridEl.contains(block)) {
      event.preventDefault();
      lastPress = null;
      beginDrag(event, block);
      return;
    }
    event.preventDefault();
    const now = Date.now();
    const prev = lastPress;
    if (
      prev &&
      now - prev.at < DOUBLE_PRESS_MS &&
      Math.abs(event.clientX - prev.x) < DOUBLE_PRESS_PX &&
      Math.abs(event.clientY - prev.y) < DOUBLE_PRESS_PX
    ) {
      // Forgetting the pair makes a quick third press count as a first one again.
      lastPress = null;
      hideBand();
      gesture = null;
      beginCreate(event);
      return;
    }
    // The gesture starts as a band at once; the release decides through grown whether it was a
    // band or a click.
    lastPress = { at: now, x: event.clientX, y: event.clientY };
    gesture = pendingBand(event);
  };
  // Chips and inputs in the all-day row keep their own presses; elsewhere a band starts here, with
  // no double press to create.
  const onAlldayPress = (event: PointerEvent) => {
    if (event.button !== 0 || event.pointerType === "touch" || !(event.target instanceof Element)) return;
    if (event.target.closest(".wk-allday-chip, input")) return;
    event.preventDefault();
    gesture = pendingBand(event);
  };
  // Each event overwrites the position, and further events find a frame already waiting, so that
  // frame applies the newest point and skips those between.
  const onMove = (event: PointerEvent) => {
    if (!gesture) return;
    pending = { x: event.clientX, y: event.clientY };
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      const at = pending;
      pending = null;
      if (at) applyMove(at.x, at.y);
    });
  };
  const onRelease = (event: PointerEvent) => {
    const g = gesture;
    if (!g) return;
    // The waiting frame is dropped and the release point applied directly, so the result does not
    // depend on a frame having run. applyMove reads gesture, so it must come before the reset to
    // null.
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    pending = null;
    applyMove(event.clientX, event.clientY);
    gesture = null;
    const additive = event.ctrlKey || event.metaKey;
    if (g.kind === "create") {
      // The ghost passes to the popup. With gesture already null, a later cancel no longer finds
      // this ghost to remove.
      openQuickAddPopup({
        date: g.date,
        startM: g.from,
        endM: g.to,
        cx: event.clientX,
        cy: event.clientY,
        ghostEl: g.ghost,
        showDateInMeta: view === "week",
      });
    } else if (g.kind === "band") endBand(g, additive);
    else endDrag(g, additive);
  };
  // Ends the gesture without writing. With no gesture active it does nothing beyond dropping a
  // waiting frame, so Escape, blur and detach can call it at any time.
  const cancel = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    pending = null;
    const g = gesture;
    gesture = null;
    if (!g) return;
    if (g.kind === "create") g.ghost.remove();
    else if (g.kind === "band") hideBand();
    else endDragLook(g);
  };
  const onKey = (event: KeyboardEvent) => {
    // Escape is handled before the checks below, so it also cancels while focus is in a field or
    // the detail popup is open.
    if (event.key === "Escape") {
      cancel();
      if (selected.size > 0) {
        selected.clear();
        changed();
      }
      return;
    }
    // A key another control already took (the toolbar's arrow focus) is not a step.
    if (event.defaultPrevented || isEditableTarget(event.target)) return;
    // The keys belong to the detail popup while it is open over the grid.
    if (document.querySelector(".detail-overlay")) return;
    if ((event.key === "ArrowLeft" || event.key === "ArrowRight") && !hasModifier(event)) {
      event.preventDefault();
      window.App?.navAnim(event.key === "ArrowLeft" ? -1 : 1);
    } else if ((event.key === "Delete" || event.key === "Backspace") && selected.size > 0) {
      event.preventDefault();
      // The ids are copied first because selected is the live set: clearing it before the copy
      // would leave nothing to delete.
      const ids = [...selected];
      selected.clear();
      changed();
      deleteEntries(ids);
    }
  };

  // Looked up once, so detach removes the listener from the same element. Day view starts no band
  // here and uses the row just as a drop target.
  const allday = view === "week" ? (options.alldayEl?.() ?? null) : null;
  gridEl.addEventListener("pointerdown", onPress);
  allday?.addEventListener("pointerdown", onAlldayPress);
  document.addEventListener("pointermove", onMove);
  document.addEventListener("pointerup", onRelease);
  // A window that loses focus may never receive the pointerup, which would leave the gesture
  // running.
  window.addEventListener("blur", cancel);
  if (!options.noKeyboard) document.addEventListener("keydown", onKey);

  return {
    // The ids are copied, so later edits to the caller's set have no effect. They are merely held
    // here for takeDragAlldayIds, which returns them once and then null.
    setDragAlldayIds(ids) {
      heldAllday = ids ? new Set(ids) : null;
    },
    takeDragAlldayIds() {
      const held = heldAllday;
      heldAllday = null;
      return held;
    },
    clearSelection() {
      selected.clear();
      changed();
    },
    detach() {
      // Cancelling first removes the ghosts and any waiting frame while the gesture is still
      // known.
      cancel();
      gridEl.removeEventListener("pointerdown", onPress);
      allday?.removeEventListener("pointerdown", onAlldayPress);
      document.removeEventListener("pointermove", onMove);
      document.removeEventListener("pointerup", onRelease);
      window.removeEventListener("blur", cancel);
      document.removeEventListener("keydown", onKey);
      band?.remove();
      band = null;
    },
  };
}
