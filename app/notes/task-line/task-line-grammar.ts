// Reading and rewriting the glyphs of task lines in note text.
import {
  findTaskMarkers,
  isTaskGlyph,
  readTaskKey,
  TASK_MARKER_SOURCE,
  type TaskGlyph,
} from "./task-markers";

/** The {HH:MM} or {HH:MM-HH:MM} a task line may start with. */
const TASK_TIME = /^\{\d{2}:\d{2}(?:-\d{2}:\d{2})?\}/;
const BLANK = /\s/;

/** A block's time prefix: {HH:MM} or {HH:MM:SS}, optionally with an end time, and its blanks. */
const TIME_PREFIX = /^\{\d{2}:\d{2}(?::\d{2})?(?:-\d{2}:\d{2}(?::\d{2})?)?\}[ \t]*/;

export interface TaskLine {
  /** Everything before the marker: the time prefix and indentation. */
  prefix: string;
  glyph: TaskGlyph;
  body: string;
}

export interface LocatedTask {
  lines: string[];
  lineIndex: number;
  /** Offsets of the body within its line. */
  bodyFrom: number;
  bodyTo: number;
  body: string;
}

interface TaskLineParts extends TaskLine {
  /** The spaces and tabs between the marker and the body. */
  gap: string;
}

/**
 * An optional time with white space after it, then "[-]", "[v]" or "[>]", then spaces or tabs
 * and the body. Read in one pass: two runs of white space in a pattern split a long blank run in
 * every way before failing.
 */
function readTaskLine(line: unknown): TaskLineParts | null {
  if (typeof line !== "string") return null;
  let at = TASK_TIME.exec(line)?.[0].length ?? 0;
  while (at < line.length && BLANK.test(line[at])) at++;
  const glyph = line[at + 1];
  if (line[at] !== "[" || line[at + 2] !== "]" || !isTaskGlyph(glyph)) return null;
  let bodyFrom = at + 3;
  while (line[bodyFrom] === " " || line[bodyFrom] === "\t") bodyFrom++;
  if (bodyFrom === at + 3) return null;
  return { prefix: line.slice(0, at), glyph, gap: line.slice(at + 3, bodyFrom), body: line.slice(bodyFrom) };
}

export function parseTaskLine(line: unknown): TaskLine | null {
  const parts = readTaskLine(line);
  return parts ? { prefix: parts.prefix, glyph: parts.glyph, body: parts.body } : null;
}

/** The line without a leading block time prefix. */
export function stripTimePrefix(line: unknown): string {
  return typeof line === "string" ? line.replace(TIME_PREFIX, "") : "";
}

export function setTaskLineGlyph(line: string, glyph: TaskGlyph): string {
  const parts = readTaskLine(line);
  // Another character would turn the task into plain text, so it leaves the line as it is.
  if (!parts || !isTaskGlyph(glyph)) return line;
  return `${parts.prefix}[${glyph}]${parts.gap}${parts.body}`;
}

/** The task addressed by its key: the marker's line and the body's range within it. */
export function locateNoteTask(text: unknown, taskKey: unknown): LocatedTask | null {
  const key = readTaskKey(taskKey);
  if (!key) return null;
  const lines = (typeof text === "string" ? text : "").split("\n");
  const line = lines[key.line];
  if (line === undefined) return null;
  const markers = findTaskMarkers(line);
  const marker = markers[key.marker];
  if (!marker) return null;
  const bodyTo = markers[key.marker + 1]?.index ?? line.length;
  return {
    lines,
    lineIndex: key.line,
    bodyFrom: marker.bodyFrom,
    bodyTo,
    body: line.slice(marker.bodyFrom, bodyTo),
  };
}

/** Gives one marker a new glyph; everything else stays byte for byte. */
export function setTaskGlyphAt(text: string, taskKey: string, glyph: TaskGlyph): string {
  const key = readTaskKey(taskKey);
  if (typeof text !== "string" || !key || !isTaskGlyph(glyph)) return text;
  const lines = text.split("\n");
  const line = lines[key.line];
  const marker = line === undefined ? undefined : findTaskMarkers(line)[key.marker];
  if (!marker) return text;
  lines[key.line] = `${line.slice(0, marker.index + 1)}${glyph}${line.slice(marker.index + 2)}`;
  return lines.join("\n");
}

export function setAllTaskGlyphs(text: string, glyph: TaskGlyph): string {
  if (typeof text !== "string" || !isTaskGlyph(glyph)) return text;
  return text.replace(new RegExp(TASK_MARKER_SOURCE, "g"), (whole) => `[${glyph}]${whole.slice(3)}`);
}
