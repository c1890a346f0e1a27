// The note tab: the note editor's writing settings (display options and typing rules), loaded
// with the view whatever tab is open, so switching to the tab shows them at once.
import { useEffect, useRef } from "react";
import { translate } from "../../core/i18n/translate";
import { SettingsCategory } from "./settings-section";

export function NoteTab() {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let panel: HTMLElement | null = null;
    import("../../notes/writing-settings")
      .then(({ mountWritingSettings }) => {
        const target = host.current;
        if (!live || !target?.isConnected) return;
        panel = mountWritingSettings(target, { detailed: true });
      })
      .catch((error: unknown) => {
        // The rest of the settings work without it; the tab stays empty.
        console.warn("[note] 쓰기 설정을 불러오지 못했습니다.", error);
      });
    return () => {
      live = false;
      panel?.remove();
    };
  }, []);
  return (
    <>
      <SettingsCategory>{translate("노트")}</SettingsCategory>
      <div ref={host} className="sv-writing-host" />
    </>
  );
}
