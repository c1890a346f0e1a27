// The day's two stages, Plan and Record: the stage of the view on screen is marked, and an open
// stage offers the button to its view.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { openMain } from "../../navigation/navigation";
import { useCurrentView } from "../../navigation/use-current-view";
import { sizeAtLeast, useSizeClass } from "../size-class";
import { FLOW_STAGES, type FlowStageKey, flowStageOfView } from "./flow-stages";
import "./flow-module.css";

/**
 * Two separate things are tracked: the current stage, derived from the view on screen, and the
 * open stage, which the user controls. A stage can be either one without the other.
 */
export function FlowModule(_props: { instanceId?: string }) {
  const current = flowStageOfView(useCurrentView());
  // The current stage is only the starting value. When the view changes later, the mark moves to
  // the other stage while the open one stays as the user left it.
  const [open, setOpen] = useState<FlowStageKey | null>(current);
  // In a box below "sm" the line under each label is left out; the label, chip and arrow stay.
  const roomy = sizeAtLeast(useSizeClass(), "sm");
  return (
    <div className="flow-module">
      {FLOW_STAGES.map((stage) => {
        // A single key is held, so at most one stage is open: opening one closes the other, and a
        // click on the open one sets null and closes both.
        const isOpen = open === stage.key;
        // False for both stages when the view belongs to neither. data-current then becomes
        // undefined, and React leaves the attribute out.
        const isCurrent = current === stage.key;
        return (
          <section
            key={stage.key}
            className="flow-stage"
            data-stage={stage.key}
            data-current={isCurrent || undefined}
          >
            <button
              type="button"
              className="flow-stage-head"
              aria-expanded={isOpen}
              onClick={() => setOpen(isOpen ? null : stage.key)}
            >
              <span className="flow-stage-texts">
                <span className="flow-stage-label">{stage.label}</span>
                {roomy && <span className="flow-stage-line">{translate(stage.line)}</span>}
              </span>
              {isCurrent && <span className="flow-stage-chip">{translate("현재")}</span>}
              <span className="flow-stage-arrow" aria-hidden="true">
                {isOpen ? "▲" : "▼"}
              </span>
            </button>
            {isOpen && (
              <button type="button" className="flow-stage-open" onClick={() => openMain(stage.view)}>
                {translate("{0} 열기", stage.label)}
              </button>
            )}
          </section>
        );
      })}
    </div>
  );
}

export default FlowModule;
