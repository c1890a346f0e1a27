// What the sidebar's player strip names: the focus on one side, the sidebar's selection and the
// open note on the other, and which of them the strip's title and the window title follow.
import type { Item } from "../../core/items/item-types";
import { itemProjectId } from "../../core/projects";
import { getTag, placementTypeId } from "../../core/tags";
import { untitled } from "./playlist-search";

export interface PlayerInputs {
  noteDate: string | null;
  focusing: boolean;
  timerRunning: boolean;
  /** The session's task title. */
  sessionTitle: string;
  focusTask: { sourceItemId?: string | number | null; sourceProjectId?: string | null } | null;
  focusDiaryDate: string | null;
  selectedItemId: string | null;
  selectedProjectId: string | null;
  items: readonly Item[];
}

export interface PlayerSubject {
  playing: boolean;
  noteSubject: boolean;
  mismatch: boolean;
  currentItemId: string | null;
  title: string;
  titleProjectId: string | null;
}

/**
 * Null for an empty id and for a tag that is not found, so callers can chain their fallback with
 * `??`.
 */
const projectName = (id: string | null | undefined) => (id ? (getTag(id)?.name ?? null) : null);

/** "Project - Title(feat. Type)", with "Inbox" for an item without a project. */
export function itemPlayerTitle(item: Item): string {
  const typeId = placementTypeId(item);
  const type = typeId ? getTag(typeId)?.name : null;
  return `${projectName(itemProjectId(item)) ?? "Inbox"} - ${untitled(item.title)}${type ? `(feat. ${type})` : ""}`;
}

export function playerSubject(input: PlayerInputs): PlayerSubject {
  const { noteDate, focusing, focusTask, selectedItemId: item, selectedProjectId: project } = input;
  const playing = focusing && input.timerRunning;
  // The note is the subject only while nothing is selected and no focus timer runs.
  const noteSubject = !!noteDate && item === null && project === null && !playing;
  // Ids may be numbers or strings; as strings, 7 matches a selected "7", and an id of 0 is kept
  // because only null and undefined count as missing.
  const sourceItem = focusTask?.sourceItemId == null ? null : String(focusTask.sourceItemId);
  const sourceProject = focusTask?.sourceProjectId || null;
  // Only a focus whose timer is not running can mismatch. Against a note, it must be that date's
  // diary focus with no item or project. Otherwise only what is selected is compared: with the
  // focus on item 7, selecting 9 mismatches, selecting nothing does not.
  const mismatch =
    focusing &&
    !playing &&
    (noteSubject
      ? input.focusDiaryDate !== noteDate || sourceItem !== null || sourceProject !== null
      : (item !== null && item !== sourceItem) || (project !== null && project !== sourceProject));
  // A running focus wins over the selection. Otherwise a note or a selected project leaves no
  // current item, even if an item is selected too; then comes the selected item, and last the
  // paused focus's item.
  const currentItemId = playing
    ? sourceItem
    : noteSubject || project !== null
      ? null
      : (item ?? (focusing ? sourceItem : null));
  // An id that is not in `items` gives null, so the title falls through to the branches below.
  const find = (id: string | null) =>
    id === null ? null : (input.items.find((each) => String(each.id) === id) ?? null);
  const current = find(currentItemId);
  const focusTitle = input.focusDiaryDate ?? input.sessionTitle;
  let title = "";
  // The order matters: a found item names the strip first. A running focus without one shows its
  // project's name, then the diary date, then the session title.
  if (current) title = itemPlayerTitle(current);
  else if (playing) title = projectName(sourceProject) ?? focusTitle;
  else if (noteSubject) title = noteDate ?? "";
  else if (project !== null) title = projectName(project) ?? "";
  else if (focusing) title = projectName(sourceProject) ?? focusTitle;
  // During a focus, running or paused, the selection has no say here: the focus's own project
  // comes first, then its item's.
  const titleProjectId = focusing
    ? (sourceProject ?? itemProjectId(find(sourceItem)))
    : noteSubject
      ? null
      : (project ?? itemProjectId(find(item)));
  return { playing, noteSubject, mismatch, currentItemId, title, titleProjectId };
}

/** The phase line of a pomodoro or an interval timer, in English in every language. */
export function timerPhaseLabel(timer: {
  type: string;
  phaseKey: string | null;
  round: number | null;
  totalRounds: number | null;
}): string | null {
  // Any phase key but "break" reads FOCUS, null included, and a missing round counts as 1.
  if (timer.type === "pomodoro")
    return `${timer.phaseKey === "break" ? "BREAK" : "FOCUS"} ${timer.round ?? 1}`;
  // Resting in round 2 of 8 gives "REST 2/8".
  if (timer.type === "interval")
    return `${timer.phaseKey === "rest" ? "REST" : "WORK"} ${timer.round ?? 1}/${timer.totalRounds ?? 1}`;
  return null;
}
