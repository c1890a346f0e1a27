// The sidebar's tools row: add, delete or open the trash, the search, the archive and its button.
import { useCallback, useEffect, useMemo, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore, getPersistedStore } from "../../core/store";
import { useTags } from "../../core/tags";
import {
  excludeFromTodayQueue,
  queueDiaryKey,
  queueProjectKey,
  todayQueueEntries,
} from "../../focus/today-queue";
import { uiSound } from "../../focus/ui-sound";
import { setArchiveScope, setSidebarScope, useSidebarScope } from "../../navigation/sidebar-scope";
import {
  setSelectedItemId,
  useSelectedItemId,
  useSelectedProjectId,
} from "../../navigation/sidebar-selection";
import { getProjects, taskByKey, useItemsVersion, useTaskList } from "../../projects/project-data";
import { useCurrentNoteDate } from "../view-state/current-note-date";
import { CreateForm, type CreateKind } from "./create-form";
import { SidebarIconButton } from "./nav-row";
import { SidebarSearch } from "./sidebar-search";
import { finishedEntries, projectOfPath } from "./tools-row-rules";
import { TrashIcon } from "./trash-icon";
import "./tools-row.css";

export interface ItemBrowserProps {
  currentPath: string;
  selectedTypeId: string | null;
  onSelectType: (id: string | null) => void;
  query: string;
  onQueryChange: (query: string) => void;
}

/**
 * Returns the title as it was given, without trimming; only a missing or blank one is replaced by
 * the translated fallback.
 */
const named = (title: string | null | undefined, fallback: string) =>
  title?.trim() ? title : translate(fallback);

/**
 * The scope decides what the buttons act on. From scope and selection each render derives
 * queueEntry, the playlist entry that can be taken out, and target, the item that can be deleted
 * or unarchived. The delete and archive buttons take their labels, disabled states and actions
 * from these.
 */
