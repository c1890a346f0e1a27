// What the agent-view benchmarks call inside the browser page: the run transcript and the change
// review's diff list rendered by React, each beside a floor of the same texts as plain elements.
// The workspace mode's style sheet, which the transcript is drawn with in the app.
import "../app/workspace/mode/wexa-mode.css";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { DiffLines } from "../app/workspace/changes/diff-lines";
import { parseUnifiedDiff } from "../app/workspace/changes/unified-diff";
import type { AgentRun, AgentWorkspace, RunItem } from "../app/workspace/engine/records";
import { RunTranscript } from "../app/workspace/session/run-transcript";

const workspace: AgentWorkspace = { id: "w1", name: "site", path: "/work/site", projectId: null };

const message = (index: number) =>
  [
    `## 단계 ${index}`,
    "",
    `\`src/file-${index}.ts\`를 고쳤습니다. **중요한** 부분은 [안내서](docs/guide.md:${index})에 있습니다.`,
    "",
    "- 첫째 항목",
    "- 둘째 항목",
    "",
    "```ts",
    `export const value${index} = ${index};`,
    "```",
  ].join("\n");

/** A finished run with `count` timeline entries: messages, tool cards and added instructions. */
export function finishedRun(count: number): AgentRun {
  const items: RunItem[] = [];
  const inputs: { at: number; text: string }[] = [];
  for (let index = 0; index < count; index++) {
    if (index % 3 === 0) items.push({ id: `m${index}`, kind: "message", at: index, text: message(index) });
    else if (index % 3 === 1)
      items.push({
        id: `t${index}`,
        kind: "tool",
        at: index,
        title: `npm test ${index}`,
        status: "completed",
        output: `ok ${index}\n`.repeat(4),
      });
    else inputs.push({ at: index, text: `추가 지시 ${index}: 이름을 바꿔 줘` });
  }
  return {
    id: "run-bench",
    workspaceId: "w1",
    sessionId: "s1",
    previousRunId: null,
    agentId: "codex",
    agentName: "Codex",
    provider: "codex",
    permission: "full",
    artifactMode: "none",
    status: "succeeded",
    seq: count,
    timelineRevision: 1,
    startedAt: 0,
    prompt: "벤치마크 요청",
    itemId: null,
    result: "마쳤습니다.",
    items,
    inputs,
  };
}

const timed = (work: () => void) => {
  const start = performance.now();
  work();
  return performance.now() - start;
};

function rounds(count: number, render: (root: ReturnType<typeof createRoot>) => void): number[] {
  const times: number[] = [];
  for (let round = 0; round < count; round++) {
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    times.push(
      timed(() => {
        flushSync(() => render(root));
        host.getBoundingClientRect();
      }),
    );
    root.unmount();
    host.remove();
  }
  return times;
}

export function transcriptTimes(count: number, times: number) {
  const run = finishedRun(count);
  const texts = [
    ...(run.items ?? []).map((item) => item.text ?? `${item.title}\n${item.output}`),
    ...(run.inputs ?? []).map((input) => input.text),
  ];
  const view = rounds(times, (root) =>
    root.render(<RunTranscript run={run} workspace={workspace} report={() => {}} />),
  );
  const floor = rounds(times, (root) =>
    root.render(
      <div>
        {texts.map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <p key={index}>{text}</p>
        ))}
      </div>,
    ),
  );
  return { view, floor };
}

/** One more page of entries arriving on a shown transcript: the redraw of each. */
export function pageTimes(count: number, page: number, times: number): number[] {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  const result: number[] = [];
  for (let round = 0; round < times; round++) {
    const before = finishedRun(count);
    const after = finishedRun(count + page);
    flushSync(() => root.render(<RunTranscript run={before} workspace={workspace} report={() => {}} />));
    // Shown: laid out before the next page arrives, so the time below is that page's alone.
    host.getBoundingClientRect();
    result.push(
      timed(() => {
        flushSync(() => root.render(<RunTranscript run={after} workspace={workspace} report={() => {}} />));
        host.getBoundingClientRect();
      }),
    );
  }
  root.unmount();
  host.remove();
  return result;
}

export function diffText(lines: number): string {
  const body: string[] = ["--- a/src/big.ts", "+++ b/src/big.ts", `@@ -1,${lines} +1,${lines} @@`];
  for (let index = 0; index < lines; index++) {
    const text = `const line${index} = "값 ${index}";`;
    body.push(index % 5 === 0 ? `-${text}` : index % 5 === 1 ? `+${text}` : ` ${text}`);
  }
  return body.join("\n");
}

export function diffTimes(lines: number, times: number) {
  const text = diffText(lines);
  const view = rounds(times, (root) =>
    root.render(
      <DiffLines path="src/big.ts" lines={parseUnifiedDiff(text)} selected={null} select={() => {}} />,
    ),
  );
  const floor = rounds(times, (root) =>
    root.render(
      <div>
        {text.split("\n").map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <button key={index} type="button">
            {line}
          </button>
        ))}
      </div>,
    ),
  );
  return { view, floor };
}
