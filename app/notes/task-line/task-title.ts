// The title of a task as items show it, and rewriting it without losing the line's tokens and link.
import { parseDateTokens } from "../../focus/tokens/date-token";
import { findItemMention, stripItemMention } from "../../focus/tokens/item-mention";
import { stripLineTokens } from "../../focus/tokens/line-tokens";
import { parseRemindTokens } from "../../focus/tokens/remind-token";
import { squashWhitespace } from "../../focus/tokens/whitespace";
import { locateNoteTask, parseTaskLine, stripTimePrefix } from "./task-line-grammar";

function withoutTokens(text: string): string {
  return stripLineTokens(text);
}

/** The plain title of the addressed task, or null when the key addresses none. */
export function taskLineText(text: unknown, taskKey: unknown): string | null {
  const task = locateNoteTask(text, taskKey);
  if (!task) return null;
  const mention = findItemMention(task.body);
  const body = mention ? task.body.slice(0, mention.from) : task.body;
  return squashWhitespace(withoutTokens(body));
}

/** The title an item gets from a whole line. */
export function taskLinePlainText(line: unknown): string {
  const task = parseTaskLine(line);
  const base = task ? task.body : stripTimePrefix(line);
  const plain = stripLineTokens(stripItemMention(base), true);
  return squashWhitespace(plain);
}

/** The text with the addressed task's title replaced; its tokens, its item link and its blanks stay. */
export function retitleNoteTask(text: string, taskKey: string, title: unknown): string {
  const task = locateNoteTask(text, taskKey);
  if (!task) return text;
  const { body, lines, lineIndex, bodyFrom, bodyTo } = task;
  const tokens = [...parseRemindTokens(body), ...parseDateTokens(body)]
    .map((token) => body.slice(token.index, token.index + token.length))
    .join(" ");
  const mention = findItemMention(body);
  const linked = mention ? squashWhitespace(withoutTokens(body.slice(mention.from))) : "";
  const trailing = /[ \t]*$/.exec(body)?.[0] ?? "";
  const next = [squashWhitespace(title), tokens, linked].filter(Boolean).join(" ") + trailing;
  const line = lines[lineIndex];
  lines[lineIndex] = line.slice(0, bodyFrom) + next + line.slice(bodyTo);
  return lines.join("\n");
}
