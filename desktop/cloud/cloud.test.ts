/*
 * Tests cloud submissions and their journal, status, diff and apply, and the artifact link check.
 * The cloud runs the fixture `codex` executable, which gets the address of a local service through
 * its environment. That one service is shared by all tests, so its held answers, script and
 * submission list are reset before each one. A test usually builds a cloud with `cloudFor`, sends
 * valid params from `submit`, and compares the answer with what the service received and what lies
 * in the data folder.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type CloudService, startCloudService } from "../../platform/codex-cloud/cloud-service.mjs";
import { git, newRepository, tempFolder } from "../git/git-test-kit";
import { claudeArtifactURL } from "./artifact-link";
import { JOURNAL_FOLDER } from "./cloud-journal";
import {
  BAD_ARTIFACT_LINK,
  BAD_SUBMIT,
  BAD_TASK_ID,
  CODEX_MISSING,
  NOT_OFFICIAL_ARTIFACT,
  PREVIEW_STALE,
  REQUEST_REUSED,
  TREE_NOT_CLEAN,
  UNCERTAIN_NOTICE,
} from "./cloud-texts";
import { createCloud } from "./create-cloud";

const codex = join(__dirname, "..", "..", "platform", "engine", "fixtures", "bin", "codex");
/**
 * Differs from the default origin, so a session address starting with it proves that the
 * `codexWebOrigin` option was used.
 */
const WEB = "https://codex.example.test";
let service: CloudService;

beforeAll(async () => {
  service = await startCloudService();
});
afterAll(() => service.close());
beforeEach(() => {
  // A test that failed while an answer was held must not leave it holding the next one.
  service.release();
  service.setScript();
  // Emptied in place, because the tests compare the total count and a leftover would look like a
  // second send.
  service.submissions.length = 0;
});

/** A cloud over a new data folder (or the given one, as a host started again on the same profile). */
function cloudFor(dataDir = tempFolder("cloud-data"), tool: string | null = codex) {
  const events: Record<string, unknown>[] = [];
  const cloud = createCloud({
    dataDir,
    // A workspace id is its own root folder here, so tests pass a folder path as `workspaceId`.
    resolveRoot: async (workspaceId) => workspaceId,
    assertAvailable: async () => true,
    broadcast: (event) => events.push(event),
    // A null tool plays a computer on which Codex was not found.
    resolveCodex: async () => (tool ? { executable: tool } : null),
    env: { ...process.env, FAKE_CODEX_CLOUD_URL: service.origin },
    codexWebOrigin: WEB,
  });
  return { cloud, dataDir, events };
}

const USER = "0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * The defaults pass every check and `changes` is spread last, so a test breaks just the rule it
 * names. `submit("")` serves to read the fixed request id and prompt.
 */
const submit = (workspaceId: string, changes: Record<string, unknown> = {}) => ({
  workspaceId,
  requestId: "7c9e6679-7425-40de-944b-e07fc1f90ae7",
  userId: USER,
  environmentId: "env_web-1",
  branch: "main",
  prompt: "README를 다듬어 주세요",
  ...changes,
});
/**
 * Turns a rejection into its message. A call that wrongly succeeds gives "answered", which then
 * fails the comparison with the expected text.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => "answered",
    (error: Error) => error.message,
  );
/**
 * A missing folder counts as no files, since the journal creates it only when a submission begins.
 */
const journalFiles = (dataDir: string) => {
  const folder = join(dataDir, JOURNAL_FOLDER);
  return existsSync(folder) ? readdirSync(folder) : [];
};

