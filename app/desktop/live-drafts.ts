// Sends the file editor's unsaved texts to the host while they are dirty, a moment after each
// edit (and on a slow round for edits no key or pointer made), so a window closed without asking
// loses nothing: the next start offers them back. Once saved or discarded, the empty list clears them.
import type { HalvonDesktopBridge } from "../../desktop/bridge/page-bridge";
import { unsavedFiles } from "../workspace/workbench/unsaved-files";

/** How long after the last edit the texts go to the host. */
export const LIVE_DRAFTS_DELAY_MS = 400;
/** The slow round that catches changes made without an edit event. */
const ROUND_MS = 3000;
const EDIT_EVENTS = ["input", "keyup", "paste", "cut", "drop", "pointerup"] as const;

/** Starts the reports for this page load; answers the stop function. */
export function startLiveDrafts(bridge: HalvonDesktopBridge): () => void {
  const keep = bridge.keepLiveDrafts;
  if (!keep) return () => {};
  const load = crypto.randomUUID();
  let sent = "[]";
  let timer: ReturnType<typeof setTimeout> | undefined;
  const report = () => {
    timer = undefined;
    const drafts = unsavedFiles();
    const shown = JSON.stringify(drafts);
    if (shown === sent) return;
    sent = shown;
    const keptAt = Date.now();
    void Promise.resolve(keep({ load, drafts: drafts.map((file) => ({ ...file, keptAt })) })).catch(
      (error: unknown) => {
        // Sent again on the next round.
        sent = "";
        console.error("[desktop] Unable to keep the unsaved editor texts", error);
      },
    );
  };
  const soon = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(report, LIVE_DRAFTS_DELAY_MS);
  };
  for (const type of EDIT_EVENTS) addEventListener(type, soon, { capture: true, passive: true });
  const round = setInterval(report, ROUND_MS);
  return () => {
    for (const type of EDIT_EVENTS) removeEventListener(type, soon, { capture: true });
    clearInterval(round);
    if (timer !== undefined) clearTimeout(timer);
  };
}
