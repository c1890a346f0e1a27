// Where Electron's binary is, when it is installed: the electron package downloads it in its own
// install step, which this checkout does not run (its download is not allowed everywhere).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** `{path}` of the binary, or `{path: null, problem}` saying why there is none and what to do. */
export function electronExecutable(root = process.cwd()) {
  const override = process.env.ELECTRON_OVERRIDE_DIST_PATH;
  const packageDir = join(root, "node_modules", "electron");
  if (!existsSync(join(packageDir, "package.json")))
    return { path: null, problem: "the electron package is not installed: run npm ci first." };
  const pathFile = join(packageDir, "path.txt");
  const name = existsSync(pathFile) ? readFileSync(pathFile, "utf8").trim() : "";
  const binary = override ? join(override, name || "electron") : name ? join(packageDir, "dist", name) : "";
  if (binary && existsSync(binary)) return { path: binary };
  return {
    path: null,
    problem:
      "Electron's binary is not installed here (the electron package's download step has not run). Run `node node_modules/electron/install.js` where it may download, or set ELECTRON_OVERRIDE_DIST_PATH to a folder holding it; `npm run desktop` runs the same host on Chromium.",
  };
}
