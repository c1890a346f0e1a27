// The footer's and the description head's commands: Save, Delete, Open note and the hand-over to
// an agent.
import type { ItemId } from "../../core/items/item-types";
import type { HalvonStore } from "../../core/store/halvon-store";
import { routerNavigate } from "../../shell/router/router-state";
import { closeDetailPopup } from "../../shell/view-state/item-popup";
import { prepareTask, reportWorkbench } from "../../workspace/workbench-module";
import { buildPopupEdit, type EditMarks, moneyRecord, popupTitle } from "./popup-edit";
import type { PopupSession } from "./popup-session";
import type { PopupForm } from "./popup-subject";

export interface CommandContext {
  store: HalvonStore;
  session: PopupSession;
  form: PopupForm;
  marks: EditMarks;
  description: string;
}

/** A repeating item changes and goes only through the scoped choices of the repeat editor. */
const repeats = (item: { recurrenceId?: unknown; rrule?: unknown }) =>
  Boolean(item.recurrenceId) || (typeof item.rrule === "string" && item.rrule.trim() !== "");

export function savePopup({ store, session, form, marks }: CommandContext): void {
  const current = session.currentItem();
  if (!current) {
    closeDetailPopup();
    return;
  }
  const title = popupTitle(form.title, marks.titleEdited);
  if (!session.created() && !title) {
    closeDetailPopup();
    return;
  }
  const id = session.ensureItemCreated();
  if (repeats(current)) {
    closeDetailPopup();
    return;
  }
  const money = moneyRecord(form);
  store.updateItem(id, { ...buildPopupEdit(form, marks), title });
  if (money) store.setItemMoney(id, money);
  closeDetailPopup();
}

export function deleteFromPopup({ store, session }: CommandContext): void {
  const current = session.currentItem();
  const id = session.itemId();
  if (!current || !id || !session.created()) {
    closeDetailPopup();
    return;
  }
  // A series member or a stack of several dated cards is deleted only through the scoped choices.
  const stacked = current.stackGroupId ? store.getStackCount(current.stackGroupId) > 1 : false;
  if (current.recurrenceId || stacked) {
    closeDetailPopup();
    return;
  }
  closeDetailPopup();
  store.removeItem(id);
  window.Sounds?.del();
}

/** Creates the item if needed and keeps a typed title (as typed). */
function keepTitle({ store, session, form }: CommandContext): ItemId {
  const id = session.ensureItemCreated();
  const title = form.title.trim();
  if (title && id) store.updateItem(id, { title });
  return id;
}

export function openItemNote(context: CommandContext): void {
  const id = keepTitle(context);
  closeDetailPopup();
  if (id !== "") window.App?.showItemDoc?.(id);
}

export function handOverToAgent(context: CommandContext): void {
  const id = keepTitle(context);
  context.session.storeDescription(context.description, false);
  closeDetailPopup();
  if (id === "") return;
  prepareTask(String(id))
    .then(() => routerNavigate("/wexa"))
    .catch((error: unknown) => reportWorkbench(error));
}

/** Whether the desktop agent-workspace bridge is present. */
export function hasAgentBridge(): boolean {
  return typeof window !== "undefined" && (window as { veskWexa?: unknown }).veskWexa != null;
}
