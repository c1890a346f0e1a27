// Stickers on notes in Chromium with the real mouse: the palette put on the rail and opened from
// there, emoji and photo drops on the paper and the background, the control's move, resize, turn,
// restack and delete, a closed palette letting clicks through, the column width carrying paper
// stickers, the diary and the daily note sharing them, and a touch drop on a phone-sized window.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { chooseEntry } from "./note-keys";

const pad2 = (n: number) => String(n).padStart(2, "0");
const now = new Date();
/**
 * The local getters give the machine's own calendar day; toISOString would give the UTC day, which
 * differs for some hours in zones off UTC. The value is fixed once, when the module loads.
 */
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
const TARGET = `daily:${TODAY}`;

/**
 * The fields of a store record these tests read. It is only a cast over what the page returns, so
 * nothing checks it at run time. The optional fields depend on the kind of sticker and on whether
 * the record has been given its grid place yet: one stored with x and y alone gets gridCol and
 * noteAnchor after its note is opened.
 */
interface SeenSticker {
  id: string;
  target?: string;
  emoji?: string;
  photoId?: string;
  attachment?: string;
  gridCol?: number;
  gridRow?: number;
  noteAnchor?: string;
  /**
   * For a sticker on the paper, x and y are fractions of the paper layer: x 0.5 is the middle of
   * its width, y 0.3 is 30% of the way down.
   */
  x: number;
  y: number;
  scale: number;
  /**
   * In degrees; the tests read an absent value as 0.
   */
  rotation?: number;
  /**
   * Higher stands in front. Background and paper stickers of one note share a single order.
   */
  layer: number;
}

/**
 * The callback runs in the browser and cannot see this module's variables, so TARGET goes in as an
 * argument. The records come back serialised, so each call gives a fresh snapshot: a result kept
 * from before an action does not change with the store.
 */
const stickers = (page: Page): Promise<SeenSticker[]> =>
  page.evaluate(
    (target) =>
      (
        window.HalvonStore as unknown as { getStickersByTarget(t: string): SeenSticker[] }
      ).getStickersByTarget(target),
    TARGET,
  );

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test at the
 * cause and spares callers the null case. The coordinates are in the same viewport space that
 * page.mouse uses.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error("no box");
  return found;
};
/**
 * The box of a turned element is the upright rectangle around it, which has the same centre as the
 * element. Positions measured here therefore stay comparable after a sticker is resized or turned
 * about its centre.
 */
