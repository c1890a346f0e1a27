// Reading a whole state as the earlier versions stored it, one JSON text `{state, version}`: for
// the page storage without IndexedDB, and for moving such a text into records.

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export interface StateReading<S> {
  version: number;
  defaults: () => S;
  /** Brings a state stored by an earlier version up to date. */
  migrate: (stored: unknown, version: number) => S;
}

/** Over the defaults, so that a member missing from the stored value keeps its default. */
export function layOverDefaults<S>(stored: unknown, defaults: () => S): S {
  const base = defaults() as Raw;
  const state: Raw = { ...base, ...(isRecord(stored) ? stored : {}) };
  for (const member of Object.keys(base)) if (state[member] == null) state[member] = base[member];
  return state as S;
}

/** The state a stored text holds; the defaults for none, or for a text that does not parse (with a warning). */
export function readStoredState<S>(text: string | null, reading: StateReading<S>): S {
  const { version, defaults, migrate } = reading;
  if (text === null || text === "") return defaults();
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch (error) {
    console.warn("[store] 저장된 상태를 읽지 못해 빈 상태로 시작합니다:", error);
    return defaults();
  }
  if (!isRecord(envelope)) return defaults();
  // A value without the envelope is a bare state of a version that knew none.
  const hasEnvelope = Object.hasOwn(envelope, "state");
  const stored = hasEnvelope ? envelope.state : envelope;
  const storedVersion = hasEnvelope && typeof envelope.version === "number" ? envelope.version : 0;
  // A later version than ours is read as it stands: its extra members are kept and written back.
  return storedVersion < version
    ? layOverDefaults(migrate(stored, storedVersion), defaults)
    : layOverDefaults(stored, defaults);
}
