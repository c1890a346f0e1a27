// Where the checkouts live and which manifest pins them: the companion folder's `upstream` in a
// packaged build, `.nuvo-upstream` beside the application folder in a development build. A test
// host names its own folder and manifest (a local repository) through its environment.
import { dirname, join } from "node:path";
import { type Manifest, readManifest } from "./upstream-manifest";

export interface RootInput {
  folder: string;
  packaged: boolean;
  hostDir?: string;
  env: Record<string, string | undefined>;
}

export function upstreamRoot(input: RootInput): { root: string; manifest: Manifest } {
  const given = input.env.VESK_NUVO_UPSTREAM_ROOT;
  const root = given
    ? given
    : input.packaged || !input.hostDir
      ? join(input.folder, "upstream")
      : join(dirname(input.hostDir), ".nuvo-upstream");
  return { root, manifest: readManifest(input.env.VESK_NUVO_UPSTREAM_MANIFEST || null) };
}
