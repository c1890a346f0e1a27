// @vitest-environment node
// Sharing a project between two accounts against the local backend: invitations, members coming and
// going, rows kept in step, and nothing outside the project touched.
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterEach, describe, expect, it } from "vitest";
import { engineBackendPerFile } from "../rows-sync/engine-test-backend";
import { signedInUser } from "../rows-sync/test-devices";
import { sha256Hex } from "./invite-token";
import { SHARE_CONNECTING } from "./share-errors";
import { pushSharedProject } from "./share-push";
import { projectTag, type SharingDevice, sharingDevice } from "./sharing-test-devices";

const { backend } = engineBackendPerFile();
const devices: SharingDevice[] = [];

interface Account {
  id: string;
  client: SupabaseClient;
}

async function account(): Promise<Account> {
  const { id, clients } = await signedInUser(backend(), 1);
  return { id, client: clients[0] };
}

function device(who: Account, options: Parameters<typeof sharingDevice>[2] = {}): SharingDevice {
  const made = sharingDevice(who.client, who.id, options);
  devices.push(made);
  return made;
}

afterEach(() => {
  for (const made of devices.splice(0)) made.sharing.stopProjectSharing();
});

let projects = 0;

/** U1 owns project P (a section below it, an item, a linked note), shares it and invites U2, who accepts. */
async function sharedPair(options: { u2?: Parameters<typeof sharingDevice>[2] } = {}) {
  projects += 1;
  const P = `p${projects}`;
  const u1 = await account();
  const u2 = await account();
  const d1 = device(u1, { tags: [projectTag(P), projectTag(`${P}-s`, P)] });
  const d2 = device(u2, options.u2);
  d1.addItem({ id: `${P}-a`, title: "first", projectId: P });
  d1.store.HalvonStore.addDoc({
    id: `${P}-note`,
    text: "note",
    refs: [{ kind: "project", id: P }],
    type: "note",
  });
  const personal1 = d1.addItem({ title: "u1 personal", projectId: null });
  const personal2 = d2.addItem({ title: "u2 personal", projectId: null });
  await d1.sharing.startProjectSharing(u1.id);
  await d2.sharing.startProjectSharing(u2.id);
  await d1.sharing.enableProjectSharing({ id: P, name: "Project" });
  const link = await d1.sharing.createProjectInvite(P);
  const joined = await d2.sharing.acceptProjectInvite(link);
  expect(joined).toBe(P);
  await expect.poll(() => d2.item(`${P}-a`)?.title).toBe("first");
  return { P, u1, u2, d1, d2, link, personal1: String(personal1.id), personal2: String(personal2.id) };
}

const service = () => backend().service();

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
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const { data: invites } = await service().from("halvon_project_invites").select("*").eq("project_id", P);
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
