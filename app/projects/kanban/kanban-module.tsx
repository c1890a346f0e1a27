// The kanban board: lanes by project or by progress, cards as our own markup, one set of pointer
// and drag listeners on the board's root, the composer in a lane and the quick-add field below.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { weekdayShortName } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { KanbanFmt } from "../../core/kanban-fmt";
import { useProjectVisibility } from "../../core/projects";
import { useTags } from "../../core/tags/use-tags";
import { refreshKanban, setDateFilter, useKanbanState } from "../../navigation/kanban-view-state";
import { createFromQuickEntry } from "../../notes/quick-entry-items/create-from-quick-entry";
import { NO_LIST_ID } from "../kanban-card";
import { collapsedLanes } from "../kanban-collapsed-lanes";
import { createProject } from "../project-data/create-project";
import { CLOSE_ICON } from "./board-icons";
import { BoardLaneView } from "./board-lane";
import { createBoardLanes } from "./board-lane-updates";
import { boardAxisFor, completedToArchive, laneCardFields } from "./board-lanes";
import { onBoardClick, onBoardContextMenu, onBoardMouseOut, onBoardMouseOver } from "./board-pointer";
import { BoardToolbar } from "./board-toolbar";
import { archiveAll } from "./card-actions";
import { CardComposer } from "./card-composer";
import { cardContext } from "./card-html-cache";
import { hideFeatureTip } from "./feature-tip";
import { QuickAddField } from "./quick-add-field";
import { useBoardDrag } from "./use-board-drag";
import "./kanban-board.css";

/**
 * Leaving `scopeProjectId` out, or passing null, gives the unscoped board. The same value goes on
 * to the axis choice, the lane building, the archive list, the lane composer and the quick-add
 * field, so they agree on which project they serve.
 */
export interface KanbanModuleProps {
  scopeProjectId?: string | null;
}

/**
 * One value holds the open composer, so at most one is open on the board: opening another replaces
 * it. "card" names the lane it sits in, while "col" is the extra lane at the end where a new
 * project is named.
 */
type Composer = { kind: "card"; laneId: string } | { kind: "col" } | null;

function DateFilterBar({ date }: { date: string }) {
  const [y, m, d] = date.split("-").map(Number);
  // The weekday is built from the split parts because months count from 0 in `Date`: "2024-03-05"
  // gives 2024, 3, 5 and then `new Date(2024, 2, 5)`, a Tuesday in local time. Parsing the string
  // itself would mean midnight UTC, which is still the day before in zones west of it.
  const weekday = weekdayShortName(new Date(y, m - 1, d).getDay());
  return (
    <div className="kb-date-filter">
      <span>{translate("{0}월 {1}일 ({2}) 일정만 보기", m, d, weekday)}</span>
      <button
        type="button"
        className="kb-date-filter-close"
        title={translate("전체 보기")}
        aria-label={translate("전체 보기")}
        onClick={() => setDateFilter(null)}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: our own fixed icon drawing
        dangerouslySetInnerHTML={{ __html: CLOSE_ICON }}
      />
    </div>
  );
}

/** Running badges count up every second; the board draws again every 30 s. Both stop with it. */
function useBoardTimers(root: { current: HTMLElement | null }): void {
  useEffect(() => {
    const badges = setInterval(() => {
      // The badges are looked up again on each tick, so cards drawn since the last one are counted
      // too. With no board element the list is empty and the tick does nothing.
      for (const badge of root.current?.querySelectorAll<HTMLElement>(".card-dday[data-start]") ?? []) {
        // `data-start` holds the start time in milliseconds, the same unit as `Date.now()`. The
        // text is worked out from the difference, not by adding a second, so a late or skipped
        // tick causes no drift.
        badge.textContent = KanbanFmt._fmtElapsed(Date.now() - Number(badge.dataset.start));
      }
    }, 1000);
    const refresh = setInterval(refreshKanban, 30_000);
    return () => {
      clearInterval(badges);
      clearInterval(refresh);
      hideFeatureTip();
    };
  }, [root]);
}

