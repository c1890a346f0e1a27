// The REST dialect of the query string, parsed into a small tree. Names are checked against the schema
// later; values stay values and only ever become statement parameters.

export class QueryError extends Error {
  /**
   * `restError` turns the code into an HTTP status, with 400 for codes its table lacks, and passes
   * the message and details on to the client.
   */
  constructor(
    readonly code: string,
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
  }
}

export type Operator = "eq" | "neq" | "gt" | "gte" | "lt" | "lte" | "like" | "ilike" | "in" | "is";
/**
 * The runtime twin of `Operator`, typed as plain strings so that unchecked text can be looked up.
 * Keep the two in step: the cast in `parseOperation` relies on it.
 */
const operators = new Set<string>(["eq", "neq", "gt", "gte", "lt", "lte", "like", "ilike", "in", "is"]);

/**
 * A comparison holds a list of values for `in` and a single string otherwise. Groups nest to any
 * depth, and `negate` records a leading `not.` on either kind.
 */
export type Condition =
  | { type: "compare"; column: string; operator: Operator; negate: boolean; value: string | string[] }
  | { type: "group"; logic: "and" | "or"; negate: boolean; items: Condition[] };

export interface SelectItem {
  column: string;
  /**
   * Equals `column` when the request gives no alias.
   */
  alias: string;
}

export interface OrderItem {
  column: string;
  descending: boolean;
  /**
   * Null means the request did not say where nulls go.
   */
  nulls: "first" | "last" | null;
}

/**
 * Keys with a meaning of their own, skipped as filters. A column named `order` can still be
 * filtered inside a list, as in `and=(order.eq.1)`.
 */
const reserved = new Set(["select", "order", "limit", "offset", "on_conflict", "columns"]);

function parseError(message: string, details: string | null = null): QueryError {
  return new QueryError("PGRST100", message, details);
}

/** Splits on commas that stand outside parentheses and double quotes. */
export function splitTopLevel(text: string): string[] {
  // For example, `a,"b,c",d(e,f)` gives three parts. Quotes and escapes are kept for `unquote` to
  // remove later, and empty text gives one empty part, so callers handle emptiness first.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = "";
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    // An escaped character is copied together with its backslash, so that `\"` does not end the
    // quoted text.
    if (quoted && char === "\\" && i + 1 < text.length) {
      current += char + text[i + 1];
      i += 1;
      continue;
    }
    if (char === '"') quoted = !quoted;
    else if (!quoted && char === "(") depth += 1;
    else if (!quoted && char === ")") depth -= 1;
    // Checked at each step because `)(` would be back at zero by the end and pass the final test.
    if (depth < 0) throw parseError(`unbalanced parentheses in "${text}"`);
    if (char === "," && depth === 0 && !quoted) {
      parts.push(current);
      current = "";
    } else current += char;
  }
  if (depth !== 0 || quoted) throw parseError(`unbalanced parentheses or quotes in "${text}"`);
  parts.push(current);
  return parts;
}

function unquote(value: string): string {
  // The length test keeps a lone quote from counting as both ends. Escapes are undone only inside
  // quotes: `"a\"b"` becomes `a"b`, while unquoted text keeps its backslashes.
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    return value.slice(1, -1).replace(/\\(.)/g, "$1");
  }
  return value;
}

/** `op.value` or `not.op.value` for one column. */
export function parseOperation(column: string, text: string): Condition {
  let rest = text;
  let negate = false;
  if (rest.startsWith("not.")) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so `not.eq.1.5` gives a negated `eq` with the value `1.5`.
  const dot = rest.indexOf(".");
  const operator = dot < 0 ? rest : rest.slice(0, dot);
  if (dot < 0 || !operators.has(operator))
    throw parseError(`unknown or malformed operator in "${column}=${text}"`);
  const raw = rest.slice(dot + 1);
  if (operator === "in") {
    if (!raw.startsWith("(") || !raw.endsWith(")"))
      throw parseError(`"in" needs a list in parentheses: ${raw}`);
    const inner = raw.slice(1, -1);
    // `in.()` must mean an empty list. Splitting the empty text would give a list holding one
    // empty string instead.
    const values = inner === "" ? [] : splitTopLevel(inner).map(unquote);
    return { type: "compare", column, operator, negate, value: values };
  }
  if (operator === "is" && !["null", "true", "false", "unknown"].includes(raw.toLowerCase())) {
    throw parseError(`"is" takes null, true, false or unknown, not "${raw}"`);
  }
  return { type: "compare", column, operator: operator as Operator, negate, value: unquote(raw) };
}

/** One element of a logic list: `col.op.value`, `and(...)`, `or(...)`, or their `not.` forms. */
function parseLogicItem(text: string): Condition {
  // Groups are tried first, since `and(a.eq.1)` would otherwise be read as a column called
  // `and(a`. The `s` flag lets values contain line breaks.
  const group = /^(not\.)?(and|or)\((.*)\)$/s.exec(text);
  if (group) return parseGroup(group[2] as "and" | "or", Boolean(group[1]), group[3]);
  const dot = text.indexOf(".");
  // Refuses a missing dot as well as a leading one, which would leave the column name empty.
  if (dot <= 0) throw parseError(`malformed condition "${text}"`);
  return parseOperation(text.slice(0, dot), text.slice(dot + 1));
}

