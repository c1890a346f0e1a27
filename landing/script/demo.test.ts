/*
 * Plays demo steps against a real landing page loaded into the test document and checks the scene
 * they leave behind. startMock loads a page, builds the view on its note and resets it, and the
 * step or the loop then runs with a pace that does not really wait. Because the code under test
 * announces each pause by its length in milliseconds, the callbacks use that number to tell which
 * moment of a step they are looking at. Changing a pause in the player therefore means changing
 * the matching number here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { englishPage } from "../pages/en";
import { koreanPage } from "../pages/ko";
import { chinesePage } from "../pages/zh";
import { loadPage } from "../test-support/load-page";
import { counterText } from "./counter";
import { runDemo } from "./demo-loop";
import { type Pace, playStep } from "./demo-play";
import { createMockView, type MockView } from "./mock-view";
import type { DemoStep, LandingPageData } from "./page-data";

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** A pace that never waits; each wait runs `onWait` first, so a test can look at the scene mid-step. */
function instantPace(onWait: (ms: number) => void = () => {}): Pace {
  // onWait runs synchronously when wait is called, before the player goes on, so it sees the scene
  // exactly as it stands at that pause. The fixed random value gives every typed character the
  // same delay.
  return {
    wait: async (ms) => onWait(ms),
    random: () => 0.5,
  };
}

/**
 * The order matters: the page must be in the document before ldDoc can be looked up, and the reset
 * clears the finished scene that the markup starts with.
 */
function startMock(page: { data: LandingPageData } & Parameters<typeof loadPage>[0]): MockView {
  loadPage(page);
  const view = createMockView(document, byId("ldDoc"));
  view.reset();
  return view;
}

const stepOf = (data: LandingPageData, kind: DemoStep["kind"]) =>
  data.demo.steps.find((step) => step.kind === kind) as DemoStep;
const lastLine = () => [...byId("ldDoc").querySelectorAll(".ld-l")].at(-1) as HTMLElement;

describe("reset", () => {
  it("goes back to the authored first line and sidebar, an empty day header and INSERT", () => {
    startMock(englishPage);
    // The markup starts with five lines, so a single child shows that the four converted ones are
    // gone.
    expect(byId("ldDoc").children).toHaveLength(1);
    expect(byId("ldDoc").textContent).toBe(englishPage.copy.mock.firstLine);
    expect([...byId("ldSideItems").children].map((item) => item.textContent)).toEqual(
      englishPage.copy.mock.sideItems,
    );
    expect(byId("ldSched").textContent).toBe("-");
    expect(byId("ldLedger").textContent).toBe("-");
    expect(byId("ldToast").classList.contains("is-on")).toBe(false);
    expect(byId("ldMode").textContent).toBe("INSERT");
    expect(byId("ldCnt").textContent).toBe(counterText(englishPage.copy.mock.firstLine));
  });
});