export function KanbanModule({ scopeProjectId = null }: KanbanModuleProps) {
  const view = useKanbanState();
  // A change of the tags or of project visibility draws the board again, as a store change does.
  useProjectVisibility();
  useTags();
  const scoped = !!scopeProjectId;
  const axis = boardAxisFor(scopeProjectId, view.boardAxis);
  const [composer, setComposer] = useState<Composer>(null);
  const root = useRef<HTMLDivElement>(null);
  // The selected card's id is kept in a ref, so selecting a card does not draw the board again;
  // `markSelected` puts the class on the element directly.
  const selected = useRef<string | null>(null);
  const drag = useBoardDrag(axis);
  // The board's listeners are attached once, yet they need the newest drag handlers and
  // `markSelected`. This object stays the same for the life of the component, and each render
  // replaces what is inside it.
  const handlers = useRef({ drag, pointer: { selected, markSelected: () => {} } });
  handlers.current.drag = drag;

  // One set of listeners for every card and lane of the board, acting on what was hit.
  useEffect(() => {
    const board = root.current;
    if (!board) return;
    const removers: (() => void)[] = [];
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      listener: (event: HTMLElementEventMap[K]) => void,
    ) => {
      board.addEventListener(type, listener);
      removers.push(() => board.removeEventListener(type, listener));
    };
    // Holding the object, not its `drag`, is what keeps the listeners current: `current.drag` is
    // read when the event comes. Taking `drag` out here would freeze the handlers of the first
    // render.
    const current = handlers.current;
    on("click", (event) => onBoardClick(event, current.pointer));
    on("contextmenu", onBoardContextMenu);
    on("mouseover", onBoardMouseOver);
    on("mouseout", onBoardMouseOut);
    on("dragstart", (event) => current.drag.onDragStart(event));
    on("dragover", (event) => current.drag.onDragOver(event));
    on("dragleave", (event) => current.drag.onDragLeave(event));
    on("drop", (event) => current.drag.onDrop(event));
    on("dragend", () => current.drag.onDragEnd());
    // A board that goes away in the middle of a drag lets the page's announcements go.
    return () => {
      for (const remove of removers) remove();
      current.drag.onDragEnd();
    };
  }, []);
  useBoardTimers(root);

  // Each board keeps its lanes from one drawing to the next and redoes only what changed.
  const [buildLanes] = useState(createBoardLanes);
  // `createBoardLanes` is handed to `useState` as an initializer, so later renders call the
  // builder that was kept from the first one, along with whatever it remembers.
  const lanes = buildLanes({ scopeProjectId, axis, dateFilter: view.dateFilter });
  const cards = cardContext();

  // The one marked card is remembered, so a redraw with nothing selected does not search the board.
  const marked = useRef<Element | null>(null);
  // Brings the page in line with `selected`: finds the card by id, takes the class off the element
  // marked before if it is a different one, and marks the new one. When the card is no longer on
  // the board, the selection is dropped as well.
  const markSelected = () => {
    const board = root.current;
    if (!board) return;
    const id = selected.current;
    // The id is escaped because it stands inside a quoted selector, where a quote or backslash
    // would otherwise break the query.
    const card = id === null ? null : board.querySelector(`.kanban-card[data-id="${CSS.escape(id)}"]`);
    if (marked.current !== card) marked.current?.classList.remove("is-selected");
    marked.current = card;
    // The class is added even when the element is the one marked before: a redraw that writes new
    // attributes into the same element takes the class away.
    if (card) card.classList.add("is-selected");
    else selected.current = null;
  };
  handlers.current.pointer.markSelected = markSelected;
  // Without a dependency list this runs after every render and before the browser paints, so a
  // redrawn card does not show up unmarked for a moment.
  useLayoutEffect(markSelected);

  useEffect(() => {
    const onDown = (event: MouseEvent) => {
      // A press on a card leaves the selection as it is; a press anywhere else in the document,
      // also outside the board, clears it.
      if (event.target instanceof Element && event.target.closest(".kanban-card[data-id]")) return;
      if (selected.current === null) return;
      selected.current = null;
      markSelected();
    };
    // Listening in the capture phase lets this see a press even when an element below stops the
    // event. The effect runs after each render, so the listener calls that render's
    // `markSelected`, and the removal must repeat the `true` to match.
    document.addEventListener("mousedown", onDown, true);
    return () => document.removeEventListener("mousedown", onDown, true);
  });

  const closeComposer = () => setComposer(null);
  // Gives the composer for the one lane it is open in and null for the others. The typed line
  // becomes a card with the fields that `laneCardFields` derives from the lane and the current
  // axis, so the card belongs to the lane it was typed in.
  const laneComposer = (laneId: string) =>
    composer?.kind === "card" && composer.laneId === laneId ? (
      <CardComposer
        mode="card"
        placeholder={translate("할 일 입력 (예: 내일 3시 회의)")}
        onSubmit={(text) =>
          createFromQuickEntry(text, null, null, laneCardFields(scopeProjectId, axis, laneId))
        }
        onClose={closeComposer}
      />
    ) : null;

  return (
    <div className={`kanban-module${scoped ? " is-scoped" : ""}`} data-axis={axis}>
      <BoardToolbar
        axis={axis}
        scoped={scoped}
        more={{
          canAddProject: !scoped && axis === "project",
          // Passed as a function, so the finished cards are counted when the toolbar asks, not on
          // each draw.
          doneCount: () => completedToArchive(scopeProjectId).length,
          addCard: () => setComposer({ kind: "card", laneId: NO_LIST_ID }),
          addProject: () => setComposer({ kind: "col" }),
          // The list is made afresh at this moment, so cards finished since the count was taken
          // are archived too.
          archiveDone: () => archiveAll(completedToArchive(scopeProjectId)),
        }}
      />
      {view.dateFilter ? <DateFilterBar date={view.dateFilter} /> : null}
      <div ref={root} className="kanban-board">
        {lanes.map((lane) => {
          const composing = composer?.kind === "card" && composer.laneId === lane.id;
          // An empty lane is drawn collapsed even if the user never collapsed it. An open composer
          // overrides both reasons: a lane with 0 cards is collapsed, and opens as soon as
          // `composer` names its id.
          const collapsed = !composing && (lane.items.length === 0 || collapsedLanes.has(lane.id));
          return (
            <BoardLaneView
              key={lane.id}
              lane={lane}
              collapsed={collapsed}
              cards={cards}
              composer={laneComposer(lane.id)}
            />
          );
        })}
        {composer?.kind === "col" ? (
          <div className="kanban-lane kb-new-project">
            <CardComposer
              mode="col"
              placeholder={translate("프로젝트 이름 입력...")}
              onSubmit={(text) => createProject(text)}
              onClose={closeComposer}
            />
          </div>
        ) : null}
      </div>
      <QuickAddField scopeProjectId={scopeProjectId} />
    </div>
  );
}
