// Build step: the landing pages draw with the app's own shipped faces. Their face rules are read from
// the font packages, and every file a rule names is emitted as an asset of the build (the bundler
// keeps one copy of a file the app's styles emit too), so a page downloads only the ranges it draws.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { basename, dirname, join } from "node:path";

const require = createRequire(import.meta.url);

/** The face sheets of the packages, in the order the pages' stacks name them. */
export const LANDING_FACE_SHEETS = [
  "pretendard/dist/web/variable/pretendardvariable-dynamic-subset.css",
  "@fontsource-variable/noto-sans-jp/index.css",
  "@fontsource-variable/noto-sans-sc/index.css",
  "@fontsource/roboto-mono/latin-400.css",
  "@fontsource/roboto-mono/latin-700.css",
];

const URL_IN_RULE = /url\((['"]?)(\.\/[^'")]+)\1\)/g;

/**
 * The face rules of every sheet, each file named by the address `emit` answers for it (given the
 * file's name and bytes). Files of the woff format are dropped: every browser the app runs in reads woff2.
 */
export async function landingFaceRules(emit, resolve = (name) => require.resolve(name)) {
  const sheets = [];
  for (const name of LANDING_FACE_SHEETS) {
    const path = resolve(name);
    const css = (await readFile(path, "utf8")).replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, "");
    const files = new Map();
    for (const [, , file] of css.matchAll(URL_IN_RULE)) {
      if (!files.has(file))
        files.set(file, await emit(basename(file), await readFile(join(dirname(path), file))));
    }
    sheets.push(css.replace(URL_IN_RULE, (_whole, _quote, file) => `url(${files.get(file)})`));
  }
  return sheets.join("\n");
}
