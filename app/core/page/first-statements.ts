// The first statements of every window, imported before any other module of the core runs: the
// build stamp, and the space of a removed game's keys reclaimed.
import { setBuildStamp } from "./build-stamp";
import { removeLegacyGameKeys } from "./legacy-game-keys";

setBuildStamp();
removeLegacyGameKeys();
