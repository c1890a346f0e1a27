// The parts of one window of a page: the measured body that hands its size class to the module,
// the module itself, the toolbar of the selected window and the terminal preset's frame.
import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { getModule } from "../module-registry";
import { type SizeClass, SizeClassContext, sizeClass } from "../size-class";
import type { PageTile } from "./page-geometry";
import { removePageWindow } from "./page-store";

/**
 * Padding follows the measured size class, so small windows lose less of their room to the edge.
 */
const PADDING: Readonly<Record<SizeClass, string>> = {
  xs: "0.5rem",
  sm: "0.75rem",
  md: "1rem",
  lg: "1.25rem",
};

/**
 * Measures its own element and passes the resulting size class down by context, so a module can
 * adapt to its window and not to the screen. The padding and the data-size attribute come from the
 * same value.
 */
export function TileBody({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Used for the first render, before there is an element to measure, and kept where
  // ResizeObserver does not exist.
  const [size, setSize] = useState<SizeClass>("md");
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const measure = () => setSize(sizeClass(element.clientWidth, element.clientHeight));
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Measures at once, without waiting for the observer's first report.
    measure();
    // Stops the observer on unmount, so it no longer sets state for a body that is gone.
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className="page-tile-body" data-size={size} style={{ padding: PADDING[size] }}>
      <SizeClassContext.Provider value={size}>{children}</SizeClassContext.Provider>
    </div>
  );
}

export function TileContent({ tile }: { tile: PageTile }) {
  // The module can be missing from the registry, in which case the tile shows its id in place of a
  // view.
  const module = getModule(tile.moduleId);
  if (!module)
    return <div className="page-tile-unknown">{translate("알 수 없는 창: {0}", tile.moduleId)}</div>;
  // The capitalised name is needed: JSX would read a lower-case one as an HTML tag. The tile's id
  // goes in as instanceId, which lets two windows of the same module be told apart.
  const View = module.component;
  return (
    <Suspense fallback={null}>
      <View instanceId={tile.id} />
    </Suspense>
  );
}

/**
 * Only removal is handled here; moving and resizing are merely described by the hint.
 */
export function TileToolbar({ pageId, tile }: { pageId: string; tile: PageTile }) {
  return (
    <div className="page-tile-toolbar">
      <span className="page-tile-size">{`${tile.colSpan}×${tile.rowSpan}`}</span>
      <span className="page-tile-hint">{translate("끌어서 이동 · 오른쪽 아래 모서리로 크기 조절")}</span>
      <button
        type="button"
        className="page-tile-remove"
        aria-label={translate("창 삭제")}
        title={translate("창 삭제")}
        onClick={() => removePageWindow(pageId, tile.id)}
      >
        ×
      </button>
    </div>
  );
}

/**
 * Maps module ids to the command shown in the frame's top edge. A module without an entry shows
 * its id instead, so a new one works without being added here.
 */
export const TERMINAL_WINDOW_TITLES: Readonly<Record<string, string>> = {
  hero: "clock",
  today: "today",
  minical: "calendar --mini",
  weekreport: "report --week",
  flow: "flow",
  kanban: "kanban",
  memo: "memo",
  budget: "budget",
  diary: "diary",
  sleep: "sleep",
  mood: "mood",
  habit: "habits",
  timer: "timer",
  lp: "lp",
};

/**
 * A fixed run of 240 characters, used for both edges, so the frame does not have to measure the
 * window's width.
 */
const LINE = "─".repeat(240);

/** The box-drawing edge of a window in the terminal preset; pure ornament. */
export function TerminalWindowFrame({ moduleId }: { moduleId: string }) {
  const title = TERMINAL_WINDOW_TITLES[moduleId] ?? moduleId;
  return (
    <div className="page-term-frame" aria-hidden="true">
      <div className="page-term-edge">
        <span>{`┌─ $ ${title} `}</span>
        <span className="page-term-line">{LINE}</span>
        <span>┐</span>
      </div>
      <div className="page-term-rails" />
      <div className="page-term-edge">
        <span>└</span>
        <span className="page-term-line">{LINE}</span>
        <span>┘</span>
      </div>
    </div>
  );
}
