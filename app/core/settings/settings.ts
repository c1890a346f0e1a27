// The settings singleton. Every write starts from what is stored now, so a window holding an older
// copy never undoes a change made in another window or pulled by the row sync; outside changes of
// the key are reloaded and announced to subscribers.
import { isFields, writeChangedFields } from "./changed-fields";
import {
  type CheckCardMarker,
  defaultSettings,
  isCheckCardMarker,
  isCurrencyCode,
  isSnapMins,
  isWeekNumbers,
  isWeekStart,
  parseSettings,
  SETTINGS_KEY,
  type SettingsData,
  type SnapMins,
  TASK_VIEW_NOTE_MAX,
  type TaskViewNoteKey,
  type WeekNumbers,
} from "./settings-data";

type Listener = () => void;
type HomeFlag = keyof SettingsData["quick"]["home"];

const SYNC_EVENT = "halvon:local-storage-sync";

function storedFields(text: string | null): Record<string, unknown> {
  try {
    const raw: unknown = JSON.parse(text ?? "null");
    return isFields(raw) ? raw : {};
  } catch {
    return {};
  }
}

function readStored(): string | null {
  try {
    return globalThis.localStorage?.getItem(SETTINGS_KEY) ?? null;
  } catch {
    return null;
  }
}

export class SettingsStore {
  private data: SettingsData;
  private readonly listeners = new Set<Listener>();

  constructor() {
    this.data = parseSettings(readStored());
  }

  /** Calls the listener after every change of the settings, here or elsewhere; returns the stop function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A copy of the current settings. */
  snapshot(): SettingsData {
    return structuredClone(this.data);
  }

  /** Reads the stored settings again and tells the subscribers when they differ. */
  reload(): void {
    const next = parseSettings(readStored());
    if (JSON.stringify(next) === JSON.stringify(this.data)) return;
    this.data = next;
    this.notify();
  }

