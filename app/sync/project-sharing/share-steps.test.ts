// The steps of sharing that need no server: the back-off of failed pushes, invitation texts and error texts.
import { describe, expect, it } from "vitest";
import { translate } from "../../core/i18n/translate";
import { finalizeTags } from "../../core/tags/finalize-tags";
import { inviteLink, inviteTokenFromText, newInviteToken } from "./invite-token";
import { buildSharedRowMap, type TagLike } from "./project-records";
import { shareErrorText } from "./share-errors";
import { pushSharedProject } from "./share-push";
import { projectTag, sharingDevice } from "./sharing-test-devices";

// Runs pushes and the membership load against small stub clients that offer only the calls each
// step makes, on a device with manual timers, and checks the invitation, error and row functions
// directly. The push test seeds a project entry by hand and calls the push itself, reading the
// scheduled delays rather than waiting for them. The row test compares what two devices would
// share for the same project.
describe("push back-off", () => {
  it("waits 1.2 s doubling up to 60 s after failures in a row, and one success resets it", async () => {
    let fail = true;
    const upserts: number[] = [];
    const client = {
      from: () => ({
        upsert: async (rows: unknown[]) => {
          upserts.push(rows.length);
          return { error: fail ? { message: "offline" } : null };
        },
      }),
    };
    // The clock stands still, so each delay equals the full back-off; with a moving clock the time
    // since the failure would be taken off.
    const now = 1_000_000;
    const d = sharingDevice(client as never, "u1", {
      tags: [projectTag("P")],
      manualTimers: true,
      timing: { pushDelay: 1_200 },
    });
    d.sharing.context.deps.now = () => now;
    // Setting the entry directly skips attaching, which would need a channel and queries the stub
    // lacks. The empty baseline makes the project's tag a change to send.
    d.sharing.context.projects.set("P", {
      role: "owner",
      baseline: new Map(),
      channel: null,
      pushTimer: undefined,
      failures: 0,
      backoffUntil: 0,
      incoming: [],
      incomingTimer: undefined,
    });
    const waits: number[] = [];
    // Each failure schedules a retry, whose delay is noted before the timer is dropped. The next
    // turn can push at once because the back-off delays only scheduled pushes, not direct calls.
    for (let i = 0; i < 8; i++) {
      await pushSharedProject(d.sharing.context, "P");
      waits.push(...d.timers.delays());
      d.timers.drop();
    }
    expect(waits.slice(0, 5)).toEqual([1_200, 2_400, 4_800, 9_600, 19_200]);
    // The slices skip the sixth wait, 38,400. The seventh and eighth would be 76,800 and 153,600
    // and are both held at the ceiling.
    expect(waits.slice(6)).toEqual([60_000, 60_000]);
    expect(d.sharing.getProjectShareStatus("P").error).toBe("offline");
    fail = false;
    await pushSharedProject(d.sharing.context, "P");
    const project = d.sharing.context.projects.get("P")!;
    expect([project.failures, project.backoffUntil]).toEqual([0, 0]);
    expect(d.sharing.getProjectShareStatus("P").error).toBeNull();
    // Eight failed pushes and one that succeeded, each a single upsert, since the failed row never
    // entered the baseline and was sent again.
    expect(upserts).toHaveLength(9);
    expect(d.timers.delays()).toEqual([]);
  });
});

describe("invitation texts", () => {
  it("makes 43-character tokens and reads a pasted link or a bare code", () => {
    const token = newInviteToken();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(newInviteToken()).not.toBe(token);
    const link = inviteLink("https://halvon.example", token);
    expect(new URL(link).origin).toBe("https://halvon.example");
    // Soft expectations let the remaining readings run after one fails, so a single run reports
    // them all.
    expect.soft(inviteTokenFromText(link)).toBe(token);
    expect.soft(inviteTokenFromText(`  ${token} `)).toBe(token);
    // A link without a token reads as empty, just like empty input, and `acceptProjectInvite`
    // refuses both in the same way.
    expect.soft(inviteTokenFromText("https://halvon.example/?other=1")).toBe("");
    expect.soft(inviteTokenFromText("")).toBe("");
  });
});

describe("error texts", () => {
  // The cases cover a match by code, by message alone and regardless of letter case. The P0002
  // case has a message of its own to show that the code wins, and the last three fall through to
  // the plain message, the bare text and the general one.
  it.each([
    [{ code: "PGRST202", message: "x" }, "프로젝트 공유 서버 설정이 아직 적용되지 않았습니다."],
    [{ message: "relation X does not exist" }, "프로젝트 공유 서버 설정이 아직 적용되지 않았습니다."],
    [
      { message: "Could not find in the SCHEMA CACHE" },
      "프로젝트 공유 서버 설정이 아직 적용되지 않았습니다.",
    ],
    [
      { code: "23514", message: "x" },
      "서버 스키마가 앱보다 오래됐습니다. scripts/project-sharing-docs.sql 을 Supabase에서 실행하세요.",
    ],
    [
      { code: "P0002", message: "invitation not found or expired" },
      "초대가 만료되었거나 더 이상 공유되지 않는 프로젝트입니다.",
    ],
    [{ message: "plain" }, "plain"],
    ["bare text", "bare text"],
    [null, "알 수 없는 오류"],
  ])("%j reads as %s", (error, text) => {
    // The expected text goes through `translate` as well, so the test does not depend on the
    // active language.
    expect(shareErrorText(error)).toBe(translate(text));
  });
});

describe("a project's rows", () => {
  it("read the same on two devices whose trees give the project different codes", () => {
    const tag = (id: string, createdAt: number, parent: string | null = null) => ({
      id,
      name: id,
      color: "#9a6b3f",
      bgColor: "",
      code: "",
      parent,
      createdAt,
      role: parent ? ("section" as const) : ("project" as const),
    });
    const shared = [tag("P", 10), tag("P-s", 11, "P")];
    const first = finalizeTags({ tags: shared }).tags;
    // The additional tag is older than P, which gives P a different code on the second device.
    const second = finalizeTags({ tags: [tag("mine", 1), ...shared] }).tags;
    // Proves that the codes really differ; without this, the equality of rows below would say
    // nothing about codes being left out.
    expect(first.find((t) => t.id === "P")?.code).not.toBe(second.find((t) => t.id === "P")?.code);
    const rows = (tags: readonly TagLike[]) => buildSharedRowMap("P", { tags, items: [], docs: [] });
    expect([...rows(second)]).toEqual([...rows(first)]);
    // Two rows, for P and its section. As both maps are equal, the unrelated tag "mine" is in
    // neither.
    expect(rows(first).size).toBe(2);
  });
});

describe("memberships", () => {
  it("counts a membership row of a role it does not know as no membership", async () => {
    // An unknown text and a null: `roleOf` turns both into null, so neither project gets listed.
    const rows = [
      { project_id: "P", role: "admin" },
      { project_id: "Q", role: null },
    ];
    const client = {
      // Only the membership query is supported; attaching a project would ask for a channel and an
      // ordered query that this stub does not have.
      from: () => ({ select: () => ({ eq: async () => ({ data: rows, error: null }) }) }),
    };
    const d = sharingDevice(client as never, "u1", { manualTimers: true });
    await d.sharing.startProjectSharing("u1");
    expect(d.sharing.context.projects.size).toBe(0);
    // `loading` false also shows that the start has finished, because a project without a status
    // reads as loading while the starting flag is set.
    expect(d.sharing.getProjectShareStatus("P")).toMatchObject({ shared: false, loading: false });
    d.sharing.stopProjectSharing();
  });
});
