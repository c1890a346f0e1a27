import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export function KanbanMode() {
  return <ModePlaceholder mode="kanban" />;
}
