// The calendar file sections with the real store and ICS module; confirms and downloads stubbed.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storedItem } from "../../calendar/ics/ics-fixture";
import { seedCalendarStore } from "../../calendar/test-calendar-store";
import { fmtDate } from "../../core/utils/fmt-date";
import { setCalendarTransferNote } from "../../ui/calendar-transfer-note";
import { CalendarFileSections } from "./calendar-file-sections";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory uses these two values.
 * `itemsThen` keeps the number of stored items at the moment of the download, which lets the reset
 * test prove that the backup came before the deletion.
 */
const downloads = vi.hoisted(() => [] as { name: string; text: string; itemsThen: number }[]);
/**
 * A replaceable function, because the mock is set up before any store exists; each test points it
 * at its own store.
 */
const storeRef = vi.hoisted(() => ({ count: (): number => 0 }));
vi.mock("./download-calendar-file", () => ({
  downloadCalendarFile: (text: string, name: string) =>
    downloads.push({ name, text, itemsThen: storeRef.count() }),
}));

const TODAY = fmtDate(new Date());
let store: ReturnType<typeof seedCalendarStore>;

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  setCalendarTransferNote("");
  // Emptied in place, since the mock keeps pushing to this same array.
  downloads.length = 0;
  store = seedCalendarStore([]);
  storeRef.count = () => store.getItems().length;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The modal confirm, answering `answer`. */
function stubConfirm(answer: boolean) {
  const confirm = vi.fn((_message?: string) => answer);
  vi.stubGlobal("confirm", confirm);
  return confirm;
}

const note = () => screen.findByRole("status");
const click = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const chooser = () => screen.getByTestId("ics-file-chooser") as HTMLInputElement;

/**
 * An input's `files` cannot be filled by assignment from a plain array, so the property is
 * redefined on the element. It stays configurable because some tests choose a second file on the
 * same input.
 */
async function choose(file: File): Promise<void> {
  const input = chooser();
  Object.defineProperty(input, "files", { value: [file], configurable: true });
  await act(async () => {
    fireEvent.change(input);
  });
}

const icsFile = (text: string) => new File([text], "cal.ics", { type: "text/calendar" });
/**
 * Items dated from 2026-01-01 on, one per day: dated(3) ends on 2026-01-03. The dates stay within
 * January only up to n = 31.
 */
const dated = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    storedItem({ title: `일정 ${i}`, dtStart: `2026-01-${String(i + 1).padStart(2, "0")}` }),
  );

describe("export", () => {
  it("downloads halvon-calendar-<today>.ics and names the count", async () => {
    store.importData({ items: dated(3) });
    render(<CalendarFileSections />);
    click("ICS 내보내기");
    expect((await note()).textContent).toBe("일정 3건을 내보냈습니다.");
    expect(downloads.map((d) => d.name)).toEqual([`halvon-calendar-${TODAY}.ics`]);
    expect(downloads[0].text.startsWith("BEGIN:VCALENDAR\r\nVERSION:2.0\r\n")).toBe(true);
  });

  // The store does hold an item here; it has no date, so the count is 0 and the export stops
  // before the download.
  it("downloads nothing when nothing is dated", async () => {
    store.importData({ items: [storedItem({ title: "날짜 없음" })] });
    render(<CalendarFileSections />);
    click("ICS 내보내기");
    expect((await note()).textContent).toBe("내보낼 일정이 없습니다.");
    expect(downloads).toEqual([]);
  });
});

