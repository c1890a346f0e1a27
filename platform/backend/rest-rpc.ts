/*
 * Calls one database function by name and answers with its result as JSON text. A query string or
 * parsed JSON body first becomes a map of argument names to values, and that map has to fit the
 * catalog's entry before any SQL is built. Names then go into the statement as quoted identifiers
 * while values travel as numbered parameters, and PostgreSQL writes the JSON itself.
 */
import type { IncomingMessage } from "node:http";
import type { Sql } from "./database";
import { QueryError } from "./rest-query";
import { type FunctionInfo, quoteName, type SchemaCatalog } from "./schema-catalog";

/**
 * A key repeated in the query string keeps its last value: `a=1&a=2` calls with a = "2". A missing
 * body counts as no arguments.
 */
function argumentsOf(input: unknown): Map<string, unknown> {
  if (input instanceof URLSearchParams) return new Map(input.entries());
  if (input === undefined || input === null) return new Map();
  if (typeof input !== "object" || Array.isArray(input)) {
    throw new QueryError("PGRST102", "Empty or invalid json", "function arguments must be a JSON object");
  }
  return new Map(Object.entries(input as Record<string, unknown>));
}

function findFunction(catalog: SchemaCatalog, name: string, given: string[]): FunctionInfo {
  const found = catalog.functions.get(name);
  // `required` counts leading names. With names [a, b, c] and required 2, {a, b} and {a, b, c}
  // fit, while {a, c} fails for want of b.
  const fits =
    found &&
    given.every((arg) => found.argumentNames.includes(arg)) &&
    found.argumentNames.slice(0, found.required).every((arg) => given.includes(arg));
  if (!found || !fits) {
    throw new QueryError(
      "PGRST202",
      `Could not find the function public.${name}(${[...given].sort().join(", ")}) in the schema cache`,
    );
  }
  return found;
}

/** A JSON value as the text PostgreSQL reads for the argument's own type. */
function argumentText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** `POST /rpc/<name>` (or GET with the arguments in the query): named arguments, each one parameter. */
export async function readRpc(
  sql: Sql,
  catalog: SchemaCatalog,
  name: string,
  input: unknown,
  request: IncomingMessage,
): Promise<{ status: number; body: string | null; headers: Record<string, string> }> {
  const args = argumentsOf(input);
  const fn = findFunction(catalog, name, [...args.keys()]);
  const values: unknown[] = [];
  // The value is pushed before the text is built, so the array length is its placeholder number:
  // the second argument becomes `$2`.
  const named = [...args.entries()].map(([arg, value]) => {
    values.push(argumentText(value));
    return `${quoteName(arg)} := $${values.length}`;
  });
  const call = `public.${quoteName(fn.name)}(${named.join(", ")})`;
  if (fn.returnType === "void") {
    await sql.query(`SELECT ${call}`, values);
    return { status: 204, body: null, headers: {} };
  }
  // `json_agg` over no rows yields NULL, hence the fallback to an empty array.
  const statement = fn.returnsSet
    ? `SELECT coalesce(json_agg(_r), '[]')::text AS body FROM ${call} AS _r`
    : `SELECT to_json(${call})::text AS body`;
  const { rows } = await sql.query<{ body: string }>(statement, values);
  const single = String(request.headers.accept ?? "").includes("application/vnd.pgrst.object+json");
  // A caller asking for one object gets the first row of a set, or JSON `null` when the set is
  // empty.
  const body =
    single && fn.returnsSet
      ? JSON.stringify((JSON.parse(rows[0].body) as unknown[])[0] ?? null)
      : rows[0].body;
  return { status: 200, body, headers: {} };
}
