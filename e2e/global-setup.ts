// Browser tests run against the built app: build it once per run.
import { build } from "vite";

export default async function setup(): Promise<void> {
  await build({ configFile: new URL("../vite.config.ts", import.meta.url).pathname, logLevel: "warn" });
}
