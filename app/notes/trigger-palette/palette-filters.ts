// The status, priority and quick-command lists a typed query leaves, in table order.
import { normalizeQuery, variantsContain } from "./palette-match";
import {
  PRIORITY_OPTIONS,
  type PriorityOption,
  QUICK_COMMANDS,
  type QuickCommand,
  STATUS_MARKERS,
  type StatusMarker,
} from "./palette-tables";

/**
 * An empty query is contained in every string and so keeps all markers. "In Progress" loses its
 * blank before comparing, just as the query does.
 */
export function filterStatusMarkers(query: string): StatusMarker[] {
  const q = normalizeQuery(query);
  return STATUS_MARKERS.filter(
    (marker) =>
      marker.status.includes(q) ||
      normalizeQuery(marker.english).includes(q) ||
      variantsContain([marker.label], q),
  );
}

export function filterPriorityOptions(query: string): PriorityOption[] {
  const q = normalizeQuery(query);
  // All names sit in one string, so "priority" keeps every option while "low" leaves one.
  // Translations aren't consulted here.
  return PRIORITY_OPTIONS.filter((option) =>
    normalizeQuery(`중요도우선순위${option.label}${option.english}priorityimportance`).includes(q),
  );
}

/** Expense and income for "$" and "₩", the other commands for "%". */
export function filterQuickCommands(trigger: string, query: string): QuickCommand[] {
  const q = normalizeQuery(query);
  const money = trigger === "$" || trigger === "₩";
  if (!money && trigger !== "%") return [];
  return QUICK_COMMANDS.filter((command) => {
    if (isLedgerCommand(command.id) !== money) return false;
    return command.id.includes(q) || variantsContain([command.label], q);
  });
}

/**
 * The palette's literals pick their trigger with this same test, so a new ledger command has to be
 * added here to be listed and written consistently.
 */
export function isLedgerCommand(id: unknown): id is "expense" | "income" {
  return id === "expense" || id === "income";
}
