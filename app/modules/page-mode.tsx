// The view of `/page/:id`: the page's name, its edit mode with the grid's size and the window
// dialog, and the windows on the grid.
import { useState } from "react";
import { useAppPreset } from "../appearance/use-app-preset";
import { translate } from "../core/i18n/translate";
import { TermButton } from "../ui/term-button";
import { TermInput } from "../ui/term-input";
import { AddWindowDialog } from "./pages/add-window-dialog";
import { MAX_GRID } from "./pages/page-geometry";
import { PageGrid } from "./pages/page-grid";
import { addPageWindow, renamePage, resizePageGrid, usePage } from "./pages/page-store";
import { useGeminiAccess } from "./use-gemini-access";
import "./pages/pages.css";

export interface PageModeProps {
  pageId: string;
}

// Names the code gives pages; they read in the page's language, a user's own name as typed.
const GIVEN_NAMES = new Set(["홈", "페이지", "새 페이지"]);
/**
 * Has the same keys as GIVEN_NAMES; a given name missing here would show untranslated in the
 * terminal preset.
 */
const TERMINAL_NAMES: Readonly<Record<string, string>> = {
  홈: "home",
  페이지: "page",
  "새 페이지": "new page",
};

export function terminalPageName(name: string): string {
  return TERMINAL_NAMES[name] ?? name;
}

/**
 * The terminal preset is asked first, so "홈" reads "home" there in every language and goes through
 * translate elsewhere. A name such as "Trips" is in neither table and comes back unchanged.
 */
function shownName(name: string, terminal: boolean): string {
  if (terminal) return terminalPageName(name);
  return GIVEN_NAMES.has(name) ? translate(name) : name;
}

/**
 * Keeps no number of its own: it shows the value it is given and hands the wanted one to onChange.
 * The buttons are disabled at 1 and at MAX_GRID, so with a value in that range onChange gets 1 to
 * 12.
 */
function Stepper({
  label,
  value,
  less,
  more,
  onChange,
}: {
  label: string;
  value: number;
  less: string;
  more: string;
  onChange(value: number): void;
}) {
  return (
    <div className="page-stepper">
      <span>{translate(label)}</span>
      <TermButton
        size="sm"
        aria-label={translate(less)}
        disabled={value <= 1}
        onClick={() => onChange(value - 1)}
      >
        −
      </TermButton>
      <span className="page-stepper-value">{value}</span>
      <TermButton
        size="sm"
        aria-label={translate(more)}
        disabled={value >= MAX_GRID}
        onClick={() => onChange(value + 1)}
      >
        ＋
      </TermButton>
    </div>
  );
}

/**
 * An empty pageId stands for the page "home". All hooks run before the return for a page that
 * isn't found, because React needs the same hooks in the same order at each render.
 */
export function PageMode({ pageId }: PageModeProps) {
  const page = usePage(pageId || "home");
  const terminal = useAppPreset() === "terminal";
  const geminiAccess = useGeminiAccess();
  const [editing, setEditing] = useState(false);
  // The id of the selected tile, or null. It is held here rather than in PageGrid so that leaving
  // edit mode can clear it.
  const [selected, setSelected] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);

  if (!page)
    return (
      <section className="page-mode page-mode-missing" data-mode="page">
        <div className="page-missing-card" role="alert">
          <h2>{translate("페이지를 찾을 수 없습니다")}</h2>
          <p>{translate("저장된 배치가 손상됐을 수 있습니다.")}</p>
        </div>
      </section>
    );

  // Leaves out gemini tiles under the same condition as PageGrid, so a page whose only window is a
  // gemini one the user has no access to shows the empty text instead of a bare grid.
  const visibleCount = page.tiles.filter((tile) => tile.moduleId !== "gemini" || geminiAccess).length;
  // Dropping the selection both ways means edit mode starts with no tile's toolbar open.
  const toggleEditing = () => {
    setEditing(!editing);
    setSelected(null);
  };
  // The name field shows the stored name, not the translated one, and each keystroke goes to
  // renamePage. Each stepper changes one side of the grid and passes the other on as it is. The
  // empty text is for viewing only; in edit mode an empty page still draws its grid, so the cells
  // can be seen.
  return (
    <section
      className="page-mode"
      data-mode="page"
      data-editing={editing ? "" : undefined}
      data-pane-swipe-lock={editing ? "" : undefined}
    >
      <header className="page-header">
        {editing ? (
          <TermInput
            className="page-name-input"
            aria-label={translate("페이지 이름")}
            value={page.name}
            onChange={(event) => renamePage(page.id, event.currentTarget.value)}
          />
        ) : (
          <h1 className="page-name">{shownName(page.name, terminal)}</h1>
        )}
        <div className="page-header-tools">
          {editing && (
            <>
              <Stepper
                label="열"
                value={page.cols}
                less="열 줄이기"
                more="열 늘리기"
                onChange={(cols) => resizePageGrid(page.id, cols, page.rows)}
              />
              <Stepper
                label="행"
                value={page.rows}
                less="행 줄이기"
                more="행 늘리기"
                onChange={(rows) => resizePageGrid(page.id, page.cols, rows)}
              />
              <TermButton size="sm" onClick={() => setAdding(true)}>
                {`＋ ${translate("창")}`}
              </TermButton>
            </>
          )}
          <TermButton size="sm" variant={editing ? "primary" : "default"} onClick={toggleEditing}>
            {translate(editing ? "완료" : "편집")}
          </TermButton>
        </div>
      </header>
      {visibleCount === 0 && !editing ? (
        <p className="page-empty">{translate("아직 창이 없습니다. 편집을 눌러 창을 추가하세요.")}</p>
      ) : (
        <PageGrid page={page} editing={editing} selectedId={selected} onSelect={setSelected} />
      )}
      <AddWindowDialog
        open={adding}
        onOpenChange={setAdding}
        onPick={(moduleId) => addPageWindow(page.id, moduleId)}
      />
    </section>
  );
}
