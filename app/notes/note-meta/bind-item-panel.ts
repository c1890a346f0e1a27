// The wiring of the item panel: each control writes the real item through the store; a change
// that alters the panel's shape rebuilds it from the store and gives the focus back.
import { translate } from "../../core/i18n/translate";
import { buildSchedule } from "../../core/items/dates/build-schedule";
import type { DateFields } from "../../core/items/dates/date-types";
import { moveScheduleToDate } from "../../core/items/dates/move-schedule";
import { PRIMARY_SCHEDULE, scheduleId } from "../../core/items/dates/schedule-id";
import { scheduleSlotItem } from "../../core/items/dates/schedule-slots";
import { statusPatch } from "../../core/items/item-status";
import type { Item, ItemId, TaskStatusKey } from "../../core/items/item-types";
import { itemProjectId } from "../../core/projects/project-queries";
import { getHalvonStore } from "../../core/store";
import {
  createTag,
  getTag,
  getTags,
  isProjectTag,
  placementAreaIds,
  placementTypeId,
  rootTag,
  tagKind,
  tagName,
} from "../../core/tags";
import { showItemDoc } from "../../navigation/navigation";
import { noteEditorState } from "../editor/note-editor-state";
import { moveItemTree, syncOriginBlockTags } from "../task-link/move-item-tree";
import { flushFieldWrites, queueFieldWrite, watchFieldFlushes } from "./field-writes";
import { type ScheduleRow, scheduleRows } from "./item-panel";
import { readTypedTime, TIME_HINT, typedAreaNames } from "./panel-input";

/**
 * Rebuilds the panel. `focus` is a selector for the field to focus afterwards; `keep` runs on the
 * new panel before that, to carry over what the store does not hold.
 */
type Rerender = (focus?: string, keep?: (panel: HTMLElement) => void) => void;

const store = () => getHalvonStore();
/**
 * Browsers report key code 229 for keys an input method is handling. An Enter that only confirms a
 * composed syllable must not save the title or add an area.
 */
const composing = (event: KeyboardEvent) => event.isComposing || event.keyCode === 229;

function growTextArea(area: HTMLTextAreaElement): void {
  // Without the reset, `scrollHeight` would not drop below the current height and the field could
  // grow but not shrink. Content 48px high gives 48px; 200px stops at 120px.
  area.style.height = "auto";
  area.style.height = `${Math.min(120, area.scrollHeight)}px`;
}

/** Writes the dates of one row: the item's own fields, or its extra schedule of that key. */
function writeRow(
  item: Item,
  key: string,
  dates: Pick<DateFields, "dtStart" | "dtEnd" | "due"> & { timeZone?: string | null },
): void {
  // The primary row lives in the item's own date fields. A missing time zone is written as null,
  // so a caller that wants to keep one must pass it.
  if (key === PRIMARY_SCHEDULE) {
    store().updateItem(item.id, {
      dtStart: dates.dtStart,
      dtEnd: dates.dtEnd,
      due: dates.due,
      timeZone: dates.timeZone ?? null,
    });
    return;
  }
  // An extra schedule without a start is removed rather than stored empty. This is how clearing
  // its date deletes the row.
  if (!dates.dtStart) {
    store().removeItemSchedule(scheduleId(item.id, key));
    return;
  }
  // Only the slot with this key is replaced; the others go back as they were. `due` is not
  // written, as it is set only for the primary row.
  const schedules = (item.schedules ?? []).map((slot) =>
    String(slot.id) === key
      ? { ...slot, dtStart: dates.dtStart as string, dtEnd: dates.dtEnd, timeZone: dates.timeZone ?? null }
      : slot,
  );
  store().updateItem(item.id, { schedules });
}

function rebuildRow(
  item: Item,
  row: ScheduleRow,
  parts: Partial<Pick<ScheduleRow, "date" | "start" | "end">>,
): void {
  // A part given as null overrides the row's value, while a part left out keeps it. An end time is
  // dropped when no start remains.
  const next = { ...row, ...parts };
  writeRow(
    item,
    row.key,
    buildSchedule({
      date: next.date,
      startTime: next.start,
      endTime: next.start ? next.end : null,
      endDate: next.endDate,
    }),
  );
}

function rowOfKey(item: Item, key: string): ScheduleRow | undefined {
  return scheduleRows(item).find((row) => row.key === key);
}

