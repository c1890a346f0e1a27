// What this page knows of each stored record of its state: the value it holds (by identity), its
// place and the revision it was last confirmed at. From it a new state gives exactly the records
// that changed, and records committed elsewhere are laid into the state in place.
import { noteReplacements, replacedPlaces } from "../../items/list-replacements";
import { jsonEqual, type MaybeJson } from "../../storage/json-merge";
import {
  isDelete,
  isRecordId,
  keyText,
  type RecordChange,
  type RecordEntry,
  type RecordId,
  type RecordPut,
} from "../../storage/records";
import { placeInOrder } from "./record-positions";
import { FIELD_KIND, listRecordId, MADE_ID_PREFIX, rememberMadeId, shapeOf } from "./record-shapes";

interface Held {
  id: RecordId;
  value: unknown;
  pos: number;
  rev: number;
  seen: number;
}

type Raw = Record<string, unknown>;

const same = (a: unknown, b: unknown) => a === b || jsonEqual(a as MaybeJson, b as MaybeJson);
const isObject = (value: unknown): value is Raw =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/** More replaced places than this: the whole list is compared. */
const REPLACED_MAX = 256;

const byPlace = (a: RecordEntry, b: RecordEntry) =>
  a.pos - b.pos || (String(a.id) < String(b.id) ? -1 : String(a.id) > String(b.id) ? 1 : 0);

/** The member of the state a record belongs to. */
const memberOf = (kind: string, id: RecordId) => (kind === FIELD_KIND ? String(id) : kind);
const kindOf = (member: string) => (shapeOf(member) === "field" ? FIELD_KIND : member);

export class RecordBook {
  readonly #members = new Map<string, Map<string, Held>>();
  /** The revision at which each record this page knows was deleted, so an older message cannot bring it back. */
  readonly #gone = new Map<string, number>();
  /** The list of each member as the book last saw it, record for record. */
  readonly #lists = new Map<string, readonly unknown[]>();
  /** Records this page deleted: a read that began before their deletion landed cannot bring them back. */
  readonly #deleted = new Set<string>();
  /**
   * Records this page made while some stored records were still unread (null once every one is
   * in): they belong after every record that was stored before them, wherever the read puts those.
   */
  #early: Set<string> | null = null;
  #pass = 0;

  /** The state holds only some of the stored records until `complete` lays in the rest. */
  expectLate(): void {
    this.#early ??= new Set();
  }

