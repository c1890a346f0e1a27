// The markup of one kanban card. Every value taken from the item is escaped, every attribute is
// quoted with ", and colours reach the inline style only after the colour check.

import { translate } from "../../core/i18n/translate";
import { itemDate, itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import type { Item } from "../../core/items/item-types";
import { KanbanFmt } from "../../core/kanban-fmt";
import { esc } from "../../core/utils/esc";
import { groupProgress } from "../project-data/group-progress";
import { REMINDER_ICON, REPEAT_ICON, STACK_ICON } from "./card-icons";
import { cardKind, itemCardColors } from "./card-lookup";
import { cardMarker } from "./card-marker";
import "./kanban-card.css";

/**
 * 0 counts as present, so a reminder of 0 minutes still gets its icon; a plain truth test would
 * lose it.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/**
 * `glyph` is inserted as markup and `extraClass` as it stands, so both must come from code and not
 * from item text. `extraClass` has to start with a space, as it is joined straight onto the class
 * name.
 */
function featureIcon(feat: string, tip: string, glyph: string, extraClass = ""): string {
  return `<span class="card-feat-ic${extraClass}" data-feat="${esc(feat)}" data-tip="${esc(tip)}">${glyph}</span>`;
}

/** Repeat, reminder, ledger and stack icons, each only when the item has that feature. */
function featureIcons(item: Item): string {
  const icons: string[] = [];
  if (present(item.rrule)) icons.push(featureIcon("rec", KanbanFmt._recDesc(item), REPEAT_ICON));
  if (present(item.reminder)) icons.push(featureIcon("notif", KanbanFmt._notifDesc(item), REMINDER_ICON));
  const money = item.money;
  // An amount that is not a number becomes NaN, which is not above 0, so it gives no icon.
  if (money && Number(money.amount) > 0) {
    // Any direction other than "income" is drawn as an expense.
    const direction = money.direction === "income" ? " ledger-income" : " ledger-expense";
    icons.push(featureIcon("ledger", KanbanFmt._ledgerDesc(item), KanbanFmt._ledgerIcon(money), direction));
  }
  const progress = groupProgress(item);
  // A stack of one is not shown as a stack. Two copies with one done give the tip "1/2".
  if (progress && progress.total > 1) {
    icons.push(featureIcon("stack", `스택 ${progress.done}/${progress.total}`, STACK_ICON));
  }
  return icons.length > 0 ? `<span class="card-feat-icons">${icons.join("")}</span>` : "";
}

/**
 * Completion is tested first, so a finished item shows the done badge however its date lies.
 */
function badge(item: Item, date: string | null, start: string | null, end: string | null): string {
  if (item.status === "completed") {
    return `<span class="card-dday dday-done">${esc(translate("완료"))}</span>`;
  }
  // `dday` takes the end before the start, unlike the parameters of `badge`; swapping them would
  // still compile, as both are text or null.
  const result = KanbanFmt.dday(date, end, start);
  if (!result) return "";
  // Compared with undefined so that a start of 0 would still be written.
  const startAttr = result.startMs !== undefined ? ` data-start="${esc(result.startMs)}"` : "";
  return `<span class="card-dday ${esc(result.cls)}"${startAttr}>${esc(result.text)}</span>`;
}

function metaText(date: string | null, start: string | null, end: string | null): string {
  let text = KanbanFmt.fmtDateShort(date);
  // An end time appears only behind a start: 1 May from 10:00 to 11:00 gives "5/1 10:00 – 11:00",
  // and without a start just "5/1". The trim removes the leading space when the date text is
  // empty.
  if (start) text += ` ${start}${end ? ` – ${end}` : ""}`;
  return text.trim();
}

/** One card; `checkIndex` numbers the check cards of a lane for the number marker. */
export function kanbanCardHtml(item: Item, laneId: string, checkIndex?: number | null): string {
  const kind = cardKind(item);
  const done = item.status === "completed";
  const { color, bgColor } = itemCardColors(item);
  const classes = ["kanban-card"];
  const style: string[] = [];
  if (color) {
    classes.push("has-color");
    style.push(`border-left:3px solid ${color}`);
  }
  if (bgColor) {
    classes.push("has-bg");
    // The background travels as a custom property for the stylesheet to use, whereas the strip
    // above is set directly.
    style.push(`--card-bg:${bgColor}`);
  }
  if (kind === "check") classes.push("kanban-check-card");
  if (kind === "check" && done) classes.push("is-done");
  const styleAttr = style.length > 0 ? ` style="${esc(style.join(";"))}"` : "";
  // The outer div stays open here; both returns below must close it.
  const open = `<div class="${classes.join(" ")}" draggable="true" data-id="${esc(item.id)}" data-col="${esc(laneId)}" data-type="${kind}"${styleAttr}>`;
  // Already finished markup, so it must not be escaped again, unlike the title.
  const icons = featureIcons(item);
  const title = esc(item.title);
  // A check card has neither date nor start time by the rule in `cardKind`, so it leaves before
  // the badge and date line are built.
  if (kind === "check") {
    const checkTitle = `<span class="card-title-text${done ? " card-title-done" : ""}">${title}</span>`;
    return `${open}<div class="card-check-row">${cardMarker(item, checkIndex)}${checkTitle}${icons}</div></div>`;
  }
  const date = itemDate(item);
  const start = itemStartTime(item);
  const end = itemEndTime(item);
  const top = `<div class="card-top"><div class="card-title${done ? " card-title-done" : ""}"><span class="card-title-text">${title}</span></div>${badge(item, date, start, end)}</div>`;
  const meta = metaText(date, start, end);
  // The row is left out when there is neither date text nor an icon, so no empty element takes up
  // space.
  const bottom =
    meta || icons ? `<div class="card-bottom"><span class="card-meta">${esc(meta)}</span>${icons}</div>` : "";
  return `${open}${top}${bottom}</div>`;
}
