// The Modes tab: the four main modes in the user's order, each with its switch; rows are dragged
// to reorder them.
import { type DragEvent, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import {
  isManagedMode,
  MANAGED_MODES,
  setModeEnabled,
  setModeOrder,
  useModePrefs,
} from "../../navigation/modes/mode-prefs";

const MODE_TYPE = "text/mode-id";
/**
 * Shares the `target` state with mode ids; the leading NUL keeps it apart from an ordinary id.
 */
const END = "\u0000end";

export function ModeManagerList() {
  const prefs = useModePrefs();
  // The ref is set at once and without a render, so `drop` can read it as a fallback; the state
  // beside it exists to mark the dragged row.
  const dragging = useRef<string | null>(null);
  const [draggingId, setDraggingId] = useState<string | null>(null);
  const [target, setTarget] = useState<string | null>(null);
  // Managed modes that the stored order lacks are added at the end, so each still gets a row. With
  // modes a, b, c and a stored order of b, the rows are b, a, c.
  const ids = [...prefs.order, ...MANAGED_MODES.map((m) => m.id).filter((id) => !prefs.order.includes(id))];

  const clear = () => {
    dragging.current = null;
    setDraggingId(null);
    setTarget(null);
  };
  // Serves the rows and the list; `before` is null for the list. Stopping the event keeps a drop
  // on a row from reaching the list, which would handle it again and move the mode to the end.
  const drop = (event: DragEvent, before: string | null) => {
    event.preventDefault();
    event.stopPropagation();
    // `getData` gives an empty string when the type is absent, and then the ref decides.
    const moved = event.dataTransfer.getData(MODE_TYPE) || dragging.current;
    clear();
    // Ends drops of foreign content and of a row onto itself.
    if (!isManagedMode(moved) || moved === before) return;
    // The moved id is taken out before the position is looked up, so the index fits the shortened
    // list: a before c in a, b, c leaves b, c, finds c at 1 and gives b, a, c.
    const order = prefs.order.filter((id) => id !== moved);
    const at = before ? order.indexOf(before) : -1;
    if (at >= 0) order.splice(at, 0, moved);
    else order.push(moved);
    setModeOrder(order);
  };

  return (
    <ul
      className={`mode-manager-list${target === END ? " is-drop-end" : ""}`}
      onDragOver={(event) => {
        // Without this the browser refuses the drop and `onDrop` does not run.
        event.preventDefault();
        setTarget(END);
      }}
      onDragLeave={(event) => {
        // Leaving also fires when the pointer passes between rows; the mark stays while the
        // pointer is still within the list.
        const next = event.relatedTarget as Node | null;
        if (!next || !event.currentTarget.contains(next)) setTarget(null);
      }}
      onDrop={(event) => drop(event, null)}
    >
      {ids.map((id) => {
        const mode = MANAGED_MODES.find((m) => m.id === id);
        // An id in the stored order that is no managed mode gets no row.
        if (!mode) return null;
        const enabled = !prefs.disabled.includes(id);
        const classes = [
          "mode-manager-row",
          enabled ? "is-enabled" : "is-disabled",
          draggingId === id ? "is-dragging" : "",
          target === id ? "is-drop-before" : "",
        ];
        return (
          <li
            key={id}
            className={classes.filter(Boolean).join(" ")}
            data-mode-id={id}
            draggable
            onDragStart={(event) => {
              dragging.current = id;
              setDraggingId(id);
              event.dataTransfer.setData(MODE_TYPE, id);
              event.dataTransfer.effectAllowed = "move";
            }}
            onDragEnd={clear}
            onDragOver={(event) => {
              event.preventDefault();
              // Keeps the list's handler from replacing this row's mark with the end mark.
              event.stopPropagation();
              event.dataTransfer.dropEffect = "move";
              setTarget(id);
            }}
            onDrop={(event) => drop(event, id)}
          >
            <span className="mode-grip" aria-hidden="true">
              ::
            </span>
            <span className="mode-label">{mode.translated ? translate(mode.label) : mode.label}</span>
            {mode.locked ? <span className="mode-locked">{translate("locked")}</span> : null}
            <input
              type="checkbox"
              className="mode-switch"
              aria-label={mode.translated ? translate(mode.label) : mode.label}
              checked={enabled}
              disabled={mode.locked}
              onChange={(event) => setModeEnabled(id, event.currentTarget.checked)}
            />
          </li>
        );
      })}
    </ul>
  );
}
