// The memo screen: memo documents, note blocks and a project's item memos as cards on a wall,
// with the tag browser and the filter bar.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { useAppPreset } from "../../appearance/use-app-preset";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import { getKanbanViewState, subscribeKanbanViewState } from "../../navigation/kanban-view-state";
import { TermBox } from "../../ui/term-box";
import { MemoComposer } from "../memo-composer";
import { MemoGraph } from "../memo-graph";
import {
  activeFilterCount,
  filterMemos,
  getMemoViewState,
  MemoViewBar,
  setMemoViewState,
  subscribeMemoViewState,
  UNTAGGED_FILTER,
  updateMemoView,
  useMemoView,
} from "../memo-query";
import type { MemoCardData } from "./memo-cards";
import { MemoTabs } from "./memo-tabs";
import { MemoTagBrowser } from "./memo-tag-browser";
import { MemoWall } from "./memo-wall";
import { openMemo } from "./open-memo";
import { useMemoCards } from "./use-memo-cards";
import "./memo-mode.css";

/**
 * Joins the memo view state, the card sources and the composer into one screen. Cards come from
 * useMemoCards, pass through filterMemos, and reach the wall or graph and the tag browser as the
 * same filtered list; the tag browser also gets the unfiltered one for its counts. Filters and
 * selection live in the shared view state, while the memo being edited is local to this component.
 * Opening a card goes through openMemo first, and a stored memo document then also loads into the
 * composer.
 */
export interface MemoModeProps {
  projectId?: string | null;
  embedded?: boolean;
}

/**
 * The total is taken before filtering, so a positive total on an empty wall means that the filters
 * hid the cards. The other two texts are for a project or a whole store without memos.
 */
function emptyText(total: number, projectId: string | null | undefined): string {
  if (total > 0) return translate("조건에 맞는 메모가 없습니다.");
  if (projectId) return translate("이 프로젝트의 메모가 없습니다 — 아래에서 첫 메모를 작성해 보세요.");
  return translate("메모가 없습니다 — 아래 입력창에서 첫 메모를 작성해 보세요.");
}

