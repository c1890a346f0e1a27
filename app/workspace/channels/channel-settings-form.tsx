// A new channel, or the name and topic of the shown one.
import { useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { LocalChannel } from "../engine/records";
import { translate } from "../workspace-texts";

/**
 * Both limits act through `maxLength`, which bounds what the user types, counted in UTF-16 units;
 * `save` does not check them again.
 */
const NAME_LIMIT = 40;
const TOPIC_LIMIT = 500;

export interface ChannelSettingsFormProps {
  workspaceId: string;
  channel: LocalChannel | null;
  onSaved: (channel: LocalChannel) => void;
  onCancel: () => void;
}

/**
 * The fields take their values from `channel` when the form mounts, and a later change of the prop
 * does not reach them. The parent therefore gives the form a different key for each channel.
 */
export function ChannelSettingsForm({ workspaceId, channel, onSaved, onCancel }: ChannelSettingsFormProps) {
  const [name, setName] = useState(channel?.name ?? "");
  const [topic, setTopic] = useState(channel?.topic ?? "");
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");

  const save = async () => {
    // A name of nothing but blanks, or a save still under way, ends here without a request. The
    // trim is for the test only; the name is sent as typed.
    if (!name.trim() || saving) return;
    setSaving(true);
    setError("");
    try {
      // `channelId` is put in only when an existing channel is edited; a new channel is sent
      // without that key.
      const saved = await engineApi.channels.save({
        workspaceId,
        ...(channel ? { channelId: channel.id } : {}),
        name,
        topic,
      });
      // `saving` stays true after a success, because the panel's handler takes the form away. Only
      // a failure enables the button again, with the typed text kept.
      onSaved(saved);
    } catch (failure) {
      setError(translate(failure instanceof Error ? failure.message : String(failure)));
      setSaving(false);
    }
  };

  return (
    <form
      className="wexa-channel-settings"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        void save();
      }}
    >
      <h3>{channel ? translate("채널 설정") : translate("새 채널")}</h3>
      <label>
        {translate("이름")}
        <input
          // biome-ignore lint/a11y/noAutofocus: the form opens to be typed in
          autoFocus
          maxLength={NAME_LIMIT}
          placeholder={translate("예: 제품 기획, 개발, 디자인")}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
      </label>
      <label>
        {translate("설명")}
        <textarea
          rows={2}
          maxLength={TOPIC_LIMIT}
          placeholder={translate("이 채널에서 다룰 주제")}
          value={topic}
          onChange={(event) => setTopic(event.target.value)}
        />
      </label>
      {error ? (
        <p className="wexa-channel-settings__error" role="alert">
          {error}
        </p>
      ) : null}
      <div className="wexa-channel-settings__actions">
        <button type="button" onClick={onCancel}>
          {translate("취소")}
        </button>
        <button type="submit" className="wexa-primary" disabled={saving || !name.trim()}>
          {saving ? translate("저장 중…") : channel ? translate("저장") : translate("채널 만들기")}
        </button>
      </div>
    </form>
  );
}
