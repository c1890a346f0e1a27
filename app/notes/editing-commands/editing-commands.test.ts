/*
 * Runs the note's key handlers, typed-character handler, substitution and formatting commands
 * against real CodeMirror views and compares text, caret and edit origins. Most checks follow one
 * path: a marked text becomes a view, one action runs on it directly, and the view is written back
 * in the same marks. The views built for this share one list of origins, and the handlers read the
 * saved settings, so both are put back around each test. A switch therefore has to be saved before
 * the action runs. Quoted words are instead typed character by character, because stepping over a
 * closing quote depends on what was typed before it.
 */
import { closeCompletion, completionStatus, selectedCompletion } from "@codemirror/autocomplete";
import { EditorSelection, EditorState, Transaction } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultWritingSettings, saveWritingSettings, type WritingSettings } from "../writing-settings";
import { deleteBackward, deleteForward } from "./deletion-keys";
import { smartEnter } from "./enter-key";
import {
  headingSpec,
  runFormatCommand,
  setHeadingLevel,
  taskMarkerSpec,
  toggleTaskMarker,
  toggleWrap,
} from "./format-commands";
import { mapClosers } from "./inserted-closers";
import { applyTextSubstitution } from "./text-substitution";
import { handleTypedText } from "./typed-pairs";

// Texts are written with the caret as "|" and a selection as "⟨…⟩".
function parse(marked: string): { doc: string; anchor: number; head: number } {
  // A selection mark wins over a caret mark, so a "|" in a text with "⟨" would stay in the
  // document as a plain character.
  const open = marked.indexOf("⟨");
  if (open >= 0) {
    const close = marked.indexOf("⟩");
    // The closing mark is found while the opening one is still in the text, so its index is one
    // too high. For "⟨ab⟩" it is 3, and the head becomes 2, the end of "ab". The anchor needs no
    // shift.
    return { doc: marked.replace("⟨", "").replace("⟩", ""), anchor: open, head: close - 1 };
  }
  // Each marked text needs one of the two marks: without any, the caret would come out as -1,
  // which is no position in a document.
  const caret = marked.indexOf("|");
  return { doc: marked.replace("|", ""), anchor: caret, head: caret };
}

/**
 * The reverse of `parse`, for the main selection only. It prints from the lower to the higher end,
 * so a selection made backwards looks the same as one made forwards.
 */
function show(view: EditorView): string {
  const text = view.state.doc.toString();
  const { from, to } = view.state.selection.main;
  if (from === to) return `${text.slice(0, from)}|${text.slice(from)}`;
  return `${text.slice(0, from)}⟨${text.slice(from, to)}⟩${text.slice(to)}`;
}

/**
 * The user events of the edits, in order. The update listener looks the variable up at each push,
 * so giving it a new array before a test is enough to start empty.
 */
let origins: string[] = [];

function viewOf(marked: string): EditorView {
  const { doc, anchor, head } = parse(marked);
  const view = new EditorView({
    parent: document.body,
    state: EditorState.create({
      doc,
      selection: EditorSelection.single(anchor, head),
      extensions: EditorView.updateListener.of((update) => {
        // One update can carry several transactions, and each may have its own event. Those
        // without a user event add nothing, so an edit that lost its label shows up as a missing
        // origin.
        for (const tr of update.transactions) {
          const event = tr.annotation(Transaction.userEvent);
          // Focusing the view in the page reports selections of its own.
          if (event && event !== "select") origins.push(event);
        }
      }),
    }),
  });
  return view;
}

/**
 * Starts from the defaults each time, so no switch of an earlier call survives. The merge is
 * shallow: a given `autoPairs` or `textSubstitutions` list replaces the whole default list.
 */
function settings(changes: Partial<WritingSettings> = {}): void {
  saveWritingSettings({ ...defaultWritingSettings(), ...changes });
}

/**
 * The CodeMirror parts `smartEnter` takes as its second argument and hands on to the "!" shortcut,
 * which it tries before its other rules.
 */
const component = { EditorView, completionStatus, selectedCompletion, closeCompletion };

type Action = "Enter" | "Backspace" | "Delete" | { type: string };

/**
 * Calls the handler itself instead of sending a key event. When it returns false, no default of
 * the editor follows, so a declined action must leave the text as it was.
 */
function press(view: EditorView, action: Action): boolean {
  if (action === "Enter") return smartEnter(view, component);
  if (action === "Backspace") return deleteBackward(view);
  if (action === "Delete") return deleteForward(view);
  // Typed text comes with the range it would replace, as an input handler receives it; with a
  // selection, that is the selected text.
  const { from, to } = view.state.selection.main;
  return handleTypedText(view, from, to, action.type);
}