const centre = async (locator: Locator) => {
  const b = await box(locator);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** Drags with the real mouse in small steps, so the page sees a native drag. */
async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  shift = false,
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Shift goes down after the mouse button and comes up after it, so the press itself is a plain
  // one while every move and the release happen with Shift held.
  if (shift) await page.keyboard.down("Shift");
  // The two moves make twelve equal steps: over 300 px, the first covers 100 px in 4 steps and the
  // second 200 px in 8, each 25 px.
  await page.mouse.move(from.x + (to.x - from.x) / 3, from.y + (to.y - from.y) / 3, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
  if (shift) await page.keyboard.up("Shift");
}

const stickerEl = (page: Page, id: string) => page.locator(`.note-sticker[data-sid="${id}"]`);
const visual = (page: Page, id: string) => stickerEl(page, id).locator(".note-sticker-visual");
const emojiEntry = (page: Page, emoji: string) =>
  page.locator(`.sticker-palette-entry.is-emoji[title="${emoji}"]`);

/**
 * Works from any starting state: it puts the icon on the rail if it is missing, opening the
 * manager panel first when that is closed, then opens the palette. count() answers at once without
 * waiting, which is what lets each step be skipped when it is already done.
 */
async function openPalette(page: Page): Promise<void> {
  const icon = page.locator('.rail-icons .rail-icon[data-module-id="stickers"]');
  if ((await icon.count()) === 0) {
    if ((await page.locator(".rail-manager-panel").count()) === 0)
      await page.locator(".rail-icon.is-manager").click();
    await page.locator(".mgr-tab[data-tab='modules']").click();
    await page.getByRole("button", { name: "Stickers 레일에 추가", exact: true }).click();
  }
  // The icon is a toggle, and closePalette clicks the same one, so clicking it with the palette
  // open would close it.
  if ((await page.locator(".sticker-palette").count()) === 0) await icon.click();
  await page.locator(".sticker-palette").waitFor();
}

/**
 * Does nothing when the palette is already closed, since the click would open it. The poll holds
 * the caller until the palette has left the page.
 */
async function closePalette(page: Page): Promise<void> {
  if ((await page.locator(".sticker-palette").count()) === 0) return;
  await page.locator('.rail-icons .rail-icon[data-module-id="stickers"]').click();
  await expect.poll(() => page.locator(".sticker-palette").count()).toBe(0);
}

const bodyHas = (page: Page, name: string) => page.evaluate((c) => document.body.classList.contains(c), name);

let h: Harness;
/**
 * Shared by the tests up to the item's note, which run in order and build on the stickers the
 * earlier ones left. It is assigned again after the browser restart, because the old page goes
 * with the old browser.
 */
let page: Page;

beforeAll(async () => {
  // The width leaves bare background on both sides of the paper, which the drop beside the paper
  // needs.
  h = await startHarness({ viewport: { width: 1680, height: 900 } });
  page = await h.open("/");
  await page.locator(".nv-editor-stage .cm-content").waitFor();
});
// If the harness failed to start, h is still undefined; the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => h?.close());

describe("stickers on a wide window", () => {
  // The paper sticker the tests follow from one to the next: first the star, then the fire once
  // the star has been deleted.
  let paperId = "";

  it("drops an emoji from the palette on the rail onto today's note where it was dropped", async () => {
    await openPalette(page);
    expect(await bodyHas(page, "sticker-mode")).toBe(true);
    // Photos come first; with none, the hint.
    await page.getByText("사진 화면에서 사진을 먼저 추가하세요.").waitFor();
    await page.getByRole("tab", { name: "이모지" }).click();
    expect(await page.locator(".sticker-palette-entry.is-emoji").count()).toBe(60);

    const paper = await box(page.locator(".nv-note-paper"));
    const drop = { x: paper.x + paper.width * 0.4, y: paper.y + 160 };
    await mouseDrag(page, await centre(emojiEntry(page, "⭐")), drop);
    await expect.poll(async () => (await stickers(page)).length).toBe(1);
    await expect.poll(async () => (await stickers(page))[0].noteAnchor).toBe("top-center");
    const [placed] = await stickers(page);
    paperId = placed.id;
    expect(placed).toMatchObject({ emoji: "⭐", attachment: "paper", target: TARGET });
    const at = await centre(visual(page, paperId));
    // The sticker is kept at a grid place, so it may settle a few pixels from the pointer.
    expect(Math.abs(at.x - drop.x)).toBeLessThan(8);
    expect(Math.abs(at.y - drop.y)).toBeLessThan(8);
  });

  it("places a sticker behind the paper from a drop beside it, which stays put while the note scrolls", async () => {
    // Enough lines that the note scrolls.
    await page.click(".cm-content");
    // The caret ends on the last new line, so the editor has scrolled down by the time the boxes
    // below are measured. That leaves a distance for the wheel to scroll back.
    for (let i = 0; i < 40; i++) await page.keyboard.press("Enter");
    const doc = await box(page.locator(".nv-doc"));
    const paper = await box(page.locator(".nv-note-paper"));
    // Halfway between the left edge of the scrolling area and that of the paper: with edges at 300
    // and 500 the drop is at 400.
    const drop = { x: (doc.x + paper.x) / 2, y: doc.y + 200 };
    // Guards the setup: with less than 20 px of background here, the drop could land on the paper
    // and test the wrong layer.
    expect(drop.x).toBeLessThan(paper.x - 20);
    await mouseDrag(page, await centre(emojiEntry(page, "🌙")), drop);
    await expect.poll(async () => (await stickers(page)).length).toBe(2);
    const back = (await stickers(page)).find((s) => s.emoji === "🌙");
    expect(back?.attachment).toBe("background");
    const id = back?.id ?? "";
    await expect
      .poll(() => page.locator(`.note-sticker-background-layer .note-sticker[data-sid="${id}"]`).count())
      .toBe(1);
    const before = await centre(visual(page, id));
    expect(Math.abs(before.x - drop.x)).toBeLessThan(8);
    expect(Math.abs(before.y - drop.y)).toBeLessThan(8);
    const scrollTop = () => page.locator(".nv-doc").evaluate((el) => el.scrollTop);
    // The paper sticker's place on the paper: its screen place plus the scroll.
    const onPaper = async () => (await centre(visual(page, paperId))).y + (await scrollTop());
    const paperBefore = await onPaper();
    const scrolledBefore = await scrollTop();

    // The wheel acts on whatever is under the pointer, so the pointer must be over the note first.
    await page.mouse.move(paper.x + paper.width / 2, doc.y + doc.height / 2);
    await page.mouse.wheel(0, -2000);
    await expect.poll(scrollTop).toBe(0);
    // Without a real scroll the next two checks would hold for any sticker, so this shows there
    // was one.
    expect(scrolledBefore).toBeGreaterThan(100);
    // Compared exactly, with no tolerance: the background sticker may not shift at all.
    expect(await centre(visual(page, id))).toEqual(before);
    expect(await onPaper()).toBeCloseTo(paperBefore, 0);
    await page.screenshot({ path: "/tmp/i40/two.png" });
  });

  it("selects on a click, moves, resizes, turns in 15° steps with Shift, restacks and deletes, each kept over a reload", async () => {
    const one = (id: string) => stickers(page).then((all) => all.find((s) => s.id === id));
    // A click elsewhere on the page first ends the selection of the dropped sticker.
    await page.mouse.click(5, 400);
    await expect.poll(() => page.locator(".note-sticker.is-selected").count()).toBe(0);
    await visual(page, paperId).click();
    await expect.poll(() => page.locator(`.note-sticker.is-selected[data-sid="${paperId}"]`).count()).toBe(1);
    expect(await stickerEl(page, paperId).locator(".sticker-handle").count()).toBe(4);
    await stickerEl(page, paperId).getByRole("toolbar", { name: "스티커 편집" }).waitFor();

    // Move: 60 px right and 48 px down.
    const start = await centre(visual(page, paperId));
    const before = await one(paperId);
    await mouseDrag(page, start, { x: start.x + 60, y: start.y + 48 });
    // The 48 px downwards must change the stored row, so this waits until the move has reached the
    // store. The centre measured next serves the resize, and the check after the reload as well.
    await expect.poll(async () => (await one(paperId))?.gridRow).not.toBe(before?.gridRow);
    const moved = await centre(visual(page, paperId));
    expect(Math.abs(moved.x - start.x - 60)).toBeLessThan(8);
    expect(Math.abs(moved.y - start.y - 48)).toBeLessThan(8);

    // Resize: the south-east corner twice as far from the centre.
    const corner = await centre(stickerEl(page, paperId).locator(".sticker-handle-se"));
    // The target is the corner's offset from the centre, doubled: centre 500 and corner 530 give
    // 560. The scale should go from about 1 to about 2, and the bounds below leave room for
    // rounding.
    await mouseDrag(page, corner, {
      x: moved.x + (corner.x - moved.x) * 2,
      y: moved.y + (corner.y - moved.y) * 2,
    });
    await expect.poll(async () => (await one(paperId))?.scale).toBeGreaterThan(1.8);
    expect((await one(paperId))?.scale).toBeLessThanOrEqual(2.05);
    // The handles keep their size on screen.
    const handle = await box(stickerEl(page, paperId).locator(".sticker-handle-se"));
    expect(Math.round(handle.width)).toBe(12);

    // Turn: the handle dragged a little past a quarter turn clockwise with Shift ends on a multiple of 15.
    const rotate = await centre(stickerEl(page, paperId).locator(".sticker-rotate-handle"));
    const c = await centre(visual(page, paperId));
    const r = Math.hypot(rotate.x - c.x, rotate.y - c.y);
    // With the handle straight above the centre at distance r, the point r to the right is a
    // quarter turn. The extra 8 px down goes slightly past it: for r = 100 that is about 94.6°,
    // which a 15° step brings to 90.
    await mouseDrag(page, rotate, { x: c.x + r, y: c.y + 8 }, true);
    await expect.poll(async () => (await one(paperId))?.rotation ?? 0).not.toBe(0);
    const turned = (await one(paperId))?.rotation ?? 0;
    expect(turned % 15).toBe(0);
    expect(turned).toBeGreaterThanOrEqual(90);
    expect(turned).toBeLessThanOrEqual(105);

    // The whole record is kept, so the comparison after the reload covers place, scale, rotation
    // and layer together.
    const kept = await one(paperId);
    await h.reload(page);
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await stickerEl(page, paperId).waitFor();
    expect(await one(paperId)).toEqual(kept);
    // The page is laid out a moment after the note first shows (the rails and the column take
    // their widths): the sticker settles where it was left.
    const offBy = async () => {
      const after = await centre(visual(page, paperId));
      return Math.max(Math.abs(after.x - moved.x), Math.abs(after.y - moved.y));
    };
    await expect.poll(offBy).toBeLessThan(8);
    await openPalette(page);
    await page.getByRole("tab", { name: "이모지" }).click();

    // Restack against a second sticker dropped onto the first.
    await mouseDrag(page, await centre(emojiEntry(page, "🔥")), await centre(visual(page, paperId)));
    await expect.poll(async () => (await stickers(page)).length).toBe(3);
    const fire = (await stickers(page)).find((s) => s.emoji === "🔥")?.id ?? "";
    // Compares the star and the fire alone; the moon's layer plays no part. A missing sticker
    // counts as layer 0.
    const onTop = async () => {
      const all = await stickers(page);
      const a = all.find((s) => s.id === paperId)?.layer ?? 0;
      const b = all.find((s) => s.id === fire)?.layer ?? 0;
      return a > b ? paperId : fire;
    };
    expect(await onTop()).toBe(fire);
    // The moon behind the paper shares the note's order and stands between the two.
    const layerOf = async (id: string) => (await stickers(page)).find((s) => s.id === id)?.layer;
    // The locator is looked up afresh on each click, so it outlives the toolbar being drawn again.
    // It relies on the fire being selected, which it is from having just been dropped.
    const back = stickerEl(page, fire).getByRole("button", { name: "한 단계 뒤로" });
    await back.click();
    // From back to front the order starts as star, moon, fire. The first press takes the fire
    // below the moon but still above the star, so onTop does not change; the second takes it below
    // the star.
    await expect.poll(() => layerOf(fire)).toBe(2);
    expect(await onTop()).toBe(fire);
    await back.click();
    await expect.poll(onTop).toBe(paperId);
    // Restacking must keep the selection, or the toolbar would be gone and the next press would
    // have nothing to click.
    expect(
      await page
        .locator(`.note-sticker[data-sid="${fire}"]`)
        .evaluate((el) => el.classList.contains("is-selected")),
    ).toBe(true);
    // The fire is now directly below the star, so one step forward is enough to pass it. The press
    // after this puts the star back on top for the check on screen.
    await stickerEl(page, fire).getByRole("button", { name: "한 단계 앞으로" }).click();
    await expect.poll(onTop).toBe(fire);
    await back.click();
    await expect.poll(onTop).toBe(paperId);
    // Seen on screen: the star now covers the fire where they overlap.
    await page.mouse.click(5, 400);
    await expect.poll(() => page.locator(".note-sticker.is-selected").count()).toBe(0);
    // The fire was dropped on the star's centre, so the star lies over this point as well.
    // elementFromPoint gives the topmost element there, and closest climbs from it to the sticker
    // that owns it.
    const overlap = await centre(visual(page, fire));
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest(".note-sticker")?.getAttribute("data-sid"),
        overlap,
      ),
    ).toBe(paperId);
    // The star on top is the one a click picks; delete it, and the fire stays.
    await visual(page, paperId).click();
    await stickerEl(page, paperId).getByRole("button", { name: "삭제", exact: true }).click();
    await expect
      .poll(async () => (await stickers(page)).map((s) => s.id).sort())
      .toEqual([fire, (await stickers(page)).find((s) => s.emoji === "🌙")?.id].sort());
    await h.reload(page);
    await stickerEl(page, fire).waitFor();
    expect(await stickerEl(page, paperId).count()).toBe(0);
    expect((await stickers(page)).length).toBe(2);
    // The tests that follow need a sticker on the paper, and the fire is the one left.
    paperId = fire;
  });

  it("ignores drops it cannot read, drops off the note and drops while the palette is closed", async () => {
    // Sends hand-made drag events, since a real drag from the palette can carry only what the
    // palette offers. The point is either 200 px below the top of the paper or 20 px below the
    // scrolling area.
    const drop = (data: string, at: "paper" | "outside") =>
      page.evaluate(
        ({ data, at }) => {
          const doc = document.querySelector(".nv-doc") as HTMLElement;
          const paper = document.querySelector(".nv-note-paper") as HTMLElement;
          const r = (at === "paper" ? paper : doc).getBoundingClientRect();
          const point =
            at === "paper"
              ? { x: r.left + r.width / 2, y: r.top + 200 }
              : { x: r.left + r.width / 2, y: r.bottom + 20 };
          const transfer = new DataTransfer();
          transfer.setData("application/halvon-sticker", data);
          // elementFromPoint gives null for a point outside the window; the body then receives the
          // events.
          const target = document.elementFromPoint(point.x, point.y) ?? document.body;
          // The order of a native drag. The events bubble, so a listener on an ancestor of the
          // element hit receives them too.
          for (const type of ["dragenter", "dragover", "drop"]) {
            target.dispatchEvent(
              new DragEvent(type, {
                bubbles: true,
                cancelable: true,
                dataTransfer: transfer,
                clientX: point.x,
                clientY: point.y,
              }),
            );
          }
        },
        { data, at },
      );
    const count = async () => (await stickers(page)).length;
    const before = await count();
    await drop(JSON.stringify({ version: 1, kind: "asset", value: "no-such-picture" }), "paper");
    await drop(JSON.stringify({ version: 2, kind: "emoji", value: "⭐" }), "paper");
    await drop(JSON.stringify({ version: 1, kind: "emoji", value: "" }), "paper");
    await drop("", "paper");
    await drop(JSON.stringify({ version: 1, kind: "emoji", value: "⭐" }), "outside");
    expect(await count()).toBe(before);
    // The same drop on the paper does place a sticker while the palette is open …
    await drop(JSON.stringify({ version: 1, kind: "asset", value: "chibi-pink-girl" }), "paper");
    // Shows that the hand-made events do work, so the refusals above come from the data or the
    // place and not from the way the events are built.
    await expect.poll(count).toBe(before + 1);
    // SeenSticker has no assetId, hence the cast.
    const picture = (await stickers(page)).find(
      (s) => (s as { assetId?: string }).assetId === "chibi-pink-girl",
    );
    await stickerEl(page, picture?.id ?? "")
      .locator("img")
      .waitFor();
    // A dropped sticker comes selected.
    await stickerEl(page, picture?.id ?? "")
      .getByRole("button", { name: "삭제", exact: true })
      .click();
    // Back to the moon and the fire, the two stickers the next test counts on.
    await expect.poll(count).toBe(before);
    // … and nothing once it is closed.
    await closePalette(page);
    expect(await bodyHas(page, "sticker-mode")).toBe(false);
    // A drop that would be readable and on the paper, so the closed palette is the one thing left
    // to stop it.
    await drop(JSON.stringify({ version: 1, kind: "emoji", value: "⭐" }), "paper");
    expect(await count()).toBe(before);
  });

  it("with the palette closed shows the stickers and lets a click through to the note text", async () => {
    await expect.poll(() => page.locator(".note-sticker").count()).toBe(2);
    expect(await visual(page, paperId).isVisible()).toBe(true);
    const at = await centre(visual(page, paperId));
    await page.mouse.click(at.x, at.y);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains("cm-content") ?? false))
      .toBe(true);
    expect(await page.locator(".note-sticker.is-selected").count()).toBe(0);
    expect(await page.locator(".sticker-toolbar").count()).toBe(0);
  });

  it("moves paper stickers with the writing column when its width changes", async () => {
    const stage = page.locator(".nv-editor-stage");
    // The sticker's centre as a share of the column: with the column at 400 and 800 wide, a centre
    // at 720 gives 0.4.
    const across = async () => {
      const s = await box(stage);
      return ((await centre(visual(page, paperId))).x - s.x) / s.width;
    };
    const before = await across();
    const beforeX = (await centre(visual(page, paperId))).x;
    const widthBefore = (await box(stage)).width;
    const handle = page.getByRole("separator", { name: "오른쪽 페이지 너비 경계" });
    const grip = await centre(handle);
    await page.mouse.move(grip.x, grip.y);
    await page.mouse.down();
    await page.mouse.move(grip.x - 150, grip.y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await box(stage)).width).toBeLessThan(widthBefore - 100);
    // The sticker must really move on screen; one that stayed at its old pixel position would fail
    // here.
    await expect
      .poll(async () => Math.abs((await centre(visual(page, paperId))).x - beforeX))
      .toBeGreaterThan(3);
    // It keeps its column: the same share of the narrower column, as its stored grid column says.
    await expect.poll(async () => Math.abs((await across()) - before)).toBeLessThan(0.01);
    const col = (await stickers(page)).find((s) => s.id === paperId)?.gridCol ?? 0;
    // The grid divides the column's width into 24, so column 12 stands at 0.5 whatever the width
    // in pixels.
    expect(Math.abs((await across()) - col / 24)).toBeLessThan(0.01);
    await page.locator(".nv-ruler-track").dblclick();
  });
});

