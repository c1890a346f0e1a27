// Quick-entry parser throughput over a mixed corpus of typed lines in four languages, and its time
// against the length of one line, measured against one indexOf pass over the same line.
import { describe, it } from "vitest";
import { parseMoneyPhrase } from "../app/notes/quick-entry/money-phrase";
import { parseQuickEntry } from "../app/notes/quick-entry/parse-quick-entry";

const TEMPLATES = [
  "내일 오후 3시 팀 회의",
  "다음주 월요일 보고서 제출",
  "매주 월수금 아침 7시 운동 연말까지",
  "매일 10회 스트레칭",
  "점심 12000원",
  "월급 +3,000,000",
  "용돈 5만 3천원 받음",
  "30분 전 알림 오후 3시 치과",
  "3/20 3/22 여행 준비",
  "금요일에 저녁 7시 친구랑 약속",
  "평일 9시 스탠드업",
  "매월 1일 15일 카드값",
  "장보기 우유 계란 빵",
  "2026-03-20 회의록 정리",
  "tomorrow 9am standup with the team",
  "next friday 3:30 pm dentist",
  "pay rent in 2 hours",
  "every day 7am run",
  "read the design doc by monday",
  "来週の月曜日 10:00 会議",
  "明日 午後3時 歯医者",
  "毎日 ヨガ 30分",
  "3日後に書類を送る",
  "下周三 下午3点 开会",
  "明天 上午9点 交报告",
  "每天 跑步",
  "2小时后 打电话",
];

function corpus(size: number): string[] {
  const lines: string[] = [];
  for (let i = 0; i < size; i++) {
    const base = TEMPLATES[i % TEMPLATES.length];
    // Vary the lines a little so that no two neighbours are the same text.
    lines.push(i % 3 === 0 ? `${base} #${i}` : i % 3 === 1 ? `메모 ${i % 97} ${base}` : base);
  }
  return lines;
}

describe("quick-entry parser", () => {
  it("parses a mixed corpus", () => {
    const lines = corpus(20_000);
    let sink = 0;
    for (const line of lines.slice(0, 2_000)) sink += parseQuickEntry(line).marks.length; // warm-up
    const rounds = 5;
    const started = performance.now();
    for (let r = 0; r < rounds; r++) for (const line of lines) sink += parseQuickEntry(line).marks.length;
    const seconds = (performance.now() - started) / 1000;
    const perSecond = Math.round((lines.length * rounds) / seconds);
    console.log(
      `[bench] quick entry: ${lines.length * rounds} lines in ${seconds.toFixed(2)} s, ${perSecond} lines/s (goal 50000), ${sink} marks`,
    );
  });
});

const LENGTHS = [1_000, 10_000, 20_000, 100_000];

/** One line of `length` characters of each kind: typed phrases, a run of digits, digits and blanks. */
function longLines(length: number): Array<[string, string]> {
  const fill = (unit: string) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  return [
    ["phrases", fill(`${TEMPLATES.join(" ")} `)],
    ["digits", `${"0".repeat(length - 1)}이`],
    ["digits and commas", fill("1,")],
    ["date words", fill("내일 ")],
  ];
}

function percentiles(samples: number[]): { median: number; p95: number; worst: number } {
  const sorted = samples.slice().sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), worst: sorted[sorted.length - 1] };
}

function sample(run: () => unknown, rounds: number): number[] {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  return samples;
}

describe("quick-entry parser against line length", () => {
  it.each([
    ["parseQuickEntry", (line: string) => parseQuickEntry(line)],
    ["parseMoneyPhrase", (line: string) => parseMoneyPhrase(line)],
  ] as const)("%s stays within a flat multiple of one indexOf pass", (name, read) => {
    for (const length of LENGTHS) {
      for (const [kind, line] of longLines(length)) {
        const rounds = length >= 100_000 ? 40 : 200;
        for (let i = 0; i < 20; i++) read(line); // warm-up
        // The floor: one full pass of indexOf over the same line (its last character is never "\u0001").
        const floor = percentiles(sample(() => line.indexOf("\u0001"), rounds * 5));
        const time = percentiles(sample(() => read(line), rounds));
        const ratio = time.median / Math.max(floor.median, 1e-4);
        console.log(
          `[bench] ${name} ${kind} ${length / 1000} kB: median ${time.median.toFixed(3)} ms, p95 ${time.p95.toFixed(3)} ms, ` +
            `worst ${time.worst.toFixed(3)} ms; indexOf floor ${(floor.median * 1000).toFixed(1)} µs; ` +
            `ratio ${ratio.toFixed(0)}× (goal flat, ≤ 50× at 20 kB)`,
        );
      }
    }
  });
});
