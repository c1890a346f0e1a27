// The first application module of every page: it boots the page once, as soon as it loads.
import { startBoot } from "./core/boot/boot-renderer";

export { bootRenderer } from "./core/boot/boot-renderer";

void startBoot();
