// The status menu of a task line: the three statuses by their English labels, the current one ticked.
import type { CSSProperties } from "react";
import { translate } from "../../core/i18n/translate";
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
        aria-label={translate(label)}
        tabIndex={-1}
        style={font}
        className="hv-menu min-w-36 rounded-md py-1 shadow-lg"
      >
        <div className="hv-menu-hint px-3 pb-1 text-[0.85em]">{translate(label)}</div>
        {STATUS_MARKERS.map((marker) => (
          <button
            key={marker.status}
            type="button"
            role="menuitem"
            data-current={marker.glyph === glyph ? "true" : undefined}
            className="flex w-full items-center justify-between gap-3 px-3 py-1 text-left focus:outline-none"
            onClick={() => menu.pick(() => onPick(marker.glyph))}
          >
            <span>{translate(marker.english)}</span>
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
