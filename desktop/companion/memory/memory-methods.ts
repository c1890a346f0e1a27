// The companion's `memory.*` requests, and the hub's memory moves the other parts are handed:
// recall for a prompt (nothing while memory is off) and the counters after each change.
import type { HostWindow } from "../../../platform/desktop/types";
import { isPlainObject } from "../nuvo-files";
import type { NuvoMethod } from "../nuvo-gate";
import type { StateBox } from "../nuvo-state";
import { MAX_RECORDS, MAX_TEXT, type RecalledMemory } from "./memory-record";
import type { TurnMemory } from "./memory-seam";
import type { NuvoMemory } from "./nuvo-memory";

export const NOT_EXPORT = "누보 기억 내보내기 형식이 아닙니다.";
export const IMPORT_FULL = "기억은 최대 2,000개까지 저장할 수 있어요.";
export const IMPORT_TOO_LARGE = "기억 파일은 2MB 이하로 선택해 주세요.";
const IMPORT_TITLE = "기억 가져오기";
/**
 * Handed to `pickJson` as the size limit, together with the message for a file above it.
 */
const IMPORT_LIMIT = 2 * 1024 * 1024;

export interface MemoryHub {
  memory: NuvoMemory;
  box: StateBox;
  pickJson(window: HostWindow, title: string, limit: number, tooLarge: string): Promise<unknown>;
  saveJson(window: HostWindow, defaultName: string, value: unknown): Promise<boolean>;
  /** Watch-together forgets what it gathered, so a changed memory is not talked about stale. */
  forgetContext(): void;
}

/**
 * Called after the memories have changed, since the count is read at that moment. The revision is
 * the current time, so that a change which leaves the count equal still shows.
 */
export const memoryChanged = (hub: Pick<MemoryHub, "memory" | "box">) =>
  hub.box.update({ memoryCount: hub.memory.count(), memoryRevision: Date.now() }, false);

/** Recall for prompts: empty while `useMemory` is off, checked again after the lookup. */
export function relevantMemories(hub: Pick<MemoryHub, "memory" | "box">) {
  // A function rather than a value, so that each check sees the setting as it is then.
  const on = () => hub.box.current().settings.useMemory;
  return async (
    query: string,
    options: { spontaneous?: boolean; excludeIds?: string[] } = {},
  ): Promise<RecalledMemory[]> => {
    if (!on()) return [];
    // A spontaneous recall ignores `query` and leaves out `excludeIds`; a normal one does the
    // reverse.
    const found = options.spontaneous
      ? hub.memory.reminisce(options.excludeIds ?? [])
      : await hub.memory.retrieve(query);
    // The user may have switched memory off while `retrieve` was awaited; what was found is then
    // dropped.
    return on() ? found : [];
  };
}

/** What a conversation turn is handed: recall, and capture of its user message's quotes. */
export function turnMemory(hub: Pick<MemoryHub, "memory" | "box">): TurnMemory {
  const recall = relevantMemories(hub);
  return {
    relevant: (query) => recall(query),
    capture: (quotes, userMessageId) => {
      // The message is looked up afresh by id. If it is no longer in the current room, nothing is
      // captured.
      const user = hub.box.current().messages.find((message) => message.id === userMessageId);
      if (user && hub.memory.capture(quotes, user)) memoryChanged(hub);
    },
  };
}

/**
 * Checks the whole list before the caller saves anything, so one bad item refuses the file.
 * `format` is not looked at, and an empty list passes.
 */
function importItems(value: unknown): { text: string; pinned?: unknown; allowSpontaneous?: unknown }[] {
  const list = isPlainObject(value) ? value.memories : undefined;
  if (!Array.isArray(list)) throw new Error(NOT_EXPORT);
  for (const item of list)
    if (
      !isPlainObject(item) ||
      typeof item.text !== "string" ||
      !item.text.trim() ||
      item.text.length > MAX_TEXT
    )
      throw new Error(NOT_EXPORT);
  return list as { text: string }[];
}

export function memoryMethods(hub: MemoryHub): Record<string, NuvoMethod> {
  const { memory } = hub;
  return {
    "memory.list": () => memory.list(),
    "memory.search": ({ input }) => memory.search(typeof input.query === "string" ? input.query : ""),
    "memory.status": () => memory.status(),
    "memory.prepare": () => {
      // Not awaited: the request answers with the status at once, and a failure is swallowed here
      // so that it does not become an unhandled rejection.
      void memory.prepare().catch(() => {});
      return memory.status();
    },
    "memory.save": ({ input }) => {
      // Comes before the save, so the gathered context is dropped even if `save` throws.
      hub.forgetContext();
      const record = memory.save(input);
      memoryChanged(hub);
      return record;
    },
    "memory.remove": ({ input }) => {
      hub.forgetContext();
      memory.remove(input.id);
      memoryChanged(hub);
      return null;
    },
    "memory.clear": () => {
      hub.forgetContext();
      memory.clear();
      memoryChanged(hub);
      return null;
    },
    "memory.export": async ({ window }) => {
      // Whether the dialog was cancelled is ignored; the request answers null either way.
      await hub.saveJson(window, "nuvo-memories.json", {
        format: "nuvo-memories-v1",
        memories: memory.list(),
      });
      return null;
    },
    "memory.import": async ({ window }) => {
      const value = await hub.pickJson(window, IMPORT_TITLE, IMPORT_LIMIT, IMPORT_TOO_LARGE);
      // A cancelled dialog ends here, before context or counters are touched.
      if (value === null) return null;
      const items = importItems(value);
      // Counts each item as a new record, even one that repeats a stored text. With 2 stored,
      // 1,998 items fit and 1,999 are refused.
      if (memory.count() + items.length > MAX_RECORDS) throw new Error(IMPORT_FULL);
      hub.forgetContext();
      try {
        for (const item of items)
          memory.save({ text: item.text, pinned: item.pinned, allowSpontaneous: item.allowSpontaneous });
      } finally {
        // In `finally` because a save that throws midway leaves the earlier items stored, and the
        // counters must include them.
        memoryChanged(hub);
      }
      return null;
    },
  };
}
