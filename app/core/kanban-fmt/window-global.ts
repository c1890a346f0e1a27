// Publishes the item display texts as the window global `KanbanFmt` when the core loads.
import { KanbanFmt, type KanbanFmtFacade } from "./index";

declare global {
  interface Window {
    KanbanFmt?: KanbanFmtFacade;
  }
}

if (typeof window !== "undefined") window.KanbanFmt = KanbanFmt;
