// The scripts the stand-in's agent plays. A prompt names one on its first line (`#script
// edit-readme`, `#script chatter 450`); a prompt without one gets a short answer that quotes it.
// Every step follows from the prompt and the files alone, so the same request plays the same run.

export type Step =
  | { type: "message"; text: string }
  | { type: "tool"; title: string; output: string; status: "completed" | "failed" }
  | { type: "plan"; steps: { step: string; status: string }[] }
  | { type: "activity"; text: string }
  | { type: "stderr"; text: string }
  | { type: "error"; text: string }
  | { type: "write"; path: string; text: (before: string | null) => string }
  | { type: "writeBytes"; path: string; bytes: number[] }
  | { type: "delete"; path: string }
  | { type: "chatter"; count: number }
  | { type: "pause" }
  | { type: "forget" }
  | { type: "awaitInput" }
  | { type: "ask"; request: PendingRequest }
  | {
      /**
       * Nothing in the type ties `path` or `url` to `kind`, so a reader has to allow for either
       * being absent. The file artifacts built below set `path` and use the same string as `id`.
       */
      type: "artifact";
      artifact: { id: string; kind: "file" | "claude"; title: string; path?: string; url?: string };
    }
  | { type: "result"; text: string }
  | { type: "fail"; error: string };

export interface PendingRequest {
  id: string;
  kind: "approval" | "question";
  title: string;
  detail: string;
  /**
   * Optional, and it may also be empty: the `approval` script passes an empty list, while
   * `question` and `choices` pass one entry each.
   */
  questions?: {
    id: string;
    question: string;
    options: { label: string; description: string }[];
    multiSelect: boolean;
  }[];
}

/** A script that refuses the first start of each request id, so a retry of it can be tried. */
export const FAIL_FIRST_START = "fail-first-start";
export const FIRST_START_REFUSED = "스크립트가 첫 시작을 거절했습니다. 같은 요청으로 다시 실행해 보세요.";

/**
 * Shared by the `question` and `choices` scripts, so an edit here changes both. The last colour
 * has an empty description, which gives readers an option without explanatory text.
 */
const COLOURS = [
  { label: "파랑", description: "차분한 색" },
  { label: "빨강", description: "강한 색" },
  { label: "초록", description: "" },
];

/**
 * Only the start of the message: `scriptFor` appends the unknown name and the list of names that
 * do exist.
 */
export const UNKNOWN_SCRIPT = "알 수 없는 스크립트입니다";
const CHATTER_LIMIT = 5000;

const README_NOTE = "\n## 스크립트 에이전트의 메모\n\n- 이 절은 `#script edit-readme` 실행이 덧붙였습니다.\n";
/**
 * Only null is replaced by a fresh heading; an existing empty text stays empty before the note.
 * The note is appended without looking for an earlier one, so playing the script twice on the same
 * file leaves two sections.
 */
const withNote = (before: string | null) => `${before ?? "# README\n"}${README_NOTE}`;

/**
 * Blank lines get the prefix too, which keeps a text of several paragraphs inside one Markdown
 * quote: "a\n\nb" becomes "> a\n> \n> b".
 */
const quote = (text: string) =>
  text
    .split("\n")
    .map((line) => `> ${line}`)
    .join("\n");

/**
 * The status paragraph starts with a waiting text that the inline script replaces with the window
 * width, so the page itself shows whether its script ran. The resize listener keeps that width
 * current.
 */
const LANDING_HTML = `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<title>스크립트 에이전트의 화면</title>
<style>body { font-family: sans-serif; margin: 24px; } .card { border: 1px solid #ccc; padding: 12px; }</style>
</head>
<body>
<h1>스크립트 에이전트의 화면</h1>
<div class="card"><p id="status">스크립트를 기다리는 중</p></div>
<script>
const show = () => { document.getElementById("status").textContent = "스크립트 실행됨 · " + window.innerWidth + "px"; };
show();
addEventListener("resize", show);
</script>
</body>
</html>
`;

const REPORT_MD = "# 작업 보고서\n\n스크립트 에이전트가 만든 **문서**입니다.\n\n- 첫째 결과\n- 둘째 결과\n";

// Its script never runs: the preview shows an SVG as a picture.
const DIAGRAM_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90" viewBox="0 0 160 90">
<rect width="160" height="90" rx="8" fill="#2f6fdf"/>
<text x="80" y="52" font-size="18" text-anchor="middle" fill="#fff">도형</text>
<script>document.title = "svg script ran";</script>
</svg>
`;

// A 4×4 picture in PNG.
const PIXELS_PNG = [
  ...Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGO4n68PRwzEcQB2chfRkTtCOgAAAABJRU5ErkJggg==",
    "base64",
  ),
];

/**
 * The write comes before the artifact step, so the file is there by the time it is recorded. The
 * text callback ignores the earlier content, so a repeat replaces the file instead of adding to
 * it. The title is the last path segment: "artifacts/landing.html" gives "landing.html".
 */
const writeArtifact = (path: string, text: string, summary: string): Step[] => [
  { type: "write", path, text: () => text },
  { type: "artifact", artifact: { id: path, kind: "file", title: path.split("/").pop() ?? path, path } },
  { type: "message", text: `\`${path}\`를 만들었습니다.` },
  { type: "result", text: summary },
];

