/*
 * Checks the rules behind the session panel without rendering anything. Drafts are sent through
 * submitDraft with a fake engine that records each call, while links, timelines, answers, event
 * pages, turn labels, file names and attachments are checked on the results of plain functions.
 * The submits of one test share a request slot and a list of sent calls, so their order is part of
 * what is tested. Expected texts are Korean, which is why the language is stored before the
 * modules load.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentRun, CodingAgent, RunTimelineEvent } from "../engine/records";
import { loadWorkbench } from "../workbench/workbench-fixture";
import {
  attachmentLimitText,
  mergeAttachments,
  notTextOrImageText,
  readAttachments,
  replaceMention,
  textTooLargeText,
  tooManyFilesText,
} from "./attachments";
import { outsideLinkText, workspaceLinkPath } from "./file-links";
import { resultFileName, unnameableRunText } from "./result-actions";
import { readEventsUntil, shownEvents } from "./run-events";
import { answerRecord } from "./run-question-card";
import type { SubmitInput } from "./submit-draft";
import { resultShown, runTimeline } from "./transcript-timeline";
import { turnOptions } from "./turn-picker";

// The texts these tests look for are the Korean sources.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// The hoisted call runs once, ahead of the imports; this one sets the language again for each
// test, whatever an earlier test left in storage.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

const agent = (id: string, provider: "codex" | "claude", available = true) =>
  ({ id, name: id, provider, available }) as CodingAgent;

/**
 * Builds the setting for one test: a slot with known ids, a fake engine and the lists it fills.
 * The state lives in this call, so every test that calls it starts with fresh ids and empty lists.
 */
async function submitting() {
  const loaded = await loadWorkbench();
  const { submitDraft } = await import("./submit-draft");
  const { createRequestSlot } = await import("./request-slot");
  const ids = ["id-1", "id-2", "id-3"];
  // Three ids are enough for the tests; a fourth new request would get "id-x" and stand out in the
  // comparison.
  const slot = createRequestSlot(() => ids.shift() ?? "id-x");
  const sent: { kind: string; request?: Record<string, unknown>; text?: string }[] = [];
  let fail: Error | null = null;
  const engine = {
    start: async (_draft: unknown, request: Record<string, unknown>) => {
      // Recorded before the possible throw, so a failed start also leaves its request id in the
      // list.
      sent.push({ kind: "start", request });
      if (fail) throw fail;
      return { id: String(request.requestId), sessionId: "s1", previousRunId: null } as AgentRun;
    },
    enqueue: async (request: Record<string, unknown>) => {
      sent.push({ kind: "queue", request });
    },
    steer: async (_runId: string, text: string) => {
      sent.push({ kind: "steer", text });
    },
  };
  const errors: string[] = [];
  // With no running run, these values take the start path. Tests pass runningRunId to reach the
  // queue or the steering instead.
  const base: SubmitInput = {
    workspaceId: "w1",
    sessionId: null,
    draft: {
      prompt: "고쳐 줘",
      agentId: "codex",
      permission: "full",
      itemId: "",
      previousRunId: null,
    },
    agent: agent("codex", "codex"),
    item: undefined,
    runningRunId: null,
    steer: false,
    sending: false,
    slot,
    report: (error: unknown) => errors.push((error as Error).message),
  };
  // The merge is shallow: a test that changes one draft field has to spread base.draft, or the
  // other fields are lost. setSending does nothing here, so sending stays false between submits.
  const submit = (changes: Partial<typeof base> = {}) =>
    // biome-ignore lint/suspicious/noExplicitAny: the fake engine answers only what the submit reads
    submitDraft({ ...base, ...changes } as any, () => {}, engine as any);
  // fail is a local variable that the engine reads at each start, so tests need this setter;
  // returning the value itself would not reach the engine.
  return { loaded, submit, sent, errors, setFail: (error: Error | null) => (fail = error), base };
}

