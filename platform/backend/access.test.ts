// @vitest-environment node
import { createHash, randomBytes } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { startTestBackend, type TestBackend } from "./test-backend";

// A fresh database per file starts in seconds on a busy machine; its requests share it.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

/**
 * Set in beforeAll and shared by the whole file. Stored rows carry over from one test to the next,
 * so the order of the tests matters, above all in the sharing group.
 */
let backend: TestBackend;
let a: { client: SupabaseClient; id: string };
let b: { client: SupabaseClient; id: string };
let c: { client: SupabaseClient; id: string };

/**
 * Builds a row in the column names of the table. The workspace is a parameter of its own, so a
 * test can sign in as one user and name another's workspace.
 */
const row = (workspace: string, rowId: string, data: unknown = { title: rowId }) => ({
  workspace_id: workspace,
  kind: "item",
  row_id: rowId,
  data,
  deleted: false,
  device_id: "device-1",
});
/**
 * The columns that identify a row for an upsert: a match on all three updates the stored row,
 * anything else inserts.
 */
const onRows = { onConflict: "workspace_id,kind,row_id" };
const onShared = { onConflict: "project_id,kind,row_id" };

/**
 * The table receives just the SHA-256 hash, while the plain token is what a user passes to the
 * accept procedure. Both are needed, because the token cannot be derived from the hash.
 */
function newToken() {
  const token = randomBytes(32).toString("base64url");
  return { token, hash: createHash("sha256").update(token).digest("hex") };
}

beforeAll(async () => {
  backend = await startTestBackend();
  a = await backend.user("a@example.com");
  b = await backend.user("b@example.com");
  c = await backend.user("c@example.com");
  const { error } = await a.client.from("halvon_rows").upsert([row(a.id, "a1"), row(a.id, "a2")], onRows);
  expect(error).toBeNull();
});
// The optional call covers a failed start: `backend` is then still undefined, and the cleanup
// would add a second error of its own.
afterAll(() => backend?.close());

/**
 * Reads through the service client, so the tests can compare what is stored with what a user's
 * client was shown. An empty answer to a user does not by itself prove that the table is empty.
 */
async function rowsOf(table: string, filter: Record<string, string>) {
  let query = backend.service().from(table).select("*");
  for (const [column, value] of Object.entries(filter)) query = query.eq(column, value);
  const { data, error } = await query;
  expect(error).toBeNull();
  return data ?? [];
}

describe("halvon_rows: each user reaches only their own workspace", () => {
  test("B reads nothing of A's rows, even asking for A's workspace", async () => {
    // Asked both without a filter and with A's workspace named. Both come back as an empty list
    // without an error, so a hidden row looks the same as one that does not exist.
    const all = await b.client.from("halvon_rows").select("*");
    const named = await b.client.from("halvon_rows").select("*").eq("workspace_id", a.id);
    expect([all.error, all.data]).toEqual([null, []]);
    expect([named.error, named.data]).toEqual([null, []]);
    expect((await a.client.from("halvon_rows").select("row_id").order("row_id")).data).toEqual([
      { row_id: "a1" },
      { row_id: "a2" },
    ]);
  });

  test.each([
    [
      "upserts a new row into A's workspace",
      () => b.client.from("halvon_rows").upsert([row(a.id, "b-was-here")], onRows),
    ],
    [
      "upserts over A's existing row",
      () => b.client.from("halvon_rows").upsert([row(a.id, "a1", "taken")], onRows),
    ],
    ["inserts into A's workspace", () => b.client.from("halvon_rows").insert(row(a.id, "b-insert"))],
    [
      "moves its own row into A's workspace",
      async () => {
        // B first needs a row of its own, since an update that matches nothing would succeed
        // without touching the rule on the new workspace value.
        await b.client.from("halvon_rows").upsert([row(b.id, "b1")], onRows);
        return b.client.from("halvon_rows").update({ workspace_id: a.id }).eq("row_id", "b1");
      },
    ],
  ])("B %s: refused with 42501 (403)", async (_name, attempt) => {
    const { error, status } = await attempt();
    expect(error?.code).toBe("42501");
    expect(status).toBe(403);
    // Besides the refusal itself, the stored rows are compared: A's workspace must still hold
    // exactly its two starting rows.
    expect((await rowsOf("halvon_rows", { workspace_id: a.id })).map((r) => r.row_id).sort()).toEqual([
      "a1",
      "a2",
    ]);
  });

  // Reads and updates filter silently, while a delete by the owner of the row is an outright
  // permission error. Removal is therefore expressed by the `deleted` flag on a row that stays.
  test("B's update and delete of A's rows reach no row; nobody deletes rows (tombstones only)", async () => {
    // select() asks for the changed rows back, so the empty list shows that the update matched
    // none. Without it the answer would carry no rows either way.
    const update = await b.client
      .from("halvon_rows")
      .update({ data: "taken" })
      .eq("workspace_id", a.id)
      .select();
    expect([update.error, update.data]).toEqual([null, []]);
    await b.client.from("halvon_rows").delete().eq("workspace_id", a.id);
    const own = await a.client.from("halvon_rows").delete().eq("row_id", "a1");
    expect(own.error?.code).toBe("42501");
    const stored = await rowsOf("halvon_rows", { workspace_id: a.id });
    // The query sets no order, so the comparison ignores it. The full data is checked, because an
    // update that got through would have left "taken" there.
    expect(stored.map((r) => [r.row_id, r.data])).toEqual(
      expect.arrayContaining([
        ["a1", { title: "a1" }],
        ["a2", { title: "a2" }],
      ]),
    );
  });

  test("a caller without a session is refused with 42501 (401)", async () => {
    const { error, status } = await backend.client().from("halvon_rows").select("*");
    expect([error?.code, status]).toEqual(["42501", 401]);
  });

  // The upsert sends a date in 2000; the stored time must be close to now instead. The 5000 ms
  // allowance takes up small differences between the two clocks.
  test("updated_at is the server's write time, whatever the client sends", async () => {
    const before = Date.now();
    await a.client
      .from("halvon_rows")
      .upsert([{ ...row(a.id, "a3"), updated_at: "2000-01-01T00:00:00Z" }], onRows);
    const [stored] = await rowsOf("halvon_rows", { row_id: "a3" });
    expect(Date.parse(stored.updated_at)).toBeGreaterThanOrEqual(before - 5000);
  });
});

