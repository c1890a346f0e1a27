/*
 * Checks the preview document by building it from small HTML strings and parsing the result again,
 * so that the assertions look at elements and not at string positions. One test fixes the order of
 * the head, one feeds in markup that has to disappear, and one confirms that inline content
 * survives.
 */
import { describe, expect, it } from "vitest";
import { buildSafePreviewHtml, PREVIEW_POLICY } from "./safe-preview";

const parse = (html: string) => new DOMParser().parseFromString(html, "text/html");

describe("buildSafePreviewHtml", () => {
  it("starts with the charset, then the policy, and ends the head with the viewport", () => {
    const built = buildSafePreviewHtml("<html><head><title>t</title></head><body><p>안녕</p></body></html>");
    expect(built.startsWith("<!doctype html>\n<html>")).toBe(true);
    const head = [...parse(built).head.children].map((node) => node.outerHTML);
    // The charset comes before the policy because HTML expects it within the first 1024 bytes.
    expect(head[0]).toBe('<meta charset="UTF-8">');
    expect(head[1]).toBe(`<meta http-equiv="Content-Security-Policy" content="${PREVIEW_POLICY}">`);
    expect(head.at(-1)).toBe('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(parse(built).body.textContent).toBe("안녕");
  });

  it.each([
    ["a base address", '<base href="https://evil.example/">', "base"],
    [
      "a refresh header",
      '<meta http-equiv="refresh" content="0;url=https://evil.example">',
      "meta[http-equiv=refresh]",
    ],
    [
      "its own policy",
      `<meta http-equiv="Content-Security-Policy" content="default-src *">`,
      'meta[content="default-src *"]',
    ],
    ["an object", '<object data="https://evil.example/x.swf"></object>', "object"],
    ["an embed", '<embed src="https://evil.example/x">', "embed"],
  ])("removes %s", (_name, markup, selector) => {
    // The markup goes into both head and body, so removal from just one of them would fail.
    const built = parse(buildSafePreviewHtml(`<head>${markup}</head><body>${markup}<p>본문</p></body>`));
    expect(built.querySelector(selector)).toBeNull();
    // Exactly one is left, the builder's own policy; the charset and viewport tags have no
    // http-equiv.
    expect(built.querySelectorAll("meta[http-equiv]")).toHaveLength(1);
  });

  it("keeps inline scripts, styles and data images as written", () => {
    // This fragment has no html or head tag; the parser supplies both.
    const html =
      '<style>p{color:red}</style><script>window.ran = 1</script><img src="data:image/png;base64,AA=="><form action="https://evil.example"><input></form>';
    const built = parse(buildSafePreviewHtml(html));
    expect(built.querySelector("script")?.textContent).toBe("window.ran = 1");
    expect(built.querySelector("style")?.textContent).toBe("p{color:red}");
    expect(built.querySelector("img")?.getAttribute("src")).toBe("data:image/png;base64,AA==");
    // The form stays; the policy's form-action keeps it from going anywhere.
    expect(built.querySelector("form")).not.toBeNull();
  });
});