describe("one demo line", () => {
  beforeEach(() => localStorage.clear());

  it("types the Korean reminder trigger through the popup and counts down from 29:59", async () => {
    const view = startMock(koreanPage);
    const triggers: string[] = [];
    const seen: { mode: string | null; rows: number; positions: string[] } = {
      mode: null,
      rows: 0,
      positions: [],
    };
    const step = stepOf(koreanPage.data, "remind");
    await playStep(
      view,
      instantPace((ms) => {
        const trigger = byId("ldDoc").querySelector(".ld-trg")?.textContent;
        // Pauses of 90 ms begin with the second trigger character, so the lone "%" is not
        // recorded. While the text is being typed the trigger is still empty and is filtered out.
        if (ms === 90 && trigger) triggers.push(trigger);
        // The 900 ms pause comes after the whole trigger is typed and before the choice is made,
        // when the popup is still open.
        if (ms === 900) {
          seen.mode = byId("ldMode").textContent;
          seen.rows = byId("ldPop").children.length;
        }
        // This range picks out the typing delays. The 120 ms pause falls in it too, but by then
        // the trigger holds a character; the pauses after conversion, when the trigger is gone,
        // are longer.
        if (ms > 60 && ms < 121 && !trigger) seen.positions.push(byId("ldPos").textContent ?? "");
      }),
      step,
      2,
    );
    expect(triggers).toEqual(["%3", "%30", "%30분", "%30분 ", "%30분 뒤"]);
    expect(seen).toEqual({ mode: "COMMAND", rows: 1, positions: ["2:2", "2:3", "2:4", "2:5"] });
    const line = lastLine();
    expect(line.textContent).toBe("약 먹기 29:59");
    expect(line.querySelector(".ld-c-bell svg")).not.toBeNull();
    expect(line.querySelector(".ld-caret")).toBeNull();
    expect(byId("ldSched").textContent).toBe("10:11 약 먹기");
    expect(byId("ldToastTitle").textContent).toBe("약 먹기");
    expect(byId("ldToastSub").textContent).toBe("2026-09-25");
    // Hiding the toast takes away its class but not its texts, which is why the title and date
    // above can still be read after the step.
    expect(byId("ldToast").classList.contains("is-on")).toBe(false);
    expect(byId("ldPop").hidden).toBe(true);
    expect(byId("ldMode").textContent).toBe("INSERT");
    expect(byId("ldMode").classList.contains("is-cmd")).toBe(false);
    expect([...byId("ldSideItems").children].at(-1)?.className).toBe("is-new");
    expect(byId("ldCnt").textContent).toBe(counterText(view.text()));
  });

  it("builds the popup rows with the first chosen and its label's first character bold", async () => {
    const view = startMock(englishPage);
    let popup = "";
    let hit = false;
    await playStep(
      view,
      instantPace((ms) => {
        // The markup is copied as a string because the popup is hidden again before playStep
        // returns; it is parsed and checked afterwards.
        if (ms === 900) popup = byId("ldPop").innerHTML;
        // The 260 ms pause lies between hitPopup and hidePopup, the one moment when the chosen row
        // shows as hit.
        if (ms === 260) hit = byId("ldPop").querySelector(".is-sel")?.classList.contains("is-hit") ?? false;
      }),
      stepOf(englishPage.data, "task"),
      2,
    );
    const rows = new DOMParser().parseFromString(popup, "text/html").querySelectorAll(".ld-pop-row");
    expect([...rows].map((row) => row.className)).toEqual(["ld-pop-row is-sel", "ld-pop-row", "ld-pop-row"]);
    expect([...rows].map((row) => row.querySelector(".dot")?.className)).toEqual([
      "dot dot-red",
      "dot dot-amber",
      "dot dot-green",
    ]);
    expect(rows[0].querySelector("b")?.textContent).toBe("!");
    expect(rows[0].querySelector(".ld-pop-label")?.textContent).toBe("!To do");
    expect(rows[0].querySelector("small")?.textContent).toBe("mark as a task");
    expect(hit).toBe(true);
    const line = lastLine();
    expect(line.className).toBe("ld-l is-task is-blk");
    expect(line.querySelector(".ld-cb")).not.toBeNull();
    expect(line.textContent).toBe("Book the dentist");
  });

  it("writes the Chinese amount as 元28 in the line and the ledger, without a toast", async () => {
    const view = startMock(chinesePage);
    const typed: string[] = [];
    await playStep(
      view,
      instantPace(() => {
        const chip = byId("ldDoc").querySelector(".ld-c-money")?.textContent;
        // The chip is added empty before its first pause, so that look gives "" and is skipped.
        // Later pauses see the full amount again, which is why just the first three entries are
        // compared.
        if (chip) typed.push(chip);
      }),
      stepOf(chinesePage.data, "money"),
      5,
    );
    expect(typed.slice(0, 3)).toEqual(["元", "元2", "元28"]);
    expect(lastLine().textContent).toBe("打车 元28");
    expect(byId("ldLedger").classList.contains("has")).toBe(true);
    // The first part is the label span, which has no text; total, text and row follow in the order
    // the build's markup uses.
    expect([...byId("ldLedger").children].map((part) => part.textContent)).toEqual(["", "-28", "打车", "28"]);
    expect(byId("ldToastTitle").textContent).not.toBe("打车");
    expect(byId("ldPos").textContent).toBe("5:7");
  });

  it("keeps the user's markup characters as text", async () => {
    const view = startMock(englishPage);
    // Both the text and the chip carry tags, since they reach the line by different ways: one as a
    // plain string, the other through a span's textContent.
    const step: DemoStep = { ...stepOf(englishPage.data, "event"), text: "<b>a & b</b>", chip: "<i>x</i>" };
    await playStep(view, instantPace(), step, 2);
    expect(lastLine().textContent).toBe("<b>a & b</b> <i>x</i>");
    expect(lastLine().querySelector("b, i")).toBeNull();
  });
});

describe("demo loop", () => {
  it("waits in 500 ms slices while the page is hidden, then plays each line as lines 2 to 5", async () => {
    const view = startMock(englishPage);
    const waits: number[] = [];
    let hiddenChecks = 0;
    const stop = new Error("stop");
    const pace: Pace = {
      random: () => 0,
      wait: async (ms) => {
        waits.push(ms);
        // The loop has no end of its own. 3200 is the pause after the last line, so throwing there
        // rejects runDemo after exactly one full round.
        if (ms === 3200) throw stop;
      },
    };
    const isHidden = () => {
      hiddenChecks += 1;
      // The first two checks say hidden and the third does not, which gives two 500 ms slices
      // before the first line.
      return hiddenChecks <= 2;
    };
    await expect(runDemo(view, englishPage.data.demo.steps, pace, isHidden)).rejects.toBe(stop);
    expect(waits.slice(0, 4)).toEqual([2600, 700, 500, 500]);
    expect(waits.at(-1)).toBe(3200);
    // One authored line and four played ones.
    expect(byId("ldDoc").children).toHaveLength(5);
    expect(byId("ldDoc").textContent).toContain("Taxi $8.40");
  });
});
