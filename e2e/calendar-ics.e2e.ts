// The settings view's calendar file sections in Chromium, by mouse: export downloads the calendar,
// importing it back skips every item, another program's file adds its events (series included,
// none of them a to-do), a text file is refused, and the reset downloads its backup first.
import { readFile } from "node:fs/promises";
import type { Download, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { calendarFileNote, importCalendarFile } from "./calendar-files";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
const keyOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const now = new Date();
const TODAY = keyOf(now);
const YESTERDAY = keyOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
const compact = (date: string) => date.replaceAll("-", "");

interface StoredItem {
  title: string;
  dtStart: string | null;
  due: string | null;
  status: string | null;
  rrule: string | null;
  archived: boolean;
  icsUid?: string;
}

let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await h.open("/settings");
  await page.evaluate(() => {
    const store = window.HalvonStore as unknown as { addItem(fields: object): unknown };
    store.addItem({
      title: "팀 회의, 주간",
      dtStart: "2026-03-02T09:00:00+00:00",
      dtEnd: "2026-03-02T10:00:00+00:00",
    });
    store.addItem({ title: "휴가", dtStart: "2026-03-10", dtEnd: "2026-03-13" });
    store.addItem({ title: "보고서 제출", due: "2026-03-05", status: "needs_action" });
    store.addItem({ title: "날짜 없는 카드" });
  });
});
afterAll(() => h?.close());

const items = (): Promise<StoredItem[]> =>
  page.evaluate(() => (window.HalvonStore as unknown as { getItems(): StoredItem[] }).getItems());
const datedCount = async () => (await items()).filter((item) => item.dtStart || item.due).length;
const note = () => calendarFileNote(page);
const button = (name: string) => page.getByRole("button", { name, exact: true });

async function downloadBy(name: string): Promise<{ download: Download; text: string }> {
  const [download] = await Promise.all([page.waitForEvent("download"), button(name).click()]);
  const path = await download.path();
  return { download, text: await readFile(path, "utf8") };
}

const importFile = (file: { name: string; mimeType: string; buffer: Buffer }) =>
  importCalendarFile(page, file);

const icsFile = (text: string, name = "calendar.ics") => ({
  name,
  mimeType: "text/calendar",
  buffer: Buffer.from(text),
});

/** A calendar as another program writes it: a zone definition, confirmed and tentative events, two series. */
const OTHER_PROGRAM = [
  "BEGIN:VCALENDAR",
  "VERSION:2.0",
  "PRODID:-//Other Vendor//Other Calendar 1.0//EN",
  "BEGIN:VTIMEZONE",
  "TZID:Europe/Berlin",
  "BEGIN:STANDARD",
  "DTSTART:19701025T030000",
  "TZOFFSETFROM:+0200",
  "TZOFFSETTO:+0100",
  "RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU",
  "END:STANDARD",
  "END:VTIMEZONE",
  "BEGIN:VEVENT",
  "UID:yesterday-1@other.example",
  `DTSTART:${compact(YESTERDAY)}T140000`,
  `DTEND:${compact(YESTERDAY)}T150000`,
  "SUMMARY:어제 치과",
  "STATUS:CONFIRMED",
  "END:VEVENT",
  "BEGIN:VEVENT",
  "UID:biweekly-1@other.example",
  "DTSTART;TZID=Europe/Berlin:20260105T083000",
  "DTEND;TZID=Europe/Berlin:20260105T090000",
  "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO",
  "SUMMARY:격주 점검",
  "STATUS:TENTATIVE",
  "BEGIN:VALARM",
  "ACTION:DISPLAY",
  "TRIGGER:-PT10M",
  "END:VALARM",
  "END:VEVENT",
  "BEGIN:VEVENT",
  "UID:birthday-1@other.example",
  "DTSTART;VALUE=DATE:20200415",
  "DTEND;VALUE=DATE:20200416",
  "RRULE:FREQ=YEARLY",
  "SUMMARY:<b>생일</b>",
  "END:VEVENT",
  "END:VCALENDAR",
  "",
].join("\r\n");

