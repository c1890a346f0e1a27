// The suggestion rows under the composer's box.
import { useEffect, useRef } from "react";
import type { SuggestionRow } from "./composer-suggestions";

export interface ComposerSuggestionListProps {
  rows: readonly SuggestionRow[];
  /**
   * Index into rows of the highlighted row. The parent owns it, and hovering only asks for a
   * change.
   */
  active: number;
  onHover: (index: number) => void;
  onPick: (row: SuggestionRow) => void;
}

export function ComposerSuggestionList({ rows, active, onHover, onPick }: ComposerSuggestionListProps) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The rows are the list's only direct children, so a row's index is also its child index. An
    // empty list or an index past the end gives undefined and nothing scrolls.
    const row = list.current?.children[active];
    // "nearest" leaves a row that is already in view where it is. The optional call covers
    // environments without scrollIntoView, such as jsdom.
    if (row instanceof HTMLElement) row.scrollIntoView?.({ block: "nearest" });
  }, [active]);
  return (
    <div ref={list} className="memo-composer-suggestions" role="listbox">
      {rows.map((row, index) => (
        <div
          tabIndex={-1}
          key={row.key}
          role="option"
          aria-selected={index === active}
          className={index === active ? "memo-composer-row is-active" : "memo-composer-row"}
          onMouseEnter={() => onHover(index)}
          // Picking must not take the focus away from the text box.
          onMouseDown={(event) => {
            event.preventDefault();
            // The pick happens on press, without waiting for the click.
            onPick(row);
          }}
        >
          <span
            className={`memo-composer-row-label ${row.className ?? ""}`}
            style={row.color ? { color: row.color } : undefined}
          >
            {row.label}
          </span>
          {row.hint ? <span className="memo-composer-row-hint">{row.hint}</span> : null}
        </div>
      ))}
    </div>
  );
}
