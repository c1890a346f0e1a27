// The tag browser beside the wall: all, untagged and the tags tree with their memo counts.
import { useMemo } from "react";
import { translate } from "../../core/i18n/translate";
import { flatTagTree, useTags } from "../../core/tags";
import { cx } from "../../ui/class-names";
import { TermBox } from "../../ui/term-box";
import { UNTAGGED_FILTER, updateMemoView, useMemoView } from "../memo-query";
import { type MemoCardData, memoCardTitle, memoTagCounts } from "./memo-cards";
import { projectTagScope } from "./project-memos";

/**
 * Draws the tag filters and, on the graph tab, a list of the filtered cards. Counts come from all
 * the cards, so they stay put while filters narrow the view; the note list uses the filtered ones.
 * A click on a tag row writes tagId to the shared memo view, and the new filter comes back through
 * the parent's props. Selecting and opening a card are left to the parent's callbacks.
 */
export interface MemoTagBrowserProps {
  allNotes: readonly MemoCardData[];
  notes: readonly MemoCardData[];
  selectedId: string | null;
  onSelect: (card: MemoCardData) => void;
  onOpen: (card: MemoCardData) => void;
  showNoteList?: boolean;
  terminal?: boolean;
  scopeRootTagId?: string | null;
}

/**
 * Each level indents by 12 pixels from a base of 8, so depth 2 starts at 32. A count of zero is
 * left blank.
 */
function Row({
  label,
  count,
  active,
  depth = 0,
  title,
  terminal,
  onClick,
}: {
  label: string;
  count: number;
  active: boolean;
  depth?: number;
  title?: string;
  terminal: boolean;
  onClick: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={cx("memo-tag-row", active && "is-active")}
        style={{ paddingLeft: 8 + depth * 12 }}
        aria-pressed={active}
        title={title}
        onClick={onClick}
      >
        <span className="memo-tag-label">
          {terminal && active ? "> " : ""}
          {label}
        </span>
        <span className="memo-tag-count">{count > 0 ? count : ""}</span>
      </button>
    </li>
  );
}

export function MemoTagBrowser({
  allNotes,
  notes,
  selectedId,
  onSelect,
  onOpen,
  showNoteList = true,
  terminal = false,
  scopeRootTagId,
}: MemoTagBrowserProps) {
  const view = useMemoView();
  const tags = useTags();
  // biome-ignore lint/correctness/useExhaustiveDependencies: counts read the tags tree too
  const counts = useMemo(() => memoTagCounts(allNotes), [allNotes, tags]);
  // Filtering keeps each entry as it was, depth included, so a project's tags are indented as in
  // the full tree. Without a root tag the whole tree is shown.
  const entries = useMemo(() => {
    const flat = flatTagTree(tags);
    if (!scopeRootTagId) return flat;
    const scope = projectTagScope(scopeRootTagId);
    return flat.filter((entry) => scope.has(entry.tag.id));
  }, [tags, scopeRootTagId]);

  // Clicking the active tag again clears the filter, which has the same effect as the first row.
  const setTag = (id: string | null) => updateMemoView({ tagId: view.tagId === id ? null : id });
  // The tag counts need not add up to the total. A card counts once for each of its tags and once
  // for every ancestor reached: one card with two sibling tags adds 1 to each sibling and 1 to
  // their parent.
  const list = (
    <ul className="memo-tag-list">
      <Row
        label={terminal ? "all" : translate("전체")}
        count={allNotes.length}
        active={!view.tagId}
        terminal={terminal}
        onClick={() => updateMemoView({ tagId: null })}
      />
      <Row
        label={terminal ? "untagged" : translate("태그 없음")}
        count={counts.untagged}
        active={view.tagId === UNTAGGED_FILTER}
        terminal={terminal}
        onClick={() => setTag(UNTAGGED_FILTER)}
      />
      {entries.length ? <li className="memo-tag-sep" aria-hidden="true" /> : null}
      {entries.map(({ tag, depth }) => (
        <Row
          key={tag.id}
          label={tag.name}
          title={`${tag.code} · ${tag.name}`}
          depth={depth}
          count={counts.byTag.get(tag.id) ?? 0}
          active={view.tagId === tag.id}
          terminal={terminal}
          onClick={() => setTag(tag.id)}
        />
      ))}
    </ul>
  );
  // The wall already shows the cards themselves, so the list is built only beside the graph.
  const noteList =
    showNoteList && view.tab === "graph" ? (
      <ul className="memo-note-list">
        {notes.length === 0 ? <li className="memo-empty">{translate("이 조건에 메모가 없습니다")}</li> : null}
        {notes.map((card) => (
          <li key={card.id}>
            <button
              type="button"
              className={cx("memo-note-row", card.id === selectedId && "is-active")}
              onClick={() => onSelect(card)}
              onDoubleClick={() => onOpen(card)}
              onKeyDown={(event) => {
                // On a button, Enter would fire a click and merely select the card. Preventing
                // that lets Enter open it, while Space still selects.
                if (event.key === "Enter") {
                  event.preventDefault();
                  onOpen(card);
                }
              }}
            >
              {memoCardTitle(card)}
            </button>
          </li>
        ))}
      </ul>
    ) : null;

  // The terminal style puts each list in its own frame, and the second frame is left out when
  // there is no note list.
  if (terminal) {
    return (
      <aside className="memo-tags">
        <TermBox command="memo tags">{list}</TermBox>
        {noteList ? <TermBox command="memo list">{noteList}</TermBox> : null}
      </aside>
    );
  }
  return (
    <aside className="memo-tags" aria-label={translate("태그")}>
      {list}
      {noteList}
    </aside>
  );
}