describe("project sharing", () => {
  const project = "project-1";
  const sharedRow = (rowId: string, kind = "item") => ({
    project_id: project,
    kind,
    row_id: rowId,
    data: { id: rowId },
    deleted: false,
    device_id: "device-1",
  });

  // Starts the share once for the group: A becomes the owner and stores row s1. The tests below
  // build on this project until the one that stops it.
  beforeAll(async () => {
    const enabled = await a.client.rpc("halvon_enable_project_share", {
      p_project_id: project,
      p_name: "Plans",
      p_display_name: "Ann",
    });
    expect([enabled.error, enabled.data]).toEqual([null, project]);
    expect(
      (await a.client.from("halvon_shared_project_rows").upsert([sharedRow("s1")], onShared)).error,
    ).toBeNull();
  });

  test("a non-member reads nothing and writes nothing of the project", async () => {
    expect(
      (await b.client.from("halvon_shared_project_rows").select("*").eq("project_id", project)).data,
    ).toEqual([]);
    expect(
      (await b.client.from("halvon_project_members").select("*").eq("project_id", project)).data,
    ).toEqual([]);
    expect((await b.client.from("halvon_shared_projects").select("*")).data).toEqual([]);
    const write = await b.client.from("halvon_shared_project_rows").upsert([sharedRow("b-row")], onShared);
    expect([write.error?.code, write.status]).toEqual(["42501", 403]);
    const invite = await b.client
      .from("halvon_project_invites")
      .insert({ project_id: project, token_hash: newToken().hash, created_by: b.id });
    expect(invite.error?.code).toBe("42501");
    // Enabling a share under an id that is already shared must not hand the project to the caller;
    // B is refused although the id is known.
    const takeOver = await b.client.rpc("halvon_enable_project_share", {
      p_project_id: project,
      p_name: "Mine",
      p_display_name: "Bo",
    });
    expect(takeOver.error?.code).toBe("42501");
  });

  // 23514 is PostgreSQL's check violation, so the table's own constraint refuses the kind. A is
  // the owner here, which rules out missing access as the cause.
  test("a shared row's kind is only tag, item or doc", async () => {
    const { error, status } = await a.client
      .from("halvon_shared_project_rows")
      .upsert([sharedRow("x", "photo")], onShared);
    expect([error?.code, status]).toEqual(["23514", 400]);
  });

  test("an invitation makes an editor, never an owner; only the owner invites and removes", async () => {
    const { token, hash } = newToken();
    expect(
      (
        await a.client
          .from("halvon_project_invites")
          .insert({ project_id: project, token_hash: hash, created_by: a.id })
      ).error,
    ).toBeNull();
    // One added character gives a different hash, so no invitation matches. The answer is "not
    // found" (P0002, 404), the same code an expired invitation gets.
    const wrong = await b.client.rpc("halvon_accept_project_invite", {
      p_token: `${token}x`,
      p_display_name: "Bo",
    });
    expect([wrong.error?.code, wrong.status]).toEqual(["P0002", 404]);
    const joined = await b.client.rpc("halvon_accept_project_invite", {
      p_token: token,
      p_display_name: "Bo",
    });
    expect([joined.error, joined.data]).toEqual([null, project]);

    // Read as B, so this also shows that joining opened the member list. Ordering by role puts
    // "editor" ahead of "owner" and fixes the expected order.
    const members = await b.client
      .from("halvon_project_members")
      .select("user_id,role")
      .eq("project_id", project)
      .order("role");
    expect(members.data).toEqual([
      { user_id: b.id, role: "editor" },
      { user_id: a.id, role: "owner" },
    ]);
    expect((await b.client.from("halvon_shared_project_rows").select("row_id")).data).toEqual([
      { row_id: "s1" },
    ]);
    expect(
      (await b.client.from("halvon_shared_project_rows").upsert([sharedRow("s2")], onShared)).error,
    ).toBeNull();

    // The editor cannot invite, remove the owner, or stop the share: each reaches nothing or is refused.
    const invite = await b.client
      .from("halvon_project_invites")
      .insert({ project_id: project, token_hash: newToken().hash, created_by: b.id });
    expect(invite.error?.code).toBe("42501");
    // The answers to these two deletes are not examined, as they may simply match no row. The
    // service reads that follow prove that the project and both members are still there.
    await b.client.from("halvon_project_members").delete().eq("user_id", a.id);
    await b.client.from("halvon_shared_projects").delete().eq("id", project);
    expect(await rowsOf("halvon_shared_projects", { id: project })).toHaveLength(1);
    expect((await rowsOf("halvon_project_members", { project_id: project })).length).toBe(2);
    // A's invitation is still stored at this point, so the empty list means that an editor cannot
    // see it.
    expect((await b.client.from("halvon_project_invites").select("*")).data).toEqual([]);

    // The owner accepting its own link changes nothing: still the owner, under its own name.
    const before = (await rowsOf("halvon_project_members", { user_id: a.id }))[0];
    // The link is still valid after B used it, so this call reaches an existing member. Comparing
    // with the record read before shows that neither the role nor the name was overwritten.
    await a.client.rpc("halvon_accept_project_invite", { p_token: token, p_display_name: "Somebody else" });
    const after = (await rowsOf("halvon_project_members", { user_id: a.id }))[0];
    expect([after.role, after.display_name]).toEqual(["owner", before.display_name]);

    // The owner removes the editor, who then reads nothing.
    const removed = await a.client
      .from("halvon_project_members")
      .delete()
      .eq("project_id", project)
      .eq("user_id", b.id)
      .select();
    // One returned row proves that the delete took effect, so B's empty read afterwards follows
    // from the removal.
    expect(removed.data).toHaveLength(1);
    expect((await b.client.from("halvon_shared_project_rows").select("*")).data).toEqual([]);
  });

  test("an expired invitation is refused", async () => {
    const { token, hash } = newToken();
    const made = await a.client
      .from("halvon_project_invites")
      .insert({ project_id: project, token_hash: hash, created_by: a.id })
      .select("expires_at,created_at")
      .single();
    // 86,400,000 is the number of milliseconds in a day. Five decimals allow a deviation of under
    // half a second from seven days.
    const days = (Date.parse(made.data?.expires_at) - Date.parse(made.data?.created_at)) / 86_400_000;
    expect(days).toBeCloseTo(7, 5);
    // Ages the invitation directly in the database instead of waiting. Both dates move, so it
    // keeps its seven-day span: created eight days ago, expired one day ago.
    await backend.db.transaction((sql) =>
      sql.query(
        "UPDATE public.halvon_project_invites SET created_at = now() - interval '8 days', expires_at = now() - interval '1 day' WHERE token_hash = $1",
        [hash],
      ),
    );
    // Uses the third user, who has not joined the project, so membership cannot affect the answer.
    const late = await c.client.rpc("halvon_accept_project_invite", { p_token: token, p_display_name: "Cy" });
    expect(late.error?.code).toBe("P0002");
  });

  test("stopping the share removes its invitations, members and rows; old links stop working", async () => {
    // A fresh invitation, well within its seven days, so the refusal at the end comes from the
    // stopped share and not from expiry.
    const { token, hash } = newToken();
    await a.client
      .from("halvon_project_invites")
      .insert({ project_id: project, token_hash: hash, created_by: a.id });
    const stopped = await a.client.from("halvon_shared_projects").delete().eq("id", project).select("id");
    expect(stopped.data).toEqual([{ id: project }]);
    // Deleting the project row alone must clear all three dependent tables. They are read through
    // the service client, because a user's empty answer could also mean lack of access.
    for (const table of ["halvon_project_invites", "halvon_project_members", "halvon_shared_project_rows"]) {
      expect(await rowsOf(table, { project_id: project })).toEqual([]);
    }
    const late = await c.client.rpc("halvon_accept_project_invite", { p_token: token, p_display_name: "Cy" });
    expect(late.error?.code).toBe("P0002");
  });

  // Reads PostgreSQL's catalogue: `prosecdef` is true for a SECURITY DEFINER function, and
  // `proconfig` lists the settings fixed on it. A procedure recreated without either one would
  // fail here. Sorting by name makes the order of the two rows predictable.
  test("the procedures run as their owner with a fixed search_path", async () => {
    const { rows } = await backend.db.transaction((sql) =>
      sql.query<{ proname: string; prosecdef: boolean; proconfig: string[] }>(
        "SELECT proname, prosecdef, proconfig FROM pg_proc WHERE proname IN ('halvon_enable_project_share', 'halvon_accept_project_invite') ORDER BY proname",
      ),
    );
    expect(rows).toEqual([
      { proname: "halvon_accept_project_invite", prosecdef: true, proconfig: ['search_path=""'] },
      { proname: "halvon_enable_project_share", prosecdef: true, proconfig: ['search_path=""'] },
    ]);
  });
});
