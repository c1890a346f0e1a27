// The note's editing commands and the outline of item notes in Chromium, with the real keyboard:
// lists continue, pairs close and step out, formatting goes with Backspace, arrows and ellipses are
// substituted until the writing settings switch it off, the shortcuts format; the outline lists the
// headings of every page, jumps across pages, follows scrolling, folds and yields to a narrow window.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { COMPLETE_EDITOR, type Harness, noteText, startHarness } from "./harness";

let h: Harness;

afterEach(async () => {
  await h?.close();
});

// Every part of the editor in: the typing aids load after its first frame.
const editor = COMPLETE_EDITOR;

/** Empties the open page with the keyboard and leaves the caret in it. */
async function clearNote(page: Page): Promise<void> {
  await page.click(editor);
  await page.keyboard.press("Control+a");
  await page.keyboard.press("Backspace");
  await expect.poll(() => noteText(page)).toBe("");
}

/** The caret's offset in the open page's text. */
const caret = (page: Page) =>
  page.evaluate(() => {
    const content = document.querySelector(".cm-content") as
      | (Element & { cmTile?: { root?: { view?: { state: { selection: { main: { head: number } } } } } } })
      | null;
    return content?.cmTile?.root?.view?.state.selection.main.head ?? -1;
  });

describe("editing commands in today's note", () => {
  let page: Page;

  beforeEach(async () => {
    h = await startHarness({ locale: "ko-KR" });
    page = await h.open("/");
    await page.locator(editor).waitFor();
  });

  it("continues, ends and splits lists with Enter", async () => {
    await clearNote(page);
    await page.keyboard.type("  3) buy milk");
    await page.keyboard.press("Enter");
    await expect.poll(() => noteText(page)).toBe("  3) buy milk\n  4) ");

    await clearNote(page);
    await page.keyboard.type("[v] done");
    await expect.poll(() => noteText(page)).toBe("[v] done");
    await page.keyboard.press("Enter");
    await expect.poll(() => noteText(page)).toBe("[v] done\n[-] ");

    await clearNote(page);
    await page.keyboard.type("- ");
    await page.keyboard.press("Enter");
    await expect.poll(() => noteText(page)).toBe("");

    await page.keyboard.type("- buy milk");
    await page.keyboard.press("Home");
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await expect.poll(() => noteText(page)).toBe("- buy\nmilk");
  });

  it("closes pairs, steps over closers, doubles markers and removes them with Backspace", async () => {
    await clearNote(page);
    await page.keyboard.type("abc");
    await page.keyboard.press("Shift+Home");
    await page.keyboard.type("(");
    await expect.poll(() => noteText(page)).toBe("(abc)");
    // "abc" is still selected: typing replaces it.
    await page.keyboard.type("xy");
    await expect.poll(() => noteText(page)).toBe("(xy)");
    await page.keyboard.type(")");
    await expect.poll(() => caret(page)).toBe(4);
    expect(await noteText(page)).toBe("(xy)");

    await clearNote(page);
    await page.keyboard.type("**");
    await expect.poll(() => noteText(page)).toBe("****");
    expect(await caret(page)).toBe(2);
    await page.keyboard.type("bold");
    await page.keyboard.press("Backspace");
    await expect.poll(() => noteText(page)).toBe("bold");
    expect(await caret(page)).toBe(4);

    await clearNote(page);
    await page.keyboard.type("(");
    await expect.poll(() => noteText(page)).toBe("()");
    await page.keyboard.press("Backspace");
    await expect.poll(() => noteText(page)).toBe("");
  });

  it("substitutes arrows and ellipses until the writing settings switch it off", async () => {
    await clearNote(page);
    await page.keyboard.type("a->b...");
    await expect.poll(() => noteText(page)).toBe("a→b…");
    // "<" closes itself; its substitution takes the closer along.
    await page.keyboard.type(" x<=y, don't");
    await expect.poll(() => noteText(page)).toBe("a→b… x≤y, don't");

    await page.locator('.rail-icons button[title="Settings"]').click();
    const toggle = page.locator(".wm-toggle", { hasText: "자동 치환" });
    await toggle.click();
    await expect
      .poll(() =>
        page.evaluate(
          () => JSON.parse(localStorage.getItem("halvon-writing-menu") ?? "{}").enableTextSubstitution,
        ),
      )
      .toBe(false);
    await page.click(editor);
    await page.keyboard.press("Control+End");
    await page.keyboard.type(" c->d");
    await expect.poll(() => noteText(page)).toBe("a→b… x≤y, don't c->d");
  });

  it("formats with the shortcuts", async () => {
    await clearNote(page);
    await page.keyboard.type("word");
    // Each shortcut wraps the selected word; with the whole text, markers included, selected it unwraps.
    for (const [keys, wrapped] of [
      ["Control+b", "**word**"],
      ["Control+i", "*word*"],
      ["Control+u", "__word__"],
      ["Control+Shift+x", "~~word~~"],
      ["Control+Shift+h", "==word=="],
    ] as const) {
      await page.keyboard.press("End");
      await page.keyboard.press("Shift+Home");
      await page.keyboard.press(keys);
      await expect.poll(() => noteText(page)).toBe(wrapped);
      await page.keyboard.press("Control+a");
      await page.keyboard.press(keys);
      await expect.poll(() => noteText(page)).toBe("word");
    }

    await clearNote(page);
    await page.keyboard.type("# Title");
    await page.keyboard.press("Control+Alt+2");
    await expect.poll(() => noteText(page)).toBe("## Title");
    await page.keyboard.press("Control+Alt+0");
    await expect.poll(() => noteText(page)).toBe("Title");

    await page.keyboard.press("Enter");
    await page.keyboard.type("[-] second");
    // The task list continues; a second Enter ends it.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await page.keyboard.type("third");
    await expect.poll(() => noteText(page)).toBe("Title\n[-] second\nthird");
    await page.keyboard.press("Control+a");
    await page.keyboard.press("Control+Shift+k");
    await expect.poll(() => noteText(page)).toBe("[-] Title\nsecond\n[-] third");
  });
});

