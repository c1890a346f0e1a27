// Merging parsed components into a copy of the items by UID: our own files update the items they
// came from, another program's events become new items and series. Pure: the caller stores the result.
import { addDaysToKey, daysBetweenKeys } from "../../core/items/dates/date-key";
import { importItemIds } from "../../core/items/item-ids";
import { UNTITLED } from "../../core/items/item-normalize";
import type { Item, RecurrenceOverride } from "../../core/items/item-types";
import { genRecDates } from "../../core/items/recurrence/gen-rec-dates";
import type { RecurrenceRule } from "../../core/items/recurrence/rule-types";
import type { IcsComponent } from "./ics-component";
import { componentSchedule, componentStatus, componentTagFields, type TagLookup } from "./ics-item-fields";
import { type ImportedSeries, importedItem } from "./ics-new-item";
import { icsRruleToRule, shiftedWeeklyRrule } from "./ics-rule";

export interface IcsImportSummary {
  added: number;
  updated: number;
  skipped: number;
  /** Imported without their repeat rule; each is also counted in `added`. */
  partial: number;
}

export interface IcsImportContext {
  now: number;
  /** Today's local date key. */
  today: string;
  tags: TagLookup;
  /** The creation time of a new item (after the last reset of the items). */
  createdAt: number;
  /** The zone of timed components that name none (read once: asking the platform per item is slow). */
  zone: string;
}

/** How far ahead an open rule is walked to learn that it gives any date at all. */
const OPEN_RULE_CHECK_DAYS = 400;

interface Group {
  masters: IcsComponent[];
  overrides: IcsComponent[];
}

const OWN_UID = /^halvon-(.+)@halvon$/;

function groupComponents(components: readonly IcsComponent[]): { uid: string; group: Group }[] {
  const groups: { uid: string; group: Group }[] = [];
  const byUid = new Map<string, Group>();
  for (const c of components) {
    if (c.cancelled || (!c.start && !c.due)) continue;
    // A component without UID is a group of its own.
    let group = c.uid ? byUid.get(c.uid) : undefined;
    if (!group) {
      group = { masters: [], overrides: [] };
      if (c.uid) byUid.set(c.uid, group);
      groups.push({ uid: c.uid, group });
    }
    (c.recurrenceId ? group.overrides : group.masters).push(c);
  }
  return groups;
}

const unique = (dates: readonly string[]) => [...new Set(dates)];

/**
 * The first date the rule picks from `start` when it picks one that is not excluded, else null.
 * That is the series' first date: a start the rule does not pick is no occurrence of it (calendar
 * programs leave such a start out of the series).
 */
function firstSeriesDate(
  start: string,
  rule: RecurrenceRule,
  exdates: readonly string[],
  today: string,
): string | null {
  const windowEnd = addDaysToKey(start > today ? start : today, OPEN_RULE_CHECK_DAYS);
  const checked = rule.endDate || rule.count ? rule : { ...rule, endDate: windowEnd };
  const excluded = new Set(exdates);
  const free = (dates: string[]) => (dates.some((date) => !excluded.has(date)) ? (dates[0] ?? null) : null);
  // Nearly every rule shows a date within the window; only one whose first dates are all excluded
  // is walked to its end.
  return free(genRecDates(start, checked, windowEnd)) ?? free(genRecDates(start, checked));
}

/** The component with its start, and its end by as many days, moved to `date`. */
function startingOn(c: IcsComponent, date: string): IcsComponent {
  const start = c.start as NonNullable<IcsComponent["start"]>;
  const shift = daysBetweenKeys(start.date, date);
  if (!shift) return c;
  const end = c.end ? { ...c.end, date: addDaysToKey(c.end.date, shift) } : null;
  return { ...c, start: { ...start, date }, end };
}

class IcsMerge {
  readonly items: Item[];
  readonly summary: IcsImportSummary = { added: 0, updated: 0, skipped: 0, partial: 0 };
  private readonly byId = new Map<string, Item>();
  private readonly byUid = new Map<string, Item[]>();
  private readonly firstOfSeries = new Map<string, Item>();
  private nextId: number;

  constructor(
    stored: readonly Item[],
    private readonly ctx: IcsImportContext,
  ) {
    this.items = JSON.parse(JSON.stringify(stored)) as Item[];
    for (const item of this.items) {
      this.byId.set(String(item.id), item);
      if (typeof item.icsUid === "string" && item.icsUid !== "") {
        const list = this.byUid.get(item.icsUid);
        if (list) list.push(item);
        else this.byUid.set(item.icsUid, [item]);
      }
      if (item.recurrenceId && !this.firstOfSeries.has(String(item.recurrenceId)))
        this.firstOfSeries.set(String(item.recurrenceId), item);
    }
    this.nextId = importItemIds(this.items, 1, ctx.now)[0];
  }

  private match(uid: string): Item[] {
    if (!uid) return [];
    const own = OWN_UID.exec(uid);
    const item = own ? this.byId.get(own[1]) : undefined;
    if (item) return [item];
    return this.byUid.get(uid) ?? [];
  }

  /** The fields an occurrence component sets on its date. */
  private overrideOf(c: IcsComponent, series: { color?: unknown; bgColor?: unknown }): RecurrenceOverride {
    const { dtStart, dtEnd, due } = componentSchedule(c, this.ctx.zone);
    const override: RecurrenceOverride = { dtStart, dtEnd, due, title: c.summary || UNTITLED };
    if (c.description !== null) override.description = c.description;
    // A colour of its own survives the round trip; the series' colour is not copied onto every date.
    const { color, bgColor } = componentTagFields(c, this.ctx.tags);
    if (color && color !== series.color) override.color = color;
    if (bgColor && bgColor !== series.bgColor) override.bgColor = bgColor;
    return override;
  }

