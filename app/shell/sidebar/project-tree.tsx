// The sidebar's tree in the `items` scope: the inbox, then every project with its types as
// folding headings and each item with its sub-items.
import { useCallback, useMemo, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { isProjectVisible, toggleProjectVisible, useProjectVisibility } from "../../core/projects";
import { getHalvonStore } from "../../core/store";
import { type Tag, useTags } from "../../core/tags";
import { uiSound } from "../../focus/ui-sound";
import { getProjects, useItemsAndDocsVersion, useTaskList } from "../../projects/project-data";
import { routerNavigate } from "../router/router-state";
import { showItemDoc } from "../view-state/navigation";
import { readCollapsedTypes, storeCollapsedTypes } from "./collapsed-types";
import { itemRowKey, projectRowKey, typeRowKey } from "./drag-rules";
import { entryTitle, ItemCheckbox, ItemProgressIcon } from "./item-checkbox";
import { ItemFeatureIcons } from "./item-feature-icons";
import { ProjectTreeRow } from "./project-tree-row";
import { setSelectedItemId, setSelectedProjectId, useSelectedItemId } from "./sidebar-selection";
import { buildTreeModel, isEntryDone, type TreeRow } from "./tree-model";
import { useLinkedNoteText } from "./use-linked-note-text";
import { useTreeDrag } from "./use-tree-drag";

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

export function ProjectTree({
  currentView,
  currentPath,
  selectedTypeId,
  onSelectType,
  query,
}: ProjectTreeProps) {
  const entries = useTaskList({ source: "item" });
  const tags = useTags();
  useProjectVisibility();
  const version = useItemsAndDocsVersion();
  const selectedItem = useSelectedItemId();
  const searching = query.trim() !== "";
  const linkedText = useLinkedNoteText(searching);
  const [collapsed, setCollapsed] = useState(() => readCollapsedTypes());

  const model = useMemo(() => {
    void version;
    return buildTreeModel({
      entries,
      allItems: getHalvonStore().getItems(),
      projects: getProjects(),
      tags,
      query,
      linkedText,
      collapsed,
    });
  }, [entries, tags, query, linkedText, collapsed, version]);

  const changeCollapsed = useCallback((change: (set: Set<string>) => void) => {
    setCollapsed((old) => {
      const next = new Set(old);
      change(next);
      storeCollapsedTypes(next);
      return next;
    });
  }, []);
  const expandType = useCallback((id: string) => changeCollapsed((set) => set.delete(id)), [changeCollapsed]);
  const { dragProps } = useTreeDrag({ model, expandType }, !searching);

  const renderRow = (row: TreeRow) => {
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
          active={selectedTypeId === row.tag.id}
          onActivate={() => {
            setSelectedItemId(null);
            onSelectType(row.tag.id);
            changeCollapsed((set) => {
              if (!set.delete(row.tag.id)) set.add(row.tag.id);
            });
          }}
          drag={dragProps(key)}
        />
      );
    }
    const { entry, item } = row;
    const id = String(item.id);
    const progress = model.progress.get(id) ?? null;
    const key = itemRowKey(item.id);
    const description = typeof item.description === "string" ? item.description.trim() : "";
    return (
      <ProjectTreeRow
        key={key}
        label={entryTitle(entry)}
        depth={row.depth}
        done={isEntryDone(entry, progress)}
        detail={description || undefined}
        active={selectedItem === id}
        icon={
          progress ? <ItemProgressIcon task={entry} progress={progress} /> : <ItemCheckbox task={entry} />
        }
        badge={!progress && entry.status === "progress" && !entry.done ? translate("진행 중") : undefined}
        strongBadge
        actions={<ItemFeatureIcons item={item} />}
        onActivate={() => {
          onSelectType(null);
          uiSound.play("forward");
          setSelectedItemId(item.id);
          showItemDoc(item.id);
        }}
        drag={dragProps(key)}
      />
    );
  };

  return (
    <>
      {model.inbox.map(renderRow)}
      {model.noResults ? <p className="nav-tree-empty">{translate("검색 결과가 없습니다.")}</p> : null}
      {model.projects.map(({ project, rows }) => {
        const key = projectRowKey(project.id);
        const path = `/project/gantt/${project.id}`;
        return (
          <div key={key} className="nav-project">
            <ProjectTreeRow
              label={project.name}
              depth={0}
              active={!selectedTypeId && currentView === "gantt" && currentPath === path}
              icon={<VisibilityDot project={project} />}
              onActivate={() => {
                onSelectType(null);
                setSelectedProjectId(project.id);
                uiSound.play("forward");
                routerNavigate(path);
              }}
              drag={dragProps(key)}
            />
            {/* biome-ignore lint/a11y/useSemanticElements: a tree's nested rows sit in a group */}
            <div role="group" aria-label={translate("{0} 내용", project.name)}>
              {rows.map(renderRow)}
            </div>
          </div>
        );
      })}
    </>
  );
}
