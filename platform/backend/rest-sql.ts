// Turns the parsed REST dialect into statements. Every name passed through here is one the catalog holds;
// every value becomes a numbered parameter.
import type { Condition, OrderItem, SelectItem } from "./rest-query";
import { checkColumn, quoteName } from "./schema-catalog";

/**
 * Collects the values of one statement. All fragments of that statement must share one instance,
 * because a second one would start again at `$1` and point at the wrong values.
 */
export class Parameters {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

const comparisons: Record<string, string> = { eq: "=", neq: "<>", gt: ">", gte: ">=", lt: "<", lte: "<=" };

/**
 * `ab*` becomes `ab%`. A `%` already in the value passes through and stays a wildcard.
 */
function likePattern(value: string): string {
  return value.replaceAll("*", "%");
}

function compareSql(condition: Extract<Condition, { type: "compare" }>, column: string, params: Parameters) {
  const name = quoteName(column);
  const { operator, value } = condition;
  if (operator === "in") {
    const list = value as string[];
    // PostgreSQL rejects `IN ()`, so an empty list turns into a condition that matches no row.
    return list.length === 0 ? "false" : `${name} IN (${list.map((item) => params.add(item)).join(", ")})`;
  }
  if (operator === "is") {
    // `IS` takes a keyword, which cannot be a bound parameter, so the value picks one of four
    // fixed words in any letter case.
    const keyword = { null: "NULL", true: "TRUE", false: "FALSE", unknown: "UNKNOWN" }[
      (value as string).toLowerCase()
    ];
    return `${name} IS ${keyword}`;
  }
  // The cast lets a pattern run against columns that are not text, such as timestamps.
  if (operator === "like") return `${name}::text LIKE ${params.add(likePattern(value as string))}`;
  if (operator === "ilike") return `${name}::text ILIKE ${params.add(likePattern(value as string))}`;
  return `${name} ${comparisons[operator]} ${params.add(value)}`;
}

export function conditionSql(
  condition: Condition,
  columns: Set<string>,
  table: string,
  params: Parameters,
): string {
  let text: string;
  if (condition.type === "compare") {
    text = compareSql(condition, checkColumn(columns, table, condition.column), params);
  } else {
    const joiner = condition.logic === "and" ? " AND " : " OR ";
    // Nested groups recurse with the same `params`, so numbering runs on across levels. The
    // parentheses keep an OR group whole inside an outer AND: `a AND (b OR c)`.
    text = `(${condition.items.map((item) => conditionSql(item, columns, table, params)).join(joiner)})`;
  }
  return condition.negate ? `NOT (${text})` : text;
}

export function whereSql(
  conditions: Condition[],
  columns: Set<string>,
  table: string,
  params: Parameters,
): string {
  // The result carries its own leading space, so callers can append it directly whether or not
  // there are filters.
  if (conditions.length === 0) return "";
  return ` WHERE ${conditions.map((item) => conditionSql(item, columns, table, params)).join(" AND ")}`;
}

export function selectListSql(select: SelectItem[] | "*", columns: Set<string>, table: string): string {
  // `*` is spelled out from the catalog's columns, in the order of the set.
  const items = select === "*" ? [...columns].map((column) => ({ column, alias: column })) : select;
  return items
    .map((item) => `${quoteName(checkColumn(columns, table, item.column))} AS ${quoteName(item.alias)}`)
    .join(", ");
}

export function orderSql(order: OrderItem[], columns: Set<string>, table: string): string {
  if (order.length === 0) return "";
  const items = order.map((item) => {
    // Without an explicit choice PostgreSQL's default holds: nulls last when ascending, first when
    // descending.
    const nulls = item.nulls ? ` NULLS ${item.nulls.toUpperCase()}` : "";
    return `${quoteName(checkColumn(columns, table, item.column))} ${item.descending ? "DESC" : "ASC"}${nulls}`;
  });
  return ` ORDER BY ${items.join(", ")}`;
}

/** Wraps a row source so the database itself writes the answer as JSON text, timestamps at full precision. */
export function jsonArraySql(source: string): string {
  // `n` counts the rows of `source` itself, so a limit inside it limits `n` too. An empty source
  // gives `[]` and 0.
  return `WITH _result AS (${source}) SELECT coalesce(json_agg(_result), '[]')::text AS body, count(*)::int AS n FROM _result`;
}
