/*
 * Answers REST requests on tables and database functions. `handleRest` identifies the caller,
 * reads the body and opens one transaction under the caller's role, in which a single handler
 * builds and runs its SQL. Names are checked against the catalog and quoted, while values travel
 * as statement parameters. Handlers return an `Answer` instead of writing to the response, so
 * nothing is sent until the transaction is over. Anything thrown on the way goes through
 * `restError`, which is why the handlers raise errors and do not format them.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { BackendContext } from "./context";
import type { Sql } from "./database";
import { readJson, send } from "./http-util";
import { asCaller, type Caller, callerOf, requireLiveCaller } from "./request-role";
import { restError } from "./rest-errors";
import { parseColumnList, parseFilters, parseOrder, parseRange, parseSelect, QueryError } from "./rest-query";
import { readRpc } from "./rest-rpc";
import { jsonArraySql, orderSql, Parameters, selectListSql, whereSql } from "./rest-sql";
import { checkColumn, quoteName, type SchemaCatalog, tableColumns } from "./schema-catalog";

/** The most rows one answer carries, whatever the request asks. */
export const maxRows = 1000;

interface Prefer {
  representation: boolean;
  count: boolean;
  /**
   * Null leaves the insert without an ON CONFLICT clause, so a duplicate key fails with the
   * database's own error.
   */
  resolution: "merge" | "ignore" | null;
}

function preferOf(request: IncomingMessage): Prefer {
  const tokens = String(request.headers.prefer ?? "")
    .split(",")
    .map((token) => token.trim());
  // Merging wins if a client sends both preferences.
  const resolution = tokens.includes("resolution=merge-duplicates")
    ? "merge"
    : tokens.includes("resolution=ignore-duplicates")
      ? "ignore"
      : null;
  // All three count modes are treated alike, so `planned` and `estimated` also cost a full count
  // in `select`.
  return {
    representation: tokens.includes("return=representation"),
    count:
      tokens.includes("count=exact") ||
      tokens.includes("count=planned") ||
      tokens.includes("count=estimated"),
    resolution,
  };
}

/** One request on one table, with the columns the catalog holds for it. */
interface TableRequest {
  sql: Sql;
  table: string;
  columns: Set<string>;
  request: IncomingMessage;
  url: URL;
  /**
   * Undefined for methods other than POST and PATCH, whose bodies are the only ones read.
   */
  body: unknown;
}

interface Answer {
  status: number;
  /**
   * Null sends no body, as for a write whose rows were not asked for.
   */
  body: string | null;
  headers: Record<string, string>;
}

function wantsSingle(request: IncomingMessage): boolean {
  return String(request.headers.accept ?? "").includes("application/vnd.pgrst.object+json");
}

/** A JSON array answer, or its one object when the client asked for a single row. */
function arrayAnswer(
  request: IncomingMessage,
  status: number,
  body: string,
  rows: number,
  headers: Record<string, string>,
): Answer {
  if (!wantsSingle(request)) return { status, body, headers };
  // No row is refused just like several; the code maps to status 406.
  if (rows !== 1) {
    throw new QueryError(
      "PGRST116",
      "JSON object requested, multiple (or no) rows returned",
      `The result contains ${rows} rows`,
    );
  }
  // The body is the text of a one-element array, so it is parsed and its element written out
  // again.
  const [only] = JSON.parse(body) as unknown[];
  return { status, body: JSON.stringify(only), headers };
}

async function select({ sql, table, columns, request, url }: TableRequest): Promise<Answer> {
  const params = new Parameters();
  const list = selectListSql(parseSelect(url.searchParams.get("select")), columns, table);
  const where = whereSql(parseFilters(url.searchParams), columns, table, params);
  const order = orderSql(parseOrder(url.searchParams.get("order")), columns, table);
  const range = parseRange(url.searchParams, request.headers.range as string | undefined);
  // A request for 5000 rows, or one without a limit, gets at most 1000.
  const limit = Math.min(range.limit ?? maxRows, maxRows);
  const from = `FROM public.${quoteName(table)}${where}`;
  // Limit and offset must stay the last two parameters added: the count below reuses the filter
  // values by cutting exactly two off the end.
  const limitParam = params.add(limit);
  const offsetParam = params.add(range.offset);
  const { rows } = await sql.query<{ body: string; n: number }>(
    jsonArraySql(`SELECT ${list} ${from}${order} LIMIT ${limitParam} OFFSET ${offsetParam}`),
    params.values,
  );
  const { body, n } = rows[0];
  let total: number | null = null;
  if (preferOf(request).count) {
    // Shares the FROM and WHERE text with the page query but not its limit, so the total covers
    // every matching row the caller can see.
    const counted = await sql.query<{ total: number }>(
      `SELECT count(*)::int AS total ${from}`,
      params.values.slice(0, -2),
    );
    total = counted.rows[0].total;
  }
  // With offset 20 and 10 rows this gives `20-29`, and with a total of 57 the header reads
  // `20-29/57`. An empty page shows `*`, since it has no last row.
  const shown = n === 0 ? "*" : `${range.offset}-${range.offset + n - 1}`;
  const headers = { "content-range": `${shown}/${total ?? "*"}` };
  // Compares the page with the total, so even the last page of several is answered with 206.
  // Without a count the status is 200.
  const partial = total !== null && n < total;
  return arrayAnswer(request, partial ? 206 : 200, body, n, headers);
}

