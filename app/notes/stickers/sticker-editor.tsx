// The control every placed sticker wears, on a note page (`note-sticker`) and in a month cell
// (`cell-sticker`): the visual drags, and while selected a frame with four corner handles, a
// rotation handle and a toolbar. Gestures preview live and report at their end; the owner stores
// the place, size and turn, while the layer order and deletion are stored here.
import { type CSSProperties, type ReactNode, type PointerEvent as ReactPointerEvent, useState } from "react";
import "./sticker-editor.css";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore, type Sticker } from "../../core/store";
import { uiSound } from "../../focus/ui-sound";
import {
  angleAround,
  handleVariables,
  moveBegins,
  rotationAt,
  roundTo,
  scaleAt,
  stickerRotation,
  stickerScale,
  stickerTransform,
} from "./sticker-transform";

/**
 * The result of a finished drag, in screen pixels rather than the container's layout pixels. The
 * centre is that of the container's box at the press plus the travel, also for a sticker anchored
 * by its top.
 */
export interface StickerMoveEnd {
  dx: number;
  dy: number;
  centerX: number;
  centerY: number;
}

/**
 * The owner's side of the control. Place, scale and rotation are only reported, so a new value
 * stays visible only if the owner passes it back in `sticker`.
 */
export interface StickerEditorProps {
  sticker: Sticker;
  selected: boolean;
  visualClassName?: string;
  label: string;
  children: ReactNode;
  /**
   * Called at each primary press on the visual or the frame in sticker mode, before it is known
   * whether the press becomes a move.
   */
  onSelect(): void;
  onMoveEnd(end: StickerMoveEnd): void;
  /**
   * Gets a scale within 0.5–2.5, rounded to two decimals. A press released without travel reports
   * the starting scale.
   */
  onScaleEnd(scale: number): void;
  /**
   * Gets degrees rounded to one decimal. Rounding can lift 179.96 to 180, which stickerRotation
   * reads back as −180.
   */
  onRotateEnd(rotation: number): void;
  /** Called before the control removes the sticker. */
  onDelete(): void;
}

/**
 * The names only build the class, key and label. All corners share one resize gesture, since it
 * measures just the distance from the centre.
 */
const CORNERS = ["nw", "ne", "se", "sw"] as const;

const containerOf = (element: Element): HTMLElement | null =>
  element.closest<HTMLElement>(".note-sticker, .cell-sticker");

/**
 * Read from the body at the press, so switching the mode needs no new render. Only the move
 * gesture asks for it.
 */
const inStickerMode = () => document.body.classList.contains("sticker-mode");

/**
 * Holds both values, so that a resize keeps the drawn rotation and a turn keeps the drawn scale.
 * While it is null the stored values are drawn.
 */
interface Preview {
  scale: number;
  rotation: number;
}

/** Captures the pointer and follows it until release or cancel; `move` gets each move event. */
function follow(
  event: ReactPointerEvent<HTMLElement>,
  container: HTMLElement | null,
  move: (event: PointerEvent) => void,
  end: (event: PointerEvent, cancelled: boolean) => void,
): void {
  // The handles lie inside the frame, whose own press handler starts a move; without this a resize
  // or a turn would start one as well.
  event.stopPropagation();
  event.preventDefault();
  const pointerId = event.pointerId;
  // Kept now because currentTarget is set only while the event is being dispatched.
  const element = event.currentTarget;
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // A pointer that is already gone leaves nothing to capture; the window listeners still end it.
  }
  container?.classList.add("is-transforming");
  const onMove = (next: PointerEvent) => {
    // A second finger has another pointer id and must not steer this gesture.
    if (next.pointerId === pointerId) move(next);
  };
  const finish = (last: PointerEvent) => {
    if (last.pointerId !== pointerId) return;
    // All three listeners go before `end` runs, so a gesture ends once and leaves nothing on the
    // window.
    window.removeEventListener("pointermove", onMove);
    window.removeEventListener("pointerup", finish);
    window.removeEventListener("pointercancel", finish);
    container?.classList.remove("is-transforming");
    end(last, last.type === "pointercancel");
  };
  window.addEventListener("pointermove", onMove);
  window.addEventListener("pointerup", finish);
  window.addEventListener("pointercancel", finish);
}

const centreOf = (rect: DOMRect) => ({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });

/**
 * Resize and rotation preview through state, while a move writes to the container's inline style
 * and causes no render. Each gesture keeps the values and callbacks of the render in which it was
 * pressed, so renders during the drag do not shift its starting point.
 */
