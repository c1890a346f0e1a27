// Build step: a page in English, Japanese or Chinese loads its own language's texts only. A table
// imported as `…?texts=en` (and every table it imports, with the same query) keeps, of each entry
// [English, Japanese, Chinese], only that language's text, in each of the entry's three places, so
// the dictionary reads it as before whichever column it asks for. The file holds each text once:
// a function of the module makes the three places as the table is built, which spares the page a
// third of the file (the repeated texts cost even gzipped). Modules without the query are left as
// they are: the complete tables still load where every language is wanted.
import { parseAst } from "vite";

export const TEXT_LANGUAGES = { en: 0, ja: 1, zh: 2 };
const QUERY = /\?texts=(en|ja|zh)$/;

/** Every node of an ESTree tree, depth first. */
function* nodesOf(node) {
  if (!node || typeof node.type !== "string") return;
  yield node;
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) for (const child of value) yield* nodesOf(child);
    else if (value && typeof value === "object") yield* nodesOf(value);
  }
}

const isText = (node) => node?.type === "Literal" && typeof node.value === "string";

/** The module's own maker of an entry from its one text; a declaration, so hoisted above the tables. */
export const ONE_TEXT = "__oneText";
const ONE_TEXT_FUNCTION = `\nfunction ${ONE_TEXT}(text: string): [string, string, string] {\n  return [text, text, text];\n}\n`;

/**
 * The module's code for one language: its relative imports carry the query on, and each entry of
 * three string literals becomes the language's text three times.
 * @param {string} code TypeScript or JavaScript source of a table module
 * @param {"en" | "ja" | "zh"} language
 */
export function oneLanguageCode(code, language) {
  const column = TEXT_LANGUAGES[language];
  const edits = [];
  let entries = false;
  for (const node of nodesOf(parseAst(code, { lang: "ts" }))) {
    const source =
      node.type === "ImportDeclaration" ||
      node.type === "ExportNamedDeclaration" ||
      node.type === "ExportAllDeclaration"
        ? node.source
        : null;
    if (source && node.importKind !== "type" && isText(source) && source.value.startsWith("."))
      edits.push({
        start: source.start,
        end: source.end,
        text: JSON.stringify(`${source.value}?texts=${language}`),
      });
    if (node.type === "ArrayExpression" && node.elements.length === 3 && node.elements.every(isText)) {
      const text = JSON.stringify(node.elements[column].value);
      edits.push({ start: node.start, end: node.end, text: `${ONE_TEXT}(${text})` });
      entries = true;
    }
  }
  let out = code;
  for (const edit of edits.sort((a, b) => b.start - a.start))
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return entries ? out + ONE_TEXT_FUNCTION : out;
}

/** @returns {import("vite").Plugin} */
export function pageTexts() {
  return {
    name: "halvon-page-texts",
    // Before the TypeScript is compiled: the positions are the source file's.
    enforce: "pre",
    transform(code, id) {
      const language = id.match(QUERY)?.[1];
      if (!language) return null;
      return { code: oneLanguageCode(code, language), map: null };
    },
  };
}
