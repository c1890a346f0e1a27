/*
 * Checks what typed lines turn into while the clock stands still at one morning. parseQuickEntry
 * is called without a reference day, so relative days, default dates and repeat starts all count
 * from that clock. The tables go from whole entries to single concerns: times, repeats, the cap on
 * dates, money and impossible days. The last group covers highlightQuickEntry, first with marks
 * straight from the parser and then with spans written by hand.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { highlightQuickEntry } from "./highlight";
import { parseQuickEntry } from "./parse-quick-entry";
import type { QuickEntry } from "./quick-entry-types";

// Wednesday 2026-03-11, 10:00 local time.
beforeAll(() => {
  // Only Date is replaced; timers stay real. The parser's default reference is evaluated on each
  // call, so setting the clock before the first test is enough.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 11, 10, 0));
});
afterAll(() => {
  vi.useRealTimers();
});

/**
 * A literal, because the tables below are built while the tests are collected, before beforeAll
 * has set the clock.
 */
const TODAY = "2026-03-11";

describe("parseQuickEntry", () => {
  // Marks come in the order the readers ran, not in line order: times are taken before dates, so
  // "오후 3시" at [3, 8] precedes "내일" at [0, 2]. In "3시 10분 전 알림" the time pattern refuses minutes
  // followed by 전, which leaves 10분 to the reminder.
  it.each<[string, Partial<QuickEntry>]>([
    [
      "내일 오후 3시 팀 회의",
      {
        title: "팀 회의",
        dates: ["2026-03-12"],
        startTime: "15:00",
        endTime: null,
        marks: [
          [3, 8],
          [0, 2],
        ],
      },
    ],
    ["다음주 월요일 보고서", { title: "보고서", dates: ["2026-03-16"], dateStated: true }],
    ["다음주 금요일", { dates: ["2026-03-20"] }],
    ["금요일", { dates: ["2026-03-13"] }],
    ["수요일", { dates: [TODAY] }],
    ["금요일에 회의", { dates: ["2026-03-13"], title: "에 회의" }],
    ["来週の月曜日 10:00 会議", { dates: ["2026-03-16"], startTime: "10:00", title: "会議" }],
    ["下周三 下午3点 开会", { dates: ["2026-03-18"], startTime: "15:00", title: "开会" }],
    ["明日 午後3時 歯医者", { dates: ["2026-03-12"], startTime: "15:00", title: "歯医者" }],
    ["tomorrow 9am standup", { dates: ["2026-03-12"], startTime: "09:00", title: "standup" }],
    ["next friday", { dates: ["2026-03-13"] }],
    ["next wednesday", { dates: ["2026-03-18"] }],
    ["12/25", { dates: ["2026-12-25"] }],
    ["3/1", { dates: ["2027-03-01"] }],
    ["13/5", { dates: [], dateStated: false, title: "" }],
    ["3/20 3/22 여행", { dates: ["2026-03-20", "2026-03-22"], title: "여행" }],
    ["3/20-3/22 여행", { dates: ["2026-03-20", "2026-03-22"], title: "- 여행", ledger: null }],
    ["모레 내일 회의", { dates: ["2026-03-12", "2026-03-13"], title: "회의" }],
    ["내일까지 보고서", { dates: ["2026-03-12"], title: "보고서" }],
    ["2026년 12월 25일 파티", { dates: ["2026-12-25"], title: "2026년 파티" }],
    ["매일 10회 스트레칭", { dates: [], dateStated: false, title: "스트레칭" }],
    [
      "점심 12000원",
      { ledger: { type: "expense", amount: 12000 }, dates: [TODAY], dateStated: false, title: "점심" },
    ],
    ["월급 +3,000,000", { ledger: { type: "income", amount: 3000000 }, title: "월급" }],
    ["용돈 5만 3천원", { ledger: { type: "income", amount: 53000 } }],
    ["지출 커피 4500원", { ledger: { type: "expense", amount: 4500 }, title: "커피" }],
    ["커피 4500원 지출로", { ledger: { type: "expense", amount: 4500 }, title: "커피" }],
    ["30분 전 알림 오후 3시 치과", { reminder: 30, startTime: "15:00", dates: [TODAY], title: "치과" }],
    ["1시간전에 알림 회의 10시", { reminder: 60, startTime: "10:00" }],
    ["하루 전 알림 생일", { reminder: 1440, title: "생일" }],
    ["내일 9시 알림 약", { dates: ["2026-03-12"], startTime: "09:00", reminder: 0, title: "약" }],
    ["3시 10분 전 알림", { startTime: "03:00", reminder: 10, title: "" }],
    ["3시간 운동", { startTime: null, title: "3시간 운동", dates: [] }],
    ["3시에 회의", { startTime: "03:00", title: "에 회의" }],
    ["내일 3시", { title: "" }],
    [
      "  그냥   메모  ",
      { title: "그냥 메모", dates: [], marks: [], rec: null, ledger: null, reminder: null },
    ],
  ])("%s", (line, expected) => {
    // Only the fields a row names are compared, but an array among them must match in full, order
    // and length included.
    expect(parseQuickEntry(line)).toMatchObject(expected);
  });

  // An end that is not after the start moves on by 720 minutes if it has no period word and its
  // hour is below 12. For "3시 2시" that is 180 and 120, and 120 + 720 = 840 gives 14:00. A 24-hour
  // time counts as having its period stated, so "15:00 14:00" keeps no end. 점심 shifts nothing,
  // hence 01:00.
  it.each([
    ["오후 2시 4시", "14:00", "16:00"],
    ["9시 10시", "09:00", "10:00"],
    ["3시 2시", "03:00", "14:00"],
    ["15:00 14:00", "15:00", null],
    ["오후 12시", "12:00", null],
    ["밤 12시", "12:00", null],
    ["오전 12시", "00:00", null],
    ["점심 1시", "01:00", null],
    ["3:30 pm", "15:30", null],
    ["10am 2pm", "10:00", "14:00"],
    ["3시 30분 회의", "03:30", null],
    ["13pm 25:00 26시", null, null],
  ])("times in %s", (line, startTime, endTime) => {
    const entry = parseQuickEntry(line);
    expect([entry.startTime, entry.endTime]).toEqual([startTime, endTime]);
  });

  it("leaves times it cannot read in the title", () => {
    // A match with an impossible hour is skipped before anything is taken from the working copy,
    // so its text survives.
    expect(parseQuickEntry("13pm 25:00 26시").title).toBe("13pm 25:00 26시");
  });

  // Without a weekday or month day after the keyword, the rule uses today's: 3 for Wednesday, 11
  // for the month. Days keep the order in which they were typed. An end day already past moves to
  // next year, as 3월 1일 does. "운동 10회" gives null because a count is looked for only once a repeat
  // phrase was found.
  it.each<[string, QuickEntry["rec"]]>([
    [
      "매주 월수금 아침 7시 운동 연말까지",
      { type: "weekly", days: [1, 3, 5], startDate: TODAY, endDate: "2026-12-31", count: null },
    ],
    ["매일 10회 스트레칭", { type: "daily", startDate: TODAY, endDate: null, count: 10 }],
    ["평일 9시", { type: "weekly", days: [1, 2, 3, 4, 5], startDate: TODAY, endDate: null, count: null }],
    ["주말 등산", { type: "weekly", days: [0, 6], startDate: TODAY, endDate: null, count: null }],
    [
      "매월 1일 15일 카드값",
      { type: "monthly", days: [1, 15], startDate: TODAY, endDate: null, count: null },
    ],
    ["매달 결제", { type: "monthly", days: [11], startDate: TODAY, endDate: null, count: null }],
    ["매주 월~금 회의", { type: "weekly", days: [1, 5], startDate: TODAY, endDate: null, count: null }],
    [
      "매주 일요일, 수요일 청소",
      { type: "weekly", days: [0, 3], startDate: TODAY, endDate: null, count: null },
    ],
    ["매주 수업", { type: "weekly", days: [3], startDate: TODAY, endDate: null, count: null }],
    ["매주 독서 5번", { type: "weekly", days: [3], startDate: TODAY, endDate: null, count: 5 }],
    ["매일 산책 4월 30일까지", { type: "daily", startDate: TODAY, endDate: "2026-04-30", count: null }],
    ["매일 산책 3월 1일까지", { type: "daily", startDate: TODAY, endDate: "2027-03-01", count: null }],
    ["내일부터 매일 운동", { type: "daily", startDate: "2026-03-12", endDate: null, count: null }],
    ["every day 7am run", { type: "daily", startDate: TODAY, endDate: null, count: null }],
    ["毎日 ヨガ", { type: "daily", startDate: TODAY, endDate: null, count: null }],
    ["운동 10회", null],
  ])("repeat in %s", (line, rec) => {
    expect(parseQuickEntry(line).rec).toEqual(rec);
  });

  it("takes the weekday letter that opens the next word and leaves the rest", () => {
    // The title is what shows that 수 was taken: days would be [3] either way, since today is a
    // Wednesday too. The weekly pattern asks for no word end after its weekday list.
    expect(parseQuickEntry("매주 수업").title).toBe("업");
  });

  it("takes at most 80 dates from one line", () => {
    // Gives 1/1, 2/1 and so on up to 4/9, all different and all real days. The joined line has 423
    // characters, below the 500 that are read, so the 20 phrases left over come from the cap on
    // dates alone.
    const phrases = Array.from({ length: 100 }, (_, i) => `${(i % 12) + 1}/${Math.floor(i / 12) + 1}`);
    const entry = parseQuickEntry(phrases.join(" "));
    expect(entry.dates).toHaveLength(80);
    expect(entry.title.split(" ")).toHaveLength(20);
  });

  describe("sound readings", () => {
    // 벌금 and 받침대 only begin like the earning words 벌었다 and 받음, so they stay expenses. The words
    // that do turn an amount into income remain in the title.
    it.each([
      ["2026-03-20 회의", null, "2026-03-20 회의"],
      ["벌금 3만원", { type: "expense", amount: 30000 }, "벌금"],
      ["받침대 2만원", { type: "expense", amount: 20000 }, "받침대"],
      ["오늘 10만원 벌었다", { type: "income", amount: 100000 }, "벌었다"],
      ["알바로 번 돈 5만원", { type: "income", amount: 50000 }, "알바로 번 돈"],
      ["택배 5천원 받음", { type: "income", amount: 5000 }, "택배 받음"],
    ])("money in %s", (line, ledger, title) => {
      const entry = parseQuickEntry(line);
      expect(entry.ledger).toEqual(ledger);
      expect(entry.title).toBe(title);
    });

    it.each([
      ["2월 30일 마감", "마감"],
      ["4/31 마감", "마감"],
      ["2/29 마감", "마감"],
    ])("%s is no date", (line, title) => {
      const entry = parseQuickEntry(line);
      // The phrase leaves the title although it yields no date. For 2/29, neither 2026 nor 2027 is
      // a leap year.
      expect(entry.dates).toEqual([]);
      expect(entry.dateStated).toBe(false);
      expect(entry.title).toBe(title);
    });

    it("reads no end date from a day the month does not have", () => {
      // If no repeat had been read, this would be undefined, which toBeNull refuses, so the test
      // also shows that the rest of the repeat stands.
      expect(parseQuickEntry("매일 산책 2월 30일까지").rec?.endDate).toBeNull();
    });
  });
});

