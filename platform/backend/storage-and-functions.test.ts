// @vitest-environment node
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import WebSocket from "ws";
import { startTestBackend, type TestBackend } from "./test-backend";

// A fresh database per file starts in seconds on a busy machine; its requests share it.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

const appOrigin = "http://127.0.0.1:4173";
/**
 * One backend serves the whole file, so accounts, rows and objects left by one test are still
 * there in the next. A and B stay alive throughout; the tests that delete an account create their
 * own users.
 */
let backend: TestBackend;
let a: { client: SupabaseClient; id: string };
let b: { client: SupabaseClient; id: string };

beforeAll(async () => {
  backend = await startTestBackend({ appOrigin });
  a = await backend.user("a@example.com");
  b = await backend.user("b@example.com");
});
// If the start itself fails, backend is still undefined here; without the `?.` a second error from
// this hook would join the real one.
afterAll(() => backend?.close());

/**
 * Plain text stands in for image bytes, so a download can be compared as a string.
 */
const picture = (text: string) => new Blob([text], { type: "image/webp" });
const photos = (client: SupabaseClient) => client.storage.from("photos");

describe("storage bucket photos", () => {
  test("upload (multipart, with overwrite), download and remove in one's own folder", async () => {
    const path = `${a.id}/p1.webp`;
    expect(
      (
        await photos(a.client).upload(path, picture("one"), {
          contentType: "image/webp",
          cacheControl: "31536000",
        })
      ).error,
    ).toBeNull();
    // Without upsert the insert meets the existing (bucket, name) pair, and the unique violation
    // comes back as this message.
    const again = await photos(a.client).upload(path, picture("two"));
    expect(again.error?.message).toBe("The resource already exists");
    expect((await photos(a.client).upload(path, picture("three"), { upsert: true })).error).toBeNull();

    const { data, error } = await photos(a.client).download(path);
    expect(error).toBeNull();
    // "three" shows two things at once: the refused "two" was not stored, and the upsert replaced
    // "one".
    expect([await data?.text(), data?.type]).toEqual(["three", "image/webp"]);

    await photos(a.client).upload(`${a.id}/p1_t.webp`, picture("thumb"));
    const removed = await photos(a.client).remove([path, `${a.id}/p1_t.webp`]);
    // DELETE ... RETURNING promises no order, hence the sort. "p1.webp" comes before "p1_t.webp"
    // because "." sorts before "_".
    expect(removed.data?.map((object) => object.name).sort()).toEqual([path, `${a.id}/p1_t.webp`]);
    expect((await photos(a.client).download(path)).error).not.toBeNull();
  });

  test("B reaches nothing under A's folder", async () => {
    const path = `${a.id}/private.webp`;
    // The object has to exist first, or B's failed download would prove nothing.
    await photos(a.client).upload(path, picture("mine"));
    const read = await photos(b.client).download(path);
    const write = await photos(b.client).upload(`${a.id}/planted.webp`, picture("x"));
    const overwrite = await photos(b.client).upload(path, picture("x"), { upsert: true });
    // A delete that matches no row B may touch is not an error. It answers with an empty list, so
    // the check below looks at data instead of error.
    const remove = await photos(b.client).remove([path]);
    expect(read.error).not.toBeNull();
    expect(write.error?.message).toContain("row-level security");
    expect(overwrite.error?.message).toContain("row-level security");
    expect(remove.data).toEqual([]);
    expect(await (await photos(a.client).download(path)).data?.text()).toBe("mine");
  });

  // The slash is written as %2F because a plain "../" would be resolved by the URL parser before
  // sending. The server decodes it to "<id>/../x.webp" and then finds the ".." segment;
  // "<id>//x.webp" splits into a segment that is empty.
  test.each([
    ["a dot-dot segment", (id: string) => `${id}/..%2Fx.webp`],
    ["an empty segment", (id: string) => `${id}//x.webp`],
  ])("a name with %s is refused", async (_name, name) => {
    const token = (await a.client.auth.getSession()).data.session?.access_token;
    const response = await fetch(`${backend.url}/storage/v1/object/photos/${name(a.id)}`, {
      method: "POST",
      headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, "content-type": "image/webp" },
      body: "x",
    });
    expect([response.status, (await response.json()).message]).toEqual([400, "Invalid key"]);
  });
});

