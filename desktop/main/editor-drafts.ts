// The editor's unsaved texts kept in the profile folder when a quit could not ask the user (a
// signal): offered back to the pages at the next start, dropped only when a page says so.
import { randomUUID } from "node:crypto";
import { readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type EditorDraft, editorDraftOf } from "../updates/editor-draft";

export const DRAFTS_FILE = "editor-drafts.json";

export interface KeptDraft extends EditorDraft {
  id: string;
}

export function readDrafts(profileDir: string): KeptDraft[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(join(profileDir, DRAFTS_FILE), "utf8"));
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const kept: KeptDraft[] = [];
  for (const entry of parsed) {
    const draft = editorDraftOf(entry);
    const id = (entry as { id?: unknown }).id;
    if (draft && typeof id === "string") kept.push({ ...draft, id });
  }
  return kept;
}

function writeDrafts(profileDir: string, drafts: readonly KeptDraft[]): void {
  const target = join(profileDir, DRAFTS_FILE);
  writeFileSync(`${target}.tmp`, JSON.stringify(drafts));
  renameSync(`${target}.tmp`, target);
}

/** Adds drafts beside the ones kept before; two drafts of one file are both kept. */
export function keepDrafts(profileDir: string, drafts: readonly EditorDraft[]): void {
  if (drafts.length === 0) return;
  const added = drafts.map((draft) => ({ ...draft, id: randomUUID() }));
  writeDrafts(profileDir, [...readDrafts(profileDir), ...added]);
}

/** Puts these drafts in place of the ones with `ids`, in one write; answers the new drafts' ids. */
export function replaceDrafts(
  profileDir: string,
  ids: readonly string[],
  drafts: readonly EditorDraft[],
): string[] {
  const before = readDrafts(profileDir);
  const others = before.filter((draft) => !ids.includes(draft.id));
  const added = drafts.map((draft) => ({ ...draft, id: randomUUID() }));
  if (added.length > 0 || others.length !== before.length) writeDrafts(profileDir, [...others, ...added]);
  return added.map((draft) => draft.id);
}

/** Drops the drafts with these ids; the others stay. */
export function dropDrafts(profileDir: string, ids: readonly string[]): void {
  const before = readDrafts(profileDir);
  const after = before.filter((draft) => !ids.includes(draft.id));
  if (after.length !== before.length) writeDrafts(profileDir, after);
}
