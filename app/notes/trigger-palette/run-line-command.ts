// The note editor's "%" commands that act at once (the timer): the token leaves the line and the
// command runs with the form read from the line's title.

import { taskLinePlainText } from "../task-line";
import { lineWithoutToken, replaceTokenLine, type TokenContext } from "../task-link";
import { defaultCommandForm, runQuickCommand } from "./quick-commands";

export function runLineCommand(context: TokenContext, id: string): void {
  const line = lineWithoutToken(context).replace(/[ \t]+$/, "");
  const title = taskLinePlainText(line);
  // The timer needs no title: chosen on an empty line it still starts, with its default length.
  if (title || id === "timer") runQuickCommand({ cmd: id, form: defaultCommandForm(id, title) }, title);
  replaceTokenLine(context, line);
}