export function MemoMode({ projectId = null, embedded = false }: MemoModeProps) {
  const terminal = useAppPreset() === "terminal";
  const view = useMemoView();
  const selection = useSyncExternalStore(subscribeMemoViewState, getMemoViewState, getMemoViewState);
  // The board's state holds the item popup; its edits show once it closes.
  useSyncExternalStore(subscribeKanbanViewState, getKanbanViewState, getKanbanViewState);
  // The scope holds the project's tag and those below it, and is null outside a project.
  const { all, scope } = useMemoCards(projectId);
  const { query, tagId, status, itemKey } = view;
  // Only the four filter fields are dependencies, so switching tabs or changing the graph's
  // settings keeps the same array and does not filter again.
  const shown = useMemo(
    () => filterMemos(all, { query, tagId, status, itemKey }, true),
    [all, query, tagId, status, itemKey],
  );
  // A selected card that the filters hide counts as not selected. Its id stays in the view state,
  // so the selection returns if the card is shown again before another one is picked.
  const selectedId = shown.some((card) => card.id === selection.activeGraphId)
    ? selection.activeGraphId
    : null;

  // Inside a project, a filter tag from outside it makes no sense there.
  useEffect(() => {
    // The untagged filter is not a tag id and would never be in the scope, so it is exempt;
    // without that test it would be cleared at once inside a project.
    if (scope && view.tagId && view.tagId !== UNTAGGED_FILTER && !scope.has(view.tagId)) {
      updateMemoView({ tagId: null });
    }
  }, [scope, view.tagId]);

  // The ref is refreshed on each render, which lets onSelect keep an empty dependency list and
  // still compare with the current selection. Choosing the selected card again clears it.
  const selected = useRef(selectedId);
  selected.current = selectedId;
  // Stable, so the cards that stay on the wall do not draw again on every key press.
  const onSelect = useCallback(
    (card: MemoCardData) =>
      setMemoViewState({ activeGraphId: card.id === selected.current ? null : card.id }),
    [],
  );
  const [editingId, setEditingId] = useState<string | null>(null);
  // The document is read from the store on each render. If it is gone, this is null and the
  // composer goes back to a new memo.
  const editingNote = editingId ? (getHalvonStore().getDoc(editingId) ?? null) : null;
  // A memo document opens in the composer; note blocks and item memos open where they live.
  const onOpen = useCallback((card: MemoCardData) => {
    // For a plain memo this call sets activeGraphId; for an item memo it shows a popup, and for a
    // note block with a known source it navigates.
    openMemo(card);
    // The two flags keep derived cards out of the composer, and the store lookup makes sure that
    // there is a document to edit.
    if (!card.noteBlock && !card.projectItemMemo && getHalvonStore().getDoc(card.id)) setEditingId(card.id);
  }, []);
  // A memo started inside a project is seeded with a reference to it, which ties it to that
  // project. The function keeps its identity until the project changes.
  const seed = useMemo(
    () => (projectId ? () => ({ refs: [{ kind: "project" as const, id: projectId }], type: "memo" }) : null),
    [projectId],
  );
  // The key changes with the edited memo, so React mounts a fresh composer instead of carrying the
  // draft of one memo into another. Submitting clears editingId, which brings back the composer
  // for new memos.
  const composer = (
    <MemoComposer
      key={editingNote?.id ?? "new"}
      seed={seed}
      captureToDaily={!editingNote}
      editingNote={editingNote}
      autoFocus={!!editingNote}
      placeholder={translate("데일리노트에 포착 — Markdown · ! @ # ₩ %")}
      showHeader={!terminal}
      terminal={terminal}
      onSubmitted={() => setEditingId(null)}
    />
  );
  const editingLine = editingNote ? (
    <div className="memo-composer-editing">
      <span>{terminal ? "editing memo" : translate("메모 수정 중")}</span>
      <button
        type="button"
        // Keeps the focus in the composer, whose blur would save the memo first.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => setEditingId(null)}
      >
        {terminal ? "cancel" : translate("취소")}
      </button>
    </div>
  ) : null;

  // Moves when a filter or the project changes, but not when only the cards do, so adding a memo
  // does not reset the wall's list.
  const resetKey = [view.query, view.tagId ?? "", view.status, view.itemKey ?? "", projectId ?? ""].join("|");
  const empty = emptyText(all.length, projectId);

  const graphTab = view.tab === "graph";
  // Only one of the two views is mounted at a time, so switching tabs drops the local state of the
  // other, such as how many cards the wall has loaded.
  const wall = graphTab ? (
    <MemoGraph
      notes={shown}
      selectedId={selectedId}
      onSelect={onSelect}
      onOpen={onOpen}
      groupBy={view.graphGroup}
      clusterStrength={view.clusterStrength}
      layoutRevision={view.layoutRevision}
      emptyText={empty}
    />
  ) : (
    <MemoWall
      notes={shown}
      selectedId={selectedId}
      onSelect={onSelect}
      onOpen={onOpen}
      emptyText={empty}
      resetKey={resetKey}
      terminal={terminal}
    />
  );

  // An embedded screen leaves out the heading and the data-mode attribute; everything else is the
  // same.
  return (
    <div
      className={terminal ? "memo-mode is-terminal" : "memo-mode"}
      data-mode={embedded ? undefined : "memo"}
    >
      {embedded ? null : <h1 className="memo-title">{terminal ? "memo" : translate("메모")}</h1>}
      <MemoTabs terminal={terminal} tab={view.tab} />
      <MemoViewBar
        terminal={terminal}
        variant="graph"
        total={all.length}
        visible={shown.length}
        notes={all}
        graphShown={graphTab}
      />
      <div className="memo-body">
        <MemoTagBrowser
          allNotes={all}
          notes={shown}
          selectedId={selectedId}
          onSelect={onSelect}
          onOpen={onOpen}
          terminal={terminal}
          scopeRootTagId={projectId}
        />
        <main className="memo-main">
          {terminal ? (
            <TermBox
              command={graphTab ? "memo graph" : "memo list"}
              flags={!graphTab && (activeFilterCount(view) > 0 || view.query) ? "--filtered" : undefined}
              meta={`${shown.length}/${all.length}`}
            >
              {wall}
            </TermBox>
          ) : (
            wall
          )}
        </main>
      </div>
      <div className="memo-composer-slot">
        {terminal ? (
          <TermBox command={editingNote ? "memo edit" : "memo add"} flags="--stdin">
            {editingLine}
            {composer}
          </TermBox>
        ) : (
          <>
            {editingLine}
            {composer}
          </>
        )}
      </div>
    </div>
  );
}
