// Texts that once made the note parsers lose or change what the user wrote, or take far too long.
import { NOTE_DOC_END, NOTE_DOC_START } from "../core/note-text/container";

/** Nested hidden runs: everything between the outer marks is hidden, the rest stays. */
export const NESTED_HIDDEN_RUNS = "visible \u2063a\u2063b\u2064c\u2064 end";

/** Plain note text holding the container markers around a body that decodes to a page list. */
export const PLAIN_TEXT_WITH_MARKERS = `${NOTE_DOC_START}${encodeURIComponent(
  JSON.stringify({
    v: 2,
    active: "p1",
    design: "plain",
    pages: [{ id: "p1", title: "P1", text: 'a"b' }],
    bookmarks: [],
  }),
)}${NOTE_DOC_END}`;

/** Note texts a user can write that must come back exactly after a save and a reload. */
export const NOTE_EXAMPLE_TEXTS: readonly string[] = [
  PLAIN_TEXT_WITH_MARKERS,
  `${NOTE_DOC_START}{"pages":[{"text":"a\\"b"}]}${NOTE_DOC_END}`,
  '\uFEFF첫 줄\n둘째 줄 \\" 끝',
  "0[v] 尐",
  "[[remind:[[remind:2026-03-05T09:30|5]]]]",
  "[[date:[[date:2026-03-05]]]] 회의",
  "<p><t><ul>",
  "<pre>\n\nx</pre> <font>a<font>a<template>a",
  `${"0".repeat(5_000)}이`,
  "9999-12-31 RRULE:RRULE:UNTIL=20260101;FREQ=DAILY 0번",
  "@[".repeat(2_000),
  "<b>".repeat(2_000),
  `[-] a${" ".repeat(2_000)}b`,
];

/** What a note holding nested hidden runs shows, and keeps showing. */
export const NESTED_HIDDEN_RUNS_SHOWN = "visible  end";
