// The companion's whole state as the pages see it, replaced as a whole on every change, saved
// in its durable part and sent to every live window.
import type { HostWindow } from "../../platform/desktop/types";
import type { CompanionSettings } from "./companion-settings";
import {
  type CompanionMessage,
  type ConversationNotes,
  type ConversationRecord,
  writeConversations,
} from "./conversation-file";
import type { LibraryView } from "./library";
import { NUVO_EVENT } from "./nuvo-gate";
import type { ProviderView } from "./providers";

export interface CompanionState {
  settings: CompanionSettings;
  messages: CompanionMessage[];
  conversation: ConversationNotes | null;
  activeRunId: string | null;
  busy: boolean;
  error: string;
  draft: { text: string; model: string } | null;
  featureStatus: string;
  providers: ProviderView;
  capabilities: unknown;
  library: LibraryView;
  memoryStatus: unknown;
  memoryCount: number;
  memoryRevision: number;
  activity: unknown;
  companion: unknown;
  voice: unknown;
}

export interface StateBox {
  current(): CompanionState;
  /** The old state with the patch's fields replaced; saved unless `save` is false; then sent. */
  update(patch: Partial<CompanionState>, save?: boolean): CompanionState;
  /** Sets live fields on the current record without saving or sending the state. */
  setLive(patch: Partial<CompanionState>): void;
  /** Writes the current state's durable part (after an update that was sent unsaved). */
  save(): void;
  broadcast(event: string, payload: unknown): void;
  modelRoots(): string[];
}

export function createStateBox(
  folder: string,
  initial: CompanionState,
  record: ConversationRecord,
  windows: () => HostWindow[],
): StateBox {
  let state = initial;
  const roots = [...record.modelRoots];
  const broadcast = (event: string, payload: unknown) => {
    for (const window of windows()) if (!window.isDestroyed()) window.send(NUVO_EVENT, { event, payload });
  };
  return {
    current: () => state,
    update(patch, save = true) {
      const next = { ...state, ...patch };
      // The file is written first: a failed write fails the request and leaves the state as it was.
      if (save) writeConversations(folder, next, roots);
      state = next;
      broadcast("state", state);
      return state;
    },
    setLive(patch) {
      state = { ...state, ...patch };
    },
    save() {
      writeConversations(folder, state, roots);
    },
    broadcast,
    modelRoots: () => roots,
  };
}
