// The current view for the menubar: the main view at mount, then each view change's own view.
import { useEffect, useState } from "react";
import { VIEW_CHANGE_EVENT } from "../../navigation/route-options";
import { getMainView } from "../../navigation/view-state";

export function useActiveView(): string {
  const [view, setView] = useState(getMainView);
  useEffect(() => {
    const onChange = (event: Event) => {
      const next = (event as CustomEvent<{ view?: unknown } | null>).detail?.view;
      setView(typeof next === "string" && next !== "" ? next : getMainView());
    };
    window.addEventListener(VIEW_CHANGE_EVENT, onChange);
    return () => window.removeEventListener(VIEW_CHANGE_EVENT, onChange);
  }, []);
  return view;
}
