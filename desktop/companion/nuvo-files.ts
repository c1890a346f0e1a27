// Reading and writing the companion's files. A file that is there but cannot be read is set aside
// under a new name before defaults take its place, so a damaged file is never overwritten; every
// write goes whole through `<name>.tmp` and a rename, so a failed write leaves the old file.
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";

export type Lenient = { found: true; value: unknown } | { found: false };

/**
 * The parsed file, or not found when it is missing. A file that fails to parse, or that `valid`
 * refuses, is renamed to `<name>.unreadable-<ms>` (never over an earlier one) and counts as missing.
 */
export function readJsonLenient(path: string, valid: (value: unknown) => boolean = () => true): Lenient {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch {
    return { found: false };
  }
  try {
    const value: unknown = JSON.parse(text);
    if (valid(value)) return { found: true, value };
  } catch {
    // Set aside below.
  }
  setAside(path);
  return { found: false };
}

function setAside(path: string): void {
  let stamp = Date.now();
  while (existsSync(`${path}.unreadable-${stamp}`)) stamp += 1;
  const target = `${path}.unreadable-${stamp}`;
  try {
    renameSync(path, target);
    console.warn(`[nuvo] ${path} could not be read; kept as ${target}, starting with defaults`);
  } catch (error) {
    console.warn(`[nuvo] ${path} could not be read nor set aside`, error);
  }
}

/** Writes the whole value as JSON (compact, or indented by `indent`) through `<path>.tmp`. */
export function writeJsonWhole(path: string, value: unknown, indent?: number): void {
  writeTextWhole(path, JSON.stringify(value, null, indent));
}

export function writeTextWhole(path: string, text: string): void {
  const temporary = `${path}.tmp`;
  try {
    writeFileSync(temporary, text);
    renameSync(temporary, path);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}

export const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};
