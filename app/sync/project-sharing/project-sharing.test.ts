// @vitest-environment node
// Sharing a project between two accounts against the local backend: invitations, members coming and
// going, rows kept in step, and nothing outside the project touched.
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { engineBackendPerFile } from "../rows-sync/engine-test-backend";
import { signedInUser } from "../rows-sync/test-devices";
import { sha256Hex } from "./invite-token";
import { SHARE_CONNECTING } from "./share-errors";
import { pushSharedProject } from "./share-push";
import { projectTag, type SharingDevice, sharingDevice } from "./sharing-test-devices";

const { backend } = engineBackendPerFile();
/**
 * Filled by `device` and emptied after each test, so a device made by any other route would keep
 * its sharing running.
 */
const devices: SharingDevice[] = [];

interface Account {
  id: string;
  client: SupabaseClient;
}

/**
 * One account has one client here, so tests can also send requests straight through `client` with
 * that member's own rights, without going through the page's sharing code.
 */
async function account(): Promise<Account> {
  const { id, clients } = await signedInUser(backend(), 1);
  return { id, client: clients[0] };
}

/**
 * The device is registered before it is returned, so its sharing is stopped even when the test
 * fails halfway.
 */
function device(who: Account, options: Parameters<typeof sharingDevice>[2] = {}): SharingDevice {
  const made = sharingDevice(who.client, who.id, options);
  devices.push(made);
  return made;
}

// `splice(0)` empties the list as it hands the devices over, so the next test starts with none. A
// test may already have stopped a device itself, as the 2,300-row one does, so stopping has to
// bear a second call.
afterEach(() => {
  for (const made of devices.splice(0)) made.sharing.stopProjectSharing();
});

/**
 * Raised for each project made, so that tests using the same backend never meet in one project id:
 * the rows, members and invitations of a finished test are not cleared here.
 */
let projects = 0;

/** U1 owns project P (a section below it, an item, a linked note), shares it and invites U2, who accepts. */
async function sharedPair(options: { u2?: Parameters<typeof sharingDevice>[2] } = {}) {
  projects += 1;
  const P = `p${projects}`;
  const u1 = await account();
  const u2 = await account();
  const d1 = device(u1, { tags: [projectTag(P), projectTag(`${P}-s`, P)] });
  const d2 = device(u2, options.u2);
  // The item and the note exist before sharing is enabled, so their arrival at the other member
  // shows that enabling sends what the project already holds, not only later edits.
  d1.addItem({ id: `${P}-a`, title: "first", projectId: P });
  d1.store.HalvonStore.addDoc({
    id: `${P}-note`,
    text: "note",
    refs: [{ kind: "project", id: P }],
    type: "note",
  });
  // A `projectId` of null is still an own property: it reads as the empty text, which never equals
  // P, so the tag is not consulted and the item stays personal. These two items are what later
  // tests check for leaks and losses.
  const personal1 = d1.addItem({ title: "u1 personal", projectId: null });
  const personal2 = d2.addItem({ title: "u2 personal", projectId: null });
  await d1.sharing.startProjectSharing(u1.id);
  await d2.sharing.startProjectSharing(u2.id);
  await d1.sharing.enableProjectSharing({ id: P, name: "Project" });
  const link = await d1.sharing.createProjectInvite(P);
  const joined = await d2.sharing.acceptProjectInvite(link);
  expect(joined).toBe(P);
  // Accepting answers with the project id, but the test does not take that as proof that the rows
  // are in the store. It waits for the first item, so every caller starts with a member who
  // already holds it.
  await expect.poll(() => d2.item(`${P}-a`)?.title).toBe("first");
  return { P, u1, u2, d1, d2, link, personal1: String(personal1.id), personal2: String(personal2.id) };
}

/**
 * Reads what the server really holds, whatever the devices believe, and plants rows as if another
 * device had sent them.
 */
const service = () => backend().service();

/**
 * Null means that no row was ever stored under this key. A deleted record is different: its row
 * remains, with `deleted` true and perhaps a mark in `data`.
 */
