// The photo library at /photos in a real browser: adding a large JPEG through the picker, its
// thumbnail and upload mark, the viewer (size, arrow keys, download), the same file twice, an
// album made and filled by dragging with the mouse, all of it after a restart, deleting, a dropped
// PDF, and a photo attached to a memo showing in the library.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { signIn } from "./signed-in-profiles";
import { startBackendFor } from "./test-backend-for";

let h: Harness | undefined;
/**
 * Set only by the test that starts a backend, so the teardown skips it for the others.
 */
let closeBackend: (() => Promise<void>) | undefined;

afterEach(async () => {
  await h?.close();
  // Cleared after closing, so that a later test failing before its own start does not close the
  // same harness a second time.
  h = undefined;
  await closeBackend?.();
  closeBackend = undefined;
});

/**
 * The part of the page's window these tests read. A photo has a null album while it is in none,
 * and a null path until its upload is done.
 */
interface StoreHost {
  HalvonStore: {
    getPhotos(): Array<{ id: string; name: string; albumId: string | null; path: string | null }>;
  };
}

/** A JPEG of the size filled with one colour, made by the page's own canvas. */
async function makeJpeg(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  // The image crosses from the page to the test as base64 text, because a blob cannot be returned
  // from an evaluate call.
  const base64 = await page.evaluate(
    async ({ w, h, c }) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.fillStyle = c;
      context.fillRect(0, 0, w, h);
      context.fillStyle = "#fff";
      // A white rectangle covers the middle half of each side: for 4000 by 3000 it starts at 1000,
      // 750 and measures 2000 by 1500.
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      // Bytes are turned into characters 32768 at a time, since spreading a whole large image into
      // one call can exceed the engine's limit on arguments.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { w: width, h: height, c: colour },
  );
  return Buffer.from(base64, "base64");
}

const cells = (page: Page) => page.locator(".photo-cell");
const photos = (page: Page) => page.evaluate(() => (window as unknown as StoreHost).HalvonStore.getPhotos());

async function addThroughPicker(page: Page, name: string, buffer: Buffer) {
  // The wait is set up before the click, because the chooser event could otherwise fire before
  // anyone listens. The same order is used for downloads.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "사진 추가" }).click();
  await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer });
}

/** Drops the files on the screen the way the system's drag and drop would. */
function dropFiles(page: Page, files: Array<{ name: string; type: string; text: string }>) {
  // Only plain data can be handed to the page, so the files travel as name, type and text and
  // become File objects there.
  return page.evaluate((list) => {
    const data = new DataTransfer();
    for (const file of list) data.items.add(new File([file.text], file.name, { type: file.type }));
    const target = document.querySelector(".photo-mode-grid") as HTMLElement;
    // A dragover goes before the drop, as in a real drag. Both events bubble, so a handler on an
    // ancestor of the grid sees them too.
    target.dispatchEvent(new DragEvent("dragover", { bubbles: true, cancelable: true, dataTransfer: data }));
    target.dispatchEvent(new DragEvent("drop", { bubbles: true, cancelable: true, dataTransfer: data }));
  }, files);
}

