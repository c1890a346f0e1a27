/*
 * Checks which file each module id lands in by running the exported patterns in list order, with
 * no build. That order matters: three.core.js matches both the three-core and the three pattern,
 * and the first match wins, so the narrower group has to stay ahead of the wider one.
 */
import { describe, expect, it } from "vitest";
import { LIBRARY_GROUPS } from "./library-chunks.mjs";

describe("the files of the large libraries of views loaded on demand", () => {
  // The first group that takes a module is its file, as the bundler takes them by priority.
  const fileOf = (id: string) => LIBRARY_GROUPS.find((group) => group.test.test(id))?.name ?? "its view's";

  it.each([
    ["/node_modules/@xterm/xterm/lib/xterm.mjs", "xterm"],
    ["/node_modules/@xterm/addon-fit/lib/addon-fit.mjs", "xterm"],
    ["/node_modules/three/build/three.core.js", "three-core"],
    ["/node_modules/three/build/three.module.js", "three"],
    ["/node_modules/three/examples/jsm/loaders/GLTFLoader.js", "three"],
    ["/node_modules/@pixiv/three-vrm/lib/three-vrm.module.js", "three-vrm"],
    ["/node_modules/react/index.js", "its view's"],
    ["/app/companion/avatar/vrm/vrm-view.tsx", "its view's"],
  ])("%s goes to %s", (id, file) => {
    expect(fileOf(id)).toBe(file);
  });
});