describe("cloud submissions and their journal", () => {
  it("answers the first result to the same ids and content, in flight and afterwards, sending once", async () => {
    const { cloud, dataDir } = cloudFor();
    const folder = tempFolder("ws");
    // Both calls start before either has an answer, which covers the in-flight case; the third
    // call below covers the finished one.
    const [first, shared] = await Promise.all([
      cloud.request("cloud.codex.submit", submit(folder)),
      cloud.request("cloud.codex.submit", submit(folder)),
    ]);
    const again = await cloud.request("cloud.codex.submit", submit(folder));
    expect(first).toEqual({
      status: "submitted",
      taskId: "task_e2e_1",
      sessionUrl: `${WEB}/codex/tasks/task_e2e_1`,
      detail: expect.stringContaining("Submitted task task_e2e_1"),
    });
    expect(shared).toEqual(first);
    expect(again).toEqual(first);
    expect(service.submissions).toEqual([
      { environment: "env_web-1", branch: "main", prompt: submit("").prompt },
    ]);

    const file = join(dataDir, JOURNAL_FOLDER, `${USER}-${submit("").requestId}.json`);
    // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600, read and write
    // for the owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const entry = JSON.parse(readFileSync(file, "utf8"));
    // A SHA-256 digest is 32 bytes, so 64 hex digits.
    expect(entry.signature).toMatch(/^[0-9a-f]{64}$/);
    expect(entry.result).toEqual(first);
  });

  // Each row changes one of the four values that make up the signature and leaves both ids alone.
  it.each([
    ["prompt", { prompt: "다른 작업" }],
    ["branch", { branch: "feature/x" }],
    ["environment", { environmentId: "env_other" }],
    ["workspace", { workspaceId: "/elsewhere" }],
  ])("refuses the same ids with another %s, in flight and afterwards", async (_name, changes) => {
    const { cloud } = cloudFor();
    const folder = tempFolder("ws");
    service.setScript({ submit: "hang" });
    const first = cloud.request("cloud.codex.submit", submit(folder));
    const other = { ...submit(folder), ...changes };
    expect(await failure(cloud.request("cloud.codex.submit", other))).toBe(REQUEST_REUSED);
    // Waits until the tool has reached the service, so that the release below finds an answer to
    // let go.
    await expect.poll(() => service.submissions.length).toBe(1);
    service.release();
    await first;
    // Repeated after the first submission has its result, so the refusal must not depend on one
    // still running.
    expect(await failure(cloud.request("cloud.codex.submit", other))).toBe(REQUEST_REUSED);
    expect(service.submissions).toHaveLength(1);
  });

  it("a host stopped while the tool runs leaves the notice, which a new host answers without sending", async () => {
    const { cloud, dataDir } = cloudFor();
    const folder = tempFolder("ws");
    service.setScript({ submit: "hang" });
    const running = cloud.request("cloud.codex.submit", submit(folder));
    // Once the service has the submission the tool is running, so the journal must already hold
    // the notice.
    await expect.poll(() => service.submissions.length).toBe(1);
    // A second cloud on the same data folder shares no memory with the first, so it can know of
    // the submission only from the file.
    const restarted = cloudFor(dataDir).cloud;
    expect(await restarted.request("cloud.codex.submit", submit(folder))).toEqual({
      status: "uncertain",
      taskId: "",
      sessionUrl: "",
      detail: UNCERTAIN_NOTICE,
    });
    expect(service.submissions).toHaveLength(1);
    // Lets the held tool end within this test, so it does not run on into the next one.
    service.release();
    await running;
  });

  it.each([
    ["a tool that fails", "error", "클라우드 서비스 오류"],
    ["a tool that prints no task id", "silent", "Submitted."],
  ] as const)("%s gives the uncertain result and nothing is sent again", async (_name, mode, known) => {
    const { cloud } = cloudFor();
    const folder = tempFolder("ws");
    service.setScript({ submit: mode });
    const result = await cloud.request("cloud.codex.submit", submit(folder));
    expect(result).toMatchObject({ status: "uncertain", taskId: "", sessionUrl: "" });
    // The notice has to come first, then a line break, then the tool's own words somewhere after
    // it. `[\s\S]` is used because a dot does not match line breaks.
    expect((result as { detail: string }).detail).toMatch(
      new RegExp(`^${UNCERTAIN_NOTICE}\\n[\\s\\S]*${known}`),
    );
    // The service would now accept a submission, so a resend would show up both in the result and
    // in the count.
    service.setScript();
    expect(await cloud.request("cloud.codex.submit", submit(folder))).toEqual(result);
    expect(service.submissions).toHaveLength(1);
  });

  // Each row breaks one rule. The prompt is one character over the limit, counted in characters
  // and not bytes. In the ids, "00de" has version digit 0 where 1 to 8 is allowed, and "c165"
  // starts with c where 8, 9, a or b is required.
  it.each([
    ["a prompt of 32,001 characters", { prompt: "가".repeat(32_001) }],
    ["a blank prompt", { prompt: " \n " }],
    ["a branch starting with a dot", { branch: ".hidden" }],
    ["an environment id with a space", { environmentId: "env 1" }],
    ["a request id without a version digit", { requestId: "7c9e6679-7425-00de-944b-e07fc1f90ae7" }],
    ["a user id with a wrong variant", { userId: "0f8fad5b-d9cb-469f-c165-70867728950e" }],
  ])("refuses %s before any journal file exists", async (_name, changes) => {
    const { cloud, dataDir } = cloudFor();
    expect(await failure(cloud.request("cloud.codex.submit", submit(tempFolder("ws"), changes)))).toBe(
      BAD_SUBMIT,
    );
    // Refusing must leave no record, or the corrected request with the same ids would meet a
    // journal entry.
    expect(journalFiles(dataDir)).toEqual([]);
    expect(service.submissions).toHaveLength(0);
  });

  it("accepts the longest prompt and branch the rules allow", async () => {
    const { cloud } = cloudFor();
    // A prompt of exactly 32,000 characters passes, because only a greater length is refused.
    const changes = { prompt: "x".repeat(32_000), branch: `a${"b/._-".repeat(33)}c` };
    expect(await cloud.request("cloud.codex.submit", submit(tempFolder("ws"), changes))).toMatchObject({
      status: "submitted",
    });
  });

  it("fails on a damaged journal without sending", async () => {
    const { cloud, dataDir } = cloudFor();
    const folder = tempFolder("ws");
    await cloud.request(
      "cloud.codex.submit",
      submit(folder, { requestId: "11111111-1111-4111-8111-111111111111" }),
    );
    // The temporary file was renamed onto the final one, so the folder holds a single name.
    const [name] = journalFiles(dataDir);
    writeFileSync(join(dataDir, JOURNAL_FOLDER, name), "{not json");
    // A new cloud has to read the damaged file, as it has no earlier result in memory.
    const again = cloudFor(dataDir).cloud;
    await expect(
      again.request(
        "cloud.codex.submit",
        submit(folder, { requestId: "11111111-1111-4111-8111-111111111111" }),
      ),
    ).rejects.toThrow();
    // The one submission is the first call's; a damaged record must not be taken for a missing
    // one, which would send again.
    expect(service.submissions).toHaveLength(1);
  });

  it("refuses every request without the Codex tool", async () => {
    // `undefined` takes the default data folder, while null is kept as given, because defaults
    // replace only `undefined`.
    const { cloud } = cloudFor(undefined, null);
    expect(await failure(cloud.request("cloud.codex.submit", submit(tempFolder("ws"))))).toBe(CODEX_MISSING);
  });
});

