// The view of a module whose own screen is not built yet: its name in a quiet panel.
import type { ComponentType } from "react";

export interface ModuleViewProps {
  instanceId: string;
}

/** A module view that shows only the module's label. */
export function plainModulePanel(label: string): ComponentType<ModuleViewProps> {
  // biome-ignore lint/correctness/noComponentHookFactories: one component per module label, made once with the table
  function PlainModulePanel() {
    return (
      <div className="module-plain-panel">
        <span className="module-plain-label">{label}</span>
      </div>
    );
  }
  return PlainModulePanel;
}
