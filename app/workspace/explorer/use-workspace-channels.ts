// The local channels of a workspace, loaded again whenever the engine says channels changed; the
// channel view shares it so both see one list.
import { useCallback, useEffect, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { LocalChannel } from "../engine/records";
import { useWorkbench } from "../workbench";

export interface WorkspaceChannels {
  channels: LocalChannel[];
  error: string;
  reload: () => void;
  remember: (channel: LocalChannel) => void;
}

export function useWorkspaceChannels(workspaceId: string): WorkspaceChannels {
  const { channelRevision } = useWorkbench();
  const [channels, setChannels] = useState<LocalChannel[]>([]);
  const [error, setError] = useState("");
  const [reloads, setReloads] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the revision and the reload count ask again
  useEffect(() => {
    let current = true;
    engineApi.channels.list(workspaceId).then(
      (list) => {
        if (!current) return;
        setChannels(Array.isArray(list) ? list : []);
        setError("");
      },
      (failure: unknown) => {
        if (current) setError(failure instanceof Error ? failure.message : String(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [workspaceId, channelRevision, reloads]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  const remember = useCallback((channel: LocalChannel) => {
    setChannels((list) =>
      list.some((entry) => entry.id === channel.id)
        ? list.map((entry) => (entry.id === channel.id ? channel : entry))
        : [...list, channel],
    );
  }, []);
  return { channels, error, reload, remember };
}