describe("sending a draft", () => {
  it("keeps the request id over a failed start and an unchanged retry; any change or a success makes a new one", async () => {
    const { submit, sent, setFail, base } = await submitting();
    setFail(new Error("엔진 오류"));
    await submit();
    await submit();
    await submit({ draft: { ...base.draft, permission: "edit" } });
    setFail(null);
    await submit({ draft: { ...base.draft, permission: "edit" } });
    await submit({ draft: { ...base.draft, permission: "edit" } });
    // The first submit fails with id-1 and the same draft tries again with id-1. The changed
    // permission brings id-2, which fails nowhere and succeeds at once in the fourth submit's
    // sense only after setFail(null); that success drops the slot, so the last, identical draft
    // gets id-3.
    expect(sent.map((entry) => entry.request?.requestId)).toEqual(["id-1", "id-1", "id-2", "id-2", "id-3"]);
    // The base draft has neither attachments nor artifactMode, yet both keys are present in the
    // request. The order counts too: requestId is last because submitDraft adds it after spreading
    // the built request.
    expect(Object.keys(sent[0].request ?? {})).toEqual([
      "workspaceId",
      "agentId",
      "prompt",
      "permission",
      "artifactMode",
      "attachments",
      "itemId",
      "itemSnapshot",
      "previousRunId",
      "requestId",
    ]);
  });

  it("refuses before sending, and sends nothing for a blank prompt or a missing agent", async () => {
    const { submit, sent, errors, base } = await submitting();
    const attachments = [{ id: "a", name: "x.txt", kind: "text" as const, text: "x" }];
    // The blank prompt and the unavailable agent are turned away silently: six submits follow each
    // other here, but only the last four leave an error text.
    await submit({ draft: { ...base.draft, prompt: "  " } });
    await submit({ agent: agent("codex", "codex", false) });
    await submit({ draft: { ...base.draft, artifactMode: "local", permission: "default" } });
    await submit({ draft: { ...base.draft, artifactMode: "claude", permission: "default" } });
    await submit({ draft: { ...base.draft, itemId: "42" } });
    // Steering passes only a run id and a text to the engine, so a draft with attachments is
    // refused instead of losing them.
    await submit({
      draft: { ...base.draft, attachments, previousRunId: "r1" },
      runningRunId: "r1",
      steer: true,
    });
    expect(sent).toEqual([]);
    expect(errors).toEqual([
      "결과물을 만들려면 파일 수정 허용 또는 전체 액세스를 선택해 주세요.",
      "결과물을 만들려면 파일 수정 허용 또는 전체 액세스를 선택해 주세요.",
      "연결한 할 일이 삭제되었습니다. 연결을 해제하거나 다른 할 일을 선택해 주세요.",
      "첨부 자료는 다음 요청으로 대기시키거나 현재 작업이 끝난 뒤 보내세요.",
    ]);
    // Queued, the same attachments go with the request, behind the running run.
    await submit({ draft: { ...base.draft, attachments, previousRunId: "r1" }, runningRunId: "r1" });
    // Being the first entry, it also shows that the refused submits before it sent nothing.
    // Without steer, the same draft goes to the queue.
    expect(sent[0]).toMatchObject({ kind: "queue", request: { attachments, previousRunId: "r1" } });
  });

  it("sends local artifacts when a Claude draft moves to a Codex agent", async () => {
    const { submit, sent, base } = await submitting();
    await submit({ draft: { ...base.draft, artifactMode: "claude" }, agent: agent("codex", "codex") });
    await submit({
      draft: { ...base.draft, prompt: "다른", artifactMode: "claude", agentId: "claude" },
      agent: agent("claude", "claude"),
    });
    // The mode follows the agent's provider: "claude" becomes "local" for the codex agent and
    // stays "claude" for the claude one.
    expect(sent.map((entry) => entry.request?.artifactMode)).toEqual(["local", "claude"]);
  });
});

describe("the transcript's rules", () => {
  it.each([
    ["docs/guide.md:12:4", "docs/guide.md"],
    ["./src/a.ts#L3", "src/a.ts"],
    ["/Work/Site/src/app.ts:7", "src/app.ts"],
    ["C:\\Work\\Site\\notes\\x.md", null],
    ["../x", null],
    ["/etc/x", null],
    ["C:/x", null],
    ["src/../../x", null],
  ])("link %s opens %s", (target, path) => {
    // The Windows targets are tried against a different folder, so they lie outside the root.
    // "/Work/Site/src/app.ts:7" opens although its case differs from "/work/site"; the root and
    // the line number are cut off.
    const root = target.startsWith("C:") ? "C:/Other" : "/work/site";
    expect(workspaceLinkPath(target, root)).toBe(path);
    expect(outsideLinkText()).toBe("이 프로젝트 안의 파일 링크만 열 수 있습니다.");
  });

  it("merges items and inputs by time, items first on equal times; a result said already is shown once", () => {
    const run = {
      items: [
        { id: "i1", kind: "message", at: 5, text: " 끝났습니다 " },
        { id: "i2", kind: "tool", at: 10 },
      ],
      inputs: [
        { at: 1, text: "먼저" },
        { at: 10, text: "같은 때" },
      ],
      result: "끝났습니다",
    };
    // By time the order is 1, 5, 10, 10. At the tie the item "i2" comes before the input.
    expect(runTimeline(run).map((entry) => ("item" in entry ? entry.item.id : entry.input.text))).toEqual([
      "먼저",
      "i1",
      "i2",
      "같은 때",
    ]);
    // The message " 끝났습니다 " equals the result once its outer spaces are ignored, so the result is
    // not shown a second time.
    expect(resultShown(run)).toBe(false);
    expect(resultShown({ ...run, result: "다른 결과" })).toBe(true);
  });

  it("a free answer wins over ticked options", () => {
    const request = {
      id: "q",
      kind: "question",
      title: "",
      detail: "",
      questions: [
        { id: "a", question: "A", options: [], multiSelect: true },
        { id: "b", question: "B", options: [], multiSelect: false },
      ],
    };
    // For "a" the typed text is trimmed and replaces both ticked options. For "b" the typed text
    // is blank, so the ticked one stays.
    expect(answerRecord(request, { a: ["파랑", "빨강"], b: ["초록"] }, { a: "  직접  ", b: " " })).toEqual({
      a: ["직접"],
      b: ["초록"],
    });
  });
});

