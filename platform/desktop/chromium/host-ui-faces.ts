// The faces of the host's own pages (menus, the tray, dialogs): the app's shipped faces, served
// from the host's installed font packages on the host-only origin, so a machine without Korean,
// Japanese or Chinese system fonts still draws their labels. Every face is cut by unicode range:
// a page downloads only the ranges it draws. Only the files the sheets name are served.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

/** The face sheets, in the order the stack below names their families. */
const FACE_SHEETS = [
  "pretendard/dist/web/variable/pretendardvariable-dynamic-subset.css",
  "@fontsource-variable/noto-sans-jp/index.css",
  "@fontsource-variable/noto-sans-sc/index.css",
];

/** The stack of the host's pages: Pretendard for Hangul and Latin, then kana and Han, then the system's. */
export const HOST_UI_FONT_STACK =
  '"Pretendard Variable", "Noto Sans JP Variable", "Noto Sans SC Variable", system-ui, sans-serif';

/** Where the host's pages find the face rules. */
export const HOST_UI_FACES_PATH = "/faces/faces.css";

const URL_IN_RULE = /url\((['"]?)(\.\/[^'")]+)\1\)/g;
const WOFF_SOURCE = /,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g;

export interface HostUiFile {
  body: Buffer | string;
  contentType: string;
}

export type ResolveSheet = (name: string) => string;

const requireHere = createRequire(import.meta.url);

/**
 * The face rules and their files, read once. A rule's file is named `/faces/<sheet>/<file>`; any
 * other path under `/faces/` is unknown, so no request reaches a file the sheets do not name.
 */
export class HostUiFaces {
  private loading: Promise<{ sheet: string; files: Map<string, string> }> | null = null;

  constructor(private readonly resolve: ResolveSheet = (name) => requireHere.resolve(name)) {}

  /** The file for a path under `/faces/`, or null when no sheet names it (or the packages are missing). */
  async file(path: string): Promise<HostUiFile | null> {
    const faces = await this.faces().catch(() => null);
    if (!faces) return null;
    if (path === HOST_UI_FACES_PATH) return { body: faces.sheet, contentType: "text/css; charset=utf-8" };
    const source = faces.files.get(path);
    if (!source) return null;
    const body = await readFile(source).catch(() => null);
    return body ? { body, contentType: "font/woff2" } : null;
  }

  private faces(): Promise<{ sheet: string; files: Map<string, string> }> {
    this.loading ??= this.read();
    return this.loading;
  }

  private async read(): Promise<{ sheet: string; files: Map<string, string> }> {
    const files = new Map<string, string>();
    const rules: string[] = [];
    for (const [index, name] of FACE_SHEETS.entries()) {
      const path = this.resolve(name);
      // Every browser this desktop runs reads woff2: the woff copies are never asked for.
      const css = (await readFile(path, "utf8")).replace(WOFF_SOURCE, "");
      rules.push(
        css.replace(URL_IN_RULE, (_whole, _quote, file: string) => {
          const served = `/faces/${index}/${file.slice(2).replace(/[^\w.-]/g, "_")}`;
          files.set(served, join(dirname(path), file));
          return `url(${served})`;
        }),
      );
    }
    return { sheet: rules.join("\n"), files };
  }
}
