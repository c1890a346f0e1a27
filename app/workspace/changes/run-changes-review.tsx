// The review of what one run changed: the files it touched, each file's diff, restoring a file to
// its state when the run started, and a comment on a diff line sent on to the composer.
import { useEffect, useRef, useState } from "react";
import { translate } from "../workspace-texts";
import "./run-changes-review.css";
import { engineApi } from "../engine/engine-api";
import type { AgentRun, RunChangeSet } from "../engine/records";
import { openWorkbenchFile, useWorkbench } from "../workbench";
import { DiffLines } from "./diff-lines";
import { addReviewComment, lineName, reviewCommentText } from "./review-comment";
import { SkippedFiles } from "./skipped-files";
import { type DiffLine, parseUnifiedDiff } from "./unified-diff";

export interface RunChangesReviewProps {
  run: AgentRun;
  report: (error: unknown) => void;
}

/**
 * The binary flag tells the two shapes apart. A binary answer carries a message to show, while a
 * text answer is kept as parsed lines, so the parser is not run again on each render.
 */
type Diff = { binary: true; text: string } | { binary: false; lines: DiffLine[] };
type Change = RunChangeSet["changes"][number];

/**
 * The text sent on also quotes up to 4,000 characters of code, so a full comment takes about
 * 10,000 of the composer's 32,000. The total is checked when the comment is added.
 */
const COMMENT_LIMIT = 6_000;

/**
 * Any status other than added or deleted is marked as modified.
 */
const changeMark = (change: Change) =>
  change.status === "added" ? "+ " : change.status === "deleted" ? "− " : "M ";

/**
 * The order of the checks matters. An unavailable record is reported even while the run is going,
 * and a running one gets a waiting message even if its record is already complete. The hooks for
 * the real review sit in a component of their own, since hooks may not follow these early returns.
 */
export function RunChangesReview({ run, report }: RunChangesReviewProps) {
  const checkpoint = run.checkpoint;
  const running = run.status === "running";
  if (!checkpoint) return null;
  if (checkpoint.state === "unavailable")
    return (
      <p className="wexa-hint">{translate("변경 기록 없음 · {0}", translate(checkpoint.error ?? ""))}</p>
    );
  if (running)
    return (
      <p className="wexa-hint">
        {checkpoint.state === "capturing"
          ? translate("실행 전 파일 상태 기록 중…")
          : translate("실행 완료 후 변경 내역을 확인할 수 있습니다.")}
      </p>
    );
  if (checkpoint.state !== "recorded") return null;
  return <RecordedChanges run={run} report={report} />;
}

/**
 * Opening the section reads the change list, the list supplies a path, and the path causes its
 * diff to be read. A chosen diff line then opens the comment box. Restoring swaps in the change
 * set the engine answers with, from which the restored marks are drawn.
 */