describe("the panel's reads", () => {
  it("reads event pages until the run's seq and shows the last 300", async () => {
    const all: RunTimelineEvent[] = Array.from({ length: 301 }, (_, index) => ({
      seq: index + 1,
      at: 0,
      kind: "activity",
      text: `e${index + 1}`,
    }));
    const asked: number[] = [];
    const read = async (after: number) => {
      asked.push(after);
      return all.filter((event) => event.seq > after).slice(0, 200);
    };
    const events = await readEventsUntil(read, all.slice(0, 1), 301);
    // Reading begins after seq 1, the one event already held. The first page brings 2 to 201, the
    // second 202 to 301, and reaching 301 ends the reading.
    expect(asked).toEqual([1, 201]);
    expect(shownEvents(events).cut).toBe(true);
    // Of 301 events the oldest is cut, so seq 2 comes first; exactly 300 events are shown whole.
    expect(shownEvents(events).shown[0].seq).toBe(2);
    expect(shownEvents(events.slice(0, 300))).toMatchObject({ cut: false });
  });

  it("numbers the turns down from count; a selected run not loaded comes first without a number", () => {
    const run = (id: string) => ({ id, prompt: `요청 ${id}`, status: "succeeded" }) as AgentRun;
    const labels = {
      running: "실행 중",
      succeeded: "완료",
      failed: "실패",
      cancelled: "중단됨",
      interrupted: "연결 중단",
    };
    // The loaded runs count down from 5. Run "a" is not among them, so its place in the session is
    // unknown and it gets no number.
    expect(turnOptions(5, [run("e"), run("d")], run("a"), labels).map((option) => option.label)).toEqual([
      "요청 a · 완료",
      "5. 요청 e · 완료",
      "4. 요청 d · 완료",
    ]);
  });

  it("names a result file only from a plain run id", () => {
    expect(resultFileName("run_1-a")).toBe("vesk-run_1-a.md");
    // Path parts, an empty id, 161 characters and letters outside ASCII are each refused with an
    // error rather than changed into a usable name.
    for (const id of ["../x", "a/b", "", "x".repeat(161), "한글"])
      expect(() => resultFileName(id)).toThrow(unnameableRunText());
  });
});

describe("attachments", () => {
  // Each "x" is one byte, so size is the file's real size. The type is empty by default, which
  // leaves only the name to tell what the file is.
  const file = (name: string, size: number, type = "") => new File(["x".repeat(size)], name, { type });

  it("refuses eleven files, a 70 KB log among ten, and an SVG, each as a whole", async () => {
    await expect(readAttachments(Array.from({ length: 11 }, (_, i) => file(`${i}.txt`, 1)))).rejects.toThrow(
      tooManyFilesText(),
    );
    // One file that is too large rejects the whole list; the nine small ones are not returned
    // either.
    const ten = [...Array.from({ length: 9 }, (_, i) => file(`${i}.ts`, 10)), file("big.log", 70_000)];
    await expect(readAttachments(ten)).rejects.toThrow(textTooLargeText());
    await expect(readAttachments([file("pic.svg", 10, "image/svg+xml")])).rejects.toThrow(
      notTextOrImageText(),
    );
    const read = await readAttachments([file("a.MTS", 3), file("b.md", 2)]);
    expect(read.map((entry) => [entry.kind, entry.text])).toEqual([
      ["text", "xxx"],
      ["text", "xx"],
    ]);
  });

  it("an image under 3 MB passes the reader, but its data URL passes the draft's limit", async () => {
    const [image] = await readAttachments([file("big.png", 2_999_990, "image/png")]);
    expect(image.kind).toBe("image");
    // Base64 turns every 3 bytes into 4 characters: 2,999,990 bytes become 3,999,988, and the 22
    // characters of "data:image/png;base64," bring the length to 4,000,010.
    expect((image.dataUrl ?? "").length).toBeGreaterThan(4_000_000);
    expect(mergeAttachments([], [image])).toBeNull();
    expect(attachmentLimitText()).toBe("자료는 10개, 이미지는 전체 3 MB까지 첨부할 수 있습니다.");
    const path = { id: "p", name: "a", kind: "file" as const, path: "src/a.ts" };
    // The second attachment has the same path under another id. It is left out and the first, with
    // id "p", stays.
    expect(mergeAttachments([path], [{ ...path, id: "q" }])).toEqual([path]);
  });

  it("replaces the trailing @word by the path in backquotes", () => {
    expect(replaceMention("이 파일 @rea", "README.md")).toBe("이 파일 `README.md` ");
  });
});

vi.setConfig({ testTimeout: 20_000 });
