// The Timeline home module: memos and the blocks of every daily note as one newest-first stream,
// with the composer that writes into today's note and in-place status, project and text changes.
import { Fragment, useEffect, useMemo, useReducer, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { hideHoverTooltip } from "../../navigation/pointer/hover-tooltip";
import { MemoComposer } from "../../notes/memo-composer";
import { useMemoSourcesVersion } from "../../notes/memo-mode/use-memo-cards";
import { MemoViewBar } from "../../notes/memo-query";
import { useIncrementalList } from "../../ui/use-incremental-list";
import "../module-frame.css";
import { useSizeClass } from "../size-class";
import { nextMarkerStatus } from "./marker-status";
import { saveNoteBlockEdit } from "./save-block-edit";
import { setNoteBlockProject } from "./set-block-project";
import { setNoteBlockStatus } from "./set-block-status";
import { TimelineCard, type TimelineCardActions } from "./timeline-card";
import {
  buildTimelineStream,
  entrySortTime,
  filterMemosByQuery,
  isBlockEntry,
  type TimelineEntry,
} from "./timeline-entries";
import { sameLocalDay, timelineDayLabel } from "./timeline-time";
import "../../notes/memo-mode/memo-mode.css";
import "./timeline-module.css";

/**
 * Builds the stream from the stores, narrows it by the search text, cuts it to the number of
 * entries paged in so far, and draws a card for each with its own set of actions. An action writes
 * to the store and then calls `refresh`, whose counter makes the stream be built again; the cards
 * hold no copy to patch. Memos are written through the store directly, while blocks go through
 * helpers that take the note, the block's index and the source recorded when the stream was built.
 * Menu, picker and editor state lives here, keyed by entry id. The constant is both the first
 * page's size and the growth step.
 */
const PAGE = 30;

/**
 * The label is worked out against the current time at render, as no `now` is passed on.
 */
function DaySeparator({ at }: { at: number }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the separator carries the day's label, which an hr cannot hold
    <div className="timeline-day" role="separator">
      <span className="timeline-day-rule" />
      <span className="timeline-day-label">{timelineDayLabel(at)}</span>
      <span className="timeline-day-rule" />
    </div>
  );
}

