// One folder level of the explorer's file tree; folders open in place, a file opens in the files
// tab. The root level carries the keys for the whole tree.
import { useEffect, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { engineApi } from "../engine/engine-api";
import type { WorkspaceEntry } from "../engine/records";
import { openWorkbenchFile, useWorkbench } from "../workbench";
import { goToWorkbench } from "./go-to-workbench";
import { TreeIcon } from "./tree-icons";
import { moveInTree } from "./tree-keys";

/**
 * The root level is mounted with an empty path and depth 0. Each nested level gets its folder's
 * own path and one more depth, while workspace, revision and hidden pass down unchanged, so all
 * the levels on screen list under the same settings.
 */
export interface FileTreeProps {
  workspaceId: string;
  path: string;
  depth: number;
  /**
   * The value itself is never read. A change of the number is what makes a level list its folder
   * again.
   */
  revision: number;
  hidden: boolean;
}

type Listing = { entries: WorkspaceEntry[]; truncated: boolean };

export function FileTree({ workspaceId, path, depth, revision, hidden }: FileTreeProps) {
  const { filePath } = useWorkbench();
  // Null means no answer has come yet. A later relisting doesn't reset it, so the old rows stay on
  // screen until the new answer replaces them.
  const [listing, setListing] = useState<Listing | null>(null);
  const [error, setError] = useState("");
  // Holds the paths of this level's own opened folders; nested levels keep their own sets. Closing
  // a folder unmounts its level, so what was open further down is forgotten.
  const [open, setOpen] = useState<Set<string>>(() => new Set());

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new files revision lists the level again
  useEffect(() => {
    // Each effect run has its own flag, cleared by its cleanup. An answer for an earlier path,
    // setting or revision that arrives late is dropped instead of overwriting the newer listing.
    let current = true;
    engineApi.files(workspaceId, path, hidden).then(
      (answer) => {
        if (!current) return;
        setListing({ entries: answer?.entries ?? [], truncated: answer?.truncated === true });
        setError("");
      },
      (failure: unknown) => {
        // The old listing stays in state, but the error is rendered in its place until a later
        // listing succeeds and clears it.
        if (current) setError(failure instanceof Error ? failure.message : String(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [workspaceId, path, hidden, revision]);

  const toggle = (folder: string) =>
    setOpen((folders) => {
      // The set is copied because React skips the render when it gets the same object back. A
      // successful delete means the folder was open, so it is added only when the delete finds
      // nothing.
      const next = new Set(folders);
      if (!next.delete(folder)) next.add(folder);
      return next;
    });

  const label = depth === 0 ? translate("프로젝트 파일") : path;
  let body: React.ReactNode;
  if (error) body = <p role="alert">{translate(error)}</p>;
  else if (!listing) body = <p className="wexa-muted">{translate("불러오는 중…")}</p>;
  else
    body = (
      <ul className="wexa-tree" aria-label={label}>
        {listing.entries.length === 0 ? <li className="wexa-muted">{translate("비어 있는 폴더")}</li> : null}
        {listing.entries.map((entry) => {
          const folder = entry.kind === "directory";
          const expanded = open.has(entry.path);
          const active = entry.kind === "file" && filePath === entry.path;
          return (
            <li key={entry.path} role="none">
              <button
                type="button"
                data-tree-row=""
                className={active ? "wexa-tree__row is-active" : "wexa-tree__row"}
                style={{ paddingLeft: 12 + 12 * depth }}
                disabled={entry.kind === "link"}
                title={
                  entry.kind === "link" ? translate("연결 파일은 시스템 탐색기에서 열어 주세요.") : entry.path
                }
                aria-expanded={folder ? expanded : undefined}
                aria-current={active || undefined}
                onClick={() => {
                  if (folder) toggle(entry.path);
                  else {
                    openWorkbenchFile(entry.path);
                    goToWorkbench();
                  }
                }}
              >
                <span className="wexa-tree__mark" aria-hidden="true">
                  {folder ? <TreeIcon name={expanded ? "expanded" : "collapsed"} /> : null}
                </span>
                <TreeIcon
                  name={
                    folder ? (expanded ? "folder-open" : "folder") : entry.kind === "link" ? "link" : "file"
                  }
                />
                <span className="wexa-tree__name">{entry.name}</span>
              </button>
              {folder && expanded ? (
                <FileTree
                  workspaceId={workspaceId}
                  path={entry.path}
                  depth={depth + 1}
                  revision={revision}
                  hidden={hidden}
                />
              ) : null}
            </li>
          );
        })}
        {listing.truncated ? (
          <li className="wexa-hint">{translate("처음 2,000개 항목을 표시합니다.")}</li>
        ) : null}
      </ul>
    );

  // Key presses in nested rows bubble up to the single wrapper at depth 0, so deeper levels return
  // their bare list and add no handler.
  if (depth > 0) return body;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the keys move between the row buttons inside
    <div className="wexa-tree__root" onKeyDown={moveInTree}>
      {body}
    </div>
  );
}