describe("the stickers of a date", () => {
  it("are the diary page's and the daily note's after a browser restart", async () => {
    const ids = (await stickers(page)).map((s) => s.id).sort();
    await h.restart();
    page = await h.open("/");
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await expect
      .poll(() =>
        page
          .locator(".note-sticker")
          .evaluateAll((all) => all.map((el) => el.getAttribute("data-sid")).sort()),
      )
      .toEqual(ids);
    const daily = await h.open("/daily");
    await daily.locator(".nv-editor-stage .cm-content").waitFor();
    await expect
      .poll(() =>
        daily
          .locator(".note-sticker")
          .evaluateAll((all) => all.map((el) => el.getAttribute("data-sid")).sort()),
      )
      .toEqual(ids);
    await daily.close();
  });

  it("offers an imported photo under 내 사진 and drops it like an emoji", async () => {
    // Draws the test picture in the browser. A data URL has its base64 part after the comma; that
    // part is turned into bytes when the file is handed over below.
    const png = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 60;
      canvas.height = 40;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      ctx.fillStyle = "#e11d48";
      ctx.fillRect(0, 0, 60, 40);
      return canvas.toDataURL("image/png").split(",")[1];
    });
    // The note's photo command imports it; the closed palette keeps stickers off the pointer's way.
    await closePalette(page);
    await page.click(".cm-content");
    await page.keyboard.press("Control+End");
    await page.keyboard.press("Enter");
    // The wait has to start before the command that opens the chooser, or the event could pass
    // unheard. It is awaited only after the entry is chosen.
    const chooser = page.waitForEvent("filechooser");
    await page.keyboard.type("%사진");
    await chooseEntry(page, "%사진");
    await (await chooser).setFiles({
      name: "red.png",
      mimeType: "image/png",
      buffer: Buffer.from(png, "base64"),
    });
    await expect
      .poll(() =>
        page.evaluate(() => (window.HalvonStore as unknown as { getPhotos(): unknown[] }).getPhotos().length),
      )
      .toBe(1);

    await openPalette(page);
    const entry = page.locator(".sticker-palette-entry.is-photo");
    await entry.locator("img").waitFor();
    expect(await entry.getAttribute("title")).toBe("red.png");
    const paper = await box(page.locator(".nv-note-paper"));
    const drop = { x: paper.x + paper.width * 0.7, y: paper.y + 140 };
    const count = (await stickers(page)).length;
    await mouseDrag(page, await centre(entry), drop);
    await expect.poll(async () => (await stickers(page)).length).toBe(count + 1);
    const photoSticker = (await stickers(page)).find((s) => s.photoId);
    expect(photoSticker?.attachment).toBe("paper");
    const img = stickerEl(page, photoSticker?.id ?? "").locator("img");
    await img.waitFor();
    // naturalWidth is 0 until the picture has loaded, and stays 0 for a broken one, so this proves
    // that the photo's data arrived.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect.poll(async () => Math.abs((await centre(img)).y - drop.y)).toBeLessThan(8);
  });
});

