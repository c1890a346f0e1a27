// The typed trigger token a palette entry acts on, and the line edits every action makes with it.
import type { EditorView } from "@codemirror/view";

/** The token's range (trigger to caret) and its line, taken when the entry was accepted. */
export interface TokenContext {
  view: EditorView;
  tokenFrom: number;
  tokenTo: number;
  lineFrom: number;
  lineTo: number;
  lineText: string;
}

/** The line with the token cut out, runs of blanks made one space. */
export function lineWithoutToken(ctx: TokenContext): string {
  const from = Math.max(0, ctx.tokenFrom - ctx.lineFrom);
  const to = Math.max(from, ctx.tokenTo - ctx.lineFrom);
  return (ctx.lineText.slice(0, from) + ctx.lineText.slice(to)).replace(/[ \t]{2,}/g, " ");
}

/** Replaces the whole line, puts the caret at `column` of it and focuses the view. */
export function replaceTokenLine(ctx: TokenContext, text: string, column: number = text.length): void {
  const { view } = ctx;
  const caret = ctx.lineFrom + Math.max(0, Math.min(column, text.length));
  view.dispatch({
    changes: { from: ctx.lineFrom, to: ctx.lineTo, insert: text },
    selection: { anchor: caret },
    scrollIntoView: true,
    userEvent: "input.complete",
  });
  view.focus();
}
