// The legacy outline, kept readable and writable as one value.
import { normalizeOutlineNodes } from "../outline-nodes";
import type { StoreCore } from "../store-core";
import type { Outline, OutlineNode } from "../store-types";
import { isObject } from "./record-fields";

/**
 * Builds fresh nodes at each depth, so a caller may change the result without touching the state.
 * A list that is no array becomes empty, entries that are no plain objects are dropped, and a
 * missing id becomes empty text.
 */
function copyNodes(list: unknown): OutlineNode[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((node) => ({
    id: String(node.id ?? ""),
    content: typeof node.content === "string" ? node.content : "",
    collapsed: Boolean(node.collapsed),
    children: copyNodes(node.children),
  }));
}

export function outlineOperations(core: StoreCore) {
  return {
    /** A deep copy. */
    getGingko(): Outline {
      const outline: unknown = core.getState().gingko;
      const value = isObject(outline) ? outline : {};
      return {
        nodes: copyNodes(value.nodes),
        activeId: typeof value.activeId === "string" ? value.activeId : null,
      };
    },

    /** Stores the outline in its canonical form; tells nobody. */
    setGingko(value: unknown): void {
      // Null, an array or a bare value leaves the stored outline as it is; a plain object replaces
      // it whole, and an activeId that is no text becomes null.
      if (!isObject(value)) return;
      const activeId = typeof value.activeId === "string" ? value.activeId : null;
      core.writeState({ gingko: { nodes: normalizeOutlineNodes(value.nodes), activeId } });
    },
  };
}
