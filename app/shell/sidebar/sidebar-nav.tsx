// The planner's left column: the mini calendar, the search, one scroll area whose content follows
// the scope (the tree here), and the player tools at the bottom.
import { lazy, type MouseEvent, Suspense, useDeferredValue, useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { todayQueueEntries } from "../../focus/today-queue";
import { desktopContextMenu } from "../../navigation/desktop-context-menu";
import { type SidebarScope, useSidebarScope } from "../../navigation/sidebar-scope";
import { setSelectedItemId } from "../../navigation/sidebar-selection";
import { useViewAndPath } from "../../navigation/use-view-and-path";
import { ArchiveTrashList } from "./archive-trash-list";
import { ItemBrowser } from "./item-browser";
import { SidebarModeButton } from "./nav-row";
import { PlaylistView } from "./playlist-view";
import { ProjectTree } from "./project-tree";
import { SidebarTimerTools } from "./session-player";
import { moveRowFocus } from "./tree-keyboard";
import { useDrawStage } from "./use-draw-stage";
import "./sidebar.css";

/** Navigation entries for a secondary group under the scope's content. */
export const SIDEBAR_UTILITY_ENTRIES: readonly string[] = [];

const AREA_NAME: Record<SidebarScope, string> = {
  playlist: "플레이리스트",
  trash: "삭제한 아이템",
  archive: "보관함",
  items: "탐색",
};

const INTERACTIVE = '[role="treeitem"], button, a, input, textarea, select, [role="button"]';

/**
 * The parts drawn after the search on the page's first draw, each in an idle moment of its own:
 * the tree, the mini calendar, then the player.
 */
const TREE_STAGE = 1;
const CALENDAR_STAGE = 2;
const PLAYER_STAGE = 3;

// The mini calendar is also a module of the home pages: one file serves both.
const loadMiniCalendar = () => import("../../modules/sidebar-mini-calendar");
const SidebarMiniCalendar = lazy(() =>
  loadMiniCalendar().then((calendar) => ({ default: calendar.SidebarMiniCalendar })),
);

/** What a staged part reads before it draws: this month's marks (with the calendar's file), today's queue. */
function prepareStage(stage: number): void {
  if (stage === CALENDAR_STAGE)
    loadMiniCalendar().then(
      (calendar) => calendar.readThisMonthMarks(),
      () => {},
    );
  else if (stage === PLAYER_STAGE) todayQueueEntries();
}

export function SidebarNav({ embedded = false, staged = false }: { embedded?: boolean; staged?: boolean }) {
  const stage = useDrawStage(staged, PLAYER_STAGE, prepareStage);
  const scope = useSidebarScope();
  const { view, path } = useViewAndPath();
  const [query, setQuery] = useState("");
  const deferredQuery = useDeferredValue(query);
  const [selectedTypeId, setSelectedTypeId] = useState<string | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const playlist = scope === "playlist";

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new path is the reason to clear
  useEffect(() => setSelectedTypeId(null), [path]);
  useEffect(() => {
    setSelectedTypeId(null);
    if (scope === "archive" || scope === "trash") setSelectedItemId(null);
  }, [scope]);
  // Whether the area is scrolled at all, so a new query scrolls back without asking the page for a
  // fresh layout on every key press.
  const scrolled = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: scroll back on every new query or scope
  useEffect(() => {
    if (!scrolled.current) return;
    scrolled.current = false;
    area.current?.scrollTo?.({ top: 0 });
  }, [deferredQuery, scope]);

  const onQueryChange = (next: string) => {
    setQuery(next);
    setSelectedTypeId(null);
    if (!playlist) setSelectedItemId(null);
  };
  const onAreaClick = (event: MouseEvent) => {
    if (playlist) return;
    const target = event.target as Element | null;
    if (target?.closest?.(INTERACTIVE)) return;
    setSelectedItemId(null);
    setSelectedTypeId(null);
  };
  const menu = desktopContextMenu({ kind: "sidebar", title: translate("사이드바") });

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the shell only hands its context menu to the desktop app
    <div data-ds="" className="nav-shell" onContextMenu={menu ?? undefined}>
      {stage >= CALENDAR_STAGE ? (
        <Suspense fallback={null}>
          <SidebarMiniCalendar />
        </Suspense>
      ) : null}
      <ItemBrowser
        currentPath={path}
        selectedTypeId={selectedTypeId}
        onSelectType={setSelectedTypeId}
        query={query}
        onQueryChange={onQueryChange}
      />
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is a tree or a region, both named */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the role is a tree or a region */}
      <div
        ref={area}
        className="nav-tree"
        id={embedded ? undefined : "sidebar-item-browser"}
        tabIndex={0}
        role={playlist ? "region" : "tree"}
        aria-label={translate(AREA_NAME[scope])}
        // The query the shown content was filtered by, which trails the field's while typing.
        data-query={deferredQuery}
        onKeyDown={(event) => {
          if (area.current) moveRowFocus(event.nativeEvent, area.current, playlist);
        }}
        onClick={onAreaClick}
        onScroll={(event) => {
          scrolled.current = event.currentTarget.scrollTop > 0;
        }}
      >
        {/* biome-ignore lint/a11y/useSemanticElements: rows of a tree sit in groups */}
        <div
          className="nav-primary"
          role="group"
          aria-label={translate(playlist ? "재생 목록" : "주요 탐색")}
        >
          {scope === "items" && stage >= TREE_STAGE ? (
            <ProjectTree
              currentView={view}
              currentPath={path}
              selectedTypeId={selectedTypeId}
              onSelectType={setSelectedTypeId}
              query={deferredQuery}
            />
          ) : null}
          {playlist ? <PlaylistView query={deferredQuery} /> : null}
          {scope === "archive" || scope === "trash" ? (
            <ArchiveTrashList key={scope} query={deferredQuery} trash={scope === "trash"} />
          ) : null}
        </div>
        {SIDEBAR_UTILITY_ENTRIES.length > 0 ? (
          // biome-ignore lint/a11y/useSemanticElements: rows of a tree sit in groups
          <div className="nav-utilities" role="group" aria-label={translate("보조 메뉴")}>
            {SIDEBAR_UTILITY_ENTRIES.map((entry) => (
              <SidebarModeButton key={entry} item={entry} currentView={view} />
            ))}
          </div>
        ) : null}
      </div>
      {stage >= PLAYER_STAGE ? <SidebarTimerTools /> : null}
    </div>
  );
}