  /** Follows changes of the key made by other windows and by the row sync; returns the stop function. */
  listen(target: Window): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.key === SETTINGS_KEY || event.key === null) this.reload();
    };
    const onSync = (event: Event) => {
      const detail = (event as CustomEvent<{ key?: unknown }>).detail;
      if (detail?.key === SETTINGS_KEY) this.reload();
    };
    target.addEventListener("storage", onStorage);
    target.addEventListener(SYNC_EVENT, onSync);
    return () => {
      target.removeEventListener("storage", onStorage);
      target.removeEventListener(SYNC_EVENT, onSync);
    };
  }

  getWeekStart(scope = "month"): number {
    return scope === "month" ? this.data.quick.month.weekStart : this.data.weekStart;
  }
  setWeekStart(value: number, scope = "month"): void {
    if (!isWeekStart(value)) return;
    this.write((d) => {
      if (scope === "month") d.quick.month.weekStart = value;
      else d.weekStart = value;
    });
  }

  getSnapMins(scope = "week"): SnapMins {
    if (scope === "week" || scope === "day") return this.data.quick[scope].snapMins;
    return this.data.snapMins;
  }
  setSnapMins(value: number, scope = "week"): void {
    if (!isSnapMins(value)) return;
    this.write((d) => {
      if (scope === "week" || scope === "day") d.quick[scope].snapMins = value;
      else d.snapMins = value;
    });
  }

  getShowWeekNumbers(scope = "month"): WeekNumbers {
    return scope === "month" ? this.data.quick.month.showWeekNumbers : this.data.showWeekNumbers;
  }
  setShowWeekNumbers(value: WeekNumbers, scope = "month"): void {
    if (!isWeekNumbers(value)) return;
    this.write((d) => {
      if (scope === "month") d.quick.month.showWeekNumbers = value;
      else d.showWeekNumbers = value;
    });
  }

  getShowWeather(scope = "month"): boolean {
    return scope === "month" ? this.data.quick.month.showWeather : this.data.showWeather;
  }
  setShowWeather(value: unknown, scope = "month"): void {
    this.write((d) => {
      if (scope === "month") d.quick.month.showWeather = Boolean(value);
      else d.showWeather = Boolean(value);
    });
  }

  getShowBudget(scope = "month"): boolean {
    return scope === "month" ? this.data.quick.month.showBudget : this.data.showBudget;
  }
  setShowBudget(value: unknown, scope = "month"): void {
    this.write((d) => {
      if (scope === "month") d.quick.month.showBudget = Boolean(value);
      else d.showBudget = Boolean(value);
    });
  }

  getHomeModuleBorders(): boolean {
    return this.data.quick.home.showModuleBorders !== false;
  }
  setHomeModuleBorders(value: unknown): void {
    this.setHomeFlag("showModuleBorders", value);
  }
  getHomeModuleTitles(): boolean {
    return this.data.quick.home.showModuleTitles !== false;
  }
  setHomeModuleTitles(value: unknown): void {
    this.setHomeFlag("showModuleTitles", value);
  }
  getHomeModuleShadows(): boolean {
    return this.data.quick.home.showModuleShadows !== false;
  }
  setHomeModuleShadows(value: unknown): void {
    this.setHomeFlag("showModuleShadows", value);
  }

  getAutoExtendProject(): boolean {
    return this.data.autoExtendProject;
  }
  setAutoExtendProject(value: unknown): void {
    this.write((d) => {
      d.autoExtendProject = Boolean(value);
    });
  }
  getAutoCompleteEvents(): boolean {
    return this.data.autoCompleteEvents;
  }
  setAutoCompleteEvents(value: unknown): void {
    this.write((d) => {
      d.autoCompleteEvents = Boolean(value);
    });
  }
  getRolloverTodos(): boolean {
    return this.data.rolloverTodos;
  }
  setRolloverTodos(value: unknown): void {
    this.write((d) => {
      d.rolloverTodos = Boolean(value);
    });
  }

  getTaskViewNote(key: string): string {
    return key === "inbox" || key === "schedule" ? this.data.taskViewNotes[key] : "";
  }
  /** Only the inbox and schedule notes exist; a note is cut to 260 characters. */
  setTaskViewNote(key: string, text: string | null | undefined): void {
    if (key !== "inbox" && key !== "schedule") return;
    const note = String(text ?? "").slice(0, TASK_VIEW_NOTE_MAX);
    this.write((d) => {
      d.taskViewNotes[key as TaskViewNoteKey] = note;
    });
  }

  getCheckCardMarker(): CheckCardMarker {
    return this.data.checkCardMarker;
  }
  setCheckCardMarker(value: unknown): void {
    if (!isCheckCardMarker(value)) return;
    this.write((d) => {
      d.checkCardMarker = value;
    });
  }

  /** The zone of new timed entries, or "" for the device's zone. */
  getTimeZone(): string {
    return this.data.timeZone;
  }
  setTimeZone(value: unknown): void {
    this.write((d) => {
      d.timeZone = typeof value === "string" ? value : "";
    });
  }

  getCurrency(): string {
    return this.data.currency || "KRW";
  }
  /** Accepts exactly three ASCII letters, stored upper-cased. */
  setCurrency(code: unknown): void {
    if (!isCurrencyCode(code)) return;
    this.write((d) => {
      d.currency = code.toUpperCase();
    });
  }

  private setHomeFlag(flag: HomeFlag, value: unknown): void {
    this.write((d) => {
      d.quick.home[flag] = Boolean(value);
    });
  }

  /**
   * Applies one change to what is stored now and writes only the fields it changed; a failed write
   * reaches the caller.
   */
  private write(change: (data: SettingsData) => void): void {
    const text = readStored();
    const current = parseSettings(text);
    const next = structuredClone(current);
    change(next);
    const raw = storedFields(text);
    if (!isFields(raw.quick)) {
      // Groups seeded from older top-level values keep them once the groups are stored.
      raw.quick = {};
      writeChangedFields(
        raw.quick as Record<string, unknown>,
        { ...defaultSettings().quick },
        { ...current.quick },
      );
    }
    writeChangedFields(raw, { ...current }, { ...next });
    const written = JSON.stringify(raw);
    globalThis.localStorage.setItem(SETTINGS_KEY, written);
    this.data = parseSettings(written);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error("[halvon] 설정 변경을 알리지 못했습니다.", error);
      }
    }
  }
}

/** The one settings object of the page. */
export const Settings = new SettingsStore();

declare global {
  interface Window {
    Settings?: SettingsStore;
  }
}

if (typeof window !== "undefined") {
  Settings.listen(window);
  window.Settings = Settings;
}
