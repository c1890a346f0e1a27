// An unsaved text of a page's file editor as the host keeps it when a quit cannot ask the user:
// checked field by field, since it comes from a page.

export interface EditorDraft {
  workspaceId: string;
  /** Workspace-relative path, "/"-separated. */
  path: string;
  /** The engine's revision the text was edited from, or null for a file never saved. */
  revision: string | null;
  text: string;
  /** When it was kept, in milliseconds. */
  keptAt: number;
}

/** The most text one draft may hold: the editor's own limit per file. */
export const DRAFT_TEXT_LIMIT = 2 * 1024 * 1024;

const text = (value: unknown, limit: number): value is string =>
  typeof value === "string" && value.length > 0 && value.length <= limit;

export function editorDraftOf(value: unknown, now: number = Date.now()): EditorDraft | null {
  if (typeof value !== "object" || value === null) return null;
  const entry = value as Record<string, unknown>;
  if (!text(entry.workspaceId, 512) || !text(entry.path, 4096)) return null;
  if (typeof entry.text !== "string" || entry.text.length > DRAFT_TEXT_LIMIT) return null;
  const revision = typeof entry.revision === "string" ? entry.revision : null;
  const keptAt = typeof entry.keptAt === "number" && Number.isFinite(entry.keptAt) ? entry.keptAt : now;
  return { workspaceId: entry.workspaceId, path: entry.path, revision, text: entry.text, keptAt };
}

export function editorDraftsOf(value: unknown): EditorDraft[] {
  if (!Array.isArray(value)) return [];
  return value.map((each) => editorDraftOf(each)).filter((each): each is EditorDraft => each !== null);
}