describe("import", () => {
  // Builds a calendar with one event per uid, all on the same day. An empty `rrule` is filtered
  // out, so it leaves no blank line between the properties.
  const other = (uids: string[], rrule = "") =>
    [
      "BEGIN:VCALENDAR",
      ...uids.flatMap((uid) => ["BEGIN:VEVENT", `UID:${uid}`, "DTSTART:20260105", rrule, "END:VEVENT"]),
      "END:VCALENDAR",
    ]
      .filter(Boolean)
      .join("\r\n");

  // Both weekly events carry a numbered weekday and count as partial, yet they are also counted as
  // added. The second file shows that the counts belong to one import and do not add up.
  it("names the counts, with the partial part only when some were partial", async () => {
    render(<CalendarFileSections />);
    await choose(icsFile(other(["a", "b"], "RRULE:FREQ=WEEKLY;BYDAY=1MO")));
    await waitFor(async () =>
      expect((await note()).textContent).toBe("추가 2 · 갱신 0 · 건너뜀 0 (부분 지원 2)"),
    );
    await choose(icsFile(other(["c"])));
    await waitFor(async () => expect((await note()).textContent).toBe("추가 1 · 갱신 0 · 건너뜀 0"));
  });

  // The UID line is cut out, so the event carries nothing to recognise it by and the second import
  // adds another item instead of updating the first. Clearing the chooser matters because a
  // browser reports no change when the file already chosen is picked again.
  it("imports the same file chosen twice, the chooser cleared after each choice", async () => {
    render(<CalendarFileSections />);
    const file = icsFile(other([""]).replace("UID:\r\n", ""));
    await choose(file);
    expect(chooser().value).toBe("");
    await waitFor(() => expect(store.getItems()).toHaveLength(1));
    await choose(file);
    await waitFor(() => expect(store.getItems()).toHaveLength(2));
  });

  it("says the file is no calendar and leaves the items alone", async () => {
    store.importData({ items: dated(1) });
    render(<CalendarFileSections />);
    await choose(new File(["just notes"], "notes.txt", { type: "text/plain" }));
    await waitFor(async () =>
      expect((await note()).textContent).toBe("가져오기 실패: 올바른 ICS 파일이 아닙니다."),
    );
    expect(store.getItems()).toHaveLength(1);
  });
});

describe("reset", () => {
  it("says there is nothing to reset without dated items, and asks nothing", async () => {
    const confirm = stubConfirm(true);
    render(<CalendarFileSections />);
    click("캘린더 초기화");
    expect((await note()).textContent).toBe("초기화할 일정이 없습니다.");
    expect(confirm).not.toHaveBeenCalled();
  });

  // The earlier note is set first so that an overwritten one would be noticed.
  it("declined: no file, no deletion and the note unchanged", async () => {
    setCalendarTransferNote("이전 메시지");
    store.importData({ items: dated(2) });
    const confirm = stubConfirm(false);
    render(<CalendarFileSections />);
    click("캘린더 초기화");
    // The question comes only after the ICS module has loaded; checked sooner, the empty download
    // list would prove nothing.
    await waitFor(() => expect(confirm).toHaveBeenCalledOnce());
    expect(confirm.mock.calls[0][0]).toBe(
      "캘린더 일정 2건을 모두 삭제합니다.\n실행취소로 되돌릴 수 없어, 삭제 전에 백업 ICS 파일을 자동으로 내려받습니다.\n\n계속할까요?",
    );
    expect(downloads).toEqual([]);
    expect(store.getItems()).toHaveLength(2);
    expect((await note()).textContent).toBe("이전 메시지");
  });

  // The store holds 13 items, 12 active and one archived, all dated. The backup is taken while all
  // 13 are present, contains the 12 active ones, and the reset removes just those, so the archived
  // item remains.
  it("confirmed with 12 items: the backup first, then the removal and its count", async () => {
    store.importData({
      items: [...dated(12), storedItem({ title: "보관", dtStart: "2026-01-05", archived: true })],
    });
    stubConfirm(true);
    render(<CalendarFileSections />);
    click("캘린더 초기화");
    expect((await note()).textContent).toBe(
      "일정 12건을 삭제했습니다. 내려받은 백업 파일을 'ICS 가져오기'로 되돌릴 수 있습니다.",
    );
    expect(downloads.map((d) => [d.name, d.itemsThen])).toEqual([
      [`halvon-calendar-backup-${TODAY}.ics`, 13],
    ]);
    expect(downloads[0].text.match(/BEGIN:VEVENT/g)).toHaveLength(12);
    expect(store.getItems().map((item) => item.title)).toEqual(["보관"]);
  });

  it("deletes nothing when the backup cannot be made", async () => {
    store.importData({ items: dated(2) });
    stubConfirm(true);
    // The count reads the items; building the backup, the next read, fails.
    const read = store.getItems.bind(store);
    // Only the first two reads are replaced, and later ones reach the real store again, which lets
    // the last assertion count the items. The test depends on the order of reads: another getItems
    // call before the count would shift the failure to a different step.
    vi.spyOn(store, "getItems")
      .mockImplementationOnce(read)
      .mockImplementationOnce(() => {
        throw new Error("no memory");
      });
    render(<CalendarFileSections />);
    click("캘린더 초기화");
    // The error thrown while building the backup skips both the download and the removal, and ends
    // in the failure note.
    expect((await note()).textContent).toBe("초기화에 실패했습니다.");
    expect(store.getItems()).toHaveLength(2);
  });
});
