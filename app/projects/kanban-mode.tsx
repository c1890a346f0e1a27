import { ModePlaceholder } from "../ui/mode-placeholder";

export function KanbanMode() {
  return <ModePlaceholder mode="kanban" />;
}