describe("cloud status, diff and apply", () => {
  // The commit provides the HEAD that a preview reports and leaves the tree clean, which apply
  // demands.
  function committedRepository() {
    const root = newRepository("cloud-repo");
    writeFileSync(join(root, "README.md"), "# 저장소\n");
    git(root, "add", "-A");
    git(root, "commit", "-q", "-m", "first");
    return root;
  }

  it("answers status and refuses a bad task id", async () => {
    const { cloud } = cloudFor();
    const root = committedRepository();
    expect(await cloud.request("cloud.codex.status", { workspaceId: root, taskId: "task_e2e_7" })).toEqual({
      detail: "task_e2e_7: READY — 변경 1개가 준비되었습니다.",
    });
    // In turn: nothing after the prefix, a space, no prefix, 161 characters where 160 are allowed,
    // and a number instead of text.
    for (const taskId of ["task_", "task_a b", "7", `task_${"x".repeat(161)}`, 7])
      expect(await failure(cloud.request("cloud.codex.diff", { workspaceId: root, taskId }))).toBe(
        BAD_TASK_ID,
      );
  });

  it("applies a reviewed diff onto a clean tree and tells every window the files changed", async () => {
    const { cloud, events } = cloudFor();
    const root = committedRepository();
    const preview = (await cloud.request("cloud.codex.diff", {
      workspaceId: root,
      taskId: "task_e2e_1",
    })) as {
      diff: string;
      fingerprint: string;
      head: string;
    };
    expect(preview.fingerprint).toMatch(/^[0-9a-f]{64}$/);
    // Git ends its output with a line break, which is trimmed before comparing.
    expect(preview.head).toBe(git(root, "rev-parse", "HEAD").trim());
    // The preview's diff, fingerprint and head go back unchanged, so apply can tell whether what
    // was reviewed still holds.
    const result = await cloud.request("cloud.codex.apply", {
      workspaceId: root,
      taskId: "task_e2e_1",
      ...preview,
    });
    expect(result).toEqual({ detail: "Applied task_e2e_1 to the working tree.\n" });
    expect(readFileSync(join(root, "CLOUD.md"), "utf8")).toContain("Codex Cloud가 만든 파일입니다.");
    expect(events).toEqual([{ event: "files.changed", workspaceId: root }]);
  });

  // The empty commit moves HEAD without touching a file, so only the head can give it away. The
  // second row changes the cloud's side and leaves the repository as it was. The third adds a file
  // git does not track, which must count as a change too.
  it.each([
    [
      "after a new local commit",
      (root: string) => git(root, "commit", "-q", "--allow-empty", "-m", "second"),
      PREVIEW_STALE,
    ],
    ["after the cloud diff changed", () => service.setScript({ diff: DIFF_CHANGED }), PREVIEW_STALE],
    [
      "with untracked files in the folder",
      (root: string) => writeFileSync(join(root, "scratch.txt"), "메모"),
      TREE_NOT_CLEAN,
    ],
  ])("refuses to apply %s", async (_name, change, message) => {
    const { cloud, events } = cloudFor();
    const root = committedRepository();
    const preview = await cloud.request("cloud.codex.diff", { workspaceId: root, taskId: "task_e2e_1" });
    // Runs between preview and apply, the gap in which a reviewed diff can go stale.
    change(root);
    const params = { workspaceId: root, taskId: "task_e2e_1", ...(preview as object) };
    expect(await failure(cloud.request("cloud.codex.apply", params))).toBe(message);
    // A refusal must come before anything is written, and so no window is told of changed files.
    expect(existsSync(join(root, "CLOUD.md"))).toBe(false);
    expect(events).toEqual([]);
  });
});