beforeEach(() => {
  origins = [];
  settings();
});

// The views were attached to the page's body and the next test builds its own, so the body is
// emptied along with the stored settings.
afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

describe("keys and typed characters", () => {
  // [name, before, action, switched, after (null: declined, the editor's own behaviour follows), origin]
  const cases: Array<[string, string, Action, Partial<WritingSettings>, string | null, string | null]> = [
    ["numbered list", "  3) buy milk|", "Enter", {}, "  3) buy milk\n  4) |", "input.enter"],
    ["task list, whatever its glyph", "[v] done|", "Enter", {}, "[v] done\n[-] |", "input.enter"],
    ["bullet", "a\n* item|", "Enter", {}, "a\n* item\n* |", "input.enter"],
    ["empty bullet ends the list", "x\n- |", "Enter", {}, "x\n|", "delete.list-marker"],
    ["list line split in the middle", "- buy| milk", "Enter", {}, null, null],
    ["block-time prefix", "{09:00} [-] call|", "Enter", {}, null, null],
    ["list continuation off", "- item|", "Enter", { enableMarkdownListContinuation: false }, null, null],
    ["marker exit", "**bold|**", "Enter", {}, "**bold**\n|", "input.enter"],
    ["marker exit, smart Enter off", "**bold|**", "Enter", { enableSmartEnter: false }, null, null],
    ["pair exit", "call (bob|) later", "Enter", {}, "call (bob)\n| later", "input.enter"],
    ["task typed in a bracket", "  [v|]", "Enter", {}, "  [v]\n  [-] |", "input.enter"],
    ["empty pair", "(|)", "Enter", {}, null, null],
    ["closer without an opening", "bob|) x", "Enter", {}, null, null],
    ["Enter with a selection", "⟨ab⟩)", "Enter", {}, null, null],
    ["unwrap bold inside its text", "**b|old**", "Backspace", {}, "b|old", "delete.backward"],
    ["unwrap right after the closing marker", "x **bold**|", "Backspace", {}, "x bold|", "delete.backward"],
    ["unwrap the innermost span", "**a `co|de` b**", "Backspace", {}, "**a co|de b**", "delete.backward"],
    ["unwrap a link from its address", "[site](ht|tp)", "Backspace", {}, "site|", "delete.backward"],
    ["right after the opening marker", "**|bold**", "Backspace", {}, null, null],
    ["empty pair", "a(|)", "Backspace", {}, "a|", "delete.backward"],
    ["empty doubled pair", "**|**", "Backspace", {}, "|", "delete.backward"],
    ["empty pair, automatic pairs off", "a(|)", "Backspace", { enableAutoPair: false }, null, null],
    ["empty curly pair only with curly quotes", "“|”", "Backspace", {}, null, null],
    ["empty curly pair", "“|”", "Backspace", { enableSmartQuotes: true }, "|", "delete.backward"],
    ["plain character", "ab|", "Backspace", {}, null, null],
    ["with a selection", "⟨ab⟩", "Backspace", {}, null, null],
    ["unwrap forwards at the opening", "|**bold**", "Delete", {}, "|bold", "delete.forward"],
    ["empty pair forwards", "(|)", "Delete", {}, "|", "delete.forward"],
    ["opening wraps the selection", "⟨abc⟩", { type: "(" }, {}, "(⟨abc⟩)", "input.type"],
    ["opening closes itself", "a |", { type: "[" }, {}, "a [|]", "input.type"],
    ["closer steps over", "(abc|)", { type: ")" }, {}, "(abc)|", "input.type"],
    ["closer, automatic pairs off", "(abc|)", { type: ")" }, { enableAutoPair: false }, null, null],
    ["opening, automatic pairs off", "|", { type: "(" }, { enableAutoPair: false }, null, null],
    ["same-character pair never steps over", '"ab|"', { type: '"' }, {}, '"ab"|""', "input.type"],
    ["curly quotes", "|", { type: '"' }, { enableSmartQuotes: true }, "“|”", "input.type"],
    [
      "a disabled pair",
      "|",
      { type: "<" },
      { autoPairs: [{ open: "<", close: ">", enabled: false }] },
      null,
      null,
    ],
    ["marker typed twice", "x *|", { type: "*" }, {}, "x **|**", "input.type"],
    ["third marker", "**|**", { type: "*" }, {}, null, null],
    ["doubled marker at once", "|", { type: "==" }, {}, "==|==", "input.type"],
    ["marker doubling off", "*|", { type: "*" }, { enableAutoPair: false }, null, null],
    ["first space in a span", "**bold|**", { type: " " }, {}, "**bold |**", "input.type"],
    ["second space leaves the span", "**bold |**", { type: " " }, {}, "**bold** |", "input.type"],
    ["space leaves another marker", "__x|__", { type: " " }, {}, "__x__ |", "input.type"],
    ["second space leaves the pair", "(word |)", { type: " " }, {}, "(word)|", "input.type"],
    ["first space in a pair", "(word|)", { type: " " }, {}, null, null],
    ["space, automatic pairs off", "(word |)", { type: " " }, { enableAutoPair: false }, null, null],
    ["plain letter", "ab|", { type: "x" }, {}, null, null],
    ["apostrophe after a letter", "don|", { type: "'" }, {}, null, null],
    ["single quote after a blank", "say |", { type: "'" }, {}, "say '|'", "input.type"],
  ];

  it.each(cases)("%s: %j %j", (_name, before, action, switched, after, origin) => {
    settings(switched);
    const view = viewOf(before);
    const handled = press(view, action);
    // A null in the table stands for a refusal, so this checks the returned flag as well as the
    // text. A handler that edits but returns false would let the editor add its own change on top.
    expect(handled).toBe(after !== null);
    expect(show(view)).toBe(after ?? before);
    // The whole list is compared: a handled action has to be exactly one labelled edit, and a
    // declined one must leave no labelled edit at all.
    expect(origins).toEqual(origin ? [origin] : []);
  });

  it("declines during an input-method composition", () => {
    const view = viewOf("  3) buy milk|");
    // An own property on this one view hides the getter of its class, which `caretLine` reads.
    // Without it, the same text continues its list with "4)", as the first row of the table shows.
    Object.defineProperty(view, "composing", { value: true });
    expect(press(view, "Enter")).toBe(false);
    expect(press(view, { type: "(" })).toBe(false);
    expect(show(view)).toBe("  3) buy milk|");
    const arrow = viewOf("x->|");
    Object.defineProperty(arrow, "composing", { value: true });
    expect(applyTextSubstitution(arrow)).toBe(false);
  });

  // The same view is used for both presses. The second is refused only if the handler reads the
  // settings at each call and does not keep those from when the view was built.
  it("follows a change of the settings at once", () => {
    const view = viewOf("(|");
    expect(press(view, { type: "(" })).toBe(true);
    settings({ enableAutoPair: false });
    expect(press(view, { type: "(" })).toBe(false);
  });
});

