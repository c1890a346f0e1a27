// The current view and router path, and the diary date of the address, read again on every
// view change; the sidebar's tree, tools and mini calendar share them.
import { useEffect, useState } from "react";
import { VIEW_CHANGE_EVENT } from "./route-options";
import { getRouterPath } from "./router-state";
import { getMainView } from "./view-state";

export interface ViewAndPath {
  view: string;
  path: string;
}

function onViewChange(listener: (event: Event) => void): () => void {
  window.addEventListener(VIEW_CHANGE_EVENT, listener);
  return () => window.removeEventListener(VIEW_CHANGE_EVENT, listener);
}

export function useViewAndPath(): ViewAndPath {
  const [state, setState] = useState<ViewAndPath>(() => ({ view: getMainView(), path: getRouterPath() }));
  useEffect(
    () =>
      onViewChange((event) => {
        const detail = (event as CustomEvent<{ view?: unknown } | undefined>).detail;
        const view = typeof detail?.view === "string" && detail.view !== "" ? detail.view : getMainView();
        const path = getRouterPath();
        setState((old) => (old.view === view && old.path === path ? old : { view, path }));
      }),
    [],
  );
  return state;
}

const DIARY_PATH = /^\/(?:diary|daily)\/(\d{4}-\d{2}-\d{2})(?:[/?#]|$)/;

/** The `YYYY-MM-DD` of a `/diary/…` or `/daily/…` path, else null. */
export function diaryDateOfPath(path: string): string | null {
  return DIARY_PATH.exec(path)?.[1] ?? null;
}

export function useRouteDiaryDate(): string | null {
  const [date, setDate] = useState(() => diaryDateOfPath(window.location.pathname));
  useEffect(() => onViewChange(() => setDate(diaryDateOfPath(window.location.pathname))), []);
  return date;
}
