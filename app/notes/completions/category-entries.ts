// The "!" and "#" lists: the trigger's categories, then the statuses, priorities or tags inside one.
import { translate } from "../../core/i18n/translate";
import { getTag, getTags, type Tag, tagKind, tagName, tagPath } from "../../core/tags";
import { applyPriority, applyTag, applyTaskStatus, replaceTokenLine, type TokenContext } from "../task-link";
import {
  filterPriorityOptions,
  filterStatusMarkers,
  resolveTriggerCategory,
  type TriggerCategory,
} from "../trigger-palette";
import type { CompletionEntry } from "./completion-entry";
import { restartListNextFrame } from "./completion-runtime";

/** Writes «!Status/» in place of the token and opens the list again inside the category. */
function categoryEntry(trigger: "!" | "#", category: TriggerCategory): CompletionEntry {
  const label = category.label();
  return {
    label,
    type: trigger === "!" ? "hv-property" : "hv-category",
    run(ctx: TokenContext) {
      // Token positions count from the start of the document, lineText from the start of the line.
      // With a line starting at 100 and a token from 104 to 107, the slice bounds are 4 and 7.
      const from = ctx.tokenFrom - ctx.lineFrom;
      const to = ctx.tokenTo - ctx.lineFrom;
      const head = `${ctx.lineText.slice(0, from)}${trigger}${label}/`;
      // The text after the token is kept, and head.length is the offset just behind the slash,
      // where the query inside the category begins.
      replaceTokenLine(ctx, head + ctx.lineText.slice(to), head.length);
      restartListNextFrame(ctx.view);
    },
  };
}

function tagEntries(
  kind: "project" | "type" | "area",
  q: string,
  projectId: string | null,
): CompletionEntry[] {
  // Expects q trimmed and in lower case, as categoryEntries passes it; an empty q keeps every tag,
  // and a tag without a code can still match by path.
  const matches = (tag: Tag) =>
    !q ||
    tagPath(tag).toLowerCase().includes(q) ||
    String(tag.code ?? "")
      .toLowerCase()
      .includes(q);
  // Only types are narrowed, and only to direct children of the project; without a project id the
  // types of all projects are listed.
  return getTags()
    .filter((tag) => tagKind(tag) === kind)
    .filter((tag) => kind !== "type" || !projectId || tag.parent === projectId)
    .filter(matches)
    .map((tag) => ({
      label: `#${tagName(tag)}`,
      detail: tag.parent && getTag(tag.parent) ? tagPath(tag) : tag.code,
      type: "hv-tag" as const,
      // Applies the tag by id, so two tags with the same name stay distinct.
      run: (ctx: TokenContext) => applyTag(ctx, tag.id),
    }));
}

/** Entries of a "!" or "#" query; `projectId` narrows the types to one project's. */
export function categoryEntries(
  trigger: "!" | "#",
  query: string,
  projectId: string | null = null,
): CompletionEntry[] {
  const resolved = resolveTriggerCategory(trigger, query);
  const chosen = resolved.selected;
  // Until the query settles on a category, the list offers the categories themselves.
  if (!chosen) return resolved.categories.map((category) => categoryEntry(trigger, category));
  const q = resolved.query.trim().toLowerCase();
  switch (chosen.id) {
    // The label is translated for display, but the marker's glyph is what gets applied, so the
    // result does not depend on the language.
    case "status":
      return filterStatusMarkers(q).map((marker) => ({
        label: translate(marker.english),
        type: marker.kind,
        run: (ctx: TokenContext) => {
          applyTaskStatus(ctx, marker.glyph);
        },
      }));
    case "priority":
      return filterPriorityOptions(q).map((option) => ({
        label: translate(option.english),
        type: "hv-priority" as const,
        run: (ctx: TokenContext) => {
          applyPriority(ctx, option.value);
        },
      }));
    default:
      // The ids left here must be tag kinds, so a new category of another sort fails type checking
      // until it gets its own case.
      return tagEntries(chosen.id, q, projectId);
  }
}