describe("account deletion", () => {
  // The account to delete is given by the client's token, while the body is free-form so that
  // tests can send wrong or extra fields. Status and body are returned together to be compared in
  // one step.
  async function requestDeletion(client: SupabaseClient, body: unknown) {
    const token = (await client.auth.getSession()).data.session?.access_token;
    const response = await fetch(`${backend.url}/functions/v1/halvon-privacy/account-delete`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${token}`,
        "content-type": "application/json",
        "x-region": "ap-southeast-2",
      },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  test("a token of C and a body naming D delete C only, with everything kept for C", async () => {
    const c = await backend.user("c@example.com");
    const d = await backend.user("d@example.com");
    // Both users get the same kind and row_id, so workspace_id alone tells their rows apart. A
    // delete that ignored it would also take D's row.
    const row = (workspace: string) => ({
      workspace_id: workspace,
      kind: "item",
      row_id: "1",
      data: {},
      deleted: false,
    });
    await c.client.from("halvon_rows").upsert([row(c.id)], { onConflict: "workspace_id,kind,row_id" });
    await d.client.from("halvon_rows").upsert([row(d.id)], { onConflict: "workspace_id,kind,row_id" });
    // Gives C a shared project, so that the later count of zero in halvon_shared_projects has
    // something to prove.
    await c.client.rpc("halvon_enable_project_share", {
      p_project_id: "c-project",
      p_name: "C",
      p_display_name: "C",
    });
    await photos(c.client).upload(`${c.id}/p.webp`, picture("c"));
    await photos(d.client).upload(`${d.id}/p.webp`, picture("d"));

    // A wrong confirmation must leave the account alive: the next request uses the same session
    // and still succeeds.
    const refused = await requestDeletion(c.client, { confirmation: "yes" });
    expect(refused.status).toBe(400);
    // D is named under both spellings, yet the account behind the token is the one that goes.
    const result = await requestDeletion(c.client, {
      confirmation: "DELETE_MY_ACCOUNT",
      user_id: d.id,
      userId: d.id,
    });
    expect(result).toEqual({ status: 200, body: { status: "deleted" } });

    // C's own client is of no use after the deletion, so the counts go through the service client.
    // With `head: true` the answer carries the count without the rows.
    const service = backend.service();
    const count = async (table: string, column: string, value: string) =>
      (await service.from(table).select("*", { count: "exact", head: true }).eq(column, value)).count;
    expect(await count("halvon_rows", "workspace_id", c.id)).toBe(0);
    expect(await count("halvon_shared_projects", "owner_id", c.id)).toBe(0);
    expect(await count("halvon_rows", "workspace_id", d.id)).toBe(1);
    expect((await photos(d.client).download(`${d.id}/p.webp`)).error).toBeNull();
    const { rows } = await backend.db.transaction((sql) =>
      sql.query<{ email: string }>(
        "SELECT email FROM auth.users WHERE email IN ('c@example.com', 'd@example.com')",
      ),
    );
    expect(rows).toEqual([{ email: "d@example.com" }]);
    // Signing in from another client keeps C's old session out of the check; a removed account
    // gives the same code as a wrong password.
    expect(
      (await backend.client().auth.signInWithPassword({ email: "c@example.com", password: "correct horse" }))
        .error?.code,
    ).toBe("invalid_credentials");
  });

  test("the pending switch accepts the request and ends access, keeping the data", async () => {
    const e = await backend.user("e@example.com");
    // The setting belongs to the shared backend. Without the reset in finally, the next test would
    // receive "pending" where it expects "deleted".
    backend.settings.accountDeletePending = true;
    try {
      expect(await requestDeletion(e.client, { confirmation: "DELETE_MY_ACCOUNT" })).toEqual({
        status: 200,
        body: { status: "pending" },
      });
      // getUser asks the server instead of reading the stored session, so the error shows that
      // access has ended there.
      expect((await e.client.auth.getUser()).error).not.toBeNull();
    } finally {
      backend.settings.accountDeletePending = false;
    }
  });

  test("a deleted account's token is refused with 401 everywhere, and its open channel is closed", async () => {
    const f = await backend.user("f@example.com");
    // Copied out before the deletion, so the very same token can be replayed afterwards without
    // the client's session handling in between.
    const token = (await f.client.auth.getSession()).data.session?.access_token ?? "";
    const socket = new WebSocket(
      `${backend.url.replace("http", "ws")}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=2.0.0`,
    );
    // Each frame is an array of join ref, ref, topic, event and payload, so index 3 is the event
    // and index 4 the payload.
    const frames: unknown[][] = [];
    socket.on("message", (data) => frames.push(JSON.parse(String(data))));
    // ws throws on a send while it is still connecting, so the join has to wait for "open".
    await new Promise((resolve) => socket.once("open", resolve));
    // One value serves as join ref, ref and topic suffix: join("1") asks for the topic
    // "realtime:1".
    const join = (ref: string) =>
      socket.send(
        JSON.stringify([
          ref,
          ref,
          `realtime:${ref}`,
          "phx_join",
          { config: { postgres_changes: [] }, access_token: token },
        ]),
      );
    join("1");
    await expect.poll(() => frames.length).toBe(1);
    expect((frames[0][4] as { status: string }).status).toBe("ok");

    expect(await requestDeletion(f.client, { confirmation: "DELETE_MY_ACCOUNT" })).toEqual({
      status: 200,
      body: { status: "deleted" },
    });
    // The first frame answers the join; the other two arrive because of the deletion, with nothing
    // more sent by the socket.
    await expect.poll(() => frames.map((frame) => frame[3])).toEqual(["phx_reply", "system", "phx_close"]);

    const headers = {
      apikey: backend.anonKey,
      authorization: `Bearer ${token}`,
      "content-type": "application/json",
    };
    // The row lies in the user's own workspace, so the expected refusal is about the token and not
    // about whose data it is.
    const row = { workspace_id: f.id, kind: "item", row_id: "after", data: {}, deleted: false };
    const calls: [string, string, string, unknown][] = [
      ["REST read", "GET", "/rest/v1/halvon_rows?select=*", undefined],
      ["REST write", "POST", "/rest/v1/halvon_rows", row],
      ["a procedure", "POST", "/rest/v1/rpc/vesk_chat_hub", {}],
      ["storage", "GET", `/storage/v1/object/photos/${f.id}/p.webp`, undefined],
      ["a function", "POST", "/functions/v1/vesk-remote-notify", { action: "config" }],
      ["auth", "GET", "/auth/v1/user", undefined],
      [
        "a second deletion",
        "POST",
        "/functions/v1/halvon-privacy/account-delete",
        { confirmation: "DELETE_MY_ACCOUNT" },
      ],
    ];
    // Statuses are gathered with their names and compared once, so a failure shows which endpoints
    // answered otherwise instead of stopping at the first.
    const statuses = [];
    for (const [name, method, path, body] of calls) {
      const response = await fetch(`${backend.url}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      statuses.push([name, response.status]);
    }
    expect(statuses).toEqual(calls.map(([name]) => [name, 401]));
    // The channel was closed but the socket was not, so the old token can be tried again on it.
    // Three frames are there already, which makes the reply the fourth.
    join("2");
    await expect.poll(() => frames.length).toBe(4);
    expect((frames[3][4] as { status: string }).status).toBe("error");
    socket.close();
  });

  test("without a valid token: 401", async () => {
    // The confirmation is correct and the bearer is the anon key instead of a user's token, so the
    // token alone decides the answer.
    const response = await fetch(`${backend.url}/functions/v1/halvon-privacy/account-delete`, {
      method: "POST",
      headers: { authorization: `Bearer ${backend.anonKey}`, "content-type": "application/json" },
      body: JSON.stringify({ confirmation: "DELETE_MY_ACCOUNT" }),
    });
    expect(response.status).toBe(401);
  });
});

describe("CORS", () => {
  // The last value is the expected header; null is what `headers.get` returns when the header is
  // absent.
  test.each([
    ["the app's origin", appOrigin, appOrigin],
    ["another origin", "http://evil.example", null],
  ])("a preflight from %s", async (_name, origin, allowed) => {
    const response = await fetch(`${backend.url}/functions/v1/halvon-privacy/account-delete`, {
      method: "OPTIONS",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "authorization, content-type, x-region",
      },
    });
    // Both origins get 204. The refusal lies in the missing allow-origin header, which makes a
    // browser block the real request.
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed) expect(response.headers.get("access-control-allow-headers")).toContain("x-region");
  });
});