describe("the photo library", () => {
  it("adds, views, files into an album, keeps across a restart and deletes a photo", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const page = await h.open("/photos");
    await expect.poll(() => page.locator('[data-mode="photos"]').count()).toBe(1);
    await expect
      .poll(() => page.locator(".photo-grid-empty-title").textContent())
      .toBe("아직 사진이 없습니다");

    // Larger than the 2048 pixels the viewer later reports, so this photo also exercises the
    // scaling down.
    const big = await makeJpeg(page, 4000, 3000, "#3a6ea5");
    await addThroughPicker(page, "IMG_1.jpg", big);
    // Decoding and scaling a picture this large can be slow, hence the longer wait.
    await expect.poll(() => cells(page).count(), { timeout: 60_000 }).toBe(1);
    await expect.poll(() => cells(page).locator(".photo-thumb-img").count()).toBe(1);
    expect(await cells(page).locator(".photo-thumb-pending").getAttribute("title")).toBe(
      "아직 업로드되지 않음",
    );
    await expect.poll(() => page.locator(".photo-usage-text").textContent()).toContain("· 업로드 대기 1장");
    expect(await page.locator(".photo-usage-text").textContent()).toContain("/ 1 GB · 사진 1장");

    // The same file again adds nothing.
    await addThroughPicker(page, "IMG_1.jpg", big);
    // The enabled button is taken as the sign that the second add has ended; counting earlier
    // could pass before a duplicate had the chance to appear.
    await expect.poll(() => page.getByRole("button", { name: "사진 추가" }).isEnabled()).toBe(true);
    expect(await photos(page)).toHaveLength(1);

    // A second, smaller photo to step between; the newest comes first.
    await addThroughPicker(page, "small.jpg", await makeJpeg(page, 100, 50, "#a53a3a"));
    await expect.poll(() => cells(page).count(), { timeout: 60_000 }).toBe(2);

    // The newest photo is first, so the second cell is the older IMG_1.jpg, the last one in
    // viewing order.
    await cells(page).nth(1).locator(".photo-thumb").click();
    const viewer = page.locator(".photo-lightbox");
    await expect.poll(() => viewer.locator(".photo-lightbox-title strong").textContent()).toBe("IMG_1.jpg");
    // The long side comes down from 4000 to 2048, a factor of 0.512, and 3000 times 0.512 gives
    // 1536, so the proportions hold.
    expect(await viewer.locator(".photo-lightbox-figures").textContent()).toMatch(
      /^2048×1536 · .+ · 업로드 대기$/,
    );
    // Checks the pixels really loaded, not just the caption. A blurred image does not count, and a
    // failed lookup yields an empty string so that the poll tries again.
    await expect
      .poll(() =>
        viewer
          .locator("img.photo-lightbox-img:not(.is-blurred)")
          .evaluate((img: HTMLImageElement) => `${img.naturalWidth}×${img.naturalHeight}`)
          .catch(() => ""),
      )
      .toBe("2048×1536");
    // Last photo: ArrowRight does nothing; ArrowLeft steps back; on the first, ArrowLeft does nothing.
    await page.keyboard.press("ArrowRight");
    expect(await viewer.locator(".photo-lightbox-title strong").textContent()).toBe("IMG_1.jpg");
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => viewer.locator(".photo-lightbox-title strong").textContent()).toBe("small.jpg");
    await page.keyboard.press("ArrowLeft");
    expect(await viewer.locator(".photo-lightbox-title strong").textContent()).toBe("small.jpg");
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => viewer.locator(".photo-lightbox-title strong").textContent()).toBe("IMG_1.jpg");

    const download = page.waitForEvent("download");
    await viewer.getByRole("button", { name: "내려받기" }).click();
    // The name keeps its base but ends in webp, since what the library hands out is no longer the
    // JPEG that was added.
    expect((await download).suggestedFilename()).toBe("IMG_1.webp");
    await page.keyboard.press("Escape");
    // The viewer has to be gone before the page behind it is clicked.
    await expect.poll(() => viewer.count()).toBe(0);

    // An album "여행", and the big photo dragged onto it with the mouse.
    page.once("dialog", (dialog) => {
      expect(dialog.message()).toBe("앨범 이름");
      expect(dialog.defaultValue()).toBe("새 앨범");
      void dialog.accept("여행");
    });
    // The dialog handler is already in place here: Playwright dismisses a dialog nobody listens
    // for, and the album would then get no name.
    await page.getByRole("button", { name: "앨범 추가" }).click();
    const trip = page.locator(".photo-album-row", { hasText: "여행" });
    await expect.poll(() => trip.count()).toBe(1);
    // Found by the image's alt text, not by position, so the drag does not depend on the order of
    // the grid.
    const source = cells(page).filter({ has: page.locator('img[alt="IMG_1.jpg"]') });
    const from = await source.boundingBox();
    const to = await trip.boundingBox();
    if (!from || !to) throw new Error("the photo or the album is not laid out");
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A short move with the button held lets the drag begin over the photo before the pointer
    // heads for the album.
    await page.mouse.move(from.x + from.width / 2 + 10, from.y + from.height / 2 + 10, { steps: 4 });
    // Several intermediate moves give the page a path to follow, so the album sees the pointer
    // arrive before the button is released.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await page.mouse.up();
    // A photo missing from the list also reads as null and keeps the poll waiting, so only a real
    // album id ends it.
    await expect
      .poll(async () => (await photos(page)).find((p) => p.name === "IMG_1.jpg")?.albumId ?? null)
      .not.toBeNull();
    // Only the dragged photo may move; the other one stays in no album.
    expect((await photos(page)).find((p) => p.name === "small.jpg")?.albumId).toBeNull();
    await trip.click();
    await expect.poll(() => cells(page).count()).toBe(1);
    expect(await cells(page).locator("img").getAttribute("alt")).toBe("IMG_1.jpg");

    // After a restart the album stays chosen, with its photo.
    await h.restart();
    // The restart needs a page opened anew, so everything from here on uses this one and its own
    // locators.
    const again = await h.open("/photos");
    await expect.poll(() => again.locator(".photo-album-row.is-selected").textContent()).toContain("여행");
    await expect.poll(() => cells(again).locator(".photo-thumb-img").count()).toBe(1);
    expect(await cells(again).locator("img").getAttribute("alt")).toBe("IMG_1.jpg");

    // Deleting from the grid asks first.
    let asked = "";
    again.once("dialog", (dialog) => {
      // The message is only stored here and compared after the deletion, so a wrong text fails in
      // the test's own flow and not inside the event handler.
      asked = dialog.message();
      void dialog.accept();
    });
    await cells(again).hover();
    await again.getByRole("button", { name: "IMG_1.jpg 삭제" }).click();
    await expect.poll(() => cells(again).count()).toBe(0);
    expect(asked).toBe("'IMG_1.jpg'을(를) 삭제합니다. 되돌릴 수 없습니다.");
    // The photo is gone from the store as well as from the grid. small.jpg remains outside the
    // album, which is why the empty text below speaks of this category and not of the whole
    // library.
    expect((await photos(again)).map((p) => p.name)).toEqual(["small.jpg"]);
    await expect
      .poll(() => again.locator(".photo-grid-empty-title").textContent())
      .toBe("이 분류에 사진이 없습니다");
  });

  it("leaves a dropped PDF out without a word, and shows a photo attached to a memo", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const memo = await h.open("/memo");
    const chooser = memo.waitForEvent("filechooser");
    await memo.locator(".memo-composer-box").click();
    await memo.keyboard.type("%사진");
    // Enter takes the suggestion in the first row, so it must be the photo command before the key
    // is pressed.
    await expect.poll(() => memo.locator(".memo-composer-row").first().textContent()).toContain("%사진");
    await memo.keyboard.press("Enter");
    await (await chooser).setFiles({
      name: "memo.jpg",
      mimeType: "image/jpeg",
      buffer: await makeJpeg(memo, 64, 48, "#2e8b57"),
    });
    await expect.poll(() => memo.locator(".memo-composer-photo").count()).toBe(1);

    const page = await h.open("/photos");
    // A second page of the same harness shows the picture, so the memo's photo has reached the
    // library and not just the composer.
    await expect.poll(() => cells(page).locator('img[alt="memo.jpg"]').count()).toBe(1);
    await dropFiles(page, [{ name: "paper.pdf", type: "application/pdf", text: "%PDF-1.4" }]);
    // The drop is handled at once; the library and the error line stay as they were.
    await expect.poll(() => page.locator(".photo-grid.is-dragging").count()).toBe(0);
    // The one photo is the memo's; the PDF has added nothing.
    expect(await photos(page)).toHaveLength(1);
    expect(await page.locator(".photo-mode-error").count()).toBe(0);
  });

  it("keeps a photo added while signed out in the queue, and uploads both pictures once signed in", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const backend = await startBackendFor(h);
    // Registered as soon as the backend runs, so it is closed even if a later step of the test
    // fails.
    closeBackend = () => backend.close();
    // The account exists from here on, but the page stays signed out until the photo is in the
    // queue.
    await backend.user("photos@example.com", "correct horse");
    const page = await h.open("/photos");
    await addThroughPicker(page, "queued.jpg", await makeJpeg(page, 300, 200, "#6a5acd"));
    await expect.poll(() => cells(page).locator(".photo-thumb-pending").count(), { timeout: 60_000 }).toBe(1);
    // A null path together with the pending mark shows that the photo is held locally and nothing
    // has been uploaded yet.
    expect((await photos(page))[0].path).toBeNull();

    const userId = await signIn(page, "photos@example.com", "correct horse");
    const [photo] = await photos(page);
    // The path joins the user's id and the photo's id, so the queued photo keeps its id and is
    // filed under the account that signed in later.
    await expect.poll(async () => (await photos(page))[0].path).toBe(`${userId}/${photo.id}.webp`);
    await expect.poll(() => cells(page).locator(".photo-thumb-pending").count()).toBe(0);
    expect(await page.locator(".photo-usage-text").textContent()).not.toContain("업로드 대기");
    // The bucket is read through the backend's own client, so the check does not rest on what the
    // page says about the upload.
    const bucket = backend.service().storage.from("photos");
    for (const path of [`${userId}/${photo.id}.webp`, `${userId}/${photo.id}_t.webp`]) {
      const { data, error } = await bucket.download(path);
      expect(error).toBeNull();
      // Each photo has two stored objects, the second with _t before the extension. Both must be
      // WebP although the file added was a JPEG.
      expect(data?.type).toBe("image/webp");
    }
  });
});
