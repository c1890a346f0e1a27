// Renders the item detail popup while a request is open; its code loads on the first request.
import { lazy, Suspense, useSyncExternalStore } from "react";
import { getKanbanViewState, subscribeKanbanViewState } from "../../navigation/kanban-view-state";

const ItemDetailPopup = lazy(() =>
  import("../../calendar/item-detail-popup").then((module) => ({ default: module.ItemDetailPopup })),
);

const currentPopup = () => getKanbanViewState().popup;

export function ItemPopupHost() {
  const request = useSyncExternalStore(subscribeKanbanViewState, currentPopup, currentPopup);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <ItemDetailPopup key={request.seq} request={request} />
    </Suspense>
  );
}