describe("the note of an item", () => {
  it("has its own stickers, and an older one stored with x and y only is anchored by its top once, in place", async () => {
    const id = await page.evaluate(() =>
      String(
        (window.HalvonStore as unknown as { addItem(f: unknown): { id: string } }).addItem({
          title: "스티커 아이템",
          status: "needs_action",
        }).id,
      ),
    );
    const target = `item:${id}`;
    // Stored without a grid place or an anchor, the form that opening the note is expected to
    // convert.
    const older = await page.evaluate(
      (t) =>
        (window.HalvonStore as unknown as { addSticker(f: unknown): { id: string } }).addSticker({
          target: t,
          emoji: "🎯",
          x: 0.5,
          y: 0.3,
        }).id,
      target,
    );
    await h.goto(page, `/item/${id}/doc`);
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    const layer = page.locator(".note-sticker-paper-layer");
    expect(await layer.getAttribute("data-sticker-target")).toBe(target);
    const stored = () =>
      page.evaluate(
        ({ t, sid }) =>
          (window.HalvonStore as unknown as { getStickersByTarget(x: string): SeenSticker[] })
            .getStickersByTarget(t)
            .find((s) => s.id === sid),
        { t: target, sid: older },
      );
    await expect.poll(async () => (await stored())?.noteAnchor).toBe("top-center");
    const converted = await stored();
    // The conversion adds to the record: x and y keep their values beside the new grid place.
    expect(converted).toMatchObject({ attachment: "paper", x: 0.5, y: 0.3 });
    expect(typeof converted?.gridCol).toBe("number");
    // Still centred where its fractions put it, within a quarter step of the grid, once the page
    // around the note has settled (on a busy machine the sidebar may still be placing itself).
    const offBy = async () => {
      const l = await box(layer);
      const at = await centre(visual(page, older));
      // The larger of the two distances from the expected centre. For a layer at (400, 100) that
      // is 800 by 600, the fractions 0.5 and 0.3 give (800, 280).
      return Math.max(Math.abs(at.x - (l.x + l.width * 0.5)), Math.abs(at.y - (l.y + l.height * 0.3)));
    };
    await expect.poll(offBy).toBeLessThan(10);
    // The date's stickers stay on the date's notes.
    expect(await page.locator(".note-sticker").count()).toBe(1);
  });
});