function bodyRows(body: unknown): Record<string, unknown>[] {
  // A single object is treated as a list of one, so the handlers deal with one shape. Null, plain
  // values and nested arrays are refused before any SQL is built.
  const rows = Array.isArray(body) ? body : [body];
  if (rows.some((row) => !row || typeof row !== "object" || Array.isArray(row))) {
    throw new QueryError(
      "PGRST102",
      "All object keys must match",
      "the body must be an object or an array of objects",
    );
  }
  return rows as Record<string, unknown>[];
}

function returning(request: IncomingMessage, url: URL, columns: Set<string>, table: string): string {
  return preferOf(request).representation
    ? ` RETURNING ${selectListSql(parseSelect(url.searchParams.get("select")), columns, table)}`
    : "";
}

/** Runs a write; with `return=representation` the written rows come back as the answer. */
async function writeAnswer(
  sql: Sql,
  request: IncomingMessage,
  statement: string,
  values: unknown[],
  created: boolean,
): Promise<Answer> {
  const prefer = preferOf(request);
  // Without returned rows the statement runs as it is, and the affected count is all there is to
  // report.
  if (!prefer.representation) {
    const { affected } = await sql.query(statement, values);
    const headers: Record<string, string> = prefer.count ? { "content-range": `*/${affected}` } : {};
    return { status: created ? 201 : 204, body: null, headers };
  }
  // The wrapper reads the written rows, so the statement must end in the RETURNING clause that
  // `returning` adds under this same preference.
  const { rows } = await sql.query<{ body: string; n: number }>(jsonArraySql(statement), values);
  const { body, n } = rows[0];
  const headers = { "content-range": n === 0 ? "*/*" : `0-${n - 1}/${prefer.count ? n : "*"}` };
  return arrayAnswer(request, created ? 201 : 200, body, n, headers);
}

async function insert({ sql, table, columns, request, url, body }: TableRequest): Promise<Answer> {
  const rows = bodyRows(body);
  // Takes the union of the keys, so `[{a:1},{b:2}]` writes both columns and each row gets NULL
  // where its key is absent. An explicit `columns` list takes precedence.
  const named = parseColumnList(url.searchParams.get("columns")) ?? [
    ...new Set(rows.flatMap((row) => Object.keys(row))),
  ];
  const list = named.map((column) => quoteName(checkColumn(columns, table, column, true))).join(", ");
  const target = `public.${quoteName(table)}`;
  let conflict = "";
  const prefer = preferOf(request);
  if (prefer.resolution) {
    const keys = parseColumnList(url.searchParams.get("on_conflict"));
    const keyList = keys
      ? `(${keys.map((key) => quoteName(checkColumn(columns, table, key, true))).join(", ")})`
      : "";
    // The conflict keys already match in both rows, so they are left out of the update.
    const updates = named.filter((column) => !keys?.includes(column));
    // When only key columns were sent nothing remains to set, and DO UPDATE needs at least one
    // assignment, so the row is skipped instead.
    conflict =
      prefer.resolution === "ignore" || updates.length === 0
        ? ` ON CONFLICT ${keyList} DO NOTHING`
        : ` ON CONFLICT ${keyList} DO UPDATE SET ${updates.map((column) => `${quoteName(column)} = EXCLUDED.${quoteName(column)}`).join(", ")}`;
    // PostgreSQL accepts DO NOTHING without a conflict target but not DO UPDATE, so merging has to
    // name its keys.
    if (!keys && prefer.resolution === "merge") {
      throw new QueryError("PGRST100", "on_conflict is required to merge duplicates on this backend");
    }
  }
  // An empty column list is not valid SQL, so a body of `{}` takes the DEFAULT VALUES form.
  if (named.length === 0) {
    return writeAnswer(
      sql,
      request,
      `INSERT INTO ${target} DEFAULT VALUES${returning(request, url, columns, table)}`,
      [],
      true,
    );
  }
  // All rows travel as one JSON parameter, which the table's own row type converts to the column
  // types. The same list stands on both sides, so the columns line up by position.
  const statement = `INSERT INTO ${target} (${list}) SELECT ${list} FROM json_populate_recordset(NULL::${target}, $1::json)${conflict}${returning(request, url, columns, table)}`;
  return writeAnswer(sql, request, statement, [JSON.stringify(rows)], true);
}

