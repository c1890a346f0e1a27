// The region around the player's tools: an entry, a task, an item or a project dropped on it
// joins the end of today's playlist, and the sidebar shows the playlist.
import { type ReactNode, useEffect, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { handlePlaylistDrop, isQueueDrag } from "../../focus/today-queue/playlist-drop";
import { setSidebarScope } from "../../navigation/sidebar-scope";
import { announce } from "../../ui/announce";
import { untitled } from "./playlist-search";

export function PlaylistDropZone({ children }: { children?: ReactNode }) {
  const [active, setActive] = useState(false);
  useEffect(() => {
    // The window listeners exist only while the zone is lit. They clear it when the drag ends or
    // drops elsewhere, and they listen in the capture phase so a handler deeper down that stops
    // the event cannot keep it lit.
    if (!active) return;
    const clear = () => setActive(false);
    window.addEventListener("dragend", clear, true);
    window.addEventListener("drop", clear, true);
    return () => {
      window.removeEventListener("dragend", clear, true);
      window.removeEventListener("drop", clear, true);
    };
  }, [active]);
  return (
    <section
      className="nav-tools nav-player-tools"
      aria-label={translate("타이머")}
      data-drop-key="que:"
      data-drop-into=""
      data-drop-active={active ? "" : undefined}
      onDragOver={(event) => {
        // Returning before `preventDefault` leaves other drags refused, since the browser allows a
        // drop only where dragover was cancelled.
        if (!isQueueDrag(event)) return;
        event.preventDefault();
        event.dataTransfer.dropEffect = "move";
        // Dragover repeats for as long as the pointer stays, so state is set only on the first
        // one.
        if (!active) setActive(true);
      }}
      onDragLeave={(event) => {
        // This also fires when the pointer moves between children; only a target outside the
        // section, or none, ends the highlight.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setActive(false);
      }}
      onDrop={(event) => {
        setActive(false);
        const taken = handlePlaylistDrop(event, { key: "que:", mode: "into" });
        // A drop that was not taken is neither announced nor switches the sidebar to the playlist.
        if (!taken) return;
        announce(translate("{0} · 플레이리스트에 담았습니다.", untitled(taken.title)));
        setSidebarScope("playlist");
      }}
    >
      {children}
    </section>
  );
}