  #held(member: string): Map<string, Held> {
    let held = this.#members.get(member);
    if (!held) {
      held = new Map();
      this.#members.set(member, held);
    }
    return held;
  }

  /** Sorts records read from the database by their place and holds each as known, unseen. */
  #holdRead(member: string, group: RecordEntry[]): void {
    group.sort(byPlace);
    const held = this.#held(member);
    for (const entry of group) {
      rememberMadeId(entry.value, entry.id);
      held.set(keyText(entry.kind, entry.id), {
        id: entry.id,
        value: entry.value,
        pos: entry.pos,
        rev: entry.rev,
        seen: 0,
      });
    }
  }

  /** Lays stored records over the defaults; the book then knows each of them. */
  load(entries: readonly RecordEntry[], defaults: Raw): Raw {
    const state: Raw = { ...defaults };
    const lists = new Map<string, RecordEntry[]>();
    for (const entry of entries) {
      const member = memberOf(entry.kind, entry.id);
      const shape = shapeOf(member);
      if ((shape === "field") !== (entry.kind === FIELD_KIND)) continue;
      const group = lists.get(member);
      if (group) group.push(entry);
      else lists.set(member, [entry]);
    }
    for (const [member, group] of lists) {
      this.#holdRead(member, group);
      const shape = shapeOf(member);
      if (shape === "list") {
        const list = group.map((entry) => entry.value);
        state[member] = list;
        this.#lists.set(member, list);
      } else if (shape === "map")
        state[member] = Object.fromEntries(group.map((entry) => [String(entry.id), entry.value]));
      else state[member] = group[0].value;
    }
    return state;
  }

  /** The records that make up a state, in their places (for moving a whole stored state into records). */
  static recordsOf(state: Raw): Array<Omit<RecordEntry, "rev" | "fieldRevs">> {
    return new RecordBook()
      .changes(state, Object.keys(state))
      .filter((change): change is RecordPut => !isDelete(change))
      .map(({ kind, id, value, pos }) => ({ kind, id, value, pos }));
  }

  /**
   * The records the named members of `next` changed or deleted since the book last saw them; the
   * book takes the new values (their revisions stay until the commit confirms them).
   */
  changes(next: Raw, members: readonly string[], previous?: Raw): RecordChange[] {
    const changes: RecordChange[] = [];
    for (const member of members) {
      const shape = shapeOf(member);
      const value = next[member];
      if (shape === "field") this.#fieldChanges(member, value, changes);
      else if (shape === "list") {
        const list = Array.isArray(value) ? value : [];
        const before = previous?.[member];
        if (list === before) continue;
        if (Array.isArray(before) && this.#replacedOnly(member, list, before, changes)) {
          this.#lists.set(member, list);
          continue;
        }
        const kept = this.#listChanges(member, list, changes);
        this.#lists.set(member, list);
        // Views patch their indexes at the replaced places instead of comparing every record.
        if (kept && Array.isArray(before) && before.length === list.length && before !== list) {
          const places: number[] = [];
          for (let i = 0; i < list.length; i++) if (before[i] !== list[i]) places.push(i);
          noteReplacements(list, before, places);
        }
      } else this.#listChanges(member, isObject(value) ? Object.entries(value) : [], changes, true);
    }
    return changes;
  }

  /**
   * The usual change of a long list: the list the book last saw, with a few records replaced by
   * new versions of themselves in their places. Only those places are looked at; false when the
   * change is anything else (the whole list is then compared).
   */
  #replacedOnly(
    member: string,
    list: readonly unknown[],
    before: readonly unknown[],
    changes: RecordChange[],
  ): boolean {
    if (this.#lists.get(member) !== before || before.length !== list.length) return false;
    const held = this.#held(member);
    // An operation that noted where it replaced records spares the look at every other place.
    const places = replacedPlaces(before, list, REPLACED_MAX);
    if (places === null) return false;
    const found: Array<[Held, unknown]> = [];
    for (const at of places) {
      const old = before[at] as { id?: unknown } | null;
      const next = list[at] as { id?: unknown } | null;
      const id = old?.id;
      if (typeof next !== "object" || next === null || typeof old !== "object" || old === null) return false;
      if (!isRecordId(id) || next.id !== id || (typeof id === "string" && id.startsWith(MADE_ID_PREFIX)))
        return false;
      const known = held.get(keyText(member, id));
      if (!known || known.value !== old) return false;
      found.push([known, next]);
    }
    for (const [known, next] of found) {
      if (!same(known.value, next))
        changes.push({
          kind: member,
          id: known.id,
          value: next,
          pos: known.pos,
          base: { value: known.value, rev: known.rev, pos: known.pos },
        });
      known.value = next;
    }
    // Views patch their indexes at the replaced places instead of comparing every record.
    noteReplacements(list, before, places);
    return true;
  }

  #fieldChanges(member: string, value: unknown, changes: RecordChange[]): void {
    const held = this.#held(member);
    const key = keyText(FIELD_KIND, member);
    const known = held.get(key);
    if (known && known.value === value) return;
    if (known && same(known.value, value)) {
      known.value = value;
      return;
    }
    const base = known ? { value: known.value, rev: known.rev, pos: known.pos } : null;
    if (value === undefined) {
      if (!known) return;
      held.delete(key);
      this.#deleted.add(key);
      changes.push({ kind: FIELD_KIND, id: member, deleted: true, baseRev: known.rev });
      return;
    }
    changes.push({ kind: FIELD_KIND, id: member, value, pos: 0, base });
    if (known) known.value = value;
    else held.set(key, { id: member, value, pos: 0, rev: 0, seen: 0 });
  }

  /**
   * A list, or a map's entries as pairs of key and value (`pairs`). Answers whether every record
   * kept its place (nothing added, moved or deleted).
   */
  #listChanges(member: string, list: readonly unknown[], changes: RecordChange[], pairs = false): boolean {
    const held = this.#held(member);
    const pass = ++this.#pass;
    const count = list.length;
    const keys = new Array<string>(count);
    const ids = new Array<RecordId>(count);
    const knowns = new Array<Held | undefined>(count);
    const stored = new Array<number>(count);
    const taken = (id: RecordId) => held.get(keyText(member, id))?.seen === pass;
    for (let i = 0; i < count; i++) {
      const element = list[i];
      const id = pairs ? String((element as [string, unknown])[0]) : listRecordId(element, taken);
      const key = keyText(member, id);
      const known = held.get(key);
      if (known && known.seen !== pass) {
        known.seen = pass;
        knowns[i] = known;
        stored[i] = known.pos;
      } else stored[i] = Number.NaN;
      keys[i] = key;
      ids[i] = id;
    }
    const places = placeInOrder(stored);
    let kept = true;
    for (let i = 0; i < count; i++) {
      const element = list[i];
      const value = pairs ? (element as [string, unknown])[1] : element;
      const known = knowns[i];
      const pos = places[i];
      if (known) {
        if (known.value === value && known.pos === pos) continue;
        if (known.pos !== pos) kept = false;
        if (known.pos === pos && same(known.value, value)) {
          known.value = value;
          continue;
        }
        changes.push({
          kind: member,
          id: ids[i],
          value,
          pos,
          base: { value: known.value, rev: known.rev, pos: known.pos },
        });
        known.value = value;
        known.pos = pos;
      } else {
        kept = false;
        changes.push({ kind: member, id: ids[i], value, pos, base: null });
        held.set(keys[i], { id: ids[i], value, pos, rev: 0, seen: pass });
        this.#early?.add(keys[i]);
      }
    }
    // Every record held before is in the list again: nothing was deleted.
    if (held.size === count) return kept;
    for (const [key, known] of held)
      if (known.seen !== pass) {
        held.delete(key);
        this.#deleted.add(key);
        changes.push({ kind: member, id: known.id, deleted: true, baseRev: known.rev });
      }
    return false;
  }

  /**
   * Lays the records read after the first view into the state: those the page does not know yet,
   * each in its place. A record the page knows is as current as the page's own changes and other
   * pages' messages made it; one deleted since it was read stays deleted. The records the page made
   * meanwhile go after every record read now, as they would have in a list read whole: `moves`
   * are the new places to write for them. Answers null when nothing changed.
   */
  complete(state: Raw, entries: readonly RecordEntry[]): { patch: Raw; moves: RecordChange[] } | null {
    const early = this.#early;
    this.#early = null;
    const fresh = new Map<string, RecordEntry[]>();
    for (const entry of entries) {
      const member = memberOf(entry.kind, entry.id);
      const shape = shapeOf(member);
      if (shape === "field" || entry.kind === FIELD_KIND) continue;
      const key = keyText(entry.kind, entry.id);
      if (this.#deleted.has(key) || this.#held(member).has(key)) continue;
      if ((this.#gone.get(key) ?? 0) >= entry.rev) continue;
      const group = fresh.get(member);
      if (group) group.push(entry);
      else fresh.set(member, [entry]);
    }
    if (fresh.size === 0) return null;
    const patch: Raw = {};
    const moves: RecordChange[] = [];
    for (const [member, group] of fresh) {
      this.#holdRead(member, group);
      const current = state[member];
      if (shapeOf(member) === "map") {
        const map: Raw = { ...(isObject(current) ? current : {}) };
        for (const entry of group) map[String(entry.id)] = entry.value;
        patch[member] = map;
        continue;
      }
      const list = this.#mergeByPlace(member, Array.isArray(current) ? current : [], group, early, moves);
      this.#lists.set(member, list);
      patch[member] = list;
    }
    return { patch, moves };
  }

  /**
   * The page's list and records read later, in one list by place (the page's records keep their
   * order); the records in `early` last, with new places (in `moves`) where theirs do not follow.
   */
  #mergeByPlace(
    member: string,
    list: readonly unknown[],
    group: readonly RecordEntry[],
    early: ReadonlySet<string> | null,
    moves: RecordChange[],
  ): unknown[] {
    const held = this.#held(member);
    const known = new Map<unknown, [string, Held]>();
    for (const [key, each] of held) if (typeof each.value === "object") known.set(each.value, [key, each]);
    const merged: unknown[] = new Array(list.length + group.length);
    const made: Held[] = [];
    let out = 0;
    let at = 0;
    let last = Number.NEGATIVE_INFINITY;
    for (const element of list) {
      const [key, record] = known.get(element) ?? [];
      if (record && key && early?.has(key)) {
        made.push(record);
        continue;
      }
      const place = record?.pos ?? last;
      while (at < group.length && group[at].pos < place) merged[out++] = group[at++].value;
      merged[out++] = element;
      last = place;
    }
    while (at < group.length) {
      last = Math.max(last, group[at].pos);
      merged[out++] = group[at++].value;
    }
    for (const record of made) {
      merged[out++] = record.value;
      if (record.pos > last) {
        last = record.pos;
        continue;
      }
      const base = { value: record.value, rev: record.rev, pos: record.pos };
      last = Math.floor(last) + 1;
      record.pos = last;
      moves.push({ kind: member, id: record.id, value: record.value, pos: last, base });
    }
    merged.length = out;
    return merged;
  }

  /** The revision this page last confirmed for a record (0: none). */
  revOf(kind: string, id: RecordId): number {
    return this.#members.get(memberOf(kind, id))?.get(keyText(kind, id))?.rev ?? 0;
  }

  /** Whether the page still holds exactly `value` for the record. */
  holds(kind: string, id: RecordId, value: unknown): boolean {
    return this.#members.get(memberOf(kind, id))?.get(keyText(kind, id))?.value === value;
  }

  /** Remembers that a record was deleted at `rev`. */
  gone(kind: string, id: RecordId, rev: number): void {
    const key = keyText(kind, id);
    this.#gone.set(key, Math.max(rev, this.#gone.get(key) ?? 0));
  }

  /** Takes a revision of the page's own commit without changing what it holds. */
  confirm(kind: string, id: RecordId, rev: number): void {
    const known = this.#members.get(memberOf(kind, id))?.get(keyText(kind, id));
    if (known && rev > known.rev) known.rev = rev;
  }

  /**
   * Lays records committed elsewhere (null: deleted) into the state, in place; answers the
   * members it replaced, or null when nothing the page shows changed.
   */
  take(
    state: Raw,
    records: ReadonlyArray<{ kind: string; id: RecordId; entry: RecordEntry | null; rev?: number }>,
    defaults: Raw,
    force = false,
  ): Raw | null {
    const patch: Raw = {};
    /** Places replaced in each list taken in, null once one grew or shrank. */
    const replaced = new Map<string, number[] | null>();
    const moved = (member: string) => replaced.set(member, null);
    const working = (member: string): unknown => {
      if (!Object.hasOwn(patch, member)) {
        const current = state[member];
        const shape = shapeOf(member);
        patch[member] =
          shape === "list"
            ? Array.isArray(current)
              ? current.slice()
              : []
            : shape === "map"
              ? { ...(isObject(current) ? current : {}) }
              : current;
      }
      return patch[member];
    };
    let changed = false;
    for (const { kind, id, entry, rev } of records) {
      const member = memberOf(kind, id);
      const shape = shapeOf(member);
      if ((shape === "field") !== (kind === FIELD_KIND)) continue;
      const held = this.#held(member);
      const key = keyText(kind, id);
      const known = held.get(key);
      if (entry === null) {
        if (rev !== undefined) this.gone(kind, id, rev);
        if (!known) continue;
        held.delete(key);
        changed = true;
        if (shape === "list") {
          const list = working(member) as unknown[];
          const at = list.indexOf(known.value);
          if (at >= 0) list.splice(at, 1);
          moved(member);
        } else if (shape === "map") delete (working(member) as Raw)[String(id)];
        else patch[member] = defaults[member];
        continue;
      }
      if (known && !force && known.rev >= entry.rev) continue;
      if (!known && (this.#gone.get(key) ?? 0) >= entry.rev) continue;
      if (known && known.pos === entry.pos && same(known.value, entry.value)) {
        known.rev = Math.max(known.rev, entry.rev);
        continue;
      }
      changed = true;
      rememberMadeId(entry.value, entry.id);
      if (shape === "list") {
        const list = working(member) as unknown[];
        const at = known ? list.indexOf(known.value) : -1;
        if (at >= 0 && known?.pos === entry.pos) {
          list[at] = entry.value;
          const places = replaced.get(member);
          if (places === undefined) replaced.set(member, [at]);
          else places?.push(at);
        } else {
          moved(member);
          if (at >= 0) list.splice(at, 1);
          list.splice(this.#placeFor(member, list, entry.pos), 0, entry.value);
        }
      } else if (shape === "map") (working(member) as Raw)[String(id)] = entry.value;
      else patch[member] = entry.value;
      if (known) {
        known.value = entry.value;
        known.pos = entry.pos;
        known.rev = entry.rev;
      } else held.set(key, { id, value: entry.value, pos: entry.pos, rev: entry.rev, seen: 0 });
    }
    if (!changed) return null;
    for (const [member, value] of Object.entries(patch))
      if (Array.isArray(value)) this.#lists.set(member, value);
    // Views patch their indexes at the replaced places instead of comparing every record.
    for (const [member, places] of replaced)
      if (places) noteReplacements(patch[member] as unknown[], state[member] as unknown[], places);
    return patch;
  }

  /** Where a record of place `pos` goes in the list (after every record placed at or before it). */
  #placeFor(member: string, list: readonly unknown[], pos: number): number {
    const held = this.#held(member);
    const placeOf = (element: unknown): number => {
      const id =
        typeof element === "object" && element !== null ? (element as { id?: unknown }).id : undefined;
      const known =
        isRecordId(id) && !(typeof id === "string" && id.startsWith(MADE_ID_PREFIX))
          ? held.get(keyText(member, id))
          : undefined;
      return known && known.value === element ? known.pos : Number.POSITIVE_INFINITY;
    };
    let low = 0;
    let high = list.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (placeOf(list[mid]) <= pos) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}

export { kindOf };
