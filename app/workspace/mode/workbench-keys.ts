// The workbench's two keys: Ctrl/Cmd+Shift+A for the agent dock and Ctrl/Cmd+` for the terminal.
// They work from inside text fields too, since both panels are where the typing goes.

export type WorkbenchKey = "agent" | "terminal" | null;

export function workbenchKeyOf(
  event: Pick<KeyboardEvent, "ctrlKey" | "metaKey" | "altKey" | "shiftKey" | "repeat" | "key" | "code">,
): WorkbenchKey {
  if (!(event.ctrlKey || event.metaKey) || event.altKey || event.repeat) return null;
  if (event.shiftKey && event.key.toLowerCase() === "a") return "agent";
  if (!event.shiftKey && event.code === "Backquote") return "terminal";
  return null;
}
