// The save handshake that runs before a quit or an update install: every registered page among
// the given windows is asked to save and must confirm within its own time limit; the first
// failure stops the whole preparation. Answers are matched by id and by page.
//
// A page whose editor holds unsaved files does not decide for the user: asked with `files`
// "ask" it answers with those files, and the host puts the question; the next round says what
// to do with them ("save", "discard", or "keep" as drafts when no one can answer).
import { randomUUID } from "node:crypto";
import type { HostWindow } from "../../platform/desktop/types";
import { type EditorDraft, editorDraftsOf } from "./editor-draft";

export const NOT_CONFIRMED = "A window did not confirm its save";
export const NOT_SAVED = "A window could not save its data";
export const UNSAVED_FILES = "A window holds unsaved files";
export const EXIT_CANCELLED = "The user kept the app open";

/** How long one page has to confirm its save. */
export const PREPARE_TIMEOUT_MS = 5000;

/** What a page does with the unsaved files of its editor. */
export type UnsavedFiles = "ask" | "save" | "discard" | "keep";

export interface PrepareReply {
  id?: unknown;
  ok?: unknown;
  unsaved?: unknown;
  drafts?: unknown;
}

/** The pages hold unsaved files; `paths` names them for the question. */
export class UnsavedFilesError extends Error {
  constructor(readonly paths: string[]) {
    super(UNSAVED_FILES);
  }
}

/** The user answered the unsaved-files question with "cancel": nothing ends. */
export class ExitCancelledError extends Error {
  constructor() {
    super(EXIT_CANCELLED);
  }
}

export interface UpdatePreparation {
  register(page: HostWindow): void;
  forget(page: HostWindow): void;
  reply(page: HostWindow, result: PrepareReply): void;
  /** Resolves with the drafts the pages kept (only with `files` "keep"). */
  prepare(windows: readonly HostWindow[], files?: UnsavedFiles): Promise<EditorDraft[]>;
}

interface Pending {
  page: HostWindow;
  confirm(drafts: EditorDraft[]): void;
  fail(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export interface PreparationOptions {
  timeoutMs?: number;
  newId?: () => string;
}

const pathList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((each): each is string => typeof each === "string") : [];

export function createUpdatePreparation(options: PreparationOptions = {}): UpdatePreparation {
  const timeoutMs = options.timeoutMs ?? PREPARE_TIMEOUT_MS;
  const newId = options.newId ?? randomUUID;
  const registered = new Set<HostWindow>();
  const pending = new Map<string, Pending>();

  const ask = (page: HostWindow, files: UnsavedFiles) =>
    new Promise<EditorDraft[]>((confirm, fail) => {
      const id = newId();
      const timer = setTimeout(() => {
        pending.delete(id);
        fail(new Error(NOT_CONFIRMED));
      }, timeoutMs);
      pending.set(id, { page, confirm, fail, timer });
      page.send("desktop:prepare-update", { id, files });
    });

  return {
    register(page) {
      registered.add(page);
    },
    forget(page) {
      registered.delete(page);
    },
    reply(page, result) {
      const id = typeof result?.id === "string" ? result.id : null;
      const entry = id === null ? undefined : pending.get(id);
      if (!entry || entry.page !== page || id === null) return;
      pending.delete(id);
      clearTimeout(entry.timer);
      const unsaved = pathList(result.unsaved);
      if (result.ok === true) entry.confirm(editorDraftsOf(result.drafts));
      else if (unsaved.length > 0) entry.fail(new UnsavedFilesError(unsaved));
      else entry.fail(new Error(NOT_SAVED));
    },
    async prepare(windows, files = "ask") {
      const pages = windows.filter((window) => registered.has(window) && !window.isDestroyed());
      // Every page's unsaved files go into one question; any other failure stops at once.
      const unsaved: string[] = [];
      const drafts = await Promise.all(
        pages.map((page) =>
          ask(page, files).catch((error: unknown) => {
            if (!(error instanceof UnsavedFilesError)) throw error;
            unsaved.push(...error.paths);
            return [];
          }),
        ),
      );
      if (unsaved.length > 0) throw new UnsavedFilesError(unsaved);
      return drafts.flat();
    },
  };
}
