// What the hub hands its request methods: the state, the parts and the few shared moves.
import type { DesktopDialogs, HostWindow } from "../../platform/desktop/types";
import type { NuvoAgents } from "./agent-profiles";
import type { CharacterCard } from "./character-card";
import type { NuvoLibrary, RoomSnapshot } from "./library";
import type { StateBox } from "./nuvo-state";
import type { NuvoProviders } from "./providers";

export interface HubContext {
  folder: string;
  box: StateBox;
  providers: NuvoProviders;
  library: NuvoLibrary;
  agents: NuvoAgents;
  dialogs: DesktopDialogs;
  /** The current character as a card, with the model it answers through. */
  currentCard(): CharacterCard;
  /** The current room as archiving takes it. */
  snapshot(): RoomSnapshot;
  /** Stops all companion speech now. */
  interruptSpeech(): void;
  /** Watch-together drops its scene and holds remarks back; the voice loop stops. */
  leaveRoom(): void;
  /** Reads a JSON file the user picks; null when the dialog was cancelled. */
  pickJson(window: HostWindow, title: string, limit: number, tooLarge: string): Promise<unknown>;
  /** Writes a value as JSON indented by two spaces where the user says; false when cancelled. */
  saveJson(window: HostWindow, defaultName: string, value: unknown): Promise<boolean>;
}
