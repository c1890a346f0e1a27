// The boot page's chunk loader, written out inline by `classic-chunks.mjs` (as this function's own
// text, so it must not use anything outside its body). Each file of the app registers its factory
// with `define`; a file runs on its first `require`, as a module ran on its first import; `load` is
// the dynamic import: it fetches the file and every file it needs, in parallel, then runs it.

/**
 * @param {string} base the address the file names are relative to, e.g. "/"
 * @param {{ files: string[], imports: number[][], styles: string[][], styleOnly: number[], entry: string }} table
 *   every file of the app by index; for each, the files it requires when it runs and the style sheets
 *   its code needs; the files that are only style sheets (a dynamic import of a style sheet); and the
 *   file that starts the page once the files it needs are there
 */
export function installChunkLoader(base, { files, imports, styles, styleOnly, entry }) {
  const index = new Map(files.map((name, at) => [name, at]));
  const sheetsOnly = new Set(styleOnly.map((at) => files[at]));
  const sheets = new Map();
  const factories = new Map();
  const modules = new Map();
  const arrivals = new Map();

  const addressOf = (name) => base + name;

  // Files the page names itself may fail before anything asks for them.
  const failed = new Set();
  window.addEventListener(
    "error",
    (event) => {
      const source = event.target instanceof HTMLScriptElement ? event.target.getAttribute("src") : null;
      if (source) failed.add(source);
    },
    true,
  );

  const require = (name) => {
    if (sheetsOnly.has(name)) return {};
    const known = modules.get(name);
    if (known) return known.exports;
    const factory = factories.get(name);
    if (!factory) throw new Error(`Failed to load ${addressOf(name)}: the file is not here yet`);
    const module = { exports: {} };
    // In the table before it runs: two files that require each other get each other's exports.
    modules.set(name, module);
    try {
      factory(module.exports, module);
    } catch (error) {
      modules.delete(name);
      throw error;
    }
    return module.exports;
  };

  const arrival = (name) => {
    if (factories.has(name)) return Promise.resolve();
    const waiting = arrivals.get(name);
    if (waiting) return waiting.promise;
    const address = addressOf(name);
    let settle = { resolve: () => {}, reject: () => {} };
    const promise = new Promise((resolve, reject) => {
      settle = { resolve, reject };
    });
    // A file the page names itself (an async script) is already on its way, unless it failed; the
    // others are added.
    let named = document.querySelector(`script[src="${address}"]`);
    if (named && failed.has(address)) {
      named.remove();
      named = null;
    }
    failed.delete(address);
    const script = named ?? document.createElement("script");
    script.src = address;
    const fail = (why) => {
      // A later load tries the file again, as a failed dynamic import does.
      arrivals.delete(name);
      script.remove();
      settle.reject(new Error(`Failed to load ${address}${why}`));
    };
    script.addEventListener("error", () => fail(""));
    script.addEventListener("load", () => {
      if (!factories.has(name)) fail(": the file did not register");
    });
    arrivals.set(name, { promise, resolve: settle.resolve });
    if (!named) document.head.append(script);
    return promise;
  };

  /**
   * The file with every file it requires, directly or not, and their style sheets: those of a
   * file's imports before its own, as a page that imported them in turn would have them.
   */
  const closure = (name) => {
    const seen = new Set();
    const sheetOrder = new Set();
    const visit = (next) => {
      if (seen.has(next)) return;
      seen.add(next);
      const at = index.get(next);
      if (at === undefined) return;
      for (const dependency of imports[at]) visit(files[dependency]);
      for (const sheet of styles[at]) sheetOrder.add(sheet);
    };
    visit(name);
    return { scripts: [...seen].filter((file) => !sheetsOnly.has(file)), sheets: [...sheetOrder] };
  };

  /** A style sheet in the page, once it has loaded; one the page links itself counts as there. */
  const sheet = (name) => {
    const waiting = sheets.get(name);
    if (waiting) return waiting;
    const address = addressOf(name);
    if (document.querySelector(`link[rel="stylesheet"][href="${address}"]`)) return Promise.resolve();
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = address;
    const promise = new Promise((resolve, reject) => {
      link.addEventListener("load", () => resolve());
      link.addEventListener("error", () => {
        sheets.delete(name);
        link.remove();
        reject(new Error(`Failed to load ${address}`));
      });
    });
    sheets.set(name, promise);
    document.head.append(link);
    return promise;
  };

  const load = (name) => {
    const { scripts, sheets: needed } = closure(name);
    return Promise.all([...scripts.map(arrival), ...needed.map(sheet)]).then(() => require(name));
  };

  const define = (name, factory) => {
    if (factories.has(name)) return;
    factories.set(name, factory);
    arrivals.get(name)?.resolve();
    arrivals.delete(name);
    if (name === entry) {
      // The page names the entry's own files before it, so they are here by now.
      load(name).catch((error) => console.error("[halvon] 앱 초기화 실패", error));
    }
  };

  window.__halvonChunks = { define, require, load };
}
