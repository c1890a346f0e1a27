// The desktop trash convention: the item moves to `Trash/files` of the user's data folder, with a
// `.trashinfo` beside it in `Trash/info` saying where it came from and when, so file managers can
// restore it.
import { cp, mkdir, rename, rm, writeFile } from "node:fs/promises";
import { homedir } from "node:os";
import { basename, join } from "node:path";

/** The user's data folder: XDG_DATA_HOME, else ~/.local/share. */
export function userDataHome(env: NodeJS.ProcessEnv = process.env): string {
  return env.XDG_DATA_HOME || join(homedir(), ".local", "share");
}

const encodePath = (path: string) => path.split("/").map(encodeURIComponent).join("/");

function deletionDate(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** Moves `path` into the trash of `dataHome`; answers where it went. */
export async function moveToTrash(path: string, dataHome: string, now = new Date()): Promise<string> {
  const files = join(dataHome, "Trash", "files");
  const info = join(dataHome, "Trash", "info");
  await mkdir(files, { recursive: true });
  await mkdir(info, { recursive: true });
  const name = basename(path);
  for (let attempt = 0; ; attempt++) {
    const candidate = attempt === 0 ? name : `${name}.${attempt}`;
    // The info file is created exclusively first: it reserves the name against another trash.
    const written = await writeFile(
      join(info, `${candidate}.trashinfo`),
      `[Trash Info]\nPath=${encodePath(path)}\nDeletionDate=${deletionDate(now)}\n`,
      { flag: "wx" },
    ).then(
      () => true,
      (error: NodeJS.ErrnoException) => {
        if (error.code === "EEXIST") return false;
        throw error;
      },
    );
    if (!written) continue;
    const target = join(files, candidate);
    try {
      await rename(path, target);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EXDEV") {
        await rm(join(info, `${candidate}.trashinfo`), { force: true });
        throw error;
      }
      // Another file system: copy whole, then remove the original.
      await cp(path, target, { recursive: true, preserveTimestamps: true });
      await rm(path, { recursive: true, force: true });
    }
    return target;
  }
}