/** Puts the row's stored values back into its fields, leaving the rest of the panel as it is. */
function refreshRowFields(panel: HTMLElement, itemId: ItemId, key: string): void {
  // Reads the item again after the write, so the fields show what the store now holds. Start needs
  // a date and end needs a start; otherwise the input is disabled.
  const item = store().getItem(itemId);
  const row = item && rowOfKey(item, key);
  if (!row) return;
  for (const input of panel.querySelectorAll<HTMLInputElement>(`[data-row="${CSS.escape(key)}"]`)) {
    const which = input.dataset.field;
    if (which === "date") input.value = row.date ?? "";
    if (which === "start") {
      input.value = row.start ?? "";
      input.disabled = !row.date;
    }
    if (which === "end") {
      input.value = row.end ?? "";
      input.disabled = !row.date || !row.start;
    }
  }
}

/**
 * A null message clears the error; a text marks the input for styling, assistive technology and
 * form validity together, so the three cannot drift apart.
 */
function showTimeError(panel: HTMLElement, input: HTMLInputElement, message: string | null): void {
  const error = panel.querySelector<HTMLElement>(`[data-error-row="${CSS.escape(input.dataset.row ?? "")}"]`);
  input.classList.toggle("is-invalid", message !== null);
  if (message === null) {
    input.removeAttribute("aria-invalid");
    input.setCustomValidity?.("");
  } else {
    input.setAttribute("aria-invalid", "true");
    input.setCustomValidity?.(message);
  }
  if (error) {
    error.textContent = message ?? "";
    error.hidden = message === null;
  }
}