export function StickerEditor(props: StickerEditorProps) {
  const { sticker, selected, label } = props;
  const [preview, setPreview] = useState<Preview | null>(null);
  const scale = preview?.scale ?? stickerScale(sticker.scale);
  const rotation = preview?.rotation ?? stickerRotation(sticker.rotation);
  const transform = stickerTransform(rotation, scale);

  const startMove = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.button !== 0 || !inStickerMode()) return;
    const container = containerOf(event.currentTarget);
    props.onSelect();
    if (!container) {
      // `follow`, which otherwise stops the event, is not reached on this path.
      event.stopPropagation();
      return;
    }
    const rect = container.getBoundingClientRect();
    // Layout pixels per screen pixel. A container 40 wide in layout but drawn 80 wide gives 0.5,
    // so 30 screen pixels of travel become a 15px translation and the sticker stays under the
    // pointer.
    const fx = container.offsetWidth / Math.max(1, rect.width);
    const fy = container.offsetHeight / Math.max(1, rect.height);
    // The inline transform overrides one from a stylesheet, so it has to carry the resting offset
    // itself: no vertical shift for a top anchor, −50% otherwise.
    const topAnchored = container.classList.contains("is-top-anchored");
    const startX = event.clientX;
    const startY = event.clientY;
    // Once set it stays set: a drag that goes 10 px out and returns to 1 px still reports a move,
    // with the final travel.
    let begun = false;
    let dx = 0;
    let dy = 0;
    follow(
      event,
      container,
      (next) => {
        dx = next.clientX - startX;
        dy = next.clientY - startY;
        if (!begun && !moveBegins(dx, dy)) return;
        begun = true;
        container.style.transform = `translate(calc(-50% + ${dx * fx}px), calc(${topAnchored ? 0 : -50}% + ${dy * fy}px))`;
      },
      (_last, cancelled) => {
        // Cleared on a cancel too, which puts the sticker back where it was. After a real move the
        // new place has to come from the owner.
        container.style.transform = "";
        if (!begun || cancelled) return;
        // Uses the box measured at the press, because the travel counts from there.
        const centre = centreOf(rect);
        props.onMoveEnd({ dx, dy, centerX: centre.x + dx, centerY: centre.y + dy });
      },
    );
  };

  const startResize = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    const container = containerOf(event.currentTarget);
    if (!container) return;
    const centre = centreOf(container.getBoundingClientRect());
    const startScale = scale;
    // At least one pixel, so a press on the centre cannot divide by zero. From scale 1, a press 28
    // px out dragged to 42 px gives 1.5.
    const startDistance = Math.max(1, Math.hypot(event.clientX - centre.x, event.clientY - centre.y));
    let current = startScale;
    follow(
      event,
      container,
      (next) => {
        current = scaleAt(
          startScale,
          startDistance,
          Math.hypot(next.clientX - centre.x, next.clientY - centre.y),
        );
        setPreview({ scale: current, rotation });
      },
      (_last, cancelled) => {
        // The stored scale is drawn again from here on. The preview was unrounded, and only the
        // reported value is rounded.
        setPreview(null);
        if (!cancelled) props.onScaleEnd(roundTo(current, 2));
      },
    );
  };

  const startRotate = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    const container = containerOf(event.currentTarget);
    if (!container) return;
    const centre = centreOf(container.getBoundingClientRect());
    const startRotation = rotation;
    // The turn is the change from this angle, so the sticker does not jump to the pointer: at
    // rotation 10, a press at 0° dragged to 30° gives 40.
    const startAngle = angleAround(centre.x, centre.y, event.clientX, event.clientY);
    let current = startRotation;
    follow(
      event,
      container,
      (next) => {
        const angle = angleAround(centre.x, centre.y, next.clientX, next.clientY);
        // Shift is read from each move event, so snapping can be switched during a drag but takes
        // effect only with the next move.
        current = rotationAt(startRotation, startAngle, angle, next.shiftKey);
        setPreview({ scale, rotation: current });
      },
      (_last, cancelled) => {
        setPreview(null);
        if (!cancelled) props.onRotateEnd(roundTo(current, 1));
      },
    );
  };

  const shift = (direction: "backward" | "forward") => {
    getHalvonStore().shiftStickerLayer(sticker.id, direction);
    uiSound.play("reorder", { volume: 0.14 });
  };
  const remove = () => {
    // The owner hears first, while the sticker is still in the store.
    props.onDelete();
    getHalvonStore().removeSticker(sticker.id);
    uiSound.play("delete");
  };
  // Keeps presses, clicks and keys in the toolbar from reaching handlers further up, around the
  // sticker.
  const keepInside = (event: { stopPropagation(): void }) => event.stopPropagation();

  return (
    <>
      <button
        type="button"
        className={`sticker-visual ${props.visualClassName ?? ""}`.trim()}
        style={{ transform }}
        title={translate("드래그해서 이동")}
        aria-label={translate("{0} 이동 및 편집", label)}
        aria-pressed={selected}
        draggable={false}
        onPointerDown={startMove}
      >
        {props.children}
      </button>
      {selected ? (
        <>
          <div
            className="sticker-frame"
            style={{ transform, ...handleVariables(scale) }}
            data-scale={scale}
            onPointerDown={startMove}
          >
            {CORNERS.map((corner) => (
              <button
                type="button"
                key={corner}
                className={`sticker-handle sticker-handle-${corner}`}
                data-corner={corner}
                title={translate("드래그해서 크기 조절")}
                aria-label={translate("{0} 모서리로 크기 조절", corner)}
                tabIndex={-1}
                onPointerDown={startResize}
              />
            ))}
            <span className="sticker-rotate-stem" />
            <button
              type="button"
              className="sticker-rotate-handle"
              title={translate("드래그해서 회전 · Shift로 15° 단위")}
              aria-label={translate("스티커 회전")}
              tabIndex={-1}
              onPointerDown={startRotate}
            />
          </div>
          <div
            className="sticker-toolbar"
            role="toolbar"
            aria-label={translate("스티커 편집")}
            style={{ "--sticker-scale": String(scale) } as CSSProperties}
            onPointerDown={keepInside}
            onClick={keepInside}
            onKeyDown={keepInside}
          >
            <button
              type="button"
              className="sticker-tool sticker-back"
              title={translate("한 단계 뒤로")}
              aria-label={translate("한 단계 뒤로")}
              onClick={() => shift("backward")}
            >
              ↓
            </button>
            <button
              type="button"
              className="sticker-tool sticker-forward"
              title={translate("한 단계 앞으로")}
              aria-label={translate("한 단계 앞으로")}
              onClick={() => shift("forward")}
            >
              ↑
            </button>
            <button
              type="button"
              className="sticker-tool sticker-delete"
              title={translate("삭제")}
              aria-label={translate("삭제")}
              onClick={remove}
            >
              ×
            </button>
          </div>
        </>
      ) : null}
    </>
  );
}
