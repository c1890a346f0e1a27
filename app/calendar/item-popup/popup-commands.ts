// The footer's and the description head's commands: Save, Delete, Open note and the hand-over to
// an agent.
import type { ItemId } from "../../core/items/item-types";
import type { HalvonStore } from "../../core/store/halvon-store";
import { closeDetailPopup } from "../../navigation/item-popup";
import { routerNavigate } from "../../navigation/router-state";
import { prepareTask, reportWorkbench } from "../../workspace/workbench-module";
import { buildPopupEdit, type EditMarks, moneyRecord, popupTitle } from "./popup-edit";
import type { PopupSession } from "./popup-session";
import type { PopupForm } from "./popup-subject";
import { recurrenceFormToRule } from "./recurrence-form";
import type { ScopePanelKind } from "./scope-panels";
import { type DeleteScope, deleteAsksScope, deleteScoped } from "./series-delete";
import { type SaveScope, type SeriesRepeat, saveSeries } from "./series-save";

export interface CommandContext {
  store: HalvonStore;
  session: PopupSession;
  form: PopupForm;
  marks: EditMarks;
  description: string;
  /** The request's occurrence date, for a generated occurrence. */
  occurrenceDate: string | null;
  /** Shows a scope panel in the footer in place of its buttons. */
  showScope(panel: ScopePanelKind): void;
}

/** What the repeat editor asks Save for; null when the form is invalid (its alert was shown). */
function formRepeat(form: PopupForm): SeriesRepeat | null {
  if (form.keepRule) return { kind: "kept" };
  const result = recurrenceFormToRule(form.repeat, form.startDate);
  return result.kind === "invalid" ? null : result;
}

/** Save; a repeating item asks for its scope first and is saved again with the chosen one. */
export function savePopup(context: CommandContext, scope: SaveScope | null = null): void {
  const { store, session, form, marks } = context;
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
  const repeat = formRepeat(form);
  if (!repeat) return;
  const money = moneyRecord(form);
  const edit = { ...buildPopupEdit(form, marks), title };
  const item = session.currentItem() ?? current;
  if (item.recurrenceId || repeat.kind !== "none") {
    const occurrenceDate = context.occurrenceDate;
    const result = saveSeries({
      store,
      id,
      current: item,
      form,
      marks,
      edit,
      money,
      occurrenceDate,
      repeat,
      scope,
    });
    if (result === "ask-scope") context.showScope("save");
    else if (result === "stored") closeDetailPopup();
    return;
  }
  const hadRule = typeof item.rrule === "string" && item.rrule !== "";
  store.updateItem(id, hadRule ? { ...edit, rrule: null, recurrenceCompletions: [] } : edit);
  if (money) store.setItemMoney(id, money);
  closeDetailPopup();
}

export function deleteFromPopup({ store, session, showScope }: CommandContext): void {
  const current = session.currentItem();
  const id = session.itemId();
  if (!current || !id || !session.created()) {
    closeDetailPopup();
    return;
  }
  if (deleteAsksScope(store, current)) {
    showScope("delete");
    return;
  }
  closeDetailPopup();
  store.removeItem(id);
  window.Sounds?.del();
}

/** Delete with the chosen scope, on the stored series or card. */
export function deleteWithScope(context: CommandContext, scope: DeleteScope): void {
  const { store, session } = context;
  const current = session.currentItem();
  const id = session.itemId();
  closeDetailPopup();
  if (!current || !id) return;
  deleteScoped(store, id, current, context.occurrenceDate, scope);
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