async function update({ sql, table, columns, request, url, body }: TableRequest): Promise<Answer> {
  const [row] = bodyRows(body);
  const named = Object.keys(row);
  // With nothing to set, the answer comes without a statement, because UPDATE needs at least one
  // column.
  if (named.length === 0) return { status: 204, body: null, headers: {} };
  const list = named.map((column) => quoteName(checkColumn(columns, table, column, true))).join(", ");
  const params = new Parameters();
  // The row and the filters share one `Parameters`, which keeps the placeholders and values in
  // step.
  const source = params.add(JSON.stringify(row));
  const target = `public.${quoteName(table)}`;
  const where = whereSql(parseFilters(url.searchParams), columns, table, params);
  // Only columns present in the body are listed, so the others keep their values, while an
  // explicit null is written as NULL. Values are matched to columns by position.
  const statement = `UPDATE ${target} SET (${list}) = (SELECT ${list} FROM json_populate_record(NULL::${target}, ${source}::json))${where}${returning(request, url, columns, table)}`;
  return writeAnswer(sql, request, statement, params.values, false);
}

async function remove({ sql, table, columns, request, url }: TableRequest): Promise<Answer> {
  const params = new Parameters();
  const where = whereSql(parseFilters(url.searchParams), columns, table, params);
  const statement = `DELETE FROM public.${quoteName(table)}${where}${returning(request, url, columns, table)}`;
  return writeAnswer(sql, request, statement, params.values, false);
}

export async function handleRest(
  context: BackendContext,
  catalog: SchemaCatalog,
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  url: URL,
): Promise<void> {
  // Stays null if the key or token is refused; the catch block then answers as for `anon`.
  let caller: Caller | null = null;
  try {
    caller = callerOf(request, context.secrets.jwtSecret);
    // Checked before the body is read, so a caller whose session has ended is turned away early.
    await requireLiveCaller(context.sessions, caller);
    const method = request.method ?? "GET";
    const rpc = /^\/rpc\/([^/]+)$/.exec(path);
    // Matches a single path segment, so `/rpc/name` leaves this undefined and the two patterns
    // cannot both apply.
    const table = /^\/([^/]+)$/.exec(path)?.[1];
    // The body is read before the transaction opens, so no slow sender holds the database.
    const body = method === "POST" || method === "PATCH" ? await readJson(request) : undefined;
    // A constant keeps the non-null type inside the callback, where TypeScript drops the narrowing
    // of a reassignable variable.
    const current = caller;
    const answer = await asCaller(context.db, current, (sql): Promise<Answer> => {
      if (rpc)
        return readRpc(
          sql,
          catalog,
          decodeURIComponent(rpc[1]),
          method === "POST" ? body : url.searchParams,
          request,
        );
      if (!table) throw new QueryError("PGRST205", "Could not find the table in the schema cache");
      // Decoded after the match, so an encoded slash becomes part of the name instead of splitting
      // the path.
      const name = decodeURIComponent(table);
      const on: TableRequest = { sql, table: name, columns: tableColumns(catalog, name), request, url, body };
      if (method === "GET" || method === "HEAD") return select(on);
      if (method === "POST") return insert(on);
      if (method === "PATCH") return update(on);
      if (method === "DELETE") return remove(on);
      throw new QueryError("PGRST100", `method ${method} is not served`);
    });
    // HEAD runs the same query as GET and sends its status and headers without the body.
    send(response, answer.status, method === "HEAD" ? null : answer.body, answer.headers);
  } catch (error) {
    const failure = restError(error, caller?.role ?? "anon");
    send(response, failure.status, JSON.stringify(failure.body), failure.headers);
  }
}
