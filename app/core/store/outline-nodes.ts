// The legacy outline's nodes in their canonical form.
import { sanitizeHTML } from "../utils/sanitize-html";
import type { OutlineNode } from "./store-types";

const BASE36 = "0123456789abcdefghijklmnopqrstuvwxyz";

function newNodeId(): string {
  let id = "g";
  for (let i = 0; i < 7; i++) id += BASE36[Math.floor(Math.random() * 36)];
  return id;
}

/** Nodes with an id (a new "g…" id when missing), sanitised content, a boolean `collapsed` and normalised children. */
export function normalizeOutlineNodes(list: unknown): OutlineNode[] {
  if (!Array.isArray(list)) return [];
  const nodes: OutlineNode[] = [];
  for (const raw of list) {
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) continue;
    const node = raw as Record<string, unknown>;
    const id = node.id;
    nodes.push({
      id: (typeof id === "string" && id !== "") || typeof id === "number" ? String(id) : newNodeId(),
      content: sanitizeHTML(typeof node.content === "string" ? node.content : ""),
      collapsed: Boolean(node.collapsed),
      children: normalizeOutlineNodes(node.children),
    });
  }
  return nodes;
}
