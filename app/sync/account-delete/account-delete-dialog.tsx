// The dialog that deletes the account: the typed word, the request, then this device's clean-up
// (sync and sharing stopped, the session dropped here, pending writes settled). Local records stay.
import { type KeyboardEvent, useRef, useState } from "react";
import { currentLanguage } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { whenStorageWritesSettled } from "../../core/storage";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "../../ui";
import { accountService } from "../account";
import { type DeletionResult, requestAccountDeletion } from "./request-account-deletion";

/** What the dialog does; the page's own steps by default, fakes in tests. */
export interface AccountDeleteSteps {
  request(): Promise<DeletionResult>;
  /** Stops row sync and project sharing, once a push already on its way has ended. */
  stopSync(): Promise<void>;
  /** Starts them again for the signed-in user, when the deletion did not go through. */
  resumeSync(): Promise<void>;
  /** Drops this device's session only. */
  signOutHere(): Promise<void>;
  settleStorage(): Promise<void>;
}

async function stopSync(): Promise<void> {
  const [rows, sharing] = await Promise.all([import("../rows-sync"), import("../project-sharing")]);
  rows.stopRowsSync();
  sharing.stopProjectSharing();
  await rows.whenRowsPushSettled();
}

async function resumeSync(): Promise<void> {
  const [rows, sharing] = await Promise.all([import("../rows-sync"), import("../project-sharing")]);
  const userId = accountService.getUser()?.id;
  if (!userId) return;
  void rows.startRowsSync(userId);
  sharing.startProjectSharing(userId);
}

async function signOutHere(): Promise<void> {
  await accountService.signOut({ scope: "local" });
}

const pageSteps: AccountDeleteSteps = {
  request: () => requestAccountDeletion(),
  stopSync,
  resumeSync,
  signOutHere,
  settleStorage: whenStorageWritesSettled,
};

/** The word to type: "탈퇴" in the Korean interface, "DELETE" in every other. */
export const confirmationWord = () => (currentLanguage() === "ko" ? "탈퇴" : "DELETE");

const POINTS = [
  "서버의 노트·일정·설정·사진·버전 기록과 계정을 삭제합니다.",
  "내가 소유한 공유 프로젝트도 삭제되어 참여자가 이용할 수 없게 됩니다.",
  "Google 캘린더의 기존 일정, 다른 기기의 사본, 직접 내보낸 파일은 별도로 남습니다.",
  "이 기기의 로컬 기록은 유지됩니다. 필요한 자료는 먼저 내보내기로 보관해 주세요.",
] as const;

const messageOf = (error: unknown) => {
  const text = error instanceof Error ? error.message : "";
  return text.trim() !== "" ? text : "삭제 요청을 확인하지 못했습니다.";
};

export interface AccountDeleteDialogProps {
  onClose(): void;
  steps?: AccountDeleteSteps;
  /** Called once the deletion went through, with this device cleaned up or not. */
  onDeleted?(result: DeletionResult): void;
}

export function AccountDeleteDialog({ onClose, steps = pageSteps, onDeleted }: AccountDeleteDialogProps) {
  const [typed, setTyped] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<DeletionResult | null>(null);
  const [cleanupFailed, setCleanupFailed] = useState(false);
  const running = useRef(false);
  const word = confirmationWord();
  const closable = !busy && result === null;

  const submit = async () => {
    if (running.current || busy || typed !== word) return;
    running.current = true;
    setBusy(true);
    setError(null);
    let accepted: DeletionResult | null = null;
    let stopped = false;
    try {
      // Nothing of this device may reach the server after it deleted the account's data: the sync
      // stops, and a push already on its way ends, before the request goes.
      await steps.stopSync();
      stopped = true;
      accepted = await steps.request();
      setResult(accepted);
      await steps.signOutHere();
      await steps.settleStorage();
    } catch (failure) {
      setError(translate(messageOf(failure)));
      if (accepted !== null) setCleanupFailed(true);
      else if (stopped) await steps.resumeSync().catch(() => undefined);
    } finally {
      running.current = false;
      setBusy(false);
      if (accepted !== null) onDeleted?.(accepted);
    }
  };

  // Escape closes only before the request; a press outside never closes.
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    if (closable) onClose();
  };

  return (
    <Dialog open onOpenChange={() => undefined}>
      <DialogContent className="account-delete-dialog" onKeyDown={keyDown}>
        {result === null ? (
          <>
            <DialogHeader>
              <DialogTitle>{translate("계정 탈퇴")}</DialogTitle>
              <p className="account-delete-lead">
                {translate("탈퇴하면 계정과 서버에 저장한 기록을 복구할 수 없습니다.")}
              </p>
            </DialogHeader>
            <form
              className="account-delete-body"
              onSubmit={(event) => {
                event.preventDefault();
                void submit();
              }}
            >
              <ul className="account-delete-points">
                {POINTS.map((point) => (
                  <li key={point}>{translate(point)}</li>
                ))}
              </ul>
              <label className="account-delete-label" htmlFor="accountDeleteWord">
                {translate("계속하려면 아래에 ‘탈퇴’를 입력하세요.")}
              </label>
              <input
                id="accountDeleteWord"
                className="account-delete-input"
                autoComplete="off"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                // biome-ignore lint/a11y/noAutofocus: the dialog's one field, where typing starts
                autoFocus
                disabled={busy}
                value={typed}
                onChange={(event) => setTyped(event.target.value)}
              />
              <p className="account-delete-error" role="alert">
                {error ?? ""}
              </p>
              <div className="account-delete-actions">
                <button type="button" className="account-delete-cancel" disabled={busy} onClick={onClose}>
                  {translate("취소")}
                </button>
                <button type="submit" className="account-delete-confirm" disabled={busy || typed !== word}>
                  {translate(busy ? "삭제 요청 중…" : "계정과 서버 데이터 삭제")}
                </button>
              </div>
            </form>
          </>
        ) : (
          <>
            <DialogHeader>
              <DialogTitle>{translate("탈퇴 요청 처리")}</DialogTitle>
              <p className="account-delete-lead">
                {translate(
                  result === "deleted"
                    ? "계정과 서버 데이터 삭제를 완료했습니다."
                    : "탈퇴 요청을 접수했습니다. 접근을 제한하고 서버 데이터 삭제를 자동으로 재시도합니다.",
                )}
              </p>
            </DialogHeader>
            <div className="account-delete-body">
              <p>
                {translate(
                  "이 기기에 저장된 기록과 직접 내보낸 파일은 남아 있습니다. 기기 기록까지 지우려면 브라우저·앱의 사이트 데이터를 삭제해 주세요.",
                )}
              </p>
              {cleanupFailed ? (
                <p className="account-delete-error" role="alert">
                  {translate(
                    "서버 요청은 접수됐지만 이 기기 정리에 문제가 생겼습니다. 앱을 닫고 사이트 데이터를 확인해 주세요.",
                  )}
                </p>
              ) : null}
              <a className="account-delete-privacy" href="/privacy">
                {translate("개인정보처리방침으로 이동")}
              </a>
            </div>
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
