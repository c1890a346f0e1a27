// The core module: loading it starts the application. The boot loads it once the storage
// replacement and the page language are in place, so everything here may read stored keys.
// The settings singleton reads its key and becomes the window global `Settings` as it loads.
import "./settings/settings";
import { createAppearanceControllers } from "../appearance";
import { startApp } from "../shell/start-app";
import { wireStoreToasts } from "../shell/ui/store-toasts";
import { createCoreStore } from "./store";

// The store comes first: every view and service after it reads the restored state.
const { HalvonStore } = createCoreStore();
// One creation or deletion notice per batch of the store, with undo.
wireStoreToasts(HalvonStore);
// Every window applies the stored look before its first view draws.
createAppearanceControllers();

/** Unmounts the application (tests and a later shutdown use it). */
export const stopApp: () => void = startApp();