export function ItemBrowser({
  currentPath,
  selectedTypeId,
  onSelectType,
  query,
  onQueryChange,
}: ItemBrowserProps) {
  const scope = useSidebarScope();
  const selectedItem = useSelectedItemId();
  const selectedProject = useSelectedProjectId();
  const noteDate = useCurrentNoteDate();
  const entries = useTaskList({ source: "item" });
  const tags = useTags();
  const version = useItemsVersion();
  // The form and the menu are not open together: toggling the menu clears the kind, and choosing a
  // kind closes the menu.
  const [kind, setKind] = useState<CreateKind | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  const project = useMemo(() => {
    // getProjects reads the projects itself, so tags is named only as the signal to compute again;
    // without that dependency a renamed or new project would go unnoticed until the path changed.
    void tags;
    return projectOfPath(currentPath, getProjects());
  }, [currentPath, tags]);
  const finished = useMemo(() => {
    // The same pattern: the items are read straight from the store's state, and version makes the
    // memo follow their changes.
    void version;
    return finishedEntries(entries, getPersistedStore().getState().items);
  }, [entries, version]);

  // Kept stable because the scope effect lists it as a dependency; a new function on each render
  // would run that effect each time.
  const reset = useCallback(() => {
    setKind(null);
    setMenuOpen(false);
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new path closes the form
  useEffect(reset, [currentPath]);
  useEffect(() => {
    // Creating belongs to the items scope, so leaving it closes both form and menu.
    if (scope !== "items") reset();
  }, [scope, reset]);

  const playlist = scope === "playlist";
  // A selected project wins over a selected item, and the open note's date counts only when
  // neither is selected. Items are queued under their bare id, projects and diary notes under keys
  // made by their own helpers.
  const queueKey = playlist
    ? selectedProject
      ? queueProjectKey(selectedProject)
      : (selectedItem ?? (noteDate ? queueDiaryKey(noteDate) : null))
    : null;
  const queued = playlist ? new Set(todayQueueEntries().map((entry) => entry.id)) : null;
  // A selection that is not in today's queue gives null, which disables the button.
  const queueEntry = queueKey && queued?.has(queueKey) ? queueKey : null;

  const target = (() => {
    // A selected type suppresses the target even when an item is selected too, and nothing in the
    // trash can be deleted from here.
    if (scope === "trash" || selectedTypeId || !selectedItem) return null;
    if (scope === "archive") {
      const entry = taskByKey(`item:${selectedItem}`);
      // In the archive only an archived item counts; a selection left on an ordinary item gives no
      // target.
      return entry?.item?.archived ? entry : null;
    }
    // The selection is held as a string, so the entry's id is converted before comparing.
    const entry = entries.find((e) => String(e.id) === selectedItem && !e.item?.archived) ?? null;
    if (playlist && !queued?.has(selectedItem)) return null;
    return entry;
  })();

  const toggleMenu = () => {
    setMenuOpen((open) => !open);
    setKind(null);
  };
  const choose = (next: CreateKind) => {
    // Repeats the menu button's disabled condition, so a type form never opens without a project
    // to put the type in.
    if (next === "type" && !project) return;
    onQueryChange("");
    // The scope has to be items, because the effect above closes the form in any other scope.
    setSidebarScope("items");
    uiSound.play("open");
    setKind(next);
    setMenuOpen(false);
  };

  // Picks one of three roles in a fixed order: in the playlist it takes an entry out of the queue,
  // with a target it deletes that item, and otherwise it opens or closes the trash. Since the
  // playlist comes first, an item selected there is not deleted.
  const deleteButton = (() => {
    if (playlist) {
      const title = queueEntryTitle(queueEntry);
      return {
        label: queueEntry
          ? translate("{0} 플레이리스트에서 빼기", title)
          : translate("플레이리스트에서 빼기"),
        disabled: !queueEntry,
        active: false,
        run: () => {
          if (queueEntry) excludeFromTodayQueue(queueEntry);
        },
      };
    }
    if (target) {
      return {
        label: translate("{0} 삭제", named(target.title, "이름 없는 아이템")),
        disabled: false,
        active: false,
        run: () => {
          getHalvonStore().removeItem(target.id);
          // Clears the selection so that it does not go on naming the removed item.
          setSelectedItemId(null);
          uiSound.play("delete");
        },
      };
    }
    const inTrash = scope === "trash";
    return {
      label: translate(inTrash ? "삭제함 닫기" : "삭제함 열기"),
      disabled: false,
      active: inTrash,
      run: () => {
        onQueryChange("");
        setSidebarScope(inTrash ? "items" : "trash");
        uiSound.play(inTrash ? "close" : "open");
      },
    };
  })();

  const inArchive = scope === "archive";
  const archiveFinished = () => {
    // One batch carries the change for all finished entries, parents and children alike, instead
    // of one update per item.
    getHalvonStore().batchUpdate(finished.map((entry) => ({ id: entry.id, changes: { archived: true } })));
    uiSound.play("snap");
  };
  const unarchive = () => {
    if (!target) return;
    getHalvonStore().updateItem(target.id, { archived: false });
    // The item leaves the archive with this change, so it does not stay selected.
    setSelectedItemId(null);
    uiSound.play("snap");
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape anywhere in the row closes its form
    <div
      className="nav-tools-row"
      onKeyDown={(event) => {
        // The create field handles its own Escape and stops it from travelling up, so this serves
        // the rest of the row, such as the open menu.
        if (event.key === "Escape") reset();
      }}
    >
      <div className="nav-tools">
        <SidebarIconButton
          icon="+"
          label={translate("추가")}
          active={menuOpen || kind !== null}
          expanded={menuOpen}
          onClick={toggleMenu}
        />
        <SidebarIconButton
          icon={target ? "✕" : <TrashIcon />}
          label={deleteButton.label}
          active={deleteButton.active}
          disabled={deleteButton.disabled}
          onClick={() => {
            // The action was built during this render, so closing the form first does not change
            // what it acts on.
            reset();
            deleteButton.run();
          }}
        />
        <SidebarSearch scope={scope} query={query} onQueryChange={onQueryChange} />
        <SidebarIconButton
          icon="▤"
          label={translate(inArchive ? "보관함 닫기" : "보관함 열기")}
          active={inArchive}
          expanded={inArchive}
          onClick={() => {
            reset();
            uiSound.play(inArchive ? "close" : "open");
            // Both selections are dropped on the way in and out. A type left selected would keep
            // target null and the unarchive button disabled; an item left selected would carry
            // over into the other scope.
            onSelectType(null);
            setSelectedItemId(null);
            setArchiveScope(!inArchive);
          }}
        />
        {inArchive ? (
          <SidebarIconButton
            icon="⇡"
            label={translate("선택한 아이템 보관 해제")}
            disabled={!target}
            onClick={() => {
              reset();
              unarchive();
            }}
          />
        ) : (
          <SidebarIconButton
            icon="⇣"
            label={
              finished.length > 0
                ? translate("완료한 {0}개 보관함에 넣기", finished.length)
                : translate("보관함에 넣을 완료 항목이 없다")
            }
            disabled={finished.length === 0 || playlist || scope === "trash"}
            onClick={() => {
              // Closes any open form or menu first, as the other buttons do.
              reset();
              archiveFinished();
            }}
          />
        )}
      </div>
      {menuOpen ? (
        // biome-ignore lint/a11y/useSemanticElements: a named group of three buttons
        <div className="nav-add-menu" role="group" aria-label={translate("추가 메뉴")}>
          <button type="button" onClick={() => choose("task")}>
            {translate("아이템 추가")}
          </button>
          <button
            type="button"
            disabled={!project}
            title={
              project ? translate("{0}에 타입 추가", project.name) : translate("프로젝트를 먼저 선택하세요")
            }
            onClick={() => choose("type")}
          >
            {translate("타입 추가")}
          </button>
          <button type="button" onClick={() => choose("project")}>
            {translate("프로젝트 추가")}
          </button>
        </div>
      ) : null}
      {kind ? <CreateForm kind={kind} project={project} onClose={() => setKind(null)} /> : null}
    </div>
  );
}

/** The title of a queue entry: its item's, its project's, or the date of a diary entry. */
function queueEntryTitle(key: string | null): string {
  // Without an entry the button uses a label that has no title in it, so this value is not shown
  // there.
  if (!key) return translate("제목 없음");
  if (key.startsWith("project:")) {
    const id = key.slice("project:".length);
    return named(getProjects().find((p) => p.id === id)?.name, "제목 없음");
  }
  if (key.startsWith("diary:")) return key.slice("diary:".length);
  // A key without a prefix is an item's bare id, while taskByKey expects it with "item:" in front.
  return named(taskByKey(`item:${key}`)?.title, "제목 없음");
}
