// The rows the composer offers under the box for the trigger token before the caret.
import { translate } from "../../core/i18n/translate";
import { getTags, placementOfTag, type Tag, tagKind, tagPath } from "../../core/tags";
import { localDateKey, quickDatePicks, shortDateLabel } from "../../focus/tokens/date-keys";
import type { MarkerStatus } from "../task-line";
import { type FoundTrigger, isRemindPhrase, stripRemindWord } from "../trigger-palette/find-trigger";
import {
  filterPriorityOptions,
  filterQuickCommands,
  filterStatusMarkers,
} from "../trigger-palette/palette-filters";
import { commandTrigger } from "../trigger-palette/palette-literals";
import type { QuickCommandId } from "../trigger-palette/palette-tables";
import { parseReminderPick, parseStatedDate } from "../trigger-palette/phrase-parsers";
import { resolveTriggerCategory } from "../trigger-palette/trigger-category";

/**
 * What a row does when picked, apart from how it looks. pickSuggestion switches on the type, so a
 * new kind needs a case there too.
 */
export type SuggestionPick =
  | { type: "category"; label: string }
  | { type: "status"; status: MarkerStatus }
  | { type: "priority"; value: number }
  | { type: "tag"; id: string }
  | { type: "remind"; date: string | null; startTime: string | null; offset: number }
  | { type: "command"; cmd: QuickCommandId }
  | { type: "photo" }
  | { type: "date"; date: string };

export interface SuggestionRow {
  /**
   * Serves as the React key, so it must be unique within one list; the prefix keeps different
   * kinds of row apart.
   */
  key: string;
  /**
   * Display text only. It carries the trigger sign except on category rows, where pickSuggestion
   * adds it.
   */
  label: string;
  hint: string;
  color?: string;
  className?: string;
  pick: SuggestionPick;
}

/**
 * Cuts by position, so it needs a YYYY-MM-DD key: "2026-03-06" gives "03.06".
 */
const MM_DD = (date: string) => `${date.slice(5, 7)}.${date.slice(8, 10)}`;

function tagRows(
  kind: "project" | "type" | "area",
  q: string,
  selectedTags: readonly string[],
): SuggestionRow[] {
  // The first selected tag that belongs to a project decides; null means no project is chosen yet.
  const project = selectedTags.map((id) => placementOfTag(id).projectId).find(Boolean) ?? null;
  // Expects q in lower case already. An empty q matches every tag, so an untouched category lists
  // them all.
  const matches = (tag: Tag) =>
    tagPath(tag).toLowerCase().includes(q) ||
    String(tag.code ?? "")
      .toLowerCase()
      .includes(q);
  // Type tags are narrowed to direct children of the chosen project; without a project, types of
  // all projects are offered.
  return getTags()
    .filter((tag) => tagKind(tag) === kind)
    .filter((tag) => kind !== "type" || !project || tag.parent === project)
    .filter(matches)
    .map((tag) => ({
      key: `tag:${tag.id}`,
      label: `#${tagPath(tag)}`,
      hint: String(tag.code ?? ""),
      color: typeof tag.color === "string" ? tag.color : undefined,
      pick: { type: "tag", id: tag.id },
    }));
}

/**
 * Works in two steps: first the categories that fit the query, then, once one is chosen, the
 * entries inside it. "#pro" offers only Project, and "#Project/" offers the project tags.
 */
function categoryRows(trigger: "!" | "#", query: string, selectedTags: readonly string[]): SuggestionRow[] {
  const resolved = resolveTriggerCategory(trigger, query);
  const chosen = resolved.selected;
  if (!chosen) {
    return resolved.categories.map((category) => ({
      key: `category:${category.id}`,
      label: category.label(),
      hint: "›",
      pick: { type: "category", label: category.label() },
    }));
  }
  // From here the query is what resolveTriggerCategory leaves for the search inside the category,
  // not the whole token.
  const q = resolved.query.trim().toLowerCase();
  if (chosen.id === "status") {
    return filterStatusMarkers(q).map((marker) => ({
      key: `status:${marker.status}`,
      label: `! ${marker.english}`,
      hint: marker.hint(),
      className: marker.kind,
      pick: { type: "status", status: marker.status },
    }));
  }
  if (chosen.id === "priority") {
    return filterPriorityOptions(q).map((option) => ({
      key: `priority:${option.value}`,
      label: `! ${translate("중요도")} ${option.shown()}`,
      hint: option.english,
      pick: { type: "priority", value: option.value },
    }));
  }
  // The remaining category ids are the tag kinds themselves, so the id is passed straight on.
  return tagRows(chosen.id, q, selectedTags);
}

