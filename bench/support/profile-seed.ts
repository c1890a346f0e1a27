// A profile as a year of use makes it, built through the store's own operations (items as
// `addItems` makes them, daily notes through `setDailyNote`, ledger entries through
// `addLedgerEntry`), in memory; the benchmarks then put its stored text into the browser.

import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Window } from "happy-dom";
import type { ItemPatch } from "../../app/core/items/item-types";
import { createStore } from "../../app/core/store/create-core-store";
import { STORE_KEY } from "../../app/core/store/store-types";
import { fmtDate } from "../../app/core/utils/fmt-date";
import { MemoryStorage } from "../../app/test-support/memory-storage";

export interface ProfileSize {
  items: number;
  notes: number;
  ledger: number;
}

export const FULL_PROFILE: ProfileSize = { items: 10_000, notes: 2_000, ledger: 2_001 };

const DAY = 86_400_000;
const TAGS = ["식비", "교통", "생활", "회의", "운동"];
const PROSE = [
  "아침에 메일 정리하고 회의 자료를 다시 봤다",
  "점심은 팀과 함께, 다음 분기 계획 이야기",
  "오후에는 고객 요청 두 건을 처리하고 답장을 보냈다",
  "저녁 운동 40분, 돌아오는 길에 장보기",
  "읽던 책 두 장을 마저 읽고 메모를 남겼다",
];

/** A daily note of about 1,000 characters: prose, task lines, money lines, time lines. */
function noteHtml(day: number): string {
  const lines = [
    `${PROSE[day % PROSE.length]}.`,
    `[ ] 보고서 초안 ${day}쪽 검토`,
    `[x] 은행 업무`,
    `- 점심 ${(8 + (day % 7)) * 1000}원`,
    `14:00 ${PROSE[(day + 1) % PROSE.length]}`,
    PROSE[(day + 2) % PROSE.length],
    `[ ] 내일 할 일 정리 #${TAGS[day % TAGS.length]}`,
    PROSE[(day + 3) % PROSE.length],
    `${PROSE[(day + 4) % PROSE.length]}, 그리고 내일 아침 일찍 나갈 준비를 해 두었다.`,
    "",
    `메모: ${PROSE[day % PROSE.length]} — ${PROSE[(day + 2) % PROSE.length]}`,
    `[ ] ${PROSE[(day + 1) % PROSE.length]}`,
  ];
  const afternoon = lines.map((line, i) => (i % 3 === 1 ? line.replace("[ ]", "[x]") : line));
  return [...lines, ...afternoon].map((line) => (line ? `<div>${line}</div>` : "<div><br></div>")).join("");
}

function itemPatch(i: number, today: number): ItemPatch {
  const date = fmtDate(today - (i % 700) * DAY);
  const patch: ItemPatch = {
    title: `${PROSE[i % PROSE.length].slice(0, 18)} ${i}`,
    status: i % 3 === 0 ? "completed" : "needs_action",
    dtStart: date,
    priority: i % 5 === 0 ? 1 : null,
    description: i % 4 === 0 ? `${PROSE[(i + 1) % PROSE.length]}.` : "",
  };
  // Most items came from a line of an older daily note, as the note road makes them.
  if (i % 10 !== 0) {
    patch.custom = {
      noteTaskOrigin: {
        docKey: `daily:${date}`,
        pageId: "page-1",
        blockIndex: i % 12,
        taskKey: `${i % 12}:0`,
      },
    };
  }
  return patch;
}

/** Runs `build` with a document of its own: the store sanitises note text through the DOM. */
function withDocument<T>(build: () => T): T {
  const host = globalThis as { document?: unknown };
  const had = Object.hasOwn(host, "document");
  const previous = host.document;
  const page = new Window();
  host.document = page.document;
  try {
    return build();
  } finally {
    if (had) host.document = previous;
    else delete host.document;
    void page.happyDOM.close();
  }
}

/** The stored text of the store key for a profile of that size, today's note included (with `todayNote`). */
export function buildProfileText(size: ProfileSize, todayNote = true): string {
  // Building takes half a minute: the benchmarks of one day share one copy.
  const name = `halvon-bench-profile-${fmtDate(Date.now())}-${size.items}-${size.notes}-${size.ledger}-${todayNote}.json`;
  const cached = join(tmpdir(), name);
  if (existsSync(cached)) return readFileSync(cached, "utf8");
  const text = withDocument(() => buildInMemory(size, todayNote));
  writeFileSync(cached, text);
  return text;
}

function buildInMemory(size: ProfileSize, todayNote: boolean): string {
  const storage = new MemoryStorage();
  const { HalvonStore, stop } = createStore({ storage: () => storage, events: null });
  const today = Date.now();
  for (let day = 1; day <= size.notes; day++)
    HalvonStore.setDailyNote(fmtDate(today - day * DAY), noteHtml(day));
  if (todayNote) HalvonStore.setDailyNote(fmtDate(today), noteHtml(0));
  for (let i = 0; i < size.ledger; i++) {
    HalvonStore.addLedgerEntry({
      date: fmtDate(today - (i % 700) * DAY),
      type: i % 9 === 0 ? "income" : "expense",
      amount: 3000 + (i % 50) * 1000,
      memo: PROSE[i % PROSE.length].slice(0, 12),
      tag: TAGS[i % TAGS.length],
    });
  }
  HalvonStore.addItems(Array.from({ length: size.items }, (_, i) => itemPatch(i, today)));
  stop();
  const text = storage.getItem(STORE_KEY);
  if (!text) throw new Error("the seed wrote no store");
  return text;
}
