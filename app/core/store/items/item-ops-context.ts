import type { Actor } from "../../items/item-types";
import type { StoreCore } from "../store-core";
import { readItemResetEpoch } from "./created-at-fence";

/** Who made a change; anything unknown is logged and stamped as "user". */
export interface ActorOption {
  actor?: Actor | string;
}

export interface ItemOperationsOptions {
  /** Where the row sync keeps the item-reset time; the page storage by default. */
  storage?: () => Storage | null;
}

/** What the item operation modules share. */
export interface ItemOpsContext {
  core: StoreCore;
  /** The item-reset time, read at each creation (another page may have reset meanwhile). */
  resetEpoch(): number;
}

export function itemOpsContext(core: StoreCore, options: ItemOperationsOptions = {}): ItemOpsContext {
  return {
    core,
    resetEpoch: () => readItemResetEpoch(options.storage ? options.storage() : undefined),
  };
}
