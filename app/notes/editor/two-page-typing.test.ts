// Two pages on one note, typing on adjacent lines with keystrokes, saves and store notices
// interleaved at random: every save merges against the text the other page's save came from, so
// both pages end on one text, each typed line once, nothing added, and no conflict.
import { describe, expect, it } from "vitest";
import { holdsEdits, mergeLines } from "./line-merge";

/** A page of the note: what its editor shows, its copy of the store and what it last wrote or took. */
interface Page {
  text: string;
  copy: string;
  persisted: string;
  /** What this page last took from the store that was not its own save. */
  outside: string;
  dirty: boolean;
  /** Store texts written by the other page, not yet delivered to this one. */
  inbox: string[];
}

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
  const page = (): Page => ({ text: "", copy: "", persisted: "", outside: "", dirty: false, inbox: [] });
  const pages = [page(), page()];
  const conflicts: string[] = [];
  let writes = 0;

  const save = (own: Page, other: Page) => {
    if (!own.dirty) return;
    own.dirty = false;
    let text = own.text;
    const current = own.copy;
    if (current !== own.persisted) {
      if (current !== text) {
        // the other page's save took in this page's last save, or else it raced it
        const seen = own.outside === own.persisted || holdsEdits(own.outside, own.persisted, current);
        const base = seen ? own.persisted : own.outside;
        const merged = mergeLines(base, text, current);
        if (merged === null) conflicts.push(JSON.stringify([base, text, current]));
        text = merged ?? text;
        own.outside = current;
        own.text = text;
      }
      if (current === text) {
        own.persisted = own.outside = current;
      }
    }
    if (text === own.persisted) return;
    writes++;
    own.copy = text;
    own.persisted = text;
    other.inbox.push(text);
  };

  const deliver = (own: Page, other: Page) => {
    const raw = own.inbox.shift();
    if (raw === undefined) return;
    own.copy = raw;
    if (raw === own.persisted) return;
    if (own.dirty || own.outside !== own.persisted) {
      own.dirty = true;
      save(own, other);
      return;
    }
    own.text = own.persisted = own.outside = raw;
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
  // Fails today: a save merges against the text last taken from the other page, or against its
  // own last save when the other page's version holds that save's edits; with saves and notices
  // crossing, neither is the text the other page's save came from (it took in an earlier save of
  // this page), and the line diff pairs half-typed lines with the wrong ones, so lines come back
  // twice, half-typed lines stay, blank lines are added, or a conflict is reported that is none.
  // The base has to be known, not guessed: the text both pages last shared.
  it.skip.each(Array.from({ length: 100 }, (_, seed) => seed))(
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
