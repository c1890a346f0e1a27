// The item reset of the page: loaded lazily by the settings view, and by row sync when a reset cut
// off on this device must be finished at the next start.
import { getPersistedStore, whenStoreReady } from "../../core/store/create-core-store";
import { DEVICE_ID_KEY } from "../rows-sync/device-id";
import { applyConfirmedItemReset, beginItemReset } from "../rows-sync/index";
import { createItemReset } from "./item-reset";

export type { ItemResetCounts } from "./reset-plan";

interface Facade {
  getUser?: () => { id?: unknown } | null | undefined;
  getClient?: () => ReturnType<NonNullable<Window["HalvonSync"]>["getClient"]>;
}

const facade = (): Facade | null => (window as unknown as { HalvonSync?: Facade }).HalvonSync ?? null;

function userId(): string | null {
  const id = facade()?.getUser?.()?.id;
  if (typeof id === "string" && id !== "") return id;
  return typeof id === "number" && Number.isFinite(id) ? String(id) : null;
}

const reset = createItemReset({
  client: () => facade()?.getClient?.() ?? null,
  userId,
  state: () => getPersistedStore().getState(),
  deviceId: () => {
    try {
      return window.localStorage.getItem(DEVICE_ID_KEY);
    } catch {
      return null;
    }
  },
  begin: beginItemReset,
  applyConfirmedItemReset,
});

// A reset counts and removes every item: it waits until the store holds them all.
export const previewItemReset = () => whenStoreReady().then(() => reset.previewItemReset());
export const resetAllItems = () => whenStoreReady().then(() => reset.resetAllItems());
export const resumeItemReset = (...args: Parameters<typeof reset.resumeItemReset>) =>
  whenStoreReady().then(() => reset.resumeItemReset(...args));
