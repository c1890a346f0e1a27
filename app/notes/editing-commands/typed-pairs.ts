// Typed characters in a note: an opening closes itself (around a selection too), a marker typed
// twice becomes a pair of markers, a distinct closer already there is stepped over, and a space
// steps out of a pair or a span. A rule that does not apply lets the character be typed.
import type { EditorView } from "@codemirror/view";
import { applyEdit, type CaretLine, caretLine } from "./caret-edit";
import { rememberCloser, takeCloserAt } from "./inserted-closers";
import { liveWritingSettings } from "./live-settings";
import { closingPairs, DOUBLED_MARKERS, enabledAutoPairs, smartQuotePair } from "./pairs";

const ORIGIN = "input.type";
const SPACE_MARKERS = ["**", "__", "~~", "==", "`", "^", "%"] as const;
const DOUBLING = ["*", "_", "~", "="];

/** A second space inside «(word |)» drops the spaces and steps past the closing character. */
export function exitPairOnSpace(view: EditorView, at: CaretLine): boolean {
  if (at.head === 0) return false;
  const pair = closingPairs(liveWritingSettings()).find(([, close]) => close && at.after.startsWith(close));
  if (!pair) return false;
  const [open, close] = pair;
  const spaces = /( +)$/.exec(at.before)?.[1].length ?? 0;
  if (spaces === 0) return false;
  const first = at.before.indexOf(open);
  const opened = open === close ? first >= 0 && first < at.before.length - 1 : first >= 0;
  if (!opened) return false;
  const from = at.head - spaces;
  return applyEdit(view, { from, to: at.head }, from + close.length, ORIGIN);
}

/** A space before the closing marker of a span begun earlier on the line. */
export function exitMarkerOnSpace(view: EditorView, at: CaretLine): boolean {
  for (const marker of SPACE_MARKERS) {
    if (!at.after.startsWith(marker)) continue;
    const last = at.before.lastIndexOf(marker);
    const inner = last < 0 ? "" : at.before.slice(last + marker.length);
    if (inner.trim() === "") continue;
    if (marker === "**" || marker === "~~") {
      if (!/\s$/.test(inner)) return applyEdit(view, { from: at.head, insert: " " }, at.head + 1, ORIGIN);
      const from = at.lineFrom + last;
      const insert = `${marker}${inner.trimEnd()}${marker} `;
      return applyEdit(view, { from, to: at.head + marker.length, insert }, from + insert.length, ORIGIN);
    }
    const after = at.head + marker.length;
    return applyEdit(view, { from: after, insert: " " }, after + 1, ORIGIN);
  }
  return false;
}

/** The input handler's rules for text typed over [from, to]; true when one handled it. */
export function handleTypedText(view: EditorView, from: number, to: number, text: string): boolean {
  const settings = liveWritingSettings();
  const at = caretLine(view, true);
  if (!at) return false;
  const main = view.state.selection.main;
  if (main.from !== from || main.to !== to) return false;
  const empty = from === to;
  const autoPair = settings.enableAutoPair === true;
  const { doc } = view.state;
  if (text === " " && empty && autoPair) return exitPairOnSpace(view, at) || exitMarkerOnSpace(view, at);
  if (autoPair && empty && (DOUBLED_MARKERS as readonly string[]).includes(text)) {
    return applyEdit(view, { from, insert: text + text }, from + text.length, ORIGIN);
  }
  if (text.length !== 1) return false;
  if (autoPair && empty && DOUBLING.includes(text)) {
    const previous = doc.sliceString(from - 1, from);
    if (previous === text && doc.sliceString(from - 2, from) !== text + text) {
      const marker = text + text;
      return applyEdit(view, { from: from - 1, to, insert: marker + marker }, from - 1 + 2, ORIGIN);
    }
  }
  // The closer of a pair the aids opened, typed where it stands, ends the pair: a straight
  // quote also ends the curly pair it opened.
  const closesAs = [text, ...(smartQuotePair(text)?.slice(1) ?? [])];
  if (
    autoPair &&
    empty &&
    closesAs.includes(doc.sliceString(from, from + 1)) &&
    takeCloserAt(view, from, closesAs)
  ) {
    view.dispatch({ selection: { anchor: from + 1 }, userEvent: ORIGIN, scrollIntoView: true });
    return true;
  }
  const opening = enabledAutoPairs(settings).find(([open]) => open === text);
  if (opening) {
    if (!autoPair) return false;
    // A single quote right after a letter or digit is an apostrophe ("don't"), not an opening.
    if (text === "'" && empty && /[\p{L}\p{N}]$/u.test(at.before)) return false;
    const [open, close] = (settings.enableSmartQuotes ? smartQuotePair(text) : null) ?? opening;
    const selected = doc.sliceString(from, to);
    view.dispatch({
      changes: { from, to, insert: open + selected + close },
      selection: { anchor: from + open.length, head: from + open.length + selected.length },
      userEvent: ORIGIN,
      scrollIntoView: true,
    });
    rememberCloser(view, from + open.length + selected.length, close);
    return true;
  }
  const closer = enabledAutoPairs(settings).some(([, close]) => close === text);
  if (closer && autoPair && empty && doc.sliceString(from, from + 1) === text) {
    view.dispatch({ selection: { anchor: from + 1 }, userEvent: ORIGIN, scrollIntoView: true });
    return true;
  }
  return false;
}
