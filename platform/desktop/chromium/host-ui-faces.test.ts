/*
 * Runs HostUiFaces against the installed font packages: the sheet it serves, one font file taken
 * from that sheet, and the null it gives for unknown paths or a resolver that throws.
 */
import { describe, expect, it } from "vitest";
import { HOST_UI_FACES_PATH, HostUiFaces } from "./host-ui-faces";

describe("the faces of the host's pages", () => {
  it("serves the packages' face rules, woff2 only, and each file they name", async () => {
    const faces = new HostUiFaces();
    const sheet = String((await faces.file(HOST_UI_FACES_PATH))?.body);
    for (const family of ["Pretendard Variable", "Noto Sans JP Variable", "Noto Sans SC Variable"])
      expect(sheet).toContain(family);
    expect(sheet).toContain("unicode-range");
    // The first alternative catches a woff source left in a rule, the second a relative url that
    // was not rewritten to a `/faces/` path.
    expect(sheet).not.toMatch(/\.woff\)|url\(\.\//);
    const first = sheet.match(/url\((\/faces\/[^)]+)\)/)?.[1] ?? "";
    const file = await faces.file(first);
    expect(file?.contentType).toBe("font/woff2");
    expect(
      Buffer.from(file?.body ?? "")
        .subarray(0, 4)
        .toString("latin1"),
    ).toBe("wOF2");
  });

  it.each(["/faces/0/../../../package.json", "/faces/0/%2e%2e/package.json", "/faces/9/x.woff2", "/faces/"])(
    "answers nothing for %s, a path no sheet names",
    async (path) => {
      // Paths are looked up as exact map keys, so `..` is never resolved against a folder.
      expect(await new HostUiFaces().file(path)).toBeNull();
    },
  );

  it("answers nothing when the font packages are missing", async () => {
    const faces = new HostUiFaces(() => {
      throw new Error("Cannot find module");
    });
    expect(await faces.file(HOST_UI_FACES_PATH)).toBeNull();
  });
});
