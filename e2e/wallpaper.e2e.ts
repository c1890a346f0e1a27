// A picture of the user's own as the wallpaper: picked in the settings view, drawn behind the
// page with an accent taken from its colours, kept across a browser restart, hidden under the
// terminal design, and removed again.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

/**
 * Replaced before each test, so a picture stored by one test cannot become the starting look of
 * the next.
 */
let h: Harness;

beforeEach(async () => {
  // The locale is fixed because the tests find sections, buttons and messages by their Korean
  // text.
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

/** A PNG made in the page: the left half and the right half in two colours. */
async function twoColourPng(page: Page, width: number, height: number, left: string, right: string) {
  // The browser draws and encodes the picture, so no image file or library is needed. evaluate can
  // hand back plain data but not a Blob, so the bytes travel as an array of numbers and become a
  // Buffer here.
  const bytes = await page.evaluate(
    async ({ width, height, left, right }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.fillStyle = left;
      // Rounding up gives an odd width's spare column to the left half: 5 px split into 3 and 2.
      // The two rectangles thus cover the canvas with no transparent gap that could count as a
      // colour.
      context.fillRect(0, 0, Math.ceil(width / 2), height);
      context.fillStyle = right;
      context.fillRect(Math.ceil(width / 2), 0, width - Math.ceil(width / 2), height);
      const blob = await canvas.convertToBlob({ type: "image/png" });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    { width, height, left, right },
  );
  return Buffer.from(bytes);
}

const chooser = (page: Page) => page.getByTestId("wallpaper-file-chooser");
/**
 * The file is handed over from memory, without a dialog. Name, type and bytes are set
 * independently, which lets a test claim a type the bytes do not have.
 */
const pick = (page: Page, name: string, mimeType: string, buffer: Buffer) =>
  chooser(page).setInputFiles({ name, mimeType, buffer });
const section = (page: Page) => page.locator("section", { hasText: "사용자 배경 일러스트" });
const status = (page: Page) => section(page).getByRole("status");

/** What the root and the stylesheet make of the wallpaper. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    const style = getComputedStyle(root);
    const behind = getComputedStyle(document.body, "::before");
    // The two flags differ on purpose: custom stays true while a picture is chosen, wallpaper is
    // true while it is in use, so the terminal design gives true and false. A blob address changes
    // from load to load, so it is reduced to "blob" to allow plain comparison.
    return {
      custom: root.hasAttribute("data-custom-wallpaper"),
      wallpaper: root.hasAttribute("data-wallpaper"),
      accent: style.getPropertyValue("--accent").trim(),
      picture: behind.backgroundImage.startsWith('url("blob:') ? "blob" : behind.backgroundImage,
      opacity: behind.opacity,
    };
  });

const stored = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // IndexedDB refuses to open a database at a lower version than the one on disk, so this
      // number has to keep up with the app's.
      const request = indexedDB.open("halvon-appearance", 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const picture = await new Promise<unknown>((resolve) => {
      const request = db.transaction("assets").objectStore("assets").get("wallpaper");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
    });
    // An open connection would hold up a later upgrade or deletion of the database by the page.
    db.close();
    const meta = localStorage.getItem("halvon-custom-wallpaper-meta");
    // A key that is not there yields undefined and a failed read yields null; both end up as null
    // here.
    if (!(picture instanceof Blob)) return { picture: null, meta };
    // The size is taken by decoding the stored bytes, not from the metadata, so it proves what was
    // really saved.
    const bitmap = await createImageBitmap(picture);
    return { picture: { type: picture.type, width: bitmap.width, height: bitmap.height }, meta };
  });

/** The sizes of every canvas whose pixels the page read, from here on. */
async function recordPixelReads(page: Page) {
  // The patch lives in the page as loaded now: call this before picking a picture, and again after
  // any reload.
  await page.evaluate(() => {
    const reads: string[] = [];
    (window as unknown as { pixelReads: string[] }).pixelReads = reads;
    const read = CanvasRenderingContext2D.prototype.getImageData;
    // A plain function, because this must be the context being read. The size noted is the whole
    // canvas, not the rectangle asked for, and the original still runs with the same arguments.
    CanvasRenderingContext2D.prototype.getImageData = function (this: CanvasRenderingContext2D, ...args) {
      reads.push(`${this.canvas.width}x${this.canvas.height}`);
      return read.apply(this, args as Parameters<typeof read>);
    };
  });
  // Fetching does not empty the list, so a later call returns the earlier reads as well.
  return () => page.evaluate(() => (window as unknown as { pixelReads: string[] }).pixelReads);
}

const BLUE = "#306090";
/**
 * Times 0.62 per channel, 240, 192 and 72 become 149, 119 and 45, which is the #95772d below.
 */
const YELLOW = "#f0c048";
/** The yellow, the more saturated of the two, darkened 38 % toward black for being light. */
const ACCENT = "#95772d";
/**
 * The accent the page has without a wallpaper, expected both before the first pick and after
 * removal.
 */
const ORANGE = "#ffa133";
/** The picture behind the page at its ink's opacity, and the accent taken from it. */
const WITH_PICTURE = { custom: true, wallpaper: true, accent: ACCENT, picture: "blob", opacity: "0.58" };

describe("custom wallpaper", () => {
  it("is picked, kept across a restart, hidden under terminal and removed", async () => {
    const page = await h.open("/settings");
    await section(page).waitFor();
    expect(await shown(page)).toMatchObject({ custom: false, wallpaper: false, accent: ORANGE });

    // The busy card is seen through the page's own mutations: the analysis may be quick.
    await page.evaluate(() => {
      // The flag goes from false to true and never back, so a busy state lasting a moment is still
      // known when the test asks later. The observer must be in place before the pick.
      const seen = { busy: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        const card = document.querySelector("[data-testid=wallpaper-file-chooser]")?.closest("section");
        if (card?.querySelector(".sv-option-card:disabled")?.textContent?.includes("분석 중…"))
          seen.busy = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await pick(page, "two colours.png", "image/png", await twoColourPng(page, 400, 300, BLUE, YELLOW));
    await expect.poll(() => status(page).textContent()).toBe("주요 색상 2개를 추출해 적용했습니다.");
    expect(await page.evaluate(() => (window as unknown as { seen: { busy: boolean } }).seen.busy)).toBe(
      true,
    );
    await expect.poll(() => shown(page)).toEqual(WITH_PICTURE);
    const chosen = section(page).locator(".sv-option-card.active");
    expect(await chosen.textContent()).toContain("two colours.png");
    // Marks of the interface take the accent: the active cards' borders.
    expect(await chosen.evaluate((card) => getComputedStyle(card).borderColor)).toBe("rgb(149, 119, 45)");
    // The swatches keep blue before yellow although the accent comes from yellow, so the accent is
    // not simply the first colour. Computed styles report rgb(): #306090 reads as 48, 96, 144.
    const swatches = await chosen
      .locator(".sv-swatch")
      .evaluateAll((each) => each.map((swatch) => getComputedStyle(swatch).backgroundColor));
    expect(swatches).toEqual(["rgb(48, 96, 144)", "rgb(240, 192, 72)"]);
    // The PNG is stored as WebP. Its size is unchanged because 400 px lies below the 1920 px that
    // a larger picture is reduced to.
    expect((await stored(page)).picture).toEqual({ type: "image/webp", width: 400, height: 300 });

    await h.restart();
    const again = await h.open("/settings");
    await expect.poll(() => shown(again)).toEqual(WITH_PICTURE);
    await section(again).locator(".sv-option-card.active", { hasText: "two colours.png" }).waitFor();

    await again.getByRole("button", { name: /^터미널 / }).click();
    // Terminal stops drawing the picture but keeps the choice, so going back to the other design
    // shows it again without a new pick.
    await expect.poll(() => shown(again)).toMatchObject({ custom: true, wallpaper: false, picture: "none" });
    await again.getByRole("button", { name: /^모노 / }).click();
    await expect.poll(() => shown(again)).toMatchObject({ custom: true, wallpaper: true, picture: "blob" });

    await section(again)
      .getByRole("button", { name: /배경 제거/ })
      .click();
    await expect.poll(() => status(again).textContent()).toBe("사용자 배경을 제거했습니다.");
    await expect
      .poll(() => shown(again))
      .toEqual({
        custom: false,
        wallpaper: false,
        accent: ORANGE,
        picture: "none",
        opacity: "1",
      });
    // The picture and its metadata live in two places, IndexedDB and localStorage, and removal has
    // to clear both.
    expect(await stored(again)).toEqual({ picture: null, meta: null });
    await section(again).locator(".sv-option-card", { hasText: "이미지 선택" }).waitFor();
  });

  it("refuses a text file and a picture that cannot be decoded, leaving the wallpaper as it was", async () => {
    const page = await h.open("/settings");
    // Both halves are the same blue, so one main colour is found. The accent is that blue
    // unchanged, without the darkening the light yellow gets.
    await pick(page, "sea.png", "image/png", await twoColourPng(page, 50, 20, BLUE, BLUE));
    await expect.poll(() => status(page).textContent()).toBe("주요 색상 1개를 추출해 적용했습니다.");
    // Look and storage are captured together, so each refusal below is checked for leaving both
    // untouched.
    const before = { look: await shown(page), stored: await stored(page) };
    expect(before.look.accent).toBe(BLUE);

    await pick(page, "notes.txt", "text/plain", Buffer.from("not a picture"));
    await expect.poll(() => status(page).textContent()).toBe("이미지 파일만 사용할 수 있습니다.");
    expect({ look: await shown(page), stored: await stored(page) }).toEqual(before);

    // The declared type is an image, so this one gets past the check that stopped the text file
    // and fails at decoding.
    await pick(page, "broken.png", "image/png", Buffer.from("no png inside"));
    // The message of the previous refusal is still showing, so the test first waits for it to give
    // way before reading the new one.
    await expect.poll(() => status(page).textContent()).not.toBe("이미지 파일만 사용할 수 있습니다.");
    expect(await status(page).textContent()).toMatch(/decode/i);
    expect({ look: await shown(page), stored: await stored(page) }).toEqual(before);
    expect(await section(page).locator(".sv-option-card.active").textContent()).toContain("sea.png");
  });

  it("stores a large picture at 1920 px and reads its palette from a 64 px copy; a small one stays as it is", async () => {
    const page = await h.open("/settings");
    const reads = await recordPixelReads(page);
    await pick(page, "large.png", "image/png", await twoColourPng(page, 4000, 3000, BLUE, YELLOW));
    await expect.poll(() => status(page).textContent()).toBe("주요 색상 2개를 추출해 적용했습니다.");
    // Both sides shrink by 1920 / 4000 = 0.48, so 3000 becomes 1440. The palette copy keeps the
    // same 4:3 shape: 64 by 48.
    expect((await stored(page)).picture).toEqual({ type: "image/webp", width: 1920, height: 1440 });
    expect(await reads()).toEqual(["64x48"]);

    await pick(page, "small.png", "image/png", await twoColourPng(page, 50, 20, YELLOW, BLUE));
    // The storage is polled instead of the status, because two colours are found again and the old
    // message would match at once.
    await expect
      .poll(async () => (await stored(page)).picture)
      .toEqual({ type: "image/webp", width: 50, height: 20 });
    // One read per picture: at 50 px wide the small one is already under 64, so its pixels are
    // read at full size.
    expect(await reads()).toEqual(["64x48", "50x20"]);
  });

  it("is never shown in a detached desktop window", async () => {
    const page = await h.open("/settings");
    await pick(page, "sea.png", "image/png", await twoColourPng(page, 50, 20, BLUE, YELLOW));
    await expect.poll(() => shown(page)).toMatchObject({ wallpaper: true });

    const detached = await h.newPage();
    // Registered before the first navigation, so that halvonDesktop exists before the page's own
    // scripts run and they start up as a detached window.
    await detached.addInitScript(() => {
      const view = { kind: "module", moduleId: "timer", title: "Timer", key: "module:timer" };
      (window as unknown as { halvonDesktop: unknown }).halvonDesktop = { view, setLanguage: async () => {} };
    });
    await h.goto(detached, "/");
    // Once the root carries data-preset the page has begun applying its appearance; before that, a
    // missing wallpaper would say nothing.
    await detached.waitForFunction(() => document.documentElement.hasAttribute("data-preset"));
    // A main window opened after it finds the stored picture and shows it; the detached one never does.
    const main = await h.open("/");
    await expect.poll(() => shown(main)).toMatchObject({ custom: true, wallpaper: true, picture: "blob" });
    // An absence cannot be waited for, so it is read once, after the main window has had time to
    // load and show the same stored picture.
    expect(await shown(detached)).toMatchObject({ custom: false, wallpaper: false, picture: "none" });
  });
});
