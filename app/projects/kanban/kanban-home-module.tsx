// The board as a home module: the unscoped board in the module's box.
import { KanbanModule } from "./kanban-module";

export function KanbanHomeModule() {
  return (
    <div className="kanban-home-module h-full min-h-0">
      <KanbanModule />
    </div>
  );
}

export default KanbanHomeModule;
