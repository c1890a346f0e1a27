// Browser tests run against the built app: build it once per run, as `npm start` builds it.
import { build } from "vite";

export default async function setup(): Promise<void> {
  // Vitest sets NODE_ENV=test, which would bundle React's development build.
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile: new URL("../vite.config.ts", import.meta.url).pathname,
      mode: "production",
      logLevel: "warn",
    });
  } finally {
    process.env.NODE_ENV = previous;
  }
}
