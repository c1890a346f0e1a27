// The item properties panel above an item's note: a small form over the item's own fields,
// drawn as markup from the store at the moment of rendering.
import { translate } from "../../core/i18n/translate";
import { addDaysToKey } from "../../core/items/dates/date-key";
import { dateOfValue, itemDate, itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import { PRIMARY_SCHEDULE } from "../../core/items/dates/schedule-id";
import { scheduleSlotItem } from "../../core/items/dates/schedule-slots";
import { itemTaskStatus } from "../../core/items/item-status";
import type { Item } from "../../core/items/item-types";
import { getProjects, itemProjectId } from "../../core/projects/project-queries";
import { getHalvonStore } from "../../core/store";
import { getTag, placementAreaIds, placementTypeId, tagName, typeTagsUnder } from "../../core/tags";
import { esc } from "../../core/utils/esc";
import { normalizePriority } from "../trigger-palette/palette-literals";
import { PRIORITY_OPTIONS } from "../trigger-palette/palette-tables";

/** One dated row of the panel: the item's own dates or one of its extra schedules. */
export interface ScheduleRow {
  /**
   * PRIMARY_SCHEDULE for the item's own dates, else the extra schedule's id as text. It goes into
   * data-row on the row's controls, which ties an edit to its schedule.
   */
  key: string;
  date: string | null;
  /**
   * Null beside a date means an all-day row.
   */
  start: string | null;
  /**
   * Set only together with a start.
   */
  end: string | null;
  /** The last day of a row that spans days, else null. */
  endDate: string | null;
}

/**
 * Reads one slot into a row, taking the fallback when the slot is undefined; with neither, every
 * value but the key is null. A timed row takes its last day straight from dtEnd, an all-day row
 * from the day before it.
 */
function rowOf(slot: Item | undefined, key: string, fallback?: Item): ScheduleRow {
  const source = slot ?? fallback;
  const date = source ? itemDate(source) : null;
  const start = source ? itemStartTime(source) : null;
  const endValue = typeof source?.dtEnd === "string" ? source.dtEnd : null;
  let endDate = start ? dateOfValue(endValue) : null;
  if (!start && endValue && date) {
    // All-day ends are exclusive.
    endDate = addDaysToKey(endValue, -1) || null;
  }
  // A last day is kept only when it falls after the date; the keys are compared as text. All-day
  // 2030-01-02 with dtEnd 2030-01-03 gives 2030-01-02 and so null, while dtEnd 2030-01-05 gives
  // 2030-01-04.
  return {
    key,
    date,
    start,
    end: start && source ? itemEndTime(source) : null,
    endDate: endDate && date && endDate > date ? endDate : null,
  };
}

/** The item's own dates, then its extra schedules; only the extra ones when the item has no date. */
export function scheduleRows(item: Item): ScheduleRow[] {
  // Entries that are not objects or have no id are dropped, since the id becomes the row key. A
  // slot that cannot be resolved gives a row without a date and falls out in the last filter.
  const extras = (Array.isArray(item.schedules) ? item.schedules : [])
    .filter((slot) => slot && typeof slot === "object" && slot.id != null)
    .map((slot) => rowOf(scheduleSlotItem(item, String(slot.id)), String(slot.id)))
    .filter((row) => row.date);
  // The item is the fallback, so this row exists even without a primary slot. For an item with no
  // dates at all it is the empty row in which a first date can be entered.
  const own = rowOf(scheduleSlotItem(item, PRIMARY_SCHEDULE), PRIMARY_SCHEDULE, item);
  if (!own.date && extras.length > 0) return extras;
  return [own, ...extras];
}

/**
 * Walks all items of the store on each call. Ids are compared as text because they may be numbers
 * or strings, and archived children are left out.
 */
export function itemChildren(item: Item): Item[] {
  const id = String(item.id);
  return getHalvonStore()
    .getItems()
    .filter((other) => other.parentId != null && String(other.parentId) === id && !other.archived);
}

const option = (value: string, label: string, selected: boolean) =>
  `<option value="${esc(value)}"${selected ? " selected" : ""}>${esc(label)}</option>`;

/**
 * Escapes the label only. The body is inserted as markup, so callers must escape every value they
 * put in it; the same holds for the rows given to group.
 */
function field(label: string, body: string, className = ""): string {
  return `<div class="nv-prop-row${className ? ` ${className}` : ""}"><div class="nv-prop-label">${label ? esc(label) : ""}</div><div class="nv-prop-value">${body}</div></div>`;
}

function group(mark: string, label: string, rows: string): string {
  return `<div class="nv-prop-group" role="group" aria-label="${esc(label)}"><span class="nv-prop-mark" aria-hidden="true">${esc(mark)}</span>${rows}</div>`;
}

/**
 * A plain text input instead of a time input, so short forms such as "930" can be typed; five
 * characters are enough for "16:00".
 */
function timeField(row: ScheduleRow, which: "start" | "end", disabled: boolean): string {
  const label = which === "start" ? translate("Start time (24-hour)") : translate("End time (24-hour)");
  const value = which === "start" ? row.start : row.end;
  return `<input type="text" class="nv-prop-time" data-field="${which}" data-row="${esc(row.key)}" maxlength="5" inputmode="numeric" placeholder="--:--" aria-label="${esc(label)}" title="${esc(label)}" value="${esc(value ?? "")}"${disabled ? " disabled" : ""}>`;
}

/**
 * The times open up in order: a start needs a date, and an end needs a start as well. The error
 * element is drawn hidden with the row's key, ready to be filled when a typed time is refused. The
 * index comes from map, so only the first row carries the "Date" label.
 */
function scheduleRowHTML(row: ScheduleRow, index: number): string {
  const body =
    `<input type="date" class="nv-prop-date" data-field="date" data-row="${esc(row.key)}" aria-label="${esc(translate("Date"))}" value="${esc(row.date ?? "")}">` +
    timeField(row, "start", !row.date) +
    `<span class="nv-prop-dash">–</span>` +
    timeField(row, "end", !row.date || !row.start) +
    (row.date
      ? `<button type="button" class="nv-prop-remove" data-action="remove-schedule" data-row="${esc(row.key)}" title="${esc(translate("Remove schedule"))}" aria-label="${esc(translate("Remove schedule"))}">×</button>`
      : "") +
    `<span class="nv-prop-error" data-error-row="${esc(row.key)}" role="alert" hidden></span>`;
  return field(index === 0 ? translate("Date") : "", body, "nv-prop-schedule");
}

/**
 * Draws project, type and areas, each depending on the one before: the project decides which types
 * are offered, and without a type the area input is disabled.
 */
function classificationHTML(item: Item): string {
  const projectId = itemProjectId(item);
  const typeId = placementTypeId(item);
  // Null and the empty string both mean no parent. A sub-item gets its project and type locked,
  // but its area input stays usable when it has a type.
  const locked = item.parentId != null && item.parentId !== "" ? " disabled" : "";
  const projects =
    option("", translate("Inbox"), !projectId) +
    getProjects()
      .map((project) => option(project.id, tagName(project), project.id === projectId))
      .join("");
  const types =
    option("", translate("None"), !typeId) +
    typeTagsUnder(projectId)
      .map((type) => {
        // Without a project the type's parent is put before its name, as in "집 / 청소", so types of
        // the same name under different projects can be told apart. With a project chosen the
        // plain name is enough.
        const parent = !projectId && type.parent ? getTag(type.parent) : null;
        const label = parent ? `${tagName(parent)} / ${tagName(type)}` : tagName(type);
        return option(type.id, label, type.id === typeId);
      })
      .join("");
  const chips = placementAreaIds(item)
    .map((id) => {
      const tag = getTag(id);
      // An area id whose tag cannot be found draws no chip; the item itself is not changed.
      if (!tag) return "";
      return `<span class="nv-prop-chip nv-area-chip" data-area="${esc(id)}">#${esc(tagName(tag))}<button type="button" class="nv-prop-chip-remove" data-action="remove-area" data-area="${esc(id)}" aria-label="${esc(translate("에리어 {0} 빼기", tagName(tag)))}">×</button></span>`;
    })
    .join("");
  return (
    field(
      translate("Project"),
      `<select class="nv-prop-select" data-field="project"${locked}>${projects}</select>`,
    ) +
    field(translate("Type"), `<select class="nv-prop-select" data-field="type"${locked}>${types}</select>`) +
    field(
      translate("Area"),
      `<div class="nv-prop-areas">${chips}<input type="text" class="nv-prop-area-input" data-field="area" aria-label="${esc(translate("Area"))}"${typeId ? "" : " disabled"}></div>`,
    )
  );
}

/**
 * Shows either the parent or the children, not both: a sub-item returns early, so children of its
 * own are not listed. A parent missing from the store, or without a title, gets a general label,
 * and the button still carries its id.
 */
function familyHTML(item: Item): string {
  if (item.parentId != null && item.parentId !== "") {
    const parent = getHalvonStore().getItem(item.parentId);
    return field(
      translate("Parent"),
      `<button type="button" class="nv-prop-link" data-action="open" data-item="${esc(item.parentId)}">${esc(parent?.title || translate("상위 아이템"))}</button>`,
    );
  }
  const children = itemChildren(item);
  const body = children.length
    ? children
        .map((child) => {
          // The box is drawn from the child's status; the child's id on both controls tells which
          // item a tick or a click is for.
          const done = itemTaskStatus(child) === "done";
          return `<div class="nv-prop-child"><input type="checkbox" data-action="child-done" data-item="${esc(child.id)}" aria-label="${esc(child.title || translate("제목 없음"))}"${done ? " checked" : ""}><button type="button" class="nv-prop-link" data-action="open" data-item="${esc(child.id)}">${esc(child.title || translate("제목 없음"))}</button></div>`;
        })
        .join("")
    : `<span class="nv-prop-none">${esc(translate("None"))}</span>`;
  return field(translate("SubItem"), body);
}

/**
 * The first of each pair is the status value compared and submitted, the second the text handed to
 * translate when drawing.
 */
const STATUS_CHOICES = [
  ["todo", "To Do"],
  ["in_progress", "In Progress"],
  ["done", "Done"],
] as const;

export function renderItemProperties(item: Item): string {
  const status = itemTaskStatus(item) ?? "todo";
  const priority = normalizePriority(item.priority);
  const statusOptions = STATUS_CHOICES.map(([value, label]) =>
    option(value, translate(label), value === status),
  ).join("");
  const priorityOptions = PRIORITY_OPTIONS.map((each) =>
    option(String(each.value), each.shown(), each.value === priority),
  ).join("");
  return `<form class="nv-item-props" data-item-id="${esc(item.id)}" autocomplete="off">${
    field(
      translate("Item"),
      `<input type="text" class="nv-prop-title" data-field="title" placeholder="${esc(translate("Title"))}" aria-label="${esc(translate("Item"))}" value="${esc(item.title ?? "")}">`,
    ) +
    field(
      translate("Description"),
      `<textarea class="nv-prop-description" data-field="description" rows="1" aria-label="${esc(translate("Description"))}" style="max-height:120px;resize:none">${esc(getHalvonStore().getItemDescription(item.id) ?? "")}</textarea>`,
    ) +
    group(
      "!",
      translate("상태와 중요도"),
      field(
        translate("Status"),
        `<select class="nv-prop-select" data-field="status">${statusOptions}</select>`,
      ) +
        field(
          translate("중요도"),
          `<select class="nv-prop-select" data-field="priority">${priorityOptions}</select>`,
        ),
    ) +
    group("@", translate("Schedule"), scheduleRows(item).map(scheduleRowHTML).join("")) +
    group("#", translate("Classification"), classificationHTML(item)) +
    familyHTML(item)
  }</form>`;
}