async function serverRow(P: string, kind: string, rowId: string) {
  const { data } = await service()
    .from("halvon_shared_project_rows")
    .select("data,deleted")
    .eq("project_id", P)
    .eq("kind", kind)
    .eq("row_id", rowId)
    .maybeSingle();
  return data as { data: Record<string, unknown> | null; deleted: boolean } | null;
}

/**
 * The query asks for no order, so callers sort the result or key it by user before comparing.
 */
const members = async (P: string) => {
  const { data } = await service().from("halvon_project_members").select("user_id,role").eq("project_id", P);
  return (data ?? []) as { user_id: string; role: string }[];
};

describe("invitation and the rows in step", () => {
  it("shares a project, invites by a hashed token, and carries edits both ways", async () => {
    const { P, u1, u2, d1, d2, link, personal2 } = await sharedPair();
    const { data: shared } = await service().from("halvon_shared_projects").select("id,owner_id").eq("id", P);
    expect(shared).toEqual([{ id: P, owner_id: u1.id }]);
    const token = new URL(link).searchParams.get("projectInvite") ?? "";
    // 32 bytes are 256 bits at 6 bits a character: 42 full characters and one for the last 4 bits
    // make 43, with the padding removed.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const { data: invites } = await service().from("halvon_project_invites").select("*").eq("project_id", P);
    // Comparing with a list of one also proves that a single invitation was stored. The next check
    // searches the whole row as text, so the token may not appear in any column.
    expect(invites?.map((invite) => invite.token_hash)).toEqual([await sha256Hex(token)]);
    expect(JSON.stringify(invites)).not.toContain(token);
    expect((await members(P)).sort((a, b) => a.role.localeCompare(b.role))).toEqual([
      { user_id: u2.id, role: "editor" },
      { user_id: u1.id, role: "owner" },
    ]);
    // the project's tags and its note came along; U2's own item did not leave
    expect(d2.tags.tags.map((tag) => tag.id).sort()).toEqual([P, `${P}-s`]);
    expect(d2.docIds()).toEqual([`${P}-note`]);
    expect(await serverRow(P, "item", personal2)).toBeNull();

    const added = d1.addItem({ title: "from u1", projectId: P });
    // The wait is needed before the next step: the second member can only edit an item that has
    // reached its own store.
    await expect.poll(() => d2.item(String(added.id))?.title).toBe("from u1");
    d2.store.HalvonStore.updateItem(String(added.id), { title: "edited by u2" });
    await expect.poll(() => d1.item(String(added.id))?.title).toBe("edited by u2");
    expect(d1.sharing.getProjectShareStatus(P)).toMatchObject({
      shared: true,
      role: "owner",
      loading: false,
    });
    expect(d2.sharing.getProjectShareStatus(P).members).toHaveLength(2);
  });
});

describe("members coming and going", () => {
  // Items are counted by project, since each device also holds a personal one. Tags and documents
  // are counted whole, because in these tests the devices have none outside the project.
  const lose = (d: SharingDevice, P: string) => ({
    items: d.items().filter((item) => item.projectId === P).length,
    tags: d.tags.tags.length,
    docs: d.docIds().length,
  });

  // Each row gives the test name, the way the share ends, the device to look at and whether that
  // device keeps its copy. Only the owner who stops sharing keeps it; for the editor, every way
  // out takes the project's records away.
  it.each([
    ["an editor removed by the owner (members change)", "removed", "d2", 0],
    ["an editor removed while its channel was down (60 s reload)", "removed-offline", "d2", 0],
    ["an owner who stops sharing", "stopped", "d1", 1],
    ["an editor who leaves", "left", "d2", 0],
  ] as const)("%s", async (_name, how, who, kept) => {
    const pair = await sharedPair();
    const { P, d1, d2, u2 } = pair;
    // The channels go before the removal is made, so the news cannot reach the editor over them
    // and has to be found by another way.
    if (how === "removed-offline") await u2.client.removeAllChannels();
    if (how === "removed" || how === "removed-offline") await d1.sharing.removeProjectMember(P, u2.id);
    if (how === "stopped") await d1.sharing.stopSharingProject(P);
    if (how === "left") await d2.sharing.leaveSharedProject(P);
    const device = who === "d1" ? d1 : d2;
    // The kept counts are what `sharedPair` made: the item `P-a`, the tags P and `P-s`, and the
    // document `P-note`. The personal item has no project and is not counted.
    const expected = kept ? { items: 1, tags: 2, docs: 1 } : { items: 0, tags: 0, docs: 0 };
    await expect.poll(() => lose(device, P)).toEqual(expected);
    await expect.poll(() => device.sharing.getProjectShareStatus(P).shared).toBe(false);
    // nobody's own items go with the project
    expect(d1.item(pair.personal1)).toBeDefined();
    expect(d2.item(pair.personal2)).toBeDefined();
    // Removing or leaving takes out one membership and leaves the owner's. After a stop the
    // membership rows are not looked at.
    if (how !== "stopped") expect((await members(P)).map((m) => m.user_id)).toEqual([pair.u1.id]);
  });
});

