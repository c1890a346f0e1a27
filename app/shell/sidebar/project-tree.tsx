// The sidebar's tree in the `items` scope: the inbox, then every project with its types as
// folding headings and each item with its sub-items.
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { itemGroupRef } from "../../core/items/item-groups";
import { isProjectVisible, toggleProjectVisible, useProjectVisibility } from "../../core/projects";
import { getPersistedStore } from "../../core/store";
import { type Tag, useTags } from "../../core/tags";
import { uiSound } from "../../focus/ui-sound";
import { showItemDoc } from "../../navigation/navigation";
import { routerNavigate } from "../../navigation/router-state";
import {
  setSelectedItemId,
  setSelectedProjectId,
  useSelectedItemId,
} from "../../navigation/sidebar-selection";
import { getProjects, useItemsVersion, useTaskList } from "../../projects/project-data";
import { readCollapsedTypes, storeCollapsedTypes } from "./collapsed-types";
import { itemRowKey, projectRowKey, typeRowKey } from "./drag-rules";
import { entryTitle, ItemCheckbox, ItemProgressIcon } from "./item-checkbox";
import { ItemFeatureIcons } from "./item-feature-icons";
import { ProjectTreeRow, type RowDragProps } from "./project-tree-row";
import type { ProjectSection } from "./tree-model";
import { buildTreeModel, isEntryDone, type Progress, type TreeModel, type TreeRow } from "./tree-model";
import { reuseUnchanged } from "./tree-model-reuse";
import { useLinkedNoteText } from "./use-linked-note-text";
import { useTreeDrag } from "./use-tree-drag";
import { blockPieces, type FlatTree, flattenTree, type Piece, useTreeWindow } from "./use-tree-window";

/** Rows drawn in the frame that shows a new query (a few screens); the rest follow at low priority. */
const FIRST_ROWS = 80;
/** Rows added in each later frame. */
const MORE_ROWS = 400;
/** The pause in typing after which the rest of the rows are drawn, so they never hold up a key. */
const TYPING_PAUSE_MS = 250;

const rowCount = (model: TreeModel) =>
  model.inbox.length + model.projects.reduce((sum, section) => sum + 1 + section.rows.length, 0);

/**
 * How many rows to draw: a few screens at first after a new query and, once typing pauses, more
 * each frame until the tree is whole, so a key press in the search never waits for thousands of rows.
 */
