// `desktop-windows.json`: the remembered windows, the host language and whether the mascot shows.
// Every write goes to a temporary file first and replaces the real one only once complete, so a
// crash mid-write leaves the previous file readable.
import { readFileSync, renameSync, writeFileSync } from "node:fs";
import { rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Rect } from "../../platform/desktop/types";
import type { ViewDescriptor } from "../policy";

export const SAVED_FILE = "desktop-windows.json";

export interface SavedWindow {
  view: ViewDescriptor | null;
  bounds: Rect;
  alwaysOnTop: boolean;
}

export interface SavedWindowState {
  windows: Record<string, SavedWindow>;
  language?: "ko" | "en" | "ja" | "zh";
  nuvoVisible?: boolean;
  [other: string]: unknown;
}

/** The saved state, or the defaults when the file is missing, not JSON or of another shape. */
export function readSaved(profileDir: string): SavedWindowState {
  try {
    const parsed: unknown = JSON.parse(readFileSync(join(profileDir, SAVED_FILE), "utf8"));
    const windows = (parsed as { windows?: unknown } | null)?.windows;
    if (typeof windows === "object" && windows !== null && !Array.isArray(windows)) {
      return parsed as SavedWindowState;
    }
  } catch {
    // missing or unreadable: the defaults below
  }
  return { windows: {} };
}

/** Writes the state at once (at quit), through the temporary file; throws on failure. */
export function writeSavedNow(profileDir: string, saved: SavedWindowState): void {
  const target = join(profileDir, SAVED_FILE);
  writeFileSync(`${target}.tmp`, JSON.stringify(saved));
  renameSync(`${target}.tmp`, target);
}

async function writeSaved(profileDir: string, saved: SavedWindowState): Promise<void> {
  const target = join(profileDir, SAVED_FILE);
  await writeFile(`${target}.tmp`, JSON.stringify(saved));
  await rename(`${target}.tmp`, target);
}

export const SAVE_DELAY_MS = 150;

export interface SaveTimer {
  /** Writes the state 150 ms after the last call. */
  save(): void;
  cancel(): void;
}

export function saveTimer(profileDir: string, current: () => SavedWindowState): SaveTimer {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    save() {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        writeSaved(profileDir, current()).catch((error: unknown) => {
          console.error("Unable to save desktop windows:", error instanceof Error ? error.message : error);
        });
      }, SAVE_DELAY_MS);
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