function parseGroup(logic: "and" | "or", negate: boolean, inner: string): Condition {
  if (inner.trim() === "") throw parseError(`empty ${logic}()`);
  // Splitting respects parentheses, so a nested group arrives as one item and recurses through
  // `parseLogicItem`.
  return {
    type: "group",
    logic,
    negate,
    items: splitTopLevel(inner).map((item) => parseLogicItem(item.trim())),
  };
}

/** Every filter of the query string, joined by AND as the dialect says. */
export function parseFilters(params: URLSearchParams): Condition[] {
  const conditions: Condition[] = [];
  // Walks the pairs rather than looking keys up, so `age=gt.1&age=lt.9` yields two conditions.
  for (const [key, value] of params) {
    if (reserved.has(key)) continue;
    const logic = /^(not\.)?(and|or)$/.exec(key);
    if (logic) {
      if (!value.startsWith("(") || !value.endsWith(")"))
        throw parseError(`"${key}" needs a list in parentheses`);
      conditions.push(parseGroup(logic[2] as "and" | "or", Boolean(logic[1]), value.slice(1, -1)));
    } else conditions.push(parseOperation(key, value));
  }
  return conditions;
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function parseSelect(text: string | null): SelectItem[] | "*" {
  if (text === null || text.trim() === "" || text.trim() === "*") return "*";
  return splitTopLevel(text).map((raw) => {
    const item = raw.trim();
    // In `name:full_name` the alias comes first. A cast such as `id::text` leaves `:text` as the
    // column, and a leading colon stays in the name, so both fail the identifier test.
    const colon = item.indexOf(":");
    const alias = colon > 0 ? item.slice(0, colon) : item;
    const column = colon > 0 ? item.slice(colon + 1) : item;
    if (!identifier.test(alias) || !identifier.test(column)) {
      throw parseError(
        `"${item}" is not a column this backend can select`,
        "embedded resources, casts and JSON paths are not served",
      );
    }
    return { column, alias };
  });
}

export function parseOrder(text: string | null): OrderItem[] {
  if (text === null || text === "") return [];
  return text.split(",").map((raw) => {
    const [column, ...modifiers] = raw.trim().split(".");
    let descending = false;
    let nulls: OrderItem["nulls"] = null;
    // The order defaults to ascending, and a later modifier overrides an earlier one of its kind.
    for (const modifier of modifiers) {
      if (modifier === "asc") descending = false;
      else if (modifier === "desc") descending = true;
      else if (modifier === "nullsfirst") nulls = "first";
      else if (modifier === "nullslast") nulls = "last";
      else throw parseError(`unknown order modifier "${modifier}" in "${raw}"`);
    }
    if (!identifier.test(column)) throw parseError(`"${column}" is not a column to order by`);
    return { column, descending, nulls };
  });
}

/** Column lists of `on_conflict` and `columns`, with the double quotes the client puts around each. */
export function parseColumnList(text: string | null): string[] | null {
  // Null stands for an absent list, which lets `insert` fall back to the keys of the rows.
  if (text === null || text === "") return null;
  return text.split(",").map((raw) => {
    const name = raw.trim().replace(/^"(.*)"$/, "$1");
    if (!identifier.test(name)) throw parseError(`"${raw}" is not a column name`);
    return name;
  });
}

function nonNegative(text: string, name: string): number {
  // Tested before conversion because `Number` would turn an empty string into 0 and accept signs
  // and fractions.
  if (!/^\d+$/.test(text)) throw parseError(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

/** `limit`/`offset` of the query, or the `Range` header (`0-9`, `items=0-9`, `10-`). */
export function parseRange(
  params: URLSearchParams,
  header: string | undefined,
): { offset: number; limit: number | null } {
  let offset = params.has("offset") ? nonNegative(params.get("offset") ?? "", "offset") : 0;
  let limit = params.has("limit") ? nonNegative(params.get("limit") ?? "", "limit") : null;
  if (header) {
    const match = /^(?:items=)?(\d+)-(\d*)$/.exec(header.trim());
    if (!match)
      throw new QueryError("PGRST103", "Requested range not satisfiable", `Range "${header}" is malformed`);
    const from = Number(match[1]);
    const to = match[2] === "" ? null : Number(match[2]);
    if (to !== null && to < from) throw new QueryError("PGRST103", "Requested range not satisfiable", null);
    offset = from;
    // Both ends of a range are included, so `0-9` is 10 rows. A `limit` of 5 beside it gives 5,
    // and the open form `10-` leaves the query's limit as it was while its offset wins.
    limit = to === null ? limit : Math.min(limit ?? Number.POSITIVE_INFINITY, to - from + 1);
  }
  return { offset, limit };
}
