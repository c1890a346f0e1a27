// The board's toolbar: the axis tabs, the archive button (also a drop target) and the more menu.
import { useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { type BoardAxis, setBoardAxis } from "../../navigation/kanban-view-state";
import { openMain } from "../../navigation/navigation";
import { ARCHIVE_ICON, DOTS_ICON } from "./board-icons";
import { archiveDropped, DRAG_ITEM_TYPE } from "./card-moves";

/**
 * Labels and hints are kept as Korean source texts and go through `translate` at each render, so
 * the table itself holds no language. Each `id` is handed to `setBoardAxis` as it stands.
 */
const AXIS_TABS: readonly { id: BoardAxis; label: string; hint: string }[] = [
  { id: "project", label: "프로젝트", hint: "칸 = 프로젝트 — 무슨 일에 속하는가 (어디에도 없으면 Inbox)" },
  { id: "status", label: "진행", hint: "칸 = Inbox·미완료·진행 중·완료 — 얼마나 진행됐나" },
];

/**
 * Holds no state: the active tab follows from `axis`, and a click only writes the view state. The
 * active tab alone has tabIndex 0, so the Tab key stops once in the row.
 */
function AxisTabs({ axis }: { axis: BoardAxis }) {
  return (
    <div className="kb-axis-tabs" role="tablist" aria-label={translate("보드 축")}>
      {AXIS_TABS.map((tab) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          className={`kb-axis-tab${tab.id === axis ? " is-active" : ""}`}
          aria-selected={tab.id === axis}
          tabIndex={tab.id === axis ? 0 : -1}
          title={translate(tab.hint)}
          data-axis={tab.id}
          onClick={() => setBoardAxis(tab.id)}
        >
          {translate(tab.label)}
        </button>
      ))}
    </div>
  );
}

function ArchiveButton() {
  const [over, setOver] = useState(false);
  // While a drag hovers, the browser exposes only the data types, not the data. The hover check
  // therefore goes by type, and the item id is read at the drop.
  const carriesItem = (types: readonly string[]) => types.includes(DRAG_ITEM_TYPE);
  return (
    <button
      type="button"
      className={`kb-archive-btn${over ? " is-drag-over" : ""}`}
      title={translate("보관함 열기 (카드를 끌어다 놓으면 보관)")}
      aria-label={translate("보관함 열기")}
      onClick={() => openMain("archive")}
      onDragOver={(event) => {
        // Leaving before `preventDefault` keeps the button from being a drop target for files,
        // text and other drags without an item.
        if (!carriesItem([...event.dataTransfer.types])) return;
        // Without this the browser refuses the drop and `onDrop` never runs.
        event.preventDefault();
        // The effect must be one the drag's source permits; `writeCardDrag` allows "all", so
        // "move" is accepted.
        event.dataTransfer.dropEffect = "move";
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={(event) => {
        if (!carriesItem([...event.dataTransfer.types])) return;
        event.preventDefault();
        // A drop is not followed by a dragleave, so the highlight has to be cleared here as well.
        setOver(false);
        archiveDropped(event.dataTransfer);
      }}
    >
      {/* biome-ignore lint/security/noDangerouslySetInnerHtml: our own fixed icon drawing */}
      <span className="kb-btn-icon" dangerouslySetInnerHTML={{ __html: ARCHIVE_ICON }} />
      <span>{translate("보관함")}</span>
    </button>
  );
}

/**
 * What the menu needs from its board. The actions are passed on as bare functions, so an
 * implementation must not rely on `this`.
 */
export interface MoreMenuActions {
  canAddProject: boolean;
  /** Completed, unarchived items the board would archive; counted only while the menu is open. */
  doneCount(): number;
  addCard(): void;
  addProject(): void;
  archiveDone(): void;
}

function MoreMenu({ actions }: { actions: MoreMenuActions }) {
  // Position and open state in one: null means closed, so the menu cannot be open without a place.
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);

  // The document listeners exist only while the menu is open; closing or unmounting removes them
  // through the cleanup.
  useEffect(() => {
    if (!place) return;
    const onDown = (event: MouseEvent) => {
      const target = event.target instanceof Node ? event.target : null;
      // A press on the button is left to `toggle`. If it closed the menu here, the click that
      // follows would find it closed and open it again.
      if (menu.current?.contains(target) || button.current?.contains(target)) return;
      setPlace(null);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setPlace(null);
    };
    // Listening in the capture phase lets the menu see the press even when an element below stops
    // its propagation.
    document.addEventListener("mousedown", onDown, true);
    document.addEventListener("keydown", onKey, true);
    return () => {
      document.removeEventListener("mousedown", onDown, true);
      document.removeEventListener("keydown", onKey, true);
    };
  }, [place]);

  const toggle = () => {
    if (place) {
      setPlace(null);
      return;
    }
    const box = button.current?.getBoundingClientRect();
    if (!box) return;
    // `right` is measured from the window's right edge and kept at 8 px or more. With a window
    // 1200 wide and a button ending at 1180 with its bottom at 40, the menu gets top 46 and right
    // 20; a button ending at 1196 gives 4, raised to 8.
    setPlace({ top: box.bottom + 6, right: Math.max(8, window.innerWidth - box.right) });
  };
  // Builds a click handler that asks for the menu to close before it runs the action, so each
  // entry closes the menu the same way.
  const run = (action: () => void) => () => {
    setPlace(null);
    action();
  };
  // Read again at each render while open, so the number and the disabled state follow the board; a
  // closed menu skips the count.
  const doneCount = place ? actions.doneCount() : 0;

  return (
    <>
      <button
        ref={button}
        type="button"
        className="kb-more-btn"
        title={translate("칸반 메뉴")}
        aria-label={translate("칸반 메뉴")}
        aria-haspopup="menu"
        aria-expanded={place !== null}
        onClick={toggle}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: our own fixed icon drawing
        dangerouslySetInnerHTML={{ __html: DOTS_ICON }}
      />
      {place ? (
        <div
          ref={menu}
          className="kb-menu kb-more-menu"
          role="menu"
          style={{ top: place.top, right: place.right }}
        >
          <button type="button" role="menuitem" className="kb-menu-item" onClick={run(actions.addCard)}>
            {translate("카드 추가")}
          </button>
          <button
            type="button"
            role="menuitem"
            className="kb-menu-item"
            disabled={!actions.canAddProject}
            onClick={run(actions.addProject)}
          >
            {translate("프로젝트 추가")}
          </button>
          <hr className="kb-menu-divider" />
          <button
            type="button"
            role="menuitem"
            className="kb-menu-item"
            disabled={doneCount === 0}
            onClick={run(actions.archiveDone)}
          >
            {translate("완료 일괄 보관")}
            {doneCount > 0 ? ` (${doneCount})` : ""}
          </button>
        </div>
      ) : null}
    </>
  );
}

export function BoardToolbar({
  axis,
  scoped,
  more,
}: {
  axis: BoardAxis;
  /**
   * True on a board limited to one project, which has no axis to choose and so shows no tabs.
   */
  scoped: boolean;
  more: MoreMenuActions;
}) {
  return (
    <div className="kb-toolbar">
      {scoped ? null : <AxisTabs axis={axis} />}
      <span className="kb-spacer" />
      <ArchiveButton />
      <MoreMenu actions={more} />
    </div>
  );
}
