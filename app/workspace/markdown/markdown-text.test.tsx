/*
 * Checks the Markdown reader at two levels: markdownBlocks alone, by the kinds and contents of the
 * blocks it returns, and MarkdownText as drawn in the DOM. The grammar cases need no rendering, so
 * a failure there points at block splitting rather than at the elements. The rendered cases cover
 * text that must stay literal, links with and without a file handler, and the copy button. Globals
 * stubbed by a test are put back after it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { markdownBlocks } from "./markdown-blocks";
import { MarkdownText } from "./markdown-text";

// The texts these tests look for are the Korean sources.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// Set again before each test, because the hoisted call runs just once, ahead of the imports.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

afterEach(() => {
  // Unmounts the rendered tree, so screen queries in the next test cannot find buttons left by
  // this one.
  cleanup();
  vi.unstubAllGlobals();
});

describe("the block grammar", () => {
  it.each([
    ["an unclosed fence takes everything after it", "a\n```js\nx\n\n# y", ["paragraph", "code"]],
    ["a table needs its separator directly under the header", "a | b\n--- | ---\n1 | 2", ["table"]],
    [
      "a bar line without separator is a paragraph that ends the one above",
      "text\na | b\nc",
      ["paragraph", "paragraph"],
    ],
    ["a numbered item followed by a bulleted one gives two lists", "1. one\n- two", ["list", "list"]],
    ["an indented fence under a paragraph line stays in it", "text\n  ```\ncode", ["paragraph"]],
    ["seven marks are no heading", "####### x", ["paragraph"]],
    ["quote, rule and heading", "> q\n---\n## h", ["quote", "rule", "heading"]],
  ])("%s", (_name, source, kinds) => {
    // Only the order of kinds is compared. For example, "> q\n---\n## h" must give quote, rule,
    // heading, with no paragraph between them.
    expect(markdownBlocks(source).map((block) => block.kind)).toEqual(kinds);
  });

  it("reads code, cells, items and line ends as written", () => {
    // The carriage returns must not end up in the code or the paragraph, and a closing fence
    // indented by two spaces still closes the block.
    expect(markdownBlocks("```\r\nx\r\n  ```\r\nafter")).toEqual([
      { kind: "code", code: "x" },
      { kind: "paragraph", lines: ["after"] },
    ]);
    // The colon in the separator row leaves no trace in the result, and a row with one cell stays
    // one cell long instead of being padded to the two header columns.
    expect(markdownBlocks("| a | b |\n|:---|---|\n| 1 |\n\nz")[0]).toEqual({
      kind: "table",
      header: ["a", "b"],
      rows: [["1"]],
    });
    // The written numbers are dropped: 22 leaves only its item text, and the list is merely marked
    // as ordered.
    expect(markdownBlocks("1. one\n22. two")[0]).toEqual({
      kind: "list",
      ordered: true,
      items: ["one", "two"],
    });
  });
});

describe("MarkdownText", () => {
  it.each([
    ["unclosed bold", "**loose", "**loose"],
    ["a lone backquote", "a ` b", "a ` b"],
    ["a link target with a blank", "[x](a b)", "[x](a b)"],
    ["a mail link, even with a handler", "[m](mailto:a@b.c)", "[m](mailto:a@b.c)"],
    ["markup in text", "<b>hi</b> <img src=x>", "<b>hi</b> <img src=x>"],
  ])("shows %s as written", (_name, text, shown) => {
    const { container } = render(<MarkdownText text={text} onFile={() => {}} />);
    expect(container.textContent).toBe(shown);
    // Equal text alone would not notice an element wrapped around the literal characters, so the
    // absence of elements is checked too.
    expect(container.querySelector("b, img, strong, a, button")).toBeNull();
  });

  it("hands local and drive targets to the handler; web links open apart; no handler shows raw", () => {
    const onFile = vi.fn();
    const text = "[guide](docs/guide.md:12) [win](C:\\x\\y.ts) [web](HTTPS://example.com) **b** `c`";
    const view = render(<MarkdownText text={text} onFile={onFile} />);
    fireEvent.click(screen.getByRole("button", { name: "guide" }));
    fireEvent.click(screen.getByRole("button", { name: "win" }));
    // Targets reach the handler unchanged, with the ":12" suffix and the single backslashes that
    // the escaped source stands for.
    expect(onFile.mock.calls).toEqual([["docs/guide.md:12"], ["C:\\x\\y.ts"]]);
    const link = screen.getByRole("link", { name: "web" });
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(link.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(view.container.querySelector("strong")?.textContent).toBe("b");
    expect(view.container.querySelector("code")?.textContent).toBe("c");
    // Without onFile, inlinePieces is told that files cannot be opened, so the same syntax comes
    // out as plain text instead of a dead button.
    view.rerender(<MarkdownText text="[guide](docs/guide.md)" />);
    expect(view.container.textContent).toBe("[guide](docs/guide.md)");
  });

  it("copies code and keeps the label after success and after a refused clipboard", async () => {
    // The answers are used up in call order, so the first click succeeds and the second is
    // refused.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error("no"));
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    render(<MarkdownText text={"```\nfirst\n```\n\n```\nsecond\n```"} copyCode />);
    const [first, second] = screen.getAllByRole("button", { name: "코드 복사" });
    // The async act lets the clipboard promise settle and the label redraw before anything is
    // checked.
    await act(async () => fireEvent.click(first));
    await act(async () => fireEvent.click(second));
    expect(writeText.mock.calls).toEqual([["first"], ["second"]]);
    expect(first.textContent).toBe("복사됨");
    expect(second.textContent).toBe("복사 실패");
  });
});