describe("stickers on a phone", () => {
  let phone: Harness;
  afterAll(() => phone?.close());

  it("places a sticker where a palette press is released over the paper, nothing beside it, and keeps a moved one on the paper", async () => {
    // A harness of its own, so its store starts without the stickers of the wide window and the
    // counts begin at 0.
    phone = await startHarness({ viewport: { width: 390, height: 800 }, hasTouch: true });
    const p = await phone.open("/");
    await p.locator(".nv-editor-stage .cm-content").waitFor();
    await p.evaluate(() =>
      (window as unknown as { HalvonMobilePane: { set(pane: string): void } }).HalvonMobilePane.set("right"),
    );
    await openPalette(p);
    await p.getByRole("tab", { name: "이모지" }).click();
    // Playwright's own touchscreen offers a tap but no drag, so the touches go through Chromium's
    // DevTools protocol.
    const cdp = await p.context().newCDPSession(p);
    const press = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
      // Six equal moves, the last exactly on the target. The touchEnd carries no point, so the
      // release happens where the last move left the finger.
      for (let i = 1; i <= 6; i++) {
        const point = { x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 };
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    const count = async () => (await stickers(p)).length;
    const entry = await centre(emojiEntry(p, "🍀"));
    const paperLayer = p.locator(".note-sticker-paper-layer");
    const layer = await box(paperLayer);
    const release = { x: layer.x + layer.width * 0.5, y: layer.y + 180 };
    await press(entry, release);
    await expect.poll(count).toBe(1);
    // A finished drop brings the note's pane back, which is why the right pane has to be set again
    // before the next press.
    await expect.poll(() => bodyHas(p, "mobile-pane-main")).toBe(true);
    const [placed] = await stickers(p);
    expect(placed).toMatchObject({ emoji: "🍀", attachment: "paper", target: TARGET });
    // One decimal digit means within 0.05 of the middle.
    expect(placed.x).toBeCloseTo(0.5, 1);

    // Beside the paper: below the note's page box.
    await p.evaluate(() =>
      (window as unknown as { HalvonMobilePane: { set(pane: string): void } }).HalvonMobilePane.set("right"),
    );
    await expect.poll(() => bodyHas(p, "mobile-pane-right")).toBe(true);
    // Once the pane has slid in, the entry stands where it stood for the first press.
    await expect.poll(() => centre(emojiEntry(p, "🍀"))).toEqual(entry);
    const again = entry;
    const doc = await box(p.locator(".nv-doc"));
    // Aims 10 px below the page box but stays inside the 800 px window: a bottom at 760 gives 770,
    // while one at 790 would give 800, over the limit of 790, so 795 is used.
    await press(again, { x: again.x, y: doc.y + doc.height + 10 > 790 ? 795 : doc.y + doc.height + 10 });
    await expect.poll(() => bodyHas(p, "mobile-pane-main")).toBe(true);
    // Read after the pane has come back, which shows that the release has been handled; a sticker
    // count that stays the same gives nothing to wait for.
    expect(await count()).toBe(1);

    // Dragged by touch below the note's page box, the sticker still lands on the paper.
    const clover = await centre(visual(p, placed.id));
    const rowBefore = (await stickers(p))[0].gridRow ?? 0;
    await press(clover, { x: clover.x, y: 795 });
    // More than five rows lower shows that the drag was carried out and not dropped as the
    // palette's was, even though it ended off the page box.
    await expect.poll(async () => (await stickers(p))[0].gridRow ?? 0).toBeGreaterThan(rowBefore + 5);
    expect((await stickers(p))[0]).toMatchObject({ attachment: "paper", noteAnchor: "top-center" });
    expect(await p.locator(".note-sticker-paper-layer .note-sticker").count()).toBe(1);
    await cdp.detach();
  });
});