describe("typing a quoted word", () => {
  /** Types each character as the editor would: the aids first, else the character itself. */
  function typeAll(typed: string): string {
    // `mapClosers` has to listen here, as it does in an installed note: it moves each remembered
    // closer along with the typed text. In `say "hi" ok` the closing quote is put at 5 and stands
    // at 7 after "hi", where the typed quote meets it.
    const view = new EditorView({
      parent: document.body,
      state: EditorState.create({ extensions: EditorView.updateListener.of(mapClosers) }),
    });
    for (const char of typed) {
      // Read again for each character, since a handled one may have moved the caret in its own
      // way, for example between a new pair.
      const { from, to } = view.state.selection.main;
      if (handleTypedText(view, from, to, char)) continue;
      // Stands in for the editor's own insertion after a refusal. The caret moves by one, which
      // fits characters of one UTF-16 unit, as all those typed here are.
      view.dispatch({
        changes: { from, to, insert: char },
        selection: { anchor: from + 1 },
        userEvent: "input.type",
      });
    }
    return show(view);
  }

  it.each([
    ["straight quotes", 'say "hi" ok', {}, 'say "hi" ok|'],
    ["curly quotes", "he said \"hi\" and 'yo'", { enableSmartQuotes: true }, "he said “hi” and ‘yo’|"],
    ["brackets and a quote inside them", 'f("a") x', {}, 'f("a") x|'],
    ["back ticks", "run `ls` now", {}, "run `ls` now|"],
    ["an apostrophe inside a quote", "'don't'", {}, "'don't'|"],
    ["automatic pairs off", 'say "hi" ok', { enableAutoPair: false }, 'say "hi" ok|'],
  ])("%s: %j", (_name, typed, switched, after) => {
    settings(switched);
    expect(typeAll(typed)).toBe(after);
  });
});