describe("an item leaving the shared project", () => {
  it("stays with the member who moved it, with its note; the other member's copy goes to the trash", async () => {
    const { P, u2, d1, d2 } = await sharedPair();
    const id = `${P}-a`;
    // This note refers to the item and not to the project, so it belongs to the project only
    // through the item. When the item moves out, the note must leave the shared rows with it.
    d1.store.HalvonStore.addDoc({
      id: `${P}-a-note`,
      text: "its note",
      refs: [{ kind: "item", id }],
      type: "note",
    });
    // The note must be on the mover's device before the move; otherwise the later checks could not
    // tell a note that was kept from one that never came.
    await expect.poll(() => d2.docIds()).toContain(`${P}-a-note`);
    d2.store.HalvonStore.updateItem(id, { projectId: null });
    // The deletion alone would look the same as an ordinary one. The mark in `data` names the
    // mover, which lets the mover's devices keep the record while the others put their copy in the
    // trash.
    await expect
      .poll(async () => serverRow(P, "item", id))
      .toMatchObject({ deleted: true, data: { halvonMovedOut: 1, by: u2.id } });
    await expect.poll(async () => (await serverRow(P, "doc", `${P}-a-note`))?.deleted).toBe(true);
    await expect.poll(() => d1.trashed).toEqual([id]);
    expect(d1.ids()).not.toContain(id);
    // the mover's own tombstones, pulled back, take nothing away
    await d2.sharing.reloadSharedProject(P);
    // The reload reads back the tombstones this member caused. The item and its note must survive,
    // and the empty trash list shows that they were not removed and then restored.
    expect(d2.item(id)).toMatchObject({ title: "first", projectId: null });
    expect(d2.docIds()).toContain(`${P}-a-note`);
    expect(d2.trashed).toEqual([]);
  });

  it("moved back in, it returns to the shared rows for everyone", async () => {
    const { P, d1, d2 } = await sharedPair();
    // The item starts outside the project, so the server has no row for it until the update gives
    // it a project. Its arrival at the owner proves that entering the project is enough to send
    // the whole record.
    const id = d2.addItem({ title: "u2 brings this", projectId: null }).id;
    d2.store.HalvonStore.updateItem(id, { projectId: P });
    await expect.poll(() => d1.item(String(id))?.title).toBe("u2 brings this");
    expect(d2.item(String(id))).toMatchObject({ projectId: P });
  });

  it("a deletion never reaches a record of ours outside the project", async () => {
    const { P, d2 } = await sharedPair();
    const id = `${P}-a`;
    d2.store.HalvonStore.updateItem(id, { projectId: null });
    // This tombstone has null data and so names no mover. The mark cannot protect the item here;
    // what must protect it is that the local copy is no longer in the project.
    await service()
      .from("halvon_shared_project_rows")
      .upsert(
        { project_id: P, kind: "item", row_id: id, data: null, deleted: true, device_id: "other" },
        { onConflict: "project_id,kind,row_id" },
      );
    await d2.sharing.reloadSharedProject(P);
    expect(d2.item(id)).toMatchObject({ projectId: null });
  });
});

