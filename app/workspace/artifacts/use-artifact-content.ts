// The content of the current entry: read 200 ms after the last change (so quick selections and a
// stream of file events read only the file that stays), kept as the same object while its
// revision is unchanged (so the preview frame does not reload), dropped while the tab is hidden.
import { useEffect, useRef, useState } from "react";
import { engineApi } from "../engine/engine-api";
import { artifactKindOf } from "./artifact-kind";

export interface ArtifactContent {
  path: string;
  revision: string;
  text?: string;
  dataUrl?: string;
}

export const CONTENT_WAIT_MS = 200;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useArtifactContent(
  workspaceId: string,
  entryId: string,
  path: string,
  active: boolean,
  filesRevision: number,
  reload: number,
) {
  const [content, setContent] = useState<ArtifactContent | null>(null);
  const [loadError, setLoadError] = useState("");
  const [loading, setLoading] = useState(false);
  const shown = useRef<ArtifactContent | null>(null);
  shown.current = content;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the entry, filesRevision and reload are the triggers to read again
  useEffect(() => {
    setLoadError("");
    if (!active || !path) {
      setContent(null);
      setLoading(false);
      return;
    }
    if (shown.current && shown.current.path !== path) setContent(null);
    setLoading(true);
    let current = true;
    const timer = setTimeout(() => {
      const read: Promise<ArtifactContent> =
        artifactKindOf(path) === "image"
          ? engineApi.image(workspaceId, path)
          : engineApi.read(workspaceId, path);
      read
        .then((answer) => {
          if (!current) return;
          setContent((before) =>
            before && before.path === answer.path && before.revision === answer.revision ? before : answer,
          );
        })
        .catch((error) => {
          if (current) setLoadError(messageOf(error));
        })
        .finally(() => {
          if (current) setLoading(false);
        });
    }, CONTENT_WAIT_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [workspaceId, entryId, path, active, filesRevision, reload]);

  return { content, loadError, loading, setLoadError };
}
