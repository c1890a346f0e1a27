/*
 * Holds the pattern shortcut of plainLineMarkup to the DOM's answer: for note markup it must equal
 * what a template element parses and writes out, and for other markup it must be null.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { textToHtml } from "../note-text/html-text";
import { plainLineMarkup } from "./plain-line-markup";

/** Parsing and writing out again, as the sanitiser's walk does to markup it keeps whole. */
function roundTrip(html: string): string {
  const template = document.createElement("template");
  template.innerHTML = html;
  return template.innerHTML;
}

const lineText = fc.string({
  unit: fc.constantFrom("a", " ", "&", "<", ">", '"', "'", "\u00a0", "한", "\u2063", "\t", "\n", "x"),
  maxLength: 40,
});

describe("plainLineMarkup", () => {
  it("gives what parsing and writing out gives, for every page as the note writes it", () => {
    fc.assert(
      fc.property(lineText, (text) => {
        // The fixed seed draws the same 2,000 texts on every run, so a failure can be repeated.
        const html = textToHtml(text);
        return plainLineMarkup(html) === roundTrip(html);
      }),
      { seed: 0x18a, numRuns: 2_000 },
    );
  });

  it.each([
    "<div class=x>a</div>",
    "<div>a</div><script>x</script>",
    "<div>&nbsp;</div>",
    "<div>a\u0000</div>",
    "plain",
    "<div>a<b>b</b></div>",
    "<div><div>a</div></div>",
  ])("leaves other markup to the parser: %j", (html) => {
    // The nbsp entity is refused because the pattern accepts just five entities; a raw no-break
    // space passes and is written out as that entity.
    expect(plainLineMarkup(html)).toBeNull();
  });

  it("reads a page of a million characters", () => {
    const html = textToHtml("a line of text & more\n".repeat(50_000));
    expect(plainLineMarkup(html)).toBe(html);
  });
});
