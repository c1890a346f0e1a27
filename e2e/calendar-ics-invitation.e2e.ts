// An invitation from another calendar in Chromium, on a page in Seoul: written in New York's zone
// with a length instead of an end, and its Korean title folded inside a character, it is imported
// through the settings view's import button and shows on the day view at its real time and length.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { calendarFileNote, importCalendarFile } from "./calendar-files";
import type { CalendarHost as Host } from "./calendar-items";
import { type Harness, startHarness } from "./harness";

const TITLE = "분기 계획 회의";

/** The lines of the invitation, the summary's bytes folded after the first byte of its second character. */
function invitation(): Buffer {
  const summary = Buffer.from(`SUMMARY:${TITLE}`);
  const cut = Buffer.byteLength("SUMMARY:분") + 1;
  const lines = [
    "BEGIN:VCALENDAR",
    "PRODID:-//Other Vendor//Other Calendar 2.0//EN",
    "VERSION:2.0",
    "CALSCALE:GREGORIAN",
    "METHOD:REQUEST",
    "BEGIN:VTIMEZONE",
    "TZID:America/New_York",
    "BEGIN:DAYLIGHT",
    "TZOFFSETFROM:-0500",
    "TZOFFSETTO:-0400",
    "TZNAME:EDT",
    "DTSTART:19700308T020000",
    "RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=2SU",
    "END:DAYLIGHT",
    "BEGIN:STANDARD",
    "TZOFFSETFROM:-0400",
    "TZOFFSETTO:-0500",
    "TZNAME:EST",
    "DTSTART:19701101T020000",
    "RRULE:FREQ=YEARLY;BYMONTH=11;BYDAY=1SU",
    "END:STANDARD",
    "END:VTIMEZONE",
    "BEGIN:VEVENT",
    // 18:00 in New York on 5 January is 08:00 in Seoul on the 6th.
    "DTSTART;TZID=America/New_York:20270105T180000",
    "DURATION:PT1H30M",
    "DTSTAMP:20261220T120000Z",
    "ORGANIZER;CN=Dana:mailto:dana@example.com",
    "UID:invite-7f3a@other.example",
    "ATTENDEE;CUTYPE=INDIVIDUAL;ROLE=REQ-PARTICIPANT;PARTSTAT=NEEDS-ACTION;RSVP=TRUE:mailto:me@example.com",
    "SEQUENCE:0",
    "STATUS:CONFIRMED",
  ].map((line) => Buffer.from(`${line}\r\n`));
  return Buffer.concat([
    ...lines,
    summary.subarray(0, cut),
    Buffer.from("\r\n "),
    summary.subarray(cut),
    Buffer.from("\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n"),
  ]);
}

let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness({ timezoneId: "Asia/Seoul" });
  page = await h.open("/settings");
});
afterAll(() => h?.close());

const note = () => calendarFileNote(page);

describe("an invitation from another calendar", () => {
  it("shows at its real time and length after the import", async () => {
    await importCalendarFile(page, { name: "invite.ics", mimeType: "text/calendar", buffer: invitation() });
    await expect.poll(note).toBe("추가 1 · 갱신 0 · 건너뜀 0");

    // The day of the meeting, as the calendar's date links open it.
    await page.evaluate((d) => (window as unknown as Host).App.goToDate(d), "2027-01-06");
    await page.locator(".day-view").waitFor();
    await expect.poll(() => page.locator(".kl-scrub-cell.active").getAttribute("data-day")).toBe("6");
    const block = page.locator("#dayCol .time-block", { hasText: TITLE });
    await block.waitFor();
    expect(await block.locator(".tb-title").textContent()).toBe(TITLE);
    expect(await block.locator(".tb-time").textContent()).toBe("08:00 – 09:30");
    // Ninety minutes of the day's twenty-four hours, where the column starts at midnight.
    const column = await page.locator("#dayCol").boundingBox();
    const box = await block.boundingBox();
    if (!column || !box) throw new Error("not shown");
    expect(Math.abs(box.height - (column.height * 90) / 1440)).toBeLessThan(3);
    expect(Math.abs(box.y - column.y - (column.height * 8 * 60) / 1440)).toBeLessThan(3);
  });
});