describe("text substitution", () => {
  // The closers right of the caret matter too: "<-|>" loses the ">" along with the arrow's
  // characters, while "(<-|)" keeps its bracket. A fraction is left alone inside a longer number
  // or after "@".
  it.each([
    ["a->|", {}, "a→|"],
    ["wait...|", {}, "wait…|"],
    ["<->|", {}, "↔|"],
    ["a->|", { enableTextSubstitution: false }, "a->|"],
    ["a->| b", { textSubstitutions: [{ from: "->", to: "→", enabled: false }] }, "a->| b"],
    ["tel|", { textSubstitutions: [{ from: "tel", to: "☎", enabled: true }] }, "☎|"],
    ["⟨a->⟩", {}, "⟨a->⟩"],
    ["1/2|", {}, "½|"],
    ["a <-|> b", {}, "a ←| b"],
    ["<<|>>", {}, "≪|"],
    ["x <=|", { enableAutoPair: false }, "x ≤|"],
    ["(<-|)", {}, "(←|)"],
    ["11/2|", {}, "11/2|"],
    ["call @1/2|", {}, "call @1/2|"],
    ["@1/2 done ->|", {}, "@1/2 done →|"],
  ] as Array<[string, Partial<WritingSettings>, string]>)(
    "%s with %j gives %s",
    (before, switched, after) => {
      settings(switched);
      const view = viewOf(before);
      // The expected flag is derived from the row: equal texts mean a refusal, so a row cannot
      // describe a substitution that leaves the text unchanged.
      expect(applyTextSubstitution(view)).toBe(before !== after);
      expect(show(view)).toBe(after);
    },
  );
});

describe("formatting commands", () => {
  it.each([
    ["⟨x⟩", "bold", "**⟨x⟩**"],
    ["⟨**x**⟩", "bold", "⟨x⟩"],
    ["⟨**x**⟩", "italic", "⟨*x*⟩"],
    ["a|b", "underline", "a__|__b"],
    ["⟨x⟩", "strike", "~~⟨x⟩~~"],
    ["⟨==x==⟩", "highlight", "⟨x⟩"],
  ] as const)("%s %s gives %s", (before, name, after) => {
    const view = viewOf(before);
    runFormatCommand(name, view);
    expect(show(view)).toBe(after);
    expect(origins).toEqual(["input.format"]);
  });

  it("toggles task markers over the selected lines, indented ones included", () => {
    const view = viewOf("⟨a\n[v] b\n  c⟩");
    toggleTaskMarker(view);
    // Each line is toggled by itself: the line that had a marker loses it while its neighbours
    // gain one, behind their indent.
    expect(view.state.doc.toString()).toBe("[-] a\nb\n  [-] c");
    const single = viewOf("  ab|");
    toggleTaskMarker(single);
    expect(show(single)).toBe("  [-] |ab");
    const one = viewOf("x\n  [>] |later");
    toggleTaskMarker(one);
    // Removal sets no selection of its own. The caret stood at the end of the removed marker, so
    // mapping it through the change leaves it right before "later".
    expect(show(one)).toBe("x\n  |later");
  });

  it("leaves out a last line the selection only touches at its start", () => {
    // Position 4 is the start of "c", so the selection holds the line break after "b" but no
    // character of the third line.
    const state = EditorState.create({ doc: "a\nb\nc", selection: EditorSelection.single(0, 4) });
    const spec = state.update(taskMarkerSpec(state));
    expect(spec.state.doc.toString()).toBe("[-] a\n[-] b\nc");
  });

  // Hashes count as a heading marker only when there are one to six of them with a blank after, so
  // "#tag" and seven hashes are kept as text and get a marker in front.
  it.each([
    ["# Title", 2, "## Title"],
    ["# Title", 0, "Title"],
    ["Title", 3, "### Title"],
    ["  ### x", 1, "  # x"],
    ["#tag stays", 1, "# #tag stays"],
    ["####### seven", 2, "## ####### seven"],
  ] as const)("heading of %j at level %i: %j", (line, level, after) => {
    const state = EditorState.create({ doc: line });
    expect(state.update(headingSpec(state, level)).state.doc.toString()).toBe(after);
  });

  it("sets the level of several lines at once", () => {
    const view = viewOf("⟨# a\nb\n   ## c⟩");
    setHeadingLevel(2, view);
    expect(view.state.doc.toString()).toBe("## a\n## b\n   ## c");
  });

  // With no view found, the default argument is null and the command has to end quietly, before it
  // reads any editor state.
  it("does nothing without a live editor", () => {
    expect(() => toggleWrap("**")).not.toThrow();
    expect(() => runFormatCommand("task")).not.toThrow();
  });
});