describe("calendar files in the settings view", () => {
  it("exports the dated items as halvon-calendar-<today>.ics", async () => {
    const { download, text } = await downloadBy("ICS 내보내기");
    expect(download.suggestedFilename()).toBe(`halvon-calendar-${TODAY}.ics`);
    expect(text.split("\r\n").slice(0, 4)).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Halvon//Calendar//KO",
      "CALSCALE:GREGORIAN",
    ]);
    expect(text.match(/^BEGIN:(VEVENT|VTODO)\r$/gm)).toHaveLength(3);
    await expect.poll(note).toBe("일정 3건을 내보냈습니다.");

    // The same file imported back changes nothing.
    await importFile(icsFile(text));
    await expect.poll(note).toBe("추가 0 · 갱신 0 · 건너뜀 3");
    expect(await items()).toHaveLength(4);
  });

  it("adds another program's events as events, series included, and keeps yesterday's on yesterday", async () => {
    await importFile(icsFile(OTHER_PROGRAM));
    await expect.poll(note).toBe("추가 3 · 갱신 0 · 건너뜀 0");
    const imported = async () =>
      Object.fromEntries(
        (await items())
          .filter((item) => item.icsUid)
          .map((item) => [
            item.icsUid,
            [item.title, item.dtStart?.slice(0, 16) ?? null, item.rrule, item.status],
          ]),
      );
    // 08:30 in Berlin, on the page's clock.
    const berlin = await page.evaluate(() => {
      const at = new Date(Date.UTC(2026, 0, 5, 7, 30));
      const two = (n: number) => String(n).padStart(2, "0");
      return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;
    });
    const expected = {
      "yesterday-1@other.example": ["어제 치과", `${YESTERDAY}T14:00`, null, null],
      "biweekly-1@other.example": ["격주 점검", berlin, "FREQ=WEEKLY;INTERVAL=2;BYDAY=MO", null],
      "birthday-1@other.example": ["<b>생일</b>", "2020-04-15", "FREQ=YEARLY", null],
    };
    expect(await imported()).toEqual(expected);
    await h.reload(page);
    expect(await imported()).toEqual(expected);
  });

  it("refuses a text file", async () => {
    await importFile({
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("장보기 목록\n우유\n"),
    });
    await expect.poll(note).toBe("가져오기 실패: 올바른 ICS 파일이 아닙니다.");
  });

  it("resets the calendar after downloading the backup, which brings the items back", async () => {
    const before = await datedCount();
    expect(before).toBe(6);
    let question = "";
    page.once("dialog", (dialog) => {
      question = dialog.message();
      void dialog.accept();
    });
    const { download, text } = await downloadBy("캘린더 초기화");
    expect(question.split("\n")[0]).toBe("캘린더 일정 6건을 모두 삭제합니다.");
    expect(download.suggestedFilename()).toBe(`halvon-calendar-backup-${TODAY}.ics`);
    // Built before anything was deleted: every dated item is in it.
    expect(text.match(/^BEGIN:(VEVENT|VTODO)\r$/gm)).toHaveLength(6);
    await expect
      .poll(note)
      .toBe("일정 6건을 삭제했습니다. 내려받은 백업 파일을 'ICS 가져오기'로 되돌릴 수 있습니다.");
    expect(await datedCount()).toBe(0);
    expect((await items()).map((item) => item.title)).toEqual(["날짜 없는 카드"]);

    await importFile(icsFile(text, download.suggestedFilename()));
    await expect.poll(note).toBe("추가 6 · 갱신 0 · 건너뜀 0");
    expect((await items()).map((item) => item.title).sort()).toEqual(
      [
        "<b>생일</b>",
        "격주 점검",
        "날짜 없는 카드",
        "보고서 제출",
        "어제 치과",
        "팀 회의, 주간",
        "휴가",
      ].sort(),
    );
  });

  it("exports nothing when nothing is dated", async () => {
    page.once("dialog", (dialog) => void dialog.accept());
    await button("캘린더 초기화").click();
    await expect.poll(datedCount).toBe(0);
    await button("ICS 내보내기").click();
    await expect.poll(note).toBe("내보낼 일정이 없습니다.");
  });
});
