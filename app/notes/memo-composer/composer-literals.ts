// The short literals a composer pick writes into the text, which picks still count, and the body
// left when they are taken out.
import { translate } from "../../core/i18n/translate";
import { getTag, tagPath } from "../../core/tags";
import type { MarkerStatus } from "../task-line";
import { commandTrigger } from "../trigger-palette/palette-literals";
import {
  PRIORITY_OPTIONS,
  type QuickCommandId,
  quickCommand,
  STATUS_MARKERS,
} from "../trigger-palette/palette-tables";
import type { CommandForm } from "../trigger-palette/quick-commands";
import { replaceTriggerQuery } from "../trigger-palette/text-edits";

export interface PendingCommand {
  uid: string;
  cmd: QuickCommandId;
  form: CommandForm;
}

export interface ComposerPicks {
  tags: readonly string[];
  markerStatus: MarkerStatus | null;
  priority: number | null;
  commands: readonly PendingCommand[];
}

export type DirectiveKind = "priority" | "status" | "tag" | "money" | "command";

export interface SyntaxDirective {
  kind: DirectiveKind;
  literal: string;
  key: string;
  /** The tag's colour, for tag literals. */
  color?: string;
  status?: MarkerStatus;
}

const squash = (text: string) => text.replace(/\s+/g, "");

/** "!" and the status's name in the page language ("!미완료" on a Korean page). */
export function shownStatusLiteral(status: MarkerStatus): string {
  const marker = STATUS_MARKERS.find((m) => m.status === status);
  return `!${squash(marker?.shown() ?? "")}`;
}

export function shownPriorityLiteral(value: number): string {
  const option = PRIORITY_OPTIONS.find((o) => o.value === value);
  return `!${squash(translate("중요도"))}${squash(option?.shown() ?? translate("미지정"))}`;
}

export function shownCommandLiteral(cmd: QuickCommandId): string {
  return `${commandTrigger(cmd)}${squash(quickCommand(cmd)?.shown() ?? "")}`;
}

/** "#" and the tag's path, without a "#" the path may start with; "" for a missing tag. */
export function tagLiteral(tagId: string): string {
  const tag = getTag(tagId);
  return tag ? `#${tagPath(tag).replace(/^#/, "")}` : "";
}

/** Every literal the picks wrote, whether or not it still stands in the text. */
export function pickDirectives(picks: ComposerPicks): SyntaxDirective[] {
  const out: SyntaxDirective[] = [];
  if (picks.markerStatus) {
    out.push({
      kind: "status",
      literal: shownStatusLiteral(picks.markerStatus),
      key: `status:${picks.markerStatus}`,
      status: picks.markerStatus,
    });
  }
  if (picks.priority !== null) {
    out.push({
      kind: "priority",
      literal: shownPriorityLiteral(picks.priority),
      key: `priority:${picks.priority}`,
    });
  }
  for (const id of picks.tags) {
    const literal = tagLiteral(id);
    if (literal)
      out.push({ kind: "tag", literal, key: `tag:${id}`, color: getTag(id)?.color as string | undefined });
  }
  for (const command of picks.commands) {
    out.push({
      kind: command.cmd === "expense" || command.cmd === "income" ? "money" : "command",
      literal: shownCommandLiteral(command.cmd),
      key: `cmd:${command.uid}`,
    });
  }
  return out;
}

/** The picks whose literal the text still holds; a literal erased by hand takes its pick with it. */
export function effectivePicks(text: string, picks: ComposerPicks): ComposerPicks {
  const stands = (literal: string) => literal !== "" && text.includes(literal);
  return {
    tags: picks.tags.filter((id) => stands(tagLiteral(id))),
    markerStatus:
      picks.markerStatus && stands(shownStatusLiteral(picks.markerStatus)) ? picks.markerStatus : null,
    priority: picks.priority !== null && stands(shownPriorityLiteral(picks.priority)) ? picks.priority : null,
    commands: picks.commands.filter((command) => stands(shownCommandLiteral(command.cmd))),
  };
}

/** The text without the first occurrence of each literal, blanks tidied per line. */
export function stripDirectiveLiterals(text: string, literals: readonly string[]): string {
  let out = String(text ?? "");
  for (const literal of literals) {
    const at = literal ? out.indexOf(literal) : -1;
    if (at < 0) continue;
    const left = out.slice(0, at);
    const right = out.slice(at + literal.length);
    const seamHasSpace = /\s$/.test(left) || /^\s/.test(right);
    out = left + (left === "" || right === "" || seamHasSpace ? "" : " ") + right;
  }
  return out
    .split("\n")
    .map((line) => line.replace(/[ \t]{2,}/g, " ").trim())
    .join("\n")
    .trim();
}

/**
 * Replaces the trigger token by the literal and a blank, then takes out the first occurrence of
 * each old literal with one blank after it, keeping the caret where the user is.
 */
export function insertPick(
  text: string,
  caret: number,
  tokenStart: number,
  literal: string,
  oldLiterals: readonly string[] = [],
): { text: string; caret: number } {
  let next = replaceTriggerQuery(text, { start: tokenStart }, caret, literal ? `${literal} ` : "");
  const keep = next.caret - (literal ? literal.length + 1 : 0);
  for (const old of oldLiterals) {
    if (!old || old === literal) continue;
    let at = next.text.indexOf(old);
    // The literal just written is not an old one.
    if (at === keep && literal.startsWith(old)) at = next.text.indexOf(old, keep + literal.length);
    if (at < 0) continue;
    const length = old.length + (next.text[at + old.length] === " " ? 1 : 0);
    const caretAfter = at < next.caret ? next.caret - Math.min(length, next.caret - at) : next.caret;
    next = { text: next.text.slice(0, at) + next.text.slice(at + length), caret: caretAfter };
  }
  return next;
}

export interface SyntaxSegment {
  start: number;
  end: number;
  directive: SyntaxDirective;
}

/** The first occurrence of each literal, in order, longer first at one start, overlaps skipped. */
export function syntaxSegments(text: string, directives: readonly SyntaxDirective[]): SyntaxSegment[] {
  const found = directives
    .map((directive) => ({ start: text.indexOf(directive.literal), directive }))
    .filter(({ start, directive }) => start >= 0 && directive.literal !== "")
    .map(({ start, directive }) => ({ start, end: start + directive.literal.length, directive }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const out: SyntaxSegment[] = [];
  for (const segment of found) {
    const last = out[out.length - 1];
    if (last && segment.start < last.end) continue;
    out.push(segment);
  }
  return out;
}
