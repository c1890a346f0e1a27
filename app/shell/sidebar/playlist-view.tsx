// Today's queue as the sidebar's playlist: numbered rows, a search that also reads the linked
// notes, the playing, paused and selected marks, opening an entry, and reordering by mouse or by
// a long touch.
import { type DragEvent, useRef, useState, useSyncExternalStore } from "react";
import { translate } from "../../core/i18n/translate";
import { useTags } from "../../core/tags/use-tags";
import { useFocusSession } from "../../focus/focus-session/focus-session-store";
import { currentQueueKey, selectedQueueKey } from "../../focus/player/player-keys";
import { useTimeLogStore } from "../../focus/time-log/time-log-store";
import { timerEngine } from "../../focus/timer";
import { moveInQueue, todayQueueEntries } from "../../focus/today-queue";
import {
  handlePlaylistDrop,
  isQueueDrag,
  type PlaylistDropTarget,
} from "../../focus/today-queue/playlist-drop";
import type { QueueEntry } from "../../focus/today-queue/queue-model";
import { useTodayQueue } from "../../focus/today-queue/queue-store";
import { showItemDoc } from "../../navigation/navigation";
import { routerNavigate } from "../../navigation/router-state";
import {
  setSelectedItemId,
  setSelectedProjectId,
  useSelectedItemId,
  useSelectedProjectId,
} from "../../navigation/sidebar-selection";
import { announce } from "../../ui/announce";
import { type TouchTarget, useTouchDrag } from "../../ui/use-touch-drag";
import { useCurrentNoteDate } from "../view-state/current-note-date";
import { playlistEntryMatches, playlistRowTitle, untitled } from "./playlist-search";
import { queryWords } from "./search-rule";
import { useLinkedNoteText } from "./use-linked-note-text";

const QUEUE_TYPE = "application/halvon-que";
/**
 * The drop key of the list as a whole. A row's key is this prefix followed by its entry id, so
 * cutting the prefix off gives the id back, and an empty rest means the list itself.
 */
const LIST_KEY = "que:";

type Mark = "playing" | "paused" | "selected";
const MARK_TEXT: Record<Mark, string> = { playing: "재생 중", paused: "일시정지", selected: "선택됨" };

/**
 * Both functions stand outside the component so that their identity stays the same.
 * useSyncExternalStore subscribes anew whenever it is given a different subscribe function. The
 * snapshot is a plain boolean, so timer events redraw the list only when running flips.
 */
const subscribeTimer = (listener: () => void) => timerEngine().subscribe(listener);
const timerRunning = () => timerEngine().timerReadout().running;

function openEntry(entry: QueueEntry): void {
  if (entry.kind === "project") {
    setSelectedProjectId(entry.project.id);
    routerNavigate(`/project/gantt/${entry.project.id}`);
  } else if (entry.kind === "diary") {
    setSelectedItemId(null);
    routerNavigate(`/diary/${entry.date}`);
  } else showItemDoc(entry.item.id);
}

/**
 * Measures against the element that owns the handler, not the child under the pointer. With a top
 * of 100 and a height of 40, a pointer at 119 gives "before" and one at 120 gives "after".
 */
const halfOf = (event: DragEvent): "before" | "after" => {
  const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
  return event.clientY - box.top < box.height / 2 ? "before" : "after";
};

/**
 * Mouse and touch drags share `target`, which draws the drop hint, but finish differently: a mouse
 * drop goes through handlePlaylistDrop, while a touch drop calls moveInQueue itself.
 */
