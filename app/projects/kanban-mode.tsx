// The kanban mode: the unscoped board, full size.
import { KanbanModule } from "./kanban/kanban-module";

export function KanbanMode() {
  return (
    <section className="kanban-mode flex h-full min-h-0 flex-col" data-mode="kanban">
      <KanbanModule />
    </section>
  );
}
