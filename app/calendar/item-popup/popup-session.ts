// One popup's link to the store: the item it edits, created from the draft at the first action
// that stores something, and the writes that happen at once.
import { scheduleOwnerId } from "../../core/items/dates/schedule-id";
import { itemGroupIds } from "../../core/items/item-groups";
import type { Item, ItemId, ItemMoney, MoneyDirection } from "../../core/items/item-types";
import type { HalvonStore } from "../../core/store/halvon-store";
import type { Doc } from "../../core/store/store-types";
import { parseNum } from "../../core/utils/number-text";
import { parseMoneyPhrase } from "../../notes/quick-entry/money-phrase";
import { moneyCategory } from "./popup-edit";
import { occurrenceDone, type PopupSubject } from "./popup-subject";

const MONEY_TAG = /#(지출|수입)/;

export interface PopupSession {
  readonly subject: PopupSubject;
  /** The item's id as the store holds it; null for a draft not stored yet. */
  itemId(): ItemId | null;
  created(): boolean;
  /** Adds the draft as an item without notices when it is not stored yet; answers the item id. */
  ensureItemCreated(): ItemId;
  /** The stored item under the popup's id, else the item shown at opening. */
  currentItem(): Partial<Item> | null;
  /** Marks done or open again; answers the state read back from the store. */
  setCompleted(done: boolean): boolean;
  setImportance(important: boolean, urgent: boolean): void;
  /** Stores the money fields; an amount of 0 removes the money (a draft stays uncreated). */
  storeMoney(direction: MoneyDirection, amountText: string, tag: string): void;
  /** Stores the trimmed description; answers the money it names with "#지출" / "#수입", if any. */
  storeDescription(text: string, withMoney?: boolean): ItemMoney | null;
  linkedMemos(): Doc[];
  /** Removes the memo's references to the popup's item and to every item of its group. */
  unlinkMemo(docId: string): void;
}

export function createPopupSession(subject: PopupSubject, store: HalvonStore | null): PopupSession {
  let id = subject.itemId;
  let created = subject.mode !== "draft";

  const ensureItemCreated = (): ItemId => {
    if (!created && store) {
      id = store.addItem(subject.draftFields ?? {}, { silent: true }).id;
      created = true;
    }
    return id ?? "";
  };

  const currentItem = (): Partial<Item> | null => (id && store?.getItem(id)) || subject.shown;

  return {
    subject,
    itemId: () => id,
    created: () => created,
    ensureItemCreated,
    currentItem,

    setCompleted(done) {
      const target = ensureItemCreated();
      if (!store || !target) return false;
      const date = subject.ownCompletionDate;
      if (date) {
        // A generated occurrence is completed on its own date, not the whole series.
        const series = store.getItem(target);
        const dates = (series?.recurrenceCompletions ?? []).filter((d) => d !== date);
        store.updateItem(target, { recurrenceCompletions: done ? [...dates, date].sort() : dates });
        return occurrenceDone(store.getItem(target), date);
      }
      store.updateItem(target, { status: done ? "completed" : "needs_action" });
      return store.getItem(target)?.status === "completed";
    },

    setImportance(important, urgent) {
      if (!store) return;
      if (!important && !urgent) {
        if (created && id) store.setItemEisenhower(id, null);
        return;
      }
      store.setItemEisenhower(ensureItemCreated(), { x: urgent ? 0.75 : 0.25, y: important ? 0.75 : 0.25 });
    },

    storeMoney(direction, amountText, tag) {
      const amount = parseNum(amountText);
      if (!store || (!created && amount === 0)) return;
      store.setItemMoney(ensureItemCreated(), { direction, amount, memo: "", category: moneyCategory(tag) });
    },

    storeDescription(text, withMoney = true) {
      if (!store) return null;
      const trimmed = text.trim();
      if (created || trimmed) store.setItemDescription(ensureItemCreated(), trimmed);
      const tag = withMoney ? MONEY_TAG.exec(text) : null;
      const amount = tag ? (parseMoneyPhrase(text)?.amount ?? 0) : 0;
      if (!tag || !(amount > 0)) return null;
      const money: ItemMoney = { direction: tag[1] === "수입" ? "income" : "expense", amount, memo: "" };
      store.setItemMoney(ensureItemCreated(), money);
      return money;
    },

    linkedMemos: () => (store && created && id ? store.getItemLinkedDocs(id) : []),

    unlinkMemo(docId) {
      if (!store || !id) return;
      const owner = scheduleOwnerId(id);
      const ids = itemGroupIds(store.getItems(), owner);
      ids.add(String(owner));
      for (const itemId of ids) store.removeDocRef(docId, { kind: "item", id: itemId });
    },
  };
}
