// @vitest-environment node
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { startTestBackend, type TestBackend } from "./test-backend";

vi.setConfig({ hookTimeout: 60_000, testTimeout: 60_000 });

type User = { client: SupabaseClient; id: string };
type Role = "owner" | "requester" | "assignee" | "reviewer" | "member" | "outsider";
type Work = Record<string, unknown> & { id: string; status: string; revision: number };
const roles: Role[] = ["owner", "requester", "assignee", "reviewer", "member", "outsider"];

let backend: TestBackend;
const users = {} as Record<Role, User>;
const room = randomUUID();

const rpc = async (user: User, name: string, params: Record<string, unknown>) => {
  const { data, error } = await user.client.rpc(name, params);
  return { data: data as Work | null, error };
};
const work = (user: User, action: string, data: Record<string, unknown>, commandId = randomUUID()) =>
  rpc(user, "vesk_chat_work_command", { p_action: action, p_data: { roomId: room, commandId, ...data } });
const ok = async (user: User, action: string, data: Record<string, unknown>) => {
  const { data: answer, error } = await work(user, action, data);
  expect(error).toBeNull();
  return answer as Work;
};
const fetchWork = async (id: string) => {
  const { data } = await users.requester.client.rpc("vesk_chat_work_page", {
    p_room: room,
    p_before: null,
    p_id: id,
  });
  return (data as { work: Work[] }).work[0] as Work;
};

/** A work brought to `status` along the ordinary flow. */
async function workIn(status: string): Promise<Work> {
  const { requester, assignee, reviewer } = users;
  const id = randomUUID();
  let current = await ok(requester, "create", {
    id,
    title: `작업 ${status}`,
    instruction: "",
    assigneeId: status === "open" ? "" : assignee.id,
    reviewerId: reviewer.id,
  });
  const execution = randomUUID();
  const step = async (action: string, data: Record<string, unknown>) => {
    current = await ok(assignee, action, { id, revision: current.revision, ...data });
  };
  if (["starting", "running", "review"].includes(status))
    await step("claim", { executionId: execution, previousRunId: null, agentName: "Codex" });
  if (["running", "review"].includes(status))
    await step("started", { executionId: execution, runId: execution });
  if (status === "review") await step("submit", { result: "고쳤습니다" });
  expect(current.status).toBe(status);
  return current;
}

beforeAll(async () => {
  backend = await startTestBackend();
  for (const role of roles) users[role] = await backend.user(`work-${role}@example.com`);
  const command = (user: User, action: string, data: Record<string, unknown>) =>
    user.client.rpc("vesk_chat_command", { p_action: action, p_data: data });
  for (const role of roles) await command(users[role], "profile", { handle: `w_${role}`, name: role });
  for (const role of roles.slice(1)) {
    await command(users.owner, "friend.request", { handle: `w_${role}` });
    await command(users[role], "friend.accept", { userId: users.owner.id });
  }
  const members = ["requester", "assignee", "reviewer", "member"].map((role) => users[role as Role].id);
  const { error } = await command(users.owner, "room.create", {
    id: room,
    kind: "group",
    name: "작업방",
    projectId: null,
    members,
  });
  expect(error).toBeNull();
});
afterAll(() => backend?.close());

type Row = [action: string, from: string, allowed: Role[], data: (w: Work) => Record<string, unknown>];
const execution = (w: Work) => ({ executionId: w.execution_id });
const table: Row[] = [
  ["assign", "open", ["owner", "requester", "assignee"], () => ({ assigneeId: users.assignee.id })],
  ["reviewer", "assigned", ["owner", "requester"], () => ({ reviewerId: users.member.id })],
  ["submit", "assigned", ["assignee"], () => ({ result: "결과" })],
  ["claim", "assigned", ["assignee"], () => ({ executionId: randomUUID(), previousRunId: null })],
  ["started", "starting", ["assignee"], (w) => ({ ...execution(w), runId: w.execution_id })],
  ["finished", "running", ["assignee"], (w) => ({ ...execution(w), succeeded: true })],
  ["release", "running", ["assignee"], execution],
  ["changes", "review", ["reviewer"], () => ({ comment: "다시" })],
  ["approve", "review", ["reviewer"], () => ({ comment: "" })],
  ["cancel", "assigned", ["owner", "requester"], () => ({})],
];