export function TimelineModule(_props: { instanceId?: string }) {
  const size = useSizeClass();
  const sources = useMemoSourcesVersion();
  // Each call yields a new number, so the stream is rebuilt after an action without depending on
  // the source counter to have moved.
  const [refreshes, refresh] = useReducer((n: number) => n + 1, 0);
  // Holding an id instead of a flag per card means at most one menu is open: opening another
  // entry's menu replaces the id. The picker and the editor work the same way.
  const [menuId, setMenuId] = useState<string | null>(null);
  const [pickerId, setPickerId] = useState<string | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [editorText, setEditorText] = useState("");
  const [linkTarget, setLinkTarget] = useState<Doc | null>(null);
  const [query, setQuery] = useState("");
  // The list element is kept in state, not in a ref, because setting it causes a render and that
  // render hands the element to the paging hook as its scroll root.
  const [list, setList] = useState<HTMLDivElement | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the counters stand for the store, docs, tags and the module's own actions
  const stream = useMemo(() => buildTimelineStream(), [sources, refreshes]);
  // Filtering is kept apart from building, so typing in the search box reuses the stream. The head
  // still shows both counts, such as 2 of 40.
  const shown = useMemo(() => filterMemosByQuery(stream.all, query), [stream, query]);
  const { count, sentinelRef, hasMore } = useIncrementalList(shown.length, {
    initial: PAGE,
    step: PAGE,
    resetKey: query,
    root: list,
  });

  // The effect does nothing but return its cleanup, so the tooltip is hidden on unmount and not on
  // ordinary renders.
  useEffect(() => () => hideHoverTooltip(), []);
  // A new search shows its first page from the top, or a list left scrolled down would draw more at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the query is the reason to scroll back
  useEffect(() => {
    if (list) list.scrollTop = 0;
  }, [query]);

  // The draft is cleared along with the id, so no text is left over for the next entry. Saving,
  // cancelling and ending a memo edit all close through here.
  const closeEditor = () => {
    setEditingId(null);
    setEditorText("");
  };

  // Runs for each drawn card on each render, so the closures see the current draft and the current
  // stream. An entry is either a block, reached through its note and index, or a memo, reached by
  // its own id.
  const actionsFor = (entry: TimelineEntry): TimelineCardActions => {
    const store = getHalvonStore();
    const block = isBlockEntry(entry) ? entry : null;
    // A function, so the note is read when the action runs. A note captured at render could be out
    // of date by the time of the click.
    const note = () => (block ? store.getDoc(block.noteBlockSource) : undefined);
    const index = block?.noteBlockIndex ?? -1;
    // What the stream recorded for this entry when it was built. Block writes receive it next to
    // the freshly read note, so it must come from the same stream as the index.
    const expected = stream.sources.get(entry.id);
    return {
      menuOpen: menuId === entry.id,
      pickerOpen: pickerId === entry.id,
      editing: editingId === entry.id,
      editorText,
      toggleMenu: () => setMenuId((open) => (open === entry.id ? null : entry.id)),
      togglePicker: () => {
        // The menu closes first, so choosing a project does not leave it open beneath the picker.
        setMenuId(null);
        setPickerId((open) => (open === entry.id ? null : entry.id));
      },
      chooseProject: (projectId) => {
        setPickerId(null);
        // An empty choice becomes an empty list, which clears the tags. Otherwise the list holds
        // just the chosen project, so any other tags are replaced.
        const tags = projectId ? [projectId] : [];
        if (block) setNoteBlockProject(note(), index, tags, expected);
        else store.setDocTags(entry.id, tags);
        refresh();
      },
      cycleStatus: () => {
        const next = nextMarkerStatus(entry.markerStatus);
        if (block) {
          // An index such as NaN or 1.5 stops here, before any write or refresh. The -1 used for
          // memos never reaches this branch.
          if (!Number.isInteger(index)) return;
          setNoteBlockStatus(note(), index, next, expected);
        } else {
          store.updateDoc(entry.id, { markerStatus: next });
        }
        refresh();
      },
      startEdit: (text) => {
        setMenuId(null);
        setPickerId(null);
        // There is one draft for the whole module, so starting here drops an unsaved draft of
        // another entry.
        setEditingId(entry.id);
        setEditorText(text);
      },
      setEditorText,
      saveBlock: () => {
        // A failed save keeps the editor and its text; the stream is built again in case the note moved.
        if (saveNoteBlockEdit(note(), index, editorText, expected)) closeEditor();
        refresh();
      },
      cancelEdit: closeEditor,
      // Nothing is written at this point; the editor closes and the stream is rebuilt to pick up
      // the memo as the store now has it.
      endMemoEdit: () => {
        closeEditor();
        refresh();
      },
      linkTo: () => {
        setMenuId(null);
        setLinkTarget(entry as Doc);
      },
      remove: () => {
        setMenuId(null);
        store.removeDoc(entry.id);
        refresh();
      },
      refresh,
    };
  };

  const drawn = shown.slice(0, count);
  // One moment serves the whole pass, so all entries are compared with the same today even if
  // midnight falls during the render.
  const now = Date.now();
  const overlay = menuId !== null || pickerId !== null;

  return (
    <div className="home-module timeline-module" data-size={size}>
      <div className="home-module-head timeline-head">
        <MemoViewBar
          variant="module"
          total={stream.all.length}
          visible={shown.length}
          query={query}
          onQueryChange={setQuery}
        />
      </div>
      {overlay ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: a click outside the open menu closes it; Escape is not asked of a backdrop
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div
          className="timeline-backdrop"
          onClick={() => {
            setMenuId(null);
            setPickerId(null);
          }}
        />
      ) : null}
      <div className="timeline-compose">
        <span className="timeline-status is-none" aria-hidden="true" />
        <MemoComposer
          key={linkTarget?.id ?? "new"}
          captureToDaily
          linkedNote={linkTarget}
          autoFocus={linkTarget !== null}
          onSubmitted={() => {
            // Dropping the target turns the composer's key back to `new`, which mounts an empty,
            // unlinked composer without autofocus. After an unlinked submit the key is unchanged
            // and the composer stays mounted.
            setLinkTarget(null);
            refresh();
          }}
        />
      </div>
      <div className="home-module-body timeline-list" ref={setList}>
        {drawn.length === 0 ? (
          <p className="home-module-empty">
            {translate(
              stream.all.length === 0 ? "아직 타임라인 기록이 없습니다." : "조건에 맞는 기록이 없습니다.",
            )}
          </p>
        ) : null}
        {drawn.map((entry, i) => {
          const at = entrySortTime(entry);
          // The neighbour is taken from the drawn entries, so a search that hides a day's first
          // entry moves the separator to the first one still visible.
          const previous = i > 0 ? entrySortTime(drawn[i - 1]) : null;
          // A separator goes above the first entry of each run of one day, except today. With
          // today on 5 March and entries on 5, 4, 4 and 1 March, the results are none, one, none,
          // one. If the newest entry is from 4 March, it has no predecessor and still gets its
          // line.
          const separate = (previous === null || !sameLocalDay(at, previous)) && !sameLocalDay(at, now);
          return (
            <Fragment key={entry.id}>
              {separate ? <DaySeparator at={at} /> : null}
              <TimelineCard entry={entry} actions={actionsFor(entry)} />
            </Fragment>
          );
        })}
        {hasMore ? <div ref={sentinelRef} className="timeline-sentinel" aria-hidden="true" /> : null}
      </div>
    </div>
  );
}

export default TimelineModule;
