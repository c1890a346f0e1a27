// The row of lens tabs; choosing one replaces the address's view without a new history entry.
import { useLocation, useNavigate } from "react-router";
import type { ProjectViewId } from "../project-data";
import { builtLensTabs } from "./built-lenses";

/**
 * Holds no selection of its own: a click changes the address, and the mark moves once the caller
 * passes a new current.
 */
export function LensTabs({ current }: { current: ProjectViewId }) {
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
  const choose = (id: ProjectViewId) => {
    // Starts from the present query so that other parameters survive, and set overwrites an
    // existing view: "?view=list&x=1" becomes "?view=note&x=1".
    const query = new URLSearchParams(search);
    query.set("view", id);
    navigate(`${pathname}?${query.toString()}`, { replace: true });
  };
  return (
    <div className="pp-tabs" role="tablist">
      {builtLensTabs().map((tab) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          className="pp-tab"
          aria-selected={tab.id === current}
          title={tab.hint}
          onClick={() => choose(tab.id)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
