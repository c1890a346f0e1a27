// @vitest-environment node
import { createHash } from "node:crypto";
import type { RealtimeChannel, SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import WebSocket from "ws";
import { startTestBackend, type TestBackend } from "./test-backend";

// A fresh database per file starts in seconds on a busy machine; its requests share it.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

let backend: TestBackend;
let a: { client: SupabaseClient; id: string };
let b: { client: SupabaseClient; id: string };
/**
 * Every channel opened by `listen` is collected here, so that the last hook can unsubscribe them
 * while the backend is still running.
 */
const channels: RealtimeChannel[] = [];

/**
 * The client library's form of a change: the wire's `type`, `record` and `old_record` arrive as
 * `eventType`, `new` and `old`.
 */
interface Received {
  eventType: string;
  new: Record<string, unknown>;
  old: Record<string, unknown>;
}

beforeAll(async () => {
  backend = await startTestBackend();
  a = await backend.user("a@example.com");
  b = await backend.user("b@example.com");
});
afterAll(async () => {
  for (const channel of channels) await channel.unsubscribe();
  await backend?.close();
});

/** Subscribes and waits until the server's join reply matched the client's bindings. */
async function listen(client: SupabaseClient, name: string, table: string, filter?: string) {
  const received: Received[] = [];
  let state = "";
  const channel = client
    .channel(name)
    .on("postgres_changes", { event: "*", schema: "public", table, filter }, (payload) => {
      received.push(payload as unknown as Received);
    })
    .subscribe((status) => {
      state = status;
    });
  channels.push(channel);
  // Changes made before the join are not sent afterwards, so a test must await this before it
  // writes.
  await expect.poll(() => state).toBe("SUBSCRIBED");
  // The same array keeps filling after the return, which is why the tests poll its length.
  return received;
}

const row = (workspace: string, rowId: string) => ({
  workspace_id: workspace,
  kind: "item",
  row_id: rowId,
  data: { title: rowId },
  deleted: false,
  device_id: "device-1",
});
/**
 * These columns identify a row, so upserting the same workspace, kind and row id again updates it
 * and is announced as an UPDATE.
 */
const onRows = { onConflict: "workspace_id,kind,row_id" };

describe("postgres_changes on halvon_rows", () => {
  test("reaches the authorised subscriber, never one of another workspace with a forged filter", async () => {
    const own = await listen(a.client, `halvon-rows:${a.id}`, "halvon_rows", `workspace_id=eq.${a.id}`);
    // B asks for A's workspace under A's channel name, so only B's own claims can keep the rows
    // away. The unfiltered channel below checks the same without help from a filter.
    const forged = await listen(b.client, `halvon-rows:${a.id}`, "halvon_rows", `workspace_id=eq.${a.id}`);
    const unfiltered = await listen(b.client, "everything", "halvon_rows");

    await a.client.from("halvon_rows").upsert([row(a.id, "a1")], onRows);
    await expect.poll(() => own.length).toBe(1);
    expect(own[0].eventType).toBe("INSERT");
    expect(own[0].new).toMatchObject({
      workspace_id: a.id,
      row_id: "a1",
      data: { title: "a1" },
      deleted: false,
    });
    // `row` sends no `updated_at`, so the value was filled in on the database side and shows that
    // the stored row is delivered, not the client's input.
    expect(typeof own[0].new.updated_at).toBe("string");

    await a.client.from("halvon_rows").upsert([{ ...row(a.id, "a1"), deleted: true }], onRows);
    await expect.poll(() => own.length).toBe(2);
    // For an UPDATE the old part holds just the key columns, and the exact match would fail if
    // more of the former row were sent.
    expect([own[1].eventType, own[1].new.deleted, own[1].old]).toEqual([
      "UPDATE",
      true,
      { workspace_id: a.id, kind: "item", row_id: "a1" },
    ]);

    // B's own change arrives after A's were handled, so B has had every chance to hear of A's.
    await b.client.from("halvon_rows").upsert([row(b.id, "b1")], onRows);
    // A count of one also says that neither of A's two changes got through; otherwise B would have
    // up to three entries, with A's first.
    await expect.poll(() => unfiltered.length).toBe(1);
    expect(unfiltered[0].new.workspace_id).toBe(b.id);
    expect(forged).toEqual([]);
  });
});

describe("membership changes", () => {
  test("a removed member hears of its own removal with the whole old row; an outsider hears nothing", async () => {
    const project = "rt-project";
    await a.client.rpc("halvon_enable_project_share", {
      p_project_id: project,
      p_name: "P",
      p_display_name: "Ann",
    });
    const token = "invite-token-for-realtime-test-0123456789ab";
    // The invite stores only the SHA-256 hex of the token, while accepting it passes the token
    // itself, so both must come from the same string.
    const hash = createHash("sha256").update(token).digest("hex");
    await a.client
      .from("halvon_project_invites")
      .insert({ project_id: project, token_hash: hash, created_by: a.id });
    expect(
      (await b.client.rpc("halvon_accept_project_invite", { p_token: token, p_display_name: "Bo" })).error,
    ).toBeNull();

    const c = await backend.user("c@example.com");
    const filter = `project_id=eq.${project}`;
    // All three subscribers use the same topic, table and filter, so any difference in what they
    // receive comes from who they are.
    const editor = await listen(
      b.client,
      `halvon-shared-project:${project}`,
      "halvon_project_members",
      filter,
    );
    const owner = await listen(
      a.client,
      `halvon-shared-project:${project}`,
      "halvon_project_members",
      filter,
    );
    const outsider = await listen(
      c.client,
      `halvon-shared-project:${project}`,
      "halvon_project_members",
      filter,
    );

    // By the time this is announced the row is gone and B is no longer a member. The server puts
    // the old row back inside a transaction it rolls back and asks under B's claims, which is how
    // B can still see its own removal.
    await a.client.from("halvon_project_members").delete().eq("project_id", project).eq("user_id", b.id);
    await expect.poll(() => editor.length).toBe(1);
    expect(editor[0].eventType).toBe("DELETE");
    expect(editor[0].old).toMatchObject({
      project_id: project,
      user_id: b.id,
      role: "editor",
      display_name: "Bo",
    });
    await expect.poll(() => owner.length).toBe(1);
    expect(outsider).toEqual([]);
  });
});

describe("the socket", () => {
  // Opens a bare socket, because the client library would neither send malformed frames nor show
  // the raw replies. Replacing the first "http" turns the backend's address into a ws one, and
  // frames are collected from the start so that no early reply is lost.
  function open() {
    const ws = new WebSocket(
      `${backend.url.replace("http", "ws")}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=2.0.0`,
    );
    const frames: unknown[][] = [];
    ws.on("message", (data) => frames.push(JSON.parse(String(data))));
    return { ws, frames, ready: new Promise((resolve) => ws.once("open", resolve)) };
  }

  test("a frame that does not parse closes that socket only", async () => {
    const bad = open();
    const good = open();
    await Promise.all([bad.ready, good.ready]);
    // The close handler is attached before the bad frame is sent, so the event cannot be missed.
    const closed = new Promise<number>((resolve) => bad.ws.once("close", resolve));
    bad.ws.send("{not json");
    expect(await closed).toBe(1007);
    good.ws.send(JSON.stringify([null, "1", "phoenix", "heartbeat", {}]));
    // The reply repeats the heartbeat's null join reference and its "1", and it proves that the
    // second socket outlived the first.
    await expect
      .poll(() => good.frames)
      .toEqual([[null, "1", "phoenix", "phx_reply", { status: "ok", response: {} }]]);
    good.ws.close();
  });

  test("a join with a forged token or an unpublished table is refused", async () => {
    const socket = open();
    await socket.ready;
    // One value serves as join reference, message reference and topic suffix, which keeps the
    // three joins on separate topics.
    const join = (ref: string, payload: Record<string, unknown>) =>
      socket.ws.send(JSON.stringify([ref, ref, `realtime:${ref}`, "phx_join", payload]));
    // Only the end of the key is altered, where a JWT has its signature, so the claims stay
    // readable but no longer verify.
    join("1", { config: { postgres_changes: [] }, access_token: `${backend.anonKey.slice(0, -4)}AAAA` });
    // Without a token of its own this join falls back to the valid API key, so the refusal comes
    // from the table.
    join("2", { config: { postgres_changes: [{ event: "*", schema: "auth", table: "users" }] } });
    // This table is published, so here it is the filter's unknown column that refuses the join.
    join("3", {
      config: {
        postgres_changes: [{ event: "*", schema: "public", table: "halvon_rows", filter: "nope=eq.1" }],
      },
    });
    await expect.poll(() => socket.frames.length).toBe(3);
    expect(socket.frames.map((frame) => (frame[4] as { status: string }).status)).toEqual([
      "error",
      "error",
      "error",
    ]);
    socket.ws.close();
  });
});