describe("applying the other members' rows", () => {
  it("keeps a local edit over a remote one at the same time and pushes it", async () => {
    // The push is started by the test itself, after the reload, so the local title is still unsent
    // when the remote one is read.
    const { P, d2 } = await sharedPair({ u2: { manualTimers: true } });
    const id = `${P}-a`;
    d2.store.HalvonStore.updateItem(id, { title: "local" });
    await service()
      .from("halvon_shared_project_rows")
      .upsert(
        {
          project_id: P,
          kind: "item",
          row_id: id,
          data: { id, title: "remote", projectId: P },
          deleted: false,
          device_id: "other",
        },
        { onConflict: "project_id,kind,row_id" },
      );
    // Both sides have now changed since the last agreed state. The reload must leave the local
    // title alone, and the push that follows must replace "remote" on the server, or the two
    // members would stay apart.
    await d2.sharing.reloadSharedProject(P);
    expect(d2.item(id)?.title).toBe("local");
    await pushSharedProject(d2.sharing.context, P);
    expect((await serverRow(P, "item", id))?.data?.title).toBe("local");
  });

  it("stores a remote item without its project under the project and pushes that back", async () => {
    const { P, d2 } = await sharedPair();
    // The data has neither `projectId` nor `tagId`. Stored as it came, the item would have no root
    // tag, would count as outside the project and would drop out of the shared rows. The device
    // therefore adds the project, and the second wait shows the completed record going back to the
    // server.
    await service()
      .from("halvon_shared_project_rows")
      .insert({
        project_id: P,
        kind: "item",
        row_id: `${P}-bare`,
        data: { id: `${P}-bare`, title: "bare" },
        deleted: false,
        device_id: "other",
      });
    await expect.poll(() => d2.item(`${P}-bare`)?.projectId).toBe(P);
    await expect.poll(async () => (await serverRow(P, "item", `${P}-bare`))?.data?.projectId).toBe(P);
  });

  it("leaves records outside the project alone, whatever a member sends", async () => {
    const { P, d1, u2, personal1 } = await sharedPair();
    // The owner gets a second project so that the stray tag sent below has a real parent on this
    // device. Its absence at the end is then a refusal, not the result of a missing parent.
    d1.tags.set([...d1.tags.tags, projectTag("other-project")]);
    // The whole item is kept as text, so a change to any field would show, not just one to the
    // title.
    const before = JSON.stringify(d1.item(personal1));
    const outsider = d1.addItem({ title: "u1 second personal", projectId: null });
    // written straight with the editor's own token, past anything its page would do
    const { error } = await u2.client.from("halvon_shared_project_rows").upsert(
      [
        {
          project_id: P,
          kind: "item",
          row_id: personal1,
          data: { id: personal1, title: "taken over", projectId: P },
          deleted: false,
          device_id: "u2",
        },
        {
          project_id: P,
          kind: "item",
          row_id: String(outsider.id),
          data: null,
          deleted: true,
          device_id: "u2",
        },
        {
          project_id: P,
          kind: "tag",
          row_id: "stray",
          data: { id: "stray", name: "stray", parent: "other-project" },
          deleted: false,
          device_id: "u2",
        },
        {
          project_id: P,
          kind: "item",
          row_id: `${P}-marker`,
          data: { id: `${P}-marker`, title: "marker", projectId: P },
          deleted: false,
          device_id: "u2",
        },
      ],
      { onConflict: "project_id,kind,row_id" },
    );
    // The server takes all four rows, since each is filed under a project this editor may write
    // to. Keeping the personal records whole is therefore the work of the receiving device.
    expect(error).toBeNull();
    // Nothing visible happens when a row is refused, so the marker's arrival tells that the batch
    // has come in. The reload then reads the same rows by a full pull, and the checks after it
    // cover both ways in.
    await expect.poll(() => d1.item(`${P}-marker`)?.title).toBe("marker");
    await d1.sharing.reloadSharedProject(P);
    expect(JSON.stringify(d1.item(personal1))).toBe(before);
    expect(d1.item(String(outsider.id))).toBeDefined();
    expect(d1.tags.tags.some((tag) => tag.id === "stray")).toBe(false);
  });

  it("skips rows of other kinds or without a record, and a baseline that does not parse reads as empty", async () => {
    // Rows are handed straight to the applying function, so the device needs no client and no
    // account on the backend.
    const d = device({
      id: "00000000-0000-4000-8000-000000000001",
      client: null as unknown as SupabaseClient,
    });
    const ctx = d.sharing.context;
    // The key is the baseline's prefix followed by the project id. Text that is not JSON must give
    // an empty map instead of throwing, as a throw would keep the project from loading.
    d.storage.setItem("halvon-project-share-baseline-v1:px", "{not json");
    const { applySharedRows } = await import("./apply-shared-rows");
    const { readShareBaseline } = await import("./share-baseline");
    const baseline = readShareBaseline(d.storage, "px");
    expect(baseline.size).toBe(0);
    // The project's state is put in by hand, with the empty baseline just read and no channel, in
    // place of the state that joining would set up.
    ctx.projects.set("px", {
      role: "editor",
      baseline,
      channel: null,
      pushTimer: undefined,
      failures: 0,
      backoffUntil: 0,
      incoming: [],
      incomingTimer: undefined,
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // An unknown kind, a text as data and an array as data are each refused; the last row is sound
    // and must get through although it comes after the bad ones.
    const rows = [
      { kind: "memo", row_id: "m", data: { id: "m" }, deleted: false },
      { kind: "item", row_id: "x", data: "text", deleted: false },
      { kind: "item", row_id: "y", data: [1], deleted: false },
      { kind: "item", row_id: "ok", data: { id: "ok", title: "ok", projectId: "px" }, deleted: false },
    ];
    applySharedRows(ctx, "px", rows, () => undefined);
    // The same rows are applied twice. Warning each time would give 6 messages for the 3 bad rows;
    // the expected 3 show that a row is reported once.
    applySharedRows(ctx, "px", rows, () => undefined);
    expect(d.ids()).toEqual(["ok"]);
    expect(warn.mock.calls.filter((call) => String(call[0]).startsWith("[share]"))).toHaveLength(3);
  });
});

describe("pushing and pulling", () => {
  it("pushes nothing when the local copy is empty while the baseline is full", async () => {
    const { P, d2 } = await sharedPair({ u2: { manualTimers: true } });
    // The project's item, the documents and then all tags vanish locally while the baseline still
    // lists them. Taken as deletions, that would turn every shared row into a tombstone and wipe
    // the project for all members, so an empty copy must send nothing.
    d2.store.HalvonStore.applyRemotePatch({
      items: d2.items().filter((item) => item.projectId !== P),
      docs: [],
    } as never);
    d2.tags.set([]);
    await pushSharedProject(d2.sharing.context, P);
    const row = await serverRow(P, "item", `${P}-a`);
    expect(row?.deleted).toBe(false);
    expect((await serverRow(P, "tag", P))?.deleted).toBe(false);
  });

  it("reads a project of 2,300 rows whole", { timeout: 90_000 }, async () => {
    projects += 1;
    const P = `big${projects}`;
    const u1 = await account();
    const u2 = await account();
    const d1 = device(u1, { tags: [projectTag(P)] });
    const d2 = device(u2);
    await d1.sharing.startProjectSharing(u1.id);
    await d1.sharing.enableProjectSharing({ id: P, name: "big" });
    const link = await d1.sharing.createProjectInvite(P);
    // the owner's page leaves: only the pull below reads the rows
    d1.sharing.stopProjectSharing();
    // Padding the number to four digits makes the ids sort as text in the order they were made.
    // The sort orders run from 1,024 to 2,355,200 in steps of 1,024.
    const rows = Array.from({ length: 2_300 }, (_, i) => {
      const id = `${P}-${String(i).padStart(4, "0")}`;
      const data = { id, title: id, projectId: P, sortOrder: (i + 1) * 1024 };
      return { project_id: P, kind: "item", row_id: id, data, deleted: false, device_id: "seed" };
    });
    // Batches of 250 make ten inserts: nine full ones and a last one of 50.
    for (let at = 0; at < rows.length; at += 250) {
      const { error } = await service()
        .from("halvon_shared_project_rows")
        .insert(rows.slice(at, at + 250));
      expect(error).toBeNull();
    }
    await d2.sharing.startProjectSharing(u2.id);
    await d2.sharing.acceptProjectInvite(link);
    // The exact total matters: a pull that read only its first page would stay at that page's size
    // until the time runs out.
    await expect.poll(() => d2.items().length, { timeout: 60_000 }).toBe(2_300);
  });
});

describe("what only the owner may do", () => {
  it("refuses an editor's delete and invitation, also sent straight with the editor's token", async () => {
    const { P, u1, u2, d2 } = await sharedPair();
    // These four refusals come with the page's own messages. The requests further down skip the
    // page and test the server's rules alone.
    await expect(d2.sharing.deleteSharedProject(P)).rejects.toThrow(
      "공유 프로젝트는 소유자만 삭제할 수 있습니다.",
    );
    await expect(d2.sharing.createProjectInvite(P)).rejects.toThrow(
      "프로젝트 소유자만 초대 링크를 만들 수 있습니다.",
    );
    await expect(d2.sharing.removeProjectMember(P, u1.id)).rejects.toThrow(
      "프로젝트 소유자만 멤버를 내보낼 수 있습니다.",
    );
    await expect(d2.sharing.stopSharingProject(P)).rejects.toThrow(
      "프로젝트 소유자만 공유를 중지할 수 있습니다.",
    );
    // A delete that the server's row rules filter out can come back without an error, so neither
    // answer is checked. The project and both members are counted afterwards instead.
    await u2.client.from("halvon_shared_projects").delete().eq("id", P);
    await u2.client.from("halvon_project_members").delete().eq("project_id", P).eq("user_id", u1.id);
    const invite = await u2.client
      .from("halvon_project_invites")
      .insert({ project_id: P, token_hash: "0".repeat(64), created_by: u2.id });
    expect(invite.error).not.toBeNull();
    const { data: shared } = await service().from("halvon_shared_projects").select("id").eq("id", P);
    expect(shared).toHaveLength(1);
    expect((await members(P)).length).toBe(2);
    const { count } = await service()
      .from("halvon_project_invites")
      .select("id", { count: "exact", head: true })
      .eq("project_id", P);
    // The one invitation left is the owner's from `sharedPair`; the editor's two attempts added
    // nothing.
    expect(count).toBe(1);
  });

  it("never makes an owner through an invitation", async () => {
    const { P, u1, u2, d1, d2, link } = await sharedPair();
    // Both are members already when they use the link again. The owner must not drop to editor,
    // and the editor must not gain a higher role or a second membership.
    await d1.sharing.acceptProjectInvite(link);
    await d2.sharing.acceptProjectInvite(link);
    const roles = Object.fromEntries((await members(P)).map((m) => [m.user_id, m.role]));
    expect(roles).toEqual({ [u1.id]: "owner", [u2.id]: "editor" });
    expect(d1.sharing.getProjectShareStatus(P).role).toBe("owner");
    expect(d2.sharing.getProjectShareStatus(P).role).toBe("editor");
  });

  it("answers the connecting message before the membership is in, and reads loading while starting", async () => {
    const u1 = await account();
    const d1 = device(u1);
    await expect(d1.sharing.reloadSharedProject("nowhere")).rejects.toThrow(SHARE_CONNECTING);
    // The promise is held and not awaited, so the status is read while the start is still under
    // way. After the await the same unknown project reads as not shared, with no role and no
    // longer loading.
    const starting = d1.sharing.startProjectSharing(u1.id);
    expect(d1.sharing.getProjectShareStatus("nowhere")).toMatchObject({ loading: true, shared: false });
    await starting;
    expect(d1.sharing.getProjectShareStatus("nowhere")).toMatchObject({
      loading: false,
      shared: false,
      role: null,
    });
  });
});

describe("invitation lifecycle", () => {
  it("refuses an expired invitation, one of a share that stopped, and an empty one before any request", async () => {
    const { P, d1, d2, link } = await sharedPair();
    const u3 = await account();
    const d3 = device(u3);
    await d3.sharing.startProjectSharing(u3.id);
    // Both dates move, which keeps the expiry after the creation. The update touches every
    // invitation of the project, so it has to run before the fresh one below is made.
    await service()
      .from("halvon_project_invites")
      .update({ created_at: "2020-01-01T00:00:00Z", expires_at: "2020-01-02T00:00:00Z" })
      .eq("project_id", P);
    await expect(d3.sharing.acceptProjectInvite(link)).rejects.toThrow(
      "초대가 만료되었거나 더 이상 공유되지 않는 프로젝트입니다.",
    );
    // This invitation has not expired, so its refusal can only come from the sharing being
    // stopped. The count of 0 shows that stopping also clears the invitations, the expired one
    // included.
    const fresh = await d1.sharing.createProjectInvite(P);
    await d1.sharing.stopSharingProject(P);
    const { count } = await service()
      .from("halvon_project_invites")
      .select("id", { count: "exact", head: true })
      .eq("project_id", P);
    expect(count).toBe(0);
    await expect(d3.sharing.acceptProjectInvite(fresh)).rejects.toThrow(
      "초대가 만료되었거나 더 이상 공유되지 않는 프로젝트입니다.",
    );
    // The spy is set after this member has joined, so the call made by the first acceptance is not
    // counted. Blank text and a link with an empty parameter both come out as an empty token,
    // which must be refused on the page.
    const rpc = vi.spyOn(d2.sharing.context.deps.client() as SupabaseClient, "rpc");
    await expect(d2.sharing.acceptProjectInvite("  ")).rejects.toThrow("초대 코드를 입력하세요.");
    await expect(d2.sharing.acceptProjectInvite(`${link.split("?")[0]}?projectInvite=`)).rejects.toThrow(
      "초대 코드를 입력하세요.",
    );
    expect(rpc).not.toHaveBeenCalled();
  });

  it("sends the server only the token's hash when it makes an invitation", async () => {
    const bodies: string[] = [];
    // The real function is taken before the spy replaces it, or the spy would call itself. The spy
    // also stands before the client is made, so a client that keeps its own reference to `fetch`
    // gets the watched one.
    const real = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      bodies.push(`${String(input instanceof Request ? input.url : input)} ${String(init?.body ?? "")}`);
      return real(input, init);
    });
    const owner = backend().client();
    const email = `watched${Date.now()}@example.com`;
    await backend().user(email);
    await owner.auth.signInWithPassword({ email, password: "correct horse" });
    const { data } = await owner.auth.getUser();
    const ownerId = String(data.user?.id);
    projects += 1;
    const P = `w${projects}`;
    const d1 = device({ id: ownerId, client: owner }, { tags: [projectTag(P)] });
    await d1.sharing.startProjectSharing(ownerId);
    await d1.sharing.enableProjectSharing({ id: P, name: "watched" });
    const token = new URL(await d1.sharing.createProjectInvite(P)).searchParams.get("projectInvite") ?? "";
    // The address is recorded with the body, so requests are found by their table name. One of
    // them carries the hash, and the last check looks for the plain token in all the recorded
    // requests, not only in that one.
    const sent = bodies.filter((body) => body.includes("halvon_project_invites"));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain(await sha256Hex(token));
    expect(bodies.some((body) => body.includes(token))).toBe(false);
  });
});
