// The account badge in the top bar: the nickname, the popover it opens, and the usage record's
// visits (on focus, on a visibility change and just after each midnight while the app stays open).
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { afterFirstView } from "../../core/page/first-view";
import { authChangeEvent } from "../account/auth";
import { currentNickname } from "../account/nickname";
import { msUntilNextDay } from "../account/subject-stats";
import { recordSubjectVisit } from "../account/usage-record";
import "./subject-badge.css";
import { SubjectPopover } from "./subject-popover";

// The badge is on every first view; the account's deletion (with the sync records it forgets) is a
// file of its own, fetched once the first view is up so the popover's button finds it here.
const loadDeleteDialog = () => import("../account-delete/account-delete-dialog");
const loadForgetRecords = () => import("../account-delete/forget-user-sync-records");
const AccountDeleteDialog = lazy(() =>
  loadDeleteDialog().then((module) => ({ default: module.AccountDeleteDialog })),
);

function fetchLaterParts(): void {
  afterFirstView(() => {
    Promise.all([loadDeleteDialog(), loadForgetRecords()]).catch(() => {});
  });
}

interface FacadeUser {
  id?: unknown;
  email?: unknown;
}

function facadeUser(): FacadeUser | null {
  try {
    return (window.HalvonSync?.getUser() as FacadeUser | null | undefined) ?? null;
  } catch {
    return null;
  }
}

function readAccount() {
  const user = facadeUser();
  return {
    nickname: currentNickname(),
    email: typeof user?.email === "string" && user.email !== "" ? user.email : null,
    userId: typeof user?.id === "string" ? user.id : null,
  };
}

/** Counts a visit now and just after every midnight; stops with the returned function. */
export function watchVisits(target: Window = window): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    timer = setTimeout(() => {
      recordSubjectVisit();
      arm();
    }, msUntilNextDay(new Date()));
  };
  const visit = () => recordSubjectVisit();
  target.addEventListener("focus", visit);
  target.document.addEventListener("visibilitychange", visit);
  arm();
  return () => {
    clearTimeout(timer);
    target.removeEventListener("focus", visit);
    target.document.removeEventListener("visibilitychange", visit);
  };
}

export function SubjectBadge() {
  const [account, setAccount] = useState(readAccount);
  const [open, setOpen] = useState(false);
  const [deleting, setDeleting] = useState<string | null>(null);
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const follow = () => setAccount(readAccount());
    window.addEventListener(authChangeEvent, follow);
    follow();
    return () => window.removeEventListener(authChangeEvent, follow);
  }, []);
  useEffect(() => watchVisits(), []);
  useEffect(fetchLaterParts, []);

  const close = useCallback(() => setOpen(false), []);
  const signedIn = account.userId !== null;

  return (
    <>
      <button
        ref={button}
        type="button"
        className="subject-badge"
        aria-label={translate("{0} 유저 정보", account.nickname)}
        aria-expanded={open}
        data-open={open ? "" : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        {account.nickname}
      </button>
      {open && button.current ? (
        <SubjectPopover
          anchor={button.current}
          nickname={account.nickname}
          email={account.email}
          signedIn={signedIn}
          onClose={close}
          onSignIn={() => window.Auth?.login()}
          onSignOut={() => void window.Auth?.logout()}
          onDeleteAccount={() => setDeleting(account.userId)}
        />
      ) : null}
      <Suspense fallback={null}>
        {deleting !== null ? (
          <AccountDeleteDialog
            onClose={() => setDeleting(null)}
            onDeleted={(result) => {
              if (result === "deleted")
                loadForgetRecords().then(
                  (records) => records.forgetUserSyncRecords(deleting),
                  (error: unknown) => console.warn("[halvon] 동기화 기록 정리 실패", error),
                );
            }}
          />
        ) : null}
      </Suspense>
    </>
  );
}
