/*
 * Runs sanitizeHTML on short markup and compares the text that comes out, or for links the
 * attributes parsed back from it. Elements meet one of three ends: kept with filtered attributes,
 * unwrapped so that their children stay, or removed along with their content. The later cases feed
 * the output back in, which must change nothing, and nest elements by the thousand to reach the
 * depth limit.
 */
import { describe, expect, it } from "vitest";
import { MAX_SANITIZED_DEPTH, sanitizeHTML } from "./sanitize-html";

describe("sanitizeHTML", () => {
  it.each([
    ["empty input", "", ""],
    ["plain formatting", "<p><b>a</b><em>b</em><s>c</s></p>", "<p><b>a</b><em>b</em><s>c</s></p>"],
    ["script with its text", "a<script>alert(1)</script>b", "ab"],
    ["style, iframe and svg with content", "<style>p{}</style><iframe>x</iframe><svg><a>y</a></svg>z", "z"],
    ["form controls with content", "<form><button>go</button><textarea>t</textarea></form>k", "k"],
    ["table unwrapped into cell texts", "<table><tr><td>x</td><td>y</td></tr></table>", "xy"],
    [
      "unknown element keeps sanitised children",
      "<section><img src=x onerror=alert(1)><b>k</b></section>",
      "<b>k</b>",
    ],
    [
      "event handlers and style",
      '<div onclick="x()" onMouseOver="y()" style="color:red">t</div>',
      "<div>t</div>",
    ],
    [
      "classes other than checkbox marks",
      '<span class="note-check-on red checked">t</span>',
      '<span class="note-check-on checked">t</span>',
    ],
    ["class with no kept name", '<span class="red">t</span>', "<span>t</span>"],
    ["comment", "a<!-- hidden -->b", "ab"],
  ])("%s", (_, input, expected) => {
    // In the section case the img is on neither the kept nor the removed list, so it is unwrapped,
    // and having no children it leaves nothing.
    expect(sanitizeHTML(input)).toBe(expected);
  });

  it("keeps a checkbox with its state and mark class, and drops other inputs whole", () => {
    expect(sanitizeHTML('<input type="checkbox" checked class="note-check-box" name="n">')).toBe(
      '<input type="checkbox" checked="" class="note-check-box">',
    );
    // An input without a type passes the filter and gets its type after the attribute loop, which
    // is why type follows checked here.
    expect(sanitizeHTML('<input checked value="v">')).toBe('<input checked="" type="checkbox">');
    expect(sanitizeHTML('a<input type="text" value="v">b')).toBe("ab");
    expect(sanitizeHTML('<input type="image" src="x">')).toBe("");
  });

  it("keeps contenteditable only when false on a label", () => {
    expect(sanitizeHTML('<label contenteditable="false">a</label>')).toBe(
      '<label contenteditable="false">a</label>',
    );
    expect(sanitizeHTML('<label contenteditable="true">a</label>')).toBe("<label>a</label>");
  });

  it.each([
    "https://example.com/a",
    "HTTP://example.com",
    "mailto:me@example.com",
    "tel:+821012345678",
    "#top",
    "/local/path",
    "  https://padded.example  ",
  ])("keeps the safe link %s with rel noopener noreferrer", (href) => {
    // Parsing the output back compares the href as a browser reads it. The padded link keeps its
    // spaces, because isSafeHref trims its own copy of the value and not the attribute.
    const out = new DOMParser().parseFromString(sanitizeHTML(`<a href="${href}">x</a>`), "text/html");
    const a = out.querySelector("a")!;
    expect(a.getAttribute("href")).toBe(href);
    expect(a.getAttribute("rel")).toBe("noopener noreferrer");
  });

  // Tabs are dropped before the pattern is tested, so slash, tab, slash counts as two slashes and
  // is refused like slash, backslash. A relative path is refused because it begins with none of
  // the accepted starts.
  it.each([
    "javascript:alert(1)",
    " JaVaScRiPt:alert(1)",
    "java\tscript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "vbscript:x",
    "//evil.example/x",
    "/\\evil.example/x",
    "/\t/evil.example/x",
    "ftp://example.com",
    "relative/path",
  ])("removes the href %j", (href) => {
    const out = new DOMParser().parseFromString(sanitizeHTML(`<a href="${href}">x</a>`), "text/html");
    const a = out.querySelector("a")!;
    expect(a.hasAttribute("href")).toBe(false);
    expect(a.textContent).toBe("x");
  });

  it("filters link attributes and never lets markup take noopener away", () => {
    // Overwriting an existing rel keeps its place before target; in the next case there is none,
    // so it is added at the end.
    expect(
      sanitizeHTML('<a href="https://a.example" rel="opener" target="_blank" title="t" id="i">x</a>'),
    ).toBe('<a href="https://a.example" rel="noopener noreferrer" target="_blank" title="t">x</a>');
    expect(sanitizeHTML('<a href="https://a.example" target="_top">x</a>')).toBe(
      '<a href="https://a.example" rel="noopener noreferrer">x</a>',
    );
    expect(sanitizeHTML('<p href="https://a.example" title="t">x</p>')).toBe("<p>x</p>");
  });

  it("gives output that is stable when sanitised again", () => {
    const input =
      '<div><a href="/x" onclick="y">l</a><input type="checkbox" checked><table><td><script>z</script>c</td></table></div>';
    const once = sanitizeHTML(input);
    expect(sanitizeHTML(once)).toBe(once);
  });
});

describe("sanitizeHTML on markup that once came out unsettled or slow", () => {
  it.each([
    "<p><t><ul>",
    "<p><t><p>",
    "<pre>\n\nx</pre>",
    "<a href=#><t><a href=#>y</a></t></a>",
    "<h1><t><h2>x",
    "<li><t><li>",
  ])("gives output that sanitises to itself: %j", (html) => {
    const clean = sanitizeHTML(html);
    // In the pre case a standard parser drops the first of the two line breaks, and the sanitiser
    // doubles the one left, so the next parse still finds it.
    expect(sanitizeHTML(clean)).toBe(clean);
  });

  it("unwraps thousands of nested elements into their text", () => {
    // The first two inputs nest 5,000 deep, so start tags past 512 are dropped before parsing and
    // the others are unwrapped. The third is 5,000 siblings, whose texts are joined into one text
    // node.
    expect(sanitizeHTML("<font>a".repeat(5_000))).toBe("a".repeat(5_000));
    expect(sanitizeHTML("<template>a".repeat(5_000))).toBe("a".repeat(5_000));
    expect(sanitizeHTML("<font>a</font>".repeat(5_000))).toBe("a".repeat(5_000));
  });

  it("keeps kept elements nested up to its depth limit and flattens the rest", () => {
    // With a limit of 512 this writes 612 start tags; the last 100 are dropped, and x stays inside
    // the innermost element kept.
    const out = sanitizeHTML(`${"<b>".repeat(MAX_SANITIZED_DEPTH + 100)}x`);
    expect(out.match(/<b>/g)).toHaveLength(MAX_SANITIZED_DEPTH);
    expect(out).toContain(">x<");
  });
});
