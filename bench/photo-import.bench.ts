// Importing twenty 4000 × 3000 JPEG files through the photo screen's picker, in Chromium: time per
// file from the picker's change until the last photo is in the store and the screen is idle again.
// The floor, in the same run and on the same files, is decoding each file and encoding its two
// WebP pictures alone. Goal: at most 1.2× the floor (the ingest adds only the hash, one store write
// and two database writes).
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { it } from "vitest";
import buildDist from "../e2e/global-setup";
import { startHarness } from "../e2e/harness";

const FILES = 20;
const ROUNDS = 3;

/** Twenty distinct JPEGs made by the page's canvas (a gradient and a colour per file). */
async function makeJpegs(page: Page, round: number): Promise<Array<{ name: string; buffer: Buffer }>> {
  const encoded = await page.evaluate(
    async ({ count, round }) => {
      const out: string[] = [];
      for (let i = 0; i < count; i++) {
        const canvas = new OffscreenCanvas(4000, 3000);
        const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        const gradient = context.createLinearGradient(0, 0, 4000, 3000);
        gradient.addColorStop(0, `hsl(${(i * 17 + round * 97) % 360} 70% 45%)`);
        gradient.addColorStop(1, `hsl(${(i * 53 + round * 31) % 360} 60% 70%)`);
        context.fillStyle = gradient;
        context.fillRect(0, 0, 4000, 3000);
        for (let k = 0; k < 60; k++) {
          context.fillStyle = `hsl(${(k * 29 + i) % 360} 80% 50% / 0.5)`;
          context.fillRect((k * 613) % 3800, (k * 421) % 2800, 200 + k * 3, 150 + k * 2);
        }
        const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = "";
        for (let at = 0; at < bytes.length; at += 0x8000)
          text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
        out.push(btoa(text));
      }
      return out;
    },
    { count: FILES, round },
  );
  return encoded.map((base64, i) => ({
    name: `bench-${round}-${i}.jpg`,
    buffer: Buffer.from(base64, "base64"),
  }));
}

/** The floor: per file, decode and encode the two WebP pictures, nothing else. */
async function floorPerFile(page: Page, files: Array<{ name: string; buffer: Buffer }>): Promise<number[]> {
  return page.evaluate(
    async (list) => {
      const fitSize = (w: number, h: number, limit: number) => {
        const scale = Math.min(1, limit / Math.max(w, h));
        return { w: Math.max(1, Math.round(w * scale)), h: Math.max(1, Math.round(h * scale)) };
      };
      const encode = async (image: ImageBitmap, size: { w: number; h: number }, quality: number) => {
        const canvas = new OffscreenCanvas(size.w, size.h);
        (canvas.getContext("2d") as OffscreenCanvasRenderingContext2D).drawImage(image, 0, 0, size.w, size.h);
        return canvas.convertToBlob({ type: "image/webp", quality });
      };
      const times: number[] = [];
      for (const base64 of list) {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const file = new File([bytes], "floor.jpg", { type: "image/jpeg" });
        const started = performance.now();
        const read = await file.arrayBuffer();
        const image = await createImageBitmap(new Blob([read], { type: file.type }));
        await Promise.all([
          encode(image, fitSize(image.width, image.height, 2048), 0.82),
          encode(image, fitSize(image.width, image.height, 320), 0.75),
        ]);
        image.close();
        times.push(performance.now() - started);
      }
      return times;
    },
    files.map((file) => file.buffer.toString("base64")),
  );
}

/** The screen's import of the files: from the picker's change until all are stored and the screen is idle. */
async function importThroughPicker(
  page: Page,
  files: Array<{ name: string; buffer: Buffer }>,
): Promise<number> {
  const before = await page.evaluate(() => window.HalvonStore?.getPhotos().length ?? 0);
  await page.evaluate(() => {
    const probe = { changedAt: 0 };
    (window as unknown as { importProbe: typeof probe }).importProbe = probe;
    document.querySelector('.photo-mode input[type="file"]')?.addEventListener(
      "change",
      () => {
        probe.changedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "사진 추가" }).click();
  await (await chooser).setFiles(files.map((file) => ({ ...file, mimeType: "image/jpeg" })));
  const done = await page.waitForFunction(
    (wanted) => {
      const stored = window.HalvonStore?.getPhotos().length ?? 0;
      const button = [...document.querySelectorAll(".photo-mode-add")][0] as HTMLButtonElement | undefined;
      return stored >= wanted && button && !button.disabled ? performance.now() : 0;
    },
    before + files.length,
    { timeout: 300_000, polling: "raf" },
  );
  const finishedAt = (await done.jsonValue()) as number;
  const changedAt = await page.evaluate(
    () => (window as unknown as { importProbe: { changedAt: number } }).importProbe.changedAt,
  );
  return finishedAt - changedAt;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

it(`import ${FILES} JPEG files of 4000 × 3000 through the photo screen's picker`, async () => {
  if (!existsSync(fileURLToPath(new URL("../dist/index.html", import.meta.url)))) await buildDist();
  const harness = await startHarness();
  try {
    const page = await harness.open("/photos");
    await page.getByRole("button", { name: "사진 추가" }).waitFor();
    const ingestPerFile: number[] = [];
    const floorPerFileMs: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const files = await makeJpegs(page, round);
      // The floor first, then the import of the same files, so that both meet the same load.
      const floor = await floorPerFile(page, files);
      floorPerFileMs.push(floor.reduce((sum, ms) => sum + ms, 0) / floor.length);
      ingestPerFile.push((await importThroughPicker(page, files)) / files.length);
      console.log(
        `round ${round + 1}: import ${fmt(ingestPerFile[round])} per file, floor ${fmt(floorPerFileMs[round])} per file`,
      );
    }
    const ratio = median(ingestPerFile) / median(floorPerFileMs);
    console.log(
      `import per file: median ${fmt(median(ingestPerFile))}, worst ${fmt(Math.max(...ingestPerFile))}; ` +
        `floor per file: median ${fmt(median(floorPerFileMs))}; ratio of medians ${ratio.toFixed(2)}× (goal ≤ 1.2×)`,
    );
  } finally {
    await harness.close();
  }
});
