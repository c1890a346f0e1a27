// The journal of cloud submissions: one file per `<userId>-<requestId>` in `cloud-submissions` of
// the engine data folder, readable by the user only. It is created exclusively with the
// uncertainty notice before the tool runs and then replaced in one move by the result, so a host
// that stops at any moment leaves either nothing (nothing was sent) or a record that stops a resend.
import { createHash } from "node:crypto";
import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { UNCERTAIN_NOTICE } from "./cloud-texts";

export interface CloudSubmitResult {
  status: "submitted" | "uncertain";
  taskId: string;
  sessionUrl: string;
  detail: string;
}

export interface JournalEntry {
  signature: string;
  result: CloudSubmitResult;
}

export const JOURNAL_FOLDER = "cloud-submissions";
const PRIVATE = 0o600;

export const uncertain = (known = ""): CloudSubmitResult => ({
  status: "uncertain",
  taskId: "",
  sessionUrl: "",
  detail: known ? `${UNCERTAIN_NOTICE}\n${known}` : UNCERTAIN_NOTICE,
});

/** What one submission is: the same four values give the same signature. */
export function submissionSignature(
  workspaceId: string,
  environmentId: string,
  branch: string,
  prompt: string,
): string {
  return createHash("sha256")
    .update(JSON.stringify([workspaceId, environmentId, branch, prompt]))
    .digest("hex");
}

export function createJournal(dataDir: string) {
  const folder = join(dataDir, JOURNAL_FOLDER);
  const fileOf = (id: string) => join(folder, `${id}.json`);
  return {
    fileOf,
    /** The recorded entry, or null when there is none; anything else unreadable fails. */
    async read(id: string): Promise<JournalEntry | null> {
      let text: string;
      try {
        text = await readFile(fileOf(id), "utf8");
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
        throw error;
      }
      const entry = JSON.parse(text) as JournalEntry;
      if (typeof entry?.signature !== "string" || typeof entry.result !== "object" || entry.result === null)
        throw new Error(`The cloud journal ${id}.json is damaged`);
      return entry;
    },
    /** Fails when the file exists, also when someone else made it since it was read. */
    async begin(id: string, signature: string): Promise<void> {
      await mkdir(folder, { recursive: true, mode: 0o700 });
      const entry: JournalEntry = { signature, result: uncertain() };
      await writeFile(fileOf(id), JSON.stringify(entry), { flag: "wx", mode: PRIVATE });
    },
    async finish(id: string, entry: JournalEntry): Promise<void> {
      const temporary = `${fileOf(id)}.tmp`;
      // A leftover of an earlier stop is dropped, so the new file is made with the private mode.
      await rm(temporary, { force: true });
      await writeFile(temporary, JSON.stringify(entry), { mode: PRIVATE });
      await rename(temporary, fileOf(id));
    },
  };
}

export type CloudJournal = ReturnType<typeof createJournal>;
