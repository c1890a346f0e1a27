// The save handshake that runs before a quit or an update install: every registered page among
// the given windows is asked to save and must confirm within its own time limit; the first
// failure stops the whole preparation. Answers are matched by id and by page.
import { randomUUID } from "node:crypto";
import type { HostWindow } from "../../platform/desktop/types";

export const NOT_CONFIRMED = "A window did not confirm its save";
export const NOT_SAVED = "A window could not save its data";

/** How long one page has to confirm its save. */
export const PREPARE_TIMEOUT_MS = 5000;

export interface PrepareReply {
  id?: unknown;
  ok?: unknown;
}

export interface UpdatePreparation {
  register(page: HostWindow): void;
  forget(page: HostWindow): void;
  reply(page: HostWindow, result: PrepareReply): void;
  prepare(windows: readonly HostWindow[]): Promise<void>;
}

interface Pending {
  page: HostWindow;
  confirm(): void;
  fail(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export interface PreparationOptions {
  timeoutMs?: number;
  newId?: () => string;
}

export function createUpdatePreparation(options: PreparationOptions = {}): UpdatePreparation {
  const timeoutMs = options.timeoutMs ?? PREPARE_TIMEOUT_MS;
  const newId = options.newId ?? randomUUID;
  const registered = new Set<HostWindow>();
  const pending = new Map<string, Pending>();

  const ask = (page: HostWindow) =>
    new Promise<void>((confirm, fail) => {
      const id = newId();
      const timer = setTimeout(() => {
        pending.delete(id);
        fail(new Error(NOT_CONFIRMED));
      }, timeoutMs);
      pending.set(id, { page, confirm, fail, timer });
      page.send("desktop:prepare-update", { id });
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
      if (result.ok === true) entry.confirm();
      else entry.fail(new Error(NOT_SAVED));
    },
    async prepare(windows) {
      const pages = windows.filter((window) => registered.has(window) && !window.isDestroyed());
      await Promise.all(pages.map(ask));
    },
  };
}
