// The completion entries of one trigger and its typed query.
import type { PaletteTrigger } from "../trigger-palette";
import { categoryEntries } from "./category-entries";
import { commandEntries } from "./command-entries";
import type { CompletionEntry } from "./completion-entry";
import { dateEntries } from "./date-entries";

/** A "#" at the line's start is a heading, not a trigger. */
export function triggerEntries(
  trigger: PaletteTrigger,
  query: string,
  atLineStart: boolean,
  projectId: string | null = null,
): CompletionEntry[] {
  switch (trigger) {
    case "#":
      return atLineStart ? [] : categoryEntries("#", query, projectId);
    case "!":
      return categoryEntries("!", query, projectId);
    case "@":
      return dateEntries(query);
    default:
      return commandEntries(trigger, query);
  }
}
