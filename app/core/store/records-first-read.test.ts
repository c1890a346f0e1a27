/*
 * Checks the capped first read against records written by a real page. One page stores more items
 * for today than the cap allows, plus a few records of other kinds and days, and settles. A
 * separate connection then reads today and yesterday with a cap of five, and the assertions count
 * what came back by kind and look for repeats.
 */
import { describe, expect, it } from "vitest";
import { loadFirstRecords, openRecordsDatabase } from "../storage/records";
import { fmtDate } from "../utils/fmt-date";
import { DATED_KINDS } from "./persistence/record-days";
import { RECORD_KINDS } from "./persistence/record-shapes";
import { openRecordPages } from "./test-storage";

const today = fmtDate(new Date());
const yesterday = fmtDate(new Date(Date.now() - 86_400_000));
const longAgo = "2019-03-04";

describe("the first read of a day holding many records", () => {
  it("takes a share of each kind of each day, the kinds sorting after a full one included, and each record once", async () => {
    const origin = await openRecordPages(1);
    const store = origin.stores[0].HalvonStore;
    for (let i = 0; i < 4; i++) store.addDoc({ text: `노트 ${i}`, date: today });
    for (let i = 0; i < 12; i++) store.addItem({ title: `오늘 ${i}`, dtStart: today });
    // Of today's and of yesterday's note: read with either day, kept once.
    store.addItem({
      title: "어제 노트의 일",
      dtStart: today,
      custom: {
        noteTaskOrigin: { docKey: `daily:${yesterday}`, pageId: "p", blockIndex: 0, taskKey: "0:0" },
      },
    });
    for (let i = 0; i < 3; i++) store.addLedgerEntry({ date: today, type: "expense", amount: 1000 + i });
    for (let i = 0; i < 2; i++) store.addItem({ title: `어제 ${i}`, dtStart: yesterday });
    store.addItem({ title: "옛 일", dtStart: longAgo });
    await origin.settle();
    const db = await openRecordsDatabase(origin.factory, "halvon-records");
    // The cap of 5 counts per kind and per day. Today's 13 items exceed it while 4 documents and 3
    // ledger entries fit, so a full share of items must not end the read before the ledger, which
    // sorts after them.
    const { entries } = await loadFirstRecords(
      db,
      { whole: RECORD_KINDS, dated: DATED_KINDS },
      [today, yesterday],
      5,
    );
    db.close();
    const count = (kind: string) => entries.filter((entry) => entry.kind === kind).length;
    expect([count("docs"), count("ledger")]).toEqual([4, 3]);
    // Five of today's items at most, and yesterday's (the item of both days perhaps among them).
    expect(count("items")).toBeGreaterThanOrEqual(7);
    // Yesterday has three items, its own two and the one from its note: 5 + 3 = 8 if today's five
    // leave that one out, 5 + 2 = 7 if they hold it.
    expect(count("items")).toBeLessThanOrEqual(8);
    const keys = entries.map((entry) => `${entry.kind}:${entry.id}`);
    expect(new Set(keys).size).toBe(keys.length);
    const titles = entries.map((entry) => (entry.value as { title?: string }).title);
    expect(titles).toEqual(expect.arrayContaining(["어제 0", "어제 1"]));
    expect(titles).not.toContain("옛 일");
  });
});
