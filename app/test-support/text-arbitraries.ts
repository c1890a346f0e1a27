// Random note texts for property tests: any UTF-16 code units mixed with the characters and words
// that the note parsers react to (markers, tokens, mentions, hidden runs, container markers, markup).
import fc from "fast-check";
import { NOTE_DOC_END, NOTE_DOC_START } from "../core/note-text/container";

const TRIGGERS = [
  "[-] ",
  "[v] ",
  "[>] ",
  "[v]\t",
  "[",
  "]",
  "[[date:",
  "[[remind:",
  "]]",
  "2026-03-05",
  "T09:30",
  "|5",
  "[[date:2026-03-05]]",
  "[[remind:2026-03-05T09:30|5]]",
  "@[",
  "](item:",
  ")",
  "@[메모](item:i1)",
  "\u2063",
  "\u2064",
  "\n",
  "\r",
  "\r\n",
  "\0",
  "\uFEFF",
  "\u00a0",
  "\u2028",
  " ",
  "  ",
  "\t",
  NOTE_DOC_START,
  NOTE_DOC_END,
  "%",
  "%E0%A4",
  '"',
  '\\"',
  "'",
  "&",
  "&quot;",
  "&amp;lt;",
  "&#x110000;",
  "{09:30}",
  "내일",
  "오후 3시",
  "明日",
  "来週",
  "tomorrow",
  "下周三",
  "0",
  "12",
  "P2",
];

export const MARKUP = [
  "<b>",
  "</b>",
  "<p>",
  "</p>",
  "<ul>",
  "<li>",
  "<t>",
  "<div>",
  "</div>",
  "<br>",
  "<pre>",
  "</pre>",
  "<pre>\n",
  "<font>",
  "<template>",
  "</template>",
  "<table><tr><td>",
  "<a href=x>",
  '<a href="https://e.example" target=_top rel=opener>',
  '<a href="javascript:alert(1)">',
  '<a href=" java\tscript:x">',
  '<a href="//evil.example">',
  "</a>",
  "<img src=x onerror=alert(1)>",
  "<script>alert(1)</script>",
  "<style>p{}</style>",
  "<svg><a>y</a></svg>",
  "<math><mi>",
  '<input type="checkbox" checked class="note-check-box">',
  '<input type="text">',
  '<label contenteditable="true">',
  '<span class="note-check-on red" style="x" onclick="y">',
  "<!-- c -->",
  "<noscript>",
  "<textarea>",
  "<select><option>",
  "<iframe srcdoc='<script>x</script>'>",
  "<form>",
  "<h1>",
  "<blockquote>",
  "<code>",
];

/**
 * The markup pieces whose parse is linear in happy-dom too: its own parser (not a browser's) takes
 * quadratic time on a long run of select and option tags, which the Chromium runs cover.
 */
export const LINEAR_IN_TEST_DOM = MARKUP.filter((piece) => !/select|option/.test(piece));

/** One UTF-16 code unit of any value, lone surrogates included. */
const anyCodeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));

const anyChunk = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: "binary", maxLength: 6 }) },
  { weight: 1, arbitrary: fc.string({ unit: anyCodeUnit, maxLength: 4 }) },
);

/** Note text: random characters and the parsers' trigger characters, up to a few hundred characters. */
export const noteTextArb = (maxPieces = 40): fc.Arbitrary<string> =>
  fc
    .array(
      fc.oneof({ weight: 2, arbitrary: anyChunk }, { weight: 3, arbitrary: fc.constantFrom(...TRIGGERS) }),
      {
        maxLength: maxPieces,
      },
    )
    .map((pieces) => pieces.join(""));

/** Text over a few pieces only, so that the pieces meet and nest often. */
export const fewPiecesArb = (pieces: readonly string[], maxLength = 30): fc.Arbitrary<string> =>
  fc
    .array(fc.constantFrom(...pieces), { minLength: 4, maxLength, size: "medium" })
    .map((parts) => parts.join(""));

export const HIDDEN_RUN_PIECES = ["\u2063", "\u2064", "\u2063", "\u2064", "a", "b", "\n"];
export const TOKEN_PIECES = ["[[date:", "[[remind:", "]]", "2026-03-05", "T09:30", "|5", "[", "]", "x", " "];
export const MENTION_PIECES = ["@[", "@", "[", "]", "(item:", "](item:", ")", "a", " ", "\n"];
export const NESTING_MARKUP = [
  "<p>",
  "<t>",
  "<ul>",
  "<li>",
  "<font>",
  "<b>",
  "</b>",
  "<pre>",
  "\n",
  "a",
  "<a href=#>",
  "</a>",
  "<table>",
  "<td>",
  "<template>",
  "<svg>",
  "<h1>",
  "<div>",
  "</p>",
];

