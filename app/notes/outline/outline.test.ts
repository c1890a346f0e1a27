/*
 * Checks the outline from heading extraction up to clicks on its rows. The extraction cases
 * compare compact tuples, while the `NoteOutline` cases mount a real editor view with a fake
 * bridge and read the resulting list elements. `setText` changes the list at once, so those tests
 * never wait for a frame; reading line tracking and placement, which run in frames, are not
 * asserted. Rows are compared by identity where the point is that no rebuild took place.
 */
import { EditorState } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OutlineBridge } from "../editor/frame-parts";
import { cleanHeadingText, extractHeadings } from "./extract-headings";
import { NoteOutline } from "./note-outline";

/**
 * Shortens each heading to level, text, line and parent, with the parent's id cut down to "@" and
 * its offset.
 */
const brief = (text: string) =>
  extractHeadings(text).map((h) => [h.level, h.text, h.line, h.parentId?.replace("heading-", "@") ?? null]);

describe("extractHeadings", () => {
  it.each([
    [
      "levels and parents",
      "## A\n#### B\n### C",
      [
        [2, "A", 1, null],
        [4, "B", 2, "@0"],
        [3, "C", 3, "@0"],
      ],
    ],
    [
      "a smaller level ends a branch",
      "# A\n## B\n# C\n## D",
      [
        [1, "A", 1, null],
        [2, "B", 2, "@0"],
        [1, "C", 3, null],
        [2, "D", 4, "@9"],
      ],
    ],
    [
      "indents",
      "    # four\n   # three\n #\tone",
      [
        [1, "three", 2, null],
        [1, "one", 3, null],
      ],
    ],
    ["no heading without text or space", "#NoSpace\n# \n#\n####### seven\n# **", []],
    [
      "closing hashes, emphasis, links and images",
      "# Title ##\n# **Bold** [link](x)\n# ![logo](a.png) `code` ~x~ #tag",
      [
        [1, "Title", 1, null],
        [1, "Bold link", 2, null],
        [1, "logo code x #tag", 3, null],
      ],
    ],
    [
      "fences",
      "```\n# in code\n```\n~~~\n# tilde\n~~~\n````\n```\n# still code\n````\n# out",
      [[1, "out", 11, null]],
    ],
  ] as const)("%s", (_name, text, want) => {
    expect(brief(text)).toEqual(want);
  });

  it("keys headings by page and offset", () => {
    const [first, second] = extractHeadings("x\n# A\n## B", { pageId: "p2", pageIndex: 1 });
    expect(first).toMatchObject({
      id: "p2:heading-2",
      from: 2,
      line: 2,
      pageId: "p2",
      pageIndex: 1,
      hasChildren: true,
    });
    expect(second).toMatchObject({ id: "p2:heading-6", parentId: "p2:heading-2", hasChildren: false });
  });

  it("cleans heading text", () => {
    // A hash attached to a word belongs to the text; only a closing one after a space is dropped.
    expect(cleanHeadingText("C# tips")).toBe("C# tips");
    expect(cleanHeadingText("Done #")).toBe("Done");
  });
});

