// Two pages on one note, typing on adjacent lines with keystrokes, saves and store notices
// interleaved at random: every save merges against the text its version and the stored one were
// both built from, as their save stamps tell it, so both pages end on one text, each typed line
// once, nothing added, and no conflict.
import { describe, expect, it } from "vitest";
import { mergeLines } from "./line-merge";
import { createSaveLineage, holdsSave, type NoteSave, type SaveLineage } from "./save-lineage";

/** A stored text and the save that wrote it. */
interface Stored {
  text: string;
  save?: NoteSave;
}

/** A page of the note: what its editor shows, its copy of the store and what it last wrote or took. */
interface Page {
  text: string;
  copy: Stored;
  persisted: string;
  lastSave?: NoteSave;
  lineage: SaveLineage;
  dirty: boolean;
  /** Store versions written by the other page, not yet delivered to this one. */
  inbox: Stored[];
}

const combine = (base: string, mine: string, theirs: string) => mergeLines(base, mine, theirs) ?? mine;

function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function simulate(seed: number) {
  const next = random(seed);
  const page = (writer: string): Page => ({
    text: "",
    copy: { text: "" },
    persisted: "",
    lineage: createSaveLineage(writer),
    dirty: false,
    inbox: [],
  });
  const pages = [page("first"), page("second")];
  const conflicts: string[] = [];
  let writes = 0;

  const take = (own: Page, stored: Stored) => {
    own.persisted = stored.text;
    own.lastSave = stored.save;
    if (stored.save) own.lineage.remember({ raw: stored.text, save: stored.save });
  };

  const save = (own: Page, other: Page) => {
    if (!own.dirty) return;
    own.dirty = false;
    let text = own.text;
    const current = own.copy;
    let taken: NoteSave | undefined;
    if (current.text !== own.persisted) {
      if (current.text !== text) {
        if (current.save) own.lineage.remember({ raw: current.text, save: current.save });
        const base =
          (own.lastSave && current.save && own.lineage.commonBase(own.lastSave, current.save, combine)) ?? "";
        const merged = mergeLines(base, text, current.text);
        if (merged === null) conflicts.push(JSON.stringify([base, text, current.text]));
        text = merged ?? text;
        own.text = text;
      }
      if (current.text === text) take(own, current);
      else taken = current.save;
    }
    if (text === own.persisted) return;
    writes++;
    const written = { text, save: own.lineage.nextSave([own.lastSave, taken]) };
    own.copy = written;
    take(own, written);
    other.inbox.push(written);
  };

  const deliver = (own: Page, other: Page) => {
    const stored = own.inbox.shift();
    if (stored === undefined) return;
    own.copy = stored;
    if (stored.text === own.persisted) return;
    const holdsOwn = !own.lastSave || (stored.save !== undefined && holdsSave(stored.save, own.lastSave));
    if (own.dirty || !holdsOwn) {
      own.dirty = true;
      save(own, other);
      return;
    }
    own.text = stored.text;
    take(own, stored);
  };

  const typeOn = (own: Page, line: number, char: string) => {
    const lines = own.text.split("\n");
    lines[line] += char;
    own.text = lines.join("\n");
    own.dirty = true;
  };

  const typed = ["[-] first tab task", "[-] second tab task"];
  // the second page opens a line below the first one before typing on it
  pages[1].text = "\n";
  pages[1].dirty = true;
  const left = [0, 0];
  while (left[0] < typed[0].length || left[1] < typed[1].length) {
    const who = next() < 0.5 ? 0 : 1;
    const [own, other] = [pages[who], pages[1 - who]];
    const roll = next();
    if (roll < 0.5 && left[who] < typed[who].length) typeOn(own, who, typed[who][left[who]++]);
    else if (roll < 0.75) save(own, other);
    else deliver(own, other);
  }
  // both pages stop typing: saves and notices run until nothing is left to send
  for (let round = 0; round < 100 && pages.some((p) => p.dirty || p.inbox.length > 0); round++) {
    for (const who of [0, 1]) {
      save(pages[who], pages[1 - who]);
      deliver(pages[who], pages[1 - who]);
    }
  }
  return { pages, conflicts, writes, typed };
}

describe("two pages typing on adjacent lines at once", () => {
  it.each(Array.from({ length: 200 }, (_, seed) => seed))(
    "settles on both lines, once each (seed %i)",
    (seed) => {
      const { pages, conflicts, typed } = simulate(seed);
      expect(conflicts).toEqual([]);
      expect(pages.every((p) => !p.dirty && p.inbox.length === 0)).toBe(true);
      expect(pages[0].text).toBe(typed.join("\n"));
      expect(pages[1].text).toBe(typed.join("\n"));
    },
  );
});