function useRowBudget(total: number, query: string): number {
  const [budget, setBudget] = useState({ query, limit: FIRST_ROWS });
  const limit = budget.query === query ? budget.limit : FIRST_ROWS;
  useEffect(() => {
    if (limit >= total) return;
    const grow = () => startTransition(() => setBudget({ query, limit: limit + MORE_ROWS }));
    if (limit === FIRST_ROWS) {
      const timer = setTimeout(grow, TYPING_PAUSE_MS);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(grow);
    return () => cancelAnimationFrame(frame);
  }, [query, limit, total]);
  return limit;
}

export interface ProjectTreeProps {
  currentView: string;
  currentPath: string;
  selectedTypeId: string | null;
  onSelectType: (id: string | null) => void;
  query: string;
}

function VisibilityDot({ project }: { project: Tag }) {
  const visible = isProjectVisible(project.id);
  return (
    <button
      type="button"
      className="nav-project-dot"
      aria-pressed={visible}
      aria-label={translate("{0} 프로젝트 {1}", project.name, translate(visible ? "숨기기" : "표시하기"))}
      onClick={(event) => {
        event.stopPropagation();
        uiSound.play(visible ? "toggle-off" : "toggle-on");
        toggleProjectVisible(project.id);
      }}
      onKeyDown={(event) => event.stopPropagation()}
    >
      {visible ? <span className="nav-dot" style={{ background: project.color || undefined }} /> : "−"}
    </button>
  );
}

/** What every row of one render shares; a block redraws only when this or its rows change. */
interface RowContext {
  selectedItem: string | null;
  selectedTypeId: string | null;
  onSelectType: (id: string | null) => void;
  progress: TreeModel["progress"];
  toggleType: (id: string) => void;
  dragProps: (key: string) => RowDragProps;
  /** The visibility record, so the dots redraw when it changes. */
  visibility: unknown;
}

const rowKeyOf = (row: TreeRow) =>
  row.kind === "type" ? typeRowKey(row.owner, row.tag.id) : itemRowKey(row.item.id);

const sameProgress = (a: Progress | undefined, b: Progress | undefined) =>
  a === b || (!!a && !!b && a.done === b.done && a.total === b.total);

/**
 * Whether a row would draw the same: a change of one item then redraws its own row, not the
 * thousands of others. Items of a stack or series show their group's count, read from the store, so
 * they always redraw.
 */
function sameRow(prev: { row: TreeRow; ctx: RowContext }, next: { row: TreeRow; ctx: RowContext }): boolean {
  const a = prev.row;
  const b = next.row;
  const p = prev.ctx;
  const n = next.ctx;
  if (a.depth !== b.depth || p.dragProps !== n.dragProps || p.visibility !== n.visibility) return false;
  if (p.onSelectType !== n.onSelectType || p.toggleType !== n.toggleType) return false;
  if (a.kind === "type" || b.kind === "type") {
    return (
      a.kind === "type" &&
      b.kind === "type" &&
      a.tag === b.tag &&
      a.owner === b.owner &&
      a.expanded === b.expanded &&
      (p.selectedTypeId === a.tag.id) === (n.selectedTypeId === b.tag.id)
    );
  }
  if (a.entry !== b.entry || a.item !== b.item || itemGroupRef(b.item)) return false;
  const id = String(b.item.id);
  return (
    (p.selectedItem === id) === (n.selectedItem === id) &&
    sameProgress(p.progress.get(id), n.progress.get(id))
  );
}

const TreeRowView = memo(function TreeRowView({ row, ctx }: { row: TreeRow; ctx: RowContext }) {
  return renderRow(row, ctx);
}, sameRow);

function renderRow(row: TreeRow, ctx: RowContext) {
  if (row.kind === "type") {
    const key = typeRowKey(row.owner, row.tag.id);
    return (
      <ProjectTreeRow
        key={key}
        label={row.tag.name}
        name={translate("{0} 타입", row.tag.name)}
        depth={row.depth}
        typeHeading
        expanded={row.expanded}
        active={ctx.selectedTypeId === row.tag.id}
        onActivate={() => {
          setSelectedItemId(null);
          ctx.onSelectType(row.tag.id);
          ctx.toggleType(row.tag.id);
        }}
        drag={ctx.dragProps(key)}
      />
    );
  }
  const { entry, item } = row;
  const id = String(item.id);
  const progress = ctx.progress.get(id) ?? null;
  const key = itemRowKey(item.id);
  const description = typeof item.description === "string" ? item.description.trim() : "";
  return (
    <ProjectTreeRow
      key={key}
      label={entryTitle(entry)}
      depth={row.depth}
      done={isEntryDone(entry, progress)}
      detail={description || undefined}
      active={ctx.selectedItem === id}
      icon={progress ? <ItemProgressIcon task={entry} progress={progress} /> : <ItemCheckbox task={entry} />}
      badge={!progress && entry.status === "progress" && !entry.done ? translate("진행 중") : undefined}
      strongBadge
      actions={<ItemFeatureIcons item={item} />}
      onActivate={() => {
        ctx.onSelectType(null);
        uiSound.play("forward");
        setSelectedItemId(item.id);
        showItemDoc(item.id);
      }}
      drag={ctx.dragProps(key)}
    />
  );
}

interface RowBlockProps {
  rows: readonly TreeRow[];
  ctx: RowContext;
  /** In a long tree, the rows near the screen and the gaps standing for the others. */
  pieces?: readonly Piece[];
}

const RowBlock = memo(function RowBlock({ rows, ctx, pieces }: RowBlockProps) {
  if (pieces) {
    return (
      <>
        {pieces.map((piece) => {
          if ("gap" in piece)
            return (
              <div
                key={`gap:${piece.at}`}
                className="nav-tree-gap"
                aria-hidden="true"
                style={{ height: piece.gap }}
              />
            );
          const row = rows[piece.row];
          return <TreeRowView key={rowKeyOf(row)} row={row} ctx={ctx} />;
        })}
      </>
    );
  }
  return (
    <>
      {rows.map((row) => (
        <TreeRowView key={rowKeyOf(row)} row={row} ctx={ctx} />
      ))}
    </>
  );
});

interface ProjectBlockProps {
  section: ProjectSection;
  rows: readonly TreeRow[];
  ctx: RowContext;
  active: boolean;
  pieces?: readonly Piece[];
}

const ProjectBlock = memo(function ProjectBlock({ section, rows, ctx, active, pieces }: ProjectBlockProps) {
  const { project } = section;
  const key = projectRowKey(project.id);
  const path = `/project/gantt/${project.id}`;
  return (
    <div className="nav-project">
      <ProjectTreeRow
        label={project.name}
        depth={0}
        active={active}
        icon={<VisibilityDot project={project} />}
        onActivate={() => {
          ctx.onSelectType(null);
          setSelectedProjectId(project.id);
          uiSound.play("forward");
          routerNavigate(path);
        }}
        drag={ctx.dragProps(key)}
      />
      {/* biome-ignore lint/a11y/useSemanticElements: a tree's nested rows sit in a group */}
      <div role="group" aria-label={translate("{0} 내용", project.name)}>
        <RowBlock rows={rows} ctx={ctx} pieces={pieces} />
      </div>
    </div>
  );
});

// The shell redraws on every key of the search; the tree only once the deferred query moves.
export const ProjectTree = memo(function ProjectTree({
  currentView,
  currentPath,
  selectedTypeId,
  onSelectType,
  query,
}: ProjectTreeProps) {
  const entries = useTaskList({ source: "item" });
  const tags = useTags();
  const visibility = useProjectVisibility();
  const version = useItemsVersion();
  const selectedItem = useSelectedItemId();
  const searching = query.trim() !== "";
  const linkedText = useLinkedNoteText(searching);
  const [collapsed, setCollapsed] = useState(() => readCollapsedTypes());

  // The store's own list (read, never changed), one per store version: the progress counts follow
  // the records a change replaced instead of comparing every item again.
  const allItems = useMemo(() => {
    void version;
    return getPersistedStore().getState().items;
  }, [version]);
  const lastModel = useRef<TreeModel | null>(null);
  const model = useMemo(() => {
    const built = buildTreeModel({
      entries,
      allItems,
      projects: getProjects(),
      tags,
      query,
      linkedText,
      collapsed,
    });
    return reuseUnchanged(lastModel.current, built);
  }, [entries, allItems, tags, query, linkedText, collapsed]);
  useEffect(() => {
    lastModel.current = model;
  }, [model]);

  const changeCollapsed = useCallback((change: (set: Set<string>) => void) => {
    setCollapsed((old) => {
      const next = new Set(old);
      change(next);
      storeCollapsedTypes(next);
      return next;
    });
  }, []);
  const expandType = useCallback((id: string) => changeCollapsed((set) => set.delete(id)), [changeCollapsed]);
  const toggleType = useCallback(
    (id: string) =>
      changeCollapsed((set) => {
        if (!set.delete(id)) set.add(id);
      }),
    [changeCollapsed],
  );
  const { dragProps } = useTreeDrag({ model, expandType }, !searching);
  const ctx = useMemo<RowContext>(
    () => ({
      selectedItem,
      selectedTypeId,
      onSelectType,
      progress: model.progress,
      toggleType,
      dragProps,
      visibility,
    }),
    [selectedItem, selectedTypeId, onSelectType, model.progress, toggleType, dragProps, visibility],
  );

  const lastFlat = useRef<FlatTree | null>(null);
  const flat = useMemo(() => flattenTree(model, lastFlat.current), [model]);
  useEffect(() => {
    lastFlat.current = flat;
  }, [flat]);
  const shown = useTreeWindow(flat, selectedItem === null ? null : itemRowKey(selectedItem), rowKeyOf);
  const piecesOf = (block: number, count: number) => {
    if (!shown.windowed) return undefined;
    const start = flat.starts[block];
    return blockPieces(start, start + count, shown.range, shown.pinned, shown.tops);
  };

  // Whole blocks while the budget lasts, then the part of the block it runs out in. A long tree
  // draws the rows near the screen instead.
  let budget = useRowBudget(shown.windowed ? 0 : rowCount(model), query);
  if (shown.windowed) budget = Number.POSITIVE_INFINITY;
  const take = (rows: readonly TreeRow[]) => {
    const shown = budget >= rows.length ? rows : rows.slice(0, Math.max(0, budget));
    budget -= rows.length;
    return shown;
  };
  const inbox = take(model.inbox);
  return (
    <>
      {shown.windowed ? <div ref={shown.probe} className="nav-tree-start" aria-hidden="true" /> : null}
      <RowBlock rows={inbox} ctx={ctx} pieces={piecesOf(0, inbox.length)} />
      {model.noResults ? <p className="nav-tree-empty">{translate("검색 결과가 없습니다.")}</p> : null}
      {model.projects.map((section, index) => {
        if (budget <= 0) return null;
        budget -= 1;
        const rows = take(section.rows);
        const active =
          !selectedTypeId &&
          currentView === "gantt" &&
          currentPath === `/project/gantt/${section.project.id}`;
        return (
          <ProjectBlock
            key={projectRowKey(section.project.id)}
            section={section}
            rows={rows}
            ctx={ctx}
            active={active}
            pieces={piecesOf(index + 1, rows.length)}
          />
        );
      })}
    </>
  );
});
