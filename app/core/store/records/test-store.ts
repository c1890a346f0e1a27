// A fresh store over the test page's storage, with the record operations and counters of its notifications.
import { createStore } from "../create-core-store";
import type { StatePatch } from "../store-types";
import { recordOperations } from "./index";

export function freshStore(state: StatePatch = {}) {
  const made = createStore({ events: null });
  made.core.writeState(state);
  const ops = recordOperations(made.core);
  const heard = { change: 0, docs: 0 };
  made.HalvonStore.onChange(() => {
    heard.change += 1;
  });
  made.HalvonStore.onDocsChange(() => {
    heard.docs += 1;
  });
  return { ops, state: () => made.core.getState(), heard };
}
