// The memo search field with the trigger suggestions of the query language.
import { type KeyboardEvent, useMemo, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { cx } from "../../ui/class-names";
import { TermInput } from "../../ui/term-input";
import { applySearchRow, type SearchRow, searchSuggestions } from "./search-rows";

export interface MemoSearchBoxProps {
  value: string;
  onChange: (value: string) => void;
  ariaLabel?: string;
  terminal?: boolean;
}

const STATUS_COLOR: Record<string, string> = {
  todo: "var(--status-todo, #c94b4b)",
  progress: "var(--status-progress, #c89525)",
  done: "var(--status-done, #43865a)",
  none: "transparent",
};

/**
 * A status row takes its colour from the table, other rows bring their own. "none" still draws a
 * transparent swatch, while a row with no colour draws nothing.
 */
function RowSwatch({ row }: { row: SearchRow }) {
  const color = row.status ? STATUS_COLOR[row.status] : row.color;
  if (!color) return null;
  return <span className="memo-swatch" style={{ background: color }} aria-hidden="true" />;
}

/**
 * The parent owns the text. The box keeps only the caret, the active row, the dismissed state and
 * the focus, and derives the list from these on each render.
 */
export function MemoSearchBox({ value, onChange, ariaLabel, terminal = false }: MemoSearchBoxProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const [caret, setCaret] = useState<number | null>(null);
  const [active, setActive] = useState(0);
  // A dismissed list stays away until the text changes or the caret is placed again.
  const [dismissed, setDismissed] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);

  // Until an event reports a caret, the end of the text is assumed.
  const at = caret ?? value.length;
  // Without focus there are no suggestions, so leaving the field closes the list without touching
  // the other state.
  const suggestions = useMemo(() => (focused ? searchSuggestions(value, at) : null), [value, at, focused]);
  // Text and caret together name one state of the field, such as "#w|2". Escape stores it, and the
  // list stays closed only while the stamp is the same.
  const stamp = `${value}|${at}`;
  const open = suggestions !== null && dismissed !== stamp;
  const rows = open ? suggestions.rows : [];
  // The list can shrink while active keeps its old number, so the index is held to the last row:
  // active 5 with 3 rows gives 2.
  const index = rows.length ? Math.min(active, rows.length - 1) : 0;

  const syncCaret = () => {
    const el = input.current;
    if (el) setCaret(el.selectionStart ?? el.value.length);
  };

  const pick = (row: SearchRow) => {
    if (!suggestions) return;
    const next = applySearchRow(value, suggestions, row);
    onChange(next.text);
    setCaret(next.caret);
    setActive(0);
    // The new text reaches the field only once the parent has rendered it, so the caret is set a
    // frame later; set at once, it would apply to the old text. The field may be gone by then,
    // hence the check.
    requestAnimationFrame(() => {
      const el = input.current;
      if (!el) return;
      el.focus();
      el.setSelectionRange(next.caret, next.caret);
    });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With no rows the keys keep their normal effect, so Tab still leaves the field.
    if (!rows.length) return;
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      const step = event.key === "ArrowDown" ? 1 : -1;
      // Adding rows.length keeps the remainder from going negative when moving up from the first
      // row.
      setActive((index + step + rows.length) % rows.length);
    } else if (event.key === "Enter" || event.key === "Tab") {
      event.preventDefault();
      pick(rows[index]);
    } else if (event.key === "Escape") {
      event.preventDefault();
      setDismissed(stamp);
    }
  };

  const Field = terminal ? TermInput : "input";
  // The keyboard and the mouse share one active row: hovering sets the same state as the arrow
  // keys, so Enter picks the row last pointed at. The rows stay out of the tab order because the
  // field keeps the focus throughout.
  return (
    <div className="memo-search">
      <Field
        ref={input}
        type="search"
        className={cx(!terminal && "memo-search-input")}
        value={value}
        placeholder={translate("검색")}
        title={translate("일반 검색 · ! 상태 · @ 연결 · # 프로젝트 분류 · ₩ 수입/지출 · % 기능")}
        aria-label={ariaLabel}
        aria-expanded={rows.length > 0}
        aria-autocomplete="list"
        role="combobox"
        spellCheck={false}
        onChange={(event) => {
          onChange(event.target.value);
          // The caret must change along with the text, or the suggestions would be looked up at
          // the old position in the new text.
          setCaret(event.target.selectionStart ?? event.target.value.length);
          setActive(0);
        }}
        onKeyDown={onKeyDown}
        onKeyUp={(event) => {
          // These keys move the caret without changing the text. It is read on key up because on
          // key down it has not moved yet.
          if (
            event.key === "ArrowLeft" ||
            event.key === "ArrowRight" ||
            event.key === "Home" ||
            event.key === "End"
          )
            syncCaret();
        }}
        onClick={syncCaret}
        onFocus={() => {
          setFocused(true);
          syncCaret();
        }}
        onBlur={() => setFocused(false)}
      />
      {rows.length > 0 ? (
        <div className="memo-suggest" role="listbox">
          {rows.map((row, n) => (
            <button
              type="button"
              tabIndex={-1}
              key={row.key}
              role="option"
              aria-selected={n === index}
              className={cx("memo-suggest-row", n === index && "is-active")}
              onMouseDown={(event) => {
                // Keeps the field focused, so the pick lands in it.
                event.preventDefault();
                pick(row);
              }}
              onMouseEnter={() => setActive(n)}
            >
              <span className="memo-suggest-trigger">{row.literal.charAt(0)}</span>
              <RowSwatch row={row} />
              <span className="memo-suggest-label">
                {row.memo ? "↗ " : ""}
                {row.label}
              </span>
              <span className="memo-suggest-hint">{row.hint}</span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