/** The ids of the typed area names under the type: existing children reused, missing ones created. */
export function resolveAreaIds(names: readonly string[], typeId: string): string[] {
  const ids: string[] = [];
  for (const name of names) {
    const lower = name.toLocaleLowerCase();
    // Names are compared without case and only among direct children of the type. The tags are
    // read anew for each name, so "Work, work" can resolve to one area, and an id is listed only
    // once.
    const existing = getTags().find(
      (tag) => tag.parent === typeId && tagName(tag).toLocaleLowerCase() === lower,
    );
    const id = existing ? existing.id : createTag(name, typeId, "area").id;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function setAreas(item: Item, areaIds: string[]): void {
  store().updateItem(item.id, { areaIds });
  // The block tags are synced from the item as it stands after the update, not from the copy held
  // before it.
  const fresh = store().getItem(item.id) ?? item;
  syncOriginBlockTags([fresh], itemProjectId(fresh), placementTypeId(fresh), areaIds);
}

/**
 * Returns true when names were typed under a type, even if the item already had them all, because
 * the emptied field still calls for a rebuild.
 */
function addTypedAreas(item: Item, input: HTMLInputElement): boolean {
  const typeId = placementTypeId(item);
  const names = typedAreaNames(input.value);
  // Emptied before the store is touched, so a later change event from the same field finds nothing
  // to add twice.
  input.value = "";
  if (!typeId || names.length === 0) return false;
  const added = resolveAreaIds(names, typeId);
  const current = placementAreaIds(item);
  const next = [...current, ...added.filter((id) => !current.includes(id))];
  if (next.length !== current.length) setAreas(item, next);
  return true;
}

function onChange(panel: HTMLElement, itemId: ItemId, target: HTMLElement, rerender: Rerender): void {
  // The item is read at event time, since the one the panel was rendered from may be out of date
  // or gone.
  const item = store().getItem(itemId);
  if (!item) return;
  const fieldName = target.dataset.field;
  const value = (target as HTMLInputElement).value;
  if (fieldName === "status") store().updateItem(item.id, statusPatch(value as TaskStatusKey));
  else if (fieldName === "priority") store().updateItem(item.id, { priority: Number(value) });
  else if (fieldName === "project") {
    // The move passes a null type, so the type chosen under the old project is not carried along.
    // The rebuild then shows the new placement.
    moveItemTree(item.id, value || null, null);
    rerender('[data-field="project"]');
  } else if (fieldName === "type") {
    const type = value ? getTag(value) : null;
    const root = type ? rootTag(type.id) : null;
    // The item's own project wins. Only an item without one takes the project at the root of the
    // chosen type, so picking a type can also place the item in a project.
    const projectId = itemProjectId(item) ?? (root && isProjectTag(root) ? root.id : null);
    moveItemTree(item.id, projectId, type && tagKind(type) !== "area" ? type.id : null);
    rerender('[data-field="type"]');
  } else if (fieldName === "date") {
    const key = target.dataset.row ?? PRIMARY_SCHEDULE;
    const row = rowOfKey(item, key);
    if (!row) return;
    const date = value || null;
    // Replacing one date with another moves the whole schedule. The time zone is passed on
    // explicitly, because `writeRow` would otherwise store null.
    if (row.date && date) {
      const slot = scheduleSlotItem(item, key) ?? item;
      writeRow(item, key, {
        ...moveScheduleToDate(slot, date),
        timeZone: (slot.timeZone as string | null) ?? null,
      });
      refreshRowFields(panel, itemId, key);
    } else {
      // A first date, or none, builds the row anew; clearing the date clears both times too.
      // Clearing can remove an extra row, so it needs a rebuild, while a new date only has to
      // enable and refill the row's fields.
      rebuildRow(item, row, { date, ...(date ? {} : { start: null, end: null }) });
      if (date) refreshRowFields(panel, itemId, key);
      else rerender(`[data-field="date"][data-row="${CSS.escape(key)}"]`);
    }
  } else if (fieldName === "start" || fieldName === "end") {
    const input = target as HTMLInputElement;
    const key = input.dataset.row ?? PRIMARY_SCHEDULE;
    const row = rowOfKey(item, key);
    if (!row?.date) return;
    const time = readTypedTime(input.value);
    // Undefined means the text could not be read as a time. The typed text stays in place with a
    // hint and nothing is written.
    if (time === undefined) {
      showTimeError(panel, input, translate(TIME_HINT));
      return;
    }
    showTimeError(panel, input, null);
    rebuildRow(item, row, fieldName === "start" ? { start: time } : { end: time });
    refreshRowFields(panel, itemId, key);
  } else if (fieldName === "area") {
    // Leaving the field adds what it holds; the rebuild waits until the focus has moved on.
    if (addTypedAreas(item, target as HTMLInputElement)) setTimeout(() => rerender(), 0);
  } else if (target.dataset.action === "child-done") {
    // The checkbox carries the child's id, so this updates the child item and not the one the
    // panel shows.
    const child = store().getItem(target.dataset.item ?? "");
    if (child)
      store().updateItem(child.id, statusPatch((target as HTMLInputElement).checked ? "done" : "todo"));
  }
}

function onClick(itemId: ItemId, target: HTMLElement, rerender: Rerender): void {
  // Looks upwards from the click target, so a click on an element inside a button still counts as
  // that button's action.
  const action = target.closest<HTMLElement>("[data-action]");
  const item = store().getItem(itemId);
  if (!action || !item) return;
  if (action.dataset.action === "remove-schedule") {
    store().removeItemSchedule(scheduleId(item.id, action.dataset.row ?? PRIMARY_SCHEDULE));
    rerender();
  } else if (action.dataset.action === "remove-area") {
    // What is typed in the area field but not yet added exists only in the DOM. It is read before
    // the rebuild replaces the field and put back through `keep`.
    const typed = action.closest("form")?.querySelector<HTMLInputElement>('[data-field="area"]')?.value ?? "";
    const hadFocus = document.activeElement?.matches?.('[data-field="area"]') ?? false;
    setAreas(
      item,
      placementAreaIds(item).filter((id) => id !== action.dataset.area),
    );
    rerender(hadFocus ? '[data-field="area"]' : undefined, (panel) => {
      const field = panel.querySelector<HTMLInputElement>('[data-field="area"]');
      if (field) field.value = typed;
    });
  } else if (action.dataset.action === "open") {
    const id = action.dataset.item;
    // The id comes from the markup, so the item is looked up first; one deleted since then is not
    // opened.
    if (id && store().getItem(id)) showItemDoc(id);
  }
}

function focusSelectorOf(element: HTMLElement): string {
  // The row key is part of the selector because every schedule row has fields with the same names.
  // A start field in row "s1" gives [data-field="start"][data-row="s1"].
  const row = element.dataset.row;
  return `[data-field="${CSS.escape(element.dataset.field ?? "")}"]${row ? `[data-row="${CSS.escape(row)}"]` : ""}`;
}

/** Wires the panel in the container's card meta slot to the store. */
export function bindItemProperties(
  container: HTMLElement,
  itemId: ItemId,
  renderTop: (item: Item) => string,
): void {
  const slot = container.querySelector<HTMLElement>(".nv-card-meta-slot");
  const panel = slot?.querySelector<HTMLFormElement>(".nv-item-props");
  if (!slot || !panel) return;
  watchFieldFlushes();
  // Leaving the note writes what was typed last.
  if (!noteEditorState.cleanup.includes(flushFieldWrites)) noteEditorState.cleanup.push(flushFieldWrites);

  const rerender: Rerender = (focus, keep) => {
    // Queued typing is written first, because the new markup comes from the store and would
    // otherwise show the older title or description.
    flushFieldWrites();
    const active = document.activeElement as HTMLElement | null;
    // Worked out before the slot is replaced, since the focused element is gone afterwards. Focus
    // elsewhere on the page gives no selector and is left alone.
    const stay =
      focus ??
      (active && slot.contains(active) && active.dataset.field ? focusSelectorOf(active) : undefined);
    const item = store().getItem(itemId);
    const template = document.createElement("template");
    template.innerHTML = item ? renderTop(item) : "";
    slot.replaceChildren(template.content);
    // The listeners sit on the form that was just replaced, so the new one needs its own. With no
    // item left the slot is empty and this returns early.
    bindItemProperties(container, itemId, renderTop);
    const fresh = slot.querySelector<HTMLElement>(".nv-item-props");
    if (fresh) keep?.(fresh);
    if (stay) slot.querySelector<HTMLElement>(stay)?.focus({ preventScroll: true });
  };

  const description = panel.querySelector<HTMLTextAreaElement>('[data-field="description"]');
  if (description) growTextArea(description);

  // Submitting the form would make the browser leave or reload the page.
  panel.addEventListener("submit", (event) => event.preventDefault());
  // Title and description are queued on each keystroke. Typing in a time field only clears its
  // error; the time itself is read on change.
  panel.addEventListener("input", (event) => {
    const target = event.target as HTMLElement;
    const name = target.dataset.field;
    if (name === "title") queueFieldWrite("title", itemId, (target as HTMLInputElement).value);
    else if (name === "description") {
      growTextArea(target as HTMLTextAreaElement);
      queueFieldWrite("description", itemId, (target as HTMLTextAreaElement).value);
    } else if (name === "start" || name === "end") showTimeError(panel, target as HTMLInputElement, null);
  });
  panel.addEventListener("change", (event) => onChange(panel, itemId, event.target as HTMLElement, rerender));
  panel.addEventListener("focusout", (event) => {
    const name = (event.target as HTMLElement).dataset.field;
    // After the focus has moved, so a rebuild for the write never takes a field the user clicks into.
    if (name === "title" || name === "description") setTimeout(flushFieldWrites, 0);
  });
  panel.addEventListener("keydown", (event) => {
    const target = event.target as HTMLElement;
    const name = target.dataset.field;
    if (composing(event)) return;
    if (event.key === "Enter" && name === "title") {
      event.preventDefault();
      // Enter writes the title at once and leaves the focus in the field.
      flushFieldWrites();
    } else if (event.key === "Enter" && (name === "start" || name === "end")) {
      event.preventDefault();
      // Leaving the field makes the browser fire its change event, so Enter takes the same path as
      // clicking elsewhere.
      (target as HTMLInputElement).blur();
    } else if (name === "area" && (event.key === "Enter" || event.key === "," || event.key === "，")) {
      // Keeps the comma out of the field and Enter from submitting the form.
      event.preventDefault();
      const item = store().getItem(itemId);
      // The rebuild shows the new chips and returns the focus to the empty area field, ready for
      // the next name.
      if (item && addTypedAreas(item, target as HTMLInputElement)) rerender('[data-field="area"]');
    }
  });
  // The area chips' "×" keeps the focus in the area field.
  panel.addEventListener("mousedown", (event) => {
    // If the field lost the focus here, its change event would add the half-typed name and
    // schedule a rebuild that could remove the button before its click arrives.
    if ((event.target as HTMLElement).closest('[data-action="remove-area"]')) event.preventDefault();
  });
  panel.addEventListener("click", (event) => onClick(itemId, event.target as HTMLElement, rerender));
}
