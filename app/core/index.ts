// The core module: loading it starts the application. The boot loads it once the storage
// replacement and the page language are in place, so everything here may read stored keys.
// The settings singleton reads its key and becomes the window global `Settings` as it loads.
import "./settings/settings";
import { startApp } from "../shell/start-app";

/** Unmounts the application (tests and a later shutdown use it). */
export const stopApp: () => void = startApp();
