// Quick-entry parser throughput over a mixed corpus of typed lines in four languages.
import { describe, it } from "vitest";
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
