// The handle and display name others find the user by; a signed-in user without one starts here.
import { useState } from "react";
import { currentNickname } from "../../../sync/account/nickname";
import { translate } from "../../connected-texts";
import { chatCommand } from "../client/chat-command";
import { chatErrorText } from "../client/chat-errors";
import { loadChatHub } from "../client/chat-hub";
import type { ChatProfile } from "../client/chat-records";

/**
 * Same rule as the input's `pattern`, so change both together. "bora_1" passes; "bo" is too short
 * and "bo-ra" has a character outside the set.
 */
const HANDLE = /^[a-z0-9_]{3,32}$/;

/** An edit of the handle field as the form keeps it: lower case, without a leading "@". */
export const handleInput = (value: string) => value.toLowerCase().replace(/^@/, "").slice(0, 32);

/**
 * A null profile means the user is setting one up for the first time. The props only seed the
 * fields on mount, so a profile loaded later does not overwrite what is being typed.
 */
export function ChatProfileForm({ profile, done }: { profile: ChatProfile | null; done?: () => void }) {
  // Passed as a function, so the nickname is looked up for the first draw only and only when there
  // is no display name.
  const [name, setName] = useState(() => profile?.display_name ?? currentNickname());
  const [handle, setHandle] = useState(profile?.handle ?? "");
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");
  return (
    <form
      className="chat-profile-form"
      onSubmit={async (event) => {
        event.preventDefault();
        // The `required` attribute accepts a name made of spaces, so the trimmed name is checked
        // here. `saving` stops a second submit.
        if (saving || !name.trim() || !HANDLE.test(handle)) return;
        setSaving(true);
        setError("");
        try {
          await chatCommand("profile", { handle, name: name.trim() });
          // Loaded before `done`, so the hub has been refreshed when the caller goes on. If either
          // call fails, `done` is skipped and the error is shown.
          await loadChatHub();
          done?.();
        } catch (failure) {
          setError(chatErrorText(failure));
        } finally {
          setSaving(false);
        }
      }}
    >
      <h2>{profile ? translate("대화 프로필") : translate("Vesk에서 함께 대화하기")}</h2>
      <p>{translate("친구가 나를 찾을 때 사용할 아이디와 표시 이름입니다.")}</p>
      <label>
        {translate("표시 이름")}
        <input required maxLength={64} value={name} onChange={(event) => setName(event.target.value)} />
      </label>
      <label>
        {translate("@아이디")}
        <input
          required
          maxLength={32}
          pattern="[a-z0-9_]{3,32}"
          placeholder={translate("영문 소문자·숫자·밑줄 3~32자")}
          value={handle}
          onChange={(event) => setHandle(handleInput(event.target.value))}
        />
      </label>
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
      <button type="submit" disabled={saving}>
        {saving ? translate("저장 중…") : profile ? translate("프로필 저장") : translate("대화 시작")}
      </button>
    </form>
  );
}