describe("NoteOutline", () => {
  afterEach(() => {
    // Detaches the hosts as well, so a sync frame that is still pending finds its host
    // disconnected and stops before marking rows.
    document.body.replaceChildren();
  });

  // The frame holds no paper element, so the outline cannot measure a place and stays unplaced.
  // The active page is fixed at mount, by default the first one.
  function mount(pages: Array<{ id: string; title: string; text: string }>, active = pages[0]?.id ?? null) {
    const frame = document.createElement("div");
    frame.className = "nv-wrap";
    const docArea = document.createElement("div");
    docArea.className = "nv-doc";
    const host = document.createElement("nav");
    host.className = "nv-note-outline";
    frame.append(docArea, host);
    document.body.append(frame);
    const view = new EditorView({
      parent: docArea,
      state: EditorState.create({ doc: pages[0]?.text ?? "" }),
    });
    // The bridge keeps returning the same page texts whatever is passed to `setText`, which lets a
    // test tell the live text from the stored one.
    const bridge = {
      pages: () => pages,
      activePageId: () => active,
      openPage: vi.fn<(pageId: string, from: number) => void>(),
    } satisfies OutlineBridge;
    const outline = new NoteOutline(host, view, docArea, bridge);
    return { outline, host, view, bridge };
  }

  const rowTexts = (host: HTMLElement) => [...host.querySelectorAll("li")].map((row) => row.textContent);

  it("lists every page and its headings, with titles of their own", () => {
    const { outline, host } = mount([
      { id: "p1", title: "P1", text: "# One\n## Sub" },
      { id: "p2", title: "Plans", text: "# Two" },
      { id: "p3", title: "P3", text: "no headings" },
    ]);
    outline.setText("# One\n## Sub");
    // A row's text joins caret and link, so "▾One" is an open heading with children and "Sub" a
    // leaf. "P1" and "P3" count as default titles and add nothing to the label.
    expect(rowTexts(host)).toEqual(["Page 1", "▾One", "Sub", "Page 2 · Plans", "Two", "Page 3"]);
    expect(host.classList.contains("is-empty")).toBe(false);
    expect(host.querySelector(".nv-outline-page.is-current")?.textContent).toBe("Page 1");
    expect(host.querySelector("[data-heading-id='p2:heading-0']")?.classList.contains("is-off-page")).toBe(
      true,
    );
    expect(host.querySelector("[data-heading-id='p1:heading-6']")?.getAttribute("title")).toBe(
      "Page 1 · line 2 · H2 · Sub",
    );
  });

  it("reads the live page from the editor's text and rebuilds only when the outline changed", () => {
    const { outline, host } = mount([{ id: "p1", title: "", text: "# Old" }]);
    // The bridge still says "# Old", so finding "New" proves that the active page is read from the
    // argument.
    outline.setText("# New\nbody");
    const list = host.querySelector("ul");
    const row = host.querySelector(".nv-outline-heading");
    expect(row?.textContent).toBe("New");
    outline.setText("# New\nbody, longer");
    // The longer body leaves level, text and offset of the heading alone, so the very same element
    // must still be there.
    expect(host.querySelector(".nv-outline-heading")).toBe(row);
    expect(host.querySelector("ul")).toBe(list);
  });

  it("moves its rows and folds with text typed above the headings, without rebuilding", () => {
    const { outline, host } = mount([{ id: "p1", title: "", text: "# A\n## B" }]);
    outline.setText("# A\n## B");
    host.querySelector<HTMLElement>(".nv-outline-caret")?.click();
    // Fetched after the click, because folding rebuilds the list and would leave an earlier
    // reference detached.
    const row = host.querySelector<HTMLElement>(".nv-outline-heading");
    outline.setText("intro\n# A\n## B");
    expect(host.querySelector(".nv-outline-heading")).toBe(row);
    // "intro" and its line break are six characters, so the heading moves from offset 0 to 6 and
    // its fold has to follow to the new id.
    expect(row?.dataset.headingId).toBe("p1:heading-6");
    expect(row?.title).toBe("Page 1 · line 2 · H1 · A");
    expect([...outline.collapsed]).toEqual(["p1:heading-6"]);
    expect(rowTexts(host)).toEqual(["Page 1", "▸A"]);
  });

  it("hides itself without headings", () => {
    const { outline, host } = mount([{ id: "p1", title: "", text: "plain" }]);
    outline.setText("plain");
    expect(host.classList.contains("is-empty")).toBe(true);
    outline.setText("# now");
    expect(host.classList.contains("is-empty")).toBe(false);
  });

  it("collapses a branch with Ctrl-click and the caret, and forgets a vanished heading", () => {
    const text = "# A\n## B\n### C\n# D";
    const { outline, host } = mount([{ id: "p1", title: "", text }]);
    outline.setText(text);
    // A function rather than a stored element, since every toggle replaces the rows.
    const rowA = () => host.querySelector<HTMLElement>("[data-heading-id='p1:heading-0']");
    // The event has to bubble, as the listener sits on the list and not on the row.
    rowA()
      ?.querySelector<HTMLElement>(".nv-outline-link")
      ?.dispatchEvent(new MouseEvent("click", { bubbles: true, ctrlKey: true }));
    // C vanishes too although B is not folded, because A stands above both; D is on A's own level
    // and stays.
    expect(rowTexts(host)).toEqual(["Page 1", "▸A", "D"]);
    expect(rowA()?.querySelector(".nv-outline-caret")?.getAttribute("aria-label")).toBe("Expand A");
    rowA()?.querySelector<HTMLElement>(".nv-outline-caret")?.click();
    expect(rowTexts(host)).toEqual(["Page 1", "▾A", "▾B", "C", "D"]);
    rowA()?.querySelector<HTMLElement>(".nv-outline-caret")?.click();
    // A is folded again at this point. The new text no longer has a heading at offset 0, so the
    // rebuild drops that fold.
    outline.setText("intro\n# D");
    expect(outline.collapsed.size).toBe(0);
  });

  it("opens another page for its heading and its page row", () => {
    const { outline, host, bridge } = mount([
      { id: "p1", title: "", text: "# A" },
      { id: "p2", title: "", text: "x\n# B" },
    ]);
    outline.setText("# A");
    // B starts at offset 2 of its page, after "x" and the line break, and that offset is handed to
    // the bridge with the page id.
    host.querySelector<HTMLElement>("[data-heading-id='p2:heading-2'] .nv-outline-link")?.click();
    expect(bridge.openPage).toHaveBeenLastCalledWith("p2", 2);
    host.querySelectorAll<HTMLElement>(".nv-outline-page-button")[1]?.click();
    expect(bridge.openPage).toHaveBeenLastCalledWith("p2", 0);
  });

  it("empties its list when destroyed", () => {
    const { outline, host } = mount([{ id: "p1", title: "", text: "# A" }]);
    outline.setText("# A");
    outline.destroy();
    expect(host.querySelectorAll("li")).toHaveLength(0);
  });
});