  /** A new item of the component; with `series`, a new series whose id is made from the item's. */
  private addItem(c: IcsComponent, series?: Omit<ImportedSeries, "recurrenceId">): void {
    const id = this.nextId++;
    let item: Item;
    try {
      item = importedItem(
        {
          id,
          title: c.summary,
          ...componentSchedule(c, this.ctx.zone),
          status: componentStatus(c),
          description: c.description ?? "",
          reminder: c.reminderMin,
          ...componentTagFields(c, this.ctx.tags),
          updatedAt: c.lastModified ?? this.ctx.now,
          createdAt: this.ctx.createdAt,
          icsUid: c.uid,
        },
        series ? { ...series, recurrenceId: `rec_${id}` } : null,
      );
    } catch {
      // A component whose fields break the item rules is left out rather than stored broken.
      this.summary.skipped++;
      return;
    }
    this.items.push(item);
    this.summary.added++;
  }

  private updateSingle(item: Item, c: IcsComponent): void {
    if (c.lastModified === null || c.lastModified <= (Number(item.updatedAt) || 0)) {
      this.summary.skipped++;
      return;
    }
    Object.assign(item, componentSchedule(c, this.ctx.zone), {
      title: c.summary || UNTITLED,
      status: componentStatus(c),
      ...componentTagFields(c, this.ctx.tags),
      updatedAt: c.lastModified,
    });
    if (c.description !== null) item.description = c.description;
    if (c.reminderMin !== null) item.reminder = c.reminderMin;
    this.summary.updated++;
  }

  private mergeSeries(series: Item, group: Group): void {
    let changed = false;
    const overrides = { ...(series.recurrenceOverrides ?? {}) };
    const completions = Array.isArray(series.recurrenceCompletions) ? [...series.recurrenceCompletions] : [];
    for (const c of group.overrides) {
      const date = (c.recurrenceId as NonNullable<IcsComponent["recurrenceId"]>).date;
      overrides[date] = this.overrideOf(c, series);
      if (componentStatus(c) === "completed" && !completions.includes(date)) completions.push(date);
      changed = true;
    }
    if (changed) {
      series.recurrenceOverrides = overrides;
      series.recurrenceCompletions = completions;
    }
    const master = group.masters[0];
    if (master && master.lastModified !== null && master.lastModified > (Number(series.updatedAt) || 0)) {
      series.title = master.summary || UNTITLED;
      if (master.description !== null) series.description = master.description;
      series.updatedAt = master.lastModified;
      changed = true;
    }
    if (changed) this.summary.updated++;
    else this.summary.skipped++;
  }

  private addSeries(master: IcsComponent, group: Group): void {
    const start = master.start?.date as string;
    // The series is shown on the page's dates: a weekly rule of a zone whose dates are others moves with them.
    const zoneDate = master.start?.zoneDate;
    const rrule = zoneDate
      ? shiftedWeeklyRrule(master.rrule as string, daysBetweenKeys(zoneDate, start))
      : (master.rrule as string);
    const rule = icsRruleToRule(rrule, start);
    if (!rule) {
      this.addItem(master);
      this.summary.partial++;
      return;
    }
    const exDates = unique(master.exdates);
    const first = firstSeriesDate(start, rule, exDates, this.ctx.today);
    if (first === null) {
      this.addItem(master);
      return;
    }
    const overrides: Record<string, RecurrenceOverride> = {};
    const completions: string[] = [];
    const seriesColors = componentTagFields(master, this.ctx.tags);
    for (const c of group.overrides) {
      const date = (c.recurrenceId as NonNullable<IcsComponent["recurrenceId"]>).date;
      overrides[date] = this.overrideOf(c, seriesColors);
      if (componentStatus(c) === "completed" && !completions.includes(date)) completions.push(date);
    }
    // The series item stands on its first date itself: an excluded first date is hidden by a skip.
    if (exDates.includes(first) && !overrides[first]) overrides[first] = { skipped: true };
    const hasOverrides = Object.keys(overrides).length > 0;
    this.addItem(startingOn(master, first), {
      // The rule is kept as written: its COUNT, INTERVAL and UNTIL are read wherever the series is shown.
      rrule,
      exDates,
      recurrenceCompletions: completions,
      ...(hasOverrides ? { recurrenceOverrides: overrides } : {}),
    });
  }

  group(uid: string, group: Group): void {
    const matched = this.match(uid);
    if (matched.length === 1 && !matched[0].recurrenceId) {
      this.updateSingle(matched[0], group.masters[0] ?? group.overrides[0]);
      return;
    }
    if (matched.length > 0) {
      const first = matched[0];
      const series = (first.recurrenceId && this.firstOfSeries.get(String(first.recurrenceId))) || first;
      this.mergeSeries(series, group);
      return;
    }
    const master = group.masters[0];
    if (!master) {
      for (const c of group.overrides) this.addItem(c);
      return;
    }
    if (!master.rrule || !master.start) {
      this.addItem(master);
      return;
    }
    this.addSeries(master, group);
  }
}

/** The items after merging the components, and what happened per UID group. */
export function mergeIcsComponents(
  stored: readonly Item[],
  components: readonly IcsComponent[],
  ctx: IcsImportContext,
): { items: Item[]; summary: IcsImportSummary } {
  const merge = new IcsMerge(stored, ctx);
  for (const { uid, group } of groupComponents(components)) merge.group(uid, group);
  return { items: merge.items, summary: merge.summary };
}