export function PlaylistView({ query }: { query: string }) {
  const entries = useTodayQueue();
  const session = useFocusSession();
  const running = useSyncExternalStore(subscribeTimer, timerRunning, timerRunning);
  // the marks follow the selection, the open note and the focused task
  useSelectedItemId();
  // These hooks are called for their redraws and their results are dropped, because the keys
  // behind the marks are read by plain calls further down.
  useSelectedProjectId();
  useCurrentNoteDate();
  useTimeLogStore();
  // Row titles look tag names up through getTag while rendering, so a renamed project or type
  // shows only if this hook redraws the list.
  useTags();
  const searching = queryWords(query).length > 0;
  const noteText = useLinkedNoteText(searching);
  const [target, setTarget] = useState<PlaylistDropTarget | null>(null);
  // The entry id of the row held by a touch drag, set in begin and emptied by both drop and
  // cancel. It is a ref because no drawing depends on it.
  const dragged = useRef<string | null>(null);

  const touch = useTouchDrag<string>({
    begin: (key) => {
      dragged.current = key;
      return true;
    },
    // Only keys of this list light up a hint. Moving on to a target elsewhere, or to none, clears
    // it.
    hover: (next: TouchTarget | null) => setTarget(next?.key.startsWith(LIST_KEY) ? next : null),
    drop: (next) => {
      const key = dragged.current;
      if (key && next?.key.startsWith(LIST_KEY)) {
        // The order is read afresh at the drop and covers the whole queue, not the rows left over
        // by a search.
        const ids = todayQueueEntries().map((entry) => entry.id);
        // "que:abc" yields "abc", the row to land beside. The bare "que:" yields an empty string,
        // passed as null because the list itself was hit. Any mode other than "after" counts as
        // before.
        moveInQueue(key, next.key.slice(LIST_KEY.length) || null, next.mode !== "after", true, ids);
      }
      dragged.current = null;
      setTarget(null);
    },
    cancel: () => {
      dragged.current = null;
      setTarget(null);
    },
  });

  const over = (key: string) => (event: DragEvent) => {
    // A foreign drag leaves before preventDefault, so the playlist does not offer itself as a
    // place to drop it.
    if (!isQueueDrag(event)) return;
    // The browser sends a drop event only to an element whose dragover was cancelled.
    event.preventDefault();
    // Rows lie inside the list, which has a handler of its own. Without this the event would
    // bubble up and replace the row's target with the list's.
    event.stopPropagation();
    event.dataTransfer.dropEffect = "move";
    const mode = halfOf(event);
    // dragover keeps firing while the pointer rests. Handing back the same object lets React skip
    // the redraw until the key or the half changes.
    setTarget((old) => (old?.key === key && old.mode === mode ? old : { key, mode }));
  };
  const drop = (key: string) => (event: DragEvent) => {
    // The half last shown as a hint wins, so the entry lands where the user saw the mark. The
    // pointer is measured only when the hint belongs to another key or is gone.
    const mode = target?.key === key ? target.mode : halfOf(event);
    setTarget(null);
    const taken = handlePlaylistDrop(event, { key, mode });
    if (taken) announce(translate("{0} · 플레이리스트 순서 반영", untitled(taken.title)));
  };
  const clear = () => setTarget(null);

  // Outside the focus phase no row is playing or paused, though one can still be marked as
  // selected.
  const playingKey = session?.phase === "focus" ? currentQueueKey() : null;
  const selectedKey = selectedQueueKey();
  // Numbers are given before the filter, so a search that finds only the third entry still shows
  // it as 03, its real place in the queue.
  const shown = entries
    .map((entry, index) => ({ entry, number: String(index + 1).padStart(2, "0") }))
    .filter(({ entry }) => !searching || playlistEntryMatches(entry, query, noteText));

  return (
    <ol
      className={target?.key === LIST_KEY ? "nav-que is-drop-target" : "nav-que"}
      data-drop-key={LIST_KEY}
      onDragOver={over(LIST_KEY)}
      onDrop={drop(LIST_KEY)}
      onDragLeave={(event) => {
        // dragleave also fires when the pointer passes from the list on to one of its own rows.
        // The hint is cleared only when the element being entered lies outside.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) clear();
      }}
    >
      {shown.length === 0 ? (
        <li className="nav-que-empty">{translate(searching ? "검색 결과가 없습니다." : "재생 정보 없음")}</li>
      ) : null}
      {shown.map(({ entry, number }) => {
        const key = entry.id;
        // Playing or paused outranks selected: a row that is both gets only the first mark.
        const mark: Mark | null =
          key === playingKey ? (running ? "playing" : "paused") : key === selectedKey ? "selected" : null;
        const dropKey = `${LIST_KEY}${key}`;
        const hint = target?.key === dropKey ? target.mode : null;
        const classes = ["nav-que-row", `is-${entry.kind}`];
        if (mark) classes.push(`is-${mark}`);
        if (hint) classes.push(`drop-${hint}`);
        return (
          <li
            key={key}
            className={classes.join(" ")}
            data-que-id={key}
            data-drop-key={dropKey}
            data-state={mark ?? undefined}
            aria-current={mark ? "true" : undefined}
            draggable
            onPointerDown={touch.start(key)}
            onDragStart={(event) => {
              event.stopPropagation();
              // Has to permit the "move" that `over` sets as dropEffect, or the browser would
              // refuse the drop.
              event.dataTransfer.effectAllowed = "move";
              event.dataTransfer.setData(QUEUE_TYPE, key);
            }}
            onDragOver={over(dropKey)}
            onDrop={drop(dropKey)}
            onDragEnd={clear}
          >
            <span className="nav-que-number" aria-hidden="true">
              {number}
            </span>
            <button
              type="button"
              className="nav-que-title"
              data-touch-drag-handle=""
              onClick={() => {
                // The end of a touch drag can be followed by a click on the same title, which must
                // not open the entry that was just moved.
                if (!touch.justDropped()) openEntry(entry);
              }}
            >
              {entry.kind === "project" ? (
                <span className="nav-que-kind" aria-hidden="true">
                  #
                </span>
              ) : null}
              <span className="nav-que-text">{playlistRowTitle(entry)}</span>
            </button>
            {mark ? (
              <span className="nav-que-mark" data-mark={mark}>
                <span className="sr-only">{translate(MARK_TEXT[mark])}</span>
              </span>
            ) : null}
          </li>
        );
      })}
    </ol>
  );
}
