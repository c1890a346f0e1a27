// @vitest-environment node
import { mkdtempSync, readFileSync, truncateSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { standInPicture } from "../../../platform/reply-services/reply-services";
import { closeHub, started } from "../nuvo-hub-fixture";
import { PICTURE_NOT_FOUND, STICKER_FILE_TOO_LARGE } from "./capability-methods";

// Closes the hub after each test, so the next starts with its own.
afterEach(closeHub);

describe("reply-feature requests of the hub", () => {
  it("imports a sticker the user picks, refuses a file over 20 MB, and exports only pictures of the conversation", async () => {
    const { platform, call, folder } = started();
    const files = mkdtempSync(join(tmpdir(), "nuvo-sticker-"));
    const picture = join(files, "웃는 얼굴.png");
    writeFileSync(picture, standInPicture());
    const huge = join(files, "huge.png");
    writeFileSync(huge, "");
    // Stretches the empty file to 21 MiB without writing that much data from the test; the size
    // alone is what the import looks at.
    truncateSync(huge, 21 * 1024 * 1024);
    // One answer per dialog, used in order: the first import gets the picture, the second the huge
    // file.
    platform.openAnswers.push([picture], [huge]);
    const view = (await call("sticker.import", { emotions: ["happy"] })) as {
      catalog: { name: string; url: string }[];
    };
    // No name was sent, so the sticker takes the file's name without ".png".
    expect(view.catalog.at(-1)).toMatchObject({ name: "웃는 얼굴" });
    expect(platform.openDialogs.at(-1)?.options.title).toBe("대화 스티커 추가");
    await expect(call("sticker.import", {})).rejects.toThrow(STICKER_FILE_TOO_LARGE);
    // The slice cuts 18 characters of path and the four of the extension from the URL, leaving the
    // picture's id. The sticker exists, but no message of the conversation holds it, so exporting
    // it is refused.
    await expect(call("media.export", { id: view.catalog.at(-1)?.url.slice(18, -4) })).rejects.toThrow(
      PICTURE_NOT_FOUND,
    );
    // One entry, not two: the refused file left nothing behind in the settings.
    expect(JSON.parse(readFileSync(join(folder, "capabilities.json"), "utf8")).stickers.custom).toHaveLength(
      1,
    );
  });

  it("empties the activity journal when remembering is switched off", async () => {
    const { call, folder } = started();
    // The journal starts with one entry, so the empty list at the end can only come from switching
    // the setting off.
    writeFileSync(
      join(folder, "activity.json"),
      JSON.stringify([{ id: "a", kind: "window", text: "편집기 · a.ts", at: Date.now() }]),
    );
    await call("settings", { rememberActivity: false });
    expect(JSON.parse(readFileSync(join(folder, "activity.json"), "utf8"))).toEqual([]);
  });
});
