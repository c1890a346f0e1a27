// A map of thousands of entries of which one change replaces a few values: the new map keeps the
// old one underneath and holds only the replaced values, instead of copying every entry.

/** Beyond this many replaced values the entries are copied into a map of their own. */
const OVERLAID_AT_MOST = 256;

/** `base` with some of its keys' values replaced; the keys and their order stay the base's. */
export class OverlaidMap<K, V> implements ReadonlyMap<K, V> {
  private constructor(
    private readonly base: ReadonlyMap<K, V>,
    private readonly replaced: ReadonlyMap<K, V>,
  ) {}

  /** `map` with the values of its keys in `changes` replaced (keys it lacks are left out). */
  static replacing<K, V>(map: ReadonlyMap<K, V>, changes: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
    const base = map instanceof OverlaidMap ? (map.base as ReadonlyMap<K, V>) : map;
    const replaced = new Map(map instanceof OverlaidMap ? (map.replaced as ReadonlyMap<K, V>) : []);
    for (const [key, value] of changes) if (base.has(key)) replaced.set(key, value);
    if (replaced.size > OVERLAID_AT_MOST) return new Map(new OverlaidMap(base, replaced));
    return new OverlaidMap(base, replaced);
  }

  get size(): number {
    return this.base.size;
  }
  get(key: K): V | undefined {
    return this.replaced.has(key) ? this.replaced.get(key) : this.base.get(key);
  }
  has(key: K): boolean {
    return this.base.has(key);
  }
  *entries(): MapIterator<[K, V]> {
    for (const [key, value] of this.base)
      yield [key, this.replaced.has(key) ? (this.replaced.get(key) as V) : value];
  }
  keys(): MapIterator<K> {
    return this.base.keys();
  }
  *values(): MapIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }
  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    for (const [key, value] of this.entries()) callback(value, key, this);
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }
}
