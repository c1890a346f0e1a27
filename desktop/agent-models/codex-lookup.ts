// Finds the newest installed Codex tool among every place one may live: several installations can
// coexist (an older one first on the path), and nothing is downloaded or replaced.
import { readdir, stat } from "node:fs/promises";
import { isAbsolute, join } from "node:path";
import type { ToolContext } from "./model-rules";
import { runCapped } from "./run-capped";

/**
 * One executable that answered `--version` with a readable line.
 */
export interface CodexInstall {
  executable: string;
  /**
   * The full version text, with any suffix such as "-alpha.2".
   */
  version: string;
  numbers: [number, number, number];
  /**
   * True when nothing follows the third number; it decides only between installs whose three
   * numbers are equal.
   */
  stable: boolean;
}

/**
 * The `m` flag lets the version line follow other output, such as a warning printed first.
 */
const VERSION_LINE = /^codex-cli (\d+)\.(\d+)\.(\d+)(\S*)/m;

/**
 * Keeps the order of the path, which later breaks ties. Empty and relative entries are dropped, so
 * the result does not depend on the current directory.
 */
export const pathFolders = (context: ToolContext): string[] =>
  (context.env.PATH ?? context.env.Path ?? "")
    .split(context.platform === "win32" ? ";" : ":")
    .filter((folder) => folder !== "" && isAbsolute(folder));

/**
 * `stat` follows links, so a link to a file counts; a folder, a missing path or a denied one gives
 * false.
 */
export async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The version a `--version` output names, or null. */
export function parseCodexVersion(output: string): Omit<CodexInstall, "executable"> | null {
  const match = VERSION_LINE.exec(output);
  if (!match) return null;
  // "codex-cli 0.50.0-alpha.2" gives version "0.50.0-alpha.2", numbers [0, 50, 0] and stable
  // false.
  return {
    version: `${match[1]}.${match[2]}.${match[3]}${match[4]}`,
    numbers: [Number(match[1]), Number(match[2]), Number(match[3])],
    stable: match[4] === "",
  };
}

/** Newest first: by the three numbers, then a release before a pre-release; ties keep their order. */
export function newestFirst<T extends Pick<CodexInstall, "numbers" | "stable">>(installs: T[]): T[] {
  // The numbers are compared as numbers, so 0.10.0 comes before 0.9.3, which a text comparison
  // would reverse. `map` builds a new array first, so the caller's list keeps its order.
  return installs
    .map((install, index) => ({ install, index }))
    .sort(
      (a, b) =>
        b.install.numbers[0] - a.install.numbers[0] ||
        b.install.numbers[1] - a.install.numbers[1] ||
        b.install.numbers[2] - a.install.numbers[2] ||
        Number(b.install.stable) - Number(a.install.stable) ||
        a.index - b.index,
    )
    .map(({ install }) => install);
}

async function subfolders(folder: string): Promise<string[]> {
  try {
    const entries = await readdir(folder, { withFileTypes: true });
    return entries.filter((entry) => entry.isDirectory()).map((entry) => join(folder, entry.name));
  } catch {
    return [];
  }
}

/**
 * Lists paths to try without checking that they exist. The order matters: path folders come first,
 * so they win when two installs have the same version.
 */
export async function codexCandidates(context: ToolContext): Promise<string[]> {
  const name = context.platform === "win32" ? "codex.exe" : "codex";
  const folders = [...pathFolders(context), join(context.home, ".local", "bin")];
  const local = context.env.LOCALAPPDATA;
  if (local) {
    folders.push(join(local, "Programs", "OpenAI", "Codex", "bin"));
    // Each direct subfolder may hold its own executable; a folder that cannot be read adds none.
    folders.push(...(await subfolders(join(local, "OpenAI", "Codex", "bin"))));
  }
  // A folder named twice is tried once, at its first position, which spares a second run of the
  // same tool.
  return [...new Set(folders.map((folder) => join(folder, name)))];
}

/**
 * Checks all candidates at once, so the wait is roughly that of the slowest one and not the sum.
 * `Promise.all` keeps the candidate order, which `newestFirst` relies on for ties.
 */
export async function resolveCodex(context: ToolContext): Promise<CodexInstall | null> {
  const candidates = await codexCandidates(context);
  const found = await Promise.all(
    candidates.map(async (executable): Promise<CodexInstall | null> => {
      // Skips starting a process for the many candidates that are not there.
      if (!(await isFile(executable))) return null;
      const output = await runCapped({
        executable,
        args: ["--version"],
        timeoutMs: 2500,
        maxBytes: 8 * 1024,
        env: context.env,
      });
      const parsed = output === null ? null : parseCodexVersion(output);
      return parsed ? { executable, ...parsed } : null;
    }),
  );
  // A candidate that failed to run or printed no version line is null and drops out; with none
  // left, index 0 is undefined and the answer is null.
  return newestFirst(found.filter((install): install is CodexInstall => install !== null))[0] ?? null;
}
