// The user's own background picture: a card that picks it (showing its first colours), a card that
// removes it, and a status line with the outcome.
import { type ChangeEvent, useRef, useState } from "react";
import { type CustomWallpaperController, customWallpaper } from "../../appearance/wallpaper/custom-wallpaper";
import { translate } from "../../core/i18n/translate";
import { OptionCard } from "./option-card";
import { SettingsSection } from "./settings-section";
import { useWallpaperMeta } from "./use-wallpaper-meta";

/** The first card's swatches while no wallpaper is set. */
const PLAIN_SWATCHES = ["#ededed", "#dedede", "#b45309"];

/**
 * Text and kind travel as one value, so a message can never appear with the style of the one
 * before it.
 */
interface Status {
  text: string;
  error: boolean;
}

export function WallpaperSection({ store = customWallpaper }: { store?: CustomWallpaperController }) {
  // The cards follow the store's subscription, not the result of `apply` or `clear`, so a change
  // made elsewhere shows up in the same way.
  const meta = useWallpaperMeta(store);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<Status | null>(null);
  const chooser = useRef<HTMLInputElement>(null);

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Must be read before the input is cleared, since clearing also empties its file list.
    const file = input.files?.[0];
    // Cleared at once, so that the same picture can be chosen again.
    input.value = "";
    // Without a file nothing changes, and the last outcome stays on show.
    if (!file) return;
    setBusy(true);
    setStatus(null);
    // Both outcomes are handled before `finally`, so busy ends after either. The message counts
    // the whole palette while the card shows at most three colours: with five extracted, it says 5
    // above three swatches. A rejected file shows the store's own error text.
    store
      .apply(file)
      .then(
        (applied) =>
          setStatus({
            text: translate("주요 색상 {0}개를 추출해 적용했습니다.", applied.palette.length),
            error: false,
          }),
        (error: unknown) =>
          setStatus({ text: error instanceof Error ? error.message : String(error), error: true }),
      )
      .finally(() => setBusy(false));
  };

  // The removal card is not hidden here; it goes once the store reports that there is no meta.
  const remove = () => {
    setBusy(true);
    store
      .clear()
      .then(
        () => setStatus({ text: translate("사용자 배경을 제거했습니다."), error: false }),
        () => {},
      )
      .finally(() => setBusy(false));
  };

  // The first card's name is chosen in order: the busy text, then the picture's name, then the
  // invitation to choose. An empty name counts as missing. The file input stays hidden and is
  // opened by the card's click.
  return (
    <SettingsSection title={translate("사용자 배경 일러스트")}>
      <div className="sv-option-grid">
        <OptionCard
          active={meta !== null}
          disabled={busy}
          swatches={meta ? meta.palette.slice(0, 3) : PLAIN_SWATCHES}
          name={busy ? translate("분석 중…") : meta?.name || translate("이미지 선택")}
          desc={translate("주요 색을 자동 추출해 배경과 강조색에 적용")}
          onPick={() => chooser.current?.click()}
        />
        {meta ? (
          <OptionCard
            active={false}
            name={translate("배경 제거")}
            desc={translate("기본 바탕으로 돌아가기")}
            onPick={remove}
          />
        ) : null}
      </div>
      <input
        ref={chooser}
        type="file"
        accept="image/*"
        hidden
        data-testid="wallpaper-file-chooser"
        onChange={choose}
      />
      {status ? (
        <p className={status.error ? "sv-status sv-status-error" : "sv-status"} role="status">
          {status.text}
        </p>
      ) : null}
    </SettingsSection>
  );
}