/**
 * Keyed by the name a prompt gives. `args` are the words after the name on the first line and
 * `task` is the trimmed text of the remaining lines. The keys are also printed, in this order, in
 * the error for an unknown name.
 */
const SCRIPTS: Record<string, (args: string[], task: string) => Step[]> = {
  "artifact-html": () => writeArtifact("artifacts/landing.html", LANDING_HTML, "HTML 화면을 만들었습니다."),
  "artifact-markdown": () => writeArtifact("artifacts/report.md", REPORT_MD, "문서를 만들었습니다."),
  "artifact-svg": () => writeArtifact("artifacts/diagram.svg", DIAGRAM_SVG, "SVG 그림을 만들었습니다."),
  "artifact-image": () => [
    { type: "writeBytes", path: "artifacts/pixels.png", bytes: PIXELS_PNG },
    {
      type: "artifact",
      artifact: {
        id: "artifacts/pixels.png",
        kind: "file",
        title: "pixels.png",
        path: "artifacts/pixels.png",
      },
    },
    { type: "result", text: "이미지를 만들었습니다." },
  ],
  // Records a file already in the folder as the run's artifact.
  "artifact-file": (args) => [
    {
      type: "artifact",
      artifact: {
        id: args[0] ?? "",
        kind: "file",
        title: (args[0] ?? "").split("/").pop() ?? "",
        path: args[0] ?? "",
      },
    },
    { type: "result", text: `\`${args[0] ?? ""}\`를 결과물로 남겼습니다.` },
  ],
  // The link's query is what a share button adds; the app opens the link without it.
  "claude-link": () => [
    { type: "message", text: "Claude 계정에 아티팩트를 게시했습니다." },
    {
      type: "result",
      text: "게시한 아티팩트: https://claude.ai/public/artifacts/e2e-artifact-0001?utm_source=share 에서 보세요.",
    },
  ],
  "edit-readme": () => [
    {
      type: "plan",
      steps: [
        { step: "README.md 읽기", status: "inProgress" },
        { step: "메모 절 덧붙이기", status: "pending" },
      ],
    },
    { type: "tool", title: "README.md 읽기", output: "README.md를 읽었습니다.", status: "completed" },
    {
      type: "plan",
      steps: [
        { step: "README.md 읽기", status: "completed" },
        { step: "메모 절 덧붙이기", status: "inProgress" },
      ],
    },
    { type: "write", path: "README.md", text: withNote },
    {
      type: "plan",
      steps: [
        { step: "README.md 읽기", status: "completed" },
        { step: "메모 절 덧붙이기", status: "completed" },
      ],
    },
    { type: "message", text: "README.md 끝에 **메모 절**을 덧붙였습니다." },
    { type: "result", text: "README.md를 고쳤습니다." },
  ],
  "edit-and-add": () => [
    { type: "write", path: "README.md", text: withNote },
    {
      type: "write",
      path: "notes/agent-notes.md",
      text: () => "# 에이전트 메모\n\n스크립트가 만든 파일입니다.\n",
    },
    { type: "message", text: "README.md를 고치고 `notes/agent-notes.md`를 새로 만들었습니다." },
    { type: "result", text: "파일 두 개를 바꿨습니다." },
  ],
  // Takes only the first argument. Arguments are split on whitespace, so a path containing a space
  // cannot be named here.
  delete: (args) => [
    { type: "delete", path: args[0] ?? "" },
    { type: "message", text: `\`${args[0] ?? ""}\`를 지웠습니다.` },
    { type: "result", text: "파일을 지웠습니다." },
  ],
  binary: () => [
    { type: "writeBytes", path: "pixel.bin", bytes: [0x89, 0x50, 0x4e, 0x47, 0x00, 0x01, 0x02] },
    { type: "result", text: "바이너리 파일을 만들었습니다." },
  ],
  // The failed tool, the stderr line and the error step are all followed by a normal result: in a
  // script, only a `fail` step stands for a failed run. A prompt with nothing below its first line
  // has an empty `task`, hence the placeholder in the quote.
  showcase: (_args, task) => [
    { type: "activity", text: "작업 폴더를 살펴보는 중" },
    {
      type: "message",
      text: `## 요청\n\n${quote(task || "(내용 없음)")}\n\n- 첫째 항목\n- 둘째 항목\n\n\`코드\` 조각도 있습니다.`,
    },
    { type: "tool", title: "ls", output: "README.md\nsrc/", status: "completed" },
    { type: "tool", title: "npm test", output: "1 failed", status: "failed" },
    { type: "stderr", text: "warning: 스크립트가 남긴 표준 오류 줄" },
    { type: "error", text: "도구 하나가 실패했지만 계속합니다." },
    {
      type: "plan",
      steps: [
        { step: "살펴보기", status: "completed" },
        { step: "보고하기", status: "completed" },
      ],
    },
    { type: "result", text: "모든 종류의 기록을 남겼습니다." },
  ],
  // The empty strings become blank lines once joined, and Markdown needs them to keep the table,
  // list and code block apart. The link target carries a line suffix, `:12`, after the file name.
  markdown: () => [
    { type: "message", text: "안내서를 정리했습니다." },
    {
      type: "result",
      text: [
        "## 정리한 내용",
        "",
        "| 파일 | 내용 |",
        "| --- | --- |",
        "| docs/guide.md | 시작 안내 |",
        "",
        "- 설치 방법",
        "- **실행** 방법",
        "",
        "```sh",
        "npm install",
        "npm start",
        "```",
        "",
        "자세한 내용은 [안내서 12행](docs/guide.md:12)을 보세요.",
      ].join("\n"),
    },
  ],
  // The count is held between 0 and CHATTER_LIMIT. "450" gives 450, "9000" gives 5000 and "-3"
  // gives 0; a missing or non-numeric argument parses to NaN, which `|| 0` turns into 0.
  chatter: (args) => [
    { type: "chatter", count: Math.min(CHATTER_LIMIT, Math.max(0, Number.parseInt(args[0] ?? "", 10) || 0)) },
    { type: "result", text: "활동 기록을 남겼습니다." },
  ],
  fail: () => [
    { type: "message", text: "시작했지만 끝내지 못했습니다." },
    { type: "fail", error: "스크립트가 실패로 끝났습니다." },
  ],
  // Ends on the `ask` step with no result, so whatever happens after the answer is up to the code
  // that plays the steps. The same holds for `choices` and `approval`.
  question: () => [
    {
      type: "ask",
      request: {
        id: "colour",
        kind: "question",
        title: "색을 골라 주세요",
        detail: "버튼에 쓸 색을 하나 고릅니다.",
        questions: [{ id: "colour", question: "어떤 색으로 할까요?", options: COLOURS, multiSelect: false }],
      },
    },
  ],
  choices: () => [
    {
      type: "ask",
      request: {
        id: "colours",
        kind: "question",
        title: "색을 여러 개 골라 주세요",
        detail: "",
        questions: [{ id: "colours", question: "어떤 색을 쓸까요?", options: COLOURS, multiSelect: true }],
      },
    },
  ],
  approval: () => [
    {
      type: "ask",
      request: {
        id: "approve",
        kind: "approval",
        title: "명령 실행 허용",
        detail: "npm test",
        questions: [],
      },
    },
  ],
  "wait-input": () => [{ type: "message", text: "추가 지시를 기다립니다." }, { type: "awaitInput" }],
  // The computed key keeps the table and the exported constant in step. This function receives no
  // request id, so it cannot tell a first start from a second; the refusal has to happen before
  // these steps are played, and they describe only the start that goes through.
  [FAIL_FIRST_START]: (_args, task) => [
    { type: "message", text: `두 번째 시작에서 실행했습니다.${task ? `\n\n${quote(task)}` : ""}` },
    { type: "result", text: "다시 시도한 요청을 마쳤습니다." },
  ],
  // Has no result or fail step after the pause, so the script never finishes by itself.
  wait: () => [{ type: "message", text: "취소될 때까지 기다립니다." }, { type: "pause" }],
};