/**
 * Offers the typed phrase itself as a reminder, or null when it doesn't read as one.
 */
function reminderRow(query: string, today: string): SuggestionRow | null {
  if (!isRemindPhrase(query)) return null;
  const rest = stripRemindWord(query);
  // The remind word with nothing after it is not yet a phrase.
  if (rest !== null && rest.trim() === "") return null;
  if (query.trim() === "") return null;
  const pick = parseReminderPick(query, today);
  // Without the remind word, a phrase that doesn't parse is dropped unless it starts with a
  // lower-case "d". With the word, the row stays and its hint asks for a time.
  if (rest === null && !pick && !query.trim().startsWith("d")) return null;
  const hint = pick
    ? translate("알림 · {0} {1}", pick.date === today ? translate("오늘") : MM_DD(pick.date), pick.startTime)
    : translate("알림 — 시각을 이어서 적으세요 (예: 10분 뒤)");
  // An unparsed phrase still gives a row, with a null startTime; pickSuggestion then keeps the
  // default form.
  return {
    key: "remind-phrase",
    label: `%${query}`,
    hint,
    pick: {
      type: "remind",
      date: pick?.date ?? null,
      startTime: pick?.startTime ?? null,
      offset: pick?.offset ?? 0,
    },
  };
}

function commandRows(trigger: "%" | "$" | "₩", query: string, today: string): SuggestionRow[] {
  const q = query.trim().toLowerCase();
  // Photo gets its own pick type because it opens the picker and creates no pending command.
  const rows: SuggestionRow[] = filterQuickCommands(trigger, q).map((command) => ({
    key: `cmd:${command.id}`,
    label: `${commandTrigger(command.id)}${command.shown()}`,
    hint: command.hint(),
    pick: command.id === "photo" ? { type: "photo" } : { type: "command", cmd: command.id },
  }));
  if (trigger === "%") {
    const row = reminderRow(query, today);
    // Placed first because a text edit resets the highlight to index 0, which makes the phrase the
    // row picked by default.
    if (row) rows.unshift(row);
  }
  return rows;
}

function dateRows(query: string, today: string): SuggestionRow[] {
  const q = query.trim().toLowerCase();
  const rows: SuggestionRow[] = [];
  // Parsed from the query as typed; the lower-case copy is only for matching labels.
  const stated = parseStatedDate(query, today);
  if (stated)
    rows.push({
      key: `date:stated`,
      label: query.trim(),
      hint: "",
      pick: { type: "date", date: stated.date },
    });
  for (const choice of quickDatePicks(today)) {
    // A quick choice for the date already stated would be a second row with the same result.
    if (stated && choice.date === stated.date) continue;
    // Matches from the start of the label; an empty query keeps all the quick choices.
    if (q && !choice.label.toLowerCase().startsWith(q)) continue;
    rows.push({
      key: `date:${choice.date}`,
      label: choice.label,
      hint: "",
      pick: { type: "date", date: choice.date },
    });
  }
  // The "@" is added only now, so the matching above compares plain labels. The cast holds because
  // every row built here carries a date pick.
  return rows.map((row) => ({
    ...row,
    label: `@${row.label}`,
    hint: `${translate("날짜")} · ${shortDateLabel((row.pick as { date: string }).date)}`,
  }));
}

/** The rows for the token; empty when it offers nothing. */
export function composerSuggestions(
  found: FoundTrigger,
  selectedTags: readonly string[],
  today: string = localDateKey(new Date()),
): SuggestionRow[] {
  // Selected tags matter only to the "!" and "#" rows, and today only to the command and date
  // rows.
  switch (found.trigger) {
    case "!":
    case "#":
      return categoryRows(found.trigger, found.query, selectedTags);
    case "%":
    case "$":
    case "₩":
      return commandRows(found.trigger, found.query, today);
    case "@":
      return dateRows(found.query, today);
    default:
      return [];
  }
}