describe("work commands", () => {
  test.each(table)(
    "%s from %s: only %j are accepted, others change nothing",
    async (action, from, allowed, data) => {
      for (const role of roles.filter((r) => !allowed.includes(r))) {
        const before = await workIn(from);
        const { error } = await work(users[role], action, {
          id: before.id,
          revision: before.revision,
          ...data(before),
        });
        expect(error, `${role} ${action}`).not.toBeNull();
        expect(await fetchWork(before.id)).toEqual(before);
      }
      for (const role of allowed) {
        const before = await workIn(from);
        const after = await ok(users[role], action, {
          id: before.id,
          revision: before.revision,
          ...data(before),
        });
        expect(after.revision).toBe(before.revision + 1);
      }
    },
  );

  test("the flow's statuses, each answer the updated work, and the result posted in the thread", async () => {
    const running = await workIn("running");
    const { assignee, reviewer } = users;
    const ready = await ok(assignee, "finished", {
      id: running.id,
      executionId: running.execution_id,
      succeeded: true,
    });
    expect(ready.status).toBe("ready");
    const review = await ok(assignee, "submit", {
      id: ready.id,
      revision: ready.revision,
      result: "## 결과\n끝",
    });
    expect(review).toMatchObject({ status: "review", result: "## 결과\n끝" });
    const back = await ok(reviewer, "changes", {
      id: review.id,
      revision: review.revision,
      comment: "테스트도",
    });
    expect(back.status).toBe("assigned");
    const { data } = await users.member.client.rpc("vesk_chat_page", {
      p_room: room,
      p_thread: running.thread_id,
      p_before: null,
      p_query: "",
      p_filter: "all",
    });
    const bodies = (data as { messages: { body: string }[] }).messages.map((m) => m.body);
    expect(bodies).toEqual(expect.arrayContaining(["## 결과\n끝", "수정 요청\n\n테스트도"]));

    const failed = await workIn("running");
    const handedBack = await ok(assignee, "finished", {
      id: failed.id,
      executionId: failed.execution_id,
      succeeded: false,
    });
    expect(handedBack).toMatchObject({ status: "assigned", execution_id: null });
  });

  test("a repeated command id is the same write; a stale revision or a foreign command id is refused", async () => {
    const assigned = await workIn("assigned");
    const commandId = randomUUID();
    const input = { id: assigned.id, revision: assigned.revision, result: "한 번" };
    const first = await work(users.assignee, "submit", input, commandId);
    const again = await work(users.assignee, "submit", input, commandId);
    expect(again.data).toEqual(first.data);
    expect((await fetchWork(assigned.id)).revision).toBe(assigned.revision + 1);
    const foreign = await work(users.requester, "cancel", { id: assigned.id }, commandId);
    expect(foreign.error).not.toBeNull();

    const other = await workIn("assigned");
    await ok(users.requester, "reviewer", {
      id: other.id,
      revision: other.revision,
      reviewerId: users.member.id,
    });
    const stale = await work(users.requester, "cancel", { id: other.id, revision: other.revision });
    expect(stale.error?.message).toContain("바뀌었습니다");
  });

  test("only the room's members read its work; creation checks the title and the people", async () => {
    const created = await workIn("open");
    const { data, error } = await users.outsider.client.rpc("vesk_chat_work_page", {
      p_room: room,
      p_before: null,
      p_id: null,
    });
    expect(data).toBeNull();
    expect(error).not.toBeNull();
    const direct = await users.outsider.client.from("vesk_chat_work").select("id").eq("id", created.id);
    expect(direct.data).toEqual([]);
    const bad = [
      { title: " ", reviewerId: users.reviewer.id },
      { title: "가".repeat(201), reviewerId: users.reviewer.id },
      { title: "제목", reviewerId: users.outsider.id },
      { title: "제목", reviewerId: users.reviewer.id, assigneeId: users.outsider.id },
    ];
    for (const fields of bad) {
      const { error: refused } = await work(users.requester, "create", {
        id: randomUUID(),
        instruction: "",
        ...fields,
      });
      expect(refused, JSON.stringify(fields).slice(0, 80)).not.toBeNull();
    }
  });
});

test("a project room's work moves the shared project's to-do with it", async () => {
  const service = backend.service();
  const project = `p-${randomUUID()}`;
  const channel = randomUUID();
  const { owner, assignee, reviewer } = users;
  expect(
    (await service.from("halvon_shared_projects").insert({ id: project, name: "앱", owner_id: owner.id }))
      .error,
  ).toBeNull();
  const memberRows = [owner, assignee, reviewer].map((user, n) => ({
    project_id: project,
    user_id: user.id,
    role: n === 0 ? "owner" : "editor",
  }));
  expect((await service.from("halvon_project_members").insert(memberRows)).error).toBeNull();
  const item = { id: "todo-1", title: "버그", status: "needs_action", projectId: project };
  expect(
    (
      await service
        .from("halvon_shared_project_rows")
        .insert({ project_id: project, kind: "item", row_id: item.id, data: item })
    ).error,
  ).toBeNull();
  const { error } = await owner.client.rpc("vesk_chat_command", {
    p_action: "room.create",
    p_data: { id: channel, kind: "channel", name: "앱", projectId: project },
  });
  expect(error).toBeNull();
  const inChannel = async (user: User, action: string, data: Record<string, unknown>) => {
    const answer = await rpc(user, "vesk_chat_work_command", {
      p_action: action,
      p_data: { roomId: channel, commandId: randomUUID(), ...data },
    });
    expect(answer.error).toBeNull();
    return answer.data as Work;
  };
  const status = async () =>
    (
      await service
        .from("halvon_shared_project_rows")
        .select("data")
        .eq("project_id", project)
        .eq("row_id", item.id)
    ).data?.[0]?.data.status;
  let current = await inChannel(owner, "create", {
    id: randomUUID(),
    title: "버그",
    instruction: "",
    assigneeId: assignee.id,
    reviewerId: reviewer.id,
    itemId: item.id,
  });
  expect(current.item_id).toBe(item.id);
  current = await inChannel(assignee, "submit", { id: current.id, revision: current.revision, result: "끝" });
  expect(await status()).toBe("in_process");
  current = await inChannel(reviewer, "changes", { id: current.id, revision: current.revision, comment: "" });
  expect(await status()).toBe("needs_action");
  current = await inChannel(assignee, "submit", {
    id: current.id,
    revision: current.revision,
    result: "다시",
  });
  await inChannel(reviewer, "approve", { id: current.id, revision: current.revision, comment: "" });
  expect(await status()).toBe("completed");
});
