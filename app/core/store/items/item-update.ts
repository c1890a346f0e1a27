// Updating items: one item with its cascades (parent check, project to descendants, shared fields
// to the rest of its stack, ledger mirror), or many items in one write without cascades.
import { logItemChange, logItemChanges } from "../../activity/record-activity";
import { routeScheduleEdit } from "../../items/dates/route-schedule-edit";
import { parseScheduleId } from "../../items/dates/schedule-id";
import { resolveScheduleItem } from "../../items/dates/schedule-slots";
import { rootItemId } from "../../items/item-parents";
import type { Item, ItemId, ItemPatch } from "../../items/item-types";
import { nextVersionStamp } from "../../items/item-version";
import { noteReplacements } from "../../items/list-replacements";
import { normalizeItemPlacement } from "../../tags/item-placement";
import type { UndoSingle } from "../store-core";
import type { StatePatch } from "../store-types";
import { normalizeIncomingFields } from "./incoming-fields";
import { descendantIndexes } from "./item-descendants";
import { findOwner, sameGroup, stateIndexOfExact } from "./item-lookup";
import type { ActorOption, ItemOpsContext } from "./item-ops-context";
import { pushUndoEntry } from "./item-undo";
import { syncItemLedgerEntry } from "./ledger-mirror";

/** Fields a stack's items share: changing them on one changes them on all. */
export const STACK_SHARED_FIELDS = ["title", "tagId", "areaIds", "color", "bgColor"] as const;

/** Fields whose change moves or changes the item's ledger entry. */
const LEDGER_FIELDS = ["dtStart", "dtEnd", "due", "money"] as const;

export interface BatchEntry {
  id: ItemId;
  changes: ItemPatch;
}

const copy = <T>(value: T): T => structuredClone(value);
const names = (patch: ItemPatch, field: string) => patch[field] !== undefined;

/**
 * The owner's id and patch for an edit addressed to a time slot's id; the id and patch themselves
 * for any other id; null when the slot names no owner or no slot.
 */
function routeToOwner(
  items: readonly Item[],
  id: ItemId,
  patch: ItemPatch,
): { id: ItemId; patch: ItemPatch } | null {
  const slot = parseScheduleId(id);
  if (!slot) return { id, patch };
  const owner = findOwner(items, slot.ownerId);
  if (!owner || !resolveScheduleItem(items, id)) return null;
  return { id: owner.id, patch: routeScheduleEdit(owner, slot.key, patch) as ItemPatch };
}

/** The root of the named parent when it may be the item's parent; null otherwise. */
function checkedParent(items: readonly Item[], at: number, parentId: unknown): string | null {
  if (parentId === null || parentId === undefined || parentId === "") return null;
  const rootId = rootItemId(parentId as ItemId, (id) => findOwner(items, id));
  const root = rootId === null ? undefined : findOwner(items, rootId);
  if (!root) return null;
  const self = items[at];
  if (String(root.id) === String(self.id)) return null;
  const below = descendantIndexes(items, self.id);
  if ([...below].some((index) => String(items[index].id) === String(root.id))) return null;
  return String(root.id);
}

/** One item with the changes laid over it, version-stamped and dated `now`; the id never changes. */
function applied(item: Item, changes: ItemPatch, actor: unknown, now: number): Item {
  return { ...item, ...changes, id: item.id, ...nextVersionStamp(item, changes, actor), updatedAt: now };
}

export function updateOperations(ctx: ItemOpsContext) {
  const { core } = ctx;

  return {
    /** Updates one item (or the owner of a time slot) with every cascade; undoable. */
    updateItem(id: ItemId, patch: ItemPatch = {}, { actor }: ActorOption = {}): void {
      const state = core.getState();
      const routed = routeToOwner(state.items, id, patch ?? {});
      if (!routed) return;
      const at = stateIndexOfExact(state.items, routed.id);
      if (at < 0) return;
      const items = state.items.slice();
      const old = items[at];
      let changes = normalizeIncomingFields(routed.patch, old);
      if (changes.parentId !== undefined)
        changes = { ...changes, parentId: checkedParent(items, at, changes.parentId) };

      pushUndoEntry(core, { id: old.id, prevState: copy(old) });
      const now = Date.now();
      const updated = applied(old, changes, actor, now);
      items[at] = updated;
      /** The places this update replaced, so that what follows the list looks at those alone. */
      const replaced = [at];

      if (names(changes, "projectId")) {
        for (const index of descendantIndexes(items, updated.id)) {
          const child = items[index];
          const moved = normalizeItemPlacement({ projectId: changes.projectId ?? null }, child) as ItemPatch;
          items[index] = applied(child, moved, actor, now);
          replaced.push(index);
        }
      }

      const stackId = updated.stackGroupId || old.stackGroupId;
      const shared: ItemPatch = {};
      for (const field of STACK_SHARED_FIELDS) {
        if (names(changes, field)) shared[field] = copy(changes[field]) as never;
      }
      if (stackId && Object.keys(shared).length > 0) {
        items.forEach((item, index) => {
          if (index === at || !sameGroup(item.stackGroupId, stackId)) return;
          items[index] = applied(item, copy(shared), actor, now);
          replaced.push(index);
        });
      }
      noteReplacements(items, state.items, replaced);

      const write: StatePatch = { items };
      if (LEDGER_FIELDS.some((field) => names(changes, field))) {
        const ledger = state.ledger.slice();
        syncItemLedgerEntry(updated, ledger, core.makeRecordId, now);
        write.ledger = ledger;
      }
      core.writeState(write);
      logItemChange(old, updated, actor);
      core.notifyChange();
    },

    /**
     * Updates many items in one write and one undo step. No parent check, no project cascade, no
     * stack spread and no ledger: callers list every item they mean to change.
     */
    batchUpdate(entries: readonly BatchEntry[] = [], { actor }: ActorOption = {}): void {
      const listed = core.getState().items;
      const items = listed.slice();
      const now = Date.now();
      const before = new Map<number, Item>();
      const undo: UndoSingle[] = [];
      for (const entry of entries ?? []) {
        if (!entry) continue;
        const routed = routeToOwner(items, entry.id, entry.changes ?? {});
        if (!routed) continue;
        // The batch replaces items in their places, so the state's index of places holds for the
        // copy: a batch of thousands (the day's rollover) looks each one up without a scan.
        const at = stateIndexOfExact(listed, routed.id);
        if (at < 0) continue;
        const current = items[at];
        // An item listed twice comes back by undo as it was before the whole call.
        if (!before.has(at)) {
          before.set(at, current);
          undo.push({ id: current.id, prevState: copy(current) });
        }
        items[at] = applied(current, normalizeIncomingFields(routed.patch, current), actor, now);
      }
      noteReplacements(items, listed, [...before.keys()]);
      if (undo.length > 0) pushUndoEntry(core, { batch: undo });
      core.writeState({ items });
      logItemChanges(
        [...before].map(([at, old]) => [old, items[at]] as const),
        actor,
      );
      core.notifyChange();
    },
  };
}
