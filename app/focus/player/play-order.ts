// The player's order over today's queue: the list order, or a shuffle that keeps what it drew and
// adds new entries at its end, and the repeat mode that decides what lies past either end.

export type RepeatMode = "off" | "one" | "all";

const unique = (ids: readonly string[]): string[] => [...new Set(ids)];

export class PlayOrder {
  repeat: RepeatMode = "off";
  shuffled = false;
  order: string[] = [];
  private readonly random: () => number;

  constructor(random: () => number = Math.random) {
    this.random = random;
  }

  // Every store change asks for the player's state, which reconciles today's queue of thousands
  // of entries several times: the same ids over the same order give the same order again.
  private reconciled: {
    ids: readonly string[];
    /** The list asked about, which the queue hands again while its ids stay. */
    source: readonly string[];
    shuffled: boolean;
    order: string[];
  } | null = null;

  /** The order for these ids: the list itself, or the shuffle's survivors followed by the newcomers. */
  reconcile(ids: readonly string[]): string[] {
    return [...this.ordered(ids)];
  }

  /** `reconcile` without the copy, to be read only: the player reads it thrice per store change. */
  ordered(ids: readonly string[]): readonly string[] {
    const last = this.reconciled;
    if (
      last &&
      last.order === this.order &&
      last.shuffled === this.shuffled &&
      (last.source === ids || (last.ids.length === ids.length && last.ids.every((id, at) => id === ids[at])))
    )
      return this.order;
    const wanted = unique(ids);
    if (!this.shuffled) this.order = wanted;
    else {
      const present = new Set(wanted);
      const kept = this.order.filter((key) => present.has(key));
      const known = new Set(kept);
      this.order = [...kept, ...wanted.filter((key) => !known.has(key))];
    }
    this.reconciled = { ids: [...ids], source: ids, shuffled: this.shuffled, order: this.order };
    return this.order;
  }

  /** Flips shuffle; turned on, the current entry plays first and the rest come in a random order. */
  toggleShuffle(ids: readonly string[], current: string | null): void {
    this.shuffled = !this.shuffled;
    const all = unique(ids);
    if (!this.shuffled) {
      this.order = all;
      return;
    }
    const rest = all.filter((key) => key !== current);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    this.order = current !== null && all.includes(current) ? [current, ...rest] : rest;
  }

  cycleRepeat(): RepeatMode {
    this.repeat = this.repeat === "off" ? "one" : this.repeat === "one" ? "all" : "off";
    return this.repeat;
  }

  /** The key `step` places from `current`; an automatic advance under repeat "one" stays put. */
  destination(
    ids: readonly string[],
    current: string | null,
    step: 1 | -1,
    automatic = false,
  ): string | null {
    const order = this.ordered(ids);
    if (order.length === 0) return null;
    const at = current === null ? -1 : order.indexOf(current);
    if (automatic && this.repeat === "one" && at >= 0) return current;
    if (at < 0) return step > 0 ? order[0] : order[order.length - 1];
    const next = at + step;
    if (next >= 0 && next < order.length) return order[next];
    if (this.repeat !== "all") return null;
    return order[(next + order.length) % order.length];
  }
}
