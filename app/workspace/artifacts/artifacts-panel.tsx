// The artifacts tab: what the runs of the workspace made (files and official Claude links), one of
// them previewed safely, with its source, the file editor, the file manager, the browser for Claude
// links, and a revision request prepared for the agent.
import "./artifacts.css";
import { useEffect, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { AgentWorkspace } from "../engine/records";
import { veskWexa } from "../engine/wexa-request";
import { getWorkbench, openWorkbenchFile, patchDraft, updateWorkbench, useWorkbench } from "../workbench";
import { translate } from "../workspace-texts";
import {
  type ArtifactEntry,
  artifactEntries,
  currentEntry,
  entryTarget,
  selectionFor,
} from "./artifact-entries";
import { artifactKindOf } from "./artifact-kind";
import { prepareRevision, RevisionBox } from "./artifact-revision";
import { ArtifactContentView, ClaudeCard, type PreviewWidth } from "./artifact-stage";
import { ArtifactsEmpty } from "./artifacts-empty";
import { useArtifactContent } from "./use-artifact-content";
import { useArtifactRuns } from "./use-artifact-runs";

export interface ArtifactsPanelProps {
  workspace: AgentWorkspace;
  active: boolean;
  report: (error: unknown) => void;
}

/**
 * Each label is a function, so translate runs when the button is rendered and not once when the
 * module loads.
 */
const WIDTHS: [PreviewWidth, () => string][] = [
  ["full", () => translate("전체 너비")],
  ["768", () => translate("태블릿")],
  ["390", () => translate("모바일")],
];

/**
 * A promise can reject with something that is not an Error, so other values are turned into text
 * instead of being read for a message they may not have.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * An entry without a run counts as a local file and gets no date: the title "a.html" gives "a.html
 * · 로컬 파일". With a run, an empty agent name falls back to the agent's id.
 */
function optionLabel(entry: ArtifactEntry): string {
  const owner = entry.run ? entry.run.agentName || entry.run.agentId : translate("로컬 파일");
  const date = entry.run ? ` · ${new Date(entry.run.startedAt).toLocaleDateString()}` : "";
  return `${entry.artifact.title} · ${owner}${date}`;
}

/** A new artifact starts in the composer: the draft makes a local result. */
function createArtifact(workspaceId: string) {
  patchDraft(workspaceId, { artifactMode: "local" });
  // The request is a rising count and not a flag, so two presses in a row still give two different
  // values, for example 4, then 5, then 6.
  updateWorkbench({ tab: "runs", agentOpen: true, composerRequest: getWorkbench().composerRequest + 1 });
}

/**
 * The selection is kept in the workbench. It gives the run whose Claude links are read, the
 * entries are built from runs, links and selection, and the current entry's path decides which
 * file is read. Everything between the two hooks is computed again on each render, so the picker,
 * toolbar and preview describe the same entry.
 */
export function ArtifactsPanel({ workspace, active }: ArtifactsPanelProps) {
  const { artifactSelection, filesRevision } = useWorkbench();
  const selection = selectionFor(artifactSelection, workspace.id);
  // Both hooks take this count as a trigger. Raising it reads the run list and the file's content
  // again even when nothing else has changed, which is what both the reconnect and the refresh
  // button rely on.
  const [reload, setReload] = useState(0);
  // The chosen width is not reset with the artifact, so a reader comparing several pages at 390
  // stays at 390.
  const [width, setWidth] = useState<PreviewWidth>("full");
  const [source, setSource] = useState(false);
  const [revisionText, setRevisionText] = useState("");
  const { runs, listError, claudeLinks } = useArtifactRuns(
    workspace.id,
    active,
    selection?.runId ?? null,
    reload,
  );
  // The selection is passed in beside the runs and links because an entry can exist without a run,
  // as a local file does.
  const entries = artifactEntries(runs, claudeLinks, selection);
  // There may be no current entry. The lines below therefore fall back to null or an empty string,
  // and the panel shows its empty state.
  const entry = currentEntry(entries, selection);
  const artifact = entry?.artifact ?? null;
  // A Claude link, or a file entry without a path, gives an empty path. The content hook then
  // clears its content and starts no read.
  const path = artifact?.kind === "file" ? (artifact.path ?? "") : "";
  // This is also worked out for an empty path, so the toolbar checks that the artifact is a file
  // before it trusts the kind.
  const kind = artifactKindOf(path);
  // The hook hands out its error setter so that failed actions of the panel appear in the same
  // alert as failed reads. The hook empties that error each time its effect runs, so a refresh or
  // another selection clears the message.
  const { content, loadError, loading, setLoadError } = useArtifactContent(
    workspace.id,
    artifact?.id ?? "",
    path,
    active,
    filesRevision,
    reload,
  );

  // Another artifact starts with its preview and an empty revision box.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entry's id and path are the trigger
  useEffect(() => {
    // The effect depends on the id and path and not on the artifact object. A refreshed list can
    // bring new objects for the same artifact, and resetting on those would wipe a revision the
    // user is still typing.
    setSource(false);
    setRevisionText("");
  }, [artifact?.id, path]);

  const select = (id: string) => {
    const chosen = entries.find((candidate) => candidate.artifact.id === id);
    // An id that is no longer among the entries leaves the selection as it was.
    if (!chosen) return;
    // The run's id is stored with the artifact because the runs hook needs it to read that run's
    // result for Claude links. A local file has no run, and the missing id reaches the hook as
    // null.
    updateWorkbench({
      artifactSelection: {
        workspaceId: workspace.id,
        artifactId: chosen.artifact.id,
        runId: chosen.run?.id,
        path: chosen.artifact.path,
      },
    });
  };
  // Shared by the reveal, open and copy actions, whose promises would otherwise reject without the
  // user seeing why.
  const failed = (error: unknown) => setLoadError(messageOf(error));
  // The string shown in the toolbar is also the one opened and copied for a Claude link, so what
  // the user reads is what they get.
  const target = artifact ? entryTarget(artifact) : "";
  // While the entry's run is still going, the revision box is disabled. An entry without a run is
  // not held back.
  const running = entry?.run?.status === "running";

  return (
    <section className="wexa-panel wexa-artifacts" aria-label={translate("결과물")}>
      <header className="wexa-artifacts__header">
        <div>
          <p className="wexa-eyebrow">ARTIFACTS</p>
          <h2 className="wexa-panel__title">{translate("결과물")}</h2>
        </div>
        <button type="button" onClick={() => createArtifact(workspace.id)}>
          + {translate("결과물 만들기")}
        </button>
      </header>
      {listError ? (
        <p className="wexa-artifacts__error" role="alert">
          {translate(listError)}{" "}
          <button type="button" onClick={() => setReload((count) => count + 1)}>
            {translate("다시 연결")}
          </button>
        </p>
      ) : null}
      {entry && artifact ? (
        <>
          <div className="wexa-artifacts__picker">
            <select
              aria-label={translate("결과물 선택")}
              value={artifact.id}
              onChange={(event) => select(event.target.value)}
            >
              {entries.map((candidate) => (
                <option key={candidate.artifact.id} value={candidate.artifact.id}>
                  {optionLabel(candidate)}
                </option>
              ))}
            </select>
            <button
              type="button"
              aria-label={translate("결과물 새로고침")}
              onClick={() => setReload((count) => count + 1)}
            >
              {translate("새로고침")}
            </button>
          </div>
          <div className="wexa-artifacts__toolbar">
            <span className="wexa-artifacts__path" title={target}>
              {target}
            </span>
            {artifact.kind === "file" && kind === "image" ? (
              <button
                type="button"
                onClick={() =>
                  veskWexa?.fileAction("reveal", { workspaceId: workspace.id, path }).catch(failed)
                }
              >
                {translate("탐색기에서 보기")}
              </button>
            ) : null}
            {artifact.kind === "file" && kind !== "image" ? (
              <>
                <button type="button" aria-pressed={source} onClick={() => setSource((shown) => !shown)}>
                  {source ? translate("미리보기") : translate("소스 보기")}
                </button>
                <button type="button" onClick={() => openWorkbenchFile(path)}>
                  {translate("파일 편집")}
                </button>
              </>
            ) : null}
            {artifact.kind === "file" && kind === "html" ? (
              <fieldset className="wexa-artifacts__widths" aria-label={translate("미리보기 너비")}>
                {WIDTHS.map(([value, label]) => (
                  <button
                    key={value}
                    type="button"
                    aria-pressed={width === value}
                    onClick={() => setWidth(value)}
                  >
                    {label()}
                  </button>
                ))}
              </fieldset>
            ) : null}
          </div>
          {loadError ? (
            <p className="wexa-artifacts__error" role="alert">
              {translate(loadError)}
            </p>
          ) : null}
          <div className="wexa-artifacts__stage">
            {artifact.kind === "claude" ? (
              <ClaudeCard
                onOpen={() => engineApi.openArtifact(target).catch(failed)}
                onCopy={() => {
                  // Browsers offer the clipboard only in secure contexts, so it can be missing
                  // altogether. Without the check, the call below would throw inside the click
                  // handler and no message would appear.
                  const clipboard = globalThis.navigator?.clipboard;
                  if (!clipboard) return failed(new Error(translate("클립보드를 사용할 수 없습니다.")));
                  clipboard.writeText(target).catch(failed);
                }}
              />
            ) : active ? (
              <ArtifactContentView
                artifact={artifact}
                kind={kind}
                content={content}
                loading={loading}
                source={source}
                width={width}
              />
            ) : null}
          </div>
          {artifact.kind === "file" ? (
            <p className="wexa-artifacts__hint">
              {translate(
                "저장된 파일을 표시합니다. HTML은 외부 리소스 없이 동작하는 단일 파일을 지원합니다.",
              )}
            </p>
          ) : null}
          <RevisionBox
            text={revisionText}
            setText={setRevisionText}
            disabled={running}
            onPrepare={() => {
              // The box is emptied only when the request was prepared. If it was not, the user's
              // text stays for another try.
              if (prepareRevision(workspace.id, entry, revisionText, kind === "image", runs))
                setRevisionText("");
            }}
          />
        </>
      ) : (
        <ArtifactsEmpty onCreate={() => createArtifact(workspace.id)} />
      )}
    </section>
  );
}