/**
 * The table above may name this constant because its callback reads it only when the test runs,
 * after the whole module has loaded. The empty last element ends the diff with a line break.
 */
const DIFF_CHANGED = [
  "diff --git a/OTHER.md b/OTHER.md",
  "new file mode 100644",
  "--- /dev/null",
  "+++ b/OTHER.md",
  "@@ -0,0 +1 @@",
  "+다른 변경",
  "",
].join("\n");

describe("Claude artifact links", () => {
  const HOST = "claude.ai";
  // A trailing slash is kept, while the query and fragment of the third link are dropped.
  it.each([
    ["https://claude.ai/public/artifacts/abcd1234-ef", "https://claude.ai/public/artifacts/abcd1234-ef"],
    ["https://claude.ai/artifacts/abcd_1234/", "https://claude.ai/artifacts/abcd_1234/"],
    ["https://claude.ai/code/artifact/ABCDEFGH?utm=share#top", "https://claude.ai/code/artifact/ABCDEFGH"],
  ])("%s opens as %s", (link, opened) => {
    expect(claudeArtifactURL(link, HOST)).toBe(opened);
  });

  // The first link has no scheme, so it does not parse as a URL. The long one is over 2,048
  // characters and is refused before parsing. The rest parse but break one condition each, such as
  // 7 id characters where at least 8 are needed.
  it.each([
    ["not a link", "claude.ai/artifacts/abcd1234", BAD_ARTIFACT_LINK],
    ["not text", 42, BAD_ARTIFACT_LINK],
    ["longer than 2,048 characters", `https://claude.ai/artifacts/${"a".repeat(2100)}`, BAD_ARTIFACT_LINK],
    ["with a port", "https://claude.ai:8443/artifacts/abcd1234", NOT_OFFICIAL_ARTIFACT],
    ["with user information", "https://me:pw@claude.ai/artifacts/abcd1234", NOT_OFFICIAL_ARTIFACT],
    ["with a 7-character id", "https://claude.ai/artifacts/abcd123", NOT_OFFICIAL_ARTIFACT],
    ["with another path", "https://claude.ai/chat/abcd1234", NOT_OFFICIAL_ARTIFACT],
    ["with a deeper path", "https://claude.ai/artifacts/abcd1234/edit", NOT_OFFICIAL_ARTIFACT],
    ["over plain http", "http://claude.ai/artifacts/abcd1234", NOT_OFFICIAL_ARTIFACT],
    ["on a look-alike host", "https://claude.ai.example.com/artifacts/abcd1234", NOT_OFFICIAL_ARTIFACT],
  ])("refuses a link %s", (_name, link, message) => {
    // The check throws directly instead of returning a promise, so it is wrapped in a function for
    // `toThrow` to call.
    expect(() => claudeArtifactURL(link, HOST)).toThrow(message);
  });
});
