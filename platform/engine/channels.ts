// A workspace's local channels as the stand-in keeps them: `channels.json` in the data folder,
// empty until channels are made. Only the listing is answered here.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { WorkspaceStore } from "./workspaces";

export interface ChannelRecord {
  id: string;
  workspaceId: string;
  name: string;
  topic: string;
}

export function channelMethods(dataDir: string, workspaces: WorkspaceStore) {
  const file = join(dataDir, "channels.json");
  const stored = (): ChannelRecord[] => {
    if (!existsSync(file)) return [];
    try {
      const list = JSON.parse(readFileSync(file, "utf8"));
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  };
  return {
    "channel.list": (params: Record<string, unknown>) => {
      // An unknown workspace is refused the same way as for every other workspace request.
      workspaces.root(params.workspaceId);
      return stored()
        .filter((channel) => channel.workspaceId === params.workspaceId)
        .map(({ id, name, topic }) => ({ id, name, topic }));
    },
  };
}
