// The manager panel: the Modes, Modules and Tags tabs; the tab is read each time the panel opens.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { TagManager } from "../tag-manager/tag-manager";
import { ModeManagerList } from "./mode-manager-list";
import { ModuleManagerList, type PlaceModule } from "./module-manager-list";
import { type ManagerTab, readManagerTab, writeManagerTab } from "./rail-keys";

/**
 * The id is what is stored and compared; the label goes through `translate` when the tab is drawn
 * and can change without touching a stored tab.
 */
const TABS: readonly [ManagerTab, string][] = [
  ["modes", "Modes"],
  ["modules", "Modules"],
  ["tags", "Tags"],
];

/**
 * `order` and `place` are handed on to the Modules tab. The other tabs are unmounted, not hidden,
 * so a list's drag state is lost on a tab change.
 */
export function ManagerPanel({ order, place }: { order: readonly string[]; place: PlaceModule }) {
  // The function itself is passed, so storage is read on mount and not on each render.
  const [tab, setTab] = useState<ManagerTab>(readManagerTab);
  return (
    <section className="rail-manager-panel">
      <h2 className="rail-heading">manager</h2>
      <div className="mgr-tabs" role="tablist">
        {TABS.map(([id, label]) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={tab === id}
            className={`mgr-tab${tab === id ? " is-active" : ""}`}
            data-tab={id}
            onClick={() => {
              // The state switches the tab now; the write keeps it for the next mount.
              setTab(id);
              writeManagerTab(id);
            }}
          >
            {translate(label)}
          </button>
        ))}
      </div>
      {tab === "modes" ? <ModeManagerList /> : null}
      {tab === "modules" ? <ModuleManagerList order={order} place={place} /> : null}
      {tab === "tags" ? <TagManager embedded /> : null}
    </section>
  );
}
