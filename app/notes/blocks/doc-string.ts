// The whole text of an editor document as one string, made once per document: the readers of one
// key press (preview, ledger, stamps, the page copy) share it, and the block split that keys on
// it finds it by identity.
import type { Text } from "@codemirror/state";

const strings = new WeakMap<Text, string>();

export function docString(doc: Text): string {
  let text = strings.get(doc);
  if (text === undefined) {
    text = doc.toString();
    strings.set(doc, text);
  }
  return text;
}
