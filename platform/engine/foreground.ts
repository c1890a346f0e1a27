// The foreground window as this stand-in reports it: what `foreground.json` in the data folder
// says ({app, title}), so tests and the desktop set it; without the file the system counts as one
// that cannot tell.
import { readFileSync } from "node:fs";
import { join } from "node:path";

export function readForeground(dataDir: string): { supported: boolean; app: string; title: string } {
  try {
    const value = JSON.parse(readFileSync(join(dataDir, "foreground.json"), "utf8")) as Record<
      string,
      unknown
    >;
    return { supported: true, app: String(value.app ?? ""), title: String(value.title ?? "") };
  } catch {
    return { supported: false, app: "", title: "" };
  }
}
