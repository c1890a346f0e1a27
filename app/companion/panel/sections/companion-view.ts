// What the panel's sections read of the companion's snapshot, each field with the fallback a
// section shows while the host has not sent it, and the save function every control goes through.
import { useCallback, useState } from "react";
import type { CompanionState } from "../../companion-client";
import { companionRequest } from "../../companion-client";
import { errorText } from "../save-nuvo";

export interface SectionSettings {
  agentId?: string;
  voice?: "off" | "system" | "aivis" | "compatible";
  autoSpeak?: boolean;
  narrateWork?: boolean;
  baseUrl?: string;
  styleId?: number | null;
  speed?: number;
  volume?: number;
  intonation?: number;
  voiceSource?: string;
  modelId?: string | null;
  characterName?: string;
  userName?: string;
  personality?: string;
  memory?: string;
  companionMode?: "conversation" | "activity" | "screen" | "hybrid";
  companionRhythm?: "quiet" | "balanced" | "lively";
  companionStyle?: "natural" | "playful";
  companionChat?: boolean;
  companionMonologue?: boolean;
  companionInterval?: number;
  companionPauseWhenIdle?: boolean;
  companionHourlyLimit?: number;
  companionDailyLimit?: number;
  rememberActivity?: boolean;
  voiceBargeIn?: boolean;
  agentModels?: unknown;
}

export interface CompanionBudgetView {
  hour?: number;
  day?: number;
  nextAt?: number;
}

export interface WatchView {
  active?: boolean;
  phase?: string;
  sourceName?: string;
  lastObservedAt?: number;
  lastUnderstoodAt?: number;
  error?: string;
  budget?: CompanionBudgetView;
}

export interface ActivityEventView {
  id?: string;
  at: number;
  text: string;
}

export interface ActivityLogView {
  count?: number;
  recent?: ActivityEventView[];
  error?: string;
}

export interface VoiceView {
  continuous?: boolean;
  listening?: boolean;
  speaking?: boolean;
  lastTranscript?: string;
  error?: string;
}

export interface ProvidersView {
  llm?: { enabled?: boolean; observe?: boolean; model?: string };
  asr?: { enabled?: boolean };
}

export interface SectionState {
  settings: SectionSettings;
  busy: boolean;
  companion: WatchView;
  providers: ProvidersView;
  activity: ActivityLogView;
  voice: VoiceView;
}

const record = <T>(value: unknown): T =>
  (typeof value === "object" && value !== null && !Array.isArray(value) ? value : {}) as T;

/** The snapshot as the sections read it: a missing field is an empty record. */
export function sectionState(snapshot: CompanionState): SectionState {
  return {
    settings: record<SectionSettings>(snapshot.settings),
    busy: snapshot.busy === true,
    companion: record<WatchView>(snapshot.companion),
    providers: record<ProvidersView>(snapshot.providers),
    activity: record<ActivityLogView>(snapshot.activity),
    voice: record<VoiceView>(snapshot.voice),
  };
}

export type SaveSetting = (patch: SectionSettings) => Promise<boolean>;

/**
 * Sends one `settings` patch: true once the host saved it; on a refusal false, with the host's
 * message in `error`. The control then shows the saved value again from the next snapshot.
 */
export function useSaveSetting(): { save: SaveSetting; error: string; setError: (text: string) => void } {
  const [error, setError] = useState("");
  const save = useCallback<SaveSetting>(async (patch) => {
    try {
      await companionRequest("settings", patch);
      setError("");
      return true;
    } catch (failure) {
      setError(errorText(failure));
      return false;
    }
  }, []);
  return { save, error, setError };
}

/** Local time of day as two-digit hours and minutes. */
export const clockTime = (at: number) =>
  new Date(at).toLocaleTimeString("ko-KR", { hour: "2-digit", minute: "2-digit", hour12: false });