/** Short fragments that, repeated, make the inputs that cost parsers quadratic time. */
export const HEAVY_FRAGMENTS = [
  "<font>a",
  "<template>a",
  "<b>",
  "<font>a</font>",
  "@[",
  "@[](item:",
  " ",
  "a ",
  "[-] a ",
  "[-] ",
  "\u2063",
  "\u2063a\u2064",
  "[[date:",
  "[[remind:",
  "]]",
  "0",
  "\n",
  "\t",
  "<li>",
  " )<br>",
];

/** HTML-ish text: note text mixed with the markup the sanitiser keeps, unwraps and removes. */
export const markupArb = (maxPieces = 40, markup: readonly string[] = MARKUP): fc.Arbitrary<string> =>
  fc
    .array(
      fc.oneof(
        { weight: 2, arbitrary: anyChunk },
        { weight: 1, arbitrary: fc.constantFrom(...TRIGGERS) },
        { weight: 3, arbitrary: fc.constantFrom(...markup) },
      ),
      { maxLength: maxPieces },
    )
    .map((pieces) => pieces.join(""));

/** A stored note text: free text, markup, or a container made by hand around random JSON. */
export const storedNoteArb: fc.Arbitrary<string> = fc.oneof(
  noteTextArb(),
  markupArb(),
  fc
    .record({
      active: fc.oneof(fc.constant("p1"), fc.string({ maxLength: 3 })),
      design: fc.constantFrom("plain", "ruled", "odd", 3),
      pages: fc.array(
        fc.oneof(
          fc.record(
            {
              id: fc.oneof(fc.constantFrom("p1", "p2", "", 7), fc.string({ maxLength: 3 })),
              title: fc.oneof(fc.constantFrom("P1", " P3 ", "", "Mine"), noteTextArb(4)),
              text: fc.oneof(noteTextArb(), fc.constant(7)),
              html: fc.oneof(markupArb(10), fc.constant(null)),
            },
            { requiredKeys: [] },
          ),
          fc.constantFrom(null, 3, "page"),
        ),
        { maxLength: 4 },
      ),
      bookmarks: fc.array(
        fc.record(
          {
            pageId: fc.constantFrom("p1", "p2", "x"),
            color: fc.constantFrom("#fff", ""),
            title: noteTextArb(3),
          },
          { requiredKeys: [] },
        ),
        { maxLength: 3 },
      ),
    })
    .chain((doc) =>
      fc.constantFrom(
        `<pre>${NOTE_DOC_START}${encodeURIComponent(JSON.stringify(doc))}${NOTE_DOC_END}</pre>`,
        `${NOTE_DOC_START}${JSON.stringify(doc)}${NOTE_DOC_END}`,
        `\uFEFF <pre>${NOTE_DOC_START}${encodeURIComponent(JSON.stringify(doc)).slice(1)}${NOTE_DOC_END}</pre>`,
      ),
    ),
);

/** Task text in the form a restore gives back: lines of words and markers each followed by a body. */
export const canonicalTaskTextArb: fc.Arbitrary<string> = (() => {
  // No "[" or "@" (so no marker, token or mention forms by accident), no blanks at the ends.
  const word = fc
    .string({
      unit: fc.constantFrom("a", "0", "尐", "메", "x", "-", "v", ">", "]", "(", ")", ":", "\u2063"),
      minLength: 1,
      maxLength: 5,
    })
    .filter((w) => w.trim() === w && w.length > 0);
  const gap = fc.constantFrom("", " ", "  ", "\t");
  const marker = fc.tuple(fc.constantFrom("[-] ", "[v] ", "[>] "), word).map(([m, w]) => m + w);
  const segment = fc.tuple(gap, fc.oneof(word, marker)).map(([g, s]) => g + s);
  const line = fc
    .array(segment, { minLength: 1, maxLength: 5 })
    .map((segments) => segments.join("").trimStart());
  return fc.array(line, { minLength: 1, maxLength: 4 }).map((lines) => lines.join("\n"));
})();

/** Task text with item links put in anywhere, titled or not, two on a line as often as one. */
export const taskTextWithLinksArb: fc.Arbitrary<string> = fc
  .tuple(
    canonicalTaskTextArb,
    fc.array(
      fc.tuple(
        fc.nat(400),
        fc.constantFrom("@[](item:1)", "@[](item:2)", " @[](item:3) ", "@[x](item:4)", "@[](item"),
      ),
      { minLength: 1, maxLength: 4 },
    ),
  )
  .map(([text, links]) =>
    links.reduce((out, [at, link]) => {
      const place = at % (out.length + 1);
      return out.slice(0, place) + link + out.slice(place);
    }, text),
  );
