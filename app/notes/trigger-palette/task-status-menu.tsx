// The status menu of a task line: the three statuses by their English labels, the current one ticked.
import type { CSSProperties, KeyboardEvent } from "react";
import { liveEditor } from "../blocks";
import type { TaskGlyph } from "../task-line";
import { openContextMenu } from "./context-menu";
import { STATUS_MARKERS } from "./palette-tables";

/** The font of an item note's properties panel when one is shown, else the editor's at .8rem. */
function menuFont(): CSSProperties {
  const panel = document.querySelector<HTMLElement>(".nv-item-props");
  const source = panel ?? liveEditor()?.contentDOM ?? null;
  if (!source) return { fontSize: ".8rem" };
  const style = getComputedStyle(source);
  return {
    fontFamily: style.fontFamily,
    fontSize: panel ? style.fontSize : ".8rem",
    letterSpacing: style.letterSpacing,
  };
}

function moveFocus(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
  event.preventDefault();
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>("[role=menuitem]")];
  if (items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const step = event.key === "ArrowDown" ? 1 : -1;
  items[(at + step + items.length) % items.length].focus();
}

export function openTaskStatusMenu(
  x: number,
  y: number,
  glyph: TaskGlyph | string | null | undefined,
  onPick: (glyph: TaskGlyph) => void,
  label = "Status",
): void {
  const font = menuFont();
  openContextMenu(
    (menu) => (
      <div
        role="menu"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={moveFocus}
        style={font}
        className="min-w-36 rounded-md border border-black/10 bg-white py-1 text-neutral-800 shadow-lg dark:border-white/10 dark:bg-neutral-900 dark:text-neutral-100"
      >
        <div className="px-3 pb-1 text-[0.85em] text-neutral-500">{label}</div>
        {STATUS_MARKERS.map((marker) => (
          <button
            key={marker.status}
            type="button"
            role="menuitem"
            data-current={marker.glyph === glyph ? "true" : undefined}
            className="flex w-full items-center justify-between gap-3 px-3 py-1 text-left hover:bg-black/5 focus:bg-black/5 focus:outline-none dark:hover:bg-white/10 dark:focus:bg-white/10"
            onClick={() => menu.pick(() => onPick(marker.glyph))}
          >
            <span>{marker.english}</span>
            <span aria-hidden="true">{marker.glyph === glyph ? "✓" : ""}</span>
          </button>
        ))}
      </div>
    ),
    {
      x,
      y,
      closeOnTab: true,
      onReady: (host) => {
        const item =
          host.querySelector<HTMLElement>("[data-current=true]") ??
          host.querySelector<HTMLElement>("[role=menuitem]");
        item?.focus();
      },
    },
  );
}
