// The "%", "$" and "₩" lists: the quick commands, with the reminder entry first for "%".
import { translate } from "../../core/i18n/translate";
import { noteEditorState } from "../editor/note-editor-state";
import { applyMoneyCommand } from "../ledger-lines";
import { remindFromPalette } from "../note-tokens";
import { lineWithoutToken, replaceTokenLine, type TokenContext } from "../task-link";
import {
  filterQuickCommands,
  insertPhotosFromPicker,
  isLedgerCommand,
  type QuickCommand,
  runLineCommand,
} from "../trigger-palette";
import type { CompletionEntry } from "./completion-entry";
import { reminderEntry } from "./reminder-entry";

/**
 * Ids without a case of their own go to runLineCommand unchanged, so a new quick command needs a
 * case here only when that is not enough.
 */
function runCommand(command: QuickCommand, ctx: TokenContext): void {
  switch (command.id) {
    case "expense":
    case "income":
      applyMoneyCommand(ctx, command.id);
      return;
    case "photo":
      // The line is rewritten before the picker opens, and blanks at its end go too: "메모 %사진"
      // becomes "메모".
      replaceTokenLine(ctx, lineWithoutToken(ctx).replace(/[ \t]+$/, ""));
      insertPhotosFromPicker();
      return;
    case "remind":
      remindFromPalette(ctx);
      return;
    default:
      runLineCommand(ctx, command.id);
  }
}

export function commandEntries(trigger: "%" | "$" | "₩", query: string): CompletionEntry[] {
  const quick = filterQuickCommands(trigger, query).map(
    (command): CompletionEntry => ({
      label: trigger + command.shown(),
      detail: isLedgerCommand(command.id)
        ? translate("본문에 표식을 남긴다 — 뒤에 금액을 적으면 기록된다")
        : command.hint(),
      type: trigger === "%" ? "hv-cmd" : "hv-money",
      run: (ctx: TokenContext) => runCommand(command, ctx),
    }),
  );
  if (trigger !== "%") return quick;
  const remind = reminderEntry(query);
  const bookmark = bookmarkEntry(query);
  // Position decides rank, because entryOptions turns it into falling boosts: the reminder leads
  // and the bookmark closes the list.
  return [...(remind ? [remind] : []), ...quick, ...(bookmark ? [bookmark] : [])];
}

/** "%북마크": the line's text becomes the title of the page's bookmark (again removes it). */
function bookmarkEntry(query: string): CompletionEntry | null {
  const q = query.trim().toLowerCase();
  const label = `%${translate("북마크")}`;
  // An empty query keeps the row. Otherwise the query may sit anywhere in the translated label or
  // in the Korean word, so "북" finds it in every language.
  if (q && !label.toLowerCase().includes(q) && !"북마크".includes(q)) return null;
  return {
    label,
    detail: translate("이 쪽을 북마크 (다시 부르면 해제)"),
    type: "hv-cmd",
    run: (ctx: TokenContext) => {
      const text = lineWithoutToken(ctx).replace(/[ \t]+$/, "");
      // The title is trimmed on both sides while the line keeps its indentation. With no
      // toggleBookmark set, the call is skipped and the token still leaves the line.
      noteEditorState.toggleBookmark?.(text.trim());
      replaceTokenLine(ctx, text);
    },
  };
}