describe("the outline of an item note", () => {
  beforeEach(async () => {
    h = await startHarness({ locale: "ko-KR", viewport: { width: 1920, height: 1000 } });
  });

  /** Puts text into the open page as one edit (a long page, written faster than by keys). */
  const fillPage = (page: Page, text: string) =>
    page.evaluate((given) => {
      const content = document.querySelector(".cm-content") as
        | (Element & {
            cmTile?: {
              root?: { view?: { dispatch(spec: unknown): void; state: { doc: { length: number } } } };
            };
          })
        | null;
      const view = content?.cmTile?.root?.view;
      view?.dispatch({
        changes: { from: 0, to: view.state.doc.length, insert: given },
        userEvent: "input.paste",
      });
    }, text);

  const rows = (page: Page) =>
    page
      .locator(".nv-note-outline li")
      .evaluateAll((all) => all.map((row) => row.textContent?.replace(/[▸▾]/, "")));
  const active = (page: Page) => page.locator(".nv-outline-heading.is-active .nv-outline-link").textContent();
  const pageLabel = (page: Page) => page.locator(".nv-page-label").first().textContent();
  const scrollTop = (page: Page) => page.locator(".nv-doc").evaluate((doc) => doc.scrollTop);

  it("lists the headings of both pages, jumps, follows scrolling, folds and hides when narrow", async () => {
    const page = await h.open("/");
    await page.locator(editor).waitFor();
    const id = await page.evaluate(() =>
      String(
        (window.HalvonStore as unknown as { addItem(f: unknown): { id: string } }).addItem({
          title: "긴 문서",
        }).id,
      ),
    );
    await page.goto(`${h.url}/item/${id}/doc`);
    await page.locator(editor).waitFor();
    const filler = (label: string) =>
      Array.from({ length: 40 }, (_, i) => `${label} line ${i + 1}`).join("\n");
    await fillPage(page, `# Alpha\n## Alpha child\n${filler("a")}\n# Beta\n${filler("b")}`);
    const outline = page.locator(".nv-note-outline");
    await outline.waitFor({ state: "visible" });
    await expect.poll(() => rows(page)).toEqual(["Page 1", "Alpha", "Alpha child", "Beta"]);
    await expect.poll(() => active(page)).toBe("Alpha");

    await page.getByRole("button", { name: "다음 쪽" }).click();
    await expect.poll(() => pageLabel(page)).toBe("2 / 2");
    await page.click(editor);
    await page.keyboard.type("# Gamma");
    await expect
      .poll(() => rows(page))
      .toEqual(["Page 1", "Alpha", "Alpha child", "Beta", "Page 2", "Gamma"]);

    // A heading of the other page opens it and scrolls to the heading.
    await page.locator(".nv-outline-link", { hasText: "Beta" }).click();
    await expect.poll(() => pageLabel(page)).toBe("1 / 2");
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(200);
    await expect.poll(() => active(page)).toBe("Beta");

    // Scrolling back to the top moves the mark.
    await page.locator(".nv-doc").evaluate((doc) => doc.scrollTo({ top: 0 }));
    await expect.poll(() => active(page)).toBe("Alpha");

    // A heading of the shown page scrolls the editor.
    await page.locator(".nv-outline-link", { hasText: "Beta" }).click();
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(200);
    await page.locator(".nv-outline-link", { hasText: "Gamma" }).click();
    await expect.poll(() => pageLabel(page)).toBe("2 / 2");
    await expect.poll(() => active(page)).toBe("Gamma");

    // Ctrl-click folds a heading with children, without jumping.
    await page.locator(".nv-outline-link", { hasText: /^Alpha$/ }).click({ modifiers: ["Control"] });
    await expect.poll(() => rows(page)).toEqual(["Page 1", "Alpha", "Beta", "Page 2", "Gamma"]);
    expect(await pageLabel(page)).toBe("2 / 2");

    await page.setViewportSize({ width: 1280, height: 1000 });
    await outline.waitFor({ state: "hidden" });
    await page.setViewportSize({ width: 1920, height: 1000 });
    await outline.waitFor({ state: "visible" });
  });
});
