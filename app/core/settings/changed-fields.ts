// Writing only what a change touched: a field the user left alone is not written with its default,
// so it never overwrites what another window chose for it meanwhile.

type Fields = Record<string, unknown>;

export const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Copies into `target` every field, at any depth, whose value differs between `before` and `after`. */
export function writeChangedFields(target: Fields, before: Fields, after: Fields): void {
  for (const [name, value] of Object.entries(after)) {
    const old = before[name];
    if (same(old, value)) continue;
    if (isFields(value) && isFields(old)) {
      const into = isFields(target[name]) ? (target[name] as Fields) : {};
      target[name] = into;
      writeChangedFields(into, old, value);
    } else {
      target[name] = structuredClone(value);
    }
  }
}