function RecordedChanges({ run, report }: RunChangesReviewProps) {
  const { dirty } = useWorkbench();
  // The caller renders this component only with a checkpoint, so the fallback mainly satisfies the
  // type.
  const checkpoint = run.checkpoint ?? { state: "recorded" };
  const [open, setOpen] = useState(false);
  const [changeSet, setChangeSet] = useState<RunChangeSet | null>(null);
  const [path, setPath] = useState("");
  const [diff, setDiff] = useState<Diff | null>(null);
  const [selected, setSelected] = useState<number | null>(null);
  const [comment, setComment] = useState("");
  const [confirming, setConfirming] = useState(false);
  const [restoring, setRestoring] = useState(false);
  const [status, setStatus] = useState("");
  // Opening, closing and a new path each start a generation; answers of older ones are dropped.
  const listGeneration = useRef(0);
  // Counted apart from the list, because choosing another file must drop the old diff without
  // dropping a list that is still on its way.
  const pathGeneration = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The effects call the latest report through this ref. Were report one of their dependencies, a
  // parent passing a new function on each render would make them read everything again.
  const failed = useRef(report);
  failed.current = report;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a run that ends or gets its record is read again
  useEffect(() => {
    // Raised before the check for open, so that closing the section also outdates a request still
    // under way.
    const current = ++listGeneration.current;
    if (!open) return;
    engineApi.changes(run.id).then(
      (set) => {
        if (!alive.current || current !== listGeneration.current) return;
        setChangeSet(set);
        // A file the user already chose survives a second read of the list. With no choice yet the
        // first change is taken, and an empty list leaves the path empty, so no diff is requested.
        setPath((kept) => kept || (set.changes[0]?.path ?? ""));
      },
      (error) => {
        if (alive.current && current === listGeneration.current) failed.current(error);
      },
    );
  }, [open, run.id, run.status, checkpoint.state]);

  useEffect(() => {
    // The old file's state goes before the new diff is requested. Otherwise a confirmation opened
    // for one file could be pressed for the next, or a selected index could point into another
    // file's lines. It runs on closing too, so reopening reads the diff afresh.
    setDiff(null);
    setSelected(null);
    setComment("");
    setConfirming(false);
    setStatus("");
    const current = ++pathGeneration.current;
    if (!open || !path) return;
    engineApi.runDiff(run.id, path).then(
      (answer) => {
        if (!alive.current || current !== pathGeneration.current) return;
        setDiff(
          answer.binary
            ? { binary: true, text: answer.text }
            : { binary: false, lines: parseUnifiedDiff(answer.text) },
        );
      },
      (error) => {
        if (alive.current && current === pathGeneration.current) failed.current(error);
      },
    );
  }, [open, path, run.id]);

  // Looked up by path in the current set and not stored, so a set returned by a restore shows at
  // once in the button and the option.
  const change = changeSet?.changes.find((entry) => entry.path === path) ?? null;
  const restored = Boolean(change?.restoredAt);
  // The index counts from the start of the full list of lines, as the rows do, since the rows
  // shown are its first part. It stays null for binary files and until a row is pressed.
  const line = diff && !diff.binary && selected !== null ? diff.lines[selected] : null;

  const restore = () => {
    // Repeats the conditions that disable the button, so that the function itself refuses a second
    // restore or one made over unsaved edits.
    if (!change || restoring || dirty) return;
    setRestoring(true);
    // Reads the generation without raising it. The file picker is disabled during a restore, but
    // the section can still be closed; the answer is then dropped, and reopening reads the list
    // again.
    const current = pathGeneration.current;
    engineApi
      .restoreFile(run.id, change.path)
      .then((set) => {
        if (!alive.current || current !== pathGeneration.current) return;
        setChangeSet(set);
        setConfirming(false);
        setStatus(translate("파일을 실행 시작 시점으로 복원했습니다."));
      })
      .catch((error) => {
        if (alive.current && current === pathGeneration.current) report(error);
      })
      .finally(() => {
        // Cleared whatever the generation. If it were tied to the path, closing the section during
        // a restore would leave the picker and buttons disabled after reopening.
        if (alive.current) setRestoring(false);
      });
  };

  const addComment = () => {
    if (!line || !comment.trim()) return;
    // Adding throws when the draft would become too long. Returning early keeps the typed comment,
    // so the user can send the earlier request and try again.
    try {
      addReviewComment(run, reviewCommentText(run, path, line, comment));
    } catch (error) {
      report(error);
      return;
    }
    // The line stays selected, so a second comment on it can follow at once.
    setComment("");
    setStatus(translate("검토 의견을 아래 입력란에 추가했습니다."));
  };

  // Both counts come from the checkpoint, so the summary button can show them while the section is
  // closed and no list has been read.
  const skippedCount = checkpoint.skipped ?? 0;
  const changed = checkpoint.changed ?? 0;
  const lineLabel = line ? translate("{0} 검토 의견", lineName(line)) : "";
  return (
    <section className="wexa-review">
      <button
        type="button"
        className="wexa-review__summary"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        {changed === 1
          ? translate("이번 요청의 변경 · 1개 파일")
          : translate("이번 요청의 변경 · {0}개 파일", changed)}
        {skippedCount > 0 ? ` · ${translate("기록 제외 {0}개", skippedCount)}` : ""}
      </button>
      {open ? (
        <div className="wexa-review__body">
          <p className="wexa-hint">
            {translate(
              "실행 전후의 저장된 파일을 비교합니다. 실행 중 다른 앱에서 수정한 내용도 포함될 수 있습니다.",
            )}
          </p>
          {changeSet === null ? (
            <p className="wexa-muted">{translate("변경 기록 불러오는 중…")}</p>
          ) : (
            <>
              <SkippedFiles skipped={changeSet.skipped} />
              {changeSet.changes.length === 0 ? (
                <p className="wexa-muted">{translate("기록 범위에서 변경된 파일이 없습니다.")}</p>
              ) : (
                <>
                  <select
                    aria-label={translate("이번 요청에서 변경한 파일")}
                    value={path}
                    disabled={restoring}
                    onChange={(event) => setPath(event.target.value)}
                  >
                    {changeSet.changes.map((entry) => (
                      <option key={entry.path} value={entry.path}>
                        {changeMark(entry)}
                        {entry.path}
                        {entry.restoredAt ? ` · ${translate("복원됨")}` : ""}
                      </option>
                    ))}
                  </select>
                  <div className="wexa-review__actions">
                    <button type="button" onClick={() => path && openWorkbenchFile(path)}>
                      {translate("현재 파일 열기")}
                    </button>
                    <button
                      type="button"
                      disabled={restoring || restored || dirty}
                      onClick={() => setConfirming((value) => !value)}
                    >
                      {restored ? translate("복원됨") : translate("이 파일 되돌리기")}
                    </button>
                  </div>
                  {dirty ? (
                    <p className="wexa-hint">
                      {translate("복원하려면 편집기의 저장하지 않은 변경을 먼저 저장하거나 취소해 주세요.")}
                    </p>
                  ) : null}
                  {confirming && change ? (
                    <fieldset className="wexa-review__confirm" aria-label={translate("복원 확인")}>
                      <p>
                        {translate("{0}을 실행 시작 시점으로 복원합니다.", change.path)}
                        {change.status === "added"
                          ? ` ${translate("이번 실행 중 추가된 파일이므로 삭제됩니다.")}`
                          : ""}
                      </p>
                      <button type="button" onClick={() => setConfirming(false)}>
                        {translate("취소")}
                      </button>
                      <button type="button" disabled={restoring || dirty} onClick={restore}>
                        {restoring ? translate("복원 중…") : translate("이 파일 복원")}
                      </button>
                    </fieldset>
                  ) : null}
                  {diff === null ? (
                    <p className="wexa-muted">{translate("변경 내용 불러오는 중…")}</p>
                  ) : diff.binary ? (
                    <p>{translate(diff.text)}</p>
                  ) : (
                    <DiffLines
                      path={path}
                      lines={diff.lines}
                      selected={selected}
                      select={(index) => {
                        // Choosing another line clears the old status message but not the comment,
                        // so words already typed carry over to the new line.
                        setSelected(index);
                        setStatus("");
                      }}
                    />
                  )}
                  {line ? (
                    <div className="wexa-review__comment">
                      <textarea
                        aria-label={lineLabel}
                        maxLength={COMMENT_LIMIT}
                        rows={2}
                        placeholder={translate("이 부분을 어떻게 수정할까요?")}
                        value={comment}
                        onChange={(event) => setComment(event.target.value)}
                      />
                      <button type="button" disabled={!comment.trim()} onClick={addComment}>
                        {translate("수정 요청에 추가")}
                      </button>
                    </div>
                  ) : diff && !diff.binary ? (
                    <p className="wexa-hint">{translate("코드 줄을 누르면 수정 의견을 남길 수 있습니다.")}</p>
                  ) : null}
                </>
              )}
            </>
          )}
          {status ? (
            <p className="wexa-review__status" role="status">
              {status}
            </p>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
