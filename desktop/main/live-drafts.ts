// The editor's unsaved texts as the main page reports them while they are dirty: kept in the
// profile's drafts beside the ones of earlier quits, so a window that goes away without asking
// (its page closed, the host killed) loses nothing. Each page load replaces only its own drafts;
// an orderly end, where the page itself answered for its texts, drops them.
import { editorDraftsOf } from "../updates/editor-draft";
import { dropDrafts, replaceDrafts } from "./editor-drafts";

export const INVALID_LIVE_DRAFTS = "Invalid editor drafts report";

export interface LiveDrafts {
  /** A page load's current unsaved texts (none once saved or discarded). */
  report(load: unknown, drafts: unknown): void;
  /** Drops every reported draft: the pages answered for their texts themselves. */
  settle(): void;
  /** The main page loads anew: what its last load reported stays as drafts to offer back. */
  release(): void;
  /** Whether a kept draft is one a running page still holds (not one to offer back). */
  holds(id: string): boolean;
}

export function liveDrafts(profileDir: string): LiveDrafts {
  const kept = new Map<string, string[]>();
  return {
    report(load, drafts) {
      if (typeof load !== "string" || load.length === 0 || load.length > 64 || !Array.isArray(drafts))
        throw new Error(INVALID_LIVE_DRAFTS);
      kept.set(load, replaceDrafts(profileDir, kept.get(load) ?? [], editorDraftsOf(drafts)));
    },
    settle() {
      const ids = [...kept.values()].flat();
      kept.clear();
      if (ids.length > 0) dropDrafts(profileDir, ids);
    },
    release() {
      kept.clear();
    },
    holds(id) {
      for (const ids of kept.values()) if (ids.includes(id)) return true;
      return false;
    },
  };
}