describe("highlightQuickEntry", () => {
  it("marks the recognised spans and escapes the line", () => {
    const line = '내일 오후 3시 <팀> & "회의"';
    // The marks count characters of the raw line and arrive with the later span first, yet the
    // output must follow the line, and the longer escapes must not shift a mark.
    expect(highlightQuickEntry(line, parseQuickEntry(line).marks)).toBe(
      '<mark class="nl-hl">내일</mark> <mark class="nl-hl">오후 3시</mark> &lt;팀&gt; &amp; &quot;회의&quot;',
    );
  });

  // [1, 2] lies inside [0, 3] and gets no tag of its own, the empty span [4, 4] leaves no trace,
  // and spans given out of order still come out in line order.
  it.each<[string, Array<[number, number]>, string]>([
    ["a<b", [], "a&lt;b"],
    [
      "abcdef",
      [
        [1, 2],
        [0, 3],
        [4, 4],
      ],
      '<mark class="nl-hl">abc</mark>def',
    ],
    [
      "abcdef",
      [
        [4, 6],
        [0, 1],
      ],
      '<mark class="nl-hl">a</mark>bcd<mark class="nl-hl">ef</mark>',
    ],
  ])("%s with %j", (line, marks, html) => {
    expect(highlightQuickEntry(line, marks)).toBe(html);
  });
});
