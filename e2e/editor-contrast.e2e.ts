// Every design preset, light and dark: the text of the editor's completion lists, its date and
// reminder panels, the status menu and the search panel stands at 4.5:1 or more against what is
// drawn behind it.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { chooseEntry, listShown, newNoteLine } from "./note-keys";

/**
 * One harness and one page serve the whole file, so a preset row starts from the storage and notes
 * that the row before it left behind.
 */
let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/");
  await page.locator(".nv-editor-stage .cm-content").waitFor();
});

afterAll(async () => {
  // `h` is still undefined when startHarness throws, and the optional call keeps the teardown from
  // adding an error of its own.
  await h?.close();
});

interface Fault {
  text: string;
  ratio: number;
  color: string;
  background: string;
}

/** The text runs under the open surfaces whose contrast is below 4.5:1. */
function lowContrast(target: Page): Promise<Fault[]> {
  // The callback runs inside the page and cannot see this module, so its helpers are declared
  // within it and the faults come back as plain serialisable data.
  return target.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1;
    canvas.height = 1;
    const ctx = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
    // Any CSS colour syntax, read back as sRGB bytes and an alpha.
    const rgba = (color: string): [number, number, number, number] => {
      // Without the clear, a translucent fill would blend with the pixel of the previous call, and
      // both the colour and the alpha read back would be wrong.
      ctx.clearRect(0, 0, 1, 1);
      // A canvas ignores a fillStyle it cannot parse. Setting black first makes such a string read
      // as opaque black instead of repeating the colour of the call before.
      ctx.fillStyle = "#000";
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    // Paints a colour with alpha on an opaque one and returns three opaque channels. Black at
    // alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 in each.
    const over = (top: number[], below: number[]) =>
      [0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3]));
    // WCAG relative luminance: 0 for black and 1 for white, so the ratio below runs from 1 to 21.
    const luminance = ([r, g, b]: number[]) => {
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Works out the opaque colour behind an element from the background colours of the element and
    // its ancestors, gathered from the nearest outwards.
    const backdrop = (element: Element): number[] => {
      const layers: number[][] = [];
      for (let at: Element | null = element; at; at = at.parentElement) {
        const layer = rgba(getComputedStyle(at).backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        // An opaque layer hides whatever its ancestors paint, so the walk can stop. If none is
        // opaque, the white below stands in for the bare browser canvas.
        if (layer[3] >= 1) break;
      }
      let colour = [255, 255, 255];
      // The list runs front to back while painting goes back to front, hence the reversal; in the
      // other order the farthest layer would cover the nearest.
      for (const layer of layers.reverse()) colour = over(layer, colour);
      return colour;
    };
    const faults: Fault[] = [];
    // With none of these surfaces open the result is an empty list, which looks the same as a
    // pass. Callers therefore wait for their surface before measuring.
    const roots = document.querySelectorAll(".cm-tooltip, .cm-panels, .hv-context-menu");
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? "";
        const element = node.parentElement;
        if (!text || !element) continue;
        // `closest` also looks at ancestors, so a label inside a disabled control is left out
        // along with the control itself.
        if (element.closest(":disabled, [aria-disabled=true]")) continue;
        const style = getComputedStyle(element);
        // Visibility is inherited, so the element's own style is enough, while an empty rect list
        // also catches a `display: none` set on an ancestor.
        if (style.visibility === "hidden" || element.getClientRects().length === 0) continue;
        // Opacity is not inherited but does fade the whole subtree, so the values multiply up the
        // tree: 0.5 inside 0.8 leaves 0.4.
        let opacity = 1;
        for (let at: Element | null = element; at; at = at.parentElement)
          opacity *= Number(getComputedStyle(at).opacity);
        const background = backdrop(element);
        const [r, g, b, a] = rgba(style.color);
        // Black text at opacity 0.5 on white becomes 127.5 grey with a luminance of about 0.214,
        // so the ratio is 1.05 / 0.264, about 3.98, and the text is a fault.
        const fg = over([r, g, b, a * opacity], background);
        // Sorting puts the lighter colour first, so the same formula holds for dark text on light
        // and light text on dark.
        const [hi, lo] = [luminance(fg), luminance(background)].sort((x, y) => y - x);
        const ratio = (hi + 0.05) / (lo + 0.05);
        // The test uses the unrounded ratio: 4.496 is a fault although it is reported as 4.5.
        if (ratio < 4.5)
          faults.push({
            text,
            ratio: Math.round(ratio * 100) / 100,
            color: style.color,
            background: `rgb(${background.map(Math.round).join(",")})`,
          });
      }
    }
    return faults;
  });
}

/** Opens each surface in turn and collects its faults, closing it with Escape. */
async function faultsOfEverySurface(): Promise<Record<string, Fault[]>> {
  const found: Record<string, Fault[]> = {};
  await newNoteLine(page);
  await page.keyboard.type("장보기 @");
  await listShown(page, "@오늘");
  found["the @ list"] = await lowContrast(page);
  // lowContrast scans whatever is open, so a surface left behind would have its faults counted
  // again under the next name.
  await page.keyboard.press("Escape");

  await newNoteLine(page);
  await page.keyboard.type("장보기 !");
  await listShown(page, "Status");
  await page.keyboard.press("ArrowDown");
  found["the ! list"] = await lowContrast(page);
  await page.keyboard.press("Escape");

  for (const [name, typed, entry, title] of [
    ["the date panel", "회의 @날짜", "@날짜", "일정"],
    ["the reminder panel", "산책 %알림", "%알림", "알림 시각"],
  ]) {
    await newNoteLine(page);
    await page.keyboard.type(typed);
    await chooseEntry(page, entry);
    await page.getByRole("dialog", { name: title }).waitFor();
    await page.keyboard.press("Tab");
    found[name] = await lowContrast(page);
    await page.keyboard.press("Escape");
  }

  await page.keyboard.press("Control+f");
  await page.locator(".cm-search").waitFor();
  // Keys go to the focused element, so typing before the search field has the focus would put the
  // text into the note.
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("search");
  await page.keyboard.type("장보기");
  found["the search panel"] = await lowContrast(page);
  await page.keyboard.press("Escape");
  await expect.poll(() => page.locator(".cm-search").count()).toBe(0);
  return found;
}

describe("text contrast of the editor's surfaces", () => {
  it.each([
    ["mono", "light"],
    ["mono", "dark"],
    ["terminal", "dark"],
    ["terminal", "light"],
  ])("is at least 4.5:1 under the %s preset, %s", async (preset, theme) => {
    // Each look starts on a freshly loaded page, stored as the settings store it.
    await page.evaluate(
      ([p, t]) => {
        localStorage.setItem("halvon-preset", p);
        localStorage.setItem("halvon-theme", t);
      },
      [preset, theme],
    );
    await h.reload(page);
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    const root = () => page.evaluate(() => document.documentElement.dataset);
    // Measuring has to wait until the root element carries both values, or the colours could still
    // be those of the previous look.
    await expect.poll(root).toMatchObject({ preset, theme });
    const found = await faultsOfEverySurface();
    // Comparing the whole record shows the faults of all five surfaces in one failure, and a
    // surface that was not measured fails as a missing key.
    expect(found).toEqual({
      "the @ list": [],
      "the ! list": [],
      "the date panel": [],
      "the reminder panel": [],
      "the search panel": [],
    });
  });
});
