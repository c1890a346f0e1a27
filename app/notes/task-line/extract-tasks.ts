// Note text as a card shows it: markers, item links and tokens taken out, task bodies marked.
import { findItemMention, stripItemMentions } from "../../focus/tokens/item-mention";
import { stripLineTokens } from "../../focus/tokens/line-tokens";
import {
  findTaskMarkers,
  glyphMarkerStatus,
  type MarkerStatus,
  makeTaskKey,
  mergeTaskStatuses,
} from "./task-markers";

/** A task body's range in the extracted text. */
export interface TaskHighlight {
  from: number;
  to: number;
  status: MarkerStatus;
  key: string;
}

export interface ItemRef {
  kind: "item";
  id: string;
}

export interface ExtractedTasks {
  text: string;
  markerStatus: MarkerStatus | null;
  refs: ItemRef[];
  taskHighlights: TaskHighlight[];
}

/** Where the text ends without its trailing white space; a loop, as /\s+$/ rescans every blank run. */
function trimmedEnd(text: string): number {
  let end = text.length;
  while (end > 0 && /\s/.test(text[end - 1])) end--;
  return end;
}

export function extractNoteTasks(text: unknown): ExtractedTasks {
  const lines = (typeof text === "string" ? text : "").split("\n");
  const refs: ItemRef[] = [];
  const highlights: TaskHighlight[] = [];
  let out = "";
  lines.forEach((raw, lineIndex) => {
    let line = raw;
    // The first link of a line names its item; any later one is taken out of the shown text too,
    // so the text reads the same when its markers are put back and it is read again.
    const mention = findItemMention(line);
    if (mention) {
      if (!refs.some((ref) => ref.id === mention.id)) refs.push({ kind: "item", id: mention.id });
      line = stripItemMentions(line);
    }
    line = stripLineTokens(line);
    const markers = findTaskMarkers(line);
    if (markers.length === 0) out += line;
    let pos = 0;
    markers.forEach((marker, n) => {
      const bodyTo = markers[n + 1]?.index ?? line.length;
      out += line.slice(pos, marker.index);
      const body = line.slice(marker.bodyFrom, bodyTo);
      const from = out.length;
      out += body;
      const kept = body.slice(0, trimmedEnd(body));
      if (kept.trim()) {
        highlights.push({
          from,
          to: from + kept.length,
          status: glyphMarkerStatus(marker.glyph),
          key: makeTaskKey(lineIndex, n),
        });
      }
      pos = bodyTo;
    });
    if (lineIndex < lines.length - 1) out += "\n";
  });

  const lead = out.length - out.trimStart().length;
  const trimmed = out.trim();
  const taskHighlights: TaskHighlight[] = [];
  for (const h of highlights) {
    const from = h.from - lead;
    const to = h.to - lead;
    if (to <= 0 || from >= trimmed.length) continue;
    taskHighlights.push({ ...h, from: Math.max(0, from), to: Math.min(trimmed.length, to) });
  }
  return {
    text: trimmed,
    markerStatus: mergeTaskStatuses(taskHighlights.map((h) => h.status)),
    refs,
    taskHighlights,
  };
}