/** The name of the script a prompt names on its first line, if any. */
export function scriptName(prompt: string): string | null {
  // Returns the name without checking that such a script exists. `assistantScriptFor` relies on
  // this: a misspelt `#script` name still goes to `scriptFor` and fails visibly there instead of
  // getting a canned reply. A bare `#script` has no name and gives null.
  return /^#script\s+(\S+)/.exec(prompt.split("\n")[0].trim())?.[1] ?? null;
}

/** The steps a prompt plays. */
export function scriptFor(prompt: string): Step[] {
  const [first, ...rest] = prompt.split("\n");
  // Has to accept the same first lines as the pattern in `scriptName`, or the two would disagree
  // on whether a prompt is scripted. For `#script chatter 450` the groups are "chatter" and "
  // 450".
  const named = /^#script\s+(\S+)(.*)$/.exec(first.trim());
  if (!named) {
    // The whole prompt is quoted here, not just its first line, and one made only of whitespace
    // gets a placeholder.
    const text = prompt.trim() || "(빈 요청)";
    return [
      {
        type: "message",
        text: `요청을 받았습니다.\n\n${quote(text)}\n\n스크립트 에이전트라 실제로 한 일은 없습니다.`,
      },
      { type: "result", text: "요청을 확인했습니다." },
    ];
  }
  const script = SCRIPTS[named[1]];
  // An unknown name becomes a one-step failing run instead of an exception, so callers always get
  // steps to play.
  if (!script)
    return [
      {
        type: "fail",
        error: `${UNKNOWN_SCRIPT}: ${named[1]} (쓸 수 있는 것: ${Object.keys(SCRIPTS).join(", ")})`,
      },
    ];
  // Splitting an empty string yields one empty word, and the filter drops it. Without arguments
  // `args` is therefore empty, and the scripts' `args[0] ?? ""` defaults apply.
  return script(named[2].trim().split(/\s+/).filter(Boolean), rest.join("\n").trim());
}
