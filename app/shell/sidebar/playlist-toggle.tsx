// The player's playlist button: it opens and closes the playlist in the sidebar's scroll area,
// and a long-pressed row dropped on it joins the playlist.
import { translate } from "../../core/i18n/translate";
import { uiSound } from "../../focus/ui-sound";
import { setSidebarScope, useSidebarScope } from "../../navigation/sidebar-scope";

export function playlistToggleLabel(open: boolean, position: number, total: number): string {
  // one whole text per case, so that each language words it in its own order
  if (position > 0)
    return open
      ? translate("플레이리스트 닫기 · {0}개 중 {1}번째", total, position)
      : translate("플레이리스트 열기 · {0}개 중 {1}번째", total, position);
  return open
    ? translate("플레이리스트 닫기 · {0}개, 재생 대기", total)
    : translate("플레이리스트 열기 · {0}개, 재생 대기", total);
}

export function PlaylistToggle({ position, total }: { position: number; total: number }) {
  const open = useSidebarScope() === "playlist";
  return (
    <button
      type="button"
      className="nav-session-btn nav-session-playlist"
      data-ctl="playlist"
      data-drop-key="que:"
      data-drop-into=""
      aria-pressed={open}
      aria-controls="sidebar-item-browser"
      aria-label={playlistToggleLabel(open, position, total)}
      title={playlistToggleLabel(open, position, total)}
      onClick={() => {
        setSidebarScope(open ? "items" : "playlist");
        uiSound.play(open ? "close" : "open");
      }}
    >
      <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
        <path d="M2 4h9M2 8h9M2 12h6M13 10v4l2.5-2z" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
      <span className="nav-session-count" aria-hidden="true">
        {position > 0 ? `${position}/${total}` : String(total)}
      </span>
    </button>
  );
}
