// Placing a task on one more day: an undated task is simply scheduled, any other becomes (or
// stays) a stack whose new copy carries the task's title, state, tag, colours and money.
import { buildSchedule } from "../../items/dates/build-schedule";
import { isValidDateKey } from "../../items/dates/date-key";
import { itemDate, itemEndTime, itemStartTime } from "../../items/dates/item-date-read";
import { stackCopyId } from "../../items/item-ids";
import type { Item, ItemId, ItemStatus } from "../../items/item-types";
import { initialVersionStamp } from "../../items/item-version";
import { fencedCreatedAt } from "../items/created-at-fence";
import { indexOfExact, sameGroup } from "../items/item-lookup";
import { syncItemLedgerEntry } from "../items/ledger-mirror";
import type { StoreCore } from "../store-core";
import type { StatePatch } from "../store-types";
import { ledgerChanged } from "./group-members";

const present = (value: unknown) => value !== undefined && value !== null && value !== "";
const reopened = (status: ItemStatus | null | undefined): ItemStatus | null =>
  status === "completed" ? "needs_action" : (status ?? null);
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export function stackOperations(core: StoreCore, resetEpoch: () => number) {
  return {
    /**
     * Places the item (exact id) on `date`, at the given times or else its own: an undated item
     * without a stack takes the date itself; otherwise a copy joins its stack. Answers the placed
     * item, or null for an unknown id or a date that does not read.
     */
    addStackInstance(
      id: ItemId,
      date: string,
      startTime?: string | null,
      endTime?: string | null,
    ): Item | null {
      const state = core.getState();
      const at = indexOfExact(state.items, id);
      if (at < 0 || !isValidDateKey(date)) return null;
      const source = state.items[at];
      const dates = buildSchedule({
        date,
        startTime: startTime ?? itemStartTime(source),
        endTime: endTime ?? itemEndTime(source),
      });
      const now = Date.now();
      const items = state.items.slice();
      const ledger = state.ledger.slice();
      const write = (placed: Item): Item => {
        syncItemLedgerEntry(placed, ledger, core.makeRecordId, now);
        const patch: StatePatch = { items };
        if (ledgerChanged(ledger, state.ledger)) patch.ledger = ledger;
        core.writeState(patch);
        core.notifyChange();
        return core.getState().items.find((item) => item.id === placed.id) ?? placed;
      };

      if (itemDate(source) === null && !present(source.stackGroupId)) {
        const scheduled: Item = { ...source, ...dates, status: reopened(source.status) };
        items[at] = scheduled;
        return write(scheduled);
      }

      const stackId = present(source.stackGroupId) ? String(source.stackGroupId) : `stack_${now}`;
      items.forEach((item, index) => {
        const joins =
          index === at || (present(source.recurrenceId) && sameGroup(item.recurrenceId, source.recurrenceId));
        if (joins && !sameGroup(item.stackGroupId, stackId))
          items[index] = { ...item, stackGroupId: stackId };
      });
      const copy = {
        id: stackCopyId(now, (id) => items.some((item) => String(item.id) === String(id))),
        title: source.title,
        status: reopened(source.status),
        stackGroupId: stackId,
        recurrenceId: orNull(source.recurrenceId),
        rrule: orNull(source.rrule),
        description: "",
        ...dates,
        archived: false,
        color: orNull(source.color),
        bgColor: orNull(source.bgColor),
        // The copy stays in the project its tag and areas belong to; it is no subtask of its own.
        projectId: orNull(source.projectId),
        tagId: orNull(source.tagId),
        eisenhower: source.eisenhower ? { ...source.eisenhower } : null,
        areaIds: Array.isArray(source.areaIds) ? [...source.areaIds] : [],
        ...(Array.isArray(source.decos) ? { decos: structuredClone(source.decos) } : {}),
        ...(source.money ? { money: { ...source.money } } : {}),
        createdAt: fencedCreatedAt(undefined, resetEpoch(), now),
        ...initialVersionStamp(undefined),
      } as Item;
      items.push(copy);
      return write(copy);
    },
  };
}
