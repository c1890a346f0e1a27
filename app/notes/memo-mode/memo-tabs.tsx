// The memo screen's two tabs: the wall of cards and the graph.
import { translate } from "../../core/i18n/translate";
import { type MemoViewState, updateMemoView } from "../memo-query";

/**
 * Draws a button for each tab and writes the clicked id to the shared memo view. Labels are
 * functions, so translation runs at each render and not once when the module loads.
 */
const TABS: { id: MemoViewState["tab"]; label: () => string }[] = [
  { id: "notes", label: () => translate("메모") },
  { id: "graph", label: () => translate("그래프") },
];

export function MemoTabs({ terminal, tab }: { terminal: boolean; tab: MemoViewState["tab"] }) {
  // Terminal style shows the bare id, with "> " before the chosen one.
  return (
    <div className="memo-tabs" role="tablist">
      {TABS.map(({ id, label }) => (
        <button
          key={id}
          type="button"
          role="tab"
          className="memo-tab"
          aria-selected={tab === id}
          onClick={() => updateMemoView({ tab: id })}
        >
          {terminal ? `${tab === id ? "> " : ""}${id}` : label()}
        </button>
      ))}
    </div>
  );
}
